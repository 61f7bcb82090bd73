// The WeChat SDK bridge. In the browser a recording stand-in: authorisation answers a stand-in
// code, and a launched mini program opens in a new tab at a page the sandbox serves. What the browser cannot do
// says so: a shared card becomes the shared page's link on the clipboard, the customer-service chat its web address.
import { openUrl } from '../device'
import { showToast } from '../feedback'
import { writeClipboardQuietly } from '../media'
import { Recording } from '../recording'

/** Where a shared card goes. */
export const WXScene = { session: 0, timeline: 1, favorite: 2 } as const
/** Which build of a mini program opens. */
export const MiniProgramType = { release: 0, test: 1, preview: 2 } as const

export interface WeChatResult {
  errCode: number
  errStr?: string
}

/** A refused or failed WeChat call (errCode -2: the user cancelled). */
export class WeChatError extends Error {
  constructor(
    readonly errCode: number,
    readonly errStr = '',
  ) {
    super(`wechat: ${errCode} ${errStr}`.trim())
  }
}

export interface AuthAnswer extends WeChatResult {
  data: { code: string; state: string }
}

export interface LaunchAnswer extends WeChatResult {
  /** The message the mini program sent back, when it sent one. */
  extMsg?: string
}

export interface ShareMiniProgramOptions {
  userName: string
  path: string
  miniProgramType?: number
  scene?: number
  webpageUrl?: string
  withShareTicket?: boolean
  title?: string
  description?: string
  thumbImageUrl?: string
}

export type WeChatCall = 'registerApp' | 'isWXAppInstalled' | 'sendAuthRequest' | 'launchMiniProgram' | 'shareMiniProgram' | 'openCustomerServiceChat'

const STAND_IN_CODE = 'stand-in-auth-code'

export class WeChatStandIn extends Recording {
  installed = true
  /** The code an authorisation answers. */
  authCode = STAND_IN_CODE
  /** The browser's page for a mini program; the sandbox serves it. */
  miniProgramAddress = (userName: string, path: string) => `/sandbox/miniprogram?user=${encodeURIComponent(userName)}&path=${encodeURIComponent(path)}`
  private failures = new Map<WeChatCall, WeChatError>()

  /** The next call of this name fails (by default as cancelled by the user). */
  failNext(call: WeChatCall, errCode = -2, errStr = 'user cancelled'): void {
    this.failures.set(call, new WeChatError(errCode, errStr))
  }

  private answer<T>(call: WeChatCall, args: unknown[], value: () => T | Promise<T>): Promise<T> {
    this.record(call, ...args)
    const failure = this.failures.get(call)
    if (failure) {
      this.failures.delete(call)
      return Promise.reject(failure)
    }
    return Promise.resolve().then(value)
  }

  registerApp(options: { appId: string; universalLink?: string; log?: boolean; logPrefix?: string }): Promise<boolean> {
    return this.answer('registerApp', [options], () => true)
  }

  isWXAppInstalled(): Promise<boolean> {
    return this.answer('isWXAppInstalled', [], () => this.installed)
  }

  /** OAuth authorisation; the answer carries the code in its `data`. */
  sendAuthRequest(scope: string, state = ''): Promise<AuthAnswer> {
    return this.answer('sendAuthRequest', [scope, state], () => ({ errCode: 0, data: { code: this.authCode, state } }))
  }

  launchMiniProgram(options: { userName: string; path?: string; miniProgramType?: number }): Promise<LaunchAnswer> {
    return this.answer('launchMiniProgram', [options], () => {
      openUrl(this.miniProgramAddress(options.userName, options.path ?? ''))
      return { errCode: 0 }
    })
  }

  /** The card's page is a page of this app: its link goes on the clipboard, since the browser has no WeChat to share to. */
  shareMiniProgram(options: ShareMiniProgramOptions): Promise<WeChatResult> {
    return this.answer('shareMiniProgram', [options], async () => {
      try {
        await writeClipboardQuietly(new URL(options.path, window.location.origin).href)
        showToast({ title: '链接已复制', icon: 'none' })
        return { errCode: 0 }
      } catch (error) {
        showToast({ title: '链接复制失败', icon: 'none' })
        throw new WeChatError(-1, String(error))
      }
    })
  }

  /** WeCom customer service: the chat's web address opens in a new tab (http(s) addresses only); without one, the user is told. */
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<WeChatResult> {
    return this.answer('openCustomerServiceChat', [options], () => {
      if (!/^https?:\/\//i.test(options.url)) {
        showToast({ title: '暂未配置客服链接', icon: 'none' })
        throw new WeChatError(-1, 'no customer-service link')
      }
      openUrl(options.url)
      return { errCode: 0 }
    })
  }

  reset(): void {
    super.reset()
    this.installed = true
    this.authCode = STAND_IN_CODE
    this.failures.clear()
  }
}

export const wechat = new WeChatStandIn()
