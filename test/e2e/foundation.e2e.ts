/*
 * Drives the app in a real browser and checks two things: how the tab bar and stacked pages
 * behave, and what is loaded or requested while the app starts. Page state is read from data
 * attributes in the DOM. Start-up claims are checked against the chunk files in `distDir`, the
 * browser's resource timing entries, and request listeners and routes. Whatever watches or alters
 * the app is installed before the navigation or tap it concerns, since it would miss anything
 * earlier.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage, deepLink, signedIn, tab } from './myTab'
import { distDir } from './serve.mjs'

const app = useApp()

/**
 * Position matters: entry i is the label expected on the tab whose `data-index` is i, so
 * `expectSelectedTab(page, 4)` means 我的.
 */
const tabLabels = ['首页', '分类', '交易大厅', '购物车', '我的']
const selectedColour = 'rgb(244, 67, 54)' // #f44336
/**
 * `getComputedStyle` reports `rgb()` or `rgba()` text, not hex, so the expected values are written
 * that way. The alpha byte 0x91 is 145, and 145 / 255 is about 0.569, reported as 0.57.
 */
const unselectedColour = 'rgba(158, 158, 158, 0.57)' // #9e9e9e91

// Page chunks are named after their page: src/pages/x/y/index.tsx → page-pagesXYIndex-<hash>.js.
const pageChunk = /\/page-([A-Za-z0-9]+)-[\w-]+\.js$/

/**
 * Reads all tabs in one call inside the page, so the values belong to the same moment. Attributes
 * come back as strings, which is why callers compare with `String(i)`. A tab without a label
 * yields undefined text and colour, so the comparison fails instead of the read throwing.
 */
async function tabState(page: Page) {
  return page.locator('[data-role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = tab.querySelector('[data-role="tab-label"]')
      return {
        index: tab.getAttribute('data-index'),
        selected: tab.getAttribute('data-selected'),
        label: label?.textContent,
        colour: label ? getComputedStyle(label).color : undefined,
      }
    }),
  )
}

