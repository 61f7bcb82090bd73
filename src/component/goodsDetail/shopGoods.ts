import { apiClient } from '@service/apiClient'
import { PagedList } from '@model/pagedList'
import { GoodsPage, type SkuListItem } from '@service/records/goods'

const STRIP_PAGE_SIZE = 4

/** The shop's goods for a goods page's strip, four a page; a page that failed is asked again. */
export function shopGoodsList(filter: () => { shopId: string; spuId?: string }): PagedList<SkuListItem> {
  return new PagedList<SkuListItem>(
    (pageNum) => {
      const { shopId, spuId } = filter()
      const body: Record<string, unknown> = { shopId, pageNum, pageSize: STRIP_PAGE_SIZE }
      if (spuId) body.spuId = spuId
      return apiClient.post(`user/shop/detail?pageNum=${pageNum}&pageSize=${STRIP_PAGE_SIZE}`, body)
    },
    GoodsPage,
    { failure: '店铺商品加载失败' },
  )
}
