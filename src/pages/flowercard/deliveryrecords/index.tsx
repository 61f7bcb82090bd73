/*
 * Loads the weekly deliveries of the card named in the query and draws a tile for each, with two
 * changes on offer: confirming receipt of a week on its way, and moving the weekday of the marked
 * week. componentDidMount builds the path and getList fetches through it, fills records, and takes
 * from the first marked week the id and the isGet flag that the weekday sheet depends on. Both
 * changes go through tapCreation with a description built by road. After a success they call
 * getList again, so the tiles follow the server's records and are not patched locally.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, formatUrl, LEAVING, navigateBackOrHome, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { dialNumber } from '@service/records/buyerOrder'
import { textOf } from '@service/records/guards'
import {
  cardPath,
  CardDeliveryRecords,
  CardDeliveryStatus,
  dayOfWeekName,
  DELIVERED,
  DELIVERY_ON_ITS_WAY,
  WEEK_LIST,
  type CardDeliveryRecord,
} from '@service/records/flowerCard'
import { setting } from '@service/settings'
import { UNKNOWN_CARD } from '@component/flowerCard'
import { PageStatus } from '@component/pageStatus'
import { tapCreation, type CreatingRoad, type ResultList } from '@component/creation'
import { LoadState } from '@model/loadState'
import { IconFont } from '@component/iconfont'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import recordsStyles from './style'

/**
 * css takes one or more of these names joined by a space, and optionally an object of inline
 * styles for values known at render time.
 */
const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: recordsStyles })
const o = names.orderStyle
const my = names.myStyle

/**
 * Means that no weekday is chosen. It must differ from the ids in WEEK_LIST, otherwise a chip
 * would look chosen from the start and editDeliverTime would refuse that day.
 */
const NO_DAY = 9
const MISSED = 1
const BIRTHDAY = 1
/**
 * A week whose isBirthday is neither 1 nor 2 gets an empty label in weekLabel.
 */
const ORDINARY = 2
const SEND_WEEK = 1
/** Unscaled points: the status bar above the page's own bar, and the list's top under it. */
const STATUS_BAR_PX = 40
const LIST_TOP_PX = 80

/** "配送记录": the weekly deliveries of one activated card. */
class Deliveryrecords extends Screen<ScreenProps<{ flowerCardNo?: string }>> {
  /**
   * render reads neither of these, so a change to them needs no redraw; they serve getList and
   * editDeliverTime.
   */
  static unobserved = ['path', 'flowerCardDeliveryRecordId']
  /** The records as last received; a failed load turns the page into the failure view. */
  readonly records = new LoadState<CardDeliveryRecord[]>(() => void this.getList())
  /**
   * True while the last successful load contained a marked week. It colours the change button and
   * decides whether openSheet opens anything.
   */
  isGet = false
  /**
   * Record that a weekday change is posted for. The starting 0 is not sent from the sheet, because
   * the sheet opens only when isGet is true, and getList stores the id before setting that.
   */
  flowerCardDeliveryRecordId: CardDeliveryRecord['flowerCardDeliveryRecordId'] = 0
  show = false
  /**
   * The chosen weekday outlives the sheet: the close icon hides the sheet and keeps it, while a
   * tap on the veil or a successful change puts it back to NO_DAY.
   */
  weekTabs = NO_DAY
  private path: string | undefined

  constructor(props: ScreenProps<{ flowerCardNo?: string }>) {
    super(props)
    makeObservable(this, { isGet: observable, show: observable, weekTabs: observable })
  }

  /** Without a card number (or with one that would name another path) there is nothing to load: it says so. */
  componentDidMount() {
    // The result is undefined for a missing, empty or path-changing number such as "..", and then
    // no request is made.
    this.path = cardPath('card/record/', this.query.flowerCardNo)
    if (this.path) void this.getList()
    else this.records.fail(UNKNOWN_CARD)
  }

