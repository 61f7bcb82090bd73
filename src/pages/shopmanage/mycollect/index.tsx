/*
 * Shows the user's favourite goods as a paged list and lets ticked ones be removed. PagedList
 * fetches pages on mount and on reaching the end of the scroll, and its rows are drawn straight
 * from it. Ticks are held apart as a set of ids, and both the "全选" state and the removal request
 * are worked out by matching that set against the rows. The single button handler switches between
 * viewing and editing, and leaving edit mode is what sends the removal. After a success the ticks
 * are cleared and the list restarts from page 1.
 */
import { computed, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, LEAVING, navigateTo, ScrollView, showToast, Text, View, type ScreenProps, formatUrl, screenWith } from '@platform'
import { directRequest } from '@service/directRequest'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { IconFont } from '@component/iconfont'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { EmptyView } from '@component/emptyView'
import { styleMap } from '@component/globalStyles'
import collectStyles from './style'
import { joinedText, textOf, yuanShown } from '@service/records/guards'
import { FavouritePage, type Favourite } from '@service/records/profile'

const { css, names } = styleMap({ myStyle: collectStyles })
const my = names.myStyle

/**
 * Sent with each page request. Changing it moves the boundaries between pages, so it must stay the
 * same while a list is being paged.
 */
const PAGE_SIZE = 10
/**
 * One path with two meanings: POST reads a page, PUT takes the array of favourites to remove.
 */
const COLLECTION = 'user/shop/spu/collection'
/** Removing the ticked favourites; a removal whose reply never came is looked for in this list, opened again. */
const REMOVE: CreatingRoad = {
  key: 'favourites-remove',
  list: { what: '收藏', place: '我的收藏', url: '/pages/shopmanage/mycollect/index' },
  act: '取消',
  failureText: '操作失败',
}

type Props = ScreenProps

/** The user's favourite goods, ten a page, each page below the ones before, with removal of the ticked ones. */
class Mycollect extends screenWith('appStore')<Props> {
  /**
   * Passes on the data only when it is an object; null, text or a number becomes undefined. An
   * array would still pass, since its typeof is also "object".
   */
  readonly list = new PagedList(async (pageNum) => {
    const reply = await directRequest({ path: COLLECTION, method: 'POST', data: { pageNum, pageSize: PAGE_SIZE } })
    return reply?.data && typeof reply.data === 'object' ? reply.data : undefined
  }, FavouritePage)
  isEdit = false
  /** The ids of the ticked favourites; the rows themselves stay as the server sent them. */
  readonly ticked = observable.set<Favourite['userCollectionId']>()

  /**
   * The ticked set is already observable by itself, so only the edit flag and the derived
   * check-all value are registered here.
   */
  constructor(props: Props) {
    super(props)
    makeObservable(this, { isEdit: observable, checkAll: computed })
  }

  componentDidMount() {
    void this.list.reload()
  }

  /**
   * Drops the list's state together with the page.
   */
  componentWillUnmount() {
    this.list.clear()
  }

  /**
   * An arrow property keeps `this` when the scroll view calls it as a plain function.
   */
  onScrollToLower = () => void this.list.more()

  /**
   * The length test is needed because `every` is true for an empty array. It covers the loaded
   * rows: with 10 of 23 loaded and ticked it is true, and it turns false when page 2 adds unticked
   * rows.
   */
  get checkAll(): boolean {
    const rows = this.list.rows
    return rows.length > 0 && rows.every((item) => this.ticked.has(item.userCollectionId))
  }

  checkItem(item: Favourite) {
    const id = item.userCollectionId
    if (this.ticked.has(id)) this.ticked.delete(id)
    else this.ticked.add(id)
  }

  /**
   * The answer is read before the set is cleared, because clearing changes checkAll. With 2 of 3
   * rows ticked, all 3 end up ticked; with 3 of 3, none. Rows not yet loaded are not ticked.
   */
  handelCheckAll() {
    const tickAll = !this.checkAll
    this.ticked.clear()
    if (tickAll) for (const item of this.list.rows) this.ticked.add(item.userCollectionId)
  }

