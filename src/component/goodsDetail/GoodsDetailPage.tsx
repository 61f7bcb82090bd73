// What the flower and the supplies detail pages do alike: load the detail once, keep the cart in step
// with the server as the page is shown, hidden and left, the favourite mark, the shop strip, the
// section tabs with the scroll-spy, and the page frame around each page's own content.
import type { ReactNode } from 'react'
import { action, makeObservable, observable } from 'mobx'
import { ScrollView, View, formatUrl, navigateBackOrHome, navigateTo, type ScreenProps, screenWith } from '@platform'
import { CartReading } from '@store/cartTab'
import { styleMap } from '../globalStyles'
import { ImgSwiper } from '../imgSwiper'
import { LoadStatus } from '../pageStatus'
import { ShareMini } from '../shareMini'
import type { BuyNow } from './buyNow'
import { detailStyles, pinnedCover } from './detailStyles'
import { DetailSection, GoodsSummary, GoodsTopBar, ReviewSection, SellerSection, goodsTitle } from './GoodsSections'
import { shown, type Id } from '../catalogue/records'
import { carouselOf } from './goodsDetail'
import type { GoodsDetail } from '@service/records/goods'
import { tapCreation, type CreatingRoad } from '../creation'
import { LoadState } from '@model/loadState'
import type { Outcome } from '@service/reply'
import { askLogin } from '@model/askLogin'
import { PageTimers } from '@platform'
import { SectionSpy, type SectionId } from './sectionSpy'
import { SectionTabBar, type SectionTab } from './SectionTabBar'
import { shopGoodsList } from './shopGoods'

const { css, names } = styleMap({ detail: detailStyles })
const my = names.detail

/** The detail before one has loaded: no field, no list entry. */
const NO_DETAIL: GoodsDetail = { picList: [], contentPicList: [], userOtherSkuDetailVos: [] }

export type GoodsPageProps<Q extends Record<string, string>> = ScreenProps<Q>

/** The tabs of the four sections; the first one's name differs between the pages. */
export const sectionTabs = (first: string): SectionTab[] => [
  { categoryId: '1', categoryName: first },
  { categoryId: '2', categoryName: '卖家' },
  { categoryId: '3', categoryName: '评价' },
  { categoryId: '4', categoryName: '详情' },
]

export abstract class GoodsDetailPage<Q extends { shopId?: string; spuId?: string }> extends screenWith('appStore', 'cartStore')<GoodsPageProps<Q>> {
  static unobserved = ['shopId', 'spuId']
  /** The detail; a failed load draws its failure with the message and asks again from its retry. */
  readonly detail = new LoadState<GoodsDetail>(() => this.fetchDetail())
  isCollection = false
  shopId = ''
  spuId = ''
  readonly timers = new PageTimers()
  readonly shopGoods = shopGoodsList(() => ({ shopId: this.shopId, spuId: this.spuId }))
  readonly spy = new SectionSpy(this.timers, pinnedCover())
  abstract readonly buyNow: BuyNow
  protected abstract readonly tabBarText: SectionTab[]
  /** The selling unit: "扎" or "件". */
  protected abstract readonly unit: string

  constructor(props: GoodsPageProps<Q>) {
    super(props)
    makeObservable(this, { isCollection: observable, showDetail: action, showCollection: action })
  }

  /** The detail request of the page. */
  protected abstract loadDetail(): Promise<Outcome<GoodsDetail>>
  /** The page's quantities, read again from the local cart. */
  protected abstract readCart(): void
  /** The SKUs a favourite tap turns over. */
  protected abstract favouriteEntries(): { skuId: Id; shopId: Id | undefined }[]
  /** The query of the full review list, after the shop. */
  protected abstract reviewQuery(): Record<string, string>
  /** The share button's look: 1 or 3. */
  protected abstract readonly shareStyle: number
  /** The share card's deep link back to this page. */
  protected abstract sharePath(): string
  protected abstract renderParameters(): ReactNode
  protected abstract renderBottomBar(): ReactNode
  protected abstract renderQuantitySheet(): ReactNode

  /** The server's cart, read before the first change when the page opened cold. */
  protected readonly cartReading = new CartReading(
    this.props.cartStore,
    () => this.props.appStore.getToken(),
    () => !this.closed && this.readCart(),
  )

  componentDidMount() {
    this.shopId = this.query.shopId ?? ''
    this.spuId = this.query.spuId ?? ''
    void this.fetchDetail()
    void this.shopGoods.reload()
    this.cartReading.start()
  }

  /** A change of the cart, made once the server's copy is known. */
  protected changeCart(change: () => void): Promise<void> {
    return this.cartReading.change(() => !this.closed && change())
  }

  componentDidShow() {
    const { cartStore, appStore } = this.props
    cartStore.setIsUpdate(false)
    this.readCart()
    cartStore.batchToCart(true, appStore.getToken())
  }

  componentDidHide() {
    const { cartStore, appStore } = this.props
    cartStore.setIsDo(false)
    cartStore.batchToCart(true, appStore.getToken())
  }

  componentWillUnmount() {
    this.timers.close()
  }

  private async fetchDetail() {
    this.showDetail(await this.loadDetail())
  }

  /** A refused, malformed or missing detail is the failure view, with the server's message and the retry. */
  showDetail(outcome: Outcome<GoodsDetail>) {
    if (this.closed) return
    const out = this.detail.reapply(outcome, (detail) => detail, '加载失败')
    if (!out.ok) return
    this.isCollection = !!out.data.isCollection
    this.readCart()
  }

