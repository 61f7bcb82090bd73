// The one store of goods orders: checkout creates them (one per shop, unpaid), the buyer's order pages and
// the seller's order pages read and change the same records, and paying goes through the payment registry.
//
// Other areas use these helpers rather than reading db.orders themselves:
//   findOrder(db, id)          the order of this id (any owner), overdue unpaid orders closed first
//   buyerOrders(db, userId)    a buyer's orders, newest first, deleted ones left out
//   shopOrders(db, shopId)     a shop's orders, newest first (a buyer's deletion does not hide them)
//   orderTotalFen(order)       what the buyer pays now (goodsFen + freightFen, a seller's price change included)
//   payOrders(db, owner, list) a payment of the orders' current total, recorded on each order
//   orderRecord(fields)        a new record with every field filled (checkout; seeds of other areas)
import { createPayment, whenPaid } from '../payments.mjs'
import { chinaInstant, chinaTime, chinaTimeAgo } from '../chinaTime.mjs'

/**
 * One line of an order: one SKU at the price it was bought for.
 * @typedef {{
 *   orderItemId: number, skuId: number | string, spuId: number | string, spuName: string, skuName: string,
 *   attrGradeName: string, value: string, spic: string, count: number, priceFen: number,
 * }} OrderLine
 *
 * An after-sale request (PUT "order/after-sale"); `type` is 1 for every request the app makes.
 * @typedef {{ afterSaleOrderId: string, reason: string, createTime: string, type: number, picList: string[], skuIdList: Array<number | string> }} AfterSaleRecord
 *
 * A refund request (PUT "order/refunded"); `refundStatus` 2 once refunded (by the seller), 1 while pending.
 * @typedef {{
 *   refundOrderId: string, reason: string, createTime: string, refundTime: string | null, refundStatus: number,
 *   picList: string[], refundAmountFen: number, failureReason: string | null,
 * }} RefundRecord
 *
 * The buyer's review of the whole order, with the seller's reply (null until there is one).
 * @typedef {{ starRating: number, content: string, video: string, picList: string[], createTime: string, replyContent: string | null }} ReviewRecord
 *
 * A goods order of one buyer with one shop.
 * - status: 1 unpaid (待付款), 2 paid, to ship (待发货), 3 shipped (待收货), 5 finished, 6 closed, 7 after-sale
 *   or refund running (see afterSale), 9 refunded.
 * - deliveryType: 1 courier to the address, 2 pickup at the shop with `selfDeliveryCode` (a text of digits).
 * - evaluated: 1 reviewed, 2 not yet. afterSale: 1 none, 2 after-sale running, 3 refund running.
 *   closeType (status 6): 1 not paid in time, 4 cancelled by the buyer.
 * - goodsFen, freightFen: what the buyer pays; a seller's price change rewrites them and sets alterAmount 1
 *   with alterAmountReason.
 * - bizOrderNo: the order's latest payment; only that payment moves it from 1 to 2.
 * - times are texts on China's clock (chinaTime.mjs); finallyTime is set by the receipt confirmation.
 * @typedef {{
 *   orderId: number, userId: number, shopId: number, shopName: string, shopPhone: string,
 *   createTime: string, payTime: string, finallyTime: string,
 *   status: number, deliveryType: number, evaluated: number, afterSale: number, closeType: number,
 *   consignee: string, phoneNumber: string, provinceId: number, cityId: number, areaId: number,
 *   province: string, city: string, area: string, addr: string,
 *   remark: string, shopRemark: string, orderChannel: number, paymentChannel: number, bizOrderNo: string,
 *   lines: OrderLine[], goodsFen: number, freightFen: number, alterAmount: number, alterAmountReason: string,
 *   selfDeliveryCode: string, selfDeliveryAddr: string, selfDeliveryPhone: string, selfDeliveryTime: string,
 *   courierCode: string, courierName: string, courierNum: string,
 *   afterSaleOrder: AfterSaleRecord | null, refundOrder: RefundRecord | null, review: ReviewRecord | null,
 *   deleted: boolean,
 * }} Order
 * @typedef {{ orders: Order[], nextOrderId: number }} OrdersData
 * @typedef {import('./seed.mjs').SandboxData} SandboxData
 */

