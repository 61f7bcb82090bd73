import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Screen, ScrollView, Text, Textarea, View, navigateTo, showModal, showToast, type ScreenProps } from '../../platform'
import { apiClient } from '../../service/apiClient'
import { isOk } from '../../service/envelope'
import { IconFont } from '../../component/iconfont'
import { listOf, type CommonProduct } from '../../component/procurement'
import type { Produce } from '../../store'
import { styleMap } from '../../globalStyles'
import billingStyles from './style'

const { css, names } = styleMap({ billing: billingStyles })
const my = names.billing

const LIST_PATH = 'shop-common-prod/page?pageSize=100&pageNum=1&orderByColumn=createTime&isAsc=desc'

/** Typed text as a number: empty is 0, text that is no number is NaN. */
const numberOf = (text: string) => (text.trim() === '' ? 0 : Number(text))

/** A price or count is filled when it is a number other than 0. */
function filled(value: unknown) {
  const n = typeof value === 'number' ? value : value === '' || value == null ? 0 : Number(value)
  return Number.isFinite(n) && n !== 0
}

interface Props extends ScreenProps {
  produceStore: Produce
}

class Billing extends Screen<Props> {
  static stores = ['produceStore']
  goodsList: CommonProduct[] = []
  remark = ''
  /** The text of each entry as typed, so that "2." stays on screen while the record holds 2. */
  typed: Record<string, string> = {}
  constructor(props: Props) {
    super(props)
    makeObservable(this, { goodsList: observable, remark: observable, typed: observable })
  }
  componentDidMount() {
    void this.getList()
  }
  componentDidShow() {
    const store = this.props.produceStore
    if (!store.isAdd) return
    void this.getList()
    store.setIsAdd(false)
  }

  async getList() {
    this.goodsList = []
    this.typed = {}
    const reply = await apiClient.post(LIST_PATH, {})
    if (!reply) return
    const records = isOk(reply) ? listOf<CommonProduct>(reply.data?.records) : undefined
    if (!records) {
      showToast({ title: reply.msg ?? '', icon: 'none' })
      return
    }
    for (const r of records) r.recommendedCount = ''
    this.goodsList = records
  }

  async deleteGoods(id: CommonProduct['id']) {
    const { confirm } = await showModal({ title: '删除确认', content: '确定要删除吗?' })
    if (!confirm) return
    const reply = await apiClient.delete('shop-common-prod', { ids: [id] })
    if (!reply) return
    if (reply.code !== 200) {
      showToast({ title: reply.msg ?? '', icon: 'none' })
      return
    }
    showToast({ title: '删除成功', icon: 'none' })
    void this.getList()
  }

  setEntry(item: CommonProduct, field: 'recommendedAmountYuan' | 'recommendedCount', text: string, key: string) {
    this.typed[key] = text
    item[field] = numberOf(text)
  }

  save = () => {
    const ready = this.goodsList.filter((g) => filled(g.recommendedCount) && filled(g.recommendedAmountYuan))
    if (ready.length === 0) showToast({ title: '至少要有一个产品', icon: 'none' })
  }

  private entry(item: CommonProduct, i: number, field: 'recommendedAmountYuan' | 'recommendedCount', label: string, unit: string) {
    const key = `${i}-${field}`
    const value = this.typed[key] ?? String(item[field] ?? '')
    return (
      <View style={css(my.field)}>
        <Text style={css(my.label)}>{label}</Text>
        <Input type="digit" value={value} style={css(my.input)} onInput={(e) => this.setEntry(item, field, e.detail.value, key)} testID={`entry-${field}`} />
        <Text style={css(my.unit)}>{unit}</Text>
      </View>
    )
  }

  render() {
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          <View style={css(`${my.card} ${my.addRow}`)} onClick={() => void navigateTo({ url: '/pages/billing/addgoods/index' })} testID="billing-add">
            <Text style={css(my.title)}>添加常用产品</Text>
            <View style={css(my.addButton)}>
              <IconFont name="add" size={20} />
              <Text style={css(my.addText)}>添加</Text>
            </View>
          </View>
          <View style={css(my.card)}>
            <Text style={css(my.title)}>添加备注</Text>
            <Textarea value={this.remark} placeholder="在此填写备注信息，如：送货地址等..." style={css(my.remark)} onInput={(e) => (this.remark = e.detail.value)} testID="billing-remark" />
          </View>
          {this.goodsList.map((g, i) => (
            <View key={String(g.id)} style={css(my.card)} testID="billing-goods">
              <View style={css(my.head)}>
                <Text style={css(my.title)}>{`${g.categoryName}(${g.value}|${g.gradeName}) `}</Text>
                <View onClick={() => void this.deleteGoods(g.id)} testID="billing-delete">
                  <IconFont name="delete_1" size={30} />
                </View>
              </View>
              {this.entry(g, i, 'recommendedAmountYuan', '单价：', '|元')}
              {this.entry(g, i, 'recommendedCount', '数量：', '|扎')}
            </View>
          ))}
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
