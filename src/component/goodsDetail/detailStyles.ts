// The classes of the regions both goods pages draw alike.
import { createSheet, type StyleRecord } from '@platform'

/**
 * Used here by block1Text3, block1Text4, TextStyle and the border of myShopText, and by the
 * section tab bar for its marked label and line, so a change recolours them together.
 * ShopGoodsStrip writes the same value out in its own sheet, so its price and unit do not follow a
 * change made here.
 */
export const PRICE_RED = '#d12c13'
export const DISABLED_GREY = '#cccccc'

/** Height of the page's own top bar while it is white. */
const TOP_BAR_HEIGHT = 44
/** Height of a section tab bar. */
// The section tabs' words a finger's reach inside the bar.
const TAB_BAR_HEIGHT = 46

/** The classes of the regions both pages draw alike. */
export const detailStyles = createSheet({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5', overflow: 'hidden' },
  scrollArea: { flex: 1 },
  bottomSpace: { height: 16 },
  swipes: { width: '100%', backgroundColor: '#ffffff' },
  flexColumn: { flexDirection: 'column' },
  block1: { flexDirection: 'column', backgroundColor: '#ffffff', paddingLeft: 12, paddingRight: 12, paddingTop: 12 },
  block1Text1: { fontSize: 16, fontWeight: 'bold', color: '#1a1a1a', lineHeight: 22 },
  block1Text2: { fontSize: 12, color: '#666666', marginTop: 4 },
  block1Bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
    borderStyle: 'solid',
  },
  flexRowBottom: { flexDirection: 'row', alignItems: 'baseline' },
  block1Text3: { fontSize: 24, fontWeight: 'bold', color: PRICE_RED },
  block1Text4: { fontSize: 12, color: PRICE_RED, marginLeft: 2 },
  block1Text6: { fontSize: 10, color: '#aaaaaa', marginTop: 4 },
  flexRow: { flexDirection: 'row', alignItems: 'center' },
  favourite: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 6,
    paddingRight: 10,
    // A finger's reach from the share button beside it.
    marginRight: 10,
    borderRightWidth: 0.5,
    borderRightColor: '#dddddd',
    borderStyle: 'solid',
  },
  block1Icon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 5 },
  block1Text5: { fontSize: 10, color: '#666666' },
  hide: { height: 0, overflow: 'hidden', zIndex: -1000, position: 'relative' },
  canSu: { flexDirection: 'column', backgroundColor: '#ffffff', marginTop: 10, paddingLeft: 12, paddingRight: 12, paddingTop: 6, paddingBottom: 6 },
  myShop: { flexDirection: 'column', backgroundColor: '#ffffff', marginTop: 10, paddingLeft: 12, paddingRight: 12 },
  myShopBack: { flexDirection: 'row', height: 60, alignItems: 'center' },
  myShopInfo: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  shopIcon: { width: 45, height: 45, borderRadius: 22.5, marginRight: 10, overflow: 'hidden', backgroundColor: '#f2f2f2' },
  myShopDetail: { flex: 1, flexDirection: 'column', justifyContent: 'center' },
  myShopTitle: { fontWeight: 'bold', color: '#1a1a1a' },
  myShopDescription: { color: '#999999', marginTop: 4 },
  myShopManage: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  myShopText: {
    height: 30,
    borderRadius: 15,
    paddingLeft: 12,
    paddingRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: PRICE_RED,
  },
  TextStyle: { color: PRICE_RED },
  block2: { flexDirection: 'column', paddingTop: 6, paddingBottom: 10 },
  block2View: { flexDirection: 'row' },
  block2Left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block2LeftView: {
    width: '100%',
    flexDirection: 'column',
    alignItems: 'center',
    borderRightWidth: 0.5,
    borderRightColor: '#eeeeee',
    borderStyle: 'solid',
  },
  block2LeftViewOne: { width: '100%', flexDirection: 'column', alignItems: 'center' },
  block2Text1: { fontSize: 12, color: '#666666' },
  block2Text2: { fontSize: 17, fontWeight: 'bold', color: '#1a1a1a', marginTop: 4 },
  block2Text2Unit: { fontSize: 10, fontWeight: 'bold', marginLeft: 1 },
  block3: { paddingTop: 4, paddingBottom: 4 },
  evaluate: { flexDirection: 'column', marginTop: 10 },
  evaluateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: '#ffffff',
  },
  flexRowText1: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a' },
  flexRowText2: { fontSize: 12, color: '#999999', marginRight: 2 },
  flowerDetails: { flexDirection: 'column', marginTop: 10, backgroundColor: '#ffffff', paddingBottom: 10 },
  flowerDetailsText: { fontSize: 13, color: '#333333', lineHeight: 20, padding: 12 },
  flowerDetailsView: { width: '100%' },
  flowerDetailsBg: { width: '100%', height: 182 },
  rowRightPart: { flexDirection: 'row', alignItems: 'center' },
  // The count between minus and plus, each a finger's reach from it.
  flowerNumber: { width: 27.5, marginLeft: 21, marginRight: 21, fontSize: 12, textAlign: 'center', textDecorationLine: 'underline', color: '#1a1a1a' },
  // The bottom bar's row and the label of its red button.
  carBtn: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    height: 56,
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: '#ffffff',
    borderTopWidth: 0.5,
    borderTopColor: '#eeeeee',
    borderStyle: 'solid',
  },
  carBtnRightBthText2: { fontSize: 14, fontWeight: 'bold', color: '#ffffff' },
  cartText: { fontSize: 10, color: '#666666', marginTop: 2 },
  // The bars laid over the top of the scroll area.
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 10, height: 0, overflow: 'visible' },
  topBarSolid: { height: TOP_BAR_HEIGHT, backgroundColor: '#ffffff', borderBottomWidth: 0.5, borderBottomColor: '#eeeeee', borderStyle: 'solid' },
  topBarRow: { flexDirection: 'row', alignItems: 'center', height: TOP_BAR_HEIGHT },
  topBarRoom: { height: TOP_BAR_HEIGHT, backgroundColor: '#ffffff' },
  topBarTitle: {
    flex: 1,
    fontSize: 14.4,
    fontWeight: 'bold',
    color: '#1a1a1a',
    textAlign: 'center',
    marginRight: 36,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  },
  backButton: { width: 30, height: 30, borderRadius: 15, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  backButtonOver: { backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  pinnedTabs: { position: 'absolute', left: 0, right: 0, top: TOP_BAR_HEIGHT, zIndex: 10 },
  tabs: { width: '100%', height: TAB_BAR_HEIGHT, backgroundColor: '#ffffff', flexDirection: 'row' },
} satisfies Record<string, StyleRecord>)

/** How far the white top bar and the pinned tab bar reach down over the scroll area. */
export const pinnedCover = () => Number(detailStyles.pinnedTabs.top) + Number(detailStyles.tabs.height)
