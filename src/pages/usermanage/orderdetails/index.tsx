/*
 * Shows one order and carries out what its buyer can do with it. A load fills `order`; from it the
 * drawing derives headers, cards and action bars, and a good load also starts the clock that the
 * counted headers and the after-sale offer read by themselves. Cancelling, deleting and confirming
 * share one way through, ending back on the previous page, at home or in a reload. A payment goes
 * to the cashier, checked when the page is shown again, or to a polled pay code, and a known
 * outcome puts the list in this page's place.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  canGoBack,
  DONE,
  LEAVING,
  navigateBackOrHome,
  navigateTo,
  redirectTo,
  ScrollView,
  setClipboardData,
  showLoading,
  showModal,
  showToast,
  View,
  type PagePath,
  type PageUrl,
  type ScreenProps,
  type TapResult,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { textOf } from '@service/records/guards'
import type { PaymentChannel } from '@service/records/checkout'
import { BuyerOrder, Evaluated, orderPageUrl, orderPath, OrderStatus, REFUND_WINDOW_S, remainingSeconds } from '@service/records/buyerOrder'
import { takeOneShotFlag, type OneShotFlag } from '@service/storageKeys'
import { cashierPath, createPayment, PayCodePoll, PayCodeView, queryPay, RnPay } from '@component/rnPay'
import { leaveAfterSuccess } from '@service/leaveAfterReply'
import { tapCreation, type CreatingRequest } from '@component/creation'
import { orderRoad, rePayment } from '@component/orderRow/orderRoads'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'
import { actionBars, countdownsAt, isRefund, shownCards, statusHeaders } from './parts/orderStatus'
import { PageClock, useClock } from '@component/PageClock'
import { ActionBars, AddressCard, AfterSaleCard, AfterSaleOffer, GoodsCard, OrderCards, PickupCard, RefundCards, StatusHeaders } from './parts/Cards'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: detailStyles })
const o = names.orderStyle
const my = names.myStyle

/** Time to read the payment's toast before the list takes the page's place. */
const PAID_LEAVE_MS = 1000
const LOAD_FAILED = '订单加载失败'

type Props = ScreenProps<{ orderId?: string }>

/** "订单详情": one order with its status header, cards, countdowns and actions. */
class Orderdetails extends screenWith('appStore')<Props> {
  /**
   * Nothing drawn reads these three, so setting them needs no re-draw.
   */
  static unobserved = ['rnPay', 'bizOrderNo', 'paymentChannel']
  /** The order, or the failure view when it cannot be loaded (never a made-up order). */
  readonly order = new LoadState<BuyerOrder>(() => void this.loaddata())
  readonly clock = new PageClock(this.timers)
  /** The refund window left when the order was loaded. */
  countDown = 0
  /**
   * Empty until a payment has been created. Together with the cashier channel it tells
   * componentDidShow to ask for the outcome; it is kept after an answer of 'none', so the next
   * show asks again.
   */
  bizOrderNo = ''
  paymentChannel = 0
  qrcode = ''
  showqrcode = false
  rnPay: RnPay | undefined
  private readonly poll = new PayCodePoll(this.timers)

  constructor(props: Props) {
    super(props)
    makeObservable(this, { countDown: observable, qrcode: observable, showqrcode: observable })
  }

  componentDidMount() {
    void this.loaddata()
  }

  /**
   * The flag is read asynchronously, so the page may have closed by the time it arrives. The
   * payment check runs under the same 'pay' key as immediatePayment, so that a check and a new
   * payment do not overlap; on the first show bizOrderNo is empty and nothing is asked.
   */
  componentDidShow() {
    void takeOneShotFlag('editAddres').then((found) => {
      if (found && !this.closed) void this.loaddata()
    })
    if (this.bizOrderNo && this.paymentChannel === this.props.appStore.paymentChannel_3) void this.once('pay', () => this.checkPayment(this.bizOrderNo))
  }

  async loaddata() {
    const path = orderPath('order/', this.query.orderId)
    // An id such as '..' or '' gives no path, so the load fails here without a request.
    if (!path) return this.order.fail(LOAD_FAILED)
    // Taken before the request, as the mount, the address flag, a retry and a finished change can
    // all start a load: only the newest reply is applied.
    const isLatest = this.latest()
    showLoading({ title: '加载中...' })
    // The failure view says it alone.
    const reply = await apiClient.quiet.get(path, {})
    if (!isLatest()) return
    const out = this.order.apply(reply, BuyerOrder, LOAD_FAILED)
    if (out.ok) this.startCounts(out.data)
  }

