/*
 * Shows the buyer's and the supplier's service deposits and lets the user pay or take back each.
 * Every show reloads both through getInfo and then asks about an order created here or a number
 * the mini program handed back. A user bound to the mini program has the order created in the app
 * and is sent to the cashier through RnPay; for others the mini program handles the payment. A
 * confirmed payment and a refund both lead back to getInfo, whose result decides which button each
 * card offers.
 */
import type { ReactNode } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, LEAVING, ScrollView, Text, View, navigateTo, showModal, showToast, type ScreenProps, formatUrl, screenWith } from '@platform'
import { directRequest } from '@service/directRequest'
import { directOutcome } from '@service/reply'
import { textOf } from '@service/records/guards'
import { cashierPath, createPayment, payInMiniProgram, prepareMiniProgramRoad, queryPay, RnPay, takePayReturn } from '@component/rnPay'
import { sendCreation, type CreatingRoad } from '@component/creation'
import { IconFont } from '@component/iconfont'
import { checkSession } from '@component/demandOffer'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { PayTypeCode } from '@service/records/checkout'
import { DepositInfo, DepositType, PAY_NOW } from '@service/records/demand'
import { styleMap } from '@component/globalStyles'
import bailStyles from './style'

const { css, names } = styleMap({ myStyle: bailStyles })
const my = names.myStyle

const RELOAD_AFTER_REFUND = 200
const SHOP_APPLICATION = '/pages/registration/index?bzj=1'
/** The amount both cards show; what is charged is what the back end signs. */
const DEPOSIT_AMOUNT = '1.00'
/**
 * The type is part of the key, which keeps the two deposits apart: the buyer's is deposit:1.
 */
const depositRoad = (type: number): CreatingRoad => ({
  key: `deposit:${type}`,
  list: { what: '保证金支付', place: '缴纳记录', url: formatUrl('/pages/requirements/bail/record/index', { type: String(type) }) },
  failureText: '缴纳失败，请重试',
})
/** A refund is seen on this page, opened anew. */
const refundRoad = (type: number): CreatingRoad => ({
  key: `deposit-refund:${type}`,
  list: { what: '保证金退款', place: '保证金缴纳', url: formatUrl('/pages/requirements/bail/index', { logo: String(type) }) },
  act: '提交',
  failureText: '退款失败，请重试',
})

/**
 * Names the deposit the opener wants paid: 1 enables the buyer's button, 2 the supplier's, 5 both,
 * and other values neither. Refunds do not depend on it.
 */
type Props = ScreenProps<{ logo?: string }>

class Bail extends screenWith('appStore')<Props> {
  /**
   * These steer calls but are not read by render, so changing them needs no redraw.
   */
  static unobserved = ['rnPay', 'weChatMiniProgram', 'paymentChannel', 'bizOrderNo', 'handedToMiniProgram']
  /** The two deposits, read again at each show. */
  readonly info = new LoadState<DepositInfo>(() => void this.getInfo())
  hasShop = false
  /**
   * These two work as flags with different on values: render compares this one with 1 and
   * isPromiseTwo with 2.
   */
  isPromiseOne = 0
  isPromiseTwo = 0
  /**
   * Set when prepareMiniProgramRoad answers after mounting, and decides which road pay takes.
   */
  weChatMiniProgram = false
  /**
   * The order created by this page. It stays set after payment, so each later show asks about it
   * again.
   */
  bizOrderNo = ''
  /** A deposit was handed to the platform's mini program from this page. */
  handedToMiniProgram = false
  paymentChannel = 0
  rnPay: RnPay | undefined

  constructor(props: Props) {
    super(props)
    makeObservable(this, { hasShop: observable, isPromiseOne: observable, isPromiseTwo: observable })
  }

  componentDidMount() {
    checkSession(this.timers)
    const logo = this.query.logo
    if (logo === '1' || logo === '5') this.isPromiseOne = 1
    if (logo === '2' || logo === '5') this.isPromiseTwo = 2
    // The clipboard is the user's: opening the page reads the session only and leaves the clipboard alone.
    void prepareMiniProgramRoad().then((bound) => {
      this.weChatMiniProgram = bound
    })
    this.bizOrderNo = ''
  }

