import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, ScrollView, Text, View, navigateBack, showToast, type ScreenProps } from '../../../../platform'
import { apiClient } from '../../../../service/apiClient'
import { cashierPath, queryPay, RnPay } from '../../../../component/rnPay'
import { DemandCard } from '../../../../component/demandOffer/details'
import { checkSession } from '../../../../component/demandOffer'
import { IconFont } from '../../../../component/iconfont'
import type { PaymentReply } from '../../../../service/records/checkout'
import {
  addressLine,
  demandRequest,
  DemandStatus,
  formatSeconds,
  hoursSince,
  idSegment,
  LOCKED_TRADE,
  OfferValidity,
  PAY_NOW,
  ReceiveType,
  type DemandOffer,
  type DemandProduct,
  type DemandPurchase,
} from '../../../../service/records/demand'
import { Ticker } from '../../../../service/records/pagedRows'
import { raiseOneShotFlag } from '../../../../store/storageKeys'
import { styleMap } from '../../../../globalStyles'
import detailStyles from './style'
import nopic from '../../../../assets/imgs/nopic.png'

const { css, names } = styleMap({ myStyle: detailStyles })
const my = names.myStyle

interface Props extends ScreenProps<{ demandPurchaseId?: string; logo?: string }> {}

class Detail extends Screen<Props> {
  demandPurchaseId = ''
  logo = ''
  objDetail: DemandPurchase = {}
  detailData: DemandProduct[] = []
  offerData: DemandOffer[] = []
  deadline = ''
  bizOrderNo = ''
  paymentChannel = PAY_NOW
  rnPay: RnPay | undefined
  private countdown = new Ticker()
  /** A payment being created: a second tap waits for its answer. */
  private paying = false
  /** Bumped by every load, so that an older reply does not overwrite a newer one. */
  private loads = 0

  constructor(props: Props) {
    super(props)
    makeObservable(this, { objDetail: observableRef, detailData: observableRef, offerData: observableRef, deadline: observable, logo: observable })
  }

  componentDidMount() {
    checkSession(this.timers)
  }

  componentDidShow() {
    if (this.query.demandPurchaseId !== undefined) {
      this.demandPurchaseId = this.query.demandPurchaseId
      this.logo = this.query.logo ?? ''
      void this.getDataList(this.demandPurchaseId)
    }
    if (this.bizOrderNo && this.paymentChannel === PAY_NOW) void this.checkPay()
  }

  componentWillUnmount() {
    this.closed = true
    this.countdown.stop()
    this.timers.clear()
  }

  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  async getDataList(id: string) {
    const load = ++this.loads
    const reply = await demandRequest<DemandPurchase>('GET', `vend-aro/info/${idSegment(id)}`)
    if (!reply || this.closed || load !== this.loads) return
    if (reply.code !== 200) return showToast({ title: reply.msg ?? '', icon: 'none' })
    const d = reply.data && typeof reply.data === 'object' ? reply.data : {}
    this.objDetail = d
    this.countdown.stop()
    if (Array.isArray(d.demandSpuPageDTOList)) this.detailData = d.demandSpuPageDTOList
    if (Array.isArray(d.demandReceiveUserInfoDTOList)) this.offerData = d.demandReceiveUserInfoDTOList
    this.countdown.start(() => (this.deadline = formatSeconds(this.objDetail.demandCloseTime)))
  }

  async toPay(offer: DemandOffer) {
    if (Number(offer.isObsolete) === OfferValidity.expired) return showToast({ title: '已过报价有效期', icon: 'none' })
    if (this.paying) return
    this.paying = true
    const reply = await apiClient.post<PaymentReply>('vend-aro/difference/save', { demandReceiveUserId: offer.demandReceiveUserId, paymentChannel: PAY_NOW })
    this.paying = false
    if (reply?.code !== 200 || !reply.data || this.closed) return
    this.bizOrderNo = String(reply.data.bizOrderNo ?? '')
    this.rnPay?.jumPay(cashierPath(reply.data))
  }

  private async checkPay() {
    const { answer, msg } = await queryPay(this.bizOrderNo)
    if (this.closed) return
    if (answer === 'refused') showToast({ title: msg, icon: 'none' })
    if (answer === 'unpaid') showToast({ title: '支付失败', icon: 'none' })
    if (answer === 'paid') {
      await raiseOneShotFlag('paySucess')
      void navigateBack({ delta: 1 })
    }
  }

  private payButton(offer: DemandOffer, wide = false) {
    const validity = Number(offer.isObsolete)
    if (validity !== OfferValidity.valid && validity !== OfferValidity.expired) return null
    const look = wide ? my.wide : validity === OfferValidity.valid ? my.pay : my.payExpired
    return (
      <Text style={css(look, wide && validity === OfferValidity.expired ? { backgroundColor: '#cccccc' } : undefined)} onClick={() => void this.toPay(offer)} testID="offer-pay">
        支付
      </Text>
    )
  }

