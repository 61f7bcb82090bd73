/*
 * Lists the buyer's demands under tabs by state and lets them open, edit, pay for, delete or
 * confirm each as its status allows. `DemandTabList` holds the rows, and scrolling to the end asks
 * it for more. Each show starts at the published tab and moves to the paid one when a payment has
 * left its flag. A deletion or a receipt runs as one held tap: send, toast, then a delayed reload,
 * and after a success the buttons stay held while that reload is awaited.
 */
import { observer } from 'mobx-react'
import { DONE, Screen, ScrollView, Text, View, formatUrl, navigateTo, showModal, showToast, type ScreenProps, type TapResult } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { textOf, yuanShown } from '@service/records/guards'
import { DEMAND_TABS, DemandStatus, type DemandPurchase } from '@service/records/demand'
import { takeOneShotFlag } from '@service/storageKeys'
import { IconFont } from '@component/iconfont'
import { DemandTabs, ProductLines, PUBLISH_REACH, PublishButton } from '@component/demandOffer/Lists'
import { checkSession } from '@component/demandOffer'
import { DemandTabList } from '@component/demandOffer/demandTabList'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { styleMap } from '@component/globalStyles'
import purchaseStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: purchaseStyles })
const my = names.myStyle

const RELOAD_DELAY = 300
const TAB_WIDTH = 90
const DETAIL = '/pages/requirements/purchase/detail/index'

/** A change to one demand of the list, seen in this list opened anew. */
const rowRoad = (name: string, row: DemandPurchase, act: string, failureText: string): CreatingRoad => ({
  key: `demand-${name}:${textOf(row.demandPurchaseId)}`,
  lock: 'change',
  list: { what: '求购信息', place: '我的求购', url: '/pages/requirements/purchase/index' },
  act,
  failureText,
})

class Purchase extends Screen<ScreenProps> {
  tabList = DEMAND_TABS
  readonly demands = new DemandTabList('vend-aro/demand/page', DemandStatus.published)

  componentDidMount() {
    checkSession(this.timers)
  }

  async componentDidShow() {
    // Not awaited: the list starts loading while the flag is read. If the flag was set, the paid
    // tab is asked for afterwards and takes its place.
    void this.getTabs(DemandStatus.published)
    if (await takeOneShotFlag('paySucess')) {
      if (!this.closed) void this.getTabs(DemandStatus.paid)
    }
  }

  componentWillUnmount() {
    this.demands.list.clear()
  }

  /** Page 1 of a tab; true once its page is shown. */
  getTabs = async (id: number) => !!(await this.demands.getTabs(id))?.page

  /** The list shows the change before its buttons act again. */
  private reloadLater(tab: number): TapResult {
    // The reload runs after `DONE` has been returned, so the tap stays held during the wait.
    // `refreshed` is called only when the tab's page was shown and the screen is still open; freed
    // earlier, the old row could be deleted or confirmed a second time.
    this.timers.later(RELOAD_DELAY, async () => {
      if ((await this.getTabs(tab)) && !this.closed) this.refreshed()
    })
    return DONE
  }

  /** The confirmation is part of the tap: a tap while it is open, or before the list shows the change, opens none. */
  deleteInfo = (row: DemandPurchase) =>
    tapCreation(this, rowRoad('remove', row, '删除', '删除失败'), async (send) => {
      // Checked before the dialog, so nobody is asked to confirm a deletion whose id cannot form a
      // path.
      const segment = pathSegment(row.demandPurchaseId)
      if (segment === undefined) return
      const { confirm } = await showModal({ title: '删除确认', content: '确认要删除吗?' })
      // A cancel, or a page closed while the dialog was open, ends here with nothing sent.
      if (!confirm || this.closed) return
      const sent = await send({ client: apiClient, method: 'DELETE', path: `vend-aro/remove/${segment}`, payload: {} })
      if (!sent.ok) return sent.tap
      if (this.closed) return
      showToast({ title: '删除成功', icon: 'none' })
      // The user lands on the published tab even if the row was deleted from another, such as
      // overdue.
      return this.reloadLater(DemandStatus.published)
    })

