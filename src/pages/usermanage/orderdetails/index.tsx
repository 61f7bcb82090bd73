import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  DONE,
  LEAVING,
  navigateTo,
  redirectTo,
  Screen,
  ScrollView,
  setClipboardData,
  showLoading,
  showModal,
  showToast,
  Text,
  View,
  type ScreenProps,
  type TapResult,
} from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import type { ReplyEnvelope } from '../../../service/envelope'
import { settle } from '../../../service/reply'
import { textOf } from '../../../service/records/guards'
import type { PaymentChannel, PaymentReply } from '../../../service/records/checkout'
import {
  AFTER_SALE_WINDOW_S,
  AfterSaleState,
  asOrder,
  CloseType,
  DeliveryType,
  dialNumber,
  editAddressUrl,
  Evaluated,
  formatSeconds,
  orderLines,
  orderPageUrl,
  orderPath,
  OrderStatus,
  PAY_WINDOW_S,
  REFUND_WINDOW_S,
  remainingSeconds,
  storefrontUrl,
  type BuyerOrder,
} from '../../../service/records/buyerOrder'
import type { App } from '../../../store'
import { takeOneShotFlag, type OneShotFlag } from '../../../service/storageKeys'
import { cashierPath, PayCodePoll, PayCodeView, queryPay, RnPay } from '../../../component/rnPay'
import { leaveAfterReply } from '../../../service/leaveAfterReply'
import { LoadState } from '../../../component/pageStatus/loadState'
import { PageStatus } from '../../../component/pageStatus'
import { IconFont } from '../../../component/iconfont'
import { OrderGoodsLine } from '../../../component/orderGoodsLine'
import { OrderRow } from '../../../component/orderRow'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: detailStyles })
const o = names.orderStyle
const my = names.myStyle

const TICK_MS = 1000
/** Time to read the payment's toast before the list takes the page's place. */
const PAID_LEAVE_MS = 1000
const LOAD_FAILED = '订单加载失败'

interface Props extends ScreenProps<{ orderId?: string }> {
  appStore: App
}

interface Button {
  text: string
  filled?: boolean
  run?: () => void
}

/** "订单详情": one order with its status header, cards, countdowns and actions. */
class Orderdetails extends Screen<Props> {
  static stores = ['appStore']
  /** The order, or the failure view when it cannot be loaded (never a made-up order). */
  readonly order = new LoadState<BuyerOrder>()
  djsms = 0
  djs = '0'
  evams = 0
  evas = '0'
  countDown = 0
  bizOrderNo = ''
  paymentChannel = 0
  qrcode = ''
  showqrcode = false
  rnPay: RnPay | undefined
  private stopTicks: (() => void)[] = []
  private readonly poll = new PayCodePoll()

  constructor(props: Props) {
    super(props)
    makeObservable(this, { djs: observable, evas: observable, evams: observable, countDown: observable, qrcode: observable, showqrcode: observable })
  }

  componentDidMount() {
    void this.loaddata()
  }

  componentDidShow() {
    void takeOneShotFlag('editAddres').then((found) => {
      if (found && !this.closed) void this.loaddata()
    })
    if (this.bizOrderNo && this.paymentChannel === this.props.appStore.paymentChannel_3) void this.once('pay', () => this.checkPayment(this.bizOrderNo))
  }

  componentWillUnmount() {
    this.poll.stop()
  }

  async loaddata() {
    const path = orderPath('order/', this.query.orderId)
    if (!path) return this.order.fail(LOAD_FAILED)
    const isLatest = this.latest()
    showLoading({ title: '加载中...' })
    const reply = await apiClient.get(path, {})
    if (!isLatest()) return
    const out = this.order.apply(reply, asOrder, LOAD_FAILED)
    if (out.ok) this.startCounts(out.data)
  }

