/*
 * Tests the category tab against a scripted backend, an in-memory storage and a fake clock.
 * openTab prepares storage and replies, mounts the page and moves the clock far enough for the
 * default category to be chosen; tests that need the earlier state do these steps themselves. Most
 * checks read the last goods query, since category, colour, sort, city and page number all end up
 * there. The rest look at the visible rows, the failure view, the cart badge and the page
 * navigated to.
 */
import { describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { getStorage, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend, type RecordedRequest, type ScriptedReply } from '@test/backend'
import { advance, mountPage, scrollToEnd, settle, showAgain, storeRegistry, tap, useFakeClock } from '@test/mount'

/**
 * The common goods come first, so the default choice falls on 玫瑰 at index 1. Its three colours
 * cover the three ways an entry is drawn: by colour value, by picture and by name alone.
 */
const CATEGORIES = [
  { categoryId: 999999, categoryName: '我的常用', tradingFloorColourVos: [] },
  {
    categoryId: 1,
    categoryName: '玫瑰',
    tradingFloorColourVos: [
      { colourId: 7, colorName: '红色', color: '#e53935', colorImg: '' },
      { colourId: 9, colorName: '香槟', color: '', colorImg: '/img/champagne.png' },
      { colourId: 11, colorName: '其他', color: '', colorImg: '' },
    ],
  },
  { categoryId: 2, categoryName: '百合', tradingFloorColourVos: [] },
]

/**
 * The quantities follow n, so item(1) reads as 11 traded and 1 on sale, and the name tells rows
 * apart.
 */
const item = (n: number, categoryId = 33) => ({
  parentCid: 1,
  categoryId,
  categoryPic: '',
  spuName: `品种${n}`,
  rangeAmount: '1.20-2.50',
  standard: '20枝/扎',
  dealNum: 10 + n,
  saleNum: n,
})
const page = (rows: unknown[], pages = 1) => ({ code: 200, data: { records: rows, pages } })

let backend: ScriptedBackend
const goods = () => backend.sent('GET', 'trading-floor/spu')
const lastQuery = () => goods().at(-1)!.query

/**
 * Storage and replies have to be in place before mounting, because the page reads both as it
 * opens. The 200 ms afterwards is one interval of the page's poll, which then picks the category
 * and asks for its goods.
 */
async function openTab(stored: Record<string, unknown> = { cityId: 0 }, spu: Parameters<ScriptedBackend['on']>[2] = page([item(1)])) {
  useStorageBackend(memoryBackend(stored))
  backend = scriptedBackend().on('GET', 'trading-floor/1', { code: 200, data: CATEGORIES }).on('GET', 'trading-floor/spu', spu)
  await mountPage('/pages/tradingfloor/index')
  await advance(200)
}

useFakeClock()

describe('the category tab', () => {
  it('makes the second category current once the categories are there and lists its goods', async () => {
    await openTab()
    expect(goods()).toHaveLength(1)
    // An exact match, which also proves that city, colour and sort are absent from the query.
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', categoryId: '1' })
    expect(screen.getByText('品种1')).toBeTruthy()
    expect(screen.getByText('成交11扎')).toBeTruthy()
    expect(screen.getByText('1扎在售')).toBeTruthy()
    // The poll has ended: nothing more is asked.
    await advance(1000)
    expect(goods()).toHaveLength(1)
  })

  it('keeps working with a null, a number and a text among the categories and the goods', async () => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    const colours = [null, 3, { colourId: 4, colorName: '白色' }]
    // The null sits at index 1, where the default choice looks; 玫瑰 can become current only if
    // entries that are not records are dropped first.
    const hostile = [CATEGORIES[0], null, CATEGORIES[1], 5, 'x', { ...CATEGORIES[2], tradingFloorColourVos: colours }]
    backend = scriptedBackend()
      .on('GET', 'trading-floor/1', { code: 200, data: hostile })
      .on('GET', 'trading-floor/spu', page([null, item(1), 7, 'y']))
    await mountPage('/pages/tradingfloor/index')
    await advance(200)
    expect(screen.getByText('品种1')).toBeTruthy()
    expect(screen.queryByText('页面出错了，请返回重试')).toBeNull()
    await tap(screen.getByText('百合'))
    expect(screen.queryByText('页面出错了，请返回重试')).toBeNull()
  })

  it('takes over the stored "999999" at once, removes the key and hides the colour button', async () => {
    await openTab({ cityId: 0, categoryId: '999999' })
    // The first request already carries the stored category, so no default choice went before it.
    expect(goods()[0].query.categoryId).toBe('999999')
    // Reading a missing key rejects; the page relies on the same rejection to start its default
    // poll.
    await expect(getStorage('categoryId')).rejects.toThrow()
    expect(screen.queryByTestId('floor-colour')).toBeNull()
    const rows = screen.getAllByTestId('floor-category')
    expect(rows[0].textContent).toBe('我的常用')
    // The highlighted row is the common goods, matched by value.
    expect(rows[0].firstElementChild?.getAttribute('style')).toContain('background-color: rgb(209, 44, 19)')
  })

  // A stored 0 leaves the city out, a 5 is sent as text, and a missing key is sent as 0.
  it.each([
    [{ cityId: 0 }, undefined],
    [{ cityId: 5 }, '5'],
    [{}, '0'],
  ])('sends the stored city %j as %s', async (stored, cityId) => {
    await openTab(stored)
    expect(lastQuery().cityId).toBe(cityId)
  })

  it('cycles the sort through descending, ascending and none, from page 1 each time', async () => {
    // Three pages let the list reach page 2 first, which makes the return to page 1 visible.
    await openTab({ cityId: 0 }, page([item(1)], 3))
    await scrollToEnd(screen.getByTestId('floor-goods-list'))
    expect(lastQuery().pageNum).toBe('2')
    const sort = screen.getByTestId('floor-sort')
    await tap(sort)
    expect(lastQuery()).toMatchObject({ pageNum: '1', orderByColumn: 'dealNum', isAsc: 'desc' })
    await tap(sort)
    expect(lastQuery()).toMatchObject({ pageNum: '1', orderByColumn: 'dealNum', isAsc: 'asc' })
    await tap(sort)
    // The third tap is back at unsorted, and the exact match shows that both sort keys are gone.
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', categoryId: '1' })
  })

  it('filters by a colour: swatch, picture or name alone, and the chosen one sent', async () => {
    await openTab()
    await tap(screen.getByTestId('floor-colour'))
    const entries = screen.getAllByTestId('colour-entry')
    // The page itself puts 全部 in front, so entry 2 is 香槟 with colour id 9.
    expect(entries.map((e) => e.textContent)).toEqual(['全部', '红色', '香槟', '其他'])
    expect(entries[1].querySelector('[data-testid="colour-swatch"]')).toBeTruthy()
    expect(entries[2].querySelector('[data-testid="colour-picture"]')).toBeTruthy()
    // The prefix would match a swatch or a picture; the entry's own test id does not count, as
    // querySelector looks at descendants only.
    expect(entries[3].querySelector('[data-testid^="colour-"]')).toBeNull()
    await tap(entries[2])
    expect(lastQuery()).toMatchObject({ pageNum: '1', colourId: '9' })
    expect(screen.queryByTestId('colour-panel')).toBeNull()
    // Another category starts without colour and sort.
    await tap(screen.getAllByTestId('floor-category')[2])
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', categoryId: '2' })
  })

  it('drops the reply of a category left meanwhile, so the list holds the newer category only', async () => {
    let release: (() => void) | undefined
    // The first request for category 1 hangs until release is called; other requests are answered
    // at once with a row of category 40.
    await openTab({ cityId: 0 }, (req: RecordedRequest) =>
      req.query.categoryId === '1' && !release ? new Promise((resolve) => (release = () => resolve(page([item(1)])))) : page([item(2, 40)]),
    )
    await tap(screen.getAllByTestId('floor-category')[2])
    // Released after the newer category was chosen, so the old reply arrives last and would
    // replace the list if it were accepted.
    release!()
    await settle()
    expect(screen.getAllByTestId('floor-goods').map((r) => r.textContent?.slice(0, 3))).toEqual(['品种2'])
  })

  it('asks a failed page again at the next end of the list, and shows no empty state while nothing came', async () => {
    await openTab({ cityId: 0 }, page([item(1)], 2))
    // Fails just the next request; after that the scripted page answers again.
    backend.once('GET', 'trading-floor/spu', { fail: true })
    const list = screen.getByTestId('floor-goods-list')
    await scrollToEnd(list)
    await advance(3000)
    expect(screen.queryByText('暂无数据')).toBeNull()
    await scrollToEnd(list)
    // Page 2 is asked twice: a failed page is neither skipped nor counted as loaded.
    expect(goods().map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
  })

  it('shows "暂无数据" only after a reply without rows', async () => {
    await openTab({ cityId: 0 }, page([]))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('runs one default poll however often the tab is shown before the categories come', async () => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    backend = scriptedBackend()
      .on('GET', 'trading-floor/1', { never: true })
      .on('GET', 'trading-floor/spu', page([item(1)]))
    await mountPage('/pages/tradingfloor/index')
    // Installed after mounting, so the interval of the first poll is not counted and any call seen
    // would be a second poll.
    const spy = vi.spyOn(globalThis, 'setInterval')
    await showAgain()
    expect(spy).not.toHaveBeenCalled()
  })

  // The last two replies arrive with code 200 but the wrong shape. An object where the colour list
  // belongs fails the whole reply, unlike single bad entries inside a list, which are dropped.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '维护中' }, '维护中'],
    ['not answered', { never: true }, '加载失败'],
    ['answered with a record', { code: 200, data: { categoryId: 1 } }, '加载失败'],
    ['whose colours are an object', { code: 200, data: [CATEGORIES[0], { ...CATEGORIES[1], tradingFloorColourVos: { 0: { colourId: 7 } } }] }, '加载失败'],
  ])('categories %s give the failure view; its retry, or the next show, asks again', async (_, reply, shown) => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    backend = scriptedBackend()
      .on('GET', 'trading-floor/1', reply)
      .on('GET', 'trading-floor/spu', page([item(1)]))
    await mountPage('/pages/tradingfloor/index')
    await advance(3000)
    expect(screen.getByTestId('page-status-failed').textContent).toContain(shown)
    expect(screen.queryByTestId('page-status-loading')).toBeNull()
    await showAgain()
    await advance(3000)
    // Two requests: one from mounting and one from showing the tab again after the failure.
    expect(backend.sent('GET', 'trading-floor/1')).toHaveLength(2)
    backend.on('GET', 'trading-floor/1', { code: 200, data: CATEGORIES })
    await tap(screen.getByText('重新加载'))
    await advance(200)
    expect(backend.sent('GET', 'trading-floor/1')).toHaveLength(3)
    // The retry also restarts the default choice, so 玫瑰 becomes current without a tap.
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', categoryId: '1' })
    expect(screen.getByText('品种1')).toBeTruthy()
  })

  it('sets the cart badge from the local cart on show', async () => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    backend = scriptedBackend().on('GET', 'trading-floor/1', { code: 200, data: CATEGORIES }).on('GET', 'trading-floor/spu', page([]))
    await mountPage('/pages/tradingfloor/index', { token: 't' })
    expect(navigator.badges[3]).toBeUndefined()
    // Changing the store is followed by another show, since the page sets the badge when it is
    // shown.
    storeRegistry.cartStore.setSingleList(1, 120, 5, 't')
    await showAgain()
    expect(navigator.badges[3]).toBe('120')
  })
})

describe('search from the tab', () => {
  it('opens the category goods list for a hot word', async () => {
    await openTab()
    await tap(screen.getByTestId('floor-search'))
    await tap(screen.getAllByTestId('search-hot')[3])
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/catedetail/index')
    // The ids arrive as text because they travel in the page address.
    expect(navigator.top?.query).toEqual({ pid: '1', id: '43' })
  })

  it('a goods row opens its category goods list', async () => {
    await openTab()
    await tap(screen.getByTestId('floor-goods'))
    // 33 is the goods row's own category id, not the id 1 of the category selected at the left.
    expect(navigator.top?.query).toEqual({ pid: '1', id: '33' })
  })
})
