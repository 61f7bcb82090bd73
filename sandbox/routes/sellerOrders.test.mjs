/*
 * Follows orders through the seller's and the buyer's endpoints in turn, to show that a change
 * made on one side is what the other side reads. Most order tests begin with buyFromShop101, which
 * leaves a fresh unpaid order, and then move it on by paying, shipping, repricing or refunding.
 * The order of calls matters, since the routes check the current status before they act. The
 * pickup and review tests use seeded records instead, so they depend on that data.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'
import { findPayment, markPaid } from '../payments.mjs'
import { ON_SALE, SELLER_SHOP } from '../data/sellerGoods.mjs'

/**
 * The server call is renamed so that the shorter name can return the body alone. A test that needs
 * the HTTP status has to use callServer.
 */
const { sandbox, call: callServer } = useSandbox()
/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = async (path, options) => (await callServer('api-vendaro/' + path, options)).body

const seller = () => issueToken(sandbox.db, 'shop', SELLER_SHOP)
const BUYER = 1
/**
 * Settles a payment straight in the database, with no payment page or callback. The number must
 * belong to a known payment.
 */
const pay = (/** @type {string} */ bizOrderNo) => markPaid(sandbox.db, /** @type {any} */ (findPayment(sandbox.db, bizOrderNo)))
/**
 * orderType is matched against the order's status, with 99 meaning no status filter. The route
 * does not read localDate.
 */
const sellerList = async (/** @type {number} */ orderType) =>
  (await call('shop/order?pageSize=50&pageNum=1', { method: 'POST', token: seller(), body: { searchKey: '', orderType, localDate: '' } })).data.records

/** The seeded buyer orders two of one shop-101 product by courier; gives the unpaid order and its payment. */
async function buyFromShop101() {
  const token = issueToken(sandbox.db, 'user', BUYER)
  // More than 5 in stock leaves room for the two pieces ordered below.
  const product = sandbox.db.sellerGoods.products.find((p) => p.shopId === SELLER_SHOP && p.status === ON_SALE && p.stock > 5)
  // The cart has to be filled first: the submission names SKUs without a count, so the quantity 2
  // comes from here.
  await call('cart/batch', { method: 'POST', token, body: [{ shopId: SELLER_SHOP, batchCartItemDtos: [{ skuId: product.skuId, count: 2 }] }] })
  const submission = {
    userAddrId: 2,
    remark: '',
    paymentChannel: 3,
    orderChannel: 2,
    submitOrderItemDtos: [{ shopId: SELLER_SHOP, selfDelivery: 2, skuIds: [product.skuId] }],
  }
  const payment = (await call('order', { method: 'POST', token, body: submission })).data
  // The submission's reply is used for the payment only, so the order is taken from the buyer's
  // unpaid list, relying on the newest coming first.
  const [order] = (await call('order/page?pageSize=5&pageNum=1', { method: 'POST', token, body: { orderType: 1 } })).data.records
  return { token, payment, order, product }
}

