/*
 * Shows a seller's withdrawable balance, a month's income and withdrawals, and leads to the
 * withdrawal page. Each time the page shows, it loads the balance, the selected tab's list and the
 * agreement status side by side; key decides which of the two paged lists current returns. A tap
 * on 提现 checks the bank cards first and the agreement second, and ends in openWithdrawal, either
 * directly or after sign. The render draws from these fields, plus two flags for the overlays.
 */
import type { ReactNode } from 'react'
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, hideLoading, LEAVING, navigateTo, Screen, ScrollView, showLoading, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { shopApiClient } from '@service/shopApiClient'
import { chinaClock } from '@service/chinaTime'
import { outcomeOf, showFailure } from '@service/reply'
import { pathSegment } from '@service/pathSegment'
import { textOf, yuanShown } from '@service/records/guards'
import { num } from '@service/records/shape'
import { shopAction, shopRequest } from '@model/sellerRecords'
import { BankCards, IncomePage, ShopCashInfo, WithdrawalPage, type IncomeRecord, type WithdrawalRecord } from '@service/records/shopFinance'
import { PagedList } from '@model/pagedList'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import accountStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: accountStyles })
const my = names.myStyle

/**
 * Shared by both lists, which send it and SORT in the address even though the requests are POSTs.
 */
const PAGE_SIZE = 10
const SORT = 'orderByColumn=createTime&isAsc=desc'
/**
 * Items 1 to 6 of the rules overlay. Item 7 is written in the render as part of the footer because
 * it contains a differently styled piece of text. modal uses each line as a React key, so no two
 * may be equal.
 */
const RULES = [
  '1、自微信账户绑定生效之时起，买家通过微信支付的订单款项将结算至该微信账户；',
  '2、可提现金额 = 已结算收入 - 提现中金额；',
  '3、提现中金额为平台已提交打款、银行仍在处理中的金额；',
  '4、订单款项在消费者确认收货7天后结算；期间发生售后的，待售后关闭后结算；',
  '5、每月免佣金营业额10000元：每笔订单结算时先扣除5%佣金，次月返还不超过10000元营业额部分的佣金；',
  '6、支付通道费：支付宝、微信等通道收取实付金额的0.7%，发生退货时按比例退还；',
]

/**
 * The last item quotes the label of the consent button, so the two must be changed together.
 */
const AGREEMENT = [
  '1、提现至的银行卡须为店铺实名认证本人或本企业的账户，因账户信息有误造成的损失由卖家自行承担；',
  '2、每笔提现须以店铺绑定手机号收到的短信验证码确认，请勿将验证码告知他人；',
  '3、提现金额不得超过可提现余额，提交后一般在2个工作日内到账，节假日顺延；',
  '4、平台按结算规则从提现金额中扣除相应手续费，以提现记录为准；',
  '5、发现异常交易或违规经营的，平台有权暂停提现并进行核查；',
  '6、点击"同意并签署"即表示您已阅读并同意本协议的全部内容。',
]

/** A change of the balance with its direction before the sign: "+￥12.00", "-￥2.00", "￥0.00". */
function changeShown(value: number | undefined): string {
  // An unknown amount goes to yuanShown as it is; Math.abs would turn it into NaN.
  if (value === undefined) return yuanShown(value)
  // The sign is put in front by hand and the amount made positive, so that it stands before the
  // currency symbol: -2 gives "-" and then "￥2.00". Zero gets no sign.
  return (value > 0 ? '+' : value < 0 ? '-' : '') + yuanShown(Math.abs(value), { sign: '￥' })
}

/** The month on China's calendar, whose income and withdrawals the server sums. */
const thisMonth = ({ year, month } = chinaClock()) => `${year}-${month}`

type Query = { shopId?: string; agreementStatus?: string }

