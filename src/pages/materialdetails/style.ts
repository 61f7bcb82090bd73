/*
 * Styles for the SKU rows of the supplies detail page and for the cart and order bar below them;
 * the red and the disabled grey come from the shared detail styles.
 */
import { createSheet } from '@platform'
import { DISABLED_GREY, PRICE_RED } from '@component/goodsDetail/detailStyles'

/**
 * Some entries depend on each other. The badge's radius of 7 is half its height of 14, and the
 * order button's 18 half of 36, which keeps their ends round. cartCountMax differs from cartCount
 * by sitting 5 further right, for the wider text. carBtnRightBth2Disable holds a background alone,
 * so it has to be applied together with carBtnRightBth2.
 */
const materialDetailsStyles = createSheet({
  spanWaps: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: '#f2f2f2',
    borderStyle: 'solid',
  },
  contentText: { flex: 1, flexDirection: 'column', marginRight: 10 },
  productTitle: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a' },
  subProductTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 4, fontSize: 12, fontWeight: 'bold', color: '#dddddd' },
  textStyle: { fontSize: 12, fontWeight: 'bold', color: '#666666' },
  separator: { marginLeft: 5, marginRight: 5 },
  buttonIcon: { width: 20, height: 20 },
  carBtnLeft: { flexDirection: 'row', alignItems: 'center' },
  basketContainer: { flexDirection: 'column', alignItems: 'center', marginRight: 18 },
  flowerBasket: { position: 'relative', flexDirection: 'column', alignItems: 'center' },
  cartCount: { position: 'absolute', top: -10, right: -5 },
  cartCountMax: { position: 'absolute', top: -10, right: -10 },
  badge: {
    height: 14,
    minWidth: 14,
    paddingLeft: 4,
    paddingRight: 4,
    borderRadius: 7,
    backgroundColor: PRICE_RED,
    color: '#ffffff',
    fontSize: 10,
    lineHeight: 14,
    textAlign: 'center',
    // A count is read whole: the pill widens rather than wrapping its digits.
    whiteSpace: 'nowrap',
  },
  carBtnRight: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginLeft: 18 },
  carBtnRightBth2: { flex: 1, height: 36, borderRadius: 18, backgroundColor: PRICE_RED, alignItems: 'center', justifyContent: 'center' },
  carBtnRightBth2Disable: { backgroundColor: DISABLED_GREY },
})

export default materialDetailsStyles
