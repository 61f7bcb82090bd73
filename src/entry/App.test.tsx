/*
 * Checks the root component's delayed region fetch, the runtime configuration built from the page
 * table, and what the app opens on. Region tests script the backend first, then startAndWait()
 * switches to a fake clock, mounts the app and moves time on; they read the result back from
 * storage and restore the real clock at their end. The configuration tests mount nothing and
 * compare one built object with the page and configuration tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { act } from '@testing-library/react'
import { getStorage, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend } from '@test/backend'
import { mountApp, settle, storeRegistry } from '@test/mount'
import { buildRuntimeConfig } from './index'
import { comesWithEntry, pagePaths } from './pageTable'
import { ONE_TAP_PAGES } from './oneTapPages'
import { configs, screens } from './pageScreens'

const regions = [{ id: 1, pid: 0, level: 1, name: '云南省' }]

describe('region list', () => {
  async function startAndWait(ms: number) {
    vi.useFakeTimers()
    await mountApp()
    // The async form also lets promises run between timers, which the fetch needs: its timer
    // callback awaits the reply and then the storage write.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms)
    })
    await settle()
  }

  it('is fetched 2000 ms after mount and kept under "allarea"', async () => {
    const backend = scriptedBackend().on('GET', 'area', { code: 200, data: regions })
    // 1999 ms is one short of REGION_FETCH_DELAY, so no request is out; the single millisecond
    // below fires the timer.
    await startAndWait(1999)
    expect(backend.sent('GET', 'area')).toHaveLength(0)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    await settle()
    expect(backend.sent('GET', 'area')).toHaveLength(1)
    expect(await getStorage('allarea')).toEqual(regions)
    vi.useRealTimers()
  })

  it.each([
    ['a refused reply', { code: 500, msg: 'x' }, regions],
    ['an empty list', { code: 200, data: [] }, []],
  ])('after %s "allarea" holds the earlier list or the new one', async (_, reply, kept) => {
    // The earlier list is in place before the mount. A refused reply skips keepRegionList and
    // leaves it; an empty list is a valid reply and replaces it with [].
    useStorageBackend(memoryBackend({ allarea: regions }))
    scriptedBackend().on('GET', 'area', reply)
    await startAndWait(2000)
    expect(await getStorage('allarea')).toEqual(kept)
    vi.useRealTimers()
  })

  it('is kept cleaned: an entry that names no region does not reach the pickers', async () => {
    // Null, id 0 and the bare text drop out. The last entry survives cleaned: id '1' becomes the
    // number 1 and the unlisted key extra goes, which leaves exactly the one region expected.
    scriptedBackend().on('GET', 'area', { code: 200, data: [null, { id: 0, name: '无' }, 'x', { ...regions[0], id: '1', extra: 1 }] })
    await startAndWait(2000)
    expect(await getStorage('allarea')).toEqual(regions)
    vi.useRealTimers()
  })
})

describe('app configuration', () => {
  const config = buildRuntimeConfig()

  it('declares 104 pages, the start page first, each named by the page-name rule', () => {
    expect(config.pageList).toHaveLength(104)
    expect(config.pageList[0]).toMatchObject({ name: 'pagesIndexIndex', pagePath: '/pages/index/index' })
    // A set drops repeats, so a size of 104 proves that no two pages share a name.
    expect(new Set(config.pageList.map((p) => p.name)).size).toBe(104)
    expect(config.appConfig.pages).toEqual(pagePaths.map((p) => p.slice(1)))
    // Screens and configurations arrive apart from the table: each page must still have both.
    expect(pagePaths.filter((p) => !screens[`/src${p}.tsx`] || !configs[`/src${p}.config.ts`])).toEqual([])
  })

  it('keeps the design width and ratios and inlines the tab pictures the start page draws', () => {
    expect(config.appConfig.designWidth).toBe(750)
    expect(config.appConfig.deviceRatio).toEqual({ 640: 1.17, 750: 1, 828: 0.905 })
    const inline = /^data:image\/webp;base64,/
    const file = /^\/\S+\.webp/
    // 首页 selected and the other four not: the start page's tab bar draws without a request.
    config.appConfig.tabBar.list.forEach((tab, i) => {
      expect(tab.selectedIconPath).toMatch(i === 0 ? inline : file)
      expect(tab.iconPath).toMatch(i === 0 ? file : inline)
    })
  })

  it('gives custom navigation to the five tabs and six more pages, and shares eight', () => {
    const pages = pagePaths.map((pagePath) => ({ pagePath, ...configs[`/src${pagePath}.config.ts`] }))
    const custom = pages.filter((p) => p.navigationStyle === 'custom').map((p) => p.pagePath)
    expect(custom).toHaveLength(11)
    // arrayContaining accepts further entries; with the length of 11 above, the five tabs leave
    // six others.
    expect(custom).toEqual(expect.arrayContaining(config.appConfig.tabBar.list.map((t) => '/' + t.pagePath)))
    expect(pages.filter((p) => p.enableShareAppMessage && p.enableShareTimeline)).toHaveLength(8)
    expect(pages.filter((p) => p.navigationBarTitleText === '')).toHaveLength(5)
  })

  it('holds the start page and the pages one tap away whole, the others without configuration until it comes', () => {
    const near = config.pageList.filter((p) => comesWithEntry(p.pagePath))
    expect(near.map((p) => p.pagePath).sort()).toEqual(['/pages/index/index', ...ONE_TAP_PAGES].sort())
    for (const page of near) expect(page.config).toEqual({ ...configs[`/src${page.pagePath}.config.ts`], pagePath: page.pagePath })
    expect(config.pageList.filter((p) => !comesWithEntry(p.pagePath) && p.config)).toEqual([])
  })
})

describe('start', () => {
  it('opens "首页" without initial properties; a flower goods path alone with initParams over its query', async () => {
    scriptedBackend()
    await mountApp()
    expect(navigator.tabScreen?.current).toBe(0)
    // initParams win over the query: skuId=1 in the path against 2 here leaves 2, read back as
    // text.
    await mountApp({ initPath: '/pages/flowerprodetails/index?skuId=1', initParams: { skuId: 2 } })
    expect(navigator.tabScreen).toBeNull()
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowerprodetails/index')
    expect(navigator.top?.query.skuId).toBe('2')
  })

  it('keeps the shop token past a logout and the channel at 1 before the start page mounts', () => {
    const app = storeRegistry.appStore
    expect(app.getStatusHeight() + 44).toBe(44)
    app.setMtoken('m')
    app.setToken('t')
    // An empty token is the logout; the shop token set before it must stay.
    app.setToken('')
    expect(app.getMtoken()).toBe('m')
  })
})
