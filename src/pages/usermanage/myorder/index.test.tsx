/*
 * Drives the buyer's order list against a scripted server, with time standing still until a test
 * advances it. openList puts the list on top of another page, so tests can leave it or bring it
 * into view again; the helpers then read the requests sent, the toasts shown and the rows drawn.
 * The shared backend is replaced at each opening, so openList has to run before a test scripts
 * further replies or looks at what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, memoryBackend, navigator, setStorage, testDoubles, useStorageBackend, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, scrollToEnd, settle, storeRegistry } from '@test/mount'
import { ago, NOW } from '@test/fixtures/buyerOrders'

const LIST = '/pages/usermanage/myorder/index'
/**
 * The page beneath the list. Going back needs somewhere to land, and opening it on top covers the
 * list, so that returning shows the list again.
 */
const OPENER = '/pages/usermanage/setting/index'
/**
 * By default an unpaid courier order, one minute old, from an open shop. `over` replaces whole
 * members, so a test that passes goods lines must give the full array.
 */
function order(orderId: number, over: Record<string, unknown> = {}) {
  return {
    orderId,
    createTime: ago(60),
    shopId: 5,
    shopName: '斗南花店',
    shopStatus: 2,
    deliveryType: 1,
    status: 1,
    evaluated: 2,
    afterSale: 1,
    totalAmountYuan: 30,
    consignee: '林小花',
    phoneNumber: '13800000001',
    provinceId: 530000,
    cityId: 530100,
    areaId: 530114,
    addr: '斗南路1号',
    userOrderItemPageVos: [{ orderItemId: orderId * 10, spic: '', spuName: '红玫瑰', attrGradeName: 'A级', value: '20枝/扎', count: 2, saleAmountYuan: 15 }],
    ...over,
  }
}

/**
 * One page of the server's answer; `pages` is the total number of pages, which decides whether
 * scrolling asks for more.
 */
const page = (records: unknown[], pages = 1) => ({ code: 200, data: { records, pages } })
let backend: ScriptedBackend

async function openList(
  status: string | undefined,
  reply: (req: { query: Record<string, string>; json: { orderType?: number } }) => unknown = () => page([order(1)]),
) {
  // Storage and server are renewed before anything mounts, so no reload flag or reply is carried
  // over from an earlier test.
  useStorageBackend(memoryBackend({}))
  backend = scriptedBackend()
  backend.on('POST', 'order/page', reply as never)
  await mountPage(OPENER)
  // The token is set before the list opens, so the list's first request already carries it.
  storeRegistry.appStore.setToken('tok')
  await act(async () => void (await navigator.navigateTo(status === undefined ? LIST : `${LIST}?status=${status}`)))
  await settle()
}

/**
 * The page number is text because it comes from the query, the tab a number because it comes from
 * the JSON body; hence pairs such as ['1', 3].
 */
const pagesAsked = () => backend.sent('POST', 'order/page').map((r) => [r.query.pageNum, (r.json as { orderType: number }).orderType])
const toasts = () => feedback.history.map((t) => t.title)
/**
 * Searches inside one order's card, since several rows can carry the same button texts.
 */
const row = (id: number) => within(screen.getByTestId(`order-${id}`))
/**
 * Answers the open question with its confirm button and lets the request behind it finish.
 */
const confirmModal = async () => {
  fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'))
  await settle()
}

