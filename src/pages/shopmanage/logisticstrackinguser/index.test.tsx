/*
 * Checks the seller's logistics page against a scripted order reply, from mounting the page to
 * what it draws and copies. One case covers a shipped order with two items, the other a load the
 * server refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { feedback, testDoubles } from '@platform'
import { scriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, tap } from '@test/mount'
import { shopOrder } from '@test/fixtures/sellerOrder'

/**
 * The reply is registered before mounting because the page sends its request as soon as it mounts.
 * The order id in the path, 31, must match the one in the page address.
 */
async function openLogistics(reply: ScriptedReply) {
  scriptedBackend().on('GET', 'shop/order/31', reply)
  await mountPage('/pages/shopmanage/logisticstrackinguser/index?orderId=31', { mtoken: 'shop-tok' })
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('seller logistics view', () => {
  it('shows the courier line and one row per item with its own count; a tap copies the number', async () => {
    // The counts differ, 3 and 5, so a row that showed its neighbour's count or a total would
    // fail.
    const items = [
      { orderItemId: 1, spic: '/a.png', spuName: '玫瑰', attrGradeName: 'A级', saleAmountYuan: 1, count: 3 },
      { orderItemId: 2, spic: '/b.png', spuName: '百合', attrGradeName: 'B级', saleAmountYuan: 1, count: 5 },
    ]
    await openLogistics({ code: 200, data: shopOrder(31, { status: 3, courierName: '顺丰速运', courierNum: 'SF1234', shopOrderItemPageVos: items }) })
    expect(screen.getByTestId('courier-line').textContent).toBe('顺丰速运 SF1234')
    expect(screen.getAllByTestId('logistics-item').map((r) => r.textContent)).toEqual(['玫瑰 A级共 3件商品', '百合 B级共 5件商品'])
    await tap(screen.getByTestId('courier-line'))
    // The clipboard holds the tracking number alone, although the tapped line also shows the
    // courier's name.
    expect(testDoubles().media.clipboard).toBe('SF1234')
    expect(feedback.history.map((t) => t.title)).toEqual(['内容已复制'])
  })

  it('a refused load shows the failure view with its message', async () => {
    await openLogistics({ code: 500, msg: '订单不存在' })
    expect(screen.getByTestId('page-status-message').textContent).toBe('订单不存在')
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('courier-line')).toBeNull()
  })
})
