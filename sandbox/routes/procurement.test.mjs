/*
 * Runs the procurement back office end to end over HTTP: demand is entered, bought from offline or
 * platform shops, received, and the staff list is edited. Most checks read the planning figures
 * back after a step, since these are recomputed from demand lines and placed orders on each
 * request. The expected numbers build on seeded data, a rose record with 20 bundles of demand and
 * 8 already bought, so every test counts on starting from that state. The platform purchase also
 * goes through the cashier page, as only payment makes it count.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.mjs'
import { SMS_CODE } from '../data/account.mjs'
import { plainDate } from '../data/procurement.mjs'
import { CASHIER_FIELDS } from '../payments.mjs'

const { call, url } = useSandbox()

/**
 * The default phone belongs to the account that may do all the back office work tested here;
 * another phone serves to show a refusal.
 */
async function login(phone = '13800000001') {
  return (await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone, code: SMS_CODE } })).body.data.token
}
const today = plainDate()
const rose = {
  parentCid: 11,
  parentCname: '玫瑰',
  categoryId: 1101,
  categoryName: '卡罗拉',
  flowerStandardId: 501,
  value: 'A级 50cm',
  gradeId: 1,
  gradeName: 'A级',
}
/**
 * Gives back the whole reply body, so a test can read code or msg of a refused call as well as
 * data.
 */
const post = (path, token, body) => call('api-vendaro/' + path, { method: 'POST', token, body }).then((r) => r.body)
/**
 * Status 1 lists records with something still to buy, status 2 those fully bought.
 */
const plan = (token, status = 1, date = today) => post('purchase-entry/list', token, { date, status }).then((r) => r.data.purchaseEntryVos)
/** A submission buying `count` bundles of the seeded rose record at `price` yuan from one shop. */
const submission = (virtualShop, shop, count, price = 3) => ({
  userAddrId: 1,
  paymentChannel: 3,
  virtualShop,
  orderChannel: 2,
  remark: '',
  purchaseEntryFormDtos: [
    {
      ...shop,
      totalAmount: 0,
      purchaseEntryItemFormDtos: [
        {
          purchaseEntryId: 1,
          ...rose,
          standard: rose.value,
          purchased: count,
          unPurchased: 0,
          purchasedTotal: 0,
          price,
          count,
          spic: '',
          saleAmount: Math.round(price * 100),
          totalSaleAmount: 0,
        },
      ],
    },
  ],
})
/**
 * With an empty body no order status is given, and the server then skips the staff and date
 * filters too.
 */
const receipts = (token, body = {}) => post('purchase-entry/order?pageSize=10&pageNum=1', token, body).then((r) => r.data)