  /** The windows as of this load; the pay and after-sale counts then tick once a second. */
  private startCounts(order: BuyerOrder) {
    const now = Date.now()
    this.djsms = remainingSeconds(PAY_WINDOW_S, order.createTime, now) ?? 0
    this.countDown = remainingSeconds(REFUND_WINDOW_S, order.createTime, now) ?? 0
    // An empty or unreadable finish time is a closed after-sale window.
    this.evams = remainingSeconds(AFTER_SALE_WINDOW_S, order.finallyTime, now) ?? 0
    this.djs = this.djsms > 0 ? formatSeconds(this.djsms) : ''
    this.evas = this.evams > 0 ? formatSeconds(this.evams) : ''
    for (const stop of this.stopTicks) stop()
    this.stopTicks = []
    if (this.djsms > 0) this.stopTicks.push(this.timers.every(TICK_MS, () => this.getdjs()))
    if (this.evams > 0) this.stopTicks.push(this.timers.every(TICK_MS, () => this.getdjseva()))
  }

  getdjs() {
    this.djsms--
    this.djs = this.djsms > 0 ? formatSeconds(this.djsms) : ''
  }

  getdjseva() {
    this.evams--
    this.evas = this.evams > 0 ? formatSeconds(this.evams) : ''
  }

  /** One change at a time: on success its toast, the flag for the list and the step back; a refusal stays. */
  private changeOrder(
    send: () => Promise<ReplyEnvelope | undefined> | undefined,
    success: string,
    flag: OneShotFlag,
    ask?: { title: string; content: string },
  ) {
    return this.once('change', async () => {
      if (ask && !(await showModal(ask)).confirm) return
      const sent = send()
      if (!sent) return
      const reply = await sent
      if (this.closed) return
      return leaveAfterReply(reply, flag, this.timers, { success })
    })
  }

  cancelOrder(orderId: BuyerOrder['orderId']) {
    const path = orderPath('order/cancel/', orderId)
    return this.changeOrder(() => (path ? apiClient.delete(path, {}) : undefined), '取消成功', 'cancelOrder', { title: '取消确认', content: '是否确定要取消' })
  }

  deleteOrder(orderId: BuyerOrder['orderId']) {
    const path = orderPath('order/', orderId)
    return this.changeOrder(() => (path ? apiClient.delete(path, {}) : undefined), '删除成功', 'deleteOrder', { title: '删除确认', content: '是否确定要删除' })
  }

  confirmReceipt(orderId: BuyerOrder['orderId']) {
    return this.changeOrder(() => apiClient.put('order/confirm', { orderId }), '确认收货成功!', 'getOrder')
  }

  /**
   * Pays the order again, for its current amount: through the cashier (the return check runs when the page
   * is shown again) or by a pay code polled until it is paid.
   */
  immediatePayment(orderId: BuyerOrder['orderId'], channel: PaymentChannel) {
    return this.once('pay', async () => {
      const app = this.props.appStore
      const out = settle(await apiClient.post<PaymentReply>('order/re-pay', { orderId, paymentChannel: channel, orderChannel: app.orderChannel }), '支付失败')
      if (!out.ok || this.closed || !out.data?.bizOrderNo) return
      this.bizOrderNo = out.data.bizOrderNo
      this.paymentChannel = channel
      if (channel === app.paymentChannel_3) {
        this.rnPay?.jumPay(cashierPath(out.data))
        return DONE
      }
      this.qrcode = textOf(out.data.qrCode)
      this.showqrcode = true
      this.poll.start(this.bizOrderNo, () => this.paid())
      return DONE
    })
  }

  /** A paid order waits to be shipped: the list opens on that tab in this page's place. */
  private paid() {
    showToast({ title: '支付成功!', icon: 'success' })
    this.leaveFor('/pages/usermanage/myorder/index?status=2')
  }

  private leaveFor(url: string) {
    void this.once('leave', () => {
      this.timers.later(PAID_LEAVE_MS, () => void redirectTo({ url }))
      return LEAVING
    })
  }