  /** The detail loaded, or an empty one until then. */
  get paramsList(): GoodsDetail {
    return this.detail.data ?? NO_DETAIL
  }

  /** The shop a new cart line goes to. */
  get cartShopId(): string {
    return this.shopId || shown(this.paramsList.shopId)
  }

  /**
   * Turns every SKU's favourite mark over, one toggle at a time: a quick second tap would turn the mark back
   * before the first is shown. After the reply the page shows the mark the server holds, read back with the
   * detail: a request the network sent twice turns it twice. Without a reply the mark is not known: this page
   * opened anew shows it.
   */
  handelCollection = () => {
    const url = formatUrl(this.props.page.pagePath, this.query)
    const road: CreatingRoad = {
      key: `favourite:${url}`,
      lock: 'collect',
      list: { what: '收藏', place: this.props.page.title ?? '', url },
      act: '修改',
      failureText: '操作失败',
    }
    return tapCreation(this, road, async (send) => {
      if (!this.props.appStore.token) return askLogin(this.timers)
      // A product without SKUs has nothing the server could mark.
      const entries = this.favouriteEntries()
      if (!entries.length) return
      const sent = await send({ direct: { path: 'user/shop/spu/collection', method: 'PUT', data: entries } })
      if (!sent.ok && sent.unknown) return sent.tap
      const held = await this.loadDetail()
      const detail = held.ok ? held.data : undefined
      if (this.closed) return
      if (detail) this.showCollection(!!detail.isCollection)
      else if (sent.ok) this.showCollection(!this.isCollection)
    })
  }

  showCollection(marked: boolean) {
    this.isCollection = marked
  }

  /** The page's hide sends the cart, once. */
  goBack = () => {
    this.props.cartStore.setIsUpdate(true)
    void navigateBackOrHome()
  }

  onCheckTab = (tab: SectionTab) => this.spy.onCheckTab(tab.categoryId as SectionId)

  renderTabs() {
    return <SectionTabBar tabBarText={this.tabBarText} initActive="1" setActive={this.spy.setActive} onCheckTab={this.onCheckTab} />
  }

  renderSummary() {
    const detail = this.paramsList
    const imgList = carouselOf(detail)
    const shopName = shown(detail.shopName)
    return (
      <>
        {imgList.length > 0 ? (
          <View style={css(my.swipes)}>
            <ImgSwiper imgSwipes={imgList} swipesHeight={350} />
          </View>
        ) : (
          // Without pictures the summary starts under the floating back arrow, not behind it.
          <View style={css(my.topBarRoom)} />
        )}
        <GoodsSummary
          detail={detail}
          unit={this.unit}
          isCollection={this.isCollection}
          onCollect={this.handelCollection}
          share={
            !!detail.shopLogo && (
              <ShareMini style={this.shareStyle} scene={0} path={this.sharePath()} coverUrl={detail.shopLogo} title={shopName} description={shopName} />
            )
          }
        />
      </>
    )
  }

  render() {
    if (!this.detail.loaded) {
      return (
        <View style={css('h100')}>
          <LoadStatus state={this.detail} />
        </View>
      )
    }
    const detail = this.paramsList
    const { spy, shopGoods } = this
    const shopQuery = { shopId: shown(detail.shopId) || this.shopId }
    return (
      <View style={css(my.page)}>
        <GoodsTopBar title={goodsTitle(detail)} solid={spy.isShowTabs} onBack={this.goBack} />
        {spy.isShowTabs && (
          <View style={css(my.pinnedTabs)} testID="pinned-tabs">
            <View style={css(my.tabs)}>{this.renderTabs()}</View>
          </View>
        )}
        <ScrollView scrollY style={css(my.scrollArea)} scrollTop={spy.scrollTopNum} onScroll={(e) => spy.onScroll(e.scrollTop)} testID="goods-scroll">
          {this.renderSummary()}
          <View style={css(spy.isShowTabs ? my.hide : my.tabs)} onLayout={(e) => spy.measureTabBar(e.layout.height)} testID="inflow-tabs">
            {this.renderTabs()}
          </View>
          <View style={css(my.canSu)} onLayout={(e) => spy.measure('1', e.layout.y)} testID="parameter-section">
            {this.renderParameters()}
          </View>
          <SellerSection
            detail={detail}
            unit={this.unit}
            // Read here, so that new strip rows draw the page again and the sections below them are measured anew.
            strip={{
              rows: shopGoods.rows,
              pages: shopGoods.pages,
              pageNum: shopGoods.pageNum,
              more: () => void shopGoods.more(),
              failure: shopGoods.failed ? shopGoods.message : '',
              retry: () => void shopGoods.retry(),
            }}
            onLayout={(e) => spy.measure('2', e.layout.y)}
            onOpenShop={() => void navigateTo({ url: formatUrl('/pages/merchantshop/home/index', shopQuery) })}
          />
          <ReviewSection
            detail={detail}
            onLayout={(e) => spy.measure('3', e.layout.y)}
            onOpenAll={() =>
              void navigateTo({ url: formatUrl('/pages/shopmanage/evaluate/index', { ...shopQuery, ...this.reviewQuery(), title: '全部评价' }) })
            }
          />
          <DetailSection detail={detail} onLayout={(e) => spy.measure('4', e.layout.y)} />
          <View style={css(my.bottomSpace)} />
        </ScrollView>
        {this.renderBottomBar()}
        {this.renderQuantitySheet()}
      </View>
    )
  }
}
