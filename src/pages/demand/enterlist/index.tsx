import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, Screen, ScrollView, View, showLoading, showToast, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { outcomeOf, settle, showFailure } from '../../../service/reply'
import { pathSegment } from '../../../service/pathSegment'
import { textOf } from '../../../service/records/guards'
import { EmptyView } from '../../../component/emptyView'
import { listOf, plainToday, type PurchaseEntryItem } from '../../../service/records/procurement'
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
  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { date: observable, productList: observableRef, isSucess: observable })
  }
  componentDidMount() {
    void this.load()
  }

  async load() {
    // Only the reply for the date now shown fills the list.
    const isLatest = this.latest()
    showLoading({ title: '加载中...' })
    const reply = await apiClient.post('purchase-entry/item', { date: this.date, status: 1 })
    if (!isLatest()) return
    const outcome = outcomeOf(reply)
    const rows = outcome.ok ? listOf<PurchaseEntryItem>(outcome.data) : undefined
    if (rows) {
      this.isSucess = true
      this.productList = rows
      this.refreshed()
      return
    }
    this.isSucess = false
    showFailure(outcome.ok ? { ok: false, reason: 'malformed' } : outcome, '加载失败')
  }

  pickDate = (date: string) => {
    this.date = date
    this.productList = []
    void this.load()
  }

  remove(item: PurchaseEntryItem) {
    const id = pathSegment(item.purchaseEntryItemId)
    if (item.purchasingStatus || !id) return
    void this.once('delete', async () => {
      if (!settle(await apiClient.delete('/purchase-entry/' + id, {}), '删除失败').ok) return
      showToast({ title: '删除成功' })
      this.timers.later(RELOAD_DELAY_MS, () => void this.load())
      return DONE
    })
  }

  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)}>
          <DateChip date={this.date} onPick={this.pickDate} />
        </View>
        <ScrollView scrollY style={css(my.list)}>
          {this.productList.map((item, i) => (
            <EntryItemCard
              key={`${textOf(item.purchaseEntryItemId)}-${i}`}
              item={item}
              onDelete={item.purchasingStatus === true ? undefined : () => this.remove(item)}
            />
          ))}
          {this.productList.length === 0 && this.isSucess && <EmptyView />}
        </ScrollView>
      </View>
    )
  }
}
export default observer(Enterlist)
