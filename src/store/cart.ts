// The local copy of the buyer's cart: goods screens change it at once and send the whole list later,
// in one request, when they are left or go to checkout.
import { action, computed, makeObservable, observable, observableRef } from 'mobx'
import { navigateTo, showToast } from '@platform'
import { directRequest } from '@service/directRequest'
import { directOutcome } from '@service/reply'
import type { CartLine, CartSyncGroup, Id, ServerCart } from '@service/records/cart'

/**
 * How a sync went: the server holds the list as sent; it refused it ("授权失败" shown); no reply came;
 * nothing was sent.
 */
export type SyncOutcome = 'saved' | 'refused' | 'failed' | 'skipped'

/** A number and a text of the same digits name the same sku or shop. */
const sameId = (a: Id | undefined | null, b: Id | undefined | null) => a !== undefined && a !== null && String(a) === String(b)

export class Cart {
  singlelist: CartSyncGroup[] = []
  prolist: CartLine[] = []
  /** The last server cart a screen loaded; the initial empty record counts as set. */
  cartData: ServerCart | null = {}
  ischange = false
  isupdate = false
  isdo = false
  orderskuIds: Id[] | undefined
  /** Bumped by every local change, so a sync's reply knows whether the list moved on after it was sent. */
  private revision = 0
  /** The list has been taken over from the server's cart in this session: a page may write to it. */
  serverCopy = false

  constructor() {
    makeObservable(this, {
      singlelist: observable,
      prolist: observableRef,
      cartData: observableRef,
      ischange: observable,
      isupdate: observable,
      isdo: observable,
      orderskuIds: observableRef,
      count: computed,
      setSingleList: action,
      getSingleList: action,
      getProList: action,
      cartToSingleList: action,
      batchToCart: action,
      setIsChange: action,
      setIsUpdate: action,
      setIsDo: action,
      setCartData: action,
      setOrderskuIds: action,
      clear: action,
    })
  }

  /** The cart badge: every unit of every line; a count that is no whole number of units adds nothing, as in the cart's total. */
  get count(): number {
    let total = 0
    for (const group of this.singlelist)
      for (const line of group.batchCartItemDtos) {
        const units = Number(line.count)
        if (Number.isSafeInteger(units) && units > 0) total += units
      }
    return total
  }

  /** Sets a sku's quantity in every group that holds it, or adds it to its shop (a new group at the end). */
  setSingleList(skuId: Id, count: number, shopId: Id, token: string | undefined) {
    if (!token) {
      void navigateTo({ url: '/pages/login/index' })
      return
    }
    let matched = false
    for (const group of this.singlelist) {
      for (const line of group.batchCartItemDtos) {
        if (sameId(line.skuId, skuId)) {
          line.count = count
          matched = true
        }
      }
    }
    if (!matched) {
      const groups = this.singlelist.filter((g) => sameId(g.shopId, shopId))
      for (const group of groups) group.batchCartItemDtos.push({ skuId, count })
      if (!groups.length) this.singlelist.push({ shopId, batchCartItemDtos: [{ skuId, count }] })
    }
    this.revision++
    this.ischange = true
  }

  /** Drops the groups without lines and gives the list itself. */
  getSingleList(): CartSyncGroup[] {
    this.singlelist = this.singlelist.filter((g) => g.batchCartItemDtos.length > 0)
    return this.singlelist
  }

  /** The lines with a quantity, group by group. */
  getProList(): CartLine[] {
    this.prolist = this.singlelist.flatMap((g) => g.batchCartItemDtos.filter((l) => !!l.count).map((l) => ({ skuId: l.skuId, count: l.count })))
    return this.prolist
  }

  /**
   * Replaces the local list with the server's: one group per server shop, its id taken from the first
   * line. Only the lines whose count is known are the phone's to send; a shop without such lines (or
   * without the id of its first) adds no group.
   */
  cartToSingleList(cart: ServerCart | null | undefined) {
    const list: CartSyncGroup[] = []
    for (const shop of cart?.shopCartShopBos ?? []) {
      const shopId = shop.shopCartSpuAllBos[0]?.shopId
      const lines = shop.shopCartSpuAllBos.flatMap(({ skuId, count }) => (count !== undefined ? [{ skuId, count }] : []))
      if (shopId !== undefined && lines.length) list.push({ shopId, batchCartItemDtos: lines })
    }
    this.singlelist = list
    this.serverCopy = true
  }

  /** No cart: the session ended, or there is none; nothing is left to send. */
  clear() {
    this.ischange = false
    this.cartData = null
    this.singlelist = []
    this.serverCopy = false
  }

  /**
   * Sends the local cart when it has groups and changes and no unreleased sync is out (the non-forced
   * form also needs `isupdate`). Screens need not wait: the promise tells those that do how it went.
   */
  batchToCart(force: boolean, token: string | undefined): Promise<SyncOutcome> {
    const groups = this.getSingleList().length
    if (groups > 0 && this.ischange && !this.isdo && (force || this.isupdate)) {
      this.isdo = true
      return this.todb(token)
    }
    return Promise.resolve('skipped')
  }

  /** The sync request. Only a screen releases `isdo` again. */
  async todb(token: string | undefined): Promise<SyncOutcome> {
    if (!token) {
      this.ischange = false
      this.isupdate = false
      return 'skipped'
    }
    const sentAt = this.revision
    const reply = await directRequest({ path: 'cart/batch', method: 'POST', data: this.getSingleList(), token })
    const out = directOutcome(reply)
    if (!out.ok && out.reason === 'none') return 'failed'
    // Whatever the server says, the sync's own text.
    if (!out.ok) {
      showToast({ title: '授权失败', icon: 'error' })
      return 'refused'
    }
    // A change made while the request was out is not on the server yet.
    if (this.revision === sentAt) this.ischange = false
    return 'saved'
  }

  setIsChange(value: boolean) {
    this.ischange = value
  }
  getIsChange(): boolean {
    return this.ischange
  }
  setIsUpdate(value: boolean) {
    this.isupdate = value
  }
  getIsUpdate(): boolean {
    return this.isupdate
  }
  setIsDo(value: boolean) {
    this.isdo = value
  }
  getIsDo(): boolean {
    return this.isdo
  }
  setCartData(cart: ServerCart | null) {
    this.cartData = cart
  }
  getCartData(): ServerCart | null {
    return this.cartData
  }
  setOrderskuIds(ids: Id[]) {
    this.orderskuIds = ids
  }
  getOrderskuIds(): Id[] | undefined {
    return this.orderskuIds
  }
}
