// The top of the "我的" tab: who is logged in (or the way to log in) and the three counters.
import { observer } from 'mobx-react'
import { Image, Text, View, type PageUrl } from '@platform'
import { apiClient } from '@service/apiClient'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import defaultAvatar from '@assets/imgs/defaultAvatar.png'
import type { Mine } from '@service/records/profile'
import { countOf } from './mine'
import myStyles from '../style'

const { css, names } = styleMap({ myStyle: myStyles })
const my = names.myStyle

/**
 * Both forms of the header lead to this page; the signed-out one asks for a login first.
 */
const SETTING_URL = '/pages/usermanage/setting/index'

/**
 * The contract between the page and its cards: the page owns the navigation and the session check,
 * and the cards decide which taps need which.
 */
export interface EntryProps {
  info: Mine
  /**
   * Navigates at once without looking at the session. A target that needs one is written
   * `guarded(() => open(url))`.
   */
  open: (url: PageUrl) => void
  /** Runs an action that needs a session, or asks to log in. */
  guarded: (action: () => void) => void
}

/**
 * `loggedIn` comes from the page's token, not from `info`, so the two forms do not depend on which
 * profile fields arrived.
 */
export const MyHeader = observer(function MyHeader({ info, loggedIn, open, guarded }: EntryProps & { loggedIn: boolean }) {
  if (loggedIn) {
    // A session exists here, so the gear calls `open` directly. Without an avatar address no
    // picture is drawn, and the default one is kept for the signed-out form.
    return (
      <View style={css(my.header)}>
        {info.avatarUrl ? <Image src={info.avatarUrl} mode="aspectFill" style={css(my.avatar)} testID="my-avatar" /> : null}
        <View style={css(my.headerText)}>
          <Text style={css(`typeface40 ${my.name}`)} numberOfLines={1}>
            {info.nickName}
          </Text>
          {info.isShipper ? <Text style={css(my.shipper)}>[采购商]</Text> : null}
        </View>
        <View style={css(my.setting)} onClick={() => open(SETTING_URL)} testID="my-setting">
          <IconFont name="setting" size={50} color="#fff" />
        </View>
      </View>
    )
  }
  // The picture and the text go straight to the login, while the gear passes through `guarded`,
  // which asks for it.
  return (
    <View style={css(my.header)}>
      <Image src={defaultAvatar} style={css(my.avatar)} onClick={() => apiClient.jumpLogin()} testID="my-default-avatar" />
      <View style={css(my.headerText)}>
        <Text style={css(`typeface40 ${my.name}`)} onClick={() => apiClient.jumpLogin()}>
          点击登录
        </Text>
        <Text style={css(my.brand)}>Dravelle 云南鲜花</Text>
      </View>
      <View style={css(my.setting)} onClick={() => guarded(() => open(SETTING_URL))} testID="my-setting">
        <IconFont name="setting" size={48} color="#fff" />
      </View>
    </View>
  )
})

export const Counters = observer(function Counters({ info, open, guarded, onCommon }: EntryProps & { onCommon: () => void }) {
  // Built on each render so that the actions close over the current `info`. They carry no session
  // check of their own, because the drawing below wraps each `action` in `guarded`; a counter
  // added here gets it too.
  const counters = [
    { caption: '我的常用', value: info.commonCount, action: onCommon },
    { caption: '我的收藏', value: info.collectionCount, action: () => open('/pages/shopmanage/mycollect/index') },
    {
      caption: '关注卖家',
      value: info.followCount,
      // A missing shop id gives an empty `shopId=` instead of the text "undefined". Encoding keeps
      // characters such as `&` inside the value.
      action: () => open(`/pages/shopmanage/followtheseller/index?shopId=${encodeURIComponent(String(info.shopId ?? ''))}`),
    },
  ]
  // A missing count is printed as 0, so a counter's number is not left blank.
  return (
    <View style={css(my.counters)}>
      {counters.map((c) => (
        <View key={c.caption} style={css(my.counter)} onClick={() => guarded(c.action)}>
          <Text style={css(`typeface40 ${my.counterNumber}`)}>{countOf(c.value)}</Text>
          <Text style={css(`typeface24 ${my.counterCaption}`)}>{c.caption}</Text>
        </View>
      ))}
    </View>
  )
})
