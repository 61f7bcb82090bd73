import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.mjs'
import { SMS_CODE } from '../data/account.mjs'
import { plainDate } from '../data/procurement.mjs'

const { call } = useSandbox()

async function login() {
  const reply = await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone: '13800000001', code: SMS_CODE } })
  return reply.body.data.token
}
const line = { parentCid: 11, parentCname: '玫瑰', categoryId: 1101, categoryName: '卡罗拉', flowerStandardId: 501, value: 'A级 50cm', gradeId: 1, gradeName: 'A级', count: 12, source: 2 }

describe('procurement', () => {
  it("enters a line, lists the date's lines and totals, deletes an open line but not a taken-up one", async () => {
    const token = await login()
    const date = plainDate(new Date())
    expect((await call('api-vendaro/purchase-entry', { method: 'POST', token, body: line })).body.code).toBe(200)
    const items = (await call('api-vendaro/purchase-entry/item', { method: 'POST', token, body: { date, status: 1 } })).body.data
    expect(items.map((i) => [i.count, i.sourceName, i.entryUserName])).toEqual([[20, '抖店', '花友小林'], [12, '小红书', '花友小林']])
    const plan = (await call('api-vendaro/purchase-entry/list', { method: 'POST', token, body: { date, status: 1 } })).body.data.purchaseEntryVos
    expect(plan).toMatchObject([{ categoryName: '卡罗拉', purchasedTotal: 32, unPurchased: 32 }])
    expect((await call('api-vendaro//purchase-entry/1', { method: 'DELETE', token, body: {} })).body.code).toBe(500)
    expect((await call(`api-vendaro//purchase-entry/${items[1].purchaseEntryItemId}`, { method: 'DELETE', token, body: {} })).body.code).toBe(200)
  })

  it('records an offline purchase against the planning totals', async () => {
    const token = await login()
    const date = plainDate(new Date())
    const [entry] = (await call('api-vendaro/purchase-entry/prod/list', { method: 'POST', token, body: { date } })).body.data.purchaseEntryListItemVos
    expect(entry).toMatchObject({ unPurchased: 20, status: 1, standard: 'A级 50cm' })
    const body = { userAddrId: 1, virtualShop: '1', purchaseEntryFormDtos: [{ shopId: 1, shopName: '斗南批发档口', purchaseEntryItemFormDtos: [{ purchaseEntryId: entry.purchaseEntryId, price: 3, count: 20 }] }] }
    expect((await call('api-vendaro/purchase-entry/submit', { method: 'POST', token, body })).body.code).toBe(200)
    const done = (await call('api-vendaro/purchase-entry/list', { method: 'POST', token, body: { date, status: 2 } })).body.data.purchaseEntryVos
    expect(done).toMatchObject([{ unPurchased: 0, purchaseEntryOrderVos: [{ nickName: '花友小林', shopName: '斗南批发档口', saleAmountYuan: 3, count: 20 }] }])
  })

  it('keeps the staff: save, delete, and the account code lookup', async () => {
    const token = await login()
    expect((await call('api-vendaro//user/mine/qr-code/user-4', { token })).body.data).toMatchObject({ userId: 4, nickName: '微信花友' })
    expect((await call('api-vendaro//user/mine/qr-code/nope', { token })).body.code).toBe(500)
    await call('api-vendaro/purchase-entry/permission', { method: 'POST', token, body: [{ userId: 4, userName: '微信', alias: '', phoneNumber: '1', permissions: [1] }] })
    await call('api-vendaro//purchase-entry/permission', { method: 'DELETE', token, body: [1] })
    const staff = (await call('api-vendaro/purchase-entry/permission', { token })).body.data
    expect(staff.map((s) => s.userId)).toEqual([2, 4])
  })
})
