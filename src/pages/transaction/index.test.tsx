/*
 * Mounts the trading hall against a scripted back end, acts on it as a user would, and checks the
 * cards, requests, toasts and navigation that follow. Shared setup fixes the time at NOW and
 * scripts a paid deposit and a cart of four items; a test can replace those replies. List replies
 * have to be scripted before the hall is opened, because mounting sends the first list request. A
 * reply given with `once` serves a single request, while one given with `on` keeps serving, so
 * failure tests line up their `once` replies in the order the page will ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, scrollToEnd, settle, showAgain, tap } from '@test/mount'
import { hallQuery } from './index'
import { inZone } from '@test/zone'

let backend: ScriptedBackend
// The back end writes China's time.
const NOW = new Date('2025-06-01T08:00:00+08:00')

/**
 * Against NOW, the defaults give a budget of 100 yuan, a deadline 25 hours and 5 seconds ahead and
 * an age of 61 seconds. `over` is spread last and loosely typed, so a test can also put in
 * malformed values.
 */
function demand(id: number, over: Record<string, unknown> = {}) {
  return {
    demandPurchaseId: id,
    demandTitle: `求购${id}`,
    demandBudgetAmountYuan: 100,
    demandCloseTime: '2025-06-02 09:00:05',
    createTime: '2025-06-01 07:58:59',
    demandReceiveUserNumber: 0,
    demandSpuList: [{ categoryName: '卡罗拉', flowerStandard: '20枝/扎', count: 3 }],
    ...over,
  }
}
/**
 * `pages` is the total the server reports. With the default of 1 the list ends after its first
 * page, so a test that scrolls for more passes a higher total.
 */
const page = (records: unknown[], pages = 1) => ({ code: 200, data: { records, pages } })
const toasts = () => feedback.history.map((t) => t.title)
/**
 * The `queryAll` form gives an empty array when no card is drawn, so tests can expect a length of
 * 0 instead of catching an error.
 */
const cards = () => screen.queryAllByTestId('hall-card')

/**
 * The default token is the value the offer test later expects in the Authorization header.
 */
async function openHall(token = 't') {
  await mountPage('/pages/transaction/index', { token })
}

// The phone is in New York, where it is still the evening before China's day.
inZone('America/New_York')

beforeEach(() => {
  // Fake timers go in before the page is mounted, so that its cart poll and the half-second delay
  // before the login page run on a clock the tests can advance.
  vi.useFakeTimers({ now: NOW })
  backend = scriptedBackend()
  backend.on('GET', 'security-deposit/2', { code: 200, data: true })
  backend.on('POST', 'cart', { code: 200, data: { shopCartShopBos: [{ shopCartSpuAllBos: [{ shopId: 1, skuId: 5, count: 4 }] }] } })
})
afterEach(() => vi.useRealTimers())

