/*
 * Drives the search panel inside a mounted page, with a scripted backend and a fake clock, and
 * checks the two history builders as plain functions. The panel tests go through `openPanel`,
 * which sets the storage and the replies, mounts the page and taps its search entry; they then
 * type, move the clock and read the rows shown or the requests sent. `backend` is shared by the
 * whole module and replaced at each opening, so `searches` has nothing to count before the first
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { getStorage, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { advance, mountPage, settle, tap } from '@test/mount'
import { logOut } from '@store/session'
import { withFlower, withShop } from '.'

let backend: ScriptedBackend
const searches = () => backend.sent('POST', 'home/search')
const input = () => screen.getByTestId('category-search-input') as HTMLInputElement
/**
 * Sets the whole text of the field and appends nothing: typing "卡" and then "卡罗" leaves "卡罗".
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } })

/** Opens the panel on the "分类" tab over `stored` (null: over the storage as it is). */
async function openPanel(stored: Record<string, unknown> | null = { cityId: 0 }) {
  // This replaces the whole storage, so a test that prepares its own must pass null to keep it.
  if (stored) useStorageBackend(memoryBackend(stored))
  backend = scriptedBackend()
    .on('GET', 'trading-floor/1', { code: 200, data: [] })
    .on('POST', 'home/search', (req) => {
      // The flower's name is built from the keyword, so a row tells which search it came from:
      // "卡罗" gives "卡罗玫瑰". "无" gets data with neither list.
      const key = (req.json as { searchKey: string }).searchKey
      return {
        code: 200,
        data:
          key === '无' ? {} : { searchSkuVos: [{ spuName: key + '玫瑰', categoryId: 33, parentCid: 1 }], searchShopVos: [{ shopName: '花店', shopId: 57 }] },
      }
    })
  // Storage and replies must be in place by now: the panel reads the history just once, when it
  // mounts.
  await mountPage('/pages/tradingfloor/index')
  await tap(screen.getByTestId('floor-search'))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the search panel', () => {
  it('sends one search 500 ms after the last keystroke, with the whole text, and lists flowers then shops', async () => {
    await openPanel()
    type('卡')
    await advance(300)
    type('卡罗')
    // 799 ms after the first key but 499 after the second: a first timer left running would have
    // fired at 500.
    await advance(499)
    expect(searches()).toHaveLength(0)
    await advance(1)
    expect(searches()).toHaveLength(1)
    expect(searches()[0].json).toEqual({ cityId: 0, searchKey: '卡罗' })
    expect(screen.getAllByTestId('search-result').map((r) => r.textContent)).toEqual(['卡罗玫瑰', '花店 (店铺)'])
    expect(screen.getByText('搜索结果：')).toBeTruthy()
  })

  it('shows the history and hot words again at once when emptied, and a pending search then sends nothing', async () => {
    await openPanel()
    type('卡')
    await advance(500)
    type('卡罗')
    type('')
    expect(screen.getByText('热门搜索')).toBeTruthy()
    expect(screen.queryByTestId('search-result')).toBeNull()
    // Emptying the field does not stop the timer. It still fires here, and the search ends before
    // its request because the keyword is blank, so the count stays at 1.
    await advance(500)
    expect(searches()).toHaveLength(1)
  })

  it('sends nothing for blanks, and shows "暂无数据" for a reply with no rows', async () => {
    await openPanel()
    // Spaces are a non-empty text, so the timer does start; the trimmed keyword is what stops the
    // request.
    type('   ')
    await advance(500)
    expect(searches()).toHaveLength(0)
    type('无')
    await advance(500)
    expect(screen.getByText('暂无数据')).toBeTruthy()
    expect(screen.getByText('热门搜索')).toBeTruthy()
  })

  // Only the refusal brings a text of its own to show. The second case has code 200 but an object
  // where a list belongs, so it counts as failed and gets the general text, as does a request
  // without a reply.
  it.each<[string, ScriptedReply, string]>([
    ['a refused search', { code: 500, msg: '搜索服务维护中' }, '搜索服务维护中'],
    ['flowers that are no list', { code: 200, data: { searchSkuVos: { 0: { spuName: '玫瑰' } }, searchShopVos: [] } }, '搜索失败'],
    ['no reply', { fail: true }, '搜索失败'],
  ])('%s says so with "重新加载" under the rows before, never "暂无数据"; the retry searches again', async (_, reply, message) => {
    await openPanel()
    type('花')
    await advance(500)
    // Set after the first search, so that one succeeds and leaves rows to keep. It answers a
    // single request; the retry gets the standing reply again.
    backend.once('POST', 'home/search', reply)
    type('花店')
    await advance(500)
    expect(screen.getByText('搜索结果：')).toBeTruthy()
    expect(screen.getAllByTestId('search-result').map((r) => r.textContent)).toEqual(['花玫瑰', '花店 (店铺)'])
    expect(screen.getByTestId('search-failed').textContent).toBe(message + '重新加载')
    expect(screen.queryByText('暂无数据')).toBeNull()
    await tap(screen.getByTestId('search-retry'))
    expect(searches().at(-1)!.json).toEqual({ cityId: 0, searchKey: '花店' })
    expect(screen.queryByTestId('search-failed')).toBeNull()
    expect(screen.getAllByTestId('search-result').map((r) => r.textContent)).toEqual(['花店玫瑰', '花店 (店铺)'])
  })

  it('drops the reply to an older keyword that arrives after the newer one', async () => {
    await openPanel()
    // Filled in when the request reaches the backend, so it can be called only after the first 500
    // ms have passed.
    let release: (() => void) | undefined
    backend.once(
      'POST',
      'home/search',
      () => new Promise((resolve) => (release = () => resolve({ code: 200, data: { searchSkuVos: [{ spuName: '旧的', categoryId: 1, parentCid: 1 }] } }))),
    )
    type('旧')
    await advance(500)
    type('新')
    await advance(500)
    // By now the newer search has raised the sequence number, so this reply no longer matches it.
    // Without that check "旧的" would replace the newer rows.
    release!()
    await settle()
    expect(screen.getAllByTestId('search-result').map((r) => r.textContent)).toEqual(['新玫瑰', '花店 (店铺)'])
  })

  it('the search key searches at once, without a second search from the timer', async () => {
    await openPanel()
    type('卡')
    fireEvent.keyDown(input(), { key: 'Enter' })
    await settle()
    // Lets the timer's full wait pass, since a timer that was not cancelled would send its search
    // only now.
    await advance(500)
    expect(searches()).toHaveLength(1)
  })

  it('keeps a chosen flower first in the history, shown on the next opening', async () => {
    await openPanel()
    await tap(screen.getAllByTestId('search-hot')[3])
    await navigator.navigateBack(1)
    await settle()
    // The running panel does not update its own list on a choice; a newly opened one reads it from
    // storage.
    await tap(screen.getByTestId('floor-search'))
    expect(screen.getAllByTestId('search-history').map((c) => c.textContent)).toEqual(['洛神'])
  })

  it('a shop opens its storefront and is kept without category ids', async () => {
    await openPanel()
    type('花')
    await advance(500)
    await tap(screen.getAllByTestId('search-result')[1])
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/home/index')
    // The id is text here because it travelled in the page's address; the history below keeps the
    // number 57.
    expect(navigator.top?.query).toEqual({ shopId: '57' })
    expect(await getStorage('searchHistory')).toEqual([{ shopName: '花店', shopId: 57 }])
    expect(navigator.stack.some((p) => p.entry.pagePath === '/pages/merchantshop/catedetail/index')).toBe(false)
  })
})

