// The records the catalogue's lists receive from the back end. Field names are the server's.
import { formatUrl } from '@platform'
import { objectRows, textOf } from '@service/records/guards'

/** Ids arrive as numbers or texts; the same digits name the same thing. */
export type Id = number | string

export const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** One saleable SKU in a buyer's goods list. */
export interface SkuListItem {
  skuId: Id
  spuId: Id
  shopId: Id
  shopName?: string
  shopLogo?: string
  spic?: string
  spuName?: string
  attrGradeName?: string
  /** 1: fast shipping. */
  deliveryDate?: number
  /** 1: a shop run by the platform itself. */
  selfSupport?: number
  /** 1: self-pickup offered; 2: not. */
  selfDelivery?: number
  value?: string
  minimumQuantity?: number
  saleCount?: number
  /** 0 or missing: no longer for sale. */
  stock?: number
  saleAmountYuan?: number | string
}

/** A goods row with the local cart's count of its SKU. */
export type GoodsRow = SkuListItem & { cartCount: number }

export interface TradingFloorColour {
  colourId: Id
  colorName: string
  color?: string
  colorImg?: string
}

/** One category of the flower market; 999999 is the user's common goods. */
export interface TradingFloorCategory {
  categoryId: Id
  categoryName: string
  tradingFloorColourVos?: TradingFloorColour[]
}

/** A flower category with its market figures. */
export interface TradingFloorItem {
  parentCid: Id
  categoryId: Id
  categoryPic?: string
  spuName?: string
  rangeAmount?: string
  standard?: string
  dealNum?: number
  saleNum?: number
}

/** One article or notice. */
export interface InformationItem {
  informationId: Id
  title?: string
  coverPicture?: string
  createTime?: string
}

export const COMMON_GOODS_CATEGORY = '999999'

/** A missing value shows as nothing: the catalogue's name for the one missing-field formatter. */
export { textOf as shown }

/** An attribute type with its items, as GET "shop/attr" and the category head bring them. */
export interface FlowerAttrType {
  typeName: string
  flowerAttrItemVOS?: { id: Id; name: string }[]
}

/** The attribute types of a reply and their items, records only (a drawer's positions follow this list). */
export const attrTypesOf = (types: unknown): FlowerAttrType[] =>
  objectRows<FlowerAttrType>(types).map((type) => ({ ...type, flowerAttrItemVOS: objectRows(type.flowerAttrItemVOS) }))

/** The detail page of an article, titled for the flower news. */
export const articleUrl = (informationId: Id) =>
  formatUrl('/pages/noticedetails/index', { id: textOf(informationId), contentCategoryId: '1', title: '花界详情' })
