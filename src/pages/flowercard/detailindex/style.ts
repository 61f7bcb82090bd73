/*
 * Holds the look of a screen built as a full-size column on a grey ground, with white rounded
 * blocks for a summary and for details. A second group of entries draws a dimming mask and a
 * 400-high sheet fixed to the bottom edge, with a choice between types and a confirm button.
 * Entries such as type, typeOn and typeOff are meant to be combined, one giving the size and the
 * other the colours.
 */
import { createSheet } from '../../../platform'

/**
 * Both price styles and the confirm button's fill take this value, so they change together; the
 * selected type has its own '#b72b00' and does not follow.
 */
const RED = '#d12c13'

/**
 * The sheet's zIndex 91 must stay above the mask's 90, or the dimming would cover the sheet too.
 * Where height equals lineHeight, as 32 in type and 36 in confirm, a single line of text sits
 * centred vertically, so the two numbers have to change together.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  content: { flex: 1, minHeight: 0 },
  band: { backgroundColor: '#ffffff', borderBottomLeftRadius: 12, borderBottomRightRadius: 12, alignItems: 'center', minHeight: 20 },
  summary: { flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginTop: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  priceUnit: { fontSize: 12, color: RED },
  price: { fontSize: 20, color: RED },
  small: { fontSize: 12, color: '#666666', marginTop: 8 },
  desc: { fontSize: 12, color: '#999999', marginTop: 8, lineHeight: 18 },
  details: { flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginTop: 10, marginBottom: 10, padding: 12 },
  heading: { textAlign: 'center', fontSize: 14, color: '#333333', marginBottom: 10 },
  rich: { width: '100%' },
  leftGroup: { width: 110 },
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', zIndex: 90 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 400, backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, zIndex: 91, flexDirection: 'column', padding: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  types: { flexDirection: 'row', marginTop: 16 },
  type: { width: 104, height: 32, lineHeight: 32, textAlign: 'center', borderRadius: 4, fontSize: 13, marginRight: 12 },
  typeOn: { backgroundColor: '#ffffff', color: '#b72b00', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#b72b00' },
  typeOff: { backgroundColor: '#f2f2f2', color: '#666666' },
  explain: { fontSize: 12, color: '#666666', lineHeight: 20, marginTop: 14 },
  confirm: { height: 36, lineHeight: 36, textAlign: 'center', borderRadius: 18, backgroundColor: RED, color: '#ffffff', fontSize: 15, marginTop: 80 },
})
