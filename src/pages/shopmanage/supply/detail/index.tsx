/*
 * Shows one supply order to the seller and, in shipping mode, lets them confirm its shipment.
 * Mounting makes sure of a shop token, then loads the order into a load state; until that
 * succeeds, render shows only the load status. The query's status fixes the mode for the life of
 * the page, while the order's own status picks the head line. A confirmed shipment sets the flag
 * in the produce store, shows a toast and leaves after 300 ms. The flag is what tells the supply
 * list to reload.
 */
import { observer } from 'mobx-react'
import { LEAVING, ScrollView, Text, View, navigateBackOrHome, setClipboardData, showToast, type ScreenProps, screenWith } from '@platform'
import { shopApiClient } from '@service/shopApiClient'
import { pathSegment } from '@service/pathSegment'
import { tapCreation, type CreatingRoad, type ResultList } from '@component/creation'
import { addressLine } from '@service/records/flowerCard'
import { textOf } from '@service/records/guards'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { AWAITING_SHIPMENT, statusLabel, type PurchaseOrder, type PurchaseOrderItem } from '@service/records/procurement'
import { loadOrder } from '@component/procurement/orderRecord'
import { ensureShopToken } from '@component/sellerSession'
import { SupplyLine } from '@component/procurement/SupplyLine'
import procurementStyles from '@component/procurement/style'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ supplyDetail: detailStyles, procurement: procurementStyles })
const my = names.supplyDetail
const shared = names.procurement

const SHIPPING_MODE = 2
const LEAVE_DELAY_MS = 300

type Props = ScreenProps<{ purchaseOrderId?: string; status?: string }>

class SupplyDetail extends screenWith('produceStore')<Props> {
  readonly order = new LoadState<PurchaseOrder>(() => void this.load())
  readonly shipping: boolean
  constructor(props: Props) {
    super(props)
    // The query holds text, so "2" is converted before comparing. A missing status becomes NaN,
    // which equals nothing, and the page opens for viewing.
    this.shipping = Number(props.query.status) === SHIPPING_MODE
  }
  componentDidMount() {
    void this.load()
  }

  /** The goods lines the shipment sends. */
  private get lines(): PurchaseOrderItem[] {
    // A missing or null list becomes an empty one, so drawing the cards and the check in ship need
    // no null test of their own.
    return this.order.data?.shopPurchaseOrderItemVOS ?? []
  }

  async load() {
    // Taken before the wait for the token, so that it belongs to this call and not to a load
    // started during the wait.
    const isLatest = this.latest()
    // Without a shop token no order request goes out; the load state is failed with a message
    // telling the seller to enter the shop first.
    if (!(await ensureShopToken(this.timers))) return this.order.fail('请先进入店铺管理')
    void loadOrder(this.order, this.query.purchaseOrderId, (id) => shopApiClient.get('vendaro/purchase-order/shop/' + id), isLatest)
  }

  /** The shipment of this order; the back end takes it on a GET. One whose reply never came is looked for in the supply list. */
  private get shipRoad(): CreatingRoad {
    const list: ResultList = { what: '发货', place: '供货列表', url: '/pages/shopmanage/supply/index' }
    // The key contains the order id, so a shipment is tracked per order. render asks tapping with
    // this same key to dim the button, so both must take it from here.
    return { key: `supply-ship:${this.query.purchaseOrderId ?? ''}`, list, act: '确认', failureText: '发货失败' }
  }

  /** Offered once the order has loaded; a refusal says why and the seller can tap again. */
  ship = () =>
    void tapCreation(this, this.shipRoad, async (send) => {
      // The id comes from the loaded order rather than the query, and is made fit for a URL path.
      // If it yields no segment, nothing is sent.
      const segment = pathSegment(this.order.data?.purchaseOrderId)
      if (segment === undefined) return
      // A shipment sends the order's goods: an order without any has nothing to ship.
      if (this.lines.length === 0) return void showToast({ title: '采购单没有可发货的商品', icon: 'none' })
      const sent = await send({ client: shopApiClient, method: 'GET', path: 'vendaro/purchase-order/check/' + segment })
      if (!sent.ok) return sent.tap
      // The page can be closed while the request runs; in that case the toast and the step back
      // below must not happen on whatever page is showing.
      if (this.closed) return LEAVING
      this.props.produceStore.setSend(true)
      showToast({ title: '发货成功!', icon: 'success' })
      // The delay leaves the toast visible for a moment, and returning LEAVING keeps further taps
      // from shipping again meanwhile.
      this.timers.later(LEAVE_DELAY_MS, () => void navigateBackOrHome())
      return LEAVING
    })

  private renderHead(status: number | undefined) {
    if (status === AWAITING_SHIPMENT) {
      return (
        <View style={css(my.head)}>
          <Text style={css(my.tip)}>采购方已打款，请尽快发货</Text>
          <Text style={css(shared.awaitingShipment)}>{statusLabel(status)}</Text>
        </View>
      )
    }
    // The empty View stands in for the tip: the head spreads its children apart, so with a lone
    // child the label would move to the left edge.
    return (
      <View style={css(my.head)}>
        <View />
        <Text style={css(shared.orderLabel)}>{statusLabel(status)}</Text>
      </View>
    )
  }

  render() {
    const o = this.order.data
    // Both tests are needed: the state must have loaded and must actually hold an order before its
    // fields are read.
    if (!this.order.loaded || !o) return <LoadStatus state={this.order} />
    const id = textOf(o.purchaseOrderId)
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(my.card)} testID="supply-head">
            {this.renderHead(o.status)}
            <Text style={css(my.number)} onClick={() => void setClipboardData({ data: id }).catch(() => undefined)} testID="supply-number">
              {id}
            </Text>
          </View>
          <View style={css(my.card)}>
            <Text style={css(my.heading)}>{textOf(o.consignee)}</Text>
            {this.lines.map((line, i) => (
              <SupplyLine key={i} line={line} alwaysPicture />
            ))}
          </View>
          {this.shipping && (
            <View style={css(my.card)} testID="supply-address">
              <Text style={css(my.heading)}>收货地址</Text>
              <Text style={css(my.address)}>{addressLine(o)}</Text>
              <Text style={css(my.person)}>{`${textOf(o.consignee)}${textOf(o.phoneNumber)}`}</Text>
            </View>
          )}
        </ScrollView>
        {this.shipping && (
          <View style={css(my.bar)}>
            <Text style={css(this.tapping(this.shipRoad.key) ? `${my.ship} ${my.shipBusy}` : my.ship)} onClick={this.ship} testID="supply-confirm">
              确认发货
            </Text>
          </View>
        )}
      </View>
    )
  }
}
export default observer(SupplyDetail)
