// What a tap on "扫一扫" does, loaded at the first tap (or fetched ahead): the first screen only draws the pill.
import { PERMISSIONS, askPermission, isCancelled, logProblem, navigateTo, scanCode, showToast, type PageTimers, type PageUrl } from '@platform'
import { apiClient } from '@service/apiClient'
import { storeRegistry } from '@store'

const LOGIN_DELAY = 500
const CAMERA_PROMPT = '尊敬的用户，此处调用相机是为了扫描鲜花卡上的二维码进行鲜花卡激活，我们将向您申请开启【相机】权限请求'

/** The url of the activation page for a scanned card code; the code travels whole, as one query value. */
export function activationUrl(flowerCardNo: string): PageUrl {
  return `/pages/flowercard/activation/index?flowerCardNo=${encodeURIComponent(flowerCardNo)}`
}

/** One pill's timers, and the login wait a second tap without a session starts again. */
export interface ScanPill {
  timers: PageTimers
  cancelLogin?: () => void
}

/** Without a session "请登录" and the login page 500 ms later; with one, the scanner. */
export function tapScan(pill: ScanPill): void {
  if (!storeRegistry.appStore.token) {
    showToast({ title: '请登录', icon: 'none' })
    pill.cancelLogin?.()
    pill.cancelLogin = pill.timers.later(LOGIN_DELAY, () => apiClient.jumpLogin())
    return
  }
  void getSearch()
}

/** The camera permission, then the scanner, then the card's activation page. */
export async function getSearch() {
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