  private async checkPayment(bizOrderNo: string): Promise<TapResult> {
    const { answer, msg } = await queryPay(bizOrderNo)
    if (this.closed || answer === 'none') return
    if (answer === 'refused') {
      showToast({ title: msg || '支付查询失败', icon: 'none' })
      return
    }
    if (answer === 'paid') this.paid()
    else {
      showToast({ title: '支付失败', icon: 'none' })
      this.leaveFor('/pages/usermanage/myorder/index?status=1')
    }
    return LEAVING
  }

  copyText(value: unknown) {
    void setClipboardData({ data: textOf(value) }).catch(() => undefined)
  }

  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  private go(path: string, more?: Record<string, unknown>) {
    return () => void navigateTo({ url: orderPageUrl(path, this.order.data?.orderId, more) })
  }

  private headers(d: BuyerOrder): { title: string; second?: string; code?: boolean }[] {
    const list: { title: string; second?: string; code?: boolean }[] = []
    switch (d.status) {
      case OrderStatus.unpaid:
        list.push({ title: '待付款', second: this.djs ? `订单在将在${this.djs}后超时自动取消，请尽快支付~` : '已超时，订单已取消' })
        break
      case OrderStatus.toShip:
        if (d.deliveryType === DeliveryType.courier) list.push({ title: '待发货', second: '24小时之内发货，请耐心等待' })
        else if (d.deliveryType === DeliveryType.pickup)
          list.push({ title: `取货码:${textOf(d.selfDeliveryCode)}`, second: '请凭取货码前往商家提货', code: true })
        break
      case OrderStatus.shipped:
        list.push({ title: '待收货', second: '货物已发出，请及时查收，超过5天将自动确认收货' })
        break
      case OrderStatus.finished:
        if (d.evaluated === Evaluated.no) list.push({ title: '待评价', second: this.evams > 0 ? `确认收货后的 ${this.evas}之内可进行售后` : undefined })
        else if (d.evaluated === Evaluated.yes) list.push({ title: '已完成', second: '订单已交易完毕' })
        break
      case OrderStatus.closed:
        list.push({ title: '交易关闭', second: CloseType[Number(d.closeType)] })
        break
      case OrderStatus.afterSale:
        list.push({ title: '售后中', second: '订单已处理，卖家将在48小时内重新发货' })
        break
    }
    if (this.isRefund(d)) list.push({ title: '退款申请', second: '商家将在发起退款申请后2小时内进行处理，超时将自动退款' })
    return list
  }

  private isRefund(d: BuyerOrder) {
    return d.status === OrderStatus.refunded || (d.status === OrderStatus.afterSale && d.afterSale === AfterSaleState.refund)
  }

  private bars(d: BuyerOrder): Button[][] {
    const logistics: Button = { text: '查看物流', run: this.go('/pages/usermanage/logisticstracking/index') }
    const refundBar: Button[] = [{ text: '确认退款', filled: true, run: () => showToast({ title: '退款处理中，请耐心等待', icon: 'none' }) }]
    switch (d.status) {
      case OrderStatus.unpaid:
        return [
          [
            { text: '联系卖家', run: () => dialNumber(d.shopPhone) },
            { text: '取消订单', run: () => void this.cancelOrder(d.orderId) },
            { text: `立即付款${textOf(d.totalAmountYuan)}`, filled: true, run: () => void this.immediatePayment(d.orderId, 3) },
            { text: '付款码', filled: true, run: () => void this.immediatePayment(d.orderId, 4) },
          ],
        ]
      case OrderStatus.toShip:
        return [
          [
            ...(this.countDown > 0 ? [{ text: '申请退款', run: this.go('/pages/usermanage/refund/index') }] : []),
            d.deliveryType === DeliveryType.courier
              ? { text: '修改地址', run: () => void navigateTo({ url: editAddressUrl(d) }) }
              : { text: '联系卖家', run: () => dialNumber(d.shopPhone) },
          ],
        ]
      case OrderStatus.shipped:
        return [[logistics, { text: '确认收货', filled: true, run: () => void this.confirmReceipt(d.orderId) }]]
      case OrderStatus.finished:
        if (d.evaluated === Evaluated.no) return [[{ text: '去评价', filled: true, run: this.go('/pages/usermanage/reviews/index', { shopId: d.shopId }) }]]
        return d.evaluated === Evaluated.yes ? [[logistics]] : []
      case OrderStatus.closed:
        return [[{ text: '删除', run: () => void this.deleteOrder(d.orderId) }]]
      case OrderStatus.afterSale:
        return d.afterSale === AfterSaleState.refund ? [[logistics], refundBar] : [[logistics]]
      case OrderStatus.refunded:
        return [refundBar]
      default:
        return []
    }
  }

