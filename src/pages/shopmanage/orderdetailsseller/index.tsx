/*
 * Shows a seller one order, offers the actions its status allows and counts down the refund
 * window. getTable loads the order into a LoadState and restarts the countdown; it runs on mount,
 * and again on show when the 'setout' flag is found. Once the order is there, render asks headOf
 * to turn its status, delivery type and after-sale state into one Head, which decides the title,
 * cards and buttons. Confirming a refund and checking a pickup code both go through tapCreation
 * and end in leaveAfterSuccess when the server accepts them.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, LEAVING, makePhoneCall, navigateTo, Screen, ScrollView, setClipboardData, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { chinaTimeMs } from '@service/chinaTime'
import { joinedText, textOf, yuanShown } from '@service/records/guards'
import { takeOneShotFlag } from '@service/storageKeys'
import { hideName, pickupBuyerLine, sellerOrderPages } from '@model/sellerOrder/records'
import type { ShopOrder } from '@service/records/sellerOrder'
import { sellerOrderRoad } from '@component/orderRow/orderRoads'
import { loadShopOrder } from '@model/sellerOrder/loadShopOrder'
import { leaveAfterSuccess } from '@service/leaveAfterReply'
import { tapCreation } from '@component/creation'
import { confirmRefund } from '@model/sellerOrder/confirmRefund'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ myStyle: detailStyles })
const my = names.myStyle

/** Seconds the seller has to handle a refund, counted from the order's creation. */
const REFUND_WINDOW_S = 7200
/**
 * countRefundDown takes one second off per tick, so this has to stay at one second unless that
 * step changes with it.
 */
const TICK_MS = 1000
/**
 * Anchored at both ends, so three or five digits are refused as well as letters.
 */
const PICKUP_CODE = /^[0-9]{4}$/

/** 60 → "60秒", 3600 → "60分0秒", 3660 → "1小时1分0秒". */
export function formatSeconds(total: number): string {
  // Both comparisons are strict, so exactly 60 stays in the smaller unit. Units of zero above the
  // seconds are left out: 7200 becomes 120 minutes, then 2 hours and 0 minutes, and reads "2小时0秒".
  let seconds = total
  let minutes = 0
  let hours = 0
  if (seconds > 60) {
    minutes = Math.floor(seconds / 60)
    seconds = seconds % 60
    if (minutes > 60) {
      hours = Math.floor(minutes / 60)
      minutes = minutes % 60
    }
  }
  let text = `${seconds}秒`
  if (minutes > 0) text = `${minutes}分${text}`
  if (hours > 0) text = `${hours}小时${text}`
  return text
}

/**
 * One button of the bottom bar. The text doubles as the React key there, so two actions in the
 * same bar must not share it.
 */
interface Bar {
  text: string
  run: () => void
}

/**
 * What headOf decides for render. Without a title the whole header is dropped, note included;
 * without a record no detail card is drawn below the goods. The order of bar matters, because its
 * last entry gets the main button style.
 */
interface Head {
  title?: string
  note?: string
  buyer: 'address' | 'pickup'
  shop: boolean
  record?: 'order' | 'afterSale' | 'refund'
  bar: Bar[]
}

type Props = ScreenProps<{ orderId?: string }>

/** One order of the seller's shop with the actions its state allows, and the refund countdown. */
class OrderDetailsSeller extends Screen<Props> {
  static unobserved = ['stopCountdown']
  /**
   * The callback goes through getTable rather than loading directly, so a load started from the
   * LoadState restarts the countdown too.
   */
  readonly order = new LoadState<ShopOrder>(() => void this.getTable())
  /**
   * Seconds left, zero or negative once the window has passed. The text beside it is derived from
   * this number and has to be updated together with it.
   */
  refundLeft = 0
  refundLeftText = '0'
  isShowCode = false
  selfDeliveryCode = ''
  /**
   * Starts as a no-op so that the first startCountdown can call it before any timer exists.
   */
  private stopCountdown = () => {}

