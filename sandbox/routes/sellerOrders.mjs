// Seller mode's orders (list, detail, price change, remark, shipment, refund, pickup code) and the
// review lists with the shop's replies. Every route needs the shop token.
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { COURIERS } from '../data/sellerOrders.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/sellerOrders.mjs').SellerOrder} SellerOrder */

const shopOf = (/** @type {SandboxRequest} */ req) => Number(requireSession(req, 'shop').subject)
const yuan = (/** @type {number} */ fen) => (fen / 100).toFixed(2)
const goodsFen = (/** @type {SellerOrder & { goodsFen?: number }} */ o) => o.goodsFen ?? o.lines.reduce((sum, l) => sum + Math.round(Number(l.saleAmountYuan) * 100) * l.count, 0)

/** @param {SandboxRequest} req @param {unknown} id */
function ownOrder(req, id) {
  const order = req.db.sellerOrders.orders.find((o) => String(o.orderId) === String(id) && o.shopId === shopOf(req))
  if (!order) throw fail(500, '订单不存在')
  return order
}

/** The order as the seller's screens read it. @param {SellerOrder} o */
function shopOrder(o) {
  const goods = goodsFen(o)
  return {
    orderId: o.orderId,
    status: o.status,
    deliveryType: o.deliveryType,
    afterSale: o.afterSale,
    closeType: o.closeType,
    isPayed: o.isPayed,
    createTime: o.createTime,
    shopId: o.shopId,
    shopName: o.shopName,
    consignee: o.consignee,
    phoneNumber: o.phoneNumber,
    province: o.province,
    city: o.city,
    area: o.area,
    addr: o.addr,
    remark: o.shopRemark || o.remark,
    reason: o.reason,
    totalSaleAmountYuan: yuan(goods),
    freightAmountYuan: yuan(o.freightFen),
    totalAmountYuan: yuan(goods + o.freightFen),
    courierName: o.courierName,
    courierNum: o.courierNum,
    afterSaleOrderVo: o.status === 7 && o.afterSale === 2 ? { reason: o.reason } : null,
    refundOrderVo: o.status === 7 && o.afterSale === 3 ? { reason: o.reason, refundAmountYuan: yuan(goods + o.freightFen), orderId: o.orderId } : null,
    shopOrderItemPageVos: o.lines.map((l) => ({ ...l, shopName: o.shopName })),
  }
}

/** Stars to the rating tabs: "1" good (4–5), "2" middling (3), "3" poor (1–2). */
const RATING = { 1: (/** @type {number} */ s) => s >= 4, 2: (/** @type {number} */ s) => s === 3, 3: (/** @type {number} */ s) => s <= 2 }

/** @param {import('../server.mjs').Routes} routes */
export default function sellerOrderRoutes(routes) {
  routes.post('main', 'shop/order', (req) => {
    const shopId = shopOf(req)
    const type = Number(req.body?.orderType ?? 99)
    const key = String(req.body?.searchKey ?? '')
    const rows = req.db.sellerOrders.orders
      .filter((o) => o.shopId === shopId && (type === 99 || o.status === type))
      .filter((o) => !key || String(o.orderId).includes(key) || o.consignee.includes(key))
      .map(shopOrder)
    return paged(rows, req.query)
  })
  routes.get('main', 'shop/order/courier', () => COURIERS)
  routes.get('main', 'shop/order/:id', (req) => shopOrder(ownOrder(req, req.params.id)))
  routes.post('main', 'shop/order/refund/:id', (req) => {
    const order = ownOrder(req, req.params.id)
    if (order.status !== 7) throw fail(500, '订单不在退款中')
    order.status = 9
    return null
  })
  routes.post('main', 'shop/order/delivery', (req) => {
    const order = ownOrder(req, req.body?.orderId)
    if (order.deliveryType !== 2 || order.status !== 2) throw fail(500, '该订单不能核销')
    if (String(req.body?.selfDeliveryCode) !== order.selfDeliveryCode) throw fail(500, '取货码错误')
    order.status = 5
    return null
  })
  routes.post('main', 'shop/order/alter', (req) => {
    const order = /** @type {SellerOrder & { goodsFen?: number }} */ (ownOrder(req, req.body?.orderId))
    if (order.status !== 1) throw fail(500, '只能修改待付款订单')
    if (!String(req.body?.alterAmountReason ?? '')) throw fail(500, '请填写改价原因')
    order.goodsFen = Number(req.body?.totalSaleAmount) || 0
    order.freightFen = Number(req.body?.freightAmount) || 0
    return null
  })
  routes.post('main', 'shop/order/remark', (req) => {
    ownOrder(req, req.body?.orderId).shopRemark = String(req.body?.shopRemark ?? '')
    return null
  })
  routes.post('main', 'shop/order/consignment', (req) => {
    const order = ownOrder(req, req.body?.orderId)
    const courier = COURIERS.find((c) => c.courierCode === req.body?.courierCode)
    if (!courier) throw fail(500, '请选择物流公司')
    if (!(order.status === 2 && order.deliveryType === 1) && !(order.status === 7 && order.afterSale === 2)) throw fail(500, '该订单不能发货')
    Object.assign(order, { status: 3, courierName: courier.courierName, courierNum: String(req.body?.courierNum ?? '') })
    return null
  })

  /** @param {SandboxRequest} req @param {(r: import('../data/sellerOrders.mjs').SellerReview) => boolean} scope */
  const reviews = (req, scope) => {
    requireSession(req, 'shop')
    const b = req.body ?? {}
    const rating = RATING[/** @type {1 | 2 | 3} */ (Number(b.praise))]
    const rows = req.db.sellerOrders.reviews
      .filter(scope)
      .filter((r) => !rating || rating(r.starRating))
      .filter((r) => Number(b.hasPic) !== 1 || r.pic !== '')
    return paged(rows, req.query)
  }
  routes.post('main', 'user/evaluation/shop', (req) => reviews(req, (r) => String(r.shopId) === String(req.body?.shopId)))
  routes.post('main', 'user/evaluation/sku', (req) =>
    reviews(req, (r) => (req.body?.spuId != null ? String(r.spuId) === String(req.body.spuId) : String(r.skuId) === String(req.body?.skuId))),
  )
  routes.post('main', 'user/evaluation/reply', (req) => {
    const shopId = shopOf(req)
    const review = req.db.sellerOrders.reviews.find((r) => String(r.spuEvaluationId) === String(req.body?.spuEvaluationId) && r.shopId === shopId)
    if (!review) throw fail(500, '评价不存在')
    if (!String(req.body?.replyContent ?? '').trim()) throw fail(500, '请填写回复内容')
    review.replyContent = String(req.body.replyContent)
    return null
  })
}