  /**
   * Serves both "编辑" and "删除". The first press opens the marks; the second closes them and sends
   * the removal, so the flag has already flipped before the reply is known. A refusal therefore
   * leaves the page in viewing mode with its ticks kept.
   */
  edit() {
    // The removal flips marks on the server: a second one while the first is out would restore them.
    if (this.tapping(REMOVE.key)) return
    const wasEditing = this.isEdit
    this.isEdit = !wasEditing
    if (wasEditing) void this.handelCollection()
  }

  handelCollection = () =>
    tapCreation(this, REMOVE, async (send) => {
      // Filtering the rows, not walking the set, gives list order whatever the order of ticking,
      // and ignores ids that no loaded row has. The server gets skuId and shopId pairs, while
      // userCollectionId is used just for ticking.
      const ticked = this.list.rows.filter((item) => this.ticked.has(item.userCollectionId)).map(({ skuId, shopId }) => ({ skuId, shopId }))
      const out = await send({ direct: { path: COLLECTION, method: 'PUT', data: ticked } })
      // Returning here skips the clearing and the reload, so a failed removal keeps both rows and
      // ticks.
      if (!out.ok) return out.tap
      // The page may have closed during the wait; it then shows no toast and starts no load.
      if (this.closed) return LEAVING
      showToast({ title: '操作成功', icon: 'success' })
      // Cleared after success and before the reload, so no id of a removed favourite remains in
      // the set.
      this.ticked.clear()
      // The favourites left, from the first page: the removed ones may have been on any page shown.
      void this.list.reload({ keepRows: true })
    })

  openGoods(item: Favourite) {
    void navigateTo({ url: formatUrl('/pages/flowerprodetails/index', { skuId: String(item.skuId), shopId: String(item.shopId) }) })
  }

  openShop(item: Favourite) {
    void navigateTo({ url: `/pages/merchantshop/home/index?shopId=${encodeURIComponent(String(item.shopId))}` })
  }

  /**
   * Draws one round mark for a row or for "全选". The caller owns the state and the click, so the
   * mark holds nothing itself.
   */
  renderMark(ticked: boolean, onClick: () => void, testID: string) {
    return (
      <View style={css(ticked ? `${my.mark} ${my.markOn}` : my.mark)} onClick={onClick} testID={testID}>
        {ticked ? <IconFont name="fork_1" size={25} color="white" /> : null}
      </View>
    )
  }

  /**
   * The key is the favourite's own id, which keeps a card tied to its row when others are removed;
   * the index is used for the test id. The picture and title have their own click handlers,
   * separate from the mark's, so they open the goods in edit mode too.
   */
  renderItem(item: Favourite, index: number) {
    return (
      <View key={item.userCollectionId} style={css(my.card)} testID="mycollect-item">
        <View style={css(my.top)}>
          {this.isEdit ? this.renderMark(this.ticked.has(item.userCollectionId), () => this.checkItem(item), `mycollect-mark-${index}`) : null}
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

  /**
   * With no rows there is nothing to edit, so the bar is absent. In edit mode the "全选" mark gets
   * an empty handler because the surrounding view handles the press; a real handler on both would
   * toggle twice as the click bubbles up.
   */
  renderBar() {
    if (!this.list.rows.length) return null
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
          {this.renderMark(this.checkAll, () => undefined, 'mycollect-check-all-mark')}
          <Text style={css(my.checkAllText)}>全选</Text>
        </View>
        <Text style={css(my.deleteButton)} onClick={() => this.edit()}>
          删除
        </Text>
      </View>
    )
  }

  /**
   * The list state is placed below the rows and stays there when rows exist, so a failed further
   * page can be reported without hiding what is loaded.
   */
  render() {
    const rows = this.list.rows
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)} onScrollToLower={this.onScrollToLower} testID="mycollect-scroll">
          {rows.length ? <View style={css(my.list)}>{rows.map((item, i) => this.renderItem(item, i))}</View> : null}
          <ListState list={this.list} empty={<EmptyView text="暂无收藏" />} />
        </ScrollView>
        {this.renderBar()}
      </View>
    )
  }
}

export default observer(Mycollect)
