/*
 * Holds the look of the delivery page: the tab strip, filter row, order cards and the date sheet
 * with the dimmed layer behind it. The page picks the entries by name, so renaming a key here
 * means renaming it there too.
 */
import { createSheet } from '../../../platform'

/**
 * Shared by the chosen date range, the order status and the two filled buttons.
 */
const RED = '#ff2d2d'

/**
 * In receive, dateBox and done the lineHeight equals the height, which centres a single line of
 * text vertically, so the two must change together. The buttons get round ends from a radius of
 * half their height: 30 with 15, 40 with 20. The layer is pinned to all four edges and the sheet
 * to all but the top, so the sheet grows upwards with its content. tabBar has a fixed size because
 * it styles both the picture and its empty substitute.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', height: 44 },
  tab: { width: 80, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#999999' },
  tabActive: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  tabBar: { width: 20, height: 4, marginTop: 3 },
  filters: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', height: 40, paddingLeft: 12, paddingRight: 12, justifyContent: 'space-between' },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: 13, color: '#333333', marginRight: 4 },
  filterOn: { fontSize: 13, color: RED, marginRight: 4 },
  total: { fontSize: 14, color: '#333333', marginLeft: 12, marginTop: 10 },
  list: { flex: 1, paddingBottom: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  time: { fontSize: 12, color: '#999999' },
  shop: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  status: { fontSize: 13, color: RED },
  text: { fontSize: 13, color: '#666666' },
  receive: { height: 30, lineHeight: 30, paddingLeft: 14, paddingRight: 14, borderRadius: 15, backgroundColor: RED, color: '#ffffff', fontSize: 13 },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 100, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  dates: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginTop: 20, marginBottom: 20 },
  dateBox: { width: 130, height: 36, lineHeight: 36, textAlign: 'center', borderRadius: 6, backgroundColor: '#f5f5f5', fontSize: 14, color: '#333333' },
  done: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
})
