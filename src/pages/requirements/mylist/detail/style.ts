/*
 * Builds the style sheet from which the offer actions and the shipping card take their class names
 * through `styleMap`. Entries such as `action` hold the full shape, while `actionGrey` and
 * `actionRed` hold only the colours that differ, so they are used together with `action` and not
 * alone.
 */
import { createSheet } from '../../../../platform'

/**
 * Shared by the red hint digit, the fixed-price button and the ship button, so a change here
 * recolours all three.
 */
const RED = '#d12c13'

/**
 * Several numbers depend on each other. Buttons set `lineHeight` equal to their height of 36 to
 * centre one line of text, and a radius of 18, half of that, rounds their ends. The radio marks
 * use 20 and 10 the same way to make circles. `radioOn` and `radioOff` share width, height and
 * right margin so that the label stays put when the choice changes.
 */
export default createSheet({
  ownOffer: { flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginTop: 10, padding: 12 },
  ownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ownText: { fontSize: 13, color: '#333333' },
  tip: { fontSize: 12, color: '#999999', marginTop: 6 },
  tipRed: { color: RED },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 20, marginBottom: 20 },
  action: { width: 150, height: 36, lineHeight: 36, textAlign: 'center', borderRadius: 18, fontSize: 15, backgroundColor: '#ffffff', color: '#333333', borderWidth: 0.5, borderStyle: 'solid', borderColor: '#cccccc' },
  actionGrey: { color: '#c2bfbf' },
  actionRed: { backgroundColor: RED, color: '#ffffff', borderColor: RED },
  shipTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  radioRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eeeeee' },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioOn: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#43cf7c', alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  radioOff: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderStyle: 'solid', borderColor: '#cccccc', marginRight: 6 },
  radioText: { fontSize: 14, color: '#333333' },
  courier: { flexDirection: 'row', alignItems: 'center' },
  courierText: { fontSize: 14, color: '#333333' },
  numberInput: { height: 36, fontSize: 14, borderRadius: 4, backgroundColor: '#f5f5f5', borderWidth: 0, paddingLeft: 8, marginTop: 10 },
  shipButton: { height: 36, lineHeight: 36, textAlign: 'center', borderRadius: 18, backgroundColor: RED, color: '#ffffff', fontSize: 15, marginTop: 16 },
})
