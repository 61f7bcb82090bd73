import { showModal } from '@platform'
import { shopApiClient } from '@service/shopApiClient'
import { shopOrderPaths } from './records'

/** The request that confirms a buyer's refund of the order, sent as its road sends. */
type RefundSend<R> = (request: { client: typeof shopApiClient; method: 'POST'; path: string; payload: object }) => Promise<R>

/** Asks "退款确认" and, once the seller confirms, sends the refund's confirmation; nothing when not confirmed. */
export async function confirmRefund<R>(orderId: unknown, send: RefundSend<R>): Promise<R | undefined> {
  const path = shopOrderPaths.refund(orderId)
  const answer = await showModal({ title: '退款确认', content: '是否确定要退款', showCancel: true, cancelText: '取消', confirmText: '确定' })
  return answer.confirm && path ? send({ client: shopApiClient, method: 'POST', path, payload: {} }) : undefined
}
