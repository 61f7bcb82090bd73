/*
 * Styles for a page made of a white header over a flexible list of white cards, with a retry
 * button laid on top. The header part covers a title and a tools row with a search box and sort
 * controls. Each card runs downward from title row to money, products, foot and offered line. Two
 * colour constants keep the repeated accents alike across these entries.
 */
import { createSheet } from '../../platform'

/**
 * Shared by the price unit, the fixed-price button and the retry button, so one change here
 * recolours all three.
 */
const RED = '#d12c13'
/**
 * Colours the card title and the product names, the two blue texts of a card.
 */
const BLUE = '#2a82e4'

/**
 * Single-line texts are centred vertically by giving lineHeight the same value as height, as in
 * the 24-high buttons, so both numbers must change together. The retry button is centred by left
 * 50% and a marginLeft of minus half its width: 120 wide needs -60. The zero minWidth of
 * searchInput and the zero minHeight of list let these flex items shrink below their content.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  header: { backgroundColor: '#ffffff', flexDirection: 'column', paddingLeft: 12, paddingRight: 12 },
  title: { height: 32, lineHeight: 32, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: '#333333' },
  tools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { width: 125, flexDirection: 'row', alignItems: 'center', borderRadius: 15, backgroundColor: '#f2f2f2', paddingLeft: 6, paddingRight: 2 },
  searchInput: { flex: 1, minWidth: 0, fontSize: 12, borderWidth: 0, backgroundColor: 'transparent', marginLeft: 4 },
  clear: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: '#dddddd', alignItems: 'center', justifyContent: 'center' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 13, color: '#333333', marginRight: 2 },
  arrows: { flexDirection: 'column', alignItems: 'center', marginRight: 10 },
  list: { flex: 1, minHeight: 0 },
  card: { flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginTop: 10, padding: 12 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitleText: { flex: 1, fontSize: 16, color: BLUE },
  cardMoney: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  timeText: { fontSize: 12, color: '#999999' },
  priceUnit: { fontSize: 14, color: RED },
  products: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingTop: 8, paddingBottom: 8, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eeeeee' },
  productName: { fontSize: 13, color: BLUE },
  productSpec: { fontSize: 13, color: '#999999', marginLeft: 10, marginRight: 10 },
  productCount: { fontSize: 13, color: '#666666' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  rest: { fontSize: 12, color: '#666666' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  intention: { width: 80, height: 24, lineHeight: 24, textAlign: 'center', borderRadius: 12, backgroundColor: '#f2f2f2', color: '#333333', fontSize: 12 },
  fixedPrice: { width: 80, height: 24, lineHeight: 24, textAlign: 'center', borderRadius: 12, backgroundColor: RED, color: '#ffffff', fontSize: 12, marginLeft: 8 },
  offered: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  offeredText: { fontSize: 10, color: '#f06292', marginLeft: 4 },
  retry: { position: 'absolute', top: 260, left: '50%', marginLeft: -60, width: 120, height: 32, lineHeight: 32, textAlign: 'center', borderRadius: 16, fontSize: 14, color: '#ffffff', backgroundColor: RED },
})
