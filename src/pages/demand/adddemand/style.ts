/*
 * Lays out the demand entry page as a column: the scrolling body takes the height that the 56-high
 * bar leaves.
 */
import { createSheet } from '@platform'

const RED = '#ff2d2d'

/**
 * In save, lineHeight equals height to centre the single line of text, and the radius of 20 is
 * half the height, which rounds the ends fully.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  body: { flex: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, paddingLeft: 12, paddingRight: 12 },
  count: { flex: 1, textAlign: 'right', fontSize: 14, borderWidth: 0, marginRight: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', height: 56, paddingLeft: 16, paddingRight: 12 },
  listEntry: { flexDirection: 'column', alignItems: 'center' },
  listText: { fontSize: 11, color: '#666666' },
  save: { flex: 1, marginLeft: 16, height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
})
