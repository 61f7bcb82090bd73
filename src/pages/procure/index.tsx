import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, ScrollView, Text, View, hideLoading, navigateBack, navigateTo, showLoading, showModal, showToast, type ScreenProps } from '../../platform'
import { apiClient } from '../../service/apiClient'
import { blankAddress, lookUpDefaultAddress } from '../../service/records/flowerCard'
import type { PaymentReply, UserAddress } from '../../service/records/checkout'
import { IconFont } from '../../component/iconfont'
import { PageLayer } from '../../component/pageLayer'
import { PayCodePoll, PayCodeView, RnPay, cashierPath, queryPay } from '../../component/rnPay'
import { totalBasket, type PurchaseBasketItem, type PurchaseBasketShop } from '../../component/procurement'
import { BasketAddress, BasketFooter, BasketShopCard } from '../../component/procurement/BasketParts'
import type { App, Produce } from '../../store'
import { styleMap } from '../../globalStyles'
import procureStyles from './style'

const { css, names } = styleMap({ procure: procureStyles })
const my = names.procure

/** The most one submission may spend, in yuan. */
export const BUDGET_LIMIT_YUAN = 20000

const segment = (id: number | string) => encodeURIComponent(String(id))

interface Props extends ScreenProps {
  appStore: App
  produceStore: Produce
}

