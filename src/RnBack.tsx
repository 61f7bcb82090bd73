// The start-up services, placed on the start page: session check, host readiness, splash screen,
// push consent and device registration, version check with upgrade or hot update, and the back
// button's second press. Draws nothing but the upgrade dialog.
import { Component } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  appUpgrade,
  APP_INFO_PREFERENCES,
  brandPermissionPrompt,
  Button,
  DownloadError,
  getDeviceInfo,
  getSharedPreferences,
  getStorage,
  hideSplashScreen,
  hotUpdate,
  Image,
  navigator,
  onBackPress,
  PROMPT_BRAND,
  push,
  setStorage,
  showToast,
  SyncStatus,
  InstallMode,
  Text,
  View,
  type DevicePlatform,
  logProblem,
} from './platform'
import { setting } from './settings'
import { storeRegistry } from './store'
import { checkingStoredSession, dropRefusedSession, type UserTokenRecord } from './store/session'
import { STORAGE_KEYS } from './service/storageKeys'
import { styleMap } from './globalStyles'
import { apiClient } from './service/apiClient'
import { directRequest } from './service/directRequest'
import { directOutcome, outcomeOf } from './service/reply'
import upgradeDialogStyles from './upgradeDialogStyles'
import upgradeTop from './assets/imgs/upgradeTop.png'

const { css, names } = styleMap({ myStyle: upgradeDialogStyles })
const my = names.myStyle

/**
 * Pause between two reads of the host's preferences while Android start-up waits for "ok".
 */
const READY_POLL_MS = 500
const REGISTER_DELAY_MS = 200
const SECOND_PRESS_MS = 2000
const PUSH_TOAST_MS = 5000
const START_PAGE = '/pages/index/index'

export const PUSH_CONSENT_TEXT =
  '尊敬的用户，为了提供更好的服务和用户体验，我们需要使用极光推送（JPush）向您发送各类消息，包括但不限于通知、提示等。极光推送（JPush）将向您申请开启【读取已安装应用列表】权限。这将有助于我们更好地为您提供服务。'

/** The hot update's own dialog. */
export const HOT_UPDATE_DIALOG = {
  title: '更新提示',
  appendReleaseDescription: true,
  descriptionPrefix: '更新内容如下：\n',
  mandatoryUpdateMessage: '必须更新后才能使用,',
  mandatoryContinueButtonLabel: '立即更新',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalInstallButtonLabel: '后台更新',
  optionalIgnoreButtonLabel: '稍后',
}

/** The version reply's `data`. */
interface AppVersion {
  appVersion?: string
  apkDownloadUrl?: string
  versionDes?: string
}

/** Whether `next` is newer than `installed`: the first of three parts that both give as numbers and that differ decides. */
export function isNewerVersion(installed: string, next: string): boolean {
  // Reads the leading digits of each part: "2.10.3-beta" gives [2, 10, 3], an empty string gives
  // [NaN].
  const parts = (v: string) =>
    String(v ?? '')
      .split('.')
      .slice(0, 3)
      .map((p) => Number.parseInt(p, 10))
  const mine = parts(installed)
  const theirs = parts(next)
  // Numbers are compared, not text: 1.9.0 against 1.10.0 is settled by 10 > 9. A part missing on
  // either side is skipped, so 1.2 against 1.2.5 counts as not newer.
  for (let i = 0; i < 3; i++) {
    const a = mine[i]
    const b = theirs[i]
    if (Number.isNaN(a) || Number.isNaN(b) || a === undefined || b === undefined || a === b) continue
    return b > a
  }
  return false
}

class RnBack extends Component {
  /**
   * 2 shows the upgrade dialog; 0 hides it.
   */
  updateflag = 0
  progress = 0
  downloadUrl = ''
  des = ''
  brand = ''
  platform: DevicePlatform | '' = ''
  uniqueId = ''
  registerId = ''
  /**
   * The host's `IsSetup` value, sent along with the device registration; stays 0 where the host is
   * not polled.
   */
  isSetup: string | number = 0
  version = '1.0.0'
  private downloading = false
  /** Time of the last back press on the start page. */
  private lastBackPress = 0
  /**
   * Also tells whether the poll is still on: `readHost` sets it to undefined once the host is
   * ready.
   */
  private readyPoll: ReturnType<typeof setInterval> | undefined
  private registerTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Unsubscribe functions of the back button and push listeners, run on unmount.
   */
  private stopListening: (() => void)[] = []
  /**
   * Read by work that resumes after a wait, which unmounting can't cancel.
   */
  private unmounted = false

  constructor(props: object) {
    super(props)
    // These are the fields `render` reads; changes to the others, such as `downloadUrl`, redraw
    // nothing.
    makeObservable(this, { updateflag: observable, progress: observable, des: observable, version: observable })
  }

