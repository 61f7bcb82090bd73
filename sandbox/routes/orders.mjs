// The buyer's orders after checkout (list, detail, cancel, delete, receipt, address, refund, after-sale,
// review, payment again), on the one order store of data/orders.mjs that the seller's pages share.
import { sessionUserId } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { chinaTime } from '../chinaTime.mjs'
import { originOf, paymentReply } from '../payments.mjs'
import {
  AFTER_SALE,
  AFTER_SALE_WINDOW,
  CLOSED,
  COURIER,
  FINISHED,
  REFUND_WINDOW,
  REFUNDED,
  SHIPPED,
  TO_SHIP,
  UNPAID,
  buyerOrders,
  findOrder,
  orderTotalFen,
  payOrders,
  secondsSince,
} from '../data/orders.mjs'
import { checkedAddress, regionNames } from './checkout.mjs'
import { yuanText } from '../values.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/orders.mjs').Order} Order */

const texts = (/** @type {unknown} */ list) => (Array.isArray(list) ? list.filter((v) => typeof v === 'string' && v !== '') : [])
/**
 * The request must send one of these texts exactly, since the refund route compares whole strings.
 */
const REFUND_REASONS = ['买多/买错了', '地址填错了']
/**
 * Counted as string length, for both the after-sale reason and the review text; exactly 140 still
 * passes.
 */
const MAX_TEXT = 140

/** Which orders each tab of the buyer's list selects. */
const TABS = /** @type {Record<number, (o: Order) => boolean>} */ ({
  // Tabs may overlap: a finished order that awaits its review is in 4 as well as in 5. A number
  // without an entry, such as 8, selects nothing.
  99: () => true,
  1: (o) => o.status === UNPAID,
  2: (o) => o.status === TO_SHIP,
  3: (o) => o.status === SHIPPED,
  4: (o) => o.status === FINISHED && o.evaluated === 2,
  5: (o) => o.status === FINISHED,
  6: (o) => o.status === CLOSED,
  7: (o) => o.status === AFTER_SALE,
  9: (o) => o.status === REFUNDED,
})

/** The order's lines as the buyer's screens read them. @param {Order} o */
const linesOf = (o) =>
  o.lines.map(({ priceFen, ...line }) => ({ ...line, saleAmountYuan: yuanText(priceFen), saleAmount: priceFen, shopId: o.shopId, shopName: o.shopName }))

/** @param {SandboxRequest} req @param {Order} o @param {'userOrderItemPageVos' | 'userOrderInfoItemVos'} linesKey */
function buyerView(req, o, linesKey) {
  // Takes out what the buyer must not receive and the amounts that are reformatted below.
  // Everything not named here reaches the buyer through the rest fields, so a new internal field
  // of an order has to be added to this list.
  const {
    userId: _owner,
    lines: _lines,
    goodsFen,
    freightFen,
    afterSaleOrder,
    refundOrder,
    review: _review,
    deleted: _deleted,
    shopRemark: _shopRemark,
    bizOrderNo: _paying,
    ...fields
  } = o
  // Read from the account that owns the shop at the time of the request, not from the order; 2
  // stands in when no account has this shop.
  const shopStatus = req.db.account.users.find((u) => u.shop?.shopId === o.shopId)?.shop?.shopStatus ?? 2
  return {
    ...fields,
    shopStatus,
    totalSaleAmountYuan: yuanText(goodsFen),
    freightAmountYuan: yuanText(freightFen),
    totalAmountYuan: yuanText(orderTotalFen(o)),
    afterSaleOrderVo: afterSaleOrder && { ...afterSaleOrder, orderId: o.orderId },
    refundOrderVo: refundOrder && { ...refundOrder, orderId: o.orderId, refundType: null, refundAmountYuan: yuanText(refundOrder.refundAmountFen) },
    [linesKey]: linesOf(o),
  }
}

/** The signed-in buyer's order, or a thrown refusal. @param {SandboxRequest} req @param {unknown} id */
function ownOrder(req, id) {
  // An unknown id, another buyer's order and a deleted one get the same message, so the reply does
  // not reveal that the order exists.
  const found = findOrder(req.db, id)
  if (!found || found.userId !== sessionUserId(req) || found.deleted) throw fail(500, '订单不存在')
  return found
}

