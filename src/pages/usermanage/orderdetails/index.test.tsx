/*
 * Opens the order detail page over a scripted backend and checks its headers, cards, action bars,
 * requests, storage flags and page moves. Cases mount the list first, so that the detail has a
 * page to step back to, and script their replies before the page asks for them. The clock is faked
 * and stands at NOW until a case advances it, which makes the countdown words exact to the second.
 * `backend` is shared by the helpers and the cases, and every case puts a new one in it before
 * mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, getStorageOr, memoryBackend, navigator, setStorage, testDoubles, useStorageBackend, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, goBack, mountPage, settle, storeRegistry } from '@test/mount'
import { ago, NOW, orderDetail } from '@test/fixtures/buyerOrders'

const DETAIL = '/pages/usermanage/orderdetails/index'
const LIST = '/pages/usermanage/myorder/index?status=1'
let backend: ScriptedBackend

/**
 * `order` is wrapped in a good reply unless `reply` is given, which then stands for the whole
 * answer, be it a refusal or a function that answers later. The token is set after the list is
 * mounted and before the detail opens, so the order request carries it.
 */
async function openDetail(order: unknown, { reply }: { reply?: unknown } = {}) {
  useStorageBackend(memoryBackend({}))
  backend = scriptedBackend()
  backend.on('GET', 'order/77', (reply ?? { code: 200, data: order }) as never)
  backend.on('POST', 'order/page', { code: 200, data: { records: [], pages: 0 } })
  await mountPage(LIST)
  storeRegistry.appStore.setToken('tok')
  await act(async () => void (await navigator.navigateTo(`${DETAIL}?orderId=77`)))
  await settle()
}

const toasts = () => feedback.history.map((t) => t.title)
/**
 * textContent joins a header's title and its sentence without a gap, so 待发货 and 24小时之内发货，请耐心等待 are
 * expected as one string.
 */
const headers = () => screen.queryAllByTestId('order-header').map((h) => h.textContent)
/**
 * One inner list per bar, its buttons in drawing order: no bar at all reads [], a refund under way
 * reads two lists.
 */