class Procure extends Screen<Props> {
  static stores = ['appStore', 'produceStore']
  addrObj: UserAddress = blankAddress()
  orderList: PurchaseBasketShop[] = []
  total = 0
  loading = false
  loadingOne = false
  showqrcode = false
  qrcode = ''
  bizOrderNo = ''
  paymentChannel = 0
  remark = ''
  private pay: RnPay | undefined
  private readonly poll = new PayCodePoll()
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      addrObj: observableRef,
      orderList: observableRef,
      total: observable,
      loading: observable,
      loadingOne: observable,
      showqrcode: observable,
      qrcode: observable,
      remark: observable,
    })
  }

  private get basket(): PurchaseBasketShop[] {
    return (this.props.produceStore.getOrderList() ?? []) as unknown as PurchaseBasketShop[]
  }
  private set basket(list: PurchaseBasketShop[]) {
    this.props.produceStore.setOrderList(list as unknown as Record<string, any>[])
  }

  componentDidMount() {
    const store = this.props.produceStore
    store.setIsPay(false)
    if (!store.getOrderList()) store.setOrderList([])
    void this.getdefaultaddress()
  }
  componentDidShow() {
    this.orderList = [...this.basket]
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    this.jisuan()
    void this.returnCheck()
  }
  componentWillUnmount() {
    this.poll.stop()
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found) this.addrObj = found
  }

  /** Each shop's amount in fen and the basket's value in yuan, unrounded; the basket is stored back. */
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
    if (this.total > BUDGET_LIMIT_YUAN) return '单次采购不能超2万'
    if (!this.addrObj.userAddrId) return '请设置收货地址'
    const list = this.basket
    if (list.length === 0) return '请至少添加一个店铺'
    const empty = list.find((shop) => shop.purchaseOrderItemFormDTOList.length === 0)
    if (empty) return `请添加【${empty.shopName}】下的商品`
    return undefined
  }

  save = (paymentChannel: number) => {
    if (this.loading || this.loadingOne) return
    const refused = this.refusal()
    if (refused) return void showToast({ title: refused, icon: 'none' })
    this.setBusy(paymentChannel)
    void this.topay(this.basket, paymentChannel)
  }

  private setBusy(paymentChannel: number) {
    if (paymentChannel === this.props.appStore.paymentChannel_3) this.loading = true
    else this.loadingOne = true
  }

  async topay(list: PurchaseBasketShop[], paymentChannel: number) {
    const app = this.props.appStore
    this.paymentChannel = paymentChannel
    this.setBusy(paymentChannel)
    showLoading({ title: '提交中...' })
    const body = {
      userAddrId: this.addrObj.userAddrId,
      paymentChannel,
      orderChannel: app.orderChannel,
      userPurchaseOrderFormDTOList: list,
      remark: this.remark,
    }
    const reply = await apiClient.post('/vendaro/purchase-order/save', body)
    hideLoading()
    if (reply?.code !== 200) {
      this.loading = false
      this.loadingOne = false
      if (reply) showToast({ title: reply.msg ?? '', icon: 'none' })
      return
    }
    const payment = (reply.data ?? {}) as PaymentReply
    this.bizOrderNo = String(payment.bizOrderNo ?? '')
    if (paymentChannel === app.paymentChannel_3) {
      this.pay?.jumPay(cashierPath(payment))
      return
    }
    this.qrcode = String(payment.qrCode ?? '')
    this.showqrcode = true
    this.loadingOne = false
    this.poll.start(this.bizOrderNo, () => this.finish())
  }

  /** A confirmed payment: the basket is emptied and the order list below reloads. */
  private finish() {
    this.basket = []
    this.props.produceStore.setIsPay(true)
    void navigateBack({ delta: 1 })
  }

  private async returnCheck() {
    if (!this.bizOrderNo || this.paymentChannel !== this.props.appStore.paymentChannel_3) return
    const { answer, msg } = await queryPay(this.bizOrderNo)
    if (answer === 'paid') {
      this.finish()
      showToast({ title: '支付成功!', icon: 'success' })
    } else if (answer === 'unpaid') {
      this.props.produceStore.setIsPay(false)
      showToast({ title: '采购失败!', icon: 'error' })
    } else if (answer === 'refused') showToast({ title: msg, icon: 'none' })
  }

  private renderLine(line: PurchaseBasketItem, s: number, i: number) {
    return (
      <View key={i} style={css(my.line)} testID="procure-line">
        <Image src={line.spic || undefined} mode="aspectFill" style={css(my.pic)} />
        <View style={css(my.lineBody)}>
          <Text style={css(my.lineName)}>{`${line.categoryName}[${line.standard}]`}</Text>
          <Text style={css(my.lineText)}>{`等级: ${line.gradeName}`}</Text>
          <Text style={css(my.lineText)}>{`单价: ${Number(line.price).toFixed(2)}`}</Text>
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
        onName={() => void navigateTo({ url: '/pages/procure/addshop/index?shopid=' + segment(shop.shopId) })}
        onAddGoods={() => void navigateTo({ url: '/pages/procure/addproduct/index?shopid=' + segment(shop.shopId) })}
        onDelete={() => void this.delshop(s)}
      >
        {shop.purchaseOrderItemFormDTOList.map((line, i) => this.renderLine(line, s, i))}
      </BasketShopCard>
    )
  }

  render() {
    const app = this.props.appStore
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <BasketAddress address={this.addrObj} testID="procure-address" />
          {this.orderList.map((shop, s) => this.renderShop(shop, s))}
          <BasketFooter remark={this.remark} onRemark={(text) => (this.remark = text)} addShopLabel="添加采购店铺" onAddShop={() => void navigateTo({ url: '/pages/procure/addshop/index?shopid=0' })} testID="procure" />
        </ScrollView>
        <View style={css(my.bar)}>
          <Text style={css(my.budget)} testID="procure-budget">{`采购预算 ￥${this.total.toFixed(2)}`}</Text>
          <Text style={css(my.other)} onClick={() => this.save(app.paymentChannel_4)} testID="procure-pay-code">
            {this.loadingOne ? '提交中...' : '代人下单'}
          </Text>
          <Text style={css(my.submit)} onClick={() => this.save(app.paymentChannel_3)} testID="procure-submit">
            {this.loading ? '提交中...' : '提交采购'}
          </Text>
        </View>
        {this.showqrcode && (
          <PageLayer>
            <PayCodeView source={this.qrcode} style={css(my.payCode)} pictureStyle={css(my.payCodePicture)} />
          </PageLayer>
        )}
        <RnPay onRef={(pay) => (this.pay = pay)} />
      </View>
    )
  }
}
export default observer(Procure)
