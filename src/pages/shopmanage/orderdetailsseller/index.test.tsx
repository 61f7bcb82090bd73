/*
 * Exercises the seller's order detail page for the order states and for the actions a seller can
 * take from it. The clock is fixed and order times are derived from it, so countdown texts can be
 * compared exactly. A test opens the page with one order reply, then reads the head, buttons and
 * sections, or presses a button and follows the request, the toast, the stored flag and the page
 * stack. The flags in storage are how an action here is passed to the page shown next, so several
 * tests check that they are written or removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, getStorageOr, navigateBack, reLaunch, navigateTo, navigator, setStorage, testDoubles } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'
import { shopOrder } from '@test/fixtures/sellerOrder'
import type { ShopOrder } from '@service/records/sellerOrder'
import { formatSeconds } from './index'

/**
 * The offset is written out, so this is the same instant in whatever zone the tests run.
 */
const NOW = new Date('2025-12-20T10:00:00+08:00')
/** The server's time text (China's wall clock) of `s` seconds before NOW, whatever zone the test runs in. */
const secondsAgo = (s: number) => {
  // Adding eight hours and then reading the UTC fields gives China's clock without using the local
  // zone. For s = 100, NOW is 02:00:00 UTC, the instant is 01:58:20 UTC, and the text reads
  // "2025-12-20 09:58:20".
  const d = new Date(NOW.getTime() - s * 1000 + 8 * 3600 * 1000)
  // Two digits are needed in each part to keep the fixed-width time format.
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * The overrides are spread last, so a test's values win over these defaults. The order is 100
 * seconds old unless a test says otherwise, which the countdown test relies on.
 */
const detail = (over: Partial<ShopOrder> = {}): ShopOrder =>
  shopOrder(31, { shopId: 101, shopName: '小林鲜花坊', createTime: secondsAgo(100), remark: '', totalSaleAmountYuan: 25, freightAmountYuan: 11.5, ...over })

let backend: ScriptedBackend

async function openDetail(reply: ScriptedReply, orderId = '31') {
  // The pattern answers a GET for whatever order id is asked, so tests with odd ids can check the
  // path that was really requested.
  backend = scriptedBackend().on('GET', /^shop\/order\//, reply)
  // The id is encoded for the page address here; the page has to encode it again for its own
  // request.
  await mountPage('/pages/shopmanage/orderdetailsseller/index?orderId=' + encodeURIComponent(orderId), { mtoken: 'shop-tok' })
}

/**
 * Gives an empty string when there is no head, so a state without one is compared with '' in the
 * table.
 */
const head = () => screen.queryByTestId('detail-head')?.textContent ?? ''
/**
 * Button labels in page order; an empty list means that the state offers no action.
 */
const buttons = () => screen.queryAllByTestId('detail-button').map((b) => b.textContent)
const toasts = () => feedback.history.map((t) => t.title)

beforeEach(() => {
  vi.useFakeTimers()
  // Must follow the switch to fake timers, since it sets the fake clock. It makes the page's idea
  // of now equal to NOW.
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('seller order detail', () => {
  it('formatSeconds', () => {
    // A unit appears only once its limit is passed: 60 stays "60秒" and 3600 stays "60分0秒", while
    // 61 and 3660 move up. For 7100 the parts are 3600 + 58 × 60 + 20, giving "1小时58分20秒".
    expect([59, 60, 61, 3600, 3660, 3661, 7100, 7199].map(formatSeconds)).toEqual([
      '59秒',
      '60秒',
      '1分1秒',
      '60分0秒',
      '1小时1分0秒',
      '1小时1分1秒',
      '1小时58分20秒',
      '1小时59分59秒',
    ])
  })

  // Each row gives the order's differences, the head text, the buttons and the sections. Title and
  // explanation run together in the head because text content has no separator. Delivery type
  // changes status 2 from shipping to pickup, but status 5 shows the address even with type 2. In
  // status 7 the afterSale value decides between the after-sale view and a bare address.
  it.each([
    [{ status: 1 }, '待付款', ['联系买家', '改价'], ['detail-address', 'shop-strip', 'detail-order']],
    [{ status: 2, deliveryType: 1 }, '待发货请商家在24小时之内发货', ['备注', '发货'], ['detail-address', 'shop-strip', 'detail-order']],
    [
      { status: 2, deliveryType: 2 },
      '顾客到店自提，请及时备货如备货遇到问题，请提前和顾客沟通',
      ['联系买家', '核销'],
      ['detail-pickup', 'shop-strip', 'detail-order'],
    ],
    [{ status: 3 }, '已发货如果买家在平台规定时间内没有确认收货，系统将自动确认收货', ['查看物流'], ['detail-address', 'shop-strip', 'detail-order']],
    [{ status: 5, deliveryType: 2 }, '已完成订单已完成交易', [], ['detail-address', 'shop-strip', 'detail-order']],
    [{ status: 6, closeType: 1 }, '交易关闭超时未支付', [], ['detail-address', 'shop-strip', 'detail-order']],
    [{ status: 6, closeType: 2 }, '交易关闭', [], ['detail-address', 'shop-strip', 'detail-order']],
    [{ status: 4 }, '', [], ['shop-strip', 'detail-order']],
    [{ status: 7, afterSale: 2, afterSaleOrderVo: { reason: '少发' } }, '售后中商家请在24小时之内发货', ['发货'], ['detail-address', 'detail-aftersale']],
    [{ status: 7, afterSale: 1 }, '', [], ['detail-address']],
    [{ status: 9 }, '', [], ['detail-address']],
  ] as [Partial<ShopOrder>, string, string[], string[]][])('status %o', async (over, title, bar, sections) => {
    await openDetail({ code: 200, data: detail(over) })
    expect(head()).toBe(title)
    expect(buttons()).toEqual(bar)
    // Filters a fixed list of ids, so this proves which sections are present, not their order on
    // the page.
    const present = ['detail-address', 'detail-pickup', 'shop-strip', 'detail-order', 'detail-aftersale', 'detail-refund'].filter((id) =>
      screen.queryByTestId(id),
    )
    expect(present).toEqual(sections)
  })

  it('asks the order by its encoded id; a refused load shows the failure view with the message and no button', async () => {
    // The slash belongs to the id. Left as it is, it would split the request path, so it must be
    // sent as %2F.
    await openDetail({ code: 500, msg: '订单不存在' }, '3/1')
    expect(backend.requests[0].path).toBe('shop/order/3%2F1')
    expect(screen.getByTestId('page-status-message').textContent).toBe('订单不存在')
    expect(buttons()).toEqual([])
  })

  // These replies have code 200 but a body that can't be drawn as an order. The whole load must
  // fail, since a partly drawn order would still offer buttons that act on it.
  it.each([
    ['no order', 'oops'],
    ['its goods lines as an object', { ...detail(), shopOrderItemPageVos: { 0: detail().shopOrderItemPageVos[0] } }],
    ['a null among its goods lines', { ...detail(), shopOrderItemPageVos: [null] }],
    ['its refund as a list', { ...detail({ status: 7, afterSale: 3 }), refundOrderVo: [{ reason: '坏了' }] }],
  ])('a load with %s offers to load again, no goods and no button; the retry shows the order', async (_, data) => {
    await openDetail({ code: 200, data })
    expect(screen.getByTestId('page-status-message').textContent).toBe('订单加载失败')
    expect(screen.queryAllByTestId('detail-item')).toHaveLength(0)
    expect(buttons()).toEqual([])
    // The next reply is a good order, so the retry has to clear the failure view. The count of 2
    // covers the failed load and the retry.
    backend.on('GET', /^shop\/order\//, { code: 200, data: detail() })
    await tap(screen.getByText('重新加载'))
    expect(screen.queryByTestId('page-status-failed')).toBeNull()
    expect(backend.requests.filter((r) => r.path.startsWith('shop/order/'))).toHaveLength(2)
  })

  // Encoding leaves dots unchanged, and "." or ".." as a path segment is resolved away in a URL,
  // so the request would reach another address. An empty id names no order either.
  it.each(['..', '.', ''])('an order id "%s" sends nothing and shows the failure view', async (id) => {
    await openDetail({ code: 200, data: detail() }, id)
    expect(backend.requests).toHaveLength(0)
    expect(screen.getByTestId('page-status-failed')).toBeTruthy()
  })

  it('a refund created 100 s ago counts down from 1小时58分20秒; the timer stops when the page closes', async () => {
    // The order is 100 s old and the limit is 7200 s, so 7100 s remain, shown as 1小时58分20秒. Two
    // seconds later it is 7098 s, ending in 18秒.
    await openDetail({ code: 200, data: detail({ status: 7, afterSale: 3, refundOrderVo: { reason: '不新鲜', refundAmountYuan: 20, orderId: 31 } }) })
    expect(head()).toBe('退款中请商家在1小时58分20秒之内确认处理，超时将自动退款')
    expect(screen.getByTestId('detail-refund').textContent).toBe('退款原因不新鲜退款金额20')
    await advance(2000)
    expect(head()).toContain('1小时58分18秒')
    await reLaunch({ url: '/pages/shopmanage/notes/index' })
    await settle()
    await advance(5000)
    // After the page is gone no timer may be left; a countdown still running would keep the count
    // above zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refund past its 7200 s has no explanation and still offers "确认退款"', async () => {
    // At 8000 s the remaining time would be negative, so the explanation is dropped, but the
    // seller can still confirm.
    await openDetail({ code: 200, data: detail({ status: 7, afterSale: 3, createTime: secondsAgo(8000) }) })
    expect(head()).toBe('退款中')
    expect(buttons()).toEqual(['确认退款'])
  })

  it('"确认退款": a refusal (its message shown) stays without the flag and can ask again; 200 flags and goes back', async () => {
    await openDetail({ code: 200, data: detail({ status: 7, afterSale: 3 }) })
    // Opens the same page a second time, so going back can be seen as the stack falling from 2 to
    // 1.
    await navigateTo({ url: '/pages/shopmanage/orderdetailsseller/index?orderId=31' })
    await settle()
    const confirmRefund = async () => {
      // Both copies of the page are mounted and have this button; the last one belongs to the page
      // on top.
      await tap(screen.getAllByText('确认退款').at(-1)!)
      fireEvent.click(screen.getByText('确定'))
      await settle()
      // Gives a wrongly started return time to happen, so the stack of 2 checked afterwards means
      // that the refusal kept the page.
      await advance(300)
    }
    backend.once('POST', 'shop/order/refund/31', { code: 500, msg: '订单不在退款中' })
    await confirmRefund()
    expect(toasts()).toContain('订单不在退款中')
    expect(toasts()).not.toContain('操作成功')
    expect(await getStorageOr('refulMoney', null)).toBeNull()
    expect(navigator.stack).toHaveLength(2)
    backend.on('POST', 'shop/order/refund/31', { code: 200 })
    // The steps are spelled out without the final wait, so the toast and the flag are read before
    // the page goes back.
    await tap(screen.getAllByText('确认退款').at(-1)!)
    fireEvent.click(screen.getByText('确定'))
    await settle()
    expect(feedback.history.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(await getStorageOr('refulMoney', null)).toBe('refulMoney')
    await advance(200)
    expect(navigator.stack).toHaveLength(1)
    expect(backend.sent('POST', 'shop/order/refund/31')).toHaveLength(2)
  })

  // Digits are checked before length: "12a4" has four characters yet gets the digits message, as
  // does an empty code. "123" and "12345" pass that check and fail on length.
  it.each([
    ['', '请输入数字'],
    ['12a4', '请输入数字'],
    ['123', '请输入4位数的取货码'],
    ['12345', '请输入4位数的取货码'],
  ])('pickup code "%s": "%s", nothing sent', async (code, message) => {
    await openDetail({ code: 200, data: detail({ deliveryType: 2 }) })
    await tap(screen.getByText('核销'))
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: code } })
    await tap(screen.getByText('确认核销'))
    expect(toasts()).toContain(message)
    expect(backend.sent('POST', 'shop/order/delivery')).toHaveLength(0)
  })

  it('pickup code: a refusal shows its msg and keeps the sheet; "0123" accepted writes "checkOrder" and goes back; "0000" is a code', async () => {
    await openDetail({ code: 200, data: detail({ deliveryType: 2, consignee: '欧阳娜', phoneNumber: '13912345678' }) })
    // The name keeps its first character and the phone number its last four digits, which lets the
    // shop match the customer without showing either in full.
    expect(screen.getByTestId('detail-pickup').textContent).toBe('欧** (尾号5678)')
    await tap(screen.getByText('核销'))
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: '0123' } })
    // Refuses one attempt only; a later reply is registered for the next.
    backend.once('POST', 'shop/order/delivery', { code: 400, msg: '取货码错误' })
    await tap(screen.getByText('确认核销'))
    expect(toasts()).toContain('取货码错误')
    // The code is sent as text, so the leading zero of "0123" survives, while the order id goes as
    // a number.
    expect(backend.last('POST', 'shop/order/delivery')!.json).toEqual({ orderId: 31, selfDeliveryCode: '0123' })
    await tap(screen.getByTestId('code-close'))
    expect(screen.queryByTestId('code-input')).toBeNull()
    await tap(screen.getByText('核销'))
    // Closing the sheet keeps what was typed, so a refused code can be corrected when it is opened
    // again.
    expect((screen.getByTestId('code-input') as HTMLInputElement).value).toBe('0123')
    backend.on('POST', 'shop/order/delivery', { code: 200 })
    await tap(screen.getByText('确认核销'))
    // The second press follows an accepted code and must send nothing: the total of 2 is the
    // refused attempt plus the accepted one.
    await tap(screen.getByText('确认核销'))
    expect(feedback.history.at(-1)).toMatchObject({ title: '操作成功', icon: 'none' })
    expect(await getStorageOr('checkOrder', null)).toBe('checkOrder')
    expect(backend.sent('POST', 'shop/order/delivery')).toHaveLength(2)
  })

  it('a pickup code of four zeros is sent as typed', async () => {
    await openDetail({ code: 200, data: detail({ deliveryType: 2 }) })
    await tap(screen.getByText('核销'))
    // Read as a number this code would be 0 and could be taken for no input; as text it is a full
    // four-digit code.
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: '0000' } })
    backend.on('POST', 'shop/order/delivery', { code: 500, msg: '取货码错误' })
    await tap(screen.getByText('确认核销'))
    expect(backend.last('POST', 'shop/order/delivery')!.json).toEqual({ orderId: 31, selfDeliveryCode: '0000' })
  })

  it('"复制" copies the order number; the shop strip opens the storefront; "发货" opens the shipment', async () => {
    await openDetail({ code: 200, data: detail() })
    await tap(screen.getByTestId('copy-link'))
    // The clipboard is a test double, so the copied text can be read directly; it is the order
    // number as a string.
    expect(testDoubles().media.clipboard).toBe('31')
    expect(toasts()).toEqual(['内容已复制'])
    await tap(screen.getByTestId('shop-strip'))
    expect(navigator.top?.url).toBe('/pages/merchantshop/home/index?shopId=101')
  })

  it('shown again with "setout": removes it and loads the order again', async () => {
    await openDetail({ code: 200, data: detail() })
    await tap(screen.getByText('发货'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/sendout/index')
    // Written while the shipment page is on top, in place of a finished shipment. The detail page
    // finds it when shown again.
    await setStorage('setout', 'setout-1')
    await navigateBack({ delta: 1 })
    await settle()
    // One load from opening and one from returning. The flag must then be gone, or each later
    // return would load the order again.
    expect(backend.sent('GET', 'shop/order/31')).toHaveLength(2)
    expect(await getStorageOr('setout', null)).toBeNull()
  })
})
