/*
 * Styles the subcategory page: a narrow grey column with the selected category on the left, and a
 * wider column with a title and picture tiles on the right.
 */
import { createSheet } from '@platform'

const PINK = '#ff7b9e'

/**
 * The columns grow 1 to 3 from a basis of 0, so the left takes about a quarter of the width. A
 * tile's 28% plus its 5% margin makes 33%, so three fit in a row at 99%; widening either one
 * pushes the third tile onto the next row.
 */
export default createSheet({
  mainRN: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column', justifyContent: 'flex-start', backgroundColor: '#ffffff' },
  listContainer: { flex: 1, flexDirection: 'row' },
  leftSide: { flexGrow: 1, flexBasis: 0, flexDirection: 'column', backgroundColor: '#f7f7f7' },
  leftItemSelected: { flexDirection: 'row', alignItems: 'center', width: '100%', height: 50, backgroundColor: '#ffffff' },
  activeBlockActive: { width: 4, height: 22, backgroundColor: PINK, borderTopRightRadius: 2, borderBottomRightRadius: 2 },
  selectedNameActive: { flex: 1, textAlign: 'center', fontSize: 13, color: PINK, fontWeight: 'bold' },
  rightSide: { flexGrow: 3, flexBasis: 0, flexDirection: 'column', paddingLeft: 10, paddingRight: 6 },
  rightPartTitle: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a', paddingTop: 14, paddingBottom: 10 },
  rightSideListContainerBox: { flexDirection: 'row', flexWrap: 'wrap' },
  rightItem: { width: '28%', marginRight: '5%', marginBottom: 14, flexDirection: 'column', alignItems: 'center' },
  flowerPicture: { width: '100%', height: 80, borderRadius: 4, backgroundColor: '#cccccc' },
  rightItemText: { fontSize: 12, color: '#333333', marginTop: 6, textAlign: 'center' },
})
