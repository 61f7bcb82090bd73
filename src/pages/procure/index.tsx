/*
 * Draws the buyer's purchase basket with its shops and lines, and turns it into one paid purchase
 * order. The basket lives in produceStore; the class fills in what BasketScreen leaves to it:
 * where the basket is read and written, what blocks a purchase, the request body and how payment
 * starts. Both buttons call save with a different payment channel, and that channel later decides
 * in handOn between launching the payment directly and showing a pay code that is polled. The pay
 * code state is observable, so opening or closing it redraws the page.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, Image, Text, View, type Query, type TapResult } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { fenShown, textOf, yuanShown } from '@service/records/guards'
import type { PaymentReply } from '@service/records/checkout'
import { IconFont } from '@component/iconfont'
import { PageLayer } from '@component/pageLayer'
import { askLogin } from '@model/askLogin'
import { PayCodePoll, PayCodeView } from '@component/rnPay'
import type { ResultList } from '@component/creation'
import { BUDGET_LIMIT_FEN, BUDGET_REFUSAL, LINE_REFUSAL, lineIsSound, type PurchaseBasketItem, type PurchaseBasketShop } from '@service/records/procurement'
import { BasketScreen, type BasketLinks, type BasketProps } from '@component/procurement/BasketScreen'
import { shopNameShown } from '@component/procurement/shopChooser'
import { styleMap } from '@component/globalStyles'
import procureStyles from './style'

/** The buyer's purchase orders, whose "全部" lists the unpaid ones too. */
const PURCHASE_ORDERS: ResultList = { what: '采购订单', place: '采购订单列表', url: '/pages/procure/procurelist/index' }
const { css, names } = styleMap({ procure: procureStyles })
const my = names.procure

class Procure extends BasketScreen<PurchaseBasketItem> {
  /**
   * addressAsked is only read in componentDidShow and never while drawing, so a change to it needs
   * no redraw.
   */
  static unobserved = ['addressAsked']
  showqrcode = false
  qrcode = ''
  /**
   * Field initialisers run after super(), so the base class's timers are already there to be
   * handed over.
   */
  private readonly poll = new PayCodePoll(this.timers)
  /**
   * Turns true on the first show with a session and is not reset here, so one page instance asks
   * for the default address at most once.
   */
  private addressAsked = false
  protected readonly testPrefix = 'procure'
  /**
   * The new shop is addressed as shopid=0, while links() below passes the id of a shop already in
   * the basket.
   */
  protected readonly addShop = { label: '添加采购店铺', url: '/pages/procure/addshop/index?shopid=0' as const }
  constructor(props: BasketProps<Query>) {
    super(props)
    // Has to come after super() and the field initialisers, because makeObservable needs both
    // fields to exist.
    makeObservable(this, { showqrcode: observable, qrcode: observable })
  }

  protected readBasket() {
    return this.props.produceStore.getOrderList()
  }
  protected writeBasket(list: PurchaseBasketShop[]) {
    this.props.produceStore.setOrderList(list)
  }

  componentDidMount() {
    super.componentDidMount()
    // Opened by a deep link: the purchase needs a session.
    if (!this.props.appStore.token) askLogin(this.timers)
  }
  componentDidShow() {
    super.componentDidShow()
    // Without a token the flag stays false, so the first show after a login still fetches the
    // address.
    if (!this.addressAsked && this.props.appStore.token) {
      // Set before the request starts: a second show while it is still running must not send
      // another.
      this.addressAsked = true
      void this.getdefaultaddress()
    }
  }
  /**
   * Gives the first reason that blocks the purchase, or undefined when it may go out. The limit
   * itself is allowed, since only a total above BUDGET_LIMIT_FEN is refused; both sides are in
   * fen.
   */
  protected refusal(): string | undefined {
    if (this.total > BUDGET_LIMIT_FEN) return BUDGET_REFUSAL
    if (!this.addrObj.userAddrId) return '请设置收货地址'
    const list = this.basket
    if (list.length === 0) return '请至少添加一个店铺'
    // Needs its own check, because every() is true for an empty array and a shop without lines
    // would pass the soundness test below.
    const empty = list.find((shop) => shop.purchaseOrderItemFormDTOList.length === 0)
    if (empty) return `请添加【${shopNameShown(empty.shopName)}】下的商品`
    // A line that cannot be bought counts nothing in the total, so it is refused rather than sent.
    if (list.some((shop) => !shop.purchaseOrderItemFormDTOList.every(lineIsSound))) return LINE_REFUSAL
    return undefined
  }

