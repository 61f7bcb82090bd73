/*
 * Lets the picker fill its row, with the label right-aligned.
 */
import { createSheet } from '@platform'

export default createSheet({
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 1 },
  picker: { flexGrow: 1 },
  label: { flexGrow: 1, textAlign: 'right', fontWeight: '400', color: '#666666' },
})