/** The seller's money view: the withdrawable balance, the month's income and withdrawals, and "提现". */
class Myaccount extends Screen<ScreenProps<Query>> {
  /** The balance figures; none until they have come, so a failed load never shows ¥0. */
  paramsObj: ShopCashInfo | undefined = undefined
  /**
   * The value of the selected tab in tabList: 1 for income, and current takes whatever else it
   * finds as the withdrawals.
   */
  key = 1
  tabList = [
    { label: '收入明细', value: 1 },
    { label: '提现记录', value: 2 },
  ]
  /**
   * Worked out when the page instance is built. Both lists read it for each request, so all pages
   * of a list ask for the same month.
   */
  searchDay = thisMonth()
  /**
   * The request names the month but no shop, unlike the withdrawals below, which also send shopId
   * in the body.
   */
  readonly list = new PagedList<IncomeRecord>(
    (pageNum) => shopRequest(`shop/cash/item?pageSize=${PAGE_SIZE}&pageNum=${pageNum}&${SORT}`, 'POST', { searchDay: this.searchDay }),
    IncomePage,
  )
  readonly txList = new PagedList<WithdrawalRecord>(
    (pageNum) =>
      shopRequest(`shop/cash/record?pageSize=${PAGE_SIZE}&pageNum=${pageNum}&${SORT}`, 'POST', { shopId: this.query.shopId, searchDay: this.searchDay }),
    WithdrawalPage,
  )
  /** 1 the withdrawal protocol is signed, 2 not yet; undefined until the server said. */
  agreementStatus: number | undefined = undefined
  isShowModal = false
  /** The withdrawal agreement is open for the seller to read and accept. */
  isShowAgreement = false

  constructor(props: ScreenProps<Query>) {
    super(props)
    // tabList and searchDay are left out because nothing in this class reassigns them. paramsObj
    // is tracked by reference and so has to be replaced as a whole, as getParams does.
    makeObservable(this, { paramsObj: observableRef, key: observable, agreementStatus: observable, isShowModal: observable, isShowAgreement: observable })
  }

  /**
   * The three loads run independently, so a tap on 提现 may come before the agreement status has
   * arrived; getBankList handles that. keepRows asks the list to hold its rows during the reload,
   * in contrast to getTabs, which clears them.
   */
  componentDidShow() {
    void this.getParams()
    void this.current.reload({ keepRows: true })
    void this.loadata()
  }

  /** The list of the selected tab. */
  get current(): PagedList<IncomeRecord> | PagedList<WithdrawalRecord> {
    return this.key === 1 ? this.list : this.txList
  }

  /** The month's income total, carried by each income record: none for a month without income, "-" where it did not read. */
  get totalCashAmount(): string {
    // Any record could supply the total, so the first is enough: a totalCashAmount of 300 there
    // reads ￥300.00.
    const first = this.list.rows[0]
    // An empty list means zero income unless its load failed, when the total is unknown and must
    // not read as zero.
    if (!first) return this.list.failed ? '-' : yuanShown(0, { sign: '￥' })
    return yuanShown(first.totalCashAmount, { sign: '￥' })
  }

  async getParams() {
    const shopId = pathSegment(this.query.shopId)
    // Without a usable shop id no request is sent and the balance stays unknown.
    if (!shopId) return
    const isLatest = this.latest('balance')
    showLoading({ title: '加载中...' })
    const reply = await shopRequest('shop/cash/cashInfo/' + shopId)
    // Comes before the isLatest check, so the loading sign is taken down even when the reply
    // itself is dropped.
    hideLoading()
    if (!isLatest()) return
    const out = outcomeOf(reply, { told: false, shape: ShopCashInfo })
    if (out.ok) this.paramsObj = out.data
    else showFailure(out, '余额加载失败')
  }

  async loadata() {
    const isLatest = this.latest('agreement')
    const out = outcomeOf(await shopApiClient.get('shop/update-protocol'), { shape: num })
    // A failure stays silent here and leaves the status as it was. If it is still undefined when
    // the seller taps 提现, getBankList says so and loads again.
    if (isLatest() && out.ok) this.agreementStatus = out.data
  }

  getTabs(value: number) {
    // Must come first: current depends on key, so reloading before the change would fetch the list
    // being left.
    this.key = value
    // Both lists are emptied, not just the one being left, so the chosen tab starts without rows
    // from an earlier visit. Tapping the tab already selected reloads it too.
    this.list.clear()
    this.txList.clear()
    void this.current.reload()
  }

  onScrollToLower = () => void this.current.more()

