import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { outcomeOf } from '../../../service/reply'
import type { PageOf } from '../../../service/envelope'
import { IconFont } from '../../../component/iconfont'
import { LoadStatus } from '../../../component/pageStatus'
import { LoadState } from '../../../component/pageStatus/loadState'
import { styleMap } from '../../../globalStyles'
import prodactIsno from '../../../assets/imgs/prodactIsno.png'
import followStyles from './style'
import { objectRows } from '../../../service/records/guards'

const { css, names } = styleMap({ myStyle: followStyles })
const my = names.myStyle

export interface FollowedShop {
  shopId: number | string
  shopLogo: string
  shopName: string
  province: string
  city: string
  area: string
  addr: string
}

type ShopId = FollowedShop['shopId']

/** The shops the user follows; a pill unfollows a shop and, tapped again, follows it again. */
class Followtheseller extends Screen<ScreenProps> {
  /** The followed shops: the failure view and its retry until they have come. */
  readonly followed = new LoadState<FollowedShop[]>(() => void this.getFocusList())
  list: FollowedShop[] = []
  /** Shops unfollowed during this visit. */
  shopIds: ShopId[] = []
  shopId: ShopId | undefined

  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { list: observableRef, shopIds: observableRef })
  }

  componentDidMount() {
    void this.getFocusList()
  }

  async getFocusList() {
    const reply = await apiClient.post<PageOf<FollowedShop>>('user/mine/followList')
    if (this.closed) return
    const out = this.followed.apply(reply, (data) => (Array.isArray(data?.records) ? objectRows<FollowedShop>(data.records) : undefined), '加载失败')
    if (out.ok) this.list = out.data
  }

  private flip(id: ShopId) {
    this.shopIds = this.shopIds.includes(id) ? this.shopIds.filter((s) => s !== id) : [...this.shopIds, id]
  }

  setIndex(shop: FollowedShop) {
    this.shopId = shop.shopId
    this.flip(shop.shopId)
    void this.shopcarStatement(shop.shopId)
  }

  /** The server flips the follow; a call that did not go through flips the pill back, so it tells the truth. */
  async shopcarStatement(id: ShopId | undefined = this.shopId) {
    if (id === undefined) return
    const out = outcomeOf(await apiClient.put('user/shop/focus/' + encodeURIComponent(String(id))))
    if (this.closed || out.ok) return
    this.flip(id)
    if (out.reason === 'refused' && out.msg) showToast({ title: out.msg, icon: 'none' })
  }

  renderShop(shop: FollowedShop) {
    const unfollowed = this.shopIds.includes(shop.shopId)
    return (
      <View key={shop.shopId} style={css(my.card)} testID="follow-shop">
        {shop.shopLogo !== '' ? <Image src={shop.shopLogo} mode="aspectFill" style={css(my.logo)} /> : null}
        <View style={css(my.texts)}>
          <Text style={css(my.name)} numberOfLines={1}>
            {shop.shopName}
          </Text>
          <Text style={css(my.place)} numberOfLines={1}>{`所在地 | ${shop.province} ${shop.city} ${shop.area}${shop.addr}`}</Text>
        </View>
        {unfollowed ? (
          <View style={css(`${my.pill} ${my.pillOff}`)} onClick={() => this.setIndex(shop)} testID="follow-pill">
            <Text style={css(my.pillPlus)}>+</Text>
            <Text style={css(my.pillTextOff)}>关注</Text>
          </View>
        ) : (
          <View style={css(my.pill)} onClick={() => this.setIndex(shop)} testID="follow-pill">
            <IconFont name="cancel_1" size={30} />
            <Text style={css(my.pillText)}>已关注</Text>
          </View>
        )}
      </View>
    )
  }

  render() {
    if (!this.followed.loaded) return <LoadStatus state={this.followed} />
    return (
      <ScrollView scrollY style={css(my.main)}>
        {this.list.length ? (
          <View style={css(my.list)}>{this.list.map((shop) => this.renderShop(shop))}</View>
        ) : (
          <View style={css(my.empty)}>
            <Image src={prodactIsno} style={css(my.emptyImage)} />
            <Text style={css(my.emptyText)}>暂无关注</Text>
          </View>
        )}
      </ScrollView>
    )
  }
}

export default observer(Followtheseller)
