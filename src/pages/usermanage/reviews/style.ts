/*
 * Lays out the review form as a small grey tip, a white card that takes the height left over, and
 * a plain bar under it for the submit button.
 */
import { createSheet } from '@platform'

/**
 * The card's flex: 1 is what keeps the bar at the bottom: the card takes the spare height and
 * scrolls its own content.
 */
export default createSheet({
  tip: { color: '#999999', fontSize: 12, padding: 10 },
  card: { flex: 1, backgroundColor: '#fff', borderRadius: 8, marginLeft: 10, marginRight: 10, padding: 12 },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 10 },
  // Stars a finger's reach apart.
  star: { marginRight: 24 },
  word: { marginLeft: 6, fontSize: 13, color: '#e7211f' },
  content: {
    minHeight: 80,
    width: '100%',
    boxSizing: 'border-box',
    fontSize: 13,
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#eeeeee',
    borderRadius: 4,
    padding: 6,
    marginBottom: 10,
  },
  mediaLabel: { fontSize: 14, color: '#333333', marginBottom: 8 },
  bar: { backgroundColor: '#fff' },
})
