/*
 * Product page for a single flower SKU of one shop, built on the shared goods detail page. The SKU
 * id comes from the route query, the goods data is read from paramsList, and the quantity shown is
 * always read back from the local cart store. The plus and minus buttons and the number sheet all
 * go through changeCart and setSingleList, which writes the store and then refreshes the count.
 * Whether checkout is offered follows from the status and stock of the goods together with that
 * count.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Text, View, showToast, switchTab } from '@platform'
import { styleMap } from '@component/globalStyles'
import { ChangeNumber } from '@component/changeNumber'
import { IconFont } from '@component/iconfont'
import { Kefu } from '@component/kefu'
import { BuyNow } from '@component/goodsDetail/buyNow'
import { detailStyles } from '@component/goodsDetail/detailStyles'
import { GoodsDetailPage, sectionTabs, type GoodsPageProps } from '@component/goodsDetail/GoodsDetailPage'
import { shown } from '@component/catalogue/records'
import { ON_SALE, goodsSharePath, loadGoodsDetail } from '@component/goodsDetail/goodsDetail'
import type { GoodsDetail } from '@service/records/goods'
import { flowerMinus, flowerPlus } from '@component/goodsDetail/quantity'
import minusIcon from '@assets/imgs/minus-icon.png'
import plusIcon from '@assets/imgs/plus-icon.png'
import flowerProDetailsStyles from './style'

const { css, names } = styleMap({ myStyle: flowerProDetailsStyles, detail: detailStyles })
const my = names.myStyle
const shared = names.detail

/** From "去结算" to the order confirmation, at the least. */
const CHECKOUT_DELAY_MS = 400

/**
 * Pairs of label and detail field, in the order they are drawn. An entry needs no guard of its
 * own, since renderParameters leaves out a row whose field is empty, and keyof GoodsDetail turns a
 * misspelled field into a type error.
 */
const attributeRows: [string, keyof GoodsDetail][] = [
  ['枝长：', 'attrBranchLengthName'],
  ['枝粗：', 'attrBranchThicknessName'],
  ['花苞：', 'attrBudName'],
  ['成熟度：', 'attrMaturityName'],
  ['优点：', 'attrAdvantagesName'],
  ['瑕疵：', 'attrFlawName'],
]

type Query = { skuId?: string; shopId?: string; spuId?: string }

/** One flower SKU of one shop, sold by the bundle. */
class Flowerprodetails extends GoodsDetailPage<Query> {
  static unobserved = ['skuId']
  /**
   * Stays '' until componentDidMount copies it from the query. It is kept as a string because
   * readCart compares it with String(l.skuId).
   */
  skuId = ''
  /** This SKU's quantity in the local cart. */
  count = 0
  showModal = false
  /**
   * Limits and starting number for the number sheet. It is observed by reference, so it has to be
   * replaced as a whole, as showNumber does; writing one member would notify nobody.
   */
  carObj = { max: 0, min: 0, inputNumbers: 0 }
  /**
   * Subclass fields are initialised after super() returns, which is why the inherited timers can
   * be handed over here.
   */
  readonly buyNow = new BuyNow(this.timers, CHECKOUT_DELAY_MS)
  protected readonly tabBarText = sectionTabs('参数')
  protected readonly unit = '扎'
  protected readonly shareStyle = 1

  constructor(props: GoodsPageProps<Query>) {
    super(props)
    // This has to come after super() and the field initialisers, because MobX annotates fields
    // that already exist. canCheckout is not listed, so it is a plain getter, worked out anew at
    // each read from the values it uses.
    makeObservable(this, { count: observable, showModal: observable, carObj: observableRef, readCart: action, showNumber: action, closeModal: action })
  }

  componentDidMount() {
    // Set before the base class mounts, because loadDetail and readCart depend on it; in the other
    // order a load started there would ask for an empty id.
    this.skuId = this.query.skuId ?? ''
    super.componentDidMount()
  }

  protected loadDetail() {
    return loadGoodsDetail('user/shop/spu/', this.skuId)
  }

  /** The quantity as the local cart holds it. */
  readCart() {
    // Both sides are compared as strings, so a cart line with the number 11 matches the query's
    // '11'. With no matching line the count is 0.
    const line = this.props.cartStore.getProList().find((l) => String(l.skuId) === this.skuId)
    this.count = line ? Number(line.count) : 0
  }

