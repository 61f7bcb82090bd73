import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.mjs'
import { SMS_CODE } from '../data/account.mjs'
import { WITHDRAW_CODE } from '../data/sellerAccount.mjs'

const { call } = useSandbox()

/** The seeded shop owner's shop token, through the SMS login and the switch into seller mode. */
async function shopToken() {
  const login = await call('api-auth/app-user/sms/login', { method: 'POST', body: { phone: '13800000001', code: SMS_CODE } })
  const shop = await call('api-auth/app-shop/login', { method: 'POST', body: {}, token: login.body.data.token })
  return shop.body.data.token
}

describe('the seller account', () => {
  it('needs the shop token', async () => {
    expect((await call('api-vendaro/shop/home')).status).toBe(401)
  })

  it('withdraws with the SMS code: the balance falls in whole fen and the record lists the card', async () => {
    const token = await shopToken()
    expect((await call('api-vendaro/shop/home', { token })).body.data).toMatchObject({ shopName: '小林鲜花坊', bandBankStatus: 1, realStatus: 1 })
    const refused = await call('api-vendaro/shop/cash/apply?blankCardNumber=6222021234567890&amount=99999', { token })
    expect(refused.body).toMatchObject({ code: 500, msg: '可提现余额不足' })
    const apply = await call('api-vendaro/shop/cash/apply?blankCardNumber=6222021234567890&amount=0.3', { token })
    const wrong = await call('api-vendaro/shop/cash/submit', { method: 'POST', token, body: { cashRecordId: apply.body.data, verificationCode: '0000' } })
    expect(wrong.body.msg).toBe('验证码错误')
    await call('api-vendaro/shop/cash/submit', { method: 'POST', token, body: { cashRecordId: apply.body.data, verificationCode: WITHDRAW_CODE } })
    expect((await call('api-vendaro/shop/cash/cashInfo/101', { token })).body.data.enableRecordSum).toBe(1580.2)
    expect((await call('api-vendaro/shop/cash/record?pageNum=1&pageSize=10', { method: 'POST', token, body: {} })).body.data.records[0]).toMatchObject({ cashAmount: 0.3, blankName: '中国工商银行' })
  })
})
