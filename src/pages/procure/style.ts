/*
 * Styles for a purchase page: its item lines, the bottom bar with the budget and two buttons, and
 * a layer for the payment code. The buttons and that layer build on shared pieces from the
 * procurement component styles, so a change there shows here too.
 */
import { createSheet } from '@platform'
import { COVER, FILLED_BUTTON, OUTLINED_BUTTON } from '@component/procurement/style'

/**
 * Keys written after a spread win over the shared ones: both buttons are 96 wide whatever width
 * the shared style has.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column', position: 'relative' },
  body: { flex: 1 },
  line: { flexDirection: 'row', marginTop: 10, paddingTop: 10, borderTopWidth: 0.5, borderTopColor: '#eeeeee', borderTopStyle: 'solid' },
  pic: { width: 70, height: 70, borderRadius: 4, backgroundColor: '#f2f2f2', marginRight: 10 },
  lineBody: { flex: 1, flexDirection: 'column', justifyContent: 'space-between' },
  lineName: { fontSize: 14, color: '#333333' },
  lineText: { fontSize: 13, color: '#666666' },
  lineFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineDelete: { flexDirection: 'row', alignItems: 'center' },
  deleteText: { fontSize: 13, color: '#999999', marginLeft: 2 },
  count: { fontSize: 13, color: '#333333' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', height: 56, paddingLeft: 16, paddingRight: 12 },
  budget: { flex: 1, fontSize: 14, color: '#333333' },
  other: { ...OUTLINED_BUTTON, width: 96, marginRight: 8 },
  submit: { ...FILLED_BUTTON, width: 96 },
  payCode: { ...COVER, backgroundColor: '#ffffff', flexDirection: 'column', alignItems: 'center', paddingTop: 40 },
  payCodePicture: { width: '80%', marginTop: 16 },
})
