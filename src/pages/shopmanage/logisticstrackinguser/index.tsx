import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, setClipboardData, Text, View, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import { asShopOrder, emptyShopOrder, shopOrderPath, type ShopOrder } from '../../../component/sellerOrder/records'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import logisticsStyles from './style'

const { css, names } = styleMap({ myStyle: logisticsStyles })
const my = names.myStyle

interface Props extends ScreenProps<{ orderId?: string }> {}

/** How one order was shipped: company and tracking number (tap to copy), and its items. */
class LogisticsTrackingUser extends Screen<Props> {
  dataList: ShopOrder = emptyShopOrder()
  private unmounted = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { dataList: observableRef })
  }

  componentDidMount() {
    void this.getTableList()
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  async getTableList() {
    const reply = await shopApiClient.get(shopOrderPath(this.query.orderId))
    if (this.unmounted || reply?.code !== 200) return
    const order = asShopOrder(reply.data)
    if (order) this.dataList = order
  }

  copyText() {
    const num = this.dataList.courierNum
    if (typeof num !== 'string') return
    void setClipboardData({ data: num }).catch(() => undefined)
  }

  render() {
    const d = this.dataList
    return (
      <View style={css(my.main)}>
        <View style={css(my.card)}>
          <View style={css(my.courier)} onClick={() => this.copyText()} testID="courier-line">
            <Text style={css(my.courierText)}>{`${d.courierName ?? ''} ${d.courierNum ?? ''}`}</Text>
            <IconFont name="copy" size={30} />
          </View>
          {d.shopOrderItemPageVos.map((item, i) => (
            <View key={String(item.orderItemId) + i} style={css(my.item)} testID="logistics-item">
              <Image src={item.spic} mode="aspectFill" style={css(my.pic)} />
              <View>
                <Text style={css(my.name)}>{`${item.spuName} ${item.attrGradeName}`}</Text>
                <Text style={css(my.count)}>{`共 ${item.count}件商品`}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    )
  }
}

export default observer(LogisticsTrackingUser)