  /** The back end takes the receipt on a GET. */
  getGoods = (row: DemandPurchase) =>
    tapCreation(this, rowRoad('receipt', row, '确认收货', '确认收货失败'), async (send) => {
      const segment = pathSegment(row.demandPurchaseId)
      if (segment === undefined) return
      const sent = await send({ client: apiClient, method: 'GET', path: `vend-aro/delivery/${segment}` })
      if (!sent.ok) return sent.tap
      if (this.closed) return
      showToast({ title: '收货成功', icon: 'none' })
      // A received demand has moved to the done state, so that tab is shown next.
      return this.reloadLater(DemandStatus.done)
    })

  private open(row: DemandPurchase, pay = false) {
    const query: Record<string, string> = { demandPurchaseId: textOf(row.demandPurchaseId) }
    // The detail page shows its payment part only for this value, so the 'more' icon and the
    // product lines open it without payment.
    if (pay) query.logo = '2'
    void navigateTo({ url: formatUrl(DETAIL, query) })
  }

  private renderFoot(row: DemandPurchase) {
    const remove = (
      <Text style={css(my.delete)} onClick={() => void this.deleteInfo(row)}>
        删除
      </Text>
    )
    switch (row.demandStatus) {
      case DemandStatus.published:
        return (
          <View style={css(my.buttons)}>
            <Text
              style={css(my.button)}
              onClick={() => void navigateTo({ url: formatUrl('/pages/requirements/index', { demandPurchaseId: textOf(row.demandPurchaseId) }) })}
            >
              编辑
            </Text>
            {remove}
          </View>
        )
      case DemandStatus.overdue:
        return (
          <>
            <Text style={css(my.footText)}>已过截止时间</Text>
            <View style={css(my.buttons)}>{remove}</View>
          </>
        )
      // Trade types 0 and 2 count their offers. Others get an empty view in that place, so the
      // foot still has two children beside each other.
      case DemandStatus.offered:
        return (
          <>
            {row.tradeType === 0 || row.tradeType === 2 ? (
              <Text style={css(my.offers)}>
                <Text style={css(my.blue)}>{textOf(row.demandReceiveUserNumber)}</Text>人达成意向
              </Text>
            ) : (
              <View />
            )}
            <View style={css(my.buttons)}>
              <Text style={css(my.button)} onClick={() => this.open(row, true)}>
                去支付
              </Text>
              {remove}
            </View>
          </>
        )
      case DemandStatus.shipped:
        return (
          <>
            <Text style={css(my.footText)}>供货商已发货</Text>
            <Text style={css(my.filled)} onClick={() => void this.getGoods(row)} testID="demand-receive">
              确认收货
            </Text>
          </>
        )
      case DemandStatus.done:
        return <Text style={css(my.footText, { marginLeft: 'auto' })}>实际成交金额: {yuanShown(row.tradeAmountYuan, { sign: '￥' })}</Text>
      // States without a case, such as paid, yield null, and `renderCard` then leaves out the foot
      // together with its frame.
      default:
        return null
    }
  }

  /**
   * The handlers sit on the icon and the product lines, not on the card itself, so a tap on a foot
   * button does not also open the detail.
   */
  private renderCard(row: DemandPurchase, index: number) {
    const foot = this.renderFoot(row)
    return (
      <View key={`${row.demandPurchaseId}-${index}`} style={css(my.card)} testID="demand-card">
        <View style={css(my.head)}>
          <Text style={css(my.title)}>{textOf(row.demandTitle)}</Text>
          <View onClick={() => this.open(row)} testID="demand-more">
            <IconFont name="more" size={25} />
          </View>
        </View>
        <ProductLines lines={row.demandSpuPageDTOList} onOpen={() => this.open(row)} />
        {foot && <View style={css(my.foot)}>{foot}</View>}
      </View>
    )
  }

  render() {
    // Read inside `render` so that the observer sees the rows change.
    const rows = this.demands.list.rows
    return (
      <View style={css(my.main)}>
        <DemandTabs tabs={this.tabList} current={this.demands.tabsKey} onTab={(id) => void this.getTabs(id)} tabWidth={TAB_WIDTH} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.demands.list.more()} testID="demand-list">
          {rows.map((row, i) => this.renderCard(row, i))}
          <ListState list={this.demands.list} floating={PUBLISH_REACH} />
        </ScrollView>
        <PublishButton onClick={() => void navigateTo({ url: '/pages/requirements/index' })} />
      </View>
    )
  }
}

export default observer(Purchase)
