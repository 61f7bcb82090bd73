/*
 * Shows a searchable board of average prices per category, with the amount and percentage each
 * price moved. Mounting, confirming the search, clearing it and retrying all go through loadBoard,
 * which reloads the paged list from page 1; scrolling to the end asks the same list for more. The
 * list calls fetchBoard, which reads the typed name and the address parameters for every request.
 * The rows live in the list, while the page keeps the typed name, the update time and whether a
 * board has ever come.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { failureOf, outcomeOf, showFailure } from '@service/reply'
import { MarketBoardPage, MarketBoardTime, type CategoryPriceStat } from '@service/records/information'
import { styleMap } from '@component/globalStyles'
import { IconFont } from '@component/iconfont'
import { PagedList } from '@model/pagedList'
import { isZeroChange } from '@component/catalogue/market'
import { shown } from '@component/catalogue/records'
import marketBoardStyles from './style'
import { ListState } from '@component/listState'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: marketBoardStyles })
const my = names.myStyle

const PAGE_SIZE = 5

/**
 * Stands in as a row before the first reply: the empty percentage is drawn as "--" and isUp 0
 * gives the falling arrow.
 */
const PLACEHOLDER: CategoryPriceStat = { categoryName: '', differencePercent: '', isUp: 0 }

type Props = ScreenProps<{ parentCid?: string; cityId?: string }>

/** The day's board of average prices per category; opened by a deep link. */
class Today extends Screen<Props> {
  categoryName = ''
  updateTime = ''
  /** A board has come; until then one blank row stands in. */
  loaded = false
  /**
   * The arrow function keeps `this` bound to the page when the list asks for a page number.
   */
  readonly board = new PagedList((pageNum) => this.fetchBoard(pageNum), MarketBoardPage)

  constructor(props: Props) {
    super(props)
    // Runs after the field initialisers, since MobX needs the fields to exist before it can make
    // them observable.
    makeObservable(this, { categoryName: observable, updateTime: observable, loaded: observable })
  }

  componentDidMount() {
    void this.loadBoard()
  }

  componentWillUnmount() {
    this.board.clear()
  }

  fetchBoard(pageNum: number) {
    const { parentCid, cityId } = this.query
    // A parameter missing from the address is left out of the body, whereas categoryName is sent
    // even when empty, which asks without a name.
    const body = {
      ...(parentCid !== undefined ? { parentCid } : {}),
      categoryName: this.categoryName,
      ...(cityId !== undefined ? { cityId } : {}),
    }
    return apiClient.post(`home/statistic?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, body)
  }

  /** The board for the typed name from page 1; the board shown stays until the new one comes. */
  async loadBoard() {
    const load = await this.board.reload({ keepRows: true })
    // Without a load result, or once the page is closed, nothing below may write to the page.
    if (!load || this.closed) return
    // The board shown stays; a board that did not come is said.
    const out = outcomeOf(load.reply, { shape: MarketBoardTime })
    // The reply has to pass twice: as a page of rows for the list and as a record with the update
    // time. If either fails, the old time stays beside the old rows.
    if (!out.ok || !load.page) return showFailure(failureOf(out), '加载失败')
    // Stays true from here on, so a later failed search does not bring the blank row back.
    this.loaded = true
    this.updateTime = shown(out.data.updateTime)
  }

  clear() {
    // Emptied before the reload, because fetchBoard reads the field when it builds the body.
    this.categoryName = ''
    void this.loadBoard()
  }

  renderRow(row: CategoryPriceStat, i: number) {
    // Compared with the number 1, so any other value is drawn as a fall.
    const up = row.isUp === 1
    const zero = isZeroChange(row.differencePercent)
    // Zero decides before direction: isUp 0 with "0.00" takes the neutral Warning1 class and shows
    // "--", while isUp 0 with 2.5 takes the falling class and shows "2.5%". The amount and the
    // arrow above the percentage go by direction alone.
    const percentClass = zero
      ? up
        ? my.detailCircumstancesSuccess1
        : my.detailCircumstancesWarning1
      : up
        ? my.detailCircumstancesSuccess
        : my.detailCircumstancesWarning
    return (
      <View key={i} style={css(my.detailItem)} testID="board-row">
        <Text style={css(my.detailName)}>{shown(row.categoryName)}</Text>
        <View style={css(my.detailPrice)}>
          <Text style={css(my.detailTotal)}>{yuanShown(row.avgAmount)}</Text>
          <View style={css(my.nowChange)}>
            <Text style={css(up ? my.detailDownSuccess : my.detailDownWarning)}>{yuanShown(row.differenceAmount)}</Text>
            <View style={css(my.iconStyle)} testID={up ? 'board-rise' : 'board-fall'}>
              <IconFont name={up ? 'rise' : 'fall'} size={20} />
            </View>
          </View>
        </View>
        <View style={css(my.todayUpDown)}>
          <Text style={css(`typeface24 ${percentClass}`)} testID="board-percent">
            {zero ? '--' : `${shown(row.differencePercent)}%`}
          </Text>
        </View>
      </View>
    )
  }

  render() {
    // A first load that failed uses the list's own rows, so the failure notice does not appear
    // beneath a blank row.
    const rows = this.loaded || this.board.failed ? this.board.rows : [PLACEHOLDER]
    return (
      <View style={css(`h100 ${my.detail}`)}>
        <View style={css(my.detailContainer)}>
          <View style={css(my.searchbox)}>
            <Input
              style={css(my.searchinput)}
              placeholder="请输入您要查询的品类"
              value={this.categoryName}
              onInput={(e) => (this.categoryName = e.detail.value)}
              onConfirm={() => void this.loadBoard()}
              testID="board-input"
            />
            {!!this.categoryName && (
              <View style={css(my.deleteIconRN)} onClick={() => this.clear()} testID="board-clear">
                <IconFont name="fork" size={20} />
              </View>
            )}
            <View style={css(my.searchbtnRN)} onClick={() => void this.loadBoard()} testID="board-search">
              <IconFont name="search" size={40} />
            </View>
          </View>
          <View style={css(my.detailList)}>
            <Text style={css(my.detailTime)}>{this.updateTime + ' 最后更新'}</Text>
            <IconFont name="refresh" size={30} />
          </View>
          <View style={css(`typeface24 ${my.detailData}`)}>
            <Text style={css(my.detailNameTitle)}>名称</Text>
            <Text style={css(my.detailPriceTitle)}>最新均价</Text>
            <Text style={css(my.detailCircumstancesTitle)}>涨跌(比昨日)</Text>
          </View>
        </View>
        <ScrollView scrollY style={css(my.scrollStyle)} onScrollToLower={() => void this.board.more()} testID="board-list">
          {rows.map((row, i) => this.renderRow(row, i))}
          <ListState list={this.board} shown={rows.length} onRetry={() => void this.loadBoard()} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(Today)
