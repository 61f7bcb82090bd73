/*
 * Builds the style sheet for a screen made of white cards, a rounded red bar button and a form on
 * a dimmed layer. The colour constants below feed several entries, and the layer extends the
 * shared `COVER` style. State is expressed by paired entries, such as `held` and `notHeld`, from
 * which the rendering code picks one.
 */
import { createSheet } from '@platform'
import { COVER } from '@component/procurement/style'

/**
 * Shared by `scan` and `save`, so changing it recolours both buttons.
 */
const RED = '#ff2d2d'
const BLUE = '#2f7cf6'

/**
 * `COVER` is spread first in `layer`, so the background and centring written after it win over
 * equal keys in it. `boxOn` and `boxOff` declare the same 14 by 14 size.
 */
export default createSheet({
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 15, color: '#333333', fontWeight: 'bold' },
  marks: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  mark: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  held: { fontSize: 13, color: '#333333', marginRight: 4 },
  notHeld: { fontSize: 13, color: '#aaaaaa', marginRight: 4 },
  boxOn: { width: 14, height: 14, borderRadius: 2, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  boxOff: { width: 14, height: 14, borderRadius: 2, borderWidth: 1, borderColor: '#dddddd', borderStyle: 'solid' },
  scan: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, margin: 12, borderRadius: 22, backgroundColor: RED },
  scanText: { fontSize: 15, color: '#ffffff', marginLeft: 6 },
  layer: { ...COVER, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center' },
  form: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 24, marginRight: 24, padding: 16 },
  formHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  formTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  field: { flexDirection: 'row', alignItems: 'center', height: 44, borderBottomWidth: 0.5, borderBottomColor: '#eeeeee', borderBottomStyle: 'solid' },
  label: { width: 70, fontSize: 14, color: '#333333' },
  input: { flex: 1, fontSize: 14, borderWidth: 0 },
  save: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15, marginTop: 16 },
})
