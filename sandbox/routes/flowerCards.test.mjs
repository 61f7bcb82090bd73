/*
 * Checks the flower card routes from order to delivery: the signed cashier page, the bind-user
 * page, activation by code, and the weeks that follow. Ordering only records a payment, and cards
 * appear once it is paid. Reading a card's weeks also moves them forward, so the tests change the
 * date and then ask again. Where dates matter the clock is set to Wednesday 30 December 2026,
 * 09:00 in China, which puts the current week at 28 December to 3 January.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CASHIER_FIELDS } from '../payments.mjs'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'

const { sandbox, call: callServer, url } = useSandbox()
/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = async (path, options) => (await callServer('api-vendaro/' + path, options)).body

// A Wednesday morning in China (UTC+8).
const WEDNESDAY_9AM = Date.UTC(2026, 11, 30, 1, 0, 0)
/**
 * Only Date is faked. Timers stay real, so the requests to the server can still finish, and the
 * server sees the same date because it runs in this process.
 */
const at = (/** @type {number} */ ms) => vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(ms)
// Without this the faked date would leak into the tests that run on the real clock.
afterEach(() => vi.useRealTimers())

/**
 * A card of four deliveries at 129 yuan.
 */
const ROSES = 201
/**
 * A card of twelve deliveries.
 */
const SUNFLOWERS = 202
/** @param {Record<string, unknown>} over */
const order = (over = {}) => ({
  cardType: '1',
  flowerCardId: ROSES,
  userAddrId: 1,
  sendFirstDate: '2027-01-01',
  birthday: '1990-01-20',
  remark: '',
  number: 1,
  paymentChannel: 3,
  orderChannel: 2,
  ...over,
})

/** The cashier's page address as the app builds it: the signed fields in their order, values as sent. @param {Record<string, string>} reply */
const cashierPath = (reply) => 'pages/orderDetail/orderDetail?' + CASHIER_FIELDS.map((f) => `${f}=${reply[f]}`).join('&')
/** @param {string} path */
const cashier = async (path, method = 'GET') => {
  // GET shows the payment page for a path and POST pays it. The path has its own question mark and
  // ampersands, so it must be encoded to travel as a single parameter.
  const res =
    method === 'GET'
      ? await fetch(new URL(`sandbox/miniprogram?path=${encodeURIComponent(path)}`, url()))
      : await fetch(new URL('sandbox/miniprogram/cashier', url()), { method: 'POST', body: new URLSearchParams({ path }) })
  return res.text()
}
/** @param {string} token @param {number} status */
const cards = async (token, status) => (await call('card/page?pageSize=10&pageNum=1', { method: 'POST', token, body: { status } })).data.records

