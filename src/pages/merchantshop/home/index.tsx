import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  formatUrl,
  Image,
  navigateBack,
  navigateTo,
  previewImage,
  Screen,
  ScrollView,
  showLoading,
  showToast,
  switchTab,
  Text,
  Video,
  View,
  type ScreenProps,
} from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { pathSegment } from '../../../service/pathSegment'
import { isOk, type ReplyEnvelope } from '../../../service/envelope'
import { storeRegistry, type App, type Cart } from '../../../store'
import { styleMap } from '../../../globalStyles'
import { IconFont } from '../../../component/iconfont'
import { PageStatus } from '../../../component/pageStatus'
import { ChangeNumber } from '../../../component/changeNumber'
import { Kefu } from '../../../component/kefu'
import { ShareMini } from '../../../component/shareMini'
import { ImgSwiper } from '../../../component/imgSwiper'
import { isVideo, starsOf } from '../../../component/goodsDetail/Evaluate'
import { goodsSharePath } from '../../../component/goodsDetail/goodsDetail'
import { askLogin } from '../../../component/goodsDetail/pageTimers'
import { EmptyView } from '../../../component/emptyView'
import { PagedList } from '../../../component/pagedList'
import { AttrDrawer } from '../../../component/catalogue/AttrDrawer'
import { GoodsBar } from '../../../component/catalogue/GoodsBar'
import { RowQuantities } from '../../../component/catalogue/rowQuantities'
import {
  appliedFilters,
  countShown,
  freshSelections,
  hasStock,
  noAttrFilters,
  orderOf,
  shopPlus,
  toggledAt,
  typeNames,
  type AttrFilters,
  type AttrSelection,
} from '../../../component/catalogue/goodsRows'
import { sameId, shown, type FlowerAttrType, type GoodsRow, type Id, type SkuListItem } from '../../../component/catalogue/records'
import backIcon from '../../../assets/imgs/back.png'
import minusIcon from '../../../assets/imgs/minus-icon.png'
import plusIcon from '../../../assets/imgs/plus-icon.png'
import merchantShopStyles from './style'

const { css, names } = styleMap({ shopStyle: merchantShopStyles })
const my = names.shopStyle

const PAGE_SIZE = 10
const HEADER_HEIGHT = 44
const ACTIVE = 'rgba(209, 44, 19, 1)'
const IDLE = '#ccc'

/** The shop head of GET "user/shop/" + shop id. */
export interface ShopFront {
  shopName?: string
  shopLogo?: string
  pic?: string
  province?: string
  city?: string
  area?: string
  intro?: string
  labelList?: { labelId: Id; labelName: string }[]
  hasFocus?: boolean
  fans?: number
  shopUserName?: string
  identityAuthentication?: number
  satisfaction?: number | string
  shopPhone?: string
  selfSupport?: number
}

export interface ShopReview {
  avatarUrl?: string
  nickName?: string
  isYouFan?: boolean
  createTime?: string
  spuName?: string
  attrGradeName?: string
  content?: string
  picList?: string[]
  replyContent?: string | null
  starRating?: number
  skuId?: Id
}

type TabKey = 'goods' | 'category' | 'merchant' | 'evaluation'
const TABS: { key: TabKey; name: string }[] = [
  { key: 'goods', name: '商品' },
  { key: 'category', name: '分类' },
  { key: 'merchant', name: '商家' },
  { key: 'evaluation', name: '评价' },
]

/** "" unsorted, "down" sales descending, "up" ascending. */
type SalesSort = '' | 'down' | 'up'
const NEXT_SORT: Record<SalesSort, SalesSort> = { '': 'down', down: 'up', up: '' }

interface GoodsQuery extends AttrFilters {
  attrGradeId: Id | null
  searchKey: null
  orderByColumn?: string
  isAsc?: string
}

export const picturesOf = (pic: string | undefined) => (pic ? pic.split(',').map((imgUrl) => ({ imgUrl })) : [])

