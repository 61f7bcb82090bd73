/*
 * Collects the login and registration input, sends one login request at a time and, once a reply
 * brings a token, keeps the session and leaves the page. submit chooses the SMS, login or
 * registration road from the tab and the mode, and WeChat has its own button. The roads run their
 * checks first and then go through send, which holds the submitting lock. The session is kept
 * before the page leaves: at once after an SMS login, 300 ms after a toast on the others. A
 * failure on the form roads is shown to the user, while a WeChat refusal ends the session it was
 * sent under.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  getDeviceInfo,
  getSharedPreferences,
  hideLoading,
  Image,
  Input,
  canGoBack,
  navigateBack,
  switchTab,
  navigateTo,
  showLoading,
  showToast,
  Text,
  View,
  wechat,
  APP_INFO_PREFERENCES,
  type ScreenProps,
  logProblem,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { IconFont } from '@component/iconfont'
import type { ReplyEnvelope } from '@service/envelope'
import { outcomeOf, showFailure, type Outcome } from '@service/reply'
import { endSession, keepSession } from '@store/session'
import { LoginReply, type SignedIn } from '@service/records/session'
import { styleMap } from '@component/globalStyles'
import logo from '@assets/imgs/logo.png'
import tabLine from '@assets/imgs/tab.png'
import loginBack from '@assets/imgs/loginBack.png'
import loginStyles from './style'

const { css, names } = styleMap({ myStyle: loginStyles })
const my = names.myStyle

/** A login is accepted only with a token: a success without one is refused with its message. */
function loginOutcome(reply: ReplyEnvelope | undefined): Outcome<SignedIn> {
  // Replies that already failed pass through unchanged; only a success is examined for its token.
  const out = outcomeOf(reply, { shape: LoginReply })
  if (!out.ok) return out
  const { token } = out.data
  // Rebuilding data with the checked token turns an optional field into a required one for the
  // callers. For example, code 200 with the message "账号未激活" and no token becomes a refusal that
  // shows this message.
  return token ? { ...out, data: { ...out.data, token } } : { ok: false, reason: 'refused', code: 200, msg: out.msg.trim() }
}

/**
 * The ids are what tabKey holds and what submit and the two forms compare with, so both lists must
 * use the same ones. Only the name of the second tab depends on the mode.
 */
const LOGIN_TABS = [
  { id: 1, name: '验证码登录' },
  { id: 2, name: '帐号密码登录' },
]
const REGISTER_TABS = [
  { id: 1, name: '验证码登录' },
  { id: 2, name: '用户注册' },
]
const CODE_SECONDS = 60
/**
 * In milliseconds, used both as the toast's duration and as the wait before leaving, so that the
 * two end together.
 */
const LEAVE_DELAY = 300
const MY_TAB = '/pages/my/index'
const CONSENT_LOGIN = '请阅读服务协议及隐私政策并勾选同意才可登录！'

type Props = ScreenProps

/** Login by SMS code, by account and password, by WeChat, and registration. */
class Login extends screenWith('appStore')<Props> {
  /**
   * render does not read submitting, so a change of it needs no redraw; it is also absent from
   * makeObservable below.
   */
  static unobserved = ['submitting']
  tabKey = 1
  list = LOGIN_TABS
  isreg = false
  /**
   * The phone and the code are written when their inputs lose focus, the account and the password
   * on each input event.
   */
  phone = ''
  code = ''
  account = ''
  password = ''
  isCheck = false
  /**
   * Seconds left until another code may be requested; above 0 the button shows the waiting
   * caption.
   */
  countDown = 0
  /**
   * Set from the tap until a refusal or the end of the countdown, so it also covers the time
   * before the reply arrives.
   */
  isSendingCode = false
  Platform = ''
  /** A login or registration is on its way: the main button and WeChat wait for it. */
  private submitting = false

  constructor(props: Props) {
    super(props)
    // list is tracked by reference because setMode swaps the whole array and the entries
    // themselves do not change.
    makeObservable(this, {
      tabKey: observable,
      list: observableRef,
      isreg: observable,
      phone: observable,
      code: observable,
      account: observable,
      password: observable,
      isCheck: observable,
      countDown: observable,
      isSendingCode: observable,
      Platform: observable,
    })
  }

