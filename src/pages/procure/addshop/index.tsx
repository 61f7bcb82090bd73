/*
 * Lists the platform's shops and puts the chosen ones into the purchase basket. `choice` holds the
 * loaded list, the keyword and the picks, and reaches the basket in produceStore through its read
 * and write callbacks. shopid sets the mode: '0' adds shops, a positive id replaces that entry's
 * shop, and no shopid at all leaves the page without effect.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Text, View, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { PagedList } from '@model/pagedList'
import { PlatformShops, type PlatformShop } from '@service/records/procurement'
import { shopNameShown } from '@component/procurement/shopChooser'
import { ShopChoice } from '@component/procurement/shopChoice'
import { ShopChooserList } from '@component/procurement/ShopChooserList'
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
  readonly choice = new ShopChoice(
    new PagedList<PlatformShop>(() => apiClient.get('purchase-order/shop/page?pageSize=500&pageNum=1'), PlatformShops),
    this,
    { read: () => this.props.produceStore.getOrderList(), write: (list) => this.props.produceStore.setOrderList(list) },
    (rows) => rows.slice(0, 500),
  )
  /** Opened without `shopid`: no rows and nothing to write. */
  private withoutShopid = false
  constructor(props: Props) {
    super(props)
    makeObservable(this, { shopid: observable })
  }
  private get replacing() {
    // '0' gives false and '2' true; text that is no number gives NaN, which is not above 0 and so
    // means adding.
    return Number(this.shopid) > 0
  }
  componentDidMount() {
    // The absence has to be noted here, before the default '0' hides it.
    this.withoutShopid = this.props.query.shopid === undefined
    this.shopid = this.props.query.shopid ?? '0'
    if (!this.withoutShopid) void this.choice.getList()
  }

  componentWillUnmount() {
    this.choice.shops.clear()
  }

  /**
   * The keyword goes in first because getList filters by it; a confirm repeats the search with the
   * keyword held.
   */
  search = (text: string) => {
    this.choice.keyword = text
    if (!this.withoutShopid) void this.choice.getList()
  }

  /**
   * The same guard as in search: without shopid a tap writes nothing and does not navigate.
   */
  save = () => {
    if (!this.withoutShopid) this.choice.save(this.shopid)
  }

  render() {
    return (
      <View style={css(chooser.main)}>
        <ShopChooserList
          choice={this.choice}
          replacing={this.replacing}
          rowText={(r) => `${shopNameShown(r.shopName)}[${textOf(r.shopPhone)}]`}
          onSearch={this.search}
          onConfirm={() => this.search(this.choice.keyword)}
        />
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
