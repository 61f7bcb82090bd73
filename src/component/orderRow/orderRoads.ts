// The buyer's order changes, as the order list and the order detail both send them: one road per order
// and change, one change at a time (one lock), their result found in "我的订单".
import type { CreatingRoad } from '../creation'
import type { BuyerOrder } from '@service/records/buyerOrder'

const MY_ORDERS = { what: '订单', place: '我的订单', url: '/pages/usermanage/myorder/index' }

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
