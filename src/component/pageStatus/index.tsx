import { Component, useContext } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, OwnHeaderBackContext, PageTimers, Text, View, navigateBack, navigateBackOrHome } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import loadingPicture from '@assets/imgs/loading.gif'
import emptyPicture from '@assets/imgs/noContent.png'
import pageStatusStyles from './style'
import type { LoadState, LoadStatus as Status } from '@model/loadState'

const { css, names } = styleMap({ myStyle: pageStatusStyles })
const my = names.myStyle

interface Props {
  /** Loading, content (nothing drawn) or failed. */
  pagestatus: Status
  /** The failure's message; empty means the default one. */
  errMsg?: string
  /** With a message: count down five seconds and go back one page. */
  xjPro?: boolean
  /** Asks again: the failure view offers it as its control. */
  onRetry?: () => void
  /** The control's text ("重新加载" unless the page offers something else, such as the login). */
  retryText?: string
}

const DEFAULT_MESSAGE = '网络阻塞或服务器受阻～'
const RETRY_TEXT = '重新加载'
const COUNTDOWN_FROM = 5
const TICK_MS = 1000

/** The back arrow of a page that draws its own header, where it has a way back (home when it is alone). */
export function OwnHeaderBack({ top = 0 }: { top?: number }) {
  if (!useContext(OwnHeaderBackContext)) return null
  return (
    <View style={css(my.back, { top })} onClick={() => void navigateBackOrHome()} testID="own-header-back">
      <IconFont name="a-leftofthearrow" size={32} />
    </View>
  )
}

/** What a page shows in place of its content while its first load runs or after it failed. */
class PageStatusView extends Component<Props> {
  /** The figure the countdown shows; empty until its first tick. */
  time: number | '' = ''
  private readonly timers = new PageTimers()

  constructor(props: Props) {
    super(props)
    makeObservable(this, { time: observable })
  }

  componentDidMount() {
    // Decided once: later props never start a countdown (a host wanting one gives the view a new key).
    if (!this.props.errMsg || !this.props.xjPro) return
    let counter = COUNTDOWN_FROM
    this.timers.every(TICK_MS, () => {
      this.time = counter
      counter -= 1
      if (counter > 0) return
      this.timers.clear()
      void navigateBack({ delta: 1 })
    })
  }

  componentWillUnmount() {
    // The user left within the five seconds: no step back from a page already gone.
    this.timers.close()
  }

  render() {
    const { pagestatus, errMsg, xjPro, onRetry, retryText = RETRY_TEXT } = this.props
    if (pagestatus === 'loading') {
      return (
        <View style={css(`${my.main} ${my.loading}`)} testID="page-status-loading">
          <OwnHeaderBack />
          <Image src={loadingPicture} style={css(my.picture)} />
        </View>
      )
    }
    if (pagestatus !== 'failed') return <View style={css(my.main)} testID="page-status-empty" />
    return (
      <View style={css(my.main)} testID="page-status-failed">
        {/* A page that draws its own header loses it to this view: the view keeps its way back. */}
        <OwnHeaderBack />
        <View style={css(my.failed)}>
          <Image src={emptyPicture} style={css(my.picture)} />
          <Text style={css(`typeface28 ${my.message}`)} testID="page-status-message">
            {errMsg || DEFAULT_MESSAGE}
          </Text>
          {!!errMsg && xjPro && (
            <View style={css(my.countdown)} testID="page-status-countdown">
              <Text style={css(`typeface26 ${my.countdownText}`)}>{this.time}秒后自动返回购物车</Text>
            </View>
          )}
          {/* A view counting down to its step back offers nothing more to do here. */}
          {onRetry && !(errMsg && xjPro) && (
            <View style={css('retryButton')} onClick={onRetry} testID="page-status-retry">
              <Text style={css('typeface28 retryLabel')}>{retryText}</Text>
            </View>
          )}
        </View>
      </View>
    )
  }
}

export const PageStatus = observer(PageStatusView)

/** `PageStatus` for a page's `LoadState`: its state, its message and its retry. */
export const LoadStatus = observer(function LoadStatus({ state }: { state: LoadState<unknown> }) {
  return <PageStatus pagestatus={state.status} errMsg={state.errMsg} onRetry={state.retry} />
})
