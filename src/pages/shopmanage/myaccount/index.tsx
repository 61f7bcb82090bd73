import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, navigateTo, Screen, ScrollView, showLoading, Text, View, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import type { PageOf } from '../../../service/envelope'
import { shopRequest, type BankCard } from '../../../component/sellerRecords'
import { EmptyView } from '../../../component/emptyView'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import accountStyles from './style'

const { css, names } = styleMap({ myStyle: accountStyles })
const my = names.myStyle

/** The shop's balance figures; `enableRecordSum` is the withdrawable balance in yuan. */
export interface ShopCashInfo {
  enableRecordSum: number | string
  disableRecordSum: number | string
  cashedAmount: number | string
}

export interface IncomeRecord {
  orderId?: string | number | null
  chgAmount: number | string
  changeTime: string
  totalCashAmount: number | string
}

export interface WithdrawalRecord {
  blankName: string
  blankCardNumber: string
  createTime: string
  cashAmount: number | string
  /** 1 credited, 2 failed. */
  accountStatus: number
  failReason: string
}

const PAGE_SIZE = 10
const SORT = 'orderByColumn=createTime&isAsc=desc'
const RULES = [
  '1、自微信账户绑定生效之时起，买家通过微信支付的订单款项将结算至该微信账户；',
  '2、可提现金额 = 已结算收入 - 提现中金额；',
  '3、提现中金额为平台已提交打款、银行仍在处理中的金额；',
  '4、订单款项在消费者确认收货7天后结算；期间发生售后的，待售后关闭后结算；',
  '5、每月免佣金营业额10000元：每笔订单结算时先扣除5%佣金，次月返还不超过10000元营业额部分的佣金；',
  '6、支付通道费：支付宝、微信等通道收取实付金额的0.7%，发生退货时按比例退还；',
]

const thisMonth = (d = new Date()) => `${d.getFullYear()}-${d.getMonth() + 1}`

/** The seller's money view: the withdrawable balance, the month's income and withdrawals, and "提现". */
class Myaccount extends Screen<ScreenProps<{ shopId?: string; agreementStatus?: string }>> {
  paramsObj: ShopCashInfo = { enableRecordSum: 0, disableRecordSum: 0, cashedAmount: 0 }
  key = 1
  tabList = [
    { label: '收入明细', value: 1 },
    { label: '提现记录', value: 2 },
  ]
  searchDay = thisMonth()
  list: IncomeRecord[] = []
  pageNum = 1
  pages = 1
  pageSize = PAGE_SIZE
  totalCashAmount: number | string = 0
  txList: WithdrawalRecord[] = []
  form = { pages: 1, pageSize: PAGE_SIZE, pageNum: 1 }
  loading = false
  agreementStatus: unknown = 0
  isShowModal = false
  shopId: string | null = null
  /** The load each list answers to: a reply to an older load is dropped. */
  private incomeLoad = 0
  private txLoad = 0

  constructor(props: ScreenProps<{ shopId?: string; agreementStatus?: string }>) {
    super(props)
    makeObservable(this, {
      paramsObj: observableRef,
      key: observable,
      list: observableRef,
      totalCashAmount: observable,
      txList: observableRef,
      loading: observable,
      agreementStatus: observable,
      isShowModal: observable,
    })
  }

  componentDidShow() {
    void this.getParams()
    void this.getCashList(true)
    void this.loadata()
  }

  async getParams() {
    this.shopId = this.query.shopId ?? null
    showLoading({ title: '加载中...' })
    const reply = await shopRequest<ShopCashInfo>('shop/cash/cashInfo/' + encodeURIComponent(this.shopId ?? ''))
    hideLoading()
    if (reply?.code === 200 && reply.data) this.paramsObj = reply.data
    else if (!reply) console.log('balance failed')
  }

  async getCashList(reload = false) {
    if (reload) {
      this.pageNum = 1
      this.list = []
    }
    const load = ++this.incomeLoad
    this.loading = false
    this.totalCashAmount = 0
    this.pages = 1
    const reply = await shopRequest<PageOf<IncomeRecord>>(`shop/cash/item?pageSize=${PAGE_SIZE}&pageNum=${this.pageNum}&${SORT}`, 'POST', { searchDay: this.searchDay })
    if (load !== this.incomeLoad) return
    hideLoading()
    if (reply?.code !== 200) return
    this.loading = true
    const data = reply.data
    if (!data) {
      this.pages = 1
      this.list = []
      return
    }
    const records = Array.isArray(data.records) ? data.records : []
    this.pages = Number(data.pages) || 1
    this.list = [...this.list, ...records]
    if (records.length > 0) this.totalCashAmount = records[0].totalCashAmount
  }

  async getCashTxList() {
    const load = ++this.txLoad
    this.loading = false
    this.form = { ...this.form, pages: 1 }
    const { pageSize, pageNum } = this.form
    const reply = await shopRequest<PageOf<WithdrawalRecord>>(`shop/cash/record?pageSize=${pageSize}&pageNum=${pageNum}&${SORT}`, 'POST', {
      shopId: this.query.shopId,
      searchDay: this.searchDay,
    })
    if (load !== this.txLoad) return
    hideLoading()
    if (reply?.code !== 200) return
    this.loading = true
    const data = reply.data
    const pages = Number(data?.pages) || 1
    this.form = { ...this.form, pages }
    const records = Array.isArray(data?.records) ? data.records : []
    this.txList = pages === 1 || !data ? records : [...this.txList, ...records]
  }