  /** "提现": no card leads to binding; an unsigned agreement is shown to be accepted first; else the withdrawal. */
  getBankList = () =>
    this.once('withdraw', async () => {
      // Asked on each tap and not cached, so a card bound a moment ago counts. On failure the tap
      // ends here, with the balance page still on top.
      const out = await shopAction('shop/bank/list', BankCards, '银行卡加载失败')
      if (!out.ok) return
      if (out.data.length === 0) return void navigateTo({ url: '/pages/shopmanage/bindcard/index' })
      const status = this.agreementStatus
      // Opens the overlay and stops; sign carries on to the withdrawal if the seller agrees.
      if (status === 2) this.isShowAgreement = true
      else if (status === 1) this.openWithdrawal()
      else {
        // Reached when the status is neither 1 nor 2, as before its first reply. Asking again here
        // gives the next tap a chance to go through.
        showToast({ title: '正在获取提现协议，请稍后再试', icon: 'none' })
        void this.loadata()
      }
    })

  /**
   * Called by getBankList and by sign, in both cases after a card was found. The balance travels
   * as text in the address: 50 arrives as "50".
   */
  openWithdrawal() {
    void navigateTo({
      url: formatUrl('/pages/shopmanage/withdrawal/index', { shopId: this.query.shopId ?? '', enableRecordSum: textOf(this.paramsObj?.enableRecordSum) }),
    })
  }

  /** The back end takes the signing on a GET; one whose reply never came is read again by this page, opened anew. */
  private get signRoad(): CreatingRoad {
    // Leads back to this page for the same shop. agreementStatus is not carried because the page
    // reads it from the server.
    const url = formatUrl('/pages/shopmanage/myaccount/index', { shopId: this.query.shopId ?? '' })
    return { key: 'withdrawal-agreement', list: { what: '提现协议', place: '我的账户', url }, act: '签署', failureText: '' }
  }

  /** Signed only on the seller's "同意并签署"; then on to the withdrawal the seller asked for. */
  sign = () =>
    tapCreation(this, this.signRoad, async (send) => {
      const out = await send({ direct: { path: 'shop/sign-protocol', method: 'GET', shop: true } })
      // Leaves the overlay open and the status unchanged, so the seller can tap the consent button
      // again.
      if (!out.ok) return out.tap
      // Once the page has closed, its state is not touched and no withdrawal page is opened over
      // whatever the seller went to.
      if (this.closed) return LEAVING
      // Recorded locally without another request, so a later tap on 提现 goes straight to the
      // withdrawal. The overlay is closed before navigating, so it is gone when the seller comes
      // back.
      this.agreementStatus = 1
      this.isShowAgreement = false
      this.openWithdrawal()
    })

  /**
   * One toggle serves both the explanation icon, which opens the rules, and the button inside the
   * overlay, which closes them.
   */
  handleShowModal = () => {
    this.isShowModal = !this.isShowModal
  }

  private incomeRow(record: IncomeRecord, i: number) {
    // Empty text marks a record without an order. Such a row is captioned as a withdrawal fee, and
    // it gets neither the arrow nor a tap handler.
    const orderId = textOf(record.orderId)
    const open = () => void navigateTo({ url: formatUrl('/pages/shopmanage/supply/detail/index', { purchaseOrderId: orderId, status: '0' }) })
    return (
      <View key={i} style={css(my.row)} testID="income-row">
        <View style={css(my.rowTop)}>
          <Text style={css(my.rowText)}>{orderId ? '订单编号: ' + orderId : '提现手续费'}</Text>
          <View style={css('flexXStart')} onClick={orderId ? open : undefined}>
            <Text style={css(my.rowText)}>{changeShown(record.chgAmount)}</Text>
            {orderId ? <IconFont name="more" size={30} /> : null}
          </View>
        </View>
        <Text style={css(my.rowTime)}>{textOf(record.changeTime)}</Text>
      </View>
    )
  }

  private txRow(record: WithdrawalRecord, i: number) {
    // A number ending in 7890 shows as ***7890. Without a number the brackets stay empty and no
    // asterisks are drawn.
    const number = textOf(record.blankCardNumber)
    return (
      <View key={i} style={css(my.row)} testID="tx-row">
        <View style={css(my.rowTop)}>
          <View style={css('flexXStart')}>
            <IconFont name="coin" size={60} />
            <View style={css('flexY')}>
              <Text style={css(my.rowText)}>{`提现至-${textOf(record.blankName)}(${number ? '***' + number.slice(-4) : ''})`}</Text>
              <Text style={css(my.rowTime)}>{textOf(record.createTime)}</Text>
            </View>
          </View>
          <View style={css('flexY')}>
            <Text style={css(my.rowText)}>{yuanShown(record.cashAmount, { sign: '￥' })}</Text>
            {record.accountStatus === 1 ? <Text style={css(my.green)}>到账</Text> : null}
          </View>
        </View>
        {record.accountStatus === 2 ? <Text style={css(my.fail)}>{textOf(record.failReason)}</Text> : null}
      </View>
    )
  }

