/*
 * Drives the deposit page through a scripted back end and checks loading, both ways of paying,
 * refunds and the guards against sending twice. Each test first sets the session and the replies,
 * then mounts the page, because mounting already reads both. Leaving for the cashier and coming
 * back is played by hiding and showing the app. What happened is read from the requests sent, the
 * toasts shown and the mini program launches recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, testDoubles, useStorageBackend, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'
import { CASHIER_FIELDS } from '@test/fixtures/checkout'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const launched = () => wechat.callsOf('launchMiniProgram').map(([o]) => (o as { path: string }).path)
const card = (testID: string) => within(screen.getByTestId(testID))
/**
 * By default neither deposit is paid and the user has a shop; over replaces single members. The
 * amounts of 9 differ on purpose from the 1.00 that the cards show.
 */
const info = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: { buy: false, supply: false, hasShop: true, buyAmountYuan: 9, supplyAmountYuan: 9, ...over },
})
/**
 * The signature holds +, / and = so that the expected launch path proves they arrive unencoded.
 * bizOrderNo and limit_pay are in the reply but not in that path.
 */
const SIGNED = { bizOrderNo: 'D1', ...CASHIER_FIELDS, sign: 's+/=', limit_pay: 'no' }

/**
 * Showing the app again runs the page's componentDidShow, which reloads the deposits and asks
 * about an open payment; settle lets those replies arrive.
 */
async function comeBack() {
  navigator.setAppVisible(false)
  navigator.setAppVisible(true)
  await settle()
}

/**
 * bound picks the payment road: true creates the order in the app, false leaves that to the mini
 * program. Call it before mountPage, as the page reads the binding when it mounts.
 */
function session(bound: boolean) {
  useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 't', account: 'xiaolin', phoneNumber: '13800000001', weChatMiniProgram: bound } }))
}

beforeEach(() => {
  // The refund's reload and the unanswered payment's dialog both wait on timers, which advance
  // moves forward.
  vi.useFakeTimers()
  backend = scriptedBackend()
  backend.on('GET', 'security-deposit', info())
})

