/*
 * Styles for the purchase order list: the page column, the order cards and the ship button.
 */
import { createSheet } from '@platform'

const RED = '#ff2d2d'

/**
 * In `ship`, the line height equals the height of 30 to centre the label, and radius 15 rounds the
 * ends fully.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  list: { flex: 1, paddingBottom: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { fontSize: 13, color: '#666666', marginTop: 4 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  ship: { height: 30, lineHeight: 30, paddingLeft: 16, paddingRight: 16, borderRadius: 15, backgroundColor: RED, color: '#ffffff', fontSize: 13 },
})
