/*
 * Shows purchase orders page by page under four tabs, with a date range and a staff member as
 * filters. The fields hold the choices, and body() turns them into a request each time the list
 * asks for a page, so a choice has to be stored before the list is reloaded. Changing the tab,
 * picking a person and finishing the date sheet all end in startOver(), which loads page 1, while
 * scrolling to the bottom asks for the next page. Both roads pass through settled(), which takes
 * over the amount total that came with the page.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Picker, ScrollView, Text, View, navigateTo, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf, showFailure } from '@service/reply'
import { textOf, yuanShown } from '@service/records/guards'
import { PagedList, type PageLoad } from '@model/pagedList'
import { IconFont } from '@component/iconfont'
import { PageLayer } from '@component/pageLayer'
import {
  AWAITING_RECEIPT,
  orderLineName,
  plainToday,
  RECEIPT_LIST_LABELS,
  ReceiptOrderPage,
  StaffMembers,
  statusLabel,
  type PurchaseOrder,
  type StaffMember,
} from '@service/records/procurement'
import { styleMap } from '@component/globalStyles'
import tabPic from '@assets/imgs/tab.png'
import deliveryStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ delivery: deliveryStyles })
const my = names.delivery

/**
 * Each id must equal its position here, because body() looks the tab up with TABS[tabsKey]. An
 * undefined orderStatus makes body() send no filters.
 */
const TABS = [
  { id: 0, name: '全部', orderStatus: undefined },
  { id: 1, name: '待发货', orderStatus: 2 },
  { id: 2, name: '待收货', orderStatus: 3 },
  { id: 3, name: '已完成', orderStatus: 5 },
]
/** The staff picker's position that stands for "nobody chosen". */
const NO_PERSON = 998
/** The last entry of the staff picker; choosing it drops the staff filter again. */
const ANY_PERSON = { userId: 999, userName: '录入人员' }

/**
 * Just the two fields the picker and the filter use, so that ANY_PERSON can stand in the same list
 * as real staff.
 */
type PersonEntry = Pick<StaffMember, 'userId' | 'userName'>

const WEEK_MS = 7 * 86400 * 1000

/** The seven days up to today on China's calendar (which keeps no daylight saving), written as the page sends dates. */
export function lastWeek(now = Date.now()) {
  // Both ends are taken from the same instant: a now on 5 March 2024 gives 2024-2-27 to 2024-3-5.
  return { startDate: plainToday(now - WEEK_MS), endDate: plainToday(now) }
}

type Props = ScreenProps

