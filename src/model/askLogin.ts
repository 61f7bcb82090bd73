import { showToast, type PageTimers } from '@platform'
import { apiClient } from '@service/apiClient'

const LOGIN_DELAY_MS = 500

/** Without a session: "请登录", and the login page half a second later. */
export function askLogin(timers: PageTimers) {
  showToast({ title: '请登录', icon: 'none' })
  timers.later(LOGIN_DELAY_MS, () => apiClient.jumpLogin())
}
