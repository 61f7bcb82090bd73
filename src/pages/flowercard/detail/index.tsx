import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { navigateTo, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { addressLine, cardPath, FlowerCardStatus, FlowerCardType, weekdayOf, type OwnedFlowerCard } from '../../../service/records/flowerCard'
import { OwnedCardHeader } from '../../../component/flowerCard'
import { IconFont } from '../../../component/iconfont'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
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

  componentDidMount() {
    if (this.query.flowerCardNo) void this.getData(this.query.flowerCardNo)
  }

  componentWillUnmount() {
    this.closed = true
  }

  async getData(flowerCardNo: string) {
    const reply = await apiClient.get<OwnedFlowerCard>(cardPath('card/electron/info/', flowerCardNo))
    if (this.closed || !reply) return
    if (reply.code !== 200 || !reply.data || typeof reply.data !== 'object') return showToast({ title: reply.msg, icon: 'none' })
    this.dataObj = reply.data
    this.week = this.getWeek(reply.data.sendFirstDate)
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
        <Text style={css(o.grey)}>{`${d.consignee ?? ''} ${d.phoneNumber ?? ''}`}</Text>
      </View>
    )
  }

  render() {
    const d = this.dataObj
    const active = d.status === FlowerCardStatus.active
    const mailed = d.cardType === FlowerCardType.physical && d.status === FlowerCardStatus.inactive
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
              <Text style={css(my.courierNum)}>{d.courierNum ?? ''}</Text>
              <Text style={css(o.grey)}>{d.courierName ?? ''}</Text>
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
              onClick={() => void navigateTo({ url: `/pages/flowercard/deliveryrecords/index?flowerCardNo=${encodeURIComponent(d.flowerCardNo ?? '')}` })}
              testID="records"
            >
              <Text style={css(o.cardTitle)}>配送记录</Text>
              <View style={css(my.records)}>
                <Text style={css(o.value)}>{`${d.recentlySendDate ?? ''} 第${d.sendCount ?? ''}周`}</Text>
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
