import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, Input, navigateBack, Picker, Screen, showLoading, showToast, Text, View, type ScreenProps } from '../../../platform'
import { BLANK_CARD, shopRequest, SmsCountdown, type BankCard } from '../../../component/sellerRecords'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import withdrawalStyles from './style'

const { css, names } = styleMap({ myStyle: withdrawalStyles })
const my = names.myStyle

const RED = '#d12c13'
const TOAST_DELAY = 300

/** "招商银行（1234）": the first four characters of the bank and the last four of the number. */
export const cardLine = (card: BankCard) => `${String(card.bankName ?? '').slice(0, 4)}（${String(card.blankCardNumber ?? '').slice(-4)}）`

/** Moves money from the withdrawable balance to a bound card: an SMS code prepares it, the code completes it. */
class Withdrawal extends Screen<ScreenProps<{ shopId?: string; enableRecordSum?: string }>> {
  blankInfo: BankCard[] = [BLANK_CARD]
  index = 0
  enableRecordSum: string | number = 0
  amount = ''
  verificationCode = ''
  cashRecordId: string | number = ''
  sms = new SmsCountdown()
  private submitting = false

  constructor(props: ScreenProps<{ shopId?: string; enableRecordSum?: string }>) {
    super(props)
    makeObservable(this, { blankInfo: observableRef, index: observable, enableRecordSum: observable, amount: observable, verificationCode: observable })
  }

  componentDidMount() {
    void this.getBankList()
    this.enableRecordSum = this.query.enableRecordSum || 0
  }

  componentWillUnmount() {
    this.sms.stop()
  }

  async getBankList() {
    const reply = await shopRequest<BankCard[]>('shop/bank/list')
    hideLoading()
    if (reply?.code !== 200 || !Array.isArray(reply.data) || reply.data.length === 0) return
    this.blankInfo = reply.data
    this.blankInfo.forEach((card, i) => {
      if (card.isDefault === 1) this.index = i
    })
  }

  getApply = async () => {
    if (this.sms.isSendingCode) return
    if (this.amount === '') return showToast({ title: '提现金额不可以为空' })
    this.sms.lock()
    showLoading({ title: '发送中...' })
    const card = this.blankInfo[this.index] ?? BLANK_CARD
    const query = `blankCardNumber=${encodeURIComponent(String(card.blankCardNumber ?? ''))}&amount=${encodeURIComponent(this.amount)}`
    const reply = await shopRequest('shop/cash/apply?' + query)
    hideLoading()
    if (!reply) return this.sms.release()
    if (reply.code === 200) {
      this.cashRecordId = reply.data
      this.sms.start()
    } else {
      this.sms.release()
      showToast({ title: reply.msg, icon: 'none' })
    }
  }

  submitInfo = async () => {
    if (this.amount === '') return showToast({ title: '提现金额不可为空' })
    if (this.verificationCode === '') return showToast({ title: '验证码不可以为空' })
    // One withdrawal at a time: a second tap while the first is pending sends nothing.
    if (this.submitting) return
    this.submitting = true
    const reply = await shopRequest('shop/cash/submit', 'POST', { cashRecordId: this.cashRecordId, verificationCode: this.verificationCode })
    this.submitting = false
    if (!reply) return hideLoading()
    if (reply.code !== 200) return showToast({ title: reply.msg, icon: 'none' })
    void navigateBack({ delta: 1 })
    // Shown over the shop account, after this page has gone.
    setTimeout(() => showToast({ title: '提现成功', icon: 'none' }), TOAST_DELAY)
  }

  render() {
    const card = this.blankInfo[this.index] ?? BLANK_CARD
    const counting = this.sms.countDown > 0
    const balance = String(this.enableRecordSum)
    return (
      <View style={css(my.main)}>
        <View style={css(my.panel)}>
          <View style={css(my.cardRow)}>
            <Text style={css(my.label)}>提现至</Text>
            <View style={css('flexY')}>
              <Picker range={this.blankInfo.map((c) => String(c.bankName ?? ''))} onChange={(e) => (this.index = e.detail.value)} testID="withdrawal-card">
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
            <Input value={this.amount} maxlength={-1} style={css(my.amount)} onInput={(e) => (this.amount = e.detail.value)} testID="withdrawal-amount" />
          </View>
          <View style={css(my.codeRow)}>
            <Input value={this.verificationCode} placeholder="输入验证码" style={css(my.code)} onInput={(e) => (this.verificationCode = e.detail.value)} testID="withdrawal-code" />
            <View style={css(my.send, { backgroundColor: counting ? '#ccc' : RED })} onClick={() => void this.getApply()} testID="withdrawal-send">
              <Text style={css(my.sendText)}>{this.sms.label}</Text>
            </View>
          </View>
          <View style={css(my.balance)}>
            <Text style={css(my.balanceText)}>{`当前账户余额${balance}元，`}</Text>
            <Text style={css(my.all)} onClick={() => (this.amount = this.query.enableRecordSum || '0')}>
              全部提现
            </Text>
          </View>
        </View>
        <View style={css(my.button, { backgroundColor: Number(this.enableRecordSum) > 0 ? RED : '#cccccc' })} onClick={() => void this.submitInfo()} testID="withdrawal-submit">
          <Text style={css(my.buttonText)}>提现</Text>
        </View>
      </View>
    )
  }
}

export default observer(Withdrawal)