describe('seller orders on the one order store', () => {
  it("a paid order of shop 101 is the seller's 待发货; the shipment is the buyer's 待收货 with its logistics; the receipt finishes it for the seller", async () => {
    const { token, payment, order, product } = await buyFromShop101()
    expect((await sellerList(1)).map((o) => o.orderId)).toContain(order.orderId)
    pay(payment.bizOrderNo)
    const waiting = (await sellerList(2)).find((o) => o.orderId === order.orderId)
    expect(waiting).toMatchObject({
      status: 2,
      deliveryType: 1,
      isPayed: 1,
      totalAmountYuan: order.totalAmountYuan,
      consignee: order.consignee,
      shopOrderItemPageVos: [{ skuId: product.skuId, count: 2 }],
    })

    const ship = { courierNum: 'ZT99887766', orderId: String(order.orderId), courierCode: 'ZTO' }
    // The courier is checked before the order is touched, so this refusal leaves the order waiting
    // and the next call can ship it.
    expect((await call('shop/order/consignment', { method: 'POST', token: seller(), body: { ...ship, courierCode: 'XX' } })).msg).toBe('请选择物流公司')
    expect((await call('shop/order/consignment', { method: 'POST', token: seller(), body: ship })).code).toBe(200)
    // The same request passes the courier and number checks again and stops at the status, which
    // is now shipped and has its own message.
    expect((await call('shop/order/consignment', { method: 'POST', token: seller(), body: ship })).msg).toBe('订单已发货')
    const received = (await call(`order/${order.orderId}`, { token })).data
    // Only the code 'ZTO' was sent; the courier's name is copied from the matching entry in
    // COURIERS.
    expect(received).toMatchObject({ status: 3, courierName: '中通快递', courierNum: 'ZT99887766' })
    expect((await call('order/confirm', { method: 'PUT', token, body: { orderId: order.orderId } })).code).toBe(200)
    expect((await call(`shop/order/${order.orderId}`, { token: seller() })).data).toMatchObject({ status: 5, courierName: '中通快递' })
  })

  it('a price change is what the buyer pays again; a payment started before it pays nothing; a paid order or a bad amount is refused', async () => {
    const { token, payment, order } = await buyFromShop101()
    const alter = (/** @type {object} */ body) =>
      call('shop/order/alter', { method: 'POST', token: seller(), body: { orderId: order.orderId, alterAmountReason: '老客户', ...body } })
    // A negative number, a fraction of a fen, a number sent as text and a missing amount all fail
    // fenOf. Amounts are checked before the reason, so the valid reason plays no part.
    for (const bad of [
      { totalSaleAmount: -100, freightAmount: 0 },
      { totalSaleAmount: 12.5, freightAmount: 0 },
      { totalSaleAmount: '1200', freightAmount: 0 },
      { freightAmount: 0 },
    ]) {
      expect((await alter(bad)).msg).toBe('金额不正确')
    }
    // An order of nothing could never be paid.
    expect((await alter({ totalSaleAmount: 0, freightAmount: 0 })).msg).toBe('改后价格须大于0')
    expect((await alter({ totalSaleAmount: 1800, freightAmount: 200, alterAmountReason: '' })).msg).toBe('请填写改价原因')
    expect((await alter({ totalSaleAmount: 1800, freightAmount: 200 })).code).toBe(200)
    // 1800 fen for the goods and 200 for freight make 2000, shown as '20.00'.
    expect((await call(`order/${order.orderId}`, { token })).data).toMatchObject({ totalAmountYuan: '20.00', alterAmount: 1 })
    // The price change emptied the order's bizOrderNo, so settling the first payment no longer
    // reaches the order and it stays at status 1, unpaid.
    pay(payment.bizOrderNo)
    expect((await call(`order/${order.orderId}`, { token })).data.status).toBe(1)
    const again = (await call('order/re-pay', { method: 'POST', token, body: { orderId: order.orderId, paymentChannel: 3, orderChannel: 2 } })).data
    expect(again.trxamt).toBe('2000')
    pay(again.bizOrderNo)
    expect((await sellerList(2)).find((o) => o.orderId === order.orderId)).toMatchObject({ totalAmountYuan: '20.00' })
    // The amounts are valid here, so the refusal can only come from the status, which is checked
    // first.
    expect((await alter({ totalSaleAmount: 1, freightAmount: 0 })).msg).toBe('只能修改待付款订单的价格')
  })

  it("the seller's refund confirmation refunds the buyer's order; an order not in refund is refused", async () => {
    const { token, payment, order } = await buyFromShop101()
    pay(payment.bizOrderNo)
    // Paid but not yet in after-sale: the seller cannot refund until the buyer has asked for it.
    expect((await call(`shop/order/refund/${order.orderId}`, { method: 'POST', token: seller() })).msg).toBe('订单不在退款中')
    expect((await call('order/refunded', { method: 'PUT', token, body: { orderId: order.orderId, reason: '买多/买错了', picList: [] } })).code).toBe(200)
    // With afterSale 3 the seller's view takes its reason from the refund record. The refund
    // covers the whole total, freight included.
    expect((await call(`shop/order/${order.orderId}`, { token: seller() })).data).toMatchObject({
      status: 7,
      afterSale: 3,
      reason: '买多/买错了',
      refundOrderVo: { refundAmountYuan: order.totalAmountYuan },
    })
    expect((await call(`shop/order/refund/${order.orderId}`, { method: 'POST', token: seller() })).code).toBe(200)
    // The time comes from the clock, so only its form is checked.
    expect((await call(`order/${order.orderId}`, { token })).data).toMatchObject({
      status: 9,
      refundOrderVo: { refundStatus: 2, refundTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) },
    })
  })

  it('a pickup order is collected with its code as typed, leading zero kept', async () => {
    // Needs a seeded pickup order that is still to be handed over and whose code is 0428.
    const [pickup] = (await sellerList(2)).filter((o) => o.deliveryType === 2)
    const check = (/** @type {unknown} */ code) =>
      call('shop/order/delivery', { method: 'POST', token: seller(), body: { orderId: pickup.orderId, selfDeliveryCode: code } })
    // Codes are compared as text, so '428' and '0428' differ although they are the same number.
    expect((await check('428')).msg).toBe('取货码错误')
    expect((await check('0428')).code).toBe(200)
    // The first collection finished the order, and the status is checked before the code, so even
    // the right code is now refused.
    expect((await check('0428')).msg).toBe('该订单不能核销')
    expect((await call(`shop/order/${pickup.orderId}`, { token: seller() })).data.status).toBe(5)
  })

  it("lists the shop's reviews by rating and pictures; the reply is what the buyer's storefront and a product's reviews show; an empty or second reply is refused", async () => {
    // A null praise or hasPic switches that filter off; body is spread last to turn one on.
    const reviews = async (/** @type {object} */ body) =>
      (
        await call('user/evaluation/shop?orderByColumn=createTime&isAsc=desc&pageSize=10&pageNum=1', {
          method: 'POST',
          token: seller(),
          body: { shopId: String(SELLER_SHOP), skuId: null, praise: null, hasPic: null, ...body },
        })
      ).data.records
    const all = await reviews({})
    expect(all.length).toBe(4)
    expect((await reviews({ praise: '1' })).every((r) => r.starRating >= 4)).toBe(true)
    // Tab '3' takes one or two stars, and the seed has a single such review.
    expect((await reviews({ praise: '3' })).map((r) => r.starRating)).toEqual([2])
    // pic holds the pictures as one comma-separated text, so the result means one review with two
    // pictures.
    expect((await reviews({ hasPic: 1 })).map((r) => r.pic.split(',').length)).toEqual([2])
    // null marks a review as unanswered, and the route refuses a reply once the field holds
    // anything else.
    const open = all.find((r) => r.replyContent === null)
    const reply = (/** @type {unknown} */ replyContent) =>
      call('user/evaluation/reply', { method: 'POST', token: seller(), body: { spuEvaluationId: open.spuEvaluationId, replyContent } })
    expect((await reply('  ')).msg).toBe('请填写回复内容')
    expect((await reply('谢谢，已补发')).code).toBe(200)
    expect((await reply('再说一次')).msg).toBe('该评价已回复')
    const storefront = (await call('user/shop/evaluation?pageSize=10&pageNum=1', { method: 'POST', body: { shopId: SELLER_SHOP, type: 1 } })).data
      .spuEvaluationVoPage.records
    expect(storefront.filter((r) => r.replyContent === '谢谢，已补发')).toHaveLength(1)
    // A review is stored on its order, so its id is the order's id. Taking the second line shows
    // that the review is also found through a product that is not the order's first.
    const product = sandbox.db.orders.orders.find((o) => o.orderId === open.spuEvaluationId)?.lines[1]
    const ofProduct = (await call('user/evaluation/sku?pageSize=10&pageNum=1', { method: 'POST', body: { shopId: SELLER_SHOP, spuId: product?.spuId } })).data
      .records
    expect(ofProduct.find((r) => r.spuEvaluationId === open.spuEvaluationId)).toMatchObject({ spuName: product?.spuName, replyContent: '谢谢，已补发' })
  })

  it("needs the shop token, and keeps to the shop's own orders", async () => {
    // A missing session is refused with the HTTP status itself, which the body-only helper would
    // hide.
    expect((await callServer('api-vendaro/shop/order?pageNum=1', { method: 'POST', body: {} })).status).toBe(401)
    const other = sandbox.db.orders.orders.find((o) => o.shopId !== SELLER_SHOP)
    // Another shop's order gets the same message as an unknown id, so the reply does not tell the
    // two apart.
    expect((await call(`shop/order/${other?.orderId}`, { token: seller() })).msg).toBe('订单不存在')
    expect((await call('shop/order/remark', { method: 'POST', token: seller(), body: { orderId: other?.orderId, shopRemark: 'x' } })).msg).toBe('订单不存在')
  })
})
