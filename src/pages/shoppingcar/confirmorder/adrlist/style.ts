/*
 * Styles the address list page: a scrolling column of white cards above a fixed-height bar with
 * the add button. The list takes the free height and the bar keeps its 76. A card's mark is drawn
 * from a base shape combined with an on or off style.
 */
import { createSheet } from '@platform'

/**
 * Shared by the chosen mark, the default tag and the add button, so they change colour together.
 */
const RED = '#d12c13'

/**
 * The mark is a circle because its radius, 10, is half of its 20 by 20 box. The tick drawn inside
 * has size 25, so the hidden overflow trims it to the circle. The zero minWidth on the name row
 * lets it shrink below its content's width, leaving the 60 wide tools their room.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  listContent: { paddingBottom: 10 },
  card: { backgroundColor: '#fff', borderRadius: 5, marginTop: 10, marginLeft: 10, marginRight: 10, paddingLeft: 12, paddingRight: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 46 },
  nameRow: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  choice: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10, overflow: 'hidden' },
  choiceOn: { backgroundColor: RED },
  choiceOff: { borderWidth: 1, borderStyle: 'solid', borderColor: '#d6d6d6', backgroundColor: '#fff' },
  consignee: { color: '#1a1a1a', fontWeight: '600', marginRight: 10 },
  phone: { color: '#1a1a1a' },
  // The pencil and the bin a finger's reach apart.
  tools: { width: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { width: 0.5, height: 13, backgroundColor: '#cccccc' },
  cardBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
    borderBottomWidth: 0.5,
    borderStyle: 'solid',
    borderColor: '#f0f0f0',
  },
  address: { flex: 1, fontSize: 12, color: '#888888', lineHeight: 17 },
  defaultTag: {
    fontSize: 10,
    color: RED,
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: RED,
    borderRadius: 4,
    paddingLeft: 4,
    paddingRight: 4,
    paddingTop: 1,
    paddingBottom: 1,
    marginLeft: 8,
  },
  bar: { height: 76, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', paddingLeft: 15, paddingRight: 15 },
  addButton: { alignSelf: 'stretch', height: 36, borderRadius: 20, backgroundColor: RED, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#fff', marginLeft: 10 },
})
