/*
 * Draws the trading hall: a searchable, sortable, paged list of demands, with popups for making an
 * offer or taking a demand at its fixed price. Search text and sort states live on the screen, and
 * the list's loader reads them when it sends a request, so handlers change the state first and
 * then call `reload()`. Replies of first and later pages both pass through `afterLoad`, which
 * decides between the list and the failure view. The cards share one clock for their time texts
 * and report taps back to the screen, which fills the shared `answers` object that the popups work
 * from.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, ListRows, ScrollView, Text, View, formatUrl, navigateTo, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { textOf, yuanShown } from '@service/records/guards'
import { DemandListPage, formatSeconds, pushTime, type DemandPurchase } from '@service/records/demand'
import { PagedList } from '@model/pagedList'
import { ClockText, PageClock } from '@component/PageClock'
import type { LoadStatus } from '@model/loadState'
import { dropLeftoverCart, loadServerCart, showCartBadge } from '@store/cartTab'
import { PageStatus } from '@component/pageStatus'
import { askLogin } from '@model/askLogin'
import { IconFont } from '@component/iconfont'
import { AnswerPopups, OfferAnswers } from '@component/demandOffer/OfferAnswers'
import { PUBLISH_REACH, PublishButton } from '@component/demandOffer/Lists'
import { styleMap } from '@component/globalStyles'
import hallStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: hallStyles })
const my = names.myStyle

/**
 * Also the delay before the first check, so the badge of a signed-in user is filled about a second
 * after the page shows.
 */
const CART_POLL_MS = 1000
const ACTIVE_ARROW = 'rgba(209, 44, 19, 1)'
const IDLE_ARROW = '#ccc'
/** Sort states: 0 none, 1 descending, 2 ascending. */
const SORT_PAIRS = ['', 'desc', 'asc']

/** The deadline's words; a passed deadline drops the label. */
function restAt(row: DemandPurchase, now: number): string {
  // The passed deadline is recognised by its exact text, so this comparison has to change together
  // with the wording in `formatSeconds`.
  const rest = formatSeconds(row.demandCloseTime, now)
  return rest === '已超时' ? '' : `剩余时间：${rest}`
}

/**
 * Like `restAt`, this is a module-level function, so a `ClockText` gets the same `read` each time
 * its card is drawn.
 */
const sinceAt = (row: DemandPurchase, now: number) => pushTime(row.createTime, now)

/** The list call's query: the page, then the deadline pair, then the budget pair. */
export function hallQuery(pageNum: number, pageSize: number, timeSorting: number, priceSorting: number): string {
  // Sort states must be 0, 1 or 2, as they index `SORT_PAIRS`; 0 leaves its pair out. For example,
  // page 2 with the budget in state 1 gives
  // `pageNum=2&pageSize=10&orderByColumn=demandBudgetAmount&isAsc=desc`.
  let query = `pageNum=${pageNum}&pageSize=${pageSize}`
  if (timeSorting) query += `&orderByColumn=demandCloseTime&isAsc=${SORT_PAIRS[timeSorting]}`
  if (priceSorting) query += `&orderByColumn=demandBudgetAmount&isAsc=${SORT_PAIRS[priceSorting]}`
  return query
}

type Props = ScreenProps

/**
 * The index keeps keys distinct when the same demand turns up twice, for instance on two pages
 * after the server's rows have shifted. Rows added at the end leave the keys of earlier ones
 * unchanged.
 */
const rowKey = (row: DemandPurchase, i: number) => `${textOf(row.demandPurchaseId)}-${i}`

class Transaction extends screenWith('appStore', 'cartStore')<Props> {
  pageSize = 10
  pagestatus: LoadStatus = 'loading'
  /** The failure view's message: the server's, else its own. */
  errMsg = ''
  searchName = ''
  timeSorting = 0
  priceSorting = 0
  readonly answers = new OfferAnswers()
  /**
   * Field initialisers run right after `super(props)` returns, so `timers` must already be
   * available from the base class by then.
   */
  readonly clock = new PageClock(this.timers)
  /**
   * The loader is an arrow function that reads the sort states and search text at call time. A
   * change to them takes effect with the next request, without a new list being built.
   */
  readonly list = new PagedList<DemandPurchase>(
    (pageNum) => apiClient.post(`vend-aro/saloon?${hallQuery(pageNum, this.pageSize, this.timeSorting, this.priceSorting)}`, { searchName: this.searchName }),
    DemandListPage,
  )

  constructor(props: Props) {
    super(props)
    // Runs after the field initialisers, so the starting values above are the ones that become
    // observable. The list, the clock and the answers are not registered here, as their references
    // stay fixed.
    makeObservable(this, {
      pagestatus: observable,
      errMsg: observable,
      searchName: observable,
      timeSorting: observable,
      priceSorting: observable,
    })
  }

  componentDidMount() {
    void this.reload()
  }

  componentDidShow() {
    // Runs on each show, not just the first. The deposit state is asked for again so that a
    // payment made on another page is noticed, and it is skipped without a session.
    this.answers.setStart()
    if (this.props.appStore.getToken()) void this.answers.getPromise(this)
    this.startCartPoll()
    // A failed hall is asked again whenever its tab comes back.
    if (this.pagestatus === 'failed') void this.reload()
  }

