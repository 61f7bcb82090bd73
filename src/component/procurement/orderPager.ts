import { makeObservable, observable } from 'mobx'
import type { ReplyEnvelope } from '@service/envelope'
import { PagedList } from '@model/pagedList'
import { PurchaseOrderPage, type PurchaseOrder } from '@service/records/procurement'

/** Asks for one page of a tab; the tab's key is the `orderStatus` sent, "" for "全部". */
export type OrderPageRequest = (pageNum: number, orderStatus: number | '') => Promise<ReplyEnvelope | undefined>

/** The tab "全部", sent as an empty `orderStatus`. */
export const ALL_TAB = 0

/**
 * The purchase orders of a status tab, page by page, each read through the purchase order's shape (an order
 * whose lines are no list fails its page). A tab change starts a new list and drops the replies of the one
 * before; a failed page says why and is asked again at the next end of the list.
 */
export class OrderPager {
  readonly list: PagedList<PurchaseOrder>
  tabsKey = ALL_TAB
  constructor(request: OrderPageRequest) {
    this.list = new PagedList((pageNum) => request(pageNum, this.tabsKey === ALL_TAB ? '' : this.tabsKey), PurchaseOrderPage)
    makeObservable(this, { tabsKey: observable })
  }

  get productList(): PurchaseOrder[] {
    return this.list.rows
  }

  async selectTab(key: number) {
    this.tabsKey = key
    await this.list.reload()
  }

  async loadMore() {
    await this.list.more()
  }

  /** The page has closed: a late reply changes nothing. */
  stop() {
    this.list.clear()
  }
}
