/*
 * Styles the detail editor: a white full-screen page with labelled blocks, a bordered text area
 * and a red save button with rounded ends, its radius being half its height.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  block: { margin: 10 },
  label: { color: '#1a1a1a' },
  red: { color: '#d12c13' },
  area: { width: '100%', minHeight: 80, marginTop: 8, padding: 8, borderWidth: 1, borderStyle: 'solid', borderColor: '#e5e5e5', borderRadius: 6 },
  hint: { color: '#999', marginTop: 8 },
  button: { margin: 10, height: 44, borderRadius: 22, backgroundColor: '#d12c13', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff' },
})
