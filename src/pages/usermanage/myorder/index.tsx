import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  navigateBack,
  navigateTo,
  Screen,
  ScrollView,
  showLoading,
  showModal,
  showToast,
  Text,
  View,
  type ScreenProps,
} from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import type { PageOf } from '../../../service/envelope'
import type { PaymentChannel, PaymentReply } from '../../../service/records/checkout'
import {
  AFTER_SALE_TAB,
  AfterSaleState,
  asOrder,
  BUYER_ORDER_FLAGS,
  BuyerOrderTab,
  DeliveryType,
  dialNumber,
  editAddressUrl,
  Evaluated,
  formatSeconds,
  orderLines,
  orderPath,
  OrderStatus,
  orderStatusText,
  PAY_WINDOW_S,
  REFUND_WINDOW_S,
  remainingSeconds,
  SHOP_OPEN,
  type BuyerOrder,
} from '../../../service/records/buyerOrder'
import type { App } from '../../../store'
import { takeOneShotFlag } from '../../../store/storageKeys'
import { cashierPath, PayCodePoll, PayCodeView, queryPay, RnPay } from '../../../component/rnPay'
import { IconFont } from '../../../component/iconfont'
import { OrderGoodsLine } from '../../../component/orderGoodsLine'
import { EmptyData, OrderTabs } from '../../../component/orderTabs'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import myorderStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: myorderStyles })
const o = names.orderStyle
const my = names.myStyle

const PAGE_SIZE = 5
const TICK_MS = 1000
const PAY_EXPIRED = '已超时订单已取消'
const REFUND_EXPIRED = '已超时无法申请退款'
const PAY_TAB = 1
const SHIP_TAB = 2

interface Props extends ScreenProps<{ status?: string }> {
  appStore: App
}

interface Action {
  text: string
  filled?: boolean
  run: () => void
}

