/*
 * Lays the detail page out as a grey column: the white head keeps its own height, and the body
 * takes the rest with flex: 1 so that it can scroll. The goods and the total share the `card`
 * style.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  head: { backgroundColor: '#ffffff', padding: 12 },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 13, color: '#666666' },
  number: { fontSize: 13, color: '#666666', marginTop: 6 },
  body: { flex: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  shop: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  amount: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  text: { fontSize: 13, color: '#666666' },
})
