/*
 * Shows the purchase demand of one day under three tabs and leads on to the purchase screen in one
 * of two modes. The selected tab and the date are the shared state: the loaders read them when
 * they run, so both have to be set before a reload. Two tabs share one list of planned entries and
 * the third has its own list of items; `current` picks between them for loading, paging and the
 * status line. Starting a purchase compares the stored mode with the chosen one and discards the
 * basket on a real switch.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { ScrollView, Text, View, getStorage, navigateTo, removeStorage, setStorage, type PageUrl, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { textOf, yuanShown } from '@service/records/guards'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { IconFont } from '@component/iconfont'
import {
  plainToday,
  PurchaseEntriesPlanned,
  PurchaseEntryItemPage,
  PurchaseEntryStatus,
  type PurchaseEntry,
  type PurchaseEntryItem,
} from '@service/records/procurement'
import { EntryItemCard } from '@component/procurement/EntryItemCard'
import { DateChip } from '@component/procurement/DateChip'
import procurementStyles from '@component/procurement/style'
import { STORAGE_KEYS } from '@service/storageKeys'
import { styleMap } from '@component/globalStyles'
import procurelistStyles from './style'

const { css, names } = styleMap({ procurelist: procurelistStyles, procurement: procurementStyles })
const my = names.procurelist
const card = names.procurement

/**
 * Shares the key space of `PurchaseEntryStatus` in `tabsKey`, so it must differ from both status
 * values used in `TABS`.
 */
const ITEMS_TAB = 3
const TABS = [
  { key: PurchaseEntryStatus.open, title: '待采购' },
  { key: PurchaseEntryStatus.complete, title: '已完成' },
  { key: ITEMS_TAB, title: '订单列表' },
]

/** The two purchase modes: 1 offline shops without payment, 2 platform shops paid online. */
type Mode = 1 | 2

/** Stores the mode; false when the phone refused to write it. */
const written = (mode: Mode) =>
  setStorage(STORAGE_KEYS.onshop, mode).then(
    () => true,
    () => false,
  )

type Props = ScreenProps

class Procurelist extends screenWith('produceStore')<Props> {
  /**
   * Holds a `PurchaseEntryStatus` on the first two tabs, where it is also sent as `status`, or
   * `ITEMS_TAB` on the third.
   */
  tabsKey = 1
  time = ''
  /**
   * The date is read when a page is fetched, not when the list is built, so the same list serves
   * whichever date is picked.
   */
  readonly orderList = new PagedList<PurchaseEntryItem>(
    (pageNum) => apiClient.post(`/purchase-entry/all/item?pageSize=1000&pageNum=${pageNum}`, { date: this.time }),
    PurchaseEntryItemPage,
  )
  /**
   * The page number is ignored: the request carries just date and status. This list serves both
   * status tabs, so its rows belong to whichever was loaded last.
   */
  readonly productList = new PagedList<PurchaseEntry>(
    () => apiClient.post('purchase-entry/list', { date: this.time, status: this.tabsKey }),
    PurchaseEntriesPlanned,
  )
  constructor(props: Props) {
    super(props)
    makeObservable(this, { tabsKey: observable, time: observable })
  }
  /**
   * Sends nothing itself. The first load comes from `componentDidShow`, which needs the date set
   * here.
   */
  componentDidMount() {
    this.time = plainToday()
    this.tabsKey = 1
  }
  /**
   * Runs on opening and again on each return to the page, so changes made on the purchase screen
   * are picked up for the same tab and date.
   */
  componentDidShow() {
    void this.current.reload()
  }

  componentWillUnmount() {
    this.orderList.clear()
    this.productList.clear()
  }

  /** The list of the selected tab. */
  get current(): PagedList<PurchaseEntryItem> | PagedList<PurchaseEntry> {
    return this.tabsKey === ITEMS_TAB ? this.orderList : this.productList
  }

  /** The selected tab again for the date shown; its rows stay until the new ones come. */
  reload() {
    return this.current.reload({ keepRows: true })
  }

  /**
   * The key changes first because `current` is derived from it. Both lists are cleared, even when
   * going between the two status tabs, since these share `productList` and the old rows would
   * otherwise show under the new tab.
   */
  getTabs = (key: number) => {
    this.tabsKey = key
    // The list left behind drops whatever it was still loading.
    this.orderList.clear()
    this.productList.clear()
    void this.current.reload()
  }

  /**
   * The new date must be stored before reloading, as the loaders read it from `this.time`. Rows of
   * the previous date stay visible meanwhile.
   */
  pickDate = (date: string) => {
    this.time = date
    void this.reload()
  }