  componentDidMount() {
    // Hands over the running check as a promise; mounting does not wait for it.
    checkingStoredSession(this.checktoken())
    storeRegistry.appStore.setorderChannel(2)
    const device = getDeviceInfo()
    // Must be set before `initHandler`, whose update check compares the server's version with it.
    this.version = String(device.appVersion)
    if (device.platform === 'android') {
      this.readyPoll = setInterval(() => void this.readHost(), READY_POLL_MS)
      this.stopListening.push(onBackPress(this.onBackAndroid))
    } else {
      this.initHandler('')
    }
  }

  componentWillUnmount() {
    this.unmounted = true
    clearInterval(this.readyPoll)
    clearTimeout(this.registerTimer)
    for (const stop of this.stopListening) stop()
    this.stopListening = []
  }

  /** One read of the host's "appinfo"; the first that holds "ok" ends the poll and starts the rest. */
  private async readHost() {
    let items: Record<string, string>
    try {
      items = await getSharedPreferences(APP_INFO_PREFERENCES)
    } catch {
      // A failed read leaves the interval running, so the next tick tries again.
      return
    }
    // Reads can overlap: one that finishes after another has ended the poll stops here, so
    // `initHandler` is not run twice. The search covers the whole JSON text, names as well as
    // values.
    if (this.readyPoll === undefined || !JSON.stringify(items).includes('ok')) return
    clearInterval(this.readyPoll)
    this.readyPoll = undefined
    this.isSetup = items.IsSetup ?? 0
    this.initHandler(items.Brand ?? '')
  }

  /** A stored session the server refuses is gone, from storage and from memory. */
  async checktoken() {
    let record: UserTokenRecord
    try {
      record = await getStorage<UserTokenRecord>(STORAGE_KEYS.USERTOKEN)
    } catch {
      // A record that can't be read counts as no session, and no request is sent.
      return
    }
    if (!record?.TOKEN) return
    const reply = await directRequest({ path: 'user/mine/information', token: record.TOKEN })
    const out = directOutcome(reply)
    // Only the server's own refusal ends the session: a gateway's error page says nothing of the token.
    if (!out.ok && out.reason === 'refused') await dropRefusedSession(record.TOKEN)
  }

  /**
   * Fills in platform, device id and brand before anything else starts, because `regdev` sends
   * them and `checkUpdate` branches on the platform. On iOS the brand is "APPLE" whatever was
   * passed.
   */
  initHandler(brand: string) {
    hideSplashScreen()
    const device = getDeviceInfo()
    this.platform = device.platform
    this.uniqueId = device.uniqueId
    this.brand = device.platform === 'ios' ? 'APPLE' : brand
    if (brand === PROMPT_BRAND) void this.askPushConsent()
    else this.jpush()
    void this.checkUpdate()
  }

  /** Push on a HUAWEI device waits for consent; a refusal registers the device without a push id and asks again next start. */
  private async askPushConsent() {
    try {
      // The stored value is ignored: a read that succeeds means consent was given, one that
      // rejects means it was not.
      await getStorage(STORAGE_KEYS.usejpush)
      this.jpush()
      return
    } catch {
      // no consent yet
    }
    if (await brandPermissionPrompt(PUSH_CONSENT_TEXT)) {
      await setStorage(STORAGE_KEYS.usejpush, 1)
      this.jpush()
    } else {
      // `registerId` is still empty at this point and is posted that way.
      void this.regdev()
    }
  }

  private resetBadges = () => push.setBadge({ badge: 0, appBadge: 0 })

  jpush() {
    // The consent prompt may be answered after unmount; listeners added then would have nobody
    // left to remove them.
    if (this.unmounted) return
    push.init({ appKey: storeRegistry.appStore.JPushAppKey, channel: 'dev', production: true })
    // Each call returns its own unsubscribe function, kept for unmount.
    this.stopListening.push(
      push.addConnectEventListener(this.resetBadges),
      push.addNotificationListener(this.resetBadges),
      push.addLocalNotificationListener(this.resetBadges),
      push.addInappMessageListener(this.resetBadges),
      push.addCustomMessageListener((message) => {
        this.resetBadges()
        showToast({ title: message.content, icon: 'none', duration: PUSH_TOAST_MS })
      }),
    )
    push.pageEnterTo('HomePage')
    void push.getRegistrationID().then((id) => {
      if (this.unmounted) return
      this.resetBadges()
      this.registerId = id
      // The handle is kept so that unmounting within the delay cancels the registration.
      this.registerTimer = setTimeout(() => void this.regdev(), REGISTER_DELAY_MS)
    })
  }

  /**
   * Reached from `jpush` with a registration id or from a refused consent without one. The store
   * gets the same values as the server, except `isSetup`, which goes only into the request.
   */
  async regdev() {
    const app = storeRegistry.appStore
    app.setPlatform(this.platform)
    app.setBrand(this.brand)
    app.setRegisterId(this.registerId)
    app.setUniqueId(this.uniqueId)
    await apiClient.post('vendaro/app-push/save', {
      brand: this.brand,
      platform: this.platform,
      registerId: this.registerId,
      uniqueId: this.uniqueId,
      isSetup: this.isSetup,
    })
  }

