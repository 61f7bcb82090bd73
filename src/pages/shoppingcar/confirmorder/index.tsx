/*
 * Runs the checkout page: it prices the selected SKUs for an address, shows the result as shop
 * cards and totals, and turns a tap on pay into an order. Showing the page starts an address read,
 * and getParams stores each accepted confirmation in the fields the render reads. Switches on the
 * shop cards then adjust those totals locally, without another request. Paying builds the order
 * from the same state through a callback, and the payment's answer decides whether the page stays
 * or redirects.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  hideLoading,
  LEAVING,
  navigateBack,
  navigateTo,
  redirectTo,
  ScrollView,
  setStorage,
  showToast,
  Text,
  View,
  type ScreenProps,
  type TapResult,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { directRequest } from '@service/directRequest'
import { directOutcome } from '@service/reply'
import { OrderConfirmation, type Id, type PaymentChannel, type UserAddress } from '@service/records/checkout'
import { STORAGE_KEYS } from '@service/storageKeys'
import { PayCodeView, PaymentHandOff, RnPay, type PayAnswer } from '@component/rnPay'
import { PageStatus } from '@component/pageStatus'
import { OrderAddress } from './parts/orderAddress'
import { SELF_PICKUP, shopKey, type OrderSubmission, type PickupShop } from './parts/confirmation'
import {
  confirmBody,
  confirmedShops,
  joinedRemark,
  MEMO_CHIPS,
  NO_GOODS,
  orderItems,
  orderSubmission,
  payRefusal,
  pickupTotals,
  undeliveredShops,
  type MemoChip,
} from './parts/orderDraft'
import { ShopCard, Tick } from './parts/ShopCard'
import { AddressBar, MoneyCard, RemarkNotes } from './parts/Sections'
import { PayBar } from './parts/PayBar'
import { NoDeliveryPopup } from './parts/NoDeliveryPopup'
import { styleMap } from '@component/globalStyles'
import confirmOrderStyles from './style'
import type { LoadStatus } from '@model/loadState'

const { css, names } = styleMap({ myStyle: confirmOrderStyles })
const my = names.myStyle

type Props = ScreenProps<{ flag?: string }>

/** "确认订单": the chosen SKUs priced across shops for an address, then the order and its payment. */
class Confirmorder extends screenWith('appStore', 'cartStore')<Props> {
  /**
   * These fields are left out of makeObservable below, so writing one redraws nothing by itself.
   * Anything the screen must show has to reach an observable field, as the adjusted totals do
   * through orderParams.
   */
  static unobserved = ['skuIds', 'confirmSeq', 'freightAmount', 'isNoDeliveryArea', 'totalAmount', 'v2Flag']
  /**
   * The starting 1 lasts until the page is shown, when the query's flag replaces it. A missing
   * flag becomes undefined, which renderContent hands to the pay bar as an empty string.
   */
  flag: string | number | undefined = 1
  skuIds: Id[] | undefined = []
  pagestatus: LoadStatus = 'loading'
  errMsg = ''
  xjPro = false
  v2Flag = false
  orderParams: OrderConfirmation = { cartShopBos: [] }
  /**
   * This and freightAmount hold the back end's figures from the last accepted confirmation.
   * Switching pickup leaves them untouched, so they remain the base for each recalculation.
   */
  totalAmount: number | undefined = 0
  freightAmount: number | undefined = 0
  cartShopBos: PickupShop[] = []
  haveZiti = false
  isNoDeliveryArea: true[] = []
  remark = ''
  memolist: readonly MemoChip[] = MEMO_CHIPS
  redChecked = false
  noDeliveryShown = false
  noDeliveryAreas = ''
  /** Numbers the confirmations: only the latest one's reply stands. */
  private confirmSeq = 0
  /**
   * The draft order comes from toPay, and the outcome returns through onPayAnswer. Payment by code
   * takes its own way out: it goes back one page instead of redirecting.
   */
  readonly payment = new PaymentHandOff(this, {
    create: (order) => ({ client: apiClient, method: 'POST', path: 'order', payload: order }),
    road: () => ({ key: 'order', list: { what: '订单', place: '我的订单', url: '/pages/usermanage/myorder/index?status=1' }, failureText: '下单失败' }),
    answered: (answer, msg) => this.onPayAnswer(answer, msg),
    paidByCode: () => void navigateBack({ delta: 1 }),
  })
  readonly address = new OrderAddress(this)

  constructor(props: Props) {
    super(props)
    // Fields marked observableRef are tracked by reference, so changing an element in place would
    // not redraw. Code that updates the shops, chips or totals must assign a new array or object.
    makeObservable(this, {
      flag: observable,
      pagestatus: observable,
      errMsg: observable,
      xjPro: observable,
      orderParams: observableRef,
      cartShopBos: observableRef,
      haveZiti: observable,
      remark: observable,
      memolist: observableRef,
      redChecked: observable,
      noDeliveryShown: observable,
      noDeliveryAreas: observable,
    })
  }

