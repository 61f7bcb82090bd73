// The records and requests both goods detail pages share: the goods detail, the favourite toggle,
// the share card's deep link and the page a goods row opens.
import { formatUrl, type PagePath, type PageUrl } from '@platform'
import { directRequest } from '@service/directRequest'
import { directOutcome, type Outcome } from '@service/reply'
import { GoodsDetail, type SkuListItem } from '@service/records/goods'
import { shown, type Id } from '../catalogue/records'
import { pathSegment } from '@service/pathSegment'

/** Product status "on sale". */
export const ON_SALE = 2

/**
 * The outcome of the detail at a path ("user/shop/spu/" + sku, "user/shop/spu/material/" + spu), the id one encoded
 * segment; a success holds a record. An id that cannot be a segment is malformed.
 */
export async function loadGoodsDetail(pathPrefix: string, id: string): Promise<Outcome<GoodsDetail>> {
  const segment = pathSegment(id)
  if (!segment) return { ok: false, reason: 'malformed' }
  return directOutcome(await directRequest({ path: pathPrefix + segment, method: 'POST', data: {} }), GoodsDetail)
}

/** The carousel entries of a detail's pictures (an address that is no text is left out). */
export const carouselOf = (detail: GoodsDetail) => detail.picList.map((imgUrl) => ({ imgUrl }))

/**
 * The share card's path: the start page with a deep link to the goods page, its "?" written "__"
 * and its pairs joined by ",". Each value is encoded first, so that an id holding "," or "&" cannot
 * add a parameter; the whole link is then URI-encoded, which keeps "/", "=" and ",".
 */
export function goodsSharePath(pagePath: PagePath, params: [string, Id | undefined][]): PageUrl {
  const pairs = params.filter(([, v]) => shown(v) !== '').map(([k, v]) => `${k}=${encodeURIComponent(shown(v))}`)
  return `/pages/index/index?topage=${encodeURI(`${pagePath}__${pairs.join(',')}`)}`
}

/** The detail page of a goods row's own kind: graded goods are flowers, the rest supplies. */
export function goodsPageUrl(row: Pick<SkuListItem, 'skuId' | 'spuId' | 'shopId' | 'attrGradeName'>): PageUrl {
  const { skuId, spuId, shopId } = { skuId: shown(row.skuId), spuId: shown(row.spuId), shopId: shown(row.shopId) }
  return row.attrGradeName
    ? formatUrl('/pages/flowerprodetails/index', { skuId, shopId, spuId })
    : formatUrl('/pages/materialdetails/index', { spuId, shopId, skuId })
}

/** Whether a row is a flower (sold by the bundle) rather than supplies (by the piece). */
export const isFlowerRow = (row: Pick<SkuListItem, 'attrGradeName'>) => !!row.attrGradeName
