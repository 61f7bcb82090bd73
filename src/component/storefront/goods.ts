// The storefront's "商品" tab: the shop's goods page by page under a sales sort, a grade, the attribute
// filters and a category chosen on "分类"; each row's quantity lives in the local cart.
import { makeObservable, observable, observableRef } from 'mobx'
import { apiClient } from '@service/apiClient'
import { outcomeOf, showFailure } from '@service/reply'
import { FlowerAttrTypes, type FlowerAttrType } from '@service/records/catalogue'
import { GoodsPage } from '@service/records/goods'
import type { ShopCategory } from '@service/records/shops'
import { formatUrl, navigateTo, showToast, type PageTimers } from '@platform'
import type { Cart } from '@store'
import { PagedList } from '@model/pagedList'
import { RowQuantities } from '../catalogue/rowQuantities'
import { appliedFilters, freshSelections, hasStock, noAttrFilters, toggledAt, typeNames, type AttrFilters, type AttrSelection } from '../catalogue/goodsRows'
import { sameId, shown, type GoodsRow, type Id } from '../catalogue/records'
import { STOREFRONT_PAGE_SIZE } from './records'

/** "" unsorted, "down" sales descending, "up" ascending. */
export type SalesSort = '' | 'down' | 'up'
export const NEXT_SORT: Record<SalesSort, SalesSort> = { '': 'down', down: 'up', up: '' }

const ATTRS_FAILED = '筛选条件加载失败'

interface GoodsQuery extends AttrFilters {
  attrGradeId: Id | null
  searchKey: null
  orderByColumn?: string
  isAsc?: string
}

export class StorefrontGoods {
  readonly list = new PagedList((pageNum) => this.fetchGoods(pageNum), GoodsPage)
  paramsObj: GoodsQuery = { ...noAttrFilters(), attrGradeId: null, searchKey: null }
  oder: SalesSort = ''
  /** The grade row is open. */
  level = false
  /** The filter sheet is open. */
  isShowModal = false
  flowerAttrVos: FlowerAttrType[] = []
  cateIds: AttrSelection[] = []
  parentCid: Id | null = null
  parentCname = ''
  readonly quantities: RowQuantities
  /** A control has set the query: from then on every page is asked with it. */
  private queried = false
  /** The attribute types have come: until then the grade row and the filter sheet ask for them again. */
  private attrsLoaded = false

  constructor(
    private readonly shopId: () => string,
    cart: Cart,
    token: () => string | undefined,
    timers: PageTimers,
  ) {
    this.quantities = new RowQuantities(cart, token, timers)
    makeObservable(this, {
      paramsObj: observableRef,
      oder: observable,
      level: observable,
      isShowModal: observable,
      flowerAttrVos: observableRef,
      cateIds: observableRef,
      parentCid: observable,
      parentCname: observable,
    })
  }

  /** The attribute types and the first goods page. */
  getBottomList() {
    void this.getAttr()
    void this.getGoodsList()
  }

  async getAttr() {
    const out = outcomeOf(await apiClient.get('shop/attr'), { shape: FlowerAttrTypes })
    if (!out.ok) return showFailure(out, ATTRS_FAILED)
    this.attrsLoaded = true
    this.flowerAttrVos = out.data
    this.cateIds = freshSelections(typeNames(out.data))
  }

  /** The grade row or the filter sheet opens: without the attribute types it asks for them again. */
  private attrsWanted() {
    if (!this.attrsLoaded) void this.getAttr()
  }

  async fetchGoods(pageNum: number) {
    const query = this.paramsObj
    let path = `user/shop?pageSize=${STOREFRONT_PAGE_SIZE}&pageNum=${pageNum}`
    if (this.queried && query.orderByColumn) path += `&orderByColumn=${query.orderByColumn}&isAsc=${query.isAsc}`
    const body = {
      shopId: this.shopId(),
      ...(this.queried ? query : {}),
      ...(this.parentCname ? { parentCname: this.parentCname } : {}),
      parentCid: this.parentCid,
    }
    return apiClient.post(path, { data: body })
  }

  /** Page 1 again under the current sort, grade, filters and category. */
  async getGoodsList() {
    const load = await this.list.reload()
    if (load?.page) this.getsellist()
  }

  /** The next page at the list's end. */
  more() {
    void this.list.more().then((load) => load && this.getsellist())
  }

  private requery(changes: Partial<GoodsQuery>) {
    this.queried = true
    this.paramsObj = { ...this.paramsObj, ...changes }
    void this.getGoodsList()
  }

  /** Row quantities from the local cart. */
  getsellist() {
    this.quantities.refresh()
  }

  get rows(): GoodsRow[] {
    return this.quantities.rowsOf(this.list.rows)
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
    if (this.level) this.attrsWanted()
  }

  searchAttr(item: { id: Id }) {
    this.level = !this.level
    this.requery({ attrGradeId: sameId(this.paramsObj.attrGradeId, item.id) ? null : item.id })
  }

  handleShowModal() {
    this.isShowModal = !this.isShowModal
    if (this.isShowModal) this.attrsWanted()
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

  /** A category chosen on "分类": its goods from page 1. */
  chooseCategory(row: ShopCategory) {
    this.parentCname = shown(row.parentCname)
    this.parentCid = row.parentCid
    this.queried = true
    void this.getGoodsList()
  }

  /** The category chip's close. */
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
}
