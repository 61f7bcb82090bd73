import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { navigateTo, Screen, ScrollView, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { asOrder, formatSeconds, orderLines, orderPath, REFUND_WINDOW_S, REFUNDED, remainingSeconds, type BuyerOrder, type RefundOrder } from '../../../service/records/buyerOrder'
import { IconFont } from '../../../component/iconfont'
import { OrderGoodsLine } from '../../../component/orderGoodsLine'
import { OrderRow } from '../../../component/orderRow'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import refundDetailStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: refundDetailStyles })
const o = names.orderStyle
const my = names.myStyle

const TICK_MS = 1000
const STEPS = ['申请退款', '退款中', '退款成功']

function placeholder(): BuyerOrder {
  return {
    orderId: 0,
    shopName: '',
    totalAmountYuan: 0,
    createTime: '',
    userOrderInfoItemVos: [{ orderItemId: 0, spic: '', spuName: '', attrGradeName: '', value: '', saleAmountYuan: 0, count: 2 }],
    refundOrderVo: { createTime: '', reason: '', refundStatus: 0, picList: [] },
  }
}

/** "退款详情": how far the refund of one order has come. */
class Refunddetail extends Screen<ScreenProps<{ orderId?: string }>> {
  dataList: BuyerOrder = placeholder()
  refulms = 0
  refuls = ''
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(props: ScreenProps<{ orderId?: string }>) {
    super(props)
    makeObservable(this, { dataList: observableRef, refulms: observable, refuls: observable })
  }

  componentDidMount() {
    void this.getTableList()
  }

  componentWillUnmount() {
    this.closed = true
    clearInterval(this.timer)
  }

  async getTableList() {
    const reply = await apiClient.get(orderPath('order/', this.query.orderId))
    const order = reply?.code === 200 ? asOrder(reply.data) : undefined
    if (!order || this.closed) return
    this.dataList = order
    // An unreadable time gives no countdown.
    this.refulms = remainingSeconds(REFUND_WINDOW_S, order.createTime) ?? 0
    this.refuls = this.refulms > 0 ? formatSeconds(this.refulms) : ''
    this.reful()
  }

  reful() {
    clearInterval(this.timer)
    this.timer = setInterval(() => {
      this.refulms--
      if (this.refulms <= 0) {
        this.refuls = ''
        clearInterval(this.timer)
      } else this.refuls = formatSeconds(this.refulms)
    }, TICK_MS)
  }

  formatSeconds(seconds: number) {
    return formatSeconds(seconds)
  }

  render() {
    const d = this.dataList
    const refund: RefundOrder = d.refundOrderVo ?? {}
    const refunded = Number(refund.refundStatus) === REFUNDED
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
                      <View style={css(`${my.mark} ${i === 0 || refunded ? my.done : my.grey}`)} testID={i === 2 ? (refunded ? 'step-done' : 'step-grey') : undefined}>
                        <IconFont name="fork_1" size={20} color="#fff" />
                      </View>
                    )}
                    <Text style={css(my.stepTitle)}>{title}</Text>
                    <Text style={css(my.stepTime)}>{i === 0 ? String(refund.createTime ?? '') : ''}</Text>
                  </View>
                ))}
              </View>
            </View>
            {!refunded ? (
              <View style={css(my.pending)}>
                <Text style={css(my.pendingTitle)}>商家确认中</Text>
                {this.refulms > 0 ? <Text style={css(my.pendingText)}>{`确认处理剩余${this.refuls}，若处理超时，退款申请将自动通过`}</Text> : null}
              </View>
            ) : null}
          </View>
          <View style={css(o.card)}>
            <View style={css(o.shopLine)} onClick={() => void navigateTo({ url: `/pages/merchantshop/home/index?shopId=${encodeURIComponent(String(d.shopId ?? ''))}` })} testID="shop-strip">
              <IconFont name="shop1" size={30} color="#e7211f" />
              <Text style={css(o.shopName)}>{d.shopName ?? ''}</Text>
              <IconFont name="more" size={25} />
            </View>
            {orderLines(d).map((item, i) => (
              <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} />
            ))}
          </View>
          <View style={css(o.card)}>
            <OrderRow label="退款原因" required value={refund.reason ?? ''} />
            <OrderRow label="退款金额" value={`￥${d.totalAmountYuan ?? ''}`} valueStyle="red" />
          </View>
          <View style={css(o.card)}>
            <OrderRow label="订单编号" value={d.orderId ?? ''} />
          </View>
        </ScrollView>
      </View>
    )
  }
}

export default observer(Refunddetail)
