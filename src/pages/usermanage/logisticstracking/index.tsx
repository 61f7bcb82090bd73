/*
 * Shows one order's courier, tracking number and goods, and copies the number on a tap. The order
 * is loaded by the id in the query when the page mounts, and again through the retry handed to
 * order. That load state keeps the outcome: render draws the status view until a record is there,
 * and copyText reads the number from the same record.
 */
import { observer } from 'mobx-react'
import { Image, Screen, setClipboardData, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { textOf } from '@service/records/guards'
import { BuyerOrder, orderPath } from '@service/records/buyerOrder'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { IconFont } from '@component/iconfont'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import logisticsStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: logisticsStyles })
const o = names.orderStyle
const my = names.myStyle

/** "物流跟踪": the courier and tracking number of one order, and its goods. */
class Logisticstracking extends Screen<ScreenProps<{ orderId?: string }>> {
  readonly order = new LoadState<BuyerOrder>(() => void this.loadOrder())

  componentDidMount() {
    void this.loadOrder()
  }

  async loadOrder() {
    const path = orderPath('order/', this.query.orderId)
    // An id that gives no path sends no request; the page goes straight to its failed state.
    if (!path) return this.order.fail()
    const reply = await apiClient.get(path)
    // A reply for a closed page is ignored. The reply is read as a BuyerOrder, so goods lines of
    // the wrong shape end as a failed load and not as half a page.
    if (!this.closed) this.order.apply(reply, BuyerOrder, '订单加载失败')
  }

  copyText = () => {
    const number = this.order.data?.courierNum
    // Without a tracking number the tap does nothing, and the clipboard keeps what it held.
    if (number === undefined) return
    // A rejected copy is swallowed, so it does not surface as an unhandled rejection.
    void setClipboardData({ data: number }).catch(() => undefined)
  }

  render() {
    const d = this.order.data
    if (!this.order.loaded || !d) return <LoadStatus state={this.order} />
    return (
      <View style={css(o.page)}>
        <View style={css(my.card)}>
          <View style={css(my.courier)} onClick={this.copyText} testID="courier">
            <Text style={css(my.courierText)}>{`${textOf(d.courierName)} ${textOf(d.courierNum)}`}</Text>
            <IconFont name="copy" size={30} />
          </View>
          {d.userOrderInfoItemVos.map((item, i) => (
            <View key={`${item.orderItemId ?? i}`} style={css(my.goods)}>
              {textOf(item.spic) ? <Image src={textOf(item.spic)} mode="aspectFill" style={css(my.pic)} /> : null}
              <View>
                <Text style={css(o.goodsName)}>{`${textOf(item.spuName)} ${textOf(item.attrGradeName)}`}</Text>
                <Text style={css(o.grey)}>{`共 ${textOf(item.count, '-')}件商品`}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    )
  }
}

export default observer(Logisticstracking)
