// The supplier's two answers to an open demand, laid over the hall or the supply detail: an offer that
// raises the budget ("有意向") and a take at the budget ("一口价"). Both need the supplier's deposit.
import { Component, type ReactNode } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Picker, Text, Textarea, View, navigateTo, onKeyboardHeightChange, showToast, type PageTimers, type PageUrl } from '@platform'
import { apiClient } from '@service/apiClient'
import { settle } from '@service/reply'
import { flag } from '@service/records/shape'
import { AMOUNT_MESSAGES, parseAmount, yuanToFen, type AmountError } from '@service/records/amount'
import { closeTime, DepositType, PAY_NOW } from '@service/records/demand'
import type { Id } from '@service/records/checkout'
import { storeRegistry } from '@store'
import { askLogin } from '@model/askLogin'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import { sendCreation, type CreatingRoad, type ResultList } from '../creation'
import offerStyles from './style'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: offerStyles })
const my = names.myStyle

export const SUPPLIER_DEPOSIT_PAGE: PageUrl = `/pages/requirements/bail/index?logo=${DepositType.supplier}`
/** Where a supplier finds its offers and deals. */
const MY_SUPPLY: ResultList = { what: '报价', place: '我的供货', url: '/pages/requirements/mylist/index' } as const
const offerRoad = (id: Id): CreatingRoad => ({ key: `offer:${id}`, list: MY_SUPPLY, act: '提交', failureText: '提交失败，请重试' })
const fixedPriceRoad = (id: Id): CreatingRoad => ({
  key: `fixed-price:${id}`,
  list: { ...MY_SUPPLY, what: '一口价交易' },
  act: '达成',
  failureText: '提交失败，请重试',
})

/** GET "security-deposit/{type}": true or false (paid only when the back end says so), or undefined when the state is unknown (a toast said why). */
export async function askDeposit(type: number): Promise<boolean | undefined> {
  const outcome = settle(await apiClient.get(`security-deposit/${type}`), '保证金查询失败', flag)
  return outcome.ok ? outcome.data === true : undefined
}

/**
 * The demand pages also open from a deep link: without a session they say so and open the login page
 * (their show handlers load again once the user comes back signed in).
 */
export function checkSession(timers: PageTimers): boolean {
  if (storeRegistry.appStore.getToken()) return true
  askLogin(timers)
  return false
}

/** "确定" without a paid deposit: say so and open the deposit page, the popup staying beneath it. */
function toDepositPage() {
  showToast({ title: '请先缴纳供货保证金', icon: 'none' })
  void navigateTo({ url: SUPPLIER_DEPOSIT_PAGE })
}

/** The deposit line: paid, or a tappable line to the deposit page. */
export function DepositLine({ paid, iconSize, depositPage = SUPPLIER_DEPOSIT_PAGE }: { paid: boolean; iconSize: number; depositPage?: PageUrl }) {
  if (paid) {
    return (
      <View style={css(my.deposit)} testID="deposit-paid">
        <IconFont name="approved" size={iconSize} />
        <Text style={css(my.depositText)}>已缴纳保证金</Text>
      </View>
    )
  }
  return (
    <View style={css(my.deposit)} onClick={() => void navigateTo({ url: depositPage })} testID="deposit-unpaid">
      <IconFont name="a-exclamationpoint" size={20} />
      <Text style={css(my.depositText)}>还未缴纳保证金</Text>
      <Text style={css(my.depositLink)}>去缴纳</Text>
      <IconFont name="more" size={20} />
    </View>
  )
}

/** A demand whose budget did not read: an answer to it would name an amount the supplier never saw. */
const BUDGET_UNREAD = '求购预算有误，请刷新后重试'

/** The messages of the budget field; the emptied field is refused as unfilled, never sent as its old value. */
const AMOUNT_PROBLEMS: Record<AmountError, string> = {
  empty: '请填写预算',
  notNumber: '填写预算,必须大于0',
  negative: '填写预算,必须大于0',
  zero: '填写预算,必须大于0',
  decimals: AMOUNT_MESSAGES.decimals,
}

/** What the offer form holds: the raised budget as typed, the validity and the explanation. */
export class OfferForm {
  amountText = ''
  yearMonth = ''
  date = ''
  receiveExplain = ''

  constructor() {
    makeObservable(this, { amountText: observable, yearMonth: observable, date: observable, receiveExplain: observable })
  }