describe('buying a flower card', () => {
  it('answers the signed cashier fields; paying issues an active electronic card whose deliveries follow its plan', async () => {
    at(WEDNESDAY_9AM)
    const token = issueToken(sandbox.db, 'user', 1)
    const reply = (await call('card/confirm', { method: 'POST', token, body: order() })).data
    expect(Object.keys(reply)).toEqual(expect.arrayContaining(['bizOrderNo', 'qrCode', 'limit_pay', ...CASHIER_FIELDS]))
    // The amount is in fen and sent as text: 129 yuan × 100 × 1 card.
    expect(reply.trxamt).toBe('12900')
    expect(await cashier(cashierPath(reply))).toContain('确认支付')
    // Looking at the cashier page issues nothing. The one active card is the seeded one.
    expect(await cards(token, 2)).toHaveLength(1)
    expect(await cashier(cashierPath(reply), 'POST')).toContain('支付成功')
    expect((await call(`ts/query-pay?bizOrderNo=${reply.bizOrderNo}`, { token })).data).toBe(true)

    // A newly issued card is put at the front of the list, so the first record is the one just
    // bought.
    const [bought] = await cards(token, 2)
    // The number is made of the order month, 2026-12 without its dash, and a running number padded
    // to four digits. The seeded cards hold 0001 and 0002, so this one ends in 0003.
    expect(bought).toMatchObject({
      flowerCardNo: 'FC2026120003',
      cardType: 1,
      status: 2,
      flowerCardName: '·玫瑰月卡',
      sendCount: 0,
      deliveryCount: 4,
      sendFirstDate: '2027-01-01',
      province: '云南省',
    })
    // 1 January 2027 is a Friday, hence weekday 5 throughout. The first week has not started, yet
    // it is not the marked one: only a week beginning after this Monday, 28 December, can be
    // changed, so the mark falls on 4 January.
    const weeks = (await call(`card/record/${bought.flowerCardNo}`, { token })).data
    // Four Fridays from the first date's week, and the birthday basket in the week of 20 January.
    expect(weeks.map((/** @type {any} */ w) => [w.dateInterval, w.isBirthday, w.weekNum, w.dayOfWeek, w.status, w.isSendWeek])).toEqual([
      ['12.28-01.03', 2, 1, 5, 1, 2],
      ['01.04-01.10', 2, 2, 5, 1, 1],
      ['01.11-01.17', 2, 3, 5, 1, 2],
      ['01.18-01.24', 2, 4, 5, 1, 2],
      ['01.18-01.24', 1, 0, 5, 1, 2],
    ])
  })

  // A payment is refused when a later one in the list has the same owner and the same card. The
  // newer order need not be paid for that.
  it('an unpaid card order changed and sent again is replaced: its cashier refuses, the new one pays', async () => {
    at(WEDNESDAY_9AM)
    const token = issueToken(sandbox.db, 'user', 1)
    const first = (await call('card/confirm', { method: 'POST', token, body: order({ cardType: '2', birthday: '', number: 1 }) })).data
    // Two at once is allowed because this is a physical card; an electronic order must have a
    // number of 1.
    const second = (await call('card/confirm', { method: 'POST', token, body: order({ cardType: '2', birthday: '', number: 2 }) })).data
    // This order comes after the second one but is for another card, so it does not void it.
    const other = (await call('card/confirm', { method: 'POST', token, body: order({ flowerCardId: SUNFLOWERS }) })).data
    expect(await cashier(cashierPath(first), 'POST')).toContain('订单已重新提交，本次支付已失效')
    expect(await cashier(cashierPath(second), 'POST')).toContain('支付成功')
    // Another card's order is not a change of this one.
    expect(await cashier(cashierPath(other), 'POST')).toContain('支付成功')
  })

  it('through the bind-user page a card draft issues its cards, while a goods draft still goes to the goods order', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    /** @param {unknown} draft */
    const bindAndPay = (draft) =>
      callServer('sandbox/miniprogram/binduser', {
        method: 'POST',
        body: { account: 'xiaolin', phoneNumber: '13800000001', paytype: '1', draft: JSON.stringify(draft) },
      })
    // The first date lies long past and is still accepted: a physical order ignores it, since the
    // date is chosen at activation.
    const paid = await bindAndPay(order({ cardType: '2', flowerCardId: SUNFLOWERS, number: 2, sendFirstDate: '2020-01-01' }))
    expect((await call(`ts/query-pay?bizOrderNo=${paid.body.data.bizOrderNo}`, { token })).data).toBe(true)
    const mailed = await cards(token, 1)
    // The two new cards come before the seeded one. They start with delivery status 1, still to be
    // mailed, while the seeded card has 2.
    expect(mailed.map((/** @type {any} */ c) => [c.cardType, c.deliveryStatus, c.flowerCardName])).toEqual([
      [2, 1, '·向日葵季卡'],
      [2, 1, '·向日葵季卡'],
      [2, 2, '·向日葵季卡'],
    ])
    // Both drafts use pay type 1. This one names no flowerCardId or cardType, so it is not taken
    // for a card order, and the goods order refuses its empty item list.
    expect((await bindAndPay({ userAddrId: 1, paymentChannel: 3, submitOrderItemDtos: [] })).body.msg).toBe('请选择商品')
  })

  // Each row changes a valid order just enough to fail one check, so the message tells which check
  // refused it.
  it.each([
    ['an unknown kind', { cardType: '3' }, '请选择发放方式'],
    ['an unknown card', { flowerCardId: 999 }, '鲜花卡不存在'],
    ['another user’s address', { userAddrId: 3 }, '请选择地址'],
    ['two electronic cards', { number: 2 }, '数量不正确'],
    ['no physical cards', { cardType: '2', number: 0 }, '数量不正确'],
    ['a day that does not exist', { sendFirstDate: '2027-02-30' }, '请选择首次配送日期'],
    ['a day gone by', { sendFirstDate: '2026-12-29' }, '首次配送时间不能早于今天'],
    ['today after 17:00', { sendFirstDate: '2026-12-30', late: true }, '首次配送时间须大于当日'],
  ])('refuses %s', async (_, { late, ...over }, msg) => {
    // Eight hours after 09:00 is 17:00, the first hour that is too late for a delivery on the same
    // day. The late flag is taken out of the row and never sent.
    at(late ? WEDNESDAY_9AM + 8 * 3600 * 1000 : WEDNESDAY_9AM)
    const token = issueToken(sandbox.db, 'user', 1)
    expect(await call('card/confirm', { method: 'POST', token, body: order(over) })).toMatchObject({ code: 500, msg })
    // The checks run before the payment is created, so a refused order leaves nothing behind to
    // pay.
    expect(sandbox.db.payments.list).toHaveLength(0)
  })
})

