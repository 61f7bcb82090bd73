/*
 * Mounts the owner's demand detail by its route and checks it through what is on screen, the
 * requests sent and the calls to the mini-program launcher. A scripted backend answers, and the
 * clock starts at NOW, so hours, countdowns and time-outs come out the same on each run. The two
 * builders give a demand that can be paid, and a test overrides just the fields it is about.
 * `logo=2` in the route is what lets the payment part appear; `comeBack` plays the return from the
 * cashier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import { feedback, getStorageOr, navigator, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'

let backend: ScriptedBackend
// The back end writes China's time.
const NOW = new Date('2025-07-01T12:00:00+08:00')
const toasts = () => feedback.history.map((t) => t.title)
/**
 * By default an offer that can be paid: it has an id, and `isObsolete` 2 is the valid state.
 * Overrides replace whole fields.
 */
const offer = (over: Record<string, unknown> = {}) => ({
  demandReceiveUserId: 81,
  receiveNickName: '花农甲',
  createTime: '2025-07-01 09:00:00',
  receiveAmountYuan: 130,
  receiveExplain: '当天发货',
  quoteValidTime: '2025-07-02 09:00:00',
  isObsolete: 2,
  receiveType: 2,
  differenceAmountYuan: 10,
  depositStatus: 1,
  ...over,
})
/**
 * Status 5 with `tradeType` 0 leads to the list of offers. Overrides replace top-level keys of
 * `data` whole, so a test that passes its own offers loses the default one.
 */
const demand = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    demandPurchaseId: 9,
    demandTitle: '求购满天星',
    demandStatus: 5,
    demandCloseTime: '2025-07-03 15:00:05',
    demandBudgetAmountYuan: 120,
    tradeType: 0,
    demandReceiveUserNumber: 1,
    province: '云南省',
    city: '昆明市',
    area: '呈贡区',
    addr: '6号',
    demandSpuPageDTOList: [{ categoryName: '满天星', flowerStandard: '20枝', gradeName: 'A', saleAmountYuan: 6, count: 20 }],
    demandReceiveUserInfoDTOList: [offer()],
    ...over,
  },
})

