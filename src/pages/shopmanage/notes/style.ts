/*
 * Lays out the remark page as a full-screen column: the body takes the free height and the 75-high
 * bar never shrinks, so the button stays visible. Its radius of 22 is half its height, giving
 * round ends.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: 'whitesmoke' },
  body: { flex: 1, margin: 12 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a', marginBottom: 10 },
  card: { padding: 12, backgroundColor: '#fff', borderRadius: 8 },
  area: { width: '100%', minHeight: 140, fontSize: 14 },
  bar: { height: 75, justifyContent: 'center', paddingLeft: 12, paddingRight: 12, backgroundColor: '#fff', flexShrink: 0 },
  button: { height: 44, borderRadius: 22, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff' },
})
