/*
 * Drives the settings page as a user would, against in-memory storage and a scripted backend. Each
 * test calls openSettings first, which seeds storage, mounts the page and then fills the stores,
 * so that a logout has something to clear. Assertions read the stores, storage, navigator and
 * recorded requests rather than the page's own state. The clock is fake, so delayed effects show
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import { feedback, getDeviceInfo, getStorage, memoryBackend, navigator, setTabBarBadge, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, storeRegistry, tap } from '@test/mount'

const RECORD = { TOKEN: 'tok-1', nickName: '花友小林', phoneNumber: '13800000001', account: 'xiaolin', weChatMiniProgram: false, ExpireTime: 1 }
/**
 * Replaced by each openSettings call, so its request list starts anew for every test.
 */
let backend: ScriptedBackend

/** The settings page of a logged-in user with two units in the local cart and the badge showing them. */
async function openSettings() {
  // Storage has to be seeded before the page mounts. The cityId of 0 is a bystander: the logout
  // test checks that it survives, falsy as it is.
  useStorageBackend(memoryBackend({ USERTOKEN: RECORD, cityId: 0 }))
  backend = scriptedBackend()
  await mountPage('/pages/usermanage/setting/index')
  const { appStore, cartStore } = storeRegistry
  appStore.setToken('tok-1')
  appStore.setMtoken('shop-1')
  cartStore.setSingleList(11, 2, 7, 'tok-1')
  // Sets the badge by hand to match the two units, so the tests can see whether and when it is
  // taken away.
  setTabBarBadge({ index: 3, text: '2' })
  await settle()
}

const tapText = (text: string) => tap(screen.getByText(text))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('settings', () => {
  it('shows its rows with the installed version and opens each page without a query', async () => {
    await openSettings()
    expect(screen.getByText('V' + getDeviceInfo().appVersion)).toBeTruthy()
    for (const [row, url] of [
      ['个人资料', '/pages/usermanage/personalinfo/index'],
      ['问题反馈', '/pages/usermanage/problem/index'],
      ['注销账号', '/pages/usermanage/deluser/index'],
    ]) {
      await tapText(row)
      expect(navigator.top?.url).toBe(url)
      // Returns to the settings page so that the next row can be found and tapped; the row texts
      // are looked up afresh on each turn.
      await act(async () => void (await navigator.navigateBack(1)))
      await settle()
    }
    // The version row has no url, so a tap on it must leave the same page on top.
    await tapText('版本号')
    expect(navigator.top?.url).toBe('/pages/usermanage/setting/index')
  })

  it('cancelling the logout changes nothing', async () => {
    await openSettings()
    await tapText('退出登录')
    expect(feedback.modal).toMatchObject({ title: '退出确认', content: '确定要退出吗?', cancelText: '取消', confirmText: '确定' })
    await tapText('取消')
    // Gives delayed work a full second to run. The logout test needs only 500 ms for the badge to
    // go, so a clearing started by mistake would show here.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000)
    })
    expect(storeRegistry.appStore.token).toBe('tok-1')
    expect(await getStorage('USERTOKEN')).toEqual(RECORD)
    expect(storeRegistry.cartStore.count).toBe(2)
    expect(navigator.badges[3]).toBe('2')
    expect(navigator.top?.url).toBe('/pages/usermanage/setting/index')
  })

  it('logout ends the session on the phone only, shop token too, and lands on "首页"', async () => {
    await openSettings()
    await tapText('退出登录')
    // Counted with the dialog open but before it is confirmed, so the slice further down holds
    // only what the logout set off.
    const sentBefore = backend.requests.length
    await tapText('确定')
    const { appStore, cartStore } = storeRegistry
    expect(appStore.token).toBe('')
    expect(appStore.mtoken).toBe('')
    // Reading a key that is not there rejects, so the rejection shows that the record was removed
    // and not merely blanked.
    await expect(getStorage('USERTOKEN')).rejects.toThrow()
    expect(await getStorage('cityId')).toBe(0)
    expect(cartStore.count).toBe(0)
    expect(cartStore.cartData).toBeNull()
    expect(navigator.stack).toHaveLength(0)
    expect(navigator.tabScreen?.current).toBe(0)
    // Only the start page's own loads follow, without a token; nothing about the session is sent.
    expect(backend.requests.slice(sentBefore).every((r) => r.method === 'GET' && r.headers.Authorization === '')).toBe(true)
    // The cart is already empty at this point but the badge still reads 2; it is gone once the
    // clock has moved 500 ms.
    expect(navigator.badges[3]).toBe('2')
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500)
    })
    expect(navigator.badges[3]).toBeUndefined()
  })
})
