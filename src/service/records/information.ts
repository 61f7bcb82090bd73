// The platform's market information: articles and notices, their categories and details, the flower price
// board of the data service and the day's market board.
import * as v from 'valibot'
import { flag, maybe, num, page, record, rowId, rowsOrNone, text, type Parsed } from './shape'

/** One article or notice in a list; it opens by its id. */
export const InformationItem = record({ informationId: rowId, title: text, coverPicture: text, createTime: text })
export type InformationItem = Parsed<typeof InformationItem>

/** A page of POST "information/page". */
export const InformationPage = page(InformationItem, 'informationId')

export const InformationCategory = record({ informationCategoryId: rowId, informationCategoryName: text })
export type InformationCategory = Parsed<typeof InformationCategory>

/** The categories of GET "information/category" (none when the list is absent); one without its id is left out. */
export const InformationCategories = rowsOrNone(InformationCategory, 'informationCategoryId')

/** One article or notice whole, GET "information/" + id. */
export const InformationDetail = record({ title: text, createByName: text, createTime: text, content: text })
export type InformationDetail = Parsed<typeof InformationDetail>

/** One row of the flower price board; colours and glyph follow `isUp` alone. */
export const PriceRow = record({ name: text, avgAmount: num, differenceAmount: num, differencePercent: text, isUp: flag })
export type PriceRow = Parsed<typeof PriceRow>

/** The price board's rows (none when the list is absent); an entry that is no record is left out. */
export const PriceBoard = rowsOrNone(PriceRow)

/** One category's figures on the day's market board. */
export const CategoryPriceStat = record({ categoryName: text, avgAmount: num, differenceAmount: num, differencePercent: text, isUp: num })
export type CategoryPriceStat = Parsed<typeof CategoryPriceStat>

/** The page of rows of POST "home/statistic"; a board without one has no rows. */
export const MarketBoardPage = v.pipe(
  record({ flowerAggregateStatisticVoPage: maybe(page(CategoryPriceStat)) }),
  v.transform((board) => board.flowerAggregateStatisticVoPage ?? { records: [], pages: 0 }),
)

/** The time of the market board's figures, beside its page. */
export const MarketBoardTime = record({ updateTime: text })
