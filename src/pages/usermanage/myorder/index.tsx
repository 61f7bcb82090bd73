/*
 * Shows a buyer's orders by status tab, with buttons to pay, cancel, confirm, delete or open
 * related pages. getTabs is the hub: a status in the query, a tap on a tab, a reload flag and a
 * finished action all lead there, and it loads page one for the tab in initActive. Changes to an
 * order are followed by a quiet reload, so rows show the server's state and not a local edit. Rows
 * read their time windows from one clock on the page, which getTabs starts; the phase it gives
 * decides a row's buttons and words.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  DONE,
  LEAVING,
  ListRows,
  navigateBack,
  navigateTo,
  ScrollView,
  showModal,
  showToast,
  Text,
  View,
  type ScreenProps,
  type TapResult,
  screenWith,
} from '@platform'
import type { PagePath, PageUrl } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { numberOf, textOf, yuanShown } from '@service/records/guards'
import type { PaymentChannel } from '@service/records/checkout'
import {
  AFTER_SALE_TAB,
  ALL_TAB,
  AfterSaleState,
  BUYER_ORDER_FLAGS,
  BuyerOrder,
  BuyerOrderPage,
  BuyerOrderTab,
  DeliveryType,
  dialNumber,
  editAddressUrl,
  Evaluated,
  formatSeconds,
  orderPageUrl,
  orderPath,
  OrderStatus,
  orderStatusText,
  PAY_WINDOW_S,
  REFUND_WINDOW_S,
  remainingSeconds,
  SHOP_OPEN,
  storefrontUrl,
} from '@service/records/buyerOrder'
import { takeOneShotFlag } from '@service/storageKeys'
import { PagedList } from '@model/pagedList'
import { ClockText, PageClock, useClock } from '@component/PageClock'
import { cashierPath, createPayment, PayCodePoll, PayCodeView, queryPay, RnPay } from '@component/rnPay'
import { tapCreation, type Created, type CreatingRequest } from '@component/creation'
import { orderRoad, rePayment } from '@component/orderRow/orderRoads'
import { IconFont } from '@component/iconfont'
import { OrderGoodsLine } from '@component/orderGoodsLine'
import { EmptyData, OrderTabs } from '@component/orderTabs'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import myorderStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: myorderStyles })
const o = names.orderStyle
const my = names.myStyle

const PAGE_SIZE = 5
/**
 * Both closing texts also serve as markers: phaseOf compares with them to tell a window that has
 * run out from one still counting.
 */
const PAY_EXPIRED = '已超时订单已取消'
const REFUND_EXPIRED = '已超时无法申请退款'
/**
 * The tabs on which a window is put into words; the same numbers go to the server as orderType.
 */
const PAY_TAB = 1
const SHIP_TAB = 2
/** Time to read the payment's toast before the page goes back. */
const PAID_LEAVE_MS = 1000

type Props = ScreenProps<{ status?: string }>

/**
 * `filled` picks the highlighted style. `text` is also the React key, so the texts within one row
 * must differ.
 */
interface Action {
  text: string
  filled?: boolean
  run: () => void
}

/** Where a row's window stands: none to count, counting, or run out. */
type Phase = 'none' | 'counting' | 'expired'

/** The row's countdown at `now`: the time left of the window the tab shows, or the words of its end. */
function countdownOf(order: BuyerOrder, now: number, tab: number): string | undefined {
  // An unpaid order counts down on the unpaid tab alone, and not while it is in the refund state.
  if (tab === PAY_TAB && order.status === OrderStatus.unpaid && order.afterSale !== AfterSaleState.refund) {
    // With a window of 900 seconds, an order 890 seconds old has 10 left and shows them formatted;
    // at 900 nothing is left and the closing words take over. An undefined remainder means no
    // countdown.
    const left = remainingSeconds(PAY_WINDOW_S, order.createTime, now)
    return left === undefined ? undefined : left > 0 ? formatSeconds(left) : PAY_EXPIRED
  }
  // The whole list counts this window too, although it shows no sentence: the refund button there
  // depends on whether the window has run out.
  if ((tab === SHIP_TAB || tab === ALL_TAB) && order.status === OrderStatus.toShip) {
    const left = remainingSeconds(REFUND_WINDOW_S, order.createTime, now)
    return left === undefined ? undefined : left > 0 ? formatSeconds(left) : REFUND_EXPIRED
  }
  return undefined
}

