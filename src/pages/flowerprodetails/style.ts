/*
 * Styles for the flower product page: its attribute rows and the cart, quantity and checkout parts
 * of the bottom bar. Colours shared with the other goods pages come from detailStyles.
 */
import { createSheet } from '@platform'
import { DISABLED_GREY, PRICE_RED } from '@component/goodsDetail/detailStyles'

/**
 * The badge's radius of 7.5 is half its height of 15, so its ends stay half circles at any width.
 * The disabled checkout style holds just a background, because the page adds it after
 * carBtnRightBth2, which supplies the shape and padding.
 */
const flowerProDetailsStyles = createSheet({
  spanWap: { flexDirection: 'row', alignItems: 'center', minHeight: 30, borderBottomWidth: 0.5, borderBottomColor: '#f2f2f2', borderStyle: 'solid' },
  spanWapText1: { fontSize: 12, color: '#999999', width: 60 },
  spanWapText2: { fontSize: 12, color: '#333333', flex: 1 },
  carBtnLeft: { flexDirection: 'row', width: 100, justifyContent: 'space-between', alignItems: 'center' },
  basketContainer_view: { flex: 1, flexDirection: 'column', alignItems: 'center' },
  basketContainer: { position: 'relative', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    left: 14,
    height: 15,
    minWidth: 15,
    paddingLeft: 4,
    paddingRight: 4,
    borderRadius: 7.5,
    backgroundColor: PRICE_RED,
    color: '#ffffff',
    fontSize: 10,
    lineHeight: 15,
    textAlign: 'center',
    // A count is read whole: the pill widens rather than wrapping its digits.
    whiteSpace: 'nowrap',
  },
  carBtnRight: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginLeft: 16 },
  buttonIcon: { width: 24, height: 24 },
  carBtnRightBth2: { borderRadius: 20, backgroundColor: PRICE_RED, paddingLeft: 22, paddingRight: 22, paddingTop: 9, paddingBottom: 9 },
  carBtnRightBth2Disabled: { backgroundColor: DISABLED_GREY },
})

export default flowerProDetailsStyles
