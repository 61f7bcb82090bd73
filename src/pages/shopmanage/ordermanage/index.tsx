import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, makePhoneCall, navigateTo, Screen, ScrollView, showLoading, showModal, showToast, Text, View, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import type { PageOf } from '../../../service/envelope'
import { takeOneShotFlag, type OneShotFlag } from '../../../store/storageKeys'
import { pickupBuyerLine, SELLER_ORDER_TABS, sellerOrderPages, type ShopOrder } from '../../../component/sellerOrder/records'
import { styleMap } from '../../../globalStyles'
import { EmptyView } from '../../../component/emptyView'
import orderStyles from './style'

const { css, names } = styleMap({ myStyle: orderStyles })
const my = names.myStyle

const PAGE_SIZE = 5
const ALL = 99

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

const dial = (o: ShopOrder) => void makePhoneCall({ phoneNumber: String(o.phoneNumber ?? '') }).catch(() => undefined)
const open = (url: string) => void navigateTo({ url })

interface Props extends ScreenProps<{ status?: string }> {}

/** The shop's orders by status tab, five a page, each with the actions its state allows. */
class OrderManage extends Screen<Props> {
  /** The marked tab; the first load sends the address's text. */
  orderType: number | string = ALL
  pageNum = 1
  totalpage = 0
  loading = false
  dataList: ShopOrder[] = []
  searchKey = ''
  localDate = ''
  /** Bumped by every reload: replies of an older load are dropped. */
  private generation = 0
  private inFlight = false
  private refunding = false
  private unmounted = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { orderType: observable, loading: observable, dataList: observableRef })
  }

  componentDidMount() {
    const status = this.query.status
    this.reload(status ? status : ALL)
  }

  componentDidShow() {
    void this.takeFlags()
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  private async takeFlags() {
    for (const [flag, tab] of FLAG_TABS) {
      if (await takeOneShotFlag(flag)) this.reload(tab ?? this.orderType)
    }
  }

  /** Empties the list, marks the tab and asks its page 1. */
  reload(tab: number | string) {
    this.generation += 1
    this.dataList = []
    this.orderType = tab
    this.pageNum = 1
    void this.loaddata(tab)
  }

  async loaddata(tab: number | string) {
    const generation = this.generation
    const pageNum = this.pageNum
    showLoading({ title: '加载中...' })
    this.loading = false
    this.inFlight = true
    const reply = await shopApiClient.post<PageOf<ShopOrder>>(`shop/order?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, {
      data: { searchKey: this.searchKey, orderType: tab, localDate: this.localDate },
    })
    if (this.unmounted || generation !== this.generation) return
    this.inFlight = false
    this.loading = true
    this.orderType = tab
    const records = reply?.data?.records
    if (!Array.isArray(records)) {
      // A failed further page is asked again at the next scroll.
      if (pageNum > 1) this.pageNum = pageNum - 1
      return
    }
    this.dataList = [...this.dataList, ...records]
    this.totalpage = Number(reply?.data?.pages) || 0
  }

  getTabs(code: number) {
    this.reload(code)
  }

  onScrollToLower() {
    if (this.inFlight || this.pageNum >= this.totalpage) return
    this.pageNum += 1
    void this.loaddata(this.orderType)
  }

  async orderRefun(orderId: ShopOrder['orderId']) {
    if (this.refunding) return
    const answer = await showModal({ title: '退款确认', content: '是否确定要退款', showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (!answer.confirm || this.refunding) return
    this.refunding = true
    const reply = await shopApiClient.post('shop/order/refund/' + encodeURIComponent(String(orderId)), {})
    this.refunding = false
    if (this.unmounted || !reply) return
    if (reply.code === 200) showToast({ title: '操作成功', icon: 'success' })
    this.reload(ALL)
  }

  /** The state's label, its tone, and what the action row holds. */
  stateOf(o: ShopOrder): { label?: string; orange?: boolean; small?: boolean; actions: Action[]; note?: string } {
    const contact: Action = { text: '联系买家', run: dial }
    const ship: Action = { text: '发货', run: (x) => open(sellerOrderPages.sendout(x)) }
    const logistics: Action = { text: '查看物流', run: (x) => open(sellerOrderPages.logistics(x.orderId)) }
    const status = Number(o.status)
    if (status === 1) return { label: '待支付', orange: true, actions: [contact, { text: '改价', run: (x) => open(sellerOrderPages.changePrice(x.orderId)) }] }
    if (status === 2 && Number(o.deliveryType) === 1)
      return { label: '待发货', orange: true, actions: [{ text: '备注', run: (x) => open(sellerOrderPages.notes(x.orderId)) }, ship] }
    if (status === 2 && Number(o.deliveryType) === 2)
      return { label: '自提单，请及时备货', orange: true, small: true, actions: [contact], note: pickupBuyerLine(o) }
    if (status === 3) return { label: '已发货', actions: [logistics] }
    if (status === 5) return { label: '已完成', actions: Number(o.deliveryType) === 1 ? [logistics] : [] }
    if (status === 6) return { label: '已关闭', actions: [] }
    if (status === 7 && Number(o.afterSale) === 2) return { label: '售后中', actions: [contact, ship] }
    if (status === 7 && Number(o.afterSale) === 3)
      return { label: '退款中', actions: [{ text: '确认退款', run: (x) => void this.orderRefun(x.orderId) }], note: `退款原因：${o.reason ?? ''}` }
    if (status === 9) return { label: '已退款', orange: true, actions: [] }
    return { actions: [] }
  }

  renderCard(o: ShopOrder) {
    const state = this.stateOf(o)
    const items = Array.isArray(o.shopOrderItemPageVos) ? o.shopOrderItemPageVos : []
    return (
      <View key={String(o.orderId)} style={css(my.card)} testID="seller-order">
        <View style={css(my.head)}>
          <Text style={css(`${my.orderNo} ${state.small ? my.orderNoShort : ''}`)} numberOfLines={1}>{`订单编号: ${o.orderId}`}</Text>
          {state.label ? (
            <Text style={css(`${my.label} ${state.orange ? my.labelOrange : ''} ${state.small ? my.labelSmall : ''}`)} testID="order-label">
              {state.label}
            </Text>
          ) : null}
        </View>
        {items.map((item, i) => (
          <View key={String(item.orderItemId ?? i)} style={css(my.item)} onClick={() => open(sellerOrderPages.detail(o.orderId))} testID="order-item">
            {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(my.pic)} /> : null}
            <View style={css(my.itemTexts)}>
              <Text style={css(my.itemName)} numberOfLines={1}>{item.spuName}</Text>
              <Text style={css(my.grade)}>{item.attrGradeName}</Text>
            </View>
            <View style={css(my.itemRight)}>
              <Text style={css(my.price)}>{`￥${item.saleAmountYuan}`}</Text>
              <Text style={css(my.count)}>{`x${item.count}`}</Text>
            </View>
          </View>
        ))}
        <View style={css(my.foot)}>
          <Text style={css(my.footText)}>{`共${items.length}件商品`}</Text>
          {Number(o.isPayed) === 1 ? <Text style={css(my.footText)}>已支付</Text> : Number(o.isPayed) === 2 ? <Text style={css(my.footText)}>待支付</Text> : null}
          <Text style={css(`${my.footText} ${my.price}`)}>{`￥${o.totalAmountYuan}`}</Text>
        </View>
        {state.actions.length || state.note ? (
          <View style={css(my.actions)}>
            {state.note ? <Text style={css(my.note)} testID="order-note">{state.note}</Text> : null}
            {state.actions.map((a, i) => {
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
    const marked = Number(this.orderType)
    return (
      <View style={css(my.main)}>
        <ScrollView scrollX style={css(my.tabs)}>
          <View style={css(my.tabRow)}>
            {SELLER_ORDER_TABS.map((t) => (
              <View key={t.code} style={css(my.tab)} onClick={() => this.getTabs(t.code)} testID="order-tab">
                <Text style={css(`${my.tabText} ${t.code === marked ? my.tabTextOn : ''}`)}>{t.label}</Text>
                <View style={css(t.code === marked ? my.tabBar : my.tabBarOff)} testID={t.code === marked ? 'order-tab-marked' : undefined} />
              </View>
            ))}
          </View>
        </ScrollView>
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => this.onScrollToLower()} testID="order-list">
          {this.dataList.length === 0 && this.loading ? (
            <EmptyView />
          ) : (
            this.dataList.map((o) => this.renderCard(o))
          )}
        </ScrollView>
      </View>
    )
  }
}

export default observer(OrderManage)
