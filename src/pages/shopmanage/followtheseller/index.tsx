/*
 * Lists the shops the user follows and lets the pill on each card toggle the follow. The list is
 * loaded on mounting and a tap does not change it; shopIds separately records which listed shops
 * are now unfollowed, and each pill is drawn from that. A tap goes through setIndex to
 * shopcarStatement, which flips the local record first, then sends the call and undoes the flip on
 * a plain refusal.
 */
import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { IconFont } from '@component/iconfont'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { EmptyView } from '@component/emptyView'
import { styleMap } from '@component/globalStyles'
import followStyles from './style'
import { joinedText, textOf } from '@service/records/guards'
import { FollowedShops, type FollowedShop } from '@service/records/profile'

const { css, names } = styleMap({ myStyle: followStyles })
const my = names.myStyle

type ShopId = FollowedShop['shopId']

/** The shops the user follows; a pill unfollows a shop and, tapped again, follows it again. */
class Followtheseller extends Screen<ScreenProps> {
  static unobserved = ['shopId']
  /**
   * The loader takes no page number: the request is the same whichever page is asked for.
   */
  readonly list = new PagedList(() => apiClient.post('user/mine/followList'), FollowedShops)
  /** Shops unfollowed during this visit. */
  shopIds: ShopId[] = []
  /**
   * The shop tapped last, the default for shopcarStatement. It is never drawn, hence unobserved.
   */
  shopId: ShopId | undefined

  constructor(props: ScreenProps) {
    super(props)
    // Tracked by reference: shopIds has to be replaced by a new array, as flip does, because a
    // push into the old one would not redraw the pills.
    makeObservable(this, { shopIds: observableRef })
  }

  componentDidMount() {
    void this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  /**
   * Adds a missing id and removes a present one, so a second call undoes the first. From [1],
   * flip(2) gives [1, 2], and flip(1) then gives [2].
   */
  private flip(id: ShopId) {
    this.shopIds = this.shopIds.includes(id) ? this.shopIds.filter((s) => s !== id) : [...this.shopIds, id]
  }

  setIndex(shop: FollowedShop) {
    this.shopId = shop.shopId
    void this.shopcarStatement(shop.shopId)
  }

  /**
   * The server flips the follow; the pill flips at once, and back when the server refused, so it tells the truth.
   * A follow whose reply never came is looked for in this list, opened again.
   */
  shopcarStatement(id: ShopId | undefined = this.shopId) {
    if (id === undefined) return
    // The key contains the shop id, so taps on different shops have different keys, such as
    // shop-follow:1 and shop-follow:2.
    const road: CreatingRoad = {
      key: `shop-follow:${String(id)}`,
      list: { what: '关注', place: '关注卖家', url: '/pages/shopmanage/followtheseller/index' },
      act: '更改',
      failureText: '操作失败',
    }
    return tapCreation(this, road, async (send) => {
      this.flip(id)
      // The request is the same for both directions and does not say which one is meant. The id is
      // encoded because it becomes a path segment.
      const out = await send({ client: apiClient, method: 'PUT', path: 'user/shop/focus/' + encodeURIComponent(String(id)) })
      // On success the flip stands. On a closed page there is no pill left to correct, so the
      // result is only passed on.
      if (out.ok || this.closed) return out.ok ? undefined : out.tap
      // Only a failure that carries no tap result flips back; with one, the pill keeps its new
      // state.
      if (out.tap === undefined) this.flip(id)
      return out.tap
    })
  }

  /**
   * An unfollowed shop keeps its card and merely gets the other pill, which is what makes
   * following it again possible.
   */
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
    const rows = this.list.rows
    return (
      <ScrollView scrollY style={css(my.main)}>
        {rows.length ? <View style={css(my.list)}>{rows.map((shop) => this.renderShop(shop))}</View> : null}
        <ListState list={this.list} empty={<EmptyView text="暂无关注" />} />
      </ScrollView>
    )
  }
}

export default observer(Followtheseller)
