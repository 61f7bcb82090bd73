// A shop as a buyer sees it on its storefront: its head, its categories and the reviews of its goods.
import * as v from 'valibot'
import { flag, id, num, page, pictures, record, rowId, rows, rowsOrNone, text, type Parsed } from './shape'

/** A label chip of the shop head; a label of id 0 is not shown. */
export const ShopLabel = record({ labelId: id, labelName: text })
export type ShopLabel = Parsed<typeof ShopLabel>

/** The shop head of GET "user/shop/" + shop id. */
export const ShopFront = record({
  shopName: text,
  shopLogo: text,
  /** The shop's picture addresses joined by ",". */
  pic: text,
  province: text,
  city: text,
  area: text,
  intro: text,
  /** The label chips (an entry that is no record is left out; none when absent). */
  labelList: rowsOrNone(ShopLabel),
  hasFocus: flag,
  fans: num,
  shopUserName: text,
  /** 1: the shop's identity is verified. */
  identityAuthentication: num,
  /** The buyers' satisfaction in per cent. */
  satisfaction: num,
  shopPhone: text,
  /** 1: a shop run by the platform itself. */
  selfSupport: num,
})
export type ShopFront = Parsed<typeof ShopFront>

/** A category of the shop on the storefront's "分类" tab, chosen by its id. */
export const ShopCategory = record({ parentCid: rowId, parentCname: text })
export type ShopCategory = Parsed<typeof ShopCategory>

/** The shop's categories (GET "user/shop/parent/category/" + shop id); one without its id is left out. */
export const ShopCategories = rows(ShopCategory, 'parentCid')

/** A buyer's review of one of the shop's goods. */
export const ShopReview = record({
  avatarUrl: text,
  nickName: text,
  isYouFan: flag,
  createTime: text,
  spuName: text,
  attrGradeName: text,
  content: text,
  picList: pictures,
  /** The shop's answer; absent while it has not answered. */
  replyContent: text,
  starRating: num,
  skuId: id,
})
export type ShopReview = Parsed<typeof ShopReview>

/** The counts of the shop's reviews with pictures and of its good ones, beside a page of POST "user/shop/evaluation". */
export const ShopReviewCounts = record({ picNum: num, praiseNum: num })

/** The page of reviews of POST "user/shop/evaluation", under its `spuEvaluationVoPage`. */
export const ShopReviewsPage = v.pipe(
  record({ spuEvaluationVoPage: page(ShopReview) }),
  v.transform((data) => data.spuEvaluationVoPage),
)