  /**
   * Shared frame of the two overlays, with the lines in a scrolling area. It has no way to close
   * itself, so the footer passed in must bring the buttons for that.
   */
  private modal(title: string, lines: string[], footer: ReactNode, testID: string) {
    return (
      <View style={css(my.layer)} testID={testID}>
        <View style={css(my.box)}>
          <Text style={css(my.boxTitle)}>{title}</Text>
          <ScrollView scrollY style={css(my.boxBody)}>
            {lines.map((line) => (
              <Text key={line} style={css(my.rule)}>
                {line}
              </Text>
            ))}
          </ScrollView>
          {footer}
        </View>
      </View>
    )
  }

  render() {
    // Falls back to 0 just to decide about the button, so an unknown balance cannot start a
    // withdrawal. The sum on screen is drawn from paramsObj directly and does not turn an unknown
    // balance into zero.
    const balance = this.paramsObj?.enableRecordSum ?? 0
    const list = this.current
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)}>
          <View style={css(my.explain)} onClick={this.handleShowModal} testID="account-explain">
            <IconFont name="explain" size={30} />
          </View>
          <View style={css(my.sum)}>
            <Text style={css(my.sumSign)}>￥</Text>
            <Text style={css(my.sumValue)}>{yuanShown(this.paramsObj?.enableRecordSum)}</Text>
          </View>
          <View
            style={css(my.button, { backgroundColor: balance > 1 ? '#d12c13' : '#cccccc' })}
            onClick={balance >= 1 ? () => void this.getBankList() : undefined}
            testID="account-withdraw"
          >
            <Text style={css(my.buttonText)}>提现</Text>
          </View>
        </View>
        <View style={css(my.divider)} />
        <View style={css(my.tabs)}>
          {this.tabList.map((tab) => (
            <View key={tab.value} style={css(my.tab)} onClick={() => this.getTabs(tab.value)}>
              <Text style={css(`${my.tabText} ${this.key === tab.value ? my.tabTextOn : ''}`)}>{tab.label}</Text>
              <View style={css(this.key === tab.value ? my.bar : my.barOff)} />
            </View>
          ))}
        </View>
        <Text style={css(my.total)}>{this.key === 1 ? '收入' + this.totalCashAmount : ''}</Text>
        <ScrollView scrollY style={css(my.scroll)} onScrollToLower={this.onScrollToLower} testID="account-list">
          {this.key === 1 ? this.list.rows.map((r, i) => this.incomeRow(r, i)) : this.txList.rows.map((r, i) => this.txRow(r, i))}
          <ListState list={list} />
        </ScrollView>
        {this.isShowModal
          ? this.modal(
              '金额说明',
              RULES,
              <>
                <Text style={css(my.rule)}>
                  7、详细规则请查看<Text style={css(my.link)}>《Quelara电商结算规则》</Text>
                </Text>
                <View style={css(my.ok)} onClick={this.handleShowModal}>
                  <Text style={css(my.buttonText)}>我知道了</Text>
                </View>
              </>,
              'account-rules',
            )
          : null}
        {this.isShowAgreement
          ? this.modal(
              '提现服务协议',
              AGREEMENT,
              <View style={css(my.choices)}>
                <View style={css(`${my.choice} ${my.decline}`)} onClick={() => (this.isShowAgreement = false)} testID="agreement-decline">
                  <Text style={css(my.declineText)}>暂不签署</Text>
                </View>
                <View style={css(my.choice, { backgroundColor: '#d12c13' })} onClick={() => void this.sign()} testID="agreement-sign">
                  <Text style={css(my.buttonText)}>同意并签署</Text>
                </View>
              </View>,
              'account-agreement',
            )
          : null}
      </View>
    )
  }
}

export default observer(sellerPage(Myaccount))
