/*
 * Loads the category list for the id in the page's query, keeps one entry of it and fills a tile
 * grid from that entry page by page. On mount getLeftList fetches the list and passes the kept
 * entry to handleSelectedLeftItem, which stores its id in activeLogo and then reloads the tiles;
 * fetchTiles reads the id from there, so that order matters. Scrolling to the end asks for the
 * next page, and a tapped tile opens its series page. Until the category load succeeds, render
 * shows only a status view whose retry runs getLeftList again.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, Image, navigateTo, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { directRequest } from '@service/directRequest'
import { directOutcome, failureText } from '@service/reply'
import { PageStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { styleMap } from '@component/globalStyles'
import { PagedList } from '@model/pagedList'
import { sameId, shown, type Id } from '@component/catalogue/records'
import { TradingFloorEntries, TradingFloorPage, type TradingFloorEntry } from '@service/records/catalogue'
import subcategoryStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ hallStyle: subcategoryStyles })
const my = names.hallStyle

/** A name longer than `max` characters shows its first four and "...". */
export const clipped = (name: string | undefined, max: number) => {
  // The limit and the cut are separate: with max 5, five characters pass untouched and six become
  // four plus the dots.
  const text = shown(name)
  return text.length > max ? text.slice(0, 4) + '...' : text
}

type Props = ScreenProps<{ id?: string; title?: string }>

/** One trading-floor category and its goods series as tiles; opened by a deep link only. */
class Categorychild extends Screen<Props> {
  /**
   * The id of the selected category, despite its name. It goes out as categoryId with each tile
   * request and marks the selected row on the left.
   */
  activeLogo: Id = ''
  activeName = ''
  /**
   * Holds at most one entry, since getLeftList assigns either a one-element array or nothing.
   */
  tradingFloorLeft: TradingFloorEntry[] = []
  /** The category's load: the page waits for it and offers it again when it failed. */
  readonly categories = new LoadState<true>()
  /**
   * The callback runs only when a page is requested, so it sees the activeLogo of that moment.
   */
  readonly tiles = new PagedList((pageNum) => this.fetchTiles(pageNum), TradingFloorPage)

  constructor(props: Props) {
    super(props)
    // The array is observed by reference: assign a new one, as getLeftList does, because changing
    // it in place would not redraw the page.
    makeObservable(this, { activeLogo: observable, activeName: observable, tradingFloorLeft: observableRef })
  }

  componentDidMount() {
    if (this.query.title) this.props.page.setTitle(this.query.title)
    void this.getLeftList()
  }

  componentWillUnmount() {
    this.tiles.clear()
  }

  /**
   * An arrow property, because render passes it bare as the retry handler and it still needs its
   * this.
   */
  getLeftList = async () => {
    this.categories.begin()
    // Encoding keeps an id that contains a slash or a question mark within one path segment.
    const reply = await directRequest({ path: 'trading-floor/' + encodeURIComponent(this.query.id ?? '') })
    // The page may have been left while the request ran; nothing is then stored and no tiles are
    // requested.
    if (this.closed) return
    const out = directOutcome(reply, TradingFloorEntries)
    // A refusal shows the server's own message; a missing or malformed reply shows the fallback.
    if (!out.ok) return this.categories.fail(failureText(out, '加载失败'))
    this.categories.succeed(true)
    // Takes the first entry with another name: of 999999 我的常用, 9001 and 9002, it keeps 9001.
    const kept = out.data.find((c) => c.categoryName !== '我的常用')
    // The load has already counted as a success here, so a list without a usable entry gives the
    // page with an empty left side and sends no tile request.
    if (!kept) return
    this.tradingFloorLeft = [kept]
    this.handleSelectedLeftItem(kept)
  }

  async fetchTiles(pageNum: number) {
    const data: Record<string, unknown> = { categoryId: this.activeLogo }
    // Page 1 goes out without pageNum; later pages name theirs.
    if (pageNum > 1) data.pageNum = pageNum
    const reply = await directRequest({ path: 'trading-floor/spu', data })
    // Gives undefined instead of throwing when there was no reply, which leaves the failure to the
    // list.
    return reply?.data
  }

  /**
   * Runs after the category load and again on a tap on the left row, which therefore reloads the
   * tiles from page 1.
   */
  handleSelectedLeftItem(category: TradingFloorEntry) {
    this.activeLogo = category.categoryId
    this.activeName = shown(category.categoryName)
    void this.tiles.reload()
  }

  onScrollToLower() {
    void this.tiles.more()
  }

  render() {
    // Covers both the wait and the failure, so the code below can rely on a finished category
    // load.
    if (!this.categories.loaded) return <PageStatus pagestatus={this.categories.status} errMsg={this.categories.errMsg} onRetry={this.getLeftList} />
    const tiles = this.tiles.rows
    return (
      <View style={css(my.mainRN)}>
        <View style={css(my.listContainer)}>
          <ScrollView scrollY style={css(my.leftSide)}>
            {this.tradingFloorLeft.map((category, i) => (
              <View key={i} style={css(my.leftItemSelected)} onClick={() => this.handleSelectedLeftItem(category)} testID="child-category">
                <View style={css(sameId(category.categoryId, this.activeLogo) ? my.activeBlockActive : undefined)} />
                <Text style={css(my.selectedNameActive)}>{clipped(category.categoryName, 4)}</Text>
              </View>
            ))}
          </ScrollView>
          <View style={css(my.rightSide)}>
            <Text style={css(my.rightPartTitle)}>{this.activeName}</Text>
            <ScrollView scrollY style={{ flex: 1, height: 0 }} onScrollToLower={() => this.onScrollToLower()} testID="child-tiles">
              <View style={css(my.rightSideListContainerBox)}>
                {tiles.map((tile, i) => (
                  <View
                    key={i}
                    style={css(my.rightItem)}
                    onClick={() =>
                      void navigateTo({ url: formatUrl('/pages/categorychild/lunarnew/index', { pid: shown(tile.parentCid), id: shown(tile.categoryId) }) })
                    }
                    testID="child-tile"
                  >
                    <Image src={tile.categoryPic || undefined} mode="aspectFill" style={css(my.flowerPicture)} />
                    <Text style={css(my.rightItemText)}>{clipped(tile.spuName, 5)}</Text>
                  </View>
                ))}
              </View>
              <ListState list={this.tiles} />
            </ScrollView>
          </View>
        </View>
      </View>
    )
  }
}

/**
 * The observer wrapper redraws the page when an observable that render read has changed.
 */
export default observer(Categorychild)
