// The category goods list's sheet; the customer-service button (layout 4) and the flower-card
// detail page draw their bottom bars with its bar classes, under the import name "detailStyle".
import { createSheet } from '../platform'
import { goodsBarClasses, goodsRowClasses } from './catalogue/sheetParts'

/**
 * Colours the classes written out below: the `useSet` pair, the active filter name and `bundle`.
 * The price, the badges and the order button get their red from `sheetParts.ts` through the
 * spreads, so changing this constant alone leaves those as they were.
 */
const RED = '#d12c13'

/**
 * Order matters around the two spreads, as a later key replaces an earlier one of the same name
 * entirely. A change to a row class for this page belongs below `...goodsRowClasses`, and one to a
 * bar class below `...goodsBarClasses`. `flowerPictureNo` covers the goods picture from the corner
 * of `rowInfoTop`, which is why that is relative and why its 56 by 56 and radius 4 must follow
 * `flowerPicture`. `input` ignores pointer events, so a tap on it reaches what lies behind.
 * `popWinBox` at 101 lies over `popWin` and over the attribute drawer's panel, both at 100, where
 * they share a stacking context.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5', overflow: 'hidden' },
  mainContainer: { flex: 1, flexDirection: 'column', width: '100%', minHeight: 0 },

  // head
  storeMainInfo: { flexDirection: 'column', backgroundColor: '#ffffff', paddingLeft: 12, paddingRight: 12, paddingTop: 8, paddingBottom: 4 },
  topSection: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, backgroundColor: '#f2f2f2', paddingLeft: 12, paddingRight: 12 },
  searchIcon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  input: { flex: 1, height: 32, fontSize: 13, color: '#999999', backgroundColor: 'transparent', borderWidth: 0, pointerEvents: 'none' },
  topSectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  topSectionRowLeft: { flex: 1, flexDirection: 'column' },
  cateNameRow: { flexDirection: 'row', alignItems: 'center' },
  cateName: { fontSize: 17, fontWeight: 'bold', color: '#1a1a1a', marginRight: 8 },
  useSet: { fontSize: 11, color: RED, borderWidth: 0.5, borderStyle: 'solid', borderColor: RED, borderRadius: 10, paddingLeft: 8, paddingRight: 8, paddingTop: 2, paddingBottom: 2 },
  useSet_active: { fontSize: 11, color: '#ffffff', backgroundColor: RED, borderWidth: 0.5, borderStyle: 'solid', borderColor: RED, borderRadius: 10, paddingLeft: 8, paddingRight: 8, paddingTop: 2, paddingBottom: 2 },
  standard: { fontSize: 12, color: '#999999', marginTop: 6 },
  topSectionRowRight: { flexDirection: 'column', alignItems: 'flex-end' },
  todayPriceText: { fontSize: 11, color: '#999999' },
  todayPriceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  todayPrice: { fontSize: 15, fontWeight: 'bold', color: '#2aad3d', marginRight: 2 },
  percentage: { fontSize: 12, color: '#2aad3d', marginLeft: 6 },
  topScreening: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
  screenItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 44, height: 26, paddingLeft: 10, paddingRight: 10, marginRight: 8, marginBottom: 6, borderRadius: 13, backgroundColor: '#f5f5f5' },
  screenName: { fontSize: 13, color: '#333333' },
  screenName_active: { fontSize: 13, color: RED, fontWeight: 'bold' },
  icon: { width: 10, height: 10, marginLeft: 3, alignItems: 'center', justifyContent: 'center' },

  ...goodsRowClasses,
  rowInfoTop: { flexDirection: 'row', position: 'relative' },
  flowerPictureNo: { position: 'absolute', left: 0, top: 0, width: 56, height: 56, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  flowerPictureNo_Text: { fontSize: 12, color: '#ffffff' },
  selfOne: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  selfStyle: { fontSize: 10, color: '#6fa08b', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#6fa08b', borderRadius: 3, paddingLeft: 3, paddingRight: 3, marginLeft: 6, whiteSpace: 'nowrap' },
  selfStyleOne: { fontSize: 10, paddingLeft: 3, paddingRight: 3, marginLeft: 6 },
  bundle: { fontSize: 11, color: RED },
  storeInfoRow: { flexDirection: 'row', alignItems: 'center', height: 36, marginTop: 8, borderTopWidth: 0.5, borderTopColor: '#f0f0f0', borderTopStyle: 'solid' },
  storeAvatar: { width: 16, height: 16, borderRadius: 8, marginRight: 6, backgroundColor: '#f2f2f2' },
  storeName: { flex: 1, fontSize: 12, color: '#666666' },
  ...goodsBarClasses,

  // search popup layer
  popWinBox: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.2)', zIndex: 101 },
  popWin: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)', zIndex: 100 },
})
