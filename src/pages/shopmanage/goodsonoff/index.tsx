/*
 * Lets a seller tick products of one status and send them as a batch to go on sale or be taken
 * off. The status from the page address decides the title, the button and the rows loaded. Ticks
 * are kept as a set of ids beside the list, and a new search clears them. Saving sends the ticked
 * ids in list order; acceptance raises the store's reload flag and goes back, while a refusal
 * leaves rows and ticks in place.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, Image, Input, LEAVING, navigateBackOrHome, ScrollView, showToast, Text, View, type ScreenProps, screenWith } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { tapCreation } from '@component/creation'
import { SellerSpuPage, type SellerSpu } from '@service/records/sellerGoods'
import { IconFont } from '@component/iconfont'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { styleMap } from '@component/globalStyles'
import onoffStyles from './style'
import { fenShown, textOf } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: onoffStyles })
const my = names.myStyle

/**
 * Also the number of rows "全选" can reach on a full first page, as it ticks loaded rows only.
 */
const PAGE_SIZE = 50

type Props = ScreenProps<{ status?: string }>

/** Puts a ticked batch of one status's products on sale, or takes it off. */
class GoodsOnOff extends screenWith('shopStore')<Props> {
  /**
   * Empty until mounting. The list's request reads it when a page is asked for, so it has to be
   * set before the first load.
   */
  status = ''
  searchKey = ''
  readonly list = new PagedList<SellerSpu>(
    (pageNum) => shopApiClient.post(`spu/page?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { data: { status: this.status, searchKey: this.searchKey } }),
    SellerSpuPage,
    { failure: '商品加载失败' },
  )
  /** The ticked products by id; the rows stay as the server sent them. */
  readonly ticked = observable.set<SellerSpu['skuId']>()
  /**
   * A flag of its own rather than a value worked out from the ticks, so that "全选" can be turned on
   * over an empty list.
   */
  checkall = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { searchKey: observable, checkall: observable, status: observable })
  }

  componentDidMount() {
    this.status = this.query.status ?? ''
    // Status '1' means putting on sale; any other value, an empty one included, is treated as
    // taking off.
    this.props.page.setTitle(this.status === '1' ? '产品上架' : '产品下架')
    void this.loaddata()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  /** Page 1 for the typed key; a new search starts with nothing ticked. */
  async loaddata() {
    // Ticks are dropped before the request, so ids from the old search cannot be sent with the new
    // rows.
    this.ticked.clear()
    this.checkall = false
    await this.list.reload()
  }

  /** The next page comes unticked, so "全选" no longer holds. */
  async more() {
    // Recounted only when a page came. With 50 rows all ticked, a second page of 10 makes 60 rows
    // with 50 ticks, and the box goes off; ticks already set are kept.
    if ((await this.list.more())?.page) this.checkall = this.list.rows.every((r) => this.ticked.has(r.skuId))
  }

  flip(row: SellerSpu) {
    if (this.ticked.has(row.skuId)) this.ticked.delete(row.skuId)
    else this.ticked.add(row.skuId)
    // One unticked row turns the box off, and ticking the last open one turns it on without a tap
    // on "全选".
    this.checkall = this.list.rows.every((r) => this.ticked.has(r.skuId))
  }

  /**
   * Flips the box first, then rebuilds the ticks from it: on ticks the rows loaded so far, off
   * leaves none.
   */
  selall() {
    this.checkall = !this.checkall
    this.ticked.clear()
    if (this.checkall) for (const r of this.list.rows) this.ticked.add(r.skuId)
  }

  /** A batch on or off the shelf; one whose reply never came is looked for in the goods list. */
  private get shelfRoad() {
    // The same test on '1' as in the title and the button, so the wording agrees across the page.
    const on = this.status === '1'
    const url = formatUrl('/pages/shopmanage/goodsmanage/index', { status: this.status })
    return {
      key: `goods-shelf:${this.status}`,
      list: { what: '商品', place: '我的商品', url },
      act: on ? '上架' : '下架',
      failureText: on ? '上架失败' : '下架失败',
    }
  }

  /** Sends the ticked rows; only an accepted request goes back to the goods list, which then reloads. */
  save = () =>
    tapCreation(this, this.shelfRoad, async (send) => {
      // Built from the rows, so the ids follow list order and a tick without a row is left out.
      // Each id is encoded by itself, which keeps the commas between them plain: rows 1 and 3 give
      // "1,3". Rows with stock 0 are sent too, and the server decides on them.
      const ids = this.list.rows.filter((r) => this.ticked.has(r.skuId)).map((r) => encodeURIComponent(String(r.skuId)))
      if (!ids.length) return showToast({ title: '至少选择一项', icon: 'none' })
      // The ids travel in the address, and the body is an empty object.
      const shelved = await send({ client: shopApiClient, method: 'PUT', path: 'spu/shelf?skuIds=' + ids.join(','), payload: { data: {} } })
      if (!shelved.ok) return shelved.tap
      // If the seller has already left, going back here would close some other page.
      if (this.closed) return LEAVING
      // Must come before going back, because the goods list reads the flag when it is shown.
      this.props.shopStore.setReload(true)
      void navigateBackOrHome()
      return LEAVING
    })

  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.search)}>
          <IconFont name="search" size={30} />
          <Input
            value={this.searchKey}
            placeholder="输入商品名/商品ID/关键字进行查询"
            style={css(my.searchInput)}
            onInput={(e) => (this.searchKey = e.detail.value)}
            onConfirm={() => void this.loaddata()}
            testID="onoff-search"
          />
        </View>
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => void this.more()} testID="onoff-list">
          {this.list.rows.map((r, i) => (
            <View key={`${r.skuId}-${i}`} style={css(my.row)} onClick={() => this.flip(r)} testID="onoff-row">
              <View style={css(`${my.tick} ${this.ticked.has(r.skuId) ? my.tickOn : ''}`)} testID={this.ticked.has(r.skuId) ? 'tick-on' : 'tick-off'} />
              <View style={css(my.card)}>
                {r.spic ? <Image src={r.spic} mode="aspectFill" style={css(my.pic)} /> : null}
                <View style={css(my.texts)}>
                  <Text style={css(my.name)} numberOfLines={1}>
                    {r.spuName}
                  </Text>
                  <Text style={css(my.grey)}>{`规格:${r.value ?? ''}${r.attrGradeName ? `等级:${r.attrGradeName}` : ''}`}</Text>
                  <View style={css(my.foot)}>
                    <Text style={css(my.price)}>{`${fenShown(r.sellerAmount, { sign: '￥' })}/${r.unit ?? ''}`}</Text>
                    <Text style={css(my.grey)}>{`库存 ${textOf(r.stock, '-')}`}</Text>
                  </View>
                </View>
              </View>
            </View>
          ))}
          <ListState list={this.list} />
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.all)} onClick={() => this.selall()} testID="onoff-all">
            <View style={css(`${my.tick} ${this.checkall ? my.tickOn : ''}`)} testID={this.checkall ? 'all-on' : 'all-off'} />
            <Text>全选</Text>
          </View>
          <View style={css(my.button)} onClick={() => void this.save()} testID="onoff-save">
            <Text style={css(my.buttonText)}>{this.status === '1' ? '上架' : '下架'}</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(GoodsOnOff))
