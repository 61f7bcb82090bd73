/*
 * Lists a shop's products of one status page by page, with tabs, a search box and a dialog for
 * price, stock and minimum quantity. A tab tap, a search or a return with the store's reload flag
 * set goes through restart, which sets asked, loads page 1 through fetchPage and moves the tab
 * mark once the load resolves. Scrolling down asks for further pages of the same status. The
 * dialog edits text copies of a row's figures, and saveDialog writes the accepted figures into the
 * list without a reload.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, Image, Input, navigateTo, redirectTo, ScrollView, showLoading, showToast, Text, View, type ScreenProps, screenWith } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { tapCreation } from '@component/creation'
import { PagedList, type PageLoad } from '@model/pagedList'
import { fenShown, textOf } from '@service/records/guards'
import { fenToYuanText, SellerSpuPage, typedCount, typedPrice, type SellerSpu } from '@service/records/sellerGoods'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import goodsStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: goodsStyles })
/**
 * Style names, which css takes singly or joined by spaces, as in the marked tab's text.
 */
const my = names.myStyle

/**
 * The tests of the shelving page tell the two lists' requests apart by page size, 5 here and 50
 * there, so a change here must be made there too.
 */
const PAGE_SIZE = 5

/**
 * The values go to the server as the status and also choose the buttons in renderRow; the array
 * order is just the order of the tabs on screen.
 */
const PRODUCT_TABS = [
  { value: 2, text: '售卖中' },
  { value: 5, text: '即将售罄' },
  { value: 1, text: '仓库中' },
  { value: 3, text: '待审核' },
  { value: 4, text: '未通过' },
] as const

/**
 * Everything is text because the inputs give text; saveDialog turns the three figures into
 * numbers, while skuId is carried along unedited.
 */
interface EditTexts {
  skuId: string
  minimumQuantity: string
  stock: string
  sellerAmount: string
}

/**
 * A function, so that a caller gets a fresh object and no two dialogs share one.
 */
const emptyEdit = (): EditTexts => ({ skuId: '', minimumQuantity: '', stock: '', sellerAmount: '' })

/**
 * The status arrives as text from the page address, while the tabs use numbers, so code that
 * compares it converts it with Number first.
 */
type Props = ScreenProps<{ status?: string }>

/** The shop's products by status, with a search inside the tab and the price and stock dialog. */
class GoodsManage extends screenWith('shopStore')<Props> {
  static unobserved = ['asked']
  /** The tab marked: the status of the last list that answered. */
  status: number | string = 2
  /**
   * Read when a page is requested, so later pages carry the same key as page 1 as long as the text
   * is left alone.
   */
  searchKey = ''
  isShowSearch = false
  /**
   * Index in proList of the row the dialog is about. A page request puts it back to 0, so compare
   * ids before writing through it.
   */
  curindex = 0
  isShowModal = false
  editobj: EditTexts = emptyEdit()
  tabsList = PRODUCT_TABS
  /** The status being listed, sent with every page of the list. */
  private asked: number | string = 2
  /**
   * The arrow defers to fetchPage, which reads asked and searchKey at the time of the request and
   * not when the list is built.
   */
  list = new PagedList<SellerSpu>((pageNum) => this.fetchPage(pageNum), SellerSpuPage, { failure: '商品加载失败' })