  /**
   * The basket goes in whole and unfiltered, so refusal() is what keeps unsound lines and empty
   * shops out of the order.
   */
  protected body(paymentChannel: number) {
    return {
      userAddrId: this.addrObj.userAddrId,
      paymentChannel,
      orderChannel: this.props.appStore.orderChannel,
      userPurchaseOrderFormDTOList: this.basket,
      remark: this.remark,
    }
  }

  protected send(body: object) {
    return { client: apiClient, method: 'POST', path: '/vendaro/purchase-order/save', payload: body } as const
  }

  protected unknown() {
    return PURCHASE_ORDERS
  }

  protected pays() {
    return true
  }

  /** The cashier, once until the page is shown again; the pay code stays over the page until it is paid or closed. */
  protected handOn(payment: PaymentReply, channel: number): TapResult {
    // Any channel other than paymentChannel_3 is handled as a pay code; this page's buttons pass
    // only channels 3 and 4.
    if (channel === this.props.appStore.paymentChannel_3) return this.launch(payment)
    // The code is stored before the layer is switched on, so the layer never draws with the code
    // of an earlier payment.
    this.qrcode = textOf(payment.qrCode)
    this.showqrcode = true
    // Polling starts once the code is up and calls finish() through the callback. DONE is returned
    // straight away, without waiting for the buyer to pay.
    this.poll.start(this.bizOrderNo, () => this.finish())
    return DONE
  }

  /** The pay code covers the header: closing it shows the basket again, and the payment's poll goes on. */
  closePayCode = () => {
    // Only the layer is hidden and the poll is left alone. The method is an arrow property because
    // it is passed bare as onClose and must keep its `this`.
    this.showqrcode = false
    this.refreshed()
  }

  protected links(shop: PurchaseBasketShop): BasketLinks {
    // When pathSegment yields nothing for the id, both links carry an empty shopid instead of the
    // text "undefined".
    const id = pathSegment(shop.shopId) ?? ''
    return { shop: `/pages/procure/addshop/index?shopid=${id}`, goods: `/pages/procure/addproduct/index?shopid=${id}` }
  }

  protected renderLine(line: PurchaseBasketItem, s: number, i: number) {
    // The delete tap passes the shop index and the line index, so both must match the basket's
    // present order. An empty spic becomes undefined, so Image gets no source. The price goes
    // through yuanShown, whereas the basket total is in fen and goes through fenShown.
    return (
      <View key={i} style={css(my.line)} testID="procure-line">
        <Image src={line.spic || undefined} mode="aspectFill" style={css(my.pic)} />
        <View style={css(my.lineBody)}>
          <Text style={css(my.lineName)}>{`${line.categoryName}[${line.standard}]`}</Text>
          <Text style={css(my.lineText)}>{`等级: ${line.gradeName}`}</Text>
          <Text style={css(my.lineText)}>{`单价: ${yuanShown(line.price)}`}</Text>
          <View style={css(my.lineFoot)}>
            <View style={css(my.lineDelete)} onClick={() => void this.delete(s, i)} testID="procure-line-delete">
              <IconFont name="delete" size={26} />
              <Text style={css(my.deleteText)}>删除</Text>
            </View>
            <Text style={css(my.count)}>{`x${line.count}`}</Text>
          </View>
        </View>
      </View>
    )
  }

  render() {
    const app = this.props.appStore
    // Both buttons share the 'submit' tap, so busy alone can't tell which one was pressed;
    // comparing paymentChannel puts "提交中..." on the right one. The pay code button also drops that
    // label once the code is showing.
    const busy = this.tapping('submit')
    return (
      <View style={css(my.main)}>
        {this.renderBasket(css(my.body))}
        <View style={css(my.bar)}>
          <Text style={css(my.budget)} testID="procure-budget">{`采购预算 ${fenShown(this.total, { sign: '￥' })}`}</Text>
          <Text style={css(my.other)} onClick={() => this.save(app.paymentChannel_4)} testID="procure-pay-code">
            {busy && this.paymentChannel === app.paymentChannel_4 && !this.showqrcode ? '提交中...' : '代人下单'}
          </Text>
          <Text style={css(my.submit)} onClick={() => this.save(app.paymentChannel_3)} testID="procure-submit">
            {busy && this.paymentChannel === app.paymentChannel_3 ? '提交中...' : '提交采购'}
          </Text>
        </View>
        {this.showqrcode && (
          <PageLayer>
            <PayCodeView source={this.qrcode} style={css(my.payCode)} pictureStyle={css(my.payCodePicture)} onClose={this.closePayCode} />
          </PageLayer>
        )}
        {this.renderPayment()}
      </View>
    )
  }
}
export default observer(Procure)
