/*
 * Styles the settlement list page. `main` covers the page as a column and `scroll` takes up its
 * height, so the rows scroll within it; a row pushes its `left` column and the amount to opposite
 * edges.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    padding: 12,
    borderBottomWidth: 0.5,
    borderBottomStyle: 'solid',
    borderBottomColor: '#eee',
  },
  left: { flexDirection: 'column' },
  label: { fontSize: 13, color: '#333' },
  order: { fontSize: 13, color: '#1a1a1a', fontWeight: 'bold' },
  time: { fontSize: 11, color: '#999', marginTop: 4 },
  amount: { fontSize: 14, color: '#1a1a1a' },
})
