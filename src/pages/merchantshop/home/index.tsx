/*
 * Ties four state holders (head, goods, categories, reviews) to one scrolling storefront page. The
 * holders read the shop id through closures, so componentDidMount has to copy it from the query
 * before it starts the first loads. Until the head reports 'content' the page draws just the
 * status view; after that the observable key picks the tab body and decides what a tab tap or the
 * end of the scroll loads. Cart changes go through cartStore, whose batchToCart is called on
 * mount, on hide and on going back.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, navigateBackOrHome, ScrollView, switchTab, Text, View, type ScreenProps, screenWith } from '@platform'
import { storeRegistry } from '@store'
import { PageStatus } from '@component/pageStatus'
import { ChangeNumber } from '@component/changeNumber'
import { Kefu } from '@component/kefu'
import { AttrDrawer } from '@component/catalogue/AttrDrawer'
import { GoodsBar } from '@component/catalogue/GoodsBar'
import { orderOf } from '@component/catalogue/goodsRows'
import { shown, type GoodsRow } from '@component/catalogue/records'
import { ShopHead } from '@component/storefront/shopHead'
import { StorefrontGoods } from '@component/storefront/goods'
import { StorefrontCategories } from '@component/storefront/categories'
import { StorefrontReviews } from '@component/storefront/reviews'
import { HEADER_HEIGHT, MerchantTab, ShopHeadView, StorefrontTabs, type TabKey } from '@component/storefront/ShopHeadView'
import { GoodsTab } from '@component/storefront/GoodsTab'
import { CategoryTab } from '@component/storefront/CategoryTab'
import { ReviewsTab } from '@component/storefront/ReviewsTab'
import type { ShopCategory } from '@service/records/shops'
import { css, my } from '@component/storefront/styles'
import backIcon from '@assets/imgs/back.png'

type Props = ScreenProps<{ shopId?: string }>

/** One shop for a buyer: its head, goods, categories, information and reviews. */
class Home extends screenWith('appStore', 'cartStore')<Props> {
  key: TabKey = 'goods'
  isShowTabs = false
  tabtop = 0
  statusBarHeight = 0
  readonly head = new ShopHead(() => !!this.props.appStore.token, this)
  /**
   * The closures matter: shopId is not assigned until componentDidMount and the token may change
   * later, so both are looked up at the time of use. this.timers is read right here, so the base
   * class must have set it up by the end of super().
   */
  readonly goods = new StorefrontGoods(
    () => this.head.shopId,
    this.props.cartStore,
    () => this.token,
    this.timers,
  )
  readonly categories = new StorefrontCategories(() => this.head.shopPath)
  readonly reviews = new StorefrontReviews(() => this.head.shopId)

  constructor(props: Props) {
    super(props)
    // Field initializers run as soon as super() returns, so the four fields already hold their
    // defaults here. The holders are left out because their references never change.
    makeObservable(this, { key: observable, isShowTabs: observable, tabtop: observable, statusBarHeight: observable })
  }

  get token() {
    return storeRegistry.appStore.getToken()
  }

  componentDidMount() {
    // Comes first because the loads below read the id through head. A query without shopId gives
    // an empty string, not undefined.
    this.head.shopId = this.query.shopId ?? ''
    void this.head.getTopParams()
    this.goods.getBottomList()
    this.goods.quantities.start()
    this.props.cartStore.batchToCart(true, this.token)
  }

  componentDidShow() {
    this.statusBarHeight = this.props.appStore.getStatusHeight()
    this.props.cartStore.setIsUpdate(false)
    // With no rows yet there is nothing to refresh, so a show before the first goods arrive skips
    // this call.
    if (this.goods.list.rows.length) this.goods.getsellist()
  }

  componentDidHide() {
    const cart = this.props.cartStore
    cart.setIsDo(false)
    cart.batchToCart(true, this.token)
  }

  componentWillUnmount() {
    this.goods.list.clear()
    this.reviews.list.clear()
  }

  getTabs(key: TabKey) {
    // Set before any request so that the tab body changes at once. 'goods' and 'merchant' ask for
    // nothing here: the goods were requested on mount and the merchant tab draws from the head.
    this.key = key
    if (key === 'category' && !this.categories.fenleiLoading) void this.categories.getCategoryList()
    // Page 1 of the reviews once: not again while it is asked, nor once it has come.
    if (key === 'evaluation' && !this.reviews.pjloading && !this.reviews.list.loading) void this.reviews.getEvaluationList()
  }

  goBack() {
    const cart = this.props.cartStore
    // componentDidShow lowered this flag, so it is raised again before the cart call. Navigation
    // does not wait for that call to finish.
    cart.setIsUpdate(true)
    cart.batchToCart(true, this.token)
    void navigateBackOrHome()
  }

