/*
 * Styles for the order cards and the confirm bar below them. The ship text is its own button: a
 * lineHeight equal to its height of 40 centres the label vertically, so the two must change
 * together. shipBusy holds only the opacity and is added to ship during a tap.
 */
import { createSheet } from '@platform'

const RED = '#ff2d2d'

export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  body: { flex: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tip: { fontSize: 14, color: '#333333' },
  number: { fontSize: 13, color: '#666666', marginTop: 6 },
  heading: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  address: { fontSize: 14, color: '#333333', marginTop: 6 },
  person: { fontSize: 13, color: '#666666', marginTop: 4 },
  bar: { backgroundColor: '#ffffff', paddingLeft: 12, paddingRight: 12, paddingTop: 8, paddingBottom: 8 },
  ship: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
  shipBusy: { opacity: 0.6 },
})