beforeEach(() => {
  // The countdowns and the poll must not depend on how fast the tests run, so the clock moves when
  // a test says so.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Pinned to NOW so that an age given by ago matches what the page counts.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the buyer order list', () => {
  it('opened without a status loads nothing and shows no empty view; a tab then loads its first page', async () => {
    // The whole-list tab is current from the start, but nothing has been asked yet, so an empty
    // view would claim something unknown.
    await openList(undefined, () => page([]))
    expect(backend.sent('POST', 'order/page')).toHaveLength(0)
    expect(screen.queryByText('暂无数据')).toBeNull()
    fireEvent.click(screen.getByTestId('tab-3'))
    await settle()
    expect(pagesAsked()).toEqual([['1', 3]])
    expect(backend.last('POST', 'order/page')!.headers.Authorization).toBe('tok')
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('pages five at a time while pages remain; a refused page keeps the rows, says why and is asked again', async () => {
    // The second answer is the refusal, so the requests run 1, 2 (refused), 2 again, 3.
    let answers = 0
    await openList('99', (req) => {
      answers++
      if (answers === 2) return { code: 500, msg: 'busy', data: null }
      return page([order(Number(req.query.pageNum))], 3)
    })
    const list = screen.getByTestId('order-list')
    await scrollToEnd(list as HTMLElement)
    expect(screen.getByTestId('order-1')).toBeTruthy()
    expect(screen.getByTestId('list-page-failed').textContent).toContain('busy')
    expect(screen.queryByText('暂无数据')).toBeNull()
    // A refused page must not leave a loading overlay behind.
    expect(feedback.loading).toBeNull()
    await scrollToEnd(list as HTMLElement)
    expect(screen.queryByTestId('list-page-failed')).toBeNull()
    await scrollToEnd(list as HTMLElement)
    // The fourth scroll finds all three pages loaded, so the requests stay at four.
    await scrollToEnd(list as HTMLElement)
    expect(pagesAsked()).toEqual([
      ['1', 99],
      ['2', 99],
      ['2', 99],
      ['3', 99],
    ])
    expect(backend.last('POST', 'order/page')!.path).toBe('order/page')
    expect(backend.last('POST', 'order/page')!.query.pageSize).toBe('5')
  })

  // Five replies that can't serve as a first page, each with the words expected. A 200 of the
  // wrong shape fails like a refusal, and two null rows must not pass for an empty list.
  it.each([
    ['refused', { code: 500, msg: '维护中', data: null }, '维护中'],
    ['a text for the page', { code: 200, data: '<html>' }, '加载失败'],
    ['no reply', { fail: true }, '请求接口出现问题'],
    ['with an order whose lines are an object', page([order(1, { userOrderItemPageVos: { 0: { orderItemId: 10 } } })]), '加载失败'],
    ['of unreadable rows only', page([null, null]), '加载失败'],
  ] as [string, ScriptedReply, string][])('a first page %s says so, never "暂无数据", and the retry brings the orders', async (_, reply, message) => {
    // The first request gets the broken reply and later ones a good page, so the retry can
    // succeed.
    let first = true
    await openList('99', () => {
      if (!first) return page([order(1)])
      first = false
      return reply
    })
    expect(screen.getByTestId('list-failed').textContent).toContain(message)
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.queryByText(/种商品/)).toBeNull()
    fireEvent.click(screen.getByTestId('list-retry'))
    await settle()
    expect(screen.getByTestId('order-1')).toBeTruthy()
    expect(screen.queryByTestId('list-failed')).toBeNull()
  })

  it('drops a reply that a tab switch superseded, so the list never mixes two tabs', async () => {
    let release: (v: unknown) => void = () => undefined
    // The reply for tab 1 is held back through its resolver and let go after tab 3 has drawn its
    // rows; order 1 must not turn up then.
    await openList('1', (req) => (req.json.orderType === 1 ? new Promise((r) => (release = r)) : page([order(2, { status: 3 })])))
    fireEvent.click(screen.getByTestId('tab-3'))
    await settle()
    release(page([order(1)]))
    await settle()
    expect(screen.queryByTestId('order-1')).toBeNull()
    expect(screen.getByTestId('order-2')).toBeTruthy()
  })

  it('counts the pay window on the unpaid tab and words its end', async () => {
    // The pay window is 900 seconds: an age of 890 leaves 10, and an age of 900 has already run
    // out.
    await openList('1', () => page([order(1, { createTime: ago(890) }), order(2, { createTime: ago(900) })]))
    // The first draw already has the countdown and its "取消订单".
    expect(row(1).getByText('订单在10秒后超时自动取消，请尽快下单~')).toBeTruthy()
    expect(row(1).getByText('取消订单')).toBeTruthy()
    await advance(1000)
    expect(row(1).getByText('订单在9秒后超时自动取消，请尽快下单~')).toBeTruthy()
    expect(row(1).getByText('取消订单')).toBeTruthy()
    expect(row(2).getByText('已超时订单已取消')).toBeTruthy()
    // The end of the window takes the cancel button away but leaves both payment buttons.
    expect(row(2).queryByText('取消订单')).toBeNull()
    expect(row(2).getByText('立即付款')).toBeTruthy()
    expect(row(2).getByText('付款码')).toBeTruthy()
    // Eleven seconds have now passed, so order 1 is 901 seconds old and beyond its window.
    await advance(10_000)
    expect(row(1).getByText('已超时订单已取消')).toBeTruthy()
    // Running out changes the display alone: no cancel request goes out. Requests for the list
    // itself and for the area data are left out of the check.
    expect(backend.requests.filter((r) => r.path !== 'order/page' && r.path !== 'area')).toHaveLength(0)
  })

  it('on the whole list offers a refund only inside each order’s own window, and no address change for pickup', async () => {
    // Order 1 is one hour old and inside the refund window, order 3 is three hours old and past
    // it. Order 4 is inside the window but is picked up, so it has no address to change.
    await openList('99', () =>
      page([
        order(1, { status: 2, createTime: ago(3600) }),
        order(2, { status: 6 }),
        order(3, { status: 2, createTime: ago(3 * 3600) }),
        order(4, { status: 2, deliveryType: 2, createTime: ago(60) }),
      ]),
    )
    await advance(1000)
    expect(row(1).getByText('申请退款')).toBeTruthy()
    expect(row(3).queryByText('申请退款')).toBeNull()
    expect(row(3).getByText('修改地址')).toBeTruthy()
    expect(row(4).getByText('申请退款')).toBeTruthy()
    expect(row(4).queryByText('修改地址')).toBeNull()
    expect(row(4).getByText('商家正在备货中')).toBeTruthy()
    expect(row(1).getByText('1种商品 需支付')).toBeTruthy()
  })

  it('reads numbers sent as text as numbers: the status, the amounts and the counts', async () => {
    // With '3' left as text the status would match no case and the receipt button would be
    // missing; with '2' left as text the shop would count as closed and the tap would open
    // nothing.
    const line = { orderItemId: 10, spuName: '红玫瑰', count: '2', saleAmountYuan: '15' }
    await openList('99', () => page([order(1, { status: '3', shopStatus: '2', totalAmountYuan: '93.78', userOrderItemPageVos: [line] })]))
    expect(row(1).getByText('待收货')).toBeTruthy()
    expect(row(1).getByText('¥93.78')).toBeTruthy()
    expect(row(1).getByText('x 2')).toBeTruthy()
    expect(row(1).getByText('确认收货')).toBeTruthy()
    expect(screen.queryByText(/NaN/)).toBeNull()
    fireEvent.click(row(1).getByTestId('goods-line'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/usermanage/orderdetails/index?orderId=1')
  })

  it('shows the price change under each line, and blocks a closed shop’s pages', async () => {
    await openList('99', () =>
      page([
        order(1, {
          alterAmount: 1,
          alterAmountReason: '加急',
          userOrderItemPageVos: [
            { orderItemId: 1, spuName: 'A' },
            { orderItemId: 2, spuName: 'B' },
          ],
        }),
        order(2, { shopStatus: 1 }),
      ]),
    )
    // The total of 30 belongs to the order but is noted under each of its goods lines, hence two
    // matches for two lines.
    expect(row(1).getAllByText('商家已改价为￥30.00')).toHaveLength(2)
    expect(row(1).getByText('2种商品 需支付')).toBeTruthy()
    // Order 2 comes from a shop that is not open, so the tap gives a toast; order 1 then shows
    // that other rows still open.
    fireEvent.click(row(2).getByTestId('goods-line'))
    await settle()
    expect(toasts()).toContain('店铺打烊啦~')
    fireEvent.click(row(1).getAllByTestId('goods-line')[0])
    await settle()
    expect(navigator.top?.url).toBe('/pages/usermanage/orderdetails/index?orderId=1')
  })

  it('cancels after the question and reloads the first page of the tab', async () => {
    // Each page returns an order whose id is the page number, so order-2 on the screen means that
    // page 2 was loaded.
    await openList('1', (req) => page([order(Number(req.query.pageNum))], 2))
    await scrollToEnd(screen.getByTestId('order-list'))
    expect(screen.getByTestId('order-2')).toBeTruthy()
    backend.on('DELETE', 'order/cancel/1', { code: 200, data: null })
    fireEvent.click(row(1).getByText('取消订单'))
    await settle()
    expect(screen.getByRole('dialog').textContent).toContain('是否确定要取消')
    await confirmModal()
    expect(toasts()).toContain('取消成功')
    expect(backend.last('DELETE', 'order/cancel/1')!.json).toEqual({})
    // The reload starts over at page 1, which also takes the row of page 2 off the screen.
    expect(pagesAsked().at(-1)).toEqual(['1', 1])
    expect(screen.queryByTestId('order-2')).toBeNull()
  })

  it('confirms receipt without a question; a refusal shows its message, and the tab is reloaded as the server has it', async () => {
    await openList('3', () => page([order(1, { status: 3 })]))
    backend.on('PUT', 'order/confirm', { code: 500, msg: 'no', data: null })
    fireEvent.click(row(1).getByText('确认收货'))
    await settle()
    expect(backend.last('PUT', 'order/confirm')!.json).toEqual({ orderId: 1 })
    // The exact list of toasts rules out a success toast beside the refusal.
    expect(toasts()).toEqual(['no'])
    // One load from the opening and one after the refusal: the tab is fetched again even though
    // the change was turned down.
    expect(pagesAsked()).toHaveLength(2)
  })

  it('confirms a receipt once: the rows act again when the list shows the change, and a cashier launch waits for the return', async () => {
    await openList('3', () => page([order(1, { status: 3 }), order(2, { status: 3 })]))
    backend.on('PUT', 'order/confirm', { code: 200, data: null })
    // From here on the list's reply is held open through `answer`, so the test can tap while the
    // reload after the change is still running.
    let answer: (reply: never) => void = () => undefined
    backend.on('POST', 'order/page', () => new Promise((resolve) => (answer = resolve)))
    for (let i = 0; i < 5; i++) {
      fireEvent.click(row(1).getByText('确认收货'))
      await settle()
    }
    // Another row is blocked as well: five taps on order 1 and one on order 2 give a single
    // request.
    fireEvent.click(row(2).getByText('确认收货'))
    await settle()
    expect(backend.sent('PUT', 'order/confirm')).toHaveLength(1)
    // This page, without order 1, is what makes the rows act again; order 2 can then be confirmed.
    answer(page([order(2, { status: 3 })]) as never)
    await settle()
    fireEvent.click(row(2).getByText('确认收货'))
    await settle()
    expect(backend.sent('PUT', 'order/confirm').map((r) => r.json)).toEqual([{ orderId: 1 }, { orderId: 2 }])
  })

  it('pays through the cashier and checks the payment when shown again', async () => {
    await openList('1')
    storeRegistry.appStore.setorderChannel(2)
    backend.on('POST', 'order/re-pay', { code: 200, data: { bizOrderNo: 'B1', cusid: 'c', appid: 'a', sign: 's', limit_pay: 'no' } })
    // Two taps in a row and a third after the cashier was launched must create one payment.
    fireEvent.click(row(1).getByText('立即付款'))
    fireEvent.click(row(1).getByText('立即付款'))
    await settle()
    fireEvent.click(row(1).getByText('立即付款'))
    await settle()
    expect(backend.sent('POST', 'order/re-pay')).toHaveLength(1)
    expect(backend.last('POST', 'order/re-pay')!.json).toEqual({ orderId: 1, paymentChannel: 3, orderChannel: 2 })
    const launch = wechat.callsOf('launchMiniProgram').at(-1)![0] as { path: string }
    expect(launch.path).toMatch(/^pages\/orderDetail\/orderDetail\?cusid=c&appid=a&innerappid=&/)
    // The reply's limit_pay is not passed on in the cashier's path.
    expect(launch.path).not.toContain('limit_pay')
    // Scripted before the list is shown again, because the payment is queried at that moment.
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    // Covering the list and coming back plays the buyer's return from the cashier.
    await act(async () => void (await navigator.navigateTo(OPENER)))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(backend.last('GET', 'ts/query-pay')!.query.bizOrderNo).toBe('B1')
    expect(toasts()).toContain('支付成功!')
  })

  it('shows the pay code, replaces a running poll, and goes back one page once paid', async () => {
    await openList('1')
    backend.on('POST', 'order/re-pay', { code: 200, data: { bizOrderNo: 'B2', qrCode: 'data:image/png;base64,AA' } })
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    fireEvent.click(row(1).getByText('付款码'))
    await settle()
    // A second tap creates a new payment and starts its poll. If the first poll went on as well,
    // the next two seconds would bring two queries in place of one.
    fireEvent.click(row(1).getByText('付款码'))
    await settle()
    expect(screen.getByText('支付码(请截图进行支付)')).toBeTruthy()
    await advance(2000)
    expect(backend.sent('GET', 'ts/query-pay')).toHaveLength(1)
    // The first query said unpaid, so the poll is still running and its next round finds the
    // payment.
    backend.on('GET', 'ts/query-pay', { code: 200, data: true })
    await advance(2000)
    expect(toasts()).toContain('支付成功!')
    // The page goes back one second after the toast, so the stack is read once that second has
    // passed.
    await advance(1000)
    expect(navigator.stack.map((p) => p.url)).toEqual([OPENER])
  })

  it('takes the reload flags when shown: "aftersale" loads the after-sale tab', async () => {
    await openList('99')
    await act(async () => void (await navigator.navigateTo(OPENER)))
    // Written while the list is covered, and taken when the list is shown again.
    await setStorage('aftersale', 'aftersale')
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(pagesAsked().at(-1)).toEqual(['1', 7])
    expect(screen.getByTestId('tab-7').textContent).toBe('售后中')
    // Shown again without a flag: nothing more is loaded.
    await act(async () => void (await navigator.navigateTo(OPENER)))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    // The opening and the flagged reload make two; the flag was used up the first time it was
    // read.
    expect(pagesAsked()).toHaveLength(2)
  })

  it('"联系卖家" dials the number of the order’s own record, which the list rows lack', async () => {
    await openList('1')
    // The row from the list has no shopPhone, so the tap has to fetch the order before it can
    // dial.
    backend.on('GET', 'order/1', { code: 200, data: { orderId: 1, shopPhone: '0871-6666666' } })
    fireEvent.click(row(1).getByText('联系卖家'))
    await settle()
    expect(testDoubles().host.callsOf('openUrl').at(-1)).toEqual(['tel:0871-6666666'])
  })
})
