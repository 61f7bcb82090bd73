/*
 * Styles a page of white rounded cards on a grey background: header rows with an outlined add
 * button, labelled input rows, a remark box, and a bar with a filled save button.
 */
import { createSheet } from '@platform'

/**
 * Shared by the add button's border, its text and the save button's fill, so one change recolours
 * all three.
 */
const RED = '#ff2d2d'

/**
 * Some numbers depend on each other: save centres its text by a lineHeight equal to its height of
 * 40, and its radius of 20, like addButton's 12 on a height of 24, is half the height, which
 * rounds the ends fully.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  body: { flex: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, padding: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: RED,
    borderStyle: 'solid',
    borderRadius: 12,
    paddingLeft: 8,
    paddingRight: 8,
    height: 24,
  },
  addText: { fontSize: 12, color: RED, marginLeft: 2 },
  remark: { fontSize: 14, marginTop: 8, minHeight: 60, width: '100%', borderWidth: 0, backgroundColor: '#f7f7f7', padding: 6 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: { flexDirection: 'row', alignItems: 'center', height: 40 },
  label: { fontSize: 14, color: '#333333', width: 60 },
  input: { flex: 1, fontSize: 14, borderWidth: 0, backgroundColor: '#f7f7f7', height: 30, paddingLeft: 6 },
  unit: { fontSize: 14, color: '#999999', marginLeft: 6 },
  bar: { backgroundColor: '#ffffff', paddingLeft: 12, paddingRight: 12, paddingTop: 8, paddingBottom: 8 },
  save: { height: 40, lineHeight: 40, textAlign: 'center', borderRadius: 20, backgroundColor: RED, color: '#ffffff', fontSize: 15 },
})
