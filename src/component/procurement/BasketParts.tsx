/*
 * Draws the pieces of a purchase basket page: the address card, the card of one shop and the
 * footer with the remark. They hold no state; the page passes values down and receives taps and
 * typed text through callbacks. The address card is the exception, as it opens the address list
 * itself.
 */
import type { ReactNode } from 'react'
import { Text, Textarea, View, navigateTo } from '@platform'
import { styleMap } from '../globalStyles'
import { addressLine } from '@service/records/flowerCard'
import type { UserAddress } from '@service/records/checkout'
import { IconFont } from '../iconfont'
import basketStyles, { BASKET_RED } from './basketStyles'
import { shopNameShown } from './shopChooser'
import { fenShown } from '@service/records/guards'

const { css, names } = styleMap({ basket: basketStyles })
const my = names.basket

/** The delivery address; a tap opens the address list to choose another. */
export function BasketAddress({ address, testID }: { address: UserAddress; testID: string }) {
  // The consignee alone decides between the address and the prompt, so an address without one
  // shows as not chosen. The person line is drawn either way, with missing parts left blank.
  return (
    <View style={css(my.card)} onClick={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index?status=1' })} testID={testID}>
      <View style={css(my.address)}>
        <Text style={css(my.addressText)}>{address.consignee ? addressLine(address) : '请选择地址'}</Text>
        <IconFont name="more" size={20} />
      </View>
      <Text style={css(my.person)}>{`${address.consignee ?? ''} ${address.phoneNumber ?? ''}`}</Text>
    </View>
  )
}

interface ShopCardProps {
  /**
   * Only the name and the amount are needed here; the shop's lines come in as `children`, so each
   * page can draw its own kind of line.
   */
  shop: { shopName: string; totalAmount: number }
  /** Prefix of the card's test ids ("demand" gives "demand-shop", "demand-shop-name", …). */
  testID: string
  /**
   * The callbacks carry no shop, so the caller has to bind the shop or its index when it creates
   * them.
   */
  onName: () => void
  onAddGoods: () => void
  onDelete: () => void
  children: ReactNode
}

/** A basket shop: its name (to change the shop), "添加商品", "删除", its lines and, above 0, its amount in fen. */
export function BasketShopCard({ shop, testID, onName, onAddGoods, onDelete, children }: ShopCardProps) {
  // The comparison with 0 yields a boolean, which React does not print; testing the bare amount
  // would put a stray "0" on the card of a shop without a value.
  return (
    <View style={css(my.card)} testID={`${testID}-shop`}>
      <View style={css(my.shopHead)}>
        <View style={css(my.shopName)} onClick={onName} testID={`${testID}-shop-name`}>
          <Text style={css(my.shopTitle)}>{shopNameShown(shop.shopName)}</Text>
          <IconFont name="more" size={20} />
        </View>
        <Text style={css(my.action)} onClick={onAddGoods} testID={`${testID}-add-goods`}>
          添加商品
        </Text>
        <Text style={css(my.action)} onClick={onDelete} testID={`${testID}-shop-delete`}>
          删除
        </Text>
      </View>
      {children}
      {shop.totalAmount > 0 && <Text style={css(my.shopAmount)}>{` 该店采购款 ${fenShown(shop.totalAmount, { sign: '￥ ' })}`}</Text>}
    </View>
  )
}

/** The remark, at most 200 characters, and the button that adds shops. */
export function BasketFooter(props: { remark: string; onRemark: (text: string) => void; addShopLabel: string; onAddShop: () => void; testID: string }) {
  // The text field shows what `remark` holds, so the owner must store the text from `onRemark` and
  // pass it back. The limit of 200 applies to the field; a remark set elsewhere is not shortened
  // here.
  return (
    <>
      <View style={css(my.card)}>
        <Text style={css(my.label)}>添加备注</Text>
        <Textarea
          value={props.remark}
          maxlength={200}
          placeholder="在此添加需要备注的信息..."
          style={css(my.remark)}
          onInput={(e) => props.onRemark(e.detail.value)}
          testID={`${props.testID}-remark`}
        />
      </View>
      <View style={css(my.addShop)} onClick={props.onAddShop} testID={`${props.testID}-add-shop`}>
        <IconFont name="add_1" size={30} color={BASKET_RED} />
        <Text style={css(my.addShopText)}>{props.addShopLabel}</Text>
      </View>
    </>
  )
}
