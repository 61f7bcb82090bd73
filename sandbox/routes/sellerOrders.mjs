// Seller mode's orders (list, detail, price change, remark, shipment, refund, pickup code) and the review
// lists with the shop's replies, on the one order store of data/orders.mjs that checkout and the buyer's
// pages share: what the seller does here is what the buyer sees. Every route needs the shop token.
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { chinaTime } from '../chinaTime.mjs'
import { AFTER_SALE, COURIER, FINISHED, PICKUP, REFUNDED, SHIPPED, TO_SHIP, UNPAID, findOrder, orderTotalFen, shopOrders } from '../data/orders.mjs'
import { COURIERS } from '../data/sellerOrders.mjs'
import { reviewItems } from '../orderReviews.mjs'
import { yuanText } from '../values.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/orders.mjs').Order} Order */

const shopOf = (/** @type {SandboxRequest} */ req) => Number(requireSession(req, 'shop').subject)
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** A whole, non-negative number of fen as sent, or undefined. @param {unknown} v */
const fenOf = (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined)
const MAX_REMARK = 200
const MAX_REPLY = 140

/** The shop's own order, or a thrown refusal. @param {SandboxRequest} req @param {unknown} id */
function ownOrder(req, id) {
  const order = findOrder(req.db, id)
  if (!order || order.shopId !== shopOf(req)) throw fail(500, '订单不存在')
  return order
}

/** The order as the seller's screens read it. @param {Order} o */
function shopOrder(o) {
  const { afterSaleOrder, refundOrder } = o
  return {
    orderId: o.orderId,
    status: o.status,
    deliveryType: o.deliveryType,
    afterSale: o.afterSale,
    closeType: o.closeType,
    isPayed: o.payTime ? 1 : 2,
    alterAmount: o.alterAmount,
    createTime: o.createTime,
    shopId: o.shopId,
    shopName: o.shopName,
    consignee: o.consignee,
    phoneNumber: o.phoneNumber,
    province: o.province,
    city: o.city,
    area: o.area,
    addr: o.addr,
    // The shop's own remark once it has written one, the buyer's until then.
    remark: o.shopRemark || o.remark,
    reason: (o.afterSale === 3 ? refundOrder?.reason : o.afterSale === 2 ? afterSaleOrder?.reason : '') ?? '',
    totalSaleAmountYuan: yuanText(o.goodsFen),
    freightAmountYuan: yuanText(o.freightFen),
    totalAmountYuan: yuanText(orderTotalFen(o)),
    courierName: o.courierName,
    courierNum: o.courierNum,
    selfDeliveryCode: o.selfDeliveryCode,
    selfDeliveryAddr: o.selfDeliveryAddr,
    selfDeliveryPhone: o.selfDeliveryPhone,
    selfDeliveryTime: o.selfDeliveryTime,
    afterSaleOrderVo: afterSaleOrder && { reason: afterSaleOrder.reason },
    refundOrderVo: refundOrder && { reason: refundOrder.reason, refundAmountYuan: yuanText(refundOrder.refundAmountFen), orderId: o.orderId },
    shopOrderItemPageVos: o.lines.map(({ priceFen, ...line }) => ({ ...line, saleAmountYuan: yuanText(priceFen), shopName: o.shopName })),
  }
}

/** Stars to the rating tabs: "1" good (4–5), "2" middling (3), "3" poor (1–2). */
const RATING = /** @type {Record<string, (stars: number) => boolean>} */ ({ 1: (s) => s >= 4, 2: (s) => s === 3, 3: (s) => s <= 2 })

