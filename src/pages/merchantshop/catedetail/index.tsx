import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  formatUrl,
  getStorage,
  Image,
  Input,
  navigateTo,
  Screen,
  ScrollView,
  showLoading,
  showToast,
  switchTab,
  Text,
  View,
  type ScreenProps,
} from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { isOk } from '../../../service/envelope'
import { storeRegistry, type Cart } from '../../../store'
import type { CartLine } from '../../../store/cart'
import { STORAGE_KEYS } from '../../../store/storageKeys'
import { setting } from '../../../settings'
import { styleMap } from '../../../globalStyles'
import { IconFont } from '../../../component/iconfont'
import { PageStatus } from '../../../component/pageStatus'
import { ChangeNumber } from '../../../component/changeNumber'
import { Kefu } from '../../../component/kefu'
import { CategorySearch, type SearchRow } from '../../../component/categorySearch'
import { PagedList } from '../../../component/catalogue/pagedList'
import { supplyMinus, supplyPlus } from '../../../component/goodsDetail/quantity'
import {
  appliedFilters,
  badgeText,
  countShown,
  freshSelections,
  hasStock,
  isChosen,
  noAttrFilters,
  orderOf,
  toggled,
  typeNames,
  withCartCounts,
  type AttrFilters,
  type AttrSelection,
} from '../../../component/catalogue/goodsRows'
import { sameId, shown, type FlowerAttrType, type GoodsRow, type Id, type SkuListItem } from '../../../component/catalogue/records'
import prodactIsno from '../../../assets/imgs/prodactIsno.png'
import selfIcon from '../../../assets/imgs/self.png'
import minusIcon from '../../../assets/imgs/minus-icon.png'
import plusIcon from '../../../assets/imgs/plus-icon.png'
import cateDetailStyles from './style'

const { css, names } = styleMap({ detailStyle: cateDetailStyles })
const my = names.detailStyle

const PAGE_SIZE = 5
const TAB_DELAY = 200
const CONFIRM_DELAY = 300
const LOGIN_DELAY = 500

/** The `data` of GET "user/spu/attr/" + category id. */
export interface CateHeader {
  categoryName?: string
  hasCommon?: boolean
  value?: string
  differenceAmount?: number | string | null
  differencePercent?: number | string | null
  isUp?: number
  flowerAttrVos?: FlowerAttrType[]
}

interface Props extends ScreenProps<{ id?: string; pid?: string }> {
  cartStore: Cart
}

