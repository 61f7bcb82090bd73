/*
 * Drives the buyer's order routes through a sandbox server and then looks at the same store from
 * the seller's side or directly, to show that both sides see one order. Requests carry a token
 * issued straight from the store, and payments are settled by calling markPaid instead of waiting
 * for a payment notice. Every test counts on a fresh seed: one pays the UNPAID order, and the next
 * needs it unpaid again. Within a test the order of calls matters, because each action moves an
 * order to the state that the next one requires.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'
import { findPayment, markPaid } from '../payments.mjs'
import { chinaTimeAgo } from '../chinaTime.mjs'
import { shopOrders } from '../data/orders.mjs'

const { sandbox, call: callServer } = useSandbox()
/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = async (path, options) => (await callServer('api-vendaro/' + path, options)).body

/**
 * These are ids of seeded orders, named after the state each starts in, not the status values of
 * the same names in the order store.
 */
const SHIPPED = 202606010001
const UNPAID = 202606010002
const TO_SHIP = 202606010003
const FINISHED = 202606010004
const CLOSED = 202606010005

/** The seeded buyer with one flower of shop 102 and one of shop 103 (pickup) in the cart, checked out. */
async function checkedOut() {
  const token = issueToken(sandbox.db, 'user', 1)
  // Stock above 10 leaves room for the two and the one put into the cart.
  const [rose, lily] = [102, 103].map((shopId) => sandbox.db.catalogue.skus.find((s) => s.shopId === shopId && s.stock > 10))
  await call('cart/batch', {
    method: 'POST',
    token,
    body: [
      { shopId: 102, batchCartItemDtos: [{ skuId: rose.skuId, count: 2 }] },
      { shopId: 103, batchCartItemDtos: [{ skuId: lily.skuId, count: 1 }] },
    ],
  })
  // The numbers swap between submission and order: selfDelivery 2 becomes deliveryType 1
  // (courier), and selfDelivery 1 becomes deliveryType 2 (pickup).
  const submission = {
    userAddrId: 2,
    remark: '多加水',
    paymentChannel: 3,
    orderChannel: 2,
    submitOrderItemDtos: [
      { shopId: 102, selfDelivery: 2, skuIds: [rose.skuId] },
      { shopId: 103, selfDelivery: 1, skuIds: [lily.skuId] },
    ],
  }
  const payment = (await call('order', { method: 'POST', token, body: submission })).data
  // This tab also lists the seeded unpaid order while that is still open, so the result can hold
  // more than the two new ones.
  const unpaid = (await call('order/page?pageSize=5&pageNum=1', { method: 'POST', token, body: { orderType: 1 } })).data.records
  return { token, payment, unpaid, rose, lily }
}

/**
 * Acts on the store without a request, as if the payment had gone through.
 */
const pay = (/** @type {string} */ bizOrderNo) => markPaid(sandbox.db, /** @type {any} */ (findPayment(sandbox.db, bizOrderNo)))