/** data-active of every element of a page: one element, still in the document, when the page is alive. */
function activeFlags(page: Page, pageName: string) {
  return page.locator(`[data-page="${pageName}"]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-active')))
}

/** Whether each tab's picture is drawn. */
function tabPictures(page: Page) {
  return page
    .locator('[data-role="tab"] img')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))
}

/**
 * Waits on the selected flags alone, then takes one full reading without retry: once the flags
 * have settled, labels and colours must already agree. For `selected` 1 the flags must be false,
 * true, false, false, false, so a second selected tab fails too.
 */
async function expectSelectedTab(page: Page, selected: number) {
  await expect.poll(async () => (await tabState(page)).map((t) => t.selected)).toEqual(tabLabels.map((_, i) => String(i === selected)))
  expect(await tabState(page)).toEqual(
    tabLabels.map((label, i) => ({
      index: String(i),
      selected: String(i === selected),
      label,
      colour: i === selected ? selectedColour : unselectedColour,
    })),
  )
}

describe('app shell', () => {
  it('opens on the first tab and keeps a shown tab page alive while another tab is selected', async () => {
    const { page } = app
    await app.open('/')
    await expectSelectedTab(page, 0)
    const home = page.locator('[data-page="pagesIndexIndex"]')
    await expect.poll(() => home.getAttribute('data-active')).toBe('true')
    // The marker lives on this DOM element only. If the page were torn down and built again, the
    // new element would lack it, so finding it after the return shows that the same element
    // survived.
    await home.evaluate((el) => el.setAttribute('data-e2e-marker', 'first-visit'))

    await tab(page, 1).click()
    await expectSelectedTab(page, 1)
    await expect.poll(() => page.locator('[data-page="pagesTradingfloorIndex"]').getAttribute('data-active')).toBe('true')
    // Length 1 shows that the page is neither removed nor duplicated while away. The inactive
    // value itself is left open; it just must not be 'true'.
    const homeWhileAway = await activeFlags(page, 'pagesIndexIndex')
    expect(homeWhileAway).toHaveLength(1)
    expect(homeWhileAway[0]).not.toBe('true')

    await tab(page, 0).click()
    await expectSelectedTab(page, 0)
    await expect.poll(() => home.getAttribute('data-active')).toBe('true')
    expect(await home.evaluateAll((els) => els.map((el) => el.getAttribute('data-e2e-marker')))).toEqual(['first-visit'])
  })

  it('selects the tab of a tab page opened by its address', async () => {
    await app.open('/pages/my/index')
    await expectSelectedTab(app.page, 4)
    await expect.poll(() => app.page.locator('[data-page="pagesMyIndex"]').getAttribute('data-active')).toBe('true')
    // Its selected picture and the start page's unselected one are files, asked for as the bar is drawn.
    await expect.poll(() => tabPictures(app.page)).toEqual(tabLabels.map(() => true))
  })

  it('shows a page opened by its address alone, with its header title and a way back to the start page', async () => {
    const { page } = app
    await app.open('/pages/notice/index')
    const stacked = activePage(page, 'pagesNoticeIndex')
    await expect.poll(() => stacked.locator('[data-role="page-title"]').textContent()).toBe('公告')
    // `count()` does not wait, so it is read only after the title has appeared; earlier, a tab bar
    // could be missing merely because nothing was drawn yet.
    expect(await page.locator('[data-role="tabbar"]').count()).toBe(0)
    // The page was opened directly, so there is no earlier page of the app to return to. Back must
    // still lead to the start page, with its tab bar and its own path.
    await stacked.locator('[data-role="page-back"]').click()
    await expect.poll(() => page.locator('[data-role="tabbar"]').isVisible()).toBe(true)
    await expectSelectedTab(page, 0)
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
  })

  it('opens a stacked page over the tab bar and goes back to the first tab', async () => {
    const { page } = app
    // The start page follows a deep link by opening its page on the stack.
    await deepLink(page, '/pages/demand/addshop/index')
    const stacked = activePage(page, 'pagesDemandAddshopIndex')
    await expect.poll(() => stacked.locator('[data-role="page-title"]').textContent()).toBe('添加采购店铺')
    await stacked.locator('[data-role="page-back"]').click()
    await expect.poll(() => page.locator('[data-role="tabbar"]').isVisible()).toBe(true)
    await expectSelectedTab(page, 0)
    await expect.poll(() => page.locator('[data-page="pagesIndexIndex"]').getAttribute('data-active')).toBe('true')
    // Opened as a tab page, the start page has no header, even after a stacked page has been
    // closed above it.
    expect(await page.locator('[data-page="pagesIndexIndex"] [data-role="page-header"]').count()).toBe(0)
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
  })
})

describe('start-up', () => {
  it('loads the start page code and no other page before its first screen is drawn, then the pages one tap away', async () => {
    // The pattern expects a URL path, so a slash is put before the bare file name to let one
    // expression serve both the build folder and the browser's entries.
    const built = readdirSync(join(distDir, 'assets')).filter((f) => pageChunk.test('/' + f))
    // Without several page chunks in the build the check below would prove nothing.
    expect(built.length).toBeGreaterThan(1)

    const { page } = app
    // An init script runs before the page's own scripts, so the observer is already there when the
    // first card is inserted.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="flower-card"]')) return
        // Disconnecting at the first card keeps the recorded time and style sheets from being
        // overwritten by later changes. `performance.now()` shares its clock with the `startTime`
        // of resource entries, which makes the two comparable below.
        observer.disconnect()
        const sheets = [...document.querySelectorAll('style[data-ostrani]')].map((style) => style.getAttribute('data-ostrani'))
        Object.assign(window, { cardsDrawnAt: performance.now(), sheetsAtCards: sheets })
      })
      observer.observe(document, { childList: true, subtree: true })
    })
    await app.open('/')
    await page.locator('[data-testid="flower-card"]').first().waitFor()
    const pageChunks = () =>
      page.evaluate((source) => {
        // This callback runs in the browser and cannot see the test's variables, so the pattern
        // arrives as text and is rebuilt there. A path such as /assets/page-pagesMyIndex-abc123.js
        // gives the name pagesMyIndex; other resources give undefined and are filtered out.
        const drawnAt = (window as unknown as { cardsDrawnAt: number }).cardsDrawnAt
        return performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: new RegExp(source).exec(new URL(entry.name).pathname)?.[1], before: entry.startTime < drawnAt }))
          .filter((chunk) => chunk.name)
      }, pageChunk.source)
    const ahead = ['pagesTradingfloorIndex', 'pagesFlowercardDetailindexIndex', 'pagesTransactionIndex', 'pagesShoppingcarIndex', 'pagesMyIndex']
    // Polled because these chunks are fetched after the first screen. `arrayContaining` tolerates
    // further names, while the next check is exact about what was requested before the cards.
    await expect.poll(async () => (await pageChunks()).map((c) => c.name)).toEqual(expect.arrayContaining(ahead))
    expect((await pageChunks()).filter((c) => c.before).map((c) => c.name)).toEqual(['pagesIndexIndex'])

    // Kit pieces, dialogs, full-screen layers, the start-up's later steps and the other pages' loaders the first
    // screen does not use are chunks of their own, not asked for before it, and their rules come with them.
    const notFirst = [
      'MediaLayer',
      'ScanLayer',
      'crop',
      'Swiper',
      'Picker',
      'Video',
      'WebView',
      'FeedbackDialogs',
      'UpgradeDialog',
      'startupSteps',
      'scanTap',
      'pageScreens',
      'permissionHost',
    ]
    // Picker-a1b2.js gives Picker. Files that are not scripts, or whose name before the hash holds
    // anything but letters, give undefined.
    const chunkOf = (file: string) => /^([A-Za-z]+)-[\w-]+\.js$/.exec(file)?.[1]
    const allFiles = readdirSync(join(distDir, 'assets'))
    // Each name must exist in the build first; otherwise a renamed chunk would let the "not asked
    // for before" check pass without testing anything.
    expect(allFiles.map(chunkOf)).toEqual(expect.arrayContaining(notFirst))
    const askedBefore = await page.evaluate(() => {
      const drawnAt = (window as unknown as { cardsDrawnAt: number }).cardsDrawnAt
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawnAt)
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
    })
    expect(askedBefore.map(chunkOf).filter((name) => name && notFirst.includes(name))).toEqual([])
    // Style elements are compared as they stood when the first card appeared, so sheets added by
    // later chunks do not count.
    expect(await page.evaluate(() => (window as unknown as { sheetsAtCards: string[] }).sheetsAtCards)).toEqual(['base'])
    // Each request before the cards brings code: none is a chunk that only imports what the others hold.
    const scripts = askedBefore.filter((file) => file.endsWith('.js'))
    // Removes import statements such as import{a}from"./b.js"; and import"./b.js"; from the built
    // text. A file with nothing left after trimming did nothing but import.
    const onlyImports = scripts.filter(
      (file) =>
        !readFileSync(join(distDir, 'assets', file), 'utf8')
          .replace(/import(\{[^}]*\}from)?"[^"]*";?/g, '')
          .trim(),
    )
    expect(onlyImports).toEqual([])
    // Nor does it ask for small shared pieces apart: the entry, the bundler's runtime and the start page, no more.
    expect(scripts.map((file) => chunkOf(file) ?? file).sort()).toEqual(['index', 'page', 'rolldown'].sort())

    // The tab pictures the start page does not draw are files, fetched ahead after it.
    const tabPicture = /^(home|element|floorActive|shoppingCarActive|myActive)-[\w-]+\.webp$/
    expect(askedBefore.filter((file) => tabPicture.test(file))).toEqual([])
    const askedAll = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''))
    // Five is the number of names in the pattern, so the poll ends once a request for every
    // picture has been recorded.
    await expect.poll(async () => (await askedAll()).filter((file) => tabPicture.test(file)).length).toBe(5)
  })

  /** The tokens of every request the page sends to this path of the main base. */
  function asked(page: Page, path: string): string[] {
    // Returned at once while still empty and filled by the listener later. Call it before the app
    // opens and read it after the network is quiet. The length counts the requests, and a request
    // without an authorization header is recorded as ''.
    const tokens: string[] = []
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api-vendaro/' + path) tokens.push(request.headers().authorization ?? '')
    })
    return tokens
  }

  /** When each request to this path of the main base left, and when the entry's script had come whole. */
  const leftBeforeEntry = (page: Page, path: string) =>
    page.evaluate((pathname) => {
      // The entry's code cannot run before its script has arrived whole, so a request that started
      // before `responseEnd` was not sent by it. There is one boolean per request, so an expected
      // [true] also means exactly one request.
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const entry = entries.find((e) => /\/assets\/index-[\w-]+\.js$/.test(new URL(e.name).pathname))!
      return entries.filter((e) => new URL(e.name).pathname === pathname).map((e) => e.startTime < entry.responseEnd)
    }, '/api-vendaro/' + path)

  it.each([
    ['a new user', false],
    ['a stored session', true],
  ])('asks for the cards from the HTML for %s, once and before the entry has come, and draws them from that reply', async (_, stored) => {
    const { page } = app
    // The empty string for a new user matches what `asked` records when the header is absent, so
    // both cases share one assertion.
    const token = stored ? await signedIn(page) : ''
    const lists = asked(page, 'card/list')
    const checks = asked(page, 'user/mine/information')
    // A card of its own in the one reply shows that the page draws from it.
    await page.route(/\/api-vendaro\/card\/list/, async (route) => {
      // The request still reaches the back end; only the reply is changed. The added card goes to
      // the front of the list, which is why the first card on the page is the one examined.
      const reply = await route.fetch()
      const body = await reply.json()
      body.data.flowerCardTasteDTO.flowerCardDTOList.unshift({
        flowerCardId: 9001,
        cardCategoryName: '·早到卡',
        flowerCardDesc: '一张早到的卡',
        totalAmountYuan: '1.23',
      })
      await route.fulfill({ response: reply, json: body })
    })
    await app.open('/')
    const home = activePage(page, 'pagesIndexIndex')
    await expect.poll(() => home.getByTestId('flower-card').first().textContent()).toBe('鲜花订阅·早到卡一张早到的卡...￥1.23')
    // Waiting for a quiet network gives a late duplicate request time to show up in the lists.
    await page.waitForLoadState('networkidle')
    expect(lists).toEqual([token])
    expect(await leftBeforeEntry(page, 'card/list')).toEqual([true])
    // The start-up check of a stored session goes out with it, once; a new user has none.
    expect(checks).toEqual(stored ? [token] : [])
    expect(await leftBeforeEntry(page, 'user/mine/information')).toEqual(stored ? [true] : [])
  })

  it('asks for the cards again without the token when the start-up check refuses the stored session, and draws that list', async () => {
    const { page } = app
    await page.addInitScript(() => {
      // Init scripts run again on every load. The mark in `sessionStorage` outlives a reload, so
      // the expired token is stored once and cannot return after the app has removed it.
      if (!sessionStorage.getItem('stored')) localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: 'expired-token', ExpireTime: 1 }))
      sessionStorage.setItem('stored', '1')
    })
    const lists = asked(page, 'card/list')
    // A back end that refuses the list to a token it does not know.
    await page.route(/\/api-vendaro\/card\/list/, (route) =>
      route.request().headers().authorization ? route.fulfill({ status: 401, json: { code: 401, msg: '登录已过期' } }) : route.fallback(),
    )
    await app.open('/')
    const home = activePage(page, 'pagesIndexIndex')
    await expect.poll(() => home.getByTestId('flower-card').count()).toBeGreaterThan(1)
    await page.waitForLoadState('networkidle')
    // The first request carried the stored token and got the 401; the second had no header, so the
    // route let it through. The order of the two entries is part of the check.
    expect(lists).toEqual(['expired-token', ''])
    expect(await page.evaluate(() => localStorage.getItem('USERTOKEN'))).toBeNull()
    // The refusal is handled silently: the new user's list appears and the back end's message is
    // not shown.
    expect(await page.getByText('登录已过期').count()).toBe(0)
    await app.screenshot('start-refused-session-fresh-cards')
  })

  it("says so and keeps a way back when the other pages' code cannot be had", async () => {
    const { page } = app
    // Aborting the request makes the chunk's import fail as a lost connection would.
    await page.route(/\/assets\/pageScreens-[\w-]+\.js$/, (route) => route.abort())
    await app.open('/pages/my/index')
    const my = activePage(page, 'pagesMyIndex')
    await my.getByText('点击登录').click()
    const failed = page.locator('[data-page="pagesLoginIndex"] .ost-page-failed')
    await expect.poll(() => failed.textContent()).toBe('页面出错了，请返回重试')
    await failed.locator('[data-role="page-back"]').click()
    await expect.poll(() => page.locator('[data-page="pagesLoginIndex"]').count()).toBe(0)
    // The failure stays within the login page: closing it uncovers the page underneath, still
    // usable.
    expect(await my.getByText('点击登录').isVisible()).toBe(true)
  })

  it('opens a tab fetched ahead without its loading frame', async () => {
    const { page } = app
    await app.open('/')
    await page.locator('[data-testid="flower-card"]').first().waitFor()
    // The fetch ahead must be finished before the tap; otherwise the loading frame could appear
    // for want of time.
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => {
      // An observer notices a loading frame that is gone again too quickly for polling from the
      // test to see.
      new MutationObserver(() => {
        if (document.querySelector('.ost-page-loading')) Object.assign(window, { sawLoadingFrame: true })
      }).observe(document, { childList: true, subtree: true })
    })
    // The selected picture is drawn in the frame after the tap, from the fetch ahead: not asked for after the tap.
    const picture = await page.evaluate(
      () =>
        new Promise<{ drawn: boolean; askedAfterTap: boolean }>((resolve) => {
          // Tap, clock reading and next frame are handled in one script inside the page, because a
          // click sent from the test would add delays of its own between them.
          const tap = document.querySelector<HTMLElement>('[data-role="tab"][data-index="1"]')!
          const tappedAt = performance.now()
          tap.click()
          requestAnimationFrame(() => {
            const img = tap.querySelector('img')!
            const asked = performance.getEntriesByName(img.src, 'resource')
            // A picture without any timing entry counts as asked for after the tap, since nothing
            // then shows that it was fetched ahead.
            resolve({ drawn: img.complete && img.naturalWidth > 0, askedAfterTap: asked.length === 0 || asked.some((entry) => entry.startTime > tappedAt) })
          })
        }),
    )
    expect(picture).toEqual({ drawn: true, askedAfterTap: false })
    await expect.poll(() => page.locator('[data-page="pagesTradingfloorIndex"] [data-testid="floor-search"]').count()).toBe(1)
    expect(await page.evaluate(() => 'sawLoadingFrame' in window)).toBe(false)
  })
})
