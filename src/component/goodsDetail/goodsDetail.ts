// The records and requests both goods detail pages share: the goods detail, the favourite toggle,
// the share card's deep link and the page a goods row opens.
import { formatUrl, type PagePath, type PageUrl } from '@platform'
import { directRequest } from '@service/directRequest'
import { directOutcome, type Outcome } from '@service/reply'
import { shown, type Id, type SkuListItem } from '../catalogue/records'
import { pathSegment } from '@service/pathSegment'
import { objectRows } from '@service/records/guards'

/** A review as the goods detail carries it. */
export interface ReviewItem {
  avatarUrl?: string
  nickName?: string
  fans?: unknown
  createTime?: string
  starRating?: number
  spuName?: string
  attrGradeName?: string
  value?: string
  content?: string
  picList?: string[]
  replyContent?: string
}

/** One saleable SKU of a supplies product. */
export interface SupplySkuOption {
  skuId: Id
  value?: string
  saleAmountYuan?: number
  minimumQuantity?: number
  stock?: number
  /** The local cart's count of this SKU, set on the phone. */
  count: number
}

/** The buyer's view of one product; any field may be missing. */
export interface GoodsDetail {
  skuId?: Id
  spuId?: Id
  shopId?: Id
  shopName?: string
  shopLogo?: string
  shopPhone?: string
  selfSupport?: number
  province?: string
  city?: string
  area?: string
  spuName?: string
  attrGradeName?: string
  value?: string
  saleAmountYuan?: number
  saleCount?: number
  stock?: number
  minimumQuantity?: number
  status?: number
  isCollection?: boolean
  picList?: string[]
  attrBranchLengthName?: string
  attrBranchThicknessName?: string
  attrBudName?: string
  attrMaturityName?: string
  attrAdvantagesName?: string
  attrFlawName?: string
  favorableComment?: number
  newSpu?: number
  spuEvaluationVos?: { total?: number; records?: ReviewItem[] }
  content?: string
  contentPicList?: string[]
  userOtherSkuDetailVos?: Omit<SupplySkuOption, 'count'>[]
}

/** Product status "on sale". */
export const ON_SALE = 2

/** The detail as the page reads it: a record whose reviews, when it carries any, are a page with a list of records. */
export const readableDetail = (data: GoodsDetail): GoodsDetail | undefined => {
  const reviews: unknown = data.spuEvaluationVos
  if (reviews === undefined || reviews === null) return data
  return typeof reviews === 'object' && Array.isArray((reviews as { records?: unknown }).records) ? data : undefined
}

/**
 * The outcome of the detail at a path ("user/shop/spu/" + sku, "user/shop/spu/material/" + spu), the id one encoded
 * segment; a success holds a record. An id that cannot be a segment is malformed.
 */
export async function loadGoodsDetail(pathPrefix: string, id: string): Promise<Outcome<GoodsDetail>> {
  const segment = pathSegment(id)
  if (!segment) return { ok: false, reason: 'malformed' }
  return directOutcome<GoodsDetail>(await directRequest<GoodsDetail>({ path: pathPrefix + segment, method: 'POST', data: {} }), 'record')
}

/** The carousel entries of a detail's pictures. */
export const carouselOf = (detail: GoodsDetail) => (Array.isArray(detail.picList) ? detail.picList.map((imgUrl) => ({ imgUrl })) : [])

/** The reviews the summary shows: the detail's records when there are some. */
export const reviewsOf = (detail: GoodsDetail): ReviewItem[] => {
  return objectRows<ReviewItem>(detail.spuEvaluationVos?.records)
}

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