describe('procurement', () => {
  it("enters lines into the date's product record, lists them, and deletes an open line but not a taken-up one", async () => {
    const token = await login()
    expect((await post('purchase-entry', token, { ...rose, count: 12, source: 2 })).code).toBe(200)
    expect((await post('purchase-entry', token, { ...rose, count: 2.5, source: 2 })).msg).toBe('采购数量必须为正整数')
    // A date from the picker, with leading zeros, names the same day.
    const [y, m, d] = today.split('-')
    // The date is padded here because today has no leading zeros; the server has to bring both
    // forms to one before comparing.
    const items = (await post('purchase-entry/item', token, { date: `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`, status: 1 })).data
    expect(items.map((i) => [i.purchaseEntryId, i.count, i.sourceName, i.entryUserName])).toEqual([
      [1, 20, '抖店', '花友小林'],
      [1, 12, '小红书', '花友小林'],
    ])
    // 20 seeded and 12 new make 32 demanded; less 8 bought, 24 stay open. The buyer appears under
    // the staff name 小林, while the demand lines above carry the account's nickname 花友小林.
    expect(await plan(token)).toMatchObject([
      {
        purchaseEntryId: 1,
        purchasedTotal: 32,
        purchased: 8,
        unPurchased: 24,
        purchaseEntryOrderVos: [{ nickName: '小林', shopName: '斗南批发档口', saleAmountYuan: '3.50', count: 8 }],
      },
    ])
    expect((await call('api-vendaro//purchase-entry/1', { method: 'DELETE', token, body: {} })).body.msg).toBe('已进入采购，不能删除')
    expect((await call(`api-vendaro//purchase-entry/${items[1].purchaseEntryItemId}`, { method: 'DELETE', token, body: {} })).body.code).toBe(200)
    // A user outside the back office enters nothing.
    expect((await post('purchase-entry', await login('13800000002'), { ...rose, count: 1, source: 1 })).msg).toBe('没有录入权限')
  })

  it('records an offline purchase on its way, within what is open, and receives it with a shortfall refunded', async () => {
    const token = await login()
    // 20 demanded less 8 bought leaves 12 open, so 13 is one too many. The limit comes from the
    // server's own figures, not from the zeros in the submission.
    expect((await post('purchase-entry/submit', token, submission('1', { shopId: 1, shopName: '斗南批发档口' }, 13))).msg).toBe('卡罗拉最多可采:12')
    // An offline shop is looked up by name alone, so a valid shopId does not help.
    expect((await post('purchase-entry/submit', token, submission('1', { shopId: 1, shopName: '无名档口' }, 2))).msg).toBe('店铺不存在')
    expect((await post('purchase-entry/submit', token, submission('1', { shopId: 1, shopName: '斗南批发档口' }, 12, 2.35))).code).toBe(200)
    expect(await plan(token, 2)).toMatchObject([{ unPurchased: 0, purchased: 20 }])

    // An offline purchase is awaiting receipt (status 3) at once, with no payment step.
    const waiting = await receipts(token, { orderStatus: 3, userId: 0, startDate: today, endDate: today })
    // The total covers every matching order: 12 × 2.35 = 28.20 for the new one and 8 × 3.50 =
    // 28.00 for the seeded one.
    expect(waiting.totalAmountYuan).toBe('56.20')
    // Orders come newest first, so the first record is the purchase just made.
    const [order] = waiting.userPurchaseOrderPageVos.records
    expect(order).toMatchObject({
      shopName: '斗南批发档口',
      userName: '小林',
      totalAmountYuan: '28.20',
      purchaseOrderItemVOList: [{ count: 12, saleAmountYuan: '2.35' }],
    })
    const detail = (await call(`api-vendaro//purchase-entry/order/${order.purchaseOrderId}`, { token })).body.data
    const item = detail.purchaseEntryItemInfoVos[0]
    expect(
      (
        await post('purchase-entry/confirm', token, {
          purchaseOrderId: order.purchaseOrderId,
          confirmPurchaseEntryItemDtos: [{ purchaseOrderItemId: item.purchaseOrderItemId, count: 13 }],
        })
      ).msg,
    ).toBe('【卡罗拉】收货数只能在[0-12]之间')
    // The refused count of 13 stored nothing, as all counts are checked before any is written; the
    // order can still be confirmed.
    const confirmed = await post('purchase-entry/confirm', token, {
      purchaseOrderId: order.purchaseOrderId,
      confirmPurchaseEntryItemDtos: [{ purchaseOrderItemId: item.purchaseOrderItemId, count: 9 }],
    })
    // 12 ordered less 9 received leaves 3 short, and 3 × 2.35 = 7.05.
    expect(confirmed.data.refundAmountYuan).toBe('7.05')
    // The status is checked before the counts, so even an empty confirmation gets this message.
    expect((await post('purchase-entry/confirm', token, { purchaseOrderId: order.purchaseOrderId, confirmPurchaseEntryItemDtos: [] })).msg).toBe(
      '该采购单不是待收货状态',
    )
    // The shortfall is open again, and the order shows partly refunded.
    expect(await plan(token)).toMatchObject([{ purchased: 17, unPurchased: 3 }])
    expect((await receipts(token)).userPurchaseOrderPageVos.records[0]).toMatchObject({ status: 8, refundAmountYuan: '7.05' })
    // The seeded order is still at status 3 today, so it is the staff filter for user 2 that
    // empties this list.
    expect((await receipts(token, { orderStatus: 3, userId: 2, startDate: today, endDate: today })).userPurchaseOrderPageVos.records).toEqual([])
  })

  it('places a purchase with a platform shop under a payment, which the seller then ships', async () => {
    const token = await login()
    const reply = await post('purchase-entry/submit', token, submission('2', { shopId: 102, shopName: '斗南花语基地' }, 10, 3.5))
    // 10 × 3.50 yuan is 3500 in fen.
    expect(reply.data.trxamt).toBe('3500')
    // Unpaid, it buys nothing yet.
    expect(await plan(token)).toMatchObject([{ unPurchased: 12 }])
    // The cashier takes the fields only in this order, signature included.
    const path = 'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((f) => `${f}=${reply.data[f]}`).join('&')
    await fetch(new URL('sandbox/miniprogram/cashier', url()), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ path }),
    })
    // Once paid, the 10 bundles count: 12 - 10 = 2.
    expect(await plan(token)).toMatchObject([{ unPurchased: 2 }])
    // A paid platform order waits for the seller at status 2, unlike an offline one, which starts
    // at 3.
    const [order] = (await receipts(token, { orderStatus: 2, userId: 1, startDate: today, endDate: today })).userPurchaseOrderPageVos.records
    expect(order).toMatchObject({ shopName: '斗南花语基地', status: 2 })
    expect((await call(`api-vendaro/purchase-entry/shop/qr-code`, { token })).body.data).toBe('/sandbox/qr/shop-opening')
    const qr = await fetch(new URL('sandbox/qr/shop-opening', url()))
    expect([qr.headers.get('content-type'), (await qr.text()).startsWith('<svg')]).toEqual(['image/svg+xml; charset=utf-8', true])
  })

  it('keeps the staff: save, delete, and the account code lookup', async () => {
    const token = await login()
    expect((await call('api-vendaro//user/mine/qr-code/user-4', { token })).body.data).toMatchObject({ userId: 4, nickName: '微信花友' })
    // Only "user-" followed by digits is a valid code; anything else matches no user.
    expect((await call('api-vendaro//user/mine/qr-code/nope', { token })).body.code).toBe(500)
    // The unsorted, repeated permissions are deliberate input: they are stored as [1, 3].
    const member = { userId: 4, userName: '微信', alias: '', phoneNumber: '139', permissions: [3, 1, 1] }
    expect((await post('purchase-entry/permission', token, [{ ...member, permissions: [] }])).msg).toBe('至少选择一项权限')
    expect((await post('purchase-entry/permission', token, [member])).code).toBe(200)
    // The body is a bare array of user ids, which removes user 1 and leaves 2 and 4.
    await call('api-vendaro//purchase-entry/permission', { method: 'DELETE', token, body: [1] })
    const staff = (await call('api-vendaro/purchase-entry/permission', { token })).body.data
    expect(staff.map((s) => [s.userId, s.permissions])).toEqual([
      [2, [3]],
      [4, [1, 3]],
    ])
  })
})
