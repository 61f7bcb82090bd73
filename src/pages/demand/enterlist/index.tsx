import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Screen, ScrollView, View, showLoading, showToast, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { isOk } from '../../../service/envelope'
import { EmptyView } from '../../../component/emptyView'
import { listOf, plainToday, type PurchaseEntryItem } from '../../../component/procurement'
import { EntryItemCard } from '../../../component/procurement/EntryItemCard'
import { DateChip } from '../../../component/procurement/DateChip'
import { styleMap } from '../../../globalStyles'
import enterlistStyles from './style'

const { css, names } = styleMap({ enterlist: enterlistStyles })
const my = names.enterlist

const RELOAD_DELAY_MS = 300

class Enterlist extends Screen<ScreenProps> {
  date = plainToday()
  productList: PurchaseEntryItem[] = []
  isSucess = false
  private loadSeq = 0
  private reloadTimer: ReturnType<typeof setTimeout> | undefined
  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { date: observable, productList: observableRef, isSucess: observable })
  }
  componentDidMount() {
    void this.load()
  }
  componentWillUnmount() {
    clearTimeout(this.reloadTimer)
  }

  async load() {
    // Only the reply for the date now shown fills the list.
    const seq = ++this.loadSeq
    showLoading({ title: '加载中...' })
    const reply = await apiClient.post('purchase-entry/item', { date: this.date, status: 1 })
    if (seq !== this.loadSeq) return
    const rows = isOk(reply) ? listOf<PurchaseEntryItem>(reply?.data) : undefined
    if (rows) {
      this.isSucess = true
      this.productList = rows
      return
    }
    this.isSucess = false
    if (reply) showToast({ title: reply.msg ?? '', icon: 'none' })
  }

  pickDate = (date: string) => {
    this.date = date
    this.productList = []
    void this.load()
  }

  async remove(item: PurchaseEntryItem) {
    if (item.purchasingStatus) return
    const reply = await apiClient.delete('/purchase-entry/' + encodeURIComponent(String(item.purchaseEntryItemId)), {})
    if (!reply) return
    if (reply.code !== 200) {
      showToast({ title: reply.msg ?? '', icon: 'none' })
      return
    }
    showToast({ title: '删除成功' })
    clearTimeout(this.reloadTimer)
    this.reloadTimer = setTimeout(() => void this.load(), RELOAD_DELAY_MS)
  }

  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)}>
          <DateChip date={this.date} onPick={this.pickDate} />
        </View>
        <ScrollView scrollY style={css(my.list)}>
          {this.productList.map((item, i) => (
            <EntryItemCard key={String(item.purchaseEntryItemId ?? i)} item={item} onDelete={item.purchasingStatus ? undefined : () => void this.remove(item)} />
          ))}
          {this.productList.length === 0 && this.isSucess && <EmptyView />}
        </ScrollView>
      </View>
    )
  }
}
export default observer(Enterlist)
