import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { navigateBack, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { dialNumber } from '../../../service/records/buyerOrder'
import {
  cardPath,
  CardDeliveryStatus,
  dayOfWeekName,
  DELIVERED,
  DELIVERY_ON_ITS_WAY,
  WEEK_LIST,
  type CardDeliveryRecord,
} from '../../../service/records/flowerCard'
import { setting } from '../../../settings'
import { PageStatus } from '../../../component/pageStatus'
import { IconFont } from '../../../component/iconfont'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import recordsStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: recordsStyles })
const o = names.orderStyle
const my = names.myStyle

const NO_DAY = 9
const MISSED = 1
const BIRTHDAY = 1
const ORDINARY = 2
/** Unscaled points: the status bar above the page's own bar, and the list's top under it. */
const STATUS_BAR_PX = 40
const LIST_TOP_PX = 80

/** "配送记录": the weekly deliveries of one activated card. */
class Deliveryrecords extends Screen<ScreenProps<{ flowerCardNo?: string }>> {
  pagestatus = 1
  flowerCardNo: string | undefined = undefined
  dataList: CardDeliveryRecord[] = []
  isGet = false
  flowerCardDeliveryRecordId: CardDeliveryRecord['flowerCardDeliveryRecordId'] = 0
  show = false
  weekTabs = NO_DAY
  private loadSeq = 0

  constructor(props: ScreenProps<{ flowerCardNo?: string }>) {
    super(props)
    makeObservable(this, { pagestatus: observable, dataList: observableRef, isGet: observable, show: observable, weekTabs: observable })
  }

  componentDidMount() {
    this.flowerCardNo = this.query.flowerCardNo
    if (this.flowerCardNo) void this.getList()
  }

  componentWillUnmount() {
    this.closed = true
  }

  async getList() {
    const seq = ++this.loadSeq
    const reply = await apiClient.get<CardDeliveryRecord[]>(cardPath('card/record/', this.flowerCardNo))
    if (this.closed || seq !== this.loadSeq || !reply) return
    if (reply.code !== 200 || !Array.isArray(reply.data)) {
      this.pagestatus = 3
      if (reply.code !== 200) showToast({ title: reply.msg, icon: 'none' })
      return
    }
    this.dataList = reply.data.filter((r) => r && typeof r === 'object')
    const marked = this.dataList.find((r) => Number(r.isSendWeek) === 1)
    if (marked) this.flowerCardDeliveryRecordId = marked.flowerCardDeliveryRecordId
    this.isGet = !!marked
    this.pagestatus = 2
  }

  async getOrder(record: CardDeliveryRecord) {
    const reply = await apiClient.post('card/flower-card-delivery-confirm', { flowerCardDeliveryRecordId: record.flowerCardDeliveryRecordId })
    if (this.closed || !reply) return
    if (reply.code !== 200) return showToast({ title: reply.msg, icon: 'none' })
    showToast({ title: '操作成功' })
    void this.getList()
  }

  openSheet = () => {
    if (this.isGet) this.show = true
    else showToast({ title: '暂时无法进行修改', icon: 'none' })
  }

  getTabsWeek(day: number) {
    this.weekTabs = day
  }

  async editDeliverTime() {
    if (this.weekTabs === NO_DAY) return showToast({ title: '请选择配送日期', icon: 'none' })
    const reply = await apiClient.post('card/delivery-time', { flowerCardDeliveryRecordId: this.flowerCardDeliveryRecordId, dayOfWeek: this.weekTabs })
    if (this.closed || !reply) return
    if (reply.code !== 200) return showToast({ title: reply.msg, icon: 'none' })
    showToast({ title: '修改成功', icon: 'none' })
    this.show = false
    this.weekTabs = NO_DAY
    void this.getList()
  }

  private weekLabel(r: CardDeliveryRecord) {
    const done = r.status === DELIVERED
    if (Number(r.isBirthday) === BIRTHDAY && r.missSend !== MISSED)
      return (
        <View style={css(my.birthday)}>
          <IconFont name="birthdays" size={30} />
          <Text style={css(my.rose)}>生日周</Text>
        </View>
      )
    if (Number(r.isBirthday) === ORDINARY) return <Text style={css(done ? `${my.week} ${my.light}` : my.week)}>{`第${r.weekNum ?? ''}周`}</Text>
    return <View />
  }

