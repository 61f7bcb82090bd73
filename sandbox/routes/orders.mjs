// The buyer's orders after checkout (list, detail, cancel, delete, receipt, address, refund, after-sale,
// review, payment again).
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { ago } from '../data/orders.mjs'
import { createPayment, originOf, paymentReply } from '../payments.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/orders.mjs').BuyerOrder} BuyerOrder */

const userId = (/** @type {SandboxRequest} */ req) => Number(requireSession(req, 'user').subject)
const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => a !== undefined && a !== null && String(a) === String(b)
const fen = (/** @type {unknown} */ yuan) => Math.round((Number(yuan) || 0) * 100)
const yuan = (/** @type {number} */ value) => (value / 100).toFixed(2)

/** Which orders each tab of the buyer's list selects. */
const TABS = /** @type {Record<number, (o: BuyerOrder) => boolean>} */ ({
  99: () => true,
  1: (o) => o.status === 1,
  2: (o) => o.status === 2,
  3: (o) => o.status === 3,
  4: (o) => o.status === 5 && o.evaluated === 2,
  5: (o) => o.status === 5,
  6: (o) => o.status === 6,
  7: (o) => o.status === 7,
  9: (o) => o.status === 9,
})

/** @param {BuyerOrder} o */
function amounts(o) {
  const goods = o.lines.reduce((sum, l) => sum + fen(l.saleAmountYuan) * l.count, 0)
  const freight = o.deliveryType === 1 ? fen(o.freightYuan) : 0
  return { totalSaleAmountYuan: yuan(goods), freightAmountYuan: yuan(freight), totalAmountYuan: yuan(goods + freight) }
}

/** @param {BuyerOrder} o @param {'list' | 'detail'} view */
function view(o, view) {
  const { lines, userId: _owner, freightYuan: _freight, deleted: _deleted, ...fields } = o
  return { ...fields, ...amounts(o), [view === 'list' ? 'userOrderItemPageVos' : 'userOrderInfoItemVos']: lines.map((l) => ({ ...l, shopId: o.shopId, shopName: o.shopName })) }
}

/** @param {SandboxRequest} req @param {unknown} id */
function ownOrder(req, id) {
  const owner = userId(req)
  const found = req.db.orders.orders.find((o) => o.userId === owner && !o.deleted && same(o.orderId, id))
  if (!found) throw fail(500, '订单不存在')
  return found
}

/** A payment the cashier can settle and "ts/query-pay" can answer. @param {SandboxRequest} req @param {number} totalFen @param {string} kind @param {unknown} ref */
const registerPayment = (req, totalFen, kind, ref) => paymentReply(createPayment(req.db, { owner: userId(req), amountFen: totalFen, kind, ref }), originOf(req))

/** @param {import('../server.mjs').Routes} routes */
export default function orderRoutes(routes) {
  routes.post('main', 'order/page', (req) => {
    const owner = userId(req)
    const tab = TABS[Number(req.body?.orderType)] ?? (() => false)
    const rows = req.db.orders.orders.filter((o) => o.userId === owner && !o.deleted && tab(o)).map((o) => view(o, 'list'))
    return paged(rows, req.query)
  })
  routes.get('main', 'order/:id', (req) => view(ownOrder(req, req.params.id), 'detail'))
  routes.delete('main', 'order/cancel/:id', (req) => {
    const o = ownOrder(req, req.params.id)
    if (o.status !== 1) throw fail(500, '订单状态已变更')
    Object.assign(o, { status: 6, closeType: 4 })
    return null
  })
  routes.delete('main', 'order/:id', (req) => {
    const o = ownOrder(req, req.params.id)
    if (o.status !== 6) throw fail(500, '只能删除已关闭的订单')
    o.deleted = true
    return null
  })
  routes.put('main', 'order/confirm', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== 3) throw fail(500, '订单状态已变更')
    Object.assign(o, { status: 5, evaluated: 2, finallyTime: ago(0) })
    return null
  })
  routes.put('main', 'order/user-addr', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== 2) throw fail(500, '订单已发货，不能修改地址')
    const b = req.body
    Object.assign(o, { consignee: String(b.consignee), phoneNumber: String(b.phoneNumber), provinceId: Number(b.provinceId), cityId: Number(b.cityId), areaId: Number(b.areaId), addr: String(b.addr) })
    return null
  })
  routes.put('main', 'order/refunded', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== 2) throw fail(500, '订单不能退款')
    Object.assign(o, { status: 7, afterSale: 3, refundOrderVo: { orderId: o.orderId, reason: String(req.body.reason ?? ''), refundStatus: 1, createTime: ago(0), refundAmountYuan: amounts(o).totalAmountYuan, picList: req.body.picList ?? [] } })
    return null
  })
  routes.put('main', 'order/after-sale', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== 3 && o.status !== 5) throw fail(500, '订单不能申请售后')
    Object.assign(o, { status: 7, afterSale: 2, afterSaleOrderVo: { afterSaleOrderId: `AS${o.orderId}`, reason: String(req.body.reason ?? ''), createTime: ago(0), type: 1 } })
    return null
  })
  routes.post('main', 'order/re-pay', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== 1) throw fail(500, '订单无需支付')
    return registerPayment(req, fen(amounts(o).totalAmountYuan), 'buyerOrder', o.orderId)
  })
  routes.get('main', 'user/evaluation/:orderId', (req) => ownOrder(req, req.params.orderId).lines)
  routes.post('main', 'user/evaluation', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== 5 || o.evaluated !== 2) throw fail(500, '订单已评价')
    const rating = Number(req.body.starRating)
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw fail(500, '评价等级不能为空')
    req.db.orders.reviews.push({ ...req.body, userId: o.userId })
    o.evaluated = 1
    return null
  })
}