  componentDidShow() {
    void this.getInfo()
    void this.once('pay', async () => {
      // Both conditions hold only after pay has created an order here; a payment handed to the
      // mini program leaves bizOrderNo empty and comes back through takePayReturn instead.
      if (this.bizOrderNo && this.paymentChannel === PAY_NOW) await this.check(this.bizOrderNo)
      const number = await takePayReturn()
      // The page may have closed while the return was being read.
      if (number && !this.closed) await this.check(number)
    })
  }

  onRef = (pay: RnPay) => {
    this.rnPay = pay
  }

  async getInfo() {
    // Loads can overlap: a show, a confirmed payment and the timer after a refund each start one.
    // Only the newest may be applied, or an older reply could put back a state from before the
    // payment.
    const isLatest = this.latest('info')
    const outcome = directOutcome(await directRequest({ path: 'security-deposit' }))
    if (!isLatest()) return
    // Read once, here, through the deposits' shape.
    const out = this.info.reapply(outcome, DepositInfo, '加载失败')
    // A failed load leaves hasShop alone and skips refreshed, so a finished refund stays held
    // until a load succeeds.
    if (!out.ok) return
    this.hasShop = !!out.data.hasShop
    this.refreshed()
  }

  /** A confirmed payment says so and shows the paid card at once. */
  private async check(bizOrderNo: string) {
    const { answer, msg } = await queryPay(bizOrderNo)
    if (this.closed) return
    // Only a refusal or a confirmed payment is reported; an order that is simply not paid yet
    // passes silently.
    if (answer === 'refused') showToast({ title: msg || '支付查询失败', icon: 'none' })
    if (answer !== 'paid') return
    showToast({ title: '充值成功', icon: 'none' })
    // The load started by the same show may have been answered before the payment counted, so the
    // deposits are read again.
    void this.getInfo()
  }

  pay = (type: number) =>
    this.once('pay', async () => {
      // Either an order created here or an earlier hand-over makes this true, telling the payment
      // helpers that a deposit may already be under way.
      const handedOn = { holds: !!this.bizOrderNo || this.handedToMiniProgram }
      if (!this.weChatMiniProgram) {
        // The platform's mini program pays a deposit by its pay type; the app leaves nothing on the clipboard.
        const code = type === DepositType.buyer ? PayTypeCode.buyerDeposit : PayTypeCode.supplierDeposit
        // No order is requested from the app on this road; the mini program gets the pay type
        // instead, and its order number arrives later through takePayReturn.
        const tap = await payInMiniProgram(this, depositRoad(type), handedOn, this.rnPay, () => code)
        if (tap === DONE) this.handedToMiniProgram = true
        return tap
      }
      this.paymentChannel = PAY_NOW
      const created = await createPayment(
        this,
        depositRoad(type),
        { direct: { method: 'POST', path: 'security-deposit', data: { type, paymentChannel: PAY_NOW, orderChannel: this.props.appStore.orderChannel } } },
        handedOn,
      )
      // Passes on the helper's own result, so that a refused payment can be tried again.
      if (!created.ok) return created.tap
      if (this.closed) return LEAVING
      // Stored before the cashier opens, because componentDidShow needs the number when the user
      // returns.
      this.bizOrderNo = textOf(created.reply.bizOrderNo)
      this.rnPay?.jumPay(cashierPath(created.reply))
      return DONE
    })

  /** A refund stays done until the page shows the deposit as gone. */
  refund = (type: number) =>
    this.once('refund', async () => {
      const outcome = await sendCreation(this, refundRoad(type), { direct: { method: 'DELETE', path: 'security-deposit', data: { type } } })
      if (!outcome.ok) return outcome.tap
      // The refund has gone through, but a closed page has nothing left to show or reload.
      if (this.closed) return LEAVING
      showToast({ title: '退款成功', icon: 'none' })
      // Until this load succeeds the card still shows the deposit as paid; the hold on refund
      // keeps further taps from sending it again.
      this.timers.later(RELOAD_AFTER_REFUND, () => void this.getInfo())
      return DONE
    })

