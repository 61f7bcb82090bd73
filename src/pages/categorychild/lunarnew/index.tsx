/*
 * Lists the goods of one series as cards and searches them by name. The list object drives the
 * loading: mounting and the search glyph call reload, reaching the end of the scroll calls more,
 * and both end in fetchPage, which builds the request from the page's query and searchKey. Typing
 * only updates searchKey and sends nothing by itself. A tapped card opens the detail page with the
 * row's spuId and shopId.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, Image, Input, navigateTo, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { directRequest } from '@service/directRequest'
import { styleMap } from '@component/globalStyles'
import { IconFont } from '@component/iconfont'
import { PagedList } from '@model/pagedList'
import { shown } from '@component/catalogue/records'
import { SeriesPage } from '@service/records/goods'
import seriesGoodsStyles from './style'
import { ListState } from '@component/listState'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: seriesGoodsStyles })
const my = names.myStyle

type Props = ScreenProps<{ id?: string; pid?: string }>

/** The supplies of one goods series, two cards to a row, with a name search. */
class Lunarnew extends Screen<Props> {
  /**
   * null until the first input, and sent as null. Clearing the input later leaves an empty string,
   * which is sent as such.
   */
  searchKey: string | null = null
  /**
   * The arrow defers to fetchPage at request time, when the query and the current searchKey are
   * read; SeriesPage describes the expected reply.
   */
  readonly list = new PagedList((pageNum) => this.fetchPage(pageNum), SeriesPage)

  constructor(props: Props) {
    super(props)
    // The input is controlled by searchKey, so the field must be observable for typed text to
    // appear.
    makeObservable(this, { searchKey: observable })
  }

  componentDidMount() {
    void this.list.reload()
  }

  componentWillUnmount() {
    // Drops the list's rows and state when the page goes away.
    this.list.clear()
  }

  /**
   * Only fetches; keeping the rows, counting pages and showing failures is left to the list.
   */
  async fetchPage(pageNum: number) {
    // id names the series and pid its parent category, matching the pid and id that a tile puts
    // into the link.
    const body = { categoryId: this.query.id, parentCid: this.query.pid, searchKey: this.searchKey }
    // The filters travel in the POST body but the page number in the address: page 1 uses the bare
    // path, page 2 appends ?pageNum=2.
    const reply = await directRequest({ path: 'user/spu/material' + (pageNum > 1 ? `?pageNum=${pageNum}` : ''), method: 'POST', data: body })
    // Without a reply this is undefined rather than an exception.
    return reply?.data
  }

  /** The search starts again at page 1; the cards of the search before give way when its reply comes. */
  search() {
    // keepRows leaves the old cards on screen during the request, so the page does not flash empty
    // between two searches.
    void this.list.reload({ keepRows: true })
  }

  render() {
    return (
      <View style={css(my.container)}>
        <View style={css(my.btn)}>
          <View onClick={() => this.search()} testID="series-search">
            <IconFont name="search" size={40} />
          </View>
          <Input style={css(my.inputStyle)} value={this.searchKey ?? ''} onInput={(e) => (this.searchKey = e.detail.value)} testID="series-input" />
        </View>
        <ScrollView scrollY style={css(my.scrollStyle, { height: 0 })} onScrollToLower={() => void this.list.more()} testID="series-list">
          <View style={css(my.scrollCardList)}>
            {this.list.rows.map((row, i) => (
              <View
                key={i}
                style={css(my.scrollCard)}
                onClick={() => void navigateTo({ url: formatUrl('/pages/materialdetails/index', { spuId: shown(row.spuId), shopId: shown(row.shopId) }) })}
                testID="series-card"
              >
                <View style={css(my.scrollCardTop)}>
                  <Image src={row.spic || undefined} mode="aspectFill" style={css(my.img)} />
                </View>
                <View style={css(my.scrollDetail)}>
                  <Text style={css(my.scrollTitle)} numberOfLines={1}>
                    {shown(row.spuName)}
                  </Text>
                  <Text style={css(my.leftText)}>{yuanShown(row.saleAmountYuan, { sign: '￥' })}</Text>
                  <View style={css(my.priceList)}>
                    <Text style={css(my.rightText)}>{`成交${shown(row.saleCount)}件`}</Text>
                    <Text style={css(my.leftName)}>{`剩余${shown(row.stock)}件`}</Text>
                  </View>
                </View>
              </View>
            ))}
          </View>
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}

/**
 * Wrapped so that typed text and newly loaded rows redraw the page.
 */
export default observer(Lunarnew)
