import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  DONE,
  Image,
  LEAVING,
  Screen,
  ScrollView,
  Text,
  View,
  hideLoading,
  navigateBackOrHome,
  navigateTo,
  showLoading,
  showModal,
  showToast,
  type ScreenProps,
  type TapResult,
} from '../../platform'
import { apiClient } from '../../service/apiClient'
import { outcomeOf } from '../../service/reply'
import { pathSegment } from '../../service/pathSegment'
import { fenToYuan } from '../../service/records/amount'
import { yuanShown } from '../../service/records/guards'
import { blankAddress, lookUpDefaultAddress } from '../../service/records/flowerCard'
import type { PaymentReply, UserAddress } from '../../service/records/checkout'
import { IconFont } from '../../component/iconfont'
import { PageLayer } from '../../component/pageLayer'
import { askLogin } from '../../component/askLogin'
import { PayCodePoll, PayCodeView, RnPay, cashierPath, createPayment, queryPay } from '../../component/rnPay'
import {
  BUDGET_LIMIT_FEN,
  BUDGET_REFUSAL,
  LINE_REFUSAL,
  basketOf,
  lineIsSound,
  totalBasket,
  type PurchaseBasketItem,
  type PurchaseBasketShop,
} from '../../service/records/procurement'
import { BasketAddress, BasketFooter, BasketShopCard } from '../../component/procurement/BasketParts'
import { shopNameShown } from '../../component/procurement/shopChooser'
import type { App, Produce } from '../../store'
import { styleMap } from '../../globalStyles'
import procureStyles from './style'

const PURCHASE_ORDERS = { what: '采购订单', place: '采购订单列表', url: '/pages/procure/procurelist/index' }
const { css, names } = styleMap({ procure: procureStyles })
const my = names.procure

interface Props extends ScreenProps {
  appStore: App
  produceStore: Produce
}

