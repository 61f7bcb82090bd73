/*
 * Drives the shop account page through a scripted backend and checks balance, income, withdrawals
 * and the road to a withdrawal. open registers replies for the requests the page makes and then
 * mounts it; single tests override a reply with once or on before the action that triggers the
 * request. Assertions look at the screen, the requests sent, the toasts and the top page of the
 * navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, scrollToEnd, settle, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * Builds n income rows numbered from `from`. Two rows are special: the very first has no orderId,
 * so it draws as a fee, and the second of each batch has a change of 0. income(3, 10) gives PO10
 * to PO12.
 */
const income = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    orderId: i === 0 && from === 0 ? null : `PO${from + i}`,
    chgAmount: i === 1 ? 0 : 12.5,
    changeTime: '2026-12-01 10:00',
    totalCashAmount: 300,
  }))

/**
 * agreement is what the server answers about the protocol. The page address says agreementStatus=1
 * in each test, so a case with 2 also shows that the page follows the reply and not the address.
 */
async function open(sum: number | string, agreement = 1, cards: ScriptedReply = { code: 200, data: [{ blankId: 1 }] }) {
  backend = scriptedBackend()
    .on('GET', 'shop/cash/cashInfo/101', { code: 200, data: { enableRecordSum: sum, disableRecordSum: 0, cashedAmount: 0 } })
    .on('POST', 'shop/cash/item', (req) => ({ code: 200, data: { records: req.query.pageNum === '1' ? income(10) : income(3, 10), pages: 2 } }))
    .on('POST', 'shop/cash/record', {
      code: 200,
      data: {
        records: [{ blankName: '工行', blankCardNumber: '6222021234567890', createTime: 't', cashAmount: 50, accountStatus: 2, failReason: '卡号有误' }],
        pages: 1,
      },
    })
    .on('GET', 'shop/update-protocol', { code: 200, data: agreement })
    .on('GET', 'shop/bank/list', cards)
    .on('GET', 'shop/sign-protocol', { code: 200, data: null })
  await mountPage('/pages/shopmanage/myaccount/index?shopId=101&agreementStatus=1', { mtoken: 'shop-tok' })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('shop account', () => {
  it('shows the balance and the month income, and loads the next page at the end of the list', async () => {
    await open(88.5)
    const d = new Date()
    // The month is not padded with a zero: March is sent as 3, not 03.
    expect(backend.last('POST', 'shop/cash/item')!.json).toEqual({ searchDay: `${d.getFullYear()}-${d.getMonth() + 1}` })
    expect(backend.last('POST', 'shop/cash/item')!.query).toMatchObject({ pageSize: '10', pageNum: '1', orderByColumn: 'createTime', isAsc: 'desc' })
    expect(screen.getByText('88.50')).toBeTruthy()
    expect(screen.getByText('收入￥300.00')).toBeTruthy()
    expect(screen.getByText('提现手续费')).toBeTruthy()
    expect(screen.getByText('￥0.00')).toBeTruthy()
    // Nine of the ten rows carry 12.5; the remaining one is the zero change, found above as ￥0.00
    // without a sign.
    expect(screen.getAllByText('+￥12.50')).toHaveLength(9)
    await scrollToEnd(screen.getByTestId('account-list'))
    expect(screen.getAllByTestId('income-row')).toHaveLength(13)
    await scrollToEnd(screen.getByTestId('account-list'))
    // The reply gives two pages, so a further scroll to the end must send no third request. The 13
    // rows are 10 plus 3.
    expect(backend.sent('POST', 'shop/cash/item')).toHaveLength(2)
  })

  it('the withdrawal tab shows the masked card and the failure reason', async () => {
    await open(88.5)
    await tap(screen.getByText('提现记录'))
    expect(backend.last('POST', 'shop/cash/record')!.json).toMatchObject({ shopId: '101' })
    // Only the last four digits of the card number are drawn.
    expect(screen.getByText('提现至-工行(***7890)')).toBeTruthy()
    expect(screen.getByText('卡号有误')).toBeTruthy()
  })

  // The two sums sit on either side of the limit: 0.99 leaves the button without a handler, while
  // exactly 1 already opens the withdrawal.
  it.each([
    [0.99, 'none'],
    [1, 'withdrawal'],
  ])('a balance of %s: "提现" leads to %s', async (sum, where) => {
    await open(sum)
    await tap(screen.getByTestId('account-withdraw'))
    await settle()
    expect(navigator.top?.entry.pagePath).toBe(where === 'none' ? '/pages/shopmanage/myaccount/index' : '/pages/shopmanage/withdrawal/index')
    if (where !== 'none') expect(navigator.top?.query).toEqual({ shopId: '101', enableRecordSum: '1' })
  })

  it('no card opens the binding page', async () => {
    await open(50, 1, { code: 200, data: [] })
    await tap(screen.getByTestId('account-withdraw'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/bindcard/index')
  })

  // Walks the agreement through its outcomes in order: opened, declined, opened again, refused by
  // the server, then signed. No signing request may have gone out before the consent button is
  // tapped.
  it('an unsigned agreement is shown first and signed only on "同意并签署", which goes on to the withdrawal', async () => {
    await open(50, 2)
    await tap(screen.getByTestId('account-withdraw'))
    expect(screen.getByText('提现服务协议')).toBeTruthy()
    expect(backend.sent('GET', 'shop/sign-protocol')).toHaveLength(0)
    await tap(screen.getByTestId('agreement-decline'))
    expect(screen.queryByTestId('account-agreement')).toBeNull()
    await tap(screen.getByTestId('account-withdraw'))
    // Overrides one reply. The second signing falls back to the success registered in open, so the
    // same open dialog can be retried.
    backend.once('GET', 'shop/sign-protocol', { code: 500, msg: '签署失败' })
    await tap(screen.getByTestId('agreement-sign'))
    expect(feedback.history.map((t) => t.title)).toEqual(['签署失败'])
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/myaccount/index')
    await tap(screen.getByTestId('agreement-sign'))
    // One refused and one accepted request; a decline adds none.
    expect(backend.sent('GET', 'shop/sign-protocol')).toHaveLength(2)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/withdrawal/index')
    expect(navigator.top?.query).toEqual({ shopId: '101', enableRecordSum: '50' })
  })

  it('a refused card list says so and opens nothing', async () => {
    await open(50, 1, { code: 500, msg: '店铺不存在' })
    await tap(screen.getByTestId('account-withdraw'))
    expect(feedback.history.map((t) => t.title)).toEqual(['店铺不存在'])
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/myaccount/index')
  })

  it('a next page that failed is asked again at the next end of the list', async () => {
    await open(50)
    // The first page has already arrived, so this failure hits page 2. The second scroll must ask
    // for page 2 again, not skip to 3, and the 10 rows already drawn must remain.
    backend.once('POST', 'shop/cash/item', { fail: true })
    await scrollToEnd(screen.getByTestId('account-list'))
    await scrollToEnd(screen.getByTestId('account-list'))
    expect(backend.sent('POST', 'shop/cash/item').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(screen.getAllByTestId('income-row')).toHaveLength(13)
  })

  it('null rows and a balance that is not a number draw without "NaN", and "提现" stays shut', async () => {
    await open('abc')
    // The null record is expected to vanish, and the other one to draw with blanks in place of the
    // missing name and card number.
    backend.on('POST', 'shop/cash/record', { code: 200, data: { records: [null, { blankName: null, cashAmount: 'x', createTime: 1 }], pages: 1 } })
    await tap(screen.getByText('提现记录'))
    expect(screen.getAllByTestId('tx-row')).toHaveLength(1)
    expect(screen.getByText('提现至-()')).toBeTruthy()
    await tap(screen.getByTestId('account-withdraw'))
    // With a balance that is no number the button has no handler, so not even the card list is
    // requested.
    expect(backend.sent('GET', 'shop/bank/list')).toHaveLength(0)
  })

  it.each([
    ['a month without income', '收入￥0.00', []],
    ['a total that is no number', '收入-', [{ orderId: 'PO1', chgAmount: 1, changeTime: 't', totalCashAmount: 'x' }]],
  ])('%s: the month income reads %s', async (_, shown, records) => {
    await open(50)
    // Replaced after mounting, so the two tab taps are needed: switching back to the income tab
    // clears the list and loads it with the new reply.
    backend.on('POST', 'shop/cash/item', { code: 200, data: { records, pages: 1 } })
    await tap(screen.getByText('提现记录'))
    await tap(screen.getByText('收入明细'))
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('drops an income reply that a newer load has superseded', async () => {
    await open(50)
    let release: (r: ScriptedReply) => void = () => {}
    // Holds one income reply open until release is called, so that the test decides when the older
    // answer arrives.
    backend.once('POST', 'shop/cash/item', () => new Promise<ScriptedReply>((r) => (release = r)))
    backend.on('GET', 'shop/cash/cashInfo/101', { code: 200, data: { enableRecordSum: 50 } })
    // Leaving for another page and coming back shows the account page again, which sends the
    // income request that stays pending.
    await act(async () => void (await navigator.navigateTo('/pages/shopmanage/rule/index')))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    // Starts a newer load, answered at once with ten rows. The two rows released afterwards belong
    // to the older request and must not change the list.
    await tap(screen.getByText('收入明细'))
    release({ code: 200, data: { records: income(2, 50), pages: 1 } })
    await settle()
    expect(screen.getAllByTestId('income-row')).toHaveLength(10)
  })
})
