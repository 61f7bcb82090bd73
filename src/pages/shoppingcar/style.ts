/*
 * Builds the style sheet of a shopping cart screen and exports it as the default. The entries
 * follow the screen from top to bottom: page frame and header, shop cards with their line rows,
 * tick marks, the bottom bar and the empty cart. Two constants feed several entries: one accent
 * colour and one circle shape that the tick marks spread into themselves. Some entries are empty
 * objects, which keep a name available without adding any declaration.
 */
import { createSheet } from '../../platform'

/**
 * The one accent colour of the sheet, used for the notice logo, price, unit, ticked mark, total
 * and pay button. A change here recolours all six together; the greys, the green tag and the
 * orange remaining text are written out in their own entries and stay as they are.
 */
const RED = '#d12c13'

/**
 * Base of the three tick marks: a radius of 10 on a 20 by 20 box gives a full circle, so size and
 * radius have to change together. Inside the 25 by 25 radioContainer it leaves 2.5 free on each
 * side. The variants spread it first and add their own keys afterwards, so a key repeated in a
 * variant would win over the base.
 */
const radio = { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' }

/**
 * Several numbers depend on each other. The overlay's left of 36.5 is the 25 of radioContainer
 * plus the 11.5 left margin of flowerPicture, so it covers the picture when the tick box stands
 * first in the row; storeItem is positioned relative to anchor it. The title's right margin of 50
 * balances the 50 wide left label and keeps the text centred. In list, minHeight 0 lets the area
 * shrink below its content instead of pushing the bar out, and minWidth 0 does the same for long
 * names. In noCartBtn, lineHeight equals height to centre the text vertically.
 */
export default createSheet({
  // Page frame and header
  main: { flex: 1, minHeight: 0, flexDirection: 'column', justifyContent: 'flex-end', backgroundColor: '#f5f5f5' },
  editText: { flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 10, paddingRight: 10 },
  mainLeftTitle: { width: 50, fontSize: 14, color: '#333333' },
  mainRightTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#1a1a1a', marginRight: 50 },
  editCard: { height: 40, backgroundColor: '#fff', marginLeft: 10, marginRight: 10, marginBottom: 8, borderRadius: 6, paddingLeft: 10, paddingRight: 10, justifyContent: 'center' },
  editDescr: { flexDirection: 'row', alignItems: 'center' },
  editLogo: { color: RED, fontSize: 12, marginRight: 3 },
  editTitle: { fontSize: 12, color: '#666666' },

  // List and shop card
  list: { flex: 1, minHeight: 0 },
  storeSection: { backgroundColor: '#fff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginBottom: 10, paddingLeft: 8, paddingRight: 10, paddingBottom: 4 },
  storeTopView: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topLeftPart: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 0 },
  storeTop: { flexDirection: 'row', alignItems: 'center', height: 38, borderBottomWidth: 0.5, borderStyle: 'solid', borderColor: '#eeeeee', marginBottom: 4 },
  storeName: { fontSize: 14, fontWeight: '600', color: '#1a1a1a', marginLeft: 6, marginRight: 2, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', maxWidth: 190 },
  storeTop_r: { flexDirection: 'row', alignItems: 'center' },
  storeName_zt: { fontSize: 9, color: '#1aa34a', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#1aa34a', borderRadius: 3, paddingLeft: 3, paddingRight: 3, paddingTop: 1, paddingBottom: 1, marginLeft: 5 },
  storeName_zy: { marginLeft: 4 },

  // Line row
  storeItem: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 8, position: 'relative' },
  flowerPicture: { width: 56, height: 56, borderRadius: 4, backgroundColor: '#eeeeee', marginLeft: 11.5, marginRight: 10 },
  flowerPicture_unShelve: {
    position: 'absolute',
    left: 36.5,
    top: 7,
    width: 56,
    height: 57.5,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  flowerPicture_unShelve_text: { color: '#eeeeee', fontSize: 12 },
  detailInfo: { flex: 1, minWidth: 0, height: 60, justifyContent: 'space-between' },
  detailMainTitle: { flexDirection: 'row', overflow: 'hidden', whiteSpace: 'nowrap' },
  flowerName: { fontSize: 14, color: '#1a1a1a', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
  secondRow: { flexDirection: 'row', height: 15, alignItems: 'center', justifyContent: 'space-between' },
  textLeft: { flexDirection: 'row', alignItems: 'center' },
  sticksPerBundle: { fontSize: 10, color: '#999999' },
  lineStyle: { width: 0.5, height: 10, backgroundColor: '#cccccc', marginLeft: 5, marginRight: 5 },
  dealBundle: { fontSize: 10, color: '#999999' },
  remaining: { fontSize: 10, color: '#faaf64' },
  rightText: { fontSize: 10, color: '#999999' },
  thirdRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLeftPart: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 16, fontWeight: '600', color: RED },
  bundle: { fontSize: 8, color: RED, marginLeft: 1 },
  rowRightPart: { flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { width: 20, height: 20 },
  flowerNumber: { width: 27.5, fontSize: 12, textAlign: 'center', textDecorationLine: 'underline', color: '#1a1a1a' },
  flowerNumberOne: { color: '#999999' },

  // Tick marks
  radioContainer: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  radioCheck: { ...radio, backgroundColor: RED, overflow: 'hidden' },
  radioNotCheck: { ...radio, borderWidth: 1, borderStyle: 'solid', borderColor: '#d6d6d6', backgroundColor: '#fff' },
  radioloseCheck: { ...radio, backgroundColor: 'rgba(180, 180, 180, 0.45)' },
  radioStyle: {},

  // Bottom bar
  statementBar: {
    height: 65,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 12,
    borderTopWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#eeeeee',
  },
  selectedAll: { width: 100, height: 65, flexDirection: 'row', alignItems: 'center' },
  selectedText: { fontSize: 14, color: '#333333', marginLeft: 4 },
  stateRightPart: { flexDirection: 'row', alignItems: 'center', height: 65 },
  stateContainer: {},
  totalText: { fontSize: 14, color: '#333333' },
  totalAmount: { fontSize: 14, fontWeight: '600', color: RED, marginLeft: 2, marginRight: 10 },
  statementBtn: { width: 72, height: 36, borderRadius: 18, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  statementBtnDisable: { backgroundColor: '#cccccc', color: '#f5f5f5' },
  statementBtnTitle: { fontSize: 14, color: '#fff' },
  statementBtnDel: {
    width: 100,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#fafafa',
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#bbbbbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  statementBtnTitleDel: { fontSize: 14, color: '#000' },

  // Empty cart
  noCartView: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  noCartView_center: { alignItems: 'center', justifyContent: 'center' },
  noCartImg: { width: 160, height: 160 },
  noCartText: { fontSize: 14, color: '#999999', marginTop: 10 },
  noCartBtn: {
    marginTop: 20,
    paddingLeft: 18,
    paddingRight: 18,
    height: 32,
    borderRadius: 16,
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#999999',
    lineHeight: 32,
    textAlign: 'center',
    fontSize: 13,
    color: '#333333',
  },

  // Styled by nothing on this page
  leftArrow: {},
  shop_unShelve: {},
})