/**
 * Reduces the countdown to three values. They stay equal from tick to tick while a window runs, so
 * a row that reads the phase changes when the window ends and not every second.
 */
function phaseOf(order: BuyerOrder, now: number, tab: number): Phase {
  const value = countdownOf(order, now, tab)
  return value === undefined ? 'none' : value === PAY_EXPIRED || value === REFUND_EXPIRED ? 'expired' : 'counting'
}

/** The tab says the window in words: the pay window on 待付款, the refund window on 待发货. */
function sentenceShown(order: BuyerOrder, tab: number): boolean {
  if (order.status === OrderStatus.unpaid && tab === PAY_TAB) return true
  // The refund state is tested here because countdownOf does not test it for orders to be shipped:
  // such a row has a phase but no sentence.
  return order.status === OrderStatus.toShip && tab === SHIP_TAB && order.afterSale !== AfterSaleState.refund
}

/**
 * Puts the time left into the sentence, or gives the closing words alone: "10秒" becomes
 * "订单在10秒后超时自动取消，请尽快下单~". OrderRow draws this while the phase is not 'none', so the value is not
 * empty at the first draw.
 */
function sentenceAt(order: BuyerOrder, now: number, tab: number): string {
  const value = countdownOf(order, now, tab) ?? ''
  if (order.status === OrderStatus.unpaid) return value === PAY_EXPIRED ? value : `订单在${value}后超时自动取消，请尽快下单~`
  return value === REFUND_EXPIRED ? value : `付款后${value}之内可申请退款`
}

/**
 * The index keeps keys distinct even if two rows have the same id or none.
 */
const rowKey = (order: BuyerOrder, i: number) => `${textOf(order.orderId)}-${i}`

