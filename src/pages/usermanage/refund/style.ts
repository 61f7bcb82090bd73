/*
 * Styles the refund form; the goods list stops growing at 220.
 */
import { createSheet } from '@platform'

export default createSheet({
  goodsList: { maxHeight: 220 },
  picker: { flexDirection: 'row', alignItems: 'center' },
  hint: { color: '#999999', fontSize: 11, marginTop: 8, lineHeight: 16 },
})
