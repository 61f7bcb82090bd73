/*
 * Shows one category's page: a head with grade and filter chips above a goods list that grows as
 * it is scrolled, plus panels for filters, typed counts and category search. The category ids, the
 * chosen grade and the confirmed filters are fields of the class, and fetchGoods builds each
 * request from them, so a handler changes the field first and then calls getCateList to start
 * again at page 1. The head has its own request and its own failure view, apart from the goods.
 * Loaded goods pass through quantities before they are drawn, and that object also serves the
 * stepper, the count sheet and the order button.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, getStorage, navigateTo, ScrollView, switchTab, Text, View, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { failureOf, failureText, outcomeOf, showFailure } from '@service/reply'
import { storeRegistry } from '@store'
import { STORAGE_KEYS } from '@service/storageKeys'
import { setting } from '@service/settings'
import { styleMap } from '@component/globalStyles'
import { PageStatus } from '@component/pageStatus'
import { sendCreation, type CreatingRoad } from '@component/creation'
import { ChangeNumber } from '@component/changeNumber'
import { Kefu } from '@component/kefu'
import { CategorySearch, type SearchRow } from '@component/categorySearch'
import { ListState, RETRY_TEXT } from '@component/listState'
import { PagedList, type PageLoad } from '@model/pagedList'
import { AttrDrawer } from '@component/catalogue/AttrDrawer'
import { GoodsBar } from '@component/catalogue/GoodsBar'
import { RowQuantities } from '@component/catalogue/rowQuantities'
import { askLogin } from '@model/askLogin'
import { supplyPlus } from '@component/goodsDetail/quantity'
import {
  appliedFilters,
  freshSelections,
  noAttrFilters,
  orderOf,
  toggledAt,
  typeNames,
  type AttrFilters,
  type AttrSelection,
} from '@component/catalogue/goodsRows'
import { sameId, shown, type GoodsRow, type Id } from '@component/catalogue/records'
import { CateHeader } from '@service/records/catalogue'
import { GoodsPage, type SkuListItem } from '@service/records/goods'
import { goodsBody } from './parts/cateRecord'
import { CateHeadView } from './parts/CateHeadView'
import { CateGoodsRow } from './parts/CateGoodsRow'
import cateDetailStyles from './style'
import type { LoadStatus } from '@model/loadState'

const { css, names } = styleMap({ detailStyle: cateDetailStyles })
const my = names.detailStyle

/**
 * Goes into the request's URL together with the real page number; the paging fields inside the
 * body are constants of goodsBody and do not follow this value.
 */
const PAGE_SIZE = 5
const TAB_DELAY = 200
const HEAD_FAILED = '分类加载失败'
const HEAD_FAILED_STYLE = { alignItems: 'center', backgroundColor: '#fff', paddingTop: 16, paddingBottom: 16 } as const

type Props = ScreenProps<{ id?: string; pid?: string }>

/** One flower category's goods across all shops, with grade and attribute filters and quantities into the cart. */
class CateDetail extends screenWith('cartStore')<Props> {
  /**
   * These five are left out of makeObservable below, so changing one redraws nothing by itself; a
   * value that render reads does not belong here.
   */
  static unobserved = ['headSeq', 'marking', 'attrNames', 'paramsObj', 'headLoaded']
  categoryId: Id = 0
  parentCid: Id = 0
  pagestatus: LoadStatus = 'loading'
  /**
   * The empty list lets grades and the head view read flowerAttrVos before the first reply; with
   * length 0 no chip row is drawn.
   */
  cateParams: CateHeader = { flowerAttrVos: [] }
  /** What a head that never came said; empty once one has come (a later failure keeps it and says so in a toast). */
  headFailure = ''
  /**
   * The picks as the drawer shows them; requests use paramsObj, which takes them over in confirm.
   */
  cateIds: AttrSelection[] = []
  attrGradeId: Id | null = null
  paramsObj: AttrFilters = noAttrFilters()
  key = 0
  isShowModal = false
  showcategory = false
  /**
   * The list calls back with a page number, and the arrow function looks up the category and
   * filters at that moment, so later pages need no arguments of their own.
   */
  readonly goods = new PagedList((pageNum) => this.fetchGoods(pageNum), GoodsPage)
  /**
   * Field initializers run after super(props) has returned, so this.props can be read here. The
   * token is passed as a function, which lets it be read when needed instead of being fixed at
   * construction.
   */
  readonly quantities = new RowQuantities(this.props.cartStore, () => this.app.getToken(), this.timers)
  private attrNames: string[] = []
  private headSeq = 0
  /** The head shown is this category's. */
  private headLoaded = false
  private marking = false

  constructor(props: Props) {
    super(props)
    // cateParams and cateIds are observed by reference: assign a new value to them, because a
    // change inside the old one would not redraw the page.
    makeObservable(this, {
      categoryId: observable,
      parentCid: observable,
      pagestatus: observable,
      cateParams: observableRef,
      headFailure: observable,
      cateIds: observableRef,
      attrGradeId: observable,
      key: observable,
      isShowModal: observable,
      showcategory: observable,
    })
  }

  get app() {
    return storeRegistry.appStore
  }