  /** Leaving the field with something typed that is no amount above 0 says so at once. */
  checkAmount = () => {
    const verdict = parseAmount(this.amountText, { positive: true })
    if (!verdict.ok && verdict.error !== 'empty') showToast({ title: AMOUNT_PROBLEMS[verdict.error], icon: 'none' })
  }

  /**
   * The raised budget in fen, or the first problem of the amount and the date (the rules that differ between an
   * offer and a price change come after). A budget that did not read leaves no floor to check against: refused.
   */
  check(floor: number | undefined): { fen: number } | { problem: string } {
    const verdict = parseAmount(this.amountText, { positive: true })
    if (!verdict.ok) return { problem: AMOUNT_PROBLEMS[verdict.error] }
    if (floor === undefined) return { problem: BUDGET_UNREAD }
    if (verdict.fen < yuanToFen(floor)) return { problem: '预算不可以低于原本价格' }
    if (!this.yearMonth) return { problem: '请选择年月' }
    return { fen: verdict.fen }
  }

  /** The offer's fields as sent: fen, the validity with zero seconds, the explanation. */
  body(fen: number) {
    return { receiveAmount: fen, quoteValidTime: closeTime(this.yearMonth, this.date), receiveExplain: this.receiveExplain }
  }
}

interface SheetProps {
  form: OfferForm
  bottom: number
  start: string
  paid: boolean
  onMask(): void
  onCancel(): void
  onConfirm(): void
}

/** The offer form, shared by the offer popup and the supply detail's price change. */
export const OfferSheet = observer(function OfferSheet({ form, ...props }: SheetProps) {
  return (
    <>
      <View style={css(my.mask)} onClick={props.onMask} testID="offer-mask" />
      <View style={css(my.sheet, { bottom: props.bottom })} testID="offer-sheet">
        <Text style={css(my.title)}>有意向</Text>
        <View style={css(my.row)}>
          <Text style={css(my.label)}>提高预算</Text>
          <Input
            type="digit"
            style={css(my.amount)}
            value={form.amountText}
            placeholder="填写预算,必须大于0"
            placeholderStyle={{ fontSize: 14 }}
            onInput={(e) => (form.amountText = e.detail.value)}
            onBlur={form.checkAmount}
            testID="offer-amount"
          />
          <Text style={css(my.unit)}>|元</Text>
        </View>
        <View style={css(my.row)}>
          <Text style={css(my.label)}>报价有效期</Text>
          <Picker
            mode="date"
            start={props.start}
            value={form.yearMonth}
            onChange={(e) => (form.yearMonth = e.detail.value)}
            style={css(my.picker)}
            testID="offer-date"
          >
            <Text style={css(my.pickerText)}>{form.yearMonth || '请选择年月日'}</Text>
          </Picker>
          <Text style={css(my.dash)}>-</Text>
          <Picker mode="time" value={form.date} onChange={(e) => (form.date = e.detail.value)} style={css(my.picker)} testID="offer-time">
            <Text style={css(my.pickerText)}>{form.date || '请选择时间'}</Text>
          </Picker>
        </View>
        <View style={css(my.explainBox)}>
          <Text style={css(my.label)}>申请说明</Text>
          <Textarea
            autoHeight
            maxlength={-1}
            style={css(my.explain)}
            value={form.receiveExplain}
            placeholder="填写您的优势，提高成单率"
            onInput={(e) => (form.receiveExplain = e.detail.value)}
            testID="offer-explain"
          />
        </View>
        <DepositLine paid={props.paid} iconSize={30} />
        <Buttons paid={props.paid} onCancel={props.onCancel} onConfirm={props.onConfirm} />
      </View>
    </>
  )
})

function Buttons({ paid, onCancel, onConfirm }: { paid: boolean; onCancel(): void; onConfirm(): void }) {
  return (
    <View style={css(my.buttons)}>
      <Text style={css(my.cancel)} onClick={onCancel}>
        取消
      </Text>
      <Text style={css(paid ? my.confirm : `${my.confirm} ${my.confirmNot}`)} onClick={onConfirm} testID="offer-confirm">
        确定
      </Text>
    </View>
  )
}

interface CommonProps {
  demandPurchaseId: Id
  /** The demand's budget in yuan; undefined when it did not read. */
  totalPrice: number | undefined
  /** The host's deposit state, which the host asks for at every show. */
  isPromise: boolean
}

interface IntentionalProps extends CommonProps {
  /** The host's today: the earliest validity date, and the one refused. */
  start: string
  getValue(ok: boolean): void
  closeModal(): void
}

