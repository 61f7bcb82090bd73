import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { ScrollView, Text, View, navigateBack, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { yuanToFen } from '@service/records/amount'
import { joinedText, textOf } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { plainToday, PurchaseEntriesOpen, PurchaseEntryStatus, type DemandLine, type PurchaseEntry } from '@service/records/procurement'
import { DateChip } from '@component/procurement/DateChip'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { styleMap } from '@component/globalStyles'
import shopChooserStyles from '@component/procurement/shopChooserStyles'
import addgoodsStyles from './style'

const { css, names } = styleMap({ addgoods: addgoodsStyles, chooser: shopChooserStyles })
const my = names.addgoods
const chooser = names.chooser

interface Row extends PurchaseEntry {
  checked: boolean
  price: number
  count: number
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** A ticked product as a line of the basket; its open count is a number, as only such a product can be ticked. */
function toLine(row: Row): DemandLine {
  return {
    purchaseEntryId: row.purchaseEntryId ?? '',
    parentCid: row.parentCid ?? 0,
    parentCname: row.parentCname ?? '',
    categoryId: row.categoryId ?? 0,
    categoryName: row.categoryName ?? '',
    flowerStandardId: row.flowerStandardId ?? 0,
    standard: row.standard ?? '',
    gradeId: row.gradeId ?? 0,
    gradeName: row.gradeName ?? '',
    purchased: row.purchased ?? 0,
    unPurchased: row.unPurchased ?? 0,
    purchasedTotal: row.purchasedTotal ?? 0,
    price: row.price,
    count: row.count,
    spic: '',
    saleAmount: yuanToFen(row.price),
    totalSaleAmount: 0,
  }
}

/**
 * The shop's lines after a choice among the products of the date shown: each line of a product shown
 * becomes its ticked row (with its price and count) or goes when unticked; lines of products not shown
 * (chosen under another date) stay; products newly ticked follow in list order.
 */
export function chosenLines(earlier: DemandLine[], rows: Row[]): DemandLine[] {
  const shown = (line: DemandLine) => rows.find((r) => same(r.purchaseEntryId, line.purchaseEntryId))
  const kept = earlier.flatMap((line) => {
    const row = shown(line)
    if (!row) return [line]
    return row.checked ? [toLine(row)] : []
  })
  const added = rows.filter((r) => r.checked && !earlier.some((l) => same(l.purchaseEntryId, r.purchaseEntryId))).map(toLine)
  // A product with two earlier lines keeps one.
  return [...kept, ...added].filter((line, i, all) => all.findIndex((l) => same(l.purchaseEntryId, line.purchaseEntryId)) === i)
}

type Props = ScreenProps<{ shopid?: string }>

class Addgoods extends screenWith('produceStore')<Props> {
  date = ''
  goodslist: Row[] = []
  readonly products = new PagedList<PurchaseEntry>(() => apiClient.post('purchase-entry/prod/list', { date: this.date }), PurchaseEntriesOpen)
  constructor(props: Props) {
    super(props)
    makeObservable(this, { date: observable, goodslist: observable })
  }
  private get shopid() {
    return this.props.query.shopid ?? ''
  }
  private get basket() {
    return this.props.produceStore.getDemandList() ?? []
  }
  componentDidMount() {
    this.date = plainToday()
    void this.getList()
  }

  /** The products of the date shown; a reply for a date picked before the last one is dropped. */
  async getList() {
    const load = await this.products.reload()
    if (!load || this.closed) return
    // A date whose products did not come shows none of another date's (a product without an id, which could not
    // become a line of the basket, the list has left out).
    const entries = load.page ? this.products.rows : []
    const earlier = this.basket.find((s) => same(s.shopId, this.shopid))?.purchaseOrderItemFormDTOList ?? []
    this.goodslist = entries.map((entry) => {
      const line = earlier.filter((l) => same(l.purchaseEntryId, entry.purchaseEntryId)).at(-1)
      const status = entry.unPurchased === 0 ? PurchaseEntryStatus.complete : entry.status
      return { ...entry, status, checked: !!line, price: line?.price || 0, count: line?.count || 0 }
    })
  }

  pickDate = (date: string) => {
    this.date = date
    void this.getList()
  }

  /** A product whose open count did not read cannot be bought against: nothing could keep its count within it. */
  checkRadio(row: Row) {
    if (row.status === PurchaseEntryStatus.complete || row.unPurchased === undefined) return void showToast({ title: '不可选择', icon: 'none' })
    row.checked = !row.checked
  }

  save = () => {
    const ticked = this.goodslist.filter((r) => r.checked)
    if (ticked.length === 0) return void showToast({ title: '请至少选择一个产品', icon: 'none' })
    const list = this.basket
    for (const shop of list)
      if (same(shop.shopId, this.shopid)) shop.purchaseOrderItemFormDTOList = chosenLines(shop.purchaseOrderItemFormDTOList, this.goodslist)
    this.props.produceStore.setDemandList(list)
    void navigateBack({ delta: 1 })
  }

  render() {
    return (
      <View style={css(chooser.main)}>
        <View style={css(my.head)}>
          <DateChip date={this.date} onPick={this.pickDate} />
        </View>
        <ScrollView scrollY style={css(chooser.list)}>
          {this.goodslist.map((row) => {
            const done = row.status === PurchaseEntryStatus.complete
            const spec = joinedText([row.gradeName, row.standard], '/')
            return (
              <View key={String(row.purchaseEntryId)} style={css(chooser.row)} testID="goods-row">
                <View style={css(my.pick)} onClick={() => this.checkRadio(row)} testID="goods-pick">
                  {row.checked ? <IconFont name="gou" size={30} /> : <View style={css(my.circle)} />}
                  <Text style={css(done ? my.muted : my.name)}>{textOf(row.categoryName, '-')}</Text>
                  {spec && <Text style={css(done ? my.muted : my.name)}>{`[${spec}]`}</Text>}
                </View>
                {done && <Text style={css(my.done)}>已采购完成</Text>}
                {row.status === PurchaseEntryStatus.open && <Text style={css(my.open)}>{`待采购${textOf(row.unPurchased, '-')}扎`}</Text>}
              </View>
            )
          })}
          <ListState list={this.products} shown={this.goodslist.length} onRetry={() => void this.getList()} />
        </ScrollView>
        <Text style={css(my.save)} onClick={this.save} testID="goods-save">
          确定
        </Text>
      </View>
    )
  }
}
export default observer(Addgoods)
