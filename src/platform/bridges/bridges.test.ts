/*
 * Drives the shared bridge objects and checks what each call leaves behind: the recorded
 * arguments, the addresses handed to the test host, the clipboard, and the toasts in the feedback
 * history. The bridges are module-level singletons, so outcomes, planned failures and recorded
 * calls persist from one step to the next. Several checks compare whole lists, so they hold only
 * if those lists were empty when the test began. Only the simulated downloads need fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '../feedback'
import { testDoubles } from '../testDoubles'
import { appUpgrade, DownloadError, hotUpdate, push, resetBridges, SyncStatus, wechat } from '.'

describe('bridges', () => {
  // Runs after a failed test too, so fake timers can't leak into a test that waits on real ones.
  afterEach(() => vi.useRealTimers())

  it('wechat records each call and opens a launched mini program in a new tab', async () => {
    await wechat.registerApp({ appId: 'wx0', universalLink: 'https://app.example/' })
    expect(await wechat.sendAuthRequest('snsapi_userinfo', 'wechat')).toEqual({ errCode: 0, data: { code: 'stand-in-auth-code', state: 'wechat' } })
    await wechat.launchMiniProgram({ userName: 'gh_1', path: 'pages/orderDetail/orderDetail?cusid=1&sign=a b', miniProgramType: 0 })
    expect(wechat.calls.map((c) => c.name)).toEqual(['registerApp', 'sendAuthRequest', 'launchMiniProgram'])
    // `callsOf` gives one argument list per call, so `[0][0]` is the first call's first argument.
    // The record keeps the raw path; only the opened address is encoded.
    expect(wechat.callsOf('launchMiniProgram')[0][0]).toEqual({ userName: 'gh_1', path: 'pages/orderDetail/orderDetail?cusid=1&sign=a b', miniProgramType: 0 })
    // The path is encoded as a single query value: its own `?`, `&` and space become `%3F`, `%26`
    // and `%20`, so `sign` stays inside `path` instead of becoming a parameter of the sandbox
    // page.
    expect(testDoubles().host.callsOf('openUrl')).toEqual([
      ['/sandbox/miniprogram?user=gh_1&path=pages%2ForderDetail%2ForderDetail%3Fcusid%3D1%26sign%3Da%20b'],
    ])
  })

  it('wechat fails a call once when told to', async () => {
    // The planned failure is stored under the call's name and deleted before the rejection, so the
    // second request succeeds. The default code is -2, a cancellation by the user.
    wechat.failNext('sendAuthRequest')
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 'wechat')).rejects.toMatchObject({ errCode: -2 })
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 'wechat')).resolves.toMatchObject({ errCode: 0 })
  })

  it('wechat opens only web addresses for customer service, and says so when none is configured', async () => {
    await expect(wechat.openCustomerServiceChat({ corpId: 'ww1', url: 'javascript:alert(1)' })).rejects.toMatchObject({ errCode: -1 })
    await expect(wechat.openCustomerServiceChat({ corpId: 'ww1', url: '' })).rejects.toMatchObject({ errCode: -1 })
    await wechat.openCustomerServiceChat({ corpId: 'ww1', url: 'https://work.example/kfid/abc' })
    // Both rejected addresses stop before `openUrl`, so the host sees only the third call, while
    // each rejection leaves its own toast.
    expect(testDoubles().host.callsOf('openUrl')).toEqual([['https://work.example/kfid/abc']])
    expect(feedback.history.map((t) => [t.title, t.icon])).toEqual([
      ['暂未配置客服链接', 'none'],
      ['暂未配置客服链接', 'none'],
    ])
  })

  it('wechat in the browser shares a card as the link of its page on the clipboard, and says so', async () => {
    await wechat.shareMiniProgram({ userName: 'gh_1', path: '/pages/index/index?topage=%2Fpages%2Fmerchantshop%2Fhome%2Findex__shopId%3D7' })
    // The path is resolved against the page's origin, and the escapes already in its query stay as
    // they are, not encoded twice.
    expect(testDoubles().media.clipboard).toBe(`${window.location.origin}/pages/index/index?topage=%2Fpages%2Fmerchantshop%2Fhome%2Findex__shopId%3D7`)
    expect(feedback.history.map((t) => [t.title, t.icon])).toEqual([['链接已复制', 'none']])
  })

  it('push delivers emitted messages to listeners until they unsubscribe', async () => {
    const contents: string[] = []
    push.init({ appKey: 'key', channel: 'dev', production: true })
    const stop = push.addCustomMessageListener((m) => contents.push(m.content))
    push.emit('customMessage', { content: '新订单' })
    stop()
    // `emit` calls the listeners synchronously, so nothing is awaited before the contents are
    // checked.
    push.emit('customMessage', { content: 'unheard' })
    expect(contents).toEqual(['新订单'])
    expect(await push.getRegistrationID()).toBe('stand-in-registration-id')
    expect(push.callsOf('init')).toEqual([[{ appKey: 'key', channel: 'dev', production: true }]])
  })

  it('hot update records the sync options and reports up to date', async () => {
    const heard: number[] = []
    const options = { deploymentKey: 'dk', updateDialog: { title: '更新提示', descriptionPrefix: '更新内容如下：\n' } }
    expect(await hotUpdate.sync(options, (s) => heard.push(s))).toBe(SyncStatus.UP_TO_DATE)
    expect(heard).toEqual([SyncStatus.UP_TO_DATE])
    // Only the options are recorded, not the status callback, hence one argument in the list.
    expect(hotUpdate.callsOf('sync')).toEqual([[options]])
  })

  it('app upgrade reports progress to the whole and installs a finished download, saying what the browser does instead', async () => {
    vi.useFakeTimers()
    const shares: number[] = []
    const done = appUpgrade.downloadApk({
      url: 'https://dl.example/app.apk',
      install: true,
      onProgress: (p) => shares.push(Math.ceil((p.bytesWritten / p.contentLength) * 100)),
    })
    // Ten steps of 200 ms make 2000 ms. The clock must advance before `done` is awaited, because
    // the faked timers never fire by themselves.
    await vi.advanceTimersByTimeAsync(2000)
    const path = await done
    expect(shares).toHaveLength(10)
    // Byte counts are rounded and shares rounded up, so the shares aren't exact tens: step 1 gives
    // 10, but step 2 gives 5033165 of 25165824 bytes, just over 20%, hence 21. Only the growth and
    // the final 100 are checked.
    expect(shares.every((share, i) => i === 0 || share > shares[i - 1])).toBe(true)
    expect(shares.at(-1)).toBe(100)
    expect(appUpgrade.callsOf('installApk')).toEqual([[path]])
    expect(feedback.history.map((t) => t.title)).toContain('浏览器无法安装新版本，刷新页面即为最新版本')
  })

  it('in the browser, app upgrade says at once that it installs nothing, downloading nothing', async () => {
    // Puts the outcome back to `browser`, the branch that returns before any timer is set, so real
    // timers do here.
    appUpgrade.reset()
    const progress = vi.fn()
    const path = await appUpgrade.downloadApk({ url: 'https://dl.example/app.apk', install: true, onProgress: progress })
    expect(appUpgrade.callsOf('installApk')).toEqual([[path]])
    expect(feedback.history.map((t) => t.title)).toEqual(['浏览器无法安装新版本，刷新页面即为最新版本'])
    expect(progress).not.toHaveBeenCalled()
  })

  it('app upgrade fails with the status, or without one when nothing answered', async () => {
    vi.useFakeTimers()
    const progress = vi.fn()
    appUpgrade.outcome = { status: 404 }
    // The outcome is read when the download starts, so changing it afterwards affects only the
    // next one. The `catch` is attached at once because the rejection comes while the clock
    // advances, before anything awaits it.
    const refused = appUpgrade.downloadApk({ url: 'u', install: true, onProgress: progress }).catch((e) => e)
    appUpgrade.outcome = 'no-answer'
    const silent = appUpgrade.downloadApk({ url: 'u', onProgress: progress }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await refused).toEqual(new DownloadError(404))
    expect((await silent).status).toBeUndefined()
    expect(progress).not.toHaveBeenCalled()
    expect(appUpgrade.callsOf('installApk')).toEqual([])
  })

  it('the store page opens in another app; a reset forgets everything', () => {
    appUpgrade.openStore('itms-apps://apps.apple.com/cn/app/id1')
    expect(testDoubles().host.callsOf('openUrl')).toEqual([['itms-apps://apps.apple.com/cn/app/id1']])
    // A changed id shows that the reset restores settings as well as clearing recorded calls.
    push.registrationId = 'other'
    resetBridges()
    expect(appUpgrade.calls).toEqual([])
    expect(push.registrationId).toBe('stand-in-registration-id')
  })
})
