// The "我的" tab's shop card: the shop's state and its button, or the invitation to open a shop.
import { observer } from 'mobx-react'
import { Button, Image, Text, View } from '@platform'
import { styleMap } from '@component/globalStyles'
import shopIcon from '@assets/imgs/shopIcon.png'
import type { EntryProps } from './Header'
import myStyles from '../style'

/**
 * Same naming as in the sibling cards: `my` holds this sheet's names, and the fonts are passed
 * beside them as plain names.
 */
const { css, names } = styleMap({ myStyle: myStyles })
const my = names.myStyle

/**
 * `onManage` is separate from `open` because entering seller mode takes more than a navigation:
 * the page first exchanges the token.
 */
type ShopCardProps = EntryProps & { onManage: () => void }

/** The line under the shop's name and the control beside it, by the shop's state. */
function shopStatus({ info, open, guarded, onManage }: ShopCardProps) {
  // Draws a text styled as a button; the font is a parameter because the states use two sizes.
  const button = (text: string, font: 'typeface20' | 'typeface24', action: () => void) => (
    <Text style={css(`${font} ${my.shopButton}`)} onClick={action}>
      {text}
    </Text>
  )
  // A function, so the element is made just for the two states that show it, 2 and 3.
  const manage = () => button('店铺管理', 'typeface24', onManage)
  // `Number` lets "2" and 2 pick the same case. A missing status becomes NaN, which equals no case
  // and ends in `default`.
  switch (Number(info.shopStatus)) {
    case 2: {
      // "3" gives 3 and the line about new orders, "0" gives the idle line. A missing count is
      // parsed from the text "undefined" to NaN, fails both comparisons and leaves no line, so
      // unknown is not shown as zero.
      const paid = parseInt(String(info.shopPadyedCount), 10)
      let line = null
      if (paid > 0) line = <Text style={css(`typeface25 ${my.shopLine}`)}>{`最新成交${paid}单，请店主快去发货`}</Text>
      else if (paid === 0) line = <Text style={css(`typeface25 ${my.shopLineIdle}`)}>最近暂无订单,请继续努力!</Text>
      // The management button is there whatever the count was.
      return { line, side: manage() }
    }
    // The explanation sits under the button on the side, so the space below the name stays empty.
    case 3:
      return {
        line: null,
        side: (
          <View style={css(my.shopSide)}>
            {manage()}
            <Text style={css(my.shopNote)}>店铺状态处于停业中请注意调整</Text>
          </View>
        ),
      }
    // Under review there is nothing to manage yet; the button opens the authentication page with
    // `status=1`.
    case 1:
      return {
        line: <Text style={css(`typeface25 ${my.shopLine}`)}>正在加紧审核中，请耐心等待!</Text>,
        side: button('审核中...', 'typeface20', () => guarded(() => open('/pages/shopmanage/authentication/index?status=1'))),
      }
    // The same page as for a review, but with `status=-1` and the shop's id. The id is encoded,
    // and a missing one is sent empty.
    case -1:
      return {
        line: <Text style={css(`typeface25 ${my.shopLine}`)}>审核失败,点击按钮点看详情</Text>,
        side: button('查看详情', 'typeface20', () =>
          guarded(() => open(`/pages/shopmanage/authentication/index?status=-1&shopId=${encodeURIComponent(String(info.shopId ?? ''))}`)),
        ),
      }
    // An unknown state still draws the card with the shop's icon and name, without line or button.
    default:
      return { line: null, side: null }
  }
}

/**
 * `shopRegister` is decided first: the shop's status is not looked at until the shop is
 * registered.
 */
export const ShopCard = observer(function ShopCard(props: ShopCardProps) {
  const { info, open, guarded } = props
  if (info.shopRegister) {
    const { line, side } = shopStatus(props)
    return (
      <View style={css(`${my.card} ${my.shopCard}`)} testID="my-shop-card">
        <Image src={shopIcon} style={css(my.shopIcon)} />
        <View style={css(my.shopText)}>
          <Text style={css(`typeface30 ${my.shopName}`)} numberOfLines={1}>
            {info.shopName}
          </Text>
          {line}
        </View>
        {side}
      </View>
    )
  }
  // Without a registered shop the card invites to open one; applying needs a session.
  return (
    <View style={css(`${my.card} ${my.joinCard}`)} testID="my-shop-card">
      <View style={css(my.joinText)}>
        <Button style={css(my.joinTitle)}>卖家入驻</Button>
        <Text style={css(`typeface24 ${my.joinLine}`)}>诚邀鲜花种植户/商家免费入驻</Text>
      </View>
      <Text style={css(`typeface24 ${my.joinButton}`)} onClick={() => guarded(() => open('/pages/registration/index'))}>
        申请入驻
      </Text>
    </View>
  )
})
