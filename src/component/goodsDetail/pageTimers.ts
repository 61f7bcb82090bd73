import { showToast } from '../../platform'
import { apiClient } from '../../service/apiClient'

const LOGIN_DELAY_MS = 500

/** A page's timers, all stopped when the page closes. */
export class PageTimers {
  private timers = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` once after `ms`; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      fn()
    }, ms)
    this.timers.add(timer)
    return () => {
      clearTimeout(timer)
      this.timers.delete(timer)
    }
  }

  /** Resolves after `ms`, or never when the page closes first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.later(ms, resolve))
  }

  clear() {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }
}

/** Without a session: "请登录", and the login page half a second later. */
export function askLogin(timers: PageTimers) {
  showToast({ title: '请登录', icon: 'none' })
  timers.later(LOGIN_DELAY_MS, () => apiClient.jumpLogin())
}
