// The shop token lives in memory only. A seller page opened by its address, reloaded, or opened by a deep link
// before any switch into seller mode asks for it with the user's session, as the "我的" tab's switch does.
import { createElement, type ReactNode } from 'react'
import { action, makeObservable, observable } from 'mobx'
import { showModal, switchTab, type PageTimers, type Screen } from '@platform'
import { directRequest } from '@service/directRequest'
import { directOutcome, failureOf, failureText, showFailure, type Failure } from '@service/reply'
import { ShopToken } from '@service/records/shop'
import { storeRegistry } from '@store'
import { askLogin } from '@model/askLogin'
import { PageStatus } from './pageStatus'

/** Where seller mode starts: the "我的" tab's "店铺管理". */
const EXCHANGE_FAILED = '授权失败'
/** A time-out is no refusal: nothing came back, and asking again may well succeed. */
const EXCHANGE_UNANSWERED = '店铺授权请求没有得到回复，请稍后重试'

/** What a failed exchange says: a refusal its message (or "授权失败"), a missing reply that none came. */
function exchangeFailureText(failure: Failure): string {
  return failure.reason === 'none' ? EXCHANGE_UNANSWERED : failureText(failure, EXCHANGE_FAILED)
}

/** After an exchange without reply: whether the user asks for it again. */
export async function askExchangeAgain(): Promise<boolean> {
  const { confirm } = await showModal({ title: '没有得到回复', content: EXCHANGE_UNANSWERED, confirmText: '重试' })
  return confirm
}
const SELLER_MODE_START = '/pages/my/index'
const TO_SELLER_MODE_START_MS = 1500

/**
 * Whether a shop token is held, or could be had for the session. Without a session the login page opens;
 * a user the server gives no shop token (no open shop) is sent where seller mode starts.
 */
export async function ensureShopToken(timers: PageTimers): Promise<boolean> {
  return (await askShopToken(timers)).held
}

/** `ensureShopToken` with the failure that kept the token away. */
async function askShopToken(timers: PageTimers): Promise<{ held: true } | { held: false; failure?: Failure }> {
  const app = storeRegistry.appStore
  if (app.getMtoken()) return { held: true }
  if (!app.getToken()) {
    askLogin(timers)
    return { held: false }
  }
  const exchange = await exchangeShopToken()
  if (exchange.ok) return { held: true }
  if (exchange.failure) {
    showFailure(exchange.failure, exchangeFailureText(exchange.failure))
    if (exchange.failure.reason === 'refused') timers.later(TO_SELLER_MODE_START_MS, () => void switchTab({ url: SELLER_MODE_START }))
  }
  return { held: false, failure: exchange.failure }
}

/** How an exchange went; a failure is missing when the session ended while it was under way. */
export type ShopTokenExchange = { ok: true } | { ok: false; failure?: Failure }

/** Exchanges the user's session for a shop token and keeps it in the App store. Shows nothing. */
export async function exchangeShopToken(): Promise<ShopTokenExchange> {
  const app = storeRegistry.appStore
  const sentToken = app.getToken()
  const outcome = directOutcome(await directRequest({ path: 'app-shop/login', method: 'POST', data: {}, auth: true }), ShopToken)
  // A reply for a session that has ended since gives no seller access.
  if (app.getToken() !== sentToken) return { ok: false }
  const token = outcome.ok ? outcome.data.token : undefined
  if (!token) return { ok: false, failure: failureOf(outcome) }
  app.setMtoken(token)
  return { ok: true }
}

type Step = (this: Screen) => unknown

/**
 * The shop-token step of one open seller page, asked for once per page: the page's own steps wait for it, and
 * a failed exchange replaces the page with the failure view, whose retry asks again and then runs the steps
 * that were held back. Nothing is sent with an empty shop token.
 */
class SellerAccess {
  status: 'loading' | 'failed' = 'loading'
  errMsg = ''
  private exchange: Promise<boolean> | undefined
  private readonly heldBack: Step[] = []

  constructor(private readonly screen: Screen) {
    makeObservable<SellerAccess, 'failed'>(this, { status: observable, errMsg: observable, failed: action, retry: action })
  }

  async run(step: Step | undefined) {
    this.exchange ??= this.ask()
    if (!(await this.exchange)) {
      if (step) this.heldBack.push(step)
      return
    }
    if (!this.screen.closed) await step?.call(this.screen)
  }

  retry = () => {
    this.status = 'loading'
    this.exchange = undefined
    const steps = this.heldBack.splice(0)
    void (async () => {
      await this.run(undefined)
      for (const step of steps) await this.run(step)
    })()
  }

  private async ask(): Promise<boolean> {
    const out = await askShopToken(this.screen.timers)
    if (!out.held && out.failure) this.failed(exchangeFailureText(out.failure))
    return out.held
  }

  private failed(message: string) {
    this.status = 'failed'
    this.errMsg = message
  }
}

const accessByPage = new WeakMap<Screen, SellerAccess>()

function accessOf(screen: Screen): SellerAccess {
  let access = accessByPage.get(screen)
  if (!access) accessByPage.set(screen, (access = new SellerAccess(screen)))
  return access
}

/**
 * Makes a screen class a seller-mode page: the shop token is asked for when it opens without one, and its own
 * mount and show steps run once the token is held, not at all when none can be had. Wrap the class before `observer`.
 */
export function sellerPage<T extends abstract new (...args: never[]) => Screen>(screenClass: T): T {
  const proto = screenClass.prototype as Screen & { componentDidMount?: Step; componentDidShow?: Step; render: () => ReactNode }
  const mount = proto.componentDidMount
  const show = proto.componentDidShow
  const render = proto.render
  proto.componentDidMount = function (this: Screen) {
    void accessOf(this).run(mount)
  }
  if (show) {
    proto.componentDidShow = function (this: Screen) {
      void accessOf(this).run(show)
    }
  }
  proto.render = function (this: Screen) {
    const access = accessOf(this)
    if (access.status === 'failed') return createElement(PageStatus, { pagestatus: 'failed', errMsg: access.errMsg, onRetry: access.retry })
    return render.call(this)
  }
  return screenClass
}