  componentDidMount() {
    // Both ids must be set before the two loads start, since the requests are built from these
    // fields; the loads then run side by side.
    this.categoryId = this.query.id ?? ''
    this.parentCid = this.query.pid ?? ''
    void this.getCateParamsList()
    void this.getCateList()
    this.quantities.start()
  }

  componentDidShow() {
    const cart = this.props.cartStore
    cart.setIsUpdate(false)
    cart.batchToCart(true, this.app.getToken())
    // Coming back to the page, the rows already loaded take their quantities again. On a first
    // showing without rows there is nothing to refresh, and afterLoad does it once a page has
    // come.
    if (this.goods.rows.length) this.getsellist()
  }

  componentDidHide() {
    this.props.cartStore.batchToCart(true, this.app.getToken())
  }

  componentWillUnmount() {
    this.goods.clear()
  }

  /**
   * Not registered as computed, so a read may run rowsOf again; render reads it once and gives the
   * same rows to the list and the bar.
   */
  get rows(): GoodsRow[] {
    return this.quantities.rowsOf(this.goods.rows)
  }

  /**
   * Grades are the items of the first attribute type, so the order of flowerAttrVos matters;
   * without a first type the result is an empty list.
   */
  get grades() {
    return this.cateParams.flowerAttrVos[0]?.flowerAttrItemVOS ?? []
  }

  async getCateParamsList() {
    // Numbers each head request. If request 1 is answered after request 2 was sent, 1 no longer
    // equals headSeq and its reply is dropped, failure included.
    const seq = ++this.headSeq
    const outcome = outcomeOf(await apiClient.get('user/spu/attr/' + encodeURIComponent(shown(this.categoryId))), { shape: CateHeader })
    // The head of a category left meanwhile (through the search panel) is not shown.
    if (seq !== this.headSeq) return
    if (!outcome.ok) {
      const failure = failureOf(outcome)
      if (this.headLoaded) showFailure(failure, HEAD_FAILED)
      else this.headFailure = failureText(failure, HEAD_FAILED)
      return
    }
    this.headLoaded = true
    this.headFailure = ''
    this.cateParams = outcome.data
    // The names are kept so that reset can build fresh selections without asking for the head
    // again.
    this.attrNames = typeNames(this.cateParams.flowerAttrVos)
    this.cateIds = freshSelections(this.attrNames)
  }