  /** The refund window as of this load; the pay and after-sale counts tick by themselves. */
  private startCounts(order: BuyerOrder) {
    // A createTime that gives no remaining seconds counts as 0, a closed window. With 7200 seconds
    // allowed, an order from 7190 seconds ago leaves 10 and offers the refund; one from 7200 ago
    // leaves 0 and does not.
    this.countDown = remainingSeconds(REFUND_WINDOW_S, order.createTime) ?? 0
    this.clock.run()
  }

  /**
   * One change at a time, on the order's creating road: on success its toast, the flag for the list and the
   * step back; opened alone the page shows the order as the change left it (a deleted one goes home).
   * A refusal stays.
   */
  private changeOrder(
    action: 'cancel' | 'delete' | 'receipt',
    orderId: BuyerOrder['orderId'],
    request: CreatingRequest | undefined,
    success: string,
    flag: OneShotFlag,
    ask?: { title: string; content: string },
  ) {
    return tapCreation(this, orderRoad(action, orderId), async (send) => {
      // Nothing is sent when the question is declined or when the id gave no path.
      if (ask && !(await showModal(ask)).confirm) return
      if (!request) return
      const sent = await send(request)
      if (!sent.ok) return sent.tap
      // The change went through but the page is gone, so no toast, flag or step back follows.
      if (this.closed) return LEAVING
      if (canGoBack()) return leaveAfterSuccess(flag, this.timers, { success })
      showToast({ title: success, icon: 'success' })
      // A deleted order cannot be loaded again, so the reload below is only for the other two
      // actions.
      if (action === 'delete') {
        void navigateBackOrHome()
        return LEAVING
      }
      void this.loaddata().then(() => this.refreshed())
      return DONE
    })
  }

  cancelOrder(orderId: BuyerOrder['orderId']) {
    const path = orderPath('order/cancel/', orderId)
    const request = path ? ({ client: apiClient, method: 'DELETE', path, payload: {} } as const) : undefined
    return this.changeOrder('cancel', orderId, request, '取消成功', 'cancelOrder', { title: '取消确认', content: '是否确定要取消' })
  }

  deleteOrder(orderId: BuyerOrder['orderId']) {
    const path = orderPath('order/', orderId)
    const request = path ? ({ client: apiClient, method: 'DELETE', path, payload: {} } as const) : undefined
    return this.changeOrder('delete', orderId, request, '删除成功', 'deleteOrder', { title: '删除确认', content: '是否确定要删除' })
  }

  /**
   * The id travels in the payload here, not in the path, so orderPath is not needed; no question
   * is asked first either.
   */
  confirmReceipt(orderId: BuyerOrder['orderId']) {
    return this.changeOrder('receipt', orderId, { client: apiClient, method: 'PUT', path: 'order/confirm', payload: { orderId } }, '确认收货成功!', 'getOrder')
  }

  /**
   * Pays the order again, for its current amount: through the cashier (the return check runs when the page
   * is shown again) or by a pay code polled until it is paid.
   */
  immediatePayment(orderId: BuyerOrder['orderId'], channel: PaymentChannel) {
    return this.once('pay', async () => {
      const app = this.props.appStore
      const created = await createPayment(this, orderRoad('re-pay', orderId), rePayment(orderId, channel, app.orderChannel))
      if (!created.ok) return created.tap
      if (this.closed) return LEAVING
      // Stored before the cashier opens, since the next componentDidShow needs both values to look
      // up this payment.
      this.bizOrderNo = textOf(created.reply.bizOrderNo)
      this.paymentChannel = channel
      if (channel === app.paymentChannel_3) {
        this.rnPay?.jumPay(cashierPath(created.reply))
        return DONE
      }
      this.qrcode = textOf(created.reply.qrCode)
      this.showqrcode = true
      // With a pay code the buyer need not leave the page, so polling rather than a later show
      // finds the payment.
      this.poll.start(this.bizOrderNo, () => this.paid())
      return DONE
    })
  }

  /** A paid order waits to be shipped: the list opens on that tab in this page's place. */
  private paid() {
    showToast({ title: '支付成功!', icon: 'success' })
    this.leaveFor('/pages/usermanage/myorder/index?status=2')
  }

