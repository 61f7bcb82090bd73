// The storefront's head: the shop's record, pictures, labels and the buyer's following of it, which the
// head and the "商家" tab show.
import { makeObservable, observable, observableRef } from 'mobx'
import { formatUrl, showLoading, type Screen } from '@platform'
import { apiClient } from '@service/apiClient'
import { failureText, outcomeOf } from '@service/reply'
import { pathSegment } from '@service/pathSegment'
import { askLogin } from '@model/askLogin'
import { ShopFront, type ShopLabel } from '@service/records/shops'
import { picturesOf } from './records'
import type { LoadStatus } from '@model/loadState'
import { sendCreation, type CreatingRoad } from '../creation'

export class ShopHead {
  shopId = ''
  /** The PageStatus value: loading, shown, or the head failed to load. */
  pagestatus: LoadStatus = 'loading'
  /** The failure view's message. */
  errMsg = ''
  topParams: ShopFront = { labelList: [] }
  imgList: { imgUrl: string }[] = []
  labelList: ShopLabel[] = []
  hasFocus = false
  fans = 0

  constructor(
    private readonly signedIn: () => boolean,
    /** The storefront page: its timers, and whether it has closed. */
    private readonly page: Pick<Screen, 'timers' | 'closed'>,
  ) {
    makeObservable(this, {
      shopId: observable,
      pagestatus: observable,
      errMsg: observable,
      topParams: observableRef,
      imgList: observableRef,
      labelList: observableRef,
      hasFocus: observable,
      fans: observable,
    })
  }

  /** The head came without a field (its labels, none, are no field of the shop's). */
  get headEmpty(): boolean {
    const { labelList, ...fields } = this.topParams
    return !labelList.length && !Object.keys(fields).length
  }

  /** The shop id as a path segment; undefined for an id that would name another path. */
  get shopPath() {
    return pathSegment(this.shopId)
  }

  async getTopParams() {
    if (!this.shopPath) {
      this.pagestatus = 'failed'
      return
    }
    this.pagestatus = 'loading'
    showLoading({ title: '加载中...' })
    const out = outcomeOf(await apiClient.get('user/shop/' + this.shopPath), { shape: ShopFront })
    const data = out.ok ? out.data : undefined
    this.errMsg = out.ok ? '' : failureText(out, '店铺加载失败')
    if (data) {
      this.topParams = data
      this.hasFocus = !!data.hasFocus
      this.fans = data.fans ?? 0
      this.labelList = data.labelList
      this.setSwiperImgList()
      this.pagestatus = 'content'
    } else {
      this.pagestatus = 'failed'
    }
  }

  setSwiperImgList() {
    this.imgList = picturesOf(this.topParams.pic)
  }

  /** A follow or unfollow under way: a second tap meanwhile would turn it back. */
  private focusing = false

  /**
   * Follows or unfollows the shop, one at a time; without a session the login page opens instead. After the
   * reply the head shows the follow the server holds, read back: a request the network sent twice turns it
   * twice. Without a reply the follow is not known: the storefront opened anew shows it.
   */
  async shopcarStatement() {
    if (!this.signedIn()) {
      askLogin(this.page.timers)
      return
    }
    const shopPath = this.shopPath
    if (!shopPath || this.focusing) return
    this.focusing = true
    try {
      const url = formatUrl('/pages/merchantshop/home/index', { shopId: this.shopId })
      const road: CreatingRoad = { key: `shop-focus:${this.shopId}`, list: { what: '关注', place: '商家店铺', url }, act: '修改', failureText: '操作失败' }
      const sent = await sendCreation(this.page, road, { client: apiClient, method: 'PUT', path: 'user/shop/focus/' + shopPath, payload: {} })
      if (!sent.ok && sent.unknown) return
      if (!(await this.readFocus(shopPath)) && sent.ok) {
        this.hasFocus = !this.hasFocus
        this.fans = Math.max(0, this.fans + (this.hasFocus ? 1 : -1))
      }
    } finally {
      this.focusing = false
    }
  }

  /** The follow and the fans as the server holds them, quietly; false when they could not be read. */
  private async readFocus(shopPath: string): Promise<boolean> {
    const out = outcomeOf(await apiClient.quiet.get('user/shop/' + shopPath), { told: false, shape: ShopFront })
    if (!out.ok || this.page.closed) return false
    this.hasFocus = !!out.data.hasFocus
    this.fans = out.data.fans ?? 0
    return true
  }
}
