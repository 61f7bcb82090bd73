/*
 * Shows one purchase order: its time, status and number, the goods bought and the total. The id
 * comes from the page query; load() hands it with the request to loadOrder, which keeps the
 * outcome in the `order` LoadState. Until that state holds an order, render() shows LoadStatus,
 * whose retry runs load() again. After that the whole page is drawn from the one loaded record.
 */
import { observer } from 'mobx-react'
import { Screen, ScrollView, Text, View, setClipboardData, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { textOf, yuanShown } from '@service/records/guards'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { AWAITING_SHIPMENT, statusLabel, type PurchaseOrder } from '@service/records/procurement'
import { loadOrder } from '@component/procurement/orderRecord'
import { SupplyLine } from '@component/procurement/SupplyLine'
import procurementStyles from '@component/procurement/style'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ purchaseDetail: detailStyles, procurement: procurementStyles })
const my = names.purchaseDetail
const shared = names.procurement

class PurchaseOrderDetail extends Screen<ScreenProps<{ purchaseOrderId?: string }>> {
  /**
   * The arrow function puts off the call to load() until a reload is asked for, so this field can
   * be set up before the page is mounted.
   */
  readonly order = new LoadState<PurchaseOrder>(() => this.load())
  componentDidMount() {
    this.load()
  }

  load() {
    // The request is passed as a function of the id, so loadOrder can turn down an unusable id
    // such as ".." without sending anything. The id it passes on is already encoded: a/b arrives
    // here as a%2Fb.
    void loadOrder(this.order, this.query.purchaseOrderId, (id) => apiClient.get('vendaro/purchase-order/' + id), this.latest())
  }

  render() {
    const o = this.order.data
    // Everything below relies on this check. The lines are mapped without a guard, so loadOrder
    // has to deliver an array: missing lines come as an empty one, and malformed lines end as a
    // failed load.
    if (!this.order.loaded || !o) return <LoadStatus state={this.order} />
    // The same text is drawn and copied, so the clipboard gets exactly the number on screen. A
    // refused copy is swallowed at the tap to avoid an unhandled rejection.
    const id = textOf(o.purchaseOrderId)
    const status = o.status
    // Used twice, as the goods amount in the card and as the order total below it.
    const total = yuanShown(o.totalAmountYuan, { sign: '￥' })
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)} testID="purchase-head">
          <View style={css(my.headLine)}>
            <Text style={css(my.time)}>{textOf(o.createTime)}</Text>
            <Text style={css(status === AWAITING_SHIPMENT ? shared.awaitingShipment : shared.orderLabel)}>{statusLabel(status)}</Text>
          </View>
          <Text style={css(my.number)} onClick={() => void setClipboardData({ data: id }).catch(() => undefined)} testID="purchase-number">
            {id}
          </Text>
        </View>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(my.card)} testID="purchase-card">
            <Text style={css(my.shop)}>{textOf(o.shopName)}</Text>
            <View style={css(my.amount)}>
              <Text style={css(my.text)}>商品金额:</Text>
              <Text style={css(my.text)}>{total}</Text>
            </View>
            {o.userPurchaseItemInfoVOS.map((line, i) => (
              <SupplyLine key={i} line={line} alwaysPicture priceLabel="单价: ￥" />
            ))}
          </View>
          <View style={css(my.card)} testID="purchase-total">
            {!!textOf(o.remark) && <Text style={css(my.text)}>{`备注:${textOf(o.remark)}`}</Text>}
            <View style={css(my.amount)}>
              <Text style={css(my.text)}>商品总金额:</Text>
              <Text style={css(my.text)}>{total}</Text>
            </View>
          </View>
        </ScrollView>
      </View>
    )
  }
}
export default observer(PurchaseOrderDetail)
