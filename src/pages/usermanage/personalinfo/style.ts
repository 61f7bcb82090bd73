/*
 * Lays out the profile page as a full-screen column: the body takes all free height, which keeps
 * the save bar at the bottom. Rows share a minimum height, and `rowLine` adds the dividing line
 * above a row. The save button's line height equals its height of 40, centring the text.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f2f2f2' },
  body: { flex: 1, paddingTop: 10 },
  card: { marginLeft: 10, marginRight: 10, backgroundColor: '#fff', borderRadius: 8, paddingLeft: 14, paddingRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
  rowLine: { borderTopWidth: 0.5, borderStyle: 'solid', borderColor: '#ececec' },
  label: { fontSize: 15, color: '#333', flexShrink: 0 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 12 },
  nickName: { flex: 1, textAlign: 'right', fontSize: 15, color: '#333', borderWidth: 0, backgroundColor: 'transparent', height: 40 },
  bar: { paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 14, backgroundColor: '#fff' },
  save: { height: 40, lineHeight: 40, borderRadius: 20, backgroundColor: '#d12c13', color: '#fff', textAlign: 'center', fontSize: 16 },
})
