// The seller's view of an order and its goods lines, the courier companies a shipment chooses from, and the
// reviews buyers leave on the shop's goods.
import { any, flag, id, list, maybe, num, page, record, rows, text, type Parsed } from './shape'

/** One goods line of a shop's order. */
export const ShopOrderItem = record({
  orderItemId: id,
  spic: text,
  spuName: text,
  attrGradeName: text,
  value: text,
  shopName: text,
  saleAmountYuan: num,
  count: num,
})
export type ShopOrderItem = Parsed<typeof ShopOrderItem>

/** One order of the shop, as the order list and GET "shop/order/{orderId}" give it. */
export const ShopOrder = record({
  orderId: id,
  /** OrderStatus: 1 unpaid, 2 paid, 3 shipped, 5 completed, 6 closed, 7 after-sale running, 9 refunded. */
  status: num,
  /** 1 courier, 2 self-pickup. */
  deliveryType: num,
  /** With status 7: 2 after-sale, 3 refund. */
  afterSale: num,
  /** With status 6: 1 not paid in time, 4 cancelled by the buyer. */
  closeType: num,
  /** 1 paid, 2 not paid. */
  isPayed: num,
  totalAmountYuan: num,
  totalSaleAmountYuan: num,
  freightAmountYuan: num,
  consignee: text,
  province: text,
  city: text,
  area: text,
  addr: text,
  phoneNumber: text,
  reason: text,
  remark: text,
  createTime: text,
  shopId: id,
  shopName: text,
  courierName: text,
  courierNum: text,
  afterSaleOrderVo: maybe(record({ reason: text })),
  refundOrderVo: maybe(record({ reason: text, refundAmountYuan: num, orderId: id })),
  shopOrderItemPageVos: list(ShopOrderItem),
})
export type ShopOrder = Parsed<typeof ShopOrder>

/** A page of the shop's orders; an order without its id is left out, as every action names it. */
export const ShopOrderPage = page(ShopOrder, 'orderId')

/** A courier company of the shipment list. */
export const CourierCompany = record({ courierCode: text, courierName: text })
export type CourierCompany = Parsed<typeof CourierCompany>

/** GET "shop/order/courier": the companies, each with the code a shipment sends. */
export const CourierCompanies = rows(CourierCompany, 'courierCode')

/** A buyer's review as the seller's review lists give it. */
export const ReviewItem = record({
  spuEvaluationId: id,
  avatarUrl: text,
  nickName: text,
  fans: flag,
  starRating: num,
  createTime: text,
  spuName: text,
  attrGradeName: text,
  value: text,
  content: text,
  pic: text,
  video: text,
  /** The shop's answer; null while there is none (an empty text is an answer of nothing). */
  replyContent: any,
})
export type ReviewItem = Parsed<typeof ReviewItem>

/** A page of reviews; a review without its id cannot be answered and is left out. */
export const ReviewPage = page(ReviewItem, 'spuEvaluationId')
