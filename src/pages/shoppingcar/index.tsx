/*
 * Loads the server cart, lets the user tick, recount and delete lines, and leads on to checkout. A
 * reply's shops pass through `getlist`, which derives ticks, total and checkout ids, and then
 * `geteditlist`, which derives the deletion marks and stores the list that `render` shows. Taps in
 * the cards come back with list positions; the handlers build a changed copy and send it down the
 * same path. New counts also go into the cart store, whose single list is posted to `cart/batch`
 * ahead of a reload or checkout, while ticks are posted to `cart/select` when the tab is hidden.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, navigateTo, ScrollView, showModal, showToast, switchTab, Text, View, type PageUrl, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { failureText, outcomeOf, showFailure } from '@service/reply'
import { type CartGoodsLine, type CartSelectEntry, type CartShopGroup, type Id } from '@service/records/checkout'
import { ServerCartReply, type ServerCartLine } from '@service/records/cart'
import type { Cart } from '@store'
import { showCartBadge } from '@store/cartTab'
import { ChangeNumber, type CartObj } from '@component/changeNumber'
import { PageStatus } from '@component/pageStatus'
import { styleMap } from '@component/globalStyles'
import noCart from '@assets/imgs/noCart.png'
import shoppingCarStyles from './style'
import { figuresOf, linesOf, ON_SALE, OPEN_SHOP, placeholderShop, recount, tick, type Figures } from './parts/cartLines'
import { CartShopCard, Mark, type CartCardActions } from './parts/CartShopCard'
import type { LoadStatus } from '@model/loadState'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ shopStyle: shoppingCarStyles })
const shop = names.shopStyle

type Props = ScreenProps

/** The "购物车" tab: the server cart by shop, ticks for checkout, quantities and deletion. */
class ShoppingCar extends screenWith('cartStore', 'appStore')<Props> implements CartCardActions {
  /**
   * These fields stay out of `makeObservable`, so writing them renders nothing. `render` reads
   * none of them; keep it so, or make the field observable.
   */
  static unobserved = ['loadSeq', 'sellist', 'loadedOnce', 'operflag', 'paying', 'props_cindex', 'props_index']
  pagestatus: LoadStatus = 'loading'
  errMsg = ''
  shopCartList: CartShopGroup[] = [placeholderShop()]
  /**
   * In yuan, and taken only from ticked lines. Zero greys the settle button and makes `topay`
   * return at once.
   */
  totalSaleAmount = 0
  selallchecked = true
  selallisDisabled = true
  isEdit = false
  editselallchecked = false
  /**
   * The lines marked for deletion, kept apart from the checkout ticks and rebuilt by `geteditlist`
   * after every change of the list.
   */
  editskuIds: Pick<ServerCartLine, 'shopId' | 'skuId'>[] = []
  /**
   * Set by taps on ticks and quantities and cleared on each show; without it `componentDidHide`
   * posts no ticks.
   */
  operflag = false
  showNumber = false
  cartObj: CartObj = { max: 0, min: 0, inputNumbers: 0 }
  /**
   * Position of the line whose count dialog is open. The dialog hands back a bare count, so
   * `setCartCount` needs these two to find the line.
   */
  props_index = 0
  props_cindex = 0
  sellist: CartSelectEntry[] = []
  /** Numbers the loads, so that a reply overtaken by a newer load is dropped. */
  private loadSeq = 0
  /**
   * Turns true with the first good reply. From then on a failed load keeps the list on screen
   * instead of showing the failure page.
   */
  private loadedOnce = false
  private paying = false

  constructor(props: Props) {
    super(props)
    // The lists and `cartObj` are replaced whole, never altered in place; a handler that mutated a
    // line directly would bypass the recount.
    makeObservable(this, {
      pagestatus: observable,
      errMsg: observable,
      shopCartList: observableRef,
      totalSaleAmount: observable,
      selallchecked: observable,
      selallisDisabled: observable,
      isEdit: observable,
      editselallchecked: observable,
      editskuIds: observableRef,
      showNumber: observable,
      cartObj: observableRef,
    })
  }

  private get cart(): Cart {
    return this.props.cartStore
  }

  /**
   * Local changes are posted before loading, as the reply overwrites the store's cart data and
   * would otherwise bring back the old counts.
   */
  componentDidShow() {
    this.isEdit = false
    this.operflag = false
    this.pagestatus = 'loading'
    if (this.cart.getIsChange()) void this.cartbatch()
    else void this.loadnewdata()
  }