describe('the history', () => {
  const rose = { spuName: '洛神', categoryId: '43', parentCid: '1' }
  it('holds one entry per flower name, the newest ids first', () => {
    // The new entry is built from three named fields, which is why `extra` is gone from the
    // result. The old "洛神" with id 43 is filtered out and the shop is left alone.
    const history = withFlower([rose, { shopName: 'A', shopId: 1 }], { ...rose, categoryId: '44', extra: 1 })
    expect(history).toEqual([
      { spuName: '洛神', categoryId: '44', parentCid: '1' },
      { shopName: 'A', shopId: 1 },
    ])
  })

  it('holds one entry per shop name, with the newest id', () => {
    expect(withShop([{ shopName: 'A', shopId: 1 }, rose], { shopName: 'A', shopId: 2 })).toEqual([{ shopName: 'A', shopId: 2 }, rose])
  })

  it('keeps every choice, five of them included, and shows the newest four', async () => {
    // The cut to four is made while rendering, so "e" is still stored although it is not shown.
    const five = ['a', 'b', 'c', 'd', 'e'].map((spuName) => ({ spuName, categoryId: 1, parentCid: 1 }))
    await openPanel({ cityId: 0, searchHistory: five })
    expect(screen.getAllByTestId('search-history').map((c) => c.textContent)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('goes with a logout: the next user of the phone opens the panel without it', async () => {
    // Stored before the logout, and the panel is then opened with null: a fresh storage would pass
    // this test even if the logout removed nothing.
    useStorageBackend(memoryBackend({ cityId: 0, searchHistory: [rose] }))
    logOut()
    await openPanel(null)
    expect(screen.queryAllByTestId('search-history')).toEqual([])
    await expect(getStorage('searchHistory')).rejects.toThrow()
  })
})
