import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Screen, ScrollView, Text, View, formatUrl, navigateTo, type ScreenProps } from '../../../platform'
import { numberOf, objectRows, textOf } from '../../../service/records/guards'
import { addressLine, demandPage, DemandStatus, formatSeconds, SUPPLY_TABS, SupplyTab, type DemandPurchase } from '../../../service/records/demand'
import { PagedList } from '../../../component/pagedList'
import { IconFont } from '../../../component/iconfont'
import { DemandTabs, ProductLines } from '../../../component/demandOffer/lists'
import { checkSession } from '../../../component/demandOffer'
import { styleMap } from '../../../globalStyles'
import mylistStyles from './style'
import { ListState } from '../../../component/listState'

const { css, names } = styleMap({ myStyle: mylistStyles })
const my = names.myStyle

const DETAIL = '/pages/requirements/mylist/detail/index'
const TICK_MS = 1000
const TRADE_NOTICE: Record<number, string> = { 4: '报价已过有效期', 3: '需求方已和其他用户达成交易' }

class Mylist extends Screen<ScreenProps> {
  tablist = SUPPLY_TABS
  tabsKey: number = SupplyTab.supplying
  djslist: string[] = []
  readonly list = new PagedList<DemandPurchase>(
    (pageNum) => demandPage(`vend-aro/provide/page?pageSize=10&pageNum=${pageNum}`, { demandStatus: this.tabsKey }),
    undefined,
    { indicator: '数据加载中...' },
  )
  private stopCountdown: (() => void) | undefined

  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { tabsKey: observable, djslist: observableRef })
  }

  componentDidMount() {
    checkSession(this.timers)
  }

  componentDidShow() {
    void this.getTabs(SupplyTab.supplying)
  }

  componentWillUnmount() {
    this.list.clear()
  }

  get rows(): DemandPurchase[] {
    return objectRows<DemandPurchase>(this.list.rows)
  }

  getTabs = async (id: number) => {
    this.tabsKey = id
    this.afterLoad(await this.list.reload())
  }

  more = async () => this.afterLoad(await this.list.more())

  /** A page with code 200 restarts the one countdown over every row; a failure keeps the cards and the countdown. */
  private afterLoad(load: Awaited<ReturnType<PagedList<DemandPurchase>['more']>>) {
    if (!load?.page || this.closed) return
    this.stopCountdown?.()
    this.stopCountdown = this.timers.every(TICK_MS, () => (this.djslist = this.rows.map((row) => formatSeconds(row.demandCloseTime))))
  }

  private open(row: DemandPurchase, ship = false) {
    const query: Record<string, string> = { demandPurchaseId: textOf(row.demandPurchaseId) }
    if (ship) query.logo = '6'
    void navigateTo({ url: formatUrl(DETAIL, query) })
  }

  private renderCard(row: DemandPurchase, index: number) {
    const supplying = this.tabsKey === SupplyTab.supplying
    const lapsed = this.tabsKey === SupplyTab.lapsed
    const status = numberOf(row.demandStatus)
    const notice = TRADE_NOTICE[numberOf(row.tradeStatus) ?? 0]
    return (
      <View key={`${row.demandPurchaseId}-${index}`} style={css(my.card)} testID="supply-card">
        {supplying && status === DemandStatus.paid && <Text style={css(my.status)}>求购方已打款，请尽快发货</Text>}
        {supplying && status === DemandStatus.shipped && <Text style={css(my.status)}>求购方正在确认收货，请耐心等待</Text>}
        <View style={css(my.head)} onClick={() => this.open(row)}>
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
        <ProductLines lines={row.demandSpuPageDTOList} onOpen={() => this.open(row)} supplier />
        <Text style={css(my.address)}>{addressLine(row)}</Text>
        <Text style={css(my.footText, { marginTop: 4 })}>
          {textOf(row.consignee)}
          <Text style={{ marginLeft: 20 }}>{textOf(row.consigneePhone)}</Text>
        </Text>
        <Text style={css(my.remark)}>备注：{textOf(row.remark)} </Text>
        <View style={css(my.foot)}>
          <Text style={css(my.footText)} testID="supply-rest">
            {supplying ? `剩余时间：${this.djslist[index] ?? ''}` : ''}
          </Text>
          <Text style={css(my.footText)}>成交金额：￥{textOf(row.tradeAmountYuan)}</Text>
        </View>
        {supplying && status === DemandStatus.paid && (
          <Text style={css(my.ship)} onClick={() => this.open(row, true)} testID="supply-ship">
            去发货
          </Text>
        )}
      </View>
    )
  }

  render() {
    const rows = this.rows
    return (
      <View style={css(my.main)}>
        <DemandTabs tabs={this.tablist} current={this.tabsKey} onTab={(id) => void this.getTabs(id)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.more()} testID="supply-list">
          {rows.map((row, i) => this.renderCard(row, i))}
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(Mylist)
