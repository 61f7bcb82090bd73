import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { outcomeOf } from '@service/reply'
import { IconFont } from '@component/iconfont'
import { PagedList, wholeList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { EmptyView } from '@component/emptyView'
import { styleMap } from '@component/globalStyles'
import followStyles from './style'
import { joinedText, textOf } from '@service/records/guards'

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
  static unobserved = ['shopId']
  readonly list = new PagedList<FollowedShop>(() => apiClient.post('user/mine/followList'), wholeList)
  /** Shops unfollowed during this visit. */
  shopIds: ShopId[] = []
  shopId: ShopId | undefined

  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { shopIds: observableRef })
  }

  componentDidMount() {
    void this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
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
        {textOf(shop.shopLogo) ? <Image src={shop.shopLogo} mode="aspectFill" style={css(my.logo)} /> : null}
        <View style={css(my.texts)}>
          <Text style={css(my.name)} numberOfLines={1}>
            {textOf(shop.shopName, '-')}
          </Text>
          <Text
            style={css(my.place)}
            numberOfLines={1}
          >{`所在地 | ${joinedText([shop.province, shop.city, joinedText([shop.area, shop.addr], '')], ' ', '-')}`}</Text>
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
    // A shop without an id cannot be followed or unfollowed: it is left out.
    const rows = this.list.rows.filter((shop) => textOf(shop.shopId) !== '')
    return (
      <ScrollView scrollY style={css(my.main)}>
        {rows.length ? <View style={css(my.list)}>{rows.map((shop) => this.renderShop(shop))}</View> : null}
        <ListState list={this.list} shown={rows.length} empty={<EmptyView text="暂无关注" />} />
      </ScrollView>
    )
  }
}

export default observer(Followtheseller)