  async fetchGoods(pageNum: number) {
    // A failed storage read gives city 0 instead of failing the whole page of goods.
    const cityId = await getStorage(STORAGE_KEYS.cityId).catch(() => 0)
    const body = goodsBody({ cityId, parentCid: this.parentCid, categoryId: this.categoryId, filters: this.paramsObj, attrGradeId: this.attrGradeId })
    return apiClient.post(`user/spu?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { data: body })
  }

  /** Page 1 again under the current category and filters. */
  async getCateList() {
    this.afterLoad(await this.goods.reload())
  }

  async more() {
    this.afterLoad(await this.goods.more())
  }

  /** The page draws once the first load has ended; the list says itself how it ended. */
  private afterLoad(load: PageLoad<SkuListItem> | undefined) {
    // Without a load result, neither the page status nor the quantities are touched.
    if (!load) return
    this.pagestatus = 'content'
    if (load.page) this.getsellist()
  }

  /** Row quantities from the local cart. */
  getsellist() {
    this.quantities.refresh()
  }

  /**
   * Serves both kinds of chip: one with an item is a grade and reloads at once, one without opens
   * the drawer, where nothing is sent until it is confirmed or reset.
   */
  search(index: number, item?: { id: Id }) {
    this.key = index
    if (!item) {
      this.isShowModal = true
      return
    }
    // A second tap on the chosen grade clears it: with grade 2 chosen, tapping 2 gives null and
    // tapping 5 gives 5.
    this.attrGradeId = sameId(this.attrGradeId, item.id) ? null : item.id
    void this.getCateList()
  }

  setCateIds(position: number, itemId: Id) {
    this.cateIds = toggledAt(this.cateIds, position, itemId)
  }

  confirm() {
    this.key = 0
    this.isShowModal = false
    // Has to come before the reload, because fetchGoods reads paramsObj and not the drawer's
    // picks.
    this.paramsObj = appliedFilters(this.cateIds)
    void this.getCateList()
  }

  /**
   * Going through confirm closes the drawer and reloads with the cleared picks; the grade chip is
   * a separate field and stays as chosen.
   */
  reset() {
    this.cateIds = freshSelections(this.attrNames)
    this.confirm()
  }

  /**
   * Leaves paramsObj and the goods list as they were.
   */
  closeDrawer() {
    this.key = 0
    this.isShowModal = false
  }

  async handleUseSet() {
    if (!this.app.token) {
      askLogin(this.timers)
      return
    }
    // The flag is tested and set before the first await, so a second tap during the request ends
    // here and sends no second PUT.
    if (this.marking) return
    this.marking = true
    // Without a reply the mark is not known: this page opened anew shows it.
    const url = formatUrl(this.props.page.pagePath, this.query)
    const road: CreatingRoad = {
      key: `common:${shown(this.categoryId)}`,
      list: { what: '常用标记', place: '分类详情', url },
      act: '修改',
      failureText: '操作失败',
    }
    const path = 'user/spu/common/' + encodeURIComponent(shown(this.categoryId))
    const sent = await sendCreation(this, road, { client: apiClient, method: 'PUT', path, payload: {} })
    this.marking = false
    // The mark the server holds, after a refusal too: the network may have sent the request twice.
    if (sent.ok || !sent.unknown) void this.getCateParamsList()
  }

  closecategorywin(row: SearchRow) {
    this.showcategory = false
    // A row without a category id just closes the panel and keeps the present category.
    if (shown(row.categoryId) === '') return
    this.parentCid = row.parentCid ?? ''
    this.categoryId = row.categoryId as Id
    // The head on screen belongs to the category just left. With the flag cleared, a failed load
    // shows the failure view in its place rather than a toast over the old name.
    this.headLoaded = false
    void this.getCateParamsList()
    void this.getCateList()
    this.quantities.start()
  }

  plusAction(row: GoodsRow) {
    this.quantities.plus(row, (r) => supplyPlus(r.cartCount, r.stock, r.minimumQuantity))
  }

  topay() {
    this.quantities.order(this.rows, '/pages/shoppingcar/confirmorder/index')
  }

  openDetail(row: GoodsRow) {
    void navigateTo({ url: formatUrl('/pages/flowerprodetails/index', { skuId: shown(row.skuId), shopId: shown(row.shopId), spuId: shown(row.spuId) }) })
  }

  openShop(row: GoodsRow) {
    void navigateTo({ url: formatUrl('/pages/merchantshop/home/index', { shopId: shown(row.shopId) }) })
  }

  renderBar(rows: GoodsRow[]) {
    return (
      <GoodsBar
        count={this.props.cartStore.count}
        canOrder={orderOf(rows).total > 0}
        onHome={() => this.timers.later(TAB_DELAY, () => void switchTab({ url: '/pages/index/index' }))}
        onCart={() => this.timers.later(TAB_DELAY, () => void switchTab({ url: '/pages/shoppingcar/index' }))}
        onOrder={() => this.topay()}
      >
        <Kefu phone={setting('SERVICE_PHONE')} iskefu postion={4} />
      </GoodsBar>
    )
  }

  render() {
    // Covers the page until the first load has ended. No method here sets the status back to
    // loading, so later reloads keep the head and the chips on screen.
    if (this.pagestatus !== 'content') return <PageStatus pagestatus={this.pagestatus} />
    const rows = this.rows
    return (
      <View style={css(my.main)}>
        <View style={css(my.mainContainer)}>
          {this.headFailure ? (
            <View style={css('flexY', HEAD_FAILED_STYLE)} testID="cate-head-failed">
              <Text style={css('typeface28', { color: '#666', marginBottom: 4 })}>{this.headFailure}</Text>
              <View style={css('retryButton')} onClick={() => void this.getCateParamsList()} testID="cate-head-retry">
                <Text style={css('typeface28 retryLabel')}>{RETRY_TEXT}</Text>
              </View>
            </View>
          ) : (
            <CateHeadView
              head={this.cateParams}
              grades={this.grades}
              gradeId={this.attrGradeId}
              onSearch={() => (this.showcategory = true)}
              onUseSet={() => void this.handleUseSet()}
              onChip={(index, item) => this.search(index, item)}
            />
          )}
          <ScrollView
            scrollY
            style={css(my.goodsList, { height: 0 })}
            contentStyle={{ paddingBottom: 10 }}
            onScrollToLower={() => void this.more()}
            testID="cate-goods-list"
          >
            {rows.map((row, i) => (
              <CateGoodsRow
                key={`${shown(row.skuId)}-${i}`}
                row={row}
                onOpen={(r) => this.openDetail(r)}
                onShop={(r) => this.openShop(r)}
                onMinus={(r) => this.quantities.minus(r)}
                onPlus={(r) => this.plusAction(r)}
                onCount={(r) => this.quantities.openNumber(r)}
              />
            ))}
            <ListState list={this.goods} />
          </ScrollView>
          {this.renderBar(rows)}
        </View>
        {this.isShowModal && (
          <AttrDrawer
            types={this.cateParams.flowerAttrVos}
            chosen={this.cateIds}
            onToggle={(position, itemId) => this.setCateIds(position, itemId)}
            onReset={() => this.reset()}
            onConfirm={() => this.confirm()}
            onClose={() => this.closeDrawer()}
          />
        )}
        {this.quantities.showNumber && (
          <ChangeNumber
            cartObj={this.quantities.cartObj}
            isCar={false}
            closeModal={() => this.quantities.closeNumber()}
            getNumber={(n: number) => this.quantities.setNumber(n)}
          />
        )}
        {this.showcategory && (
          <View style={css(my.popWinBox)}>
            <View style={css(my.popWin)} onClick={() => (this.showcategory = false)} testID="search-backdrop" />
            <CategorySearch closecategorywin={(row) => this.closecategorywin(row)} />
          </View>
        )}
      </View>
    )
  }
}

export default observer(CateDetail)