  /**
   * Sends the ticks as they stand on leaving, without waiting for an answer. Lines are flattened
   * across shops, and nothing is posted when the list is empty or no tick or quantity was touched.
   */
  componentDidHide() {
    this.cart.setIsUpdate(true)
    // A line whose count is not known is not the phone's to save.
    this.sellist = linesOf(this.shopCartList).flatMap(({ shopId, spuId, skuId, count, checked }) =>
      count === undefined ? [] : [{ shopId, spuId, skuId, count, select: checked ? 'true' : 'false' } as const],
    )
    if (this.sellist.length && this.operflag) void apiClient.post('cart/select', this.sellist)
  }

  retry = () => {
    this.pagestatus = 'loading'
    void this.loadnewdata()
  }

  async loadnewdata() {
    const seq = ++this.loadSeq
    this.cart.setIsUpdate(false)
    const reply = await apiClient.post('cart', {})
    // With loads 1 and 2 in flight `loadSeq` is 2, so the reply to 1 stops here, before it can
    // touch status, list or store, whichever arrives first.
    if (this.closed || seq !== this.loadSeq) return
    // An empty cart may come as no data; a cart of any other shape is malformed and never empties the cart.
    const out = outcomeOf(reply, { shape: ServerCartReply })
    if (!out.ok) {
      // The last list stays and the failure is said; with none yet there is nothing true to show.
      if (this.loadedOnce) {
        showFailure(out, '购物车加载失败')
        this.pagestatus = 'content'
      } else {
        this.errMsg = failureText(out, '购物车加载失败')
        this.pagestatus = 'failed'
      }
      return
    }
    this.pagestatus = 'content'
    this.loadedOnce = true
    // Data without a shop list counts as an empty cart: the store gets null and `getlist` an empty
    // array, which leads to the empty-cart view.
    const cart = out.data?.shopCartShopBos ? out.data : undefined
    this.cart.setCartData(cart ?? null)
    this.cart.cartToSingleList(cart)
    this.getlist(cart?.shopCartShopBos ?? [])
    // Reached only after a good reply; a failed load returns earlier and leaves the change flag as
    // it was.
    this.cart.setIsChange(false)
    this.setcart()
  }

  /**
   * The post is awaited so that the load which follows can read the new counts. An empty single
   * list skips the post but still reloads.
   */
  async cartbatch() {
    this.cart.setIsUpdate(false)
    const list = this.cart.getSingleList()
    if (list.length) await apiClient.post('cart/batch', list)
    if (!this.closed) await this.loadnewdata()
  }

  /** The recount: what shows as ticked, the total and the checkout ids follow from the lines alone. */
  getlist(shops: Parameters<typeof recount>[0]) {
    // Takes raw server shops as well as the tab's own edited copies, so a load and a tap share one
    // set of rules.
    const { shops: recounted, selallisDisabled, selallchecked, ids, totalFen } = recount(shops)
    this.selallisDisabled = selallisDisabled
    this.selallchecked = selallchecked
    this.cart.setOrderskuIds(ids)
    // The sum is kept in whole fen and divided once at the end, which avoids adding up decimal
    // fractions: 3 at 12.30 yuan are 3 × 1230 = 3690 fen, or 36.9 yuan.
    this.totalSaleAmount = totalFen / 100
    // `recount` clears every `editChecked`, so a load, a tick or a new count also drops the
    // current deletion marks.
    this.geteditlist(recounted)
  }

  /**
   * Called without an argument it derives the marks again from the list in place, as `toggleEdit`
   * does; marks therefore survive switching edit mode.
   */
  geteditlist(shops: CartShopGroup[] = this.shopCartList) {
    this.editskuIds = linesOf(shops)
      .filter((l) => l.editChecked)
      .map((l) => ({ shopId: l.shopId, skuId: l.skuId }))
    // A shop's mark follows from its lines: with two of three marked it is off, and marking the
    // third turns it on. Any shop mark passed in is overwritten.
    this.shopCartList = shops.map((g) => ({ ...g, editChecked: g.shopCartSpuAllBos.every((l) => l.editChecked) }))
    this.editselallchecked = linesOf(shops).every((l) => l.editChecked)
  }

