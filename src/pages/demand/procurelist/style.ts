/*
 * Lays out a page as a column: a tab row, a tool row, a list that takes the remaining height and a
 * bottom bar with two buttons. The two buttons extend shared button styles and differ here in how
 * they claim width.
 */
import { createSheet } from '@platform'
import { FILLED_BUTTON, OUTLINED_BUTTON } from '@component/procurement/style'

const RED = '#ff2d2d'

/**
 * In a row of three `cell` texts and one `wideCell`, the flex shares are 1, 2, 1 and 1, so the
 * wide one gets two fifths. `plain` keeps a fixed 110 while `filled` takes what is left of the
 * bar.
 */
export default createSheet({
  main: { flex: 1, backgroundColor: '#f5f5f5', flexDirection: 'column' },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', height: 44 },
  tab: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#999999' },
  tabActive: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  tabBar: { width: 20, height: 3, borderRadius: 2, backgroundColor: RED, marginTop: 4 },
  tools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 12, paddingTop: 10 },
  list: { flex: 1, paddingBottom: 12 },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: 0.5,
    borderTopColor: '#eeeeee',
    borderTopStyle: 'solid',
  },
  cell: { flex: 1, fontSize: 12, color: '#666666' },
  wideCell: { flex: 2, fontSize: 12, color: '#666666' },
  bottom: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', height: 56, paddingLeft: 12, paddingRight: 12 },
  plain: { ...OUTLINED_BUTTON, width: 110 },
  filled: { ...FILLED_BUTTON, flex: 1, marginLeft: 12 },
})
