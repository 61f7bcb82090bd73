// The catalogue's records: the trading floor's categories and their goods series, the flower attribute types
// with the pickers' categories and size standards, a category's head and the search panel's rows.
import { flag, id, list, num, page, record, rowId, rows, rowsOrNone, text, type Parsed } from './shape'

/** One colour of a trading-floor category, a filter by its id. */
export const TradingFloorColour = record({ colourId: rowId, colorName: text, color: text, colorImg: text })
export type TradingFloorColour = Parsed<typeof TradingFloorColour>

/** One category of the flower market by its id and name; 999999 is the user's common goods. */
const categoryFields = { categoryId: rowId, categoryName: text }

/** A category with its colours (one without its id is left out; none when absent), as the "分类" tab filters by them. */
export const TradingFloorCategory = record({ ...categoryFields, tradingFloorColourVos: rowsOrNone(TradingFloorColour, 'colourId') })
export type TradingFloorCategory = Parsed<typeof TradingFloorCategory>

/** A category as the subcategory page reads it, its colours left as they came. */
export const TradingFloorEntry = record(categoryFields)
export type TradingFloorEntry = Parsed<typeof TradingFloorEntry>

/** The plain list of GET "trading-floor/" + a trading-floor id, for the subcategory page; a category without its id is left out. */
export const TradingFloorEntries = rows(TradingFloorEntry, 'categoryId')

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

/** An attribute's item, chosen by its id. */
export const FlowerAttrItem = record({ id: rowId, name: text })
export type FlowerAttrItem = Parsed<typeof FlowerAttrItem>

/**
 * A flower attribute type with its items ("等级", "枝长", … in a fixed order: filters go by position); an item without
 * its id is left out, no items (absent or null) are none.
 */
export const FlowerAttrType = record({ typeName: text, flowerAttrItemVOS: rowsOrNone(FlowerAttrItem, 'id') })
export type FlowerAttrType = Parsed<typeof FlowerAttrType>

/** The attribute types of GET "shop/attr", every one kept in its place. */
export const FlowerAttrTypes = list(FlowerAttrType)

/** The `data` of GET "user/spu/attr/" + category id: the category's head. */
export const CateHeader = record({
  categoryName: text,
  hasCommon: flag,
  value: text,
  /** Today's average change, shown as it came; absent or null: none. */
  differenceAmount: text,
  differencePercent: text,
  /** 1: the price rose. */
  isUp: num,
  flowerAttrVos: list(FlowerAttrType),
})
export type CateHeader = Parsed<typeof CateHeader>

/** A row of the search panel: a flower (`spuName`, `categoryId`, `parentCid`) or a shop (a non-empty `shopName`), with any further fields it came with. */
export const SearchRow = record({ spuName: text, categoryId: id, parentCid: id, shopName: text, shopId: id })
export type SearchRow = Parsed<typeof SearchRow>

/** The `data` of POST "/home/search": the flowers and the shops found (an entry that is no record is left out; none when absent). */
export const SearchResult = record({ searchSkuVos: rowsOrNone(SearchRow), searchShopVos: rowsOrNone(SearchRow) })

/** A category a picker offers, chosen by its id, under the top-level category `parentCid`. */
export const CategoryChild = record({ categoryId: rowId, categoryName: text, parentCid: id, parentCname: text })

/** One top-level category of a product type with its children (one without its id is left out; none when absent). */
export const CategoryKind = record({ categoryId: rowId, categoryName: text, shopChildCategoryVOS: rowsOrNone(CategoryChild, 'categoryId') })

/** The `data` of GET "shop/category/" + product type. */
export const CategoryKinds = rows(CategoryKind, 'categoryId')

export const FlowerStandard = record({ flowerStandardId: rowId, standard: text, unit: text })

/**
 * The `data` of POST "shop/standard": the category's size standards (one without its id is left out; none when absent)
 * and its colour, which every standard chosen carries.
 */
export const StandardReply = record({
  flowerStandardVos: rowsOrNone(FlowerStandard, 'flowerStandardId'),
  categoryColourVo: record({ colourId: rowId }),
})
