// Every key the app keeps in the phone's key-value store, and the one-shot flag convention.
import { getStorage, removeStorage, setStorage } from '@platform'

/** The keys of kept values, each under its own name. */
export const STORAGE_KEYS = {
  /** The session record `UserTokenRecord`: written at login, removed at logout and when the server refuses it. */
  USERTOKEN: 'USERTOKEN',
  /** The region list, `RegionNode`s, fetched by the root component. */
  allarea: 'allarea',
  /** The city filter of the "分类" tab; the start page writes 0 on every mount. */
  cityId: 'cityId',
  /** A category the "分类" tab preselects once ("999999": the user's common products). */
  categoryId: 'categoryId',
  searchHistory: 'searchHistory',
  /** The address chosen for the cart checkout, or null. */
  adrItem: 'adrItem',
  adrlist: 'adrlist',
  currentIndex: 'currentIndex',
  /** 1 once the user has consented to push on a HUAWEI device; never removed. */
  usejpush: 'usejpush',
  cutparms: 'cutparms',
  upload_url: 'upload_url',
  /** The procurement mode, 1 or 2. */
  onshop: 'onshop',
  /** The JSON text of the procurement basket. */
  produceList: 'produceList',
  skuIds: 'skuIds',
  /** Creations whose reply never came, by the cart, basket or draft they were made from, until their list is opened. */
  pendingCreations: 'pendingCreations',
  /** The purchase baskets as sent, by their road, whose submission got no reply: not sent again as they stand unasked. */
  unansweredBaskets: 'unansweredBaskets',
  Intentional: 'Intentional',
  Price: 'Price',
} as const

/**
 * One-shot flags and the value each writer stores (a reader only tests that the key exists). A detail
 * screen raises its flag before it goes back; the list below takes it when shown and reloads.
 */
export const ONE_SHOT_FLAGS = {
  paySucess: 1,
  cancelOrder: 1,
  deleteOrder: 23,
  /** 2 from the buyer's order detail, 1 from a demand's detail. */
  getOrder: 2,
  editAddres: 'eidtAddress',
  aftersale: 'aftersale',
  immediatePayment: 1,
  refunded: 1,
  setout: 'setout-1',
  changePrice: 'changePrice',
  notes: 'notes',
  refulMoney: 'refulMoney',
  checkOrder: 'checkOrder',
} as const

export type OneShotFlag = keyof typeof ONE_SHOT_FLAGS

/** Raises a flag for the list below (not awaited by callers that go back at once). */
export function raiseOneShotFlag(flag: OneShotFlag, value: string | number = ONE_SHOT_FLAGS[flag]): Promise<void> {
  return setStorage(flag, value)
}

const taking = new Set<OneShotFlag>()

/**
 * Takes a flag: true once it was there and has been removed, false when it is missing (or already being
 * taken by another show), so each raise is acted on once.
 */
export async function takeOneShotFlag(flag: OneShotFlag): Promise<boolean> {
  if (taking.has(flag)) return false
  taking.add(flag)
  try {
    await getStorage(flag)
    await removeStorage(flag)
    return true
  } catch {
    return false
  } finally {
    taking.delete(flag)
  }
}
