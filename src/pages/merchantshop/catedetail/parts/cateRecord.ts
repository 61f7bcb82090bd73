// The category page's records: its head (GET "user/spu/attr/" + id) and the body of its goods list.
import type { AttrFilters } from '@component/catalogue/goodsRows'
import type { FlowerAttrType, Id } from '@component/catalogue/records'

/** The `data` of GET "user/spu/attr/" + category id. */
export interface CateHeader {
  categoryName?: string
  hasCommon?: boolean
  value?: string
  differenceAmount?: number | string | null
  differencePercent?: number | string | null
  isUp?: number
  flowerAttrVos?: FlowerAttrType[]
}

/** The head shows today's average when it has an amount or a percentage. */
export function hasAverage(head: CateHeader): boolean {
  const amount = head.differenceAmount
  const percent = head.differencePercent
  return (amount !== null && amount !== undefined) || (percent !== null && percent !== undefined)
}

export interface GoodsQuery {
  cityId: unknown
  parentCid: Id
  categoryId: Id
  filters: AttrFilters
  attrGradeId: Id | null
}

/** The body of POST "user/spu": the paging is in the query, the body's own paging fields are fixed. */
export function goodsBody({ cityId, parentCid, categoryId, filters, attrGradeId }: GoodsQuery) {
  return {
    cityId,
    parentCid,
    categoryId,
    pageSize: 1,
    pageNum: 10,
    ...filters,
    attrGradeId,
    searchKey: '',
  }
}
