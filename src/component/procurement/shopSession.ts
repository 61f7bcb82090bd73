// The seller's purchase-order pages open by a deep link, before any switch into seller mode: they ask for
// the shop token themselves with the user's session, as the "我的" tab's switch does.
import type { PageTimers } from '../../platform'
import { directRequest } from '../../service/directRequest'
import { directOutcome, showFailure } from '../../service/reply'
import { storeRegistry } from '../../store'
import { askLogin } from '../goodsDetail/pageTimers'

/** Whether a shop token is held, or could be had for the session; without a session the login page opens. */
export async function ensureShopToken(timers: PageTimers): Promise<boolean> {
  const app = storeRegistry.appStore
  if (app.getMtoken()) return true
  const sentToken = app.getToken()
  if (!sentToken) {
    askLogin(timers)
    return false
  }
  const outcome = directOutcome<{ token?: unknown }>(await directRequest({ path: 'app-shop/login', method: 'POST', data: {}, auth: true }))
  // A reply for a session that has ended since gives no seller access.
  if (app.getToken() !== sentToken) return false
  const token = outcome.ok ? outcome.data?.token : undefined
  if (typeof token !== 'string' || !token) {
    showFailure(outcome.ok ? { ok: false, reason: 'malformed' } : outcome, '授权失败')
    return false
  }
  app.setMtoken(token)
  return true
}