  constructor(props: Props) {
    super(props)
    // Field initialisers run right after super(), so these four exist by now; MobX refuses to
    // annotate a field that is not there yet.
    makeObservable(this, { refundLeftText: observable, refundLeft: observable, isShowCode: observable, selfDeliveryCode: observable })
  }

  componentDidMount() {
    void this.getTable()
  }

  componentDidShow() {
    // The flag is read asynchronously and the page may be closed by the time it arrives, hence the
    // check before loading again.
    void takeOneShotFlag('setout').then((taken) => {
      if (taken && !this.closed) void this.getTable()
    })
  }

  /**
   * Without an order from loadShopOrder the countdown is left untouched, so one that is already
   * running goes on.
   */
  async getTable() {
    const order = await loadShopOrder(this.order, this.query.orderId, this.latest())
    if (order) this.startCountdown(order)
  }

  /** The refund window left since the order was made (a server time in China's zone), ticking down. */
  private startCountdown(order: ShopOrder) {
    // A reload may find the previous timer still running; it is stopped before the numbers it
    // works on are replaced.
    this.stopCountdown()
    const created = chinaTimeMs(order.createTime)
    // An order created 600 seconds ago leaves 7200 - 600 = 6600, shown as "1小时50分0秒". A creation
    // time that cannot be read counts as no time left, so no timer starts. The clock is read only
    // here; the ticks then subtract from this value.
    this.refundLeft = created === undefined ? 0 : REFUND_WINDOW_S - Math.round((Date.now() - created) / 1000)
    this.refundLeftText = this.refundLeft > 0 ? formatSeconds(this.refundLeft) : ''
    this.countRefundDown()
  }

  /** The page's one countdown, a tick a second until nothing is left. */
  countRefundDown() {
    // Stopping first keeps a second call from leaving two timers that would each take a second
    // off.
    this.stopCountdown()
    if (this.refundLeft <= 0) return
    this.stopCountdown = this.timers.every(TICK_MS, () => {
      this.refundLeft -= 1
      // At 1 the next tick gives 0, so the text is emptied and the timer stops itself. headOf
      // tests the same number and drops the refund note at that moment.
      if (this.refundLeft > 0) {
        this.refundLeftText = formatSeconds(this.refundLeft)
        return
      }
      this.refundLeftText = ''
      this.stopCountdown()
    })
  }

  /**
   * Asks for confirmation and sends the refund through confirmRefund, using the send function that
   * tapCreation supplies. What the callback returns tells tapCreation how the tap ended.
   */
  refulMoney(orderId: ShopOrder['orderId']) {
    return tapCreation(this, sellerOrderRoad('refund', orderId, '退款', '操作失败', '确认'), async (send) => {
      const refunded = await confirmRefund(orderId, send)
      // No result means there is nothing to report, so the callback ends without leaving the page.
      // A result that is not ok hands its own tap outcome back instead.
      if (!refunded) return
      if (!refunded.ok) return refunded.tap
      // The page can be closed while the request is under way; leaving once more would then act on
      // whatever page is on top.
      if (this.closed) return LEAVING
      // The order list test uses this same string as a flag that selects "已退款" on return, so its
      // spelling matters outside this page.
      return leaveAfterSuccess('refulMoney', this.timers)
    })
  }

  /**
   * Opens the sheet that render draws over a backdrop. Closing it only resets this flag, so a code
   * already typed is still there when it opens again. The sheet stops its own taps from bubbling,
   * since they would otherwise reach the backdrop and close it.
   */
  showCodeModal() {
    this.isShowCode = true
  }

