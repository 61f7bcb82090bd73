/*
 * Styles for the bar under the shop list and for the two dialogs laid over the page. The bar's
 * buttons and the dimmed layer spread shared procurement styles first, so a key written here after
 * the spread wins over the shared one.
 */
import { createSheet } from '@platform'
import { COVER, FILLED_BUTTON, OUTLINED_BUTTON } from '@component/procurement/style'

/**
 * Fills the dialog's save button, whose lineHeight equals its height to centre the text.
 */
const RED = '#ff2d2d'

export default createSheet({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 12 },
  plain: { ...OUTLINED_BUTTON, flex: 1, marginRight: 12 },
  filled: { ...FILLED_BUTTON, flex: 1 },
  layer: { ...COVER, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', alignItems: 'center' },
  dialog: { width: 300, backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  input: { height: 36, fontSize: 14, borderWidth: 0, backgroundColor: '#f5f5f5', paddingLeft: 8 },
  dialogSave: { height: 38, lineHeight: 38, textAlign: 'center', borderRadius: 19, backgroundColor: RED, color: '#ffffff', fontSize: 15, marginTop: 16 },
  qr: { width: 160, height: 160, alignSelf: 'center' },
})
