/*
 * Drives the account routes through `call` and checks both the replies and what they leave in
 * `sandbox.db`. A refusal shows as code 500 in the reply body, while a missing or unknown session
 * is a 401. Expected numbers lean on the seeded data: phone 13800000001 is user 1, who owns shop
 * 101. Within a test, later steps build on the records that earlier ones changed, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.mjs'
import { SMS_CODE } from '../data/account.mjs'
import { requireSession } from '../sessions.mjs'
import { buyerOrders, shopOrders } from '../data/orders.mjs'

const { sandbox, call } = useSandbox()

/**
 * Besides returning the token, this registers a user when the phone is unknown, because the login
 * route adds one.
 */
async function smsLogin(phone = '13800000001') {
  const reply = await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone, code: SMS_CODE, registerId: '', uniqueId: '' } })
  return reply.body.data.token
}

describe('the roads into a session', () => {
  it('SMS: the fixed code logs a seeded user in (a new phone becomes a user); another code is refused', async () => {
    expect((await call('api-auth//app-user/sms/13800000001')).body.code).toBe(200)
    // A phone must be a 1 followed by ten digits, so "12" is refused.
    expect((await call('api-auth//app-user/sms/12')).body).toMatchObject({ code: 500, msg: '手机号格式不正确' })
    const reply = await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone: '13800000001', code: SMS_CODE } })
    // The timeout is seven days in seconds: 7 × 24 × 3600 = 604800.
    expect(reply.body.data).toMatchObject({
      tokenTimeout: 604800,
      nickName: '花友小林',
      phoneNumber: '13800000001',
      account: 'xiaolin',
      weChatMiniProgram: false,
    })
    const wrong = await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone: '13800000001', code: '0000' } })
    expect(wrong.body).toMatchObject({ code: 500, msg: '验证码错误' })
    // No user has this phone yet, so one is created without a nickname and gets 花友 plus the
    // phone's last four digits, 5678.
    const fresh = await smsLogin('13912345678')
    expect((await call('api-vendaro/user/mine', { token: fresh })).body.data).toMatchObject({ nickName: '花友5678', shopRegister: false })
  })

  it('password login, registration (doubled slash) and WeChat', async () => {
    const login = (account, password) => call('api-auth//app-user/password/login', { method: 'POST', body: { account, password } })
    expect((await login('xiaolin', '123456')).body.code).toBe(200)
    expect((await login('xiaolin', 'nope')).body).toMatchObject({ code: 500, msg: '账号或密码错误' })
    // The `account` field also matches a user's phone number, with the same password check.
    expect((await login('13800000001', '123456')).body.code).toBe(200)
    expect((await login('13800000001', 'nope')).body).toMatchObject({ code: 500, msg: '账号或密码错误' })
    expect((await login('', '')).body).toMatchObject({ code: 500, msg: '账号或密码错误' })
    // An SMS user has no password. The login must refuse the empty one here rather than treat two
    // empty values as equal.
    await smsLogin('13912345679')
    expect((await login('13912345679', '')).body).toMatchObject({ code: 500, msg: '账号或密码错误' })
    // A function because it runs twice: the first call stores the account, the second must find it
    // taken.
    const register = () => call('api-auth//app-user/password', { method: 'POST', body: { account: 'newbie', password: 'pw' } })
    expect((await register()).body.data.account).toBe('newbie')
    expect((await register()).body).toMatchObject({ code: 500, msg: '该账号已被注册' })
    expect((await login('newbie', 'pw')).body.code).toBe(200)
    const wechat = await call('api-auth/app-user/login', { method: 'POST', body: { code: 'stand-in-auth-code', channel: 3 } })
    expect(wechat.body.data).toMatchObject({ nickName: '微信花友', weChatMiniProgram: true })
  })
})

describe('"我的" and seller mode', () => {
  it("answers without a token with an empty record, refuses an unknown token, counts the user's data", async () => {
    // No token gives an empty record, but a token that is sent must resolve to a session, or the
    // reply is a 401.
    expect((await call('api-vendaro/user/mine')).body.data).toMatchObject({ nickName: '', collectionCount: 0, shopRegister: false })
    expect(await call('api-vendaro/user/mine', { token: 'stale' })).toMatchObject({ status: 401, body: { code: 401 } })
    const token = await smsLogin()
    // Order badges are recomputed from the store, so they follow the seeded orders, while 23 and 3
    // are fixed. `shopPadyedCount` counts shop 101's sales; `unpayCount` counts user 1's own
    // purchases.
    expect((await call('api-vendaro/user/mine', { token })).body.data).toMatchObject({
      nickName: '花友小林',
      commonCount: sandbox.db.catalogue.commons.get(1).size,
      collectionCount: 23,
      followCount: 3,
      shopRegister: true,
      shopStatus: 2,
      // The order badges are counted from the one order store.
      shopPadyedCount: shopOrders(sandbox.db, 101).filter((o) => o.status === 2).length,
      unpayCount: buyerOrders(sandbox.db, 1).filter((o) => o.status === 1).length,
      personnelMgt: true,
    })
  })

  it('exchanges the user token for a shop token only for an open shop', async () => {
    const reply = await call('api-auth/app-shop/login', { method: 'POST', body: {}, token: await smsLogin() })
    const shopToken = reply.body.data.token
    // The subject of a shop token is the shop's id, 101, not the id of the user who exchanged it.
    expect(requireSession({ token: shopToken, db: sandbox.db }, 'shop')).toEqual({ kind: 'shop', subject: 101 })
    // Only shop status 2 or 3 gets a token; a user without a shop would meet the same refusal.
    const underReview = await call('api-auth/app-shop/login', { method: 'POST', body: {}, token: await smsLogin('13800000002') })
    expect(underReview.body.code).toBe(500)
    expect((await call('api-auth/app-shop/login', { method: 'POST', body: {} })).status).toBe(401)
  })
})

