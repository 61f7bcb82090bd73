/*
 * Styles for the logistics page: a white layer pinned to all four edges, holding one card with a
 * bottom rule. The courier line and the item rows lay out horizontally, with a fixed 50 by 50
 * picture before each item's text.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  card: { margin: 12, paddingBottom: 12, borderBottomWidth: 1, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  courier: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 12 },
  courierText: { fontSize: 15, color: '#1a1a1a', marginRight: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  pic: { width: 50, height: 50, borderRadius: 6, marginRight: 10, backgroundColor: '#f5f5f5' },
  name: { fontSize: 14, color: '#1a1a1a' },
  count: { fontSize: 12, color: '#999', marginTop: 4 },
})
