import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, Image, navigateTo, Screen, ScrollView, showToast, Text, View, type ScreenProps, logProblem, formatUrl } from '../../../platform'
import { directRequest } from '../../../service/directRequest'
import type { PageOf } from '../../../service/envelope'
import { directOutcome, settleDirect } from '../../../service/reply'
import { IconFont } from '../../../component/iconfont'
import { PageStatus } from '../../../component/pageStatus'
import type { App } from '../../../store'
import { styleMap } from '../../../globalStyles'
import prodactIsno from '../../../assets/imgs/prodactIsno.png'
import collectStyles from './style'
import { joinedText, objectRows, textOf, yuanShown } from '../../../service/records/guards'

const { css, names } = styleMap({ myStyle: collectStyles })
const my = names.myStyle

/** A favourite as the list reply gives it; `isChecked` 1 ticked, 2 not. */
export interface Favourite {
  userCollectionId: number | string
  skuId: number | string
  shopId: number | string
  spic: string
  attrGradeName: string
  spuName: string
  value: string
  saleAmountYuan: number | string
  saleCount: number | string
  stock: number | string
  shopLogo: string
  shopName: string
  isChecked: 1 | 2
}

const TICKED = 1
const UNTICKED = 2
const COLLECTION = 'user/shop/spu/collection'

interface Props extends ScreenProps {
  appStore: App
}

