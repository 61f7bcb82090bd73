// The category page's head (GET "user/spu/attr/" + id) as it shows, and the body of its goods list.
import type { AttrFilters } from '@component/catalogue/goodsRows'
import type { Id } from '@component/catalogue/records'
import type { CateHeader } from '@service/records/catalogue'

/** The head shows today's average when it has an amount or a percentage. */
export const hasAverage = (head: CateHeader): boolean => head.differenceAmount !== undefined || head.differencePercent !== undefined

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