  /**
   * Uses the reported platform at once and corrects it when the stored preferences arrive. If they
   * cannot be read, the reported platform stays.
   */
  componentDidMount() {
    const system = getDeviceInfo().platform
    this.Platform = system
    // A HUAWEI phone has no WeChat login, like an iPhone.
    getSharedPreferences(APP_INFO_PREFERENCES).then(
      (items) => {
        // The value "ios" serves here as the mark that hides the WeChat block. The page may have
        // closed before the read finished, in which case nothing is written.
        if (!this.closed) this.Platform = items.Brand === 'HUAWEI' ? 'ios' : system
      },
      () => undefined,
    )
  }

  /**
   * A getter, so each request takes the ids the store holds at the moment of sending.
   */
  private get device() {
    const app = this.props.appStore
    return { registerId: app.registerId, uniqueId: app.uniqueId }
  }

  /**
   * Changes nothing but the visible form, so what was typed in either form is kept.
   */
  getTabs(id: number) {
    this.tabKey = id
  }

  /**
   * Empties the account and password, so that input for a login is not carried into a registration
   * or back. The phone, the code and the consent stay as they are.
   */
  setMode(isreg: boolean) {
    this.account = ''
    this.password = ''
    this.isreg = isreg
    this.list = isreg ? REGISTER_TABS : LOGIN_TABS
  }

  /**
   * The two links pass 1 for the service agreement and 2 for the privacy policy.
   */
  read(flag: number) {
    void navigateTo({ url: `/pages/protolview/index?flag=${flag}` })
  }

  async handleSendCodeClick() {
    if (this.isSendingCode) return
    if (!this.phone) {
      showToast({ title: '请输入电话号码', icon: 'none' })
      return
    }
    // Must be set before the await: a second tap during the request is then turned away by the
    // first line of this method.
    this.isSendingCode = true
    this.countDown = CODE_SECONDS
    // Encoding keeps the typed text within one path segment: "138 0000" becomes "138%200000", and
    // a slash could not start a new segment.
    const out = outcomeOf(await apiClient.get('/app-user/sms/' + encodeURIComponent(this.phone)))
    // Without this return a countdown would be started for a page that has gone.
    if (this.closed) return
    if (out.ok) {
      // Ticks 1 to 60 take the counter from 60 to 0, which brings the sending caption back; the
      // tick after that releases the lock and stops the timer. The callback can use stop because
      // it first runs a second after every has returned.
      const stop = this.timers.every(1000, () => {
        if (this.countDown > 0) {
          this.countDown -= 1
        } else {
          this.isSendingCode = false
          stop()
        }
      })
      return
    }
    // A refusal starts no countdown: both fields are reset so that the next tap can send again.
    this.countDown = 0
    this.isSendingCode = false
    showFailure(out, '')
  }

  /**
   * The tab is tested before the mode, so the SMS tab logs in by code even while the mode is
   * registration and the button reads 注册.
   */
  submit() {
    if (this.tabKey === 1) void this.save()
    else if (this.isreg) void this.reguser()
    else void this.reguserlogin()
  }

  /** Sends one login request under the lock that keeps a second tap from sending another; nothing once the page has closed. */
  private async send(path: string, body: Record<string, unknown>): Promise<Outcome<SignedIn> | undefined> {
    // Set before the first await, so there is no gap between a caller's check of submitting and
    // the lock.
    this.submitting = true
    const out = loginOutcome(await apiClient.post(path, body))
    // After a success the page is leaving: the lock stays.
    if (this.closed || !out.ok) this.submitting = false
    // undefined tells the caller that the page is gone: it keeps no session, shows no toast and
    // does not navigate.
    return this.closed ? undefined : out
  }

  /** Where a login leaves to: back, or "我的" when the login page is the only page (the browser reloaded on it). */
  private leave() {
    if (canGoBack()) void navigateBack({ delta: 1 })
    else void switchTab({ url: MY_TAB })
  }

  /** The roads other than SMS go back 300 ms after their toast. */
  private leaveAfterToast(title: string) {
    showToast({ title, icon: 'none', duration: LEAVE_DELAY })
    // Runs on the page's own timers, not on a bare setTimeout, as the countdown does.
    this.timers.later(LEAVE_DELAY, () => {
      // Needed for the WeChat road, which leaves its loading text up after a success; accountRoad
      // has already hidden its own.
      hideLoading()
      this.leave()
    })
  }

