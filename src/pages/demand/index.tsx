import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  DONE,
  Input,
  LEAVING,
  Screen,
  ScrollView,
  Text,
  View,
  getStorage,
  hideLoading,
  navigateBack,
  navigateTo,
  removeStorage,
  setStorage,
  showLoading,
  showModal,
  showToast,
  type ScreenProps,
  type TapResult,
  formatUrl,
  logProblem,
} from '../../platform'
import { apiClient } from '../../service/apiClient'
import { settle } from '../../service/reply'
import { fenToYuan } from '../../service/records/amount'
import { blankAddress, lookUpDefaultAddress } from '../../service/records/flowerCard'
import type { PaymentReply, UserAddress } from '../../service/records/checkout'
import { IconFont } from '../../component/iconfont'
import { RnPay, cashierPath, queryPay } from '../../component/rnPay'
import {
  BUDGET_LIMIT_FEN,
  BUDGET_REFUSAL,
  LINE_REFUSAL,
  basketOf,
  lineIsSound,
  totalBasket,
  typedCount,
  typedPrice,
  type DemandLine,
  type DemandShop,
} from '../../service/records/procurement'
import { BasketAddress, BasketFooter, BasketShopCard } from '../../component/procurement/BasketParts'
import { shopNameShown } from '../../component/procurement/shopChooser'
import { STORAGE_KEYS } from '../../service/storageKeys'
import type { App, Produce } from '../../store'
import { styleMap } from '../../globalStyles'
import demandStyles from './style'

const { css, names } = styleMap({ demand: demandStyles })
const my = names.demand

const OFFLINE = 1
const ONLINE = 2
const TITLES: Record<number, string> = { [OFFLINE]: '无店采购', [ONLINE]: '有店采购' }

interface Props extends ScreenProps<{ onshop?: string }> {
  appStore: App
  produceStore: Produce
}

class Demand extends Screen<Props> {
  static stores = ['appStore', 'produceStore']
  onshop = 0
  addrObj: UserAddress = blankAddress()
  orderList: DemandShop[] = []
  /** The purchase budget in fen. */
  total = 0
  bizOrderNo = ''
  paymentChannel = 0
  /** The purchase's payment once made here. */
  private payment: PaymentReply | undefined
  remark = ''
  /** A price as typed, until its field loses the focus. */
  priceText: Record<string, string> = {}
  private pay: RnPay | undefined
  constructor(props: Props) {
    super(props)
    makeObservable(this, { addrObj: observableRef, orderList: observableRef, total: observable, remark: observable, priceText: observable })
  }

  private get basket(): DemandShop[] {
    return this.props.produceStore.getDemandList() ?? []
  }
  private set basket(list: DemandShop[]) {
    this.props.produceStore.setDemandList(list)
  }

  componentDidMount() {
    this.onshop = Number(this.props.query.onshop)
    this.props.page.setTitle(TITLES[this.onshop] ?? '')
    const store = this.props.produceStore
    store.setIsPay(false)
    if (!store.getDemandList()) store.setDemandList([])
    void this.getdefaultaddress()
  }
  componentDidShow() {
    if (this.basket.length > 0) {
      this.basket = basketOf(this.basket)
      this.jisuan()
    } else void this.restoreBasket()
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    void this.once('submit', () => this.returnCheck())
  }

