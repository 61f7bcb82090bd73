/*
 * Lays out a page with a growing body above a fixed 56-high bar that holds a budget text and a
 * submit button. Items in the body are divided by a thin top line and carry a head and input
 * fields. Two tally colours, green for done and orange for open, tell the states apart.
 */
import { createSheet } from '@platform'

const RED = '#ff2d2d'

/**
 * `submit` has equal `height` and `lineHeight`, which centres its single line of text; a radius of
 * half the height rounds its ends.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  body: { flex: 1 },
  item: { marginTop: 10, paddingTop: 10, borderTopWidth: 0.5, borderTopColor: '#eeeeee', borderTopStyle: 'solid' },
  itemHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemName: { fontSize: 14, color: '#333333', flex: 1 },
  tallyDone: { fontSize: 13, color: 'rgb(24, 114, 1)', marginRight: 8 },
  tallyOpen: { fontSize: 13, color: 'rgb(255, 141, 26)', marginRight: 8 },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: 13, color: '#333333' },
  star: { fontSize: 13, color: RED, marginRight: 6 },
  input: { flex: 1, height: 30, fontSize: 14, borderWidth: 0, backgroundColor: '#f7f7f7', paddingLeft: 6 },
  unit: { fontSize: 13, color: '#999999', marginLeft: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    height: 56,
    paddingLeft: 16,
    paddingRight: 12,
  },
  budget: { fontSize: 14, color: '#333333' },
  submit: { width: 130, height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
})
