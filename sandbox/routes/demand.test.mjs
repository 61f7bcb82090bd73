/*
 * Checks the trading hall and deposit routes by sending requests to the sandbox and reading the
 * reply bodies. Users get their tokens straight from issueToken, and payments are settled through
 * markPaid on sandbox.db, so a test can move past the cashier without its page. Requests carry
 * amounts in fen while the replies checked here mostly carry yuan, so 21500 sent comes back as
 * 215. The steps within a test build on each other: an offer needs a paid supply deposit, shipping
 * needs a paid offer, and receipt needs a shipment. Several tests start from demand 7001 and
 * expect it in its seeded state.
 */
import { describe, expect, it } from 'vitest'
import { chinaTimeAgo } from '../chinaTime.mjs'
import { findPayment, markPaid } from '../payments.mjs'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'

const { sandbox, call: callServer } = useSandbox()

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = async (path, options) => (await callServer('api-vendaro/' + path, options)).body
/**
 * Shorthand for the JSON posts. It returns the body only, so the tests judge success by the code
 * and msg inside it, not by the HTTP status.
 */
const post = (/** @type {string} */ path, /** @type {string} */ token, /** @type {unknown} */ body) => call(path, { method: 'POST', token, body })
/**
 * A negative age lies in the future: -86400 seconds is one day ahead. The cut at 16 characters
 * drops the seconds, and ':00' puts back whole ones.
 */
const tomorrow = () => chinaTimeAgo(-86400).slice(0, 16) + ':00'
/** The cashier settles a payment the app was handed. @param {{ data: { bizOrderNo: string } }} reply */
const payOnCashier = (reply) => markPaid(sandbox.db, /** @type {any} */ (findPayment(sandbox.db, reply.data.bizOrderNo)))

/**
 * One product line of a demand. saleAmount is the price of one unit in fen, so line(1250, 10) is
 * worth 12500.
 */
const line = (/** @type {number} */ saleAmount, /** @type {number} */ count) => ({
  parentCid: 11,
  parentCname: '玫瑰',
  categoryId: 1101,
  categoryName: '卡罗拉',
  flowerStandardId: 501,
  flowerStandard: '20枝/扎',
  gradeId: 1,
  gradeName: 'A级',
  count,
  saleAmount,
  spic: '/p.png',
})
/**
 * A demand the release route accepts. The budget has to equal the sum of its lines: 1250 × 10 +
 * 300 × 20 = 18500. A test that overrides the lines or the budget must keep the two in step unless
 * the mismatch is what it checks.
 */
const demandBody = (/** @type {object} */ over = {}) => ({
  demandPurchaseId: '',
  demandTitle: '求购玫瑰',
  demandCloseTime: tomorrow(),
  userAddrId: 1,
  remark: '',
  demandBudgetAmount: 18500,
  demandSpuList: [line(1250, 10), line(300, 20)],
  ...over,
})

