/*
 * Shows flower categories at the left and the goods of the current one at the right, with sorting,
 * a colour filter and a search overlay. The current category comes from one of three places: a
 * tap, an id stored for this tab, or a poll that waits for the categories and takes the second.
 * Each choice changes the observable fields first and then reloads the paged list, whose loader
 * turns those fields into a query. Until the categories have loaded, a status view with a retry
 * takes the place of the whole tab.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  getStorage,
  Image,
  Input,
  makePhoneCall,
  navigateTo,
  formatUrl,
  removeStorage,
  ScrollView,
  showToast,
  Text,
  View,
  type ScreenProps,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { failureText, outcomeOf } from '@service/reply'
import { showCartBadge } from '@store/cartTab'
import { STORAGE_KEYS } from '@service/storageKeys'
import { setting } from '@service/settings'
import { styleMap } from '@component/globalStyles'
import { IconFont } from '@component/iconfont'
import { PageStatus } from '@component/pageStatus'
import { CategorySearch, type SearchRow } from '@component/categorySearch'
import { PagedList } from '@model/pagedList'
import { COMMON_GOODS_CATEGORY, sameId, shown, type Id } from '@component/catalogue/records'
import { TradingFloorCategory, TradingFloorPage, type TradingFloorColour, type TradingFloorItem } from '@service/records/catalogue'
import { rows } from '@service/records/shape'
import hallStyle from './style'
import { ListState } from '@component/listState'
import type { LoadStatus } from '@model/loadState'

const { css, names } = styleMap({ hallStyle })
const my = names.hallStyle

const PAGE_SIZE = 10
/**
 * Also the shortest wait before a default category can be chosen, since the first check comes one
 * interval after the start.
 */
const POLL_MS = 200
/**
 * Marks the sort arrow in force and a chosen colour filter; IDLE is for sort arrows not in force.
 */
const ACTIVE = 'rgba(209, 44, 19, 1)'
const IDLE = '#ccc'

/** 0 unsorted, 1 traded quantity descending, 2 ascending. */
type OrderMode = 0 | 1 | 2

/**
 * One choice in the colour panel. An empty color falls back to the picture at url, and if that is
 * empty too the text stands alone.
 */
interface ColourEntry {
  id: Id
  text: string
  color: string
  url: string
}

type Props = ScreenProps

/** The goods query of the tab; every value goes in encoded, the category may come from storage. */
export function goodsQuery(o: { pageNum: number; categoryId: Id; colourId?: Id; orderMode: OrderMode; cityId: unknown }): string {
  const pairs: [string, unknown][] = [
    ['pageNum', o.pageNum],
    ['pageSize', PAGE_SIZE],
    ['categoryId', o.categoryId],
  ]
  // The test is for undefined, so a colour whose id is 0 would still be sent.
  if (o.colourId !== undefined) pairs.push(['colourId', o.colourId])
  if (o.orderMode) pairs.push(['orderByColumn', 'dealNum'], ['isAsc', o.orderMode === 1 ? 'desc' : 'asc'])
  // A stored 0 or empty city means every city; without the key the request says 0.
  if (o.cityId === undefined) pairs.push(['cityId', 0])
  else if (o.cityId !== 0 && o.cityId !== '0' && o.cityId !== '' && o.cityId !== null) pairs.push(['cityId', o.cityId])
  // For page 1 of category 1 with orderMode 1 and city 5 this gives
  // pageNum=1&pageSize=10&categoryId=1&orderByColumn=dealNum&isAsc=desc&cityId=5. Encoding keeps a
  // stored value containing & or = inside its own parameter.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(shown(v))}`).join('&')
}

/** The "分类" tab: categories at the left, the current category's goods at the right. */
class Tradingfloor extends screenWith('appStore', 'cartStore')<Props> {
  /**
   * Bookkeeping of the poll that no rendering reads, so these two are left out of makeObservable
   * below.
   */
  static unobserved = ['leftSettled', 'stopPoll']
  /**
   * Empty means that no category has been chosen yet, which is what the default poll tests for.
   */
  curCategoryId: Id = ''
  pagestatus: LoadStatus = 'loading'
  errMsg = ''
  tradingFloorLeft: TradingFloorCategory[] = []
  orderMode: OrderMode = 0
  /**
   * A position in colorlist, not a colour id; 0 is 全部 and means no filter.
   */
  colorIndex = 0
  isColor = false
  showcategory = false
  readonly goods = new PagedList<TradingFloorItem>((pageNum) => this.fetchGoods(pageNum), TradingFloorPage)
  /**
   * True once the category request has ended, whether it succeeded or failed; the poll uses it to
   * know when waiting is pointless.
   */
  private leftSettled = false
  /**
   * Doubles as the flag that a poll is running.
   */
  private stopPoll?: () => void

