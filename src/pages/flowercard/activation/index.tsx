/*
 * Activates a scanned physical flower card. The card number from the query loads the card; once
 * that has succeeded the form is drawn, and a tap on the button checks the address and first date,
 * posts the activation and moves on to the card list. The address is taken anew on every show,
 * from produceStore or the default lookup, so a choice made in the address list arrives when the
 * user comes back.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, navigateTo, redirectTo, ScrollView, showToast, Text, View, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import type { UserAddress } from '@service/records/checkout'
import { blankAddress, cardPath, FirstDeliveryDate, lookUpDefaultAddress, OwnedFlowerCard } from '@service/records/flowerCard'
import { applyCardReply, CardAddress, CardDateRow, CardProductBlock, UNKNOWN_CARD } from '@component/flowerCard'
import { PageStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import orderStyles from '@component/orderRow/orderStyles'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { styleMap } from '@component/globalStyles'
import activationStyles from './style'

const ACTIVE_CARDS = '/pages/flowercard/ordermanage/index?status=2'
/**
 * The card number is part of the key, so activations of two different cards have different keys;
 * the lock has the name that loading asks for.
 */
const activationRoad = (cardNo: unknown): CreatingRoad => ({
  key: `card-activate:${String(cardNo)}`,
  lock: 'activate',
  list: { what: '鲜花卡', place: '我的鲜花卡', url: ACTIVE_CARDS },
  act: '激活',
  failureText: '激活失败',
})
const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: activationStyles })
const o = names.orderStyle
const my = names.myStyle

const LEAVE_DELAY_MS = 300

type Props = ScreenProps<{ flowerCardNo?: string }>

/** "实体卡激活": a scanned physical card with its delivery address and first delivery date. */
class Confirmorder extends screenWith('produceStore')<Props> {
  /**
   * The number is set on mount and not drawn, so it is left out of makeObservable.
   */
  static unobserved = ['flowerCardNo']
  flowerCardNo = ''
  /** The scanned card: a code the back end does not know says so in place of the form. */
  readonly card = new LoadState<OwnedFlowerCard>(() => this.loadCard())
  readonly firstDate = new FirstDeliveryDate()
  birthday = ''
  addrObj: UserAddress = blankAddress()

  constructor(props: Props) {
    super(props)
    // addrObj is observed by reference: replace the whole object, since a change to one of its
    // fields redraws nothing.
    makeObservable(this, { birthday: observable, addrObj: observableRef })
  }

  componentDidMount() {
    // Must come before loadCard, which builds its path from this field.
    this.flowerCardNo = this.query.flowerCardNo ?? ''
    this.getNowDate()
    this.loadCard()
  }

  loadCard() {
    const path = cardPath('card/decode/', this.flowerCardNo)
    // A number that makes no path, such as "..", fails at once with no request.
    if (path) void this.getDetail(path)
    else this.card.fail(UNKNOWN_CARD)
  }

  componentDidShow() {
    // The lookup runs only as far as its await before the next line sets the stored or blank
    // address; a default it finds replaces that later.
    void this.getdefaultaddress()
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    // Today moves on with the days; the date the user chose stays (back from the address list, too).
    this.firstDate.renew()
  }

  get loading() {
    return this.tapping('activate')
  }

  async getDetail(path: string) {
    // Taken before the request, so that a reply overtaken by a newer load is dropped.
    const isLatest = this.latest('card')
    const reply = await apiClient.get(path)
    if (isLatest()) applyCardReply(this.card, reply, OwnedFlowerCard)
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    // The page may have closed during the lookup; finding nothing leaves the address as it is.
    if (found && !this.closed) this.addrObj = found
  }

  getNowDate() {
    this.firstDate.today()
  }

  getActivation = () =>
    tapCreation(this, activationRoad(this.flowerCardNo), async (send) => {
      if (!this.card.loaded) return
      if (!this.addrObj.userAddrId) return showToast({ title: '请选择地址', icon: 'none' })
      if (!this.firstDate.sendFirstDate) return showToast({ title: '请选择首次配送日期', icon: 'none' })
      // On 3 June at 17:30 in China, 2026-06-03 is refused here and 2026-06-04 passes.
      if (this.firstDate.tooLate) return showToast({ title: '首次配送时间须大于当日', icon: 'none' })
      // The number goes as scanned, without the escaping that the decode path needs.
      const body = {
        flowerCardNo: this.flowerCardNo,
        userAddrId: this.addrObj.userAddrId,
        sendFirstDate: this.firstDate.sendFirstDate,
        birthday: this.birthday,
        remark: '',
      }
      const sent = await send({ client: apiClient, method: 'POST', path: 'card/physical-card-activate', payload: body })
      if (!sent.ok) return sent.tap
      // Closed while the request ran: no toast and no redirect for a page the user has left.
      if (this.closed) return LEAVING
      showToast({ title: '激活成功', icon: 'none' })
      this.timers.later(LEAVE_DELAY_MS, () => void redirectTo({ url: ACTIVE_CARDS }))
      // Returned while the redirect is still 300 ms off, so it announces a leave that has yet to
      // happen.
      return LEAVING
    })

  render() {
    const { status, errMsg, data } = this.card
    // Without a loaded card there is no form, and so no activation button.
    if (status !== 'content' || !data) return <PageStatus pagestatus={status} errMsg={errMsg} onRetry={this.card.retry} />
    return (
      <View style={css(o.page)}>
        <ScrollView scrollY style={css(o.scroll)}>
          <CardProductBlock card={data} unit="" />
          <CardAddress
            title="每周鲜花配送地址"
            required
            onlyWhenEmpty
            address={this.addrObj}
            onChoose={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index?status=1' })}
          />
          <CardDateRow
            label="首次配送日期"
            required
            shown={`${this.firstDate.sendFirstDate} ${this.firstDate.week}`}
            value={this.firstDate.sendFirstDate}
            start={this.firstDate.getNowTime}
            onChange={(d) => this.firstDate.choose(d)}
            testID="first-date"
          />
          <CardDateRow
            label="选择出生年月（送生日花篮）"
            shown={this.birthday || '请选择'}
            value={this.birthday}
            onChange={(d) => (this.birthday = d)}
            testID="birthday"
          />
        </ScrollView>
        <View style={css(my.bottom)} onClick={() => void this.getActivation()} testID="activate">
          <View style={css(o.wideButton)}>
            <Text style={css(o.wideButtonText)}>{this.loading ? '激活中' : '立即激活'}</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Confirmorder)
