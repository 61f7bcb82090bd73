/*
 * Styles the agreement text: a bold preamble at size 15, then bold headings and plain lines at
 * size 14.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', margin: 12 },
  scroll: { flex: 1 },
  preamble: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a', marginBottom: 10 },
  section: { marginTop: 10 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a' },
  line: { fontSize: 14, color: '#333', marginTop: 5 },
})
