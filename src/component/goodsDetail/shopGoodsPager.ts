import { action, makeObservable, observable } from 'mobx'
import { apiClient } from '../../service/apiClient'
import { isOk, type PageOf } from '../../service/envelope'
import type { ShopGoodsRow } from './goodsDetail'

export const STRIP_PAGE_SIZE = 4

/**
 * The rows of a goods page's shop strip, loaded a page at a time. `pageNum` is the last page that
 * arrived, so a page that failed is asked again at the next end of scroll, and a page already on
 * its way is not asked twice.
 */
export class ShopGoodsPager {
  proDaTailsList: ShopGoodsRow[] = []
  pageNum = 1
  pages = 1
  readonly pageSize = STRIP_PAGE_SIZE
  private pending = false

  constructor(private readonly filter: () => { shopId: string; spuId?: string }) {
    makeObservable<ShopGoodsPager, 'take'>(this, {
      proDaTailsList: observable.ref,
      pageNum: observable,
      pages: observable,
      take: action,
    })
  }

  /** The strip's request for page n. */
  getcList = (n: number) => void this.load(n)

  async load(n: number): Promise<void> {
    if (this.pending) return
    this.pending = true
    const { shopId, spuId } = this.filter()
    const body: Record<string, unknown> = { shopId, pageNum: n, pageSize: this.pageSize }
    if (spuId) body.spuId = spuId
    try {
      const reply = await apiClient.post<PageOf<ShopGoodsRow>>(`user/shop/detail?pageNum=${n}&pageSize=${this.pageSize}`, body)
      if (isOk(reply) && reply.data) this.take(n, reply.data)
    } finally {
      this.pending = false
    }
  }

  private take(n: number, page: PageOf<ShopGoodsRow>) {
    const records = Array.isArray(page.records) ? page.records : []
    this.pages = Number(page.pages) || 1
    this.pageNum = n
    if (n === 1) this.proDaTailsList = records
    else if (records.length) this.proDaTailsList = [...this.proDaTailsList, ...records]
  }
}
