/*
 * Holds the style sheet of the price form. main fills the screen as a column in which body takes
 * the free height and bar refuses to shrink, so the submit button stays below the scrolling cards.
 */
import { createSheet } from '../../../platform'

/**
 * row carries its own white background and padding, while innerRow leaves them out because it sits
 * inside a card that has them. buttonBusy sets nothing but the opacity, so it has to be combined
 * with button.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: 'whitesmoke' },
  body: { flex: 1 },
  card: { margin: 10, marginBottom: 0, padding: 12, backgroundColor: '#fff', borderRadius: 8 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  shopName: { marginLeft: 6, marginRight: 4, color: '#1a1a1a' },
  item: { flexDirection: 'row', alignItems: 'center' },
  pic: { width: 70, height: 70, borderRadius: 4, marginRight: 10, backgroundColor: '#f5f5f5' },
  texts: { flex: 1 },
  grey: { color: '#999', marginTop: 4 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  red: { color: '#d12c13' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 10, marginBottom: 0, padding: 12, backgroundColor: '#fff', borderRadius: 8 },
  innerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  field: { flex: 1, textAlign: 'right', fontSize: 14, marginLeft: 10 },
  bar: { height: 75, justifyContent: 'center', paddingLeft: 12, paddingRight: 12, backgroundColor: '#fff', flexShrink: 0 },
  button: { height: 44, borderRadius: 22, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#fff' },
})
