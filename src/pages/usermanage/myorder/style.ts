/*
 * One sheet for an order row and its list: the head spreads to both edges, the sum and the buttons
 * keep to the right, and a narrow row wraps its buttons.
 */
import { createSheet } from '@platform'

export default createSheet({
  list: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8 },
  preparing: { color: 'rgba(255, 141, 26, 1)', fontSize: 13 },
  status: { color: '#333333', fontSize: 13 },
  altered: { color: '#e7211f', fontSize: 12, marginTop: 2 },
  sum: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingTop: 6 },
  sentence: { color: '#e7211f', fontSize: 12, paddingTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingTop: 4 },
})