  async save() {
    // The order of the rows decides which text appears. An empty code fails both the second and
    // the third check and gets the second's text, while "123" fails only on its length.
    const checks: [boolean, string][] = [
      [!this.phone, '请填写电话号码'],
      [!this.code, '请填写验证码'],
      [this.code.length !== 4, '验证码长度不正确'],
      [!this.isCheck, CONSENT_LOGIN],
    ]
    // The checks run first, so a tap with missing input still gets its text while a request is
    // out; a tap with complete input is dropped silently.
    if (this.refused(checks) || this.submitting) return
    showLoading({ title: '登录中...' })
    const out = await this.send('app-user/sms/login', { phone: this.phone, code: this.code, ...this.device })
    // Comes before the test for a closed page, so the loading text is removed in that case too.
    hideLoading()
    if (!out) return
    if (out.ok) {
      // The session has to be in place before leaving, so that the page returned to finds the user
      // logged in.
      keepSession(out.data)
      this.leave()
    } else {
      showFailure(out, '')
    }
  }

  async reguserlogin() {
    const checks: [boolean, string][] = [
      [!this.account, '请输入用户名'],
      [!this.password, '请输入密码'],
      [!this.isCheck, CONSENT_LOGIN],
    ]
    await this.accountRoad(checks, '登录中...', '/app-user/password/login', '登录成功')
  }

  /**
   * Differs from the password login in its texts and its path. A registration also has to be
   * answered with a token, because it goes through the same send, and it logs the user in
   * directly.
   */
  async reguser() {
    const checks: [boolean, string][] = [
      [!this.account, '请输入帐号'],
      [!this.password, '请输入密码'],
      [!this.isCheck, '请阅读服务协议及隐私政策并勾选同意才可注册！'],
    ]
    await this.accountRoad(checks, '注册中...', '/app-user/password', '注册成功')
  }

  /**
   * The common course of password login and registration: checks, loading text, request, then
   * either the kept session and a delayed departure or the failure's message.
   */
  private async accountRoad(checks: [boolean, string][], loading: string, path: string, success: string) {
    if (this.refused(checks) || this.submitting) return
    showLoading({ title: loading })
    const out = await this.send(path, { account: this.account, password: this.password, ...this.device })
    hideLoading()
    if (!out) return
    if (out.ok) {
      keepSession(out.data)
      this.leaveAfterToast(success)
    } else {
      showFailure(out, '')
    }
  }

  /** The first failed check shows its text. */
  private refused(checks: [boolean, string][]): boolean {
    // A check holds true when it fails, so find returns the first problem in the order the caller
    // listed them.
    const failed = checks.find(([fails]) => fails)
    if (failed) showToast({ title: failed[1], icon: 'none' })
    return !!failed
  }

  /**
   * Consent and the lock are checked first, then come app registration, authorisation, and the
   * login with the code that the authorisation returned.
   */
  async wxlogin() {
    if (!this.isCheck) {
      showToast({ title: '请阅读服务协议及隐私政策并勾选同意才可登录!！', icon: 'none', duration: 5000 })
      return
    }
    if (this.submitting) return
    const app = this.props.appStore
    try {
      // A failed registration is logged and does not end the attempt; the authorisation is still
      // tried and decides the outcome.
      await wechat.registerApp({ appId: app.appId, universalLink: app.weburl, log: false, logPrefix: 'wechat' })
    } catch (error) {
      logProblem('login', 'WeChat registration failed', error)
    }
    showLoading({ title: '登录中...' })
    let code: string | undefined
    try {
      // A rejected authorisation and an answer without a code both leave code undefined, so one
      // exit below serves both.
      code = (await wechat.sendAuthRequest('snsapi_userinfo', 'wechat'))?.data?.code
    } catch (error) {
      logProblem('login', 'WeChat authorisation failed', error)
    }
    if (this.closed) return
    if (!code) {
      hideLoading()
      return
    }
    // Remembered before the request goes out, because the store may hold another session's token
    // by the time the reply arrives.
    const sentToken = app.getToken()
    const out = await this.send('app-user/login', { code, channel: 3, ...this.device })
    if (!out || (!out.ok && out.reason === 'none')) return
    if (out.ok) {
      keepSession(out.data)
      this.leaveAfterToast('登录成功')
      return
    }
    hideLoading()
    // A refusal ends the session it was sent under, never one begun since.
    if (app.getToken() === sentToken) endSession()
    logProblem('login', '登录失败！' + (out.reason === 'refused' ? out.msg : ''))
  }

