/*
 * Orders a flower card and hands the order to payment. The query's logo picks the card type: an
 * electronic card has a first delivery date and a fixed quantity of 1, any other type a quantity
 * field and today's date. pay builds the order from the loaded product, the address and these
 * choices; PaymentHandOff takes it from there, and its answer comes back through onPayAnswer,
 * which opens the card orders once paid. The address is read from produceStore on every show.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  Image,
  Input,
  LEAVING,
  navigateTo,
  redirectTo,
  ScrollView,
  showToast,
  Text,
  View,
  type ScreenProps,
  type TapResult,
  formatUrl,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { parseCount, yuanToFen } from '@service/records/amount'
import { fenShown } from '@service/records/guards'
import type { UserAddress } from '@service/records/checkout'
import { blankAddress, cardPath, FlowerCardType, flowerCardTypeName, lookUpDefaultAddress, FirstDeliveryDate } from '@service/records/flowerCard'
import { FlowerCardProduct } from '@service/records/cardProduct'
import { PaymentHandOff, RnPay, type PayAnswer } from '@component/rnPay'
import { applyCardReply, CardAddress, CardDateRow, CardProductBlock, UNKNOWN_CARD } from '@component/flowerCard'
import { PageStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import orderStyles from '@component/orderRow/orderStyles'
import minusIcon from '@assets/imgs/minus-icon.png'
import plusIcon from '@assets/imgs/plus-icon.png'
import { styleMap } from '@component/globalStyles'
import confirmStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: confirmStyles })
const o = names.orderStyle
const my = names.myStyle

/**
 * Card categories with a birthday row; a card without a category counts as 0 and gets none.
 */
const BIRTHDAY_CATEGORIES = [1, 2]
/**
 * Goes both to the hand-off and into the order as paymentChannel, so the two agree.
 */
const CASHIER_CHANNEL = 3
const MIN_COUNT_TEXT = '最小数量不可1'
const SUBMIT_FAILED = '提交订单失败'

type Props = ScreenProps<{ logo?: string; flowerCardId?: string }>

/** The body of POST "card/confirm", and the draft the platform's mini program takes over. */
export interface CardConfirmRequest {
  /**
   * The logo query value as a string, "1" rather than 1.
   */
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

/** "确认订单" of a flower card: the card, its address and dates, then the order and its payment. */
class Confirmorder extends screenWith('appStore', 'produceStore')<Props> {
  static unobserved = ['cardType']
  /**
   * cardType as a number; 0, and so not electronic, until mount has read the query.
   */
  logo = 0
  /** The card product; the page offers nothing to buy until it has loaded. */
  readonly product = new LoadState<FlowerCardProduct>(() => this.loadProduct())
  /**
   * The last quantity that was read successfully; the total uses this one, not the text being
   * typed.
   */
  count = 1
  /** The quantity as typed; read when the field is left or the order is submitted. */
  countText = '1'
  readonly firstDate = new FirstDeliveryDate()
  birthday = ''
  addrObj: UserAddress = blankAddress()
  private cardType = ''
  readonly payment = new PaymentHandOff(this, {
    create: (order) => ({ client: apiClient, method: 'POST', path: 'card/confirm', payload: order }),
    // A function, because cardOrders depends on logo, which is still 0 when this field is
    // initialised.
    road: () => ({ key: 'card-order', list: { what: '鲜花卡订单', place: '我的鲜花卡', url: this.cardOrders }, failureText: SUBMIT_FAILED }),
    answered: (answer, msg) => this.onPayAnswer(answer, msg),
  })

  constructor(props: Props) {
    super(props)
    // countText has to be observed, or the field would not show a quantity that setCount or
    // readCount puts back.
    makeObservable(this, {
      logo: observable,
      count: observable,
      countText: observable,
      birthday: observable,
      addrObj: observableRef,
    })
  }

  componentDidMount() {
    void this.getdefaultaddress()
    this.cardType = this.query.logo ?? ''
    this.logo = Number(this.cardType)
    this.getNowDate()
    this.loadProduct()
    this.payment.mount()
  }

  componentDidShow() {
    // A choice made in the address list is waiting in the store here. Without one the address is
    // blank, and its lack of a userAddrId is what pay stops at.
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    // After a launch, this is where a return to the page leads to the question whether the order
    // was paid.
    void this.payment.show()
  }

  private get electronic() {
    return this.logo === FlowerCardType.electronic
  }

  /** The order is under way, or handed on until the page is shown again. */
  get loading() {
    return this.payment.busy
  }

  /** The total of `count` cards, in whole fen so that it never shows a float's tail; "-" without a price. */
  get totalYuan() {
    const price = this.product.data?.totalAmountYuan
    // 19.9 yuan is 1990 fen; 13 cards make 25870, shown as 258.70. An electronic card counts once,
    // whatever count holds.
    return fenShown(price === undefined ? undefined : yuanToFen(price) * (this.electronic ? 1 : this.count))
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found && !this.closed) this.addrObj = found
  }

  getNowDate() {
    this.firstDate.today()
  }

  loadProduct() {
    const path = cardPath('card/info/', this.query.flowerCardId)
    // An id that makes no path fails at once, with no request sent.
    if (path) void this.getDetail(path)
    else this.product.fail(UNKNOWN_CARD)
  }

  async getDetail(path: string) {
    const isLatest = this.latest('card')
    const reply = await apiClient.get(path)
    if (!isLatest()) return
    applyCardReply(this.product, reply, FlowerCardProduct)
  }

