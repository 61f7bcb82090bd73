/*
 * Holds the order detail's own styles, which the cards use beside the shared order sheet. In the
 * address head and the after-sale offer the text takes the free width, which keeps the icon or
 * button at the right edge; the pickup tag gets there through its automatic left margin.
 */
import { createSheet } from '@platform'

export default createSheet({
  header: { paddingLeft: 20, paddingTop: 14, paddingBottom: 6 },
  title: { fontSize: 18, fontWeight: '700', color: '#1a1a1a' },
  second: { fontSize: 12, color: '#999999', marginTop: 4 },
  code: { fontSize: 18, fontWeight: '700', color: 'rgba(255, 141, 26, 1)' },
  addressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  consignee: { fontWeight: '700', fontSize: 14, color: '#1a1a1a', marginLeft: 6, flex: 1 },
  pickupTag: { borderWidth: 0.5, borderStyle: 'solid', borderColor: '#5abe68', borderRadius: 3, paddingLeft: 4, paddingRight: 4, marginLeft: 'auto' },
  pickupTagText: { color: '#5abe68', fontSize: 11 },
  divider: { color: '#cccccc', marginLeft: 4, marginRight: 4 },
  offer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  offerText: { flex: 1, minWidth: 0 },
  barSpace: { height: 4 },
})
