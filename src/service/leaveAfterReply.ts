import { navigateBackOrHome, showToast, LEAVING, type PageTimers, type TapResult } from '@platform'
import { raiseOneShotFlag, type OneShotFlag } from './storageKeys'
import { settle } from './reply'
import type { ReplyEnvelope } from './envelope'

const BACK_DELAY_MS = 200

type LeaveOptions = { icon?: 'success' | 'none'; success?: string }

/** After an order action's success: its toast ("操作成功"), the flag for the list below and the step back 200 ms later (a timer of the page), home when the page is alone. */
export function leaveAfterSuccess(flag: OneShotFlag, timers: PageTimers, { icon = 'success', success = '操作成功' }: LeaveOptions = {}): TapResult {
  showToast({ title: success, icon })
  void raiseOneShotFlag(flag)
  timers.later(BACK_DELAY_MS, () => void navigateBackOrHome())
  return LEAVING
}

/**
 * After the reply to an order action: on code 200 its success toast ("操作成功"), the flag for the list below and the step back
 * 200 ms later (a timer of the page); on a refusal or no reply, the failure shown and the page kept as it is.
 */
export function leaveAfterReply(
  reply: ReplyEnvelope | undefined,
  flag: OneShotFlag,
  timers: PageTimers,
  { failure = '操作失败', ...options }: LeaveOptions & { failure?: string } = {},
): TapResult {
  if (!settle(reply, failure).ok) return
  return leaveAfterSuccess(flag, timers, options)
}
