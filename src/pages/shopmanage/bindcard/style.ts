/*
 * Styles for the binding page: a grey backdrop with a white rounded box for the form and a red
 * pill button below it. In a row the label has a fixed width of 130 and the input takes the rest
 * through flex, so the inputs line up. The pills use half their height as radius, 15 for 30 and 20
 * for 40.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5', padding: 12 },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  upload: {
    alignSelf: 'flex-start',
    paddingLeft: 12,
    paddingRight: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#0092ff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  uploadText: { fontSize: 13, color: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  label: { width: 130, fontSize: 14, color: '#1a1a1a' },
  input: { flex: 1, fontSize: 14, border: 0, outline: 'none' },
  warn: { fontSize: 12, fontWeight: 'bold', color: '#d12c13', marginTop: 10 },
  helpTitle: { fontSize: 13, color: '#333', marginTop: 10 },
  help: { fontSize: 12, color: '#999', marginTop: 4 },
  button: { height: 40, borderRadius: 20, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { fontSize: 15, color: '#fff' },
  notice: { fontSize: 14, color: '#999', textAlign: 'center', marginTop: 40 },
})
