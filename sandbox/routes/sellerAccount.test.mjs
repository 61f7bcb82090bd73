/*
 * Drives the sandbox server over HTTP through the life of a shop: application, audit and settings,
 * then identity, bank card, withdrawals and managers. A test signs in by SMS as a user, and where
 * seller routes are called it trades that session for a shop token. The platform's side, auditing
 * a shop or crediting income, is played through sandbox routes. Refusals are mostly read from the
 * message in the body, while a missing token or a malformed id shows in the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.mjs'
import { SMS_CODE } from '../data/account.mjs'
import { RECOGNISED_CARD, RECOGNISED_ID, WITHDRAW_CODE } from '../data/sellerAccount.mjs'

const { call, url } = useSandbox()

/** A user session by SMS login (a new phone number makes a new user). */
async function userToken(phone = '13800000001') {
  // The default phone belongs to the user who already has shop 101, so tests of an open shop pass
  // no phone and tests of a new application pass their own.
  const login = await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone, code: SMS_CODE } })
  return login.body.data.token
}

/** The user's shop token, through the switch into seller mode. */
async function shopToken(phone = '13800000001') {
  // Signs the user in afresh on every call, so an applicant's shop token is requested after the
  // audit has passed.
  const shop = await call('api-auth/app-shop/login', { method: 'POST', body: {}, token: await userToken(phone) })
  return shop.body.data.token
}

/**
 * The body names the shop by phone or by shopId. The whole response is returned, so a test can
 * read a refusal as well as the data.
 */
const audit = (body) => call('sandbox/shop-audit', { method: 'POST', body })
const mine = async (token) => (await call('api-vendaro/user/mine', { token })).body.data