  private renderOffer(offer: DemandOffer, index: number) {
    return (
      <View key={`${offer.demandReceiveUserId}-${index}`} style={css(my.offer)} testID="offer">
        <View style={css(my.offerTop)}>
          <Image src={offer.head || nopic} style={css(my.avatar)} />
          {!!offer.receiveNickName && <Text style={css(my.nick)}>{offer.receiveNickName}</Text>}
          {!!offer.createTime && <Text style={css(my.hours)}>{hoursSince(offer.createTime)}小时前</Text>}
          {offer.receiveAmountYuan !== undefined && <Text style={css(my.bid)}>出价￥{String(offer.receiveAmountYuan)}</Text>}
        </View>
        {!!offer.receiveExplain && <Text style={css(my.offerText)}>补充信息: {offer.receiveExplain}</Text>}
        <View style={css(my.offerFoot)}>
          <Text style={css(my.offerText)}>{offer.quoteValidTime ? `报价有效期至：${offer.quoteValidTime}` : ''}</Text>
          {this.payButton(offer)}
        </View>
      </View>
    )
  }

  private renderLock(offer: DemandOffer) {
    const fixed = Number(offer.receiveType) === ReceiveType.fixedPrice
    const difference = Number(offer.receiveType) === ReceiveType.difference
    return (
      <View style={css(my.card)} testID="offer-lock">
        {!!offer.receiveNickName && (fixed || difference) && (
          <Text style={css(my.lockLine)}>
            已被”<Text style={css(my.blue)}>{offer.receiveNickName}</Text>”￥{String((fixed ? offer.receiveAmountYuan : offer.differenceAmountYuan) ?? '')}
            {fixed ? '一口价锁定' : '补差价锁定'}
          </Text>
        )}
        <View style={css(my.offerTop, { marginTop: 8 })}>
          <Image src={offer.head || nopic} style={css(my.avatar)} />
          <Text style={css(my.nick)}>{offer.receiveNickName ?? ''}</Text>
          {!!offer.createTime && <Text style={css(my.hours)}>{hoursSince(offer.createTime)}小时前</Text>}
          {Number(offer.depositStatus) === 1 && (
            <View style={css(my.approved)}>
              <IconFont name="approved" size={20} />
              <Text style={css(my.approvedText)}>已缴纳保证金</Text>
            </View>
          )}
        </View>
        {fixed && !!offer.receiveNickName && (
          <>
            <Text style={css(my.notified)}>系统已自动通知供货商供货</Text>
            {this.payButton(offer, true)}
          </>
        )}
      </View>
    )
  }

  private renderPayment() {
    const d = this.objDetail
    const status = Number(d.demandStatus)
    if (this.logo !== '2' || (status !== DemandStatus.published && status !== DemandStatus.offered)) return null
    if (Number(d.tradeType) === LOCKED_TRADE) return this.offerData.length ? this.renderLock(this.offerData[0]) : null
    if (![0, 2].includes(Number(d.tradeType))) return null
    return (
      <View style={css(my.card)} testID="offer-list">
        <Text style={css(my.offersHead)}>
          <Text style={css(my.blue)}>{String(d.demandReceiveUserNumber ?? '')}</Text>人达成意向求购
        </Text>
        {this.offerData.map((offer, i) => this.renderOffer(offer, i))}
      </View>
    )
  }

  render() {
    const d = this.objDetail
    return (
      <View style={css(my.main)}>
        {this.detailData.length > 0 && (
          <ScrollView scrollY style={css(my.scroll)}>
            <DemandCard demand={d} lines={this.detailData} shipped={Number(d.demandStatus) === DemandStatus.shipped} />
            <View style={css(my.card)}>
              <View style={css(my.line)}>
                <Text style={css(my.label)}>截至时间</Text>
                <Text style={css(my.value)} testID="detail-close">
                  {d.demandCloseTime ?? ''}
                  <Text style={{ marginLeft: 15 }}>({this.deadline})</Text>
                </Text>
              </View>
              <View style={css(my.line)}>
                <Text style={css(my.label)}>收货地址</Text>
                <Text style={css(my.value)}>{addressLine(d)}</Text>
              </View>
              <View style={css(my.line)}>
                <Text style={css(my.value, { marginLeft: 0 })}>{d.consignee ?? ''}</Text>
                <Text style={css(my.value)}>{d.consigneePhone ?? ''}</Text>
              </View>
            </View>
            {this.renderPayment()}
          </ScrollView>
        )}
        <RnPay onRef={this.onRef} />
      </View>
    )
  }
}

export default observer(Detail)
