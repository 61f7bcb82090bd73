import { Component } from 'react'
import { Button, PageTimers, Text, View, WXScene, getDeviceInfo, logProblem, wechat } from '@platform'
import { storeRegistry } from '@store'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import shareMiniStyles from './style'

const { css, names } = styleMap({ myStyle: shareMiniStyles })
const my = names.myStyle

interface Props {
  /** Layout 1, 2 or 3. */
  style?: number
  /** 0: a WeChat chat; anything else: Moments. */
  scene: number
  /** The mini program's page the card opens. */
  path: string
  title: string
  description: string
  coverUrl: string
}

const SHARE_DELAY = 300
const RELEASE = 0

// Layouts 2 and 3 are plain layout units: an outlined circle round the glyph.
const circle = {
  width: 30,
  height: 30,
  borderRadius: 15,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#dddddd',
  padding: 0,
  backgroundColor: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}
const shareGlyph = { marginRight: 12, marginBottom: 3 }

/** Shares a card of the platform's mini program that opens the shared page. */
export class ShareMini extends Component<Props> {
  private readonly timers = new PageTimers()

  componentWillUnmount() {
    this.timers.close()
  }

  share = () => {
    const { appId, weburl, gh_id } = storeRegistry.appStore
    wechat.registerApp({ appId, universalLink: weburl, log: false }).catch((error) => logProblem('wechat register', error))
    // Each tap waits on its own; the registration's answer is not waited for.
    this.timers.later(SHARE_DELAY, () => {
      const { scene, path, title, description, coverUrl } = this.props
      const android = getDeviceInfo().platform === 'android'
      wechat
        .shareMiniProgram({
          userName: gh_id,
          path,
          miniProgramType: RELEASE,
          scene: android ? (scene === 0 ? WXScene.session : WXScene.timeline) : scene,
          webpageUrl: weburl,
          withShareTicket: false,
          title,
          description,
          thumbImageUrl: coverUrl,
        })
        .catch((error) => logProblem('share', error))
    })
  }

  render() {
    switch (this.props.style) {
      case 1:
        return (
          // The glyph and its label are one control: a tap on the word shares as well.
          <View style={css(my.column)} onClick={this.share} testID="share-mini">
            <View style={css(my.box)}>
              <IconFont name="export" size={40} />
            </View>
            <Text style={css(my.label)}>分享</Text>
          </View>
        )
      case 2:
      case 3:
        return (
          <Button style={this.props.style === 3 ? { ...circle, marginLeft: 10 } : circle} onClick={this.share} testID="share-mini">
            <IconFont name="share" size={30} style={shareGlyph} />
          </Button>
        )
      default:
        return <View />
    }
  }
}