  async loadata() {
    const reply = await shopApiClient.get('shop/update-protocol')
    if (reply) this.agreementStatus = reply.data
  }

  getTabs(value: number) {
    this.key = value
    this.txList = []
    this.list = []
    this.pageNum = 1
    this.form = { ...this.form, pageNum: 1 }
    if (value === 1) void this.getCashList()
    else void this.getCashTxList()
  }

  onScrollToLower = () => {
    if (this.pageNum >= this.pages) return
    this.pageNum += 1
    void this.getCashList()
  }

  onScrollToLower1 = () => {
    if (this.form.pageNum >= this.form.pages) return
    this.form = { ...this.form, pageNum: this.form.pageNum + 1 }
    void this.getCashTxList()
  }

  getBankList = async () => {
    const reply = await shopRequest<BankCard[]>('shop/bank/list')
    if (!reply) return hideLoading()
    if (reply.code !== 200 || !Array.isArray(reply.data)) return
    hideLoading()
    if (reply.data.length === 0) return void navigateTo({ url: '/pages/shopmanage/bindcard/index' })
    const status = Number(this.agreementStatus)
    if (status === 2) {
      const signed = await shopRequest('shop/sign-protocol')
      if (!signed) hideLoading()
    } else if (status === 1) {
      const query = `shopId=${encodeURIComponent(this.shopId ?? '')}&enableRecordSum=${encodeURIComponent(String(this.paramsObj.enableRecordSum ?? ''))}`
      void navigateTo({ url: '/pages/shopmanage/withdrawal/index?' + query })
    }
  }

  handleShowModal = () => {
    this.isShowModal = !this.isShowModal
  }

  private incomeRow(record: IncomeRecord, i: number) {
    const amount = Number(record.chgAmount)
    const open = () => void navigateTo({ url: `/pages/shopmanage/supply/detail/index?purchaseOrderId=${encodeURIComponent(String(record.orderId))}&status=0` })
    return (
      <View key={i} style={css(my.row)} testID="income-row">
        <View style={css(my.rowTop)}>
          <Text style={css(my.rowText)}>{record.orderId ? '订单编号: ' + record.orderId : '提现手续费'}</Text>
          <View style={css('flexXStart')} onClick={record.orderId ? open : undefined}>
            <Text style={css(my.rowText)}>{(amount > 0 ? '+' : '') + String(record.chgAmount)}</Text>
            {record.orderId ? <IconFont name="more" size={30} /> : null}
          </View>
        </View>
        <Text style={css(my.rowTime)}>{record.changeTime}</Text>
      </View>
    )
  }

  private txRow(record: WithdrawalRecord, i: number) {
    const number = String(record.blankCardNumber ?? '')
    return (
      <View key={i} style={css(my.row)} testID="tx-row">
        <View style={css(my.rowTop)}>
          <View style={css('flexXStart')}>
            <IconFont name="coin" size={60} />
            <View style={css('flexY')}>
              <Text style={css(my.rowText)}>{`提现至-${record.blankName ?? ''}(${number ? '***' + number.slice(-4) : ''})`}</Text>
              <Text style={css(my.rowTime)}>{record.createTime}</Text>
            </View>
          </View>
          <View style={css('flexY')}>
            <Text style={css(my.rowText)}>{String(record.cashAmount)}</Text>
            {record.accountStatus === 1 ? <Text style={css(my.green)}>到账</Text> : null}
          </View>
        </View>
        {record.accountStatus === 2 ? <Text style={css(my.fail)}>{record.failReason}</Text> : null}
      </View>
    )
  }

  render() {
    const balance = Number(this.paramsObj.enableRecordSum)
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)}>
          <View style={css(my.explain)} onClick={this.handleShowModal} testID="account-explain">
            <IconFont name="explain" size={30} />
          </View>
          <View style={css(my.sum)}>
            <Text style={css(my.sumSign)}>￥</Text>
            <Text style={css(my.sumValue)}>{String(this.paramsObj.enableRecordSum)}</Text>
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
        <Text style={css(my.total)}>{this.key === 1 ? '收入￥' + String(this.totalCashAmount) : ''}</Text>
        {this.list.length === 0 && this.txList.length === 0 && this.loading ? <EmptyView /> : null}
        <ScrollView scrollY style={css(my.scroll)} onScrollToLower={this.key === 1 ? this.onScrollToLower : this.onScrollToLower1} testID="account-list">
          {this.key === 1 ? this.list.map((r, i) => this.incomeRow(r, i)) : this.txList.map((r, i) => this.txRow(r, i))}
        </ScrollView>
        {this.isShowModal ? (
          <View style={css(my.layer)}>
            <View style={css(my.box)}>
              <Text style={css(my.boxTitle)}>金额说明</Text>
              <ScrollView scrollY style={css(my.boxBody)}>
                {RULES.map((rule) => (
                  <Text key={rule} style={css(my.rule)}>
                    {rule}
                  </Text>
                ))}
                <Text style={css(my.rule)}>
                  7、详细规则请查看<Text style={css(my.link)}>《Quelara电商结算规则》</Text>
                </Text>
              </ScrollView>
              <View style={css(my.ok)} onClick={this.handleShowModal}>
                <Text style={css(my.buttonText)}>我知道了</Text>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    )
  }
}

export default observer(Myaccount)
