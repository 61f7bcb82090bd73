import { makeObservable, observable, observableRef } from 'mobx'
import { showLoading } from '../../platform'
import type { ReplyEnvelope } from '../../service/envelope'
import { isOk } from '../../service/envelope'
import { listOf, type PurchaseOrder } from './index'

/** Asks for one page of a tab; the tab's key is the `orderStatus` sent, "" for "全部". */
export type OrderPageRequest = (pageNum: number, orderStatus: number | '') => Promise<ReplyEnvelope | undefined>

/** The tab "全部", sent as an empty `orderStatus`. */
export const ALL_TAB = 0

/**
 * The purchase orders of a status tab, page by page. A failed page empties the list. A tab change
 * starts a new list, and replies to the loads of an earlier list are dropped.
 */
export class OrderPager {
  productList: PurchaseOrder[] = []
  tabsKey = ALL_TAB
  pageNum = 1
  totalpage = 0
  /** A load came back with code 200 (the empty view depends on it). */
  loaded = false
  private generation = 0
  constructor(
    private readonly request: OrderPageRequest,
    /** The buyer's list forgets its loaded state at every load; the seller's keeps it once set. */
    private readonly forgetLoadedOnLoad: boolean,
  ) {
    makeObservable<OrderPager, 'generation'>(this, { productList: observableRef, tabsKey: observable, pageNum: observable, totalpage: observable, loaded: observable, generation: false })
  }

  selectTab(key: number) {
    this.generation++
    this.productList = []
    this.pageNum = 1
    this.tabsKey = key
    void this.load()
  }

  loadMore() {
    if (this.pageNum >= this.totalpage) return
    this.pageNum += 1
    void this.load()
  }

  private async load() {
    const generation = this.generation
    if (this.forgetLoadedOnLoad) this.loaded = false
    showLoading({ title: '加载中...' })
    const reply = await this.request(this.pageNum, this.tabsKey === ALL_TAB ? '' : this.tabsKey)
    if (generation !== this.generation || !reply) return
    const records = isOk(reply) ? listOf<PurchaseOrder>(reply.data?.records) : undefined
    if (!records) {
      // The whole list goes; a tab tap loads it again from page 1.
      this.productList = []
      this.pageNum = 1
      this.totalpage = 0
      return
    }
    this.loaded = true
    this.productList = [...this.productList, ...records]
    this.totalpage = Number(reply.data.pages) || 0
  }
}
