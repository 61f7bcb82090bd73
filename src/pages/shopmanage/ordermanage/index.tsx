/*
 * Shows a shop's orders under status tabs and gives each card the actions its state allows. The
 * tab in orderType drives the list: the address's status, a tap, a flag left by another page or a
 * finished refund goes through reload, which stores the tab and then asks the PagedList for page
 * 1. The list's request reads orderType when it runs, so the tab has to be stored first. stateOf
 * turns an order into a label, actions and a note, which renderCard draws. An action dials the
 * buyer, opens another page or confirms a refund from here.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, Image, LEAVING, makePhoneCall, navigateTo, Screen, ScrollView, showToast, Text, View, type PageUrl, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { tapCreation } from '@component/creation'
import { textOf, yuanShown } from '@service/records/guards'
import { ShopOrderPage, type ShopOrder } from '@service/records/sellerOrder'
import { takeOneShotFlag, type OneShotFlag } from '@service/storageKeys'
import { pickupBuyerLine, SELLER_ORDER_TABS, sellerOrderPages } from '@model/sellerOrder/records'
import { sellerOrderRoad } from '@component/orderRow/orderRoads'
import { confirmRefund } from '@model/sellerOrder/confirmRefund'
import { PagedList, type PageLoad } from '@model/pagedList'
import { styleMap } from '@component/globalStyles'
import { useTabInView } from '@component/orderTabs'
import orderStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: orderStyles })
const my = names.myStyle

const PAGE_SIZE = 5
/**
 * The tab code used when the address names no status, and again after a confirmed refund.
 */
const ALL = 99

/**
 * The text doubles as the React key in a card's action row, so two actions of one order need
 * different texts.
 */
interface Action {
  text: string
  run: (order: ShopOrder) => void
}

/** The flags a page opened from here leaves, and the tab each reloads (undefined: the current one). */
const FLAG_TABS: [OneShotFlag, number | undefined][] = [
  ['setout', undefined],
  ['changePrice', undefined],
  ['notes', undefined],
  ['aftersale', 7],
  ['refulMoney', 9],
  ['checkOrder', 2],
]

/**
 * A call that fails or is refused ends quietly here; without the catch it would be an unhandled
 * rejection.
 */
const dial = (o: ShopOrder) => void makePhoneCall({ phoneNumber: textOf(o.phoneNumber) }).catch(() => undefined)
const open = (url: PageUrl) => void navigateTo({ url })

/**
 * The status arrives as address text, which is why orderType also accepts a string.
 */
type Props = ScreenProps<{ status?: string }>

/** The shop's orders by status tab, five a page, each with the actions its state allows. */
/** The status tabs; whichever tab becomes marked (a tap, a flag, a refund) is scrolled into view. */
function TabStrip({ marked, onTap }: { marked: number; onTap: (code: number) => void }) {
  // Each tab reports its layout to the hook under its own code, the same number that marked is
  // compared with.
  const { place, scrollLeft } = useTabInView(marked)
  return (
    <ScrollView scrollX style={css(my.tabs)} scrollLeft={scrollLeft} testID="order-tab-strip">
      <View style={css(my.tabRow)}>
        {SELLER_ORDER_TABS.map((t) => (
          <View key={t.code} style={css(my.tab)} onClick={() => onTap(t.code)} onLayout={(e) => place(t.code, e)} testID="order-tab">
            <Text style={css(`${my.tabText} ${t.code === marked ? my.tabTextOn : ''}`)}>{t.label}</Text>
            <View style={css(t.code === marked ? my.tabBar : my.tabBarOff)} testID={t.code === marked ? 'order-tab-marked' : undefined} />
          </View>
        ))}
      </View>
    </ScrollView>
  )
}

