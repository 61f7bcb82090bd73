import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, navigateTo, Screen, ScrollView, showLoading, showToast, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import type { PageOf } from '../../../service/envelope'
import { DELIVERY_STATUS_TEXT, FLOWER_CARD_TABS, FlowerCardStatus, type OwnedFlowerCard } from '../../../service/records/flowerCard'
import { OwnedCardHeader } from '../../../component/flowerCard'
import { EmptyData, OrderTabs } from '../../../component/orderTabs'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import cardListStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: cardListStyles })
const o = names.orderStyle
const my = names.myStyle

const PAGE_SIZE = 10

/** "我的鲜花卡": the user's cards by status, ten a page. */
class Ordermanage extends Screen<ScreenProps<{ status?: string }>> {
  tabsList = FLOWER_CARD_TABS
  tabsKey = 1
  pageNum = 1
  totalpage = 0
  dataList: OwnedFlowerCard[] = []
  isSucess = false
  /** Bumped by every tab load: replies of an earlier tab are dropped. */
  private listSeq = 0
  private pending = false

  constructor(props: ScreenProps<{ status?: string }>) {
    super(props)
    makeObservable(this, { tabsKey: observable, dataList: observableRef, isSucess: observable })
  }

  componentDidMount() {
    const status = this.query.status
    if (status !== undefined && status !== '' && Number.isFinite(Number(status))) this.getTabs(Number(status))
  }

  componentWillUnmount() {
    this.closed = true
  }

  getTabs(tab: number) {
    this.listSeq++
    this.tabsKey = tab
    this.pageNum = 1
    this.totalpage = 0
    this.isSucess = false
    this.dataList = []
    void this.loaddata()
  }

  async loaddata() {
    const seq = this.listSeq
    const pageNum = this.pageNum
    const indicator = pageNum > 1
    this.pending = true
    if (indicator) showLoading({ title: '加载中...' })
    const reply = await apiClient.post<PageOf<OwnedFlowerCard>>(`card/page?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { status: this.tabsKey })
    if (indicator) hideLoading()
    if (this.closed || seq !== this.listSeq) return
    this.pending = false
    const page = reply?.code === 200 ? reply.data : undefined
    if (!page || !Array.isArray(page.records)) {
      // The failed page is asked again at the next scroll to the end.
      this.pageNum = Math.max(1, pageNum - 1)
      if (reply && reply.code !== 200) {
        this.isSucess = false
        showToast({ title: reply.msg, icon: 'none' })
      }
      return
    }
    this.isSucess = true
    this.dataList = [...this.dataList, ...page.records.filter((r) => r && typeof r === 'object')]
    this.totalpage = Number(page.pages) || 0
  }

  onScrollToLower = () => {
    if (this.pending || this.pageNum >= this.totalpage) return
    this.pageNum++
    void this.loaddata()
  }

  render() {
    return (
      <View style={css(o.page)}>
        <OrderTabs tabs={this.tabsList} current={this.tabsKey} onTap={(id) => this.getTabs(id)} barStyle={css(my.tabs)} tabStyle={css(my.tab)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={this.onScrollToLower}>
          {this.dataList.map((card, i) => (
            <View key={`${card.flowerCardNo}-${i}`} style={css(o.card)} testID={`card-${card.flowerCardNo}`}>
              <View onClick={() => void navigateTo({ url: `/pages/flowercard/detail/index?flowerCardNo=${encodeURIComponent(card.flowerCardNo ?? '')}` })}>
                <OwnedCardHeader card={card} more>
                  {card.status === FlowerCardStatus.inactive || card.status === FlowerCardStatus.expired ? (
                    <Text style={css(o.grey)}>{`物流单号：${card.courierNum ?? ''}`}</Text>
                  ) : null}
                </OwnedCardHeader>
              </View>
              <Text style={css(my.shipping)}>{DELIVERY_STATUS_TEXT[Number(card.deliveryStatus)] ?? ''}</Text>
            </View>
          ))}
          {this.isSucess && this.dataList.length === 0 ? <EmptyData /> : null}
        </ScrollView>
      </View>
    )
  }
}

export default observer(Ordermanage)
