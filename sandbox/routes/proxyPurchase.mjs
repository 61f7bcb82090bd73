// Proxy purchasing: the platform shops a purchase can be placed with, the variety pictures of the line
// editor, and the submission, which makes one purchase order per shop and one payment in the payment
// registry (payments.mjs), so the cashier stand-in and "ts/query-pay" serve it like any other order.
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { createPayment, originOf, paymentReply } from '../payments.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

const IMG = '/sandbox/img/catalogue/'
/** A picture per flower kind of the pickers' catalogue (the kind is the variety id's leading digits). */
const KIND_PICTURES = { 11: 'flower-rose-red.png', 12: 'flower-carnation-red.png', 13: 'flower-lily-white.png', 14: 'flower-filler-white.png' }
const BUDGET_LIMIT_FEN = 2000000
const AWAITING_PAYMENT = 1

/** @param {unknown} a @param {unknown} b */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)

/** The platform shops: the account data's shops with their storefront phone numbers. @param {SandboxRequest} req */
function platformShops(req) {
  return req.db.account.shops.map((s) => ({ shopId: s.shopId, shopName: s.shopName, shopPhone: req.db.catalogue.storefronts[Number(s.shopId)]?.shopPhone ?? '' }))
}

/** A submitted shop's lines, checked: each names its flower and has a positive price and count. @param {any} shop */
function linesOf(shop) {
  const lines = Array.isArray(shop?.purchaseOrderItemFormDTOList) ? shop.purchaseOrderItemFormDTOList : []
  if (!lines.length) throw fail(500, `请添加【${shop?.shopName ?? ''}】下的商品`)
  return lines.map((/** @type {any} */ l) => {
    const price = Number(l?.price)
    const count = Number(l?.count)
    if (!l?.categoryId || !l?.flowerStandardId || !l?.gradeId || !(price > 0) || !(count > 0)) throw fail(500, '采购商品信息不完整')
    return { categoryName: String(l.categoryName ?? ''), standard: String(l.standard ?? ''), gradeName: String(l.gradeName ?? ''), spic: String(l.spic ?? ''), count, priceFen: Math.round(price * 100) }
  })
}

/** @param {import('../server.mjs').Routes} routes */
export default function proxyPurchaseRoutes(routes) {
  routes.get('main', 'purchase-order/shop/page', (req) => paged(platformShops(req), req.query))

  routes.get('main', 'shop/category/pic/:id', (req) => {
    const kind = Math.floor(Number(req.params.id) / 100)
    return IMG + (KIND_PICTURES[/** @type {keyof typeof KIND_PICTURES} */ (kind)] ?? 'flower-filler-other.png')
  })

  routes.post('main', 'vendaro/purchase-order/save', (req) => {
    const userId = Number(requireSession(req, 'user').subject)
    const b = req.body ?? {}
    const channel = Number(b.paymentChannel)
    if (channel !== 3 && channel !== 4) throw fail(500, '支付方式不正确')
    const address = req.db.checkout.addresses.find((a) => a.userId === userId && same(a.userAddrId, b.userAddrId))
    if (!address) throw fail(500, '请设置收货地址')
    const shops = Array.isArray(b.userPurchaseOrderFormDTOList) ? b.userPurchaseOrderFormDTOList : []
    if (!shops.length) throw fail(500, '请至少添加一个店铺')
    const known = platformShops(req)
    const orders = shops.map((/** @type {any} */ s) => {
      const shop = known.find((k) => same(k.shopId, s?.shopId))
      if (!shop) throw fail(500, '店铺不存在')
      const lines = linesOf(s)
      return { shopId: shop.shopId, shopName: shop.shopName, lines, totalFen: lines.reduce((sum, l) => sum + l.priceFen * l.count, 0) }
    })
    const goodsFen = orders.reduce((sum, o) => sum + o.totalFen, 0)
    if (goodsFen > BUDGET_LIMIT_FEN) throw fail(500, '单次采购不能超2万')
    const payment = createPayment(req.db, { owner: userId, amountFen: goodsFen, kind: 'purchaseOrder' })
    const own = req.db.proxyPurchase
    const remark = typeof b.remark === 'string' ? b.remark : ''
    for (const o of orders) own.orders.push({ purchaseOrderId: own.nextId++, bizOrderNo: payment.bizOrderNo, userId, status: AWAITING_PAYMENT, remark, ...o })
    return paymentReply(payment, originOf(req))
  })
}
