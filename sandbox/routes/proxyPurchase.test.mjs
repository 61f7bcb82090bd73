/*
 * Drives the purchase and billing routes over HTTP with real logins. Most checks therefore read
 * replies, and only the refusal cases look into the sandbox data directly. Small builders produce
 * a valid basket that each case bends through overrides, and the reply to a submission feeds the
 * cashier helper, whose payment moves the orders on to the seller. The sequence inside a test
 * matters, since every step relies on the status the previous one left, while exact ids and counts
 * rely on the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { SMS_CODE } from '../data/account.mjs'
import { useSandbox } from '../testing.mjs'
import { CASHIER_FIELDS } from '../payments.mjs'

/**
 * The cases assume seeded data that earlier tests have not touched: an empty payment list is
 * expected below although the walk-through before it creates a payment.
 */
const { sandbox, call, url } = useSandbox()

/** The seller of shop 101. */
async function xiaolin() {
  return (await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone: '13800000001', code: SMS_CODE } })).body.data.token
}
/** The WeChat user, who buys; addresses 3 to 5 are theirs. */
async function buyer() {
  return (await call('api-auth/app-user/login', { method: 'POST', body: { code: 'wx', channel: 3 } })).body.data.token
}
/**
 * Exchanges a user token for a shop token, which the supply routes insist on; a user token there
 * is answered with 401.
 */
async function shopToken(userToken) {
  return (await call('api-auth/app-shop/login', { method: 'POST', body: {}, token: userToken })).body.data.token
}
/**
 * The price is in yuan and saleAmount in fen, and the server compares them: 12.5 × 100 = 1250. An
 * override of one needs the matching override of the other, unless the mismatch is the case under
 * test.
 */
const line = (over = {}) => ({
  parentCid: 11,
  parentCname: '玫瑰',
  categoryId: 1101,
  categoryName: '卡罗拉',
  flowerStandardId: 501,
  standard: 'A级 50cm',
  gradeId: 1,
  spic: '',
  gradeName: 'A级',
  count: 3,
  price: 12.5,
  saleAmount: 1250,
  totalSaleAmount: 3750,
  ...over,
})
/**
 * The blank shopName and zero totalAmount have no effect: the server takes the name from its own
 * shop list and sums the amount from the lines.
 */
const shop = (shopId, lines = [line()]) => ({ shopId, shopName: '', totalAmount: 0, purchaseOrderItemFormDTOList: lines })
/**
 * Overrides replace whole top-level members, so a case passing its own shop list drops both
 * default shops rather than adding to them.
 */
const submission = (over = {}) => ({
  userAddrId: 3,
  paymentChannel: 3,
  orderChannel: 2,
  userPurchaseOrderFormDTOList: [shop(101), shop(102, [line({ count: 2, price: 0.1, saleAmount: 10 })])],
  remark: '上午送',
  ...over,
})
/**
 * Gives the whole reply envelope, so a caller can read code and msg of a refusal as well as data.
 */
const save = (token, body) => call('api-vendaro//vendaro/purchase-order/save', { method: 'POST', token, body }).then((r) => r.body)

async function payOnCashier(reply) {
  // The path holds its own & and = signs; URLSearchParams escapes them below, so the cashier
  // receives it as a single form field.
  const path = 'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((f) => `${f}=${reply[f]}`).join('&')
  const paid = await fetch(new URL('sandbox/miniprogram/cashier', url()), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ path }),
  })
  // Asserting here makes a failed payment show up at once instead of as a wrong order status
  // later.
  expect(await paid.text()).toContain('支付成功')
}

