// The demand lists' shared classes: the tab bar, the cards, the product lines and the floating button.
import { createSheet } from '../../platform'

/**
 * Shared so that `delete` keeps its text and its border in one colour and the `filled` and `ship`
 * backgrounds match them. Changing it recolours those three entries and nothing else; the blue of
 * `status` and `blue` is written out in each place.
 */
const RED = '#d12c13'

/**
 * `main` is a column in which `tabs` refuses to shrink and `list` takes the height left over;
 * `minHeight: 0` lets the list become smaller than its content, so long content doesn't push the
 * column past the screen. The pill buttons depend on matching numbers: a `lineHeight` equal to the
 * height of 32 centres one line of text, and a radius of 16, half of that, rounds the ends, so
 * change the three together. `publish` is a circle for the same reason, 60 wide with radius 30.
 * `publishRoom` adds up to 102 + 60 + 10 = 172; moving or resizing the button means recomputing
 * it.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  tabs: { height: 40, flexDirection: 'row', backgroundColor: '#ffffff', flexShrink: 0 },
  tab: { height: 40, flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  tabText: { fontSize: 14, color: '#999999' },
  tabTextOn: { color: '#333333', fontWeight: 'bold' },
  tabBar: { width: 30, height: 3, marginTop: 4 },
  list: { flex: 1, minHeight: 0 },
  card: { flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginTop: 10, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  status: { fontSize: 13, color: '#2a82e4', marginBottom: 6 },
  products: { flexDirection: 'column', paddingTop: 6, paddingBottom: 6, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eeeeee' },
  product: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  picture: { width: 48, height: 48, borderRadius: 4, marginRight: 10 },
  productInfo: { flex: 1, flexDirection: 'column' },
  productName: { fontSize: 14, color: '#333333' },
  productLine: { fontSize: 12, color: '#999999', marginTop: 2 },
  productCount: { fontSize: 13, color: '#666666' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10, minHeight: 32 },
  footText: { fontSize: 12, color: '#999999' },
  offers: { fontSize: 12, color: '#666666' },
  blue: { color: '#2a82e4' },
  buttons: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  button: { width: 72, height: 32, lineHeight: 32, textAlign: 'center', borderRadius: 16, fontSize: 13, color: '#333333', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#cccccc', marginLeft: 8 },
  delete: { width: 64, height: 32, lineHeight: 32, textAlign: 'center', borderRadius: 16, fontSize: 13, color: RED, borderWidth: 0.5, borderStyle: 'solid', borderColor: RED, marginLeft: 8 },
  filled: { width: 85, height: 32, lineHeight: 32, textAlign: 'center', borderRadius: 16, fontSize: 13, color: '#ffffff', backgroundColor: RED, marginLeft: 8 },
  ship: { width: 72, height: 32, lineHeight: 32, textAlign: 'center', borderRadius: 16, fontSize: 13, color: '#ffffff', backgroundColor: RED, marginLeft: 'auto', marginTop: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', height: 26, backgroundColor: '#fff8e1', borderRadius: 4, paddingLeft: 6, marginTop: 6 },
  noticeText: { fontSize: 12, color: '#f57c00', marginLeft: 4 },
  address: { fontSize: 13, color: '#333333', marginTop: 8 },
  remark: { fontSize: 12, color: '#666666', paddingTop: 6, paddingBottom: 6, marginTop: 6, borderTopWidth: 0.5, borderTopStyle: 'solid', borderTopColor: '#eeeeee', borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eeeeee' },
  publish: { position: 'absolute', right: 13, bottom: 102, width: 60, height: 60, borderRadius: 30, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  publishImage: { width: 44, height: 44 },
  // The button's 102 from the bottom, its 60 and a margin.
  publishRoom: { height: 172, flexShrink: 0 },
})
