// The user session on the phone: the token in memory and the record under "USERTOKEN" that survives a restart.
import { getStorage, removeStorage, removeTabBarBadge, setStorage, switchTab } from '@platform'
import { storeRegistry } from './registry'
import { STORAGE_KEYS } from '@service/storageKeys'
import type { SignedIn } from '@service/records/session'
import { CART_TAB } from './cartTab'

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

const BADGE_CLEAR_DELAY = 500

/** The record for a login reply; `tokenTimeout` counts from now, read by its leading digits. */
export function sessionRecord(reply: SignedIn, nowMs = Date.now()): UserTokenRecord {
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
export function keepSession(reply: SignedIn): void {
  void setStorage(STORAGE_KEYS.USERTOKEN, sessionRecord(reply))
  storeRegistry.appStore.setToken(reply.token)
}

/** A stored session record as read back: undefined unless it is an object with a text token. */
export function storedRecord(value: unknown): UserTokenRecord | undefined {
  return value && typeof value === 'object' && typeof (value as UserTokenRecord).TOKEN === 'string' && (value as UserTokenRecord).TOKEN
    ? (value as UserTokenRecord)
    : undefined
}

/** Reads the stored session into memory once at start-up, before the first screen sends anything. */
export async function restoreSession(): Promise<void> {
  try {
    const record = storedRecord(await getStorage(STORAGE_KEYS.USERTOKEN))
    if (record && !storeRegistry.appStore.getToken()) storeRegistry.appStore.setToken(record.TOKEN)
  } catch {
    // No stored session: the app starts logged out.
  }
}

let storedSessionCheck: Promise<void> = Promise.resolve()

/** Notes the start-up check of the stored session, so that the start page can wait for its verdict. */
export function checkingStoredSession(check: Promise<void>): void {
  storedSessionCheck = check
}

/** Settles once the start-up check of the stored session has answered; at once when none is under way. */
export const storedSessionChecked = (): Promise<void> => storedSessionCheck

/**
 * Ends the session the server refused at start-up, as a logout does, unless it has been replaced
 * meanwhile: a login made while the check was under way keeps its record, token and data.
 */
export async function dropRefusedSession(refusedToken: string): Promise<void> {
  let current: UserTokenRecord | undefined
  try {
    current = storedRecord(await getStorage(STORAGE_KEYS.USERTOKEN))
  } catch {
    // Nothing stored: the refused token may still be in memory.
  }
  if (current && current.TOKEN !== refusedToken) return
  const token = storeRegistry.appStore.getToken()
  if (token && token !== refusedToken) return
  endSession()
}

/** What a user of the phone leaves behind that the next one must not see: kept keys and hand-over stores. */
const USER_DATA_KEYS = [
  STORAGE_KEYS.adrItem,
  STORAGE_KEYS.adrlist,
  STORAGE_KEYS.currentIndex,
  STORAGE_KEYS.produceList,
  STORAGE_KEYS.onshop,
  STORAGE_KEYS.skuIds,
  STORAGE_KEYS.searchHistory,
  STORAGE_KEYS.pendingCreations,
  STORAGE_KEYS.unansweredBaskets,
]

/**
 * The one way a session ends on the phone (a refusal at start-up, a 401 anywhere, logout, deletion):
 * token, record and the shop token with it, so that the next user of the phone does not inherit seller
 * access, nor the address book, the chosen addresses, the purchase baskets, the cart, the staff list,
 * the searches or the creations still awaiting a look.
 */
export function endSession(): void {
  const { appStore, produceStore, shopStore, cartStore } = storeRegistry
  appStore.setToken('')
  appStore.setMtoken('')
  void removeStorage(STORAGE_KEYS.USERTOKEN)
  for (const key of USER_DATA_KEYS) void removeStorage(key)
  produceStore.clearUserData()
  shopStore.clearUserData()
  cartStore.clear()
}

/** Logout and account deletion: nothing is sent; the session ends, then the start tab, then the cart badge. */
export function logOut(): void {
  endSession()
  void switchTab({ url: '/pages/index/index' })
  setTimeout(() => removeTabBarBadge({ index: CART_TAB }), BADGE_CLEAR_DELAY)
}
