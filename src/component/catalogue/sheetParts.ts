// Classes the two buyer goods lists (the category goods list and the storefront) draw alike: the
// goods row (each page's sheet spreads it in and overrides what differs), the bottom bar with the
// cart button and "立即下单" (GoodsBar), and the attribute drawer (AttrDrawer).
import type { StyleRecord } from '../../platform'

/**
 * Used by the price, the badges, the order button and the drawer's active pill. It is not
 * exported, and `cateDetailStyles.ts` holds a constant of the same value, so a new shade has to be
 * set in both places to keep that page in one colour.
 */
const RED = '#d12c13'

/**
 * A page's sheet that defines one of these keys after the spread replaces the whole class, with no
 * merging of single properties, so an override must repeat what it wants to keep. `minWidth: 0` on
 * `detailInfo` lets the column shrink below the width of its content; without it a long
 * `flowerName` would push the row wider instead of ending in an ellipsis. `flowerNumber` has a set
 * width, so its neighbours stay in place when a count goes from 9 to 10.
 */
export const goodsRowClasses = {
  goodsList: { flex: 1, flexDirection: 'column' },
  storeItem: { flexDirection: 'column', backgroundColor: '#ffffff', marginLeft: 10, marginRight: 10, marginTop: 10, borderRadius: 8, paddingLeft: 10, paddingRight: 10, paddingTop: 10 },
  flowerPicture: { width: 56, height: 56, borderRadius: 4, backgroundColor: '#f2f2f2', marginRight: 10 },
  detailInfo: { flex: 1, flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  flowerName: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  recommendation: { fontSize: 10, color: '#cc4b37', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#cc4b37', borderRadius: 3, paddingLeft: 3, paddingRight: 3, marginLeft: 6, whiteSpace: 'nowrap' },
  secondRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  dealBundle: { fontSize: 11, color: '#999999' },
  remaining: { fontSize: 11, color: '#faaf64' },
  thirdRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  rowLeftPart: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 16, fontWeight: 'bold', color: RED },
  rowRightPart: { flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { width: 20, height: 20 },
  flowerNumber: { width: 27.5, textAlign: 'center', fontSize: 14, color: '#1a1a1a', borderBottomWidth: 0.5, borderBottomColor: '#999999', borderBottomStyle: 'solid', marginLeft: 6, marginRight: 6 },
  leftArrow: { width: 6, height: 10, alignItems: 'center', justifyContent: 'center' },

} satisfies Record<string, StyleRecord>

/**
 * `flowerBasket` is positioned relative because both badges are absolute and measure their offsets
 * from it; without that they would jump to some outer box. `badge` starts at 15 wide and grows
 * with its digits, while `badgeMax` is fixed at 24 with smaller type for "999+". In both, the
 * radius of 7.5 is half the height, and the line height equals the height to centre the text.
 * `statementBtnDisabel` holds colours alone and has to be combined with `statementBtn`, whereas
 * `statementBtnNot` carries its full measures.
 */
export const goodsBarClasses = {
  statementBar: { flexDirection: 'row', alignItems: 'center', height: 76, backgroundColor: '#ffffff', paddingLeft: 8, paddingRight: 12, paddingBottom: 16, borderTopWidth: 0.5, borderTopColor: '#eeeeee', borderTopStyle: 'solid' },
  basketContainer: { width: 140, flexDirection: 'row', alignItems: 'center' },
  flowerContentList: { width: 125, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flowerContent: { flexDirection: 'column', alignItems: 'center', paddingLeft: 4, paddingRight: 4 },
  flowerBasket: { flexDirection: 'row', position: 'relative', justifyContent: 'center' },
  carText: { fontSize: 10, fontWeight: '400', color: '#666666', marginTop: 6 },
  badge: { position: 'absolute', top: -6, left: 12, minWidth: 15, height: 15, paddingLeft: 3, paddingRight: 3, borderRadius: 7.5, backgroundColor: RED, color: '#ffffff', fontSize: 10, lineHeight: 15, textAlign: 'center' },
  badgeMax: { position: 'absolute', top: -6, left: 12, width: 24, height: 15, borderRadius: 7.5, backgroundColor: RED, color: '#ffffff', fontSize: 9, lineHeight: 15, textAlign: 'center' },
  barRightPart: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  statementBtn: { flex: 1, height: 36, borderRadius: 18, backgroundColor: RED, alignItems: 'center', justifyContent: 'center', marginLeft: 10, borderWidth: 0, color: '#ffffff' },
  statementBtnDisabel: { backgroundColor: '#cccccc', color: '#f4f4f4' },
  statementBtnTitle: { fontSize: 15, color: '#ffffff' },
  statementBtnNot: { flex: 1, height: 36, borderRadius: 18, backgroundColor: '#eeeeee', alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  statementBtnTitleNot: { fontSize: 15, color: '#999999' },

} satisfies Record<string, StyleRecord>

/**
 * The panel lies one layer above the mask (100 over 99) and starts 40 from the left, which leaves
 * a strip of mask to tap for closing. A pill takes 29% plus a 4% margin, so three fill 99% of a
 * line and the fourth wraps. The drawer uses one pill class or the other, not both, so each lists
 * every measure. The plain pill has a border in its own background colour, which keeps the size
 * equal when choosing turns the border red.
 */
export const attrDrawerClasses = {
  mainBack: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', zIndex: 99 },
  mainRightSearch: { position: 'absolute', left: 40, top: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', zIndex: 100, flexDirection: 'column' },
  mainSearch: { flex: 1, flexDirection: 'column', paddingLeft: 14, paddingTop: 6 },
  spanWap: { flexDirection: 'column', marginTop: 12 },
  spanWapText: { fontWeight: 'bold', color: '#1a1a1a', marginBottom: 8 },
  mainSearchList: { width: '90%', flexDirection: 'row', flexWrap: 'wrap' },
  mainSearchItem: { width: '29%', height: 25, marginRight: '4%', marginBottom: 8, borderRadius: 4, backgroundColor: '#f5f5f5', color: '#333333', alignItems: 'center', justifyContent: 'center', textAlign: 'center', lineHeight: 25, borderWidth: 0.5, borderStyle: 'solid', borderColor: '#f5f5f5', overflow: 'hidden', whiteSpace: 'nowrap' },
  mainSearchItem_active: { width: '29%', height: 25, marginRight: '4%', marginBottom: 8, borderRadius: 4, backgroundColor: '#fdf1ef', color: RED, alignItems: 'center', justifyContent: 'center', textAlign: 'center', lineHeight: 25, borderWidth: 0.5, borderStyle: 'solid', borderColor: RED, overflow: 'hidden', whiteSpace: 'nowrap' },
  mainBts: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10, paddingBottom: 24, borderTopWidth: 0.5, borderTopColor: '#eeeeee', borderTopStyle: 'solid' },
  mainBtsOne: { flexDirection: 'row', justifyContent: 'center' },
  mainBtsTwo: { flexDirection: 'row', justifyContent: 'center' },
  mainLeftOne: { width: 148, height: 36, borderRadius: 18, backgroundColor: '#ffffff', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#cccccc', alignItems: 'center', justifyContent: 'center' },
  mainLeftTwo: { width: 148, height: 36, borderRadius: 18, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  mainResetStyle: { color: '#333333' },
  mainLeftStyle: { color: '#ffffff' },
} satisfies Record<string, StyleRecord>
