// Every page at 375 × 812 with long content (the long buyer's lists, the seeded seller's shop), its tabs one after
// another: every tappable control on the screen, at the top and scrolled to the end, takes a finger's taps 44 px
// across and 44 px down, nothing drawn after it covering them. A failure names the page, the control and its reach.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pagePaths } from '@entry/pageTable'
import { baseUrl, postJson } from './browser'
import { launchChromium } from './launch.mjs'
import { sandboxLogin } from './myTab'
import { QUERIES, sweepPages, type Session, type Sweep } from './pageSweep'
import { reachOnScreen, shortReach } from './reach'

/** 长单的花友: more orders, cards, cart lines, addresses and demands than a screen holds; no shop. */
const LONG_BUYER = '13800000005'
/** Long enough for the rows a scroll to the end asks for. */
const SCROLLED_MS = 600

const sellerPage = (path: string) => path.startsWith('/pages/shopmanage/')
/** The pages that open a record by its id open one of the seeded user's; the long buyer sees the lists. */
const longBuyerPage = (path: string) => !sellerPage(path) && (!QUERIES[path] || /^(status|flag)=\w+$/.test(QUERIES[path]))

/** How many controls were measured and which were short, by page, over the sweep. */
const measured = new Map<string, { controls: Set<string>; short: Set<string> }>()

/** Scrolls every scroller of the page on show to its end, or back to its top. */
const scrollAll = (page: Page, to: 'end' | 'top') =>
  page.evaluate((end) => {
    for (const el of document.querySelectorAll('[data-page][data-active="true"], [data-page][data-active="true"] *')) {
      if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = end ? el.scrollHeight : 0
    }
  }, to === 'end')

async function shortControls(page: Page): Promise<string[]> {
  const path = new URL(page.url()).pathname
  const tally = measured.get(path) ?? { controls: new Set(), short: new Set() }
  measured.set(path, tally)
  const problems: string[] = []
  for (const at of ['top', 'end'] as const) {
    if (at === 'end') {
      await scrollAll(page, 'end')
      await page.waitForTimeout(SCROLLED_MS)
    }
    const controls = await reachOnScreen(page)
    for (const c of controls) tally.controls.add(`${c.name} ${c.drawn.width}×${c.drawn.height}`)
    for (const problem of shortReach(controls)) {
      tally.short.add(problem)
      problems.push(problem)
    }
  }
  await scrollAll(page, 'top')
  return problems
}

const reachSweep: Sweep = { name: 'reach', letThrough: /^/, rewrite: (data) => data, look: shortControls }

describe('every page with long content, as a finger meets its controls', () => {
  it('takes taps over 44 × 44 on every tappable control, signed in (in seller mode for the seller pages)', { timeout: 300_000 }, async () => {
    await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
    const browser = await launchChromium()
    try {
      const { token } = await sandboxLogin(LONG_BUYER)
      const seller = await sandboxLogin()
      const { data } = await postJson('api-auth/app-shop/login', {}, seller.token)
      const passes: [readonly string[], Session][] = [
        [pagePaths.filter(longBuyerPage), { token, shopToken: '' }],
        [pagePaths.filter((p) => !longBuyerPage(p)), { token: seller.token, shopToken: data?.token }],
      ]
      const failures: string[] = []
      for (const [paths, session] of passes) failures.push(...(await sweepPages(browser, { ...reachSweep, paths }, session)).failures)
      const tallies = [...measured.values()]
      const short = tallies.reduce((n, t) => n + t.short.size, 0)
      const controls = tallies.reduce((n, t) => n + t.controls.size, 0)
      console.log(`reach: ${short} short of ${controls} controls, on ${tallies.filter((t) => t.short.size).length} of ${tallies.length} pages`)
      expect(failures).toEqual([])
    } finally {
      await browser.close()
    }
  })
})
