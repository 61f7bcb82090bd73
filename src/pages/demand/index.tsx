/*
 * Shows a purchase basket grouped by shop, takes a price and a count for each line, and submits it
 * in one of two modes read from the onshop query value. The basket is read from and written to the
 * produce store; when memory holds none, the copy in the phone's storage is restored. Edits change
 * a line in place and then run the inherited jisuan(). For a submit, refusal() gives a reason to
 * stop, body() builds the payload from a copy of the basket, send() names the request, and pays()
 * says whether a payment belongs to it.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Text, View, formatUrl, getStorage, logProblem, removeStorage, setStorage, showToast, type TapResult } from '@platform'
import { apiClient } from '@service/apiClient'
import type { PaymentReply } from '@service/records/checkout'
import { IconFont } from '@component/iconfont'
import type { ResultList } from '@component/creation'
import {
  BUDGET_LIMIT_FEN,
  BUDGET_REFUSAL,
  LINE_REFUSAL,
  basketOf,
  lineIsSound,
  typedCount,
  typedPrice,
  type DemandLine,
  type DemandShop,
} from '@service/records/procurement'
import { BasketScreen, type BasketLinks, type BasketProps } from '@component/procurement/BasketScreen'
import { shopNameShown } from '@component/procurement/shopChooser'
import { STORAGE_KEYS } from '@service/storageKeys'
import { styleMap } from '@component/globalStyles'
import demandStyles from './style'
import { fenShown } from '@service/records/guards'

const { css, names } = styleMap({ demand: demandStyles })
const my = names.demand

const OFFLINE = 1
const ONLINE = 2
const TITLES: Record<number, string> = { [OFFLINE]: '无店采购', [ONLINE]: '有店采购' }

/** Mode 1's purchases are recorded at once, for receipt; mode 2's are paid, and the buyer's orders list them unpaid too. */
const PLACED: Record<number, ResultList> = {
  [OFFLINE]: { what: '采购单', place: '收货订单', url: '/pages/demand/delivery/index' },
  [ONLINE]: { what: '采购订单', place: '采购订单列表', url: '/pages/procure/procurelist/index' },
}

class Demand extends BasketScreen<DemandLine, { onshop?: string }> {
  onshop = 0
  /** A price as typed, until its field loses the focus. */
  priceText: Record<string, string> = {}
  protected readonly testPrefix = 'demand'
  constructor(props: BasketProps<{ onshop?: string }>) {
    super(props)
    makeObservable(this, { priceText: observable, onshop: observable })
  }

  protected readBasket() {
    return this.props.produceStore.getDemandList()
  }
  protected writeBasket(list: DemandShop[]) {
    this.props.produceStore.setDemandList(list)
  }

  /**
   * The label and the onshop value both depend on the mode, so the mode must be set before this is
   * read. Shop id 0 is passed here, where links() passes the id of a shop already in the basket.
   */
  protected get addShop() {
    const label = this.onshop === OFFLINE ? '添加线下采购店铺' : '添加采购店铺'
    return { label, url: formatUrl('/pages/demand/addshop/index', { shopid: '0', onshop: String(this.onshop) }) }
  }

  componentDidMount() {
    // The mode is set first because the title, addShop, body() and pays() all read it. A missing
    // query value becomes NaN, which matches neither mode: the title is then empty, and unknown()
    // falls back to mode 1's entry.
    this.onshop = Number(this.props.query.onshop)
    this.props.page.setTitle(TITLES[this.onshop] ?? '')
    super.componentDidMount()
    void this.getdefaultaddress()
  }

  /** A basket in memory is shown; after a restart of the app, the one saved on the phone. */
  protected showBasket() {
    if (this.basket.length > 0) super.showBasket()
    else void this.restoreBasket()
  }

  private async restoreBasket() {
    let saved: unknown
    try {
      saved = await getStorage(STORAGE_KEYS.produceList)
    } catch {
      // A failed read of the storage leaves the basket empty without a message, just as if nothing
      // had been saved.
      return
    }
    try {
      const list = typeof saved === 'string' ? JSON.parse(saved) : undefined
      // Only text that parses to an array is taken. The page may have been closed while the
      // storage was being read, so that is checked before the basket is touched.
      if (!Array.isArray(list) || this.closed) return
      this.basket = basketOf(list)
      this.jisuan()
    } catch (error) {
      logProblem('demand', 'unreadable saved basket', error)
    }
  }