/** The user's favourite goods, one page of ten at a time, with removal of the ticked ones. */
class Mycollect extends Screen<Props> {
  static stores = ['appStore']
  pagestatus = 1
  list: Favourite[] = []
  pageNum = 1
  pageSize = 10
  pages = 1
  isEdit = false
  checkAll: 1 | 2 = UNTICKED
  private loadSeq = 0
  private loading = false
  private removing = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      pagestatus: observable,
      list: observableRef,
      pageNum: observable,
      pages: observable,
      isEdit: observable,
      checkAll: observable,
    })
  }

  componentDidMount() {
    void this.getList(1)
  }

  /** Loads one page in place of the list shown; `pageNum` moves only when that page has arrived. */
  async getList(page = this.pageNum) {
    const seq = ++this.loadSeq
    this.loading = true
    const reply = await directRequest<PageOf<Partial<Favourite>>>({ path: COLLECTION, method: 'POST', data: { pageNum: page, pageSize: this.pageSize } })
    hideLoading()
    if (this.closed || seq !== this.loadSeq) return
    this.loading = false
    const body = reply?.data
    if (!body || typeof body !== 'object') {
      logProblem('mycollect', 'no reply to the favourites page', page)
      return
    }
    const out = directOutcome(reply)
    if (!out.ok) {
      this.pagestatus = 3
      return
    }
    const records = objectRows<Favourite>(out.data?.records)
    const pages = Number(out.data?.pages) || 0
    // A removal can empty the last page: show the page before it rather than "暂无收藏".
    if (!records.length && page > 1) {
      void this.getList(Math.max(1, Math.min(page - 1, pages)))
      return
    }
    this.pageNum = page
    this.pages = pages
    this.list = records.map((r) => ({ ...r, isChecked: r.isChecked ?? UNTICKED }) as Favourite)
    this.handelCheckChildAll()
    this.pagestatus = 2
  }

  onScrollToLower = () => {
    if (this.loading || this.pageNum >= this.pages) return
    void this.getList(this.pageNum + 1)
  }

  checkItem(index: number) {
    this.list = this.list.map((item, i) => (i === index ? { ...item, isChecked: item.isChecked === TICKED ? UNTICKED : TICKED } : item))
    this.handelCheckChildAll()
  }

  handelCheckChildAll() {
    this.checkAll = this.list.length > 0 && this.list.every((item) => item.isChecked === TICKED) ? TICKED : UNTICKED
  }

  handelCheckAll() {
    const next = this.checkAll === TICKED ? UNTICKED : TICKED
    this.checkAll = next
    this.list = this.list.map((item) => ({ ...item, isChecked: next }))
  }

  edit() {
    // The removal flips marks on the server: a second one while the first is out would restore them.
    if (this.removing) return
    const wasEditing = this.isEdit
    this.isEdit = !wasEditing
    if (wasEditing) void this.handelCollection()
  }

  async handelCollection() {
    const ticked = this.list.filter((item) => item.isChecked === TICKED).map(({ skuId, shopId }) => ({ skuId, shopId }))
    this.removing = true
    const reply = await directRequest({ path: COLLECTION, method: 'PUT', data: ticked })
    this.removing = false
    if (this.closed) return
    if (!settleDirect(reply, '操作失败').ok) return
    showToast({ title: '操作成功', icon: 'success' })
    void this.getList(this.pageNum)
  }

  openGoods(item: Favourite) {
    void navigateTo({ url: formatUrl('/pages/flowerprodetails/index', { skuId: String(item.skuId), shopId: String(item.shopId) }) })
  }

  openShop(item: Favourite) {
    void navigateTo({ url: '/pages/merchantshop/home/index?shopId=' + encodeURIComponent(String(item.shopId)) })
  }

  renderMark(ticked: boolean, onClick: () => void, testID: string) {
    return (
      <View style={css(ticked ? `${my.mark} ${my.markOn}` : my.mark)} onClick={onClick} testID={testID}>
        {ticked ? <IconFont name="fork_1" size={25} color="white" /> : null}
      </View>
    )
  }

  renderItem(item: Favourite, index: number) {
    return (
      <View key={item.userCollectionId} style={css(my.card)} testID="mycollect-item">
        <View style={css(my.top)}>
          {this.isEdit ? this.renderMark(item.isChecked === TICKED, () => this.checkItem(index), `mycollect-mark-${index}`) : null}
          {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(my.picture)} onClick={() => this.openGoods(item)} /> : null}
          <View style={css(my.texts)}>
            <Text style={css(my.title)} numberOfLines={1} onClick={() => this.openGoods(item)}>
              {joinedText([item.attrGradeName, item.spuName], ' ', '-')}
            </Text>
            <Text style={css(my.spec)} numberOfLines={1}>
              {textOf(item.value)}
            </Text>
            <View style={css(my.priceLine)}>
              <Text style={css(my.price)}>{yuanShown(item.saleAmountYuan)}</Text>
              <Text style={css(my.unit)}> 元/扎</Text>
            </View>
            <Text style={css(my.sales)}>{`已成交${textOf(item.saleCount, '-')}扎，剩余${textOf(item.stock, '-')}扎`}</Text>
          </View>
        </View>
        <View style={css(my.shop)} onClick={() => this.openShop(item)} testID="mycollect-shop">
          <Image src={item.shopLogo} mode="aspectFill" style={css(my.shopLogo)} />
          <Text style={css(my.shopName)} numberOfLines={1}>
            {textOf(item.shopName, '-')}
          </Text>
          <IconFont name="more" size={20} />
        </View>
      </View>
    )
  }

  renderBar() {
    if (!this.list.length) return null
    if (!this.isEdit) {
      return (
        <View style={css(my.bar)}>
          <Text style={css(my.barButton)} onClick={() => this.edit()}>
            编辑
          </Text>
        </View>
      )
    }
    return (
      <View style={css(my.bar)}>
        <View style={css(my.checkAll)} onClick={() => this.handelCheckAll()} testID="mycollect-check-all">
          {this.renderMark(this.checkAll === TICKED, () => undefined, 'mycollect-check-all-mark')}
          <Text style={css(my.checkAllText)}>全选</Text>
        </View>
        <Text style={css(my.deleteButton)} onClick={() => this.edit()}>
          删除
        </Text>
      </View>
    )
  }

  render() {
    if (this.pagestatus !== 2) return <PageStatus pagestatus={this.pagestatus} />
    return (
      <View style={css(my.main)}>
        <ScrollView key={this.pageNum} scrollY style={css(my.scroll)} onScrollToLower={this.onScrollToLower} testID="mycollect-scroll">
          {this.list.length ? (
            <View style={css(my.list)}>{this.list.map((item, i) => this.renderItem(item, i))}</View>
          ) : (
            <View style={css(my.empty)}>
              <Image src={prodactIsno} style={css(my.emptyImage)} />
              <Text style={css(my.emptyText)}>暂无收藏</Text>
            </View>
          )}
        </ScrollView>
        {this.renderBar()}
      </View>
    )
  }
}

export default observer(Mycollect)