describe('trading hall routes', () => {
  // User 1 can make offers here without paying first, because the seeded data already holds a
  // supply deposit for that user.
  it('lists open demands by budget, takes an offer at or above the budget once', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    const hall = (await post('vend-aro/saloon?pageNum=1&pageSize=10&orderByColumn=demandBudgetAmount&isAsc=asc', token, { searchName: '' })).data
    expect(hall.records.map((/** @type {any} */ d) => d.demandBudgetAmountYuan)).toEqual([72, 120, 215])
    // Demand 7001 has a budget of 215 yuan, so 21499 is one fen short of it.
    const offer = { demandPurchaseId: 7001, receiveAmount: 21499, quoteValidTime: tomorrow(), receiveExplain: '' }
    expect((await post('vend-aro/receive', token, offer)).msg).toBe('预算不可以低于原本价格')
    // Half a fen above the budget: the amount is high enough, so the refusal can only come from
    // the check for whole fen.
    expect((await post('vend-aro/receive', token, { ...offer, receiveAmount: 21500.5 })).msg).toBe('金额不正确')
    expect((await post('vend-aro/receive', token, { ...offer, receiveAmount: 21500 })).code).toBe(200)
    // 22000 would clear the budget too. It fails because this user has already made an offer on
    // the demand.
    expect((await post('vend-aro/receive', token, { ...offer, receiveAmount: 22000 })).code).toBe(500)
    // The first offer stands at 215 yuan after the refused second one. chance is the number of
    // price changes left, and a new offer has one.
    const info = (await call('vend-aro/info/7001', { token })).data
    expect(info).toMatchObject({ demandStatus: 5, isReceived: 1, demandOwnReceiveInfo: { receiveAmountYuan: 215, chance: 1 } })
  })

  it('publishes only a budget that equals its lines, with the address of the book', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    // 100 fen below the 18500 the lines add up to.
    expect((await post('vend-aro/release', token, demandBody({ demandBudgetAmount: 18400 }))).msg).toBe('求购预算与产品金额不符')
    // The prices and counts still match the budget here, so the empty picture alone causes the
    // refusal.
    expect((await post('vend-aro/release', token, demandBody({ demandSpuList: [line(1250, 10), { ...line(300, 20), spic: '' }] }))).msg).toBe('产品信息不完整')
    // 1250 × 2.5 is exactly 3125, so the sum agrees with the budget and only the fractional count
    // is wrong.
    expect((await post('vend-aro/release', token, demandBody({ demandSpuList: [line(1250, 2.5)], demandBudgetAmount: 3125 }))).msg).toBe('数量必须为整数')
    expect((await post('vend-aro/release', token, demandBody())).code).toBe(200)
    const [mine] = (await post('vend-aro/demand/page?pageSize=10&pageNum=1', token, { demandStatus: 2 })).data.records
    // The request named only userAddrId 1. The region and the recipient were filled in from that
    // entry of the address book.
    expect(mine).toMatchObject({ demandTitle: '求购玫瑰', demandBudgetAmountYuan: 185, province: '云南省', city: '昆明市', consignee: '林小花' })
  })

  it('walks a demand from an offer to its receipt: difference payment, courier shipment, confirmation', async () => {
    const buyer = issueToken(sandbox.db, 'user', 1)
    const supplier = issueToken(sandbox.db, 'user', 2)
    await post('vend-aro/release', buyer, demandBody())
    // The id is read from the store, which relies on a released demand being put at the front of
    // the list.
    const id = sandbox.db.demand.demands[0].demandPurchaseId
    // User 2 starts without a supply deposit. The offer is otherwise valid, and the same one is
    // accepted below once the deposit is paid.
    expect((await post('vend-aro/receive', supplier, { demandPurchaseId: id, receiveAmount: 20000, quoteValidTime: tomorrow() })).msg).toBe(
      '请先缴纳供货保证金',
    )
    // Deposit type 2 is the supply deposit. Asking for it only creates the payment; the deposit
    // counts once the cashier has settled it.
    payOnCashier(await post('security-deposit', supplier, { type: 2, paymentChannel: 3, orderChannel: 2 }))
    expect((await call('security-deposit', { token: supplier })).data).toMatchObject({ supply: true, hasShop: true })
    await post('vend-aro/receive', supplier, { demandPurchaseId: id, receiveAmount: 20000, quoteValidTime: tomorrow(), receiveExplain: '冷链' })

    const own = (await call(`vend-aro/info/${id}`, { token: supplier })).data.demandOwnReceiveInfo
    // Demand 7002 has a seeded offer from someone else. Its id is borrowed to show that a change
    // is checked against the offer's owner.
    const other = sandbox.db.demand.demands.find((d) => d.demandPurchaseId === 7002)?.offers[0].demandReceiveUserId
    expect(
      (
        await post('vend-aro/receive/change', supplier, {
          demandPurchaseId: 7002,
          demandReceiveUserId: other,
          receiveAmount: 13000,
          quoteValidTime: tomorrow(),
        })
      ).msg,
    ).toBe('只能修改自己的报价')
    expect(
      (
        await post('vend-aro/receive/change', supplier, {
          demandPurchaseId: id,
          demandReceiveUserId: own.demandReceiveUserId,
          receiveAmount: 21000,
          quoteValidTime: tomorrow(),
        })
      ).code,
    ).toBe(200)
    // The change from 200 to 210 yuan used up the single chance.
    expect((await call(`vend-aro/info/${id}`, { token: supplier })).data.demandOwnReceiveInfo).toMatchObject({ receiveAmountYuan: 210, chance: 0 })

    const [offer] = (await call(`vend-aro/info/${id}`, { token: buyer })).data.demandReceiveUserInfoDTOList
    // The difference is the offer less the budget: 210 - 185 = 25 yuan.
    expect(offer).toMatchObject({ receiveNickName: '审核中的花店', receiveAmountYuan: 210, differenceAmountYuan: 25, isObsolete: 2, depositStatus: 1 })
    const payment = await post('vend-aro/difference/save', buyer, { demandReceiveUserId: offer.demandReceiveUserId, paymentChannel: 3 })
    // The cashier is asked for the whole offer of 21000 fen, not for the difference of 2500.
    expect(payment.data).toMatchObject({ trxamt: '21000', reqsn: payment.data.bizOrderNo })
    // The buyer's payment exists but is not settled yet, so the supplier cannot ship.
    expect((await post('vend-aro/send-goods', supplier, { demandPurchaseId: id, deliveryType: 2, courierCode: 'SF', courierNum: '1' })).msg).toBe(
      '该求购不能发货',
    )
    payOnCashier(payment)
    // Ids shown under one tab of a list. The buyer's list (demand) and the supplier's list
    // (provide) number their tabs differently: the same paid demand is under 6 for the buyer and
    // under 2 for the supplier.
    const listed = async (/** @type {string} */ token, /** @type {string} */ list, /** @type {number} */ tab) =>
      (await post(`vend-aro/${list}/page?pageSize=10&pageNum=1`, token, { demandStatus: tab })).data.records.map((/** @type {any} */ d) => d.demandPurchaseId)
    expect(await listed(buyer, 'demand', 6)).toEqual([id])
    expect(await listed(supplier, 'provide', 2)).toContain(id)

    // The courier code and number are both filled in, but the name still reads as the prompt to
    // choose a courier, which counts as no choice.
    expect(
      (
        await post('vend-aro/send-goods', supplier, {
          demandPurchaseId: id,
          deliveryType: 2,
          courierCode: 'xuanze',
          courierName: '请选择物流',
          courierNum: 'SF1',
        })
      ).msg,
    ).toBe('请选择物流')
    // A number made of blanks counts as missing.
    expect((await post('vend-aro/send-goods', supplier, { demandPurchaseId: id, deliveryType: 2, courierCode: 'SF', courierNum: ' ' })).msg).toBe(
      '请填写物流单号',
    )
    expect(
      (await post('vend-aro/send-goods', supplier, { demandPurchaseId: id, deliveryType: 2, courierCode: 'SF', courierName: '顺丰速运', courierNum: 'SF1' }))
        .code,
    ).toBe(200)
    expect(await listed(buyer, 'demand', 8)).toEqual([id])
    // Shipped but not yet received is still a running trade, so the deposit stays held.
    expect((await call('security-deposit', { method: 'DELETE', token: supplier, body: { type: 2 } })).msg).toBe('有进行中的交易，暂不能退回保证金')
    // This request confirms the receipt: it moves the demand to tab 9 for the buyer and tab 6 for
    // the supplier.
    expect((await call(`vend-aro/delivery/${id}`, { token: buyer })).code).toBe(200)
    const [done] = (await post('vend-aro/demand/page?pageSize=10&pageNum=1', buyer, { demandStatus: 9 })).data.records
    expect(done).toMatchObject({ demandPurchaseId: id, tradeAmountYuan: 210 })
    expect(await listed(supplier, 'provide', 6)).toEqual([id])
    // Exactly one entry, the deposit paid at the start. The refused refund left no trace.
    expect((await call('security-deposit/history?pageSize=10&pageNum=1', { token: supplier })).data.records).toEqual([
      expect.objectContaining({ type: '供货', tradeType: '充值' }),
    ])
  })

  it('refuses a price change whose validity has passed without writing any of it', async () => {
    const supplier = issueToken(sandbox.db, 'user', 1)
    await post('vend-aro/receive', supplier, { demandPurchaseId: 7001, receiveAmount: 21500, quoteValidTime: tomorrow() })
    // The whole offer is kept for comparison, so a refused change that altered even one field
    // would show.
    const before = (await call('vend-aro/info/7001', { token: supplier })).data.demandOwnReceiveInfo
    const change = { demandPurchaseId: 7001, demandReceiveUserId: before.demandReceiveUserId, receiveAmount: 30000, receiveExplain: '涨价' }
    // The new price of 300 yuan is fine and only the validity, a minute ago, is not. A route that
    // wrote the price before checking the time would fail the comparison below.
    expect((await post('vend-aro/receive/change', supplier, { ...change, quoteValidTime: chinaTimeAgo(60) })).msg).toBe('报价有效期需晚于当前时间')
    expect((await post('vend-aro/receive/change', supplier, { ...change, receiveAmount: 100, quoteValidTime: tomorrow() })).msg).toBe('预算不可以低于原本价格')
    expect((await call('vend-aro/info/7001', { token: supplier })).data.demandOwnReceiveInfo).toEqual(before)
    // The same change passes with a valid time, which also shows that the two refusals did not use
    // up the one chance.
    expect((await post('vend-aro/receive/change', supplier, { ...change, quoteValidTime: tomorrow() })).code).toBe(200)
  })

  it('holds the supply deposit while a fixed-price take locks a demand, and frees it when the deadline passes unpaid', async () => {
    const supplier = issueToken(sandbox.db, 'user', 1)
    const refund = () => call('security-deposit', { method: 'DELETE', token: supplier, body: { type: 2 } })
    // A fixed-price take sends no amount or validity, only the demand.
    expect((await post('vend-aro/one/price', supplier, { demandPurchaseId: 7001 })).code).toBe(200)
    expect((await refund()).msg).toBe('有进行中的交易，暂不能退回保证金')
    expect((await call('security-deposit', { token: supplier })).data).toMatchObject({ supply: true })
    const locked = sandbox.db.demand.demands.find((d) => d.demandPurchaseId === 7001)
    // The deadline is moved into the past in the store instead of waiting for it or changing the
    // clock.
    if (locked) locked.demandCloseTime = chinaTimeAgo(60)
    // No other request runs in between, so the refund itself has to notice that the lock has
    // lapsed.
    expect((await refund()).code).toBe(200)
  })

  it('pays a deposit through the bind-user mini program by its pay type alone', async () => {
    const token = issueToken(sandbox.db, 'user', 3)
    const bound = await callServer('sandbox/miniprogram/binduser', {
      method: 'POST',
      body: { account: 'bohui', phoneNumber: '13800000003', paytype: '3', draft: '' },
    })
    expect(bound.body.code).toBe(200)
    // Binding also settles the payment: it is already paid here with no cashier step in between.
    expect((await call(`ts/query-pay?bizOrderNo=${bound.body.data.bizOrderNo}`, { token })).data).toBe(true)
    // Pay type 3 of the bind-user page brings the supply deposit, which the deposit routes call
    // type 2.
    expect((await call('security-deposit', { token })).data).toMatchObject({ buy: false, supply: true })
    const again = await callServer('sandbox/miniprogram/binduser', {
      method: 'POST',
      body: { account: 'bohui', phoneNumber: '13800000003', paytype: '3', draft: '' },
    })
    // Repeating the request does not charge a second deposit.
    expect(again.body.msg).toBe('保证金已缴纳')
  })

  it('refunds a paid deposit and records it in the history', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    expect((await call('security-deposit/2', { token })).data).toBe(true)
    expect((await call('security-deposit', { method: 'DELETE', token, body: { type: 2 } })).code).toBe(200)
    // Only the returned type changes: the buying deposit and the shop stay as they were.
    expect((await call('security-deposit', { token })).data).toMatchObject({ buy: true, supply: false, hasShop: true })
    const history = (await call('security-deposit/history?pageSize=10&pageNum=1', { token })).data
    // The refund is expected as the first record, ahead of older entries.
    expect(history.records[0]).toMatchObject({ type: '供货', tradeType: '退款' })
  })
})
