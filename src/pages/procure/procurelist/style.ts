/*
 * Styles for the purchase order list: the order cards with their rows, the receipt button and the
 * bar with the purchase button at the bottom.
 */
import { createSheet } from '@platform'

/**
 * Shared by the two filled buttons, so they change colour together.
 */
const RED = '#ff2d2d'

/**
 * Each button's lineHeight equals its height, which centres one line of text, and its radius is
 * half the height (15 of 30, 20 of 40), which rounds the ends fully.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  list: { flex: 1, paddingBottom: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 12, color: '#999999' },
  shop: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  text: { fontSize: 13, color: '#666666' },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  receive: { height: 30, lineHeight: 30, paddingLeft: 16, paddingRight: 16, borderRadius: 15, backgroundColor: RED, color: '#ffffff', fontSize: 13 },
  bar: { backgroundColor: '#ffffff', paddingLeft: 12, paddingRight: 12, paddingTop: 8, paddingBottom: 8 },
  purchase: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
})