  private tile(r: CardDeliveryRecord, i: number) {
    const missed = r.missSend === MISSED
    const status = CardDeliveryStatus[Number(r.status)]
    const onItsWay = r.status === DELIVERY_ON_ITS_WAY
    const done = r.status === DELIVERED
    return (
      <View key={`${r.flowerCardDeliveryRecordId ?? i}`} style={css(my.tile)} testID={`week-${i}`}>
        <View style={css(my.first)}>
          {this.weekLabel(r)}
          {missed ? <Text style={css(my.missed)}>漏发</Text> : status ? <Text style={css(my.small, { color: status.color })}>{status.text}</Text> : null}
        </View>
        {!onItsWay ? (
          <View style={css(my.second)}>
            <Text style={css(done ? `${my.small} ${my.light}` : my.small)}>{r.dateInterval ?? ''}</Text>
            {done ? <IconFont name="cancel_1" size={30} color="rgba(42, 130, 228, 1)" /> : null}
          </View>
        ) : !missed ? (
          <View style={css(my.second)} onClick={() => void this.getOrder(r)} testID={`confirm-${i}`}>
            <Text style={css(my.small)}>{r.courierNum ?? ''}</Text>
            <View style={css(my.confirm)}>
              <Text style={css(my.confirmText)}>确认收货</Text>
            </View>
          </View>
        ) : (
          <View style={css(my.second)} />
        )}
        {missed ? <Text style={css(my.missed)}>可联系客服补发</Text> : <Text style={css(my.small)}>{`配送日期:${dayOfWeekName(r.dayOfWeek)}`}</Text>}
      </View>
    )
  }

  render() {
    if (this.pagestatus !== 2) return <PageStatus pagestatus={this.pagestatus} />
    return (
      <View style={css(`${o.page} h100`, { position: 'relative' })}>
        <View style={css('', { position: 'absolute', left: 0, right: 0, top: 0, height: STATUS_BAR_PX, backgroundColor: '#fff', zIndex: 5 })} />
        <View style={css(my.topBar, { top: STATUS_BAR_PX })}>
          <View style={css(my.back)} onClick={() => void navigateBack({ delta: 1 })} testID="back">
            <IconFont name="a-leftofthearrow" size={32} />
          </View>
          <Text style={css(my.title)}>配送记录</Text>
        </View>
        <ScrollView scrollY style={css(my.list, { marginTop: LIST_TOP_PX })}>
          <View style={css(my.tiles)}>{this.dataList.map((r, i) => this.tile(r, i))}</View>
        </ScrollView>
        <View style={css(my.bottom)}>
          <Text style={css(my.note)}>注意：本周不能修改，只能修改下一个自然周的配送时间！</Text>
          <View style={css(`${my.change} ${this.isGet ? my.changeOn : my.changeOff}`)} onClick={this.openSheet} testID="change-day">
            <IconFont name="edit_1" size={30} color={this.isGet ? '#fff' : '#999999'} />
            <Text style={css('', { color: this.isGet ? '#fff' : '#999999', marginLeft: 4 })}>修改配送时间</Text>
          </View>
        </View>
        <View style={css(my.service)} onClick={() => dialNumber(setting('SERVICE_PHONE'))} testID="service">
          <IconFont name="customer" size={60} />
        </View>
        {this.show ? (
          <>
            <View style={css(o.veil)} onClick={() => ((this.show = false), (this.weekTabs = NO_DAY))} testID="veil" />
            <View style={css(my.sheet)} testID="week-sheet">
              <View style={css(my.sheetHead)}>
                <Text style={css(o.cardTitle)}>配送时间修改</Text>
                <View onClick={() => (this.show = false)} testID="close-sheet">
                  <IconFont name="fork" size={30} />
                </View>
              </View>
              <View style={css(my.chips)}>
                {WEEK_LIST.map((day) => (
                  <View key={day.id} style={css(day.id === this.weekTabs ? `${my.chip} ${my.chipOn}` : my.chip)} onClick={() => this.getTabsWeek(day.id)} testID={`chip-${day.id}`}>
                    <Text style={css(day.id === this.weekTabs ? `${my.chipText} ${my.chipTextOn}` : my.chipText)}>{day.name}</Text>
                  </View>
                ))}
              </View>
              <View style={css(o.wideButton)} onClick={() => void this.editDeliverTime()} testID="confirm-day">
                <Text style={css(o.wideButtonText)}>确定</Text>
              </View>
            </View>
          </>
        ) : null}
      </View>
    )
  }
}

export default observer(Deliveryrecords)