export const sharePathOf = (shopId: string) => goodsSharePath('/pages/merchantshop/home/index', [['shopId', shopId]])

interface Props extends ScreenProps<{ shopId?: string }> {
  appStore: App
  cartStore: Cart
}

/** One shop for a buyer: its head, goods, categories, information and reviews. */
class Home extends Screen<Props> {
  static stores = ['appStore', 'cartStore']
  shopId = ''
  pagestatus = 1
  topParams: ShopFront = {}
  imgList: { imgUrl: string }[] = []
  labelList: NonNullable<ShopFront['labelList']> = []
  hasFocus = false
  fans = 0
  key: TabKey = 'goods'
  isShowTabs = false
  tabtop = 0
  statusBarHeight = 0
  // goods
  readonly goods = new PagedList<SkuListItem>((pageNum) => this.fetchGoods(pageNum))
  paramsObj: GoodsQuery = { ...noAttrFilters(), attrGradeId: null, searchKey: null }
  oder: SalesSort = ''
  level = false
  isShowModal = false
  flowerAttrVos: FlowerAttrType[] = []
  cateIds: AttrSelection[] = []
  categoryList: { parentCid: Id; parentCname: string }[] = []
  fenleiLoading = false
  categoryEnded = false
  parentCid: Id | null = null
  parentCname = ''
  // reviews
  readonly reviews = new PagedList<ShopReview>(
    (pageNum) => this.fetchReviews(pageNum),
    (reply) => (isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data.spuEvaluationVoPage : undefined),
  )
  type = 1
  picNum = 0
  praiseNum = 0
  pjloading = false