  /** Page 1 again. */
  async reload() {
    // Swaps the failure view for the loading view while the retry runs. A reload from the normal
    // view leaves the status alone, so the header and search field stay on screen during a sort or
    // search.
    if (this.pagestatus === 'failed') this.pagestatus = 'loading'
    this.afterLoad(await this.list.reload(), true)
  }

  more = async () => this.afterLoad(await this.list.more(), false)

  /**
   * A first page that fails turns the hall into its failure view, which offers the load again; a later
   * page that fails keeps the rows, says so below them and is asked again at the next end of the list.
   */
  private afterLoad(load: Awaited<ReturnType<PagedList<DemandPurchase>['reload']>>, first: boolean) {
    // No result, or a screen that has been closed in the meantime, changes nothing: the current
    // view stays as it is.
    if (!load || this.closed) return
    if (!load.page) {
      if (!first) return
      const outcome = outcomeOf(load.reply)
      // The server's words are kept just for a refusal. Any other failure empties the message, so
      // that an earlier refusal's text does not linger in the view.
      this.errMsg = !outcome.ok && outcome.reason === 'refused' ? outcome.msg : ''
      this.pagestatus = 'failed'
      return
    }
    this.pagestatus = 'content'
    this.clock.run()
  }

  sortByTime = () => {
    // Steps 0, 1, 2 and back to 0. The new state has to be set before `reload()`, which builds its
    // query from it. The budget sort is left as it is, so both can be active together.
    this.timeSorting = (this.timeSorting + 1) % 3
    void this.reload()
  }

  sortByPrice = () => {
    this.priceSorting = (this.priceSorting + 1) % 3
    void this.reload()
  }

  clearSearch = () => {
    // Emptying the field does not start a load by itself, so the full list has to be asked for
    // here.
    this.searchName = ''
    void this.reload()
  }

  /** Actions that need a session: "请登录" and the login page half a second later. */
  private signedIn(): boolean {
    // Returns whether the caller may go on. With no session it has already started the login
    // prompt, so callers simply stop.
    if (this.props.appStore.getToken()) return true
    askLogin(this.timers)
    return false
  }

  openPopup(row: DemandPurchase, which: 'show' | 'showPrice') {
    if (!this.signedIn()) return
    const answers = this.answers
    // The demand and its budget are stored before the flag opens the popup, because the popup
    // checks and sends these values. `which` picks the popup: `show` for an offer, `showPrice` for
    // the fixed price.
    answers.demandPurchaseId = row.demandPurchaseId ?? 0
    answers.demandBudgetAmountYuan = row.demandBudgetAmountYuan
    answers[which] = true
  }

  closePopups = () => {
    const answers = this.answers
    // Closes the popups and forgets the demand, so that its id and budget are not carried over to
    // the next one opened.
    answers.close()
    answers.demandPurchaseId = 0
    answers.demandBudgetAmountYuan = undefined
  }

  /** An accepted offer or take reloads the hall. */
  answered = (ok: boolean) => {
    // A refused answer stops here, which leaves the popup and its input in place for another try.
    if (!ok) return
    void this.reload()
    showToast({ title: '操作成功', icon: 'none' })
  }

  publish = () => {
    if (this.signedIn()) void navigateTo({ url: '/pages/requirements/index' })
  }

  openDetail(row: DemandPurchase) {
    // Opening a demand needs no session, unlike publishing or answering one.
    void navigateTo({ url: formatUrl('/pages/requirements/mylist/detail/index', { demandPurchaseId: textOf(row.demandPurchaseId) }) })
  }

  /** Each show's badge poll: one cart request once a session exists, then it stops. */
  private startCartPoll() {
    const { appStore, cartStore } = this.props
    // The callback uses `stop`, which is assigned when `every` returns, so the first tick must
    // come later than this call.
    const stop = this.timers.every(CART_POLL_MS, () => {
      if (appStore.getToken()) {
        // Stopped before the request is sent, so a slow cart reply does not let the next tick send
        // a second one.
        stop()
        void this.loadCart()
        return
      }
      // Without a session the poll keeps running. Each tick clears what is left of an earlier cart
      // and redraws the badge, until a login is found.
      dropLeftoverCart(cartStore)
      showCartBadge(cartStore)
    })
  }

  private async loadCart() {
    // The badge is redrawn just when the cart was loaded; otherwise it keeps its present value.
    if (await loadServerCart(this.props.cartStore)) showCartBadge(this.props.cartStore)
  }

  /**
   * The down arrow lights up for state 1 (descending) and the up arrow for state 2 (ascending). In
   * state 0 both are grey.
   */
  private renderSort(label: string, value: number, onClick: () => void, testID: string) {
    return (
      <View style={css(my.sort)} onClick={onClick} testID={testID}>
        <Text style={css(my.sortText)}>{label}</Text>
        <View style={css(my.arrows)}>
          <IconFont name="a-up-pointingarrow" size={16} color={value === 2 ? ACTIVE_ARROW : IDLE_ARROW} />
          <IconFont name="a-down-pointingarrow" size={16} color={value === 1 ? ACTIVE_ARROW : IDLE_ARROW} />
        </View>
      </View>
    )
  }

