/*
 * Checks the refund detail of order 77: the amount, the countdown, the last step's mark, and what
 * is shown for failed or incomplete replies. The clock is frozen at `NOW` before each test and
 * moves only as the tests advance it, so the remaining seconds can be compared exactly. Each test
 * scripts the order reply before the page opens and reads the result from the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { navigator } from '@platform'
import { advance, settle } from '@test/mount'
import { ago, NOW, orderDetail } from '@test/fixtures/buyerOrders'
import { openOrderPage } from '@test/fixtures/orderPage'

const PAGE = '/pages/usermanage/refunddetail/index?orderId=77'
/**
 * Gives undefined when the countdown sentence is not on screen, which is how its removal is
 * checked.
 */
const sentence = () => screen.queryByText(/^确认处理剩余/)?.textContent

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // The countdown compares the order's time with the current time, so both must come from the same
  // fixed moment.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the refund progress', () => {
  it('shows the refund’s own amount and counts the merchant’s window down from the order’s time, dropping the sentence at its end', async () => {
    const refund = { orderId: 77, reason: '买多/买错了', refundAmountYuan: '12.50', refundStatus: 1, createTime: ago(30) }
    // The order is 7110 seconds old, which leaves 90 of the 7200. The refund's own time, 30
    // seconds ago, would leave 7170, so the test tells the two apart.
    await openOrderPage(PAGE, (b) =>
      b.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 7, afterSale: 3, createTime: ago(7200 - 90), refundOrderVo: refund }) }),
    )
    expect(screen.getByTestId('refund-amount').textContent).toBe('退款金额￥12.50')
    expect(sentence()).toBe('确认处理剩余1分30秒，若处理超时，退款申请将自动通过')
    await advance(1000)
    expect(sentence()).toBe('确认处理剩余1分29秒，若处理超时，退款申请将自动通过')
    // With the second already passed this makes 90, so the count reaches 0 and the sentence goes.
    // The pending block stays, because it depends on the refund status and not on the clock.
    await advance(89_000)
    expect(sentence()).toBeUndefined()
    expect(screen.getByText('商家确认中')).toBeTruthy()
    expect(screen.getByTestId('step-grey')).toBeTruthy()
  })

  it('a refunded order has no pending block and a green last step', async () => {
    await openOrderPage(PAGE, (b) =>
      b.on('GET', 'order/77', { code: 200, data: orderDetail({ refundOrderVo: { refundStatus: 2, reason: '地址填错了', createTime: ago(10) } }) }),
    )
    expect(screen.queryByText('商家确认中')).toBeNull()
    expect(screen.getByTestId('step-done')).toBeTruthy()
    expect(screen.getByText('地址填错了')).toBeTruthy()
  })

  it('a refused load shows the failure view with the server’s message, never a made-up order', async () => {
    await openOrderPage(PAGE, (b) => b.on('GET', 'order/77', { code: 500, msg: '订单不存在', data: null }))
    expect(screen.getByTestId('page-status-failed').textContent).toContain('订单不存在')
    expect(screen.queryByText('商家确认中')).toBeNull()
  })

  it.each([
    ['its lines as an object', { userOrderInfoItemVos: { 0: {} } }],
    ['its refund as a list', { refundOrderVo: [{ refundStatus: 2 }] }],
  ])('an order with %s is a failed load with a retry, never a refund without goods', async (_, broken) => {
    // `broken` is spread last, so it replaces the sound field of the fixture.
    const backend = await openOrderPage(PAGE, (b) => b.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 7, afterSale: 3, ...broken }) }))
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByText('商家确认中')).toBeNull()
    backend.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 7, afterSale: 3, refundOrderVo: { refundStatus: '2', reason: '地址填错了' } }) })
    fireEvent.click(screen.getByText('重新加载'))
    await settle()
    // A status sent as text reads as the number it is.
    expect(screen.getByTestId('step-done')).toBeTruthy()
    // The goods line comes from the fixture, which the second reply no longer overrides.
    expect(screen.getAllByTestId('goods-line')).toHaveLength(1)
  })

  it('survives a reply without refund or lines, and opens the shop even when closed', async () => {
    // `later` cannot be read as a time, so no countdown may appear; the absent lines must read as
    // an empty list.
    await openOrderPage(PAGE, (b) => b.on('GET', 'order/77', { code: 200, data: { orderId: 77, shopId: 9, shopStatus: 1, createTime: 'later' } }))
    expect(screen.queryAllByTestId('goods-line')).toHaveLength(0)
    expect(sentence()).toBeUndefined()
    fireEvent.click(screen.getByTestId('shop-strip'))
    await settle()
    expect(navigator.top?.url).toBe('/pages/merchantshop/home/index?shopId=9')
  })
})
