/*
 * Tests the purchase order list through the mounted page: its cards, status tabs, paging,
 * receipts, and its return from payment or login. The helpers build orders and result pages for a
 * scripted backend, and asked() turns the list requests into pairs of page number and status, so a
 * test can compare the exact order of loads. A second group covers damaged rows and opening the
 * page without a session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, goBack, mountPage, scrollToEnd, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
const LIST = 'vendaro/purchase-order/page'
/**
 * queryAll gives an empty array when there are no cards, so tests can also assert a count of zero.
 */
const cards = () => screen.queryAllByTestId('purchase-order')
/**
 * Passing null gives an order without lines, because a default parameter only replaces undefined.
 */
const order = (
  id: number,
  status: number,
  type = 1,
  lines: unknown[] | null = [{ categoryName: '卡罗拉', gradeName: 'A级', standard: '50cm', saleAmountYuan: '2.5', count: 10 }],
) => ({
  purchaseOrderId: id,
  createTime: '2024-03-05 10:00',
  status,
  type,
  shopName: '斗南花语',
  totalAmountYuan: '25',
  purchaseOrderItemVOList: lines,
})
/**
 * The same rows answer whatever page number is asked for, so each further page that loads adds the
 * same cards again.
 */
const page = (records: unknown[], pages = 1) => ({ code: 200, data: { records, pages } })
/**
 * An empty status belongs to the "全部" tab; the other tabs send their number, such as '2'.
 */
const asked = () => backend.sent('GET', LIST).map((r) => [r.query.pageNum, r.query.orderStatus])

async function open() {
  await mountPage('/pages/procure/procurelist/index', { token: 'u' })
}

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

