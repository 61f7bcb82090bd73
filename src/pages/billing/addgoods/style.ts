/*
 * Lays out the add-product page as a column whose flexible spacer pushes the save button down.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  spacer: { flex: 1 },
  save: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: '#ff2d2d', color: '#ffffff', fontSize: 15, margin: 12 },
})
