/*
 * Styles the series page: a rounded search bar above a scrolling, wrapping grid of goods cards,
 * each with a picture on top and name, price and counts below.
 */
import { createSheet } from '../../../platform'

/**
 * Two cards of 47% take 94% of a row, and space-between turns the other 6% into the gap; a third
 * card wraps. scrollStyle starts from a basis of 0 and grows, so the list gets the height that the
 * search bar leaves and scrolls within it.
 */
export default createSheet({
  container: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5', paddingLeft: 10, paddingRight: 10 },
  btn: { flexDirection: 'row', alignItems: 'center', height: 32, marginTop: 10, marginBottom: 10, paddingLeft: 10, paddingRight: 10, borderRadius: 16, backgroundColor: '#ffffff' },
  inputStyle: { flex: 1, height: 32, marginLeft: 6, fontSize: 13, color: '#1a1a1a', backgroundColor: 'transparent', borderWidth: 0 },
  scrollStyle: { flexGrow: 1, flexShrink: 1, flexBasis: 0, flexDirection: 'column' },
  scrollCardList: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  scrollCard: { width: '47%', flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden', marginBottom: 10 },
  scrollCardTop: { width: '100%', height: 170, backgroundColor: '#cccccc', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  img: { width: 170, height: 170 },
  scrollDetail: { flexGrow: 1, flexDirection: 'column', padding: 8 },
  scrollTitle: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a' },
  leftText: { fontSize: 14, fontWeight: 'bold', color: '#d12c13', marginTop: 4 },
  priceList: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  rightText: { fontSize: 10, fontWeight: '400', color: '#b8b8b8' },
  leftName: { fontSize: 10, fontWeight: '400', color: '#faaf64' },
})
