import { createSheet } from '@platform'

// The search bar and rows of the choosers: both shop choosers, the demand's goods chooser and the staff list.
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 18,
    height: 36,
    marginLeft: 12,
    marginRight: 12,
    marginTop: 10,
    paddingLeft: 12,
  },
  searchInput: { flex: 1, fontSize: 14, borderWidth: 0, marginLeft: 6, backgroundColor: 'transparent' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    marginLeft: 12,
    marginRight: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
  },
  name: { fontSize: 14, color: '#333333' },
  muted: { fontSize: 14, color: '#aaaaaa' },
  badge: { fontSize: 12, color: '#ff2d2d' },
})
