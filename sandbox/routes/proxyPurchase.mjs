// Proxy purchasing and billing: the platform shops a purchase can be placed with, the variety pictures of
// the line editor, the submission (one purchase order per shop and one payment in the payment registry),
// the buyer's orders and receipt, the seller's supply list and shipment, and the shippers' common products.
import { currentUser } from './account.mjs'
import { chinaTime } from '../chinaTime.mjs'
import { ORDER_STATUS, linesFen, nextOrderId, yuan } from '../data/proxyPurchase.mjs'
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { createPayment, originOf, paymentReply, whenPaid } from '../payments.mjs'

/**
 * @typedef {import('../server.mjs').SandboxRequest} SandboxRequest
 * @typedef {import('../data/proxyPurchase.mjs').PurchaseOrder} PurchaseOrder
 * @typedef {import('../data/proxyPurchase.mjs').OrderLine} OrderLine
 */

const IMG = '/sandbox/img/catalogue/'
/** A picture per flower kind of the pickers' catalogue (the kind is the variety id's leading digits). */
const KIND_PICTURES = { 11: 'flower-rose-red.png', 12: 'flower-carnation-red.png', 13: 'flower-lily-white.png', 14: 'flower-filler-white.png' }
/** The most one submission may spend. */
const BUDGET_LIMIT_FEN = 2000000
/** The payment kind of a submission; paying it puts its orders up for shipment. */
const PAYMENT_KIND = 'purchaseOrder'

/** @param {unknown} a @param {unknown} b */
export const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)

/** @param {SandboxRequest} req */
const store = (req) => req.db.proxyPurchase

/**
 * A paid payment puts its orders up for shipment; gives those orders.
 * @param {import('../data/seed.mjs').SandboxData} db @param {import('../payments.mjs').Payment} payment
 */
export function payOrders(db, payment) {
  const orders = db.proxyPurchase.orders.filter((o) => o.bizOrderNo === payment.bizOrderNo && o.status === ORDER_STATUS.awaitingPayment)
  for (const order of orders) order.status = ORDER_STATUS.awaitingShipment
  return orders
}

/** Why a purchase payment no longer pays: a newer submission of the same basket replaced its orders. @param {import('../data/seed.mjs').SandboxData} db @param {import('../payments.mjs').Payment} payment */
export const supersededPurchase = (db, payment) =>
  db.proxyPurchase.orders.some((o) => o.bizOrderNo === payment.bizOrderNo && o.status === ORDER_STATUS.failed) ? '采购单已重新提交，本次支付无效' : undefined

whenPaid(PAYMENT_KIND, payOrders, supersededPurchase)

/** The platform shops: the account data's shops with their storefront phone numbers. @param {SandboxRequest} req */
export function platformShops(req) {
  return req.db.account.shops.map((s) => ({
    shopId: s.shopId,
    shopName: s.shopName,
    shopPhone: req.db.catalogue.storefronts[Number(s.shopId)]?.shopPhone ?? '',
  }))
}

/** The session user's address, with its region names, or a refusal. @param {SandboxRequest} req @param {unknown} userAddrId */
export function deliveryAddress(req, userAddrId) {
  const userId = currentUser(req).id
  const found = req.db.checkout.addresses.find((a) => a.userId === userId && same(a.userAddrId, userAddrId))
  if (!found) throw fail(500, '请设置收货地址')
  const name = (/** @type {number} */ id) => req.db.areas.find((a) => a.id === id)?.name ?? ''
  return {
    consignee: found.consignee,
    phoneNumber: found.phoneNumber,
    province: name(found.provinceId),
    city: name(found.cityId),
    area: name(found.areaId),
    addr: found.addr,
  }
}

/**
 * A submitted line, checked: it names its flower, buys a whole number of bundles at a price of whole fen,
 * and its `saleAmount` is that price.
 * @param {SandboxRequest} req @param {any} line @returns {OrderLine}
 */
