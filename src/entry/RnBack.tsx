// The start-up services, placed on the start page: session check, host readiness, splash screen,
// push consent and device registration, version check with upgrade or hot update, and the back
// button's second press. Draws nothing but the upgrade dialog.
import { Component } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  APP_INFO_PREFERENCES,
  brandPermissionPrompt,
  getDeviceInfo,
  getSharedPreferences,
  getStorage,
  hideSplashScreen,
  navigator,
  onBackPress,
  PROMPT_BRAND,
  setStorage,
  showToast,
  type DevicePlatform,
  logProblem,
} from '@platform'
import { storeRegistry } from '@store'
import { checkingStoredSession, dropRefusedSession, type UserTokenRecord } from '@store/session'
import { STORAGE_KEYS } from '@service/storageKeys'
import { apiClient } from '@service/apiClient'
import { directRequest } from '@service/directRequest'
import { directOutcome, outcomeOf } from '@service/reply'
import { AppVersion } from '@service/records/appVersion'

/** What only an offered upgrade draws or uses. */
const loadUpgrade = () => import('./UpgradeDialog')
type Upgrade = Awaited<ReturnType<typeof loadUpgrade>>
/** Push and the hot update: steps once the host is ready, after the first screen's requests. */
const loadSteps = () => import('./startupSteps')

/** A piece's code, or nothing (logged) when it did not load: the step it serves is then skipped. */
async function loaded<T>(load: () => Promise<T>, step: string): Promise<T | undefined> {
  try {
    return await load()
  } catch (error) {
    logProblem(step, error)
    return undefined
  }
}

const READY_POLL_MS = 500
const REGISTER_DELAY_MS = 200
const SECOND_PRESS_MS = 2000
const START_PAGE = '/pages/index/index'

/** Whether `next` is newer than `installed`: the first of three parts that both give as numbers and that differ decides. */
export function isNewerVersion(installed: string, next: string): boolean {
  const parts = (v: string) =>
    String(v ?? '')
      .split('.')
      .slice(0, 3)
      .map((p) => Number.parseInt(p, 10))
  const mine = parts(installed)
  const theirs = parts(next)
  for (let i = 0; i < 3; i++) {
    const a = mine[i]
    const b = theirs[i]
    if (Number.isNaN(a) || Number.isNaN(b) || a === undefined || b === undefined || a === b) continue
    return b > a
  }
  return false
}

class RnBack extends Component {
  updateflag = 0
  progress = 0
  downloadUrl = ''
  des = ''
  brand = ''
  platform: DevicePlatform | '' = ''
  uniqueId = ''
  registerId = ''
  isSetup: string | number = 0
  version = '1.0.0'
  private downloading = false
  /** The upgrade's code, once the version check has offered one. */
  private upgrade: Upgrade | undefined
  /** Time of the last back press on the start page. */
  private lastBackPress = 0
  private readyPoll: ReturnType<typeof setInterval> | undefined
  private registerTimer: ReturnType<typeof setTimeout> | undefined
  private stopListening: (() => void)[] = []
  private unmounted = false

  constructor(props: object) {
    super(props)
    makeObservable(this, { updateflag: observable, progress: observable, des: observable, version: observable })
  }

  componentDidMount() {
    checkingStoredSession(this.checktoken())
    storeRegistry.appStore.setorderChannel(2)
    const device = getDeviceInfo()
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
      return
    }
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
      return
    }
    if (!record?.TOKEN) return
    const reply = await directRequest({ path: 'user/mine/information', token: record.TOKEN })
    const out = directOutcome(reply)
    // Only the server's own refusal ends the session: a gateway's error page says nothing of the token.
    if (!out.ok && out.reason === 'refused') await dropRefusedSession(record.TOKEN)
  }

  initHandler(brand: string) {
    hideSplashScreen()
    const device = getDeviceInfo()
    this.platform = device.platform
    this.uniqueId = device.uniqueId
    this.brand = device.platform === 'ios' ? 'APPLE' : brand
    if (brand === PROMPT_BRAND) void this.askPushConsent()
    else void this.jpush()
    void this.checkUpdate()
  }

  /** Push on a HUAWEI device waits for consent; a refusal registers the device without a push id and asks again next start. */
  private async askPushConsent() {
    try {
      await getStorage(STORAGE_KEYS.usejpush)
      void this.jpush()
      return
    } catch {
      // no consent yet
    }
    const steps = await loaded(loadSteps, 'push')
    if (!steps || this.unmounted) return
    if (await brandPermissionPrompt(steps.PUSH_CONSENT_TEXT)) {
      await setStorage(STORAGE_KEYS.usejpush, 1)
      void this.jpush()
    } else {
      void this.regdev()
    }
  }

  async jpush() {
    const steps = await loaded(loadSteps, 'push')
    if (!steps || this.unmounted) return
    const stops = steps.startPush(
      () => this.unmounted,
      (id) => {
        this.registerId = id
        this.registerTimer = setTimeout(() => void this.regdev(), REGISTER_DELAY_MS)
      },
    )
    this.stopListening.push(...stops)
  }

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
    const out = outcomeOf(await apiClient.get('common/app/new'), { shape: AppVersion })
    if (!out.ok || this.unmounted) return
    const next = out.data
    if (this.compver(next.appVersion ?? '', next.apkDownloadUrl ?? '', next.versionDes ?? '')) {
      const upgrade = await loaded(loadUpgrade, 'upgrade')
      if (!upgrade || this.unmounted) return
      this.upgrade = upgrade
      if (this.platform === 'ios') upgrade.openStorePage()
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
    const upgrade = this.upgrade
    if (this.downloading || !upgrade) return
    this.downloading = true
    try {
      if (await upgrade.installUpgrade(this.downloadUrl, (percent) => (this.progress = percent))) this.updateflag = 0
    } finally {
      this.downloading = false
    }
  }

  async syncImmediate() {
    const key = this.platform === 'ios' ? apiClient.getIosDeploymentKey() : apiClient.getAndroidDeploymentKey()
    try {
      await (await loadSteps()).syncHotUpdate(key)
    } catch (error) {
      logProblem('hot update', error)
    }
  }

  /** On the start page the first press only warns; a second within 2000 ms goes on and leaves the app. */
  onBackAndroid = (): boolean => {
    if (navigator.top?.entry.pagePath !== START_PAGE) return false
    const now = Date.now()
    if (this.lastBackPress && now - this.lastBackPress <= SECOND_PRESS_MS) return false
    this.lastBackPress = now
    showToast({ title: '再按一次退出应用', icon: 'none' })
    return true
  }

  render() {
    const upgrade = this.upgrade
    if (this.updateflag !== 2 || !upgrade) return null
    return <upgrade.UpgradeDialog version={this.version} des={this.des} progress={this.progress} onUpgrade={() => void this.appupdate()} />
  }
}

export default observer(RnBack)