  /** A pickup code is four digits as typed: "0000" and "0123" are codes. */
  checkNumber() {
    const code = this.selfDeliveryCode
    // The digit test comes first so that the message fits the mistake: empty input or "12a4" asks
    // for digits, while "123" passes here and is told about the length below.
    if (!/^[0-9]+$/.test(code)) return showToast({ title: '请输入数字', icon: 'none' })
    if (!PICKUP_CODE.test(code)) return showToast({ title: '请输入4位数的取货码', icon: 'none' })
    // Code and order id are both fixed before the request begins, so typing on while it runs does
    // not change what is sent.
    const orderId = this.order.data?.orderId
    return tapCreation(this, sellerOrderRoad('pickup', orderId, '订单', '核销失败', '核销'), async (send) => {
      const data = { orderId, selfDeliveryCode: code }
      const checked = await send({ client: shopApiClient, method: 'POST', path: 'shop/order/delivery', payload: { data } })
      if (!checked.ok) return checked.tap
      if (this.closed) return LEAVING
      // The pickup check's "操作成功" has no icon.
      return leaveAfterSuccess('checkOrder', this.timers, { icon: 'none' })
    })
  }

  /**
   * Takes unknown because order fields are passed as they come; textOf makes the string. A refused
   * clipboard write is swallowed instead of surfacing as an unhandled rejection.
   */
  copyText(text: unknown) {
    void setClipboardData({ data: textOf(text) }).catch(() => undefined)
  }

  /**
   * Maps an order to its Head. The first matching case wins, and the fields go through Number, so
   * "2" and 2 behave alike while a missing status becomes NaN and lands in the default.
   */
  private headOf(o: ShopOrder): Head {
    const status = Number(o.status)
    const delivery = Number(o.deliveryType)
    const id = o.orderId
    // A missing number becomes an empty string here, where String alone would dial "undefined".
    const contact: Bar = { text: '联系买家', run: () => void makePhoneCall({ phoneNumber: String(o.phoneNumber ?? '') }).catch(() => undefined) }
    const ship: Bar = { text: '发货', run: () => void navigateTo({ url: sellerOrderPages.sendout(o) }) }
    const logistics: Bar = { text: '查看物流', run: () => void navigateTo({ url: sellerOrderPages.logistics(id) }) }
    // The const assertions keep the literal types; widened to string, buyer and record would no
    // longer fit Head.
    const base = { buyer: 'address' as const, shop: true, record: 'order' as const }
    switch (true) {
      case status === 1:
        return { ...base, title: '待付款', bar: [contact, { text: '改价', run: () => void navigateTo({ url: sellerOrderPages.changePrice(id) }) }] }
      case status === 2 && delivery === 1:
        return {
          ...base,
          title: '待发货',
          note: '请商家在24小时之内发货',
          bar: [{ text: '备注', run: () => void navigateTo({ url: sellerOrderPages.notes(id) }) }, ship],
        }
      case status === 2 && delivery === 2:
        // The spread has to come first so that 'pickup' replaces the 'address' from base and
        // render shows the buyer line instead of the address card.
        return {
          ...base,
          buyer: 'pickup',
          title: '顾客到店自提，请及时备货',
          note: '如备货遇到问题，请提前和顾客沟通',
          bar: [contact, { text: '核销', run: () => this.showCodeModal() }],
        }
      case status === 3:
        return { ...base, title: '已发货', note: '如果买家在平台规定时间内没有确认收货，系统将自动确认收货', bar: [logistics] }
      case status === 5:
        // Only deliveryType 1 offers the logistics page once the order is completed; other types
        // get an empty bar, which render leaves out.
        return { ...base, title: '已完成', note: '订单已完成交易', bar: delivery === 1 ? [logistics] : [] }
      case status === 6:
        // closeType 1 and 4 have a reason to show; with other values the title stands alone.
        return { ...base, title: '交易关闭', note: Number(o.closeType) === 1 ? '超时未支付' : Number(o.closeType) === 4 ? '买家取消' : undefined, bar: [] }
      // Has no title, so no header appears, and render leaves out the address card for this status
      // as well.
      case status === 4:
        return { buyer: 'address', shop: true, record: 'order', bar: [] }
      case status === 7 && Number(o.afterSale) === 2:
        return { buyer: 'address', shop: false, record: 'afterSale', title: '售后中', note: '商家请在24小时之内发货', bar: [ship] }
      case status === 7 && Number(o.afterSale) === 3:
        // The note reads the countdown fields, which is how each tick reaches the screen. With
        // nothing left the note goes, but the refund button stays.
        return {
          buyer: 'address',
          shop: false,
          record: 'refund',
          title: '退款中',
          note: this.refundLeft > 0 ? `请商家在${this.refundLeftText}之内确认处理，超时将自动退款` : undefined,
          bar: [{ text: '确认退款', run: () => void this.refulMoney(id) }],
        }
      // Must stay below the two after-sale cases, because it would match status 7 before they were
      // tried. It catches the remaining ones, such as afterSale 1.
      case status === 7 || status === 9:
        return { buyer: 'address', shop: false, bar: [] }
      // Reached by status 2 with a deliveryType other than 1 or 2, for example, leaving the goods
      // without header, record or buttons.
      default:
        return { buyer: 'address', shop: false, bar: [], record: undefined }
    }
  }