describe('service deposits', () => {
  it('a first load that fails gives the failure view and its retry; one at a later show keeps the cards and says so', async () => {
    session(true)
    backend.on('GET', 'security-deposit', { code: 500, msg: '维护中' })
    await mountPage('/pages/requirements/bail/index?logo=1', { token: 't' })
    expect(screen.getByTestId('page-status-message').textContent).toBe('维护中')
    backend.on('GET', 'security-deposit', info())
    await tap(screen.getByText('重新加载'))
    expect(screen.getByTestId('bail-buyer')).toBeTruthy()
    // A reply with code 200 whose data is no deposit record counts as a failed load too.
    backend.on('GET', 'security-deposit', { code: 200, data: 'oops' })
    await comeBack()
    expect(screen.getByTestId('bail-buyer')).toBeTruthy()
    expect(toasts()).toContain('加载失败')
  })

  it('enables the pay button that the opener asked for, and shows 1.00 whatever the amounts', async () => {
    session(true)
    await mountPage('/pages/requirements/bail/index?logo=1', { token: 't' })
    expect(screen.getAllByText('1.00')).toHaveLength(2)
    await tap(card('bail-supplier').getByText('点击缴纳'))
    // logo=1 enables the buyer's button only, so the supplier's tap must send nothing.
    expect(backend.sent('POST', 'security-deposit')).toHaveLength(0)
    backend.on('POST', 'security-deposit', { code: 200, data: SIGNED })
    await tap(card('bail-buyer').getByText('点击缴纳'))
    // 3 is the value of PAY_NOW, and type 1 stands for the buyer's deposit.
    expect(backend.last('POST', 'security-deposit')?.json).toEqual({ type: 1, paymentChannel: 3, orderChannel: 1 })
    expect(backend.last('POST', 'security-deposit')?.headers.Authorization).toBe('t')
    await settle()
    expect(launched()).toEqual([
      'pages/orderDetail/orderDetail?cusid=c&appid=a&innerappid=i&version=1&trxamt=100&reqsn=r&notify_url=n&body=b&randomstr=x&paytype=W&signtype=RSA&sign=s+/=',
    ])
    // Back from the cashier: the payment is asked for on every show.
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await comeBack()
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'D1' })
    expect(toasts()).toContain('充值成功')
    await comeBack()
    // The order number is kept after a confirmed payment, so the second return asks about it
    // again.
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(2)
  })

  it('leaves the clipboard alone; an unbound user pays by the deposit pay type and the return is taken once', async () => {
    session(false)
    // Text the user copied must survive both opening the page and the tap on pay.
    testDoubles().media.clipboard = '用户自己复制的文字'
    await mountPage('/pages/requirements/bail/index?logo=5', { token: 't' })
    expect(toasts()).not.toContain('内容已复制')
    await tap(card('bail-supplier').getByText('点击缴纳'))
    await settle()
    expect(backend.sent('POST', 'security-deposit')).toHaveLength(0)
    expect(launched()[0]).toMatch(/^\/pages\/login\/binduser\/index\?binduser=1&paytype=3&account=xiaolin/)
    // The app puts nothing on the clipboard for a deposit: the mini program needs no draft.
    expect(testDoubles().media.clipboard).toBe('用户自己复制的文字')
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    backend.on('GET', 'security-deposit', info({ supply: true }))
    // The mini program hands its order number back as JSON on the clipboard. Taking it marks the
    // session as bound and empties the clipboard, so the same return cannot be taken twice.
    testDoubles().media.clipboard = '{"bizOrderNo":"B42"}'
    await comeBack()
    expect(backend.last('GET', 'ts/query-pay')?.query).toEqual({ bizOrderNo: 'B42' })
    expect(toasts()).toContain('充值成功')
    expect(card('bail-supplier').getByText('已缴纳')).toBeTruthy()
    expect(await getStorage('USERTOKEN')).toMatchObject({ weChatMiniProgram: true })
    expect(testDoubles().media.clipboard).toBe('')
  })

  it('a refused payment says why and the button works again', async () => {
    session(true)
    backend.on('POST', 'security-deposit', { code: 500, msg: '供货方须先注册店铺' })
    await mountPage('/pages/requirements/bail/index?logo=2', { token: 't' })
    await tap(card('bail-supplier').getByText('点击缴纳'))
    expect(toasts().at(-1)).toBe('供货方须先注册店铺')
    await tap(card('bail-supplier').getByText('点击缴纳'))
    // Two requests show that a refusal releases the button, unlike a finished payment, which holds
    // it.
    expect(backend.sent('POST', 'security-deposit')).toHaveLength(2)
    expect(launched()).toHaveLength(0)
  })

  it('a supplier without a shop is asked to register first', async () => {
    session(true)
    // Paid and without a shop at once: the hint depends on hasShop alone, so it appears beside the
    // paid mark.
    backend.on('GET', 'security-deposit', info({ hasShop: false, supply: true }))
    await mountPage('/pages/requirements/bail/index?logo=2', { token: 't' })
    expect(card('bail-supplier').getByText('已缴纳')).toBeTruthy()
    expect(card('bail-supplier').getByText('点击退回')).toBeTruthy()
    expect(card('bail-supplier').getByText('(注:供货方须先注册店铺才可供货/收款。点击注册门店)')).toBeTruthy()
  })

  it('refunds at once and reloads 200 ms later', async () => {
    session(true)
    backend.on('GET', 'security-deposit', info({ buy: true }))
    backend.on('DELETE', 'security-deposit', { code: 200 })
    await mountPage('/pages/requirements/bail/index?logo=5', { token: 't' })
    // Mounting has already loaded the deposits, so the reload is counted from here.
    const before = backend.sent('GET', 'security-deposit').length
    // Looked up once and tapped again after the failed reload, which works because the paid card
    // stays on screen.
    const refund = card('bail-buyer').getByText('点击退回')
    for (let i = 0; i < 3; i++) await tap(refund)
    expect(backend.sent('DELETE', 'security-deposit')).toHaveLength(1)
    expect(backend.last('DELETE', 'security-deposit')?.json).toEqual({ type: 1 })
    expect(toasts().filter((t) => t === '退款成功')).toHaveLength(1)
    // Until the page shows the refunded deposit, a tap sends nothing; a failed reload keeps it so.
    backend.once('GET', 'security-deposit', { code: 500, msg: '忙' })
    // Matches RELOAD_AFTER_REFUND; the single failing reply set just before meets this reload.
    await advance(200)
    expect(backend.sent('GET', 'security-deposit').length).toBe(before + 1)
    await tap(refund)
    expect(backend.sent('DELETE', 'security-deposit')).toHaveLength(1)
    backend.on('GET', 'security-deposit', info({ buy: false }))
    await comeBack()
    expect(card('bail-buyer').getByText('点击缴纳')).toBeTruthy()
  })

  it('pays a deposit once until shown again, and not again when its reply never came', async () => {
    session(true)
    backend.on('POST', 'security-deposit', { code: 200, data: SIGNED })
    await mountPage('/pages/requirements/bail/index?logo=1', { token: 't' })
    for (let i = 0; i < 3; i++) await tap(card('bail-buyer').getByText('点击缴纳'))
    // The first tap creates the order and opens the cashier; the other two must neither create nor
    // launch.
    expect([backend.sent('POST', 'security-deposit').length, launched().length]).toEqual([1, 1])
    // The earlier order is answered as unpaid, so after the return a tap may create another.
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    backend.on('POST', 'security-deposit', { never: true })
    await comeBack()
    await tap(card('bail-buyer').getByText('点击缴纳'))
    // Long enough for the request without a reply to bring up the dialog that points to the
    // payment records.
    await advance(3000)
    expect(feedback.modal?.content).toContain('“缴纳记录”')
    await tap(card('bail-buyer').getByText('点击缴纳'))
    // One request came before the return and one after; the tap following the dialog adds none.
    expect(backend.sent('POST', 'security-deposit')).toHaveLength(2)
  })
})
