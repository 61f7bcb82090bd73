/*
 * Lists the purchase entries of one day and lets those not yet taken up be deleted. The request
 * reads the date field when it is made, so pickDate() stores the new date before it loads. A
 * deletion runs through tapCreation(), and once it succeeds a delayed load() brings the rows up to
 * date.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, Screen, ScrollView, View, showToast, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { pathSegment } from '@service/pathSegment'
import { textOf } from '@service/records/guards'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { plainToday, PurchaseEntryItems, type PurchaseEntryItem } from '@service/records/procurement'
import { EntryItemCard } from '@component/procurement/EntryItemCard'
import { DateChip } from '@component/procurement/DateChip'
import { styleMap } from '@component/globalStyles'
import enterlistStyles from './style'

const { css, names } = styleMap({ enterlist: enterlistStyles })
const my = names.enterlist

const RELOAD_DELAY_MS = 300

class Enterlist extends Screen<ScreenProps> {
  /**
   * Fixed when the page is created and changed only by pickDate(), so a page left open past
   * midnight keeps its day.
   */
  date = plainToday()
  /**
   * The loader takes no page number: a day's entries are asked for in one request.
   */
  readonly list = new PagedList<PurchaseEntryItem>(() => apiClient.post('purchase-entry/item', { date: this.date, status: 1 }), PurchaseEntryItems)
  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { date: observable })
  }
  componentDidMount() {
    void this.load()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  /** The entries of the date shown; the rows stay until the reply, which alone frees the delete taps. */
  async load({ keepRows = true } = {}) {
    // refreshed() runs only when a page really came and the screen is still open; a failed load
    // does not reach it.
    if ((await this.list.reload({ keepRows }))?.page && !this.closed) this.refreshed()
  }

  /**
   * The rows are dropped at once here, since they belong to another day.
   */
  pickDate = (date: string) => {
    this.date = date
    void this.load({ keepRows: false })
  }

  remove(item: PurchaseEntryItem) {
    const id = pathSegment(item.purchaseEntryItemId)
    // A taken-up entry, or one whose id gives no path segment, stops here before anything is sent.
    if (item.purchasingStatus || !id) return
    // A deletion whose reply never came is looked for in this list, opened again.
    const road: CreatingRoad = {
      key: `entry-delete:${id}`,
      list: { what: '需求', place: '录入列表', url: '/pages/demand/enterlist/index' },
      act: '删除',
      failureText: '删除失败',
    }
    // A refused deletion returns early with its own result, so no success toast appears and no
    // reload is planned. For id 7 the path is /purchase-entry/7.
    void tapCreation(this, road, async (send) => {
      const removed = await send({ client: apiClient, method: 'DELETE', path: '/purchase-entry/' + id, payload: {} })
      if (!removed.ok) return removed.tap
      showToast({ title: '删除成功' })
      // Planned only after a success; load() keeps the rows by default, so the list does not blink
      // empty while it waits.
      this.timers.later(RELOAD_DELAY_MS, () => void this.load())
      return DONE
    })
  }

  /**
   * A taken-up entry gets no onDelete, and the key includes the position so that repeated ids stay
   * distinct.
   */
  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)}>
          <DateChip date={this.date} onPick={this.pickDate} />
        </View>
        <ScrollView scrollY style={css(my.list)}>
          {this.list.rows.map((item, i) => (
            <EntryItemCard
              key={`${textOf(item.purchaseEntryItemId)}-${i}`}
              item={item}
              onDelete={item.purchasingStatus === true ? undefined : () => this.remove(item)}
            />
          ))}
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}
export default observer(Enterlist)