export function submittedLine(req, line) {
  const count = Number(line?.count)
  const saleFen = Number(line?.saleAmount)
  if (!line?.categoryId || !line?.flowerStandardId || !line?.gradeId) throw fail(500, '采购商品信息不完整')
  if (!Number.isInteger(count) || count < 1) throw fail(500, '采购数量必须为正整数')
  if (!Number.isInteger(saleFen) || saleFen < 1 || Math.abs(Number(line.price) * 100 - saleFen) > 1e-6) throw fail(500, '单价不正确')
  return {
    purchaseOrderItemId: store(req).nextItemId++,
    parentCid: line.parentCid,
    parentCname: String(line.parentCname ?? ''),
    categoryId: line.categoryId,
    categoryName: String(line.categoryName ?? ''),
    flowerStandardId: line.flowerStandardId,
    standard: String(line.standard ?? ''),
    gradeId: line.gradeId,
    gradeName: String(line.gradeName ?? ''),
    spic: String(line.spic ?? ''),
    count,
    saleFen,
    receivedCount: null,
  }
}

/**
 * Files one order per submitted shop: under one payment of `paymentKind`, awaiting it, or else recorded as
 * on its way. Gives the orders and, for a payment, the reply that leads to the cashier.
 * @param {SandboxRequest} req
 * @param {{ source: PurchaseOrder['source'], address: PurchaseOrder['address'], remark: unknown, shops: Array<{ shopId: unknown, shopName: string, offline: boolean, lines: OrderLine[] }>, paymentKind?: string }} what
 */
export function placeOrders(req, { source, address, remark, shops, paymentKind }) {
  const userId = currentUser(req).id
  const totalFen = shops.reduce((sum, s) => sum + linesFen(s.lines), 0)
  if (totalFen > BUDGET_LIMIT_FEN) throw fail(500, '单次采购不能超2万')
  const payment = paymentKind ? createPayment(req.db, { owner: userId, amountFen: totalFen, kind: paymentKind, body: 'Quelara采购单' }) : undefined
  // One basket has one purchase awaiting payment: a new submission from it replaces the unpaid one.
  if (payment)
    for (const o of store(req).orders)
      if (o.userId === userId && o.source === source && o.status === ORDER_STATUS.awaitingPayment) o.status = ORDER_STATUS.failed
  const createTime = chinaTime()
  /** @type {PurchaseOrder[]} */
  const orders = []
  for (const s of shops) {
    orders.push({
      purchaseOrderId: nextOrderId(store(req)),
      source,
      type: 1,
      userId,
      shopId: s.shopId,
      shopName: s.shopName,
      offline: s.offline,
      status: payment ? ORDER_STATUS.awaitingPayment : ORDER_STATUS.awaitingReceipt,
      bizOrderNo: payment?.bizOrderNo ?? '',
      remark: typeof remark === 'string' ? remark.slice(0, 200) : '',
      address,
      createTime,
      lines: s.lines,
      refundFen: 0,
    })
  }
  store(req).orders.push(...orders)
  return { orders, reply: payment && paymentReply(payment, originOf(req)) }
}

/** An order line as every purchase-order screen reads it. @param {OrderLine} l */
export function lineView(l) {
  return {
    purchaseOrderItemId: l.purchaseOrderItemId,
    categoryId: l.categoryId,
    categoryName: l.categoryName,
    gradeId: l.gradeId,
    gradeName: l.gradeName,
    standard: l.standard,
    count: l.count,
    saleAmount: l.saleFen,
    saleAmountYuan: yuan(l.saleFen),
    totalSaleAmountYuan: yuan(l.saleFen * l.count),
    spic: l.spic,
  }
}

/** An order as the screens read it, its lines under the endpoint's field. @param {PurchaseOrder} o @param {string} linesField */
export function orderView(o, linesField) {
  return {
    purchaseOrderId: o.purchaseOrderId,
    createTime: o.createTime,
    status: o.status,
    type: o.type,
    shopId: o.shopId,
    shopName: o.shopName,
    totalAmountYuan: yuan(linesFen(o.lines)),
    refundAmountYuan: yuan(o.refundFen),
    remark: o.remark,
    ...o.address,
    [linesField]: o.lines.map(lineView),
  }
}

