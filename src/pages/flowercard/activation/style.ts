/*
 * Styles the white bar that holds the activation button.
 */
import { createSheet } from '@platform'

export default createSheet({
  bottom: { backgroundColor: '#fff', paddingTop: 4, paddingBottom: 4 },
})
