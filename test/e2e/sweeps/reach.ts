// Every page at 375 × 812 with long content (the long buyer's lists, the seeded seller's shop), its tabs one after
// another: every tappable control on the screen, at the top and scrolled to the end, takes a finger's taps 44 px
// across and 44 px down, nothing drawn after it covering them. A failure names the page, the control and its reach.
import type { Page } from 'playwright-core'
import { pagePaths } from '@entry/pageTable'
import { LONG_BUYER, sandboxLogin } from '../myTab'
import { QUERIES, type Pass } from '../pageSweep'
import { reachOnScreen, shortReach } from '../reach'

/** Long enough for the rows a scroll to the end asks for. */
const SCROLLED_MS = 600

const sellerPage = (path: string) => path.startsWith('/pages/shopmanage/')
/** The pages that open a record by its id open one of the seeded user's; the long buyer sees the lists. */
const longBuyerPage = (path: string) => !sellerPage(path) && (!QUERIES[path] || /^(status|flag)=\w+$/.test(QUERIES[path]))

/** Scrolls every scroller of the page on show to its end, or back to its top. */
const scrollAll = (page: Page, to: 'end' | 'top') =>
  page.evaluate((end) => {
    for (const el of document.querySelectorAll('[data-page][data-active="true"], [data-page][data-active="true"] *')) {
      if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = end ? el.scrollHeight : 0
    }
  }, to === 'end')

async function shortControls(page: Page): Promise<string[]> {
  const problems: string[] = []
  for (const at of ['top', 'end'] as const) {
    if (at === 'end') {
      await scrollAll(page, 'end')
      await page.waitForTimeout(SCROLLED_MS)
    }
    problems.push(...shortReach(await reachOnScreen(page)))
  }
  await scrollAll(page, 'top')
  return problems
}

const reach = {
  letThrough: /^/,
  rewrite: (data: unknown) => data,
  look: shortControls,
  promise: 'takes taps over 44 × 44 on every tappable control',
}

export const reachPasses: Pass[] = [
  {
    ...reach,
    name: 'reach-long-buyer',
    title: "every buyer's list page with the long buyer's long content, as a finger meets its controls",
    paths: pagePaths.filter(longBuyerPage),
    signIn: async () => ({ token: (await sandboxLogin(LONG_BUYER)).token, shopToken: '' }),
  },
  {
    ...reach,
    name: 'reach-seeded',
    title: "every other page with the seeded seller's shop and records, as a finger meets its controls",
    paths: pagePaths.filter((p) => !longBuyerPage(p)),
  },
]
