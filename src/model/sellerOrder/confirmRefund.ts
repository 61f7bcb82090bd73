import { showModal } from '@platform'
import { shopApiClient } from '@service/shopApiClient'
import type { ReplyEnvelope } from '@service/envelope'
import { shopOrderPaths } from './records'

/**
 * Asks "退款确认" and, when the seller confirms, confirms the buyer's refund of the order. Gives the reply
 * (undefined inside when none came), or nothing when the seller cancelled.
 */
export async function confirmRefund(orderId: unknown): Promise<{ reply: ReplyEnvelope | undefined } | undefined> {
  const path = shopOrderPaths.refund(orderId)
  const answer = await showModal({ title: '退款确认', content: '是否确定要退款', showCancel: true, cancelText: '取消', confirmText: '确定' })
  if (!answer.confirm || !path) return undefined
  return { reply: await shopApiClient.post(path, {}) }
}