/** One flower category's goods across all shops, with grade and attribute filters and quantities into the cart. */
class CateDetail extends Screen<Props> {
  static stores = ['cartStore']
  categoryId: Id = 0
  parentCid: Id = 0
  pagestatus = 1
  cateParams: CateHeader = {}
  cateIds: AttrSelection[] = []
  attrGradeId: Id | null = null
  paramsObj: AttrFilters = noAttrFilters()
  key = 0
  isShowModal = false
  showcategory = false
  showNumber = false
  cartObj = { max: 0, min: 0, inputNumbers: 0 }
  cartLines: CartLine[] = []
  readonly goods = new PagedList<SkuListItem>((pageNum) => this.fetchGoods(pageNum))
  private attrNames: string[] = []
  private numberRow: GoodsRow | undefined
  private headSeq = 0
  private marking = false
  private ordering = false
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      categoryId: observable,
      parentCid: observable,
      pagestatus: observable,
      cateParams: observableRef,
      cateIds: observableRef,
      attrGradeId: observable,
      key: observable,
      isShowModal: observable,
      showcategory: observable,
      showNumber: observable,
      cartObj: observableRef,
      cartLines: observableRef,
    })
  }

  get app() {
    return storeRegistry.appStore
  }

  componentDidMount() {
    this.categoryId = this.query.id ?? ''
    this.parentCid = this.query.pid ?? ''
    void this.getCateParamsList()
    void this.getCateList()
  }

  componentDidShow() {
    const cart = this.props.cartStore
    cart.setIsUpdate(false)
    cart.batchToCart(true, this.app.getToken())
    if (this.goods.rows.length) this.getsellist()
  }

  componentDidHide() {
    this.props.cartStore.batchToCart(true, this.app.getToken())
  }

  componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.goods.clear()
  }

  private later(fn: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      fn()
    }, ms)
    this.timers.add(timer)
  }

  get rows(): GoodsRow[] {
    return withCartCounts(this.goods.rows, this.cartLines)
  }

  get grades() {
    const items = this.cateParams.flowerAttrVos?.[0]?.flowerAttrItemVOS
    return Array.isArray(items) ? items : []
  }

  async getCateParamsList() {
    const seq = ++this.headSeq
    const reply = await apiClient.get<CateHeader>('user/spu/attr/' + encodeURIComponent(shown(this.categoryId)))
    // The head of a category left meanwhile (through the search panel) is not shown.
    if (seq !== this.headSeq || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return
    this.cateParams = reply.data
    this.attrNames = typeNames(reply.data.flowerAttrVos)
    this.cateIds = freshSelections(this.attrNames)
  }

  async fetchGoods(pageNum: number) {
    const cityId = await getStorage(STORAGE_KEYS.cityId).catch(() => 0)
    const body = {
      cityId,
      parentCid: this.parentCid,
      categoryId: this.categoryId,
      pageSize: 1,
      pageNum: 10,
      ...this.paramsObj,
      attrGradeId: this.attrGradeId,
      searchKey: '',
    }
    return apiClient.post(`user/spu?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { data: body })
  }

  /** Page 1 again under the current category and filters. */
  async getCateList() {
    const load = await this.goods.reload()
    if (load) this.settle(load.reply, !!load.page)
  }

  async more() {
    if (!this.goods.hasMore) return
    showLoading({ title: '加载中...' })
    const load = await this.goods.more()
    if (load) this.settle(load.reply, !!load.page)
  }

  private settle(reply: unknown, applied: boolean) {
    if (!reply) return
    this.pagestatus = applied ? 2 : 3
    if (applied) this.getsellist()
  }

  /** Row quantities from the local cart. */
  getsellist() {
    this.cartLines = this.props.cartStore.getProList()
  }

  search(index: number, item?: { id: Id }) {
    this.key = index
    if (!item) {
      this.isShowModal = true
      return
    }
    this.attrGradeId = sameId(this.attrGradeId, item.id) ? null : item.id
    void this.getCateList()
  }

  setCateIds(position: number, itemId: Id) {
    const list = [...this.cateIds]
    list[position] = toggled(list[position], itemId)
    this.cateIds = list
  }

  confirm() {
    this.key = 0
    this.isShowModal = false
    this.paramsObj = appliedFilters(this.cateIds)
    void this.getCateList()
  }

  reset() {
    this.cateIds = freshSelections(this.attrNames)
    this.confirm()
  }

  closeDrawer() {
    this.key = 0
    this.isShowModal = false
  }

  async handleUseSet() {
    if (!this.app.token) {
      showToast({ title: '请登录', icon: 'none' })
      this.later(() => apiClient.jumpLogin(), LOGIN_DELAY)
      return
    }
    if (this.marking) return
    this.marking = true
    const reply = await apiClient.put('user/spu/common/' + encodeURIComponent(shown(this.categoryId)), {})
    this.marking = false
    if (isOk(reply)) void this.getCateParamsList()
  }

  closecategorywin(row: SearchRow) {
    this.showcategory = false
    if (shown(row.categoryId) === '') return
    this.parentCid = row.parentCid ?? ''
    this.categoryId = row.categoryId as Id
    void this.getCateParamsList()
    void this.getCateList()
  }

  setSingleList(row: GoodsRow, count: number) {
    this.props.cartStore.setSingleList(row.skuId, count, row.shopId, this.app.getToken())
    this.getsellist()
  }

  plusAction(row: GoodsRow) {
    const step = supplyPlus(row.cartCount, row.stock, row.minimumQuantity)
    if ('toast' in step) showToast({ title: step.toast, icon: 'none' })
    else this.setSingleList(row, step.count)
  }

  minusAction(row: GoodsRow) {
    this.setSingleList(row, supplyMinus(row.cartCount, row.minimumQuantity))
  }

  changeNumber(row: GoodsRow) {
    this.numberRow = row
    this.cartObj = { max: Number(row.stock) || 0, min: Number(row.minimumQuantity) || 0, inputNumbers: row.cartCount }
    this.showNumber = true
  }

  setCartCount(count: number) {
    if (this.numberRow) this.setSingleList(this.numberRow, count)
  }

  topay() {
    const order = orderOf(this.rows)
    if (this.ordering || order.total <= 0) return
    this.ordering = true
    const cart = this.props.cartStore
    cart.setIsUpdate(true)
    cart.setOrderskuIds(order.skuIds)
    cart.setIsChange(true)
    cart.setIsDo(false)
    cart.batchToCart(true, this.app.getToken())
    this.later(() => {
      this.ordering = false
      void navigateTo({ url: '/pages/shoppingcar/confirmorder/index' })
    }, CONFIRM_DELAY)
  }

  openDetail(row: GoodsRow) {
    void navigateTo({ url: formatUrl('/pages/flowerprodetails/index', { skuId: shown(row.skuId), shopId: shown(row.shopId), spuId: shown(row.spuId) }) })
  }

  openShop(row: GoodsRow) {
    void navigateTo({ url: formatUrl('/pages/merchantshop/home/index', { shopId: shown(row.shopId) }) })
  }

  renderHead() {
    const head = this.cateParams
    const amount = head.differenceAmount
    const percent = head.differencePercent
    const showAverage = (amount !== null && amount !== undefined) || (percent !== null && percent !== undefined)
    const grades = this.grades
    return (
      <View style={css(my.storeMainInfo)}>
        <View style={css(my.topSection)} onClick={() => (this.showcategory = true)} testID="cate-search">
          <View style={css(my.searchIcon)}>
            <IconFont name="search" size={30} />
          </View>
          <Input disabled placeholder="输入鲜花或店铺名称搜索" style={css(my.input)} />
        </View>
        <View style={css(my.topSectionRow)}>
          <View style={css(my.topSectionRowLeft)}>
            <View style={css(my.cateNameRow)}>
              <Text style={css(my.cateName)}>{shown(head.categoryName)}</Text>
              <Text style={css(head.hasCommon ? my.useSet_active : my.useSet)} onClick={() => void this.handleUseSet()} testID="cate-common">
                {head.hasCommon ? '已设为常用' : '设为常用'}
              </Text>
            </View>
            <Text style={css(my.standard)}>{'规格 | ' + shown(head.value)}</Text>
          </View>
          {showAverage && (
            <View style={css(my.topSectionRowRight)} testID="cate-average">
              <Text style={css(my.todayPriceText)}>今日均价</Text>
              <View style={css(my.todayPriceRow)}>
                <Text style={css(my.todayPrice)}>{shown(amount)}</Text>
                <IconFont name={head.isUp === 1 ? 'rise' : 'fall'} size={20} />
                <Text style={css(my.percentage)}>{shown(percent)}</Text>
              </View>
            </View>
          )}
        </View>
        {(this.cateParams.flowerAttrVos?.length ?? 0) > 0 && (
          <View style={css(my.topScreening)}>
            {grades.map((item, i) => (
              <View key={i} style={css(my.screenItem)} onClick={() => this.search(i, item)} testID="grade-chip">
                <Text style={css(sameId(item.id, this.attrGradeId) ? my.screenName_active : my.screenName)}>{shown(item.name).slice(0, 1)}</Text>
              </View>
            ))}
            <View style={css(my.screenItem)} onClick={() => this.search(grades.length)} testID="filter-chip">
              <Text style={css(my.screenName)}>筛选</Text>
              <View style={css(my.icon)}>
                <IconFont name="screen" size={20} />
              </View>
            </View>
          </View>
        )}
      </View>
    )
  }

  renderRow(row: GoodsRow, i: number) {
    const open = () => this.openDetail(row)
    return (
      <View key={`${shown(row.skuId)}-${i}`} style={css(my.storeItem)} testID="cate-goods">
        <View style={css(my.rowInfoTop)}>
          {!!row.spic && <Image src={row.spic} mode="aspectFill" style={css(my.flowerPicture)} onClick={open} />}
          {!hasStock(row) && (
            <View style={css(my.flowerPictureNo)} onClick={open}>
              <Text style={css(my.flowerPictureNo_Text)}>已失效</Text>
            </View>
          )}
          <View style={css(my.detailInfo)}>
            <View style={css(my.firstRow)}>
              <View style={css(my.selfOne)} onClick={open}>
                {row.selfSupport === 1 && <Image src={selfIcon} style={{ width: 28, height: 14, marginRight: 4 }} />}
                <Text style={css(my.flowerName)}>{`${shown(row.spuName)} ${shown(row.attrGradeName)}`}</Text>
                {row.deliveryDate === 1 && <Text style={css(my.recommendation)}>急速发货</Text>}
              </View>
              {row.selfDelivery === 1 && <Text style={css(my.selfStyle)}>支持自提</Text>}
              {row.selfDelivery === 2 && <Text style={css(my.selfStyleOne)} />}
            </View>
            <View style={css(my.secondRow)}>
              <Text style={css(my.dealBundle)} onClick={open}>{`${shown(row.value)} ${shown(row.minimumQuantity)}扎起订 已售${shown(row.saleCount)}扎`}</Text>
              <Text style={css(my.remaining)}>{`剩余${shown(row.stock)}扎`}</Text>
            </View>
            <View style={css(my.thirdRow)}>
              <View style={css(my.rowLeftPart)} onClick={open}>
                <Text style={css(my.price)}>{shown(row.saleAmountYuan)}</Text>
                <Text style={css(my.bundle)}>/扎</Text>
              </View>
              {hasStock(row) && (
                <View style={css(my.rowRightPart)}>
                  {countShown(row) && <Image src={minusIcon} style={css(my.buttonIcon)} onClick={() => this.minusAction(row)} testID="goods-minus" />}
                  {countShown(row) && (
                    <Text style={css(my.flowerNumber)} onClick={() => this.changeNumber(row)} testID="goods-count">
                      {row.cartCount}
                    </Text>
                  )}
                  <Image src={plusIcon} style={css(my.buttonIcon)} onClick={() => this.plusAction(row)} testID="goods-plus" />
                </View>
              )}
            </View>
          </View>
        </View>
        <View style={css(my.storeInfoRow)} onClick={() => this.openShop(row)} testID="goods-shop">
          {!!row.shopLogo && <Image src={row.shopLogo} mode="aspectFill" style={css(my.storeAvatar)} />}
          <Text style={css(my.storeName)}>{shown(row.shopName)}</Text>
          <View style={css(my.leftArrow)}>
            <IconFont name="more" size={20} />
          </View>
        </View>
      </View>
    )
  }

  renderBar(rows: GoodsRow[]) {
    const count = this.props.cartStore.count
    const canOrder = orderOf(rows).total > 0
    return (
      <View style={css(my.statementBar)}>
        <View style={css(my.basketContainer)}>
          <View style={css(my.flowerContentList)}>
            <View style={css(my.flowerContent)} onClick={() => this.later(() => void switchTab({ url: '/pages/index/index' }), TAB_DELAY)} testID="bar-home">
              <View style={css(my.flowerBasket)}>
                <IconFont name="home-2" size={40} />
              </View>
              <Text style={css(my.carText)}>首页</Text>
            </View>
            <View style={css(my.flowerContent)} onClick={() => this.later(() => void switchTab({ url: '/pages/shoppingcar/index' }), TAB_DELAY)} testID="bar-cart">
              <View style={css(my.flowerBasket)}>
                <IconFont name="shopping-cart" size={40} />
                {count > 0 && (
                  <Text style={css(count > 999 ? my.badgeMax : my.badge)} testID="bar-badge">
                    {badgeText(count)}
                  </Text>
                )}
              </View>
              <Text style={css(my.carText)}>购物车</Text>
            </View>
            <Kefu phone={setting('SERVICE_PHONE')} iskefu postion={4} />
          </View>
        </View>
        <View style={css(my.barRightPart)}>
          <View style={css(canOrder ? my.statementBtn : `${my.statementBtn} ${my.statementBtnDisabel}`)} onClick={canOrder ? () => this.topay() : undefined} testID="bar-order">
            <Text style={css(my.statementBtnTitle, canOrder ? undefined : { color: '#f4f4f4' })}>立即下单</Text>
          </View>
        </View>
      </View>
    )
  }

  renderDrawer() {
    const types = this.cateParams.flowerAttrVos ?? []
    return (
      <>
        <View style={css(my.mainBack)} onClick={() => this.closeDrawer()} testID="drawer-mask" />
        <View style={css(my.mainRightSearch)} testID="attr-drawer">
          <ScrollView scrollY style={css(my.mainSearch, { height: 0 })}>
            {types.slice(1).map((type, offset) => {
              const position = offset + 1
              return (
                <View key={position} style={css(my.spanWap)}>
                  <Text style={css(`typeface28 ${my.spanWapText}`)}>{shown(type.typeName)}</Text>
                  <View style={css(my.mainSearchList)}>
                    {(type.flowerAttrItemVOS ?? []).map((item) => (
                      <Text
                        key={shown(item.id)}
                        style={css(`typeface24 ${isChosen(this.cateIds[position], item.id) ? my.mainSearchItem_active : my.mainSearchItem}`)}
                        onClick={() => this.setCateIds(position, item.id)}
                        testID="attr-pill"
                      >
                        {shown(item.name)}
                      </Text>
                    ))}
                  </View>
                </View>
              )
            })}
          </ScrollView>
          <View style={css(my.mainBts)}>
            <View style={css(my.mainBtsOne)}>
              <View style={css(my.mainLeftOne)} onClick={() => this.reset()} testID="drawer-reset">
                <Text style={css(`typeface28 ${my.mainResetStyle}`)}>重置</Text>
              </View>
            </View>
            <View style={css(my.mainBtsTwo)}>
              <View style={css(my.mainLeftTwo)} onClick={() => this.confirm()} testID="drawer-confirm">
                <Text style={css(`typeface28 ${my.mainLeftStyle}`)}>确定</Text>
              </View>
            </View>
          </View>
        </View>
      </>
    )
  }

  render() {
    if (this.pagestatus !== 2) return <PageStatus pagestatus={this.pagestatus} />
    const rows = this.rows
    return (
      <View style={css(my.main)}>
        <View style={css(my.mainContainer)}>
          {this.renderHead()}
          <ScrollView scrollY style={css(my.goodsList, { height: 0 })} contentStyle={{ paddingBottom: 10 }} onScrollToLower={() => void this.more()} testID="cate-goods-list">
            {rows.map((row, i) => this.renderRow(row, i))}
            {rows.length === 0 && this.goods.answered && (
              <View style={css('centerContent')}>
                <Image src={prodactIsno} style={css('imageStyle')} />
                <Text style={css('centerText')}>暂无数据</Text>
              </View>
            )}
          </ScrollView>
          {this.renderBar(rows)}
        </View>
        {this.isShowModal && this.renderDrawer()}
        {this.showNumber && (
          <ChangeNumber cartObj={this.cartObj} isCar={false} closeModal={() => (this.showNumber = false)} getNumber={(n: number) => this.setCartCount(n)} />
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
