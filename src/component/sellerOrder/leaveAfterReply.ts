import { navigateBack, showToast } from '../../platform'
import { raiseOneShotFlag, type OneShotFlag } from '../../store/storageKeys'
import type { ReplyEnvelope } from '../../service/envelope'
import type { PageTimers } from '../goodsDetail/pageTimers'

const BACK_DELAY_MS = 200

/**
 * After any reply to an order action: "操作成功" on code 200, then, whatever the code, the flag for
 * the list below and the step back 200 ms later (a timer of the page).
 */
export function leaveAfterReply(reply: ReplyEnvelope, flag: OneShotFlag, timers: PageTimers) {
  if (reply.code === 200) showToast({ title: '操作成功', icon: 'success' })
  void raiseOneShotFlag(flag)
  timers.later(BACK_DELAY_MS, () => void navigateBack({ delta: 1 }))
}
