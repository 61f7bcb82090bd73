import { showModal } from '@platform'
import { shopOrderPaths } from './records'

/** Asks "退款确认": the path that confirms the buyer's refund of the order once the seller confirms, else nothing. */
export async function confirmRefund(orderId: unknown): Promise<string | undefined> {
  const path = shopOrderPaths.refund(orderId)
  const answer = await showModal({ title: '退款确认', content: '是否确定要退款', showCancel: true, cancelText: '取消', confirmText: '确定' })
  return answer.confirm && path ? path : undefined
}
