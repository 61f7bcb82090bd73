/*
 * Gives both purchase baskets one sheet, so a change to an entry shows in each of them. In
 * `shopHead` the name takes the free width (`flex: 1`) and pushes what follows to the right edge.
 * The add button's radius of 20 is half its height of 40, which makes its ends round.
 */
import { createSheet } from '@platform'

/**
 * Must stay above the sheet: the argument of `createSheet` reads it while the module loads, and a
 * const read before its declaration throws.
 */
export const BASKET_RED = '#ff2d2d'

// The parts both purchase baskets draw: the address, the shop cards, the remark and the add button.
export default createSheet({
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  address: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  addressText: { flex: 1, fontSize: 15, color: '#333333', fontWeight: 'bold' },
  person: { fontSize: 13, color: '#666666', marginTop: 4 },
  shopHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shopName: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  shopTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginRight: 4 },
  action: { fontSize: 13, color: BASKET_RED, marginLeft: 12 },
  shopAmount: { fontSize: 13, color: '#333333', marginTop: 8, textAlign: 'right' },
  label: { fontSize: 13, color: '#333333' },
  remark: { fontSize: 14, marginTop: 8, minHeight: 60, width: '100%', borderWidth: 0, backgroundColor: '#f7f7f7', padding: 6 },
  addShop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    marginLeft: 12,
    marginRight: 12,
    marginTop: 10,
    marginBottom: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BASKET_RED,
    borderStyle: 'solid',
  },
  addShopText: { fontSize: 14, color: BASKET_RED, marginLeft: 4 },
})
