/*
 * Styles for a screen that fills its positioned ancestor and stacks a bold title, a grey text, a
 * reason under its heading and a pill button. The column centres its children, so the two reason
 * entries override that with alignSelf.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', alignItems: 'center', backgroundColor: '#fff', paddingTop: 60 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1a1a1a', marginTop: 16 },
  text: { fontSize: 13, color: '#999', marginTop: 10, paddingLeft: 30, paddingRight: 30, textAlign: 'center' },
  reasonHead: { fontSize: 14, color: '#1a1a1a', marginTop: 30, alignSelf: 'flex-start', paddingLeft: 30 },
  reason: { fontSize: 13, color: '#666', marginTop: 8, alignSelf: 'flex-start', paddingLeft: 30, paddingRight: 30 },
  button: { width: 315, height: 40, borderRadius: 20, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  buttonText: { fontSize: 14, color: '#fff' },
})