  /**
   * Kept as a field so that `ListRows` gets the same function on each render. A new one each time
   * would look like a changed prop.
   */
  private drawRow = (row: DemandPurchase) => <HallCard row={row} screen={this} />

  render() {
    if (this.pagestatus === 'failed') {
      // Signed out, the failure (often "请先登录") is answered by a login rather than the same load again.
      const signedIn = !!this.props.appStore.getToken()
      return (
        <View style={css(my.main)}>
          <PageStatus
            pagestatus="failed"
            errMsg={this.errMsg}
            onRetry={signedIn ? () => void this.reload() : () => void apiClient.jumpLogin()}
            retryText={signedIn ? undefined : '去登录'}
          />
        </View>
      )
    }
    // Covers the time before the first page has arrived; the header and list are drawn from then
    // on.
    if (this.pagestatus !== 'content') return <PageStatus pagestatus={this.pagestatus} />
    const rows = this.list.rows
    return (
      <View style={css(my.main)}>
        <View style={css(my.header, { paddingTop: 40 })}>
          <Text style={css(my.title)}>交易大厅</Text>
          <View style={css(my.tools, { height: 50 })}>
            <View style={css(my.search, { height: 30 })}>
              <IconFont name="search" size={40} />
              <Input
                style={css(my.searchInput)}
                value={this.searchName}
                placeholder="搜索"
                onInput={(e) => (this.searchName = e.detail.value)}
                onConfirm={() => void this.reload()}
                testID="hall-search"
              />
              {!!this.searchName && (
                <View style={css(my.clear)} onClick={this.clearSearch} testID="hall-clear">
                  <IconFont name="fork" size={20} />
                </View>
              )}
            </View>
            {this.renderSort('时间', this.timeSorting, this.sortByTime, 'sort-time')}
            {this.renderSort('价格', this.priceSorting, this.sortByPrice, 'sort-price')}
            <View onClick={() => void this.reload()} testID="hall-refresh">
              <IconFont name="refresh_1" size={50} />
            </View>
          </View>
        </View>
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.more()} testID="hall-list">
          <ListRows rows={rows} row={this.drawRow} rowKey={rowKey} />
          <ListState list={this.list} floating={PUBLISH_REACH} />
        </ScrollView>
        <PublishButton onClick={this.publish} />
        <AnswerPopups answers={this.answers} onAnswer={this.answered} onClose={this.closePopups} />
      </View>
    )
  }
}

interface CardProps {
  row: DemandPurchase
  screen: Transaction
}

/** One demand of the hall; another page leaves its props as they are, and a tick re-draws its two time texts alone. */
const HallCard = observer(function HallCard({ row, screen }: CardProps) {
  // A missing count is treated as 0, and 0 shows the plain "有意向" without brackets.
  const offers = row.demandReceiveUserNumber ?? 0
  const open = () => screen.openDetail(row)
  return (
    <View style={css(my.card)} testID="hall-card">
      {/* Title, budget and goods are one control: each of them opens the demand. */}
      <View onClick={open} testID="hall-card-open">
        <View style={css(my.cardTitle)}>
          <Text style={css(my.cardTitleText)}>{textOf(row.demandTitle)}</Text>
          <IconFont name="more" size={20} />
        </View>
        <View style={css(my.cardMoney)}>
          <ClockText clock={screen.clock} read={sinceAt} subject={row} style={css(my.timeText)} testID="hall-since" />
          <Text style={css(my.priceUnit)}>
            ￥<Text style={{ fontSize: 32 }}>{yuanShown(row.demandBudgetAmountYuan)}</Text>
          </Text>
        </View>
        <View style={css(my.products)}>
          {row.demandSpuList.map((p, i) => (
            <Text key={i}>
              <Text style={css(my.productName)}>{textOf(p.categoryName)}</Text>
              <Text style={css(my.productSpec)}>({textOf(p.flowerStandard)})</Text>
              <Text style={css(my.productCount)}>x{textOf(p.count)}、</Text>
            </Text>
          ))}
        </View>
      </View>
      <View style={css(my.foot)}>
        <ClockText clock={screen.clock} read={restAt} subject={row} style={css(my.rest)} testID="hall-rest" />
        <View style={css(my.buttons)}>
          <Text style={css(my.intention)} onClick={() => screen.openPopup(row, 'show')}>
            有意向{offers > 0 ? `(${offers})` : ''}
          </Text>
          <Text style={css(my.fixedPrice)} onClick={() => screen.openPopup(row, 'showPrice')}>
            一口价
          </Text>
        </View>
      </View>
      {row.isReceived === 1 && (
        <View style={css(my.offered)}>
          <IconFont name="auction" size={30} />
          <Text style={css(my.offeredText)}>我已出价</Text>
        </View>
      )}
    </View>
  )
})

export default observer(Transaction)
