import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { View, WebView, type ScreenProps, screenWith } from '@platform'
import { siteBase } from '@service/settings'
import { styleMap } from '@component/globalStyles'
import loginqueryStyles from './style'

const { css, names } = styleMap({ myStyle: loginqueryStyles })
const my = names.myStyle

type Props = ScreenProps

/** The business statistics of the web site for the session's user; the token travels in the address. */
class Loginquery extends screenWith('appStore')<Props> {
  url = ''
  constructor(props: Props) {
    super(props)
    makeObservable(this, { url: observable })
  }
  componentDidShow() {
    // The token is a query value: "&", "=" and "+" in it must not end or split the parameter.
    const token = encodeURIComponent(this.props.appStore.getToken())
    this.url = `${siteBase()}pages/businesspromotion/index?token=${token}&createTime=${Date.now()}`
  }
  render() {
    return <View style={css(my.main)}>{this.url ? <WebView src={this.url} style={css(my.web)} /> : null}</View>
  }
}

export default observer(Loginquery)
