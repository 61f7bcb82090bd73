// The storefront's "分类" tab: the shop's categories, loaded when the tab first opens.
import { makeObservable, observable, observableRef } from 'mobx'
import { apiClient } from '@service/apiClient'
import { failureText, outcomeOf } from '@service/reply'
import { ShopCategories, type ShopCategory } from '@service/records/shops'
import type { ListStatus } from '@model/pagedList'

/** The categories as a list of one page, which the tab's list state draws loading, failed or empty. */
export class StorefrontCategories implements ListStatus {
  categoryList: ShopCategory[] = []
  /** A category load has succeeded. */
  fenleiLoading = false
  /** A category load is under way. */
  loading = false
  /** What the last category load that failed said; empty after one that succeeded. */
  message = ''
  readonly hasMore = false

  constructor(private readonly shopPath: () => string | undefined) {
    makeObservable(this, { categoryList: observableRef, fenleiLoading: observable, loading: observable, message: observable })
  }

  get rows(): readonly ShopCategory[] {
    return this.categoryList
  }

  get loaded(): boolean {
    return this.fenleiLoading
  }

  get failed(): boolean {
    return !!this.message
  }

  retry() {
    return this.getCategoryList()
  }

  async getCategoryList() {
    const shopPath = this.shopPath()
    if (!shopPath || this.loading) return
    this.loading = true
    const out = outcomeOf(await apiClient.get('user/shop/parent/category/' + shopPath), { shape: ShopCategories })
    if (out.ok) {
      this.fenleiLoading = true
      this.categoryList = out.data
    }
    this.message = out.ok ? '' : failureText(out, '分类加载失败')
    this.loading = false
  }
}