/** What both popups share: the host's deposit state and one submission at a time. */
abstract class DepositPopup<P extends CommonProps> extends Component<P> {
  /** A submission under way: a second tap waits for its answer. */
  sending = false
  /** The popup is gone: a late answer shows no advice of its own. */
  closed = false

  componentWillUnmount() {
    this.closed = true
  }

  get paid(): boolean {
    return this.props.isPromise
  }

  /**
   * Sends once at a time on its creating road; reports true (then hides), or false after a refusal (shown, the
   * popup stays). Without a reply the deal may stand: the road says so and opens "我的供货".
   */
  protected async submit(road: CreatingRoad, path: string, body: unknown, report: (ok: boolean) => void, hide: () => void) {
    if (this.sending) return
    this.sending = true
    const sent = await sendCreation(this, road, { direct: { method: 'POST', path, data: body } })
    this.sending = false
    if (sent.ok) {
      report(true)
      hide()
      return
    }
    if (sent.tap === undefined) report(false)
  }
}

class IntentionalPopup extends DepositPopup<IntentionalProps> {
  readonly form = new OfferForm()
  bottomHeight = 0
  private stopKeyboard: (() => void) | undefined

  constructor(props: IntentionalProps) {
    super(props)
    makeObservable(this, { bottomHeight: observable })
  }

  componentDidMount() {
    this.stopKeyboard = onKeyboardHeightChange(() => {
      this.bottomHeight = 1
    })
  }

  componentWillUnmount() {
    super.componentWillUnmount()
    this.stopKeyboard?.()
  }

  private check(): { fen: number } | { problem: string } {
    const { form } = this
    const checked = form.check(this.props.totalPrice)
    if ('problem' in checked) return checked
    if (form.yearMonth === this.props.start) return { problem: '选择年月日需大于当前年月日' }
    if (!form.date) return { problem: '请选择具体时间' }
    return checked
  }

  saveData = () => {
    if (!this.paid) return toDepositPage()
    const checked = this.check()
    if ('problem' in checked) return showToast({ title: checked.problem, icon: 'none' })
    void this.submit(
      offerRoad(this.props.demandPurchaseId),
      'vend-aro/receive',
      { demandPurchaseId: this.props.demandPurchaseId, ...this.form.body(checked.fen) },
      this.props.getValue,
      this.props.closeModal,
    )
  }

  cancel = () => {
    this.props.getValue(false)
    this.props.closeModal()
  }

  render() {
    return (
      <OfferSheet
        form={this.form}
        bottom={this.bottomHeight > 0 ? this.bottomHeight : 0}
        start={this.props.start}
        paid={this.paid}
        onMask={this.props.closeModal}
        onCancel={this.cancel}
        onConfirm={this.saveData}
      />
    )
  }
}

export const Intentional = observer(IntentionalPopup)

interface PriceProps extends CommonProps {
  getPriceValue(ok: boolean): void
  closePriceModal(): void
}

class PricePopup extends DepositPopup<PriceProps> {
  saveData = () => {
    if (!this.paid) return toDepositPage()
    if (this.props.totalPrice === undefined) return showToast({ title: BUDGET_UNREAD, icon: 'none' })
    void this.submit(
      fixedPriceRoad(this.props.demandPurchaseId),
      'vend-aro/one/price',
      { demandPurchaseId: this.props.demandPurchaseId, paymentChannel: PAY_NOW },
      this.props.getPriceValue,
      this.props.closePriceModal,
    )
  }

  cancel = () => {
    this.props.getPriceValue(false)
    this.props.closePriceModal()
  }

  render(): ReactNode {
    return (
      <>
        <View style={css(my.mask)} onClick={this.props.closePriceModal} testID="price-mask" />
        <View style={css(my.sheet, { bottom: 0 })} testID="price-sheet">
          <Text style={css(my.title)}>一口价</Text>
          <Text style={css(my.sentence)}>
            点击下方“确定”按钮之后将以<Text style={css(my.sentencePrice)}>{yuanShown(this.props.totalPrice, { sign: '￥' })}</Text>达成供货交易，并锁定订单
          </Text>
          <DepositLine paid={this.paid} iconSize={20} />
          <Buttons paid={this.paid} onCancel={this.cancel} onConfirm={this.saveData} />
        </View>
      </>
    )
  }
}

export const Price = observer(PricePopup)
