import { showModal } from '@platform'
import { shopApiClient } from '@service/shopApiClient'
import { outcomeOf, type Outcome } from '@service/reply'
import { shopOrderPaths } from './records'

/**
 * Asks "退款确认" and, when the seller confirms, confirms the buyer's refund of the order through the page's
 * creating road. Gives what the road gives, or nothing when the seller cancelled.
 */
export async function confirmRefund<R>(orderId: unknown, road: (send: () => Promise<Outcome>) => Promise<R>): Promise<R | undefined> {
  const path = shopOrderPaths.refund(orderId)
  const answer = await showModal({ title: '退款确认', content: '是否确定要退款', showCancel: true, cancelText: '取消', confirmText: '确定' })
  if (!answer.confirm || !path) return undefined
  return road(async () => outcomeOf(await shopApiClient.post(path, {})))
}