  /** A copy of the list with one shop's lines changed. */
  private withLines(index: number, change: (line: CartGoodsLine, cindex: number) => CartGoodsLine, shopChange: Partial<CartShopGroup> = {}) {
    // Other shops keep their object identity; only the addressed one and its lines are copied.
    return this.shopCartList.map((g, i) => (i === index ? { ...g, ...shopChange, shopCartSpuAllBos: g.shopCartSpuAllBos.map(change) } : g))
  }

  oneSelected(index: number, cindex: number) {
    const line = this.shopCartList[index].shopCartSpuAllBos[cindex]
    if (line.isDisabled) return
    this.operflag = true
    // `tick` writes `isChecked` too, because `recount` reads that and ignores the old `checked`.
    // The tap is thus a request: a line with count 0 gets `isChecked` 1 but still comes back
    // unticked.
    this.getlist(this.withLines(index, (l, ci) => (ci === cindex ? { ...l, ...tick(!l.checked) } : l)))
  }

  storeSelected(index: number) {
    const group = this.shopCartList[index]
    if (group.isDisabled) return
    this.operflag = true
    // A partly ticked shop has `checked` false, so the first tap ticks all its lines and the next
    // one clears them.
    const checked = !group.checked
    this.getlist(this.withLines(index, (l) => ({ ...l, ...tick(checked) }), { checked }))
  }

  selectedAllClick() {
    // One closed shop or one disabled line blocks this for the entire cart; single lines can still
    // be ticked.
    if (this.selallisDisabled) return
    this.operflag = true
    const checked = !this.selallchecked
    this.getlist(this.shopCartList.map((g) => ({ ...g, shopCartSpuAllBos: g.shopCartSpuAllBos.map((l) => ({ ...l, ...tick(checked) })) })))
  }

  /**
   * The edit handlers call `geteditlist`, not `getlist`, so marking for deletion leaves total,
   * checkout ids and `operflag` alone. They also have no `isDisabled` check, which lets
   * unavailable lines be marked and removed.
   */
  edotoneSelected(index: number, cindex: number) {
    this.geteditlist(this.withLines(index, (l, ci) => (ci === cindex ? { ...l, editChecked: !l.editChecked } : l)))
  }

  editstoreSelected(index: number) {
    const marked = !this.shopCartList[index].editChecked
    this.geteditlist(this.withLines(index, (l) => ({ ...l, editChecked: marked }), { editChecked: marked }))
  }

  editselectedAllClick() {
    const marked = !this.editselallchecked
    this.geteditlist(this.shopCartList.map((g) => ({ ...g, shopCartSpuAllBos: g.shopCartSpuAllBos.map((l) => ({ ...l, editChecked: marked })) })))
  }

  toggleEdit() {
    this.isEdit = !this.isEdit
    this.geteditlist()
  }

  async deleteSelected() {
    if (!this.editskuIds.length) {
      showToast({ title: '请先选择商品', icon: 'none' })
      return
    }
    const { confirm } = await showModal({ title: '删除确认', content: '确定要删除所选产品吗?' })
    if (!confirm || this.closed) return
    // Deleting means entering count 0 for each marked SKU in the cart store; `cartbatch` then
    // posts those entries and reloads the list.
    for (const { skuId } of this.editskuIds) this.setSingleList(skuId, 0)
    await this.cartbatch()
  }

  /** Every new count ticks its line, recounts and goes into the local cart. */
  private applyCount(index: number, cindex: number, count: number) {
    // Looked up with optional steps because the remembered position may no longer exist if the
    // list was replaced while the dialog was open; then nothing changes.
    const skuId = this.shopCartList[index]?.shopCartSpuAllBos[cindex]?.skuId
    if (skuId === undefined) return
    this.getlist(this.withLines(index, (l, ci) => (ci === cindex ? { ...l, count, ...tick(true) } : l)))
    this.setSingleList(skuId, count)
  }

  /**
   * Relies on `minus` having checked that count is above the minimum, so the result cannot fall
   * below it.
   */
  minusAction(index: number, cindex: number, { count }: Figures) {
    this.operflag = true
    this.applyCount(index, cindex, count - 1)
  }