  private async restoreBasket() {
    let saved: unknown
    try {
      saved = await getStorage(STORAGE_KEYS.produceList)
    } catch {
      return
    }
    try {
      const list = typeof saved === 'string' ? JSON.parse(saved) : undefined
      if (!Array.isArray(list) || this.closed) return
      this.basket = basketOf(list)
      this.jisuan()
    } catch (error) {
      logProblem('demand', 'unreadable saved basket', error)
    }
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found && !this.closed) this.addrObj = found
  }

  getbuycount(purchaseEntryId: number | string) {
    let sum = 0
    for (const shop of this.basket)
      for (const line of shop.purchaseOrderItemFormDTOList) if (String(line.purchaseEntryId) === String(purchaseEntryId)) sum += line.count
    return sum
  }

  /** Totals in whole fen, the planned counts, and the basket stored in memory and on the phone. */
  jisuan() {
    const list = this.basket
    const total = totalBasket(list, (line) => (line.purchased = this.getbuycount(line.purchaseEntryId)))
    this.basket = list
    void setStorage(STORAGE_KEYS.produceList, JSON.stringify(list)).catch(() => undefined)
    this.orderList = [...list]
    this.total = total
  }

  /**
   * The price as typed, read when its field loses the focus: an emptied field is no price; a price that is
   * not an amount of at most two decimals is refused with a message and leaves the field empty, since the
   * line then has no price: what the field shows is what the line counts.
   */
  setprice(s: number, i: number, text: string) {
    const line = this.basket[s]?.purchaseOrderItemFormDTOList[i]
    if (!line) return
    const price = text.trim() === '' ? { price: 0, saleAmount: 0 } : typedPrice(text)
    if ('refusal' in price) showToast({ title: price.refusal, icon: 'none' })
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
    const typed = text.trim() === '' ? { count: 0 } : typedCount(text)
    if ('refusal' in typed) showToast({ title: typed.refusal, icon: 'none' })
    line.count = 'count' in typed ? typed.count : 0
    if (line.count > 0) {
      if (line.count > line.unPurchased) {
        showToast({ title: '最多可采购:' + line.unPurchased, icon: 'none', duration: 3000 })
        line.count = 0
      } else {
        let others = 0
        for (const other of list) {
          if (String(other.shopId) === String(shop.shopId)) continue
          for (const l of other.purchaseOrderItemFormDTOList) if (String(l.purchaseEntryId) === String(line.purchaseEntryId)) others += l.count
        }
        if (line.count + others > line.unPurchased) {
          showToast({ title: '最多可采:' + (line.unPurchased - others), icon: 'none', duration: 5000 })
          line.count = 0
        }
      }
    }
    this.jisuan()
  }

  async delshop(s: number) {
    if (!(await this.confirmDelete())) return
    this.priceText = {}
    this.basket = this.basket.filter((_, k) => k !== s)
    this.jisuan()
  }

  async delete(s: number, i: number) {
    if (!(await this.confirmDelete())) return
    this.priceText = {}
    const shop = this.basket[s]
    shop.purchaseOrderItemFormDTOList = shop.purchaseOrderItemFormDTOList.filter((_, k) => k !== i)
    this.jisuan()
  }

  private async confirmDelete() {
    const { confirm } = await showModal({ title: '确定删除吗?', content: '', showCancel: true })
    return confirm
  }

  /** The first thing that keeps the basket from being submitted, as its message. */
  private refusal(): string | undefined {
    if (!this.addrObj.userAddrId) return '请设置收货地址'
    if (this.total > BUDGET_LIMIT_FEN) return BUDGET_REFUSAL
    const list = this.basket
    if (list.length === 0) return '请至少添加一个店铺'
    for (const shop of list) {
      if (shop.purchaseOrderItemFormDTOList.length === 0) return `请添加【${shopNameShown(shop.shopName)}】下的商品`
      if (!shop.purchaseOrderItemFormDTOList.every(lineIsSound)) return LINE_REFUSAL
    }
    return undefined
  }

  save = (paymentChannel: number) =>
    void this.once('submit', () => {
      // A purchase made here is paid again, never submitted twice.
      if (this.payment) return this.launch(this.payment)
      const refused = this.refusal()
      if (refused) return void showToast({ title: refused, icon: 'none' })
      return this.topay(this.basket, paymentChannel)
    })

  /** Sends the basket; an offline purchase leaves at once, a paid one waits for the return from the cashier. */
  async topay(list: DemandShop[], paymentChannel: number): Promise<TapResult> {
    this.paymentChannel = paymentChannel
    const copy: DemandShop[] = JSON.parse(JSON.stringify(list))
    const body = {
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
    showLoading({ title: '提交中...' })
    const outcome = settle<PaymentReply>(await apiClient.post('purchase-entry/submit', body), '提交失败')
    hideLoading()
    if (!outcome.ok || this.closed) return
    if (this.onshop === OFFLINE) {
      this.finish('采购成功!')
      return LEAVING
    }
    const payment = outcome.data ?? ({} as PaymentReply)
    this.bizOrderNo = String(payment.bizOrderNo ?? '')
    this.payment = payment
    return this.launch(payment)
  }

  /** The cashier, once until the page is shown again. */
  private launch(payment: PaymentReply): TapResult {
    this.pay?.jumPay(cashierPath(payment))
    return DONE
  }

  /** A placed purchase: the basket is emptied here and on the phone, and the lists below reload. */
  private finish(message: string) {
    this.basket = []
    this.props.produceStore.setIsPay(true)
    removeStorage(STORAGE_KEYS.produceList).catch((error) => logProblem('demand', 'saved basket not removed', error))
    showToast({ title: message, icon: 'success' })
    void navigateBack({ delta: 1 })
  }

  private async returnCheck(): Promise<TapResult> {
    if (!this.bizOrderNo || this.paymentChannel !== this.props.appStore.paymentChannel_3 || this.onshop !== ONLINE) return
    const isLatest = this.latest('returnCheck')
    const { answer, msg } = await queryPay(this.bizOrderNo)
    if (!isLatest()) return
    if (answer === 'paid') {
      this.finish('支付成功!')
      return LEAVING
    } else if (answer === 'unpaid') {
      this.props.produceStore.setIsPay(false)
      showToast({ title: '采购失败!', icon: 'error' })
    } else if (answer === 'refused') showToast({ title: msg || '查询支付结果失败', icon: 'none' })
  }

  private renderLine(line: DemandLine, s: number, i: number) {
    const done = line.purchased === line.unPurchased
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

  private renderShop(shop: DemandShop, s: number) {
    const mode = this.onshop
    const id = encodeURIComponent(String(shop.shopId))
    return (
      <BasketShopCard
        key={String(shop.shopId)}
        shop={shop}
        testID="demand"
        onName={() => void navigateTo({ url: formatUrl('/pages/demand/addshop/index', { shopid: String(id), onshop: String(mode) }) })}
        onAddGoods={() => void navigateTo({ url: '/pages/demand/addgoods/index?shopid=' + id })}
        onDelete={() => void this.delshop(s)}
      >
        {shop.purchaseOrderItemFormDTOList.map((line, i) => this.renderLine(line, s, i))}
      </BasketShopCard>
    )
  }

  render() {
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <BasketAddress address={this.addrObj} testID="demand-address" />
          {this.orderList.map((shop, s) => this.renderShop(shop, s))}
          <BasketFooter
            remark={this.remark}
            onRemark={(text) => (this.remark = text)}
            addShopLabel={this.onshop === OFFLINE ? '添加线下采购店铺' : '添加采购店铺'}
            onAddShop={() => void navigateTo({ url: formatUrl('/pages/demand/addshop/index', { shopid: '0', onshop: String(this.onshop) }) })}
            testID="demand"
          />
        </ScrollView>
        <View style={css(my.bar)}>
          <Text style={css(my.budget)} testID="demand-budget">{`采购预算 ￥${fenToYuan(this.total)}`}</Text>
          <Text style={css(my.submit)} onClick={() => this.save(this.props.appStore.paymentChannel_3)} testID="demand-submit">
            {this.tapping('submit') ? '提交中...' : '提交采购'}
          </Text>
        </View>
        <RnPay onRef={(pay) => (this.pay = pay)} />
      </View>
    )
  }
}
export default observer(Demand)
