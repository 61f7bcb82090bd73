/*
 * Lays out the address form: a label takes a third of the row and the entry two thirds. The
 * automatic top margin of bar pushes the save button down.
 */
import { createSheet } from '@platform'

export default createSheet({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottomWidth: 0.5, borderStyle: 'solid', borderColor: '#f0f0f0' },
  label: { width: '33.33%', color: '#333333', fontSize: 14 },
  entry: { width: '66.67%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { flex: 1, height: 40, fontSize: 13, color: '#1a1a1a', border: 'none', outline: 'none', backgroundColor: 'transparent', padding: 0 },
  bar: { backgroundColor: '#fff', paddingTop: 4, paddingBottom: 4, marginTop: 'auto' },
})