/** @param {import('../server.mjs').Routes} routes */
export default function sellerOrderRoutes(routes) {
  routes.post('main', 'shop/order', (req) => {
    const type = Number(req.body?.orderType ?? 99)
    const key = text(req.body?.searchKey).trim()
    const rows = shopOrders(req.db, shopOf(req))
      .filter((o) => type === 99 || o.status === type)
      .filter((o) => !key || String(o.orderId).includes(key) || o.consignee.includes(key))
      .map(shopOrder)
    return paged(rows, req.query)
  })
  routes.get('main', 'shop/order/courier', () => COURIERS)
  routes.get('main', 'shop/order/:id', (req) => shopOrder(ownOrder(req, req.params.id)))

  // The buyer's refund: the order is refunded and the buyer's refund progress says so.
  routes.post('main', 'shop/order/refund/:id', (req) => {
    const o = ownOrder(req, req.params.id)
    if (o.status !== AFTER_SALE || o.afterSale !== 3 || !o.refundOrder) throw fail(500, '订单不在退款中')
    o.status = REFUNDED
    Object.assign(o.refundOrder, { refundStatus: 2, refundTime: chinaTime() })
    return null
  })

  // The buyer collects a pickup order with its code.
  routes.post('main', 'shop/order/delivery', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.deliveryType !== PICKUP || o.status !== TO_SHIP) throw fail(500, '该订单不能核销')
    if (text(req.body?.selfDeliveryCode) !== o.selfDeliveryCode) throw fail(500, '取货码错误')
    Object.assign(o, { status: FINISHED, evaluated: 2, finallyTime: chinaTime() })
    return null
  })

  // A new price for an unpaid order: the buyer pays the new total, and a payment started before it pays nothing.
  routes.post('main', 'shop/order/alter', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== UNPAID) throw fail(500, '只能修改待付款订单的价格')
    const goodsFen = fenOf(req.body?.totalSaleAmount)
    const freightFen = fenOf(req.body?.freightAmount)
    if (goodsFen === undefined || freightFen === undefined) throw fail(500, '金额不正确')
    if (goodsFen <= 0) throw fail(500, '改后价格须大于0')
    const reason = text(req.body?.alterAmountReason)
    if (!reason) throw fail(500, '请填写改价原因')
    Object.assign(o, { goodsFen, freightFen, alterAmount: 1, alterAmountReason: reason, bizOrderNo: '' })
    return null
  })

  routes.post('main', 'shop/order/remark', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    const remark = text(req.body?.shopRemark)
    if (!remark || remark.length > MAX_REMARK) throw fail(500, '请填写备注信息')
    o.shopRemark = remark
    return null
  })

  // A courier shipment (or the goods of an after-sale sent again): the buyer's order is then 待收货 with this logistics.
  routes.post('main', 'shop/order/consignment', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    const courier = COURIERS.find((c) => c.courierCode === req.body?.courierCode)
    if (!courier) throw fail(500, '请选择物流公司')
    const courierNum = text(req.body?.courierNum).trim()
    if (!courierNum) throw fail(500, '请填写物流单号')
    const waiting = (o.status === TO_SHIP && o.deliveryType === COURIER) || (o.status === AFTER_SALE && o.afterSale === 2)
    if (!waiting) throw fail(500, o.status === SHIPPED ? '订单已发货' : '该订单不能发货')
    Object.assign(o, { status: SHIPPED, afterSale: 1, courierCode: courier.courierCode, courierName: courier.courierName, courierNum })
    return null
  })

  // Reviews are public: product mode opens from the buyer's goods pages, where there may be no shop token.
  /** @param {SandboxRequest} req @param {{ shopId?: unknown, spuId?: unknown, skuId?: unknown }} scope */
  const reviews = (req, scope) => {
    const b = req.body ?? {}
    const rating = RATING[text(b.praise)]
    const rows = reviewItems(req.db, scope)
      .filter((r) => !rating || rating(r.starRating))
      .filter((r) => Number(b.hasPic) !== 1 || r.pic !== '')
    return paged(rows, req.query)
  }
  routes.post('main', 'user/evaluation/shop', (req) => reviews(req, { shopId: req.body?.shopId }))
  routes.post('main', 'user/evaluation/sku', (req) =>
    reviews(req, req.body?.spuId != null ? { shopId: req.body?.shopId, spuId: req.body.spuId } : { shopId: req.body?.shopId, skuId: req.body?.skuId }),
  )

  // The shop's answer, which the buyer's review then shows.
  routes.post('main', 'user/evaluation/reply', (req) => {
    const o = findOrder(req.db, req.body?.spuEvaluationId)
    if (!o || o.shopId !== shopOf(req) || !o.review) throw fail(500, '评价不存在')
    if (o.review.replyContent !== null) throw fail(500, '该评价已回复')
    const reply = text(req.body?.replyContent)
    if (!reply.trim() || reply.length > MAX_REPLY) throw fail(500, '请填写回复内容')
    o.review.replyContent = reply
    return null
  })
}
