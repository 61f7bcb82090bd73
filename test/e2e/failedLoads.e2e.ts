// Every page against a back end that refuses every request with a message, and against one whose `data` is of
// the wrong type: a page that loads something says so (the message, a failure toast or the failure view), and a
// few seconds on shows neither an empty-list text nor a spinner, with no uncaught error.
import type { Page } from 'playwright-core'
import { describeSweep, type Sweep, type Visit } from './pageSweep'

/** Let through: the exchange of the session for the shop token, and the region list the app fetches for every page. */
const LET_THROUGH = /\/api-auth\/app-shop\/login$|\/api-vendaro\/area$/

/** "A few seconds": the loads, a time-out's toast and the region list fetched 2000 ms after start. */
const SETTLE_MS = 4000

/** Texts a list shows when it holds nothing; after a failure none of them may show. */
const EMPTY_TEXTS = /暂无|还没有/

/**
 * Watches the document from its start for the moments a failure is said: the message, a toast, the page's failure
 * view or a list's (a malformed reply has no message of the back end's to show).
 */
function watchFailures() {
  const seen = { message: false, toast: false, failedView: false }
  ;(window as unknown as { __failureSeen: typeof seen }).__failureSeen = seen
  const look = () => {
    if (document.body?.textContent?.includes('维护中')) seen.message = true
    if (document.querySelector('[data-role="toast"]')) seen.toast = true
    const failedView = ['page-status-failed', 'list-failed', 'list-page-failed'].map((id) => `[data-page][data-active="true"] [data-testid="${id}"]`)
    if (document.querySelector(failedView.join(', '))) seen.failedView = true
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
}

/** What a page that asked for something shows a few seconds after its loads failed; `toastSays` if a bare toast counts. */
function failureShown(toastSays: boolean) {
  return async (page: Page, { asked }: Visit): Promise<string[]> => {
    if (!asked) return []
    const problems: string[] = []
    const seen = await page.evaluate(() => (window as unknown as { __failureSeen: Record<string, boolean> }).__failureSeen)
    if (!seen.message && !seen.failedView && !(toastSays && seen.toast)) problems.push('no failure said')
    const active = page.locator('[data-page][data-active="true"]')
    const empty = active.getByText(EMPTY_TEXTS).filter({ visible: true })
    if (await empty.count()) problems.push(`an empty text: ${await empty.first().textContent()}`)
    const spinners = ['page-status-loading', 'list-loading'].map((id) => `[data-page][data-active="true"] [data-testid="${id}"]`)
    if (await page.locator([...spinners, '[data-role="loading"]'].join(', ')).count()) problems.push('a spinner')
    return problems
  }
}

const failing = { letThrough: LET_THROUGH, watch: watchFailures, settleMs: SETTLE_MS, tabs: false }
const refusal: Sweep = { ...failing, name: 'failed-loads-refusal', refusal: { code: 500, msg: '维护中' }, look: failureShown(false) }
// A text where a record or a list belongs.
const wrongType: Sweep = { ...failing, name: 'failed-loads-wrongType', rewrite: () => 'oops', look: failureShown(true) }

const promise = 'says so and ends on neither an empty text nor a spinner'
describeSweep('every page whose loads are refused with a message', refusal, promise, 240_000)
describeSweep('every page whose loads are answered with data of the wrong type', wrongType, promise, 240_000, { signedOut: false })
