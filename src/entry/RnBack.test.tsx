import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import {
  appUpgrade,
  feedback,
  getDeviceInfo,
  getStorage,
  hotUpdate,
  memoryBackend,
  navigator,
  push,
  setStorage,
  StandInHost,
  SyncStatus,
  testDoubles,
  useNativeHost,
  useStorageBackend,
  type StandInHostOptions,
} from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountApp, settle, storeRegistry } from '@test/mount'
import { isNewerVersion } from './RnBack'
import { HOT_UPDATE_DIALOG, PUSH_CONSENT_TEXT } from './startupSteps'

/**
 * Serves as the default server version too: equal parts never count as newer, so a plain start()
 * takes the hot-update branch and shows no dialog.
 */
const installed = getDeviceInfo().appVersion
let backend: ScriptedBackend

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  // Timers may start promise chains, such as a dynamic import after the host read; settle() lets
  // them finish before the test looks.
  await settle()
}

/** Starts (or restarts) the app on a host with these facts; the version check answers `version` unless told otherwise. */
async function start(options: { host?: StandInHostOptions; version?: ScriptedReply } = {}) {
  // Unmounts the app of an earlier start() first, which clears its host poll and its push and
  // back-button listeners; otherwise two apps would answer the same events.
  cleanup()
  let host = testDoubles().host
  if (options.host) {
    host = new StandInHost(options.host)
    useNativeHost(host)
  }
  backend.on('GET', 'common/app/new', options.version ?? { code: 200, data: { appVersion: installed, apkDownloadUrl: '', versionDes: '' } })
  await mountApp()
  // One READY_POLL_MS. A ready Android host is read here; iOS does not poll and went on at mount.
  await advance(500)
  return host
}

const modalButton = (text: string) => fireEvent.click(screen.getByText(text, { selector: '[data-role="modal"] button' }))

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend().on('GET', 'card/list', { code: 200, data: {} }).on('POST', 'vendaro/app-push/save', { code: 200 })
})
afterEach(() => vi.useRealTimers())

describe('compver', () => {
  // A part missing or not a number on either side is skipped. '1.2' against '1.2.1' has no third
  // pair, so nothing differs; '1.x.3' against '1.0.4' passes over x and decides on 4 > 3. In
  // '1.3.0' against '1.2.5' the second part already settles it, and the 5 is not reached.
  it.each([
    ['1.3.0', '1.2.5', false],
    ['1.2.5', '1.3.0', true],
    ['2.0.0', '1.5.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.1', false],
    ['1.x.3', '1.0.4', true],
  ])('installed %s, server %s: newer %s', (mine, theirs, newer) => {
    expect(isNewerVersion(mine, theirs)).toBe(newer)
  })
})

describe('start-up', () => {
  it('sets the order channel, waits for the host, then hides the splash screen, starts push and registers the device', async () => {
    // With readyAfterMs null the host stays unready until markReady(); its isSetup reaches the
    // registration as the text '1', while iOS, which reads no host, sends the number 0.
    const host = await start({ host: { readyAfterMs: null, isSetup: '1' } })
    expect(storeRegistry.appStore.orderChannel).toBe(2)
    await advance(3000)
    expect(host.splashHidden).toBe(false)
    expect(push.calls).toHaveLength(0)
    expect(backend.sent('GET', 'common/app/new')).toHaveLength(0)

    host.markReady()
    await advance(500)
    expect(host.splashHidden).toBe(true)
    expect(push.callsOf('init')).toEqual([[{ appKey: storeRegistry.appStore.JPushAppKey, channel: 'dev', production: true }]])
    expect(push.callsOf('pageEnterTo')).toEqual([['HomePage']])
    expect(backend.sent('GET', 'common/app/new')).toHaveLength(1)
    // Registration waits REGISTER_DELAY_MS after the push id arrives, hence the 200 ms step that
    // follows.
    expect(backend.sent('POST', 'vendaro/app-push/save')).toHaveLength(0)
    await advance(200)
    const device = { brand: 'Browser', platform: 'android', registerId: 'stand-in-registration-id', uniqueId: 'stand-in-device', isSetup: '1' }
    expect(backend.last('POST', 'vendaro/app-push/save')?.json).toEqual(device)
    expect(storeRegistry.appStore).toMatchObject({ brand: 'Browser', platform: 'android', registerId: 'stand-in-registration-id', uniqueId: 'stand-in-device' })
  })

  it('on iOS goes on at once as "APPLE", without a back-button listener', async () => {
    await start({ host: { platform: 'ios', brand: 'Apple' } })
    await advance(200)
    expect(backend.last('POST', 'vendaro/app-push/save')?.json).toMatchObject({ brand: 'APPLE', platform: 'ios', isSetup: 0 })
    navigator.pressBack()
    expect(feedback.history).toEqual([])
  })

  it('shows a custom push message for 5000 ms and resets the badges on every kind of message', async () => {
    await start()
    // The start itself may have reset badges, so only calls after this count are compared: one for
    // each of the two messages. The notification adds no toast.
    const resets = push.callsOf('setBadge').length
    push.emit('customMessage', { content: '您的鲜花已发货' })
    push.emit('notification', { content: 'x' })
    expect(feedback.history).toEqual([{ title: '您的鲜花已发货', icon: 'none', duration: 5000 }])
    expect(push.callsOf('setBadge').slice(resets)).toEqual([[{ badge: 0, appBadge: 0 }], [{ badge: 0, appBadge: 0 }]])
  })
})