beforeEach(() => {
  // The clock must be faked before the page mounts, since its countdown timer and hour labels
  // depend on it.
  vi.useFakeTimers({ now: NOW })
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

/**
 * Hiding and showing the app runs `componentDidShow` again, which reloads the demand and, once an
 * order number is held, asks whether it was paid.
 */
async function comeBack() {
  navigator.setAppVisible(false)
  navigator.setAppVisible(true)
  await settle()
}

describe("the owner's demand detail", () => {
  it('shows the demand, a countdown from the first tick, and no payment without logo 2', async () => {
    backend.on('GET', 'vend-aro/info/9', demand())
    await mountPage('/pages/requirements/purchase/detail/index?demandPurchaseId=9', { token: 't' })
    expect(screen.getByText('满天星【20枝】')).toBeTruthy()
    // The deadline stays empty until the first tick, hence the empty brackets. One second later 2
    // days, 3 hours and 4 seconds remain, and the seconds are not shown.
    expect(screen.getByTestId('detail-close').textContent).toBe('2025-07-03 15:00:05()')
    await advance(1000)
    expect(screen.getByTestId('detail-close').textContent).toBe('2025-07-03 15:00:05(2天3小时)')
    expect(screen.queryByTestId('offer-list')).toBeNull()
  })

  it('pays for an offer through the cashier and, once paid, leaves the flag and goes back', async () => {
    backend.on(
      'GET',
      'vend-aro/info/9',
      demand({ demandReceiveUserInfoDTOList: [offer(), offer({ demandReceiveUserId: 82, isObsolete: 1, receiveNickName: '花农乙' })] }),
    )
    backend.on('POST', 'vend-aro/difference/save', { code: 200, data: { bizOrderNo: 'P9', cusid: 'c', sign: 's' } })
    await mountPage('/pages/requirements/purchase/detail/index?demandPurchaseId=9&logo=2', { token: 't' })
    const offers = screen.getAllByTestId('offer').map((o) => within(o))
    expect(offers[0].getByText('3小时前')).toBeTruthy()
    // The second offer has `isObsolete` 1: its button still answers, with a toast, and no payment
    // request goes out.
    await tap(offers[1].getByTestId('offer-pay'))
    expect(toasts()).toEqual(['已过报价有效期'])
    // A refused payment says why and starts nothing; the button works again.
    backend.once('POST', 'vend-aro/difference/save', { code: 500, msg: '该求购已被其他报价锁定' })
    await tap(offers[0].getByTestId('offer-pay'))
    expect(toasts().at(-1)).toBe('该求购已被其他报价锁定')
    expect(wechat.callsOf('launchMiniProgram')).toHaveLength(0)
    await tap(offers[0].getByTestId('offer-pay'))
    expect(backend.last('POST', 'vend-aro/difference/save')?.json).toEqual({ demandReceiveUserId: 81, paymentChannel: 3 })
    await settle()
    expect((wechat.callsOf('launchMiniProgram')[0][0] as { path: string }).path).toMatch(/^pages\/orderDetail\/orderDetail\?cusid=c&appid=&/)
    // An unpaid answer keeps the order number, so the next return asks about P9 again and this
    // time finds it paid.
    backend.once('GET', 'ts/query-pay', { code: 200, data: false })
    await comeBack()
    expect(toasts()).toContain('支付失败')
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await comeBack()
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'P9' })
    expect(await getStorageOr('paySucess', null)).toBe(1)
  })

  it('makes one payment until the page is shown again, and none twice when a reply never came', async () => {
    backend.on('GET', 'vend-aro/info/9', demand())
    backend.on('POST', 'vend-aro/difference/save', { code: 200, data: { bizOrderNo: 'P9', cusid: 'c', sign: 's' } })
    await mountPage('/pages/requirements/purchase/detail/index?demandPurchaseId=9&logo=2', { token: 't' })
    await tap(screen.getByTestId('offer-pay'))
    // A short pause, then a second tap: the first payment has been handed over, yet the button
    // stays held, so there is still one request and one launch.
    await advance(120)
    await tap(screen.getByTestId('offer-pay'))
    expect([backend.sent('POST', 'vend-aro/difference/save').length, wechat.callsOf('launchMiniProgram').length]).toEqual([1, 1])
    // An unpaid answer on return lets the button go, which the next request needs.
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    await comeBack()
    backend.on('POST', 'vend-aro/difference/save', { never: true })
    await tap(screen.getByTestId('offer-pay'))
    await advance(3000)
    expect(feedback.modal?.content).toContain('“我的求购”')
    // With no reply it is unknown whether the payment was made, so the modal points to the list
    // and a further tap sends nothing: the total stays 2.
    await tap(screen.getByTestId('offer-pay'))
    expect(backend.sent('POST', 'vend-aro/difference/save')).toHaveLength(2)
  })

  it('shows the lock of the first offer: a fixed-price take can be paid, a difference lock cannot', async () => {
    // `tradeType` 1 is the lock, and `receiveType` picks the figure: 1 shows `receiveAmountYuan`,
    // 130, and 2 shows `differenceAmountYuan`, 10.
    backend.once('GET', 'vend-aro/info/9', demand({ tradeType: 1, demandReceiveUserInfoDTOList: [offer({ receiveType: 1 })] }))
    await mountPage('/pages/requirements/purchase/detail/index?demandPurchaseId=9&logo=2', { token: 't' })
    const lock = within(screen.getByTestId('offer-lock'))
    expect(lock.getByText(/一口价锁定/).textContent).toBe('已被”花农甲”￥130.00一口价锁定')
    expect(lock.getByText('系统已自动通知供货商供货')).toBeTruthy()
    expect(lock.getByText('已缴纳保证金')).toBeTruthy()
    expect(lock.getByTestId('offer-pay')).toBeTruthy()
    backend.once('GET', 'vend-aro/info/9', demand({ tradeType: 1, demandReceiveUserInfoDTOList: [offer({ receiveType: 2 })] }))
    await comeBack()
    expect(screen.getByText(/补差价锁定/).textContent).toBe('已被”花农甲”￥10.00补差价锁定')
    expect(screen.queryByTestId('offer-pay')).toBeNull()
  })

  it.each([
    ['its lines as an object', { demandSpuPageDTOList: { 0: { categoryName: '满天星' } } }],
    ['no lines', { demandSpuPageDTOList: [] }],
    ['its offers as an object', { demandReceiveUserInfoDTOList: { 0: offer() } }],
    ['a null among its offers', { demandReceiveUserInfoDTOList: [null] }],
  ])('a demand with %s is a failed load with a retry, never a title over grey, and pays nothing', async (_, broken) => {
    backend.on('GET', 'vend-aro/info/9', demand(broken))
    await mountPage('/pages/requirements/purchase/detail/index?demandPurchaseId=9&logo=2', { token: 't' })
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByTestId('offer-pay')).toBeNull()
    backend.on('GET', 'vend-aro/info/9', demand())
    await tap(screen.getByText('重新加载'))
    expect(screen.getByText('满天星【20枝】')).toBeTruthy()
    expect(backend.requests.filter((r) => r.path !== 'vend-aro/info/9')).toEqual([])
  })

  it('reads numbers sent as text as numbers; an offer without its id has nothing to pay', async () => {
    // The text '2' must match the numeric valid state to earn a button; the null id keeps its row
    // but loses its button.
    const offers = [offer({ isObsolete: '2' }), offer({ demandReceiveUserId: null })]
    backend.on('GET', 'vend-aro/info/9', demand({ demandStatus: '5', tradeType: '0', demandReceiveUserInfoDTOList: offers }))
    await mountPage('/pages/requirements/purchase/detail/index?demandPurchaseId=9&logo=2', { token: 't' })
    expect(screen.getAllByTestId('offer')).toHaveLength(2)
    expect(screen.getAllByTestId('offer-pay')).toHaveLength(1)
    expect(screen.queryByText(/NaN/)).toBeNull()
  })

  it('a refused load shows the failure view; a demand that moved on shows no payment', async () => {
    backend.once('GET', 'vend-aro/info/9', { code: 500, msg: '不存在' })
    await mountPage('/pages/requirements/purchase/detail/index?demandPurchaseId=9&logo=2', { token: 't' })
    expect(screen.getByTestId('page-status-failed').textContent).toContain('不存在')
    // Status 6 is outside the two that can be paid, so the demand shows without offers even with
    // `logo=2`.
    backend.once('GET', 'vend-aro/info/9', demand({ demandStatus: 6 }))
    await comeBack()
    expect(screen.getByText('求购满天星')).toBeTruthy()
    expect(screen.queryByTestId('offer-list')).toBeNull()
  })
})