  /**
   * An empty list stands in until the first load succeeds.
   */
  get dataList(): CardDeliveryRecord[] {
    return this.records.data ?? []
  }

  /** A reload keeps the tiles on screen and says why it failed; a first load that failed shows the failure view with the server's reason. */
  async getList() {
    // The retry of the failure view also lands here; with no usable card number it does nothing
    // and the message stays.
    if (!this.path) return
    // Taken before the request: when a newer load has started meanwhile, this reply is dropped, so
    // a slow old answer can't overwrite newer records.
    const isLatest = this.latest('records')
    const reply = await apiClient.get(this.path)
    if (!isLatest()) return
    // The text is the fallback message for a failure. On failure the method ends here, leaving
    // isGet and the stored id from the last good load as they were.
    const out = this.records.reapply(outcomeOf(reply), CardDeliveryRecords, '配送记录加载失败')
    if (!out.ok) return
    // The first marked week wins: with weeks 2 and 3 both marked, id 2 is stored. With none marked
    // the old id stays, but isGet turns false and the sheet can't be opened.
    const marked = out.data.find((r) => r.isSendWeek === SEND_WEEK)
    if (marked) this.flowerCardDeliveryRecordId = marked.flowerCardDeliveryRecordId
    this.isGet = !!marked
    // Reached only after a successful, still current load; a failed reload has returned above, and
    // a tap whose receipt is already sent then stays locked.
    this.refreshed()
  }

  /** A change of the records, seen in this list opened anew. */
  private road(name: string, id: unknown, act: string, failureText: string, lock: string): CreatingRoad {
    // The page's own path with its current query, so the link leads back to the list of the same
    // card.
    const list: ResultList = { what: '配送记录', place: '配送记录', url: formatUrl(this.props.page.pagePath, this.query) }
    // The key is particular to one record and one kind of change, for example "card-receipt:4",
    // while the lock name is shared by the receipts of all tiles.
    return { key: `card-${name}:${String(id)}`, lock, list, act, failureText }
  }

  /**
   * Confirms receipt of one week. An unsuccessful send hands its own result back to tapCreation; a
   * success shows the toast and starts a reload, which is what replaces the confirm row by the
   * delivered state.
   */
  getOrder = (record: CardDeliveryRecord) =>
    tapCreation(this, this.road('receipt', record.flowerCardDeliveryRecordId, '确认收货', '确认收货失败', 'confirm'), async (send) => {
      const body = { flowerCardDeliveryRecordId: record.flowerCardDeliveryRecordId }
      const sent = await send({ client: apiClient, method: 'POST', path: 'card/flower-card-delivery-confirm', payload: body })
      if (!sent.ok) return sent.tap
      // The page may have been closed while the request was under way; then neither the toast nor
      // the reload is wanted.
      if (this.closed) return LEAVING
      showToast({ title: '操作成功' })
      // Not awaited: the receipt counts as done whether or not the reload succeeds.
      void this.getList()
      return DONE
    })

  /**
   * The button stays tappable in its grey state, so that a tap can explain why nothing opens.
   */
  openSheet = () => {
    if (this.isGet) this.show = true
    else showToast({ title: '暂时无法进行修改', icon: 'none' })
  }

  getTabsWeek(day: number) {
    this.weekTabs = day
  }

  editDeliverTime = () =>
    tapCreation(this, this.road('day', this.flowerCardDeliveryRecordId, '修改', '修改失败', 'day'), async (send) => {
      // Checked before send, so a missing choice costs no request and the sheet stays open for
      // another try.
      if (this.weekTabs === NO_DAY) return showToast({ title: '请选择配送日期', icon: 'none' })
      // Built at the tap from the current choice: record 2 with chip 7 posts
      // flowerCardDeliveryRecordId 2 and dayOfWeek 7.
      const body = { flowerCardDeliveryRecordId: this.flowerCardDeliveryRecordId, dayOfWeek: this.weekTabs }
      const sent = await send({ client: apiClient, method: 'POST', path: 'card/delivery-time', payload: body })
      if (!sent.ok) return sent.tap
      if (this.closed) return LEAVING
      showToast({ title: '修改成功', icon: 'none' })
      // Only a success closes the sheet and clears the choice; after a failure both remain, and
      // the user can confirm again.
      this.show = false
      this.weekTabs = NO_DAY
      void this.getList()
      return DONE
    })

