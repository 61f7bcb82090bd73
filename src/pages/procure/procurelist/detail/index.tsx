import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Screen, ScrollView, Text, View, setClipboardData, type ScreenProps } from '../../../../platform'
import { apiClient } from '../../../../service/apiClient'
import { isOk } from '../../../../service/envelope'
import { AWAITING_SHIPMENT, PURCHASE_ORDER_LABELS, type PurchaseOrder } from '../../../../component/procurement'
import { SupplyLine } from '../../../../component/procurement/SupplyLine'
import procurementStyles from '../../../../component/procurement/style'
import { styleMap } from '../../../../globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ purchaseDetail: detailStyles, procurement: procurementStyles })
const my = names.purchaseDetail
const shared = names.procurement

class PurchaseOrderDetail extends Screen<ScreenProps<{ purchaseOrderId?: string }>> {
  order: PurchaseOrder | undefined = undefined
  constructor(props: ScreenProps<{ purchaseOrderId?: string }>) {
    super(props)
    makeObservable(this, { order: observableRef })
  }
  componentDidMount() {
    void this.load()
  }

  async load() {
    const reply = await apiClient.get('vendaro/purchase-order/' + encodeURIComponent(this.props.query.purchaseOrderId ?? ''))
    if (isOk(reply) && reply.data && typeof reply.data === 'object') this.order = reply.data
  }

  render() {
    const o = this.order
    const id = o ? String(o.purchaseOrderId) : ''
    const total = `￥${o?.totalAmountYuan ?? ''}`
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)} testID="purchase-head">
          <View style={css(my.headLine)}>
            <Text style={css(my.time)}>{o?.createTime ?? ''}</Text>
            <Text style={css(o?.status === AWAITING_SHIPMENT ? shared.awaitingShipment : shared.orderLabel)}>{o ? (PURCHASE_ORDER_LABELS[o.status] ?? '') : ''}</Text>
          </View>
          <Text style={css(my.number)} onClick={() => void setClipboardData({ data: id }).catch(() => undefined)} testID="purchase-number">
            {id}
          </Text>
        </View>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(my.card)} testID="purchase-card">
            <Text style={css(my.shop)}>{o?.shopName ?? ''}</Text>
            <View style={css(my.amount)}>
              <Text style={css(my.text)}>商品金额:</Text>
              <Text style={css(my.text)}>{total}</Text>
            </View>
            {(o?.userPurchaseItemInfoVOS ?? []).map((line, i) => (
              <SupplyLine key={i} line={line} alwaysPicture priceLabel="单价: ￥" />
            ))}
          </View>
          <View style={css(my.card)} testID="purchase-total">
            {!!o?.remark && <Text style={css(my.text)}>{`备注:${o.remark}`}</Text>}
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
