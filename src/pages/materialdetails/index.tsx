/*
 * Draws the detail page of a product sold by the piece and lets a visitor set a quantity per SKU
 * and order. loadDetail fetches the product, and readCart joins its SKUs with the cart store's
 * lines into cateList, which the rows, the favourites and the order button read. A plus, a minus
 * or a typed number runs through changeCart into setSingleList, which writes the store and then
 * joins again. The store thus owns the quantities, and the counts in cateList are copies that
 * should not be edited by hand.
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
import { badgeText } from '@component/catalogue/goodsRows'
import { shown } from '@component/catalogue/records'
import { goodsSharePath, loadGoodsDetail } from '@component/goodsDetail/goodsDetail'
import type { SupplySku } from '@service/records/goods'
import { supplyMinus, supplyPlus } from '@component/goodsDetail/quantity'
import minusIcon from '@assets/imgs/minus-icon.png'
import plusIcon from '@assets/imgs/plus-icon.png'
import materialDetailsStyles from './style'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: materialDetailsStyles, detail: detailStyles })
const my = names.myStyle
const shared = names.detail

/** From "立即下单" to the order confirmation, at the least. */
const ORDER_DELAY_MS = 500
/**
 * Picks the badge's position, not its text: 999 still takes cartCount, 1000 takes cartCountMax.
 */
const BADGE_MAX = 999

type Query = { shopId?: string; spuId?: string }

/** One SKU of the product with the local cart's count of it. */
type SupplySkuRow = SupplySku & { count: number }

/** One supplies product, sold by the piece in several SKUs. */
class Materialdetails extends GoodsDetailPage<Query> {
  /**
   * setCartCount reads props_index but drawing does not, so a change to it need not redraw the
   * page.
   */
  static unobserved = ['props_index']
  /** The product's SKUs with the local cart's count of each. */
  cateList: SupplySkuRow[] = []
  showNumber = false
  /**
   * Observed by reference, so changeNumber swaps the whole object; writing one field in place
   * would not redraw the sheet.
   */
  cartObj = { max: 0, min: 0, inputNumbers: 0 }
  props_index = 0
  readonly buyNow = new BuyNow(this.timers, ORDER_DELAY_MS)
  protected readonly tabBarText = sectionTabs('规则')
  protected readonly unit = '件'
  protected readonly shareStyle = 3

  constructor(props: GoodsPageProps<Query>) {
    super(props)
    // This class's field initialisers run once super has returned, so the annotated fields exist
    // here but not yet in the base constructor.
    makeObservable(this, {
      cateList: observableRef,
      showNumber: observable,
      cartObj: observableRef,
      readCart: action,
      changeNumber: action,
      closeModal: action,
    })
  }

  protected loadDetail() {
    return loadGoodsDetail('user/shop/spu/material/', this.spuId)
  }

  /** Each SKU's count from the local cart, across all its shops; the last matching line wins. */
  readCart() {
    const options = this.paramsList.userOtherSkuDetailVos
    const lines = this.props.cartStore.getProList()
    this.cateList = options.map((option) => {
      // Comparing as text lets 12 match '12'. With lines of 3 and then 5 for one SKU the count
      // becomes 5; a SKU without a line gets 0.
      const matches = lines.filter((l) => String(l.skuId) === String(option.skuId))
      return { ...option, count: matches.length ? Number(matches[matches.length - 1].count) : 0 }
    })
  }

  /** The SKUs with a quantity, in list order. */
  get chosen(): SupplySkuRow[] {
    // Worked out on each read, so it follows cateList as soon as readCart replaces it.
    return this.cateList.filter((sku) => sku.count > 0)
  }

  protected favouriteEntries() {
    return this.cateList.map((sku) => ({ skuId: sku.skuId, shopId: this.paramsList.shopId }))
  }

  protected reviewQuery() {
    return { skuId: shown(this.paramsList.skuId) }
  }

  protected sharePath() {
    return goodsSharePath('/pages/materialdetails/index', [
      ['shopId', this.shopId],
      ['spuId', this.spuId],
    ])
  }

  /**
   * n is the new total, not a step. The rows are joined again right after the write, since the
   * counts in cateList would otherwise stay old.
   */
  setSingleList(sku: SupplySkuRow, n: number) {
    this.props.cartStore.setSingleList(sku.skuId, n, this.cartShopId, this.props.appStore.getToken())
    this.readCart()
  }

  /** The SKU as the cart now counts it (the list is read again once the server's cart arrives). */
  private current(sku: SupplySkuRow): SupplySkuRow {
    // Falls back on the tapped row when the SKU has left the list, so callers still get a row to
    // work with.
    return this.cateList.find((s) => String(s.skuId) === String(sku.skuId)) ?? sku
  }

  plusAction(sku: SupplySkuRow) {
    void this.changeCart(() => {
      // Looked up inside the callback: the tapped row dates from the last drawing, and the cart
      // may have been read again before changeCart runs this.
      const now = this.current(sku)
      const step = supplyPlus(now.count, now.stock, now.minimumQuantity)
      // supplyPlus answers with either a toast or a count; on a toast the cart stays as it is.
      if ('toast' in step) showToast({ title: step.toast, icon: 'none' })
      else this.setSingleList(now, step.count)
    })
  }

