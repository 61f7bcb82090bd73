// The order confirmation's address, from its sources: the address list's choice (stored under "adrItem"), the
// buyer's default address, and the stored address list when it holds exactly one. Each hands its address to the
// confirmation; an address becomes the page's only together with its confirmation, so the card and a submit
// always name the address the shown shops and totals were priced for.
import { makeObservable, observable, observableRef } from 'mobx'
import { getStorage, setStorage, type PageTimers } from '@platform'
import { apiClient } from '@service/apiClient'
import { failureOf, failureText, outcomeOf, showFailure } from '@service/reply'
import { DefaultAddressReply, type UserAddress } from '@service/records/checkout'
import { STORAGE_KEYS } from '@service/storageKeys'

const DEFAULT_FAILED = '默认地址加载失败'

/** The stored address list is looked at a little after it is read, as the address list does. */
const STORED_LIST_DELAY_MS = 500

export const hasMembers = (address: UserAddress | null | undefined): address is UserAddress => !!address && Object.keys(address).length > 0

/** What the address asks of its page: whether it is still open, its timers, and the confirmation. */
export interface AddressHost {
  readonly closed: boolean
  readonly timers: PageTimers
  /** A confirmation is under way. */
  readonly v2Flag: boolean
  /** Asks for the confirmation of an address (`getParams`). */
  getParams(address: UserAddress | null | undefined): Promise<void>
}

export class OrderAddress {
  /** The address the shown confirmation was priced for; none when a source gave none. */
  adrObj: UserAddress | null | undefined = {}
  /** What the default address's failed load said; empty once it came (or while none was asked). */
  defaultFailure = ''
  /** The default address has been asked in this opening of the page: once is enough. */
  private defaultAsked = false
  /** The address of the latest confirmation asked for. */
  private latest: UserAddress | null | undefined = {}
  private cancelStoredList?: () => void

  constructor(private readonly host: AddressHost) {
    makeObservable(this, { adrObj: observableRef, defaultFailure: observable })
  }

  /** A confirmation is asked for `address`. */
  asked(address: UserAddress | null | undefined) {
    this.latest = address
  }

  /** The confirmation of `address` has come: the card and the submit take it. */
  priced(address: UserAddress | null | undefined) {
    this.adrObj = address
  }

  /** The address list's choice; without one, the default and the stored list. */
  async readChoice() {
    let stored: unknown
    try {
      stored = await getStorage<unknown>(STORAGE_KEYS.adrItem)
    } catch {
      stored = undefined
    }
    // A stored value is checked when read: anything but an address record (or the null "no choice") counts as no choice.
    if (stored !== null && (typeof stored !== 'object' || Array.isArray(stored))) {
      void setStorage(STORAGE_KEYS.currentIndex, null)
      void this.defaultOnce()
      void this.getAdrlist()
      return
    }
    if (!this.host.closed) void this.host.getParams(stored as UserAddress | null)
  }

  /** The default address, asked once per opening of the page. */
  defaultOnce() {
    if (this.defaultAsked) return
    this.defaultAsked = true
    return this.getDefault()
  }

  /**
   * The buyer's default address; when it cannot be had the page says so, on the address card too, and prices
   * without one, to be chosen or asked again.
   */
  async getDefault() {
    this.defaultAsked = true
    this.defaultFailure = ''
    // No default address comes as a success without data; an address of any other shape is malformed.
    const out = outcomeOf(await apiClient.get('user-addr/default'), { shape: DefaultAddressReply })
    if (this.host.closed) return
    if (!out.ok) {
      showFailure(out, DEFAULT_FAILED)
      const said = failureText(failureOf(out), DEFAULT_FAILED)
      this.defaultFailure = said === DEFAULT_FAILED ? said : `${DEFAULT_FAILED}：${said}`
    }
    // While a confirmation is out, its address stays the page's.
    if (this.host.v2Flag) return
    void this.host.getParams(out.ok ? (out.data ?? null) : null)
  }

  async getAdrlist() {
    let list: unknown
    try {
      list = await getStorage(STORAGE_KEYS.adrlist)
    } catch {
      return
    }
    this.cancelStoredList?.()
    this.cancelStoredList = this.host.timers.later(STORED_LIST_DELAY_MS, () => {
      let address = this.latest
      if (Array.isArray(list) && list.length === 1) {
        address = list[0] as UserAddress
        void setStorage(STORAGE_KEYS.currentIndex, 0)
      }
      if (address?.userAddrId !== undefined && address?.userAddrId !== null && !this.host.v2Flag) void this.host.getParams(address)
    })
  }
}