/** @param {import('../server.mjs').Routes} routes */
export default function orderRoutes(routes) {
  routes.post('main', 'order/page', (req) => {
    // A missing or unknown orderType gives an empty page, not the full list.
    const tab = TABS[Number(req.body?.orderType)] ?? (() => false)
    return paged(
      buyerOrders(req.db, sessionUserId(req))
        .filter(tab)
        .map((o) => buyerView(req, o, 'userOrderItemPageVos')),
      req.query,
    )
  })
  routes.get('main', 'order/:id', (req) => buyerView(req, ownOrder(req, req.params.id), 'userOrderInfoItemVos'))

  routes.delete('main', 'order/cancel/:id', (req) => {
    const o = ownOrder(req, req.params.id)
    if (o.status !== UNPAID) throw fail(500, '订单已付款或已关闭，不能取消')
    // closeType 4 records the buyer's own cancelling; an order whose pay window ran out carries 1.
    Object.assign(o, { status: CLOSED, closeType: 4 })
    return null
  })
  routes.delete('main', 'order/:id', (req) => {
    const o = ownOrder(req, req.params.id)
    if (o.status !== CLOSED) throw fail(500, '只能删除已关闭的订单')
    // The order stays in the store with a flag. From here on ownOrder refuses it, so deleting it
    // twice ends in the "does not exist" message.
    o.deleted = true
    return null
  })
  routes.put('main', 'order/confirm', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== SHIPPED) throw fail(500, '订单未发货，不能确认收货')
    // evaluated 2 means the review is still open, which the evaluation route requires, and
    // finallyTime is where the after-sale window starts.
    Object.assign(o, { status: FINISHED, evaluated: 2, finallyTime: chinaTime() })
    return null
  })

  // The order's own copy of the address; the region names follow the new ids.
  routes.put('main', 'order/user-addr', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== TO_SHIP || o.deliveryType !== COURIER) throw fail(500, '订单已发货，不能修改地址')
    // The check comes before the write, so a refused address leaves the order as it was.
    const address = checkedAddress(req.db, req.body, ['orderId'])
    Object.assign(o, address, regionNames(req.db, address))
    return null
  })

  routes.put('main', 'order/refunded', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== TO_SHIP) throw fail(500, '订单不能申请退款')
    // The window runs from the order's creation, not from its payment, and is already over at
    // exactly REFUND_WINDOW seconds.
    if (secondsSince(o.createTime) >= REFUND_WINDOW) throw fail(500, '已超时无法申请退款')
    const reason = String(req.body?.reason ?? '')
    if (!REFUND_REASONS.includes(reason)) throw fail(500, '请选择退款原因')
    // Written only after every check has passed. A refund and an after-sale claim share this
    // status; afterSale tells them apart, 3 here and 2 there. The refund amount is the order's
    // total at this moment.
    o.status = AFTER_SALE
    o.afterSale = 3
    o.refundOrder = {
      refundOrderId: `RF${o.orderId}`,
      reason,
      createTime: chinaTime(),
      refundTime: null,
      refundStatus: 1,
      picList: texts(req.body?.picList),
      refundAmountFen: orderTotalFen(o),
      failureReason: null,
    }
    return null
  })

  routes.put('main', 'order/after-sale', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    // A shipped order can be claimed without a time limit, before receipt is confirmed; a finished
    // one only while finallyTime is less than the window ago.
    const inWindow = o.status === SHIPPED || (o.status === FINISHED && secondsSince(o.finallyTime) < AFTER_SALE_WINDOW)
    if (!inWindow) throw fail(500, '订单不能申请售后')
    const b = req.body ?? {}
    const reason = typeof b.reason === 'string' ? b.reason : ''
    if (!reason || reason.length > MAX_TEXT) throw fail(500, '请填写售后原因')
    const skuIdList = Array.isArray(b.skuIdList) ? b.skuIdList : []
    // Ids are compared as text, so 12 and '12' match. The empty list needs its own test because
    // every() is true for it.
    if (!skuIdList.length || !skuIdList.every((id) => o.lines.some((l) => String(l.skuId) === String(id)))) throw fail(500, '请选择售后商品')
    const picList = texts(b.picList)
    if (!picList.length) throw fail(500, '请上传照片')
    o.status = AFTER_SALE
    o.afterSale = 2
    o.afterSaleOrder = { afterSaleOrderId: `AS${o.orderId}`, reason, createTime: chinaTime(), type: 1, picList, skuIdList }
    return null
  })

  // A new payment of the order's current amount (a seller may have changed the price since).
  routes.post('main', 'order/re-pay', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    // Any status other than unpaid or closed is answered as already paid.
    if (o.status !== UNPAID) throw fail(500, o.status === CLOSED ? '订单已超时关闭' : '订单已付款')
    const channel = Number(req.body?.paymentChannel)
    if (channel !== 3 && channel !== 4) throw fail(500, '支付方式不正确')
    o.paymentChannel = channel
    // The new payment replaces the earlier one: settling the old bizOrderNo afterwards no longer
    // moves the order.
    return paymentReply(payOrders(req.db, o.userId, [o]), originOf(req))
  })

  // Asks only for ownership, not for a finished order; the state is checked when the review is
  // posted.
  routes.get('main', 'user/evaluation/:orderId', (req) => linesOf(ownOrder(req, req.params.orderId)))
  routes.post('main', 'user/evaluation', (req) => {
    const o = ownOrder(req, req.body?.orderId)
    if (o.status !== FINISHED || o.evaluated !== 2) throw fail(500, o.evaluated === 1 ? '订单已评价' : '订单未完成，不能评价')
    const b = req.body
    // A numeric text such as '4' is accepted. A missing value becomes NaN and null becomes 0, and
    // both are refused, as is 4.5.
    const starRating = Number(b.starRating)
    if (!Number.isInteger(starRating) || starRating < 1 || starRating > 5) throw fail(500, '评价等级不能为空')
    const content = typeof b.content === 'string' ? b.content : ''
    const picList = texts(b.picList)
    if (content.length > MAX_TEXT || picList.length > 9) throw fail(500, '评价内容过长或图片过多')
    // Kept on the order itself; buyerView leaves it out of the buyer's replies. Setting evaluated
    // to 1 below is what refuses a second review.
    o.review = { starRating, content, video: typeof b.video === 'string' ? b.video : '', picList, createTime: chinaTime(), replyContent: null }
    o.evaluated = 1
    return null
  })
}
