// What the catalogue's screens share about the records they read: ids compared by value, the common goods'
// category, the goods row with its cart count, and the address of an article.
import { formatUrl } from '@platform'
import { textOf } from '@service/records/guards'
import type { SkuListItem } from '@service/records/goods'

/** Ids arrive as numbers or texts; the same digits name the same thing. */
export type Id = number | string

export const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** A goods row with the local cart's count of its SKU. */
export type GoodsRow = SkuListItem & { cartCount: number }

export const COMMON_GOODS_CATEGORY = '999999'

/** A missing value shows as nothing: the catalogue's name for the one missing-field formatter. */
export { textOf as shown }

/** The detail page of an article, titled for the flower news. */
export const articleUrl = (informationId: Id) =>
  formatUrl('/pages/noticedetails/index', { id: textOf(informationId), contentCategoryId: '1', title: '花界详情' })