export const UNPAID = 1
export const TO_SHIP = 2
export const SHIPPED = 3
export const FINISHED = 5
export const CLOSED = 6
export const AFTER_SALE = 7
export const REFUNDED = 9
export const COURIER = 1
export const PICKUP = 2
/** The windows the buyer's screens count down, in seconds. */
export const PAY_WINDOW = 900
export const REFUND_WINDOW = 7200
export const AFTER_SALE_WINDOW = 86400

/** The payment kind of goods orders. */
export const ORDER_PAYMENT = 'goodsOrder'

/** A pickup code: four digits (what the seller's pickup check takes), from the order id so the demo's codes stay the same. @param {number} orderId */
export const pickupCode = (orderId) => String((orderId * 7919) % 10000).padStart(4, '0')

/** @param {Partial<Order> & Pick<Order, 'orderId' | 'userId' | 'shopId' | 'lines'>} fields @returns {Order} */
export function orderRecord(fields) {
  return {
    shopName: '',
    shopPhone: '',
    createTime: chinaTime(),
    payTime: '',
    finallyTime: '',
    status: UNPAID,
    deliveryType: COURIER,
    evaluated: 2,
    afterSale: 1,
    closeType: 0,
    consignee: '',
    phoneNumber: '',
    provinceId: 0,
    cityId: 0,
    areaId: 0,
    province: '',
    city: '',
    area: '',
    addr: '',
    remark: '',
    shopRemark: '',
    orderChannel: 1,
    paymentChannel: 3,
    bizOrderNo: '',
    goodsFen: fields.lines.reduce((sum, l) => sum + l.priceFen * l.count, 0),
    freightFen: 0,
    alterAmount: 2,
    alterAmountReason: '',
    selfDeliveryCode: '',
    selfDeliveryAddr: '',
    selfDeliveryPhone: '',
    selfDeliveryTime: '',
    courierCode: '',
    courierName: '',
    courierNum: '',
    afterSaleOrder: null,
    refundOrder: null,
    review: null,
    deleted: false,
    ...fields,
  }
}

/** What the buyer pays for the order now. @param {Order} o */
export const orderTotalFen = (o) => o.goodsFen + o.freightFen

/** Seconds since a time text of the store (NaN when unreadable). @param {string} text */
export const secondsSince = (text) => Math.round((Date.now() - chinaInstant(text)) / 1000)

/** Unpaid orders whose pay window is over are closed, as the back end closes them on its own. @param {SandboxData} db */
function closeOverdue(db) {
  for (const o of db.orders.orders) if (o.status === UNPAID && secondsSince(o.createTime) >= PAY_WINDOW) Object.assign(o, { status: CLOSED, closeType: 1 })
}

/** @param {SandboxData} db @param {unknown} id */
export function findOrder(db, id) {
  closeOverdue(db)
  return db.orders.orders.find((o) => id !== undefined && id !== null && String(o.orderId) === String(id))
}

const newestFirst = (/** @type {Order} */ a, /** @type {Order} */ b) => b.orderId - a.orderId

/** @param {SandboxData} db @param {number} userId */
export function buyerOrders(db, userId) {
  closeOverdue(db)
  return db.orders.orders.filter((o) => o.userId === userId && !o.deleted).sort(newestFirst)
}

/** @param {SandboxData} db @param {number} shopId */
export function shopOrders(db, shopId) {
  closeOverdue(db)
  return db.orders.orders.filter((o) => o.shopId === shopId).sort(newestFirst)
}

/**
 * A payment of these orders' current total; each order keeps it as its latest payment.
 * @param {SandboxData} db @param {number} owner @param {Order[]} orders
 */
export function payOrders(db, owner, orders) {
  const payment = createPayment(db, {
    owner,
    amountFen: orders.reduce((sum, o) => sum + orderTotalFen(o), 0),
    kind: ORDER_PAYMENT,
    ref: orders.map((o) => o.orderId),
  })
  for (const o of orders) o.bizOrderNo = payment.bizOrderNo
  return payment
}

