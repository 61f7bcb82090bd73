import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, hideLoading, Input, LEAVING, navigateBackOrHome, Picker, Screen, showLoading, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopRequest, SmsCountdown } from '@model/sellerRecords'
import { BankCards, BLANK_CARD, PreparedWithdrawal, ShopCashInfo, type BankCard } from '@service/records/shopFinance'
import { ShopHomeStats } from '@service/records/shop'
import { tapCreation, type CreatingRoad, type ResultList } from '@component/creation'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { AMOUNT_MESSAGES, parseAmount } from '@service/records/amount'
import { pathSegment } from '@service/pathSegment'
import { failureOf, failureText, outcomeOf } from '@service/reply'
import { textOf, yuanShown } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import withdrawalStyles from './style'

const { css, names } = styleMap({ myStyle: withdrawalStyles })
const my = names.myStyle

const RED = '#d12c13'
const NOTHING_TO_WITHDRAW = '当前没有可提现的余额'
const BALANCE_FAILED = '余额加载失败'
const CHANGED = '提现金额或银行卡已修改，请重新获取验证码'

/** "招商银行（1234）": the first four characters of the bank and the last four of the number. */
export const cardLine = (card: BankCard) => `${textOf(card.bankName).slice(0, 4)}（${textOf(card.blankCardNumber).slice(-4)}）`

/** What the accepted code request prepared with the back end: that amount to that card. */
interface Prepared {
  cashRecordId: unknown
  fen: number
  cardNumber: string
}

type Query = { shopId?: string; enableRecordSum?: string }

/**
 * Moves money from the withdrawable balance to a bound card: the code request prepares the withdrawal of
 * the amount and card on screen, the code completes it. The submission names only the prepared record, so
 * a change of amount or card after the code request drops that record and asks for a new code.
 */
class Withdrawal extends Screen<ScreenProps<Query>> {
  static unobserved = ['prepared']
  /** The bound cards; without them there is nothing to withdraw to, so the page waits for them. */
  readonly cards = new LoadState<BankCard[]>(() => void this.getBankList())
  /** The withdrawable balance as the server gives it; one carried by the address is never shown. */
  readonly balance = new LoadState<number>(() => void this.getBalance())
  index = 0
  amount = ''
  verificationCode = ''
  prepared: Prepared | undefined = undefined
  sms = new SmsCountdown(this.timers)

  constructor(props: ScreenProps<Query>) {
    super(props)
    makeObservable(this, { index: observable, amount: observable, verificationCode: observable })
  }

  componentDidMount() {
    void this.getBankList()
    void this.getBalance()
  }

  get enableRecordSum(): number {
    return this.balance.data ?? 0
  }

  get card(): BankCard {
    return this.cards.data?.[this.index] ?? BLANK_CARD
  }

  /** A balance above 0; nothing else can be withdrawn. */
  get withdrawable(): boolean {
    return this.enableRecordSum > 0
  }

  async getBankList() {
    const reply = await shopRequest('shop/bank/list')
    hideLoading()
    if (this.closed) return
    const out = this.cards.apply(reply, BankCards, '银行卡加载失败')
    if (!out.ok) return
    out.data.forEach((card, i) => {
      if (card.isDefault === 1) this.chooseCard(i)
    })
  }

  /** The shop's id: the one the shop account passes, or, opened by another address without one, the shop's own. */
  private async shopId(): Promise<{ id: string } | { failure: string }> {
    const passed = pathSegment(this.query.shopId)
    if (passed) return { id: passed }
    const home = outcomeOf(await shopRequest('shop/home'), { told: false, shape: ShopHomeStats })
    const id = home.ok ? pathSegment(home.data.shopId) : undefined
    return id ? { id } : { failure: failureText(failureOf(home), BALANCE_FAILED) }
  }

  async getBalance() {
    const isLatest = this.latest('balance')
    const shop = await this.shopId()
    if (!isLatest() || this.closed) return
    if ('failure' in shop) return this.balance.fail(shop.failure)
    const out = outcomeOf(await shopRequest('shop/cash/cashInfo/' + shop.id), { told: false, shape: ShopCashInfo })
    if (!isLatest() || this.closed) return
    // Without a withdrawable balance there is nothing the page could check an amount against.
    this.balance.reapply(out, (info) => info.enableRecordSum, BALANCE_FAILED)
  }

  setAmount(text: string) {
    this.amount = text
    this.keepPreparedIfSame()
  }

  chooseCard(index: number) {
    this.index = index
    this.keepPreparedIfSame()
  }

  /** The prepared record stands only while the screen still shows its amount and card. */
  private keepPreparedIfSame() {
    const prepared = this.prepared
    if (!prepared) return
    const amount = parseAmount(this.amount)
    if (amount.ok && amount.fen === prepared.fen && textOf(this.card.blankCardNumber) === prepared.cardNumber) return
    this.prepared = undefined
    this.verificationCode = ''
    this.sms.release()
    showToast({ title: CHANGED, icon: 'none' })
  }

