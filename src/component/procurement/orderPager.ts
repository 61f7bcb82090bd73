import { makeObservable, observable } from 'mobx'
import { showLoading } from '../../platform'
import type { ReplyEnvelope } from '../../service/envelope'
import { outcomeOf, showFailure } from '../../service/reply'
import { objectRows } from '../../service/records/guards'
import { PagedList, pageOfReply, type PageLoad } from '../pagedList'
import type { PurchaseOrder } from '../../service/records/procurement'

/** Asks for one page of a tab; the tab's key is the `orderStatus` sent, "" for "全部". */
export type OrderPageRequest = (pageNum: number, orderStatus: number | '') => Promise<ReplyEnvelope | undefined>

/** The tab "全部", sent as an empty `orderStatus`. */
export const ALL_TAB = 0

const LOAD_FAILED = '加载失败'

/** A page of orders with its object records only. */
function ordersPage(reply: ReplyEnvelope | undefined) {
  const page = pageOfReply<PurchaseOrder>(reply)
  return page && { ...page, records: objectRows<PurchaseOrder>(page.records) }
}

/**
 * The purchase orders of a status tab, page by page. A tab change starts a new list and drops the replies
 * of the one before; a failed page shows why and is asked again at the next end of the list.
 */
export class OrderPager {
  readonly list: PagedList<PurchaseOrder>
  tabsKey = ALL_TAB
  /** A load came back with code 200 (the empty view depends on it). */
  loaded = false
  constructor(
    request: OrderPageRequest,
    /** The buyer's list forgets its loaded state at every load; the seller's keeps it once set. */
    private readonly forgetLoadedOnLoad: boolean,
  ) {
    this.list = new PagedList((pageNum) => {
      showLoading({ title: '加载中...' })
      return request(pageNum, this.tabsKey === ALL_TAB ? '' : this.tabsKey)
    }, ordersPage)
    makeObservable(this, { tabsKey: observable, loaded: observable })
  }

  get productList(): PurchaseOrder[] {
    return this.list.rows
  }

  async selectTab(key: number) {
    this.tabsKey = key
    if (this.forgetLoadedOnLoad) this.loaded = false
    this.settled(await this.list.reload())
  }

  async loadMore() {
    this.settled(await this.list.more())
  }

  private settled(load: PageLoad<PurchaseOrder> | undefined) {
    if (!load) return
    if (load.page) {
      this.loaded = true
      return
    }
    const outcome = outcomeOf(load.reply)
    showFailure(outcome.ok ? { ok: false, reason: 'malformed' } : outcome, LOAD_FAILED)
  }

  /** The page has closed: a late reply changes nothing. */
  stop() {
    this.list.clear()
  }
}