describe('trading hall', () => {
  it('lists demands with their countdown and age from the first draw, and keeps the cart badge', async () => {
    backend.on(
      'POST',
      'vend-aro/saloon',
      page([demand(1, { demandReceiveUserNumber: 3, isReceived: 1 }), demand(2, { demandCloseTime: '2025-05-01 00:00:00' })]),
    )
    await openHall()
    expect(cards()).toHaveLength(2)
    const first = within(cards()[0])
    expect(first.getByText('有意向(3)')).toBeTruthy()
    expect(first.getByText('我已出价')).toBeTruthy()
    // From 08:00:00 on 1 June to 09:00:05 on 2 June is 25 hours and 5 seconds, shown as 1 day 1
    // hour. Read in the phone's zone, the deadline would lie 12 hours later and show 1 day 13
    // hours.
    expect(first.getByTestId('hall-rest').textContent).toBe('剩余时间：1天1小时')
    // The demand was created 61 seconds before NOW, and the expected text is 2 minutes.
    expect(first.getByTestId('hall-since').textContent).toBe('2分钟前')
    // One second brings the first tick of the cart poll, which the badge checks below depend on.
    // The countdown stays the same because its text leaves the seconds out.
    await advance(1000)
    expect(first.getByTestId('hall-rest').textContent).toBe('剩余时间：1天1小时')
    // A passed deadline drops the label, not the buttons.
    expect(within(cards()[1]).getByTestId('hall-rest').textContent).toBe('')
    expect(within(cards()[1]).getByText('有意向')).toBeTruthy()
    expect(navigator.badges[3]).toBe('4')
    // The poll stops itself once it finds a session, so the cart is requested once and not again
    // on later ticks.
    expect(backend.sent('POST', 'cart')).toHaveLength(1)
    expect(backend.last('POST', 'vend-aro/saloon')?.json).toEqual({ searchName: '' })
  })

  it('builds the sort query with the deadline pair first', () => {
    // State 1 gives desc and state 2 gives asc. Both sorts use the same parameter names, so the
    // position of each pair is part of what is checked.
    expect(hallQuery(1, 10, 1, 2)).toBe('pageNum=1&pageSize=10&orderByColumn=demandCloseTime&isAsc=desc&orderByColumn=demandBudgetAmount&isAsc=asc')
    expect(hallQuery(3, 10, 0, 0)).toBe('pageNum=3&pageSize=10')
  })

  it('steps a sort through three states, each reloading page 1, and confirms a search', async () => {
    backend.on('POST', 'vend-aro/saloon', page([demand(1)]))
    await openHall()
    // The state goes 0, 1, 2 and back to 0. State 0 adds no sort pair, hence the undefined at the
    // third tap.
    for (const expected of ['desc', 'asc', undefined]) {
      await tap(screen.getByTestId('sort-time'))
      expect(backend.last('POST', 'vend-aro/saloon')?.query.isAsc).toBe(expected)
    }
    fireEvent.change(screen.getByTestId('hall-search'), { target: { value: '玫瑰' } })
    fireEvent.keyDown(screen.getByTestId('hall-search'), { key: 'Enter' })
    await settle()
    expect(backend.last('POST', 'vend-aro/saloon')?.json).toEqual({ searchName: '玫瑰' })
    // One load on opening, three from the sort taps and one from Enter make five. The change event
    // alone sends nothing.
    expect(backend.sent('POST', 'vend-aro/saloon')).toHaveLength(5)
  })

  it('pages in order and asks a failed or refused later page again, keeping the rows', async () => {
    // Three reported pages leave the list something to ask for when it is scrolled to its end.
    backend.once('POST', 'vend-aro/saloon', page([demand(1)], 3))
    await openHall()
    backend.once('POST', 'vend-aro/saloon', { fail: true })
    await scrollToEnd(screen.getByTestId('hall-list'))
    expect(backend.last('POST', 'vend-aro/saloon')?.query.pageNum).toBe('2')
    backend.once('POST', 'vend-aro/saloon', { code: 500, msg: '服务繁忙' })
    await scrollToEnd(screen.getByTestId('hall-list'))
    expect(screen.getByTestId('list-page-failed').textContent).toContain('服务繁忙')
    expect(cards()).toHaveLength(1)
    backend.once('POST', 'vend-aro/saloon', page([demand(2)], 3))
    await scrollToEnd(screen.getByTestId('hall-list'))
    // After a failed and a refused reply the request is still for page 2. Had the page number
    // moved on with each attempt, the rows of page 2 would have been skipped.
    expect(backend.last('POST', 'vend-aro/saloon')?.query.pageNum).toBe('2')
    expect(cards()).toHaveLength(2)
  })

  it('a refused first page shows the failure view, which loads again, and so does a return to the tab', async () => {
    backend.once('POST', 'vend-aro/saloon', { code: 500, msg: '服务繁忙' })
    await openHall()
    expect(screen.getByTestId('page-status-failed').textContent).toContain('服务繁忙')
    backend.once('POST', 'vend-aro/saloon', { fail: true })
    await tap(screen.getByText('重新加载'))
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
    backend.on('POST', 'vend-aro/saloon', page([demand(1)]))
    await showAgain()
    expect(cards()).toHaveLength(1)
    // The opening load, the tap on retry and the return to the tab make three. The return loads
    // again because the hall is still in its failed state.
    expect(backend.sent('POST', 'vend-aro/saloon')).toHaveLength(3)
  })

  it.each([
    ['a demand whose lines are an object', [demand(1, { demandSpuList: { 0: { categoryName: '卡罗拉' } } })]],
    ['rows of which none is a demand', [null, null]],
  ])('a first page with %s is the failure view, never cards without lines or "暂无数据"', async (_, records) => {
    // The broken page is served once. The lasting reply scripted further down then answers the
    // retry, which shows that the failure view can recover.
    backend.once('POST', 'vend-aro/saloon', page(records))
    await openHall()
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(cards()).toHaveLength(0)
    backend.on('POST', 'vend-aro/saloon', page([demand(1)]))
    await tap(screen.getByText('重新加载'))
    expect(within(cards()[0]).getByText('卡罗拉')).toBeTruthy()
  })

  it('reads numbers sent as text as numbers; a budget that is no number shows "-" and is taken at no price', async () => {
    backend.on(
      'POST',
      'vend-aro/saloon',
      page([demand(1, { demandBudgetAmountYuan: '100', demandReceiveUserNumber: '3', isReceived: '1' }), demand(2, { demandBudgetAmountYuan: 'abc' })]),
    )
    backend.on('POST', 'vend-aro/one/price', { code: 200 })
    await openHall()
    const [first, second] = cards().map((c) => within(c))
    expect(first.getByText('有意向(3)')).toBeTruthy()
    expect(first.getByText('我已出价')).toBeTruthy()
    expect(first.getByText('100.00')).toBeTruthy()
    expect(second.getByText('-')).toBeTruthy()
    await tap(second.getByText('一口价'))
    expect(screen.getByTestId('price-sheet').textContent).toContain('将以-达成')
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts().at(-1)).toBe('求购预算有误，请刷新后重试')
    // The budget is checked before anything is sent, so a take at an unknown price does not reach
    // the server.
    expect(backend.sent('POST', 'vend-aro/one/price')).toHaveLength(0)
    expect(document.body.textContent).not.toMatch(/NaN/)
  })

  it('signed out, a refused hall says the message and its failure view offers the login', async () => {
    backend.on('POST', 'vend-aro/saloon', { code: 401, msg: '请先登录' })
    await openHall('')
    expect(screen.getByTestId('page-status-failed').textContent).toContain('请先登录')
    // Repeating the same load would be refused again without a session, so the retry button gives
    // way to the login button.
    expect(screen.queryByText('重新加载')).toBeNull()
    await tap(screen.getByText('去登录'))
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
  })

  it('drops the reply of a load that a newer one superseded', async () => {
    backend.once('POST', 'vend-aro/saloon', page([demand(1)]))
    await openHall()
    let release: (v: unknown) => void = () => undefined
    // This reply stays open until `release` is called. That lets the refresh below start and
    // finish while the sort's load is still waiting.
    backend.once('POST', 'vend-aro/saloon', () => new Promise((r) => (release = r)) as never)
    await tap(screen.getByTestId('sort-price'))
    backend.once('POST', 'vend-aro/saloon', page([demand(9)]))
    await tap(screen.getByTestId('hall-refresh'))
    release(page([demand(8)]))
    await settle()
    // Demand 8 arrives last but belongs to the older load, so demand 9 must stay. Without that
    // rule a slow reply could overwrite the rows of the newer query.
    expect(cards().map((c) => within(c).getByText(/求购/).textContent)).toEqual(['求购9'])
  })

  it('shows the empty view after an empty reply', async () => {
    backend.on('POST', 'vend-aro/saloon', page([]))
    await openHall()
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('makes an offer: checks, sends fen and the validity, reloads on success', async () => {
    backend.on('POST', 'vend-aro/saloon', page([demand(1)]))
    backend.on('POST', 'vend-aro/receive', { code: 200 })
    await openHall()
    await tap(screen.getByText('有意向'))
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts()).toContain('请填写预算')
    const amount = screen.getByTestId('offer-amount')
    // One fen below the demand's budget of 100 yuan is already refused.
    fireEvent.change(amount, { target: { value: '99.99' } })
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts()).toContain('预算不可以低于原本价格')
    // Checked on leaving the field and on "确定", never per keystroke; an emptied field is unfilled.
    fireEvent.change(amount, { target: { value: '-5' } })
    expect(toasts()).not.toContain('填写预算,必须大于0')
    fireEvent.blur(amount)
    expect(toasts()).toContain('填写预算,必须大于0')
    fireEvent.change(amount, { target: { value: '120' } })
    fireEvent.change(amount, { target: { value: '' } })
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts().at(-1)).toBe('请填写预算')
    fireEvent.change(amount, { target: { value: '112.555' } })
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts().at(-1)).toBe('金额最多两位小数')
    fireEvent.change(amount, { target: { value: '112.5' } })
    // Today is refused as the validity date.
    await tap(screen.getByTestId('offer-date'))
    // Both the offer popup and the picker can show a "确定", so the last one in the document is
    // taken, which is the picker's.
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts()).toContain('选择年月日需大于当前年月日')
    await tap(screen.getByTestId('offer-date'))
    // The third listbox holds the days. In the time picker below, the first holds the hours and
    // the second the minutes.
    fireEvent.click(within(screen.getAllByRole('listbox')[2]).getByText('2日'))
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts()).toContain('请选择具体时间')
    await tap(screen.getByTestId('offer-time'))
    fireEvent.click(within(screen.getAllByRole('listbox')[0]).getByText('09时'))
    fireEvent.click(within(screen.getAllByRole('listbox')[1]).getByText('05分'))
    await tap(screen.getAllByText('确定').at(-1)!)
    // Counted just before the confirm, so that the difference at the end is the reload caused by
    // the accepted offer and not the opening load.
    const before = backend.sent('POST', 'vend-aro/saloon').length
    await tap(screen.getByTestId('offer-confirm'))
    expect(backend.sent('POST', 'vend-aro/receive')).toHaveLength(1)
    // The amount goes out in fen: 112.5 yuan becomes 11250. The picked day and time are joined
    // into one text with the seconds set to 00.
    expect(backend.last('POST', 'vend-aro/receive')?.json).toEqual({
      demandPurchaseId: 1,
      receiveAmount: 11250,
      quoteValidTime: '2025-06-02 09:05:00',
      receiveExplain: '',
    })
    expect(backend.last('POST', 'vend-aro/receive')?.headers.Authorization).toBe('t')
    expect(toasts()).toContain('操作成功')
    expect(screen.queryByTestId('offer-sheet')).toBeNull()
    expect(backend.sent('POST', 'vend-aro/saloon').length).toBe(before + 1)
  })

  it('a refused take keeps the popup; without a deposit "确定" opens the deposit page and sends nothing', async () => {
    backend.on('POST', 'vend-aro/saloon', page([demand(1)]))
    backend.on('POST', 'vend-aro/one/price', { code: 500, msg: '已被锁定' })
    await openHall()
    await tap(screen.getByText('一口价'))
    expect(screen.getByTestId('price-sheet').textContent).toContain('￥100')
    await tap(screen.getByTestId('offer-confirm'))
    // A take sends no amount, just the demand and the payment channel.
    expect(backend.last('POST', 'vend-aro/one/price')?.json).toEqual({ demandPurchaseId: 1, paymentChannel: 3 })
    expect(toasts()).toContain('已被锁定')
    expect(screen.getByTestId('price-sheet')).toBeTruthy()
    await tap(screen.getByTestId('price-mask'))
    expect(screen.queryByTestId('price-sheet')).toBeNull()
  })

  it('without a paid deposit the popup leads to the deposit page', async () => {
    // Replaces the paid deposit from the shared setup. It has to come before the hall opens,
    // because the deposit is asked for when the page shows.
    backend.on('GET', 'security-deposit/2', { code: 200, data: false })
    backend.on('POST', 'vend-aro/saloon', page([demand(1)]))
    await openHall()
    await tap(screen.getByText('一口价'))
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts()).toContain('请先缴纳供货保证金')
    expect(navigator.top?.entry.pagePath).toBe('/pages/requirements/bail/index')
    expect(navigator.top?.query).toEqual({ logo: '2' })
    expect(backend.sent('POST', 'vend-aro/one/price')).toHaveLength(0)
  })

  it('without a session the actions ask for a login', async () => {
    backend.on('POST', 'vend-aro/saloon', page([demand(1)]))
    await openHall('')
    await tap(screen.getByText('有意向'))
    expect(toasts()).toContain('请登录')
    expect(screen.queryByTestId('offer-sheet')).toBeNull()
    // The toast comes at once but the login page opens half a second later, so the clock has to be
    // moved first.
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    expect(backend.sent('GET', 'security-deposit/2')).toHaveLength(0)
  })
})