/**
 * The orders of a status tab, newest first; "全部" is every status but the failed (replaced) ones, and for the
 * buyer, who can look there for a purchase whose submission got no reply, also the unpaid ones.
 * @param {PurchaseOrder[]} orders @param {unknown} orderStatus @param {boolean} [withUnpaid]
 */
function byTab(orders, orderStatus, withUnpaid = false) {
  const wanted = orderStatus === undefined || orderStatus === '' ? undefined : Number(orderStatus)
  const inAll = (/** @type {PurchaseOrder} */ o) => o.status !== ORDER_STATUS.failed && (withUnpaid || o.status !== ORDER_STATUS.awaitingPayment)
  return orders
    .filter((o) => (wanted === undefined ? inAll(o) : o.status === wanted))
    .slice()
    .reverse()
}

/** The buyer's own order. @param {SandboxRequest} req @param {string} id */
function ownOrder(req, id) {
  const userId = currentUser(req).id
  const order = store(req).orders.find((o) => o.purchaseOrderId === id && o.userId === userId)
  if (!order) throw fail(500, '采购单不存在')
  return order
}

/** An order placed with the session's shop. @param {SandboxRequest} req @param {string} id */
function supplyOrder(req, id) {
  const shopId = requireSession(req, 'shop').subject
  const order = store(req).orders.find((o) => o.purchaseOrderId === id && !o.offline && same(o.shopId, shopId))
  if (!order) throw fail(500, '采购单不存在')
  return order
}

const STATUS_REFUSALS = { [ORDER_STATUS.awaitingShipment]: '该采购单不是待发货状态', [ORDER_STATUS.awaitingReceipt]: '该采购单不是待收货状态' }

/** Moves an order on from the one status that allows the step; in any other the step is refused. @param {PurchaseOrder} order @param {2 | 3} from @param {number} to */
function moveOn(order, from, to) {
  if (order.status !== from) throw fail(500, STATUS_REFUSALS[from])
  order.status = to
  return null
}

/** The common products of the session's user, newest first. @param {SandboxRequest} req */
function commonProducts(req) {
  const userId = currentUser(req).id
  return store(req)
    .commonProducts.filter((p) => p.userId === userId)
    .slice()
    .reverse()
}

/** The price the user last paid for the product, as the starting unit price of a bill; null when never bought. @param {SandboxRequest} req @param {import('../data/proxyPurchase.mjs').CommonProduct} p */
function recommendedYuan(req, p) {
  const bought = store(req)
    .orders.filter((o) => o.userId === p.userId)
    .flatMap((o) => o.lines)
    .filter((l) => same(l.categoryId, p.categoryId) && same(l.flowerStandardId, p.flowerStandardId) && same(l.gradeId, p.gradeId))
    .at(-1)
  return bought ? Number(yuan(bought.saleFen)) : null
}

