// The goods a buyer sees: a saleable SKU of the goods lists, the series goods, and the goods detail with its
// reviews and, for supplies, its SKUs. Field names are the server's.
import { flag, id, maybe, num, page, pictures, record, rowId, rowsOrNone, text, type Parsed } from './shape'

/** One saleable SKU in a buyer's goods list (the storefront's, the category's, a goods page's shop strip). */
export const SkuListItem = record({
  skuId: rowId,
  spuId: id,
  shopId: id,
  shopName: text,
  shopLogo: text,
  spic: text,
  spuName: text,
  attrGradeName: text,
  /** 1: fast shipping. */
  deliveryDate: num,
  /** 1: a shop run by the platform itself. */
  selfSupport: num,
  /** 1: self-pickup offered; 2: not. */
  selfDelivery: num,
  value: text,
  minimumQuantity: num,
  saleCount: num,
  /** 0 or missing: no longer for sale. */
  stock: num,
  saleAmountYuan: num,
})
export type SkuListItem = Parsed<typeof SkuListItem>

/** A page of goods rows; a row without its SKU is left out. */
export const GoodsPage = page(SkuListItem, 'skuId')

/** One product of a goods series (POST "user/spu/material"), opened by its product. */
export const SeriesGoods = record({
  spuId: rowId,
  shopId: id,
  spic: text,
  spuName: text,
  saleAmountYuan: num,
  saleCount: num,
  stock: num,
})
export type SeriesGoods = Parsed<typeof SeriesGoods>

export const SeriesPage = page(SeriesGoods, 'spuId')

/** A review as the goods detail carries it. */
export const GoodsReview = record({
  avatarUrl: text,
  nickName: text,
  /** The reviewer follows the shop. */
  fans: flag,
  createTime: text,
  starRating: num,
  spuName: text,
  attrGradeName: text,
  value: text,
  content: text,
  picList: pictures,
  replyContent: text,
})
export type GoodsReview = Parsed<typeof GoodsReview>

/** One saleable SKU of a supplies product. */
export const SupplySku = record({ skuId: rowId, value: text, saleAmountYuan: num, minimumQuantity: num, stock: num })
export type SupplySku = Parsed<typeof SupplySku>

/** The buyer's view of one product; any field may be missing, a list or a record inside it is of its shape. */
export const GoodsDetail = record({
  skuId: id,
  spuId: id,
  shopId: id,
  shopName: text,
  shopLogo: text,
  shopPhone: text,
  selfSupport: num,
  province: text,
  city: text,
  area: text,
  spuName: text,
  attrGradeName: text,
  value: text,
  saleAmountYuan: num,
  saleCount: num,
  stock: num,
  minimumQuantity: num,
  status: num,
  isCollection: flag,
  picList: pictures,
  attrBranchLengthName: text,
  attrBranchThicknessName: text,
  attrBudName: text,
  attrMaturityName: text,
  attrAdvantagesName: text,
  attrFlawName: text,
  favorableComment: num,
  newSpu: num,
  /** The review count and the reviews shown (an entry that is no record is left out; none when absent). */
  spuEvaluationVos: maybe(record({ total: num, records: rowsOrNone(GoodsReview) })),
  content: text,
  contentPicList: pictures,
  /** A supplies product's SKUs; one without its id is left out. */
  userOtherSkuDetailVos: rowsOrNone(SupplySku, 'skuId'),
})
export type GoodsDetail = Parsed<typeof GoodsDetail>