describe('push consent on a HUAWEI device', () => {
  const huawei = { brand: 'HUAWEI' }

  it('confirm keeps the consent, starts push and is not asked again', async () => {
    await start({ host: huawei })
    expect(feedback.modal).toMatchObject({ title: 'QuelaraApp提示', content: PUSH_CONSENT_TEXT })
    expect(push.calls).toHaveLength(0)
    // The version check does not wait for the answer.
    expect(backend.sent('GET', 'common/app/new')).toHaveLength(1)
    modalButton('确定')
    await advance(200)
    expect(await getStorage('usejpush')).toBe(1)
    expect(backend.last('POST', 'vendaro/app-push/save')?.json).toMatchObject({ brand: 'HUAWEI', registerId: 'stand-in-registration-id' })

    // Storage outlives the restart: the stored consent makes the read succeed, which goes straight
    // to push. The call record also spans both starts, so init counts two.
    await start({ host: huawei })
    expect(feedback.modal).toBeNull()
    expect(push.callsOf('init')).toHaveLength(2)
  })

  it('cancel registers the device at once without a push id, and the prompt returns at the next start', async () => {
    await start({ host: huawei })
    modalButton('取消')
    // No time needs to pass here: a refusal calls regdev() directly, without the delay that
    // follows a push id.
    await settle()
    expect(push.calls).toHaveLength(0)
    expect(backend.last('POST', 'vendaro/app-push/save')?.json).toMatchObject({ brand: 'HUAWEI', registerId: '' })
    // Nothing is stored on a refusal. A missing key makes the read reject, and that rejection is
    // what brings the prompt back.
    await expect(getStorage('usejpush')).rejects.toThrow()

    await start({ host: huawei })
    expect(feedback.modal?.title).toBe('QuelaraApp提示')
  })
})

