/*
 * Lets the user pick a shop from a list held by a ShopChoice and, depending on the mode in the
 * address, add a shop by name or look at a QR code picture. Mounting copies the query into
 * observables and asks for the list; searching, confirming a search and adding a shop all come
 * back to the same getList call. The choice reads and writes the demand list in produceStore, and
 * saving hands it the id of the shop to replace. Both dialogs hang on observable flags, so opening
 * or closing one is a plain assignment.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, LEAVING, Text, View, formatUrl, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { text } from '@service/records/shape'
import { tapCreation } from '@component/creation'
import { textOf } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { PagedList } from '@model/pagedList'
import { OfflineShops, PlatformShops, type OfflineShop } from '@service/records/procurement'
import { PageLayer } from '@component/pageLayer'
import { shopNameShown } from '@component/procurement/shopChooser'
import { ShopChoice } from '@component/procurement/shopChoice'
import { ShopChooserList } from '@component/procurement/ShopChooserList'
import { styleMap } from '@component/globalStyles'
import shopChooserStyles from '@component/procurement/shopChooserStyles'
import addshopStyles from './style'

const { css, names } = styleMap({ addshop: addshopStyles, chooser: shopChooserStyles })
const my = names.addshop
const chooser = names.chooser

/**
 * Compared as text, since query values are strings; another value, or none at all, means the
 * platform's shops.
 */
const OFFLINE = '1'

type Props = ScreenProps<{ shopid?: string; onshop?: string }>

class Addshop extends screenWith('produceStore')<Props> {
  /**
   * Text that is read through Number: '0' stands for adding, and it stays '0' when the address
   * names no shop.
   */
  shopid = '0'
  onshop = ''
  /** The mode, from the address: offline shops, or the platform's. */
  private readonly offline = this.props.query.onshop === OFFLINE
  /** The shops of the mode, asked once (again after one is added); a search filters them here. The offline shops come as a list, the platform's as a page. */
  readonly choice = new ShopChoice(
    new PagedList<OfflineShop>(
      () => apiClient.get(this.offline ? 'purchase-entry/shop?pageSize=500&pageNum=1' : 'purchase-order/shop/page?pageSize=500&pageNum=1'),
      this.offline ? OfflineShops : PlatformShops,
    ),
    this,
    { read: () => this.props.produceStore.getDemandList(), write: (list) => this.props.produceStore.setDemandList(list) },
    (rows) => (this.offline ? rows.map((s) => ({ ...s, shopId: s.purchaseEntryShopId ?? s.shopId })) : rows),
  )
  showShop = false
  shopName = ''
  showqrcode = false
  /**
   * Empty until a QR reply has been read. The dialog may open before that and draws the picture
   * only once this is filled.
   */
  openUrl = ''
  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      showShop: observable,
      shopName: observable,
      showqrcode: observable,
      openUrl: observable,
      shopid: observable,
      onshop: observable,
    })
  }
  /**
   * Text that is no number becomes NaN, and NaN > 0 is false, so a malformed id counts as adding;
   * '12' counts as replacing.
   */
  private get replacing() {
    return Number(this.shopid) > 0
  }
  componentDidMount() {
    this.shopid = this.props.query.shopid ?? '0'
    this.onshop = this.props.query.onshop ?? ''
    void this.choice.getList()
  }

  componentWillUnmount() {
    this.choice.shops.clear()
  }

  /**
   * The keyword has to be set first, because getList filters by it.
   */
  search = (text: string) => {
    this.choice.keyword = text
    void this.choice.getList()
  }

  save = () => this.choice.save(this.shopid)

  /** An offline shop's addition; one whose reply never came is looked for in this page's shops, opened again. */
  private get addShopRoad() {
    // The query is copied whole, so the page opened again has the same mode and the same shop to
    // replace.
    const url = formatUrl('/pages/demand/addshop/index', { ...this.props.query })
    return { key: 'offline-shop', list: { what: '店铺', place: '添加采购店铺', url }, act: '添加', failureText: '添加失败' }
  }

  /**
   * A refused addition returns before showShop is lowered, so the dialog stays open with the typed
   * name for another try.
   */
  saveshop = () =>
    void tapCreation(this, this.addShopRoad, async (send) => {
      // A name of spaces trims to '' and stops here, before a request is sent.
      if (!this.shopName.trim()) return void showToast({ title: '请输入店铺名称', icon: 'none' })
      const added = await send({ client: apiClient, method: 'POST', path: '/purchase-entry/shop', payload: { shopName: this.shopName } })
      if (!added.ok) return added.tap
      // The page may have been left while the request ran; its list, its dialog and the toast are
      // then left alone.
      if (this.closed) return LEAVING
      // The shops are held after the first request and filtered here, so without this clear the
      // new shop would be missing from the list.
      this.choice.shops.clear()
      void this.choice.getList()
      this.showShop = false
      showToast({ title: '添加成功', icon: 'success' })
    })

  /**
   * Opens the dialog at once and fills in the picture when the reply is in. The latest mark is
   * taken before the request and asked after it, so a reply overtaken by a newer tap does not set
   * the address. A failed reply leaves openUrl as it was.
   */
  getqr = async () => {
    this.showqrcode = true
    const isLatest = this.latest('qr')
    const outcome = outcomeOf(await apiClient.get('/purchase-entry/shop/qr-code'), { shape: text })
    if (outcome.ok && isLatest()) this.openUrl = outcome.data ?? ''
  }

  /**
   * A tap on the QR layer closes it, whereas the shop dialog closes only by its cross or after a
   * successful save, so a stray tap beside the field loses no typed name.
   */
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
    // onshop starts as '' and is filled on mount; being observable, the change redraws the bar
    // with the button that belongs to the mode.
    const offline = this.onshop === OFFLINE
    return (
      <View style={css(chooser.main)}>
        <ShopChooserList
          choice={this.choice}
          replacing={this.replacing}
          rowText={(r) => (textOf(r.shopPhone) ? `${shopNameShown(r.shopName)}[${textOf(r.shopPhone)}]` : shopNameShown(r.shopName))}
          onSearch={this.search}
          onConfirm={() => void this.choice.getList()}
        />
        <View style={css(my.bar)}>
          {offline ? (
            <Text
              style={css(my.plain)}
              onClick={() => {
                // Emptied before opening, so a name left from a closed or saved entry does not
                // come back.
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
