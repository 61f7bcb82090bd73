// What the buyer's and the supplier's demand lists hold alike: the tab shown and the pages of its demands.
import { makeObservable, observable } from 'mobx'
import { PagedList } from '@model/pagedList'
import { demandPage, DemandListPage, type DemandPurchase } from '@service/records/demand'

export class DemandTabList {
  tabsKey: number
  /** The tab's demands, ten a page, asked of the list's path with the tab as their status. */
  readonly list: PagedList<DemandPurchase>

  constructor(path: string, firstTab: number) {
    this.tabsKey = firstTab
    this.list = new PagedList<DemandPurchase>(
      (pageNum) => demandPage(`${path}?pageSize=10&pageNum=${pageNum}`, { demandStatus: this.tabsKey }),
      DemandListPage,
      {
        indicator: '数据加载中...',
      },
    )
    makeObservable(this, { tabsKey: observable })
  }

  /** Page 1 of a tab. */
  getTabs(id: number) {
    this.tabsKey = id
    return this.list.reload()
  }
}