describe('profile, favourites, followed shops, feedback', () => {
  it('reads and saves the profile', async () => {
    const token = await smsLogin()
    const profile = { nickName: '小林花店', avatarUrl: '/a.png', provinceId: 440000, cityId: 440100, areaId: 440106 }
    expect((await call('api-vendaro/user/mine/information', { method: 'PUT', token, body: { ...profile, phone: '13800000001' } })).body.code).toBe(200)
    expect((await call('api-vendaro/user/mine/information', { token })).body.data).toEqual({ ...profile, phoneNumber: '13800000001' })
    // The blank name is trimmed to nothing and refused before any field is written.
    expect((await call('api-vendaro/user/mine/information', { method: 'PUT', token, body: { nickName: ' ' } })).body.code).toBe(500)
  })

  it('pages the favourites and flips the listed marks', async () => {
    const token = await smsLogin()
    const page = (pageNum) => call('api-vendaro/user/shop/spu/collection', { method: 'POST', token, body: { pageNum, pageSize: 10 } })
    // 23 favourites at ten a page make three pages, the last holding 3.
    const third = (await page(3)).body.data
    expect(third).toMatchObject({ pages: 3, total: 23 })
    expect(third.records).toHaveLength(3)
    // Comparing the exact key set also catches a favourite whose goods are not found, since its
    // row would carry only `userCollectionId`.
    expect(Object.keys(third.records[0]).sort()).toEqual(
      [
        'attrGradeName',
        'saleAmountYuan',
        'saleCount',
        'shopId',
        'shopLogo',
        'shopName',
        'skuId',
        'spic',
        'spuName',
        'stock',
        'userCollectionId',
        'value',
      ].sort(),
    )
    // Taken from the last page on purpose: marking it again puts it at the front, so it must
    // reappear first on page 1.
    const { skuId, shopId } = third.records[0]
    await call('api-vendaro/user/shop/spu/collection', { method: 'PUT', token, body: [{ skuId, shopId }] })
    expect((await page(1)).body.data.total).toBe(22)
    await call('api-vendaro/user/shop/spu/collection', { method: 'PUT', token, body: [{ skuId, shopId }] })
    expect((await page(1)).body.data.records[0].skuId).toBe(skuId)
    // A supplies SKU marked on its detail page lists like any favourite; goods nobody sells are not marked.
    const supply = sandbox.db.catalogue.series.supplies[0]
    // The unknown SKU is skipped without failing the request, so the total goes from 23 to 24, not
    // 25.
    await call('api-vendaro/user/shop/spu/collection', {
      method: 'PUT',
      token,
      body: [
        { skuId: supply.skuId, shopId: supply.shopId },
        { skuId: 1, shopId: 102 },
      ],
    })
    const first = (await page(1)).body.data
    expect(first.total).toBe(24)
    expect(first.records[0]).toMatchObject({ skuId: supply.skuId, spuName: supply.spuName, shopName: expect.any(String) })
  })

  it('lists and flips followed shops, and keeps feedback', async () => {
    const token = await smsLogin()
    const list = async () => (await call('api-vendaro/user/mine/followList', { method: 'POST', token, body: {} })).body.data.records.map((s) => s.shopId)
    expect(await list()).toEqual([102, 103, 104])
    // The same call follows or unfollows; 103 is already followed, so it is removed.
    await call('api-vendaro/user/shop/focus/103', { method: 'PUT', token, body: {} })
    expect(await list()).toEqual([102, 104])
    expect((await call('api-vendaro/user/shop/focus/999', { method: 'PUT', token, body: {} })).body.code).toBe(500)
    // The `userId` of 0 must be ignored: the stored entry carries the session's user, 1.
    const feedback = { userId: 0, feedbackContent: '花枝断了', imageRul: '["/x.png"]' }
    expect((await call('api-vendaro/user/mine/feedback', { method: 'POST', token, body: feedback })).body.code).toBe(200)
    expect(sandbox.db.account.feedback).toEqual([{ userId: 1, feedbackContent: '花枝断了', imageRul: '["/x.png"]' }])
    expect((await call('api-vendaro/user/mine/feedback', { method: 'POST', token, body: { ...feedback, feedbackContent: '' } })).body.code).toBe(500)
  })
})