describe('the one order store', () => {
  it('checkout creates one unpaid order per shop, which its payment moves to 待发货 for buyer and seller alike', async () => {
    const { token, payment, unpaid, rose } = await checkedOut()
    // New ids lie above the last seeded one, which drops the seeded unpaid order; sorting by shop
    // puts 102, the courier order, first.
    const [courier, pickup] = unpaid
      .filter((/** @type {any} */ o) => o.orderId > CLOSED)
      .sort((/** @type {any} */ a, /** @type {any} */ b) => a.shopId - b.shopId)
    expect(courier).toMatchObject({
      status: 1,
      shopId: 102,
      deliveryType: 1,
      remark: '多加水',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      freightAmountYuan: '8.00',
    })
    expect(courier.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(courier.userOrderItemPageVos[0]).toMatchObject({ skuId: rose.skuId, count: 2, saleAmountYuan: Number(rose.saleAmountYuan).toFixed(2) })
    expect(pickup).toMatchObject({ shopId: 103, deliveryType: 2, freightAmountYuan: '0.00' })
    expect(pickup.selfDeliveryCode).toMatch(/^\d{4}$/)
    // One payment covers both orders. trxamt is in fen, and the rounding is needed because a yuan
    // amount times 100 may miss the whole number: 19.99 * 100 gives 1998.9999999999998.
    expect(Number(payment.trxamt)).toBe(Math.round((Number(courier.totalAmountYuan) + Number(pickup.totalAmountYuan)) * 100))
    expect(shopOrders(sandbox.db, 102)[0]).toMatchObject({ orderId: courier.orderId, userId: 1, status: 1 })

    // The single payment must move both orders: shop 102's is read as the buyer, shop 103's as the
    // seller.
    pay(payment.bizOrderNo)
    const detail = (await call(`order/${courier.orderId}`, { token })).data
    expect(detail.status).toBe(2)
    expect(shopOrders(sandbox.db, 103)[0].status).toBe(2)
    // Another signed-in user gets the answer of an order that does not exist.
    expect((await call(`order/${courier.orderId}`, { token: issueToken(sandbox.db, 'user', 4) })).msg).toBe('订单不存在')
  })

  it('paying again asks for the current amount; only the latest payment pays, and a cancelled order stays closed', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    const first = (await call('order/re-pay', { method: 'POST', token, body: { orderId: UNPAID, paymentChannel: 3, orderChannel: 2 } })).data
    // The seller changes the price: the next payment is of the new amount.
    Object.assign(/** @type {any} */ (shopOrders(sandbox.db, sandbox.db.orders.orders[1].shopId).find((o) => o.orderId === UNPAID)), {
      goodsFen: 1234,
      freightFen: 0,
      alterAmount: 1,
    })
    const second = (await call('order/re-pay', { method: 'POST', token, body: { orderId: UNPAID, paymentChannel: 4, orderChannel: 2 } })).data
    // 1234 fen of goods and no freight make '1234' here and '12.34' in the detail below.
    expect(second).toMatchObject({ trxamt: '1234', qrCode: expect.stringContaining(second.bizOrderNo) })
    // The first payment was replaced by the second, so settling it must leave the order unpaid.
    pay(first.bizOrderNo)
    expect((await call(`order/${UNPAID}`, { token })).data.status).toBe(1)
    pay(second.bizOrderNo)
    expect((await call(`order/${UNPAID}`, { token })).data).toMatchObject({ status: 2, totalAmountYuan: '12.34' })
    expect((await call('order/re-pay', { method: 'POST', token, body: { orderId: UNPAID, paymentChannel: 3 } })).msg).toBe('订单已付款')

    // The seeded order is paid by now and has left the unpaid tab, so the first record is one of
    // the two new orders.
    const { unpaid, payment } = await checkedOut()
    const id = unpaid[0].orderId
    expect((await call(`order/cancel/${id}`, { method: 'DELETE', token })).code).toBe(200)
    // The payment still names the cancelled order; settling it late must not reopen that order.
    pay(payment.bizOrderNo)
    expect((await call(`order/${id}`, { token })).data).toMatchObject({ status: 6, closeType: 4 })
  })

  it('closes an unpaid order once its pay window is over', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    // Entry 1 is the UNPAID order. Moving its creation time back lets the pay window run out
    // without waiting.
    sandbox.db.orders.orders[1].createTime = chinaTimeAgo(900)
    // The refusal says closed, not paid, so the lapse is noticed during the request itself.
    // closeType 1 below sets it apart from the buyer's cancelling, which is 4.
    expect((await call('order/re-pay', { method: 'POST', token, body: { orderId: UNPAID, paymentChannel: 3 } })).msg).toBe('订单已超时关闭')
    expect((await call(`order/${UNPAID}`, { token })).data).toMatchObject({ status: 6, closeType: 1 })
  })

  it('refuses what the order’s state does not allow, with a message, and changes nothing', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    // A complete address that would be accepted, so each row using it fails for one reason only:
    // the order's state, or the area id that replaces this one.
    const address = { consignee: '林小花', phoneNumber: '13800000001', provinceId: 440000, cityId: 440300, areaId: 440305, addr: '新地址' }
    // Each row holds method, path, body and expected message. Rows about a bad value use an order
    // in the right state, since the routes check the state first and would otherwise give the
    // other message.
    const refusals = [
      ['DELETE', `order/cancel/${TO_SHIP}`, undefined, '订单已付款或已关闭，不能取消'],
      ['DELETE', `order/${UNPAID}`, undefined, '只能删除已关闭的订单'],
      ['PUT', 'order/confirm', { orderId: TO_SHIP }, '订单未发货，不能确认收货'],
      ['PUT', 'order/user-addr', { orderId: SHIPPED, ...address }, '订单已发货，不能修改地址'],
      ['PUT', 'order/user-addr', { orderId: TO_SHIP, ...address, areaId: 530114 }, '所在地区不正确'],
      ['PUT', 'order/refunded', { orderId: SHIPPED, reason: '买多/买错了' }, '订单不能申请退款'],
      ['PUT', 'order/refunded', { orderId: TO_SHIP, reason: '请选择' }, '请选择退款原因'],
      ['PUT', 'order/after-sale', { orderId: TO_SHIP, type: 1, reason: '坏了', picList: ['a.png'], skuIdList: [1] }, '订单不能申请售后'],
      ['PUT', 'order/after-sale', { orderId: SHIPPED, type: 1, reason: '坏了', picList: ['a.png'], skuIdList: [999999] }, '请选择售后商品'],
      ['POST', 'user/evaluation', { orderId: SHIPPED, starRating: 5 }, '订单未完成，不能评价'],
      ['POST', 'user/evaluation', { orderId: FINISHED, starRating: 0 }, '评价等级不能为空'],
    ]
    // A snapshot of the whole store, so a route that writes a field before it refuses is caught,
    // whichever order it touches.
    const before = JSON.stringify(sandbox.db.orders.orders)
    for (const [method, path, body, msg] of refusals)
      expect(await call(String(path), { method: String(method), token, body }), String(path)).toMatchObject({ code: 500, msg })
    expect(JSON.stringify(sandbox.db.orders.orders)).toBe(before)
  })

  it('walks an order through the buyer’s actions', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    const put = (/** @type {string} */ path, /** @type {unknown} */ body) => call(path, { method: 'PUT', token, body })
    const detail = async (/** @type {number} */ id) => (await call(`order/${id}`, { token })).data

    // Region ids go in as text and must come back as numbers, with the names that belong to them.
    expect(
      (
        await put('order/user-addr', {
          orderId: TO_SHIP,
          consignee: '新人',
          phoneNumber: '13912345678',
          provinceId: '440000',
          cityId: '440300',
          areaId: '440305',
          addr: '科技园',
        })
      ).code,
    ).toBe(200)
    expect(await detail(TO_SHIP)).toMatchObject({ consignee: '新人', provinceId: 440000, province: '广东省', city: '深圳市', area: '南山区', addr: '科技园' })
    // Has to follow the address change: asking for a refund takes the order out of 待发货, and the
    // address route would then refuse it.
    expect((await put('order/refunded', { orderId: TO_SHIP, reason: '地址填错了', picList: ['p.png'] })).code).toBe(200)
    const refunding = await detail(TO_SHIP)
    expect(refunding).toMatchObject({
      status: 7,
      afterSale: 3,
      refundOrderVo: { reason: '地址填错了', refundStatus: 1, refundAmountYuan: refunding.totalAmountYuan, orderId: TO_SHIP },
    })

    // Confirming receipt comes before the review, as it sets the finished status and the open
    // review that the evaluation route asks for.
    expect((await put('order/confirm', { orderId: SHIPPED })).code).toBe(200)
    const finished = await detail(SHIPPED)
    expect(finished).toMatchObject({ status: 5, evaluated: 2 })
    expect(finished.finallyTime).toMatch(/^\d{4}-/)
    const lines = (await call(`user/evaluation/${SHIPPED}`, { token })).data
    expect(lines.length).toBe(2)
    // orderId is text here although the store holds a number; the route must find the order all
    // the same.
    const review = { content: '很好', starRating: 4, video: '', orderId: String(SHIPPED), picList: ['r.png'], shopId: String(finished.shopId) }
    expect((await call('user/evaluation', { method: 'POST', token, body: review })).code).toBe(200)
    expect((await call('user/evaluation', { method: 'POST', token, body: review })).msg).toBe('订单已评价')
    // Read from the store because the buyer's detail does not carry the review.
    expect(sandbox.db.orders.orders[0].review).toMatchObject({ starRating: 4, content: '很好', picList: ['r.png'], replyContent: null })

    // Claims the second line only, as an after-sale need not cover the whole order.
    expect(
      (
        await put('order/after-sale', {
          orderId: FINISHED,
          type: 1,
          reason: '有两枝折了',
          picList: ['x.png'],
          skuIdList: [(await detail(FINISHED)).userOrderInfoItemVos[1].skuId],
        })
      ).code,
    ).toBe(200)
    expect((await detail(FINISHED)).afterSaleOrderVo).toMatchObject({ afterSaleOrderId: `AS${FINISHED}`, reason: '有两枝折了', type: 1 })
    const afterSales = (await call('order/page?pageSize=5&pageNum=1', { method: 'POST', token, body: { orderType: 7 } })).data.records
    // The after-sale tab holds both kinds, the claim and the refund made earlier, with the higher
    // order id first.
    expect(afterSales.map((/** @type {any} */ o) => o.orderId)).toEqual([FINISHED, TO_SHIP])

    expect((await call(`order/${CLOSED}`, { method: 'DELETE', token })).code).toBe(200)
    // A deleted order can no longer be opened, though the store still keeps it.
    expect((await call(`order/${CLOSED}`, { token })).msg).toBe('订单不存在')
  })
})
