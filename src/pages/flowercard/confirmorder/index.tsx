import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, navigateTo, redirectTo, Screen, ScrollView, setClipboardData, showToast, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { PayTypeCode, yuanToFen, type PaymentReply, type UserAddress } from '../../../service/records/checkout'
import {
  blankAddress,
  cardPath,
  FlowerCardType,
  flowerCardTypeName,
  lookUpDefaultAddress,
  FirstDeliveryDate,
  type FlowerCardProduct,
} from '../../../service/records/flowerCard'
import type { App, Produce } from '../../../store'
import { cashierPath, prepareMiniProgramRoad, queryPay, RnPay, takePayReturn, type PayAnswer } from '../../../component/rnPay'
import { CardAddress, CardDateRow, CardProductBlock } from '../../../component/flowerCard'
import orderStyles from '../../../component/orderStyles'
import minusIcon from '../../../assets/imgs/minus-icon.png'
import plusIcon from '../../../assets/imgs/plus-icon.png'
import { styleMap } from '../../../globalStyles'
import confirmStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: confirmStyles })
const o = names.orderStyle
const my = names.myStyle

const BIRTHDAY_CATEGORIES = [1, 2]
const CASHIER_CHANNEL = 3

interface Props extends ScreenProps<{ logo?: string; flowerCardId?: string }> {
  appStore: App
  produceStore: Produce
}

/** The body of POST "card/confirm", and the draft the platform's mini program takes over. */
export interface CardConfirmRequest {
  cardType: string
  flowerCardId: FlowerCardProduct['flowerCardId']
  userAddrId: UserAddress['userAddrId']
  sendFirstDate: string
  birthday: string
  remark: string
  number: number
  paymentChannel: number
  orderChannel: number
}

/** The total of `count` cards, in whole fen so that it never shows a float's tail. */
const totalOf = (amount: unknown, count: number) => ((yuanToFen(amount) * count) / 100).toFixed(2)