/** "我的订单": the buyer's orders under nine status tabs, with the actions each status allows. */
class Myorder extends screenWith('appStore')<Props> {
  /**
   * render reads none of these three, so changing them needs no redraw.
   */
  static unobserved = ['rnPay', 'paymentChannel', 'bizOrderNo']
  tabsList = BuyerOrderTab
  /**
   * Current from the start, but nothing is loaded for it until getTabs runs.
   */
  initActive: number = 99
  bizOrderNo = ''
  paymentChannel = 0
  qrcode = ''
  showqrcode = false
  rnPay: RnPay | undefined
  /**
   * initActive is read when a page is requested, not when the list is built. A tab must therefore
   * be set before the reload, and further pages follow whichever tab is current.
   */
  readonly list = new PagedList(
    (pageNum) => apiClient.post(`order/page?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { orderType: this.initActive }),
    BuyerOrderPage,
  )
  readonly clock = new PageClock(this.timers)
  private readonly poll = new PayCodePoll(this.timers)

  constructor(props: Props) {
    super(props)
    makeObservable(this, { initActive: observable, qrcode: observable, showqrcode: observable })
  }

  componentDidMount() {
    // Without a status that reads as a number the page stays unloaded until a tab is tapped or a
    // reload flag is found.
    const status = numberOf(this.query.status)
    if (status !== undefined) void this.getTabs(status)
  }

  componentDidShow() {
    // Each flag is read asynchronously, so the page may have closed by the time the answer comes.
    // The 'aftersale' flag switches the tab; another one reloads the current tab.
    for (const flag of BUYER_ORDER_FLAGS) {
      void takeOneShotFlag(flag).then((found) => {
        if (found && !this.closed) void this.getTabs(flag === 'aftersale' ? AFTER_SALE_TAB : this.initActive, { quiet: true })
      })
    }
    // A cashier payment has no poll, so its result is asked for when the page is shown again. A
    // pay code leaves another channel in paymentChannel and is skipped here, since PayCodePoll
    // watches it.
    if (this.bizOrderNo && this.paymentChannel === this.props.appStore.paymentChannel_3) void this.once('pay', () => this.checkPayment(this.bizOrderNo))
  }

  /**
   * Makes a tab current and loads its first page (a newer load drops this one's reply). A quiet reload, after
   * an action, keeps the rows shown until the new page replaces them and leaves the action's toast in view.
   */
  async getTabs(tab: number, { quiet = false } = {}) {
    this.initActive = tab
    const load = await this.list.reload({ keepRows: quiet })
    if (load) this.clock.run()
    // Tells whether a page was really drawn; afterChange waits for that before the buttons act
    // again.
    return !!load?.page
  }

  onScrollToLower = () => void this.list.more()

  /** After an order action's reply: its success toast or the refusal's message, then the tab as the server has it. */
  private afterChange(sent: Created<unknown>, success: string): TapResult {
    // A failed send with a tap result of its own ends here without a reload. One whose tap is
    // undefined goes on, so the tab is fetched afresh, but with no success toast.
    if (!sent.ok && sent.tap !== undefined) return sent.tap
    if (this.closed) return LEAVING
    const done = sent.ok
    if (done) showToast({ title: success, icon: 'success' })
    const reload = this.getTabs(this.initActive, { quiet: true })
    if (!done) return
    // The rows' buttons act again once the list shows the change.
    void reload.then((drawn) => drawn && this.refreshed())
    // Returned while the reload is still running; the callback above calls refreshed once the new
    // page is drawn.
    return DONE
  }

  /**
   * The question is asked inside the callback, before send. A "no", or an id that gives no path,
   * ends it without a request, a toast or a reload.
   */
  private askThenSend(change: 'cancel' | 'delete', orderId: BuyerOrder['orderId'], title: string, content: string, path: string | undefined, success: string) {
    return tapCreation(this, orderRoad(change, orderId), async (send) => {
      const { confirm } = await showModal({ title, content })
      if (confirm && path) return this.afterChange(await send({ client: apiClient, method: 'DELETE', path, payload: {} }), success)
    })
  }

  cancelOrder(orderId: BuyerOrder['orderId']) {
    return this.askThenSend('cancel', orderId, '取消确认', '是否确定要取消', orderPath('order/cancel/', orderId), '取消成功')
  }

  deleteOrder(orderId: BuyerOrder['orderId']) {
    return this.askThenSend('delete', orderId, '删除确认', '是否确定要删除', orderPath('order/', orderId), '删除成功')
  }

  /**
   * Unlike cancelling and deleting, this sends at once without a question and carries the order id
   * in the body, not in the path.
   */
  confirmReceipt(orderId: BuyerOrder['orderId']) {
    const request: CreatingRequest = { client: apiClient, method: 'PUT', path: 'order/confirm', payload: { orderId } }
    return tapCreation(this, orderRoad('receipt', orderId), async (send) => this.afterChange(await send(request), '确认收货成功!'))
  }

  /** A new payment of the order's current amount, through the cashier (3) or a pay code (4). */
  immediatePayment(orderId: BuyerOrder['orderId'], channel: PaymentChannel) {
    return this.once('pay', async () => {
      const app = this.props.appStore
      // Noted so that componentDidShow can tell a cashier payment from a pay code.
      this.paymentChannel = channel
      const created = await createPayment(this, orderRoad('re-pay', orderId), rePayment(orderId, channel, app.orderChannel))
      if (!created.ok) return created.tap
      if (this.closed) return LEAVING
      // Kept for componentDidShow, which queries this number when the buyer comes back from the
      // cashier.
      this.bizOrderNo = textOf(created.reply.bizOrderNo)
      if (channel === app.paymentChannel_3) {
        // rnPay is filled by onRef when the RnPay component hands itself over; before that the
        // optional call does nothing.
        this.rnPay?.jumPay(cashierPath(created.reply))
        return DONE
      }
      this.qrcode = textOf(created.reply.qrCode)
      this.showqrcode = true
      // A later pay code starts the poll again with its own number, and the poll already running
      // is replaced. The callback runs once the payment is found.
      this.poll.start(this.bizOrderNo, () => {
        showToast({ title: '支付成功!', icon: 'success' })
        this.timers.later(PAID_LEAVE_MS, () => void navigateBack({ delta: 1 }))
      })
      return DONE
    })
  }

  /** Back from the cashier: the payment's answer, then the tab as the server has it before another payment. */
  private async checkPayment(bizOrderNo: string) {
    // A refused query says why and leaves the rows as they are. Paid and unpaid both reload the
    // tab, but the toast is for paid.
    const { answer, msg } = await queryPay(bizOrderNo)
    if (this.closed) return
    if (answer === 'refused') showToast({ title: msg || '支付查询失败', icon: 'none' })
    else if (answer === 'paid') {
      showToast({ title: '支付成功!', icon: 'success' })
      await this.getTabs(this.initActive, { quiet: true })
    } else if (answer === 'unpaid') await this.getTabs(this.initActive, { quiet: true })
  }

  /** The list rows carry no phone number; the order's own record does. */
  async contactSeller(order: BuyerOrder) {
    let phone = order.shopPhone
    const path = orderPath('order/', order.orderId)
    if (!phone && path) {
      // If this lookup fails, phone stays undefined and is passed on as such.
      const out = outcomeOf(await apiClient.get(path), { shape: BuyerOrder })
      phone = out.ok ? out.data.shopPhone : undefined
    }
    if (!this.closed) dialNumber(phone)
  }

  /**
   * An arrow property, so that `this` is the page when RnPay calls it.
   */
  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  open(order: BuyerOrder, url: PageUrl) {
    // A shopStatus other than SHOP_OPEN, a missing one included, gives the toast and opens
    // nothing.
    if (order.shopStatus !== SHOP_OPEN) showToast({ title: '店铺打烊啦~', icon: 'none' })
    else void navigateTo({ url })
  }

  /** The row's buttons; the window's end takes away the ones it closes. */
  actions(order: BuyerOrder, phase: Phase, tab: number): Action[] {
    const id = order.orderId
    // Returns a handler, so the address is built at the tap and not at every draw of the row.
    const go = (path: PagePath, more?: Record<string, unknown>) => () => void navigateTo({ url: orderPageUrl(path, id, more) })
    const logistics = { text: '查看物流', run: go('/pages/usermanage/logisticstracking/index') }
    switch (order.status) {
      case OrderStatus.unpaid:
        // Cancelling needs the unpaid tab and a window still counting; on the whole list an unpaid
        // order has no cancel button. Both payment buttons stay after the window has run out.
        return [
          { text: '联系卖家', run: () => void this.contactSeller(order) },
          ...(tab === PAY_TAB && phase === 'counting' ? [{ text: '取消订单', run: () => void this.cancelOrder(id) }] : []),
          { text: '立即付款', filled: true, run: () => void this.immediatePayment(id, 3) },
          { text: '付款码', filled: true, run: () => void this.immediatePayment(id, 4) },
        ]
      case OrderStatus.toShip:
        // The refund button goes when the window has expired, but stays with the phase 'none',
        // when there is no countdown to judge by. The address button depends on courier delivery
        // alone, whatever the window says.
        return [
          ...(order.afterSale !== AfterSaleState.refund && phase !== 'expired' ? [{ text: '申请退款', run: go('/pages/usermanage/refund/index') }] : []),
          ...(order.deliveryType === DeliveryType.courier ? [{ text: '修改地址', run: () => void navigateTo({ url: editAddressUrl(order) }) }] : []),
        ]
      case OrderStatus.shipped:
        return [logistics, { text: '确认收货', filled: true, run: () => void this.confirmReceipt(id) }]
      case OrderStatus.finished:
        // The review page is given the shop's id besides the order's. An evaluated value that is
        // neither `no` nor `yes` gives no button.
        if (order.evaluated === Evaluated.no) return [{ text: '去评价', filled: true, run: go('/pages/usermanage/reviews/index', { shopId: order.shopId }) }]
        return order.evaluated === Evaluated.yes ? [logistics] : []
      case OrderStatus.closed:
        return [{ text: '删除', run: () => void this.deleteOrder(id) }]
      case OrderStatus.afterSale:
        return order.afterSale === AfterSaleState.afterSale ? [logistics] : []
      default:
        return []
    }
  }

  /**
   * A single function for the life of the page, so ListRows is not handed a new one at every draw.
   */
  private drawRow = (order: BuyerOrder) => <OrderRow order={order} tab={this.initActive} screen={this} />

  render() {
    const rows = this.list.rows
    return (
      <View style={css(o.page)}>
        <RnPay onRef={this.onRef} />
        <OrderTabs tabs={this.tabsList} current={this.initActive} onTap={(id) => void this.getTabs(id)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={this.onScrollToLower} testID="order-list">
          <ListRows rows={rows} row={this.drawRow} rowKey={rowKey} />
          <ListState list={this.list} empty={<EmptyData />} />
        </ScrollView>
        {this.showqrcode ? <PayCodeView source={this.qrcode} style={css(o.payCode)} pictureStyle={css(o.payCodePicture)} /> : null}
      </View>
    )
  }
}

/**
 * `screen` is the page itself, from which the row takes the clock and its handlers.
 */
interface RowProps {
  order: BuyerOrder
  tab: number
  screen: Myorder
}

/**
 * One order of the list. Its props stay the same when another page arrives, so only new rows are drawn; a
 * tick re-draws its countdown's text alone, and the row itself only when its window runs out.
 */
const OrderRow = observer(function OrderRow({ order, tab, screen }: RowProps) {
  const phase = useClock(screen.clock, phaseOf, order, tab)
  const statusText = orderStatusText(order)
  const lines = order.userOrderItemPageVos
  // An order in the refund state opens its refund page from the goods lines, others open the
  // order's details.
  const lineUrl = orderPageUrl(
    order.afterSale === AfterSaleState.refund ? '/pages/usermanage/refunddetail/index' : '/pages/usermanage/orderdetails/index',
    order.orderId,
  )
  return (
    <View style={css(o.card)} testID={`order-${textOf(order.orderId)}`}>
      <View style={css(my.head)}>
        <Text style={css(o.grey)}>{`订单号：${textOf(order.orderId)}`}</Text>
        {statusText ? <Text style={css(statusText === '商家正在备货中' ? my.preparing : my.status)}>{statusText}</Text> : null}
      </View>
      <View style={css(o.shopLine)} onClick={() => screen.open(order, storefrontUrl(order))}>
        <IconFont name="shop1" size={30} color="#e7211f" />
        <Text style={css(o.shopName)}>{textOf(order.shopName)}</Text>
        <IconFont name="more" size={25} />
      </View>
      {lines.map((item, i) => (
        <OrderGoodsLine key={`${textOf(item.orderItemId) || i}`} item={item} onClick={() => screen.open(order, lineUrl)}>
          {order.alterAmount === 1 ? (
            <>
              <Text style={css(my.altered)}>{`商家已改价为${yuanShown(order.totalAmountYuan, { sign: '￥' })}`}</Text>
              <Text style={css(my.altered)}>{`改价原因:${textOf(order.alterAmountReason)}`}</Text>
            </>
          ) : null}
        </OrderGoodsLine>
      ))}
      <View style={css(my.sum)}>
        <Text style={css(o.value)}>{`${lines.length}种商品 需支付`}</Text>
        <Text style={css(`${o.red} ${o.bold}`)}>{yuanShown(order.totalAmountYuan, { sign: '¥' })}</Text>
      </View>
      {phase !== 'none' && sentenceShown(order, tab) ? (
        <ClockText clock={screen.clock} read={sentenceAt} subject={order} context={tab} style={css(my.sentence)} />
      ) : null}
      <View style={css(my.buttons)}>
        {screen.actions(order, phase, tab).map((a) => (
          <View key={a.text} style={css(a.filled ? `${o.button} ${o.filled}` : o.button)} onClick={a.run}>
            <Text style={css(a.filled ? o.filledText : o.buttonText)}>{a.text}</Text>
          </View>
        ))}
      </View>
    </View>
  )
})

/**
 * observer makes render follow the observable fields it reads; makeObservable alone would not
 * redraw the page.
 */
export default observer(Myorder)