describe('session check', () => {
  const record = { TOKEN: 'stored-1', nickName: '花友', ExpireTime: 1 }

  // What counts is whether the server itself answered with a refusal. A 500 whose body carries a
  // code does, so the session ends; a 502 with an HTML page or no answer at all says nothing about
  // the token, so the record stays.
  it.each<[string, ScriptedReply, boolean]>([
    ['a refused token loses its record', { status: 401, body: { code: 401, msg: 'token expired' } }, false],
    ['a server error also counts as refused', { status: 500, body: { code: 500, msg: '服务器异常' } }, false],
    ['an accepted token keeps it', { code: 200, data: { nickName: '花友' } }, true],
    ['a check that gets no answer keeps it', { fail: true }, true],
    ['a gateway page that is no reply of the server keeps it', { status: 502, text: '<html>Bad Gateway</html>' }, true],
  ])('%s', async (_, reply, kept) => {
    const userData = { searchHistory: ['玫瑰'], adrlist: [{ userAddrId: 7 }], produceList: '[{"shopId":1}]' }
    useStorageBackend(memoryBackend({ USERTOKEN: record, ...userData }))
    backend.on('GET', 'user/mine/information', reply)
    await mountApp()
    const check = backend.last('GET', 'user/mine/information')!
    expect(check.headers).toMatchObject({ Authorization: 'stored-1', 'content-type': 'application/json' })
    // A refused session ends as a logout does: the next user of the phone inherits none of its data.
    for (const [key, value] of Object.entries({ USERTOKEN: record, ...userData })) {
      if (kept) expect(await getStorage(key)).toEqual(value)
      else await expect(getStorage(key)).rejects.toThrow()
    }
    expect(feedback.history).toEqual([])
  })

  it('a refused session is gone from memory too: the start page sends nothing with it and waits for a login', async () => {
    useStorageBackend(memoryBackend({ USERTOKEN: record }))
    // A placeholder until the request arrives: the route's function then stores its resolve here,
    // which holds the check open until the test answers.
    let refuse: (reply: ScriptedReply) => void = () => undefined
    backend.on('GET', 'user/mine/information', () => new Promise<ScriptedReply>((resolve) => (refuse = resolve)))
    backend.on('POST', 'cart', { code: 200, data: null })
    // As at a cold start: the stored token is in memory before the first page opens.
    await mountApp({}, { token: 'stored-1', mtoken: 'shop-1' })
    await advance(1000)
    expect(backend.sent('POST', 'cart')).toHaveLength(0)
    refuse({ status: 401, body: { code: 401, msg: 'token expired' } })
    await settle()
    await expect(getStorage('USERTOKEN')).rejects.toThrow()
    // Both the user token and the shop token are emptied, unlike a plain setToken(''), which
    // leaves the shop token.
    expect([storeRegistry.appStore.token, storeRegistry.appStore.getMtoken()]).toEqual(['', ''])
    await advance(3000)
    expect(backend.sent('POST', 'cart')).toHaveLength(0)
    expect(feedback.history).toEqual([])
    // A login later: the start page's poll picks it up and loads the cart with it.
    await setStorage('USERTOKEN', { TOKEN: 'fresh-2', ExpireTime: null })
    await advance(1300)
    expect(backend.sent('POST', 'cart').map((r) => r.headers.Authorization)).toEqual(['fresh-2'])
  })

  it('an accepted session loads the cart once the check has answered', async () => {
    useStorageBackend(memoryBackend({ USERTOKEN: record }))
    let accept: (reply: ScriptedReply) => void = () => undefined
    backend.on('GET', 'user/mine/information', () => new Promise<ScriptedReply>((resolve) => (accept = resolve)))
    backend.on('POST', 'cart', { code: 200, data: null })
    await mountApp({}, { token: 'stored-1' })
    expect(backend.sent('POST', 'cart')).toHaveLength(0)
    accept({ code: 200, data: { nickName: '花友' } })
    await settle()
    expect(backend.sent('POST', 'cart').map((r) => r.headers.Authorization)).toEqual(['stored-1'])
    expect(storeRegistry.appStore.token).toBe('stored-1')
  })

  it('keeps the record of a login made while the check was under way', async () => {
    useStorageBackend(memoryBackend({ USERTOKEN: record }))
    let refuse: (reply: ScriptedReply) => void = () => undefined
    backend.on('GET', 'user/mine/information', () => new Promise<ScriptedReply>((resolve) => (refuse = resolve)))
    await mountApp()
    const newer = { TOKEN: 'fresh-2', ExpireTime: null }
    await setStorage('USERTOKEN', newer)
    // The refusal concerns 'stored-1', the token checktoken() read at mount and passes to
    // dropRefusedSession(). Storage now holds 'fresh-2', so that record must survive.
    refuse({ code: 401, msg: 'expired' })
    await settle()
    expect(await getStorage('USERTOKEN')).toEqual(newer)
  })

  it('sends nothing without a stored session', async () => {
    await mountApp()
    expect(backend.sent('GET', 'user/mine/information')).toHaveLength(0)
  })
})