  minusAction(sku: SupplySkuRow) {
    void this.changeCart(() => {
      const now = this.current(sku)
      this.setSingleList(now, supplyMinus(now.count, now.minimumQuantity))
    })
  }

  changeNumber(sku: SupplySkuRow, index: number) {
    // The negated test turns away a stock that is not a number along with 0; a plain "<= 0" is
    // false for NaN and would let it through.
    if (!(Number(sku.stock) > 0)) {
      showToast({ title: '商品已失效', icon: 'none' })
      return
    }
    // A minimum that is no number becomes 0. Stock '20', minimum '5' and a count of 6 give max 20,
    // min 5, inputNumbers 6.
    this.cartObj = { max: Number(sku.stock), min: Number(sku.minimumQuantity) || 0, inputNumbers: sku.count }
    // An index is enough to find the row later, because readCart keeps the order of the product's
    // SKUs.
    this.props_index = index
    this.showNumber = true
  }

  closeModal() {
    this.showNumber = false
  }

  setCartCount(n: number) {
    const sku = this.cateList[this.props_index]
    if (sku) void this.changeCart(() => this.setSingleList(this.current(sku), n))
  }

  /**
   * An arrow field, because it is handed to onClick bare and a method would lose its "this". With
   * nothing chosen the tap does nothing; the ids go in as a function, so they are read when BuyNow
   * calls it.
   */
  tppay = () => {
    if (this.chosen.length) void this.buyNow.start(() => this.chosen.map((sku) => sku.skuId))
  }

  protected renderParameters() {
    return this.cateList.map((sku, index) => (
      <View key={String(sku.skuId)} style={css(my.spanWaps)} testID="sku-row">
        <View style={css(my.contentText)}>
          <Text style={css(my.productTitle)}>{shown(sku.value)}</Text>
          <View style={css(my.subProductTitle)}>
            <Text style={css(my.textStyle)}>{yuanShown(sku.saleAmountYuan, { sign: '￥' })}</Text>
            <Text style={css(my.separator)}>|</Text>
            <Text style={css(my.textStyle)}>{shown(sku.minimumQuantity)}件起批</Text>
            <Text style={css(my.separator)}>|</Text>
            <Text style={css(my.textStyle)}>剩余{shown(sku.stock)}件</Text>
          </View>
        </View>
        <View>
          <View style={css(shared.rowRightPart)}>
            {sku.count > 0 && (
              <>
                <View onClick={() => this.minusAction(sku)} testID="sku-minus">
                  <Image src={minusIcon} style={css(my.buttonIcon)} />
                </View>
                <Text style={css(shared.flowerNumber)} onClick={() => this.changeNumber(sku, index)} testID="sku-count">
                  {sku.count}
                </Text>
              </>
            )}
            <View onClick={() => this.plusAction(sku)} testID="sku-plus">
              <Image src={plusIcon} style={css(my.buttonIcon)} />
            </View>
          </View>
        </View>
      </View>
    ))
  }

  protected renderBottomBar() {
    // The badge counts the whole cart, while the order button looks at this product's SKUs: other
    // goods in the cart show a badge and still leave the button grey.
    const count = this.props.cartStore.count
    const detail = this.paramsList
    const ordering = this.chosen.length > 0
    return (
      <View style={css(shared.carBtn)}>
        <View style={css(my.carBtnLeft)}>
          <View style={css(my.basketContainer)} onClick={() => void switchTab({ url: '/pages/shoppingcar/index' })} testID="goods-cart">
            <View style={css(my.flowerBasket)}>
              <View>
                <IconFont name="shopping-cart" size={30} />
              </View>
              <Text style={css(shared.cartText)}>购物车</Text>
              {count > 0 && (
                <View style={css(count > BADGE_MAX ? my.cartCountMax : my.cartCount)}>
                  <Text style={css(my.badge)} testID="goods-cart-badge">
                    {badgeText(count)}
                  </Text>
                </View>
              )}
            </View>
          </View>
          <Kefu phone={shown(detail.shopPhone)} iskefu={detail.selfSupport === 1} postion={3} />
        </View>
        <View style={css(my.carBtnRight)}>
          <View
            style={css(`${my.carBtnRightBth2} ${ordering ? '' : my.carBtnRightBth2Disable}`)}
            onClick={this.tppay}
            testID={ordering ? 'goods-order' : 'goods-order-disabled'}
          >
            <Text style={css(shared.carBtnRightBthText2)}>立即下单</Text>
          </View>
        </View>
      </View>
    )
  }

  protected renderQuantitySheet() {
    // While closed this gives false and the sheet is unmounted, so each opening mounts it anew
    // with the cartObj just set.
    return (
      this.showNumber && (
        <ChangeNumber cartObj={this.cartObj} isCar={false} closeModal={() => this.closeModal()} getNumber={(n: number) => this.setCartCount(n)} />
      )
    )
  }
}

export default observer(Materialdetails)