  componentDidMount() {
    this.payment.mount()
    void this.address.defaultOnce()
    void setStorage(STORAGE_KEYS.currentIndex, null)
  }

  componentDidShow() {
    this.flag = this.query.flag
    // Set before the address is read, because getParams sends whatever skuIds holds at the time of
    // its call.
    this.skuIds = this.props.cartStore.getOrderskuIds()
    // Once the payment holds an order number, coming back to the page does not reread the address;
    // payment.show still runs either way.
    if (!this.payment.bizOrderNo) void this.address.readChoice()
    void this.payment.show()
  }

  retry = () => {
    this.pagestatus = 'loading'
    void this.address.readChoice()
  }

  /** Prices the SKUs for an address; the address becomes the page's only with its confirmation. */
  async getParams(address: UserAddress | null | undefined) {
    // Two quick address changes take numbers 1 and 2. If the reply to 1 arrives late, 1 no longer
    // equals confirmSeq and the reply is dropped, so an older address cannot overwrite the newer
    // prices.
    const seq = ++this.confirmSeq
    this.address.asked(address)
    // Raised for as long as the confirmation is out; toPay builds no order while it is set.
    this.v2Flag = true
    const reply = await directRequest({ path: 'order/confirm/v2', method: 'POST', data: confirmBody(address, this.skuIds) })
    // This check comes before hideLoading, so an outdated reply does not dismiss the loading sign
    // while a newer request is still running.
    if (this.closed || seq !== this.confirmSeq) return
    hideLoading()
    const out = directOutcome(reply, OrderConfirmation)
    // With the reason 'none', v2Flag stays raised, so toPay keeps building nothing until a later
    // confirmation gets past this point.
    if (!out.ok && out.reason === 'none') {
      this.pagestatus = 'failed'
      return
    }
    this.v2Flag = false
    if (!out.ok) {
      this.pagestatus = 'failed'
      // A refusal brings its own message to show; other reasons leave the text empty.
      this.errMsg = out.reason === 'refused' ? out.msg : ''
      this.xjPro = true
      return
    }
    const data = out.data
    // The current shops go in along with the new data, so this has to run before cartShopBos is
    // replaced below.
    const shops = confirmedShops(data, this.cartShopBos)
    this.address.priced(address)
    this.orderParams = data
    this.totalAmount = data.totalAmount
    this.freightAmount = data.freightAmount
    // True when at least one shop offers pickup, whether or not its switch is on; it controls the
    // notice above the address.
    this.haveZiti = shops.some((s) => s.selfDelivery === SELF_PICKUP)
    if (shops.length) this.cartShopBos = shops
    this.pagestatus = 'content'
    // Runs after cartShopBos is assigned, since it reads that field. With no shop switched to
    // pickup, the back end's totals stand as received.
    this.getTotalAmount(shops.some((s) => s.isCheck))
  }

  cartShopBosCheck(index: number) {
    this.cartShopBos = this.cartShopBos.map((shop, i) => (i === index ? { ...shop, isCheck: !shop.isCheck } : shop))
    // Passes true even when the last switch goes off, because the totals must then be worked out
    // again without that shop's pickup.
    this.getTotalAmount(true)
  }

  /** The pickup switches take their shops' freight off the back end's totals of the last confirmation. */
  getTotalAmount(rewriteTotals: boolean) {
    this.isNoDeliveryArea = undeliveredShops(this.cartShopBos)
    // Starts from the saved amounts, not from the totals on display, so switching a shop on and
    // off repeatedly cannot deduct its freight twice.
    if (rewriteTotals) this.orderParams = pickupTotals(this.orderParams, this.totalAmount, this.freightAmount, this.cartShopBos)
  }

  setmemo(index: number) {
    this.memolist = this.memolist.map((memo, i) => (i === index ? { ...memo, checked: !memo.checked } : memo))
  }

  /**
   * Opens and closes the popup alike: a shop card passes the area text to open it, and the close
   * handler passes nothing, which also clears the text. Calling it while the popup is open closes
   * it.
   */
  toggleNoDelivery(areas = '') {
    this.noDeliveryAreas = areas
    this.noDeliveryShown = !this.noDeliveryShown
  }

  /**
   * Reads the address, remark and chips when the payment asks for the order, so edits made up to
   * that moment are included.
   */
  submission(channel: PaymentChannel, items: OrderSubmission['submitOrderItemDtos']): OrderSubmission {
    return orderSubmission({
      userAddrId: this.address.adrObj?.userAddrId,
      remark: joinedRemark(this.remark, this.memolist),
      channel,
      orderChannel: this.props.appStore.orderChannel,
      items,
    })
  }

