/*
 * Drives the login page through its inputs and taps, then checks the scripted backend's requests,
 * the store, the storage record, the toasts and the navigation stack. openLogin puts the login
 * page on top of another page, so that a finished login has somewhere to go back to; one test
 * mounts it alone to take the other way out. A reply is scripted either as a value or as a promise
 * that the test resolves later, which lets it inspect the page while a request is out. The clock
 * is faked, so the countdown and the 300 ms delay are stepped with advance instead of waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, StandInHost, useNativeHost, useStorageBackend, wechat, type StandInHostOptions } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '@test/mount'

/**
 * The data of an accepted login. tokenTimeout counts seconds: the stored ExpireTime is expected to
 * be NOW / 1000 + 7200.
 */
const LOGIN_REPLY = { token: 'tok-1', tokenTimeout: 7200, nickName: '花友小林', phoneNumber: '13800000001', account: 'xiaolin', weChatMiniProgram: false }
const NOW = new Date('2024-05-01T08:00:00Z').getTime()

/**
 * Replaced by each openLogin call, so a test must script its replies after opening the page, not
 * before.
 */
let backend: ScriptedBackend

/** The login page over the settings page, as a guarded entry opens it. */
async function openLogin(host?: StandInHostOptions) {
  // The host has to be in place before the page mounts, because the page reads the device's
  // platform in componentDidMount.
  if (host) useNativeHost(new StandInHost(host))
  backend = scriptedBackend()
  await mountPage('/pages/usermanage/setting/index')
  // Both ids go into the body of every login request, and the tests expect to find exactly these
  // values there.
  storeRegistry.appStore.setRegisterId('reg-9')
  storeRegistry.appStore.setUniqueId('dev-9')
  await act(async () => void (await navigator.navigateTo('/pages/login/index')))
  await settle()
}

const onLogin = () => navigator.top?.entry.pagePath === '/pages/login/index'
const toasts = () => feedback.history.map((t) => t.title)
/**
 * The path filter would also match app-user/sms/login; the test that uses it sends no login, so it
 * counts code requests alone.
 */
const codeRequests = () => backend.requests.filter((r) => r.path.includes('app-user/sms/'))

/**
 * The phone and code fields reach the page's state on blur, the account and password fields on
 * input. Blur is therefore the default here, and the account tests switch it off.
 */
function type(placeholder: string, value: string, { blur = true } = {}) {
  const field = screen.getByPlaceholderText(placeholder)
  fireEvent.change(field, { target: { value } })
  if (blur) fireEvent.blur(field)
}

const tapText = (text: string) => tap(screen.getByText(text))
/**
 * Found by its test id because the caption changes between 登录 and 注册 with the mode.
 */
const tapMain = () => tap(screen.getByTestId('login-submit'))

beforeEach(() => {
  // A fixed start time makes the expected ExpireTime an exact number.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the WeChat block', () => {
  // The last column says whether the block is shown. The third phone reports android as its
  // platform, so the block disappears only after the stored brand has been read; openLogin's
  // settle gives that read time to finish.
  it.each([
    ['an Android phone', { platform: 'android', brand: 'Xiaomi' }, true],
    ['an iPhone', { platform: 'ios', brand: 'Apple' }, false],
    ['a HUAWEI phone', { platform: 'android', brand: 'HUAWEI' }, false],
  ] as const)('on %s: shown %s', async (_, host, shown) => {
    await openLogin(host)
    expect(screen.queryByText('微信登录') !== null).toBe(shown)
  })
})

