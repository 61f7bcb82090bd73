// The storefront's records: the shop head, a buyer's review of the shop's goods, and the page's own addresses.
import { goodsSharePath } from '../goodsDetail/goodsDetail'
import type { Id } from '../catalogue/records'

export const STOREFRONT_PAGE_SIZE = 10

/** The shop head of GET "user/shop/" + shop id. */
export interface ShopFront {
  shopName?: string
  shopLogo?: string
  pic?: string
  province?: string
  city?: string
  area?: string
  intro?: string
  labelList?: { labelId: Id; labelName: string }[]
  hasFocus?: boolean
  fans?: number
  shopUserName?: string
  identityAuthentication?: number
  satisfaction?: number | string
  shopPhone?: string
  selfSupport?: number
}

export interface ShopReview {
  avatarUrl?: string
  nickName?: string
  isYouFan?: boolean
  createTime?: string
  spuName?: string
  attrGradeName?: string
  content?: string
  picList?: string[]
  replyContent?: string | null
  starRating?: number
  skuId?: Id
}

/** A category of the shop on the "分类" tab. */
export interface ShopCategory {
  parentCid: Id
  parentCname: string
}

export const picturesOf = (pic: string | undefined) => (pic ? pic.split(',').map((imgUrl) => ({ imgUrl })) : [])

export const sharePathOf = (shopId: string) => goodsSharePath('/pages/merchantshop/home/index', [['shopId', shopId]])
