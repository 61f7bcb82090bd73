/*
 * Shows the buyer's purchase orders in tabs and lets a shipped order be confirmed as received. The
 * pager holds the list state and fetches pages of ten; this screen decides when a tab is loaded
 * and how one order is drawn. Without a session the first load waits until the screen is shown
 * again with a token. A pay flag in the produce store sends the next show to the awaiting-shipment
 * tab instead. Confirming a receipt goes through tapCreation and then reloads the whole list.
 */
import { observer } from 'mobx-react'
import { Text, View, navigateTo, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { textOf, yuanShown } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { askLogin } from '@model/askLogin'
import { AWAITING_RECEIPT, AWAITING_SHIPMENT, statusLabel, type PurchaseOrder } from '@service/records/procurement'
import { OrderPagerView } from '@component/procurement/OrderPagerView'
import { ALL_TAB, OrderPager } from '@component/procurement/orderPager'
import procurementStyles from '@component/procurement/style'
import { styleMap } from '@component/globalStyles'
import procurelistStyles from './style'

const { css, names } = styleMap({ procurelist: procurelistStyles, procurement: procurementStyles })
const my = names.procurelist
const shared = names.procurement

/** A billing order, as the billing page names it. */
const BILLING_TYPE = 2
/** A receipt whose reply never came is looked for in this list, opened anew. */
const RECEIPT: Omit<CreatingRoad, 'key'> = {
  list: { what: '采购订单', place: '采购订单列表', url: '/pages/procure/procurelist/index' },
  act: '确认收货',
  failureText: '收货失败',
  lock: 'receive',
}

type Props = ScreenProps

class PurchaseOrderList extends screenWith('appStore', 'produceStore')<Props> {
  /**
   * render never reads this flag, so changing it needs no redraw.
   */
  static unobserved = ['waitingForLogin']
  /**
   * The pager supplies the page number and the status of the selected tab; the page size stays
   * fixed at 10 here.
   */
  pager = new OrderPager((pageNum, orderStatus) => apiClient.get('vendaro/purchase-order/page?pageSize=10&pageNum=' + pageNum, { orderStatus }))
  /** Opened by a deep link without a session: the list loads once the user is back from logging in. */
  private waitingForLogin = false
  componentDidMount() {
    if (this.props.appStore.token) void this.pager.selectTab(ALL_TAB)
    else {
      this.waitingForLogin = true
      askLogin(this.timers)
    }
  }
  componentDidShow() {
    const store = this.props.produceStore
    // The token is tested again because the user may come back without having logged in; the flag
    // then stays set for a later show.
    if (this.waitingForLogin && this.props.appStore.token) {
      this.waitingForLogin = false
      // With the pay flag set this load is left out, since the end of the method selects another
      // tab anyway.
      if (!store.getIsPay()) void this.pager.selectTab(ALL_TAB)
    }
    if (!store.getIsPay()) return
    // Cleared before the tab is selected, so that the next show does not jump to this tab again.
    store.setIsPay(false)
    void this.pager.selectTab(AWAITING_SHIPMENT)
  }
  componentWillUnmount() {
    this.pager.stop()
  }

  /**
   * The receipt of a shipped order, on the creating road (the back end confirms it on a GET): a refusal says why
   * and leaves the list as it is; a reply that never came says so, and this list opened anew shows the receipt.
   */
  receive(order: PurchaseOrder) {
    const id = textOf(order.purchaseOrderId)
    // The key carries the order id, so receipts of different orders stay apart: order 12 gives
    // purchase-receive:12.
    void tapCreation(this, { ...RECEIPT, key: `purchase-receive:${id}` }, async (send) => {
      const sent = await send({ client: apiClient, method: 'GET', path: 'vendaro/purchase-order/check/user/' + encodeURIComponent(id) })
      // Returning before the reload is what leaves the list as it was after a refusal.
      if (!sent.ok) return sent.tap
      // The user may have left while the request was running; there is then no list to reload and
      // no toast to show.
      if (this.closed) return
      // After the reload, whose loading indicator would hide the toast.
      await this.pager.selectTab(ALL_TAB)
      showToast({ title: '收货成功!', icon: 'success' })
    })
  }

  /**
   * The row key joins the order id and the position, so two rows with the same id still get
   * different keys.
   */
  private renderOrder(order: PurchaseOrder, i: number) {
    // The status picks the label's style and text, and the receipt button is drawn for
    // AWAITING_RECEIPT alone.
    const status = order.status
    const open = () => void navigateTo({ url: `/pages/procure/procurelist/detail/index?purchaseOrderId=${encodeURIComponent(textOf(order.purchaseOrderId))}` })
    return (
      <View key={`${textOf(order.purchaseOrderId)}-${i}`} style={css(my.card)} onClick={open} testID="purchase-order">
        <View style={css(my.line)}>
          <Text style={css(my.time)}>{textOf(order.createTime)}</Text>
          <View style={css(my.right)}>
            <Text style={css(status === AWAITING_SHIPMENT ? shared.awaitingShipment : shared.orderLabel)}>{statusLabel(status)}</Text>
            <IconFont name="more" size={30} />
          </View>
        </View>
        <View style={css(my.line)}>
          <Text style={css(my.shop)}>{`${textOf(order.shopName)}[${order.type === BILLING_TYPE ? '开单' : '采购单'}]`}</Text>
          <Text style={css(my.text)}>{yuanShown(order.totalAmountYuan, { sign: '￥' })}</Text>
        </View>
        {order.purchaseOrderItemVOList.map((line, j) => (
          <View key={j} style={css(my.line)}>
            <Text
              style={css(my.text)}
            >{`${textOf(line.categoryName)}[${textOf(line.gradeName)}][${textOf(line.standard)}], ${yuanShown(line.saleAmountYuan, { sign: '￥' })}`}</Text>
            <Text style={css(my.text)}>{`x${textOf(line.count)}`}</Text>
          </View>
        ))}
        {status === AWAITING_RECEIPT && (
          <View style={css(my.buttonRow)}>
            <Text
              style={css(my.receive)}
              onClick={(e) => {
                // The button lies inside the card, whose own tap opens the detail page; without
                // this, one tap would confirm the receipt and navigate as well.
                e.stopPropagation()
                this.receive(order)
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
