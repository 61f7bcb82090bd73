/*
 * Lays out a column page of white rounded panels on grey, ending in a pill button. Inside the
 * panels sit an amount row and a code row, each a flex row whose field takes the width left over
 * by its neighbours.
 */
import { createSheet } from '@platform'

/**
 * The main view is pinned to all four edges, so its parent must be positioned for it to fill. The
 * pill shapes rest on a radius of half the height: 15 for 30 in send, 20 for 40 in button. Change
 * both together.
 */
export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5', padding: 12 },
  panel: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginBottom: 12 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#1a1a1a' },
  cardLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  cardText: { fontSize: 14, color: '#333' },
  note: { fontSize: 12, color: '#999', marginTop: 4, textAlign: 'right' },
  amountRow: { flexDirection: 'row', alignItems: 'center', height: 50, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  yuan: { fontSize: 26, fontWeight: 'bold', color: '#1a1a1a', marginRight: 6 },
  amount: { flex: 1, fontSize: 24, border: 0, outline: 'none' },
  codeRow: { flexDirection: 'row', alignItems: 'center', height: 46, borderBottomWidth: 0.5, borderBottomStyle: 'solid', borderBottomColor: '#eee' },
  code: { flex: 1, fontSize: 14, border: 0, outline: 'none' },
  send: { height: 30, paddingLeft: 12, paddingRight: 12, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 12, color: '#fff' },
  balance: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  balanceText: { fontSize: 12, color: '#999' },
  all: { fontSize: 12, color: '#688dad' },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { fontSize: 15, color: '#fff' },
})
