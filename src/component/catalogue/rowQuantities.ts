// The buyer goods lists' quantities: counts mirrored from the local cart, the plus/minus and the number
// sheet writing into it, and "立即下单" handing the shown counts to the order confirmation.
import { makeObservable, observable, observableRef } from 'mobx'
import { showToast } from '@platform'
import type { Cart } from '@store'
import { CartReading } from '@store/cartTab'
import type { CartLine } from '@service/records/cart'
import type { PageTimers, PageUrl } from '@platform'
import { BuyNow } from '../goodsDetail/buyNow'
import { supplyMinus } from '../goodsDetail/quantity'
import { orderOf, withCartCounts } from './goodsRows'
import type { SkuListItem } from '@service/records/goods'
import type { GoodsRow } from './records'

const CONFIRM_DELAY = 300

export class RowQuantities {
  cartLines: CartLine[] = []
  showNumber = false
  cartObj = { max: 0, min: 0, inputNumbers: 0 }
  private numberRow: GoodsRow | undefined
  private readonly buyNow: BuyNow
  private readonly reading: CartReading

  constructor(
    private readonly cart: Cart,
    private readonly token: () => string | undefined,
    timers: PageTimers,
  ) {
    this.buyNow = new BuyNow(timers, CONFIRM_DELAY)
    this.reading = new CartReading(cart, token, () => this.refresh())
    makeObservable(this, { cartLines: observableRef, showNumber: observable, cartObj: observableRef })
  }

  /** On mount: a page opened cold reads the server's cart before its first change. */
  start() {
    this.reading.start()
  }

  rowsOf(rows: SkuListItem[]): GoodsRow[] {
    return withCartCounts(rows, this.cartLines)
  }

  /** Row quantities from the local cart. */
  refresh() {
    this.cartLines = this.cart.getProList()
  }

  /** The row with the count the cart now holds (read again once the server's cart arrived). */
  private current(row: GoodsRow): GoodsRow {
    return withCartCounts([row], this.cartLines)[0] ?? row
  }

  set(row: GoodsRow, count: number) {
    void this.reading.change(() => {
      this.cart.setSingleList(row.skuId, count, row.shopId ?? '', this.token())
      this.refresh()
    })
  }

  /** Applies a plus rule to the row as the cart counts it: the new count, or the toast that refuses it. */
  plus(row: GoodsRow, rule: (row: GoodsRow) => { count: number } | { toast: string }) {
    void this.reading.change(() => {
      const step = rule(this.current(row))
      if ('toast' in step) showToast({ title: step.toast, icon: 'none' })
      else this.set(row, step.count)
    })
  }

  minus(row: GoodsRow) {
    void this.reading.change(() => {
      const now = this.current(row)
      this.set(row, supplyMinus(now.cartCount, now.minimumQuantity))
    })
  }

  openNumber(row: GoodsRow) {
    this.numberRow = row
    this.cartObj = { max: Number(row.stock) || 0, min: Number(row.minimumQuantity) || 0, inputNumbers: row.cartCount }
    this.showNumber = true
  }

  closeNumber() {
    this.showNumber = false
  }

  setNumber(count: number) {
    if (this.numberRow) this.set(this.numberRow, count)
  }

  /**
   * The shown counts go to the cart; the confirmation opens at `url` once the server has them (and 300 ms
   * have passed), so it never prices an older quantity. One order at a time.
   */
  order(rows: GoodsRow[], url: PageUrl) {
    const order = orderOf(rows)
    if (order.total <= 0) return
    void this.buyNow.start(() => order.skuIds, url)
  }
}