  /**
   * The 'leave' key keeps a second outcome from scheduling a second redirect while one is waiting.
   * The delay runs on the page's timers.
   */
  private leaveFor(url: PageUrl) {
    void this.once('leave', () => {
      this.timers.later(PAID_LEAVE_MS, () => void redirectTo({ url }))
      return LEAVING
    })
  }

  /**
   * 'none' and a closed page end quietly, so a later show can ask again; 'refused' shows the
   * message, or 支付查询失败 when it is empty, and stays. Only a definite answer leaves: paid for the
   * status=2 tab, otherwise, as for a reply of false, 支付失败 and the status=1 tab.
   */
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

  /**
   * An arrow field because it is passed on as onCopy without its object. A failed copy is
   * swallowed, so no rejection goes unhandled.
   */
  copyText = (value: unknown) => {
    void setClipboardData({ data: textOf(value) }).catch(() => undefined)
  }

  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  /**
   * Returns the tap handler; the order id is read when it is tapped, not when it is drawn.
   */
  private go(path: PagePath, more?: Record<string, unknown>) {
    return () => void navigateTo({ url: orderPageUrl(path, this.order.data?.orderId, more) })
  }

  render() {
    const d = this.order.data
    // Without a loaded order LoadStatus takes the whole page, so the code below can rely on `d`.
    if (!this.order.loaded || !d) return <LoadStatus state={this.order} />
    const status = d.status
    const { courier, pickupWaiting, addressCard, shopStrip } = shownCards(d)
    const applyAfterSale = this.go('/pages/usermanage/applyforaftersales/index')
    const bars = actionBars(d, {
      go: (path, more) => this.go(path, more),
      cancel: () => void this.cancelOrder(d.orderId),
      pay: (channel) => void this.immediatePayment(d.orderId, channel),
      confirmReceipt: () => void this.confirmReceipt(d.orderId),
      remove: () => void this.deleteOrder(d.orderId),
      refundOpen: this.countDown > 0,
    })
    return (
      <View style={css(o.page)}>
        <RnPay onRef={this.onRef} />
        <ScrollView scrollY style={css(o.scroll)}>
          <CountedHeaders d={d} clock={this.clock} />
          {addressCard ? <AddressCard d={d} editable={status === OrderStatus.toShip} /> : null}
          {pickupWaiting ? <PickupCard d={d} /> : null}
          <GoodsCard d={d} shopStrip={shopStrip} pickupWaiting={pickupWaiting} />
          {status === OrderStatus.afterSale ? <AfterSaleCard d={d} onCopy={this.copyText} /> : null}
          {status !== OrderStatus.afterSale ? <OrderCards d={d} courier={courier} onCopy={this.copyText} /> : null}
          {status === OrderStatus.finished && d.evaluated === Evaluated.no ? <CountedAfterSale d={d} clock={this.clock} onApply={applyAfterSale} /> : null}
          {status === OrderStatus.shipped ? <AfterSaleOffer text="货物存在问题？" onApply={applyAfterSale} /> : null}
          {isRefund(d) ? <RefundCards d={d} /> : null}
          <View style={css(my.barSpace)} />
        </ScrollView>
        <ActionBars bars={bars} />
        {this.showqrcode ? <PayCodeView source={this.qrcode} style={css(o.payCode)} pictureStyle={css(o.payCodePicture)} /> : null}
      </View>
    )
  }
}

const headersAt = (d: BuyerOrder, now: number) => statusHeaders(d, countdownsAt(d, now))
const afterSaleAt = (d: BuyerOrder, now: number) => countdownsAt(d, now).evas

/** The status header counts down by itself: a tick re-draws it when its words change, never the page. */
const CountedHeaders = observer(function CountedHeaders({ d, clock }: { d: BuyerOrder; clock: PageClock }) {
  return <StatusHeaders headers={useClock(clock, headersAt, d)} />
})

/** The after-sale offer while its window is open, counting down by itself. */
const CountedAfterSale = observer(function CountedAfterSale({ d, clock, onApply }: { d: BuyerOrder; clock: PageClock; onApply: () => void }) {
  // `left` is the worded time, falsy once the window has ended, and then the offer goes with it.
  const left = useClock(clock, afterSaleAt, d)
  return left ? <AfterSaleOffer text={`如有问题，请在${left}之内进行售后`} onApply={onApply} /> : null
})

export default observer(Orderdetails)