  /**
   * Keeps the number and the field in step: the field draws countText, while the total is worked
   * out from count.
   */
  private setCount(count: number) {
    this.count = count
    this.countText = String(count)
  }

  /**
   * Counts from the last quantity read, not from text still being typed.
   */
  minus = () => {
    if (this.count <= 1) showToast({ title: MIN_COUNT_TEXT, icon: 'none' })
    else this.setCount(this.count - 1)
  }

  plus = () => this.setCount(this.count + 1)

  /** The typed quantity, or undefined (with its message, and the last quantity back in the field). */
  readCount(): number | undefined {
    const verdict = parseCount(this.countText)
    if (verdict.ok) {
      this.setCount(verdict.count)
      return verdict.count
    }
    // 2.5 gets the first text; 0 and an empty field get the minimum one.
    showToast({ title: verdict.error === 'notWhole' || verdict.error === 'notNumber' ? '请输入正确的数量' : MIN_COUNT_TEXT, icon: 'none' })
    this.countText = String(this.count)
    return undefined
  }

  /** The card orders, at the tab of this card's type. */
  private get cardOrders() {
    // The tab numbers run opposite to logo: logo 1 opens status 2, and logo 2 opens status 1.
    return formatUrl('/pages/flowercard/ordermanage/index', { status: this.electronic ? '2' : '1' })
  }

  /**
   * Only a paid answer leaves the page. A refusal shows its message, or a fixed text when that is
   * empty, and like every other answer returns undefined, so the page stays.
   */
  private onPayAnswer(answer: PayAnswer, msg: string): TapResult {
    if (answer === 'refused') showToast({ title: msg || '支付结果查询失败', icon: 'none' })
    if (answer !== 'paid') return undefined
    void redirectTo({ url: this.cardOrders })
    return LEAVING
  }

  /**
   * The callback builds the order or returns undefined to stop the payment; each stop but the
   * missing product has shown its message by then. It builds from the current state, so a quantity
   * changed after an unpaid return makes a different order, and that one is paid in place of the
   * old.
   */
  pay = () =>
    this.payment.pay(CASHIER_CHANNEL, () => {
      const product = this.product.data
      if (!product) return undefined
      if (!this.addrObj.userAddrId) return void showToast({ title: '请选择地址', icon: 'none' })
      if (this.electronic && this.firstDate.tooLate) return void showToast({ title: '首次配送时间须大于当日', icon: 'none' })
      // Read here too, as the field may not have lost focus: 3 typed and submitted at once sends
      // 3.
      const number = this.electronic ? 1 : this.readCount()
      if (number === undefined) return undefined
      // A type that is not electronic sends today and an empty birthday, as it has no rows to
      // choose them.
      const order: CardConfirmRequest = {
        cardType: this.cardType,
        flowerCardId: product.flowerCardId,
        userAddrId: this.addrObj.userAddrId,
        sendFirstDate: this.electronic ? this.firstDate.sendFirstDate : this.firstDate.getNowTime,
        birthday: this.electronic ? this.birthday : '',
        remark: '',
        number,
        paymentChannel: CASHIER_CHANNEL,
        orderChannel: this.props.appStore.orderChannel,
      }
      return order
    })

  render() {
    const { status, errMsg, data: card } = this.product
    // Until the card has loaded, neither the form nor RnPay is drawn, so there is nothing to tap
    // and no payment component yet.
    if (status !== 'content' || !card) return <PageStatus pagestatus={status} errMsg={errMsg} onRetry={this.product.retry} />
    const electronic = this.electronic
    return (
      <View style={css(o.page)}>
        <RnPay onRef={this.payment.onRef} />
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
                <Input
                  type="number"
                  style={css(my.flowerNumber)}
                  value={this.countText}
                  onInput={(e) => (this.countText = e.detail.value)}
                  onBlur={() => void this.readCount()}
                  testID="count"
                />
                <Image src={plusIcon} style={css(my.buttonIcon)} onClick={this.plus} testID="plus" />
              </View>
            </View>
          ) : (
            <CardDateRow
              label="首次配送日期"
              required
              shown={`${this.firstDate.sendFirstDate} ${this.firstDate.week}`}
              value={this.firstDate.sendFirstDate}
              start={this.firstDate.getNowTime}
              onChange={(d) => this.firstDate.choose(d)}
              testID="first-date"
            />
          )}
          {electronic && BIRTHDAY_CATEGORIES.includes(card.cardCategory ?? 0) ? (
            <CardDateRow
              label="选择出生年月（送生日花篮）"
              shown={this.birthday || '请选择'}
              value={this.birthday}
              onChange={(d) => (this.birthday = d)}
              testID="birthday"
            />
          ) : null}
        </ScrollView>
        <View style={css(my.bottom)}>
          <Text>
            <Text style={css(o.label)}>合计</Text>
            <Text style={css(`${o.red} typeface20`)}>￥</Text>
            <Text style={css(`${o.red} ${o.bold}`)} testID="total">
              {this.totalYuan}
            </Text>
          </Text>
          <View style={css(my.submit)} onClick={() => void this.pay()} testID="submit">
            <Text style={css(o.wideButtonText)}>{this.loading ? '数据提交中' : '提交订单'}</Text>
          </View>
        </View>
      </View>
    )
  }
}

/**
 * observer redraws the page when an observable that render read changes, such as countText or
 * addrObj.
 */
export default observer(Confirmorder)
