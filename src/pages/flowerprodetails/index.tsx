import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  Image,
  Screen,
  ScrollView,
  Text,
  View,
  canGoBack,
  formatUrl,
  navigateBack,
  navigateTo,
  reLaunch,
  showToast,
  switchTab,
  type ScreenProps,
} from '../../platform'
import type { App, Cart } from '../../store'
import { styleMap } from '../../globalStyles'
import { ChangeNumber } from '../../component/changeNumber'
import { ImgSwiper } from '../../component/imgSwiper'
import { Kefu } from '../../component/kefu'
import { PageStatus } from '../../component/pageStatus'
import { ShareMini } from '../../component/shareMini'
import { IconFont } from '../../component/iconfont'
import { BuyNow } from '../../component/goodsDetail/buyNow'
import { detailStyles, pinnedCover } from '../../component/goodsDetail/detailStyles'
import { DetailSection, GoodsSummary, GoodsTopBar, ReviewSection, SellerSection, goodsTitle } from '../../component/goodsDetail/GoodsSections'
import { ON_SALE, carouselOf, goodsSharePath, loadGoodsDetail, shown, toggleFavourites, type GoodsDetail } from '../../component/goodsDetail/goodsDetail'
import { askLogin, PageTimers } from '../../component/goodsDetail/pageTimers'
import { flowerMinus, flowerPlus } from '../../component/goodsDetail/quantity'
import { SectionSpy, type SectionId } from '../../component/goodsDetail/sectionSpy'
import { SectionTabBar, type SectionTab } from '../../component/goodsDetail/SectionTabBar'
import { ShopGoodsPager } from '../../component/goodsDetail/shopGoodsPager'
import minusIcon from '../../assets/imgs/minus-icon.png'
import plusIcon from '../../assets/imgs/plus-icon.png'
import flowerProDetailsStyles from './style'

const { css, names } = styleMap({ myStyle: flowerProDetailsStyles, detail: detailStyles })
const my = names.myStyle
const shared = names.detail

const PAGE_PATH = '/pages/flowerprodetails/index'
/** From "去结算" to the order confirmation, at the least. */
const CHECKOUT_DELAY_MS = 400

const tabBarText: SectionTab[] = [
  { categoryId: '1', categoryName: '参数' },
  { categoryId: '2', categoryName: '卖家' },
  { categoryId: '3', categoryName: '评价' },
  { categoryId: '4', categoryName: '详情' },
]

const attributeRows: [string, keyof GoodsDetail][] = [
  ['枝长：', 'attrBranchLengthName'],
  ['枝粗：', 'attrBranchThicknessName'],
  ['花苞：', 'attrBudName'],
  ['成熟度：', 'attrMaturityName'],
  ['优点：', 'attrAdvantagesName'],
  ['瑕疵：', 'attrFlawName'],
]

interface Props extends ScreenProps<{ skuId?: string; shopId?: string; spuId?: string }> {
  appStore: App
  cartStore: Cart
}

