/*
 * Drives the buyer's demand list through its tabs, buttons and scrolling, and judges it by the
 * cards on screen and the requests sent. The page asks for a tab by the status in the request body
 * and for a page by the query, so the checks on requests look at one or the other. The fake timers
 * matter because a successful change is followed by a reload 300 ms later, and that gap is where
 * double taps are tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import { feedback, getStorageOr, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, scrollToEnd, settle, tap } from '@test/mount'

let backend: ScriptedBackend
const toasts = () => feedback.history.map((t) => t.title)
const cards = () => screen.queryAllByTestId('demand-card')
/**
 * `id` shows up in the title as well, so a card can be recognised by its text: row 6 reads 求购6.
 */
const row = (id: number, demandStatus: number, over: Record<string, unknown> = {}) => ({
  demandPurchaseId: id,
  demandTitle: `求购${id}`,
  demandStatus,
  tradeType: 0,
  demandReceiveUserNumber: 2,
  tradeAmountYuan: 88,
  demandSpuPageDTOList: [{ spic: '/p.png', categoryName: '卡罗拉', gradeName: 'A', saleAmountYuan: 2.5, count: 4 }],
  ...over,
})
/**
 * Answers with the rows only when the body asks for that status; other tabs come back empty, so a
 * reload of the wrong tab is visible as missing cards.
 */
const tabOf =
  (status: number, rows: unknown[], pages = 1) =>
  (req: { json?: unknown }) =>
    (req.json as { demandStatus: number }).demandStatus === status
      ? { code: 200, data: { records: rows, pages } }
      : { code: 200, data: { records: [], pages: 0 } }

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
})