  /**
   * makeObservable has to run after the field initialisers have set the values it turns
   * observable.
   */
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      status: observable,
      searchKey: observable,
      isShowSearch: observable,
      isShowModal: observable,
      editobj: observable,
      curindex: observable,
    })
  }

  get proList(): SellerSpu[] {
    return this.list.rows
  }

  componentDidMount() {
    // Marks the tab from the address at once, before any answer; without a status in the address
    // the mark stays on 2.
    if (this.query.status) this.status = this.query.status
    this.restart(this.status)
  }

  /**
   * Another page asks for a fresh list by setting the store's reload flag. The flag is lowered
   * here, so one change causes one reload, and showing the page without it keeps the rows and the
   * search as they were.
   */
  componentDidShow() {
    const shop = this.props.shopStore
    if (!shop.reload) return
    this.searchKey = ''
    this.restart(this.status)
    shop.setReload(false)
  }

  /**
   * Runs for later pages as well as page 1: each request closes the search box and resets
   * curindex. The status sent is asked, not the marked one, because the mark may still be on the
   * previous tab.
   */
  private fetchPage(pageNum: number) {
    this.isShowSearch = false
    this.curindex = 0
    return shopApiClient.post(`spu/page?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { data: { status: this.asked, searchKey: this.searchKey } })
  }

  /** Page 1 of a status afresh; the tab mark moves when it answers. */
  restart(status: number | string) {
    // Must be set before the reload, since fetchPage reads it for the request.
    this.asked = status
    void this.list.reload().then((load) => this.answered(load, status))
  }

  /**
   * A load that resolves to undefined leaves the mark alone. The status is passed in rather than
   * read from asked, which may have moved on to another tab by then.
   */
  private answered(load: PageLoad<SellerSpu> | undefined, status: number | string) {
    if (!load) return
    this.status = status
  }

  /**
   * A new tab starts with an empty search key, cleared before the request is built.
   */
  tapTab(value: number) {
    this.searchKey = ''
    this.restart(value)
  }

  /**
   * Searches within the status last requested, so a search sent while a tab is still loading
   * belongs to the tab just tapped.
   */
  confirmSearch() {
    this.restart(this.asked)
  }

  onScrollToLower() {
    // Taken before the wait: if the user taps another tab meanwhile, this answer cannot mark that
    // tab as loaded.
    const status = this.asked
    void this.list.more().then((load) => this.answered(load, status))
  }

  /**
   * Copies the row into text, so typing leaves the list untouched and cancelling needs no undo. A
   * missing stock or minimum quantity becomes an empty input rather than "null" or "undefined".
   */
  openDialog(index: number) {
    const row = this.proList[index]
    this.curindex = index
    this.editobj = {
      skuId: String(row.skuId),
      minimumQuantity: String(row.minimumQuantity ?? ''),
      stock: String(row.stock ?? ''),
      sellerAmount: fenToYuanText(row.sellerAmount),
    }
    this.isShowModal = true
  }

  /** A product's price and stock change; one whose reply never came is looked for in this list, opened again. */
  private figuresRoad(skuId: unknown) {
    // Carries the marked status, so the list opens on the tab where the product was edited.
    const url = formatUrl('/pages/shopmanage/goodsmanage/index', { status: String(this.status) })
    return { key: `goods-figures:${String(skuId)}`, list: { what: '价格和库存', place: '我的商品', url }, act: '修改', failureText: '修改失败' }
  }

  /**
   * Checks the three texts, sends them, and on acceptance closes the dialog and patches the one
   * row. A failed check or a refused request leaves the dialog open with the typed text.
   */
  saveDialog = () =>
    tapCreation(this, this.figuresRoad(this.editobj.skuId), async (send) => {
      const { skuId, minimumQuantity, stock, sellerAmount } = this.editobj
      const price = typedPrice(sellerAmount, '请填写价格')
      // The minimum of 0 lets a seller set the stock to nothing.
      const count = typedCount(stock, { label: '库存', empty: '请填写库存', min: 0 })
      const min = typedCount(minimumQuantity, { label: '最小起订量', empty: '请填写最小起订量' })
      if (!price.ok || !count.ok || !min.ok) {
        // The first failure in the order price, stock, minimum quantity gives the toast, so with
        // price and stock both wrong the message is about the price. At least one check has failed
        // here, so the empty title is never used; the second test is there for the type checker.
        const failed = [price, count, min].find((f) => !f.ok)
        showToast({ title: failed && !failed.ok ? failed.message : '', icon: 'none' })
        return
      }
      showLoading({ title: '修改中...' })
      // Kept as numbers for the row, with the price in the row's own unit, while the request below
      // sends the same values as text.
      const figures = { sellerAmount: price.value, stock: count.value, minimumQuantity: min.value }
      const data = { skuId, minimumQuantity: String(figures.minimumQuantity), stock: String(figures.stock), sellerAmount: String(figures.sellerAmount) }
      const changed = await send({ client: shopApiClient, method: 'PUT', path: 'spu/edit-amount', payload: { data } })
      if (!changed.ok) return changed.tap
      // The page may have gone while the request was under way; then there is no dialog or row
      // left to update.
      if (this.closed) return
      this.isShowModal = false
      const index = this.curindex
      const row = this.list.rows[index]
      // The list may have changed during the request, so the row is patched only if the one at
      // this index still has the edited id. For skuId "7" at index 2, row 2 gets the new figures
      // and the others are kept as they are.
      if (row && String(row.skuId) === skuId) this.list.rows = this.list.rows.map((r, i) => (i === index ? { ...r, ...figures } : r))
      showToast({ title: '修改成功', icon: 'success' })
    })

  renderRow(row: SellerSpu, index: number) {
    // Buttons and words follow the marked status, the one the shown rows were loaded for, and not
    // the one being requested.
    const tab = Number(this.status)
    // A null stock counts as 0 and so as sold out; an undefined one gives NaN, which is not below
    // 1, and does not.
    const soldOut = Number(row.stock) < 1
    // A failed audit takes precedence over sold out: on tab 4 a row with stock 0 reads '未通过'. The
    // word is drawn over the picture, so a row without one shows no word.
    const word = tab === 4 ? '未通过' : soldOut ? '已售罄' : ''
    // Tab 1 offers putting on sale, tabs 2 and 5 taking off; tabs 3 and 4 get no shelf button.
    const shelf = tab === 1 ? '上架' : tab === 2 || tab === 5 ? '下架' : ''
    // Stock 0 blocks putting on sale but not taking off: on tab 1 the button turns grey and does
    // nothing, on tab 2 it still works.
    const shelfOff = tab === 1 && soldOut
    // Opens the batch page for the whole status; the tapped row is not passed on or ticked there.
    const openShelf = () => {
      if (!shelfOff) void navigateTo({ url: `/pages/shopmanage/goodsonoff/index?status=${encodeURIComponent(String(this.status))}` })
    }
    // Encodes ids and types before they go into a page address.
    const q = (v: unknown) => encodeURIComponent(String(v))
    return (
      <View key={`${row.skuId}-${index}`} style={css(my.card)} testID="goods-row">
        <View style={css(my.cardTop)}>
          {row.spic ? (
            <View style={css(my.picBox)}>
              <Image src={row.spic} mode="aspectFill" style={css(my.pic)} />
              {word ? <Text style={css(my.picWord)}>{word}</Text> : null}
            </View>
          ) : null}
          <View style={css(my.texts)}>
            <Text style={css(my.name)} numberOfLines={1}>
              {row.spuName}
            </Text>
            <Text style={css(my.grade)}>
              {Number(row.type) === 1 ? `${row.attrGradeName ?? ''}|${row.value ?? ''}` : `${row.attrGradeName ?? ''}${row.value ?? ''}`}
            </Text>
            <View style={css(my.third)}>
              <Text style={css(my.price)}>{`${fenShown(row.sellerAmount, { sign: '￥' })}/${row.unit ?? ''}`}</Text>
              <Text style={css(my.sales)}>{`销量 ${textOf(row.saleCount, '-')}|库存 ${textOf(row.stock, '-')}`}</Text>
            </View>
          </View>
        </View>
        {tab === 4 ? <Text style={css(my.reason)}>{`不通过原因：${row.failedAuditMsg ?? ''}`}</Text> : null}
        <View style={css(my.buttons)}>
          {shelf ? (
            <View style={css(`${my.button} ${shelfOff ? my.buttonOff : ''}`)} onClick={openShelf} testID="goods-shelf">
              <Text style={css(`${my.buttonText} ${shelfOff ? my.buttonTextOff : ''}`)}>{shelf}</Text>
            </View>
          ) : null}
          <View style={css(my.button)} onClick={() => this.openDialog(index)} testID="goods-price">
            <Text style={css(my.buttonText)}>改价/库存</Text>
          </View>
          <View
            style={css(my.button)}
            onClick={() => void navigateTo({ url: `/pages/shopmanage/publishgoods/index?skuId=${q(row.skuId)}&type=${q(row.type)}` })}
            testID="goods-edit"
          >
            <Text style={css(my.buttonText)}>编辑</Text>
          </View>
          {Number(row.type) === 1 ? (
            <View
              style={css(my.button)}
              onClick={() => void navigateTo({ url: `/pages/shopmanage/publishgoods/index?copy=1&skuId=${q(row.skuId)}&type=${q(row.type)}` })}
              testID="goods-copy"
            >
              <Text style={css(my.buttonText)}>复制</Text>
            </View>
          ) : null}
        </View>
      </View>
    )
  }

  /**
   * Draws the inputs from editobj and the name and unit from the list row. The row can be missing
   * if the list was emptied under the open dialog, hence the fallbacks to empty text.
   */
  renderDialog() {
    const row = this.proList[this.curindex]
    const e = this.editobj
    // Typing assigns straight into editobj; MobX makes the nested object observable too, so the
    // input redraws with the new text.
    const field = (label: string, member: keyof EditTexts, type: 'number' | 'digit', unit?: string) => (
      <View style={css(my.field)}>
        <Text style={css(my.fieldLabel)}>{label}</Text>
        <Input value={e[member]} type={type} style={css(my.fieldInput)} onInput={(ev) => (this.editobj[member] = ev.detail.value)} testID={`edit-${member}`} />
        {unit ? <Text style={css(my.fieldUnit)}>{unit}</Text> : null}
      </View>
    )
    return (
      <View style={css(my.backdrop)} testID="goods-dialog">
        <View style={css(my.dialog)}>
          <Text style={css(my.dialogTitle)}>改价格/库存</Text>
          <Text style={css(my.dialogName)}>{row ? `${row.spuName ?? ''} ${row.attrGradeName ?? ''} ${row.value ?? ''}` : ''}</Text>
          {field('库存', 'stock', 'number', `|${row?.unit ?? ''}`)}
          {field('价格', 'sellerAmount', 'digit', '|元')}
          {field('最小起订量', 'minimumQuantity', 'number')}
          <View style={css(my.dialogButtons)}>
            <View style={css(my.dialogButton)} onClick={() => (this.isShowModal = false)} testID="dialog-cancel">
              <Text>取消</Text>
            </View>
            <View style={css(`${my.dialogButton} ${my.dialogSave}`)} onClick={() => void this.saveDialog()} testID="dialog-save">
              <Text style={css(my.addText)}>保存</Text>
            </View>
          </View>
        </View>
      </View>
    )
  }

  render() {
    // The status may be the text "2" from the address or the number 2 from a tab; Number lets both
    // match the tab values strictly.
    const marked = Number(this.status)
    return (
      <View style={css(my.main)}>
        <View style={css(my.top)}>
          {this.isShowSearch ? (
            <View style={css(my.search)}>
              <IconFont name="search" size={50} />
              <Input
                value={this.searchKey}
                placeholder="输入商品名/商品ID/关键字进行查询"
                style={css(my.searchInput)}
                onInput={(e) => (this.searchKey = e.detail.value)}
                onConfirm={() => this.confirmSearch()}
                testID="goods-search"
              />
              <Text style={css(my.cancel)} onClick={() => (this.isShowSearch = false)} testID="search-cancel">
                取消
              </Text>
            </View>
          ) : (
            <>
              <View style={css(my.tabs)}>
                {this.tabsList.map((t) => (
                  <View key={t.value} style={css(my.tab)} onClick={() => this.tapTab(t.value)} testID="goods-tab">
                    <Text style={css(`${my.tabText} ${t.value === marked ? my.tabTextOn : ''}`)}>{t.text}</Text>
                    <View style={css(t.value === marked ? my.tabBar : my.tabBarOff)} testID={t.value === marked ? 'goods-tab-marked' : undefined} />
                  </View>
                ))}
              </View>
              <View onClick={() => (this.isShowSearch = true)} testID="open-search">
                <IconFont name="search" size={50} />
              </View>
            </>
          )}
        </View>
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => this.onScrollToLower()} testID="goods-list">
          {this.proList.map((row, i) => this.renderRow(row, i))}
          <ListState list={this.list} shown={this.proList.length} />
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.add)} onClick={() => void redirectTo({ url: '/pages/shopmanage/choosegoods/index' })} testID="goods-add">
            <Text style={css(my.addText)}>添加商品</Text>
          </View>
        </View>
        {this.isShowModal ? this.renderDialog() : null}
      </View>
    )
  }
}

export default observer(sellerPage(GoodsManage))