  private row(label: string, value: unknown, extra?: React.ReactNode) {
    return (
      <OrderRow label={label} value={textOf(value)}>
        {extra}
      </OrderRow>
    )
  }

  private copyLink(value: unknown) {
    return (
      <Text style={css(o.link)} onClick={() => this.copyText(value)}>
        复制
      </Text>
    )
  }

  private afterSaleButton() {
    return (
      <View style={css(o.button)} onClick={this.go('/pages/usermanage/applyforaftersales/index')}>
        <Text style={css(o.buttonText)}>申请售后</Text>
      </View>
    )
  }

  render() {
    const d = this.order.data
    if (this.order.pagestatus !== 2 || !d) return <PageStatus pagestatus={this.order.pagestatus} errMsg={this.order.errMsg} />
    const status = d.status
    const courier = d.deliveryType === DeliveryType.courier
    const pickupWaiting = status === OrderStatus.toShip && d.deliveryType === DeliveryType.pickup
    const addressCard = [1, 3, 5, 6, 9].includes(Number(status)) || (status === OrderStatus.toShip && courier)
    const shopStrip = [1, 3, 5, 6, 9].includes(Number(status)) || pickupWaiting
    const afterSale = d.afterSaleOrderVo ?? {}
    const refund = d.refundOrderVo ?? {}
    return (
      <View style={css(o.page)}>
        <RnPay onRef={this.onRef} />
        <ScrollView scrollY style={css(o.scroll)}>
          {this.headers(d).map((h) => (
            <View key={h.title} style={css(my.header)} testID="order-header">
              <Text style={css(h.code ? my.code : my.title)}>{h.title}</Text>
              {h.second ? <Text style={css(my.second)}>{h.second}</Text> : null}
            </View>
          ))}
          {addressCard ? (
            <View style={css(o.card)} testID="address-card">
              <View style={css(my.addressHead)}>
                <IconFont name="location" size={30} />
                <Text style={css(my.consignee)}>{`${textOf(d.consignee)} ${textOf(d.phoneNumber)}`}</Text>
                {status === OrderStatus.toShip ? (
                  <View onClick={() => void navigateTo({ url: editAddressUrl(d) })} testID="edit-address">
                    <IconFont name="edit_1" size={30} />
                  </View>
                ) : null}
              </View>
              <Text style={css(o.value)}>{`${textOf(d.province)}${textOf(d.city)}${textOf(d.area)}${textOf(d.addr)}`}</Text>
            </View>
          ) : null}
          {pickupWaiting ? (
            <View style={css(o.card)} testID="pickup-card">
              <View style={css(o.rowStart)}>
                <IconFont name="location" size={30} />
                <Text style={css(o.value)}>{textOf(d.selfDeliveryAddr)}</Text>
              </View>
              <View style={css(o.rowStart)} onClick={() => dialNumber(d.selfDeliveryPhone)}>
                <Text style={css(o.label)}>提货电话 </Text>
                <Text style={css(my.divider)}>|</Text>
                <Text> </Text>
                <IconFont name="call" size={26} />
                <Text style={css(o.value)}>{textOf(d.selfDeliveryPhone)}</Text>
              </View>
              <View style={css(o.rowStart)}>
                <Text style={css(o.label)}>提货时间 </Text>
                <Text style={css(my.divider)}>|</Text>
                <Text style={css(o.value)}>{` ${textOf(d.selfDeliveryTime)} 周末除外`}</Text>
              </View>
            </View>
          ) : null}
          <View style={css(o.card)}>
            {shopStrip ? (
              <View style={css(o.shopLine)} onClick={() => void navigateTo({ url: storefrontUrl(d) })} testID="shop-strip">
                <IconFont name="shop1" size={30} color="#e7211f" />
                <Text style={css(o.shopName)}>{textOf(d.shopName)}</Text>
                <IconFont name="more" size={25} />
                {pickupWaiting ? (
                  <View style={css(my.pickupTag)}>
                    <Text style={css(my.pickupTagText)}>支持自提</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
            {orderLines(d).map((item, i) => (
              <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} countPrefix=" x " />
            ))}
          </View>
          {status === OrderStatus.afterSale ? (
            <View style={css(o.card)} testID="after-sale-card">
              {this.row('售后原因', afterSale.reason)}
              {this.row('创建时间', afterSale.createTime)}
              {this.row('售后单号', afterSale.afterSaleOrderId, this.copyLink(afterSale.afterSaleOrderId))}
            </View>
          ) : null}
          {status !== OrderStatus.afterSale ? (
            <>
              <View style={css(o.card)} testID="order-card">
                {this.row('订单编号', d.orderId, this.copyLink(d.orderId))}
                {this.row('下单日期', d.createTime)}
                <View style={css(o.rule)} />
                {this.row('备注', d.remark)}
              </View>
              <View style={css(o.card)} testID="amounts-card">
                {this.row('商品金额', `￥${textOf(d.totalSaleAmountYuan)}`)}
                {courier ? this.row('运费', `￥${textOf(d.freightAmountYuan)}`) : null}
                <View style={css(o.rule)} />
                <View style={css(o.row)}>
                  <Text style={css(o.label)}>总价</Text>
                  <Text style={css(`${o.red} ${o.bold}`)}>{`¥${textOf(d.totalAmountYuan)}`}</Text>
                </View>
              </View>
            </>
          ) : null}
          {status === OrderStatus.finished && d.evaluated === Evaluated.no && this.evams > 0 ? (
            <View style={css(`${o.card} ${my.offer}`)}>
              <Text style={css(`${o.value} ${my.offerText}`)}>{`如有问题，请在${this.evas}之内进行售后`}</Text>
              {this.afterSaleButton()}
            </View>
          ) : null}
          {status === OrderStatus.shipped ? (
            <View style={css(`${o.card} ${my.offer}`)}>
              <Text style={css(`${o.value} ${my.offerText}`)}>货物存在问题？</Text>
              {this.afterSaleButton()}
            </View>
          ) : null}
          {this.isRefund(d) ? (
            <>
              <View style={css(o.card)} testID="refund-card">
                {this.row('退款原因', refund.reason)}
                {this.row('退款金额', refund.refundAmountYuan)}
              </View>
              <View style={css(o.card)}>{this.row('订单编号', refund.orderId)}</View>
            </>
          ) : null}
          <View style={css(my.barSpace)} />
        </ScrollView>
        {this.bars(d).map((bar, i) => (
          <View key={i} style={css(o.bar)} testID="action-bar">
            {bar.map((b) => (
              <View key={b.text} style={css(b.filled ? `${o.button} ${o.filled}` : o.button)} onClick={b.run}>
                <Text style={css(b.filled ? `${o.filledText} ${o.bold}` : o.buttonText)}>{b.text}</Text>
              </View>
            ))}
          </View>
        ))}
        {this.showqrcode ? <PayCodeView source={this.qrcode} style={css(o.payCode)} pictureStyle={css(o.payCodePicture)} /> : null}
      </View>
    )
  }
}

export default observer(Orderdetails)