class Delivery extends screenWith('produceStore')<Props> {
  tabsKey = 0
  /**
   * The page size of 10 and the page number travel in the URL, the filters in the body, which is
   * built anew for each page.
   */
  readonly list = new PagedList<PurchaseOrder>(
    (pageNum) => apiClient.post('purchase-entry/order?pageSize=10&pageNum=' + pageNum, this.body()),
    ReceiptOrderPage,
  )
  /** The amount total of the last page that loaded, in yuan; undefined when it sent none that reads. */
  totalPrice: number | undefined = undefined
  /**
   * Both dates are empty until componentDidMount() fills them; an empty start makes the filter box
   * show its placeholder.
   */
  startDate = ''
  endDate = ''
  showTime = false
  /**
   * One blank entry keeps the picker filled until the staff arrive. The array is replaced as a
   * whole and never changed in place, so observing the reference is enough.
   */
  personList: PersonEntry[] = [{ userId: 0, userName: '' }]
  /**
   * Either a position in personList or NO_PERSON, which has to be tested for before the list is
   * indexed.
   */
  personIndex = NO_PERSON
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      tabsKey: observable,
      totalPrice: observable,
      startDate: observable,
      endDate: observable,
      showTime: observable,
      personList: observableRef,
      personIndex: observable,
    })
  }
  /** The range starts as the last seven days and then stays as the receiver sets it: the box shows what is sent. */
  componentDidMount() {
    // The tab open at the start sends no filters, so these dates first count when one of the other
    // tabs is chosen.
    this.getLastWeek()
    this.startOver()
  }
  componentDidShow() {
    const store = this.props.produceStore
    // The flag is cleared before the reload, so one signal causes one reload and the next return
    // to the page does not repeat it.
    if (store.isIncome) {
      store.setIsIncome(false)
      this.startOver()
    }
    // The staff are fetched on every showing, whether or not the orders are reloaded.
    void this.getPerson()
  }
  componentWillUnmount() {
    this.list.clear()
  }

  /**
   * The tab for all orders sends {}, whatever dates or person are set. With tab 1 and nobody
   * chosen the body is orderStatus 2, userId 0 and the two dates: 0 is what goes out when there is
   * no person.
   */
  private body() {
    const tab = TABS[this.tabsKey]
    if (tab.orderStatus === undefined) return {}
    const person = this.personIndex === NO_PERSON ? undefined : this.personList[this.personIndex]
    return { orderStatus: tab.orderStatus, userId: person?.userId ?? 0, startDate: this.startDate, endDate: this.endDate }
  }

  /** Empties the list and loads page 1 of the active tab with the filters in force. */
  startOver() {
    void this.list.reload().then((load) => this.settled(load))
  }

  /** A page that came gives its total: the list reads it with the page, through the receipt list's shape. */
  private settled(load: PageLoad<PurchaseOrder> | undefined) {
    // A load that brought no page leaves the former total standing. The cast holds because the
    // list was built with ReceiptOrderPage as its shape.
    if (load?.page) this.totalPrice = (load.page as ReceiptOrderPage).totalAmountYuan
  }

  /**
   * The tab is stored first because body() reads it during the reload. Dates and person are kept
   * from one tab to the next.
   */
  getTabs = (id: number) => {
    this.tabsKey = id
    this.startOver()
  }

  loadMore = () => {
    void this.list.more().then((load) => this.settled(load))
  }

  getLastWeek() {
    // The keys lastWeek() returns must match the two field names, since they are assigned straight
    // onto this page.
    Object.assign(this, lastWeek())
  }

  async getPerson() {
    // The marker is taken before the request and checked before the outcome is used, so a call
    // overtaken by a newer one neither replaces the staff nor reports a failure.
    const isLatest = this.latest('staff')
    const outcome = outcomeOf(await apiClient.get('purchase-entry/permission'), { shape: StaffMembers })
    if (!isLatest()) return
    // A failed request leaves the staff list as it was.
    if (!outcome.ok) return showFailure(outcome, '加载失败')
    // ANY_PERSON is appended as the very same object, because pickPerson() recognises it by
    // identity.
    this.personList = [...outcome.data.map(({ userId, userName }) => ({ userId, userName: textOf(userName) })), ANY_PERSON]
  }

  pickPerson = (index: number) => {
    if (index === NO_PERSON) {
      showToast({ title: '请选择录入人员', icon: 'none' })
      return
    }
    // With three staff, positions 0 to 2 are people and position 3 is ANY_PERSON, which turns into
    // NO_PERSON and so into userId 0. A copy of the entry would fail this comparison and send 999
    // as a staff id.
    this.personIndex = this.personList[index] === ANY_PERSON ? NO_PERSON : index
    this.startOver()
  }

  /**
   * Finishes the date sheet. If a date is missing, the start being checked first, the sheet stays
   * open and nothing is requested.
   */
  getData = () => {
    if (!this.startDate) return void showToast({ title: '请输入开始时间', icon: 'none' })
    if (!this.endDate) return void showToast({ title: '请输入结束时间', icon: 'none' })
    this.showTime = false
    this.startOver()
  }

  closeModal = () => {
    this.showTime = false
  }

  private renderFilters() {
    // NO_PERSON is no position in the list, so the label falls back to its placeholder, and the
    // picker below is given 0 instead of 998.
    const person = this.personIndex === NO_PERSON ? undefined : this.personList[this.personIndex]
    return (
      <View style={css(my.filters)}>
        <View style={css(my.filter)} onClick={() => (this.showTime = true)} testID="date-box">
          {this.startDate ? (
            <>
              <Text style={css(my.filterOn)}>{`${this.startDate} ~ ${this.endDate}`}</Text>
              <IconFont name="a-up-pointingarrow" size={20} />
            </>
          ) : (
            <>
              <Text style={css(my.filterText)}>时间选择</Text>
              <IconFont name="a-down-pointingarrow" size={20} />
            </>
          )}
        </View>
        <Picker
          range={this.personList}
          rangeKey="userName"
          value={this.personIndex === NO_PERSON ? 0 : this.personIndex}
          onChange={(e) => this.pickPerson(e.detail.value)}
        >
          <View style={css(my.filter)} testID="person-box">
            <Text style={css(my.filterText)}>{person?.userName ?? '录入人员'}</Text>
            <IconFont name="a-down-pointingarrow" size={20} />
          </View>
        </Picker>
      </View>
    )
  }

  /**
   * The row key joins the order id with the position, so orders with a repeated or empty id still
   * get different keys. The receipt row is drawn only for orders in the AWAITING_RECEIPT status.
   */
  private renderOrder(order: PurchaseOrder, i: number) {
    // The id is encoded so that characters such as & or # cannot break the query string.
    const open = () => void navigateTo({ url: `/pages/demand/delivery/detail/index?purchaseOrderId=${encodeURIComponent(textOf(order.purchaseOrderId))}` })
    const status = order.status
    return (
      <View key={`${textOf(order.purchaseOrderId)}-${i}`} style={css(my.card)} onClick={open} testID="order">
        <Text style={css(my.time)}>{textOf(order.createTime)}</Text>
        <View style={css(my.line)}>
          <Text style={css(my.shop)}>{textOf(order.shopName)}</Text>
          <Text style={css(my.status)}>{statusLabel(status, RECEIPT_LIST_LABELS)}</Text>
        </View>
        {order.purchaseOrderItemVOList.map((line, j) => (
          <View key={j} style={css(my.line)}>
            <Text style={css(my.text)}>{orderLineName(line)}</Text>
            <Text style={css(my.text)}>{`${textOf(line.count)}扎`}</Text>
            <Text style={css(my.text)}>{yuanShown(line.saleAmountYuan, { sign: '￥' })}</Text>
          </View>
        ))}
        <View style={css(my.line)}>
          <Text style={css(my.text)}>{textOf(order.userName)}</Text>
          <Text style={css(my.text)}>{`总价：${yuanShown(order.totalAmountYuan, { sign: '￥' })}`}</Text>
        </View>
        {status === AWAITING_RECEIPT && (
          <View style={css(my.line)}>
            <Text style={css(my.time)}>{textOf(order.createTime)}</Text>
            <Text style={css(my.receive)}>确认收货</Text>
          </View>
        )}
      </View>
    )
  }

  /**
   * The pickers write directly into startDate and endDate, so the filter box follows each pick at
   * once, while the reload waits for getData().
   */
  private renderDates() {
    return (
      <PageLayer>
        <View style={css(my.layer)}>
          <View style={css(my.sheet)} testID="date-sheet">
            <View style={css(my.sheetHead)}>
              <Text style={css(my.sheetTitle)}>时间段</Text>
              <View onClick={this.closeModal} testID="date-close">
                <IconFont name="fork" size={30} />
              </View>
            </View>
            <View style={css(my.dates)}>
              <Picker mode="date" value={this.startDate} onChange={(e) => (this.startDate = e.detail.value)}>
                <Text style={css(my.dateBox)} testID="start-date">
                  {this.startDate || '开始时间'}
                </Text>
              </Picker>
              <Text style={css(my.text)}>-</Text>
              <Picker mode="date" value={this.endDate} onChange={(e) => (this.endDate = e.detail.value)}>
                <Text style={css(my.dateBox)} testID="end-date">
                  {this.endDate || '结束时间'}
                </Text>
              </Picker>
            </View>
            <Text style={css(my.done)} onClick={this.getData} testID="date-done">
              完成
            </Text>
          </View>
        </View>
      </PageLayer>
    )
  }

  render() {
    // Only the two tabs for orders still under way draw the filter row. Further down, a total that
    // is undefined or 0 draws no total line, and an inactive tab gets an empty bar of the same
    // size as the picture, which keeps the labels from jumping.
    const filtered = this.tabsKey === 1 || this.tabsKey === 2
    return (
      <View style={css(my.main)}>
        <ScrollView scrollX style={css(my.tabs)}>
          {TABS.map((t) => (
            <View key={t.id} style={css(my.tab)} onClick={() => this.getTabs(t.id)} testID={`tab-${t.id}`}>
              <Text style={css(t.id === this.tabsKey ? my.tabActive : my.tabText)}>{t.name}</Text>
              {t.id === this.tabsKey ? <Image src={tabPic} style={css(my.tabBar)} /> : <View style={css(my.tabBar)} />}
            </View>
          ))}
        </ScrollView>
        {filtered && this.renderFilters()}
        {(this.totalPrice ?? 0) > 0 && <Text style={css(my.total)}>{`金额总数：${yuanShown(this.totalPrice, { sign: '￥' })}`}</Text>}
        <ScrollView scrollY style={css(my.list)} onScrollToLower={this.loadMore} testID="order-list">
          {this.list.rows.map((o, i) => this.renderOrder(o, i))}
          <ListState list={this.list} onRetry={() => this.startOver()} />
        </ScrollView>
        {this.showTime && this.renderDates()}
      </View>
    )
  }
}
export default observer(Delivery)