describe('the SMS code', () => {
  it('asks for a phone number first and stays ready', async () => {
    await openLogin()
    await tapText('发送验证码')
    expect(toasts()).toEqual(['请输入电话号码'])
    // The empty-phone check comes before the request, so nothing may have been sent.
    expect(backend.requests).toHaveLength(0)
    expect(screen.getByTestId('login-send-code').textContent).toBe('发送验证码')
  })

  it('shows a refusal and answers the next tap', async () => {
    await openLogin()
    // This refusal answers one request; the reply registered further down serves the second tap.
    // The pattern accepts the path with or without a leading slash.
    backend.once('GET', /^\/?app-user\/sms\//, { code: 500, msg: '手机号格式不正确' })
    type('请输入手机号', '123')
    await tapText('发送验证码')
    expect(toasts()).toEqual(['手机号格式不正确'])
    // A refusal sets the countdown back to 0, so the caption returns without any time passing.
    expect(screen.getByTestId('login-send-code').textContent).toBe('发送验证码')
    backend.on('GET', /^\/?app-user\/sms\//, { code: 200 })
    await tapText('发送验证码')
    expect(backend.requests).toHaveLength(2)
  })

  it('counts 60 seconds down, ignoring taps, then answers again', async () => {
    await openLogin()
    backend.on('GET', /^\/?app-user\/sms\//, { code: 200 })
    // The space is deliberate: it shows that the number is encoded before it becomes part of the
    // path.
    type('请输入手机号', '138 0000')
    await tapText('发送验证码')
    const sent = backend.requests[0]
    // The page passes a path that starts with a slash, which gives the double slash after
    // api-auth. The SMS login passes its path without one and is expected with a single slash.
    expect(sent.url).toMatch(/\/api-auth\/\/app-user\/sms\/138%200000\?$/)
    expect(sent.headers.Authorization).toBe('')
    const button = () => screen.getByTestId('login-send-code')
    expect(button().textContent).toBe('60s 后重试')
    await advance(1000)
    expect(button().textContent).toBe('59s 后重试')
    // The lock is still held during the countdown, so this tap must not add a second request.
    await tap(button())
    expect(codeRequests()).toHaveLength(1)
    // Together with the first second this makes 60 ticks, which bring the counter from 60 to 0 and
    // the caption back.
    await advance(59_000)
    expect(button().textContent).toBe('发送验证码')
    // The lock is released by the tick after the one that reaches 0, so one more second passes
    // before the tap that has to send.
    await advance(1000)
    await tap(button())
    expect(codeRequests()).toHaveLength(2)
  })

  it('stops its countdown when the page closes', async () => {
    await openLogin()
    backend.on('GET', /^\/?app-user\/sms\//, { code: 200 })
    type('请输入手机号', '13800000001')
    await tapText('发送验证码')
    // Compared relative to this count, because the countdown need not be the sole timer running.
    const running = vi.getTimerCount()
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})

describe('SMS-code login', () => {
  // Each row fills in a little more than the one before, so each reaches a later check. The codes
  // of 3 and 5 characters sit on both sides of the required 4.
  it.each([
    ['no phone', '', '', true, '请填写电话号码'],
    ['no code', '13800000001', '', true, '请填写验证码'],
    ['a code of 3', '13800000001', '123', true, '验证码长度不正确'],
    ['a code of 5', '13800000001', '12345', true, '验证码长度不正确'],
    ['no consent', '13800000001', '1234', false, '请阅读服务协议及隐私政策并勾选同意才可登录！'],
  ])('refuses %s with its text', async (_, phone, code, consent, text) => {
    await openLogin()
    if (phone) type('请输入手机号', phone)
    if (code) type('请输入验证码', code)
    if (consent) await tap(screen.getByTestId('login-tick'))
    await tapMain()
    // Comparing the whole list proves that one toast appears even when several checks fail: the
    // first row lacks the code as well as the phone.
    expect(toasts()).toEqual([text])
    expect(backend.requests).toHaveLength(0)
  })

  it('keeps the session and goes back at once without a toast', async () => {
    await openLogin()
    backend.on('POST', 'app-user/sms/login', { code: 200, data: LOGIN_REPLY })
    type('请输入手机号', '13800000001')
    // Letters pass, because the page checks the length of the code and not its characters.
    type('请输入验证码', 'abcd')
    await tap(screen.getByTestId('login-tick'))
    await tapMain()
    const sent = backend.last('POST', 'app-user/sms/login')!
    expect(sent.url).toMatch(/\/api-auth\/app-user\/sms\/login$/)
    expect(sent.json).toEqual({ phone: '13800000001', code: 'abcd', registerId: 'reg-9', uniqueId: 'dev-9' })
    expect(storeRegistry.appStore.token).toBe('tok-1')
    // No time is advanced before this line: the SMS login leaves without the delay the other ways
    // have.
    expect(onLogin()).toBe(false)
    expect(toasts()).toEqual([])
    const record = await getStorage<Record<string, unknown>>('USERTOKEN')
    // toEqual ignores the order of keys in an object, so the order of the stored record is
    // compared separately.
    expect(Object.keys(record)).toEqual(['TOKEN', 'nickName', 'phoneNumber', 'account', 'weChatMiniProgram', 'ExpireTime'])
    expect(record).toEqual({
      TOKEN: 'tok-1',
      nickName: '花友小林',
      phoneNumber: '13800000001',
      account: 'xiaolin',
      weChatMiniProgram: false,
      ExpireTime: NOW / 1000 + 7200,
    })
  })

  it('alone (the browser reloaded on it), a login opens "我的" and does not strand the user', async () => {
    // The page opened after the login may send requests of its own, so everything gets an empty
    // answer. The login reply is registered last and has to win over the catch-all, since a reply
    // with null data carries no token.
    backend = scriptedBackend()
      .on('GET', /.*/, { code: 200, data: null })
      .on('POST', /.*/, { code: 200, data: null })
      .on('POST', 'app-user/sms/login', { code: 200, data: LOGIN_REPLY })
    // Mounted directly, the login page has nothing beneath it, so going back is not possible and
    // the tab is opened instead.
    await mountPage('/pages/login/index')
    type('请输入手机号', '13800000001')
    type('请输入验证码', '1234')
    await tap(screen.getByTestId('login-tick'))
    await tapMain()
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/my/index')
  })

  it('shows a refusal and stays; a second tap while the first is out sends nothing', async () => {
    await openLogin()
    // Holds the resolver of the pending reply. It does nothing until the request arrives and the
    // handler below puts the real one in.
    let answer: (reply: { code: number; msg: string }) => void = () => undefined
    backend.on('POST', 'app-user/sms/login', () => new Promise((resolve) => (answer = resolve)))
    type('请输入手机号', '13800000001')
    type('请输入验证码', '9999')
    await tap(screen.getByTestId('login-tick'))
    await tapMain()
    expect(feedback.loading).toBe('登录中...')
    // The first request is still unanswered, so the submitting lock has to swallow this tap.
    await tapMain()
    expect(backend.sent('POST', 'app-user/sms/login')).toHaveLength(1)
    answer({ code: 500, msg: '验证码错误' })
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    expect(feedback.loading).toBeNull()
    expect(onLogin()).toBe(true)
    expect(storeRegistry.appStore.token).toBe('')
    // The refusal has released the lock; without that the user could not try again.
    await tapMain()
    expect(backend.sent('POST', 'app-user/sms/login')).toHaveLength(2)
  })
})

describe('account login and registration', () => {
  // Both modes use the same two inputs but differ in the texts for an empty account and for
  // missing consent.
  it.each([
    [
      'login',
      [
        ['', '', true, '请输入用户名'],
        ['u', '', true, '请输入密码'],
        ['u', 'p', false, '请阅读服务协议及隐私政策并勾选同意才可登录！'],
      ],
    ],
    [
      'registration',
      [
        ['', '', true, '请输入帐号'],
        ['u', '', true, '请输入密码'],
        ['u', 'p', false, '请阅读服务协议及隐私政策并勾选同意才可注册！'],
      ],
    ],
  ] as const)('%s checks its fields in order', async (mode, cases) => {
    await openLogin()
    await tapText('帐号密码登录')
    if (mode === 'registration') await tapText('没有帐号？点此注册')
    // All cases run on one mounted page, so the toast history is cleared and both fields are
    // written again each time.
    for (const [account, password, consent, text] of cases) {
      feedback.reset()
      type('请输入账号', account, { blur: false })
      type('请输入密码', password, { blur: false })
      const ticked = screen.getByTestId('login-tick').textContent === '✓'
      // The tick can only be set, so the words are tapped to reach either state. In the three
      // cases this means a tap to switch it on, no tap, then a tap to switch it off.
      if (consent !== ticked) await tapText('同意Quelara')
      await tapMain()
      expect(toasts()).toEqual([text])
    }
    expect(backend.requests).toHaveLength(0)
  })

  it.each([
    ['password login', false, '/app-user/password/login', '登录中...', '登录成功'],
    ['registration', true, '/app-user/password', '注册中...', '注册成功'],
  ])('%s keeps the session, toasts and goes back 300 ms later', async (_, register, path, loading, success) => {
    await openLogin()
    let answer: (reply: ScriptedReply) => void = () => undefined
    backend.on('POST', path, () => new Promise((resolve) => (answer = resolve)))
    await tapText('帐号密码登录')
    if (register) await tapText('没有帐号？点此注册')
    type('请输入账号', 'xiaolin', { blur: false })
    type('请输入密码', '123456', { blur: false })
    await tap(screen.getByTestId('login-tick'))
    await tapMain()
    expect(feedback.loading).toBe(loading)
    // Without tokenTimeout there is no expiry to work out, and the stored record is expected to
    // hold null in its place.
    answer({ code: 200, data: { ...LOGIN_REPLY, tokenTimeout: undefined } })
    await settle()
    const sent = backend.last('POST', path)!
    expect(sent.url).toContain('/api-auth/' + path)
    expect(sent.json).toEqual({ account: 'xiaolin', password: '123456', registerId: 'reg-9', uniqueId: 'dev-9' })
    // The toast lasts as long as the page waits before leaving, so the history must show the
    // duration of 300.
    expect(feedback.history).toEqual([{ title: success, icon: 'none', duration: 300 }])
    expect(storeRegistry.appStore.token).toBe('tok-1')
    expect((await getStorage<{ ExpireTime: unknown }>('USERTOKEN')).ExpireTime).toBeNull()
    // 299 ms and then 1 ms pin the delay to exactly 300 ms.
    await advance(299)
    expect(onLogin()).toBe(true)
    await advance(1)
    expect(onLogin()).toBe(false)
  })

  // The first reply has a success code but no token, which counts as a refusal. The second has a
  // blank message, which is replaced by a general text.
  it.each<[string, ScriptedReply, string]>([
    ['a success without a token is refused with its message', { code: 200, msg: '账号未激活', data: { nickName: 'x' } }, '账号未激活'],
    ['a refusal without a message still says something', { code: 500, msg: ' ' }, '请求接口出现问题'],
  ])('%s; the page stays and the next tap sends again', async (_, reply, shown) => {
    await openLogin()
    backend.on('POST', '/app-user/password/login', reply)
    await tapText('帐号密码登录')
    type('请输入账号', 'xiaolin', { blur: false })
    type('请输入密码', '123456', { blur: false })
    await tap(screen.getByTestId('login-tick'))
    await tapMain()
    // Waits out the full leaving delay, so a wrongly scheduled departure would show in the next
    // checks.
    await advance(300)
    expect(toasts()).toEqual([shown])
    expect(onLogin()).toBe(true)
    expect(storeRegistry.appStore.token).toBe('')
    await tapMain()
    expect(backend.sent('POST', '/app-user/password/login')).toHaveLength(2)
  })

  // Changing the tab only changes which form is hidden, while changing the mode clears the account
  // and the password.
  it('switching modes empties the fields, switching tabs does not, and the caption follows the mode', async () => {
    await openLogin()
    await tapText('帐号密码登录')
    type('请输入账号', 'someone', { blur: false })
    type('请输入密码', 'secret', { blur: false })
    await tapText('验证码登录')
    await tapText('帐号密码登录')
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入账号').value).toBe('someone')
    await tapText('没有帐号？点此注册')
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入账号').value).toBe('')
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入密码').value).toBe('')
    expect(screen.getByText('用户注册')).toBeTruthy()
    // Tab 1 in registration mode: the caption says "注册", the button logs in by SMS.
    await tapText('验证码登录')
    expect(screen.getByTestId('login-submit').textContent).toBe('注册')
    backend.on('POST', 'app-user/sms/login', { code: 200, data: LOGIN_REPLY })
    type('请输入手机号', '13800000001')
    type('请输入验证码', '1234')
    await tap(screen.getByTestId('login-tick'))
    await tapMain()
    expect(backend.sent('POST', 'app-user/sms/login')).toHaveLength(1)
    expect(backend.sent('POST', '/app-user/password')).toHaveLength(0)
  })
})

describe('consent', () => {
  it('the tick only sets it; the words toggle it; the links open the agreements', async () => {
    await openLogin()
    const tick = () => screen.getByTestId('login-tick').textContent
    await tap(screen.getByTestId('login-tick'))
    // The second tap shows that the tick assigns true and does not toggle.
    await tap(screen.getByTestId('login-tick'))
    expect(tick()).toBe('✓')
    await tapText('同意Quelara')
    expect(tick()).toBe('')
    await tapText('同意Quelara')
    expect(tick()).toBe('✓')
    await tapText('《隐私政策》')
    expect(navigator.top?.url).toBe('/pages/protolview/index?flag=2')
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    // The login page stayed on the stack under the agreement, so its consent is still set after
    // going back.
    expect(tick()).toBe('✓')
    await tapText('《用户服务协议》')
    expect(navigator.top?.url).toBe('/pages/protolview/index?flag=1')
  })
})

describe('WeChat login', () => {
  it('without consent: its own text for 5 seconds and nothing else', async () => {
    await openLogin()
    await tapText('微信登录')
    expect(feedback.history).toEqual([{ title: '请阅读服务协议及隐私政策并勾选同意才可登录!！', icon: 'none', duration: 5000 }])
    // Consent is checked before WeChat is registered, so no call of any kind may have been made.
    expect(wechat.calls).toHaveLength(0)
  })

  it('registers, authorises and logs in with the code', async () => {
    await openLogin()
    backend.on('POST', 'app-user/login', { code: 200, data: LOGIN_REPLY })
    // The code that the authorisation hands to the page; it has to turn up unchanged in the login
    // request.
    wechat.authCode = 'wx-code-7'
    await tap(screen.getByTestId('login-tick'))
    await tapText('微信登录')
    const app = storeRegistry.appStore
    // The comparison covers order as well as arguments: the app is registered before the
    // authorisation is requested.
    expect(wechat.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['registerApp', { appId: app.appId, universalLink: app.weburl, log: false, logPrefix: 'wechat' }],
      ['sendAuthRequest', 'snsapi_userinfo', 'wechat'],
    ])
    expect(backend.last('POST', 'app-user/login')!.json).toEqual({ code: 'wx-code-7', channel: 3, registerId: 'reg-9', uniqueId: 'dev-9' })
    expect(app.token).toBe('tok-1')
    expect(toasts()).toEqual(['登录成功'])
    await advance(300)
    expect(onLogin()).toBe(false)
  })

  it('a cancelled authorisation sends nothing', async () => {
    await openLogin()
    // The failed authorisation leaves the page without a code, and without a code it stops before
    // any login request.
    wechat.failNext('sendAuthRequest')
    await tap(screen.getByTestId('login-tick'))
    await tapText('微信登录')
    expect(backend.requests).toHaveLength(0)
    expect(feedback.loading).toBeNull()
  })

  it('a refusal ends the session silently, shop token included, and the page stays', async () => {
    // Puts a record in storage so that its removal can be seen: reading USERTOKEN must reject at
    // the end.
    useStorageBackend(memoryBackend({ USERTOKEN: { TOKEN: 'old' } }))
    await openLogin()
    storeRegistry.appStore.setToken('old')
    storeRegistry.appStore.setMtoken('shop-old')
    backend.on('POST', 'app-user/login', { code: 500, msg: '微信授权失败' })
    await tap(screen.getByTestId('login-tick'))
    await tapText('微信登录')
    // The request still travels with the old session's token, and that is the session the refusal
    // ends.
    expect(backend.last('POST', 'app-user/login')!.headers.Authorization).toBe('old')
    expect(storeRegistry.appStore.token).toBe('')
    expect(storeRegistry.appStore.mtoken).toBe('')
    await expect(getStorage('USERTOKEN')).rejects.toThrow()
    expect(toasts()).toEqual([])
    expect(onLogin()).toBe(true)
  })

  it('a refusal that arrives after another session began leaves that session', async () => {
    await openLogin()
    storeRegistry.appStore.setToken('old')
    let answer: (reply: ScriptedReply) => void = () => undefined
    backend.on('POST', 'app-user/login', () => new Promise((resolve) => (answer = resolve)))
    await tap(screen.getByTestId('login-tick'))
    await tapText('微信登录')
    // The page noted the token "old" when it sent the request. With "newer" in the store at the
    // time of the refusal, the two differ and the session is left alone.
    storeRegistry.appStore.setToken('newer')
    answer({ code: 500, msg: 'x' })
    await settle()
    expect(storeRegistry.appStore.token).toBe('newer')
  })
})