/** A picture on the upload base, as the app uploads one. */
async function uploaded() {
  // Joined as buffers because a string would turn each byte above 0x7f into two UTF-8 bytes. The
  // line break before the closing delimiter belongs to the delimiter, not to the picture.
  const part = Buffer.concat([
    Buffer.from('--B\r\nContent-Disposition: form-data; name="multipartFiles"; filename="a.jpg"\r\nContent-Type: multipart/form-data\r\n\r\n'),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.from('\r\n--B--\r\n'),
  ])
  // The boundary in the header has to match the --B delimiters in the body, or the part cannot be
  // found.
  const res = await fetch(url() + 'api-helper/oss', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=B' }, body: part })
  return (await res.json()).data[0].url
}

/**
 * Leaves out shopId and verificationCode, which the tests spread in beside it as their case needs.
 */
const APPLICATION = {
  shopType: 0,
  shopName: '新芽花店',
  shopAccountType: 3,
  provinceId: 530000,
  cityId: 530100,
  areaId: 530114,
  addr: '斗南街道1号',
  shopPhone: '13912345678',
  promoterName: '李强',
  promoterPhone: '13911110002',
  needAudit: true,
}

describe('the shop application', () => {
  it('applies with the bound phone, fails the audit with a reason, re-applies and passes into seller mode', async () => {
    const token = await userToken('13912345678')
    // Asking for the code already yields the shop id that the application must send back.
    const code = await call('api-vendaro/shop/apply-bind-phone?shopPhone=13912345678&shopAccountType=3', { token })
    const shopId = code.body.data
    const wrong = await call('api-vendaro/shop', { method: 'POST', token, body: { ...APPLICATION, shopId, verificationCode: '0000' } })
    expect(wrong.body.msg).toBe('验证码错误')
    // The same application passes with the right code, so the wrong attempt above did not use up
    // the code request.
    expect((await call('api-vendaro/shop', { method: 'POST', token, body: { ...APPLICATION, shopId, verificationCode: SMS_CODE } })).body.code).toBe(200)
    // Status 1 is in audit, -1 failed, 2 open and 3 closed, as the later steps show.
    expect(await mine(token)).toMatchObject({ shopRegister: true, shopId, shopStatus: 1 })
    expect((await call('api-vendaro/shop', { method: 'PUT', token, body: { ...APPLICATION, shopId } })).body.msg).toBe('店铺正在审核中，请耐心等待')

    expect((await audit({ phone: '13912345678', pass: false, reason: '门头照片不清晰' })).body.data).toMatchObject({ shopStatus: -1 })
    expect(await mine(token)).toMatchObject({ shopStatus: -1, auditMsg: '门头照片不清晰' })
    const record = (await call(`api-vendaro/shop/${shopId}`, { token })).body.data
    expect(record).toMatchObject({ shopName: '新芽花店', addr: '斗南街道1号', promoterName: '李强', shopAccountType: 3, bindPhoneStatus: 1, shopStatus: -1 })
    expect(record).not.toHaveProperty('verificationCode')

    // The record read back is sent whole with one field changed. It carries no verification code,
    // so applying again after a failed audit works without one.
    expect((await call('api-vendaro/shop', { method: 'PUT', token, body: { ...record, addr: '斗南街道2号' } })).body.code).toBe(200)
    expect(await mine(token)).toMatchObject({ shopStatus: 1, auditMsg: '' })
    await audit({ shopId, pass: true })
    // The first pass moved the shop out of status 1, so a second audit has nothing to decide.
    expect((await audit({ shopId, pass: true })).body.msg).toBe('店铺不在审核中')
    const home = (await call('api-vendaro/shop/home', { token: await shopToken('13912345678') })).body.data
    // For realStatus and bandBankStatus, 2 means not done yet; the bank card test sees both turn
    // to 1.
    expect(home).toMatchObject({ shopId, shopName: '新芽花店', realStatus: 2, shopAccountType: 3, bandBankStatus: 2, agreementStatus: 2, own: 1 })
  })

  it("refuses an application without a code request, a second application and another user's shop", async () => {
    const token = await userToken('13912345679')
    // The code itself is right, but this user never requested one, so it is refused.
    expect((await call('api-vendaro/shop', { method: 'POST', token, body: { ...APPLICATION, verificationCode: SMS_CODE } })).body.msg).toBe('请先获取验证码')
    expect((await call('api-vendaro/shop', { method: 'POST', token: await userToken(), body: APPLICATION })).body.msg).toBe('您已申请过店铺')
    // Another user's shop gets the answer of a shop that does not exist.
    expect((await call('api-vendaro/shop/106', { token })).body.msg).toBe('店铺不存在')
    expect((await call('api-vendaro/shop/not-an-id', { token })).status).toBe(404)
  })

  it("keeps an open shop's settings as sent: hours with minutes, pickup point, closing", async () => {
    const token = await userToken()
    const record = (await call('api-vendaro/shop/101', { token })).body.data
    expect(record).toMatchObject({ openTime: '08:30:00', closTime: '18:45:00', selfDeliveryLat: '24.8921', shopStatus: 2 })
    // Closing takes effect at once: the status goes from 2 to 3 without passing through audit.
    await call('api-vendaro/shop', { method: 'PUT', token, body: { ...record, closure: 3, closTime: '19:15:00' } })
    expect((await call('api-vendaro/shop/101', { token })).body.data).toMatchObject({ closTime: '19:15:00', shopStatus: 3, selfDeliveryLng: '102.7968' })
  })
})

describe('the seller account', () => {
  it('needs the shop token', async () => {
    expect((await call('api-vendaro/shop/home')).status).toBe(401)
  })

  it('verifies the holder and binds a recognised card, refusing what the state forbids', async () => {
    const token = await userToken('13912345678')
    const shopId = (await call('api-vendaro/shop/apply-bind-phone?shopPhone=13912345678&shopAccountType=3', { token })).body.data
    await call('api-vendaro/shop', { method: 'POST', token, body: { ...APPLICATION, shopId, verificationCode: SMS_CODE } })
    await audit({ shopId, pass: true })
    const shop = await shopToken('13912345678')
    const bind = { blankCardNumber: RECOGNISED_CARD, blankPhone: '13912345678', isDefault: 0 }
    // Identity comes before the card: this same body is accepted further down, once the holder is
    // verified.
    expect((await call('api-vendaro/shop/bank/apply', { method: 'POST', token: shop, body: bind })).body.msg).toBe('请先完成实名认证')

    const picture = await uploaded()
    // The picture's address is itself a URL, so it is encoded to survive as one query value.
    expect((await call('api-vendaro/shop/real/id-card?imgUrl=' + encodeURIComponent(picture), { method: 'POST', token: shop })).body.data).toEqual(
      RECOGNISED_ID,
    )
    expect((await call('api-vendaro/shop/real/id-card?imgUrl=http://elsewhere/x.jpg', { method: 'POST', token: shop })).body.code).toBe(500)
    expect(
      (await call('api-vendaro/shop/real', { method: 'PUT', token: shop, body: { realName: '林小花', identityNo: '5301', identityType: 1 } })).body.msg,
    ).toBe('身份证号码格式不正确')
    expect(
      (
        await call('api-vendaro/shop/real', {
          method: 'PUT',
          token: shop,
          body: { realName: RECOGNISED_ID.name, identityNo: RECOGNISED_ID.id, identityType: 1 },
        })
      ).body.code,
    ).toBe(200)

    // The picture that gave the identity card above gives a card number here, so the route decides
    // the result, not the image.
    expect((await call('api-vendaro/shop/bank-card?imgUrl=' + encodeURIComponent(picture), { method: 'POST', token: shop })).body.data).toBe(RECOGNISED_CARD)
    expect((await call('api-vendaro/shop/bank/apply', { method: 'POST', token: shop, body: bind })).body.code).toBe(200)
    expect((await call('api-vendaro/shop/bank/apply', { method: 'POST', token: shop, body: bind })).body.msg).toBe('该银行卡已绑定')
    expect((await call('api-vendaro/shop/bank/company/band', { method: 'POST', token: shop, body: {} })).body.msg).toBe('个人店铺不能绑定对公账户')
    // The card was sent with isDefault 0 but is listed with 1: a shop's sole card becomes its
    // default.
    expect((await call('api-vendaro/shop/bank/list', { token: shop })).body.data).toEqual([
      { blankId: expect.any(Number), blankCardNumber: RECOGNISED_CARD, bankName: '中国建设银行', isDefault: 1, cardType: 1, accountType: 1 },
    ])
    expect((await call('api-vendaro/shop/home', { token: shop })).body.data).toMatchObject({ realStatus: 1, bandBankStatus: 1 })
  })

  it('withdraws with the SMS code once the agreement is signed: the balance falls in whole fen and the record lists the card', async () => {
    const token = await shopToken()
    // The amount is sent as a string. The balance before it was 1580.5, and 1580.5 + 19.5 = 1600.
    expect((await call('sandbox/shop-income', { method: 'POST', body: { shopId: 101, amount: '19.5' } })).body.data.balance).toBe(1600)
    const refused = await call('api-vendaro/shop/cash/apply?blankCardNumber=6222021234567890&amount=99999', { token })
    expect(refused.body).toMatchObject({ code: 500, msg: '可提现余额不足' })
    // Applying returns the record id that the submit step needs; the wrong code below leaves that
    // record open for another try.
    const apply = await call('api-vendaro/shop/cash/apply?blankCardNumber=6222021234567890&amount=0.3', { token })
    const wrong = await call('api-vendaro/shop/cash/submit', { method: 'POST', token, body: { cashRecordId: apply.body.data, verificationCode: '0000' } })
    expect(wrong.body.msg).toBe('验证码错误')
    await call('api-vendaro/shop/cash/submit', { method: 'POST', token, body: { cashRecordId: apply.body.data, verificationCode: WITHDRAW_CODE } })
    // In fen, 160000 - 30 = 159970, which reads as exactly 1599.7.
    expect((await call('api-vendaro/shop/cash/cashInfo/101', { token })).body.data.enableRecordSum).toBe(1599.7)
    // Shifting by eight hours and reading the UTC parts gives the month in China time whatever the
    // machine's zone. At 20:00 UTC on the last day of January this is already February.
    const d = new Date(Date.now() + 8 * 3600_000)
    // getUTCMonth counts from 0, hence the + 1; the month is sent without a leading zero.
    const searchDay = `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`
    const records = (await call('api-vendaro/shop/cash/record?pageNum=1&pageSize=10', { method: 'POST', token, body: { searchDay } })).body.data.records
    expect(records[0]).toMatchObject({ cashAmount: 0.3, blankName: '中国工商银行', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    const income = (await call('api-vendaro/shop/cash/item?pageNum=1&pageSize=10', { method: 'POST', token, body: { searchDay } })).body.data.records
    expect(income.map((r) => r.chgAmount)).toEqual([19.5, 1260.5, 368])
    // The total is the sum of the three incomes, 19.5 + 1260.5 + 368 = 1648, and the withdrawal
    // does not lower it.
    expect(income[0].totalCashAmount).toBe(1648)
  })

  it('binds and unbinds shop managers found by phone', async () => {
    const token = await shopToken()
    // An unknown phone is an empty result, not a refusal.
    expect((await call('api-vendaro/shop/user/13899990000', { token })).body.data).toBeNull()
    const found = (await call('api-vendaro/shop/user/13800000003', { token })).body.data
    expect((await call('api-vendaro/shop/bind/user', { method: 'POST', token, body: {} })).body.msg).toBe('请先搜索要绑定的用户')
    await call('api-vendaro/shop/bind/user', { method: 'POST', token, body: { userId: found.userId } })
    expect((await call('api-vendaro/shop/bind/user', { method: 'POST', token, body: { userId: found.userId } })).body.msg).toBe('该用户已是店铺管理员')
    // A function, so that the list is fetched again after binding and after unbinding.
    const list = async () => (await call('api-vendaro/shop/bind/user/page', { method: 'POST', token })).body.data.records.map((r) => r.phoneNum)
    expect(await list()).toEqual(['13800000002', '13800000003'])
    // PUT on the path that binds with POST removes the manager again.
    await call('api-vendaro/shop/bind/user', { method: 'PUT', token, body: { userId: found.userId } })
    expect(await list()).toEqual(['13800000002'])
  })
})
