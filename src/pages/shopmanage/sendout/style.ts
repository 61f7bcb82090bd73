/*
 * Styles for a full-screen page with a scrolling card and a fixed bottom bar. main is pinned to
 * all four edges and stacks its children; body takes the height left after bar, which keeps its 75
 * because flexShrink is 0. The button's radius of 22 is half its height of 44, so its ends are
 * round.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  card: { margin: 10, paddingLeft: 12, paddingRight: 12, backgroundColor: '#fff', borderRadius: 8 },
  address: { paddingTop: 12, paddingBottom: 12, borderBottomWidth: 1, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  who: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a' },
  where: { fontSize: 13, color: '#666', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  numberRow: { borderBottomWidth: 1, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  input: { flex: 1, fontSize: 14 },
  company: { flex: 1, fontSize: 14, color: '#1a1a1a' },
  placeholder: { color: '#999' },
  bar: { height: 75, justifyContent: 'center', paddingLeft: 12, paddingRight: 12, backgroundColor: '#fff', flexShrink: 0 },
  button: { height: 44, borderRadius: 22, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#fff' },
})
