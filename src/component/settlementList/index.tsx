// The two settlement lists of a shop: one order amount per row, paged at the end of the scroll view.
import { makeObservable, observable, observableRef } from 'mobx'
import { hideLoading, Screen, ScrollView, showLoading, Text, View, type ScreenProps } from '../../platform'
import type { PageOf } from '../../service/envelope'
import { shopRequest } from '../sellerRecords'
import { EmptyView } from '../emptyView'
import { styleMap } from '../../globalStyles'
import listStyles from './style'

const { css, names } = styleMap({ myStyle: listStyles })
const my = names.myStyle

export interface SettlementRecord {
  orderId: string
  createTime: string
  cashAmount: number | string
}

export interface SettlementKind {
  path: string
  pageSize: number
  /** Extra query after the paging keys. */
  sort: string
  label: string
  /** The order number drawn in its own style. */
  strongOrder: boolean
  /** Whether a reply replaces the list: from the page count before the reply, or the reply's own. */
  replaces: (pagesBefore: number, pagesNow: number) => boolean
}

type Props = ScreenProps<{ shopId?: string }>

export abstract class SettlementPage extends Screen<Props> {
  abstract readonly kind: SettlementKind
  txList: SettlementRecord[] = []
  pageNum = 1
  pages = 1
  loading = false
  /** A load under way: the end of the list asks for nothing more until it answers. */
  private busy = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { txList: observableRef, loading: observable })
  }

  componentDidMount() {
    void this.getCashTxList()
  }

  componentWillUnmount() {
    this.closed = true
  }

  async getCashTxList() {
    const kind = this.kind
    this.busy = true
    this.loading = false
    const shopId = this.query.shopId
    showLoading({ title: '加载中...' })
    const query = `pageSize=${kind.pageSize}&pageNum=${this.pageNum}${kind.sort}`
    const reply = await shopRequest<PageOf<SettlementRecord>>(`${kind.path}?${query}`, 'POST', shopId === undefined ? {} : { shopId })
    this.busy = false
    hideLoading()
    if (this.closed) return
    if (!reply) {
      console.log('settlement list failed')
      this.retreat()
      return
    }
    this.loading = true
    const data = reply.data
    if (reply.code !== 200 || !data) {
      this.retreat()
      return
    }
    const pagesNow = Number(data.pages) || 1
    const records = Array.isArray(data.records) ? data.records : []
    this.txList = kind.replaces(this.pages, pagesNow) ? records : [...this.txList, ...records]
    this.pages = pagesNow
  }

  /** A next page that failed is asked again at the next end of the list, not skipped. */
  private retreat() {
    if (this.pageNum > 1) this.pageNum -= 1
  }

  onScrollToLower = () => {
    if (this.busy || this.pageNum >= this.pages) return
    this.pageNum += 1
    void this.getCashTxList()
  }

  render() {
    const kind = this.kind
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)} onScrollToLower={this.onScrollToLower} testID="settlement-list">
          {this.txList.length === 0 && this.loading ? <EmptyView /> : null}
          {this.txList.map((record, i) => (
            <View key={i} style={css(my.row)} testID="settlement-row">
              <View style={css(my.left)}>
                <Text style={css(my.label)}>
                  {kind.label}
                  <Text style={css(kind.strongOrder ? my.order : my.label)}>{record.orderId}</Text>
                </Text>
                <Text style={css(my.time)}>{record.createTime}</Text>
              </View>
              <Text style={css(my.amount)}>{'+' + String(record.cashAmount)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    )
  }
}