class OrderManage extends Screen<Props> {
  /** The marked tab; the first load sends the address's text. */
  orderType: number | string = ALL
  /**
   * Goes out with every page request; the render does not read it, so it is not observable.
   */
  searchKey = ''
  localDate = ''
  /**
   * The closure reads the filters at each request, not when the list is built. Page 2 therefore
   * carries the tab marked at that moment, and a tab change has to restart the list or rows of two
   * tabs would mix.
   */
  readonly list = new PagedList<ShopOrder>(
    (pageNum) =>
      shopApiClient.post(`shop/order?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, {
        data: { searchKey: this.searchKey, orderType: this.orderType, localDate: this.localDate },
      }),
    ShopOrderPage,
    { failure: '订单加载失败' },
  )

  constructor(props: Props) {
    super(props)
    // Runs after the field initialisers, because MobX can only annotate a field that already
    // exists.
    makeObservable(this, { orderType: observable })
  }

  componentDidMount() {
    const status = this.query.status
    // A missing or empty status falls back to ALL; "2" is passed on as text and becomes a number
    // only for marking the tab.
    this.reload(status ? status : ALL)
  }

  componentDidShow() {
    // Runs at each show, so coming back from a page that left a flag refreshes the list.
    void this.takeFlags()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  private async takeFlags() {
    for (const [flag, tab] of FLAG_TABS) {
      // Flags are awaited one by one in table order, and each one found reloads. With 'setout' and
      // 'refulMoney' both set, the current tab is reloaded first and then tab 9, which stays
      // marked. The closed check comes after the await because the page may have gone in the
      // meantime.
      if ((await takeOneShotFlag(flag)) && !this.closed) this.reload(tab ?? this.orderType)
    }
  }

  /** Empties the list, marks the tab and asks its page 1 (whatever load ran before is dropped). */
  reload(tab: number | string) {
    // Must precede the list's reload, whose request body reads this field.
    this.orderType = tab
    void this.shown(this.list.reload())
  }

  /** A page that came frees the order taps; a page that did not is told by the list itself. */
  private async shown(load: Promise<PageLoad<ShopOrder> | undefined>) {
    const done = await load
    // The load may resolve to nothing or to a result without a page; neither frees the order taps.
    if (done?.page && !this.closed) this.refreshed()
  }

  getTabs(code: number) {
    // A tap on the tab already marked also reloads, which serves as a refresh.
    this.reload(code)
  }

  onScrollToLower() {
    void this.shown(this.list.more())
  }

  /**
   * Confirms one order's refund as a guarded creation. confirmRefund gets the send function and
   * may come back with nothing, which ends the tap without a message; a failed outcome hands its
   * own tap result back to tapCreation. Only a confirmed refund reaches the toast and the reload.
   */
  orderRefun(orderId: ShopOrder['orderId']) {
    return tapCreation(this, sellerOrderRoad('refund', orderId, '退款', '退款失败', '确认'), async (send) => {
      const refunded = await confirmRefund(orderId, send)
      if (!refunded) return
      if (!refunded.ok) return refunded.tap
      // The refund has gone through by now, but a closed page has no list to reload and should not
      // raise a toast elsewhere.
      if (this.closed) return LEAVING
      showToast({ title: '操作成功', icon: 'success' })
      this.reload(ALL)
      return DONE
    })
  }

  /** The state's label, its tone, and what the action row holds. */
  stateOf(o: ShopOrder): { label?: string; orange?: boolean; small?: boolean; actions: Action[]; note?: string } {
    // These actions receive the order through run's argument, so renderCard must pass the card's
    // own order. Their position matters too: the last action of a list is drawn as the main one.
    const contact: Action = { text: '联系买家', run: dial }
    const ship: Action = { text: '发货', run: (x) => open(sellerOrderPages.sendout(x)) }
    const logistics: Action = { text: '查看物流', run: (x) => open(sellerOrderPages.logistics(x.orderId)) }
    // Number lets "2" and 2 choose the same case. A missing status becomes NaN, matches no case
    // and ends at the bare result.
    const status = Number(o.status)
    if (status === 1) return { label: '待支付', orange: true, actions: [contact, { text: '改价', run: (x) => open(sellerOrderPages.changePrice(x.orderId)) }] }
    // Status 2 splits on the delivery type: 1 is shipped by the seller, 2 is picked up by the
    // buyer. Another type falls through and gets neither label nor actions.
    if (status === 2 && Number(o.deliveryType) === 1)
      return { label: '待发货', orange: true, actions: [{ text: '备注', run: (x) => open(sellerOrderPages.notes(x.orderId)) }, ship] }
    if (status === 2 && Number(o.deliveryType) === 2)
      return { label: '自提单，请及时备货', orange: true, small: true, actions: [contact], note: pickupBuyerLine(o) }
    if (status === 3) return { label: '已发货', actions: [logistics] }
    if (status === 5) return { label: '已完成', actions: Number(o.deliveryType) === 1 ? [logistics] : [] }
    if (status === 6) return { label: '已关闭', actions: [] }
    // Status 7 needs afterSale as well: 2 still offers shipping, 3 offers the refund together with
    // the buyer's reason.
    if (status === 7 && Number(o.afterSale) === 2) return { label: '售后中', actions: [contact, ship] }
    if (status === 7 && Number(o.afterSale) === 3)
      return { label: '退款中', actions: [{ text: '确认退款', run: (x) => void this.orderRefun(x.orderId) }], note: `退款原因：${textOf(o.reason)}` }
    if (status === 9) return { label: '已退款', orange: true, actions: [] }
    // With no actions and no note, renderCard leaves out the whole action row.
    return { actions: [] }
  }

  renderCard(o: ShopOrder, at: number) {
    const state = this.stateOf(o)
    // The footer counts these rows, not the pieces in them: rows of x3 and x1 read "共2件商品".
    const items = o.shopOrderItemPageVos
    return (
      <View key={`${textOf(o.orderId)}-${at}`} style={css(my.card)} testID="seller-order">
        <View style={css(my.head)}>
          <Text style={css(`${my.orderNo} ${state.small ? my.orderNoShort : ''}`)} numberOfLines={1}>{`订单编号: ${textOf(o.orderId)}`}</Text>
          {state.label ? (
            <Text style={css(`${my.label} ${state.orange ? my.labelOrange : ''} ${state.small ? my.labelSmall : ''}`)} testID="order-label">
              {state.label}
            </Text>
          ) : null}
        </View>
        {items.map((item, i) => (
          <View key={`${textOf(item.orderItemId)}-${i}`} style={css(my.item)} onClick={() => open(sellerOrderPages.detail(o.orderId))} testID="order-item">
            {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(my.pic)} /> : null}
            <View style={css(my.itemTexts)}>
              <Text style={css(my.itemName)} numberOfLines={1}>
                {textOf(item.spuName)}
              </Text>
              <Text style={css(my.grade)}>{textOf(item.attrGradeName)}</Text>
            </View>
            <View style={css(my.itemRight)}>
              <Text style={css(my.price)}>{yuanShown(item.saleAmountYuan, { sign: '￥' })}</Text>
              <Text style={css(my.count)}>{`x${textOf(item.count)}`}</Text>
            </View>
          </View>
        ))}
        <View style={css(my.foot)}>
          <Text style={css(my.footText)}>{`共${items.length}件商品`}</Text>
          {Number(o.isPayed) === 1 ? (
            <Text style={css(my.footText)}>已支付</Text>
          ) : Number(o.isPayed) === 2 ? (
            <Text style={css(my.footText)}>待支付</Text>
          ) : null}
          <Text style={css(`${my.footText} ${my.price}`)}>{yuanShown(o.totalAmountYuan, { sign: '￥' })}</Text>
        </View>
        {state.actions.length || state.note ? (
          <View style={css(my.actions)}>
            {state.note ? (
              <Text style={css(my.note)} testID="order-note">
                {state.note}
              </Text>
            ) : null}
            {state.actions.map((a, i) => {
              // The last action is highlighted, so an only action is highlighted as well.
              const main = i === state.actions.length - 1
              return (
                <View key={a.text} style={css(`${my.action} ${main ? my.actionMain : ''}`)} onClick={() => a.run(o)} testID="order-action">
                  <Text style={css(`${my.actionText} ${main ? my.actionTextMain : ''}`)}>{a.text}</Text>
                </View>
              )
            })}
          </View>
        ) : null}
      </View>
    )
  }

  render() {
    // The tab strip compares with ===, so the address text "2" has to become 2 here. Text that is
    // no number gives NaN and marks no tab.
    const marked = Number(this.orderType)
    return (
      <View style={css(my.main)}>
        <TabStrip marked={marked} onTap={(code) => this.getTabs(code)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => this.onScrollToLower()} testID="order-list">
          {this.list.rows.map((o, at) => this.renderCard(o, at))}
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(sellerPage(OrderManage))
