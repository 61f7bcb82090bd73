import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, setClipboardData, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { asOrder, emptyOrder, orderLines, orderPath, type BuyerOrder } from '../../../service/records/buyerOrder'
import { IconFont } from '../../../component/iconfont'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import logisticsStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: logisticsStyles })
const o = names.orderStyle
const my = names.myStyle

/** "物流跟踪": the courier and tracking number of one order, and its goods. */
class Logisticstracking extends Screen<ScreenProps<{ orderId?: string }>> {
  dataList: BuyerOrder = emptyOrder()

  constructor(props: ScreenProps<{ orderId?: string }>) {
    super(props)
    makeObservable(this, { dataList: observableRef })
  }

  componentDidMount() {
    void this.getTableList()
  }

  componentWillUnmount() {
    this.closed = true
  }

  async getTableList() {
    const reply = await apiClient.get(orderPath('order/', this.query.orderId))
    const order = reply?.code === 200 ? asOrder(reply.data) : undefined
    if (order && !this.closed) this.dataList = order
  }

  copyText = () => {
    const number = this.dataList.courierNum
    if (number === undefined || number === null) return
    void setClipboardData({ data: String(number) }).catch(() => undefined)
  }

  render() {
    const d = this.dataList
    return (
      <View style={css(o.page)}>
        <View style={css(my.card)}>
          <View style={css(my.courier)} onClick={this.copyText} testID="courier">
            <Text style={css(my.courierText)}>{`${d.courierName ?? ''} ${d.courierNum ?? ''}`}</Text>
            <IconFont name="copy" size={30} />
          </View>
          {orderLines(d).map((item, i) => (
            <View key={`${item.orderItemId ?? i}`} style={css(my.goods)}>
              {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(my.pic)} /> : null}
              <View>
                <Text style={css(o.goodsName)}>{`${item.spuName ?? ''} ${item.attrGradeName ?? ''}`}</Text>
                <Text style={css(o.grey)}>{`共 ${item.count ?? 0}件商品`}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    )
  }
}

export default observer(Logisticstracking)
