// The look the freight and delivery-area pages share: light-grey ground, white rounded cards,
// a white bottom bar with one red rounded button.
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  card: { margin: 10, marginBottom: 0, padding: 12, backgroundColor: '#fff', borderRadius: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, color: '#1a1a1a' },
  sub: { fontSize: 12, color: '#999', marginTop: 6 },
  red: { color: '#d12c13' },
  blue: { color: '#0092ff' },
  centre: { fontSize: 14, color: '#d12c13', textAlign: 'center', marginTop: 80 },
  bar: { height: 64, justifyContent: 'center', paddingLeft: 12, paddingRight: 12, backgroundColor: '#fff', flexShrink: 0 },
  button: { height: 44, borderRadius: 22, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#fff' },
})