/** @param {import('../server.mjs').Routes} routes */
export default function proxyPurchaseRoutes(routes) {
  routes.get('main', 'purchase-order/shop/page', (req) => paged(platformShops(req), req.query))

  routes.get('main', 'shop/category/pic/:id', (req) => {
    const kind = Math.floor(Number(req.params.id) / 100)
    return IMG + (KIND_PICTURES[/** @type {keyof typeof KIND_PICTURES} */ (kind)] ?? 'flower-filler-other.png')
  })

  routes.post('main', 'vendaro/purchase-order/save', (req) => {
    const b = req.body ?? {}
    const channel = Number(b.paymentChannel)
    if (channel !== 3 && channel !== 4) throw fail(500, '支付方式不正确')
    const address = deliveryAddress(req, b.userAddrId)
    const submitted = Array.isArray(b.userPurchaseOrderFormDTOList) ? b.userPurchaseOrderFormDTOList : []
    if (!submitted.length) throw fail(500, '请至少添加一个店铺')
    const known = platformShops(req)
    const shops = submitted.map((/** @type {any} */ s) => {
      const shop = known.find((k) => same(k.shopId, s?.shopId))
      if (!shop) throw fail(500, '店铺不存在')
      const lines = Array.isArray(s.purchaseOrderItemFormDTOList) ? s.purchaseOrderItemFormDTOList : []
      if (!lines.length) throw fail(500, `请添加【${shop.shopName}】下的商品`)
      return { shopId: shop.shopId, shopName: shop.shopName, offline: false, lines: lines.map((/** @type {any} */ l) => submittedLine(req, l)) }
    })
    return placeOrders(req, { source: 'proxy', address, remark: b.remark, shops, paymentKind: PAYMENT_KIND }).reply
  })

  // --- the buyer's orders ---
  routes.get('main', 'vendaro/purchase-order/page', (req) => {
    const userId = currentUser(req).id
    const mine = store(req).orders.filter((o) => o.userId === userId)
    return paged(
      byTab(mine, req.query.orderStatus, true).map((o) => orderView(o, 'purchaseOrderItemVOList')),
      req.query,
    )
  })

  routes.get('main', 'vendaro/purchase-order/:id', (req) => orderView(ownOrder(req, req.params.id), 'userPurchaseItemInfoVOS'))

  routes.get('main', 'vendaro/purchase-order/check/user/:id', (req) =>
    moveOn(ownOrder(req, req.params.id), ORDER_STATUS.awaitingReceipt, ORDER_STATUS.completed),
  )

  // --- the seller's supply ---
  routes.get('main', 'vendaro/purchase-order/shop/page', (req) => {
    const shopId = requireSession(req, 'shop').subject
    const supply = store(req).orders.filter((o) => !o.offline && same(o.shopId, shopId))
    return paged(
      byTab(supply, req.query.orderStatus).map((o) => orderView(o, 'shopPurchaseOrderItemVOS')),
      req.query,
    )
  })

  routes.get('main', 'vendaro/purchase-order/shop/:id', (req) => orderView(supplyOrder(req, req.params.id), 'shopPurchaseOrderItemVOS'))

  routes.get('main', 'vendaro/purchase-order/check/:id', (req) =>
    moveOn(supplyOrder(req, req.params.id), ORDER_STATUS.awaitingShipment, ORDER_STATUS.awaitingReceipt),
  )

  // --- billing's common products ---
  routes.post('main', 'shop-common-prod/page', (req) =>
    paged(
      commonProducts(req).map((p) => ({ ...p, recommendedAmountYuan: recommendedYuan(req, p), recommendedCount: null })),
      req.query,
    ),
  )

  routes.post('main', 'shop-common-prod', (req) => {
    const userId = currentUser(req).id
    const b = req.body ?? {}
    if (!b.categoryId || !b.parentCid) throw fail(500, '请选择种类')
    if (!b.flowerStandardId) throw fail(500, '请设置规格')
    if (!b.gradeId) throw fail(500, '请设置等级')
    const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '')
    const own = store(req)
    own.commonProducts.push({
      id: own.nextCommonId++,
      userId,
      parentCid: b.parentCid,
      parentCname: text(b.parentCname),
      categoryId: b.categoryId,
      categoryName: text(b.categoryName),
      flowerStandardId: b.flowerStandardId,
      value: text(b.value),
      gradeId: b.gradeId,
      gradeName: text(b.gradeName),
      spic: text(b.spic),
      createTime: chinaTime(),
    })
    return null
  })

  routes.delete('main', 'shop-common-prod', (req) => {
    const ids = Array.isArray(req.body?.ids) ? req.body.ids : []
    const mine = new Set(commonProducts(req).map((p) => p.id))
    const gone = ids.filter((/** @type {unknown} */ id) => [...mine].some((m) => same(m, id)))
    if (!gone.length) throw fail(500, '常用产品不存在')
    store(req).commonProducts = store(req).commonProducts.filter((p) => !gone.some((/** @type {unknown} */ id) => same(p.id, id)))
    return null
  })
}
