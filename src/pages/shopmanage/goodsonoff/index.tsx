import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, LEAVING, navigateBack, Screen, ScrollView, showLoading, showToast, Text, View, type ScreenProps } from '../../../platform'
import { sellerPage } from '../../../component/sellerSession'
import { shopApiClient } from '../../../service/shopApiClient'
import { settle } from '../../../service/reply'
import { objectRows } from '../../../service/records/guards'
import type { PageOf } from '../../../service/envelope'
import type { Shop } from '../../../store/shop'
import { fenToYuanText, type SellerSpu } from '../../../service/records/sellerGoods'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import onoffStyles from './style'

const { css, names } = styleMap({ myStyle: onoffStyles })
const my = names.myStyle

type Row = SellerSpu & { checked: boolean }

interface Props extends ScreenProps<{ status?: string }> {
  shopStore: Shop
}

/** Puts a ticked batch of one status's products on sale, or takes it off. */
class GoodsOnOff extends Screen<Props> {
  static stores = ['shopStore']
  status = ''
  searchKey = ''
  pageNum = 1
  proList: Row[] = []
  checkall = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { searchKey: observable, proList: observableRef, checkall: observable })
  }

  componentDidMount() {
    this.status = this.query.status ?? ''
    this.props.page.setTitle(this.status === '1' ? '产品上架' : '产品下架')
    this.proList = []
    void this.loaddata()
  }

  async loaddata() {
    const isLatest = this.latest('load')
    showLoading({ title: '加载中...' })
    const reply = await shopApiClient.post<PageOf<SellerSpu>>('spu/page?pageSize=50&pageNum=' + this.pageNum, {
      data: { status: this.status, searchKey: this.searchKey },
    })
    if (!isLatest()) return
    const outcome = settle(reply, '商品加载失败')
    if (!outcome.ok || !Array.isArray(outcome.data?.records)) return
    this.proList = objectRows<SellerSpu>(outcome.data.records).map((r) => ({ ...r, checked: false }))
    this.checkall = false
  }

  flip(index: number) {
    this.proList = this.proList.map((r, i) => (i === index ? { ...r, checked: !r.checked } : r))
    this.checkall = this.proList.every((r) => r.checked)
  }

  selall() {
    this.checkall = !this.checkall
    this.proList = this.proList.map((r) => ({ ...r, checked: this.checkall }))
  }

  /** Sends the ticked rows; only an accepted request goes back to the goods list, which then reloads. */
  save = () =>
    this.once('save', async () => {
      const ids = this.proList.filter((r) => r.checked).map((r) => encodeURIComponent(String(r.skuId)))
      if (!ids.length) return showToast({ title: '至少选择一项', icon: 'none' })
      const reply = await shopApiClient.put('spu/shelf?skuIds=' + ids.join(','), { data: {} })
      if (!settle(reply, this.status === '1' ? '上架失败' : '下架失败').ok || this.closed) return
      this.props.shopStore.setReload(true)
      void navigateBack({ delta: 1 })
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
        <ScrollView scrollY style={css(my.list)}>
          {this.proList.map((r, i) => (
            <View key={`${r.skuId}-${i}`} style={css(my.row)} onClick={() => this.flip(i)} testID="onoff-row">
              <View style={css(`${my.tick} ${r.checked ? my.tickOn : ''}`)} testID={r.checked ? 'tick-on' : 'tick-off'} />
              <View style={css(my.card)}>
                {r.spic ? <Image src={r.spic} mode="aspectFill" style={css(my.pic)} /> : null}
                <View style={css(my.texts)}>
                  <Text style={css(my.name)} numberOfLines={1}>
                    {r.spuName}
                  </Text>
                  <Text style={css(my.grey)}>{`规格:${r.value ?? ''}${r.attrGradeName ? `等级:${r.attrGradeName}` : ''}`}</Text>
                  <View style={css(my.foot)}>
                    <Text style={css(my.price)}>{`￥${fenToYuanText(r.sellerAmount)}/${r.unit ?? ''}`}</Text>
                    <Text style={css(my.grey)}>{`库存 ${r.stock ?? 0}`}</Text>
                  </View>
                </View>
              </View>
            </View>
          ))}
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
