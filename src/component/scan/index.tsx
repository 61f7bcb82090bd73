import { Component } from 'react'
import { PERMISSIONS, PageTimers, Text, View, askPermission, isCancelled, logProblem, navigateTo, scanCode, showToast } from '../../platform'
import { apiClient } from '../../service/apiClient'
import { storeRegistry } from '../../store'
import { styleMap } from '../../globalStyles'
import { IconFont } from '../iconfont'
import scanStyles from './style'

const { css, names } = styleMap({ myStyle: scanStyles })
const my = names.myStyle

const LOGIN_DELAY = 500
const CAMERA_PROMPT = '尊敬的用户，此处调用相机是为了扫描鲜花卡上的二维码进行鲜花卡激活，我们将向您申请开启【相机】权限请求'

/** The url of the activation page for a scanned card code; the code travels whole, as one query value. */
export function activationUrl(flowerCardNo: string): string {
  return '/pages/flowercard/activation/index?flowerCardNo=' + encodeURIComponent(flowerCardNo)
}

/** "扫一扫": scans a physical flower card's code and opens its activation page. */
export class Scan extends Component {
  private readonly timers = new PageTimers()
  private cancelLogin?: () => void

  componentWillUnmount() {
    this.timers.clear()
  }

  tap = () => {
    if (!storeRegistry.appStore.token) {
      showToast({ title: '请登录', icon: 'none' })
      this.cancelLogin?.()
      this.cancelLogin = this.timers.later(LOGIN_DELAY, () => apiClient.jumpLogin())
      return
    }
    void this.getSearch()
  }

  async getSearch() {
    const allowed = await askPermission({
      android: { check: PERMISSIONS.CAMERA, request: PERMISSIONS.CAMERA },
      ios: PERMISSIONS.IOS_CAMERA,
      prompt: CAMERA_PROMPT,
    })
    if (!allowed) return
    try {
      const { result } = await scanCode()
      void navigateTo({ url: activationUrl(result) })
    } catch (error) {
      if (!isCancelled(error)) logProblem('scan', error)
    }
  }

  render() {
    return (
      <View style={css(my.searchBar)} onClick={this.tap} testID="scan">
        <IconFont name="scanner" size={40} />
        <Text style={css(my.scannerText)}>扫一扫</Text>
      </View>
    )
  }
}

/** Held by pages for the mini-program platform only; it draws nothing here. */
export function StatusBar() {
  return null
}
