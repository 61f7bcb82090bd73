import { observer } from 'mobx-react'
import { makeObservable, observable } from 'mobx'
import { Screen, ScrollView, Text, View, navigateTo, showModal, showToast, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { demandRequest, DEMAND_TABS, DemandStatus, idSegment, type DemandPurchase } from '../../../service/records/demand'
import { PagedRows } from '../../../service/records/pagedRows'
import { takeOneShotFlag } from '../../../store/storageKeys'
import { EmptyView } from '../../../component/emptyView'
import { IconFont } from '../../../component/iconfont'
import { DemandTabs, ProductLines, PublishButton } from '../../../component/demandOffer/lists'
import { checkSession } from '../../../component/demandOffer'
import { styleMap } from '../../../globalStyles'
import purchaseStyles from './style'

const { css, names } = styleMap({ myStyle: purchaseStyles })
const my = names.myStyle

const RELOAD_DELAY = 300
const TAB_WIDTH = 90
const DETAIL = '/pages/requirements/purchase/detail/index?demandPurchaseId='

class Purchase extends Screen<ScreenProps> {
  tabList = DEMAND_TABS
  tabsKey: number = DemandStatus.published
  readonly pages = new PagedRows<DemandPurchase>(
    (pageNum) => demandRequest('POST', `vend-aro/demand/page?pageSize=10&pageNum=${pageNum}`, { demandStatus: this.tabsKey }),
    '数据加载中...',
  )
  /** A delete or receipt under way: a second tap waits for its answer. */
  private busy = false

  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { tabsKey: observable })
  }

  componentDidMount() {
    checkSession(this.timers)
  }

  async componentDidShow() {
    void this.getTabs(DemandStatus.published)
    if (await takeOneShotFlag('paySucess')) {
      if (!this.closed) void this.getTabs(DemandStatus.paid)
    }
  }

  componentWillUnmount() {
    this.closed = true
    this.timers.clear()
    this.pages.drop()
  }

  getTabs = (id: number) => {
    this.tabsKey = id
    return this.pages.restart()
  }

  private reloadLater(tab: number) {
    this.timers.later(RELOAD_DELAY, () => void this.getTabs(tab))
  }

  async deleteInfo(row: DemandPurchase) {
    const { confirm } = await showModal({ title: '删除确认', content: '确认要删除吗?' })
    if (!confirm || this.busy || this.closed) return
    this.busy = true
    const reply = await apiClient.delete(`vend-aro/remove/${idSegment(row.demandPurchaseId)}`, {})
    this.busy = false
    if (!reply || this.closed) return
    if (reply.code !== 200) return showToast({ title: reply.msg ?? '', icon: 'none' })
    showToast({ title: '删除成功', icon: 'none' })
    this.reloadLater(DemandStatus.published)
  }

  async getGoods(row: DemandPurchase) {
    if (this.busy) return
    this.busy = true
    const reply = await apiClient.get(`vend-aro/delivery/${idSegment(row.demandPurchaseId)}`)
    this.busy = false
    if (!reply || this.closed) return
    if (reply.code !== 200) return showToast({ title: reply.msg ?? '', icon: 'none' })
    showToast({ title: '收货成功', icon: 'none' })
    this.reloadLater(DemandStatus.done)
  }

  private open(row: DemandPurchase, pay = false) {
    void navigateTo({ url: `${DETAIL}${idSegment(row.demandPurchaseId)}${pay ? '&logo=2' : ''}` })
  }

  private renderFoot(row: DemandPurchase) {
    const remove = (
      <Text style={css(my.delete)} onClick={() => void this.deleteInfo(row)}>
        删除
      </Text>
    )
    switch (Number(row.demandStatus)) {
      case DemandStatus.published:
        return (
          <View style={css(my.buttons)}>
            <Text style={css(my.button)} onClick={() => void navigateTo({ url: `/pages/requirements/index?demandPurchaseId=${idSegment(row.demandPurchaseId)}` })}>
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
      case DemandStatus.offered:
        return (
          <>
            {[0, 2].includes(Number(row.tradeType)) ? (
              <Text style={css(my.offers)}>
                <Text style={css(my.blue)}>{row.demandReceiveUserNumber ?? ''}</Text>人达成意向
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
            <Text style={css(my.filled)} onClick={() => void this.getGoods(row)}>
              确认收货
            </Text>
          </>
        )
      case DemandStatus.done:
        return <Text style={css(my.footText, { marginLeft: 'auto' })}>实际成交金额: ￥{String(row.tradeAmountYuan ?? '')}</Text>
      default:
        return null
    }
  }

  private renderCard(row: DemandPurchase, index: number) {
    const foot = this.renderFoot(row)
    return (
      <View key={`${row.demandPurchaseId}-${index}`} style={css(my.card)} testID="demand-card">
        <View style={css(my.head)}>
          <Text style={css(my.title)}>{row.demandTitle ?? ''}</Text>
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
    const { rows, isSucess } = this.pages
    return (
      <View style={css(my.main)}>
        <DemandTabs tabs={this.tabList} current={this.tabsKey} onTab={(id) => void this.getTabs(id)} tabWidth={TAB_WIDTH} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.pages.more()} testID="demand-list">
          {rows.map((row, i) => this.renderCard(row, i))}
          {!rows.length && isSucess && <EmptyView />}
        </ScrollView>
        <PublishButton onClick={() => void navigateTo({ url: '/pages/requirements/index' })} />
      </View>
    )
  }
}

export default observer(Purchase)
