/*
 * Shows the user's deposit payments and refunds as a list that grows while it is scrolled.
 * Mounting loads the first page through a PagedList, scroll events ask it for more, and render
 * draws its rows followed by the list's own state line. Each row takes its wording and look from
 * entryStatus, which is a plain function so that it can be tested without the page.
 */
import { observer } from 'mobx-react'
import { Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { textOf } from '@service/records/guards'
import { DepositHistoryPage, type DepositHistoryEntry } from '@service/records/demand'
import { PagedList } from '@model/pagedList'
import { IconFont } from '@component/iconfont'
import { checkSession } from '@component/demandOffer'
import { styleMap } from '@component/globalStyles'
import recordStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: recordStyles })
const my = names.myStyle

/**
 * A type that is not listed here, such as 其他, finds no kind; entryStatus then returns an empty
 * text and the row leaves its status out.
 */
const KIND: { [type: string]: string } = { 求购: '求购', 供货: '供货' }

/** The left text of an entry, and how it is drawn. */
export function entryStatus(entry: DepositHistoryEntry): { text: string; look: 'paid' | 'refunded' | 'failed' } {
  const kind = KIND[entry.type ?? '']
  if (entry.tradeType === '退款') {
    // Only the exact value 'fail' marks a failed refund. An empty or absent refundStatus reads as
    // refunded.
    const failed = entry.refundStatus === 'fail'
    return { text: kind ? `${kind}服务保证金${failed ? '退款失败' : '已退'}` : '', look: failed ? 'failed' : 'refunded' }
  }
  return { text: kind ? `已缴纳${kind}服务保证金` : '', look: 'paid' }
}

class Record extends Screen<ScreenProps> {
  // One page at a time, in page order, however many scroll events come.
  readonly list = new PagedList<DepositHistoryEntry>(
    (pageNum) => apiClient.get(`security-deposit/history?pageSize=10&pageNum=${pageNum}`),
    DepositHistoryPage,
    {
      failure: '缴纳记录加载失败',
    },
  )

  componentDidMount() {
    checkSession(this.timers)
    void this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  /**
   * The amount is fixed text and is not read from the entry. The index serves as the key, which
   * fits a list whose pages are added in order.
   */
  private renderRow(entry: DepositHistoryEntry, index: number) {
    const { text, look } = entryStatus(entry)
    // Covers done and failed refunds alike, so both get a note under the amount; look then picks
    // which note.
    const refund = entry.tradeType === '退款'
    return (
      <View key={index} style={css(my.row)} testID="deposit-entry">
        <View style={css(my.left)}>
          <View style={css(my.status)}>
            {!!text && <Text style={css(`${my.statusText} ${look === 'refunded' ? my.refunded : look === 'failed' ? my.failed : ''}`)}>{text}</Text>}
            {!!text && look === 'paid' && <IconFont name="approved" size={20} />}
          </View>
          <Text style={css(my.time)}>{textOf(entry.createTime)}</Text>
        </View>
        <View style={css(my.right)}>
          <Text style={css(refund ? my.refundAmount : my.amount)}>{refund ? ' -￥1.00' : '￥1.00'}</Text>
          {refund && <Text style={css(my.note)}>{look === 'failed' ? '系统繁忙请再次重试' : '已原路退回，注意查看'}</Text>}
        </View>
      </View>
    )
  }

  /**
   * Every scroll event calls more, with no check of the position here; the list decides whether a
   * request is due.
   */
  render() {
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.list)} onScroll={() => void this.list.more()} testID="deposit-history">
          {this.list.rows.map((entry, i) => this.renderRow(entry, i))}
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(Record)
