// The catalogue's records: the trading floor's categories and their goods series.
import { id, maybe, num, page, record, rowId, rows, text, type Parsed } from './shape'

/** One colour of a trading-floor category, a filter by its id. */
export const TradingFloorColour = record({ colourId: rowId, colorName: text, color: text, colorImg: text })
export type TradingFloorColour = Parsed<typeof TradingFloorColour>

/** One category of the flower market (999999 is the user's common goods) with its colours (one without its id is left out; none when absent). */
export const TradingFloorCategory = record({
  categoryId: rowId,
  categoryName: text,
  tradingFloorColourVos: maybe(rows(TradingFloorColour, 'colourId')),
})
export type TradingFloorCategory = Parsed<typeof TradingFloorCategory>

/** The plain list of GET "trading-floor/" + a trading-floor id; a category without its id is left out. */
export const TradingFloorCategories = rows(TradingFloorCategory, 'categoryId')

/** A flower category with its market figures, a row of GET "trading-floor/spu"; it opens the category's goods. */
export const TradingFloorItem = record({
  parentCid: id,
  categoryId: rowId,
  categoryPic: text,
  spuName: text,
  rangeAmount: text,
  standard: text,
  dealNum: num,
  saleNum: num,
})
export type TradingFloorItem = Parsed<typeof TradingFloorItem>

export const TradingFloorPage = page(TradingFloorItem, 'categoryId')
