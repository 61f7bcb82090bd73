// The shop token lives in memory only. A seller page opened by its address, reloaded, or opened by a deep link
// before any switch into seller mode asks for it with the user's session, as the "我的" tab's switch does.
import { switchTab, type PageTimers, type Screen } from '../platform'
import { directRequest } from '../service/directRequest'
import { directOutcome, showFailure, type Failure } from '../service/reply'
import { storeRegistry } from '../store'
import { askLogin } from './askLogin'

/** Where seller mode starts: the "我的" tab's "店铺管理". */
const SELLER_MODE_START = '/pages/my/index'
const TO_SELLER_MODE_START_MS = 1500

/**
 * Whether a shop token is held, or could be had for the session. Without a session the login page opens;
 * a user the server gives no shop token (no open shop) is sent where seller mode starts.
 */
export async function ensureShopToken(timers: PageTimers): Promise<boolean> {
  const app = storeRegistry.appStore
  if (app.getMtoken()) return true
  if (!app.getToken()) {
    askLogin(timers)
    return false
  }
  const exchange = await exchangeShopToken()
  if (exchange.ok) return true
  if (exchange.failure) {
    showFailure(exchange.failure, '授权失败')
    if (exchange.failure.reason === 'refused') timers.later(TO_SELLER_MODE_START_MS, () => void switchTab({ url: SELLER_MODE_START }))
  }
  return false
}

/** How an exchange went; a failure is missing when the session ended while it was under way. */
export type ShopTokenExchange = { ok: true } | { ok: false; failure?: Failure }

/** Exchanges the user's session for a shop token and keeps it in the App store. Shows nothing. */
export async function exchangeShopToken(): Promise<ShopTokenExchange> {
  const app = storeRegistry.appStore
  const sentToken = app.getToken()
  const outcome = directOutcome<{ token?: unknown }>(await directRequest({ path: 'app-shop/login', method: 'POST', data: {}, auth: true }))
  // A reply for a session that has ended since gives no seller access.
  if (app.getToken() !== sentToken) return { ok: false }
  const token = outcome.ok ? outcome.data?.token : undefined
  if (typeof token !== 'string' || !token) return { ok: false, failure: outcome.ok ? { ok: false, reason: 'malformed' } : outcome }
  app.setMtoken(token)
  return { ok: true }
}

type Step = (this: Screen) => unknown

/** The shop-token step of each open seller page, asked for once per page. */
const heldByPage = new WeakMap<Screen, Promise<boolean>>()

async function asSeller(screen: Screen, step: Step | undefined) {
  let held = heldByPage.get(screen)
  if (!held) heldByPage.set(screen, (held = ensureShopToken(screen.timers)))
  if ((await held) && !screen.closed) await step?.call(screen)
}

/**
 * Makes a screen class a seller-mode page: the shop token is asked for when it opens without one, and its own
 * mount and show steps run once the token is held, not at all when none can be had. Wrap the class before `observer`.
 */
export function sellerPage<T extends abstract new (...args: never[]) => Screen>(screenClass: T): T {
  const proto = screenClass.prototype as Screen & { componentDidMount?: Step; componentDidShow?: Step }
  const mount = proto.componentDidMount
  const show = proto.componentDidShow
  proto.componentDidMount = function (this: Screen) {
    void asSeller(this, mount)
  }
  if (show) {
    proto.componentDidShow = function (this: Screen) {
      void asSeller(this, show)
    }
  }
  return screenClass
}
