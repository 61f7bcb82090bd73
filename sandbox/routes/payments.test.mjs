/*
 * Drives the payment pages over HTTP to check that a payment overtaken by events can no longer
 * settle anything. Each scenario starts payments through the API, lets one go stale by a price
 * change, a newer payment or a settled deposit, then opens and submits its page. The refusal text
 * is checked first, then what the API reports, so a page that refuses but still pays would fail.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'
import { CASHIER_FIELDS } from '../payments.mjs'

const { sandbox, call: callServer, url } = useSandbox()
/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = async (path, options) => (await callServer('api-vendaro/' + path, options)).body

/**
 * Two tests expect this order at status 1 and leave it at 2, so each must start from fresh sandbox
 * data.
 */
const UNPAID = 202606010002
const buyer = () => issueToken(sandbox.db, 'user', 1)
const status = async () => (await call(`order/${UNPAID}`, { token: buyer() })).data.status
const rePay = async (/** @type {number} */ paymentChannel) =>
  (await call('order/re-pay', { method: 'POST', token: buyer(), body: { orderId: UNPAID, paymentChannel, orderChannel: 2 } })).data
/**
 * The query answers only the payment's owner, so it needs the token of the same user who started
 * the payment.
 */
const paid = async (/** @type {string} */ bizOrderNo) => (await call(`ts/query-pay?bizOrderNo=${bizOrderNo}`, { token: buyer() })).data

/** @param {string} path @param {Record<string, string>} [form] */
const page = (path, form) =>
  fetch(
    new URL(path, url()),
    form && { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form) },
  ).then((r) => r.text())
/**
 * The pairs must follow CASHIER_FIELDS exactly, because the cashier compares the joined key list
 * before it checks the signature.
 */
const cashierPath = (/** @type {Record<string, string>} */ reply) => 'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((f) => `${f}=${reply[f]}`).join('&')
/** What the cashier shows when opened at the payment, and what its pay button answers. @param {Record<string, string>} reply */
const cashier = async (reply) => [
  await page(`sandbox/miniprogram?user=gh_cashier&path=${encodeURIComponent(cashierPath(reply))}`),
  await page('sandbox/miniprogram/cashier', { path: cashierPath(reply) }),
]
/** The same for a pay code. @param {Record<string, string>} reply */
const payCode = async (reply) => [
  await page(`sandbox/miniprogram/paycode?bizOrderNo=${reply.bizOrderNo}`),
  await page('sandbox/miniprogram/paycode', { bizOrderNo: reply.bizOrderNo }),
]

describe('a superseded payment', () => {
  it('a cashier opened before the seller changed the price refuses, saying why; the order stays 待付款 until paid anew', async () => {
    const before = await rePay(3)
    const order = sandbox.db.orders.orders.find((o) => o.orderId === UNPAID)
    const seller = issueToken(sandbox.db, 'shop', /** @type {any} */ (order).shopId)
    const altered = await call('shop/order/alter', {
      method: 'POST',
      token: seller,
      body: { orderId: UNPAID, totalSaleAmount: 900, freightAmount: 100, alterAmountReason: '老客户' },
    })
    expect(altered.code).toBe(200)
    // Opening the page and pressing pay each run the staleness check, so both answers must carry
    // the reason.
    for (const shown of await cashier(before)) {
      expect(shown).toContain('商家已修改订单价格，请返回App重新支付')
      expect(shown).not.toContain('支付成功')
      expect(shown).not.toContain('确认支付')
    }
    expect([await paid(before.bizOrderNo), await status()]).toEqual([false, 1])
    // Paying anew takes the altered price: 900 + 100 fen gives a trxamt of 1000.
    const after = await rePay(3)
    expect(after.trxamt).toBe('1000')
    expect((await cashier(after))[1]).toContain('支付成功，请返回App')
    expect([await paid(after.bizOrderNo), await status()]).toEqual([true, 2])
  })

  it('a pay code replaced by a newer one refuses, saying why; the newer one pays; a paid order refuses any other', async () => {
    const older = await rePay(4)
    // Only the order of these two calls makes the first payment stale; nothing is paid yet.
    const newer = await rePay(4)
    for (const shown of await payCode(older)) expect(shown).toContain('订单已重新发起支付，本次支付已失效')
    expect([await paid(older.bizOrderNo), await status()]).toEqual([false, 1])
    expect((await payCode(newer))[1]).toContain('支付成功')
    expect([await paid(newer.bizOrderNo), await status()]).toEqual([true, 2])
    // The older payment tried once the order is paid says so and pays nothing.
    expect((await cashier(older))[1]).toContain('订单已关闭或已支付，本次支付无效')
  })

  it('a second payment of a deposit paid meanwhile refuses and records no second top-up', async () => {
    const token = issueToken(sandbox.db, 'user', 4)
    const deposit = async () => (await call('security-deposit', { method: 'POST', token, body: { type: 1, paymentChannel: 3 } })).data
    // The awaits run in turn, so both deposits are open before either is paid.
    const [first, second] = [await deposit(), await deposit()]
    expect((await cashier(second))[1]).toContain('支付成功，请返回App')
    for (const shown of await cashier(first)) expect(shown).toContain('保证金已缴纳，本次支付无效')
    const history = (await call('security-deposit/history?pageSize=10&pageNum=1', { token })).data
    // One match means one top-up; with none, match gives null and the assertion fails too.
    expect(JSON.stringify(history).match(/充值/g)).toHaveLength(1)
  })
})