describe('proxy purchasing', () => {
  it('lists the platform shops with their phone numbers and answers a variety picture', async () => {
    const token = await buyer()
    const shops = (await call('api-vendaro/purchase-order/shop/page?pageSize=500&pageNum=1', { token })).body.data.records
    expect(shops.slice(1, 3)).toEqual([
      { shopId: 102, shopName: '斗南花语基地', shopPhone: '13800138102' },
      { shopId: 103, shopName: '玉溪玫瑰庄园', shopPhone: '13800138103' },
    ])
    // The picture goes by the kind, the id divided by 100 and rounded down: 1101 gives 11, the red
    // rose.
    expect((await call('api-vendaro//shop/category/pic/1101', { token })).body.data).toBe('/sandbox/img/catalogue/flower-rose-red.png')
  })

  it('walks an order from submission through payment, the seller’s shipment and the buyer’s receipt', async () => {
    const token = await buyer()
    const reply = await save(token, submission())
    // The amount is in fen, as a string, over both shops: 3 × 1250 + 2 × 10 = 3770.
    expect([reply.code, reply.data.trxamt]).toEqual([200, '3770'])
    const page = (status = '') =>
      call(`api-vendaro/vendaro/purchase-order/page?pageSize=10&pageNum=1&orderStatus=${status}`, { token }).then((r) => r.body.data)
    // The unpaid orders are under "全部" (待付款), where a submission without reply is looked for, and in no other tab.
    const all = (await page()).records
    expect(all.map((o) => o.status)).toEqual([1, 1, 5, 5])
    expect(all.slice(2).map((o) => o.purchaseOrderId)).toEqual(['PO202612010002', 'PO202612010001'])
    expect((await page(2)).records).toEqual([])
    // One payment covers both orders, so paying it moves both from status 1 to 2.
    await payOnCashier(reply.data)
    const waiting = (await page(2)).records
    // Orders are filed in basket order and listed in reverse, so shop 102 comes first and
    // waiting[1] is the order of shop 101 used from here on.
    expect(waiting.map((o) => [o.shopName, o.status, o.totalAmountYuan, o.consignee])).toEqual([
      ['斗南花语基地', 2, '0.20', '周微信'],
      ['小林鲜花坊', 2, '37.50', '周微信'],
    ])
    expect(waiting[1].purchaseOrderItemVOList[0]).toMatchObject({ categoryName: '卡罗拉', count: 3, saleAmountYuan: '12.50', totalSaleAmountYuan: '37.50' })
    const id = waiting[1].purchaseOrderId
    expect((await call(`api-vendaro/vendaro/purchase-order/${id}`, { token })).body.data).toMatchObject({
      remark: '上午送',
      province: '浙江省',
      userPurchaseItemInfoVOS: [{ standard: 'A级 50cm' }],
    })
    // Receipt needs status 3 and the order is still at 2; the refusal leaves it there, so the
    // seller can ship it below.
    expect((await call(`api-vendaro/vendaro/purchase-order/check/user/${id}`, { token })).body.msg).toBe('该采购单不是待收货状态')

    // The seller of shop 101 sees only the order placed with that shop, and ships it once.
    const seller = await shopToken(await xiaolin())
    const supply = (await call('api-vendaro/vendaro/purchase-order/shop/page?pageSize=10&pageNum=1&orderStatus=2', { token: seller })).body.data.records
    expect(supply.map((o) => o.purchaseOrderId)).toEqual([id])
    expect(supply[0].shopPurchaseOrderItemVOS[0].saleAmountYuan).toBe('12.50')
    // An order of another shop gets the same answer as one that does not exist.
    expect((await call(`api-vendaro/vendaro/purchase-order/shop/${waiting[0].purchaseOrderId}`, { token: seller })).body.msg).toBe('采购单不存在')
    expect((await call(`api-vendaro/vendaro/purchase-order/check/${id}`, { token: seller })).body.code).toBe(200)
    expect((await call(`api-vendaro/vendaro/purchase-order/check/${id}`, { token: seller })).body.msg).toBe('该采购单不是待发货状态')
    expect((await call(`api-vendaro/vendaro/purchase-order/shop/${id}`, { token: seller })).body.data.status).toBe(3)
    expect((await call(`api-vendaro/vendaro/purchase-order/shop/page?pageSize=10&pageNum=1&orderStatus=2`, { token: await xiaolin() })).status).toBe(401)

    expect((await call(`api-vendaro/vendaro/purchase-order/check/user/${id}`, { token })).body.code).toBe(200)
    // The order of shop 102 is still awaiting shipment, so it is missing here.
    expect((await page(5)).records.map((o) => o.purchaseOrderId)).toEqual([id, 'PO202612010002', 'PO202612010001'])
  })

  // Lines are checked before the total, which is why the 30000 yuan basket is refused for its
  // negative count and not for the limit. In the fen case 19.999 × 100 does equal 1999.9, so it is
  // the whole-number rule that refuses it.
  it.each([
    ['another user’s address', { userAddrId: 1 }, '请设置收货地址'],
    ['no shop', { userPurchaseOrderFormDTOList: [] }, '请至少添加一个店铺'],
    ['a shop without lines', { userPurchaseOrderFormDTOList: [shop(103, [])] }, '请添加【玉溪玫瑰庄园】下的商品'],
    ['an unknown shop', { userPurchaseOrderFormDTOList: [shop(999)] }, '店铺不存在'],
    [
      'a negative line under the limit',
      {
        userPurchaseOrderFormDTOList: [shop(102, [line({ price: 30000, saleAmount: 3000000, count: 1 }), line({ price: -10, saleAmount: -1000, count: -2 })])],
      },
      '采购数量必须为正整数',
    ],
    ['a fraction of a bundle', { userPurchaseOrderFormDTOList: [shop(102, [line({ count: 2.5 })])] }, '采购数量必须为正整数'],
    ['a fraction of a fen', { userPurchaseOrderFormDTOList: [shop(102, [line({ price: 19.999, saleAmount: 1999.9 })])] }, '单价不正确'],
    ['a price that is not its fen', { userPurchaseOrderFormDTOList: [shop(102, [line({ price: 12.5, saleAmount: 125 })])] }, '单价不正确'],
    ['over the limit', { userPurchaseOrderFormDTOList: [shop(102, [line({ price: 20000.01, saleAmount: 2000001, count: 1 })])] }, '单次采购不能超2万'],
  ])('refuses %s', async (_, over, msg) => {
    const reply = await save(await buyer(), submission(over))
    expect([reply.code, reply.msg]).toEqual([500, msg])
    // Every refusal comes before the payment is created, so none may be left behind.
    expect(sandbox.db.payments.list).toEqual([])
  })

  it('a new submission of the basket replaces its unpaid one: that payment is refused and its orders leave the list', async () => {
    const token = await buyer()
    const first = (await save(token, submission())).data
    const second = (await save(token, submission({ userPurchaseOrderFormDTOList: [shop(101, [line({ count: 5 })])] }))).data
    const page = await call('api-vendaro/vendaro/purchase-order/page?pageSize=10&pageNum=1&orderStatus=', { token })
    // Only the second basket is left unpaid: 5 × 12.50 = 62.50.
    expect(page.body.data.records.filter((o) => o.status === 1).map((o) => o.totalAmountYuan)).toEqual(['62.50'])
    const refused = await fetch(new URL('sandbox/miniprogram/cashier', url()), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ path: 'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((f) => `${f}=${first[f]}`).join('&') }),
    })
    expect(await refused.text()).toContain('采购单已重新提交，本次支付无效')
    expect((await call(`api-vendaro/ts/query-pay?bizOrderNo=${first.bizOrderNo}`, { token })).body.data).toBe(false)
    await payOnCashier(second)
    expect((await call(`api-vendaro/ts/query-pay?bizOrderNo=${second.bizOrderNo}`, { token })).body.data).toBe(true)
  })

  it('takes a basket worth exactly 20000 yuan', async () => {
    // 10 × 200000 fen equals the limit of 2000000, and only a larger sum is refused; the case of
    // 2000001 above pins the other side.
    const reply = await save(await buyer(), submission({ userPurchaseOrderFormDTOList: [shop(102, [line({ price: 2000, saleAmount: 200000, count: 10 })])] }))
    expect(reply.data.trxamt).toBe('2000000')
  })
})

