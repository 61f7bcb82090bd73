// The catalogue's search panel: flowers and shops by name, 500 ms after the last keystroke, with the
// buyer's last choices and a few hot words while nothing is listed. Shown by the "分类" tab and the
// category goods list over themselves.
import { Component } from 'react'
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { getStorage, Input, navigateTo, PageTimers, ScrollView, setStorage, Text, View, formatUrl, type StyleValue } from '@platform'
import { apiClient } from '@service/apiClient'
import { failureText, outcomeOf } from '@service/reply'
import { STORAGE_KEYS } from '@service/storageKeys'
import { parsed, rows } from '@service/records/shape'
import { SearchResult, SearchRow } from '@service/records/catalogue'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import { RETRY_TEXT } from '../listState'
import { shown } from '../catalogue/records'
import searchPopupStyles from './style'

const { css, names } = styleMap({ searchStyle: searchPopupStyles })
const my = names.searchStyle

export type { SearchRow }

export const HOT_WORDS: SearchRow[] = [
  { spuName: '卡罗拉', parentCid: '1', categoryId: '33' },
  { spuName: '橙色芭比', parentCid: '3', categoryId: '150' },
  { spuName: '折射', parentCid: '3', categoryId: '151' },
  { spuName: '洛神', parentCid: '1', categoryId: '43' },
]

const DEBOUNCE_MS = 500
const HISTORY_SHOWN = 4
const SEARCH_FAILED = '搜索失败'
const HISTORY = rows(SearchRow)

export const isShopRow = (row: SearchRow) => !!row.shopName

/** The stored history: an array of rows, or the JSON text of one; anything else counts as none. */
function historyOf(value: unknown): SearchRow[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  const history = parsed(HISTORY, list, 'search history')
  return history.ok ? history.value : []
}

/** The history after choosing a flower: one entry per name, the newest first. */
export function withFlower(history: SearchRow[], row: SearchRow): SearchRow[] {
  const rest = history.filter((e) => isShopRow(e) || e.spuName !== row.spuName)
  return [{ spuName: row.spuName, categoryId: row.categoryId, parentCid: row.parentCid }, ...rest]
}

/** The history after choosing a shop: one entry per shop and per shop name, the newest first. */
export function withShop(history: SearchRow[], row: SearchRow): SearchRow[] {
  const rest = history.filter((e) => !isShopRow(e) || (e.shopName !== row.shopName && String(e.shopId) !== String(row.shopId)))
  return [{ shopName: row.shopName, shopId: row.shopId }, ...rest]
}

interface Props {
  /** Called with the chosen row; the host closes the panel in it. */
  closecategorywin(row: SearchRow): void
  /** The head's own style from the host (the "分类" tab moves it clear of its top bar). */
  myGoodsCatryStyle?: StyleValue
}

