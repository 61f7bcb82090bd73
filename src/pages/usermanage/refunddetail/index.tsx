/*
 * Shows how far the refund of one order has come, with a countdown of the time the merchant has
 * left to answer. `loadOrder` runs on mounting and again on a retry; it puts the reply into
 * `order`, works out the remaining seconds and starts the timer. `countRefundDown` then lowers
 * `refundLeft` and rewrites `refundLeftText` once a second, and both are observable, so each tick
 * redraws the sentence. The step marks follow the refund status from the server alone, so the end
 * of the countdown does not mark the refund as done.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { navigateTo, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { textOf, yuanShown } from '@service/records/guards'
import { BuyerOrder, formatSeconds, orderPath, REFUND_WINDOW_S, REFUNDED, remainingSeconds, storefrontUrl, type RefundOrder } from '@service/records/buyerOrder'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { IconFont } from '@component/iconfont'
import { OrderGoodsLine } from '@component/orderGoodsLine'
import { OrderRow } from '@component/orderRow'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import refundDetailStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: refundDetailStyles })
const o = names.orderStyle
const my = names.myStyle

/**
 * One tick lowers the count by one second, so this must stay at 1000 for the shown time to be
 * right.
 */
const TICK_MS = 1000
/**
 * The position matters to `render`: 0 is drawn as done, 1 as the current step, and 2 turns green
 * only when the money is refunded.
 */
const STEPS = ['申请退款', '退款中', '退款成功']

/** "退款详情": how far the refund of one order has come. */
class Refunddetail extends Screen<ScreenProps<{ orderId?: string }>> {
  /**
   * The state is given the way to reload itself, which lets the failure view offer a retry without
   * a separate handler.
   */
  readonly order = new LoadState<BuyerOrder>(() => void this.loadOrder())
  /**
   * Whole seconds left for the merchant; the countdown sentence is drawn only while this is above
   * 0.
   */
  refundLeft = 0
  /**
   * The same count written out, such as 1分30秒 for 90; empty when nothing is left.
   */
  refundLeftText = ''

  constructor(props: ScreenProps<{ orderId?: string }>) {
    super(props)
    makeObservable(this, { refundLeft: observable, refundLeftText: observable })
  }

  componentDidMount() {
    void this.loadOrder()
  }

  async loadOrder() {
    const path = orderPath('order/', this.query.orderId)
    // No request is made without a usable path, and no message of its own is given for this case.
    if (!path) return this.order.fail()
    const reply = await apiClient.get(path)
    // Stops here when the page closed during the request, so no countdown is started for a page
    // that is gone.
    if (this.closed) return
    const out = this.order.apply(reply, BuyerOrder, '订单加载失败')
    // A reply that is no proper order has already put `order` into its failed state; there is no
    // time to count from.
    if (!out.ok) return
    // The merchant's window runs from the order's own time; an unreadable time gives no countdown.
    this.refundLeft = remainingSeconds(REFUND_WINDOW_S, out.data.createTime) ?? 0
    // The text is set here as well, since the first tick comes only a second later.
    this.refundLeftText = this.refundLeft > 0 ? formatSeconds(this.refundLeft) : ''
    // Must come after the count is set, because each tick starts from the value it finds.
    this.countRefundDown()
  }

  /**
   * Lowers the count until it reaches 0 and then ends its own timer: 90 becomes 89 and reads
   * 1分29秒, and at 0 the text is emptied. If the count starts at 0, the first tick takes it to -1
   * and stops.
   */
  countRefundDown() {
    const stop = this.timers.every(TICK_MS, () => {
      this.refundLeft--
      this.refundLeftText = this.refundLeft > 0 ? formatSeconds(this.refundLeft) : ''
      // Compared with `<=` and not `===`, since a count that starts at 0 is already below it after
      // the first tick.
      if (this.refundLeft <= 0) stop()
    })
  }

  render() {
    const d = this.order.data
    if (!this.order.loaded || !d) return <LoadStatus state={this.order} />
    // An order without a refund gives an empty one: it counts as not refunded, and the amount
    // falls back to the order's total.
    const refund: RefundOrder = d.refundOrderVo ?? {}
    const refunded = refund.refundStatus === REFUNDED
    return (
      <View style={css(o.page)}>
        <ScrollView scrollY style={css(o.scroll)}>
          <View style={css(o.card)}>
            <View style={css(my.track)}>
              <View style={css(my.line)} />
              <View style={css(my.steps)}>
                {STEPS.map((title, i) => (
                  <View key={title} style={css(my.step)} testID={`step-${i}`}>
                    {i === 1 ? (
                      <View style={css(`${my.mark} ${my.current}`)}>
                        <View style={css(my.dot)} />
                      </View>
                    ) : (
                      <View
                        style={css(`${my.mark} ${i === 0 || refunded ? my.done : my.grey}`)}
                        testID={i === 2 ? (refunded ? 'step-done' : 'step-grey') : undefined}
                      >
                        <IconFont name="fork_1" size={20} color="#fff" />
                      </View>
                    )}
                    <Text style={css(my.stepTitle)}>{title}</Text>
                    <Text style={css(my.stepTime)}>{i === 0 ? textOf(refund.createTime) : ''}</Text>
                  </View>
                ))}
              </View>
            </View>
            {!refunded ? (
              <View style={css(my.pending)}>
                <Text style={css(my.pendingTitle)}>商家确认中</Text>
                {this.refundLeft > 0 ? <Text style={css(my.pendingText)}>{`确认处理剩余${this.refundLeftText}，若处理超时，退款申请将自动通过`}</Text> : null}
              </View>
            ) : null}
          </View>
          <View style={css(o.card)}>
            <View style={css(o.shopLine)} onClick={() => void navigateTo({ url: storefrontUrl(d) })} testID="shop-strip">
              <IconFont name="shop1" size={30} color="#e7211f" />
              <Text style={css(o.shopName)}>{textOf(d.shopName)}</Text>
              <IconFont name="more" size={25} />
            </View>
            {d.userOrderInfoItemVos.map((item, i) => (
              <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} />
            ))}
          </View>
          <View style={css(o.card)}>
            <OrderRow label="退款原因" required value={textOf(refund.reason)} />
            <OrderRow
              label="退款金额"
              value={yuanShown(refund.refundAmountYuan ?? d.totalAmountYuan, { sign: '￥' })}
              valueStyle="red"
              testID="refund-amount"
            />
          </View>
          <View style={css(o.card)}>
            <OrderRow label="订单编号" value={textOf(d.orderId)} />
          </View>
        </ScrollView>
      </View>
    )
  }
}

export default observer(Refunddetail)
