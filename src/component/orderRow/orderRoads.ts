// The order changes, as the order lists and the order details both send them: one road per order and
// change; the buyer's are found in "我的订单", the seller's in "订单管理".
import type { CreatingRequest, CreatingRoad, ResultList } from '../creation'
import { apiClient } from '@service/apiClient'
import type { BuyerOrder } from '@service/records/buyerOrder'
import type { PaymentChannel } from '@service/records/checkout'
import { textOf } from '@service/records/guards'

const MY_ORDERS: ResultList = { what: '订单', place: '我的订单', url: '/pages/usermanage/myorder/index' }

const CHANGES = {
  cancel: { act: '取消', failureText: '操作失败' },
  delete: { act: '删除', failureText: '操作失败' },
  receipt: { act: '确认收货', failureText: '操作失败' },
  're-pay': { act: '生成', failureText: '支付失败' },
} as const

export function orderRoad(change: keyof typeof CHANGES, orderId: BuyerOrder['orderId']): CreatingRoad {
  const { act, failureText } = CHANGES[change]
  const list = change === 're-pay' ? { ...MY_ORDERS, what: '支付单' } : MY_ORDERS
  return { key: `order-${change}:${String(orderId ?? '')}`, lock: change === 're-pay' ? 'pay' : 'change', list, act, failureText }
}

/** A new payment of the order's current amount, as its list and its detail both ask it. */
export const rePayment = (orderId: BuyerOrder['orderId'], paymentChannel: PaymentChannel, orderChannel: number): CreatingRequest => ({
  client: apiClient,
  method: 'POST',
  path: 'order/re-pay',
  payload: { orderId, paymentChannel, orderChannel },
})

/** The tap lock of a seller's action on one order, for a button's busy look. */
export const sellerOrderKey = (action: string, orderId: unknown) => `order-${action}:${textOf(orderId)}`

/** A seller's action on one order: its key carries the order's id, its lost reply is looked for in the order list. */
export const sellerOrderRoad = (action: string, orderId: unknown, what: string, failureText: string, act = '提交'): CreatingRoad => ({
  key: sellerOrderKey(action, orderId),
  list: { what, place: '订单管理', url: '/pages/shopmanage/ordermanage/index' },
  act,
  failureText,
})