  protected favouriteEntries() {
    return [{ skuId: this.skuId, shopId: this.paramsList.shopId }]
  }

  protected reviewQuery() {
    return { spuId: shown(this.paramsList.spuId) }
  }

  protected sharePath() {
    return goodsSharePath('/pages/flowerprodetails/index', [
      ['skuId', this.skuId],
      ['shopId', this.shopId],
      ['spuId', this.spuId],
    ])
  }

  /**
   * Takes the whole new quantity, not a difference. The store is read back afterwards, so the page
   * shows what the store kept even if that differs from n.
   */
  setSingleList(n: number) {
    this.props.cartStore.setSingleList(this.skuId, n, this.cartShopId, this.props.appStore.getToken())
    this.readCart()
  }

  plus = () =>
    this.changeCart(() => {
      // The step is worked out inside the callback, from the count at the moment changeCart runs
      // it. The answer is either a toast, which leaves the cart as it is, or the new count.
      const step = flowerPlus(this.count, this.paramsList.stock, this.paramsList.minimumQuantity)
      if ('toast' in step) showToast({ title: step.toast, icon: 'none' })
      else this.setSingleList(step.count)
    })

  minus = () =>
    this.changeCart(() => {
      const next = flowerMinus(this.count, this.paramsList.minimumQuantity)
      // Compared with undefined rather than tested for truth, so that a next quantity of 0 is
      // still written.
      if (next !== undefined) this.setSingleList(next)
    })

  showNumber() {
    // A stock of '50' gives a max of 50, while a missing or non-numeric one becomes NaN and then
    // 0.
    this.carObj = { max: Number(this.paramsList.stock) || 0, min: Number(this.paramsList.minimumQuantity) || 0, inputNumbers: this.count }
    this.showModal = true
  }

  closeModal() {
    this.showModal = false
  }

  /**
   * All three conditions must hold. A missing status or stock turns into NaN and fails its
   * comparison, and a stock of 5 with a count of 0 is still refused.
   */
  get canCheckout(): boolean {
    const { status, stock } = this.paramsList
    return Number(status) === ON_SALE && Number(stock) > 0 && this.count > 0
  }

  toPay = () => {
    // The greyed button keeps this handler, so this check is what makes a tap on it do nothing.
    if (this.canCheckout) void this.buyNow.start(() => [this.skuId])
  }

  protected renderParameters() {
    const detail = this.paramsList
    return attributeRows
      .filter(([, field]) => !!detail[field])
      .map(([label, field]) => (
        <View key={field} style={css(my.spanWap)}>
          <Text style={css(my.spanWapText1)}>{label}</Text>
          <Text style={css(my.spanWapText2)}>{shown(detail[field])}</Text>
        </View>
      ))
  }

  /**
   * Two different counts are drawn here: the badge shows cartStore.count for the cart as a whole,
   * the number between minus and plus is this SKU's alone.
   */
  protected renderBottomBar() {
    const detail = this.paramsList
    return (
      <View style={css(shared.carBtn)}>
        <View style={css(my.carBtnLeft)}>
          <View style={css(my.basketContainer_view)} onClick={() => void switchTab({ url: '/pages/shoppingcar/index' })} testID="goods-cart">
            <View style={css(my.basketContainer)}>
              <IconFont name="shopping-cart" size={48} />
              <Text style={css(my.badge)} testID="goods-cart-badge">
                {this.props.cartStore.count}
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
            <Text style={css(shared.carBtnRightBthText2)}>去结算</Text>
          </View>
        </View>
      </View>
    )
  }

  /**
   * The sheet exists only while showModal is true, so each opening starts from the carObj that
   * showNumber has just built. The number it returns takes the same route through changeCart as
   * the buttons.
   */
  protected renderQuantitySheet() {
    return (
      this.showModal && (
        <ChangeNumber
          cartObj={this.carObj}
          isCar={false}
          closeModal={() => this.closeModal()}
          getNumber={(n: number) => void this.changeCart(() => this.setSingleList(n))}
        />
      )
    )
  }
}

export default observer(Flowerprodetails)
