/*
 * Defines the layout, colours and text styles of the start page as one sheet. The page registers
 * it through `styleMap` under `myStyle` and applies its entries with `css`, adding offsets at the
 * call, so a renamed key must be renamed there too. The picture and the top bar are absolute and
 * take no room in the flow: the page puts the bar at top 40, its 32-high row ends at 72, and the
 * body's padding of 80 leaves room for it. The zIndex order is picture 100, body 102, bar 106.
 * Cards bring their own right margin of 12, so `cardLists` pads only the left side and `failed`
 * adds its own right padding.
 */
import { createSheet } from '@platform'

/** The start page's sheet; the scan button of its top bar draws with it too. */
export const homeStyles = createSheet({
  main: { flexDirection: 'column', width: '100%', flexGrow: 1, overflow: 'hidden', backgroundColor: '#f5f5f5' },
  backImage: { position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 100, alignItems: 'center', justifyContent: 'center' },
  topbar: { position: 'absolute', flexDirection: 'column', width: '100%', zIndex: 106 },
  title: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: 32 },
  searchTools: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexGrow: 2, paddingRight: 40 },
  title_text: { fontSize: 18, fontWeight: '500', color: '#1a1a1a' },
  rightTools: { flexDirection: 'column', justifyContent: 'flex-end', flexGrow: 1, zIndex: 102 },
  main_body: { flexDirection: 'row', flexGrow: 1, overflow: 'hidden', marginTop: 5, zIndex: 102 },
  scrollStyle: { flexDirection: 'column', flexGrow: 1, scrollbarWidth: 'none' },
  cardLists: { flexDirection: 'column', paddingTop: 12, paddingBottom: 12, paddingLeft: 12, borderRadius: 8 },
  cardList: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', flexGrow: 1 },
  cardItemRN: {
    flexDirection: 'column',
    width: 169,
    borderRadius: 8,
    marginRight: 12,
    marginBottom: 12,
    padding: 12,
    backgroundColor: '#ffffff',
  },
  imageStyleOne: { flexDirection: 'row', justifyContent: 'center', width: '100%', height: 85, paddingTop: 7, paddingBottom: 7 },
  imageWidth: { width: 120, height: 85, alignSelf: 'center' },
  cardTitle: { fontSize: 14, fontWeight: '500', color: '#1a1a1a' },
  cardTitleSub: { fontSize: 10, fontWeight: '400', color: '#949494', marginTop: 4, marginBottom: 4 },
  priceContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  priceUnit: { fontSize: 12, fontWeight: '400', color: '#e7211f' },
  priceText: { fontSize: 16, fontWeight: '500', color: '#e7211f' },
  titleList: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  titleText: { fontSize: 16, fontWeight: '500', color: '#1a1a1a' },
  // The cards' failure, drawn without a picture: the start page keeps its first chunk small.
  failed: { alignItems: 'center', paddingTop: 40, paddingRight: 12 },
  failedText: { fontSize: 14, color: '#999999', textAlign: 'center' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 100,
    height: 30,
    borderRadius: 106.5,
    paddingTop: 2.5,
    paddingBottom: 2.5,
    paddingLeft: 7.5,
    paddingRight: 7.5,
    backgroundColor: '#ffffff',
  },
  scannerText: { fontSize: 14, fontWeight: '400', color: '#1a1a1a', marginLeft: 6 },
})

/**
 * The same object as the named export, so a change to the sheet reaches importers of either form;
 * the start page takes this default one.
 */
export default homeStyles
