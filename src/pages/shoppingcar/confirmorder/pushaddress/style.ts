/*
 * Lays out the address form as a grey column whose spare height falls between a white card of rows
 * at the top and a white bar with the save button at the bottom.
 */
import { createSheet } from '@platform'

/**
 * A row's label takes 33.33% and its control 66.67%, so changing one means changing the other.
 * `minWidth: 0` on `picker` lets a long region name shrink instead of pushing the icon beside it
 * out.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', justifyContent: 'space-between' },
  card: { backgroundColor: '#fff', borderRadius: 5, marginTop: 10, marginLeft: 10, marginRight: 10, paddingLeft: 12, paddingRight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, borderBottomWidth: 0.5, borderStyle: 'solid', borderColor: '#f0f0f0' },
  label: { width: '33.33%', color: '#333333' },
  control: { width: '66.67%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { flex: 1, height: 40, fontSize: 13, color: '#1a1a1a', border: 'none', outline: 'none', backgroundColor: 'transparent', padding: 0 },
  picker: { flex: 1, minWidth: 0, fontSize: 13, color: '#1a1a1a' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  defaultText: { width: '75%' },
  defaultTitle: { color: '#333333' },
  hint: { color: '#aaaaaa', marginTop: 3 },
  switch: { width: '25%', alignItems: 'flex-end' },
  bar: { height: 60, backgroundColor: '#fff', justifyContent: 'center', paddingLeft: 15, paddingRight: 15 },
  save: { height: 36, borderRadius: 20, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff' },
})
