/*
 * Styles for the card list: a full-size grey column whose scroll area takes the height through
 * flex, holding white rounded cards and the tiles for adding one. A line pushes its two ends apart
 * with space-between, which puts the unbinding control and the default mark at the right edge of
 * the card.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5' },
  scroll: { flex: 1, padding: 12 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  bank: { fontSize: 15, fontWeight: 'bold', color: '#1a1a1a', marginRight: 6 },
  number: { fontSize: 15, color: '#333', letterSpacing: 1 },
  info: { fontSize: 12, color: '#999' },
  unbind: {
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#d12c13',
    borderRadius: 12,
    paddingLeft: 10,
    paddingRight: 10,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { fontSize: 12, color: '#d12c13' },
  default: { fontSize: 12, color: '#0092ff' },
  add: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', borderRadius: 8, padding: 14, marginBottom: 12 },
  addText: { fontSize: 14, color: '#333', marginLeft: 8 },
})
