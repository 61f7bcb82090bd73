import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, LEAVING, ScrollView, Text, View, formatUrl, navigateBack, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation } from '@component/creation'
import { textOf } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { PagedList, plainList, wholeList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { PageLayer } from '@component/pageLayer'
import { chooseShops, pickShopRow, shopNameShown, shopRows, type ShopRow } from '@component/procurement/shopChooser'
import { styleMap } from '@component/globalStyles'
import shopChooserStyles from '@component/procurement/shopChooserStyles'
import addshopStyles from './style'

const { css, names } = styleMap({ addshop: addshopStyles, chooser: shopChooserStyles })
const my = names.addshop
const chooser = names.chooser

const OFFLINE = '1'

interface ShopRecord {
  shopId: number | string
  purchaseEntryShopId?: number | string
  shopName: string
  shopPhone?: string | null
}

type Props = ScreenProps<{ shopid?: string; onshop?: string }>

class Addshop extends screenWith('produceStore')<Props> {
  shopid = '0'
  onshop = ''
  /** The shops of the mode, asked once (again after one is added); a search filters them here. The offline shops come as a list, the platform's as a page. */
  readonly shops = new PagedList<ShopRecord>(
    () => apiClient.get(this.offline ? 'purchase-entry/shop?pageSize=500&pageNum=1' : 'purchase-order/shop/page?pageSize=500&pageNum=1'),
    (reply) => (this.offline ? plainList<ShopRecord>(reply) : wholeList<ShopRecord>(reply)),
  )
  keyword = ''
  shopList: ShopRow[] = []
  showShop = false
  shopName = ''
  showqrcode = false
  openUrl = ''
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      keyword: observable,
      shopList: observable,
      showShop: observable,
      shopName: observable,
      showqrcode: observable,
      openUrl: observable,
      shopid: observable,
      onshop: observable,
    })
  }
  private get basket() {
    return this.props.produceStore.getDemandList() ?? []
  }
  private get replacing() {
    return Number(this.shopid) > 0
  }
  componentDidMount() {
    this.shopid = this.props.query.shopid ?? '0'
    this.onshop = this.props.query.onshop ?? ''
    void this.getList()
  }

  private get offline() {
    return this.onshop === OFFLINE
  }

  async getList() {
    if (!this.shops.loaded && !(await this.shops.reload())?.page) return
    if (!this.closed) this.filllist()
  }

  componentWillUnmount() {
    this.shops.clear()
  }

  filllist() {
    const rows = this.shops.rows
    const all = this.offline ? rows.map((s) => ({ ...s, shopId: s.purchaseEntryShopId ?? s.shopId })) : rows
    this.shopList = shopRows(all, this.basket, this.keyword)
  }

  search = (text: string) => {
    this.keyword = text
    void this.getList()
  }

  tap(row: ShopRow) {
    pickShopRow(this.shopList, row, this.replacing)
  }

  save = () => {
    const list = this.basket
    const refused = chooseShops(list, this.shopList, this.shopid)
    if (refused) return void showToast({ title: refused, icon: 'none' })
    this.props.produceStore.setDemandList(list)
    void navigateBack({ delta: 1 })
  }

  /** An offline shop's addition; one whose reply never came is looked for in this page's shops, opened again. */
  private get addShopRoad() {
    const url = formatUrl('/pages/demand/addshop/index', { ...this.props.query })
    return { key: 'offline-shop', list: { what: '店铺', place: '添加采购店铺', url }, act: '添加', failureText: '添加失败' }
  }

  saveshop = () =>
    void tapCreation(this, this.addShopRoad, async (send) => {
      if (!this.shopName.trim()) return void showToast({ title: '请输入店铺名称', icon: 'none' })
      const added = await send({ client: apiClient, method: 'POST', path: '/purchase-entry/shop', payload: { shopName: this.shopName } })
      if (!added.ok) return added.tap
      if (this.closed) return LEAVING
      this.shops.clear()
      void this.getList()
      this.showShop = false
      showToast({ title: '添加成功', icon: 'success' })
    })

  getqr = async () => {
    this.showqrcode = true
    const isLatest = this.latest('qr')
    const reply = await apiClient.get('/purchase-entry/shop/qr-code')
    if (reply && isLatest()) this.openUrl = textOf(reply.data)
  }

  private renderDialogs() {
    return (
      <>
        {this.showShop && (
          <PageLayer>
            <View style={css(my.layer)}>
              <View style={css(my.dialog)} testID="shop-dialog">
                <View style={css(my.dialogHead)}>
                  <Text style={css(my.dialogTitle)}>新增线下店铺</Text>
                  <View onClick={() => (this.showShop = false)} testID="shop-dialog-close">
                    <IconFont name="fork" size={30} />
                  </View>
                </View>
                <Input
                  value={this.shopName}
                  placeholder="输入店铺名称"
                  style={css(my.input)}
                  onInput={(e) => (this.shopName = e.detail.value)}
                  testID="shop-dialog-name"
                />
                <Text style={css(my.dialogSave)} onClick={this.saveshop} testID="shop-dialog-save">
                  保存
                </Text>
              </View>
            </View>
          </PageLayer>
        )}
        {this.showqrcode && (
          <PageLayer>
            <View style={css(my.layer)} onClick={() => (this.showqrcode = false)} testID="qr-layer">
              <View style={css(my.dialog)}>
                <View style={css(my.dialogHead)}>
                  <View />
                  <IconFont name="fork" size={30} />
                </View>
                {!!this.openUrl && <Image src={this.openUrl} style={css(my.qr)} testID="qr-picture" />}
              </View>
            </View>
          </PageLayer>
        )}
      </>
    )
  }

  render() {
    const offline = this.onshop === OFFLINE
    return (
      <View style={css(chooser.main)}>
        <View style={css(chooser.search)}>
          <IconFont name="search" size={40} />
          <Input
            value={this.keyword}
            placeholder="请输入店铺名进行搜索"
            style={css(chooser.searchInput)}
            onInput={(e) => this.search(e.detail.value)}
            onConfirm={() => void this.getList()}
            testID="shop-search"
          />
        </View>
        <ScrollView scrollY style={css(chooser.list)}>
          {this.shopList.map((r) => {
            const badge = r.checked || (!this.replacing && r.inBasket)
            return (
              <View key={String(r.shopId)} style={css(chooser.row)} onClick={() => this.tap(r)} testID="shop-row">
                <Text style={css(r.checked || r.inBasket ? chooser.muted : chooser.name)}>
                  {textOf(r.shopPhone) ? `${shopNameShown(r.shopName)}[${textOf(r.shopPhone)}]` : shopNameShown(r.shopName)}
                </Text>
                {badge && <Text style={css(chooser.badge)}>已选</Text>}
              </View>
            )
          })}
          <ListState list={this.shops} shown={this.shopList.length} onRetry={() => void this.getList()} />
        </ScrollView>
        <View style={css(my.bar)}>
          {offline ? (
            <Text
              style={css(my.plain)}
              onClick={() => {
                this.shopName = ''
                this.showShop = true
              }}
              testID="shop-new"
            >
              新增店铺
            </Text>
          ) : (
            <Text style={css(my.plain)} onClick={() => void this.getqr()} testID="shop-qr">
              开店二维码
            </Text>
          )}
          <Text style={css(my.filled)} onClick={this.save} testID="shop-save">
            确定
          </Text>
        </View>
        {this.renderDialogs()}
      </View>
    )
  }
}
export default observer(Addshop)