  /**
   * Sums the count of one purchase entry over every shop in the basket: 3 in one shop and 4 in
   * another give 7. Ids are compared as text because they come as numbers or as strings.
   */
  getbuycount(purchaseEntryId: number | string) {
    let sum = 0
    for (const shop of this.basket)
      for (const line of shop.purchaseOrderItemFormDTOList) if (String(line.purchaseEntryId) === String(purchaseEntryId)) sum += line.count
    return sum
  }

  /** The planned counts go along with the totals. */
  protected eachLine(line: DemandLine) {
    line.purchased = this.getbuycount(line.purchaseEntryId)
  }

  /** The basket is kept on the phone too, for the next start of the app. */
  protected stored(list: DemandShop[]) {
    // A failed write is ignored, since the basket in memory is unaffected by it.
    void setStorage(STORAGE_KEYS.produceList, JSON.stringify(list)).catch(() => undefined)
  }

  protected deleting() {
    // Typed prices are keyed by shop and line position. Deleting a line moves the later ones up,
    // so text kept under "0-1" would otherwise show on the line that takes that place.
    this.priceText = {}
  }

  protected emptied() {
    removeStorage(STORAGE_KEYS.produceList).catch((error) => logProblem('demand', 'saved basket not removed', error))
  }

  /**
   * The price as typed, read when its field loses the focus: an emptied field is no price; a price that is
   * not an amount of at most two decimals is refused with a message and leaves the field empty, since the
   * line then has no price: what the field shows is what the line counts.
   */
  setprice(s: number, i: number, text: string) {
    const line = this.basket[s]?.purchaseOrderItemFormDTOList[i]
    if (!line) return
    // An emptied field gives price and amount 0 without a message; other text goes through
    // typedPrice, which answers with either the new values or a refusal.
    const price = text.trim() === '' ? { price: 0, saleAmount: 0 } : typedPrice(text)
    if ('refusal' in price) showToast({ title: price.refusal, icon: 'none' })
    // With the typed text gone, the field in renderLine shows the line's own price again, and a
    // price of 0 shows as empty.
    delete this.priceText[`${s}-${i}`]
    Object.assign(line, 'refusal' in price ? { price: 0, saleAmount: 0 } : price)
    this.jisuan()
  }

  /** The count as typed, within the bundles still open; a count that is not a whole number is refused. */
  setcount(s: number, i: number, text: string) {
    const list = this.basket
    const shop = list[s]
    const line = shop?.purchaseOrderItemFormDTOList[i]
    if (!line) return
    // As with the price, an empty field means 0 and brings no message.
    const typed = text.trim() === '' ? { count: 0 } : typedCount(text)
    if ('refusal' in typed) showToast({ title: typed.refusal, icon: 'none' })
    line.count = 'count' in typed ? typed.count : 0
    if (line.count > 0) {
      // The line's own count is checked first; only if it fits alone are the other shops added. A
      // count over the limit is set to 0, not cut down to what is left.
      if (line.count > line.unPurchased) {
        showToast({ title: '最多可采购:' + line.unPurchased, icon: 'none', duration: 3000 })
        line.count = 0
      } else {
        let others = 0
        for (const other of list) {
          // The shop being edited is left out, so that the count just typed is not added to
          // itself.
          if (String(other.shopId) === String(shop.shopId)) continue
          for (const l of other.purchaseOrderItemFormDTOList) if (String(l.purchaseEntryId) === String(line.purchaseEntryId)) others += l.count
        }
        // With 10 open and 6 planned in other shops, typing 5 makes 11, so the message offers 4
        // and the count becomes 0. Typing 4 makes exactly 10 and is kept.
        if (line.count + others > line.unPurchased) {
          showToast({ title: '最多可采:' + (line.unPurchased - others), icon: 'none', duration: 5000 })
          line.count = 0
        }
      }
    }
    this.jisuan()
  }

  /**
   * Returns the first reason that applies, or undefined when the basket may be submitted. A total
   * equal to the budget limit still passes.
   */
  protected refusal(): string | undefined {
    if (!this.addrObj.userAddrId) return '请设置收货地址'
    if (this.total > BUDGET_LIMIT_FEN) return BUDGET_REFUSAL
    const list = this.basket
    if (list.length === 0) return '请至少添加一个店铺'
    for (const shop of list) {
      // An empty shop needs its own check, because every() is true for an empty array and would
      // let it through.
      if (shop.purchaseOrderItemFormDTOList.length === 0) return `请添加【${shopNameShown(shop.shopName)}】下的商品`
      if (!shop.purchaseOrderItemFormDTOList.every(lineIsSound)) return LINE_REFUSAL
    }
    return undefined
  }