/** "确认订单" of a flower card: the card, its address and dates, then the order and its payment. */
class Confirmorder extends Screen<Props> {
  static stores = ['appStore', 'produceStore']
  logo = 0
  objData: FlowerCardProduct = {}
  count = 1
  totalYuan = '0'
  readonly firstDate = new FirstDeliveryDate()
  birthday = ''
  paymentChannel = CASHIER_CHANNEL
  bizOrderNo = ''
  weChatMiniProgram = false
  loading = false
  addrObj: UserAddress = blankAddress()
  rnPay: RnPay | undefined
  private cardType = ''
  private mountReady: Promise<void> = Promise.resolve()
  private leaving = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      logo: observable,
      objData: observableRef,
      count: observable,
      totalYuan: observable,
            birthday: observable,
      loading: observable,
      addrObj: observableRef,
    })
  }

  componentDidMount() {
    void this.getdefaultaddress()
    this.cardType = this.query.logo ?? ''
    this.logo = Number(this.cardType)
    this.getNowDate()
    if (this.query.flowerCardId) void this.getDetail(this.query.flowerCardId)
    this.mountReady = prepareMiniProgramRoad().then((bound) => {
      this.weChatMiniProgram = bound
    })
  }

  componentDidShow() {
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    void this.paymentChecks()
  }

  componentWillUnmount() {
    this.closed = true
  }

  private get electronic() {
    return this.logo === FlowerCardType.electronic
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found && !this.closed) this.addrObj = found
  }

  getNowDate() {
    this.firstDate.today()
  }

  async getDetail(flowerCardId: string) {
    const reply = await apiClient.get<FlowerCardProduct>(cardPath('card/info/', flowerCardId))
    if (this.closed || reply?.code !== 200 || !reply.data || typeof reply.data !== 'object') return
    this.objData = reply.data
    this.totalYuan = totalOf(reply.data.totalAmountYuan, this.electronic ? 1 : this.count)
  }

  private setCount(count: number) {
    this.count = count
    this.totalYuan = totalOf(this.objData.totalAmountYuan, count)
  }

  minus = () => {
    if (this.count <= 1) showToast({ title: '最小数量不可1', icon: 'none' })
    else this.setCount(this.count - 1)
  }

  plus = () => this.setCount(this.count + 1)

  typed = (value: string) => {
    const count = Math.trunc(Number(value) || 0)
    if (count < 1) showToast({ title: '最小数量不可1', icon: 'none' })
    else this.setCount(count)
  }

  private async paymentChecks() {
    await this.mountReady
    if (this.closed || this.leaving) return
    if (this.bizOrderNo && this.paymentChannel === CASHIER_CHANNEL) void queryPay(this.bizOrderNo).then((r) => this.onPayAnswer(r))
    const returned = await takePayReturn()
    if (returned && !this.closed) this.onPayAnswer(await queryPay(returned))
  }

  private onPayAnswer({ answer, msg }: { answer: PayAnswer; msg: string }) {
    if (this.closed || this.leaving) return
    if (answer === 'refused') showToast({ title: msg, icon: 'none' })
    else if (answer === 'paid') {
      this.leaving = true
      void redirectTo({ url: `/pages/flowercard/ordermanage/index?status=${this.electronic ? 2 : 1}` })
    }
  }

  async pay() {
    if (this.loading) return
    if (!this.addrObj.userAddrId) return showToast({ title: '请选择地址', icon: 'none' })
    if (this.electronic && this.firstDate.tooLate) return showToast({ title: '首次配送时间须大于当日', icon: 'none' })
    const order: CardConfirmRequest = {
      cardType: this.cardType,
      flowerCardId: this.objData.flowerCardId,
      userAddrId: this.addrObj.userAddrId,
      sendFirstDate: this.electronic ? this.firstDate.sendFirstDate : this.firstDate.getNowTime,
      birthday: this.electronic ? this.birthday : '',
      remark: '',
      number: this.electronic ? 1 : this.count,
      paymentChannel: this.paymentChannel,
      orderChannel: this.props.appStore.orderChannel,
    }
    this.loading = true
    if (!this.weChatMiniProgram) {
      // The platform's mini program takes the order over; no reply comes back here.
      try {
        await setClipboardData({ data: JSON.stringify(order) })
        this.rnPay?.jumPay(PayTypeCode.order)
      } catch (error) {
        console.log('[card] the order could not be handed on', error)
        this.loading = false
      }
      return
    }
    const reply = await apiClient.post<PaymentReply>('card/confirm', order)
    if (this.closed) return
    this.loading = false
    if (reply?.code !== 200 || !reply.data?.bizOrderNo) return
    this.bizOrderNo = reply.data.bizOrderNo
    if (this.paymentChannel === this.props.appStore.paymentChannel_3) this.rnPay?.jumPay(cashierPath(reply.data))
  }

  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  render() {
    const card = this.objData
    const electronic = this.electronic
    return (
      <View style={css(o.page)}>
        <RnPay onRef={this.onRef} />
        <ScrollView scrollY style={css(o.scroll)}>
          <CardProductBlock card={card} unit="次" />
          <View style={css(`${o.card} ${o.row}`)}>
            <Text style={css(o.label)}>类型</Text>
            <Text style={css(o.value)}>{flowerCardTypeName(this.logo)}</Text>
          </View>
          <CardAddress
            title={electronic ? '每周鲜花配送地址' : '收货地址'}
            required={electronic}
            address={this.addrObj}
            onChoose={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index?status=1' })}
          />
          {!electronic ? (
            <View style={css(`${o.card} ${o.row}`)}>
              <Text style={css(o.label)}>数量</Text>
              <View style={css(my.quantity)}>
                <Image src={minusIcon} style={css(my.buttonIcon)} onClick={this.minus} testID="minus" />
                <Input type="number" style={css(my.flowerNumber)} value={String(this.count)} onInput={(e) => this.typed(e.detail.value)} testID="count" />
                <Image src={plusIcon} style={css(my.buttonIcon)} onClick={this.plus} testID="plus" />
              </View>
            </View>
          ) : (
            <CardDateRow label="首次配送日期" required shown={`${this.firstDate.sendFirstDate} ${this.firstDate.week}`} value={this.firstDate.sendFirstDate} start={this.firstDate.getNowTime} onChange={(d) => this.firstDate.choose(d)} testID="first-date" />
          )}
          {electronic && BIRTHDAY_CATEGORIES.includes(Number(card.cardCategory)) ? (
            <CardDateRow label="选择出生年月（送生日花篮）" shown={this.birthday || '请选择'} value={this.birthday} onChange={(d) => (this.birthday = d)} testID="birthday" />
          ) : null}
        </ScrollView>
        <View style={css(my.bottom)}>
          <Text>
            <Text style={css(o.label)}>合计</Text>
            <Text style={css(`${o.red} typeface20`)}>￥</Text>
            <Text style={css(`${o.red} ${o.bold}`)} testID="total">{this.totalYuan}</Text>
          </Text>
          <View style={css(my.submit)} onClick={() => void this.pay()} testID="submit">
            <Text style={css(o.wideButtonText)}>{this.loading ? '数据提交中' : '提交订单'}</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Confirmorder)