  async checkUpdate() {
    const out = outcomeOf(await apiClient.get<AppVersion>('common/app/new'))
    if (!out.ok || this.unmounted) return
    const next = out.data ?? {}
    // A reply without a version compares as "", which is never newer, so it leads to the hot
    // update. The full upgrade and the hot update exclude each other within one check.
    if (this.compver(next.appVersion ?? '', next.apkDownloadUrl ?? '', next.versionDes ?? '')) {
      if (this.platform === 'ios') appUpgrade.openStore(`itms-apps://itunes.apple.com/cn/app/id${setting('APP_STORE_ID')}`)
      else this.updateflag = 2
    } else {
      void this.syncImmediate()
    }
  }

  /** Compares the installed version with the server's; a newer one keeps its package address and release text. */
  compver(next: string, downloadUrl: string, des: string): boolean {
    const newer = isNewerVersion(this.version, next)
    if (newer) {
      this.downloadUrl = downloadUrl
      this.des = des
    }
    return newer
  }

  /** "立即升级": downloads and installs the package; a failure without an answer leaves the dialog for another try. */
  appupdate = async () => {
    // The flag is set before the first wait, so a second tap during a download does nothing.
    if (this.downloading) return
    this.downloading = true
    try {
      await appUpgrade.downloadApk({
        url: this.downloadUrl,
        install: true,
        onProgress: ({ bytesWritten, contentLength }) => {
          // An unknown or zero total leaves the bar as it was. 3 of 8 bytes is 37.5, shown as 38;
          // rounding up also means 100 can appear just before the last bytes arrive.
          if (contentLength > 0) this.progress = Math.min(100, Math.ceil((bytesWritten / contentLength) * 100))
        },
      })
      this.updateflag = 0
    } catch (error) {
      logProblem('upgrade', error)
      // An error that carries a status closes the dialog; any other keeps it open, and `finally`
      // clears the flag so the button works again.
      if (error instanceof DownloadError && error.status !== undefined) this.updateflag = 0
    } finally {
      this.downloading = false
    }
  }

  async syncImmediate() {
    // Any platform other than iOS uses the Android key.
    const key = this.platform === 'ios' ? apiClient.getIosDeploymentKey() : apiClient.getAndroidDeploymentKey()
    try {
      await hotUpdate.sync(
        {
          deploymentKey: key,
          mandatoryInstallMode: InstallMode.IMMEDIATE,
          updateDialog: HOT_UPDATE_DIALOG,
        },
        (stage) => {
          if (stage === SyncStatus.INSTALLING_UPDATE) hotUpdate.allowRestart()
        },
      )
    } catch (error) {
      logProblem('hot update', error)
    }
  }

  /** On the start page the first press only warns; a second within 2000 ms goes on and leaves the app. */
  onBackAndroid = (): boolean => {
    // Returning false leaves the press to the navigator's or host's own handling; true uses it up
    // here.
    if (navigator.top?.entry.pagePath !== START_PAGE) return false
    const now = Date.now()
    // After a press at 0 ms, one at 1500 ms passes through, while one at 2500 ms warns again and
    // opens a new window of two seconds.
    if (this.lastBackPress && now - this.lastBackPress <= SECOND_PRESS_MS) return false
    this.lastBackPress = now
    showToast({ title: '再按一次退出应用', icon: 'none' })
    return true
  }

  render() {
    if (this.updateflag !== 2) return null
    // The bar appears above 0; its label is dark below 40 and white from there on, and at 100 it
    // changes to "下载完成".
    const progress = this.progress
    return (
      <View style={css(my.mainbg)} testID="upgrade-dialog">
        <View style={css(my.main)}>
          <Image src={upgradeTop} style={css(my.ImageStyle)} />
          <View style={css(my.tips)}>
            <Text style={css(my.mainTitle)}>发现新版本</Text>
            <Text style={css(my.subTitle)}>体验全新升级…</Text>
            <View style={css(my.threeBackTitle)}>
              <Text style={css(my.threeTitle)}>V{this.version}</Text>
            </View>
          </View>
          <View style={css(my.tipsOneContainer)}>
            <View style={css(my.tipsOne)}>
              <View style={css(my.tipsBage)} />
              <Text style={css(my.tipsOneTitle)}>{this.des}</Text>
            </View>
          </View>
          <View style={css(my.bottomBts)}>
            <Button style={css(my.btsRightAn)} onClick={() => void this.appupdate()}>
              <Text style={css(my.btsTextTwo)}>立即升级</Text>
            </Button>
            {progress > 0 && (
              <View style={css(my.proress)}>
                <View style={css(my.proress1, { width: `${progress}%` })} />
                <Text style={css(my.proressText, { color: progress < 40 ? '#000' : '#fff' })}>{progress < 100 ? `下载进度：${progress}%` : '下载完成'}</Text>
              </View>
            )}
          </View>
        </View>
      </View>
    )
  }
}

/**
 * `observer` is what makes `render` run again when the observable fields change, so dialog and
 * progress depend on it.
 */
export default observer(RnBack)
