/*
 * Checks the refund form from loading the order to the progress page that follows a request. Each
 * test opens the page for order 77 with scripted replies, acts through the reason picker, the
 * picture strip and the submit button, and reads the requests the backend recorded. The order
 * reply has to be scripted before the page opens, because the page asks for it on mounting. The
 * failed loads matter as much as the good one: without an order there must be no way to submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { advance, settle } from '@test/mount'
import type { ScriptedReply } from '@test/backend'
import { addPicture, orderDetail } from '@test/fixtures/buyerOrders'
import { openOrderPage } from '@test/fixtures/orderPage'

const PAGE = '/pages/usermanage/refund/index?orderId=77'
const toasts = () => feedback.history.map((t) => t.title)

/**
 * Picks by position in the page's reason list, where 0 is the prompt 请选择, 1 is 买多/买错了 and 2 is
 * 地址填错了.
 */
async function chooseReason(index: number) {
  fireEvent.click(screen.getByTestId('reason-picker'))
  await settle()
  const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
  // Options and the confirm button are looked up inside the sheet, so equal texts elsewhere on the
  // page cannot match.
  fireEvent.click(within(sheet).getAllByRole('option')[index])
  fireEvent.click(within(sheet).getByText('确定'))
  await settle()
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

describe('the refund request', () => {
  it('asks for a reason first; the fixed goods state and the order amount show', async () => {
    const backend = await openOrderPage(PAGE, (b) => b.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 2 }) }))
    expect(screen.getByText('待收货')).toBeTruthy()
    expect(screen.getByText('￥35.00')).toBeTruthy()
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    expect(toasts()).toEqual(['请选择退款原因'])
    // The reason is checked before anything is sent, so the toast comes without a request.
    expect(backend.sent('PUT', 'order/refunded')).toHaveLength(0)
  })

  it('sends the reason as its text with the pictures, then opens the progress', async () => {
    const backend = await openOrderPage(PAGE, (b) => {
      b.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 2 }) })
      b.on('POST', '/oss', { code: 200, data: [{ url: 'https://img/r1.jpg' }] })
      b.on('PUT', 'order/refunded', { code: 200, data: null })
    })
    // Gives the picture strip time to start before a picture is added.
    await advance(500)
    await chooseReason(2)
    await addPicture()
    fireEvent.click(screen.getByTestId('submit'))
    // Clicked again without settling in between, so it arrives while the first request is still
    // out; one PUT must result.
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    expect(backend.sent('PUT', 'order/refunded')).toHaveLength(1)
    // The order id is the text from the page's address, and the reason is the chosen text, not its
    // index 2.
    expect(backend.last('PUT', 'order/refunded')!.json).toEqual({ orderId: '77', picList: ['https://img/r1.jpg'], reason: '地址填错了' })
    expect(navigator.top?.url).toBe('/pages/usermanage/refunddetail/index?orderId=77')
    // The form that is done gives way: back from the progress is not a 提交 that does nothing.
    expect(navigator.stack.map((p) => p.entry.pagePath)).not.toContain('/pages/usermanage/refund/index')
  })

  // Each row gives a name, the reply and the message the view must contain. A refusal shows the
  // server's own text; a lost or malformed reply falls back to the page's text.
  it.each<[string, ScriptedReply, string]>([
    ['no reply', { fail: true }, '订单加载失败'],
    ['a refusal', { code: 500, msg: '维护中' }, '维护中'],
    ['a text', { code: 200, data: 'oops' }, '订单加载失败'],
    ['its lines as an object', { code: 200, data: orderDetail({ status: 2, userOrderInfoItemVos: { 0: {} } }) }, '订单加载失败'],
  ])('after %s on the order, offers no 提交 but the failure view, whose retry draws the order it will submit', async (_, reply, shown) => {
    const backend = await openOrderPage(PAGE, (b) => b.on('GET', 'order/77', reply))
    expect(screen.getByTestId('page-status-failed').textContent).toContain(shown)
    expect(screen.queryByTestId('submit')).toBeNull()
    // The good reply must be scripted before the retry is tapped, since the retry asks the same
    // path again.
    backend.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 2 }) })
    fireEvent.click(screen.getByText('重新加载'))
    await settle()
    expect(screen.getByTestId('refund-order-id').textContent).toContain('77')
    expect(backend.sent('PUT', 'order/refunded')).toHaveLength(0)
  })

  it('a refused request shows its message and stays', async () => {
    const backend = await openOrderPage(PAGE, (b) => {
      b.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 2 }) })
      b.on('PUT', 'order/refunded', { code: 500, msg: '已超过退款时间', data: null })
    })
    await chooseReason(1)
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    // Without pictures the request carries an empty list, not a missing field.
    expect(backend.last('PUT', 'order/refunded')!.json).toEqual({ orderId: '77', picList: [], reason: '买多/买错了' })
    expect(toasts()).toContain('已超过退款时间')
    // After a refusal the form is still on top, so the buyer can submit again.
    expect(navigator.top?.url).toBe(PAGE)
  })
})
