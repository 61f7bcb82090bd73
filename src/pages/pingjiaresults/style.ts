/*
 * Lets the result container grow to fill its flex parent.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { flex: 1 },
})
