/*
 * Styles the followed-shops page as a column of white cards with logo, texts and pill in a row.
 * The texts take the width left over by the logo and the 76-wide pill. The logo's radius is half
 * its side, which makes it round. pillOff holds only a background because it is used together with
 * pill, which supplies size and layout.
 */
import { createSheet } from '@platform'

export default createSheet({
  main: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', backgroundColor: '#f2f2f2' },
  list: { paddingTop: 10, paddingBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
    padding: 12,
    backgroundColor: '#fff',
    borderRadius: 8,
  },
  logo: { width: 48, height: 48, borderRadius: 24, marginRight: 10, backgroundColor: '#f5f5f5' },
  texts: { flex: 1, flexDirection: 'column' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#1d1c1c' },
  place: { fontSize: 12, color: '#999', marginTop: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 76,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#f0f0f0',
    marginLeft: 8,
  },
  pillText: { fontSize: 12, color: '#666', marginLeft: 3 },
  pillOff: { backgroundColor: '#d12c13' },
  pillPlus: { fontSize: 15, fontWeight: 'bold', color: '#fff', lineHeight: 16 },
  pillTextOff: { fontSize: 12, color: '#fff', marginLeft: 3 },
})
