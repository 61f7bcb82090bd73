/*
 * Runs the profile page against a scripted backend and in-memory storage, opened on top of the
 * settings page. The tests act through the fields and buttons, then check the saved bodies, the
 * toast history and the navigator. Timers are fake, so delays pass only when a test advances them.
 * A test that needs another reply registers the same route again after the page has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, getStorage, memoryBackend, navigator, testDoubles, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'

/**
 * The ids match `REGIONS`, which lets the region show as names. The loaded `phoneNumber` goes out
 * as `phone` in a save.
 */
const PROFILE = { nickName: '花友小林', avatarUrl: '/img/me.png', provinceId: 530000, cityId: 530100, areaId: 530114, phoneNumber: '13800000001' }
/**
 * `pid` points to the parent's `id`: 530114 leads to 530100 and on to 530000, shown as 云南省昆明市呈贡区.
 */
const REGIONS = [
  { id: 530000, pid: 0, level: 1, name: '云南省' },
  { id: 530100, pid: 530000, level: 2, name: '昆明市' },
  { id: 530114, pid: 530100, level: 3, name: '呈贡区' },
]

/**
 * Replaced by each `openProfile` call, so requests recorded in one test do not count in the next.
 */
let backend: ScriptedBackend

/** The profile page above the settings page, as the settings row opens it. */
async function openProfile(profile: ScriptedReply = { code: 200, data: PROFILE }, stored: Record<string, unknown> = {}) {
  // Storage and backend must be in place before mounting, since the page loads its profile and
  // looks for a handed-back avatar as it opens.
  useStorageBackend(memoryBackend({ allarea: REGIONS, ...stored }))
  backend = scriptedBackend()
    .on('GET', 'user/mine/information', profile)
    .on('PUT', 'user/mine/information', { code: 200 })
    .on('POST', 'oss', { code: 200, data: [{ url: '/up/new.jpg' }] })
  await mountPage('/pages/usermanage/setting/index', { token: 'tok-1' })
  await act(async () => void (await navigator.navigateTo('/pages/usermanage/personalinfo/index')))
  await settle()
}

const nickname = () => screen.getByTestId('personal-nickname') as HTMLInputElement
/**
 * The parsed bodies of the saves, in the order sent.
 */
const saves = () => backend.sent('PUT', 'user/mine/information').map((r) => r.json)
const toasts = () => feedback.history.map((t) => t.title)

/**
 * Typing alone saves nothing; the blur is what starts the save.
 */
function rename(text: string) {
  fireEvent.change(nickname(), { target: { value: text } })
  fireEvent.blur(nickname())
}

