/*
 * Shows the supplier's demands in tabs, a page at a time, with a countdown on those still being
 * supplied. Showing the page, tapping a tab or scrolling to the end asks `DemandTabList` for rows,
 * and each load passes through `afterLoad`, which starts the shared clock. `Mylist` draws the rows
 * as `SupplyCard`s, which take the clock and `open` from the screen handed to them. Tapping a
 * card's title, product lines or ship button leads to the detail page.
 */
import { observer } from 'mobx-react'
import { ListRows, Screen, ScrollView, Text, View, formatUrl, navigateTo, type ScreenProps } from '@platform'
import { textOf, yuanShown } from '@service/records/guards'
import { addressLine, DemandStatus, formatSeconds, SUPPLY_TABS, SupplyTab, type DemandPurchase } from '@service/records/demand'
import { PagedList } from '@model/pagedList'
import { ClockText, PageClock } from '@component/PageClock'
import { IconFont } from '@component/iconfont'
import { DemandTabs, ProductLines } from '@component/demandOffer/Lists'
import { checkSession } from '@component/demandOffer'
import { DemandTabList } from '@component/demandOffer/demandTabList'
import { styleMap } from '@component/globalStyles'
import mylistStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: mylistStyles })
const my = names.myStyle

const DETAIL = '/pages/requirements/mylist/detail/index'
/**
 * Keyed by `tradeStatus`; a status without an entry gives undefined, and the card then leaves the
 * notice out.
 */
const TRADE_NOTICE: Record<number, string> = { 4: '报价已过有效期', 3: '需求方已和其他用户达成交易' }

/**
 * Kept at module level so that each card hands `ClockText` the same function on every draw.
 */
const restAt = (row: DemandPurchase, now: number) => `剩余时间：${formatSeconds(row.demandCloseTime, now)}`

/**
 * The position is part of the key, so rows with a repeated or missing id still get different keys.
 * Rows that keep their place keep their key.
 */
const rowKey = (row: DemandPurchase, i: number) => `${textOf(row.demandPurchaseId)}-${i}`

class Mylist extends Screen<ScreenProps> {
  tablist = SUPPLY_TABS
  /**
   * One clock serves all the cards, built on the screen's own timers.
   */
  readonly clock = new PageClock(this.timers)
  readonly demands = new DemandTabList('vend-aro/provide/page', SupplyTab.supplying)

  componentDidMount() {
    checkSession(this.timers)
  }

  /**
   * Loading on show and not on mount means that coming back from the detail page reads the list
   * again. It also asks for the supplying tab, whichever tab was open before.
   */
  componentDidShow() {
    void this.getTabs(SupplyTab.supplying)
  }

  componentWillUnmount() {
    this.demands.list.clear()
  }

  /**
   * An arrow field, so `this` stays bound when it is used as a callback; the load is awaited first
   * because `afterLoad` needs its result.
   */
  getTabs = async (id: number) => this.afterLoad(await this.demands.getTabs(id))

  more = async () => this.afterLoad(await this.demands.list.more())

  /** A page with code 200 starts the countdowns; a failure keeps the cards and their countdowns. */
  private afterLoad(load: Awaited<ReturnType<PagedList<DemandPurchase>['more']>>) {
    // This runs after an await, so the page may have closed meanwhile; without the `closed` check
    // its clock would start on a page already left.
    if (!load?.page || this.closed) return
    this.clock.run()
  }

  /**
   * Only the ship button passes `ship`, which adds `logo` to the query. For demand 1 it gives
   * `demandPurchaseId=1` and `logo=6`; the title and the product lines send the id alone.
   */
  open(row: DemandPurchase, ship = false) {
    const query: Record<string, string> = { demandPurchaseId: textOf(row.demandPurchaseId) }
    if (ship) query.logo = '6'
    void navigateTo({ url: formatUrl(DETAIL, query) })
  }

  /**
   * A field and not an inline function, so `ListRows` gets the same reference on each render.
   * `SupplyCard` is a const defined further down, which works because this runs only on drawing,
   * after the module has loaded.
   */
  private drawRow = (row: DemandPurchase) => <SupplyCard row={row} tab={this.demands.tabsKey} screen={this} />

  render() {
    const rows = this.demands.list.rows
    return (
      <View style={css(my.main)}>
        <DemandTabs tabs={this.tablist} current={this.demands.tabsKey} onTab={(id) => void this.getTabs(id)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.more()} testID="supply-list">
          <ListRows rows={rows} row={this.drawRow} rowKey={rowKey} />
          <ListState list={this.demands.list} />
        </ScrollView>
      </View>
    )
  }
}

interface CardProps {
  row: DemandPurchase
  tab: number
  /**
   * The screen itself is passed, not new callbacks, so this prop does not change between draws.
   */
  screen: Mylist
}

/** One demand the user supplies; another page leaves its props as they are, and a tick re-draws its countdown alone. */
const SupplyCard = observer(function SupplyCard({ row, tab, screen }: CardProps) {
  // The tab and the status are tested together: on the supplying tab, paid brings a prompt and the
  // ship button, shipped brings a prompt alone, and other statuses bring neither.
  const supplying = tab === SupplyTab.supplying
  const lapsed = tab === SupplyTab.lapsed
  const status = row.demandStatus
  // A missing trade status becomes 0, which has no entry, so no notice is shown.
  const notice = TRADE_NOTICE[row.tradeStatus ?? 0]
  return (
    <View style={css(my.card)} testID="supply-card">
      {supplying && status === DemandStatus.paid && <Text style={css(my.status)}>求购方已打款，请尽快发货</Text>}
      {supplying && status === DemandStatus.shipped && <Text style={css(my.status)}>求购方正在确认收货，请耐心等待</Text>}
      <View style={css(my.head)} onClick={() => screen.open(row)}>
        <Text style={css(my.title)}>{textOf(row.demandTitle)}</Text>
        <IconFont name="more" size={25} />
      </View>
      {lapsed && (
        <View style={css(my.head, { marginTop: 6 })}>
          <Text style={css(my.footText)}>{textOf(row.demandCloseTime)}</Text>
          <Text style={css(my.footText)}>竞价失效</Text>
        </View>
      )}
      {lapsed && notice && (
        <View style={css(my.notice)}>
          <IconFont name="a-exclamationpoint" size={30} />
          <Text style={css(my.noticeText)}>{notice}</Text>
        </View>
      )}
      <ProductLines lines={row.demandSpuPageDTOList} onOpen={() => screen.open(row)} supplier />
      <Text style={css(my.address)}>{addressLine(row)}</Text>
      <Text style={css(my.footText, { marginTop: 4 })}>
        {textOf(row.consignee)}
        <Text style={{ marginLeft: 20 }}>{textOf(row.consigneePhone)}</Text>
      </Text>
      <Text style={css(my.remark)}>备注：{textOf(row.remark)} </Text>
      <View style={css(my.foot)}>
        {supplying ? (
          <ClockText clock={screen.clock} read={restAt} subject={row} style={css(my.footText)} testID="supply-rest" />
        ) : (
          <Text style={css(my.footText)} testID="supply-rest" />
        )}
        <Text style={css(my.footText)}>成交金额：{yuanShown(row.tradeAmountYuan, { sign: '￥' })}</Text>
      </View>
      {supplying && status === DemandStatus.paid && (
        <Text style={css(my.ship)} onClick={() => screen.open(row, true)} testID="supply-ship">
          去发货
        </Text>
      )}
    </View>
  )
})

/**
 * The observer wrapper makes the class's `render` track the rows and the current tab, and draw
 * again when they change.
 */
export default observer(Mylist)
