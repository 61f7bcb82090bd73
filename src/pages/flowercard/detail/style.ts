/*
 * Styles for the tracking number and the records entry's right side.
 */
import { createSheet } from '@platform'

export default createSheet({
  courierNum: { fontSize: 16, fontWeight: '600', color: '#1a1a1a' },
  records: { flexDirection: 'row', alignItems: 'center' },
})
