/*
 * Runs the shared navigator with Navigation rendered over it and checks the stack, the drawn
 * header and badges, and the order of lifecycle events. The pages come from a hand-made table
 * whose screens write their mounts, shows, hides and unmounts into one array, emptied before each
 * test. One helper configures and starts the navigator, renders the tree and waits for the first
 * screen; another runs an operation and waits likewise. Configuring comes before starting, because
 * the start address is looked up in the table that configuring fills.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Component } from 'react'
import { Navigation } from './Navigation'
import { navigator, providePageConfigs } from './navigator'
import { pageName, parseUrl } from './pages'
import { StoreContext, screenWith } from './screen'
import type { PageEntry, PageUrl, RuntimeConfig, TabPath } from './pages'
import { vi } from 'vitest'

const events: string[] = []

/**
 * Each call makes a new class with the label in its closure, so the events of two pages can be
 * told apart. They share one array, so its order holds across pages.
 */
function recordingScreen(label: string) {
  return class Recording extends screenWith('appStore') {
    componentDidMount() {
      events.push(`${label} mount`)
    }
    componentDidShow() {
      events.push(`${label} show`)
    }
    componentDidHide() {
      events.push(`${label} hide`)
    }
    componentWillUnmount() {
      events.push(`${label} unmount`)
    }
    render() {
      const store = (this.props as unknown as { appStore?: { name: string } }).appStore
      return (
        <span>
          {label} {JSON.stringify(this.query)} {store?.name}
        </span>
      )
    }
  }
}

/**
 * The class is made once per entry, outside load, so that repeated loads give React the same
 * component type; a new type would make it unmount the screen and mount another. An empty title
 * falls back to the window's.
 */
function entry(path: string, title = '', custom = false): PageEntry {
  const screenClass = recordingScreen(pageName(path))
  return {
    name: pageName(path),
    pagePath: path,
    config: { navigationBarTitleText: title, pagePath: path, ...(custom ? { navigationStyle: 'custom' as const } : {}) },
    load: async () => ({ default: screenClass }),
  }
}

// The pages a and b are this test's own, not the app's: their addresses are typed by hand.
const at = (url: string) => url as PageUrl

/**
 * A tab's index is its place here, so /pages/my/index is 4. The first one also heads pageList,
 * which makes it the start page that goHome opens.
 */
const tabs = ['/pages/index/index', '/pages/tradingfloor/index', '/pages/transaction/index', '/pages/shoppingcar/index', '/pages/my/index']

/**
 * The tab bar's paths lack the leading slash that the page table's have; pageName gives both the
 * same name, so pages/my/index and /pages/my/index meet as pagesMyIndex.
 */
const config: RuntimeConfig = {
  appConfig: {
    designWidth: 750,
    deviceRatio: { 750: 1 },
    pages: [],
    window: { backgroundTextStyle: 'light', navigationBarBackgroundColor: '#fff', navigationBarTitleText: 'WeChat', navigationBarTextStyle: 'black' },
    tabBar: {
      color: '#9e9e9e91',
      selectedColor: '#f44336',
      list: tabs.map((p, i) => ({ pagePath: p.slice(1) as TabPath, text: `tab${i}`, iconPath: '', selectedIconPath: '' })),
    },
  },
  pageList: [
    ...tabs.map((p) => entry(p, '', true)),
    entry('/pages/a/index', 'Page A'),
    entry('/pages/b/index', ''),
    entry('/pages/shopmanage/settledList/index', 'Settled'),
  ],
}

/**
 * A screen arrives through a promise, and mounting it can start further work. Each round is an act
 * of its own, so React commits before the next one; the ten microtask turns let chained promises
 * run on.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await vi.dynamicImportSettled()
      for (let j = 0; j < 10; j++) await Promise.resolve()
    })
  }
}

/**
 * configure also drops the tab screen, stack, badges and back listeners that an earlier test left
 * in the shared navigator. start precedes render so that the tree has a page to draw.
 */
async function start(initPath = '', initParams: Record<string, unknown> = {}) {
  navigator.configure(config)
  navigator.start(initPath, initParams)
  render(
    <StoreContext.Provider value={{ appStore: { name: 'the-store' } }}>
      <Navigation />
    </StoreContext.Provider>,
  )
  await settle()
}

/**
 * Awaiting inside act serves operations that return a promise as well as those that return
 * nothing; settle then lets a newly opened screen load.
 */
const run = async (fn: () => unknown) => {
  await act(async () => {
    await fn()
  })
  await settle()
}

beforeEach(() => {
  events.length = 0
})