  toPay = (channel: PaymentChannel) =>
    this.payment.pay(channel, () => {
      // None for an address whose confirmation is still out.
      if (this.v2Flag) return undefined
      // A refusal takes precedence over missing goods: if both apply, the toast shows the refusal,
      // and NO_GOODS appears only when there is none.
      const refusal = payRefusal(this.redChecked, this.address.adrObj, this.isNoDeliveryArea.length)
      // An order never leaves without the goods it is for.
      const items = orderItems(this.cartShopBos)
      if (!refusal && items) return this.submission(channel, items)
      showToast({ title: refusal ?? NO_GOODS, icon: 'none' })
      return undefined
    })

  /**
   * A refused answer shows a toast and keeps the page open. Paid and unpaid both leave, to the
   * result page or the order list, and return LEAVING; other answers do nothing here.
   */
  private onPayAnswer(answer: PayAnswer, msg: string): TapResult {
    if (answer === 'refused') showToast({ title: msg || '支付结果查询失败', icon: 'none' })
    if (answer !== 'paid' && answer !== 'unpaid') return undefined
    void redirectTo({ url: answer === 'paid' ? '/pages/paymentresults/index' : '/pages/usermanage/myorder/index?status=1' })
    return LEAVING
  }

  /**
   * The pay bar gets its total from orderParams, so it follows the pickup switches, unlike the
   * saved totalAmount. Card keys add the index to shopKey, which keeps them distinct when two
   * entries share a shop key.
   */
  private renderContent() {
    const { paymentChannel_3, paymentChannel_4 } = this.props.appStore
    return (
      <>
        <ScrollView scrollY style={css(my.mainContainer, { height: 0 })} contentStyle={css(my.mainContent)}>
          {this.haveZiti && (
            <View style={css(my.mainAddRessZti)}>
              <Text style={css(my.mainAddRessZti_text)}>您的订单里有商家支持</Text>
              <Text style={css(my.mainAddRessZti_text2)}>到店自提,</Text>
              <Text style={css(my.mainAddRessZti_text1)}>请注意选择！！！</Text>
            </View>
          )}
          <AddressBar address={this.address.adrObj} failure={this.address.defaultFailure} onRetry={() => void this.address.getDefault()} />
          {this.cartShopBos.map((shop, index) => (
            <ShopCard
              key={`${shopKey(shop)}-${index}`}
              shop={shop}
              index={index}
              addressHasProvince={!!this.address.adrObj?.province}
              onPickup={() => this.cartShopBosCheck(index)}
              onNotice={(areas) => this.toggleNoDelivery(areas)}
            />
          ))}
          <RemarkNotes remark={this.remark} chips={this.memolist} onRemark={(value) => (this.remark = value)} onChip={(index) => this.setmemo(index)} />
          <MoneyCard params={this.orderParams} />
          <View style={css(my.mainBottom)}>
            <Tick on={this.redChecked} onClick={() => (this.redChecked = !this.redChecked)} testID="confirm-rules" />
            <View style={css(my.rightText)}>
              <Text style={css(`typeface24 ${my.myTipsOne}`)}>我已阅读并同意</Text>
              <Text style={css(`typeface24 ${my.myTipsTwo}`)} onClick={() => void navigateTo({ url: '/pages/protolview/index?flag=5' })}>
                《Quelara交易规则》
              </Text>
            </View>
          </View>
        </ScrollView>
        <PayBar
          total={this.orderParams.totalAmount}
          flag={this.flag === undefined ? '' : String(this.flag)}
          usable={!!this.address.adrObj}
          cashier={paymentChannel_3 as PaymentChannel}
          payCode={paymentChannel_4 as PaymentChannel}
          onPay={(channel) => void this.toPay(channel)}
        />
        {this.noDeliveryShown && <NoDeliveryPopup areas={this.noDeliveryAreas} onClose={() => this.toggleNoDelivery()} />}
      </>
    )
  }

  /**
   * The payment component and the pay code sit outside the status branch, so they stay in place
   * when the content gives way to loading or failure. Keying PageStatus by errMsg remounts it when
   * the message changes.
   */
  render() {
    return (
      <View style={css(`${my.main} h100`)}>
        <RnPay onRef={this.payment.onRef} />
        {this.pagestatus === 'content' ? (
          this.renderContent()
        ) : (
          <PageStatus key={this.errMsg} pagestatus={this.pagestatus} errMsg={this.errMsg} xjPro={this.xjPro} onRetry={this.retry} />
        )}
        {this.payment.showqrcode && <PayCodeView source={this.payment.qrcode} style={css(my.qrcode)} pictureStyle={css(my.qrcodepic)} />}
      </View>
    )
  }
}

export default observer(Confirmorder)