class Procure extends Screen<Props> {
  static stores = ['appStore', 'produceStore']
  addrObj: UserAddress = blankAddress()
  orderList: PurchaseBasketShop[] = []
  /** The basket's value in fen. */
  total = 0
  showqrcode = false
  qrcode = ''
  bizOrderNo = ''
  paymentChannel = 0
  remark = ''
  /** The purchase's payment once made here. */
  private payment: PaymentReply | undefined
  private pay: RnPay | undefined
  private readonly poll = new PayCodePoll()
  private addressAsked = false
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      addrObj: observableRef,
      orderList: observableRef,
      total: observable,
      showqrcode: observable,
      qrcode: observable,
      paymentChannel: observable,
      remark: observable,
    })
  }

  private get basket(): PurchaseBasketShop[] {
    return this.props.produceStore.getOrderList() ?? []
  }
  private set basket(list: PurchaseBasketShop[]) {
    this.props.produceStore.setOrderList(list)
  }

  componentDidMount() {
    const store = this.props.produceStore
    store.setIsPay(false)
    if (!store.getOrderList()) store.setOrderList([])
    // Opened by a deep link: the purchase needs a session.
    if (!this.props.appStore.token) askLogin(this.timers)
  }
  componentDidShow() {
    this.basket = basketOf(this.basket)
    this.orderList = [...this.basket]
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    this.jisuan()
    if (!this.addressAsked && this.props.appStore.token) void this.getdefaultaddress()
    void this.once('submit', () => this.returnCheck())
  }
  componentWillUnmount() {
    this.poll.stop()
  }

  async getdefaultaddress() {
    this.addressAsked = true
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found && !this.closed) this.addrObj = found
  }

  /** Each shop's amount and the basket's value, in whole fen; the basket is stored back. */
  jisuan() {
    const list = this.basket
    const total = totalBasket(list)
    this.basket = list
    this.orderList = [...list]
    this.total = total
  }

  private async confirmDelete() {
    const { confirm } = await showModal({ title: '确定删除吗?', content: '', showCancel: true })
    return confirm
  }

  async delshop(s: number) {
    if (!(await this.confirmDelete())) return
    this.basket = this.basket.filter((_, k) => k !== s)
    this.jisuan()
  }

  async delete(s: number, i: number) {
    if (!(await this.confirmDelete())) return
    const shop = this.basket[s]
    if (!shop) return
    shop.purchaseOrderItemFormDTOList = shop.purchaseOrderItemFormDTOList.filter((_, k) => k !== i)
    this.jisuan()
  }

  /** The first thing that keeps the basket from being submitted, as its message. */
  private refusal(): string | undefined {
    if (this.total > BUDGET_LIMIT_FEN) return BUDGET_REFUSAL
    if (!this.addrObj.userAddrId) return '请设置收货地址'
    const list = this.basket
    if (list.length === 0) return '请至少添加一个店铺'
    const empty = list.find((shop) => shop.purchaseOrderItemFormDTOList.length === 0)
    if (empty) return `请添加【${shopNameShown(empty.shopName)}】下的商品`
    // A line that cannot be bought counts nothing in the total, so it is refused rather than sent.
    if (list.some((shop) => !shop.purchaseOrderItemFormDTOList.every(lineIsSound))) return LINE_REFUSAL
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

  /** Sends the basket; once it is made, the buttons wait for the page to be shown again. */
  async topay(list: PurchaseBasketShop[], paymentChannel: number): Promise<TapResult> {
    const app = this.props.appStore
    this.paymentChannel = paymentChannel
    showLoading({ title: '提交中...' })
    const body = {
      userAddrId: this.addrObj.userAddrId,
      paymentChannel,
      orderChannel: app.orderChannel,
      userPurchaseOrderFormDTOList: list,
      remark: this.remark,
    }
    const sent = outcomeOf<PaymentReply>(await apiClient.post('/vendaro/purchase-order/save', body))
    hideLoading()
    const created = await createPayment(this, sent, '提交失败', PURCHASE_ORDERS)
    if (!created.ok) return created.tap
    if (this.closed) return LEAVING
    const payment = created.reply
    this.bizOrderNo = String(payment.bizOrderNo ?? '')
    this.payment = payment
    if (paymentChannel === app.paymentChannel_3) return this.launch(payment)
    this.qrcode = String(payment.qrCode ?? '')
    this.showqrcode = true
    this.poll.start(this.bizOrderNo, () => this.finish())
    return DONE
  }

  /** The cashier, once until the page is shown again; the pay code, closed, shows again. */
  private launch(payment: PaymentReply): TapResult {
    if (this.paymentChannel === this.props.appStore.paymentChannel_3) this.pay?.jumPay(cashierPath(payment))
    else this.showqrcode = true
    return DONE
  }

  /** The pay code covers the header: closing it shows the basket again, and the payment's poll goes on. */
  closePayCode = () => {
    this.showqrcode = false
    this.refreshed()
  }

  /** A confirmed payment: the basket is emptied and the order list below reloads; a page opened alone goes home. */
  private finish() {
    this.basket = []
    this.props.produceStore.setIsPay(true)
    if (!this.closed) void navigateBackOrHome()
  }

  private async returnCheck(): Promise<TapResult> {
    if (!this.bizOrderNo || this.paymentChannel !== this.props.appStore.paymentChannel_3) return
    const isLatest = this.latest('returnCheck')
    const { answer, msg } = await queryPay(this.bizOrderNo)
    if (!isLatest()) return
    if (answer === 'paid') {
      this.finish()
      showToast({ title: '支付成功!', icon: 'success' })
      return LEAVING
    } else if (answer === 'unpaid') {
      this.props.produceStore.setIsPay(false)
      showToast({ title: '采购失败!', icon: 'error' })
    } else if (answer === 'refused') showToast({ title: msg || '查询支付结果失败', icon: 'none' })
  }

  private renderLine(line: PurchaseBasketItem, s: number, i: number) {
    return (
      <View key={i} style={css(my.line)} testID="procure-line">
        <Image src={line.spic || undefined} mode="aspectFill" style={css(my.pic)} />
        <View style={css(my.lineBody)}>
          <Text style={css(my.lineName)}>{`${line.categoryName}[${line.standard}]`}</Text>
          <Text style={css(my.lineText)}>{`等级: ${line.gradeName}`}</Text>
          <Text style={css(my.lineText)}>{`单价: ${yuanShown(line.price)}`}</Text>
          <View style={css(my.lineFoot)}>
            <View style={css(my.lineDelete)} onClick={() => void this.delete(s, i)} testID="procure-line-delete">
              <IconFont name="delete" size={26} />
              <Text style={css(my.deleteText)}>删除</Text>
            </View>
            <Text style={css(my.count)}>{`x${line.count}`}</Text>
          </View>
        </View>
      </View>
    )
  }

  private renderShop(shop: PurchaseBasketShop, s: number) {
    return (
      <BasketShopCard
        key={`${shop.shopId}-${s}`}
        shop={shop}
        testID="procure"
        onName={() => void navigateTo({ url: '/pages/procure/addshop/index?shopid=' + (pathSegment(shop.shopId) ?? '') })}
        onAddGoods={() => void navigateTo({ url: '/pages/procure/addproduct/index?shopid=' + (pathSegment(shop.shopId) ?? '') })}
        onDelete={() => void this.delshop(s)}
      >
        {shop.purchaseOrderItemFormDTOList.map((line, i) => this.renderLine(line, s, i))}
      </BasketShopCard>
    )
  }

  render() {
    const app = this.props.appStore
    const busy = this.tapping('submit')
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <BasketAddress address={this.addrObj} testID="procure-address" />
          {this.orderList.map((shop, s) => this.renderShop(shop, s))}
          <BasketFooter
            remark={this.remark}
            onRemark={(text) => (this.remark = text)}
            addShopLabel="添加采购店铺"
            onAddShop={() => void navigateTo({ url: '/pages/procure/addshop/index?shopid=0' })}
            testID="procure"
          />
        </ScrollView>
        <View style={css(my.bar)}>
          <Text style={css(my.budget)} testID="procure-budget">{`采购预算 ￥${fenToYuan(this.total)}`}</Text>
          <Text style={css(my.other)} onClick={() => this.save(app.paymentChannel_4)} testID="procure-pay-code">
            {busy && this.paymentChannel === app.paymentChannel_4 && !this.showqrcode ? '提交中...' : '代人下单'}
          </Text>
          <Text style={css(my.submit)} onClick={() => this.save(app.paymentChannel_3)} testID="procure-submit">
            {busy && this.paymentChannel === app.paymentChannel_3 ? '提交中...' : '提交采购'}
          </Text>
        </View>
        {this.showqrcode && (
          <PageLayer>
            <PayCodeView source={this.qrcode} style={css(my.payCode)} pictureStyle={css(my.payCodePicture)} onClose={this.closePayCode} />
          </PageLayer>
        )}
        <RnPay onRef={(pay) => (this.pay = pay)} />
      </View>
    )
  }
}
export default observer(Procure)