describe('purchase order list', () => {
  it('draws the cards; a card opens its detail; "我要采购" opens the purchase page', async () => {
    backend.on('GET', LIST, page([order(1, 3, 2), order(2, 7, 1, null)]))
    await open()
    expect(asked()).toEqual([['1', '']])
    // Type 2 reads [开单] and type 1 reads [采购单]. Only the order in status 3 has the receipt button,
    // and null lines draw nothing.
    expect(cards().map((c) => c.textContent)).toEqual([
      '2024-03-05 10:00待收货斗南花语[开单]￥25.00卡罗拉[A级][50cm], ￥2.50x10确认收货',
      '2024-03-05 10:00斗南花语[采购单]￥25.00',
    ])
    await tap(cards()[1])
    expect(navigator.top?.query).toEqual({ purchaseOrderId: '2' })
    await goBack()
    await tap(screen.getByTestId('purchase-start'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/procure/index')
  })

  it('confirms a receipt without opening the card and reloads "全部" from page 1; a refusal says why and reloads nothing', async () => {
    backend.on('GET', LIST, page([order(7, 3)], 3))
    // Answers the first receipt only, so that the refusal can be followed by a success on the same
    // card.
    backend.once('GET', /check\/user\//, { code: 500, msg: '该采购单不是待收货状态' })
    await open()
    await tap(screen.getByTestId('tab-3'))
    // The reply announces three pages, so this scroll loads page 2 and leaves two cards on screen.
    await scrollToEnd(screen.getByTestId('purchase-list'))
    const before = asked()
    await tap(within(cards()[0]).getByTestId('purchase-receive'))
    // A stack of one page shows that the tap on the button did not also open the card's detail.
    expect(navigator.stack).toHaveLength(1)
    expect(feedback.history.map((t) => t.title)).toEqual(['该采购单不是待收货状态'])
    expect(asked()).toEqual(before)
    expect(cards()).toHaveLength(2)
    backend.on('GET', /check\/user\//, { code: 200, data: null })
    await tap(within(cards()[0]).getByTestId('purchase-receive'))
    // The last request is the reload of the list, so the receipt is the one before it.
    expect(backend.requests.at(-2)?.url).toContain('vendaro/purchase-order/check/user/7')
    expect(feedback.history.at(-1)).toMatchObject({ title: '收货成功!', icon: 'success' })
    // Down from two cards to one: the reload replaced the loaded pages with page 1 instead of
    // adding to them.
    expect(cards()).toHaveLength(1)
  })

  it('pages to the last page only; a failed page is asked again; a refused tab says why, without the empty view', async () => {
    backend.on('GET', LIST, page([order(1, 5)], 3))
    await open()
    // Fails the next list request only. Of the four scrolls, the first fails on page 2, the second
    // asks for page 2 again, the third loads page 3 and the fourth sends nothing, as 3 is the last
    // page.
    backend.once('GET', LIST, { fail: true })
    await scrollToEnd(screen.getByTestId('purchase-list'))
    await scrollToEnd(screen.getByTestId('purchase-list'))
    await scrollToEnd(screen.getByTestId('purchase-list'))
    await scrollToEnd(screen.getByTestId('purchase-list'))
    expect(asked()).toEqual([
      ['1', ''],
      ['2', ''],
      ['2', ''],
      ['3', ''],
    ])
    // One card each from pages 1, 2 and 3; the failed attempt added none.
    expect(cards()).toHaveLength(3)
    backend.on('GET', LIST, { code: 500, msg: '系统繁忙' })
    await tap(screen.getByTestId('tab-2'))
    expect(cards()).toHaveLength(0)
    expect(screen.getByTestId('list-failed').textContent).toContain('系统繁忙')
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('GET', LIST, page([], 0))
    // Tapping the tab that is already open loads it again, and an empty success now brings the
    // empty view.
    await tap(screen.getByTestId('tab-2'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('after a paid purchase, showing again lists "待发货" from page 1', async () => {
    backend.on('GET', LIST, page([order(1, 2)]))
    await open()
    await tap(screen.getByTestId('purchase-start'))
    // Sets the paid flag by hand in place of a real payment. The list must clear it when it shows
    // again, or every later return would jump to "待发货" too.
    storeRegistry.produceStore.setIsPay(true)
    await goBack()
    expect(storeRegistry.produceStore.getIsPay()).toBe(false)
    expect(asked()).toEqual([
      ['1', ''],
      ['1', '2'],
    ])
    expect(screen.getByTestId('tab-2').textContent).toBe('待发货')
  })
})

describe('purchase order list, hostile and deep-linked', () => {
  it('leaves out rows that are no order, reads a status sent as text, and shows no "undefined"', async () => {
    // The null and the 3 are dropped while the real order stays. Its status '3' is text but still
    // gives the label and the receipt button of status 3.
    backend.on('GET', LIST, page([null, 3, { ...order(1, '3' as unknown as number), shopName: null, purchaseOrderItemVOList: [{ categoryName: '卡罗拉' }] }]))
    await open()
    expect(cards().map((c) => c.textContent)).toEqual(['2024-03-05 10:00待收货[采购单]￥25.00卡罗拉[][], -x确认收货'])
  })

  // Dropping bad rows is fine while an order remains. If no row is an order, or an order's lines
  // are malformed, the load must fail, because "暂无数据" would tell the buyer that nothing was
  // bought.
  it.each([
    ['an order whose lines are an object', [order(1, 3, 1, { 0: { categoryName: '卡罗拉' } } as unknown as unknown[])]],
    ['a null among an order’s lines', [order(1, 3, 1, [null])]],
    ['rows of which none is an order', [null, null]],
  ])('%s is a failed load with a retry, never "暂无数据" or an order without lines', async (_, rows) => {
    backend.on('GET', LIST, page(rows))
    await open()
    expect(cards()).toHaveLength(0)
    expect(screen.getByTestId('list-failed').textContent).toContain('重新加载')
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('GET', LIST, page([order(1, 3)]))
    await tap(screen.getByTestId('list-retry'))
    expect(cards()).toHaveLength(1)
    // No receipt may have been sent while the rows were broken or during the retry.
    expect(backend.requests.filter((r) => r.path.includes('check/user'))).toEqual([])
  })

  it('opened without a session asks for a login and loads once the user is back', async () => {
    backend.on('GET', LIST, page([order(1, 2)]))
    // Starts on another page without a token, so the list is opened by navigation and there is a
    // page beneath it.
    await mountPage('/pages/notice/index')
    await act(async () => void (await navigator.navigateTo('/pages/procure/procurelist/index')))
    await settle()
    expect(feedback.history.at(-1)?.title).toBe('请登录')
    expect(asked()).toEqual([])
    // The prompt comes first and the login page follows after a delay, which the fake clock has to
    // be moved past.
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    storeRegistry.appStore.setToken('u')
    await goBack()
    // Exactly one load: none went out before the login, and coming back with a token starts the
    // first.
    expect(asked()).toEqual([['1', '']])
    expect(cards()).toHaveLength(1)
  })
})