  /**
   * Both forms are rendered at once and only hidden. These inputs take no value from the page, so
   * unmounting them on a tab change would lose the text the user sees.
   */
  renderSmsForm() {
    return (
      <View style={css(my.form)} hidden={this.tabKey !== 1}>
        <View style={css(my.row)}>
          <Text style={css(my.label)}>手机号</Text>
          <Text style={css(my.prefix)}>+86</Text>
          <Input style={css(my.field)} placeholder="请输入手机号" onBlur={(e) => (this.phone = e.detail.value)} testID="login-phone" />
        </View>
        <View style={css(my.row)}>
          <Text style={css(my.label)}>验证码</Text>
          <Input style={css(my.field)} placeholder="请输入验证码" onBlur={(e) => (this.code = e.detail.value)} testID="login-code" />
          {this.countDown > 0 ? (
            <Text style={css(`${my.codeButton} ${my.codeButtonWait}`)} onClick={() => void this.handleSendCodeClick()} testID="login-send-code">
              {`${this.countDown}s 后重试`}
            </Text>
          ) : (
            <Text style={css(my.codeButton)} onClick={() => void this.handleSendCodeClick()} testID="login-send-code">
              发送验证码
            </Text>
          )}
        </View>
      </View>
    )
  }

  /**
   * These inputs show the page's own fields, which is why clearing the fields in setMode also
   * empties what is displayed.
   */
  renderAccountForm() {
    return (
      <View style={css(my.form)} hidden={this.tabKey !== 2}>
        <View style={css(my.row)}>
          <Input style={css(my.field)} placeholder="请输入账号" value={this.account} onInput={(e) => (this.account = e.detail.value)} testID="login-account" />
        </View>
        <View style={css(my.row)}>
          <Input
            style={css(my.field)}
            password
            placeholder="请输入密码"
            value={this.password}
            onInput={(e) => (this.password = e.detail.value)}
            testID="login-password"
          />
        </View>
        <Text style={css(my.switchMode)} onClick={() => this.setMode(!this.isreg)}>
          {this.isreg ? '已有帐号？点此登录' : '没有帐号？点此注册'}
        </Text>
      </View>
    )
  }

  /**
   * The tick assigns true while the words beside it toggle, so consent is withdrawn through the
   * words. The main button's caption follows the mode alone, not the tab.
   */
  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.logoBox)}>
          <Image src={logo} style={css(my.logo)} />
        </View>
        <View style={css(my.tabs)}>
          {this.list.map((tab) => {
            const on = tab.id === this.tabKey
            return (
              <View key={tab.id} style={css(my.tab)} onClick={() => this.getTabs(tab.id)} testID={`login-tab-${tab.id}`}>
                <Text style={css(on ? my.tabTextOn : my.tabText)}>{tab.name}</Text>
                {on ? <Image src={tabLine} style={css(my.tabLine)} /> : <View style={css(my.tabLine)} />}
              </View>
            )
          })}
        </View>
        {this.renderSmsForm()}
        {this.renderAccountForm()}
        <View style={css(my.consent)}>
          <View style={css(this.isCheck ? `${my.tick} ${my.tickOn}` : my.tick)} onClick={() => (this.isCheck = true)} testID="login-tick">
            {this.isCheck ? <Text style={css(my.tickMark)}>✓</Text> : null}
          </View>
          <Text style={css(my.consentText)} onClick={() => (this.isCheck = !this.isCheck)}>
            同意Quelara
          </Text>
          <Text style={css(my.consentLink)} onClick={() => this.read(1)}>
            《用户服务协议》
          </Text>
          <Text style={css(my.consentLink)} onClick={() => this.read(2)}>
            《隐私政策》
          </Text>
        </View>
        <View style={css(my.submit)} onClick={() => this.submit()} testID="login-submit">
          <Image src={loginBack} style={css(my.submitBack)} />
          <Text style={css(my.submitText)}>{this.isreg ? '注册' : '登录'}</Text>
        </View>
        {this.Platform !== 'ios' ? (
          <View style={css(my.wechat)} onClick={() => void this.wxlogin()} testID="login-wechat">
            <View style={css(my.wechatRow)}>
              <View style={css(my.rule)} />
              <IconFont name="wechat" size={80} />
              <View style={css(my.rule)} />
            </View>
            <Text style={css(my.wechatText)}>微信登录</Text>
          </View>
        ) : null}
      </View>
    )
  }
}

/**
 * observer makes render follow the observable fields; without it a changed tab or countdown would
 * not be redrawn.
 */
export default observer(Login)
