/*
 * Builds the style entries of a modal sheet: a dimming layer, the sheet over it, form rows, a
 * sentence block, a deposit line and two buttons. The two layers depend on their order, 90 for
 * `mask` and 91 for `sheet`, which keeps the sheet above the dimming. `sheet` fixes only its left
 * and right sides, leaving the vertical place to whoever uses it.
 */
import { createSheet } from '../../platform'

const RED = 'rgba(209, 44, 19, 1)'
/**
 * Used by `confirmNot` alone, as the fill that replaces RED.
 */
const GREY = 'rgba(207, 207, 207, 1)'

/**
 * `confirmNot` carries nothing but a background, so it has to be applied together with `confirm`
 * and after it, or the button loses its size and shape. Both buttons pair a height and line height
 * of 30 with a radius of 15; a change to one number needs the others changed too.
 */
export default createSheet({
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', zIndex: 90 },
  sheet: { position: 'absolute', left: 0, right: 0, backgroundColor: '#ffffff', borderTopLeftRadius: 8, borderTopRightRadius: 8, zIndex: 91, flexDirection: 'column', paddingBottom: 16 },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333333', borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eeeeee' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 12, paddingRight: 12, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eeeeee' },
  label: { width: 80, fontSize: 14, color: '#333333' },
  amount: { width: 150, fontSize: 14, color: '#333333', borderWidth: 0, backgroundColor: 'transparent' },
  unit: { fontSize: 14, color: '#999999' },
  picker: { width: 100 },
  pickerText: { fontSize: 13, color: '#bababa' },
  dash: { marginLeft: 6, marginRight: 6, color: '#999999' },
  explainBox: { flexDirection: 'column', paddingLeft: 12, paddingRight: 12, paddingTop: 10 },
  explain: { width: '96%', minHeight: 40, fontSize: 13, marginTop: 6, backgroundColor: '#f7f7f7', borderWidth: 0, borderRadius: 4, padding: 6 },
  sentence: { paddingTop: 25, paddingBottom: 25, paddingLeft: 16, paddingRight: 16, fontSize: 14, color: '#666666', lineHeight: 22 },
  sentencePrice: { fontWeight: 'bold', color: '#333333' },
  deposit: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12, height: 40 },
  depositText: { fontSize: 12, color: '#333333', marginLeft: 4 },
  depositLink: { fontSize: 12, color: '#2a82e4', marginLeft: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 10 },
  cancel: { width: 120, height: 30, lineHeight: 30, textAlign: 'center', borderRadius: 15, borderWidth: 0.5, borderStyle: 'solid', borderColor: '#999999', color: '#666666', fontSize: 14 },
  confirm: { width: 200, height: 30, lineHeight: 30, textAlign: 'center', borderRadius: 15, backgroundColor: RED, color: '#ffffff', fontSize: 14 },
  confirmNot: { backgroundColor: GREY },
})