describe('page names', () => {
  // A segment splits where a lower-case letter meets an upper-case one: dataList becomes DataList,
  // while myorder has no such place and becomes Myorder. A missing leading slash changes nothing.
  it.each([
    ['/pages/index/index', 'pagesIndexIndex'],
    ['/pages/shopmanage/dataList/index', 'pagesShopmanageDataListIndex'],
    ['pages/shopmanage/settledList/index', 'pagesShopmanageSettledListIndex'],
    ['/pages/usermanage/myorder/index', 'pagesUsermanageMyorderIndex'],
  ])('%s is named %s', (path, name) => expect(pageName(path)).toBe(name))

  it('splits a query off the path and decodes it', () => {
    expect(parseUrl('pages/usermanage/myorder/index?status=1&t=%E4%BD%A0')).toEqual({
      path: '/pages/usermanage/myorder/index',
      query: { status: '1', t: '你' },
    })
  })
})

describe('first page', () => {
  it('opens the start tab with the start parameters as its query', async () => {
    await start('', { topage: '/pages/a/index__x=1' })
    expect(navigator.top?.entry.name).toBe('pagesIndexIndex')
    expect(navigator.top?.query).toEqual({ topage: '/pages/a/index__x=1' })
    expect(screen.getByText(/pagesIndexIndex/).textContent).toContain('the-store')
  })

  it('opens a tab page given without the leading slash as that tab', async () => {
    await start('pages/my/index')
    expect(navigator.tabScreen?.current).toBe(4)
    expect(navigator.stack).toHaveLength(0)
  })

  // The start parameters are spread after the page's own query, so skuId 1 gives way to 2, turned
  // into text by stringQuery, while k stays.
  it('opens any other page alone, with the start parameters over its own query, its way back the start page', async () => {
    await start('/pages/a/index?skuId=1&k=v', { skuId: 2 })
    expect(navigator.tabScreen).toBeNull()
    expect(navigator.stack.map((p) => p.query)).toEqual([{ skuId: '2', k: 'v' }])
    // With one page on the stack and no tab screen below, navigateBack would close nothing, so the
    // way back has to reopen the start page.
    await act(async () => fireEvent.click(document.querySelector('[data-role="page-back"]')!))
    expect(navigator.top?.entry.pagePath).toBe('/pages/index/index')
  })

  it('takes an address from outside as a page address only when the table has its page', async () => {
    await start()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(['pages/a/index?x=1', '/pages/my/index', '/pages/nowhere/index?x=1'].map((a) => navigator.pageUrlOf(a))).toEqual([
      'pages/a/index?x=1',
      '/pages/my/index',
      undefined,
    ])
    expect(warn.mock.calls).toEqual([['[runtime]', 'no page at /pages/nowhere/index?x=1']])
  })
})

describe('lifecycle', () => {
  // Hide comes before the other page's mount because navigateTo takes the focus away before it
  // replaces the stack; show follows mount because sync waits for a mounted target. The index
  // screen stays mounted underneath, so it gets no second mount.
  it('orders the events of opening a page and going back', async () => {
    await start()
    await run(() => navigator.navigateTo(at('/pages/a/index?id=7')))
    await run(() => navigator.navigateBack())
    expect(events).toEqual([
      'pagesIndexIndex mount',
      'pagesIndexIndex show',
      'pagesIndexIndex hide',
      'pagesAIndex mount',
      'pagesAIndex show',
      'pagesAIndex hide',
      'pagesAIndex unmount',
      'pagesIndexIndex show',
    ])
  })

  it('hides the top page while the browser tab is hidden and shows it again', async () => {
    await start()
    await run(() => navigator.navigateTo(at('/pages/a/index')))
    events.length = 0
    await run(() => navigator.setAppVisible(false))
    await run(() => navigator.setAppVisible(true))
    expect(events).toEqual(['pagesAIndex hide', 'pagesAIndex show'])
  })

  // switchTab keeps the tab pages made so far, so the index screen mounts once and gets just a
  // show on return. Page a lay on the stack, which the switch empties.
  it('keeps a tab page alive across tab switches and closes stacked pages on a switch', async () => {
    await start()
    await run(() => navigator.switchTab('/pages/my/index'))
    await run(() => navigator.navigateTo(at('/pages/a/index')))
    await run(() => navigator.switchTab('/pages/index/index'))
    expect(events.filter((e) => e.includes('unmount'))).toEqual(['pagesAIndex unmount'])
    expect(events.filter((e) => e.startsWith('pagesIndexIndex mount'))).toHaveLength(1)
    expect(events.slice(-1)).toEqual(['pagesIndexIndex show'])
  })

  // With an empty stack the top page is a tab, so redirectTo drops the whole tab screen. reLaunch
  // then makes a new page instance, hence the second mount.
  it('redirect from a tab page replaces the whole tab screen; relaunch brings it back afresh', async () => {
    await start()
    await run(() => navigator.redirectTo(at('/pages/a/index')))
    expect(navigator.tabScreen).toBeNull()
    expect(events).toContain('pagesIndexIndex unmount')
    await run(() => navigator.reLaunch('/pages/index/index'))
    expect(navigator.stack).toHaveLength(0)
    expect(events.filter((e) => e === 'pagesIndexIndex mount')).toHaveLength(2)
  })

  // Three pages are stacked with no tab screen below, so one must stay: min(5, 3 - 1) = 2 pages
  // close and page a is left.
  it('goes back several pages at once but never below the bottom of a lone stack', async () => {
    await start('/pages/a/index')
    await run(() => navigator.navigateTo(at('/pages/b/index')))
    await run(() => navigator.navigateTo('/pages/shopmanage/settledList/index'))
    await run(() => navigator.navigateBack(5))
    expect(navigator.stack.map((p) => p.entry.name)).toEqual(['pagesAIndex'])
  })
})

