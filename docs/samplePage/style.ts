/*
 * Builds the notice page's one-entry sheet, which its screen reads through styleMap.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { flex: 1, padding: 12, backgroundColor: '#fff' },
})