  /**
   * Picks the left label of a tile. A birthday week shows the rose label unless it was missed; an
   * ordinary one shows its number, in the light style once delivered.
   */
  private weekLabel(r: CardDeliveryRecord) {
    const done = r.status === DELIVERED
    const kind = r.isBirthday
    if (kind === BIRTHDAY && r.missSend !== MISSED)
      return (
        <View style={css(my.birthday)}>
          <IconFont name="birthdays" size={30} />
          <Text style={css(my.rose)}>生日周</Text>
        </View>
      )
    if (kind === ORDINARY) return <Text style={css(done ? `${my.week} ${my.light}` : my.week)}>{`第${textOf(r.weekNum)}周`}</Text>
    // An empty element for a missed birthday week or an unknown kind, so that the row still has
    // its left item.
    return <View />
  }

  /**
   * Builds one tile from two independent facts, the status and whether the week was missed. A
   * missed week shows the missed mark in place of its status text, and the advice to contact
   * service in place of the weekday. The middle row shows the dates, unless the week is on its
   * way: then it shows the tracking number with the confirm button, or stays empty if the week was
   * missed.
   */
  private tile(r: CardDeliveryRecord, i: number) {
    const code = r.status
    const missed = r.missSend === MISSED
    // A record without a status, or with one the table doesn't know, simply gets no status text.
    const status = code === undefined ? undefined : CardDeliveryStatus[code]
    const onItsWay = code === DELIVERY_ON_ITS_WAY
    const done = code === DELIVERED
    return (
      <View key={`${textOf(r.flowerCardDeliveryRecordId) || i}`} style={css(my.tile)} testID={`week-${i}`}>
        <View style={css(my.first)}>
          {this.weekLabel(r)}
          {missed ? <Text style={css(my.missed)}>漏发</Text> : status ? <Text style={css(my.small, { color: status.color })}>{status.text}</Text> : null}
        </View>
        {!onItsWay ? (
          <View style={css(my.second)}>
            <Text style={css(done ? `${my.small} ${my.light}` : my.small)}>{textOf(r.dateInterval)}</Text>
            {done ? <IconFont name="cancel_1" size={30} color="rgba(42, 130, 228, 1)" /> : null}
          </View>
        ) : !missed ? (
          <View style={css(my.second)} onClick={() => void this.getOrder(r)} testID={`confirm-${i}`}>
            <Text style={css(my.small)}>{textOf(r.courierNum)}</Text>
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

  /**
   * Draws the failure or loading view until there is content. An empty list counts as content, so
   * the bar and the change button appear even for a card with no records. The page is positioned
   * relative to hold the fixed strip behind the status bar, and the sheet is drawn after the list,
   * above its veil.
   */
  render() {
    const { status, errMsg } = this.records
    if (status !== 'content') return <PageStatus pagestatus={status} errMsg={errMsg} onRetry={this.records.retry} />
    return (
      <View style={css(o.page, { position: 'relative' })}>
        <View style={css('', { position: 'absolute', left: 0, right: 0, top: 0, height: STATUS_BAR_PX, backgroundColor: '#fff', zIndex: 5 })} />
        <View style={css(my.topBar, { top: STATUS_BAR_PX })}>
          <View style={css(my.back)} onClick={() => void navigateBackOrHome()} testID="back">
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
                  <View
                    key={day.id}
                    style={css(day.id === this.weekTabs ? `${my.chip} ${my.chipOn}` : my.chip)}
                    onClick={() => this.getTabsWeek(day.id)}
                    testID={`chip-${day.id}`}
                  >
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
