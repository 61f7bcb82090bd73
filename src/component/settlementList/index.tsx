// The two settlement lists of a shop: one order amount per row, paged at the end of the scroll view.
import { Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { textOf, yuanShown } from '@service/records/guards'
import { shopRequest } from '@model/sellerRecords'
import { SettlementRecordPage, type SettlementRecord } from '@service/records/shopFinance'
import { PagedList } from '@model/pagedList'
import { ListState } from '../listState'
import { styleMap } from '../globalStyles'
import listStyles from './style'

const { css, names } = styleMap({ myStyle: listStyles })
const my = names.myStyle

/**
 * What a concrete list supplies: where it asks, how many rows a page holds and how the order
 * number is labelled and drawn.
 */
export interface SettlementKind {
  path: string
  pageSize: number
  /** Extra query after the paging keys. */
  sort: string
  label: string
  /** The order number drawn in its own style. */
  strongOrder: boolean
}

type Props = ScreenProps<{ shopId?: string }>

export abstract class SettlementPage extends Screen<Props> {
  /**
   * A subclass sets this after the fields of this class are initialised, so it must not be read
   * while `list` is being built.
   */
  abstract readonly kind: SettlementKind
  /**
   * The loader reads `kind` and the query when a page is asked for, not at construction, when the
   * subclass has not set `kind` yet.
   */
  readonly list = new PagedList<SettlementRecord>((pageNum) => {
    const { path, pageSize, sort } = this.kind
    const shopId = this.query.shopId
    // `sort` is joined on as it stands, so a non-empty one must bring its own `&`: size 11 and
    // page 1 give `?pageSize=11&pageNum=1` followed by it. A missing shop id is left out of the
    // body altogether.
    return shopRequest(`${path}?pageSize=${pageSize}&pageNum=${pageNum}${sort}`, 'POST', shopId === undefined ? {} : { shopId })
  }, SettlementRecordPage)

  componentDidMount() {
    void this.list.reload()
  }

  /**
   * An arrow field keeps `this` bound when the scroll view calls it.
   */
  onScrollToLower = () => void this.list.more()

  render() {
    const kind = this.kind
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)} onScrollToLower={this.onScrollToLower} testID="settlement-list">
          {this.list.rows.map((record, i) => (
            <View key={i} style={css(my.row)} testID="settlement-row">
              <View style={css(my.left)}>
                <Text style={css(my.label)}>
                  {kind.label}
                  <Text style={css(kind.strongOrder ? my.order : my.label)}>{textOf(record.orderId)}</Text>
                </Text>
                <Text style={css(my.time)}>{textOf(record.createTime)}</Text>
              </View>
              <Text style={css(my.amount)}>{'+' + yuanShown(record.cashAmount)}</Text>
            </View>
          ))}
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}
