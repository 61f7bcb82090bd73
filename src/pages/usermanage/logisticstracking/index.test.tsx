/*
 * Tests the page that shows an order's courier line and goods, opened by its address with a
 * scripted answer for order/77. The reply is scripted before the page opens, because the page asks
 * for the order as it mounts; the tests then read the screen, the clipboard double and the toast
 * history.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, testDoubles } from '@platform'
import { settle } from '@test/mount'
import { orderDetail, orderLine } from '@test/fixtures/buyerOrders'
import { openOrderPage } from '@test/fixtures/orderPage'

const PAGE = '/pages/usermanage/logisticstracking/index?orderId=77'

describe('the logistics view', () => {
  it('shows the courier line and the goods, and copies the tracking number', async () => {
    await openOrderPage(PAGE, (b) =>
      b.on('GET', 'order/77', {
        code: 200,
        data: orderDetail({ userOrderInfoItemVos: [orderLine(1, { spic: 'https://img/1.jpg', count: 3 }), orderLine(2)] }),
      }),
    )
    expect(screen.getByTestId('courier').textContent).toBe('顺丰 SF1001')
    expect(screen.getByText('共 3件商品')).toBeTruthy()
    expect(document.querySelectorAll('img[src="https://img/1.jpg"]')).toHaveLength(1)
    fireEvent.click(screen.getByTestId('courier'))
    // Copying is asynchronous, so the clipboard and the toast are read after it has settled.
    await settle()
    expect(testDoubles().media.clipboard).toBe('SF1001')
    expect(feedback.history.map((t) => t.title)).toEqual(['内容已复制'])
  })

  it('with its lines as an object is a failed load with a retry, never a courier line without goods', async () => {
    const backend = await openOrderPage(PAGE, (b) => b.on('GET', 'order/77', { code: 200, data: orderDetail({ userOrderInfoItemVos: { 0: orderLine(1) } }) }))
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByTestId('courier')).toBeNull()
    // The script is replaced before the retry is tapped, so the second request gets a proper
    // array. The count is the text '3' here and reads the same as a number.
    backend.on('GET', 'order/77', { code: 200, data: orderDetail({ userOrderInfoItemVos: [orderLine(1, { count: '3' })] }) })
    fireEvent.click(screen.getByText('重新加载'))
    await settle()
    expect(screen.getByText('共 3件商品')).toBeTruthy()
  })

  it('without courier fields copies nothing and says nothing', async () => {
    await openOrderPage(PAGE, (b) => b.on('GET', 'order/77', { code: 200, data: { orderId: 77, userOrderInfoItemVos: [] } }))
    // A marker put in beforehand shows that the tap left the clipboard alone, rather than writing
    // an empty text.
    testDoubles().media.clipboard = 'before'
    fireEvent.click(screen.getByTestId('courier'))
    await settle()
    expect(testDoubles().media.clipboard).toBe('before')
    expect(feedback.history).toHaveLength(0)
  })
})