async function newAvatar() {
  // The file has to be queued before the picker opens. Confirming with 选取 uploads it, and the
  // scripted `oss` reply makes its address `/up/new.jpg`.
  testDoubles().media.nextFiles(new Blob(['me'], { type: 'image/png' }))
  await tap(screen.getByTestId('img-crop'))
  await tap(screen.getByText('选取'))
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('personal information', () => {
  it('shows the loaded profile: avatar, nickname and region', async () => {
    await openProfile()
    await advance(1000)
    expect(nickname().value).toBe('花友小林')
    expect(screen.getByTestId('avatar').querySelector('img')?.getAttribute('src')).toBe('/img/me.png')
    expect(screen.getByText('云南省昆明市呈贡区')).toBeTruthy()
  })

  it('leaving the nickname field saves each time, the loaded phone and region going along', async () => {
    await openProfile()
    rename('小林花店')
    await settle()
    // The first save has already answered, so this blur sends again although nothing changed: the
    // page compares only with a save under way.
    fireEvent.blur(nickname())
    await settle()
    const body = { phone: '13800000001', nickName: '小林花店', avatarUrl: '/img/me.png', provinceId: 530000, cityId: 530100, areaId: 530114 }
    expect(saves()).toEqual([body, body])
    expect(feedback.history).toEqual([
      { title: '操作成功', icon: 'success' },
      { title: '操作成功', icon: 'success' },
    ])
    expect(navigator.top?.url).toBe('/pages/usermanage/personalinfo/index')
  })

  it("a refused save shows the server's message and stays", async () => {
    await openProfile()
    // Registered after the load, so only the save is refused.
    backend.on('PUT', 'user/mine/information', { code: 500, msg: '昵称不可用' })
    rename('小林花店')
    await settle()
    expect(toasts()).toEqual(['昵称不可用'])
    expect(navigator.top?.url).toBe('/pages/usermanage/personalinfo/index')
  })

  it('an emptied nickname is refused with "请填写昵称"', async () => {
    await openProfile()
    rename('')
    await settle()
    expect(toasts()).toEqual(['请填写昵称'])
    expect(saves()).toEqual([])
  })

  it('"保存" saves and switches to the "我的" tab 200 ms after its toast', async () => {
    await openProfile()
    await tap(screen.getByText('保存'))
    expect(saves()).toHaveLength(1)
    // At 199 ms the pages are still stacked; one more millisecond reaches the 200 ms delay, and
    // the switch to the tab empties the stack.
    await advance(199)
    expect(navigator.stack.length).toBeGreaterThan(0)
    await advance(1)
    expect(navigator.stack).toHaveLength(0)
    expect(navigator.tabScreen?.current).toBe(4)
  })

  it('the blur and the "保存" tap that follows it send one save, one toast, then the "我的" tab', async () => {
    await openProfile()
    // Keeps the resolver of each save, so a save stays under way until the test answers it.
    const answers: ((reply: ScriptedReply) => void)[] = []
    backend.on('PUT', 'user/mine/information', () => new Promise<ScriptedReply>((resolve) => answers.push(resolve)))
    rename('小林花店')
    // The blur's save is still waiting and the tap's body is identical, so nothing more is sent;
    // the tap only records that the tab should follow.
    await tap(screen.getByText('保存'))
    expect(saves()).toHaveLength(1)
    answers[0]({ code: 200 })
    await settle()
    expect(toasts()).toEqual(['操作成功'])
    await advance(200)
    expect(navigator.tabScreen?.current).toBe(4)
    expect(saves()).toHaveLength(1)
  })

  it('a change made while a save is under way is sent once it has answered', async () => {
    await openProfile()
    const answers: ((reply: ScriptedReply) => void)[] = []
    backend.on('PUT', 'user/mine/information', () => new Promise<ScriptedReply>((resolve) => answers.push(resolve)))
    // The first blur sends 小林. The second differs and marks a change; the third finds the mark
    // already set. One follow-up save then carries the latest name, not one per blur.
    rename('小林')
    rename('小林花坊')
    rename('小林花坊')
    await settle()
    expect(saves().map((b) => (b as { nickName: string }).nickName)).toEqual(['小林'])
    answers[0]({ code: 200 })
    await settle()
    expect(saves().map((b) => (b as { nickName: string }).nickName)).toEqual(['小林', '小林花坊'])
    answers[1]({ code: 200 })
    await settle()
    // The first answer leads straight into the follow-up save, so only the last one gives a toast.
    expect(toasts()).toEqual(['操作成功'])
  })

  it('a new avatar is saved at once; while the nickname is empty it waits for the next save', async () => {
    await openProfile()
    // Changed without a blur, so the one refusal toast comes from the avatar's save. The new
    // picture stays in the form and goes out with the next save.
    fireEvent.change(nickname(), { target: { value: '' } })
    await newAvatar()
    expect(toasts()).toEqual(['请填写昵称'])
    expect(saves()).toEqual([])
    fireEvent.change(nickname(), { target: { value: '新名字' } })
    await tap(screen.getByText('保存'))
    expect(saves()).toEqual([expect.objectContaining({ nickName: '新名字', avatarUrl: '/up/new.jpg' })])
  })

  // The second case answers 200 with a string where a record is expected, so the page's own 加载失败
  // is shown.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '维护中' }, '维护中'],
    ['a text', { code: 200, data: 'oops' }, '加载失败'],
  ])('a profile load %s gives the failure view and no 保存; its retry gives the form', async (_, reply, shown) => {
    await openProfile(reply)
    expect(screen.getByTestId('page-status-message').textContent).toBe(shown)
    expect(screen.queryByText('保存')).toBeNull()
    backend.on('GET', 'user/mine/information', { code: 200, data: PROFILE })
    await tap(screen.getByText('重新加载'))
    expect(nickname().value).toBe('花友小林')
    expect(saves()).toEqual([])
  })

  it('a profile without an avatar still gets the picker, so a first avatar can be set', async () => {
    await openProfile({ code: 200, data: { ...PROFILE, avatarUrl: '' } })
    expect(screen.queryByTestId('avatar')).toBeNull()
    await newAvatar()
    expect(saves()).toEqual([expect.objectContaining({ avatarUrl: '/up/new.jpg' })])
  })

  it('takes an avatar handed back under "upload_url" on show, without saving, and removes the key', async () => {
    // Passing undefined keeps the default profile reply while the second argument fills the
    // storage.
    await openProfile(undefined, { upload_url: '/up/cropped.jpg' })
    await tap(screen.getByText('保存'))
    // A single save in total shows that taking the avatar sent none by itself.
    expect(saves()).toEqual([expect.objectContaining({ avatarUrl: '/up/cropped.jpg' })])
    // Reading a key that is gone rejects, which proves the removal.
    await expect(getStorage('upload_url')).rejects.toThrow()
  })

  it('"收货地址管理" opens the address book without a query', async () => {
    await openProfile()
    await tap(screen.getByTestId('personal-address'))
    expect(navigator.top?.url).toBe('/pages/shoppingcar/confirmorder/adrlist/index')
  })
})