  /**
   * With tabtop 300 and a header of, say, 50, the tabs float from offset 250 on and not at 249. A
   * tabtop of 0 means the layout has not been reported; without that check they would float at the
   * very top.
   */
  onScroll(offset: number) {
    // The tabs float once the in-content tab bar has gone under the header.
    this.isShowTabs = this.tabtop > 0 && offset >= this.tabtop - HEADER_HEIGHT
  }

  onScrollToLower() {
    if (this.key === 'goods') this.goods.more()
    if (this.key === 'evaluation') this.reviews.more()
  }

  /** A category of "分类": its goods on "商品". */
  cateRowClick(row: ShopCategory) {
    this.key = 'goods'
    this.goods.chooseCategory(row)
  }

  renderTabs(floating: boolean) {
    // Drawn twice by render, in the content and under the header; both copies take key, so they
    // mark the same tab.
    return <StorefrontTabs current={this.key} floating={floating} onTab={(key) => this.getTabs(key)} />
  }

  renderBar(rows: GoodsRow[]) {
    const shop = this.head.topParams
    return (
      <GoodsBar
        count={this.props.cartStore.count}
        canOrder={orderOf(rows).total > 0}
        onHome={() => void switchTab({ url: '/pages/index/index' })}
        onCart={() => void switchTab({ url: '/pages/shoppingcar/index' })}
        onOrder={() => this.goods.topay()}
      >
        <Kefu phone={shown(shop.shopPhone)} iskefu={shop.selfSupport === 1} postion={5} />
      </GoodsBar>
    )
  }

  render() {
    if (this.head.pagestatus !== 'content')
      return <PageStatus pagestatus={this.head.pagestatus} errMsg={this.head.errMsg} onRetry={() => void this.head.getTopParams()} />
    const goods = this.goods
    const rows = goods.rows
    const floating = this.isShowTabs
    const top = this.statusBarHeight
    // The floating tab bar stays mounted and is moved 1000 to the left when not needed.
    // onTabsLayout supplies the tabtop that onScroll compares with.
    return (
      <View style={css(`h100 ${my.main}`)}>
        <View style={css(floating ? my.backNavTop : my.backNav, { top, height: floating ? HEADER_HEIGHT : 0, zIndex: floating ? 1000 : 10 })}>
          <View style={css(floating ? my.backArrowTop : my.backArrow)} onClick={() => this.goBack()} testID="shop-back">
            <Image src={backIcon} style={css(my.backImage, floating ? undefined : { filter: 'invert(1)' })} />
          </View>
          {floating && <Text style={css('typeface30', { marginLeft: 8, fontWeight: 'bold' })}>{shown(this.head.topParams.shopName)}</Text>}
        </View>
        <View style={css(my.toptabs, { top: top + HEADER_HEIGHT, left: floating ? 0 : -1000 })}>{this.renderTabs(true)}</View>
        <ScrollView
          scrollY
          style={css(my.scrollViewMain, { height: 0 })}
          onScroll={(e) => this.onScroll(e.scrollTop)}
          onScrollToLower={() => this.onScrollToLower()}
          testID="shop-scroll"
        >
          <View style={css(my.mainTopWeaAPPNavTop1)}>
            <ShopHeadView head={this.head} tabs={this.renderTabs(false)} tabsHidden={floating} onTabsLayout={(y) => (this.tabtop = y)} />
            {this.key === 'goods' && <GoodsTab goods={goods} rows={rows} />}
            {this.key === 'category' && <CategoryTab categories={this.categories} onChoose={(row) => this.cateRowClick(row)} />}
            {this.key === 'merchant' && <MerchantTab head={this.head} />}
            {this.key === 'evaluation' && <ReviewsTab reviews={this.reviews} />}
          </View>
        </ScrollView>
        {this.key === 'goods' && this.renderBar(rows)}
        {goods.isShowModal && (
          <AttrDrawer
            types={goods.flowerAttrVos}
            chosen={goods.cateIds}
            onToggle={(position, itemId) => goods.setCateIds(position, itemId)}
            onReset={() => goods.reset()}
            onConfirm={() => goods.confirm()}
            onClose={() => (goods.isShowModal = false)}
          />
        )}
        {goods.quantities.showNumber && (
          <ChangeNumber
            cartObj={goods.quantities.cartObj}
            isCar={false}
            closeModal={() => goods.quantities.closeNumber()}
            getNumber={(n: number) => goods.quantities.setNumber(n)}
          />
        )}
      </View>
    )
  }
}

/**
 * The observer wrapper redraws the page when key, isShowTabs or a holder's observable read in
 * render changes.
 */
export default observer(Home)
