/*
 * Styles for a scrolling list of row cards above a fixed action bar. body takes the free height
 * while bar keeps its 64, and inside the bar add and save share the width one to two. red and grey
 * set nothing but a colour, so they can be combined with link to show whether deleting is
 * possible.
 */
import { createSheet } from '@platform'

/**
 * box has no bottom margin, so the gap between two cards is the 10 above the lower one.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  box: { margin: 10, marginBottom: 0, padding: 12, backgroundColor: '#fff', borderRadius: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: '#1a1a1a' },
  red: { color: '#d12c13' },
  grey: { color: '#bbb' },
  links: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  link: { fontSize: 13, color: '#333' },
  divider: { marginLeft: 8, marginRight: 8, color: '#ddd' },
  input: { height: 34, marginTop: 8, paddingLeft: 8, borderRadius: 4, backgroundColor: '#f5f5f5', fontSize: 14 },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1, marginRight: 8 },
  bar: { flexDirection: 'row', height: 64, alignItems: 'center', paddingLeft: 12, paddingRight: 12, backgroundColor: '#fff', flexShrink: 0 },
  add: { flex: 1, height: 44, borderRadius: 22, backgroundColor: '#999', alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  save: { flex: 2, height: 44, borderRadius: 22, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#fff' },
})
