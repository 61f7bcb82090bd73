/*
 * Keeps the session tokens, device values and configuration in memory, behind plain setters and
 * getters that check nothing. The address prefixes and settings are worked out once, when an
 * instance is created. An instance has all the members `SessionSource` asks for, so it can serve
 * as the session the clients read.
 */
import { gatewayHost, setting } from '@service/settings'

/** The session store: tokens, build-time configuration, channel codes and device values. */
export class App {
  /** The buyer session token, raw; empty without a session. */
  token = ''
  /** The shop token of seller mode, raw; memory only. */
  mtoken = ''
  /**
   * No method here changes the two payment codes; `orderChannel` starts at 1 and can be replaced
   * through its setter.
   */
  paymentChannel_3 = 3
  paymentChannel_4 = 4
  orderChannel = 1
  brand = ''
  platform = ''
  registerId = ''
  uniqueId = ''
  topHeight = 0
  menuButtonHeight = 0
  statusBarHeight = 0
  tokenTimeout = 0
  JPushChanne = 'default'

  /**
   * `gatewayHost()` ends in "/" and so does each prefix, so a path is appended without a leading
   * slash.
   */
  prod_baseUrlPrefix = gatewayHost() + 'api-vendaro/'
  prod_login_baseUrlPrefix = gatewayHost() + 'api-auth/'
  prod_upfile_UrlPrefix = gatewayHost() + 'api-helper/'
  /**
   * From here on, a setting the build does not define is an empty string, never undefined.
   */
  wss = setting('WSS_URL')
  prod_android_deployment_key = setting('ANDROID_DEPLOYMENT_KEY')
  prod_ios_deployment_key = setting('IOS_DEPLOYMENT_KEY')
  JPushAppKey = setting('JPUSH_APP_KEY')
  mapkey = setting('MAP_KEY')
  appId = setting('WECHAT_APP_ID')
  weburl = setting('WEB_URL')
  gh_id = setting('MINI_PROGRAM_ID')
  third_gh_id = setting('CASHIER_MINI_PROGRAM_ID')
  third_Id = setting('CASHIER_APP_ID')
  wx_id = setting('WECHAT_OTHER_APP_ID')
  customer_id = setting('WECOM_CORP_ID')
  customer_link = setting('WECOM_SERVICE_LINK')

  /**
   * Changes the value in memory only; the record kept under `USERTOKEN` is not touched.
   */
  setToken(token: string) {
    this.token = token
  }
  getToken(): string {
    return this.token
  }
  setMtoken(mtoken: string) {
    this.mtoken = mtoken
  }
  getMtoken(): string {
    return this.mtoken
  }
  setBrand(brand: string) {
    this.brand = brand
  }
  setPlatform(platform: string) {
    this.platform = platform
  }
  setRegisterId(registerId: string) {
    this.registerId = registerId
  }
  setUniqueId(uniqueId: string) {
    this.uniqueId = uniqueId
  }
  setorderChannel(orderChannel: number) {
    this.orderChannel = orderChannel
  }
  getTopHeight(): number {
    return this.topHeight
  }
  getMenuButtonHeight(): number {
    return this.menuButtonHeight
  }
  getStatusHeight(): number {
    return this.statusBarHeight
  }
  /**
   * Takes the top and the height from the same box, so the two values belong together; both are 0
   * until this is called.
   */
  setTopHeight(box: { top: number; height: number }) {
    this.topHeight = box.top
    this.menuButtonHeight = box.height
  }
  setStatusHeight(info: { statusBarHeight: number }) {
    this.statusBarHeight = info.statusBarHeight
  }
}
