/*
 * Gives the flower-card components their looks: the row of picture and texts, the price line, the
 * delivery address and the date row. The component file merges this sheet with the order sheet and
 * picks its classes by name.
 */
import { createSheet } from '@platform'

/**
 * `tag` is placed absolutely, so it needs `picBox` as its positioned parent; its top-left radius
 * repeats the 6 of `pic` so that the corners coincide.
 */
export default createSheet({
  block: { flexDirection: 'row', alignItems: 'flex-start' },
  pic: { width: 100, height: 71, borderRadius: 6, marginRight: 10 },
  picBox: { position: 'relative' },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: '#2a82e4',
    paddingLeft: 4,
    paddingRight: 4,
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  tagText: { color: '#fff', fontSize: 10 },
  texts: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: '600', color: '#1a1a1a', flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontSize: 12, color: '#666666', marginTop: 3 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 3 },
  yuan: { fontSize: 10, color: '#e7211f' },
  price: { fontSize: 16, color: '#e7211f', fontWeight: '600' },
  desc: { fontSize: 11, color: '#999999', marginTop: 6 },
  addressTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  addressLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { color: '#666666', fontSize: 13, marginRight: 4 },
})
