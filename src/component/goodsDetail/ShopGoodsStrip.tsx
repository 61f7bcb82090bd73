import { Component } from 'react'
import { observer } from 'mobx-react'
import { Image, ScrollView, Text, View, createSheet, redirectTo } from '@platform'
import { styleMap } from '../globalStyles'
import type { SkuListItem } from '@service/records/goods'
import { RETRY_TEXT } from '../listState'
import { shown } from '../catalogue/records'
import { goodsPageUrl, isFlowerRow } from './goodsDetail'
import { yuanShown } from '@service/records/guards'

interface Props {
  list: SkuListItem[]
  /** Page count of the host's last reply. */
  pages: number
  /** The last page the host has. */
  pageNum: number
  /** Asks the host for its next page of rows. */
  getcList: () => void
  /** What the host's last load that failed said; empty while none has. */
  failure: string
  /** Asks the page that failed again. */
  retry: () => void
}

const TITLE_MAX = 8

/** Name and grade run together, cut to 7 characters and "..." when longer than 8. */
export function stripTitle(row: Pick<SkuListItem, 'spuName' | 'attrGradeName'>): string {
  const text = shown(row.spuName) + shown(row.attrGradeName)
  return text.length > TITLE_MAX ? text.slice(0, TITLE_MAX - 1) + '...' : text
}

const stripStyles = createSheet({
  strip: { width: '100%' },
  row: { flexDirection: 'row', paddingTop: 5, paddingBottom: 10 },
  card: { width: 90, marginRight: 10, flexDirection: 'column' },
  picture: { width: 90, height: 90, borderRadius: 8, backgroundColor: '#f2f2f2', overflow: 'hidden' },
  title: { fontSize: 12, height: 19.5, lineHeight: 19.5, marginTop: 4, color: '#333333', overflow: 'hidden', whiteSpace: 'nowrap' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 14, fontWeight: 'bold', color: '#d12c13' },
  unit: { fontSize: 10, color: '#d12c13' },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 12 },
  failedText: { color: '#666666', marginRight: 12 },
})

const { css, names } = styleMap({ strip: stripStyles })
const my = names.strip

/** The shop's other goods in a horizontal row; a card opens its own detail page in place of this one. */
class ShopGoodsStripView extends Component<Props> {
  showPage(row: SkuListItem) {
    void redirectTo({ url: goodsPageUrl(row) })
  }

  onScrollToLower = () => {
    const { pageNum, pages, getcList } = this.props
    if (pageNum < pages) getcList()
  }

  render() {
    const { failure, retry } = this.props
    return (
      <>
        <ScrollView scrollX style={css(my.strip)} onScrollToLower={this.onScrollToLower} testID="shop-goods-strip">
          <View style={css(my.row)}>
            {this.props.list.map((row) => (
              <View key={`${row.shopId}-${row.skuId}`} style={css(my.card)} onClick={() => this.showPage(row)} testID="strip-card">
                <Image src={row.spic || undefined} mode="aspectFill" style={css(my.picture)} />
                <Text style={css(my.title)} numberOfLines={1}>
                  {stripTitle(row)}
                </Text>
                <View style={css(my.priceRow)}>
                  <Text style={css(my.price)}>{yuanShown(row.saleAmountYuan)}</Text>
                  <Text style={css(my.unit)}>/{isFlowerRow(row) ? '扎' : '件'}</Text>
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
        {!!failure && (
          <View style={css(my.failed)} testID="strip-failed">
            <Text style={css(`typeface26 ${my.failedText}`)}>{failure}</Text>
            <View style={css('retryButton', { marginTop: 0 })} onClick={retry} testID="strip-retry">
              <Text style={css('typeface26 retryLabel')}>{RETRY_TEXT}</Text>
            </View>
          </View>
        )}
      </>
    )
  }
}

export const ShopGoodsStrip = observer(ShopGoodsStripView)