describe('header', () => {
  it('shows the configured title, the window default for an empty one, a runtime title, and none on custom pages', async () => {
    await start()
    expect(document.querySelector('[data-role="page-header"]')).toBeNull()
    await run(() => navigator.navigateTo(at('/pages/a/index')))
    expect(screen.getByText('Page A')).toBeTruthy()
    await run(() => navigator.navigateTo(at('/pages/b/index')))
    const titles = () => [...document.querySelectorAll('[data-role="page-title"]')].map((t) => t.textContent)
    expect(titles()).toEqual(['Page A', 'WeChat'])
    await run(() => navigator.top!.setTitle('编辑求购信息'))
    expect(titles()).toEqual(['Page A', '编辑求购信息'])
  })

  it('draws a page whose configuration comes later without a header until it comes, then with its title', async () => {
    // The undefined config stands after the spread so that it overrides the entry's own. The name
    // is kept: it is the key for providePageConfigs.
    const late: PageEntry = { ...entry('/pages/late/index', ''), config: undefined }
    navigator.configure({ ...config, pageList: [...config.pageList, late] })
    navigator.start('/pages/late/index', {})
    render(<Navigation />)
    await settle()
    expect(document.querySelector('[data-role="page-header"]')).toBeNull()
    await run(() => providePageConfigs({ [late.name]: { navigationBarTitleText: '晚到的标题' } }))
    expect(document.querySelector('[data-role="page-title"]')?.textContent).toBe('晚到的标题')
    // A title the page set stays over its configuration's.
    await run(() => navigator.top!.setTitle('自己的标题'))
    await run(() => providePageConfigs({ [late.name]: { navigationBarTitleText: '晚到的标题' } }))
    expect(document.querySelector('[data-role="page-title"]')?.textContent).toBe('自己的标题')
  })

  it('shows and removes a tab badge', async () => {
    await start()
    await run(() => navigator.setTabBarBadge(3, '7'))
    expect(document.querySelector('[data-index="3"] [data-role="tab-badge"]')?.textContent).toBe('7')
    await run(() => navigator.removeTabBarBadge(3))
    expect(document.querySelector('[data-role="tab-badge"]')).toBeNull()
  })
})

describe('back button', () => {
  it('asks the latest listener first, then goes back a page', async () => {
    await start()
    await run(() => navigator.navigateTo(at('/pages/a/index')))
    const seen: string[] = []
    // Returning false passes the press on to the next listener and at last to navigateBack; true
    // would consume it.
    const off = navigator.onBackPress(() => (seen.push('first'), false))
    navigator.onBackPress(() => (seen.push('second'), false))
    await run(() => navigator.pressBack())
    expect(seen).toEqual(['second', 'first'])
    expect(navigator.stack).toHaveLength(0)
    off()
  })
})

// A page whose screen throws shows a failure text, not a blank page.
describe('a failing screen', () => {
  it('is caught by its page', async () => {
    class Broken extends Component {
      // eslint-disable-next-line react/require-render-return -- a screen that throws while drawing
      render(): never {
        throw new Error('boom')
      }
    }
    const broken: PageEntry = { ...entry('/pages/broken/index', 'Broken'), load: async () => ({ default: Broken }) }
    navigator.configure({ ...config, pageList: [...config.pageList, broken] })
    navigator.start('/pages/broken/index', {})
    // React reports an error thrown while drawing through console.error even when a boundary
    // catches it; the mock keeps the output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<Navigation />)
    await settle()
    expect(screen.getByText('页面出错了，请返回重试')).toBeTruthy()
  })

  it('keeps a way back when its code and configuration could not be had', async () => {
    const offline: PageEntry = { name: pageName('/pages/offline/index'), pagePath: '/pages/offline/index', load: () => Promise.reject(new Error('offline')) }
    navigator.configure({ ...config, pageList: [...config.pageList, offline] })
    navigator.start('/pages/offline/index', {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    render(<Navigation />)
    await settle()
    expect(screen.getByText('页面出错了，请返回重试')).toBeTruthy()
    expect(document.querySelector('[data-role="page-header"]')).toBeNull()
    // The arrow is there although no page header is drawn. This page was opened alone and is not
    // the table's first, so the start page is its way back.
    fireEvent.click(document.querySelector('[data-role="page-back"]')!)
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/index/index')
  })
})
