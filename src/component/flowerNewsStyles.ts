// The flower news page's sheet, under the import name "myStyle"; the subcategory page takes its
// empty-list box from it.
import { createSheet } from '../platform'

/**
 * Red marks a rise and green a fall, as Chinese price boards do. Choose a class by the constant it
 * uses, not by its name: the `Success` classes without a trailing 1 take this red,
 * `detailDownSuccess` included.
 */
const RISE = '#d12c13'
/**
 * Colours the `Warning` classes without a trailing 1, for the change beside the price and for the
 * wider column alike.
 */
const FALL = '#2aad3d'
/**
 * Both classes ending in 1 take this dark grey, so they look the same whichever of the two is
 * chosen.
 */
const FLAT = '#333333'

/**
 * Several sizes depend on each other. A `topContainerItem` takes 30% plus a 3.3% margin, so three
 * fill 99.9% of a row and a fourth wraps. `hotImg` and `hotDetailRN` share a row 1 to 3, but the
 * picture keeps at least 91: in a 351 wide row, 339 remain after the margin of 12, a quarter is
 * 84.75, so the picture gets 91 and the texts 248. `hotText` is 40 high with lines of 20, which
 * cuts it after two lines. The title columns and the item columns all grow by 2 from a zero basis;
 * change them together or headings and values drift apart.
 */
export default createSheet({
  flower: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#fff' },
  editText: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 12, backgroundColor: '#ffffff' },
  mainRightTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '400', color: '#1a1a1a' },
  scrollStyle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, height: 0, flexDirection: 'column' },
  centerStyle: { flexDirection: 'column', paddingLeft: 12, paddingRight: 12 },

  topContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'center', marginTop: 8 },
  topContainerItem: { width: '30%', height: 40, borderRadius: 7.5, backgroundColor: '#f7f7f7', alignItems: 'center', justifyContent: 'center', marginRight: '3.3%', marginBottom: 10 },
  helpText: { fontSize: 12.5, fontWeight: '400', color: '#546573' },

  centerContainer: { flexDirection: 'column', marginTop: 8 },
  hotTitle: { fontSize: 15, fontWeight: '700', color: '#1a1a1a', marginBottom: 6 },
  hotItem: { flexDirection: 'row', paddingTop: 12, paddingBottom: 12, borderBottomWidth: 0.25, borderBottomColor: '#e6e6e6', borderBottomStyle: 'solid' },
  hotImg: { flexDirection: 'row', flexGrow: 1, flexBasis: 0, minWidth: 91 },
  backStyle: { width: 91, height: 72, borderRadius: 8, backgroundColor: '#f2f2f2' },
  hotDetailRN: { flexGrow: 3, flexShrink: 1, flexBasis: 0, width: '100%', flexDirection: 'column', justifyContent: 'space-between', marginLeft: 12 },
  hotTexts: { flexDirection: 'column', flexGrow: 1, minHeight: 15 },
  hotText: { flexDirection: 'row', flexWrap: 'wrap', fontWeight: '400', color: '#1a1a1a', height: 40, lineHeight: 20, overflow: 'hidden' },
  hotTools: { flexDirection: 'row', height: 12 },
  hotLeft: { flexGrow: 1, textAlign: 'left', fontWeight: 'bold', color: '#999999' },

  detail: { flexDirection: 'column', flexGrow: 1, backgroundColor: '#ffffff', marginTop: 12 },
  detailContainer: { flexDirection: 'column', height: 90, justifyContent: 'flex-end' },
  detailList: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  detailTime: { fontWeight: '400', color: '#0092ff' },
  detailData: { width: '100%', height: 30, flexDirection: 'row', alignItems: 'center', textAlign: 'center', fontWeight: '400', color: '#666666', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#eeeeee', backgroundColor: '#fafafa' },
  detailNameTitle: { flexGrow: 2, flexBasis: 0, paddingLeft: 10, textAlign: 'left' },
  detailPriceTitle: { flexGrow: 2, flexBasis: 0, textAlign: 'left' },
  detailCircumstancesTitle: { flexGrow: 2, flexBasis: 0, textAlign: 'left' },
  cardStyle: { flexDirection: 'column', flexGrow: 1 },
  detailItem: { width: '100%', height: 49, flexDirection: 'row', alignItems: 'center', fontWeight: '400', color: '#1a1a1a', borderBottomWidth: 0.25, borderBottomColor: '#e6e6e6', borderBottomStyle: 'solid' },
  detailName: { flexGrow: 2, flexBasis: 0, paddingLeft: 10, fontSize: 14, fontWeight: 'bold', color: '#1a1a1a', textAlign: 'left', lineHeight: 48 },
  detailPrice: { flexDirection: 'row', flexGrow: 2, flexBasis: 0, alignItems: 'center', justifyContent: 'flex-start' },
  detailTotal: { fontSize: 15, fontWeight: '700', color: '#1a1a1a', marginRight: 6 },
  nowChange: { flexDirection: 'row', alignItems: 'center' },
  detailDownWarning: { color: FALL },
  detailDownSuccess: { color: RISE },
  iconStyle: { marginLeft: 2 },
  todayUpDown: { flexDirection: 'row', flexGrow: 2, flexBasis: 0, justifyContent: 'flex-start' },
  detailCircumstancesWarning: { color: FALL, flexGrow: 1 },
  detailCircumstancesWarning1: { color: FLAT, flexGrow: 1 },
  detailCircumstancesSuccess: { color: RISE, flexGrow: 1 },
  detailCircumstancesSuccess1: { color: FLAT, flexGrow: 1 },
  flowerBtsRn: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', justifyContent: 'center', width: 60, height: 30, marginTop: 10, marginBottom: 20 },
  flowerBtsText: { fontSize: 14, fontWeight: '400', color: '#666666' },
  noMessage: { flexGrow: 1, flexShrink: 1, flexBasis: 0, flexDirection: 'column', alignItems: 'center', justifyContent: 'center', marginTop: 40, marginBottom: 40 },
})
