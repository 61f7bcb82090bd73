import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, getStorage, Image, Input, navigateTo, Screen, ScrollView, showLoading, switchTab, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { isOk } from '../../../service/envelope'
import { storeRegistry, type Cart } from '../../../store'
import { STORAGE_KEYS } from '../../../service/storageKeys'
import { setting } from '../../../settings'
import { styleMap } from '../../../globalStyles'
import { IconFont } from '../../../component/iconfont'
import { PageStatus } from '../../../component/pageStatus'
import { ChangeNumber } from '../../../component/changeNumber'
import { Kefu } from '../../../component/kefu'
import { CategorySearch, type SearchRow } from '../../../component/categorySearch'
import { EmptyView } from '../../../component/emptyView'
import { PagedList } from '../../../component/pagedList'
import { AttrDrawer } from '../../../component/catalogue/AttrDrawer'
import { GoodsBar } from '../../../component/catalogue/GoodsBar'
import { RowQuantities } from '../../../component/catalogue/rowQuantities'
import { askLogin } from '../../../component/askLogin'
import { supplyPlus } from '../../../component/goodsDetail/quantity'
import {
  appliedFilters,
  countShown,
  freshSelections,
  hasStock,
  noAttrFilters,
  orderOf,
  toggledAt,
  typeNames,
  type AttrFilters,
  type AttrSelection,
} from '../../../component/catalogue/goodsRows'
import { attrTypesOf, sameId, shown, type FlowerAttrType, type GoodsRow, type Id, type SkuListItem } from '../../../component/catalogue/records'
import selfIcon from '../../../assets/imgs/self.png'
import minusIcon from '../../../assets/imgs/minus-icon.png'
import plusIcon from '../../../assets/imgs/plus-icon.png'
import cateDetailStyles from './style'

const { css, names } = styleMap({ detailStyle: cateDetailStyles })
const my = names.detailStyle

const PAGE_SIZE = 5
const TAB_DELAY = 200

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
  readonly goods = new PagedList<SkuListItem>((pageNum) => this.fetchGoods(pageNum))
  readonly quantities = new RowQuantities(this.props.cartStore, () => this.app.getToken(), this.timers)
  private attrNames: string[] = []
  private headSeq = 0
  private marking = false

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
    this.goods.clear()
  }

  get rows(): GoodsRow[] {
    return this.quantities.rowsOf(this.goods.rows)
  }

  get grades() {
    return this.cateParams.flowerAttrVos?.[0]?.flowerAttrItemVOS ?? []
  }

  async getCateParamsList() {
    const seq = ++this.headSeq
    const reply = await apiClient.get<CateHeader>('user/spu/attr/' + encodeURIComponent(shown(this.categoryId)))
    // The head of a category left meanwhile (through the search panel) is not shown.
    if (seq !== this.headSeq || !isOk(reply) || !reply.data || typeof reply.data !== 'object') return
    this.cateParams = { ...reply.data, flowerAttrVos: attrTypesOf(reply.data.flowerAttrVos) }
    this.attrNames = typeNames(this.cateParams.flowerAttrVos)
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
    if (load) this.afterLoad(load.reply, !!load.page)
  }

  async more() {
    if (!this.goods.hasMore) return
    showLoading({ title: '加载中...' })
    const load = await this.goods.more()
    if (load) this.afterLoad(load.reply, !!load.page)
  }

  private afterLoad(reply: unknown, applied: boolean) {
    if (!reply) return
    this.pagestatus = applied ? 2 : 3
    if (applied) this.getsellist()
  }

  /** Row quantities from the local cart. */
  getsellist() {
    this.quantities.refresh()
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
    this.cateIds = toggledAt(this.cateIds, position, itemId)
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
      askLogin(this.timers)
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

  plusAction(row: GoodsRow) {
    this.quantities.plus(row, supplyPlus(row.cartCount, row.stock, row.minimumQuantity))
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
                  {countShown(row) && <Image src={minusIcon} style={css(my.buttonIcon)} onClick={() => this.quantities.minus(row)} testID="goods-minus" />}
                  {countShown(row) && (
                    <Text style={css(my.flowerNumber)} onClick={() => this.quantities.openNumber(row)} testID="goods-count">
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
    if (this.pagestatus !== 2) return <PageStatus pagestatus={this.pagestatus} />
    const rows = this.rows
    return (
      <View style={css(my.main)}>
        <View style={css(my.mainContainer)}>
          {this.renderHead()}
          <ScrollView
            scrollY
            style={css(my.goodsList, { height: 0 })}
            contentStyle={{ paddingBottom: 10 }}
            onScrollToLower={() => void this.more()}
            testID="cate-goods-list"
          >
            {rows.map((row, i) => this.renderRow(row, i))}
            {rows.length === 0 && this.goods.answered && <EmptyView />}
          </ScrollView>
          {this.renderBar(rows)}
        </View>
        {this.isShowModal && (
          <AttrDrawer
            types={this.cateParams.flowerAttrVos ?? []}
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
