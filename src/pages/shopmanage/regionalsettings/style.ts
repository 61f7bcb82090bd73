/*
 * Keeps the mark 8 clear of the template name.
 */
import { createSheet } from '@platform'

export default createSheet({
  mark: { marginLeft: 8 },
})
