/*
 * Builds the style sheet of the market board: a header block of fixed height with search box, time
 * and column titles, and a scrolling list of rows beneath it. Three colour constants carry the
 * meaning of a price change into the row entries.
 */
import { createSheet } from '@platform'

/**
 * Red for a rise and green for a fall, as is usual on Chinese markets.
 */
const RISE = '#d12c13'
const FALL = '#2aad3d'
/**
 * Shared by both classes ending in 1, so a zero change looks the same whichever direction the row
 * carries.
 */
const FLAT = '#333333'

/**
 * The title strip's side margins of -12 cancel the container's padding of 12, so its background
 * reaches both edges; the padding of 12 on detailNameTitle and detailName then lines the names up
 * under their title. scrollStyle combines flex 1 with height 0 to fill what the 150 high header
 * leaves, and scrolls inside that space.
 */
export default createSheet({
  detail: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#ffffff' },
  detailContainer: { height: 150, flexDirection: 'column', justifyContent: 'flex-end', paddingLeft: 12, paddingRight: 12 },
  searchbox: { flexDirection: 'row', alignItems: 'center', height: 30, borderRadius: 15, backgroundColor: '#f2f2f2', paddingLeft: 12, paddingRight: 6 },
  searchinput: { flex: 1, height: 30, fontSize: 12, color: '#1a1a1a', backgroundColor: 'transparent', borderWidth: 0 },
  deleteIconRN: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#dddddd', alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  searchbtnRN: { alignItems: 'center', justifyContent: 'center', paddingLeft: 4, paddingRight: 4 },
  detailList: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 18, marginBottom: 12 },
  detailTime: { fontSize: 12, color: '#0092ff' },
  detailData: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    backgroundColor: '#fafafa',
    color: '#666666',
    fontSize: 12,
    marginLeft: -12,
    marginRight: -12,
  },
  detailNameTitle: { flexGrow: 1, flexBasis: 0, paddingLeft: 12 },
  detailPriceTitle: { flexGrow: 2, flexBasis: 0, textAlign: 'center' },
  detailCircumstancesTitle: { flexGrow: 1, flexBasis: 0, textAlign: 'center' },
  scrollStyle: { flex: 1, height: 0 },
  detailItem: { flexDirection: 'row', alignItems: 'center', height: 40, borderBottomWidth: 0.5, borderBottomColor: '#e6e6e6', borderBottomStyle: 'solid' },
  detailName: { flexGrow: 1, flexBasis: 0, paddingLeft: 12, fontSize: 11.2, color: '#1a1a1a' },
  detailPrice: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  detailTotal: { fontSize: 12.8, color: '#666666', marginRight: 4 },
  nowChange: { flexDirection: 'row', alignItems: 'center' },
  detailDownSuccess: { fontSize: 10, color: RISE },
  detailDownWarning: { fontSize: 10, color: FALL },
  iconStyle: { marginLeft: 2 },
  todayUpDown: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', justifyContent: 'center' },
  detailCircumstancesSuccess: { color: RISE },
  detailCircumstancesSuccess1: { color: FLAT },
  detailCircumstancesWarning: { color: FALL },
  detailCircumstancesWarning1: { color: FLAT },
})
