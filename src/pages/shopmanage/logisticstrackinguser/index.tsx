/*
 * Shows how one order was shipped, in a single card. On mount, load passes the order id from the
 * page query to loadShopOrder, which works on the LoadState in order; the render shows LoadStatus
 * until that state is loaded and holds data, then the courier line and the items. Tapping the
 * courier line runs copyText, which reads the same state.
 */
import { observer } from 'mobx-react'
import { Image, Screen, setClipboardData, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { textOf } from '@service/records/guards'
import { loadShopOrder } from '@model/sellerOrder/loadShopOrder'
import type { ShopOrder } from '@service/records/sellerOrder'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import logisticsStyles from './style'

const { css, names } = styleMap({ myStyle: logisticsStyles })
const my = names.myStyle

type Props = ScreenProps<{ orderId?: string }>

/** How one order was shipped: company and tracking number (tap to copy), and its items. */
class LogisticsTrackingUser extends Screen<Props> {
  readonly order = new LoadState<ShopOrder>(() => void this.load())

  /**
   * Loads on mount, not on show, so returning to this page does not ask again by itself.
   */
  componentDidMount() {
    void this.load()
  }

  load() {
    // Each call takes a fresh latest() check and hands it on, so a load can be recognised as
    // overtaken by a newer one.
    return loadShopOrder(this.order, this.query.orderId, this.latest())
  }

  copyText() {
    const num = this.order.data?.courierNum
    // An order without a tracking number ends here and the clipboard keeps what it had.
    if (typeof num !== 'string') return
    // The empty catch keeps a refused clipboard write from becoming an unhandled rejection.
    void setClipboardData({ data: num }).catch(() => undefined)
  }

  render() {
    const d = this.order.data
    // Testing d as well as loaded lets the code below read the order without further undefined
    // checks.
    if (!this.order.loaded || !d) return <LoadStatus state={this.order} />
    return (
      <View style={css(my.main)}>
        <View style={css(my.card)}>
          <View style={css(my.courier)} onClick={() => this.copyText()} testID="courier-line">
            <Text style={css(my.courierText)}>{`${textOf(d.courierName)} ${textOf(d.courierNum)}`}</Text>
            <IconFont name="copy" size={30} />
          </View>
          {d.shopOrderItemPageVos.map((item, i) => (
            <View key={textOf(item.orderItemId) + i} style={css(my.item)} testID="logistics-item">
              <Image src={item.spic} mode="aspectFill" style={css(my.pic)} />
              <View>
                <Text style={css(my.name)}>{`${textOf(item.spuName)} ${textOf(item.attrGradeName)}`}</Text>
                <Text style={css(my.count)}>{`共 ${textOf(item.count)}件商品`}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(LogisticsTrackingUser))