  plusAction(index: number, cindex: number, { count, stock, min }: Figures) {
    this.operflag = true
    if (min > stock) {
      showToast({ title: '库存不足', icon: 'none' })
      return
    }
    // A count under the minimum jumps straight to it: with count 2, minimum 5 and stock 10 the
    // result is 5, and the next tap gives 6. `plus` has already checked that count is below stock.
    this.applyCount(index, cindex, count < min ? min : count + 1)
  }

  minus(group: CartShopGroup, line: CartGoodsLine, index: number, cindex: number) {
    const figures = figuresOf(line)
    // A closed shop, a line not on sale or an unknown figure ends the tap silently; only the
    // quantity limit gets a message.
    if (group.shopStatus !== OPEN_SHOP || line.unShelve !== ON_SALE || !figures) return
    if (figures.count > figures.min) this.minusAction(index, cindex, figures)
    else showToast({ title: '最小起订量为' + figures.min, icon: 'none' })
  }

  plus(group: CartShopGroup, line: CartGoodsLine, index: number, cindex: number) {
    const figures = figuresOf(line)
    if (group.shopStatus !== OPEN_SHOP || line.unShelve !== ON_SALE || !figures) return
    // Stock is an inclusive limit: with stock 8, a count of 7 may go to 8, and at 8 the toast
    // appears.
    if (figures.count < figures.stock) this.plusAction(index, cindex, figures)
    else showToast({ title: '已达库存上限' + figures.stock, icon: 'none' })
  }

  changeNumber(group: CartShopGroup, line: CartGoodsLine, index: number, cindex: number) {
    if (group.shopStatus !== OPEN_SHOP) return
    this.operflag = true
    const figures = figuresOf(line)
    // The dialog needs real bounds, so it stays shut when a figure is unknown or the stock is not
    // above 0.
    if (!figures || !(figures.stock > 0)) return
    this.cartObj = { max: figures.stock, min: figures.min, inputNumbers: figures.count }
    this.props_index = index
    this.props_cindex = cindex
    this.showNumber = true
  }

  /**
   * An arrow property, like `closeModal` and `retry`, because it is handed over as a bare callback
   * and must keep its `this`.
   */
  setCartCount = (count: number) => this.applyCount(this.props_index, this.props_cindex, count)

  closeModal = () => {
    this.showNumber = false
  }

  setSingleList(skuId: Id, count: number) {
    this.cart.setSingleList(skuId, count, '', this.props.appStore.getToken())
    this.setcart()
  }

  setcart() {
    showCartBadge(this.cart)
  }

  /**
   * Posts the local counts before opening the confirmation page, so the server has them first.
   * `paying` swallows further taps while the post is under way and is released before the reply is
   * judged, so a refused checkout can be tried again.
   */
  async topay() {
    if (this.totalSaleAmount === 0 || this.paying) return
    this.paying = true
    const reply = await apiClient.post('cart/batch', this.cart.getSingleList())
    this.paying = false
    if (!reply || this.closed) return
    const out = outcomeOf(reply)
    if (out.ok) {
      this.cart.setIsUpdate(false)
      void navigateTo({ url: '/pages/shoppingcar/confirmorder/index?flag=0' })
    } else {
      showFailure(out, '')
    }
  }

  openGoods(line: CartGoodsLine, fromPicture: boolean) {
    const q = (id: Id | undefined) => encodeURIComponent(String(id ?? ''))
    let url: PageUrl
    // A line without a grade name opens the material page, any other the flower page. There a tap
    // on the picture also passes `spuId`, a tap on the name does not.
    if (!line.attrGradeName) url = `/pages/materialdetails/index?spuId=${q(line.spuId)}&shopId=${q(line.shopId)}&skuId=${q(line.skuId)}`
    else if (fromPicture) url = `/pages/flowerprodetails/index?skuId=${q(line.skuId)}&shopId=${q(line.shopId)}&spuId=${q(line.spuId)}`
    else url = `/pages/flowerprodetails/index?skuId=${q(line.skuId)}&shopId=${q(line.shopId)}`
    void navigateTo({ url })
  }

  openShop(group: CartShopGroup) {
    // The shop id is read from the first line; a shop without lines yields an empty id.
    const first = group.shopCartSpuAllBos[0]
    void navigateTo({ url: `/pages/merchantshop/home/index?shopId=${encodeURIComponent(String(first?.shopId ?? ''))}` })
  }

