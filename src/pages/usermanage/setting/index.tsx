/*
 * Lists the account's utility pages in cards, shows the installed version and offers logout. The
 * rows come from a constant table, and a row's url decides both whether it can be tapped and what
 * stands at its right end. Logout goes through a confirmation dialog before the session module is
 * called.
 */
import { Component } from 'react'
import { observer } from 'mobx-react'
import { getDeviceInfo, navigateTo, showModal, Text, View, type PageUrl, type ScreenProps, screenWith } from '@platform'
import { IconFont } from '@component/iconfont'
import { logOut } from '@store/session'
import { styleMap } from '@component/globalStyles'
import settingStyles from './style'

const { css, names } = styleMap({ myStyle: settingStyles })
const my = names.myStyle

/** "V" and the installed version name; "1.0.0" until the device has answered. */
export class Version extends Component<object, { version: string }> {
  /**
   * The first render uses this placeholder; the mount step replaces it only when the device
   * reports a non-empty version.
   */
  state = { version: '1.0.0' }
  componentDidMount() {
    const installed = getDeviceInfo().appVersion
    if (installed) this.setState({ version: installed })
  }
  render() {
    return <Text style={css(`typeface28 ${my.version}`)}>{'V' + this.state.version}</Text>
  }
}

type Props = ScreenProps

/**
 * The outer list holds cards and the inner lists their rows. A row without a url gets no tap
 * handler and shows the version in place of the arrow, so a second such row would show the version
 * too.
 */
const ROWS: { label: string; url?: PageUrl }[][] = [
  [{ label: '个人资料', url: '/pages/usermanage/personalinfo/index' }],
  [{ label: '问题反馈', url: '/pages/usermanage/problem/index' }, { label: '版本号' }, { label: '注销账号', url: '/pages/usermanage/deluser/index' }],
]

/** The account's utilities and logout. */
class Setting extends screenWith('appStore', 'cartStore')<Props> {
  async exitLogin() {
    const { confirm } = await showModal({ title: '退出确认', content: '确定要退出吗?' })
    // Any answer but a confirmation leaves the session as it was.
    if (confirm) logOut()
  }

  render() {
    return (
      <View style={css(my.main)}>
        {ROWS.map((card, c) => (
          <View key={c} style={css(my.card)}>
            {card.map((row, r) => (
              <View
                key={row.label}
                style={css(r ? `${my.row} ${my.rowLine}` : my.row)}
                onClick={row.url ? () => void navigateTo({ url: row.url! }) : undefined}
              >
                <Text style={css(`typeface28 ${my.label}`)}>{row.label}</Text>
                {row.url ? <IconFont name="more" size={20} /> : <Version />}
              </View>
            ))}
          </View>
        ))}
        <Text style={css(`typeface32 ${my.logout}`)} onClick={() => void this.exitLogin()}>
          退出登录
        </Text>
      </View>
    )
  }
}

export default observer(Setting)
