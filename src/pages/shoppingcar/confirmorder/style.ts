/*
 * Styles the order confirmation screen: white rounded cards on a grey page, a 60-high bar below
 * them, and absolutely placed layers for the pop-up and the pay code. Colours and shapes that
 * recur are constants at the top; the sheet spreads them into its entries and adds what differs,
 * such as the background of an enabled or disabled button. In an object literal the later key
 * wins, so the place of a spread decides whether the entry or the shared shape has the last word.
 */
import { createSheet } from '../../../platform'

/**
 * Marks prices, the ticked radio, the missing-address text and the enabled pay buttons alike, so a
 * change here recolours text and backgrounds together.
 */
const RED = '#d12c13'
/**
 * Background of both disabled pay buttons. The text on them comes from `mainAllText` and is white
 * in either state, so this grey has to stay dark enough to read white on.
 */
const GREY_BUTTON = '#cccccc'
/**
 * Colours the border and text of a selected remark chip and the second part of the consent line.
 * The chip's pale blue background is a literal of its own in `mainBtsStyle` and does not follow a
 * change here.
 */
const BLUE = '#0092ff'
/**
 * Holds style and colour but no width: each entry names the one side it draws, the top in
 * `block_bottom` and the bottom in `mainMoneyItemOne`. Entries spread it last, so a width added
 * here would override theirs.
 */
const hairline = { borderStyle: 'solid', borderColor: '#f0f0f0' }
/**
 * A radius of 10 on a 20 by 20 box makes a circle. The ticked and the unticked radio both start
 * from it, which keeps their size equal, so a tap does not shift the row; `overflow: 'hidden'`
 * clips the mark inside to the circle.
 */
const radio = { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }
/**
 * Shared by the address, shop, remarks and totals cards. The gap between stacked cards comes from
 * `marginTop` alone: with no bottom margin here, two neighbours stand 10 apart, not 20. Padding is
 * left to each card because their insets differ.
 */
const card = { backgroundColor: '#fff', borderRadius: 8, marginLeft: 10, marginRight: 10, marginTop: 10 }
/**
 * Leaves out the border colour and the background, so both the selected and the unselected entry
 * must add them. Since only colours differ, selecting a chip does not reflow the others. The right
 * margin parts neighbours and the top margin parts the lines that `mainBtsItem` wraps.
 */
const chip = { height: 20, borderRadius: 10, paddingLeft: 10, paddingRight: 10, marginRight: 8, marginTop: 8, borderWidth: 0.5, borderStyle: 'solid', alignItems: 'center', justifyContent: 'center' }
/**
 * The radius is half the height, 36 / 2 = 18, which rounds the ends fully; change the two
 * together. It has no background: the enabled entry adds the red one and the disabled entry the
 * grey one.
 */