  protected body(paymentChannel: number) {
    // The round trip through JSON gives a plain deep copy, so the payload shares no objects with
    // the basket. In mode 1 each shop is sent with shopId 1, whatever its own id, while its name
    // goes unchanged.
    const copy: DemandShop[] = JSON.parse(JSON.stringify(this.basket))
    return {
      userAddrId: this.addrObj.userAddrId,
      paymentChannel,
      virtualShop: this.props.query.onshop,
      orderChannel: this.props.appStore.orderChannel,
      remark: this.remark,
      purchaseEntryFormDtos: copy.map((shop) => ({
        shopId: this.onshop === OFFLINE ? 1 : shop.shopId,
        shopName: shop.shopName,
        totalAmount: shop.totalAmount,
        purchaseEntryItemFormDtos: shop.purchaseOrderItemFormDTOList,
      })),
    }
  }

  protected send(body: object) {
    return { client: apiClient, method: 'POST', path: 'purchase-entry/submit', payload: body } as const
  }

  protected unknown() {
    return PLACED[this.onshop] ?? PLACED[OFFLINE]
  }

  /** Mode 1 records the purchase at once; mode 2 pays it at the cashier. */
  protected pays() {
    return this.onshop === ONLINE
  }

  protected handOn(payment: PaymentReply): TapResult {
    return this.launch(payment)
  }

  protected links(shop: DemandShop): BasketLinks {
    // The goods address is joined by hand, so an id containing "&" or "?" has to be encoded to
    // stay one query value.
    const id = encodeURIComponent(String(shop.shopId))
    return {
      shop: formatUrl('/pages/demand/addshop/index', { shopid: id, onshop: String(this.onshop) }),
      goods: `/pages/demand/addgoods/index?shopid=${id}`,
    }
  }

  protected renderLine(line: DemandLine, s: number, i: number) {
    // purchased, set in eachLine, counts all shops together, so each line of the same entry shows
    // the same tally: 10 of 10 open reads as done on all of them.
    const done = line.purchased === line.unPurchased
    // The two fields work differently. The price is held as raw text while it is typed and read on
    // blur, so a half-typed decimal is not refused; the count is checked and stored on each input,
    // and a refused one empties the field at once.
    return (
      <View key={`${line.purchaseEntryId}-${i}`} style={css(my.item)} testID="demand-line">
        <View style={css(my.itemHead)}>
          <Text style={css(my.itemName)}>{`${line.categoryName}[${line.gradeName}]`}</Text>
          <Text style={css(done ? my.tallyDone : my.tallyOpen)} testID="demand-tally">{`待采[${line.purchased}/${line.unPurchased}]扎`}</Text>
          <View onClick={() => void this.delete(s, i)} testID="demand-line-delete">
            <IconFont name="delete" size={30} />
          </View>
        </View>
        <View style={css(my.field)}>
          <Text style={css(my.label)}>单价</Text>
          <Text style={css(my.star)}>*</Text>
          <Input
            value={this.priceText[`${s}-${i}`] ?? (line.price ? String(line.price) : '')}
            style={css(my.input)}
            onInput={(e) => (this.priceText[`${s}-${i}`] = e.detail.value)}
            onBlur={(e) => this.setprice(s, i, e.detail.value)}
            testID="demand-price"
          />
          <Text style={css(my.unit)}>元</Text>
        </View>
        <View style={css(my.field)}>
          <Text style={css(my.label)}>数量</Text>
          <Text style={css(my.star)}>*</Text>
          <Input
            type="number"
            value={line.count ? String(line.count) : ''}
            style={css(my.input)}
            onInput={(e) => this.setcount(s, i, e.detail.value)}
            testID="demand-count"
          />
          <Text style={css(my.unit)}>扎</Text>
        </View>
      </View>
    )
  }

  render() {
    return (
      <View style={css(my.main)}>
        {this.renderBasket(css(my.body))}
        <View style={css(my.bar)}>
          <Text style={css(my.budget)} testID="demand-budget">{`采购预算 ${fenShown(this.total, { sign: '￥' })}`}</Text>
          <Text style={css(my.submit)} onClick={() => this.save(this.props.appStore.paymentChannel_3)} testID="demand-submit">
            {this.tapping('submit') ? '提交中...' : '提交采购'}
          </Text>
        </View>
        {this.renderPayment()}
      </View>
    )
  }
}
export default observer(Demand)