  constructor(props: Props) {
    super(props)
    // The category list is observed by reference: replacing the array redraws the tab, while a
    // change inside it would go unnoticed. getLeftList therefore assigns a new array.
    makeObservable(this, {
      curCategoryId: observable,
      pagestatus: observable,
      errMsg: observable,
      tradingFloorLeft: observableRef,
      orderMode: observable,
      colorIndex: observable,
      isColor: observable,
      showcategory: observable,
    })
  }

  componentDidMount() {
    void this.getLeftList()
  }

  componentDidShow() {
    // Categories that failed are asked again at each show.
    if (this.pagestatus === 'failed') this.retry()
    this.props.cartStore.setIsUpdate(true)
    // A stored category is taken over; a missing key rejects and leads to the default choice.
    const stored = getStorage<Id>(STORAGE_KEYS.categoryId)
    showCartBadge(this.props.cartStore)
    stored.then(
      (categoryId) => void this.takePreselection(categoryId),
      () => {
        // With goods already listed, coming back to the tab keeps them and sends no new request.
        if (this.goods.rows.length === 0) this.startDefaultPoll()
      },
    )
  }

  componentDidHide() {
    this.props.cartStore.setIsUpdate(true)
  }

  componentWillUnmount() {
    this.stopDefaultPoll()
    this.goods.clear()
  }

  async getLeftList() {
    const out = outcomeOf(await apiClient.get('trading-floor/1'), { shape: rows(TradingFloorCategory, 'categoryId') })
    // A reply that comes after the page has closed must not write to it.
    if (this.closed) return
    // Set for success as well: if fewer than two categories came, the poll would otherwise run on
    // without end.
    this.leftSettled = true
    if (out.ok) {
      this.tradingFloorLeft = out.data
      this.pagestatus = 'content'
    } else {
      this.errMsg = failureText(out, '加载失败')
      this.pagestatus = 'failed'
    }
  }

  /** The categories asked again; the second becomes current once they come, as on the first show. */
  retry = () => {
    this.pagestatus = 'loading'
    // Has to be reset before the poll starts again; with the old true and a still empty list, the
    // first tick would end the poll before the new reply.
    this.leftSettled = false
    void this.getLeftList()
    if (this.goods.rows.length === 0) this.startDefaultPoll()
  }

  /** The category another tab stored for this one: taken over once, the key removed first. */
  async takePreselection(categoryId: Id) {
    // Done before waiting for storage, so the highlight moves at once and the old goods disappear.
    this.choose(categoryId)
    try {
      await removeStorage(STORAGE_KEYS.categoryId)
    } catch {
      // When the key cannot be removed, the method ends here and no goods are requested.
      return
    }
    void this.getRightList()
  }

  /** Waits for the categories, then makes the second one current when none is (the first is the user's common goods). */
  startDefaultPoll() {
    // Showing the tab repeatedly, or a retry, joins the running poll instead of adding another.
    if (this.stopPoll) return
    this.stopPoll = this.timers.every(POLL_MS, () => {
      // Two are needed because index 1 is read below.
      if (this.tradingFloorLeft.length >= 2) {
        this.stopDefaultPoll()
        // A category chosen while the poll was waiting is kept; the goods are requested in either
        // case.
        if (shown(this.curCategoryId) === '') this.curCategoryId = this.tradingFloorLeft[1].categoryId
        void this.getRightList()
      } else if (this.leftSettled) {
        // The request ended with fewer than two categories, so there is nothing to choose.
        this.stopDefaultPoll()
      }
    })
  }

  stopDefaultPoll() {
    // Harmless when no poll is running; clearing the field is what allows a later start.
    this.stopPoll?.()
    this.stopPoll = undefined
  }

  get colorlist(): ColourEntry[] {
    // Ids are compared through sameId because a stored id can be the text "999999" while the list
    // holds the number. If no category matches, only 全部 remains.
    const category = this.tradingFloorLeft.find((c) => sameId(c.categoryId, this.curCategoryId))
    const colours: TradingFloorColour[] = category?.tradingFloorColourVos ?? []
    return [
      { id: 0, text: '全部', color: '', url: '' },
      ...colours.map((c) => ({ id: c.colourId, text: shown(c.colorName), color: shown(c.color), url: shown(c.colorImg) })),
    ]
  }

