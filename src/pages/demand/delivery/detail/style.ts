/*
 * Styles for the receipt detail page: a column in which the scrolling body takes the free height,
 * so the confirm bar keeps its place below the lines.
 */
import { createSheet } from '@platform'

const RED = '#ff2d2d'
/**
 * Colours the refund amounts; the shortfall count has a slightly different colour of its own.
 */
const ORANGE = '#ff7a00'

/**
 * The step buttons and the confirm button centre their text by a lineHeight equal to their height,
 * so the two values have to change together. The confirm button's radius is half its height, which
 * rounds its ends.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  body: { flex: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  shop: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  status: { fontSize: 13, color: RED },
  name: { fontSize: 14, color: '#333333' },
  text: { fontSize: 13, color: '#666666' },
  refund: { fontSize: 13, color: ORANGE },
  shortfall: { fontSize: 13, color: '#ff4d00' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 28, height: 28, lineHeight: 28, textAlign: 'center', fontSize: 18, color: '#333333', backgroundColor: '#f2f2f2', borderRadius: 4 },
  stepInput: { width: 56, height: 28, textAlign: 'center', fontSize: 14, borderWidth: 0, marginLeft: 4, marginRight: 4, backgroundColor: '#f7f7f7' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    height: 56,
    paddingLeft: 16,
    paddingRight: 12,
  },
  confirm: { width: 130, height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
})
