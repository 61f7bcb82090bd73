/*
 * Shows one owned card and picks its sections by status and type. componentDidMount turns the
 * query's card number into a path, getData loads the card through it and derives the weekday, and
 * render reads both. An active card gets its weekly address, delivery day and a link to its
 * delivery records; a physical card not yet activated gets its shipping address and logistics.
 * Until a card has loaded, the status view stands in for all of this.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, navigateTo, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { textOf } from '@service/records/guards'
import { addressLine, cardPath, FlowerCardStatus, FlowerCardType, OwnedFlowerCard, weekdayOf } from '@service/records/flowerCard'
import { OwnedCardHeader, UNKNOWN_CARD } from '@component/flowerCard'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { IconFont } from '@component/iconfont'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: detailStyles })
const o = names.orderStyle
const my = names.myStyle

/** "订阅详情": one owned card's subscription. */
class Detail extends Screen<ScreenProps<{ flowerCardNo?: string }>> {
  /**
   * Used by the loading code alone; render doesn't read it.
   */
  static unobserved = ['path']
  /** The card; a failed load is the failure view with the server's message and its retry. */
  readonly card = new LoadState<OwnedFlowerCard>(() => this.getData())
  /**
   * Name of the delivery weekday, worked out from the card's first send date after a load:
   * 2026-06-03 gives "星期三". The reply itself carries only the date.
   */
  week = ''
  private path: string | undefined

  constructor(props: ScreenProps<{ flowerCardNo?: string }>) {
    super(props)
    makeObservable(this, { week: observable })
  }

  /** Without a card number (or with one that would name another path) there is nothing to load: it says so. */
  componentDidMount() {
    // Undefined for a missing or unusable number; getData then returns at once, so a retry can't
    // send a request without a card.
    this.path = cardPath('card/electron/info/', this.query.flowerCardNo)
    if (this.path) void this.getData()
    else this.card.fail(UNKNOWN_CARD)
  }

  /**
   * An empty card before the first load, so readers of single fields need no null check.
   */
  get dataObj(): OwnedFlowerCard {
    return this.card.data ?? {}
  }

  async getData() {
    if (!this.path) return
    // Guards against replies out of order: once a later load has begun, this one's answer is
    // ignored.
    const isLatest = this.latest()
    const reply = await apiClient.get(this.path)
    if (!isLatest()) return
    const out = this.card.reapply(outcomeOf(reply), OwnedFlowerCard, UNKNOWN_CARD)
    // The weekday changes only together with a card that was accepted; a failed reload leaves it
    // matching the card held before.
    if (out.ok) this.week = this.getWeek(out.data.sendFirstDate)
  }

  getWeek(date: string | undefined) {
    return weekdayOf(date)
  }

  /**
   * One address block under two titles: the weekly delivery address of an active card, and the
   * shipping address of a mailed one.
   */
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
    if (!this.card.loaded) return <LoadStatus state={this.card} />
    const d = this.dataObj
    // active and mailed exclude each other, as they ask for different statuses. An electronic card
    // that is still inactive meets neither and shows just the header.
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