class CategorySearchView extends Component<Props> {
  keyword = ''
  searchlist: SearchRow[] = []
  loading = false
  /** What the last search that failed said; empty after one that succeeded. */
  failure = ''
  listList: SearchRow[] = []
  hotList = HOT_WORDS
  private readonly timers = new PageTimers()
  private cancelSearch?: () => void
  private searchSeq = 0
  private closed = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { keyword: observable, searchlist: observableRef, loading: observable, failure: observable, listList: observableRef })
  }

  componentDidMount() {
    getStorage(STORAGE_KEYS.searchHistory).then(
      (value) => {
        if (!this.closed) this.listList = historyOf(value)
      },
      () => undefined,
    )
  }

  componentWillUnmount() {
    this.closed = true
    this.timers.close()
  }

  onInput(text: string) {
    this.keyword = text
    if (text) {
      this.debounceInput()
      return
    }
    // An emptied field shows the history again at once; a search still out is no longer wanted.
    this.searchSeq++
    this.loading = false
    this.failure = ''
    this.searchlist = []
  }

  debounceInput() {
    this.cancelSearch?.()
    this.cancelSearch = this.timers.later(DEBOUNCE_MS, () => this.search())
  }

  /** The keyboard's search key searches at once; the pending timer would only send the same again. */
  searchNow() {
    this.cancelSearch?.()
    this.search()
  }

  search() {
    void this.getSearchList()
  }

  async getSearchList() {
    const seq = ++this.searchSeq
    this.loading = false
    this.failure = ''
    // Without the stored city the search goes for every city, as the tab's own list does.
    const cityId = await getStorage(STORAGE_KEYS.cityId).catch(() => 0)
    const searchKey = this.keyword
    if (this.closed || seq !== this.searchSeq || !searchKey.trim()) return
    const out = outcomeOf(await apiClient.post('/home/search', { cityId, searchKey }), { shape: SearchResult })
    // A reply to an older keyword, or one arriving after the panel closed, is dropped.
    if (this.closed || seq !== this.searchSeq) return
    // A search that failed says so, under the rows of the one before: it is not "暂无数据".
    if (out.ok) this.searchlist = [...out.data.searchSkuVos, ...out.data.searchShopVos]
    else this.failure = failureText(out, SEARCH_FAILED)
    this.loading = true
  }

  choose(row: SearchRow) {
    if (isShopRow(row)) this.goShop(row)
    else this.getreult(row)
  }

  getreult(row: SearchRow) {
    this.props.closecategorywin(row)
    void setStorage(STORAGE_KEYS.searchHistory, withFlower(this.listList, row)).catch(() => undefined)
  }

  goShop(row: SearchRow) {
    const history = withShop(this.listList, row)
    this.props.closecategorywin(row)
    void setStorage(STORAGE_KEYS.searchHistory, history).catch(() => undefined)
    void navigateTo({ url: formatUrl('/pages/merchantshop/home/index', { shopId: shown(row.shopId) }) })
  }

  renderChips(rows: SearchRow[], testID: string) {
    return (
      <View style={css(my.myGoodsSearchList_hot_search)}>
        {rows.map((row, i) => (
          <View key={i} style={css(my.myGoodsSearchList_hot_search_item)} onClick={() => this.choose(row)} testID={testID}>
            <Text numberOfLines={1}>{row.spuName || shown(row.shopName)}</Text>
          </View>
        ))}
      </View>
    )
  }

  render() {
    const empty = this.searchlist.length === 0
    return (
      <View style={css(my.myGoodsBackContainerTwoRN)} testID="category-search">
        <View style={css(my.myGoodsCatry, this.props.myGoodsCatryStyle)}>
          <View style={css(my.myGoodsSearchName)} />
          <View style={css(my.myGoodsSearchBack)}>
            <IconFont name="search" size={40} />
            <Input
              focus
              value={this.keyword}
              placeholder="输入鲜花名称关键字搜索，如：卡罗拉"
              style={css(`typeface24 ${my.myGoodsInput}`)}
              onInput={(e) => this.onInput(e.detail.value)}
              onConfirm={() => this.searchNow()}
              testID="category-search-input"
            />
          </View>
        </View>
        <ScrollView scrollY style={css(my.myGoodsScroll)}>
          {empty && this.listList.length > 0 && (
            <View style={css(my.myGoodsSearchList_histry)}>
              <Text style={css(my.myGoodsSearchList_hot)}>历史搜索</Text>
              {this.renderChips(this.listList.slice(0, HISTORY_SHOWN), 'search-history')}
            </View>
          )}
          {empty && (
            <View style={css(my.myGoodsSearchList_hotView)}>
              <Text style={css(my.myGoodsSearchList_hot)}>热门搜索</Text>
              {this.renderChips(this.hotList, 'search-hot')}
            </View>
          )}
          {this.loading && <Text style={css(`typeface24 ${my.myGoodsTitleOne}`)}>搜索结果：</Text>}
          <View style={css(`flexY ${my.myGoodsSearchList}`)}>
            {this.searchlist.map((row, i) => (
              <View key={i} style={css(`flexX ${my.myGoodsItem}`)} onClick={() => this.choose(row)} testID="search-result">
                {!!row.spuName && <IconFont name="search_11" size={30} />}
                {!!row.spuName && <Text style={css(`typeface28 ${my.myGoodsItemText}`)}>{row.spuName}</Text>}
                {!!row.shopName && <IconFont name="shop_2" size={30} />}
                {!!row.shopName && <Text style={css(`typeface28 ${my.myGoodsItemText}`)}>{row.shopName + ' (店铺)'}</Text>}
              </View>
            ))}
          </View>
          {empty && this.loading && !this.failure && (
            <View style={css('centerContent')}>
              <Text style={css('centerText')}>暂无数据</Text>
            </View>
          )}
          {this.loading && !!this.failure && (
            <View style={css('centerContent')} testID="search-failed">
              <Text style={css('centerText')}>{this.failure}</Text>
              <View style={css('retryButton')} onClick={() => this.searchNow()} testID="search-retry">
                <Text style={css('typeface28 retryLabel')}>{RETRY_TEXT}</Text>
              </View>
            </View>
          )}
        </ScrollView>
      </View>
    )
  }
}

export const CategorySearch = observer(CategorySearchView)
