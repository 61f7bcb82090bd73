// The storefront's "评价" tab: the reviews of the shop's goods page by page under a filter chip, with
// the counts of reviews with pictures and of good ones.
import { makeObservable, observable } from 'mobx'
import { apiClient } from '@service/apiClient'
import type { PageOf, ReplyEnvelope } from '@service/envelope'
import { recordOf } from '@service/reply'
import { PagedList } from '@model/pagedList'
import { STOREFRONT_PAGE_SIZE, type ShopReview } from './records'

/** The `data` of POST "user/shop/evaluation". */
interface ReviewsReply {
  spuEvaluationVoPage?: PageOf<ShopReview>
  picNum?: unknown
  praiseNum?: unknown
}

export class StorefrontReviews {
  readonly list = new PagedList<ShopReview>(
    (pageNum) => this.fetchReviews(pageNum),
    (reply) => (recordOf(reply) as ReviewsReply | undefined)?.spuEvaluationVoPage,
  )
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

  private takeReviewCounts(reply: ReplyEnvelope | undefined) {
    const counts = recordOf(reply) as ReviewsReply | undefined
    if (!counts) return
    this.pjloading = true
    this.picNum = Number(counts.picNum) || 0
    this.praiseNum = Number(counts.praiseNum) || 0
  }

  async getEvaluationList() {
    const load = await this.list.reload()
    if (load) this.takeReviewCounts(load.reply)
  }

  /** The next page at the list's end. */
  more() {
    void this.list.more().then((load) => load && this.takeReviewCounts(load.reply))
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
