// The "我的" tab's cards of entries: the orders, the flower cards, the back office, the demands and the tools.
import { observer } from 'mobx-react'
import { Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import type { EntryProps } from './Header'
import { BACK_OFFICE_ENTRIES, countOf, DEMAND_ENTRIES, ORDER_ENTRIES } from './mine'
import myStyles from '../style'

/**
 * A style call may list several names split by a space. The `typeface…` names are written bare,
 * while the names from this page's sheet go through `my`.
 */
const { css, names } = styleMap({ myStyle: myStyles })
const my = names.myStyle

/**
 * For the cards that draw nothing from the profile and need just the two ways to act on a tap.
 */
type Links = Omit<EntryProps, 'info'>

/**
 * The head and the entries all go through `guarded`, so a tap without a session leads to the login
 * instead of the order list. The head asks for status 99; an entry puts its own status into the
 * same address, so 待发货 opens `status=2`.
 */
export const OrdersCard = observer(function OrdersCard({ info, open, guarded }: EntryProps) {
  return (
    <View style={css(my.card)}>
      <View style={css(my.cardHead)}>
        <Text style={css(`typeface30 ${my.cardTitle}`)}>我的订单</Text>
        <View style={css(my.more)} onClick={() => guarded(() => open('/pages/usermanage/myorder/index?status=99'))} testID="my-orders-more">
          <IconFont name="more" size={20} />
        </View>
      </View>
      <View style={css(my.row)}>
        {ORDER_ENTRIES.map((e) => {
          // The entry names the profile field that holds its count. A missing count becomes 0 in
          // `countOf` and draws no badge, so `String(counter)` below never prints "undefined". A
          // count of 3 draws "3".
          const counter = info[e.counter]
          return (
            <View key={e.caption} style={css(my.entry)} onClick={() => guarded(() => open(`/pages/usermanage/myorder/index?status=${e.status}`))}>
              <IconFont name={e.glyph} size={48} />
              <Text style={css(`typeface24 ${my.entryCaption}`)}>{e.caption}</Text>
              {countOf(counter) !== 0 ? <Text style={css(`typeface20 ${my.badge}`)}>{String(counter)}</Text> : null}
            </View>
          )
        })}
      </View>
    </View>
  )
})

/**
 * The whole row is the tap target, not just the arrow, and it needs a session.
 */
export const FlowerCardRow = observer(function FlowerCardRow({ info, open, guarded }: EntryProps) {
  // Used for the comparison alone: the note prints the profile's own value, which is the same
  // number whenever the note is drawn. With 2 the row reads "2条待收货信息"; with 0 or a missing count
  // it keeps the title and the arrow.
  const num = countOf(info.flowerCardNum)
  return (
    <View style={css(`${my.card} ${my.cardRow}`)} onClick={() => guarded(() => open('/pages/flowercard/ordermanage/index?status=1'))}>
      <Text style={css(`typeface30 ${my.cardTitle}`)}>我的鲜花卡</Text>
      <View style={css(my.cardRowSide)}>
        {num > 0 ? <Text style={css(`typeface24 ${my.cardRowNote}`)}>{`${info.flowerCardNum}条待收货信息`}</Text> : null}
        <IconFont name="more" size={20} />
      </View>
    </View>
  )
})

/** The procurement entries the user's rights allow; none at all hides the card. */
export const BackOffice = observer(function BackOffice({ info, open, onInvite }: Omit<EntryProps, 'guarded'> & { onInvite: () => void }) {
  // A flag the profile lacks counts as not granted, so an empty profile leaves no entries. The
  // table's order is kept.
  const entries = BACK_OFFICE_ENTRIES.filter((e) => info[e.flag])
  if (!entries.length) return null
  // 邀请开通 depends on `personnelMgt`, which is also the flag of the 人员管理 entry, so the link and that
  // entry appear together. A right added to the table needs no change here.
  return (
    <View style={css(my.card)} testID="my-back-office">
      <View style={css(my.cardHead)}>
        <Text style={css(`typeface30 ${my.cardTitle}`)}>采购系统</Text>
        {info.personnelMgt ? (
          <Text style={css(`typeface24 ${my.invite}`)} onClick={onInvite}>
            邀请开通
          </Text>
        ) : null}
      </View>
      <View style={css(my.row)}>
        {entries.map((e) => (
          <View key={e.caption} style={css(my.entryFixed)} onClick={() => open(e.url)}>
            <IconFont name={e.glyph} size={48} />
            <Text style={css(`typeface24 ${my.entryCaption}`)}>{e.caption}</Text>
          </View>
        ))}
      </View>
    </View>
  )
})

/**
 * Reads no profile data, so it is a plain function without `observer`, unlike the cards above that
 * draw counts or rights.
 */
export function Demands({ open, guarded }: Links) {
  return (
    <View style={css(my.card)}>
      <Text style={css(`typeface30 ${my.cardTitle}`)}>求购系统</Text>
      <View style={css(my.row)}>
        {DEMAND_ENTRIES.map((e) => (
          <View key={e.caption} style={css(my.entry)} onClick={() => guarded(() => open(e.url))}>
            <IconFont name={e.glyph} size={48} />
            <Text style={css(`typeface24 ${my.entryCaption}`)}>{e.caption}</Text>
          </View>
        ))}
      </View>
    </View>
  )
}

/**
 * The session check is chosen tool by tool, which is why it sits inside the actions and not on the
 * drawn row.
 */
export function Tools({ open, guarded }: Links) {
  // The privacy policy opens without a session, so it can be read before logging in. The other two
  // wrap their `open` in `guarded`. Captions double as React keys and must stay distinct.
  const tools = [
    { caption: ' 新手帮助', glyph: 'xinshoubangzhu', action: () => guarded(() => open('/pages/flowerdetails/index?id=1')) },
    { caption: '地址管理', glyph: 'dizhiguanli', action: () => guarded(() => open('/pages/shoppingcar/confirmorder/adrlist/index?status=2')) },
    { caption: '隐私政策', glyph: 'a-privacypolicy', action: () => open('/pages/protolview/index?flag=2') },
  ]
  return (
    <View style={css(`${my.card} ${my.tools}`)}>
      {tools.map((t) => (
        <View key={t.caption} style={css(my.tool)} onClick={t.action}>
          <IconFont name={t.glyph} size={50} />
          <Text style={css(`typeface24 ${my.toolCaption}`)}>{t.caption}</Text>
        </View>
      ))}
    </View>
  )
}
