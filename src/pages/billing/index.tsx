import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, ScrollView, Text, Textarea, View, navigateTo, showModal, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { textOf } from '@service/records/guards'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { IconFont } from '@component/iconfont'
import { askLogin } from '@model/askLogin'
import { CommonProductPage, COUNT_MESSAGES, PRICE_MESSAGES, type CommonProduct } from '@service/records/procurement'
import { parseAmount, parseCount } from '@service/records/amount'
import { styleMap } from '@component/globalStyles'
import billingStyles from './style'

const { css, names } = styleMap({ billing: billingStyles })
const my = names.billing

const listPath = (pageNum: number) => `shop-common-prod/page?pageSize=100&pageNum=${pageNum}&orderByColumn=createTime&isAsc=desc`

type Entry = 'recommendedAmountYuan' | 'recommendedCount'

/**
 * A product's typed unit price and count: filled when both read (a price of whole fen above 0, a whole
 * count of at least 1). An empty entry or a 0 is just not filled; any other entry that does not read gives
 * its message.
 */
function billLine(priceText: string, countText: string): { filled: boolean; refusal?: string } {
  const price = parseAmount(priceText, { positive: true })
  const count = parseCount(countText)
  const refusal =
    !price.ok && price.error !== 'empty' && price.error !== 'zero'
      ? PRICE_MESSAGES[price.error]
      : !count.ok && count.error !== 'empty' && count.error !== 'belowMin'
        ? COUNT_MESSAGES[count.error]
        : undefined
  return { filled: price.ok && count.ok, refusal }
}

type Props = ScreenProps

class Billing extends screenWith('appStore', 'produceStore')<Props> {
  static unobserved = ['waitingForLogin']
  readonly list = new PagedList<CommonProduct>((pageNum) => apiClient.post(listPath(pageNum), {}), CommonProductPage)
  remark = ''
  /** The text of each entry as typed; the bill is checked from these. */
  typed: Record<string, string> = {}
  constructor(props: Props) {
    super(props)
    makeObservable(this, { remark: observable, typed: observable })
  }
  /** Opened by a deep link without a session: the list loads once the user is back from logging in. */
  private waitingForLogin = false
  componentDidMount() {
    if (this.props.appStore.token) void this.getList()
    else {
      this.waitingForLogin = true
      askLogin(this.timers)
    }
  }
  componentDidShow() {
    const store = this.props.produceStore
    if (this.waitingForLogin && this.props.appStore.token) {
      this.waitingForLogin = false
      void this.getList()
    }
    if (!store.isAdd) return
    void this.getList()
    store.setIsAdd(false)
  }

  /** The common products afresh, with nothing typed. */
  async getList() {
    this.typed = {}
    await this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  get goodsList(): CommonProduct[] {
    return this.list.rows
  }

  deleteGoods(id: CommonProduct['id']) {
    // A deletion whose reply never came is looked for in this list, opened again.
    const road: CreatingRoad = {
      key: `common-prod-delete:${String(id)}`,
      list: { what: '商品', place: '我要开单', url: '/pages/billing/index' },
      act: '删除',
      failureText: '删除失败',
    }
    void tapCreation(this, road, async (send) => {
      const { confirm } = await showModal({ title: '删除确认', content: '确定要删除吗?' })
      if (!confirm) return
      const removed = await send({ client: apiClient, method: 'DELETE', path: 'shop-common-prod', payload: { ids: [id] } })
      if (!removed.ok) return removed.tap
      if (this.closed) return LEAVING
      showToast({ title: '删除成功', icon: 'none' })
      void this.getList()
    })
  }

  /** The entry's text as typed, or the server's price before anything was typed. */
  /** What an entry holds as typed; a count starts empty whatever the server kept. */
  private entryText(item: CommonProduct, i: number, field: Entry) {
    return this.typed[`${i}-${field}`] ?? (field === 'recommendedCount' ? '' : textOf(item[field]))
  }

  setEntry(i: number, field: Entry, text: string) {
    this.typed[`${i}-${field}`] = text
  }

  /** Checks the bill; a bill that passes goes nowhere, the phone app creates none. */
  save = () => {
    const lines = this.goodsList.map((g, i) => billLine(this.entryText(g, i, 'recommendedAmountYuan'), this.entryText(g, i, 'recommendedCount')))
    const refusal = lines.find((l) => l.refusal)?.refusal
    if (refusal) return void showToast({ title: refusal, icon: 'none' })
    if (!lines.some((l) => l.filled)) showToast({ title: '至少要有一个产品', icon: 'none' })
  }

  private entry(item: CommonProduct, i: number, field: Entry, label: string, unit: string) {
    const value = this.entryText(item, i, field)
    return (
      <View style={css(my.field)}>
        <Text style={css(my.label)}>{label}</Text>
        <Input type="digit" value={value} style={css(my.input)} onInput={(e) => this.setEntry(i, field, e.detail.value)} testID={`entry-${field}`} />
        <Text style={css(my.unit)}>{unit}</Text>
      </View>
    )
  }

  render() {
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)} onScrollToLower={() => void this.list.more()} testID="billing-list">
          <View style={css(`${my.card} ${my.addRow}`)} onClick={() => void navigateTo({ url: '/pages/billing/addgoods/index' })} testID="billing-add">
            <Text style={css(my.title)}>添加常用产品</Text>
            <View style={css(my.addButton)}>
              <IconFont name="add" size={20} />
              <Text style={css(my.addText)}>添加</Text>
            </View>
          </View>
          <View style={css(my.card)}>
            <Text style={css(my.title)}>添加备注</Text>
            <Textarea
              value={this.remark}
              placeholder="在此填写备注信息，如：送货地址等..."
              style={css(my.remark)}
              onInput={(e) => (this.remark = e.detail.value)}
              testID="billing-remark"
            />
          </View>
          {this.goodsList.map((g, i) => (
            <View key={`${textOf(g.id)}-${i}`} style={css(my.card)} testID="billing-goods">
              <View style={css(my.head)}>
                <Text style={css(my.title)}>{`${textOf(g.categoryName)}(${textOf(g.value)}|${textOf(g.gradeName)}) `}</Text>
                <View onClick={() => this.deleteGoods(g.id)} testID="billing-delete">
                  <IconFont name="delete_1" size={30} />
                </View>
              </View>
              {this.entry(g, i, 'recommendedAmountYuan', '单价：', '|元')}
              {this.entry(g, i, 'recommendedCount', '数量：', '|扎')}
            </View>
          ))}
          <ListState list={this.list} />
        </ScrollView>
        <View style={css(my.bar)}>
          <Text style={css(my.save)} onClick={this.save} testID="billing-save">
            确定开单
          </Text>
        </View>
      </View>
    )
  }
}
export default observer(Billing)
