/*
 * Styles the search panel as a white sheet laid over the top of its container, as tall as its
 * content up to 80% of the height. The field's row has a fixed height, and the history, hot words
 * and results share the scrolling part below it. The panel picks these styles by key through
 * `styleMap`, so a key must be renamed in both places.
 */
import { createSheet } from '../../platform'

/**
 * `myGoodsScroll` needs `flexShrink` 1 together with `minHeight` 0: once the sheet reaches its
 * maximum height, this part gives way and scrolls instead of running past the edge.
 */
export default createSheet({
  myGoodsBackContainerTwoRN: { position: 'absolute', left: 0, top: 0, right: 0, zIndex: 102, flexDirection: 'column', backgroundColor: '#ffffff', borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingBottom: 12, maxHeight: '80%' },
  myGoodsCatry: { flexDirection: 'column' },
  myGoodsSearchName: { height: 8 },
  myGoodsSearchBack: { flexDirection: 'row', alignItems: 'center', height: 32, marginLeft: 12, marginRight: 12, borderRadius: 16, backgroundColor: '#f2f2f2', paddingLeft: 10, paddingRight: 10 },
  myGoodsInput: { flex: 1, height: 32, marginLeft: 6, color: '#1a1a1a', backgroundColor: 'transparent', borderWidth: 0 },
  myGoodsScroll: { flexShrink: 1, minHeight: 0, paddingLeft: 12, paddingRight: 12 },
  myGoodsSearchList_histry: { flexDirection: 'column', marginTop: 12 },
  myGoodsSearchList: { flexDirection: 'column' },
  myGoodsSearchList_hotView: { flexDirection: 'column', marginTop: 12 },
  myGoodsSearchList_hot: { fontSize: 14, fontWeight: 'bold', color: '#1a1a1a', marginBottom: 8 },
  myGoodsSearchList_hot_search: { flexDirection: 'row', flexWrap: 'wrap' },
  myGoodsSearchList_hot_search_item: { minWidth: 60, height: 24, paddingLeft: 10, paddingRight: 10, marginRight: 8, marginBottom: 8, borderRadius: 12, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: '#555555', whiteSpace: 'nowrap', lineHeight: 24, textAlign: 'center' },
  myGoodsTitleOne: { color: '#999999', marginTop: 12, marginBottom: 4 },
  myGoodsItem: { height: 40, borderBottomWidth: 0.5, borderBottomColor: '#eeeeee', borderBottomStyle: 'solid' },
  myGoodsItemText: { color: '#333333', marginLeft: 6 },
})