  async fetchGoods(pageNum: number) {
    // The id 0 of 全部 is never sent, because index 0 yields no colour at all.
    const colour = this.colorIndex > 0 ? this.colorlist[this.colorIndex] : undefined
    // A missing key becomes undefined, which goodsQuery sends as city 0; a stored 0 is left out
    // instead.
    const cityId = await getStorage(STORAGE_KEYS.cityId).catch(() => undefined)
    const query = goodsQuery({ pageNum, categoryId: this.curCategoryId, colourId: colour?.id, orderMode: this.orderMode, cityId })
    return apiClient.get(`trading-floor/spu?${query}`)
  }

  /** Page 1 of the current category, colour and sort; whatever was loading before is dropped. */
  getRightList() {
    return this.goods.reload()
  }

  /**
   * Resets everything tied to the previous category but sends no request, so callers follow it
   * with getRightList. The colour has to go because its index points into the old category's list:
   * index 2 may be another colour there, or none.
   */
  choose(categoryId: Id) {
    this.curCategoryId = categoryId
    this.orderMode = 0
    this.colorIndex = 0
    this.isColor = false
    this.goods.clear()
  }

  getTabs(category: TradingFloorCategory) {
    this.choose(category.categoryId)
    void this.getRightList()
  }

  seleteCategoryScreen() {
    // Steps 0, 1, 2 and back to 0: descending, ascending, unsorted.
    this.orderMode = ((this.orderMode + 1) % 3) as OrderMode
    void this.getRightList()
  }

  pickColour(index: number) {
    // Set before the reload, since fetchGoods looks the colour up by this index.
    this.colorIndex = index
    this.isColor = false
    void this.getRightList()
  }

  onScrollToLower() {
    void this.goods.more()
  }

  closecategorywin(row: SearchRow) {
    this.showcategory = false
    // A row without a category id just closes the overlay.
    if (shown(row.categoryId) !== '') this.openGoods(row.parentCid, row.categoryId)
  }

  openGoods(parentCid: Id | undefined, categoryId: Id | undefined) {
    // A row with parent 1 and category 33 opens the page with pid=1 and id=33.
    void navigateTo({ url: formatUrl('/pages/merchantshop/catedetail/index', { pid: shown(parentCid), id: shown(categoryId) }) })
  }

  openCustomerServiceChat() {
    const phoneNumber = setting('SERVICE_PHONE')
    if (phoneNumber) void makePhoneCall({ phoneNumber })
    else showToast({ title: '暂未设置客服电话', icon: 'none' })
  }

