import { observer } from 'mobx-react'
import { Screen, Text, View, navigateTo, showToast, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { isOk } from '../../../service/envelope'
import { IconFont } from '../../../component/iconfont'
import { AWAITING_RECEIPT, AWAITING_SHIPMENT, PURCHASE_ORDER_LABELS, type PurchaseOrder } from '../../../component/procurement'
import { OrderPagerView } from '../../../component/procurement/OrderPagerView'
import { ALL_TAB, OrderPager } from '../../../component/procurement/orderPager'
import procurementStyles from '../../../component/procurement/style'
import type { Produce } from '../../../store'
import { styleMap } from '../../../globalStyles'
import procurelistStyles from './style'

const { css, names } = styleMap({ procurelist: procurelistStyles, procurement: procurementStyles })
const my = names.procurelist
const shared = names.procurement

/** A billing order, as the billing page names it. */
const BILLING_TYPE = 2

interface Props extends ScreenProps {
  produceStore: Produce
}

class PurchaseOrderList extends Screen<Props> {
  static stores = ['produceStore']
  pager = new OrderPager((pageNum, orderStatus) => apiClient.get('vendaro/purchase-order/page?pageSize=10&pageNum=' + pageNum, { orderStatus }), true)
  receiving = false
  componentDidMount() {
    this.pager.selectTab(ALL_TAB)
  }
  componentDidShow() {
    const store = this.props.produceStore
    if (!store.getIsPay()) return
    store.setIsPay(false)
    this.pager.selectTab(AWAITING_SHIPMENT)
  }

  async receive(order: PurchaseOrder) {
    if (this.receiving) return
    this.receiving = true
    const reply = await apiClient.get('vendaro/purchase-order/check/user/' + encodeURIComponent(String(order.purchaseOrderId)))
    this.receiving = false
    if (!reply) return
    if (isOk(reply)) showToast({ title: '收货成功!', icon: 'success' })
    this.pager.selectTab(ALL_TAB)
  }

  private renderOrder(order: PurchaseOrder, i: number) {
    const open = () => void navigateTo({ url: '/pages/procure/procurelist/detail/index?purchaseOrderId=' + encodeURIComponent(String(order.purchaseOrderId)) })
    return (
      <View key={`${order.purchaseOrderId}-${i}`} style={css(my.card)} onClick={open} testID="purchase-order">
        <View style={css(my.line)}>
          <Text style={css(my.time)}>{order.createTime ?? ''}</Text>
          <View style={css(my.right)}>
            <Text style={css(order.status === AWAITING_SHIPMENT ? shared.awaitingShipment : shared.orderLabel)}>{PURCHASE_ORDER_LABELS[order.status] ?? ''}</Text>
            <IconFont name="more" size={30} />
          </View>
        </View>
        <View style={css(my.line)}>
          <Text style={css(my.shop)}>{`${order.shopName}[${order.type === BILLING_TYPE ? '开单' : '采购单'}]`}</Text>
          <Text style={css(my.text)}>{`￥${order.totalAmountYuan ?? ''}`}</Text>
        </View>
        {(order.purchaseOrderItemVOList ?? []).map((line, j) => (
          <View key={j} style={css(my.line)}>
            <Text style={css(my.text)}>{`${line.categoryName}[${line.gradeName}][${line.standard}], ${line.saleAmountYuan}`}</Text>
            <Text style={css(my.text)}>{`x${line.count}`}</Text>
          </View>
        ))}
        {order.status === AWAITING_RECEIPT && (
          <View style={css(my.buttonRow)}>
            <Text
              style={css(my.receive)}
              onClick={(e) => {
                e.stopPropagation()
                void this.receive(order)
              }}
              testID="purchase-receive"
            >
              确认收货
            </Text>
          </View>
        )}
      </View>
    )
  }

  render() {
    return (
      <View style={css(my.main)}>
        <OrderPagerView pager={this.pager} renderOrder={(o, i) => this.renderOrder(o, i)} listStyle={css(my.list)} testID="purchase-list" />
        <View style={css(my.bar)}>
          <Text style={css(my.purchase)} onClick={() => void navigateTo({ url: '/pages/procure/index' })} testID="purchase-start">
            我要采购
          </Text>
        </View>
      </View>
    )
  }
}
export default observer(PurchaseOrderList)
