/*
 * Styles the logistics card: the grey courier line, then goods rows with room for a 50 by 50
 * picture. Content beyond the card's height limit is cut off.
 */
import { createSheet } from '@platform'

export default createSheet({
  card: { backgroundColor: '#fff', borderRadius: 8, margin: 10, padding: 12, overflow: 'hidden', maxHeight: '95%' },
  courier: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  courierText: { color: '#999999', fontSize: 13, marginRight: 6 },
  goods: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  pic: { width: 50, height: 50, borderRadius: 5, marginRight: 10 },
})
