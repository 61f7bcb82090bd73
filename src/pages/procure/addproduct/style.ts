/*
 * Styles for the line editor: a column of white cards with the save button at the foot, and the
 * layer, mask and panel of the price and count popups. The popup layer takes COVER from the shared
 * procurement styles, so a change there reaches this page's popups too.
 */
import { createSheet } from '@platform'
import { COVER } from '@component/procurement/style'

/**
 * One red for the required star, the budget and both confirm buttons.
 */
const RED = '#ff2d2d'

/**
 * `spacer` takes the free height and pushes the save button down. `mask` stretches to the four
 * edges of its layer, while `popup` is fixed to left, right and bottom, so its height follows its
 * content. Buttons and steps set lineHeight equal to height to centre their single line of text.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, paddingLeft: 12, paddingRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: 0.5, borderBottomColor: '#eeeeee', borderBottomStyle: 'solid' },
  label: { fontSize: 14, color: '#333333' },
  star: { fontSize: 14, color: RED, marginLeft: 2 },
  value: { flex: 1, fontSize: 14, color: '#333333', textAlign: 'right' },
  budget: { flex: 1, fontSize: 14, color: RED, textAlign: 'right' },
  spacer: { flex: 1 },
  save: { height: 44, lineHeight: 44, textAlign: 'center', borderRadius: 22, backgroundColor: RED, color: '#ffffff', fontSize: 16, margin: 16 },
  layer: COVER,
  mask: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  popup: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  popupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  popupTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  field: { flexDirection: 'row', alignItems: 'center', height: 44 },
  input: { flex: 1, height: 36, fontSize: 14, borderWidth: 0, backgroundColor: '#f5f5f5', paddingLeft: 8, marginLeft: 8, marginRight: 8 },
  unit: { fontSize: 14, color: '#666666' },
  stepper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  step: { width: 32, height: 32, lineHeight: 32, textAlign: 'center', fontSize: 18, color: '#333333', backgroundColor: '#f0f0f0', borderRadius: 4 },
  stepInput: { width: 70, height: 32, fontSize: 14, textAlign: 'center', borderWidth: 0, backgroundColor: '#f5f5f5', marginLeft: 6, marginRight: 6 },
  popupSave: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15, marginTop: 20 },
})
