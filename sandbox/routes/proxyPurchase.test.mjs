import { describe, expect, it } from 'vitest'
import { SMS_CODE } from '../data/account.mjs'
import { useSandbox } from '../testing.mjs'
import { CASHIER_FIELDS } from '../payments.mjs'

const { sandbox, call, url } = useSandbox()

async function login() {
  const reply = await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone: '13800000001', code: SMS_CODE } })
  return reply.body.data.token
}
const line = { parentCid: 11, parentCname: '玫瑰', categoryId: 1101, categoryName: '卡罗拉', flowerStandardId: 501, standard: '20枝/扎', gradeId: 1, spic: '', gradeName: 'A级', count: 3, price: 12.5, saleAmount: 1250, totalSaleAmount: 3750 }
const submission = (over = {}) => ({
  userAddrId: 1,
  paymentChannel: 3,
  orderChannel: 2,
  userPurchaseOrderFormDTOList: [{ shopId: 102, shopName: '斗南花语基地', totalAmount: 3750, purchaseOrderItemFormDTOList: [line] }],
  remark: '',
  ...over,
})

describe('proxy purchasing', () => {
  it('lists the platform shops with their phone numbers and answers a variety picture', async () => {
    const token = await login()
    const shops = (await call('api-vendaro/purchase-order/shop/page?pageSize=500&pageNum=1', { token })).body.data.records
    expect(shops.slice(1, 3)).toEqual([
      { shopId: 102, shopName: '斗南花语基地', shopPhone: '13800138102' },
      { shopId: 103, shopName: '玉溪玫瑰庄园', shopPhone: '13800138103' },
    ])
    expect((await call('api-vendaro//shop/category/pic/1101', { token })).body.data).toBe('/sandbox/img/catalogue/flower-rose-red.png')
  })

  it('makes one order per shop and a payment the cashier pays and "ts/query-pay" reports', async () => {
    const token = await login()
    const reply = (await call('api-vendaro//vendaro/purchase-order/save', { method: 'POST', token, body: submission() })).body
    expect(reply.code).toBe(200)
    expect(reply.data.trxamt).toBe('3750')
    expect(sandbox.db.proxyPurchase.orders).toMatchObject([{ shopId: 102, bizOrderNo: reply.data.bizOrderNo, totalFen: 3750 }])
    const query = () => call('api-vendaro/ts/query-pay?bizOrderNo=' + reply.data.bizOrderNo, { token }).then((r) => r.body.data)
    expect(await query()).toBe(false)
    const path = 'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((f) => `${f}=${reply.data[f]}`).join('&')
    const paid = await fetch(new URL('sandbox/miniprogram/cashier', url()), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ path }) })
    expect(await paid.text()).toContain('支付成功')
    expect(await query()).toBe(true)
  })

  it.each([
    ['another user’s address', { userAddrId: 3 }, '请设置收货地址'],
    ['no shop', { userPurchaseOrderFormDTOList: [] }, '请至少添加一个店铺'],
    ['a shop without lines', { userPurchaseOrderFormDTOList: [{ shopId: 103, shopName: '玉溪玫瑰庄园', purchaseOrderItemFormDTOList: [] }] }, '请添加【玉溪玫瑰庄园】下的商品'],
    ['an unknown shop', { userPurchaseOrderFormDTOList: [{ shopId: 999, purchaseOrderItemFormDTOList: [line] }] }, '店铺不存在'],
    ['over the limit', { userPurchaseOrderFormDTOList: [{ shopId: 102, purchaseOrderItemFormDTOList: [{ ...line, price: 20000.01, count: 1 }] }] }, '单次采购不能超2万'],
  ])('refuses %s', async (_, over, msg) => {
    const token = await login()
    const reply = (await call('api-vendaro//vendaro/purchase-order/save', { method: 'POST', token, body: submission(over) })).body
    expect([reply.code, reply.msg]).toEqual([500, msg])
  })
})
