/*
 * Styles a white search bar with fully rounded ends, the radius of 15 being half its height.
 */
import { createSheet } from '@platform'

export default createSheet({
  searchBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: 100, height: 30, borderRadius: 15, backgroundColor: '#fff' },
  scannerText: { marginLeft: 6, fontSize: 14, fontWeight: '400', color: '#1a1a1a' },
})