const payButton = { width: 110, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' }
const onePayButton = { width: 200, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' }

/**
 * `minHeight: 0` on `main` and `mainContainer` lets them become shorter than their content;
 * without it a long order could push `mainBts` off the screen. `mainAddress` uses `content-box`,
 * so its padding adds to its height: 50 + 8 + 8 = 66. The pop-up box at `zIndex` 100 must stay
 * above its dimmed backdrop at 99, or the backdrop would cover it. In the totals a name has `flex:
 * 3` and a price `flex: 1`, so prices get a quarter of the row and align right.
 */
export default createSheet({
  // Page frame and self-pickup banner
  main: { flex: 1, minHeight: 0, width: '100%', height: '100%', backgroundColor: '#f5f5f5' },
  mainContainer: { flex: 1, minHeight: 0 },
  mainContent: { paddingBottom: 12 },
  mainAddRessZti: { height: 32, backgroundColor: '#fff7e0', flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  mainAddRessZti_text: { fontSize: 12, color: '#f08a24' },
  mainAddRessZti_text1: { fontSize: 12, color: '#f08a24' },
  mainAddRessZti_text2: { fontSize: 12, fontWeight: '700', color: '#333333' },

  // Address card
  mainAddress: { ...card, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 12, paddingRight: 8, boxSizing: 'content-box', paddingTop: 8, paddingBottom: 8 },
  mainAddress_coumn: { flex: 1, minWidth: 0, justifyContent: 'center' },
  mylogisticsNamesTitle: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4 },
  mylogisticsTitle: { fontSize: 15, fontWeight: '700', color: '#1a1a1a', marginRight: 10 },
  mylogisticsPhone: { fontSize: 16, fontWeight: '700', color: '#1a1a1a' },
  mainAdressOne: { fontSize: 12, color: '#888888' },
  mainAdressOneNo: { fontSize: 12, color: RED },
  mainAdressTwo: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  mainAdressTwoText: { fontSize: 12, color: '#666666' },

  // Shop block
  block: { ...card, paddingLeft: 12, paddingRight: 12 },
  block_top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 42 },
  block_top_lText: { fontSize: 14, fontWeight: '600', color: '#1a1a1a' },
  block_top_rText_view: { flexDirection: 'row', alignItems: 'center' },
  block_top_rText: { fontSize: 12, color: '#666666', marginRight: 4 },
  radioContainer: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  radioCheck: { ...radio, backgroundColor: RED },
  radioNotCheck: { ...radio, borderWidth: 1, borderStyle: 'solid', borderColor: '#d6d6d6', backgroundColor: '#fff' },
  block_bottom: { flexDirection: 'row', paddingTop: 10, paddingBottom: 10, borderTopWidth: 0.5, ...hairline },
  block_bottom_left: { marginRight: 10 },
  block_bottom_left_img: { width: 64, height: 64, borderRadius: 4, backgroundColor: '#eeeeee' },
  flexColumn: { flex: 1, minWidth: 0, flexDirection: 'column', justifyContent: 'space-between' },
  goodsTitle: { flexDirection: 'column' },
  block1Text1: { fontSize: 14, color: '#1a1a1a' },
  block1Text2: { fontSize: 12, color: '#999999', marginTop: 3 },
  block1Bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  flexRowBottom: { flexDirection: 'row', alignItems: 'baseline' },
  block1Text33: { fontSize: 10, color: RED },
  block1Text3: { fontSize: 16, fontWeight: '700', color: RED },
  block1Text4: { fontSize: 12, color: RED, marginLeft: 1 },
  flexRow: { flexDirection: 'row' },
  flexColumnCenter: { flexDirection: 'column', alignItems: 'center' },
  block1Icon: { width: 16, height: 16 },
  block1Text5: { fontSize: 12, color: '#999999' },

  // Non-delivery notice
  mainTransportTextList: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#fff1ee', borderRadius: 4, paddingLeft: 8, paddingRight: 4, paddingTop: 4, paddingBottom: 4, marginBottom: 8 },
  itemRowText: { flex: 1, fontSize: 10, color: 'rgba(255, 87, 51, 1)' },
  itemRowText_incon: { marginLeft: 4 },

  // Self-pickup details
  shuXian: { height: 0.5, backgroundColor: '#f0f0f0' },
  block_b_bottom: { flexDirection: 'column', paddingTop: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', marginBottom: 4 },
  row_l: { fontSize: 12, color: '#888888' },
  row_r: { flex: 1, fontSize: 12, color: '#888888' },

  // Freight and contact
  myRegistrationCardDetail: { backgroundColor: '#fff' },
  myRegistrationCardDetailItemTransport: { flexDirection: 'column', backgroundColor: '#fff' },
  myRegistrationCardDetailTitleHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 40, borderTopWidth: 0.5, ...hairline },
  myRegistrationCardDetailTitleHeadLeft: { flexDirection: 'row', alignItems: 'center' },
  myRegistrationCardDetailTitleHeadLeft_cText: { fontSize: 14, fontWeight: '700', color: '#1a1a1a', marginRight: 3 },
  myRegistrationCardDetailTitleHeadRight: { flexDirection: 'row', alignItems: 'center' },
  freightAmount: { fontSize: 14, color: '#1a1a1a' },
  mainMoneyItemYun: { flexDirection: 'row' },
  yunFei: { fontSize: 12, color: '#999999' },
  myRegistrationCardDetailTitle: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingBottom: 12 },
  myRegistrationCardDetailMainTitle: { width: 72, height: 26, borderRadius: 13, borderWidth: 0.5, borderStyle: 'solid', borderColor: '#bbbbbb', alignItems: 'center', justifyContent: 'center', fontSize: 12, color: '#333333' },

  // Remarks
  mainNotes: { ...card, flexGrow: 1, paddingLeft: 12, paddingRight: 12, paddingTop: 10, paddingBottom: 10 },
  mainNotesInfo: { fontSize: 14, fontWeight: '600', color: '#1a1a1a' },
  mainInput: { width: '100%', marginTop: 6 },
  mainInputStyle: { width: '100%', height: 30, fontSize: 12, borderWidth: 0, borderBottomWidth: 0.5, borderStyle: 'solid', borderColor: '#e5e5e5', outline: 'none', resize: 'none', padding: 0, paddingTop: 4 },
  mainBtsList: { flexDirection: 'row' },
  mainBtsItem: { flexDirection: 'row', flexWrap: 'wrap' },
  mainBtsStyle: { ...chip, borderColor: BLUE, backgroundColor: '#f5faff' },
  mainBtsText: { fontSize: 9, color: BLUE },
  mainBtsStyleNot: { ...chip, borderColor: '#d6d6d6', backgroundColor: '#fff' },
  mainBtsTextNot: { fontSize: 9, color: '#888888' },

  // Totals
  mainMoney: { ...card, paddingLeft: 12, paddingRight: 12 },
  mainMoneyItemOne: { flexDirection: 'row', alignItems: 'center', height: 40, borderBottomWidth: 0.5, ...hairline },
  mainMoneyName: { flex: 3, fontSize: 14, color: '#333333' },
  mainMoneyPrice: { flex: 1, fontSize: 14, color: '#1a1a1a', textAlign: 'right' },
  mainMoneyItem: { flexDirection: 'row', alignItems: 'center', height: 40 },
  mainMoneyNameTwo: { flex: 3, flexDirection: 'row', alignItems: 'center', fontSize: 14, color: RED },
  mainMoneyItem_incon: { marginLeft: 3 },
  mainMoneyPriceTwo: { flex: 1, fontSize: 14, color: RED, textAlign: 'right' },

  // Rules consent
  mainBottom: { height: 20, flexDirection: 'row', alignItems: 'center', marginTop: 14, marginLeft: 12, marginRight: 12 },
  rightText: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  myTipsOne: { fontSize: 12, color: '#666666' },
  myTipsTwo: { fontSize: 12, color: BLUE },

  // Bottom bar
  mainBts: { height: 60, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12, borderTopWidth: 0.5, ...hairline },
  mainLeft: { width: 110, flexDirection: 'row', alignItems: 'baseline' },
  mainLeftAll: { fontSize: 14, color: '#333333', marginRight: 2 },
  mainLeftNum: { fontSize: 18, fontWeight: '700', color: RED },
  mainRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mainRightOne: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  mainAll: { ...payButton, backgroundColor: RED },
  mainAllBtnDisable: { ...payButton, backgroundColor: GREY_BUTTON },
  mainAllOne: { width: 200, borderRadius: 18, backgroundColor: RED, alignItems: 'center', justifyContent: 'center', paddingTop: 9, paddingBottom: 9 },
  mainAllBtnDisableOne: { ...onePayButton, backgroundColor: GREY_BUTTON },
  mainAllText: { fontSize: 14, color: '#fff' },

  // Non-delivery pop-up
  rightSideCategoryBg: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)', zIndex: 99 },
  topScreeningCategoryBox: { position: 'absolute', left: 10, right: 10, top: '40%', maxHeight: '90%', backgroundColor: '#fff', borderRadius: 8, zIndex: 100, paddingLeft: 14, paddingRight: 8, paddingBottom: 14 },
  topScreeningCategoryBox_rap_top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  topScreeningCategoryBox_rap_top_left: { flex: 1 },
  topScreeningCategoryBox_rap_top_left_rap: { flexDirection: 'row', alignItems: 'center' },
  popupTitle: { fontSize: 15, fontWeight: '600', color: '#1a1a1a' },
  popupClose: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  topScreeningCategoryBox_content: { overflowY: 'auto', paddingRight: 6 },
  topScreeningCategoryBox_content_text: { fontSize: 14, color: '#666666', lineHeight: 21 },

  // Pay-code view
  qrcode: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', fontSize: 15, color: '#333333' },
  qrcodepic: { width: '80%', marginTop: 16 },
})
