/*
 * Styles the quantity sheet: a half-transparent backdrop over the whole layer and a white panel
 * along its bottom. The panel's `zIndex` of 100 keeps it above the backdrop's 99, so a tap on the
 * panel does not land on the backdrop, which would close the sheet.
 */
import { createSheet } from '../../platform'

/**
 * `panel` has no `bottom` here because the component adds it at each render. `close` is positioned
 * absolutely, so it takes no room in the row and the title stays centred.
 */
export default createSheet({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', zIndex: 99 },
  panel: { position: 'absolute', left: 0, right: 0, width: '100%', backgroundColor: '#fff', zIndex: 100, paddingBottom: 15, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50, position: 'relative' },
  title: { color: '#1a1a1a', fontWeight: '500' },
  close: { position: 'absolute', right: 0, top: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingLeft: 15, paddingRight: 15, paddingBottom: 10 },
  infoText: { color: '#666666' },
  minimum: { color: '#383838' },
  stock: { color: '#faaf64' },
  input: {
    marginLeft: 15,
    marginRight: 15,
    height: 40,
    paddingLeft: 10,
    paddingRight: 10,
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#dddddd',
    borderRadius: 4,
    backgroundColor: '#f7f7f7',
    color: '#1a1a1a',
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingLeft: 15, paddingRight: 15, paddingTop: 12 },
  button: { width: 70, height: 30, borderRadius: 15, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff' },
})
