// The storefront's "分类" tab: the shop's categories, loaded when the tab first opens.
import { makeObservable, observable, observableRef } from 'mobx'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import type { ShopCategory } from './records'
import { objectRows } from '@service/records/guards'

export class StorefrontCategories {
  categoryList: ShopCategory[] = []
  /** A category load has succeeded. */
  fenleiLoading = false
  /** The last category load has ended, with or without a reply. */
  categoryEnded = false

  constructor(private readonly shopPath: () => string | undefined) {
    makeObservable(this, { categoryList: observableRef, fenleiLoading: observable, categoryEnded: observable })
  }

  async getCategoryList() {
    const shopPath = this.shopPath()
    if (!shopPath) return
    this.categoryEnded = false
    const out = outcomeOf(await apiClient.get('user/shop/parent/category/' + shopPath))
    if (out.ok) {
      this.fenleiLoading = true
      this.categoryList = objectRows(out.data)
    }
    this.categoryEnded = true
  }
}
