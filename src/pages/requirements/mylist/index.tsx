import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Screen, ScrollView, Text, View, navigateTo, type ScreenProps } from '../../../platform'
import { addressLine, demandRequest, DemandStatus, formatSeconds, idSegment, SUPPLY_TABS, SupplyTab, type DemandPurchase } from '../../../service/records/demand'
import { PagedRows, Ticker } from '../../../service/records/pagedRows'
import { EmptyView } from '../../../component/emptyView'
import { IconFont } from '../../../component/iconfont'
import { DemandTabs, ProductLines } from '../../../component/demandOffer/lists'
import { checkSession } from '../../../component/demandOffer'
import { styleMap } from '../../../globalStyles'
import mylistStyles from './style'

const { css, names } = styleMap({ myStyle: mylistStyles })
const my = names.myStyle

const DETAIL = '/pages/requirements/mylist/detail/index?demandPurchaseId='
const TRADE_NOTICE: Record<number, string> = { 4: '报价已过有效期', 3: '需求方已和其他用户达成交易' }

class Mylist extends Screen<ScreenProps> {
  tablist = SUPPLY_TABS
  tabsKey: number = SupplyTab.supplying
  djslist: string[] = []
  readonly pages = new PagedRows<DemandPurchase>(
    (pageNum) => demandRequest('POST', `vend-aro/provide/page?pageSize=10&pageNum=${pageNum}`, { demandStatus: this.tabsKey }),
    '数据加载中...',
  )
  private myval = new Ticker()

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
    this.myval.stop()
    this.timers.clear()
    this.pages.drop()
  }

  getTabs = async (id: number) => {
    this.tabsKey = id
    this.restartCountdown(await this.pages.restart())
  }

  more = async () => this.restartCountdown(await this.pages.more())

  private restartCountdown(outcome: string | undefined) {
    if (outcome !== 'ok') return
    this.myval.start(() => (this.djslist = this.pages.rows.map((row) => formatSeconds(row.demandCloseTime))))
  }

  private open(row: DemandPurchase, ship = false) {
    void navigateTo({ url: `${DETAIL}${idSegment(row.demandPurchaseId)}${ship ? '&logo=6' : ''}` })
  }

  private renderCard(row: DemandPurchase, index: number) {
    const supplying = this.tabsKey === SupplyTab.supplying
    const lapsed = this.tabsKey === SupplyTab.lapsed
    const status = Number(row.demandStatus)
    const notice = TRADE_NOTICE[Number(row.tradeStatus)]
    return (
      <View key={`${row.demandPurchaseId}-${index}`} style={css(my.card)} testID="supply-card">
        {supplying && status === DemandStatus.paid && <Text style={css(my.status)}>求购方已打款，请尽快发货</Text>}
        {supplying && status === DemandStatus.shipped && <Text style={css(my.status)}>求购方正在确认收货，请耐心等待</Text>}
        <View style={css(my.head)} onClick={() => this.open(row)}>
          <Text style={css(my.title)}>{row.demandTitle ?? ''}</Text>
          <IconFont name="more" size={25} />
        </View>
        {lapsed && (
          <View style={css(my.head, { marginTop: 6 })}>
            <Text style={css(my.footText)}>{row.demandCloseTime ?? ''}</Text>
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
          {row.consignee ?? ''}
          <Text style={{ marginLeft: 20 }}>{row.consigneePhone ?? ''}</Text>
        </Text>
        <Text style={css(my.remark)}>备注：{row.remark ?? ''} </Text>
        <View style={css(my.foot)}>
          <Text style={css(my.footText)} testID="supply-rest">
            {supplying ? `剩余时间：${this.djslist[index] ?? ''}` : ''}
          </Text>
          <Text style={css(my.footText)}>成交金额：￥{String(row.tradeAmountYuan ?? '')}</Text>
        </View>
        {supplying && status === DemandStatus.paid && (
          <Text style={css(my.ship)} onClick={() => this.open(row, true)}>
            去发货
          </Text>
        )}
      </View>
    )
  }

  render() {
    const { rows, isSucess } = this.pages
    return (
      <View style={css(my.main)}>
        <DemandTabs tabs={this.tablist} current={this.tabsKey} onTab={(id) => void this.getTabs(id)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.more()} testID="supply-list">
          {rows.map((row, i) => this.renderCard(row, i))}
          {!rows.length && isSucess && <EmptyView />}
        </ScrollView>
      </View>
    )
  }
}

export default observer(Mylist)
