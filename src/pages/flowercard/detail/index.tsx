import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, navigateTo, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { settle } from '@service/reply'
import { numberOf, textOf } from '@service/records/guards'
import { addressLine, cardPath, FlowerCardStatus, FlowerCardType, weekdayOf, type OwnedFlowerCard } from '@service/records/flowerCard'
import { OwnedCardHeader } from '@component/flowerCard'
import { IconFont } from '@component/iconfont'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: detailStyles })
const o = names.orderStyle
const my = names.myStyle

/** "订阅详情": one owned card's subscription. */
class Detail extends Screen<ScreenProps<{ flowerCardNo?: string }>> {
  dataObj: OwnedFlowerCard = {}
  week = ''

  constructor(props: ScreenProps<{ flowerCardNo?: string }>) {
    super(props)
    makeObservable(this, { dataObj: observableRef, week: observable })
  }

  /** Opened without a card number (or with one that would name another path) it shows the empty header only. */
  componentDidMount() {
    const path = cardPath('card/electron/info/', this.query.flowerCardNo)
    if (path) void this.getData(path)
  }

  async getData(path: string) {
    const isLatest = this.latest()
    const out = settle(await apiClient.get<OwnedFlowerCard>(path), '鲜花卡不存在')
    if (!out.ok || !isLatest()) return
    if (!out.data || typeof out.data !== 'object') return showToast({ title: '鲜花卡不存在', icon: 'none' })
    this.dataObj = out.data
    this.week = this.getWeek(out.data.sendFirstDate)
  }

  getWeek(date: string | undefined) {
    return weekdayOf(date)
  }

  private address(title: string) {
    const d = this.dataObj
    return (
      <View style={css(o.card)}>
        <Text style={css(o.cardTitle)}>{title}</Text>
        <Text style={css(o.label)}>{addressLine(d)}</Text>
        <Text style={css(o.grey)}>{`${textOf(d.consignee)} ${textOf(d.phoneNumber)}`}</Text>
      </View>
    )
  }

  render() {
    const d = this.dataObj
    const status = numberOf(d.status)
    const active = status === FlowerCardStatus.active
    const mailed = numberOf(d.cardType) === FlowerCardType.physical && status === FlowerCardStatus.inactive
    return (
      <View style={css(o.page)}>
        <ScrollView scrollY style={css(o.scroll)}>
          <View style={css(o.card)}>
            <OwnedCardHeader card={d} />
          </View>
          {active ? this.address('每周鲜花配送地址') : null}
          {mailed ? this.address('收货地址') : null}
          {mailed ? (
            <View style={css(o.card)}>
              <Text style={css(o.cardTitle)}>物流信息</Text>
              <Text style={css(my.courierNum)}>{textOf(d.courierNum)}</Text>
              <Text style={css(o.grey)}>{textOf(d.courierName)}</Text>
            </View>
          ) : null}
          {active ? (
            <View style={css(`${o.card} ${o.row}`)}>
              <Text style={css(o.label)}>配送日期</Text>
              <Text style={css(o.value)}>{this.week}</Text>
            </View>
          ) : null}
          {active ? (
            <View
              style={css(`${o.card} ${o.row}`)}
              onClick={() => void navigateTo({ url: formatUrl('/pages/flowercard/deliveryrecords/index', { flowerCardNo: textOf(d.flowerCardNo) }) })}
              testID="records"
            >
              <Text style={css(o.cardTitle)}>配送记录</Text>
              <View style={css(my.records)}>
                <Text style={css(o.value)}>{`${textOf(d.recentlySendDate)} 第${textOf(d.sendCount)}周`}</Text>
                <IconFont name="more" size={25} />
              </View>
            </View>
          ) : null}
        </ScrollView>
      </View>
    )
  }
}

export default observer(Detail)