describe('version check', () => {
  const newer = { code: 200, data: { appVersion: '9.0.0', apkDownloadUrl: 'https://example.test/ostrani.apk', versionDes: '全新的鲜花订阅' } }

  it('up to date: syncs the hot update with the Android key and the dialog texts', async () => {
    hotUpdate.status = SyncStatus.INSTALLING_UPDATE
    await start()
    expect(hotUpdate.callsOf('sync')).toEqual([
      [
        expect.objectContaining({
          deploymentKey: storeRegistry.appStore.prod_android_deployment_key,
          updateDialog: HOT_UPDATE_DIALOG,
        }),
      ],
    ])
    expect(hotUpdate.callsOf('allowRestart')).toHaveLength(1)
    expect(screen.queryByText('发现新版本')).toBeNull()
  })

  // None of these yields a valid version record; the list fails too, although its entry names
  // 9.0.0, because the record is expected directly under data. checkUpdate() returns before it
  // chooses a branch.
  it.each<[string, ScriptedReply]>([
    ['refused', { code: 500, msg: 'x' }],
    ['unanswered', { fail: true }],
    ['answered with a list', { code: 200, data: [{ appVersion: '9.0.0' }] }],
  ])('%s: neither upgrade nor hot update', async (_, reply) => {
    await start({ version: reply })
    expect(hotUpdate.calls).toHaveLength(0)
    expect(screen.queryByText('发现新版本')).toBeNull()
  })

  it('newer on Android: the dialog downloads with progress, installs and closes', async () => {
    await start({ version: newer })
    expect(screen.getByText('发现新版本')).toBeTruthy()
    // It covers the whole app: it lies in the app's overlay, above the tab bar, not inside the start page.
    const dialog = screen.getByTestId('upgrade-dialog')
    expect(dialog.closest('.ost-overlay')).toBeTruthy()
    expect(dialog.closest('.ost-page')).toBeNull()
    expect(screen.getByText('V' + installed)).toBeTruthy()
    expect(screen.getByText('全新的鲜花订阅')).toBeTruthy()
    expect(hotUpdate.calls).toHaveLength(0)
    fireEvent.click(screen.getByText('立即升级'))
    await advance(200)
    expect(screen.getByText('下载进度：10%').style.color).toBe('rgb(0, 0, 0)')
    // A second tap while the package downloads starts no second download.
    fireEvent.click(screen.getByText('立即升级'))
    await advance(1600)
    expect(screen.getByText('下载进度：91%').style.color).toBe('rgb(255, 255, 255)')
    // 2000 ms after the first tap the download ends; installUpgrade() reports success, updateflag
    // goes back to 0 and render() draws nothing.
    await advance(200)
    expect(screen.queryByText('发现新版本')).toBeNull()
    // One entry for two taps: the downloading flag turned the second away. The address is the one
    // compver() kept from the reply.
    expect(appUpgrade.callsOf('downloadApk')).toEqual([[{ url: 'https://example.test/ostrani.apk', install: true }]])
    expect(appUpgrade.callsOf('installApk')).toHaveLength(1)
  })

  it.each<[string, 'no-answer' | { status: number }, boolean]>([
    ['a download refused by the server closes the dialog', { status: 404 }, false],
    ['a download without an answer leaves it for another try', 'no-answer', true],
  ])('%s', async (_, outcome, open) => {
    // After a 404 updateflag returns to 0 and the dialog goes; without an answer it stays 2, and
    // the downloading flag is released, so the button works again.
    appUpgrade.outcome = outcome
    await start({ version: newer })
    fireEvent.click(screen.getByText('立即升级'))
    await advance(2000)
    expect(!!screen.queryByText('发现新版本')).toBe(open)
    expect(appUpgrade.callsOf('installApk')).toHaveLength(0)
  })

  it('newer on iOS opens the store page', async () => {
    // updateflag stays 0 on iOS, so no dialog is drawn and the package address goes unused.
    await start({ host: { platform: 'ios' }, version: newer })
    expect(appUpgrade.callsOf('openStore')).toEqual([[expect.stringMatching(/^itms-apps:\/\/itunes\.apple\.com\/cn\/app\/id/)]])
    expect(screen.queryByText('发现新版本')).toBeNull()
  })
})

describe('back button', () => {
  // The limit is 2000 ms. At 1500 the handler returns false and the press goes on to leave the
  // app, with one hint in all; at 2500 the press counts as a first one again and shows a second
  // hint.
  it.each([
    [1500, true],
    [2500, false],
  ])('a second press on the start page %i ms after the first leaves the app: %s', async (ms, leaves) => {
    const host = await start()
    navigator.pressBack()
    expect(feedback.history).toEqual([{ title: '再按一次退出应用', icon: 'none' }])
    await advance(ms)
    navigator.pressBack()
    expect(host.callsOf('exitApp')).toHaveLength(leaves ? 1 : 0)
    expect(feedback.history).toHaveLength(leaves ? 1 : 2)
  })

  // Away from the start page the handler returns false at once, so no hint appears and the press
  // does not count towards leaving.
  it('on another page goes back as usual', async () => {
    await start()
    await act(async () => void navigator.navigateTo('/pages/notice/index'))
    navigator.pressBack()
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/index/index')
    expect(feedback.history).toEqual([])
  })
})