describe('a physical card and its deliveries', () => {
  it('is activated by whoever holds its code, once, and its weeks start from the chosen date', async () => {
    at(WEDNESDAY_9AM)
    const friend = issueToken(sandbox.db, 'user', 4)
    expect(await call('card/decode/NOPE', { token: friend })).toMatchObject({ code: 500, msg: '鲜花卡不存在' })
    // This card exists but is another user's electronic card. The answer is the same as for an
    // unknown code.
    expect(await call('card/decode/FC2026060001', { token: friend })).toMatchObject({ code: 500, msg: '鲜花卡不存在' })
    // A physical card can be looked up by its code before it belongs to the user.
    expect((await call('card/decode/FC2026060002', { token: friend })).data).toMatchObject({ cardCategoryName: '·向日葵季卡', deliveryCount: 12 })
    const activate = (/** @type {Record<string, unknown>} */ over = {}) =>
      call('card/physical-card-activate', {
        method: 'POST',
        token: friend,
        body: { flowerCardNo: 'FC2026060002', userAddrId: 3, sendFirstDate: '2026-12-31', birthday: '', remark: '', ...over },
      })
    // Address 1 belongs to another user. The refusal comes before the card is written, so it is
    // still inactive and the next attempt succeeds.
    expect(await activate({ userAddrId: 1 })).toMatchObject({ code: 500, msg: '请选择地址' })
    expect((await activate()).code).toBe(200)
    expect(await activate()).toMatchObject({ code: 500, msg: '该卡已激活' })
    expect((await cards(friend, 2)).map((/** @type {any} */ c) => [c.flowerCardNo, c.consignee])).toEqual([['FC2026060002', '周微信']])
    // Activation changes the card's owner, so it is gone from the inactive list of the user who
    // held it before.
    expect(await cards(issueToken(sandbox.db, 'user', 1), 1)).toEqual([])
    const weeks = (await call('card/record/FC2026060002', { token: friend })).data
    expect(weeks).toHaveLength(12)
    // 31 December 2026 is a Thursday, so weekday 4. The first week is the current one and
    // therefore not open to a change of day.
    expect(weeks[0]).toMatchObject({ dateInterval: '12.28-01.03', dayOfWeek: 4, weekNum: 1, isSendWeek: 2 })
  })

  it('turns a week on its way when its day comes; receipt is confirmed once, and the weekday changes from the next week on', async () => {
    at(WEDNESDAY_9AM)
    const token = issueToken(sandbox.db, 'user', 1)
    await call('card/physical-card-activate', {
      method: 'POST',
      token,
      body: { flowerCardNo: 'FC2026060002', userAddrId: 1, sendFirstDate: '2026-12-31', birthday: '' },
    })
    const record = async () => (await call('card/record/FC2026060002', { token })).data
    const [first, second] = await record()
    // It is still Wednesday and the delivery is due on Thursday, so there is nothing to confirm
    // yet.
    expect(
      await call('card/flower-card-delivery-confirm', { method: 'POST', token, body: { flowerCardDeliveryRecordId: first.flowerCardDeliveryRecordId } }),
    ).toMatchObject({ code: 500 })
    // The first week began this Monday, so its day is fixed even though the delivery has not left.
    expect(
      await call('card/delivery-time', { method: 'POST', token, body: { flowerCardDeliveryRecordId: first.flowerCardDeliveryRecordId, dayOfWeek: 6 } }),
    ).toMatchObject({ code: 500 })

    // One day on, the date reaches the first delivery day.
    at(WEDNESDAY_9AM + 24 * 3600 * 1000)
    // No job runs in the background: reading the record is what puts the week on its way and gives
    // it a courier number.
    expect((await record())[0]).toMatchObject({ status: 2, courierNum: expect.stringMatching(/^SF/) })
    const confirm = () =>
      call('card/flower-card-delivery-confirm', { method: 'POST', token, body: { flowerCardDeliveryRecordId: first.flowerCardDeliveryRecordId } })
    expect((await confirm()).code).toBe(200)
    // The first confirmation marked the week delivered, and only a week on its way can be
    // confirmed.
    expect((await confirm()).code).toBe(500)
    // sendCount counts ordinary weeks that were delivered, while recentlySendDate is the day of
    // the last week sent.
    expect((await call('card/electron/info/FC2026060002', { token })).data).toMatchObject({ sendCount: 1, recentlySendDate: '2026-12-31' })

    expect(
      (await call('card/delivery-time', { method: 'POST', token, body: { flowerCardDeliveryRecordId: second.flowerCardDeliveryRecordId, dayOfWeek: 6 } })).code,
    ).toBe(200)
    // The delivered week keeps Thursday. The new Saturday applies to the chosen week and to those
    // after it that have not started.
    expect((await record()).map((/** @type {any} */ w) => w.dayOfWeek).slice(0, 3)).toEqual([4, 6, 6])
    // The record is open to the card's owner alone, even though anyone may look up a physical card
    // by its code.
    expect(await call('card/record/FC2026060002', { token: issueToken(sandbox.db, 'user', 4) })).toMatchObject({ code: 500, msg: '鲜花卡不存在' })
  })

  // The real clock runs here, so the seeded weeks have to lie around the current date for the
  // third one to be marked.
  it('the seeded month of roses has a missed week, one on its way and a birthday basket', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    const weeks = (await call('card/record/FC2026060001', { token })).data
    // The missed week, with 1 in the second column, stays in this record, whereas the card view
    // leaves missed weeks out of its counts.
    expect(weeks.map((/** @type {any} */ w) => [w.status, w.missSend, w.isBirthday, w.isSendWeek])).toEqual([
      [3, 1, 2, 2],
      [2, 2, 2, 2],
      [1, 2, 2, 1],
      [1, 2, 2, 2],
      [1, 2, 1, 2],
    ])
  })
})