describe('billing', () => {
  it('lists the user’s common products newest first with the price the user last paid, saves and deletes', async () => {
    const token = await xiaolin()
    const list = () =>
      call('api-vendaro/shop-common-prod/page?pageSize=100&pageNum=1&orderByColumn=createTime&isAsc=desc', { method: 'POST', token, body: {} }).then(
        (r) => r.body.data.records,
      )
    // The last column is a number, 3.5 and not "3.50", and null where the user has no order line
    // with the same variety, standard and grade.
    expect((await list()).map((p) => [p.categoryName, p.value, p.gradeName, p.recommendedAmountYuan])).toEqual([
      ['红色康乃馨', '20枝/扎', 'B级', null],
      ['卡罗拉', 'A级 50cm', 'A级', 3.5],
    ])
    const product = {
      parentCid: 13,
      parentCname: '百合',
      categoryId: 1301,
      categoryName: '西伯利亚',
      flowerStandardId: 509,
      value: '3头',
      gradeId: 1,
      spic: '',
      gradeName: 'A级',
    }
    // A grade of 0 counts as not chosen, and nothing is stored.
    expect((await call('api-vendaro/shop-common-prod', { method: 'POST', token, body: { ...product, gradeId: 0 } })).body.msg).toBe('请设置等级')
    expect((await call('api-vendaro/shop-common-prod', { method: 'POST', token, body: product })).body.code).toBe(200)
    const [added] = await list()
    expect(added).toMatchObject({ categoryName: '西伯利亚', value: '3头' })
    // Another user's product is not this user's to delete.
    expect((await call('api-vendaro/shop-common-prod', { method: 'DELETE', token, body: { ids: [3] } })).body.msg).toBe('常用产品不存在')
    expect((await call('api-vendaro/shop-common-prod', { method: 'DELETE', token, body: { ids: [added.id] } })).body.code).toBe(200)
    expect(await list()).toHaveLength(2)
  })
})
