/*
 * Holds the layout of the template editor's own parts: the name input, the tier lines, the add
 * button and the area line. The page combines it with the shared freight styles through styleMap.
 */
import { createSheet } from '../../../platform'

/**
 * The delete mark is a circle because its radius of 10 is half its side of 20. areaUnset sets only
 * a colour, so it goes together with areaName.
 */
export default createSheet({
  nameInput: { marginTop: 10, height: 36, fontSize: 14 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a', marginLeft: 10, marginTop: 16 },
  tier: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', paddingTop: 6, paddingBottom: 6 },
  tierText: { fontSize: 14, color: '#333' },
  tierInput: { width: 60, height: 30, marginLeft: 4, marginRight: 4, paddingLeft: 4, borderRadius: 4, backgroundColor: '#f5f5f5', fontSize: 14 },
  del: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderStyle: 'solid', borderColor: '#d12c13', alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  delText: { fontSize: 12, color: '#d12c13', lineHeight: 14 },
  addRow: { alignSelf: 'flex-start', marginTop: 8, paddingLeft: 12, paddingRight: 12, height: 30, borderRadius: 15, backgroundColor: '#0092ff', justifyContent: 'center' },
  addRowText: { fontSize: 13, color: '#fff' },
  areaRight: { flexDirection: 'row', alignItems: 'center' },
  areaName: { fontSize: 14, color: '#1a1a1a', marginRight: 4 },
  areaUnset: { color: '#999' },
})
