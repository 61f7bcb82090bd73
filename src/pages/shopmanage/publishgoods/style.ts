/*
 * Lays out a form page as a column that fills the screen: the scrolling part takes the height the
 * footer leaves, and white blocks hold the rows. In a row, value and input both grow over the free
 * width and set their content to the right, so the label keeps the left edge. unset and set share
 * size and margin and differ only in colour.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: 'whitesmoke' },
  scroll: { flex: 1 },
  block: { backgroundColor: '#fff', marginTop: 10, paddingLeft: 12, paddingRight: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // A finger's reach inside the hairline under it, which the next row's reach must not cross.
    minHeight: 45,
    borderBottomWidth: 0.5,
    borderBottomStyle: 'solid',
    borderBottomColor: '#eee',
  },
  label: { fontSize: 14, color: '#1a1a1a' },
  red: { color: '#d12c13' },
  value: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flex: 1 },
  unset: { fontSize: 13, color: 'rgba(186, 186, 186, 1)', marginRight: 4 },
  set: { fontSize: 13, color: '#333333', marginRight: 4 },
  sub: { fontSize: 12, color: '#666', paddingBottom: 8 },
  input: { flex: 1, textAlign: 'right', fontSize: 13, border: 0, outline: 'none' },
  title: { width: '100%', minHeight: 60, fontSize: 13, backgroundColor: '#f2f2f2', borderRadius: 5, marginBottom: 10, padding: 6 },
  tips: { fontSize: 12, color: '#adadad', paddingTop: 8, paddingBottom: 8 },
  footer: { padding: 12, backgroundColor: '#fff' },
})