/** "我的订单": the buyer's orders under nine status tabs, with the actions each status allows. */
class Myorder extends Screen<Props> {
  static stores = ['appStore']
  tabsList = BuyerOrderTab
  initActive: number = 99
  pageNum = 1
  totalpage = 0
  dataList: BuyerOrder[] = []
  loading = false
  djslist: (string | undefined)[] = []
  bizOrderNo = ''
  paymentChannel = 0
  qrcode = ''
  showqrcode = false
  rnPay: RnPay | undefined
  private myval: ReturnType<typeof setInterval> | undefined
  /** Bumped by every first-page load: replies of an older list are dropped. */
  private listSeq = 0
  private pending = false
  private paying = false
  private readonly poll = new PayCodePoll()

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      initActive: observable,
      dataList: observableRef,
      loading: observable,
      djslist: observableRef,
      qrcode: observable,
      showqrcode: observable,
    })
  }

  componentDidMount() {
    const status = this.query.status
    if (status !== undefined && status !== '' && Number.isFinite(Number(status))) this.getTabs(Number(status))
  }

  componentDidShow() {
    for (const flag of BUYER_ORDER_FLAGS) {
      void takeOneShotFlag(flag).then((found) => {
        if (found && !this.closed) this.getTabs(flag === 'aftersale' ? AFTER_SALE_TAB : this.initActive)
      })
    }
    if (this.bizOrderNo && this.paymentChannel === this.props.appStore.paymentChannel_3) void this.checkPayment(this.bizOrderNo)
  }

  componentWillUnmount() {
    this.closed = true
    clearInterval(this.myval)
    this.poll.stop()
  }

  /** Makes a tab current and loads its first page; earlier loads' replies no longer count. */
  getTabs(tab: number) {
    this.listSeq++
    this.pending = false
    this.initActive = tab
    this.pageNum = 1
    this.totalpage = 0
    this.dataList = []
    this.djslist = []
    void this.loaddata(tab)
  }

  async loaddata(tab: number) {
    const seq = this.listSeq
    const pageNum = this.pageNum
    this.pending = true
    this.loading = false
    showLoading({ title: '加载中...' })
    const reply = await apiClient.post<PageOf<BuyerOrder>>(`order/page?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { orderType: tab })
    if (this.closed || seq !== this.listSeq) return
    this.pending = false
    this.loading = true
    this.initActive = tab
    const page = reply?.code === 200 ? reply.data : undefined
    if (!page || !Array.isArray(page.records)) {
      // The page is asked again at the next scroll to the end.
      this.pageNum = Math.max(1, pageNum - 1)
      return
    }
    this.dataList = [...this.dataList, ...page.records.filter((r) => r && typeof r === 'object')]
    this.totalpage = Number(page.pages) || 0
    this.getdjs()
  }

  onScrollToLower = () => {
    if (this.pending || this.pageNum >= this.totalpage) return
    this.pageNum++
    void this.loaddata(this.initActive)
  }

  /** One ticker over the list: every value worked out afresh from the clock. */
  getdjs() {
    clearInterval(this.myval)
    this.myval = setInterval(() => {
      this.djslist = this.dataList.map((order) => this.countdownOf(order))
    }, TICK_MS)
  }

  private countdownOf(order: BuyerOrder): string | undefined {
    const tab = this.initActive
    if (tab === PAY_TAB && order.status === OrderStatus.unpaid && order.afterSale !== AfterSaleState.refund) {
      const left = remainingSeconds(PAY_WINDOW_S, order.createTime)
      return left === undefined ? undefined : left > 0 ? this.formatSeconds(left) : PAY_EXPIRED
    }
    if ((tab === SHIP_TAB || tab === 99) && order.status === OrderStatus.toShip) {
      const left = remainingSeconds(REFUND_WINDOW_S, order.createTime)
      return left === undefined ? undefined : left > 0 ? this.formatSeconds(left) : REFUND_EXPIRED
    }
    return undefined
  }

  formatSeconds(seconds: number) {
    return formatSeconds(seconds)
  }

  private reload() {
    if (!this.closed) this.getTabs(this.initActive)
  }

  async cancelOrder(orderId: BuyerOrder['orderId']) {
    const { confirm } = await showModal({ title: '取消确认', content: '是否确定要取消' })
    if (!confirm) return
    const reply = await apiClient.delete(orderPath('order/cancel/', orderId), {})
    if (!reply) return
    if (reply.code === 200) showToast({ title: '取消成功', icon: 'success' })
    this.reload()
  }

  async deleteOrder(orderId: BuyerOrder['orderId']) {
    const { confirm } = await showModal({ title: '删除确认', content: '是否确定要删除' })
    if (!confirm) return
    const reply = await apiClient.delete(orderPath('order/', orderId), {})
    if (!reply) return
    if (reply.code === 200) showToast({ title: '删除成功', icon: 'success' })
    this.reload()
  }

  async confirmReceipt(orderId: BuyerOrder['orderId']) {
    const reply = await apiClient.put('order/confirm', { orderId })
    if (!reply) return
    if (reply.code === 200) showToast({ title: '确认收货成功!', icon: 'success' })
    this.reload()
  }

  /** A new payment of the order; a tap while one is being created sends nothing. */
  async immediatePayment(orderId: BuyerOrder['orderId'], channel: PaymentChannel) {
    if (this.paying) return
    this.paying = true
    this.paymentChannel = channel
    try {
      const reply = await apiClient.post<PaymentReply>('order/re-pay', { orderId, paymentChannel: channel, orderChannel: this.props.appStore.orderChannel })
      if (this.closed || reply?.code !== 200 || !reply.data?.bizOrderNo) return
      this.bizOrderNo = reply.data.bizOrderNo
      if (channel === this.props.appStore.paymentChannel_3) {
        this.rnPay?.jumPay(cashierPath(reply.data))
      } else {
        this.qrcode = String(reply.data.qrCode ?? '')
        this.showqrcode = true
        this.poll.start(this.bizOrderNo, () => void navigateBack({ delta: 1 }))
      }
    } finally {
      this.paying = false
    }
  }

  private async checkPayment(bizOrderNo: string) {
    const { answer, msg } = await queryPay(bizOrderNo)
    if (this.closed) return
    if (answer === 'refused') showToast({ title: msg, icon: 'none' })
    else if (answer === 'paid') {
      showToast({ title: '支付成功!', icon: 'success' })
      this.reload()
    } else if (answer === 'unpaid') this.reload()
  }

  /** The list rows carry no phone number; the order's own record does. */
  async contactSeller(order: BuyerOrder) {
    let phone = order.shopPhone
    if (!phone) {
      const reply = await apiClient.get(orderPath('order/', order.orderId))
      phone = reply?.code === 200 ? asOrder(reply.data)?.shopPhone : undefined
    }
    if (!this.closed) dialNumber(phone)
  }

  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  private open(order: BuyerOrder, url: string) {
    if (order.shopStatus !== SHOP_OPEN) showToast({ title: '店铺打烊啦~', icon: 'none' })
    else void navigateTo({ url })
  }

  private sentence(order: BuyerOrder, value: string | undefined): string | undefined {
    if (!value) return undefined
    if (order.status === OrderStatus.unpaid && this.initActive === PAY_TAB) return value === PAY_EXPIRED ? value : `订单在${value}后超时自动取消，请尽快下单~`
    if (order.status === OrderStatus.toShip && this.initActive === SHIP_TAB && order.afterSale !== AfterSaleState.refund)
      return value === REFUND_EXPIRED ? value : `付款后${value}之内可申请退款`
    return undefined
  }

  private actions(order: BuyerOrder, value: string | undefined): Action[] {
    const id = order.orderId
    const q = encodeURIComponent(String(id ?? ''))
    const go = (url: string) => () => void navigateTo({ url })
    const logistics = { text: '查看物流', run: go(`/pages/usermanage/logisticstracking/index?orderId=${q}`) }
    switch (order.status) {
      case OrderStatus.unpaid:
        return [
          { text: '联系卖家', run: () => void this.contactSeller(order) },
          ...(this.initActive === PAY_TAB && value !== undefined && value !== PAY_EXPIRED ? [{ text: '取消订单', run: () => void this.cancelOrder(id) }] : []),
          { text: '立即付款', filled: true, run: () => void this.immediatePayment(id, 3) },
          { text: '付款码', filled: true, run: () => void this.immediatePayment(id, 4) },
        ]
      case OrderStatus.toShip:
        return [
          ...(order.afterSale !== AfterSaleState.refund && value !== REFUND_EXPIRED ? [{ text: '申请退款', run: go(`/pages/usermanage/refund/index?orderId=${q}`) }] : []),
          ...(order.deliveryType === DeliveryType.courier ? [{ text: '修改地址', run: go(editAddressUrl(order)) }] : []),
        ]
      case OrderStatus.shipped:
        return [logistics, { text: '确认收货', filled: true, run: () => void this.confirmReceipt(id) }]
      case OrderStatus.finished:
        if (order.evaluated === Evaluated.no)
          return [{ text: '去评价', filled: true, run: go(`/pages/usermanage/reviews/index?orderId=${q}&shopId=${encodeURIComponent(String(order.shopId ?? ''))}`) }]
        return order.evaluated === Evaluated.yes ? [logistics] : []
      case OrderStatus.closed:
        return [{ text: '删除', run: () => void this.deleteOrder(id) }]
      case OrderStatus.afterSale:
        return order.afterSale === AfterSaleState.afterSale ? [logistics] : []
      default:
        return []
    }
  }

  private renderOrder(order: BuyerOrder, index: number) {
    const value = this.djslist[index]
    const statusText = orderStatusText(order)
    const lines = orderLines(order, 'list')
    const sentence = this.sentence(order, value)
    const q = encodeURIComponent(String(order.orderId ?? ''))
    const lineUrl = order.afterSale === AfterSaleState.refund ? `/pages/usermanage/refunddetail/index?orderId=${q}` : `/pages/usermanage/orderdetails/index?orderId=${q}`
    return (
      <View key={`${order.orderId}-${index}`} style={css(o.card)} testID={`order-${order.orderId}`}>
        <View style={css(my.head)}>
          <Text style={css(o.grey)}>{`订单号：${order.orderId ?? ''}`}</Text>
          {statusText ? <Text style={css(statusText === '商家正在备货中' ? my.preparing : my.status)}>{statusText}</Text> : null}
        </View>
        <View style={css(o.shopLine)} onClick={() => this.open(order, `/pages/merchantshop/home/index?shopId=${encodeURIComponent(String(order.shopId ?? ''))}`)}>
          <IconFont name="shop1" size={30} color="#e7211f" />
          <Text style={css(o.shopName)}>{order.shopName ?? ''}</Text>
          <IconFont name="more" size={25} />
        </View>
        {lines.map((item, i) => (
          <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} onClick={() => this.open(order, lineUrl)}>
            {order.alterAmount === 1 ? (
              <>
                <Text style={css(my.altered)}>{`商家已改价为￥${order.totalAmountYuan ?? ''}`}</Text>
                <Text style={css(my.altered)}>{`改价原因:${order.alterAmountReason ?? ''}`}</Text>
              </>
            ) : null}
          </OrderGoodsLine>
        ))}
        <View style={css(my.sum)}>
          <Text style={css(o.value)}>{`${lines.length}种商品 需支付`}</Text>
          <Text style={css(`${o.red} ${o.bold}`)}>{`¥${order.totalAmountYuan ?? ''}`}</Text>
        </View>
        {sentence ? <Text style={css(my.sentence)}>{sentence}</Text> : null}
        <View style={css(my.buttons)}>
          {this.actions(order, value).map((a) => (
            <View key={a.text} style={css(a.filled ? `${o.button} ${o.filled}` : o.button)} onClick={a.run}>
              <Text style={css(a.filled ? o.filledText : o.buttonText)}>{a.text}</Text>
            </View>
          ))}
        </View>
      </View>
    )
  }

  render() {
    return (
      <View style={css(o.page)}>
        <RnPay onRef={this.onRef} />
        <OrderTabs tabs={this.tabsList} current={this.initActive} onTap={(id) => this.getTabs(id)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={this.onScrollToLower}>
          {this.dataList.map((order, i) => this.renderOrder(order, i))}
          {this.loading && this.dataList.length === 0 ? <EmptyData /> : null}
        </ScrollView>
        {this.showqrcode ? <PayCodeView source={this.qrcode} style={css(o.payCode)} pictureStyle={css(o.payCodePicture)} /> : null}
      </View>
    )
  }
}

export default observer(Myorder)