  private queried = false
  readonly quantities = new RowQuantities(this.props.cartStore, () => this.token, this.timers)

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      shopId: observable,
      pagestatus: observable,
      topParams: observableRef,
      imgList: observableRef,
      labelList: observableRef,
      hasFocus: observable,
      fans: observable,
      key: observable,
      isShowTabs: observable,
      tabtop: observable,
      statusBarHeight: observable,
      paramsObj: observableRef,
      oder: observable,
      level: observable,
      isShowModal: observable,
      flowerAttrVos: observableRef,
      cateIds: observableRef,
      categoryList: observableRef,
      fenleiLoading: observable,
      categoryEnded: observable,
      parentCid: observable,
      parentCname: observable,
      type: observable,
      picNum: observable,
      praiseNum: observable,
      pjloading: observable,
    })
  }

  get token() {
    return storeRegistry.appStore.getToken()
  }

  componentDidMount() {
    this.shopId = this.query.shopId ?? ''
    void this.getTopParams()
    this.getBottomList()
    this.props.cartStore.batchToCart(true, this.token)
  }

  componentDidShow() {
    this.statusBarHeight = this.props.appStore.getStatusHeight()
    this.props.cartStore.setIsUpdate(false)
    if (this.goods.rows.length) this.getsellist()
  }

  componentDidHide() {
    const cart = this.props.cartStore
    cart.setIsDo(false)
    cart.batchToCart(true, this.token)
  }

  componentWillUnmount() {
    this.timers.clear()
    this.goods.clear()
    this.reviews.clear()
  }

  /** The shop id as a path segment; undefined for an id that would name another path. */
  private get shopPath() {
    return pathSegment(this.shopId)
  }

  async getTopParams() {
    if (!this.shopPath) {
      this.pagestatus = 3
      return
    }
    showLoading({ title: '加载中...' })
    const reply = await apiClient.get<ShopFront>('user/shop/' + this.shopPath)
    if (isOk(reply) && reply.data && typeof reply.data === 'object') {
      const data = reply.data
      this.topParams = data
      this.hasFocus = !!data.hasFocus
      this.fans = Number(data.fans) || 0
      this.labelList = Array.isArray(data.labelList) ? data.labelList : []
      this.setSwperImgList()
      this.pagestatus = 2
    } else {
      this.pagestatus = 3
    }
  }

  setSwperImgList() {
    this.imgList = picturesOf(this.topParams.pic)
  }

  getTabs(key: TabKey) {
    this.key = key
    if (key === 'category' && !this.fenleiLoading) void this.getCategoryList()
    if (key === 'evaluation' && !this.pjloading) void this.getEvaluationList()
  }

  async shopcarStatement() {
    if (!this.props.appStore.token) {
      askLogin(this.timers)
      return
    }
    if (!this.shopPath) return
    const reply = await apiClient.put('user/shop/focus/' + this.shopPath, {})
    if (!isOk(reply)) return
    this.hasFocus = !this.hasFocus
    this.fans = Math.max(0, this.fans + (this.hasFocus ? 1 : -1))
  }

  goBack() {
    const cart = this.props.cartStore
    cart.setIsUpdate(true)
    cart.batchToCart(true, this.token)
    void navigateBack({ delta: 1 })
  }

  onScroll(offset: number) {
    // The tabs float once the in-content tab bar has gone under the header.
    this.isShowTabs = this.tabtop > 0 && offset >= this.tabtop - HEADER_HEIGHT
  }

  onScrollToLower() {
    if (this.key === 'goods') void this.goods.more().then((load) => load && this.getsellist())
    if (this.key === 'evaluation') void this.reviews.more().then((load) => load && this.takeReviewCounts(load.reply))
  }

  // --- goods ---

  getBottomList() {
    showLoading({ title: '加载中...' })
    void this.getAttr()
    void this.getGoodsList()
  }

  async getAttr() {
    const reply = await apiClient.get<FlowerAttrType[]>('shop/attr')
    if (!isOk(reply) || !Array.isArray(reply.data)) return
    this.flowerAttrVos = reply.data
    this.cateIds = freshSelections(typeNames(reply.data))
  }

  async fetchGoods(pageNum: number) {
    showLoading({ title: '加载中...' })
    const query = this.paramsObj
    let path = `user/shop?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`
    if (this.queried && query.orderByColumn) path += `&orderByColumn=${query.orderByColumn}&isAsc=${query.isAsc}`
    const body = {
      shopId: this.shopId,
      ...(this.queried ? query : {}),
      ...(this.parentCname ? { parentCname: this.parentCname } : {}),
      parentCid: this.parentCid,
    }
    return apiClient.post(path, { data: body })
  }

  /** Page 1 again under the current sort, grade, filters and category. */
  async getGoodsList() {
    const load = await this.goods.reload()
    if (load?.page) this.getsellist()
  }

  private requery(changes: Partial<GoodsQuery>) {
    this.queried = true
    this.paramsObj = { ...this.paramsObj, ...changes }
    void this.getGoodsList()
  }

  getsellist() {
    this.quantities.refresh()
  }

  get rows(): GoodsRow[] {
    return this.quantities.rowsOf(this.goods.rows)
  }

  seleteCategoryScreen(direction: SalesSort) {
    this.oder = direction
    const { orderByColumn: _column, isAsc: _asc, ...rest } = this.paramsObj
    this.queried = true
    this.paramsObj = direction ? { ...rest, orderByColumn: 'sale_count', isAsc: direction === 'down' ? 'desc' : 'asc' } : rest
    void this.getGoodsList()
  }

  handleShowLevel() {
    this.level = !this.level
  }

  searchAttr(item: { id: Id }) {
    this.level = !this.level
    this.requery({ attrGradeId: sameId(this.paramsObj.attrGradeId, item.id) ? null : item.id })
  }

  handleShowModal() {
    this.isShowModal = !this.isShowModal
  }

  setCateIds(position: number, itemId: Id) {
    this.cateIds = toggledAt(this.cateIds, position, itemId)
  }

  confirm() {
    this.isShowModal = false
    this.requery(appliedFilters(this.cateIds))
  }

  reset() {
    this.cateIds = freshSelections(typeNames(this.flowerAttrVos))
    this.confirm()
  }

  async getCategoryList() {
    if (!this.shopPath) return
    this.categoryEnded = false
    const reply = await apiClient.get('user/shop/parent/category/' + this.shopPath)
    if (isOk(reply)) {
      this.fenleiLoading = true
      this.categoryList = Array.isArray(reply.data) ? reply.data : []
    }
    this.categoryEnded = true
  }

  cateRowClick(row: { parentCid: Id; parentCname: string }) {
    this.parentCname = shown(row.parentCname)
    this.parentCid = row.parentCid
    this.queried = true
    this.key = 'goods'
    void this.getGoodsList()
  }

  handelCateName() {
    this.parentCname = ''
    this.parentCid = null
    void this.getGoodsList()
  }

  changeNumber(row: GoodsRow) {
    if (!hasStock(row)) {
      showToast({ title: '商品已失效', icon: 'none' })
      return
    }
    this.quantities.openNumber(row)
  }

  topay() {
    this.quantities.order(this.rows, '/pages/shoppingcar/confirmorder/index?flag=1')
  }

  openDetail(row: GoodsRow) {
    void navigateTo({ url: formatUrl('/pages/flowerprodetails/index', { skuId: shown(row.skuId), shopId: shown(row.shopId), spuId: shown(row.spuId) }) })
  }

  // --- reviews ---

  fetchReviews(pageNum: number) {
    return apiClient.post(`user/shop/evaluation?pageSize=${PAGE_SIZE}&pageNum=${pageNum}&orderByColumn=createTime&isAsc=desc`, { type: this.type, shopId: this.shopId })
  }

  private takeReviewCounts(reply: ReplyEnvelope | undefined) {
    if (!isOk(reply) || !reply.data || typeof reply.data !== 'object') return
    this.pjloading = true
    this.picNum = Number(reply.data.picNum) || 0
    this.praiseNum = Number(reply.data.praiseNum) || 0
  }

  async getEvaluationList() {
    const load = await this.reviews.reload()
    if (load) this.takeReviewCounts(load.reply)
  }

  getEvaLuationList(id: number) {
    this.type = id
    void this.getEvaluationList()
  }

  get evaluateScreenList() {
    const counted = this.pjloading
    return [
      { id: 1, name: '全部' },
      { id: 2, name: '最新' },
      { id: 3, name: counted ? `有图(${this.picNum})` : '有图' },
      { id: 4, name: counted ? `好评(${this.praiseNum})` : '好评' },
    ]
  }

  // --- drawing ---

  renderTabs(floating: boolean) {
    return (
      <View style={css(my.tabs)}>
        {TABS.map((tab) => (
          <View key={tab.key} style={css(my.tabContainer)} onClick={() => this.getTabs(tab.key)} testID={floating ? 'float-tab' : 'shop-tab'}>
            <Text style={css(`typeface30 ${tab.key === this.key ? my.textActive : my.notActive}`)}>{tab.name}</Text>
            <View style={css(tab.key === this.key ? my.tabsActive : my.tabsNotActive)} />
          </View>
        ))}
      </View>
    )
  }

  renderHead() {
    const head = this.topParams
    return (
      <View style={css(my.topSwipes)}>
        {this.imgList.length > 0 && <ImgSwiper imgSwipes={this.imgList} swipesHeight={187} isShowCount={false} autoplay goPage={() => undefined} />}
        <View style={css(my.storeMainInfo, this.imgList.length ? undefined : { marginTop: HEADER_HEIGHT })}>
          <Image src={head.shopLogo || undefined} mode="aspectFill" style={css(my.storeAvatar)} />
          <View style={css(my.mainInfoRight)}>
            <View style={css(my.mainInfoFirstRow)}>
              <View
                style={css(my.galleryBar)}
                onClick={() => this.imgList.length && previewImage({ urls: this.imgList.map((p) => p.imgUrl), current: this.imgList[0].imgUrl })}
                testID="shop-gallery"
              >
                <IconFont name="pic" size={30} />
                <Text style={css(my.imagesTotal)}>{this.imgList.length}</Text>
              </View>
            </View>
            <Text style={css(my.storeName)}>{shown(head.shopName)}</Text>
            <View style={css(my.mainInfoThirdRow)}>
              <Text style={css(my.areaText)}>{`所在地 | ${shown(head.province)} ${shown(head.city)} ${shown(head.area)}`}</Text>
            </View>
          </View>
        </View>
        <View style={css(my.topStyleRN)}>
          <View style={css(my.cardList)}>
            {this.labelList
              .filter((label) => !sameId(label.labelId, 0))
              .map((label, i) => (
                <View key={i} style={css(my.cardItem)} testID="shop-label">
                  <IconFont name="gou" size={24} />
                  <Text style={css(my.cardTextSize)}>{shown(label.labelName)}</Text>
                </View>
              ))}
          </View>
          <View style={css(my.storeInfoSection)}>
            <Text style={css(my.storeDetail)}>{shown(head.intro)}</Text>
            <View style={css(my.numberInfoBar)}>
              <View style={css(my.barLeftPart)}>
                <View style={css(my.numberCard)}>
                  <Text style={css(my.numberText)} testID="shop-fans">{this.fans}</Text>
                  <Text style={css(my.tipText)}>粉丝</Text>
                </View>
              </View>
              <View style={css(my.barRightPart)}>
                <View style={css(this.hasFocus ? my.attentionBtn : my.attentionBtn_active)} onClick={() => void this.shopcarStatement()} testID="shop-follow">
                  <View style={css(my.attentionBtnTitle)}>
                    {!this.hasFocus && <IconFont name="add_1" size={20} />}
                    <Text style={css(this.hasFocus ? my.attentionBtnTitleText : my.attentionBtnTitleText_active)}>{this.hasFocus ? '已关注' : '关注'}</Text>
                  </View>
                </View>
                <ShareMini style={2} scene={0} path={sharePathOf(this.shopId)} coverUrl={shown(head.shopLogo)} title={shown(head.shopName)} description={shown(head.shopName)} />
              </View>
            </View>
          </View>
        </View>
        <View style={css(my.topStyle, this.isShowTabs ? { visibility: 'hidden' } : undefined)} onLayout={(e) => (this.tabtop = e.layout.y)}>
          {this.renderTabs(false)}
        </View>
      </View>
    )
  }

  renderGoodsRow(row: GoodsRow, i: number) {
    const open = () => this.openDetail(row)
    const counted = countShown(row)
    return (
      <View key={`${shown(row.skuId)}-${i}`} style={css(my.storeItem, { paddingBottom: 10 })} testID="shop-goods">
        <View style={css('flexXStart')}>
          {!!row.spic && <Image src={row.spic} mode="aspectFill" style={css(my.flowerPicture)} onClick={open} />}
          <View style={css(my.detailInfo)}>
            <View style={css(my.firstRow)} onClick={open}>
              <Text style={css(my.flowerName)}>{`${shown(row.spuName)} ${shown(row.attrGradeName)}`}</Text>
              {row.deliveryDate === 1 && <Text style={css(my.recommendation)}>极速发货</Text>}
            </View>
            <View style={css(my.secondRow)}>
              <Text style={css(my.dealBundle)}>{`${shown(row.value)} ${shown(row.minimumQuantity)}扎起订 已售${shown(row.saleCount)}扎`}</Text>
              <Text style={css(my.remaining)}>{`剩余${shown(row.stock)}扎`}</Text>
            </View>
            <View style={css(my.thirdRow)}>
              <View style={css(my.rowLeftPart)}>
                <Text style={css(my.price)}>{'¥' + shown(row.saleAmountYuan)}</Text>
              </View>
              <View style={css(my.rowRightPart)}>
                {counted && <Image src={minusIcon} style={css(my.buttonIcon)} onClick={() => this.quantities.minus(row)} testID="goods-minus" />}
                <Text style={css(counted ? my.flowerNumber : my.flowerNumberOne)} onClick={() => this.changeNumber(row)} testID="goods-count">
                  {counted ? row.cartCount : ''}
                </Text>
                <Image src={plusIcon} style={css(my.buttonIcon)} onClick={() => this.quantities.plus(row, shopPlus(row))} testID="goods-plus" />
              </View>
            </View>
          </View>
        </View>
      </View>
    )
  }

  renderGoodsTab(rows: GoodsRow[]) {
    const grades = this.flowerAttrVos[0]?.flowerAttrItemVOS ?? []
    return (
      <View style={css(my.goodsList)}>
        <View style={css(my.topScreening)}>
          <View style={css(my.screenItem)} onClick={() => this.seleteCategoryScreen(NEXT_SORT[this.oder])} testID="shop-sort">
            <Text style={css(my.screenName)}>销量</Text>
            <View style={css(my.screenNameIcon)}>
              <IconFont name="up" size={21} color={this.oder === 'up' ? ACTIVE : IDLE} />
              <IconFont name="drop-down" size={21} color={this.oder === 'down' ? ACTIVE : IDLE} />
            </View>
          </View>
          <View style={css(my.screenItem)} onClick={() => this.handleShowLevel()} testID="shop-level">
            <Text style={css(this.level ? my.screenName_active : my.screenName)}>等级</Text>
            <IconFont name="level" size={24} color={this.level ? ACTIVE : undefined} />
          </View>
          <View style={css(my.screenItem)} onClick={() => this.handleShowModal()} testID="shop-filter">
            <Text style={css(my.screenName)}>筛选</Text>
            <IconFont name="screen" size={24} />
          </View>
        </View>
        {!!this.parentCname && (
          <View style={css(my.cateView)}>
            <View style={css(my.catebiqList)}>
              <View style={css(my.cateBiq)} onClick={() => this.handelCateName()} testID="shop-category-chip">
                <Text>{this.parentCname}</Text>
                <View style={css(my.xClose)}>
                  <IconFont name="close" size={36} />
                </View>
              </View>
            </View>
          </View>
        )}
        <View style={css(this.level ? my.topScreeningCategoryBox : my.topScreeningCategoryBox_none)} testID="shop-grades">
          {grades.map((item, i) => (
            <View key={i} style={css(my.topScreeningCategoryBoxView)} onClick={() => this.searchAttr(item)} testID="shop-grade">
              <View style={css(`flexX ${sameId(item.id, this.paramsObj.attrGradeId) ? my.topScreeningCategoryBoxViewRow_color : my.topScreeningCategoryBoxViewRow}`)}>
                <Text style={css(my.topScreeningCategoryBoxViewText)}>{shown(item.name).slice(0, 1)}</Text>
              </View>
            </View>
          ))}
        </View>
        {rows.map((row, i) => this.renderGoodsRow(row, i))}
        {rows.length === 0 && this.goods.ended && <EmptyView />}
      </View>
    )
  }

  renderCategoryTab() {
    if (!this.categoryList.length) return this.categoryEnded ? <EmptyView /> : null
    return (
      <View style={css(my.cateList)}>
        {this.categoryList.map((row, i) => (
          <View key={i} style={css(my.cateRow)} onClick={() => this.cateRowClick(row)} testID="shop-category">
            <Text style={css(my.cateName)}>{shown(row.parentCname)}</Text>
            <View style={css(my.leftArrow)}>
              <IconFont name="more" size={20} />
            </View>
          </View>
        ))}
      </View>
    )
  }

  renderMerchantTab() {
    const head = this.topParams
    if (!Object.keys(head).length) return <EmptyView />
    const verified = head.identityAuthentication === 1
    return (
      <View style={css(my.merchantInfo)} testID="shop-merchant">
        <View style={css(my.sectionInfo)}>
          <Text style={css(my.sectionTitle)}>基础信息</Text>
          <View style={css(my.infoRow)}>
            <Text style={css(my.rowTitle)}>负责人：</Text>
            <Text style={css(my.rowContent)}>{shown(head.shopUserName)}</Text>
          </View>
          <View style={css(my.infoRow)}>
            <Text style={css(my.rowTitle)}>身份认证</Text>
            <View style={css(my.rowContent)}>
              <Text>{verified ? '已认证' : '未认证'}</Text>
              {verified && <IconFont name="approved" size={20} />}
            </View>
          </View>
        </View>
        <View style={css(my.line)} />
        <View style={css(my.sectionInfo)}>
          <Text style={css(my.sectionTitle)}>其他信息</Text>
          <View style={css(my.infoRow)}>
            <Text style={css(my.rowTitle)}>满意度：</Text>
            <Text style={css(my.rowContent)}>{shown(head.satisfaction) + '%'}</Text>
          </View>
        </View>
      </View>
    )
  }

  renderReview(review: ShopReview, i: number) {
    const pictures = Array.isArray(review.picList) ? review.picList : []
    return (
      <View key={i} style={css(my.evaluateItem)} testID="shop-review">
        <View style={css(my.evaluateItemOne)}>
          {!!review.avatarUrl && <Image src={review.avatarUrl} mode="aspectFill" style={css(my.evaluateAvtar)} />}
          <View style={css(my.evaluateInfo)}>
            <View style={css(my.evaluateName)}>
              <View style={css(my.evaluateRight)}>
                <View style={css(my.evaluateUser)}>
                  <Text style={css(`typeface28 ${my.evaluateFansName}`)}>{shown(review.nickName)}</Text>
                  {!!review.isYouFan && <Text style={css(`typeface18 ${my.evaluateFansLogo}`)}>你的粉丝</Text>}
                </View>
                <Text style={css(`typeface20 ${my.evaluateFansLogoTime}`)}>{shown(review.createTime)}</Text>
                <View style={css(my.evaluateType)}>
                  <Text style={css(`typeface22 ${my.evaluateTypeText}`)}>{`${shown(review.spuName)} ${shown(review.attrGradeName)}`}</Text>
                </View>
                <Text style={css(`typeface22 ${my.evaluateText}`)}>{shown(review.content)}</Text>
              </View>
            </View>
            <View style={css(my.evaluateBottom)}>
              {pictures.length > 0 && (
                <View style={css(my.evaluateBottom_pic_view)}>
                  {pictures.map((address, j) =>
                    isVideo(address) ? (
                      <Video key={j} src={address} style={css(my.evaluateBottom_pic)} objectFit="cover" testID="review-video" />
                    ) : address ? (
                      <Image key={j} src={address} mode="aspectFill" style={css(my.evaluateBottom_pic)} onClick={() => previewImage({ urls: [address], current: address })} testID="review-picture" />
                    ) : null,
                  )}
                </View>
              )}
              {review.replyContent !== null && review.replyContent !== undefined && (
                <View style={css(my.evaluateBottom_repaly)}>
                  <Text style={css(my.evaluateBottom_repalyText)}>{'商家回复：' + review.replyContent}</Text>
                </View>
              )}
              <View style={css(my.evaluateStartList)} testID="review-stars">
                {starsOf(review.starRating).map((filled, j) => (
                  <View key={j} style={css(my.evaluateIcon)} testID={filled ? 'star-filled' : 'star-empty'}>
                    <IconFont name={filled ? 'star_1' : 'star_2'} size={30} />
                  </View>
                ))}
              </View>
            </View>
          </View>
        </View>
      </View>
    )
  }

  renderEvaluationTab() {
    const reviews = this.reviews.rows
    return (
      <View style={css(my.evaluateContainer)}>
        {(reviews.length > 0 || this.pjloading) && (
          <View style={css(my.topScreening)}>
            {this.evaluateScreenList.map((chip) => (
              <View key={chip.id} style={css(chip.id === this.type ? my.pinjiaItem_active : my.pinjiaItem)} onClick={() => this.getEvaLuationList(chip.id)} testID="review-chip">
                <Text style={css(chip.id === this.type ? my.screenName_active : my.screenName)}>{chip.name}</Text>
              </View>
            ))}
          </View>
        )}
        <View style={css(my.evaluateList)}>{reviews.map((review, i) => this.renderReview(review, i))}</View>
        {reviews.length === 0 && this.reviews.ended && <EmptyView />}
      </View>
    )
  }

  renderBar(rows: GoodsRow[]) {
    const head = this.topParams
    return (
      <GoodsBar
        count={this.props.cartStore.count}
        canOrder={orderOf(rows).total > 0}
        onHome={() => void switchTab({ url: '/pages/index/index' })}
        onCart={() => void switchTab({ url: '/pages/shoppingcar/index' })}
        onOrder={() => this.topay()}
      >
        <Kefu phone={shown(head.shopPhone)} iskefu={head.selfSupport === 1} postion={5} />
      </GoodsBar>
    )
  }

  render() {
    if (this.pagestatus !== 2) return <PageStatus pagestatus={this.pagestatus} />
    const rows = this.rows
    const floating = this.isShowTabs
    const top = this.statusBarHeight
    return (
      <View style={css(`h100 ${my.main}`)}>
        <View style={css(floating ? my.backNavTop : my.backNav, { top, height: floating ? HEADER_HEIGHT : 0, zIndex: floating ? 1000 : 10 })}>
          <View style={css(floating ? my.backArrowTop : my.backArrow)} onClick={() => this.goBack()} testID="shop-back">
            <Image src={backIcon} style={css(my.backImage, floating ? undefined : { filter: 'invert(1)' })} />
          </View>
          {floating && <Text style={css('typeface30', { marginLeft: 8, fontWeight: 'bold' })}>{shown(this.topParams.shopName)}</Text>}
        </View>
        <View style={css(my.toptabs, { top: top + HEADER_HEIGHT, left: floating ? 0 : -1000 })}>{this.renderTabs(true)}</View>
        <ScrollView scrollY style={css(my.scrollViewMain, { height: 0 })} onScroll={(e) => this.onScroll(e.scrollTop)} onScrollToLower={() => this.onScrollToLower()} testID="shop-scroll">
          <View style={css(my.mainTopWeaAPPNavTop1)}>
            {this.renderHead()}
            {this.key === 'goods' && this.renderGoodsTab(rows)}
            {this.key === 'category' && this.renderCategoryTab()}
            {this.key === 'merchant' && this.renderMerchantTab()}
            {this.key === 'evaluation' && this.renderEvaluationTab()}
          </View>
        </ScrollView>
        {this.key === 'goods' && this.renderBar(rows)}
        {this.isShowModal && (
          <AttrDrawer
            types={this.flowerAttrVos}
            chosen={this.cateIds}
            onToggle={(position, itemId) => this.setCateIds(position, itemId)}
            onReset={() => this.reset()}
            onConfirm={() => this.confirm()}
            onClose={() => (this.isShowModal = false)}
          />
        )}
        {this.quantities.showNumber && (
          <ChangeNumber cartObj={this.quantities.cartObj} isCar={false} closeModal={() => this.quantities.closeNumber()} getNumber={(n: number) => this.quantities.setNumber(n)} />
        )}
      </View>
    )
  }
}

export default observer(Home)