  /** The amount to withdraw, or undefined after its message was shown. */
  private checkedAmount(emptyMessage: string) {
    if (!this.withdrawable) return void showToast({ title: NOTHING_TO_WITHDRAW, icon: 'none' })
    const amount = parseAmount(this.amount, { positive: true })
    if (!amount.ok) return void showToast({ title: amount.error === 'empty' ? emptyMessage : AMOUNT_MESSAGES[amount.error], icon: 'none' })
    if (amount.fen > Math.round(this.enableRecordSum * 100)) return void showToast({ title: '提现金额不能大于账户余额', icon: 'none' })
    return amount
  }

  /**
   * The code request, which also prepares the withdrawal record with the back end (on a GET). One whose reply
   * never came is looked for in the account's records; opened, that page lets the seller start again.
   */
  getApply = () =>
    tapCreation(this, { key: 'withdrawal-code', list: this.account('提现申请'), failureText: '' }, async (send) => {
      if (this.sms.isSendingCode) return
      const amount = this.checkedAmount('提现金额不可以为空')
      if (!amount) return
      this.sms.lock()
      showLoading({ title: '发送中...' })
      const cardNumber = textOf(this.card.blankCardNumber)
      const query = `blankCardNumber=${encodeURIComponent(cardNumber)}&amount=${encodeURIComponent(String(amount.yuan))}`
      const out = await send({ direct: { path: 'shop/cash/apply?' + query, method: 'GET', shop: true }, shape: PreparedWithdrawal })
      hideLoading()
      if (!out.ok) {
        this.sms.release()
        return out.tap
      }
      if (this.closed) return LEAVING
      this.prepared = { cashRecordId: out.data, fen: amount.fen, cardNumber }
      this.sms.start()
    })

  /** The account's records, where a withdrawal or its preparation whose reply never came is looked for. */
  private account(what: string): ResultList {
    return { what, place: '我的账户', url: formatUrl('/pages/shopmanage/myaccount/index', { shopId: this.query.shopId ?? '' }) }
  }

  /** The withdrawal itself, on the prepared record. */
  private get withdrawRoad(): CreatingRoad {
    return { key: 'withdrawal', list: this.account('提现'), act: '提交', failureText: '' }
  }

  submitInfo = () =>
    tapCreation(this, this.withdrawRoad, async (send) => {
      if (!this.checkedAmount('提现金额不可为空')) return
      if (this.verificationCode === '') return showToast({ title: '验证码不可以为空', icon: 'none' })
      if (!this.prepared) return showToast({ title: '请先获取验证码', icon: 'none' })
      const body = { cashRecordId: this.prepared.cashRecordId, verificationCode: this.verificationCode }
      const out = await send({ direct: { path: 'shop/cash/submit', method: 'POST', data: body, shop: true } })
      if (!out.ok) return out.tap
      if (this.closed) return LEAVING
      // Said over the shop account, once this page has gone.
      await navigateBackOrHome()
      showToast({ title: '提现成功', icon: 'none' })
      return LEAVING
    })

  render() {
    if (!this.cards.loaded) return <LoadStatus state={this.cards} />
    if (!this.balance.loaded) return <LoadStatus state={this.balance} />
    const card = this.card
    const counting = this.sms.countDown > 0
    return (
      <View style={css(my.main)}>
        <View style={css(my.panel)}>
          <View style={css(my.cardRow)}>
            <Text style={css(my.label)}>提现至</Text>
            <View style={css('flexY')}>
              <Picker range={(this.cards.data ?? []).map((c) => textOf(c.bankName))} onChange={(e) => this.chooseCard(e.detail.value)} testID="withdrawal-card">
                <View style={css(my.cardLine)}>
                  <Text style={css(my.cardText)}>{cardLine(card)}</Text>
                  <IconFont name="more" size={20} />
                </View>
              </Picker>
              <Text style={css(my.note)}>2个工作日内到账</Text>
            </View>
          </View>
        </View>
        <View style={css(my.panel)}>
          <Text style={css(my.label)}>提现金额</Text>
          <View style={css(my.amountRow)}>
            <Text style={css(my.yuan)}>￥</Text>
            <Input value={this.amount} maxlength={-1} style={css(my.amount)} onInput={(e) => this.setAmount(e.detail.value)} testID="withdrawal-amount" />
          </View>
          <View style={css(my.codeRow)}>
            <Input
              value={this.verificationCode}
              placeholder="输入验证码"
              style={css(my.code)}
              onInput={(e) => (this.verificationCode = e.detail.value)}
              testID="withdrawal-code"
            />
            <View style={css(my.send, { backgroundColor: counting ? '#ccc' : RED })} onClick={() => void this.getApply()} testID="withdrawal-send">
              <Text style={css(my.sendText)}>{this.sms.label}</Text>
            </View>
          </View>
          <View style={css(my.balance)}>
            <Text style={css(my.balanceText)}>{`当前账户余额${yuanShown(this.enableRecordSum)}元，`}</Text>
            <Text style={css(my.all)} onClick={() => this.setAmount(String(this.enableRecordSum))}>
              全部提现
            </Text>
          </View>
        </View>
        <View
          style={css(my.button, { backgroundColor: this.withdrawable ? RED : '#cccccc' })}
          onClick={() => void this.submitInfo()}
          testID="withdrawal-submit"
        >
          <Text style={css(my.buttonText)}>提现</Text>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Withdrawal))