  /**
   * Draws one label and value line. The copy link depends on the key being present in extra, not
   * on its value, so passing copy as undefined would still show it.
   */
  private row(label: string, value: unknown, extra?: { copy?: unknown; onLabel?: () => void; red?: boolean }) {
    return (
      <View style={css(my.row)} key={label}>
        <Text style={css(my.rowLabel)} onClick={extra?.onLabel}>
          {label}
        </Text>
        <View style={css(my.rowRight)}>
          <Text style={css(`${my.rowValue} ${extra?.red ? my.red : ''}`)}>{textOf(value)}</Text>
          {extra && 'copy' in extra ? (
            <Text style={css(my.copy)} onClick={() => this.copyText(extra.copy)} testID="copy-link">
              复制
            </Text>
          ) : null}
        </View>
      </View>
    )
  }

  /**
   * Nothing below the first check may run without an order, since headOf and the cards read its
   * fields directly. The code sheet is drawn here too, so it cannot appear before the order has
   * loaded.
   */
  render() {
    const o = this.order.data
    if (!this.order.loaded || !o) return <LoadStatus state={this.order} />
    const status = Number(o.status)
    // True for 1 to 7 and 9. NaN fails both comparisons, so an unreadable status hides the address
    // card.
    const known = status >= 1 && status <= 9 && status !== 8
    const head = this.headOf(o)
    const notes = () => void navigateTo({ url: sellerOrderPages.notes(o.orderId) })
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          {head.title ? (
            <View style={css(my.header)} testID="detail-head">
              <Text style={css(my.headTitle)}>{head.title}</Text>
              {head.note ? <Text style={css(my.headNote)}>{head.note}</Text> : null}
            </View>
          ) : null}
          {known && status !== 4 && head.buyer === 'address' ? (
            <View style={css(`${my.card} ${my.addrRow}`)} testID="detail-address">
              <IconFont name="location" size={32} />
              <View style={css(my.addrTexts)}>
                <Text style={css(my.bold)}>{`${textOf(o.consignee)} ${textOf(o.phoneNumber)}`}</Text>
                <Text style={css(my.addrLine)}>{joinedText([o.province, o.city, o.area, o.addr], '')}</Text>
              </View>
            </View>
          ) : null}
          {head.buyer === 'pickup' ? (
            <View style={css(my.card)} testID="detail-pickup">
              <Text style={css(my.bold)}>{pickupBuyerLine(o)}</Text>
            </View>
          ) : null}
          <View style={css(my.card)}>
            {head.shop ? (
              <View
                style={css(my.shopStrip)}
                onClick={() => void navigateTo({ url: `/pages/merchantshop/home/index?shopId=${encodeURIComponent(textOf(o.shopId))}` })}
                testID="shop-strip"
              >
                <IconFont name="shop1" size={30} color="#d12c13" />
                <Text style={css(my.shopName)}>{textOf(o.shopName)}</Text>
                <IconFont name="more" size={25} />
              </View>
            ) : null}
            {o.shopOrderItemPageVos.map((item, i) => (
              <View key={String(item.orderItemId ?? i) + i} style={css(my.item)} testID="detail-item">
                {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(my.pic)} /> : null}
                <View style={css(my.itemTexts)}>
                  <Text style={css('typeface28')}>{`${textOf(item.spuName)}${textOf(item.attrGradeName)}`}</Text>
                  <Text style={css(my.grey)}>{`规格:${textOf(item.value)}`}</Text>
                </View>
                <View style={css(my.itemRight)}>
                  <Text style={css(my.red)}>{yuanShown(item.saleAmountYuan, { sign: '¥ ' })}</Text>
                  <Text style={css(my.grey)}>{`x ${textOf(item.count)}`}</Text>
                </View>
              </View>
            ))}
          </View>
          {head.record === 'afterSale' ? (
            <View style={css(my.card)} testID="detail-aftersale">
              {this.row('售后原因', o.afterSaleOrderVo?.reason, { onLabel: notes })}
              {this.row('创建时间', o.createTime)}
              <View style={css(my.divider)} />
              {this.row('售后单号', o.orderId, { copy: o.orderId })}
            </View>
          ) : null}
          {head.record === 'refund' ? (
            <>
              <View style={css(my.card)} testID="detail-refund">
                {this.row('退款原因', o.refundOrderVo?.reason)}
                {this.row('退款金额', o.refundOrderVo?.refundAmountYuan)}
              </View>
              <View style={css(my.card)}>{this.row('订单编号', o.refundOrderVo?.orderId)}</View>
            </>
          ) : null}
          {head.record === 'order' ? (
            <View style={css(my.card)} testID="detail-order">
              {this.row('订单编号', o.orderId, { copy: o.orderId })}
              {this.row('下单日期', o.createTime)}
              {this.row('备注', o.remark, { onLabel: notes })}
              {this.row('商品金额', yuanShown(o.totalSaleAmountYuan, { sign: '￥' }))}
              {Number(o.deliveryType) === 1 ? this.row('运费', yuanShown(o.freightAmountYuan, { sign: '￥' })) : null}
              {this.row('总价', yuanShown(o.totalAmountYuan, { sign: '¥' }), { red: true })}
            </View>
          ) : null}
        </ScrollView>
        {head.bar.length ? (
          <View style={css(my.bar)}>
            {head.bar.map((b, i) => {
              // Highlights the last action: of "联系买家" and "改价" it is "改价", and a single action is
              // highlighted itself.
              const main = i === head.bar.length - 1
              return (
                <View key={b.text} style={css(`${my.button} ${main ? my.buttonMain : ''}`)} onClick={b.run} testID="detail-button">
                  <Text style={css(`${my.buttonText} ${main ? my.buttonTextMain : ''}`)}>{b.text}</Text>
                </View>
              )
            })}
          </View>
        ) : null}
        {this.isShowCode ? (
          <View style={css(my.backdrop)} onClick={() => (this.isShowCode = false)} testID="code-backdrop">
            <View style={css(my.sheet)} onClick={(e) => e.stopPropagation()}>
              <View style={css(my.sheetHead)}>
                <Text style={css('typeface32')}>核销</Text>
                <View onClick={() => (this.isShowCode = false)} testID="code-close">
                  <IconFont name="fork" size={40} />
                </View>
              </View>
              <Text style={css(my.bold)}>{`${hideName(o.consignee)}(尾号${textOf(o.phoneNumber).slice(7)})`}</Text>
              <Input
                value={this.selfDeliveryCode}
                placeholder="输入4位数取货码进行核销"
                type="number"
                style={css(my.codeInput)}
                onInput={(e) => (this.selfDeliveryCode = e.detail.value)}
                testID="code-input"
              />
              <View style={css(my.sheetButton)} onClick={() => void this.checkNumber()} testID="code-submit">
                <Text style={css(my.buttonTextMain)}>确认核销</Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    )
  }
}

export default observer(sellerPage(OrderDetailsSeller))