/** One flower SKU of one shop, sold by the bundle. */
class Flowerprodetails extends Screen<Props> {
  static stores = ['appStore', 'cartStore']
  pagestatus = 1
  paramsList: GoodsDetail = {}
  isCollection = false
  skuId = ''
  shopId = ''
  spuId = ''
  /** This SKU's quantity in the local cart. */
  count = 0
  showModal = false
  carObj = { max: 0, min: 0, inputNumbers: 0 }
  readonly timers = new PageTimers()
  readonly pager = new ShopGoodsPager(() => ({ shopId: this.shopId, spuId: this.spuId }))
  readonly spy = new SectionSpy(this.timers, pinnedCover())
  readonly buyNow = new BuyNow(this.timers, CHECKOUT_DELAY_MS)

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      pagestatus: observable,
      paramsList: observable.ref,
      isCollection: observable,
      count: observable,
      showModal: observable,
      carObj: observable.ref,
      showDetail: action,
      setCount: action,
      flipCollection: action,
      showNumber: action,
      closeModal: action,
    })
  }

  componentDidMount() {
    this.skuId = this.query.skuId ?? ''
    this.shopId = this.query.shopId ?? ''
    this.spuId = this.query.spuId ?? ''
    void this.getParamsDetails()
    void this.pager.load(1)
  }

  componentDidShow() {
    const { cartStore, appStore } = this.props
    cartStore.setIsUpdate(false)
    this.setCount()
    cartStore.batchToCart(true, appStore.getToken())
  }

  componentDidHide() {
    const { cartStore, appStore } = this.props
    cartStore.setIsDo(false)
    cartStore.batchToCart(true, appStore.getToken())
  }

  componentWillUnmount() {
    this.timers.clear()
  }

  async getParamsDetails() {
    this.showDetail(await loadGoodsDetail('user/shop/spu/', this.skuId))
  }

  showDetail(detail: GoodsDetail | undefined) {
    if (!detail) {
      this.pagestatus = 3
      return
    }
    this.paramsList = detail
    this.isCollection = !!detail.isCollection
    this.pagestatus = 2
  }

  /** The shop this SKU's cart line belongs to. */
  get cartShopId(): string {
    return this.shopId || shown(this.paramsList.shopId)
  }

  /** The quantity as the local cart holds it. */
  setCount() {
    const line = this.props.cartStore.getProList().find((l) => String(l.skuId) === this.skuId)
    this.count = line ? Number(line.count) : 0
  }

  setSingleList(n: number) {
    this.props.cartStore.setSingleList(this.skuId, n, this.cartShopId, this.props.appStore.getToken())
    this.setCount()
  }

  plus = () => {
    const step = flowerPlus(this.count, this.paramsList.stock, this.paramsList.minimumQuantity)
    if ('toast' in step) showToast({ title: step.toast, icon: 'none' })
    else this.setSingleList(step.count)
  }

  minus = () => {
    const next = flowerMinus(this.count, this.paramsList.minimumQuantity)
    if (next !== undefined) this.setSingleList(next)
  }

  showNumber() {
    this.carObj = { max: Number(this.paramsList.stock) || 0, min: Number(this.paramsList.minimumQuantity) || 0, inputNumbers: this.count }
    this.showModal = true
  }

  closeModal() {
    this.showModal = false
  }

  get canCheckout(): boolean {
    const { status, stock } = this.paramsList
    return status === ON_SALE && Number(stock) > 0 && this.count > 0
  }

  toPay = () => {
    if (this.canCheckout) void this.buyNow.start(() => [this.skuId])
  }

  handelCollection = async () => {
    if (!this.props.appStore.token) return askLogin(this.timers)
    if (await toggleFavourites([{ skuId: this.skuId, shopId: this.paramsList.shopId }])) this.flipCollection()
  }

  flipCollection() {
    this.isCollection = !this.isCollection
  }

  goBack = () => {
    const { cartStore, appStore } = this.props
    cartStore.setIsUpdate(true)
    cartStore.batchToCart(true, appStore.getToken())
    if (canGoBack()) void navigateBack({ delta: 1 })
    else void reLaunch({ url: '/pages/index/index' })
  }

  onCheckTab = (tab: SectionTab) => this.spy.onCheckTab(tab.categoryId as SectionId)

  renderTabs() {
    return <SectionTabBar tabBarText={tabBarText} initActive="1" setActive={this.spy.setActive} onCheckTab={this.onCheckTab} />
  }

  renderBottomBar() {
    const { cartStore, appStore } = this.props
    const detail = this.paramsList
    return (
      <View style={css(my.carBtn)}>
        <View style={css(my.carBtnLeft)}>
          <View style={css(my.basketContainer_view)} onClick={() => void switchTab({ url: '/pages/shoppingcar/index' })} testID="goods-cart">
            <View style={css(my.basketContainer)}>
              <IconFont name="shopping-cart" size={48} />
              <Text style={css(my.badge)} testID="goods-cart-badge">
                {cartStore.count}
              </Text>
            </View>
            <Text style={css(shared.cartText)}>购物车</Text>
          </View>
          <Kefu phone={shown(detail.shopPhone)} iskefu={detail.selfSupport === 1} postion={2} />
        </View>
        <View style={css(my.carBtnRight)}>
          <View style={css(shared.rowRightPart)}>
            <View onClick={this.minus} testID="goods-minus">
              <Image src={minusIcon} style={css(my.buttonIcon)} />
            </View>
            <Text style={css(shared.flowerNumber)} onClick={() => this.showNumber()} testID="goods-count">
              {this.count}
            </Text>
            <View onClick={this.plus} testID="goods-plus">
              <Image src={plusIcon} style={css(my.buttonIcon)} />
            </View>
          </View>
          <View
            style={css(`${my.carBtnRightBth2} ${this.canCheckout ? '' : my.carBtnRightBth2Disabled}`)}
            onClick={this.toPay}
            testID={this.canCheckout ? 'goods-checkout' : 'goods-checkout-disabled'}
          >
            <Text style={css(my.carBtnRightBthText2)}>去结算</Text>
          </View>
        </View>
      </View>
    )
  }

  render() {
    if (this.pagestatus !== 2) {
      return (
        <View style={css('h100')}>
          <PageStatus pagestatus={this.pagestatus} />
        </View>
      )
    }
    const detail = this.paramsList
    const { spy } = this
    const imgList = carouselOf(detail)
    const sharePath = goodsSharePath(PAGE_PATH, [
      ['skuId', this.skuId],
      ['shopId', this.shopId],
      ['spuId', this.spuId],
    ])
    const shopQuery = { shopId: shown(detail.shopId) }
    return (
      <View style={css(my.businessContainerRN)}>
        <GoodsTopBar title={goodsTitle(detail)} solid={spy.isShowTabs} onBack={this.goBack} />
        {spy.isShowTabs && (
          <View style={css(shared.pinnedTabs)} testID="pinned-tabs">
            <View style={css(shared.tabs)}>{this.renderTabs()}</View>
          </View>
        )}
        <ScrollView scrollY style={css(my.businessContainerScrollView)} scrollTop={spy.scrollTopNum} onScroll={(e) => spy.onScroll(e.scrollTop)} testID="goods-scroll">
          {imgList.length > 0 && (
            <View style={css(shared.swipes)}>
              <ImgSwiper imgSwipes={imgList} swipesHeight={350} />
            </View>
          )}
          <GoodsSummary
            detail={detail}
            unit="扎"
            isCollection={this.isCollection}
            onCollect={this.handelCollection}
            share={
              !!detail.shopLogo && <ShareMini style={1} scene={0} path={sharePath} coverUrl={detail.shopLogo} title={shown(detail.shopName)} description={shown(detail.shopName)} />
            }
          />
          <View style={css(spy.isShowTabs ? shared.hide : shared.tabs)} onLayout={(e) => spy.measureTabBar(e.layout.height)} testID="inflow-tabs">
            {this.renderTabs()}
          </View>
          <View style={css(shared.canSu)} onLayout={(e) => spy.measure('1', e.layout.y)} testID="parameter-section">
            {attributeRows
              .filter(([, field]) => !!detail[field])
              .map(([label, field]) => (
                <View key={field} style={css(my.spanWap)}>
                  <Text style={css(my.spanWapText1)}>{label}</Text>
                  <Text style={css(my.spanWapText2)}>{shown(detail[field])}</Text>
                </View>
              ))}
          </View>
          <SellerSection
            detail={detail}
            unit="扎"
            pager={this.pager}
            onLayout={(e) => spy.measure('2', e.layout.y)}
            onOpenShop={() => void navigateTo({ url: formatUrl('/pages/merchantshop/home/index', shopQuery) })}
          />
          <ReviewSection
            detail={detail}
            onLayout={(e) => spy.measure('3', e.layout.y)}
            onOpenAll={() =>
              void navigateTo({ url: formatUrl('/pages/shopmanage/evaluate/index', { ...shopQuery, spuId: shown(detail.spuId), title: '全部评价' }) })
            }
          />
          <DetailSection detail={detail} onLayout={(e) => spy.measure('4', e.layout.y)} />
          <View style={css(my.bottomSpace)} />
        </ScrollView>
        {this.renderBottomBar()}
        {this.showModal && (
          <ChangeNumber cartObj={this.carObj} isCar={false} closeModal={() => this.closeModal()} getNumber={(n: number) => this.setSingleList(n)} />
        )}
      </View>
    )
  }
}

export default observer(Flowerprodetails)
