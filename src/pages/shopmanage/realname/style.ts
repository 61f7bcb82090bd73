/*
 * Lays out the card and the button below it. The rows take the width beside the 80 wide photo
 * column, and each row stacks its label above its input. The button's radius of 20 is half its
 * height of 40, which gives it round ends; change the two together.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f5f5f5', padding: 12 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  rows: { flex: 1, flexDirection: 'column' },
  row: { flexDirection: 'column', paddingTop: 6, paddingBottom: 6 },
  label: { fontSize: 14, color: '#1a1a1a' },
  input: { fontSize: 14, height: 32, border: 0, outline: 'none', borderBottom: '0.5px solid #eee' },
  photo: { width: 80, flexDirection: 'column', alignItems: 'center' },
  photoText: { fontSize: 12, color: '#666', marginTop: 4 },
  notice: { fontSize: 12, color: '#d12c13', marginTop: 10 },
  button: { height: 40, borderRadius: 20, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  buttonText: { fontSize: 15, color: '#fff' },
})
