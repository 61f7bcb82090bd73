import { createSheet } from '@platform'

const RED = '#ff2d2d'

export default createSheet({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 12 },
  plain: {
    flex: 1,
    height: 40,
    lineHeight: 40,
    textAlign: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: RED,
    borderStyle: 'solid',
    color: RED,
    fontSize: 15,
    marginRight: 12,
  },
  filled: { flex: 1, height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: { width: 300, backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  input: { height: 36, fontSize: 14, borderWidth: 0, backgroundColor: '#f5f5f5', paddingLeft: 8 },
  dialogSave: { height: 38, lineHeight: 38, textAlign: 'center', borderRadius: 19, backgroundColor: RED, color: '#ffffff', fontSize: 15, marginTop: 16 },
  qr: { width: 160, height: 160, alignSelf: 'center' },
})