  private renderBar() {
    const allMark = this.isEdit ? (
      <Mark editing ticked={this.editselallchecked} usable onClick={() => this.editselectedAllClick()} testID="cart-all" />
    ) : this.selallchecked && this.selallisDisabled ? (
      <Mark editing={false} ticked usable={false} onClick={() => this.selectedAllClick()} testID="cart-all" />
    ) : (
      <Mark editing={false} ticked={this.selallchecked} usable onClick={() => this.selectedAllClick()} testID="cart-all" />
    )
    // Only changes the look: the button still takes taps, and `topay` turns them away at a zero
    // total.
    const disabled = this.totalSaleAmount === 0
    return (
      <View style={css(shop.statementBar)}>
        <View style={css(shop.selectedAll)}>
          {allMark}
          <Text style={css(shop.selectedText)}>全选</Text>
        </View>
        {this.isEdit ? (
          <View style={css(shop.stateRightPart)}>
            <View style={css(shop.statementBtnDel)} onClick={() => void this.deleteSelected()} testID="cart-delete">
              <Text style={css(shop.statementBtnTitleDel)}>删除所选</Text>
            </View>
          </View>
        ) : (
          <View style={css(shop.stateRightPart)}>
            <Text style={css(shop.totalText)}>合计</Text>
            <Text style={css(shop.totalAmount)} testID="cart-total">
              {yuanShown(this.totalSaleAmount, { sign: '￥' })}
            </Text>
            <View
              style={css(disabled ? `${shop.statementBtn} ${shop.statementBtnDisable}` : shop.statementBtn)}
              onClick={() => void this.topay()}
              testID="cart-settle"
            >
              <Text style={css(shop.statementBtnTitle)}>结算</Text>
            </View>
          </View>
        )}
      </View>
    )
  }

  render() {
    // Each show sets the status to loading, so this page also covers an already loaded list until
    // the new reply is in.
    if (this.pagestatus !== 'content') {
      // Signed out, the failure is answered by a login rather than the same load again.
      const signedIn = !!this.props.appStore.getToken()
      return (
        <View style={css(`${shop.main} h100`)}>
          <PageStatus
            pagestatus={this.pagestatus}
            errMsg={this.errMsg}
            onRetry={signedIn ? this.retry : () => apiClient.jumpLogin()}
            retryText={signedIn ? undefined : '去登录'}
          />
        </View>
      )
    }
    const hasShops = this.shopCartList.length > 0
    return (
      <View style={css(`${shop.main} h100`)}>
        <View style={css(shop.editText, { marginTop: 40 })}>
          <Text style={css(`typeface28 ${shop.mainLeftTitle}`)} onClick={hasShops ? () => this.toggleEdit() : undefined} testID="cart-edit">
            {hasShops ? (this.isEdit ? '完成' : '编辑') : ''}
          </Text>
          <Text style={css(shop.mainRightTitle)}>购物车</Text>
        </View>
        <View style={css(shop.editCard)}>
          {['Quelara报价已含打包材料费、交易佣金、无其他杂项收费', '鲜花到店价=花价+运费'].map((notice) => (
            <View key={notice} style={css(shop.editDescr)}>
              <Text style={css(shop.editLogo)}>*</Text>
              <Text style={css(`typeface24 ${shop.editTitle}`)}>{notice}</Text>
            </View>
          ))}
        </View>
        <ScrollView scrollY style={css(shop.list, { height: 0 })}>
          {hasShops ? (
            this.shopCartList.map((group, index) => (
              <CartShopCard key={`${group.shopCartSpuAllBos[0]?.shopId ?? ''}-${index}`} group={group} index={index} editing={this.isEdit} actions={this} />
            ))
          ) : (
            <View style={css(shop.noCartView)}>
              <View style={css(shop.noCartView_center)}>
                <Image src={noCart} style={css(shop.noCartImg)} />
                <Text style={css(shop.noCartText)}>购物车空空如也～</Text>
                <Text style={css(shop.noCartBtn)} onClick={() => void switchTab({ url: '/pages/tradingfloor/index' })}>
                  返回交易大厅
                </Text>
              </View>
            </View>
          )}
        </ScrollView>
        {hasShops && this.renderBar()}
        {this.showNumber && <ChangeNumber cartObj={this.cartObj} closeModal={this.closeModal} getNumber={this.setCartCount} isCar />}
      </View>
    )
  }
}

/**
 * The wrapper is what makes `render` run again when an observable it read changes.
 */
export default observer(ShoppingCar)
