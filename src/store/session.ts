// The user session on the phone: the token in memory and the record under "USERTOKEN" that survives a restart.
import { removeStorage, removeTabBarBadge, setStorage, switchTab } from '../platform'
import { storeRegistry } from '.'
import { STORAGE_KEYS } from './storageKeys'

/** The `data` of a successful login, password login, registration or WeChat login. */
export interface LoginReply {
  token: string
  tokenTimeout?: number | string | null
  nickName?: string | null
  phoneNumber?: string | null
  account?: string | null
  weChatMiniProgram?: boolean | null
}

/** The stored session, its members in this order. */
export interface UserTokenRecord {
  TOKEN: string
  nickName?: string | null
  phoneNumber?: string | null
  account?: string | null
  weChatMiniProgram?: boolean | null
  /** Seconds since 1970; null when the reply gave no usable time-out. */
  ExpireTime: number | null
}

const CART_TAB = 3
const BADGE_CLEAR_DELAY = 500

/** The record for a login reply; `tokenTimeout` counts from now, read by its leading digits. */
export function sessionRecord(reply: LoginReply, nowMs = Date.now()): UserTokenRecord {
  const expire = parseInt(String(reply.tokenTimeout), 10) + Math.trunc(nowMs / 1000)
  return {
    TOKEN: reply.token,
    nickName: reply.nickName,
    phoneNumber: reply.phoneNumber,
    account: reply.account,
    weChatMiniProgram: reply.weChatMiniProgram,
    ExpireTime: Number.isFinite(expire) ? expire : null,
  }
}

/** Keeps a new session: the record is written (not awaited) and the token is in memory before this returns. */
export function keepSession(reply: LoginReply): void {
  void setStorage(STORAGE_KEYS.USERTOKEN, sessionRecord(reply))
  storeRegistry.appStore.setToken(reply.token)
}

/**
 * Ends the session on the phone: token, record and the shop token with it, so that the next user of
 * the phone does not inherit seller access.
 */
export function endSession(): void {
  const app = storeRegistry.appStore
  app.setToken('')
  app.setMtoken('')
  void removeStorage(STORAGE_KEYS.USERTOKEN)
}

/** Logout and account deletion: nothing is sent; the local cart goes, then the start tab, then the cart badge. */
export function logOut(): void {
  endSession()
  const cart = storeRegistry.cartStore
  cart.setCartData(null)
  cart.cartToSingleList([])
  void switchTab({ url: '/pages/index/index' })
  setTimeout(() => removeTabBarBadge({ index: CART_TAB }), BADGE_CLEAR_DELAY)
}