  /** Opens the purchase screen in a mode; switching mode discards the other mode's basket first. */
  start = async (mode: Mode) => {
    // With `mode` 1 the other is 2, and the reverse. Finding the other one in storage is the sole
    // case that costs the basket.
    const other: Mode = mode === 1 ? 2 : 1
    const url: PageUrl = `/pages/demand/index?onshop=${mode}`
    let stored: unknown
    try {
      stored = await getStorage(STORAGE_KEYS.onshop)
    } catch {
      // When the stored mode cannot be read, the chosen one is written and the basket is left
      // alone. If the write fails too, the page stays where it is.
      if (await written(mode)) void navigateTo({ url })
      return
    }
    // `Number` lets a stored '1' match 1. For mode 1 and a stored '1', the comparison is 1 against
    // 2, so the page opens at once with storage and basket unchanged.
    if (Number(stored) !== other) {
      void navigateTo({ url })
      return
    }
    // The mode is written before anything is discarded: a refused write ends here with the basket
    // intact and the old mode still stored.
    if (!(await written(mode))) return
    this.props.produceStore.setDemandList([])
    // The basket lives both in the store and under this key, so both copies go. A failed removal
    // is swallowed and does not stop the navigation.
    await removeStorage(STORAGE_KEYS.produceList).catch(() => undefined)
    void navigateTo({ url })
  }

  /**
   * Draws one card for both status tabs; the open figure appears on the first alone. The index in
   * the key keeps keys distinct when two entries share an id or have none.
   */
  private renderEntry(entry: PurchaseEntry, i: number) {
    return (
      <View key={`${textOf(entry.purchaseEntryId)}-${i}`} style={css(card.card)} testID="entry">
        <View style={css(card.line)}>
          <Text style={css(card.title)}>{`${textOf(entry.categoryName)}[${textOf(entry.gradeName)}]`}</Text>
          {this.tabsKey === PurchaseEntryStatus.open && <Text style={css(card.open)}>{`待采${textOf(entry.unPurchased)}扎`}</Text>}
        </View>
        <View style={css(card.line)}>
          <Text style={css(card.text)}>{textOf(entry.value)}</Text>
          <Text style={css(card.strong)}>{`采购数：${textOf(entry.purchasedTotal)}扎`}</Text>
        </View>
        {entry.purchaseEntryOrderVos.map((o, j) => (
          <View key={j} style={css(my.orderRow)} testID="entry-order">
            <Text style={css(my.cell)}>{textOf(o.nickName)}</Text>
            <Text style={css(my.wideCell)}>{textOf(o.shopName)}</Text>
            <Text style={css(my.cell)}>{yuanShown(o.saleAmountYuan, { sign: '￥' })}</Text>
            <Text style={css(my.cell)}>{`${textOf(o.count)}扎`}</Text>
          </View>
        ))}
      </View>
    )
  }

  render() {
    // Decides which list's rows are drawn, by the same test as `current`, so the rows and the
    // `ListState` below them describe the same list.
    const items = this.tabsKey === ITEMS_TAB
    return (
      <View style={css(my.main)}>
        <View style={css(my.tabs)}>
          {TABS.map((t) => (
            <View key={t.key} style={css(my.tab)} onClick={() => this.getTabs(t.key)} testID={`tab-${t.key}`}>
              <Text style={css(t.key === this.tabsKey ? my.tabActive : my.tabText)}>{t.title}</Text>
              {t.key === this.tabsKey && <View style={css(my.tabBar)} />}
            </View>
          ))}
        </View>
        <View style={css(my.tools)}>
          <DateChip date={this.time} onPick={this.pickDate} />
          <View onClick={() => void this.reload()} testID="refresh">
            <IconFont name="refresh" size={40} color="rgba(102, 102, 102, 1)" />
          </View>
        </View>
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.current.more()} testID="procure-entries">
          {items
            ? this.orderList.rows.map((item, i) => <EntryItemCard key={`${textOf(item.purchaseEntryItemId)}-${i}`} item={item} />)
            : this.productList.rows.map((entry, i) => this.renderEntry(entry, i))}
          <ListState list={this.current} />
        </ScrollView>
        <View style={css(my.bottom)}>
          <Text style={css(my.plain)} onClick={() => void this.start(1)} testID="start-offline">
            无店采购
          </Text>
          <Text style={css(my.filled)} onClick={() => void this.start(2)} testID="start-online">
            有店采购
          </Text>
        </View>
      </View>
    )
  }
}
/**
 * `observer` redraws the page when `tabsKey` or `time` changes; without it a tab tap would load
 * data but leave the highlight behind.
 */
export default observer(Procurelist)