  /**
   * Entries are drawn in the order of colorlist, and the index tapped goes straight to pickColour,
   * so sorting or filtering them here would select the wrong colour.
   */
  renderColourPanel() {
    return (
      <View style={css(my.rightSideCategoryBg)} testID="colour-panel">
        <View style={css(my.topScreeningCategoryBox)}>
          <View style={css(my.topScreeningCategoryBoxView)}>
            {this.colorlist.map((entry, i) => (
              <View
                key={i}
                style={css(i === this.colorIndex ? my.topScreeningCategoryBoxViewRow_Checked : my.topScreeningCategoryBoxViewRow)}
                onClick={() => this.pickColour(i)}
                testID="colour-entry"
              >
                {entry.color ? (
                  <View style={css(my.topScreeningCategoryBoxViewColor, { backgroundColor: entry.color })} testID="colour-swatch" />
                ) : entry.url ? (
                  <Image src={entry.url} style={css(my.topScreeningCategoryBoxViewColor, { width: 14, height: 14 })} testID="colour-picture" />
                ) : null}
                <Text style={css(my.topScreeningCategoryBoxViewText)}>{entry.text}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    )
  }

  renderGoods(item: TradingFloorItem, i: number) {
    return (
      <View key={i} style={css(my.rightItem)} onClick={() => this.openGoods(item.parentCid, item.categoryId)} testID="floor-goods">
        <Image src={item.categoryPic || undefined} mode="aspectFill" style={css(my.flowerPicture)} />
        <View style={css(my.rightPart)}>
          <View style={css(my.rowBox)}>
            <Text style={css(my.flowerName)} numberOfLines={1}>
              {shown(item.spuName)}
            </Text>
            <Text style={css(my.price)}>{shown(item.rangeAmount)}</Text>
          </View>
          <Text style={css(my.sticksPerBundle)}>{shown(item.standard)}</Text>
          <View style={css(my.rowBox)}>
            <Text style={css(my.dealBundle)}>{`成交${shown(item.dealNum)}扎`}</Text>
            <Text style={css(my.saleOfBundle)}>{`${shown(item.saleNum)}扎在售`}</Text>
          </View>
        </View>
      </View>
    )
  }

  render() {
    // The retry can be handed over as it is, being an arrow function bound to this page.
    if (this.pagestatus !== 'content') return <PageStatus pagestatus={this.pagestatus} errMsg={this.errMsg} onRetry={this.retry} />
    // The colour button is hidden for the common goods category.
    const common = sameId(this.curCategoryId, COMMON_GOODS_CATEGORY)
    // Inside render this name hides the imported rows helper, which getLeftList uses to check the
    // categories.
    const rows = this.goods.rows
    return (
      <View style={css(my.main)}>
        <View style={css(my.topbar, { paddingTop: 40 })}>
          <View style={css(my.title)}>
            <View style={{ position: 'absolute', left: 10, top: 8 }} onClick={() => this.openCustomerServiceChat()} testID="floor-service">
              <IconFont name="a-customerservice" size={32} />
            </View>
            <Text style={css(my.titleText)}>鲜花分类</Text>
          </View>
          <View style={css(my.searchbar)}>
            <View style={css(my.topSection)} onClick={() => (this.showcategory = true)} testID="floor-search">
              <View style={css(my.searchIcon)}>
                <IconFont name="search" size={30} />
              </View>
              <Input disabled placeholder="输入鲜花或店铺名称搜索" style={css(my.input)} />
            </View>
          </View>
        </View>
        <View style={css(my.main_body)}>
          <ScrollView scrollY style={css(my.body_left)} testID="floor-categories">
            {this.tradingFloorLeft.map((category, i) => {
              // Compared by value, so a category taken over from storage as text is highlighted
              // too.
              const current = sameId(category.categoryId, this.curCategoryId)
              return (
                <View
                  key={i}
                  style={css(current ? my.leftItemSelected : my.leftItemSelectedNot)}
                  onClick={() => this.getTabs(category)}
                  testID="floor-category"
                >
                  <View style={css(current ? my.activeBlock : my.activeBlockNot)} />
                  <Text style={css(current ? my.selectedName : my.selectedNameNot)}>{shown(category.categoryName)}</Text>
                </View>
              )
            })}
          </ScrollView>
          <View style={css(my.body_right)}>
            <View style={css(my.body_right_top)}>
              <View style={css(my.topScreening)}>
                <View style={css(my.screenItem)} onClick={() => this.seleteCategoryScreen()} testID="floor-sort">
                  <Text style={css(my.screenName)}>销量 </Text>
                  <View style={css(my.screenNameIcon)}>
                    <IconFont name="up" size={20} color={this.orderMode === 2 ? ACTIVE : IDLE} />
                    <IconFont name="drop-down" size={20} color={this.orderMode === 1 ? ACTIVE : IDLE} />
                  </View>
                </View>
                {!common && (
                  <View style={css(my.screenItem)} onClick={() => (this.isColor = !this.isColor)} testID="floor-colour">
                    <Text style={css(my.screenName, this.colorIndex > 0 ? { color: ACTIVE } : undefined)}>颜色</Text>
                    <IconFont name="color" size={23} color={this.colorIndex > 0 ? ACTIVE : undefined} />
                  </View>
                )}
              </View>
            </View>
            <ScrollView
              scrollY
              style={css(my.body_right_bottom)}
              contentStyle={{ paddingTop: 50, paddingLeft: 10, paddingRight: 10 }}
              onScrollToLower={() => this.onScrollToLower()}
              testID="floor-goods-list"
            >
              {rows.map((item, i) => this.renderGoods(item, i))}
              <ListState list={this.goods} />
            </ScrollView>
            {this.isColor && this.renderColourPanel()}
          </View>
        </View>
        {this.showcategory && (
          <View style={css(my.popWinBox)}>
            <View style={css(my.popWin)} onClick={() => (this.showcategory = false)} testID="search-backdrop" />
            <CategorySearch closecategorywin={(row) => this.closecategorywin(row)} myGoodsCatryStyle={css(my.myGoodsCatry)} />
          </View>
        )}
      </View>
    )
  }
}

export default observer(Tradingfloor)