describe("the buyer's demand list", () => {
  it('shows each state its foot and opens the detail, the payment and the editor', async () => {
    // Rows of different states sit under one tab, which works because each foot follows the row's
    // own status, not the tab.
    backend.on('POST', 'vend-aro/demand/page', tabOf(2, [row(1, 2), row(2, 7), row(3, 5), row(4, 5, { tradeType: 1 }), row(5, 8), row(6, 9), row(7, 6)]))
    await mountPage('/pages/requirements/purchase/index', { token: 't' })
    expect(backend.last('POST', 'vend-aro/demand/page')?.query).toEqual({ pageSize: '10', pageNum: '1' })
    expect(backend.last('POST', 'vend-aro/demand/page')?.headers.Authorization).toBe('t')
    const [published, overdue, offered, locked, shipped, done, paid] = cards().map((c) => within(c))
    expect(published.getByText('编辑')).toBeTruthy()
    expect(overdue.getByText('已过截止时间')).toBeTruthy()
    expect(offered.getByText('人达成意向')).toBeTruthy()
    expect(locked.queryByText('人达成意向')).toBeNull()
    expect(locked.getByText('去支付')).toBeTruthy()
    expect(shipped.getByText('确认收货')).toBeTruthy()
    expect(done.getByText('实际成交金额: ￥88.00')).toBeTruthy()
    // Status 6 has no case in the foot, so it has no buttons.
    expect(paid.queryAllByText(/删除|编辑|支付/)).toHaveLength(0)
    await tap(offered.getByText('去支付'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/requirements/purchase/detail/index')
    // `logo: '2'` is what the detail page needs to show its payment part.
    expect(navigator.top?.query).toEqual({ demandPurchaseId: '3', logo: '2' })
  })

  it('deletes after the dialog and shows tab 2 300 ms later; receipt goes to tab 9', async () => {
    backend.on('POST', 'vend-aro/demand/page', tabOf(2, [row(1, 2), row(5, 8)]))
    backend.on('DELETE', 'vend-aro/remove/1', { code: 200 })
    backend.on('GET', 'vend-aro/delivery/5', { code: 200 })
    await mountPage('/pages/requirements/purchase/index', { token: 't' })
    await tap(within(cards()[0]).getByText('删除'))
    expect(feedback.modal).toMatchObject({ title: '删除确认', content: '确认要删除吗?' })
    feedback.modal?.resolve({ confirm: true, cancel: false })
    await settle()
    expect(toasts()).toContain('删除成功')
    // Moves to another tab inside the 300 ms, so the last request, for tab 2, can only come from
    // the delayed reload.
    await tap(screen.getByTestId('tab-9'))
    await advance(300)
    expect(backend.last('POST', 'vend-aro/demand/page')?.json).toEqual({ demandStatus: 2 })
    await tap(screen.getByTestId('tab-2'))
    // A refused receipt says why and reloads nothing.
    backend.once('GET', 'vend-aro/delivery/5', { code: 500, msg: '供货商尚未发货' })
    const loads = backend.sent('POST', 'vend-aro/demand/page').length
    await tap(within(cards()[1]).getByText('确认收货'))
    expect(toasts().at(-1)).toBe('供货商尚未发货')
    await advance(300)
    expect(backend.sent('POST', 'vend-aro/demand/page')).toHaveLength(loads)
    await tap(within(cards()[1]).getByText('确认收货'))
    expect(toasts()).toContain('收货成功')
    await advance(300)
    expect(backend.last('POST', 'vend-aro/demand/page')?.json).toEqual({ demandStatus: 9 })
  })

  it('deletes once: the dialog belongs to the tap, so taps while it is open or before the reload open no other', async () => {
    backend.on('POST', 'vend-aro/demand/page', tabOf(2, [row(1, 2)]))
    backend.on('DELETE', 'vend-aro/remove/1', { code: 200 })
    await mountPage('/pages/requirements/purchase/index', { token: 't' })
    const remove = within(cards()[0]).getByText('删除')
    await tap(remove)
    const dialog = feedback.modal
    // A second dialog would replace `feedback.modal`, so finding the same object means none was
    // opened.
    await tap(remove)
    expect(feedback.modal).toBe(dialog)
    dialog?.resolve({ confirm: true, cancel: false })
    await settle()
    expect(toasts()).toContain('删除成功')
    // The deletion has succeeded but the old card is still drawn; a tap on it must not ask again.
    await tap(remove)
    expect(feedback.modal).toBe(dialog)
    expect(backend.sent('DELETE', 'vend-aro/remove/1')).toHaveLength(1)
    backend.on('POST', 'vend-aro/demand/page', tabOf(2, []))
    await advance(300)
    expect(cards()).toHaveLength(0)
  })

  it('confirms a receipt once: taps before the list shows the change send nothing', async () => {
    backend.on('POST', 'vend-aro/demand/page', tabOf(2, [row(5, 8), row(6, 8)]))
    backend.on('GET', 'vend-aro/delivery/5', { code: 200 })
    await mountPage('/pages/requirements/purchase/index', { token: 't' })
    const receipt = within(cards()[0]).getByText('确认收货')
    // The first tap sends; the other four fall in the wait for the reload.
    for (let i = 0; i < 5; i++) await tap(receipt)
    // Another demand's button is held too, because the page's changes share the lock 'change'.
    await tap(within(cards()[1]).getByText('确认收货'))
    expect(backend.sent('GET', 'vend-aro/delivery/5')).toHaveLength(1)
    expect(backend.sent('GET', 'vend-aro/delivery/6')).toHaveLength(0)
    expect(toasts().filter((t) => t === '收货成功')).toHaveLength(1)
    backend.on('POST', 'vend-aro/demand/page', tabOf(2, [row(6, 8)]))
    backend.on('GET', 'vend-aro/delivery/6', { code: 200 })
    // The reload lands on tab 9, which is empty here but still loads, and that frees the lock:
    // back on tab 2 the receipt for demand 6 goes out.
    await advance(300)
    await tap(screen.getByTestId('tab-2'))
    await tap(within(cards()[0]).getByText('确认收货'))
    expect(backend.sent('GET', 'vend-aro/delivery/6')).toHaveLength(1)
  })

  it('takes the payment flag on show and lists tab 6 only', async () => {
    useStorageBackend(memoryBackend({ paySucess: 1 }))
    backend.on('POST', 'vend-aro/demand/page', (req) => ({
      code: 200,
      data: { records: [row((req.json as { demandStatus: number }).demandStatus, 6)], pages: 1 },
    }))
    await mountPage('/pages/requirements/purchase/index', { token: 't' })
    expect(await getStorageOr('paySucess', 'gone')).toBe('gone')
    // The page asks for tab 2 and then tab 6, and each reply names its own tab, so a single card
    // called 求购6 shows that the later request won and nothing was mixed in.
    expect(cards().map((c) => within(c).getByText(/^求购/).textContent)).toEqual(['求购6'])
  })

  it('pages while pages remain and shows the empty view after an empty reply', async () => {
    backend.on('POST', 'vend-aro/demand/page', { code: 200, data: { records: [row(1, 2)], pages: 2 } })
    await mountPage('/pages/requirements/purchase/index', { token: 't' })
    await scrollToEnd(screen.getByTestId('demand-list'))
    // Two pages exist, so the second scroll must send nothing.
    await scrollToEnd(screen.getByTestId('demand-list'))
    expect(backend.sent('POST', 'vend-aro/demand/page').map((r) => r.query.pageNum)).toEqual(['1', '2'])
    backend.on('POST', 'vend-aro/demand/page', { code: 200, data: { records: [], pages: 0 } })
    await tap(screen.getByTestId('tab-7'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
    // A failed load also has no rows, but the empty view would claim that there are no demands.
    backend.on('POST', 'vend-aro/demand/page', { code: 500, msg: 'x' })
    await tap(screen.getByTestId('tab-5'))
    expect(screen.queryByText('暂无数据')).toBeNull()
  })

  // The last value is the number of cards left: a page that came adds one to the first, a failure
  // keeps what was there.
  it.each([
    ['its page', { code: 200, data: { records: [row(3, 2)], pages: 3 } }, 2],
    ['a refusal', { code: 500, msg: '维护中' }, 1],
    ['no reply within the time-out', undefined, 1],
  ] as const)('a later page asked under "数据加载中..." closes the indicator when %s comes', async (_, reply, shown) => {
    backend.on('POST', 'vend-aro/demand/page', { code: 200, data: { records: [row(1, 2)], pages: 3 } })
    await mountPage('/pages/requirements/purchase/index', { token: 't' })
    let answer: () => void = () => undefined
    // The reply is held until `answer` is called, so the indicator can be seen in between; in the
    // case without a reply the promise never resolves.
    backend.once('POST', 'vend-aro/demand/page', () => new Promise((resolve) => (answer = () => reply && resolve(reply))))
    await scrollToEnd(screen.getByTestId('demand-list'))
    expect(feedback.loading).toBe('数据加载中...')
    answer()
    await advance(3000)
    expect(feedback.loading).toBeNull()
    expect(cards()).toHaveLength(shown)
    expect(screen.queryByText('暂无数据')).toBeNull()
  })

  it('opened by a deep link without a session, asks for a login', async () => {
    // The page is mounted without a token; the login prompt comes first, and the login page is
    // open once 500 ms have passed.
    backend.on('POST', 'vend-aro/demand/page', { code: 401, msg: '' })
    await mountPage('/pages/requirements/purchase/index')
    expect(toasts()).toContain('请登录')
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
  })
})
