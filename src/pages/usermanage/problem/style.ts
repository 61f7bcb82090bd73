/*
 * Styles the feedback form as white cards on a grey page with a red button below. The button's
 * line height equals its height of 36, which centres its one line of text, and its radius of 18 is
 * half of that, which rounds the ends fully.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { flex: 1, minHeight: '100%', backgroundColor: 'whitesmoke', paddingTop: 10 },
  card: { marginLeft: 10, marginRight: 10, marginBottom: 10, padding: 12, backgroundColor: '#fff', borderRadius: 8 },
  label: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  labelText: { fontSize: 15, color: '#1d1c1c', fontWeight: 'bold' },
  star: { fontSize: 15, color: '#d12c13', marginLeft: 2 },
  field: { width: '96%', fontSize: 14, color: '#333', lineHeight: 20, padding: 6, borderRadius: 4, backgroundColor: '#f8f8f8', borderWidth: 0 },
  button: {
    marginLeft: 10,
    marginRight: 10,
    marginTop: 20,
    height: 36,
    lineHeight: 36,
    borderRadius: 18,
    backgroundColor: '#d12c13',
    color: '#fff',
    textAlign: 'center',
  },
})
