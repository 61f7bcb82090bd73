// The storefront's "评价" tab: the reviews of the shop's goods page by page under a filter chip, with
// the counts of reviews with pictures and of good ones.
import { makeObservable, observable } from 'mobx'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { ShopReviewCounts, ShopReviewsPage } from '@service/records/shops'
import { PagedList, type PageLoad } from '@model/pagedList'
import { STOREFRONT_PAGE_SIZE } from './records'

export class StorefrontReviews {
  readonly list = new PagedList((pageNum) => this.fetchReviews(pageNum), ShopReviewsPage)
  /** The filter chip: 1 all, 2 newest, 3 with pictures, 4 good. */
  type = 1
  picNum = 0
  praiseNum = 0
  /** A review load has succeeded. */
  pjloading = false

  constructor(private readonly shopId: () => string) {
    makeObservable(this, { type: observable, picNum: observable, praiseNum: observable, pjloading: observable })
  }

  fetchReviews(pageNum: number) {
    return apiClient.post(`user/shop/evaluation?pageSize=${STOREFRONT_PAGE_SIZE}&pageNum=${pageNum}&orderByColumn=createTime&isAsc=desc`, {
      type: this.type,
      shopId: this.shopId(),
    })
  }

  /** The counts that came beside a page the list took. */
  private takeReviewCounts(load: PageLoad<unknown> | undefined) {
    if (!load?.page) return
    const counts = outcomeOf(load.reply, { shape: ShopReviewCounts })
    if (!counts.ok) return
    this.pjloading = true
    this.picNum = counts.data.picNum ?? 0
    this.praiseNum = counts.data.praiseNum ?? 0
  }

  async getEvaluationList() {
    this.takeReviewCounts(await this.list.reload())
  }

  /** The next page at the list's end. */
  more() {
    void this.list.more().then((load) => this.takeReviewCounts(load))
  }

  /** A filter chip's tap. */
  getEvaLuationList(id: number) {
    this.type = id
    void this.getEvaluationList()
  }

  get evaluateScreenList() {
    const counted = this.pjloading
    return [
      { id: 1, name: '全部' },
      { id: 2, name: '最新' },
      { id: 3, name: counted ? `有图(${this.picNum})` : '有图' },
      { id: 4, name: counted ? `好评(${this.praiseNum})` : '好评' },
    ]
  }
}
