/*
 * Mounts the seller's order list against a scripted backend and checks what it shows, which
 * requests it sends and where its actions lead. openList replaces the shared backend and mounts
 * the page, so it has to run before the helpers that read the request log or the screen. Tests
 * change later answers by registering the same path again. Fake timers are on throughout, and
 * settle lets pending work finish after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, getStorageOr, navigateBack, navigateTo, navigator, setStorage, testDoubles } from '@platform'
import { scriptedBackend, type Responder, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, scrollToEnd, settle, tap } from '@test/mount'
import type { ShopOrder } from '@service/records/sellerOrder'
import { shopOrder } from '@test/fixtures/sellerOrder'

/**
 * Builds a successful reply. With the default of one page there is nothing more for the list to
 * fetch.
 */
const page = (records: ShopOrder[], pages = 1): ScriptedReply => ({ code: 200, data: { records, pages } })

let backend: ScriptedBackend

/**
 * The reply may be a fixed answer or a function of the request, which the paging and
 * superseded-reply tests need. The stored mtoken is the value expected in the Authorization
 * header.
 */
async function openList(status: string | undefined, reply: Responder = page([shopOrder(1)])) {
  backend = scriptedBackend().on('POST', 'shop/order', reply as ScriptedReply)
  await mountPage('/pages/shopmanage/ordermanage/index' + (status ? `?status=${status}` : ''), { mtoken: 'shop-tok' })
}

/**
 * Joins the page number from the query with the JSON body of each list request, in sending order.
 * The page is a string because it comes from the URL.
 */
const loads = () =>
  backend.requests
    .filter((r) => r.method === 'POST' && r.path === 'shop/order')
    .map((r) => ({ page: r.query.pageNum, ...(r.json as object) }) as Record<string, unknown>)
/**
 * getByTestId throws unless exactly one element matches, so this also checks that a single tab is
 * marked.
 */
const marked = () => screen.getByTestId('order-tab-marked').parentElement!.textContent
/**
 * The queryAll form returns an empty array when no card is there, so a length of zero can be
 * asserted.
 */
