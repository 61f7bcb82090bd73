/*
 * Lists a shop's purchase orders and sends taps on to the detail page. Mounting waits for the shop
 * token and then selects the all-orders tab; a later show selects the shipped tab instead,
 * provided the send flag in `produceStore` was raised in the meantime. Both routes go through
 * `ready()`, so they share one token promise. The pager does the fetching through the callback it
 * is given, and `render` hands it to the list view together with `renderOrder`.
 */
import { observer } from 'mobx-react'
import { Text, View, navigateTo, type PageUrl, type ScreenProps, screenWith } from '@platform'
import { shopApiClient } from '@service/shopApiClient'
import { textOf } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { AWAITING_SHIPMENT, statusLabel, type PurchaseOrder } from '@service/records/procurement'
import { ensureShopToken } from '@component/sellerSession'
import { SupplyLine } from '@component/procurement/SupplyLine'
import { OrderPagerView } from '@component/procurement/OrderPagerView'
import { ALL_TAB, OrderPager } from '@component/procurement/orderPager'
import procurementStyles from '@component/procurement/style'
import { styleMap } from '@component/globalStyles'
import supplyStyles from './style'

const { css, names } = styleMap({ supply: supplyStyles, procurement: procurementStyles })
const my = names.supply
const shared = names.procurement

const SHIPPED_TAB = 3

/**
 * Mode 0 comes from tapping a whole card, mode 2 from the ship button; the id is encoded so that
 * special characters cannot break the query.
 */
const detailUrl = (order: PurchaseOrder, mode: 0 | 2): PageUrl =>
  `/pages/shopmanage/supply/detail/index?purchaseOrderId=${encodeURIComponent(textOf(order.purchaseOrderId))}&status=${mode}`

type Props = ScreenProps

class Supply extends screenWith('produceStore')<Props> {
  static unobserved = ['shopToken']
  pager = new OrderPager((pageNum, orderStatus) => shopApiClient.get('vendaro/purchase-order/shop/page?pageSize=10&pageNum=' + pageNum, { orderStatus }))
  /** Opened by a deep link, the list first needs a shop token for the user's shop; asked once. */
  private shopToken: Promise<boolean> | undefined
  /**
   * `??=` keeps the first promise, so mount and show wait on the same token request. The result is
   * also false once the page has closed, which keeps a late token from starting a load.
   */
  private ready() {
    this.shopToken ??= ensureShopToken(this.timers)
    return this.shopToken.then((held) => held && !this.closed)
  }
  async componentDidMount() {
    if (await this.ready()) void this.pager.selectTab(ALL_TAB)
  }
  async componentDidShow() {
    const store = this.props.produceStore
    if (!store.getSend()) return
    // Lowered before the await, so another show during the wait finds no flag and leaves the tab
    // alone.
    store.setSend(false)
    if (await this.ready()) void this.pager.selectTab(SHIPPED_TAB)
  }
  componentWillUnmount() {
    this.pager.stop()
  }

  ship(order: PurchaseOrder) {
    // Clears a flag left from earlier; otherwise coming back without shipping would still jump to
    // the shipped tab.
    this.props.produceStore.setSend(false)
    void navigateTo({ url: detailUrl(order, 2) })
  }

  private renderOrder(order: PurchaseOrder, i: number) {
    const status = order.status
    // An awaiting card gets no click handler of its own, so tapping its ship button cannot also
    // open the detail in mode 0.
    const awaiting = status === AWAITING_SHIPMENT
    return (
      <View
        key={`${textOf(order.purchaseOrderId)}-${i}`}
        style={css(my.card)}
        onClick={awaiting ? undefined : () => void navigateTo({ url: detailUrl(order, 0) })}
        testID="supply-order"
      >
        <View style={css(my.head)}>
          <Text style={css(awaiting ? shared.awaitingShipment : shared.orderLabel)}>{statusLabel(status)}</Text>
          {!awaiting && <IconFont name="more" size={30} />}
        </View>
        <Text style={css(my.text)}>{textOf(order.purchaseOrderId)}</Text>
        <Text style={css(my.text)}>{`[${textOf(order.consignee)}${textOf(order.phoneNumber)}]`}</Text>
        {order.shopPurchaseOrderItemVOS.map((line, j) => (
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
