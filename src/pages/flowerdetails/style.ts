/*
 * Holds the look of the article list: full-page column, and rows with a picture left and texts
 * right.
 */
import { createSheet } from '@platform'

/**
 * hotImg and hotDetailRN share a row 1 to 3, since both start from a flexBasis of 0. minWidth 0
 * lets the text side shrink below a long title's width.
 */
export default createSheet({
  flower: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, flexDirection: 'column' },
  hotList: { flexGrow: 1, flexDirection: 'column', backgroundColor: '#ffffff' },
  hotItem: {
    flexDirection: 'row',
    paddingTop: 12,
    paddingBottom: 12,
    marginLeft: 12,
    marginRight: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
    borderBottomStyle: 'solid',
  },
  hotImg: { flexGrow: 1, flexBasis: 0, flexDirection: 'row' },
  backStyle: { width: 100, height: 70, borderRadius: 6, backgroundColor: '#f2f2f2' },
  hotDetailRN: { flexGrow: 3, flexBasis: 0, flexDirection: 'column', justifyContent: 'space-between', marginLeft: 12, minWidth: 0 },
  hotText: { color: '#1a1a1a', lineHeight: 19 },
  hotTools: { flexDirection: 'row', marginTop: 6 },
  hotLeft: { color: '#999999' },
})
