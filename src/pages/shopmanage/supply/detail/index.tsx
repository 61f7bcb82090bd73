import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Screen, ScrollView, Text, View, navigateBack, setClipboardData, showToast, type ScreenProps } from '../../../../platform'
import { shopApiClient } from '../../../../service/shopApiClient'
import { addressLine } from '../../../../service/records/flowerCard'
import { isOk } from '../../../../service/envelope'
import { AWAITING_SHIPMENT, PURCHASE_ORDER_LABELS, type PurchaseOrder } from '../../../../component/procurement'
import { SupplyLine } from '../../../../component/procurement/SupplyLine'
import procurementStyles from '../../../../component/procurement/style'
import type { Produce } from '../../../../store'
import { styleMap } from '../../../../globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ supplyDetail: detailStyles, procurement: procurementStyles })
const my = names.supplyDetail
const shared = names.procurement

const SHIPPING_MODE = 2
const LEAVE_DELAY_MS = 300

interface Props extends ScreenProps<{ purchaseOrderId?: string; status?: string }> {
  produceStore: Produce
}

class SupplyDetail extends Screen<Props> {
  static stores = ['produceStore']
  order: PurchaseOrder | undefined = undefined
  shipping = false
  sending = false
  private leaveTimer: ReturnType<typeof setTimeout> | undefined
  constructor(props: Props) {
    super(props)
    makeObservable(this, { order: observableRef, sending: observable })
    this.shipping = Number(props.query.status) === SHIPPING_MODE
  }
  componentDidMount() {
    void this.load()
  }
  componentWillUnmount() {
    clearTimeout(this.leaveTimer)
  }

  async load() {
    const id = this.props.query.purchaseOrderId ?? ''
    const reply = await shopApiClient.get('vendaro/purchase-order/shop/' + encodeURIComponent(id))
    if (isOk(reply) && reply.data && typeof reply.data === 'object') this.order = reply.data
  }

  /** Waits for the order: before it has loaded there is nothing to ship. */
  ship = async () => {
    const order = this.order
    if (!order || this.sending) return
    this.sending = true
    const reply = await shopApiClient.get('vendaro/purchase-order/check/' + encodeURIComponent(String(order.purchaseOrderId)))
    if (!isOk(reply)) {
      this.sending = false
      return
    }
    this.props.produceStore.setSend(true)
    showToast({ title: '发货成功!', icon: 'success' })
    this.leaveTimer = setTimeout(() => void navigateBack({ delta: 1 }), LEAVE_DELAY_MS)
  }

  private renderHead(order: PurchaseOrder | undefined) {
    const status = order?.status
    if (status === AWAITING_SHIPMENT) {
      return (
        <View style={css(my.head)}>
          <Text style={css(my.tip)}>采购方已打款，请尽快发货</Text>
          <Text style={css(shared.awaitingShipment)}>{PURCHASE_ORDER_LABELS[status]}</Text>
        </View>
      )
    }
    return (
      <View style={css(my.head)}>
        <View />
        <Text style={css(shared.orderLabel)}>{status === undefined ? '' : (PURCHASE_ORDER_LABELS[status] ?? '')}</Text>
      </View>
    )
  }

  render() {
    const o = this.order
    const id = o ? String(o.purchaseOrderId) : ''
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(my.card)} testID="supply-head">
            {this.renderHead(o)}
            <Text style={css(my.number)} onClick={() => void setClipboardData({ data: id }).catch(() => undefined)} testID="supply-number">
              {id}
            </Text>
          </View>
          <View style={css(my.card)}>
            <Text style={css(my.heading)}>{o?.consignee ?? ''}</Text>
            {(o?.shopPurchaseOrderItemVOS ?? []).map((line, i) => (
              <SupplyLine key={i} line={line} alwaysPicture />
            ))}
          </View>
          {this.shipping && (
            <View style={css(my.card)} testID="supply-address">
              <Text style={css(my.heading)}>收货地址</Text>
              <Text style={css(my.address)}>{o ? addressLine(o) : ''}</Text>
              <Text style={css(my.person)}>{`${o?.consignee ?? ''}${o?.phoneNumber ?? ''}`}</Text>
            </View>
          )}
        </ScrollView>
        {this.shipping && (
          <View style={css(my.bar)}>
            <Text style={css(my.ship)} onClick={() => void this.ship()} testID="supply-confirm">
              确认发货
            </Text>
          </View>
        )}
      </View>
    )
  }
}
export default observer(SupplyDetail)