  /**
   * Without a shop no payment starts: the user is offered the registration page instead, and
   * declining leaves everything as it was.
   */
  paySupplier = async () => {
    if (this.hasShop) return void this.pay(DepositType.supplier)
    const { confirm } = await showModal({ title: '系统提示', content: '供货方须先注册店铺才可供货/收款,现在去注册?' })
    if (confirm && !this.closed) void navigateTo({ url: SHOP_APPLICATION })
  }

  /**
   * paid chooses between the refund and the pay button. enabled affects only the latter, which
   * stays visible when off but ignores taps. onPay is handed in because the supplier's payment
   * first passes the shop check.
   */
  private renderCard(options: {
    type: number
    title: string
    lines: [string, string]
    paid: boolean
    enabled: boolean
    onPay: () => void
    testID: string
    extra?: ReactNode
  }) {
    const { type, title, lines, paid, enabled, onPay, testID, extra } = options
    return (
      <View style={css(my.card)} testID={testID}>
        <View style={css(my.head)}>
          <Text style={css(my.title)}>{title}</Text>
          <Text style={css(my.link)} onClick={() => void navigateTo({ url: formatUrl('/pages/requirements/bail/record/index', { type: String(type) }) })}>
            缴纳记录
          </Text>
        </View>
        <View style={css(my.info)}>
          {lines.map((line) => (
            <Text key={line} style={css(my.infoText)}>
              {line}
            </Text>
          ))}
        </View>
        <View style={css(my.amountRow)}>
          <View style={css(my.amountBox)}>
            <Text style={css(paid ? `${my.amount} ${my.amountPaid}` : my.amount)}>{DEPOSIT_AMOUNT}</Text>
            {paid ? (
              <View style={css(my.paidMark)}>
                <IconFont name="approved" size={30} />
                <Text style={css(my.paidText)}>已缴纳</Text>
              </View>
            ) : (
              <Text style={css(my.caption)}>保证金金额 （元）</Text>
            )}
          </View>
          {paid ? (
            <Text style={css(my.refund)} onClick={() => void this.refund(type)}>
              点击退回
            </Text>
          ) : (
            <Text style={css(`${my.pay} ${enabled ? my.payOn : my.payOff}`)} onClick={() => enabled && onPay()} testID={`${testID}-pay`}>
              点击缴纳
            </Text>
          )}
        </View>
        {extra}
      </View>
    )
  }

  render() {
    // Only the time before the first good load shows the status view with its retry; a reload that
    // fails later keeps the cards.
    if (!this.info.loaded || !this.info.data) return <LoadStatus state={this.info} />
    const { buy, supply } = this.info.data
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          {this.renderCard({
            type: DepositType.buyer,
            title: '求购服务保证金',
            lines: ['1.缴纳求购保证金之后，即刻开通求购服务。', '2.可在此平台发布鲜花求购信息，增加交易成功率。'],
            paid: buy === true,
            enabled: this.isPromiseOne === 1,
            onPay: () => void this.pay(DepositType.buyer),
            testID: 'bail-buyer',
          })}
          {this.renderCard({
            type: DepositType.supplier,
            title: '抢购/供货服务保证金',
            lines: ['1.缴纳抢购/供货保证金之后，即刻开通抢购服务。', '2.可对求购订单进行抢购下单，也可进行意向报价。'],
            paid: supply === true,
            enabled: this.isPromiseTwo === 2,
            onPay: () => void this.paySupplier(),
            testID: 'bail-supplier',
            extra: !this.hasShop && (
              <Text style={css(my.shopHint)} onClick={() => void navigateTo({ url: SHOP_APPLICATION })}>
                (注:供货方须先注册店铺才可供货/收款。点击注册门店)
              </Text>
            ),
          })}
          <Text style={css(my.notice)}>
            阅读并知晓：如果求购者求购成功，达成交易，您的姓名、电话号码、联系地址等信息将披露给相关服务提供方，用于核实身份及提供相关服务。
          </Text>
          <Text style={css(my.notice)}>阅读并知晓：求购成功之后不发货后果，即保证金按照平台规则进行罚扣并承担相应的后果包括处罚等。</Text>
        </ScrollView>
        <RnPay onRef={this.onRef} />
      </View>
    )
  }
}

export default observer(Bail)
