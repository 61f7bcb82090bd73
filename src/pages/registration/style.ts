/*
 * Lays out the shop application page and the rows its cards are built from. Parts read these
 * entries through styleMap under the myStyle name and turn them into style props with css, so
 * renaming an entry means changing its users too.
 */
import { createSheet } from '@platform'

/**
 * label has a fixed width of 110 so the fields line up down a card, while input, value and
 * switchRow take the rest of the row through flex 1.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 8, marginTop: 10, marginLeft: 10, marginRight: 10, paddingLeft: 12, paddingRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  label: { width: 110, fontSize: 14, color: '#1a1a1a' },
  input: { flex: 1, fontSize: 14, border: 0, outline: 'none' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  valueText: { fontSize: 14, color: '#333', marginRight: 4 },
  switchRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  code: { height: 30, paddingLeft: 12, paddingRight: 12, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontSize: 12, color: '#fff' },
  agree: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 12 },
  agreeText: { fontSize: 12, color: '#666', marginLeft: 6 },
  link: { fontSize: 12, color: '#0092ff' },
  footer: { padding: 12, backgroundColor: '#fff' },
  button: { height: 40, borderRadius: 20, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#fff' },
})
