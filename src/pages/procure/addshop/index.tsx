import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, ScrollView, Text, View, navigateBack, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { IconFont } from '@component/iconfont'
import { PagedList, wholeList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { type PlatformShop } from '@service/records/procurement'
import { chooseShops, pickShopRow, shopNameShown, shopRows, type ShopRow } from '@component/procurement/shopChooser'
import { styleMap } from '@component/globalStyles'
import shopChooserStyles from '@component/procurement/shopChooserStyles'
import addshopStyles from './style'
import { textOf } from '@service/records/guards'

const { css, names } = styleMap({ addshop: addshopStyles, chooser: shopChooserStyles })
const my = names.addshop
const chooser = names.chooser

type Props = ScreenProps<{ shopid?: string }>

class Addshop extends screenWith('produceStore')<Props> {
  static unobserved = ['withoutShopid']
  shopid = '0'
  /** The platform's shops, asked once; a search filters them here. */
  readonly shops = new PagedList<PlatformShop>(() => apiClient.get('purchase-order/shop/page?pageSize=500&pageNum=1'), wholeList)
  keyword = ''
  shopList: ShopRow[] = []
  /** Opened without `shopid`: no rows and nothing to write. */
  private withoutShopid = false
  constructor(props: Props) {
    super(props)
    makeObservable(this, { keyword: observable, shopList: observable, shopid: observable })
  }
  private get basket() {
    return this.props.produceStore.getOrderList() ?? []
  }
  private get replacing() {
    return Number(this.shopid) > 0
  }
  componentDidMount() {
    this.withoutShopid = this.props.query.shopid === undefined
    this.shopid = this.props.query.shopid ?? '0'
    if (!this.withoutShopid) void this.getList()
  }

  async getList() {
    if (!this.shops.loaded && !(await this.shops.reload())?.page) return
    if (!this.closed) this.filllist()
  }

  componentWillUnmount() {
    this.shops.clear()
  }

  filllist() {
    this.shopList = shopRows(this.shops.rows.slice(0, 500), this.basket, this.keyword)
  }

  search = (text: string) => {
    this.keyword = text
    if (!this.withoutShopid) void this.getList()
  }

  getClick = (row: ShopRow) => pickShopRow(this.shopList, row, false)
  getClick1 = (row: ShopRow) => pickShopRow(this.shopList, row, true)

  save = () => {
    if (this.withoutShopid) return
    const list = this.basket
    const refused = chooseShops(list, this.shopList, this.shopid)
    if (refused) return void showToast({ title: refused, icon: 'none' })
    this.props.produceStore.setOrderList(list)
    void navigateBack({ delta: 1 })
  }

  render() {
    const replacing = this.replacing
    return (
      <View style={css(chooser.main)}>
        <View style={css(chooser.search)}>
          <IconFont name="search" size={40} />
          <Input
            value={this.keyword}
            placeholder="请输入店铺名进行搜索"
            style={css(chooser.searchInput)}
            onInput={(e) => this.search(e.detail.value)}
            onConfirm={() => this.search(this.keyword)}
            testID="shop-search"
          />
        </View>
        <ScrollView scrollY style={css(chooser.list)}>
          {this.shopList.map((r) => (
            <View key={String(r.shopId)} style={css(chooser.row)} onClick={() => (replacing ? this.getClick1(r) : this.getClick(r))} testID="shop-row">
              <Text style={css(r.checked || r.inBasket ? chooser.muted : chooser.name)}>{`${shopNameShown(r.shopName)}[${textOf(r.shopPhone)}]`}</Text>
              {(r.checked || (!replacing && r.inBasket)) && <Text style={css(chooser.badge)}>已选</Text>}
            </View>
          ))}
          <ListState list={this.shops} shown={this.shopList.length} onRetry={() => void this.getList()} />
        </ScrollView>
        <View style={css(my.bar)}>
          <Text style={css(my.save)} onClick={this.save} testID="shop-save">
            确定
          </Text>
        </View>
      </View>
    )
  }
}
export default observer(Addshop)