const cards = () => screen.queryAllByTestId('seller-order')
const actions = (card: HTMLElement) => Array.from(card.querySelectorAll('[data-testid="order-action"]')).map((a) => a.textContent)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('seller order list', () => {
  it('opened from "待发货订单": tab marked, page 1 of orderType "2" with the shop token', async () => {
    await openList('2')
    expect(marked()).toBe('待发货')
    expect(loads()).toEqual([{ page: '1', searchKey: '', orderType: '2', localDate: '' }])
    expect(backend.last('POST', 'shop/order')!.url).toContain('shop/order?pageSize=5&pageNum=1')
    expect(backend.last('POST', 'shop/order')!.headers.Authorization).toBe('shop-tok')
    expect(cards()[0].textContent).toContain('订单编号: 1待发货')
    expect(cards()[0].textContent).toContain('共1件商品已支付￥36.5')
  })

  // Each row overrides fields of the fixture order, then gives the label and the buttons in
  // display order. The results differ from headOf on the detail page: a pickup order has no "核销"
  // here, and afterSale 2 also offers "联系买家".
  it.each([
    [{ status: 1 }, '待支付', ['联系买家', '改价']],
    [{ status: 2, deliveryType: 1 }, '待发货', ['备注', '发货']],
    [{ status: 2, deliveryType: 2 }, '自提单，请及时备货', ['联系买家']],
    [{ status: 2, deliveryType: 3 }, '', []],
    [{ status: 3 }, '已发货', ['查看物流']],
    [{ status: 5, deliveryType: 1 }, '已完成', ['查看物流']],
    [{ status: 5, deliveryType: 2 }, '已完成', []],
    [{ status: 6 }, '已关闭', []],
    [{ status: 7, afterSale: 2 }, '售后中', ['联系买家', '发货']],
    [{ status: 7, afterSale: 3 }, '退款中', ['确认退款']],
    [{ status: 7, afterSale: 1 }, '', []],
    [{ status: 9 }, '已退款', []],
  ] as [Partial<ShopOrder>, string, string[]][])('state %o: label "%s", actions %o', async (over, label, expected) => {
    await openList('99', page([shopOrder(1, over)]))
    const card = cards()[0]
    // An order without a label element counts as an empty label, which the rows with '' rely on.
    expect(card.querySelector('[data-testid="order-label"]')?.textContent ?? '').toBe(label)
    expect(actions(card)).toEqual(expected)
  })

  it('a self-pickup order masks the buyer and shows the phone tail; a short number leaves the tail empty', async () => {
    await openList(
      '2',
      page([
        shopOrder(1, { deliveryType: 2, consignee: '欧阳娜', phoneNumber: '13912345678' }),
        shopOrder(2, { deliveryType: 2, consignee: '李', phoneNumber: '1234567' }),
      ]),
    )
    // Each hidden character becomes one star, so three characters give "欧**" and a single one
    // stays as it is. The tail starts after the seventh digit, which leaves nothing of a
    // seven-digit number.
    expect(screen.getAllByTestId('order-note').map((n) => n.textContent)).toEqual(['欧** (尾号5678)', '李 (尾号)'])
  })

  it('the actions open their pages with encoded queries; an item line opens the detail; "联系买家" dials', async () => {
    // The address holds a space and an ampersand on purpose: unencoded, the ampersand would end
    // the addr parameter early.
    await openList('99', page([shopOrder(7, { addr: '路 1&2 号' }), shopOrder(8, { status: 1 })]))
    await tap(screen.getAllByText('发货')[0])
    expect(navigator.top?.url).toBe(
      '/pages/shopmanage/sendout/index?orderId=7&consignee=%E7%8E%8B%E5%B0%8F%E8%8A%B1&province=%E4%BA%91%E5%8D%97%E7%9C%81&city=%E6%98%86%E6%98%8E%E5%B8%82&area=%E5%91%88%E8%B4%A1%E5%8C%BA&addr=%E8%B7%AF%201%262%20%E5%8F%B7&phoneNumber=13800001234',
    )
    expect(navigator.top?.query.addr).toBe('路 1&2 号')
    await navigateBack({ delta: 1 })
    await settle()
    await tap(screen.getByText('改价'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/changeprice/index?orderId=8')
    await navigateBack({ delta: 1 })
    await settle()
    await tap(screen.getAllByTestId('order-item')[0])
    expect(navigator.top?.url).toBe('/pages/shopmanage/orderdetailsseller/index?orderId=7')
    await navigateBack({ delta: 1 })
    await settle()
    await tap(screen.getByText('联系买家'))
    expect(testDoubles().host.callsOf('openUrl')).toEqual([['tel:13800001234']])
  })

  it('pages on at the end of the list until the page count, and asks a failed page again', async () => {
    // Page 2 fails once. The counter is raised only when page 2 is asked for, because && stops
    // before it on other pages: the first time !0 gives the 500, the second time !1 lets the
    // normal reply through.
    await openList('3', (req) => (req.query.pageNum === '2' && !failedOnce++ ? { status: 500, body: {} } : page([shopOrder(Number(req.query.pageNum))], 3)))
    const list = screen.getByTestId('order-list')
    await scrollToEnd(list)
    await scrollToEnd(list)
    await scrollToEnd(list)
    await scrollToEnd(list)
    // Page 1 comes from opening; the four scrolls give the failed 2, the repeated 2, then 3, and
    // the last sends nothing because the page count is 3.
    expect(loads().map((l) => l.page)).toEqual(['1', '2', '2', '3'])
    // Seven characters cover the label, colon, space and a one-digit order number.
    expect(cards().map((c) => c.textContent!.slice(0, 7))).toEqual(['订单编号: 1', '订单编号: 2', '订单编号: 3'])
    expect(loads().every((l) => l.orderType === '3')).toBe(true)
  })

  it('an empty reply shows "暂无数据"; a reply superseded by a tab tap is dropped', async () => {
    let answerFirst: (r: ScriptedReply) => void = () => undefined
    // The request for type 99 stays open until answerFirst is called, while other tabs get an
    // empty page at once. That lets the older reply arrive after the newer one.
    await openList('99', (req) => ((req.json as { orderType?: string }).orderType === '99' ? new Promise<ScriptedReply>((r) => (answerFirst = r)) : page([])))
    await tap(screen.getByText('已关闭'))
    answerFirst(page([shopOrder(1)]))
    await settle()
    expect(marked()).toBe('已关闭')
    expect(cards()).toHaveLength(0)
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  // Each row holds a flag, the tab expected to be marked afterwards and the orderType expected in
  // the reload.
  it.each([
    ['setout', '待发货', 2],
    ['changePrice', '待发货', 2],
    ['notes', '待发货', 2],
    ['aftersale', '售后中', 7],
    ['refulMoney', '已退款', 9],
    ['checkOrder', '待发货', 2],
  ])('the flag "%s" on show is removed and reloads %s from page 1', async (flag, tab, code) => {
    await openList('2')
    await navigateTo({ url: '/pages/shopmanage/notes/index?orderId=1' })
    await settle()
    // Set while another page is on top, so the list first meets the flag when it is shown again.
    await setStorage(flag, 'x')
    await navigateBack({ delta: 1 })
    await settle()
    // Dropping the opening load leaves exactly one request, so a double reload would fail too.
    // String evens out orderType, which is text when taken from the page query and may be a number
    // after a flag.
    expect(
      loads()
        .slice(1)
        .map((l) => [l.page, String(l.orderType)]),
    ).toEqual([['1', String(code)]])
    expect(marked()).toBe(tab)
    // The fallback comes back only when the key no longer exists, which shows the flag was
    // removed.
    expect(await getStorageOr(flag, 'gone')).toBe('gone')
  })

  it('back without a flag asks nothing', async () => {
    await openList('2')
    await tap(screen.getAllByTestId('order-item')[0])
    await navigateBack({ delta: 1 })
    await settle()
    expect(loads()).toHaveLength(1)
  })

  it('"确认退款": cancel sends nothing; a refusal shows its message and leaves the list; 200 reloads "全部订单"', async () => {
    await openList('7', page([shopOrder(5, { status: 7, afterSale: 3, reason: '花枝折断' })]))
    backend.on('POST', /^shop\/order\/refund\//, { code: 500, msg: '订单不在退款中' })
    expect(screen.getByTestId('order-note').textContent).toBe('退款原因：花枝折断')
    await tap(screen.getByText('确认退款'))
    expect(feedback.modal).toMatchObject({ title: '退款确认', content: '是否确定要退款' })
    fireEvent.click(screen.getByText('取消'))
    await settle()
    // A function rather than a value, because the request log grows between the checks.
    const refunds = () => backend.requests.filter((r) => r.path.startsWith('shop/order/refund/'))
    expect(refunds()).toHaveLength(0)
    await tap(screen.getByText('确认退款'))
    fireEvent.click(screen.getByText('确定'))
    await settle()
    // The order id travels in the path and the body is empty. The header is looked up in both
    // spellings so that its case does not matter.
    expect([refunds()[0].path, refunds()[0].body, refunds()[0].headers['content-type'] ?? refunds()[0].headers['Content-Type']]).toEqual([
      'shop/order/refund/5',
      '',
      'application/x-www-form-urlencoded',
    ])
    expect(feedback.history.at(-1)?.title).toBe('订单不在退款中')
    // Still the opening load alone: a refused refund must not reload the list or move the mark.
    expect(loads()).toHaveLength(1)
    expect(marked()).toBe('售后中')
    backend.on('POST', /^shop\/order\/refund\//, { code: 200 })
    await tap(screen.getByText('确认退款'))
    fireEvent.click(screen.getByText('确定'))
    await settle()
    expect(feedback.history.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(loads().at(-1)).toMatchObject({ page: '1', orderType: 99 })
    expect(marked()).toBe('全部订单')
  })

  it("a refused page shows the server's message; null entries among the orders are skipped", async () => {
    await openList('2', { code: 500, msg: '店铺已关闭' })
    expect(screen.getByTestId('list-failed').textContent).toContain('店铺已关闭')
    // A failed load must not look like a list without orders.
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('POST', 'shop/order', page([null, shopOrder(3)] as never))
    // Tapping the tab that is already marked loads it again, which picks up the new answer.
    await tap(screen.getByText('待发货'))
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent).toContain('共1件商品')
  })

  // Malformed goods lines must fail the page visibly instead of showing an order with no goods.
  it.each([
    ['as an object', { 0: shopOrder(3).shopOrderItemPageVos[0] }],
    ['with entries that are no lines', [null, 5]],
  ])('an order whose goods lines come %s fails the page with "重新加载", never "共0件商品", and the retry loads it', async (_, lines) => {
    await openList('2', page([shopOrder(3, { shopOrderItemPageVos: lines as never })]))
    expect(screen.getByTestId('list-failed').textContent).toContain('订单加载失败')
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText(/共0件商品/)).toBeNull()
    backend.on('POST', 'shop/order', page([shopOrder(3)]))
    await tap(screen.getByText('重新加载'))
    expect(cards()[0].textContent).toContain('共1件商品')
  })
})

/**
 * Declared below its use, which works because the responder reads it only while a test runs, after
 * the module has been evaluated.
 */
let failedOnce = 0
// Sits outside the describe block and runs before each test beside the timer setup, so the counter
// starts from zero every time.
beforeEach(() => {
  failedOnce = 0
})