const bars = () => screen.queryAllByTestId('action-bar').map((b) => Array.from(b.children).map((c) => c.textContent))

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the buyer order detail', () => {
  it('shows the failure view with the server’s message when the order is refused, never a made-up order', async () => {
    await openDetail(null, { reply: { code: 500, msg: '订单不存在', data: null } })
    expect(screen.getByTestId('page-status-failed').textContent).toContain('订单不存在')
    expect(screen.queryByTestId('order-card')).toBeNull()
    expect(bars()).toEqual([])
    expect(backend.last('GET', 'order/77')!.headers.Authorization).toBe('tok')
  })

  // Each row gives one part of an otherwise good order a wrong shape. The reply still has code
  // 200, so the failure has to come from reading the record, not from the server's answer.
  it.each([
    ['its lines as an object', { userOrderInfoItemVos: { 0: { orderItemId: 1 } } }],
    ['a null among its lines', { userOrderInfoItemVos: [null] }],
    ['its after-sale as a list', { status: 7, afterSaleOrderVo: [{ reason: '坏了' }] }],
    ['its refund as a text', { status: 9, refundOrderVo: 'refund' }],
  ])('an order with %s is a failed load with a retry, never an order without goods, and offers nothing to tap', async (_, broken) => {
    await openDetail(orderDetail(broken))
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByTestId('goods-line')).toBeNull()
    expect(bars()).toEqual([])
    backend.on('GET', 'order/77', { code: 200, data: orderDetail() })
    fireEvent.click(screen.getByText('重新加载'))
    await settle()
    expect(screen.getAllByTestId('goods-line')).toHaveLength(1)
    // Apart from the order, the list and the area request nothing may go out, so neither the
    // broken order nor the retry sent a change.
    expect(backend.requests.filter((r) => r.path !== 'order/77' && r.path !== 'order/page' && r.path !== 'area')).toHaveLength(0)
  })

  it('reads numbers sent as text as numbers', async () => {
    await openDetail(orderDetail({ status: '1', deliveryType: '1', totalAmountYuan: '35', freightAmountYuan: '5' }))
    expect(headers()[0]).toMatch(/^待付款/)
    expect(bars()).toEqual([['联系卖家', '取消订单', '立即付款35.00', '付款码']])
    expect(screen.getByTestId('amounts-card').textContent).toContain('￥5.00')
    expect(screen.queryByText(/NaN/)).toBeNull()
  })

  // Put behind 'order/', these ids would name something other than one order: '..' climbs a level,
  // '.' and '' leave the bare folder. encodeURIComponent keeps dots as they are, so they reach the
  // page unchanged.
  it.each([['..'], ['.'], ['']])('opened with the id %j sends nothing and shows the failure view', async (id) => {
    useStorageBackend(memoryBackend({}))
    backend = scriptedBackend()
    await mountPage(LIST)
    await act(async () => void (await navigator.navigateTo(`${DETAIL}?orderId=${encodeURIComponent(id)}`)))
    await settle()
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
    expect(backend.requests.filter((r) => r.method === 'GET' && r.path.startsWith('order'))).toHaveLength(0)
  })

  it('starts no countdown for an order whose reply comes after the page closed', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The reply stays pending until `answer` is called, so the page can close in between. With 890
    // of 900 seconds gone the order would still have 10 to count.
    await openDetail(undefined, { reply: () => new Promise((resolve) => (answer = resolve)) })
    await goBack()
    // Watched only from here on, so intervals started while the pages opened do not count.
    const ticks = vi.spyOn(globalThis, 'setInterval')
    answer({ code: 200, data: orderDetail({ createTime: ago(890) }) })
    await settle()
    expect(ticks).not.toHaveBeenCalled()
  })

  it('counts the pay window down from the load and then words its end, without reloading', async () => {
    // The pay window is 900 seconds: 890 gone leaves the 10 in the header, and advancing 10_000 ms
    // ends it exactly.
    await openDetail(orderDetail({ createTime: ago(890) }))
    expect(headers()[0]).toBe('待付款订单在将在10秒后超时自动取消，请尽快支付~')
    expect(bars()).toEqual([['联系卖家', '取消订单', '立即付款35.00', '付款码']])
    await advance(10_000)
    expect(headers()[0]).toBe('待付款已超时，订单已取消')
    expect(backend.sent('GET', 'order/77')).toHaveLength(1)
  })

  // Each row gives the changed fields, then the expected headers and bars. The two closed windows
  // sit right on the edge: 7200 - 7200 and 86400 - 86400 both leave 0 seconds, which already
  // counts as closed, so 申请退款 and the after-sale sentence are gone.
  it.each([
    ['a courier order waiting to ship', { status: 2 }, ['待发货24小时之内发货，请耐心等待'], [['申请退款', '修改地址']]],
    ['a refund window that closed before the load', { status: 2, createTime: ago(7200) }, ['待发货24小时之内发货，请耐心等待'], [['修改地址']]],
    ['a pickup order', { status: 2, deliveryType: 2 }, ['取货码:8866请凭取货码前往商家提货'], [['申请退款', '联系卖家']]],
    ['an unreviewed order past its after-sale window', { status: 5, finallyTime: ago(86400) }, ['待评价'], [['去评价']]],
    ['a closed order of another close type', { status: 6, closeType: 3 }, ['交易关闭'], [['删除']]],
    ['a running after-sale', { status: 7, afterSale: 2 }, ['售后中订单已处理，卖家将在48小时内重新发货'], [['查看物流']]],
    [
      'a refund under way',
      { status: 7, afterSale: 3 },
      ['售后中订单已处理，卖家将在48小时内重新发货', '退款申请商家将在发起退款申请后2小时内进行处理，超时将自动退款'],
      [['查看物流'], ['确认退款']],
    ],
  ])('%s: headers and bars', async (_, over, headerTexts, barTexts) => {
    await openDetail(orderDetail(over))
    expect(headers()).toEqual(headerTexts)
    expect(bars()).toEqual(barTexts)
  })

  it('shows a pickup order with its pickup card and shop tag, and no address card or freight', async () => {
    await openDetail(orderDetail({ status: 2, deliveryType: 2 }))
    expect(screen.queryByTestId('address-card')).toBeNull()
    expect(screen.getByTestId('pickup-card').textContent).toContain('斗南花市3号')
    expect(screen.getByTestId('shop-strip').textContent).toContain('支持自提')
    expect(screen.getByTestId('amounts-card').textContent).not.toContain('运费')
  })

  it('an after-sale shows its number as the only reference; a refund adds its card', async () => {
    await openDetail(orderDetail({ status: 7, afterSale: 3 }))
    expect(screen.queryByTestId('order-card')).toBeNull()
    expect(screen.queryByTestId('shop-strip')).toBeNull()
    expect(screen.getByTestId('after-sale-card').textContent).toContain('AS9')
    expect(screen.getByTestId('refund-card').textContent).toContain('买多/买错了')
    fireEvent.click(within(screen.getByTestId('after-sale-card')).getByText('复制'))
    await settle()
    expect(testDoubles().media.clipboard).toBe('AS9')
    expect(toasts()).toContain('内容已复制')
  })

  it('offers the after-sale while its window runs', async () => {
    // 61 seconds are left, worded as 1分1秒; two seconds later 59 remain and the minutes drop out of
    // the text.
    await openDetail(orderDetail({ status: 5, finallyTime: ago(86400 - 61) }))
    expect(headers()[0]).toBe('待评价确认收货后的 1分1秒之内可进行售后')
    expect(screen.getByText('如有问题，请在1分1秒之内进行售后')).toBeTruthy()
    await advance(2000)
    expect(screen.getByText('如有问题，请在59秒之内进行售后')).toBeTruthy()
    fireEvent.click(screen.getByText('申请售后'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/usermanage/applyforaftersales/index?orderId=77')
  })

  it('takes the after-sale offer and its words away when the window ends', async () => {
    await openDetail(orderDetail({ status: 5, finallyTime: ago(86400 - 2) }))
    expect(screen.getByText('如有问题，请在2秒之内进行售后')).toBeTruthy()
    await advance(2000)
    expect(headers()[0]).toBe('待评价')
    expect(screen.queryByText('申请售后')).toBeNull()
  })

  it('a refused cancel shows the server’s message, leaves no flag and stays; it can be tried again', async () => {
    await openDetail(orderDetail())
    // The dialog is opened by an awaited call, so it needs a settle before its 确定 can be found.
    const cancel = async () => {
      fireEvent.click(screen.getByText('取消订单'))
      await settle()
      fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'))
      await settle()
    }
    backend.on('DELETE', 'order/cancel/77', { code: 500, msg: '订单已付款或已关闭，不能取消', data: null })
    await cancel()
    expect(toasts()).toEqual(['订单已付款或已关闭，不能取消'])
    expect(await getStorageOr('cancelOrder', null)).toBeNull()
    // The same 200 ms that take the page back after a success pass here without a move, which
    // shows that the refusal scheduled no step back.
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe(DETAIL)
    backend.on('DELETE', 'order/cancel/77', { code: 200, data: null })
    await cancel()
    expect(toasts()).toContain('取消成功')
    expect(await getStorageOr('cancelOrder', null)).toBe(1)
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe('/pages/usermanage/myorder/index')
    expect(backend.sent('POST', 'order/page')).toHaveLength(2)
  })

  it('confirms receipt once however often it is tapped', async () => {
    await openDetail(orderDetail({ status: 3 }))
    backend.on('PUT', 'order/confirm', { code: 200, data: null })
    fireEvent.click(screen.getByText('确认收货'))
    // No settle between the taps, so the second one comes while the first is still under way.
    fireEvent.click(screen.getByText('确认收货'))
    await settle()
    expect(backend.sent('PUT', 'order/confirm')).toHaveLength(1)
    expect(toasts()).toContain('确认收货成功!')
    expect(await getStorageOr('getOrder', null)).toBe(2)
  })

  it('reloads itself when shown with the address flag, taking it from the list', async () => {
    await openDetail(orderDetail({ status: 2 }))
    fireEvent.click(screen.getByTestId('edit-address'))
    await settle()
    expect(navigator.top?.url).toBe(
      '/pages/usermanage/editaddress/index?consignee=%E6%9E%97%E5%B0%8F%E8%8A%B1&phoneNumber=13800000001&provinceId=530000&areaId=530114&cityId=530100&addr=%E6%96%97%E5%8D%97%E8%B7%AF1%E5%8F%B7&orderId=77',
    )
    // The flag is written by hand here; going back shows the detail again, which is when it looks
    // for the flag.
    await setStorage('editAddres', 'eidtAddress')
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(backend.sent('GET', 'order/77')).toHaveLength(2)
    // Taken, not just read: a flag left behind would reload the page at the next show too.
    expect(await getStorageOr('editAddres', null)).toBeNull()
  })

  it('pays again through the cashier and, shown again, follows the payment to the list', async () => {
    await openDetail(orderDetail())
    backend.on('POST', 'order/re-pay', { code: 200, data: { bizOrderNo: 'B7', cusid: 'c' } })
    fireEvent.click(screen.getByText('立即付款35.00'))
    await settle()
    // The cashier is open: another tap makes no second payment until the page is shown again.
    fireEvent.click(screen.getByText('立即付款35.00'))
    await settle()
    expect(backend.sent('POST', 'order/re-pay')).toHaveLength(1)
    expect(wechat.callsOf('launchMiniProgram')).toHaveLength(1)
    expect(backend.last('POST', 'order/re-pay')!.json).toMatchObject({ orderId: 77, paymentChannel: 3 })
    // `false` is a definite answer, not paid, so the page words the failure and leaves for the
    // unpaid tab.
    backend.on('GET', 'ts/query-pay', { code: 200, data: false })
    // Opening another page and coming back shows the detail again, which starts the check of the
    // payment.
    await act(async () => void (await navigator.navigateTo('/pages/usermanage/setting/index')))
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(toasts()).toContain('支付失败')
    await advance(1000)
    expect(navigator.top?.url).toBe('/pages/usermanage/myorder/index?status=1')
  })
})