// A paid payment moves its orders on to "待发货". One that a later payment, a price change or a cancel has
// taken the place of is refused, saying why, rather than answered as paid while the orders stay unpaid.
whenPaid(
  ORDER_PAYMENT,
  (db, payment) => {
    for (const id of /** @type {number[]} */ (payment.ref)) {
      const o = findOrder(db, id)
      if (o) Object.assign(o, { status: TO_SHIP, payTime: chinaTime() })
    }
  },
  (db, payment) => {
    for (const id of /** @type {number[]} */ (payment.ref)) {
      const o = findOrder(db, id)
      if (!o || o.status !== UNPAID) return '订单已关闭或已支付，本次支付无效'
      if (o.bizOrderNo === payment.bizOrderNo) continue
      return o.bizOrderNo ? '订单已重新发起支付，本次支付已失效' : '商家已修改订单价格，请返回App重新支付'
    }
    return undefined
  },
)

/**
 * Line `k` of an order: `count` of a catalogue SKU at its sale price.
 * @param {number} orderId @param {number} k @param {any} sku @param {number} count @returns {OrderLine}
 */
export const catalogueLine = (orderId, k, sku, count) => ({
  orderItemId: orderId * 10 + k,
  skuId: sku.skuId,
  spuId: sku.spuId,
  spuName: sku.spuName,
  skuName: sku.spuName,
  attrGradeName: sku.attrGradeName,
  value: sku.value,
  spic: sku.spic,
  count,
  priceFen: Math.round(Number(sku.saleAmountYuan) * 100),
})

const HOME = {
  consignee: '林小花',
  phoneNumber: '13800000001',
  provinceId: 530000,
  cityId: 530100,
  areaId: 530114,
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南花卉市场A区12号',
}

/** The seeded buyer's orders, one in each state the order pages show. @param {any[]} skus @returns {OrdersData} */
export function ordersData(skus) {
  /** @param {number} orderId @param {number} at @returns {OrderLine[]} */
  const lines = (orderId, at) => [at, at + 1].map((i, k) => catalogueLine(orderId, k, skus[i % skus.length], k + 1))
  /** @param {number} orderId @param {number} at @param {number} age seconds since it was placed @param {Partial<Order>} over */
  const order = (orderId, at, age, over) => {
    const shop = skus[at % skus.length]
    return orderRecord({
      orderId,
      userId: 1,
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopPhone: '13800138102',
      lines: lines(orderId, at),
      freightFen: 500,
      ...HOME,
      createTime: chinaTimeAgo(age),
      ...over,
    })
  }
  const paid = (/** @type {number} */ age) => ({ payTime: chinaTimeAgo(age - 60) })
  const shipped = { courierCode: 'SF', courierName: '顺丰速运', courierNum: 'SF1402236688' }
  return {
    orders: [
      order(202606010001, 0, 86400 * 2, { status: SHIPPED, ...paid(86400 * 2), ...shipped }),
      order(202606010002, 2, 120, {}),
      order(202606010003, 4, 1800, { status: TO_SHIP, ...paid(1800) }),
      order(202606010004, 6, 86400 * 5, {
        status: FINISHED,
        ...paid(86400 * 5),
        finallyTime: chinaTimeAgo(3600),
        courierCode: 'ZTO',
        courierName: '中通快递',
        courierNum: 'ZT7788',
      }),
      order(202606010005, 8, 86400 * 3, { status: CLOSED, closeType: 1 }),
      order(202606010006, 10, 86400 * 9, {
        status: FINISHED,
        evaluated: 1,
        ...paid(86400 * 9),
        finallyTime: chinaTimeAgo(86400 * 6),
        ...shipped,
        review: { starRating: 5, content: '花很新鲜。', video: '', picList: [], createTime: chinaTimeAgo(86400 * 6), replyContent: null },
      }),
    ],
    nextOrderId: 202606010100,
  }
}
