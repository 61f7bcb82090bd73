/*
 * Shows the owner one demand and, when opened with `logo=2`, lets them pay for an offer made on
 * it. Each show reads the route and loads the demand; a good load starts a one-second countdown to
 * the closing time. A tap on pay creates the payment, keeps its order number and hands over to the
 * cashier through `RnPay`. The return from there arrives as another show, which asks by that
 * number whether it was paid; a paid answer raises a flag in storage and goes back a page.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, Image, LEAVING, Screen, ScrollView, Text, View, navigateBack, showToast, type ScreenProps, type TapResult } from '@platform'
import { apiClient } from '@service/apiClient'
import { hasId, textOf, yuanShown } from '@service/records/guards'
import { cashierPath, createPayment, queryPay, RnPay } from '@component/rnPay'
import { DemandCard } from '@component/demandOffer/Details'
import { DemandAddressCard } from '@component/demandOffer/DemandAddressCard'
import { DemandDetail } from '@component/demandOffer/demandDetail'
import { checkSession } from '@component/demandOffer'
import { PageStatus } from '@component/pageStatus'
import { IconFont } from '@component/iconfont'
import {
  DemandStatus,
  formatSeconds,
  hoursSince,
  LOCKED_TRADE,
  OfferValidity,
  PAY_NOW,
  ReceiveType,
  type DemandOffer,
  type DemandPurchase,
} from '@service/records/demand'
import { raiseOneShotFlag } from '@service/storageKeys'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'
import nopic from '@assets/imgs/nopic.png'
import type { ResultList } from '@component/creation'

const { css, names } = styleMap({ myStyle: detailStyles })
const my = names.myStyle

const TICK_MS = 1000
const DEMANDS: ResultList = { what: '差价支付', place: '我的求购', url: '/pages/requirements/purchase/index' } as const
const differenceRoad = (offer: DemandOffer) => ({ key: `difference:${textOf(offer.demandReceiveUserId)}`, list: DEMANDS, failureText: '支付失败' })

type Props = ScreenProps<{ demandPurchaseId?: string; logo?: string }>

class Detail extends Screen<Props> {
  /**
   * `render` draws none of these fields, so a change to them need not redraw the page.
   */
  static unobserved = ['rnPay', 'demandPurchaseId', 'bizOrderNo', 'stopCountdown']
  demandPurchaseId = ''
  logo = ''
  /** A reload that fails once the demand is shown keeps it. */
  readonly demand = new DemandDetail(true)
  deadline = ''
  /**
   * Set once a payment is created and not cleared on this page, so later shows keep asking about
   * the latest order.
   */
  bizOrderNo = ''
  paymentChannel = PAY_NOW
  rnPay: RnPay | undefined
  private stopCountdown: (() => void) | undefined

  constructor(props: Props) {
    super(props)
    makeObservable(this, { deadline: observable, logo: observable })
  }

  componentDidMount() {
    checkSession(this.timers)
  }

  /**
   * Runs on the first opening and on each return, so the demand is fresh after the cashier.
   * Without an id in the route there is nothing to load and the page goes straight to its failure.
   */
  componentDidShow() {
    if (this.query.demandPurchaseId !== undefined) {
      this.demandPurchaseId = this.query.demandPurchaseId
      this.logo = this.query.logo ?? ''
      void this.loadDetail(this.demandPurchaseId)
    } else this.demand.failLoad('求购信息不存在')
    // An order number means a payment was created here and may have been settled at the cashier.
    // The check shares the 'pay' key with `toPay`.
    if (this.bizOrderNo && this.paymentChannel === PAY_NOW) void this.once('pay', () => this.checkPay())
  }

  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  retry = () => {
    this.demand.pagestatus = 'loading'
    void this.loadDetail(this.query.demandPurchaseId ?? '')
  }

  async loadDetail(id: string) {
    if (!(await this.demand.loadDetail(id, this.latest('detail')))) return
    // Each show loads again; without stopping the old timer, every return would add one more
    // writing `deadline`.
    this.stopCountdown?.()
    this.stopCountdown = this.timers.every(TICK_MS, () => (this.deadline = formatSeconds(this.demand.detail?.demandCloseTime)))
  }

  toPay = (offer: DemandOffer) =>
    this.once('pay', async () => {
      // Tested before anything is sent: an expired offer keeps its button, and this is its answer.
      if (offer.isObsolete === OfferValidity.expired) return showToast({ title: '已过报价有效期', icon: 'none' })
      const created = await createPayment(
        this,
        differenceRoad(offer),
        {
          client: apiClient,
          method: 'POST',
          path: 'vend-aro/difference/save',
          payload: { demandReceiveUserId: offer.demandReceiveUserId, paymentChannel: PAY_NOW },
        },
        { holds: !!this.bizOrderNo },
      )
      if (!created.ok) return created.tap
      if (this.closed) return LEAVING
      // Kept before the launch, because the show that follows the cashier finds the payment only
      // by this number.
      this.bizOrderNo = textOf(created.reply.bizOrderNo)
      this.rnPay?.jumPay(cashierPath(created.reply))
      return DONE
    })

  /** Back from the cashier: paid leaves, anything else says so and lets the offer be paid again. */
  private async checkPay(): Promise<TapResult> {
    const { answer, msg } = await queryPay(this.bizOrderNo)
    if (this.closed) return LEAVING
    if (answer === 'refused') showToast({ title: msg || '支付查询失败', icon: 'none' })
    if (answer === 'unpaid') showToast({ title: '支付失败', icon: 'none' })
    // Refused, unpaid or anything else that is not paid stops here, and returning undefined frees
    // the button.
    if (answer !== 'paid') return undefined
    // Awaited before going back, so the flag is in storage when the page behind shows and takes
    // it.
    await raiseOneShotFlag('paySucess')
    if (!this.closed) void navigateBack({ delta: 1 })
    return LEAVING
  }

  /** An offer without its id names nothing to pay for: it has no button. */
  private payButton(offer: DemandOffer, wide = false) {
    const validity = offer.isObsolete
    // A state that is neither valid nor expired gets no button either, since it cannot be told
    // whether the quote still holds.
    if (!hasId(offer.demandReceiveUserId) || (validity !== OfferValidity.valid && validity !== OfferValidity.expired)) return null
    const look = wide ? my.wide : validity === OfferValidity.valid ? my.pay : my.payExpired
    return (
      <Text
        style={css(look, wide && validity === OfferValidity.expired ? { backgroundColor: '#cccccc' } : undefined)}
        onClick={() => void this.toPay(offer)}
        testID="offer-pay"
      >
        支付
      </Text>
    )
  }

  /**
   * The index is part of the key because ids can be missing: two offers with null ids would
   * otherwise share one.
   */
  private renderOffer(offer: DemandOffer, index: number) {
    return (
      <View key={`${offer.demandReceiveUserId}-${index}`} style={css(my.offer)} testID="offer">
        <View style={css(my.offerTop)}>
          <Image src={textOf(offer.head) || nopic} style={css(my.avatar)} />
          {!!textOf(offer.receiveNickName) && <Text style={css(my.nick)}>{textOf(offer.receiveNickName)}</Text>}
          {!!hoursSince(offer.createTime) && <Text style={css(my.hours)}>{hoursSince(offer.createTime)}小时前</Text>}
          {!!textOf(offer.receiveAmountYuan) && <Text style={css(my.bid)}>出价{yuanShown(offer.receiveAmountYuan, { sign: '￥' })}</Text>}
        </View>
        {!!textOf(offer.receiveExplain) && <Text style={css(my.offerText)}>补充信息: {textOf(offer.receiveExplain)}</Text>}
        <View style={css(my.offerFoot)}>
          <Text style={css(my.offerText)}>{textOf(offer.quoteValidTime) ? `报价有效期至：${textOf(offer.quoteValidTime)}` : ''}</Text>
          {this.payButton(offer)}
        </View>
      </View>
    )
  }

  private renderLock(offer: DemandOffer) {
    // The lock type picks both amount and wording: a fixed price shows the offered amount, a
    // difference lock the difference. Any other type leaves that line out, and only a fixed price
    // gets the pay button.
    const fixed = offer.receiveType === ReceiveType.fixedPrice
    const difference = offer.receiveType === ReceiveType.difference
    const nick = textOf(offer.receiveNickName)
    return (
      <View style={css(my.card)} testID="offer-lock">
        {!!nick && (fixed || difference) && (
          <Text style={css(my.lockLine)}>
            已被”<Text style={css(my.blue)}>{nick}</Text>”{yuanShown(fixed ? offer.receiveAmountYuan : offer.differenceAmountYuan, { sign: '￥' })}
            {fixed ? '一口价锁定' : '补差价锁定'}
          </Text>
        )}
        <View style={css(my.offerTop, { marginTop: 8 })}>
          <Image src={textOf(offer.head) || nopic} style={css(my.avatar)} />
          <Text style={css(my.nick)}>{nick}</Text>
          {!!hoursSince(offer.createTime) && <Text style={css(my.hours)}>{hoursSince(offer.createTime)}小时前</Text>}
          {offer.depositStatus === 1 && (
            <View style={css(my.approved)}>
              <IconFont name="approved" size={20} />
              <Text style={css(my.approvedText)}>已缴纳保证金</Text>
            </View>
          )}
        </View>
        {fixed && !!nick && (
          <>
            <Text style={css(my.notified)}>系统已自动通知供货商供货</Text>
            {this.payButton(offer, true)}
          </>
        )}
      </View>
    )
  }

  private renderPayment(d: DemandPurchase) {
    const offerData = d.demandReceiveUserInfoDTOList
    const status = d.demandStatus
    // `logo` comes from the route as text, hence '2' and not 2. A demand outside the published and
    // offered states shows no payment, whatever the route says.
    if (this.logo !== '2' || (status !== DemandStatus.published && status !== DemandStatus.offered)) return null
    const tradeType = d.tradeType
    // A locked demand is held by its first offer, so the others are not drawn; with no offers
    // there is no card.
    if (tradeType === LOCKED_TRADE) return offerData.length ? this.renderLock(offerData[0]) : null
    // Only trade types 0 and 2 list their offers; another or unread type shows nothing rather than
    // a wrong view.
    if (tradeType !== 0 && tradeType !== 2) return null
    return (
      <View style={css(my.card)} testID="offer-list">
        <Text style={css(my.offersHead)}>
          <Text style={css(my.blue)}>{textOf(d.demandReceiveUserNumber)}</Text>人达成意向求购
        </Text>
        {offerData.map((offer, i) => this.renderOffer(offer, i))}
      </View>
    )
  }

  /**
   * `RnPay` sits outside the status branches, so it stays mounted while the demand loads or has
   * failed.
   */
  render() {
    const { pagestatus, errMsg, detail: d } = this.demand
    return (
      <View style={css(my.main)}>
        {pagestatus !== 'content' && <PageStatus pagestatus={pagestatus} errMsg={errMsg} onRetry={this.retry} />}
        {pagestatus === 'content' && d && (
          <ScrollView scrollY style={css(my.scroll)}>
            <DemandCard demand={d} shipped={d.demandStatus === DemandStatus.shipped} />
            <DemandAddressCard demand={d} deadline={this.deadline} />
            {this.renderPayment(d)}
          </ScrollView>
        )}
        <RnPay onRef={this.onRef} />
      </View>
    )
  }
}

export default observer(Detail)
