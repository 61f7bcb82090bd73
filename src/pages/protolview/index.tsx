/*
 * Shows one agreement document in a web view, chosen by the page's flag. Each show computes the
 * address again and stores it in an observable, which makes the observer redraw; until there is an
 * address the page stays blank.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Screen, View, WebView, type ScreenProps } from '@platform'
import { setting, siteBase } from '@service/settings'
import { styleMap } from '@component/globalStyles'
import protolStyles from './style'

const { css, names } = styleMap({ myStyle: protolStyles })
const my = names.myStyle

const TITLES = ['服务协议', '隐私协议', '注销须知', '求购协议', 'Quelara交易规则']
// The sandbox site's documents unless the build names the real ones.
const SANDBOX_DOCUMENT_IDS = ['100000000000000001', '100000000000000002', '100000000000000003', '100000000000000004', '100000000000000005']

/**
 * The configured ids are taken all or none: four ids, or six, fall back to the whole built-in
 * list, so titles and documents stay paired by position.
 */
function documentIds(): string[] {
  const configured = setting('AGREEMENT_DOCUMENT_IDS')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  return configured.length === TITLES.length ? configured : SANDBOX_DOCUMENT_IDS
}

type Props = ScreenProps<{ flag?: string }>

/** One of the five agreement documents of the web site, by `flag` 1 to 5. */
class ProtolView extends Screen<Props> {
  private readonly flag = Number(this.query.flag)
  url = ''
  constructor(props: Props) {
    super(props)
    makeObservable(this, { url: observable })
  }
  componentDidShow() {
    // A missing flag is NaN and 2.5 is no integer, so both become -1; an empty flag is 0 and gives
    // -1 too.
    const index = Number.isInteger(this.flag) ? this.flag - 1 : -1
    if (index < 0 || index >= TITLES.length) return
    this.props.page.setTitle(TITLES[index])
    // The current time makes the address differ between shows, so the document is loaded afresh.
    this.url = `${siteBase()}pages/appxy/index?informationId=${documentIds()[index]}&createTime=${Date.now()}`
  }
  render() {
    return <View style={css(my.main)}>{this.url ? <WebView src={this.url} style={css(my.web)} /> : null}</View>
  }
}

export default observer(ProtolView)
