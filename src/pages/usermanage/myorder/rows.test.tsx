// What a tick and a later page draw on "我的订单": each row's drawing is counted through the status words
// it asks for once a draw.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { act, screen, within } from '@testing-library/react'
import { memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend } from '@test/backend'
import { advance, mountPage, scrollToEnd, settle, storeRegistry } from '@test/mount'
import { ago, NOW, orderLine } from '@test/fixtures/buyerOrders'

const drawn = vi.hoisted(() => new Map<unknown, number>())
vi.mock('@service/records/buyerOrder', async (importOriginal) => {
  const real = await importOriginal<typeof import('@service/records/buyerOrder')>()
  return {
    ...real,
    orderStatusText: (order: import('@service/records/buyerOrder').BuyerOrder) => {
      drawn.set(order.orderId, (drawn.get(order.orderId) ?? 0) + 1)
      return real.orderStatusText(order)
    },
  }
})

/** An order waiting to be shipped by courier, paid `seconds` ago. */
const toShip = (orderId: number, seconds: number) => ({
  orderId,
  createTime: ago(seconds),
  shopStatus: 2,
  deliveryType: 1,
  status: 2,
  afterSale: 1,
  totalAmountYuan: 30,
  userOrderItemPageVos: [orderLine(orderId * 10)],
})

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  vi.setSystemTime(NOW)
  drawn.clear()
})
afterEach(() => vi.useRealTimers())

it('a tick rewrites the countdown texts and draws no row; a later page draws its own rows only; a window’s end draws its row once', async () => {
  useStorageBackend(memoryBackend({}))
  const backend = scriptedBackend()
  const pages: Record<string, unknown[]> = { '1': [toShip(1, 7190), toShip(2, 7200 - 3700)], '2': [toShip(3, 7200 - 59)] }
  backend.on('POST', 'order/page', ((req: { query: Record<string, string> }) => ({
    code: 200,
    data: { records: pages[req.query.pageNum], pages: 2 },
  })) as never)
  await mountPage('/pages/usermanage/setting/index')
  storeRegistry.appStore.setToken('tok')
  await act(async () => void (await navigator.navigateTo('/pages/usermanage/myorder/index?status=2')))
  await settle()
  const row = (id: number) => within(screen.getByTestId(`order-${id}`))
  expect(row(1).getByText('付款后10秒之内可申请退款')).toBeTruthy()
  expect(row(2).getByText('付款后1小时1分40秒之内可申请退款')).toBeTruthy()
  const once = new Map(drawn)
  expect([...once.values()].every((n) => n >= 1)).toBe(true)

  await advance(1000)
  expect(row(1).getByText('付款后9秒之内可申请退款')).toBeTruthy()
  expect(row(2).getByText('付款后1小时1分39秒之内可申请退款')).toBeTruthy()
  expect(drawn).toEqual(once)

  await scrollToEnd(screen.getByTestId('order-list'))
  expect(row(3).getByText('付款后58秒之内可申请退款')).toBeTruthy()
  expect(drawn.get(1)).toBe(once.get(1))
  expect(drawn.get(2)).toBe(once.get(2))

  // Order 1's refund window runs out: its words change and its "申请退款" goes, the address change stays.
  expect(row(1).getByText('申请退款')).toBeTruthy()
  await advance(9000)
  expect(row(1).getByText('已超时无法申请退款')).toBeTruthy()
  expect(row(1).queryByText('申请退款')).toBeNull()
  expect(row(1).getByText('修改地址')).toBeTruthy()
  expect(row(2).getByText('申请退款')).toBeTruthy()
  expect(drawn.get(1)).toBe(once.get(1)! + 1)
  expect(drawn.get(2)).toBe(once.get(2))
  await advance(5000)
  expect(drawn.get(1)).toBe(once.get(1)! + 1)
  expect(backend.sent('POST', 'order/page').map((r) => r.query.pageNum)).toEqual(['1', '2'])
})
