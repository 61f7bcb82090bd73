/*
 * Styles the refund progress: a row of step marks joined by a line, with the pending text below.
 * Three steps share the width equally, so the outer marks are centred about 16.7% from each edge;
 * the line runs between 16% and 16%, at 12 down, half the 24 of a mark.
 */
import { createSheet } from '@platform'

export default createSheet({
  steps: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  step: { flex: 1, alignItems: 'center' },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: 'rgb(90, 190, 104)' },
  grey: { backgroundColor: 'rgb(219, 219, 219)' },
  current: { backgroundColor: 'rgb(193, 228, 198)' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#5abe68' },
  line: { position: 'absolute', top: 12, left: '16%', right: '16%', height: 2, backgroundColor: 'rgb(90, 190, 104)' },
  stepTitle: { fontSize: 13, color: '#333333', marginTop: 6 },
  stepTime: { fontSize: 11, color: '#999999', marginTop: 2, minHeight: 14 },
  pending: { alignItems: 'center', marginTop: 12 },
  pendingTitle: { fontSize: 15, fontWeight: '700', color: '#1a1a1a' },
  pendingText: { fontSize: 12, color: '#999999', marginTop: 4, textAlign: 'center' },
  track: { position: 'relative' },
})
