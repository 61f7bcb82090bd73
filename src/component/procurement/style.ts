/*
 * Holds the look the procurement components share: a default sheet, and plain style records
 * exported beside it. Components reach the sheet's entries by name through `styleMap`, as
 * FlowerLine, OrderTabs and SupplyLine do, so renaming an entry means changing those lookups too.
 * The records stay outside the sheet so that a page can spread them into an entry of its own and
 * add to them; `satisfies` checks them against StyleRecord without widening their type to it.
 */
import { createSheet, type StyleRecord } from '@platform'

/**
 * Within the sheet only `open` uses it; `awaitingShipment` has an orange of its own, which a
 * change here does not move.
 */
export const ORANGE = '#ff7a00'
/**
 * Read by both button records while the module loads, so it has to stand above them. `chooserStar`
 * and `tabBar` spell the same value out and do not follow a change here.
 */
const RED = '#ff2d2d'

/** A layer over the whole of the procurement page that holds it: its dialogs' dim page, a full-page code. */
export const COVER = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 100 } satisfies StyleRecord

// The two red buttons of the procurement pages' bottom bars; each page gives them their width and margins.
export const FILLED_BUTTON = {
  height: 40,
  lineHeight: 40,
  textAlign: 'center',
  borderRadius: 20,
  backgroundColor: RED,
  color: '#ffffff',
  fontSize: 15,
} satisfies StyleRecord
/**
 * Shares its height, line height and radius with the filled button, so the two match side by side:
 * a line height equal to the height of 40 centres a single line of text, and the radius of 20
 * rounds the ends. No background is set, so whatever lies behind the button shows through.
 */
export const OUTLINED_BUTTON = {
  height: 40,
  lineHeight: 40,
  textAlign: 'center',
  borderRadius: 20,
  borderWidth: 1,
  borderColor: RED,
  borderStyle: 'solid',
  color: RED,
  fontSize: 15,
} satisfies StyleRecord

// The cards and the date chip of the procurement lists.
export default createSheet({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginLeft: 12,
    marginRight: 12,
    marginTop: 10,
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 10,
    paddingBottom: 10,
  },
  // The rows of a product form's flower.
  flowerCard: { backgroundColor: '#ffffff', borderRadius: 8, marginLeft: 12, marginRight: 12, marginTop: 10, paddingLeft: 12, paddingRight: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  text: { fontSize: 13, color: '#666666' },
  strong: { fontSize: 13, color: '#333333' },
  open: { fontSize: 13, color: ORANGE },
  right: { flexDirection: 'row', alignItems: 'center' },
  supplyLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  supplyPic: { width: 60, height: 60, borderRadius: 4, backgroundColor: '#f2f2f2', marginRight: 8 },
  supplyTexts: { flex: 1, flexDirection: 'column' },
  awaitingShipment: { fontSize: 14, color: '#ff8d1a' },
  orderLabel: { fontSize: 14, color: '#1a1a1a' },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', height: 44 },
  tab: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#848484' },
  tabActive: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  tabBar: { width: 20, height: 3, borderRadius: 2, backgroundColor: '#ff2d2d', marginTop: 4 },
  chooserRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    borderBottomWidth: 0.5,
    borderBottomColor: '#eeeeee',
    borderBottomStyle: 'solid',
  },
  chooserLabel: { fontSize: 14, color: '#333333' },
  chooserStar: { fontSize: 14, color: '#ff2d2d', marginLeft: 2 },
  chooserRight: { flexDirection: 'row', alignItems: 'center', flex: 1, justifyContent: 'flex-end' },
  chooserUnset: { fontSize: 14, color: '#bbbbbb', marginRight: 4 },
  chooserChosen: { fontSize: 14, color: '#333333', marginRight: 4 },
  dateChip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 14, height: 28, paddingLeft: 12, paddingRight: 8 },
  dateText: { fontSize: 14, color: '#333333', marginRight: 4 },
})
