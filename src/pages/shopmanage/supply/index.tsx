import { observer } from 'mobx-react'
import { Screen, Text, View, navigateTo, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import { IconFont } from '../../../component/iconfont'
import { AWAITING_SHIPMENT, PURCHASE_ORDER_LABELS, type PurchaseOrder } from '../../../component/procurement'
import { SupplyLine } from '../../../component/procurement/SupplyLine'
import { OrderPagerView } from '../../../component/procurement/OrderPagerView'
import { ALL_TAB, OrderPager } from '../../../component/procurement/orderPager'
import procurementStyles from '../../../component/procurement/style'
import type { Produce } from '../../../store'
import { styleMap } from '../../../globalStyles'
import supplyStyles from './style'

const { css, names } = styleMap({ supply: supplyStyles, procurement: procurementStyles })
const my = names.supply
const shared = names.procurement

const SHIPPED_TAB = 3

const detailUrl = (order: PurchaseOrder, mode: 0 | 2) =>
  `/pages/shopmanage/supply/detail/index?purchaseOrderId=${encodeURIComponent(String(order.purchaseOrderId))}&status=${mode}`

interface Props extends ScreenProps {
  produceStore: Produce
}

class Supply extends Screen<Props> {
  static stores = ['produceStore']
  pager = new OrderPager((pageNum, orderStatus) => shopApiClient.get('vendaro/purchase-order/shop/page?pageSize=10&pageNum=' + pageNum, { orderStatus }), false)
  componentDidMount() {
    this.pager.selectTab(ALL_TAB)
  }
  componentDidShow() {
    const store = this.props.produceStore
    if (!store.getSend()) return
    store.setSend(false)
    this.pager.selectTab(SHIPPED_TAB)
  }

  ship(order: PurchaseOrder) {
    this.props.produceStore.setSend(false)
    void navigateTo({ url: detailUrl(order, 2) })
  }

  private renderOrder(order: PurchaseOrder, i: number) {
    const awaiting = order.status === AWAITING_SHIPMENT
    return (
      <View key={`${order.purchaseOrderId}-${i}`} style={css(my.card)} onClick={awaiting ? undefined : () => void navigateTo({ url: detailUrl(order, 0) })} testID="supply-order">
        <View style={css(my.head)}>
          <Text style={css(awaiting ? shared.awaitingShipment : shared.orderLabel)}>{PURCHASE_ORDER_LABELS[order.status] ?? ''}</Text>
          {!awaiting && <IconFont name="more" size={30} />}
        </View>
        <Text style={css(my.text)}>{String(order.purchaseOrderId)}</Text>
        <Text style={css(my.text)}>{`[${order.consignee ?? ''}${order.phoneNumber ?? ''}]`}</Text>
        {(order.shopPurchaseOrderItemVOS ?? []).map((line, j) => (
          <SupplyLine key={j} line={line} />
        ))}
        {awaiting && (
          <View style={css(my.buttonRow)}>
            <Text style={css(my.ship)} onClick={() => this.ship(order)} testID="supply-ship">
              去发货
            </Text>
          </View>
        )}
      </View>
    )
  }

  render() {
    return (
      <View style={css(my.main)}>
        <OrderPagerView pager={this.pager} renderOrder={(o, i) => this.renderOrder(o, i)} listStyle={css(my.list)} testID="supply-list" />
      </View>
    )
  }
}
export default observer(Supply)
