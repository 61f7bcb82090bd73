// The storefront's sheet, under the import name "shopStyle"; the customer-service button (layout 5)
// and the flower detail page's header bar draw with some of its classes.
import { createSheet } from '../platform'
import { goodsBarClasses, goodsRowClasses } from './catalogue/sheetParts'

/**
 * The accent of the storefront: the active tab's underline, shop labels, the follow button, the
 * active sort name, the chosen category tag and the fan badge. The border of a chosen category box
 * (#ba302d) and the pale fill behind labels and the active review filter (#fdf1ef) are literals of
 * their own, so a new accent has to be matched there by hand.
 */
const RED = '#d12c13'

/**
 * Key order matters: `goodsRowClasses` is spread midway, so it replaces same-named keys above it
 * and yields to those below. Paired classes, such as `attentionBtn` and `attentionBtn_active`,
 * each carry the full layout, so a size changed in one must be changed in the other or the control
 * jumps when its state flips. `tabsNotActive` keeps the underline's 3 + 5 units for the same
 * reason. The head's margin of -40 lifts it by half the 80-unit avatar over what lies above. The
 * category box starts at 35, one unit under the 36-high filter bar, and its `_none` variant moves
 * it far off screen.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5', overflow: 'hidden' },
  scrollViewMain: { flex: 1, flexDirection: 'column' },
  mainTopWeaAPPNavTop1: { flexDirection: 'column', paddingBottom: 12 },
  topSwipes: { flexDirection: 'column', position: 'relative', zIndex: 0, backgroundColor: '#ffffff' },

  // header over the carousel, and the same bar in white once the head is scrolled away
  backNav: { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 10, flexDirection: 'row', alignItems: 'flex-start', height: 40, overflow: 'visible', backgroundColor: 'transparent' },
  backNavTop: { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 10, flexDirection: 'row', alignItems: 'center', height: 40, backgroundColor: '#ffffff', borderBottomWidth: 0.5, borderBottomColor: '#eeeeee', borderBottomStyle: 'solid' },
  backArrow: { width: 30, height: 30, borderRadius: 15, marginLeft: 10, marginTop: 7, backgroundColor: 'rgba(0, 0, 0, 0.25)', alignItems: 'center', justifyContent: 'center' },
  backArrowTop: { width: 30, height: 30, borderRadius: 15, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 18, height: 18 },
  toptabs: { position: 'absolute', top: 0, width: '100%', height: 40, backgroundColor: '#ffffff', zIndex: 10 },

  // tab bars
  topStyle: { flexDirection: 'column' },
  topStyleRN: { flexDirection: 'column', backgroundColor: '#ffffff', paddingLeft: 12, paddingRight: 12 },
  tabs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', height: 40, backgroundColor: '#ffffff' },
  tabContainer: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  textActive: { color: '#1a1a1a', fontWeight: 'bold' },
  notActive: { color: '#999999' },
  tabsActive: { width: 30, height: 3, borderRadius: 1.5, marginTop: 5, backgroundColor: RED },
  tabsNotActive: { width: 30, height: 3, marginTop: 5 },

  // shop head
  storeMainInfo: { flexDirection: 'row', marginTop: -40, paddingLeft: 12, paddingRight: 12, zIndex: 10 },
  storeAvatar: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderStyle: 'solid', borderColor: '#ffffff', backgroundColor: '#f2f2f2' },
  mainInfoRight: { flex: 1, flexDirection: 'column', marginLeft: 10, minWidth: 0 },
  mainInfoFirstRow: { flexDirection: 'row', justifyContent: 'flex-end', height: 40, alignItems: 'center' },
  galleryBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 55, height: 20, borderRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  imagesTotal: { fontSize: 11, color: '#ffffff', marginLeft: 4 },
  storeName: { fontSize: 17, fontWeight: 'bold', color: '#1a1a1a', marginTop: 6 },
  mainInfoThirdRow: { flexDirection: 'row', marginTop: 4 },
  areaText: { fontSize: 12, color: '#999999' },

  // labels, introduction, followers
  cardList: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  cardItem: { flexDirection: 'row', alignItems: 'center', height: 22, paddingLeft: 6, paddingRight: 8, marginRight: 8, marginBottom: 6, borderRadius: 11, backgroundColor: '#fdf1ef' },
  cardTextSize: { fontSize: 11, color: RED, marginLeft: 2 },
  storeInfoSection: { flexDirection: 'column' },
  storeDetail: { fontSize: 13, color: '#666666', lineHeight: 19, marginTop: 6 },
  numberInfoBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, paddingBottom: 10, borderBottomWidth: 0.5, borderBottomColor: '#f0f0f0', borderBottomStyle: 'solid' },
  barLeftPart: { flexDirection: 'row' },
  numberCard: { flexDirection: 'column', alignItems: 'center' },
  numberText: { fontSize: 17, fontWeight: 'bold', color: '#1a1a1a' },
  tipText: { fontSize: 11, color: '#999999', marginTop: 2 },
  attentionBtn_active: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 30, paddingLeft: 14, paddingRight: 14, borderRadius: 15, backgroundColor: RED, marginRight: 10 },
  attentionBtn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 30, paddingLeft: 14, paddingRight: 14, borderRadius: 15, backgroundColor: '#f2f2f2', marginRight: 10 },
  attentionBtnTitle: { flexDirection: 'row', alignItems: 'center' },
  attentionBtnTitleText_active: { fontSize: 13, color: '#ffffff', marginLeft: 2 },
  attentionBtnTitleText: { fontSize: 13, color: '#999999' },

  // goods tab
  ...goodsRowClasses,
  goodsList: { flexDirection: 'column', position: 'relative', minHeight: 300 },
  topScreening: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', height: 36, backgroundColor: '#ffffff' },
  screenItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 60, height: 28 },
  screenName: { fontSize: 13, color: '#333333', marginRight: 2 },
  screenName_active: { fontSize: 13, color: RED, marginRight: 2 },
  screenNameIcon: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', marginLeft: 2 },
  cateView: { flexDirection: 'row', paddingLeft: 12, paddingTop: 8 },
  catebiqList: { flexDirection: 'row' },
  cateBiq: { position: 'relative', flexDirection: 'row', alignItems: 'center', height: 24, paddingLeft: 10, paddingRight: 14, borderRadius: 12, backgroundColor: '#fdf1ef', color: RED, fontSize: 12 },
  xClose: { position: 'absolute', right: -1, top: -1, width: 14, height: 14, alignItems: 'center', justifyContent: 'center' },
  topScreeningCategoryBox: { position: 'absolute', top: 35, left: 0, right: 0, zIndex: 1, flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#ffffff', paddingLeft: 8, paddingTop: 8, paddingBottom: 4, borderBottomWidth: 0.5, borderBottomColor: '#eeeeee', borderBottomStyle: 'solid' },
  topScreeningCategoryBox_none: { position: 'absolute', left: -49999.5, top: -45499.5 },
  topScreeningCategoryBoxView: { width: '25%', paddingRight: 8, marginBottom: 8 },
  topScreeningCategoryBoxViewRow: { height: 28, borderRadius: 4, justifyContent: 'center', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#dddddd' },
  topScreeningCategoryBoxViewRow_color: { height: 28, borderRadius: 4, justifyContent: 'center', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#ba302d' },
  topScreeningCategoryBoxViewText: { fontSize: 13, color: '#333333', width: '100%', textAlign: 'center' },
  flowerNumberOne: { width: 16, marginLeft: 2, marginRight: 2 },

  // categories tab
  cateList: { flexDirection: 'column', backgroundColor: '#ffffff', marginTop: 10 },
  cateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40, paddingLeft: 14, paddingRight: 14, borderBottomWidth: 0.5, borderBottomColor: '#f0f0f0', borderBottomStyle: 'solid' },
  cateName: { fontSize: 14, color: '#333333' },

  // shop information tab
  merchantInfo: { flexDirection: 'column', backgroundColor: '#ffffff', marginTop: 10, paddingLeft: 14, paddingRight: 14 },
  sectionInfo: { flexDirection: 'column', paddingTop: 12, paddingBottom: 6 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a', marginBottom: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  rowTitle: { width: 70, fontSize: 13, color: '#999999' },
  rowContent: { flexDirection: 'row', alignItems: 'center', fontSize: 13, color: '#333333' },
  line: { height: 0.5, backgroundColor: '#f0f0f0' },

  // reviews tab
  evaluateContainer: { flexDirection: 'column', backgroundColor: '#ffffff', marginTop: 10 },
  pinjiaItem: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 60, height: 28, paddingLeft: 8, paddingRight: 8, borderRadius: 14, backgroundColor: '#f5f5f5' },
  pinjiaItem_active: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 60, height: 28, paddingLeft: 8, paddingRight: 8, borderRadius: 14, backgroundColor: '#fdf1ef' },
  evaluateList: { flexDirection: 'column', paddingLeft: 12, paddingRight: 12 },
  evaluateItem: { flexDirection: 'column', paddingTop: 12, paddingBottom: 12, borderBottomWidth: 0.5, borderBottomColor: '#f0f0f0', borderBottomStyle: 'solid' },
  evaluateItemOne: { flexDirection: 'row' },
  evaluateAvtar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#f2f2f2', marginRight: 10 },
  evaluateInfo: { flex: 1, flexDirection: 'column', minWidth: 0 },
  evaluateName: { flexDirection: 'row', justifyContent: 'space-between' },
  evaluateRight: { flex: 1, flexDirection: 'column', minWidth: 0 },
  evaluateUser: { flexDirection: 'row', alignItems: 'center' },
  evaluateFansName: { color: '#333333', fontWeight: 'bold' },
  evaluateFansLogo: { color: RED, borderWidth: 0.5, borderStyle: 'solid', borderColor: RED, borderRadius: 8, paddingLeft: 4, paddingRight: 4, marginLeft: 6 },
  evaluateFansLogoTime: { color: '#999999', marginTop: 2 },
  evaluateType: { flexDirection: 'row', marginTop: 6 },
  evaluateTypeText: { color: '#999999' },
  evaluateText: { color: '#333333', marginTop: 6, lineHeight: 18 },
  evaluateBottom: { flexDirection: 'column', marginTop: 6 },
  evaluateStartList: { flexDirection: 'row', alignItems: 'center' },
  evaluateIcon: { marginRight: 3 },
  evaluateBottom_pic_view: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  evaluateBottom_pic: { width: 69, height: 69, borderRadius: 4, marginRight: 8, marginBottom: 8, overflow: 'hidden', backgroundColor: '#f2f2f2' },
  evaluateBottom_repaly: { marginTop: 6, marginBottom: 6, padding: 8, borderRadius: 6, backgroundColor: '#f7f7f7' },
  evaluateBottom_repalyText: { fontSize: 12, color: '#666666', lineHeight: 17 },

  // the follow and share strip of the head takes the bottom bar's right part
  barRightPart: goodsBarClasses.barRightPart,
})
