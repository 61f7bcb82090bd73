// Every page against a back end that refuses every request with a message, and against one whose `data` is of
// the wrong type; every list page against one whose list inside the reply is of the wrong shape: a page that loads
// something says so (the message, a failure toast or the failure view), and a few seconds on shows neither an
// empty-list text nor a spinner, with no uncaught error.
import type { Page } from 'playwright-core'
import { isRecord, type Pass, type Rewrite, type Visit } from '../pageSweep'

/** Let through: the exchange of the session for the shop token, and the region list the app fetches for every page. */
const LET_THROUGH = /\/api-auth\/app-shop\/login$|\/api-vendaro\/area$/

/** "A few seconds": the loads, a time-out's toast and the region list fetched 2000 ms after start. */
const SETTLE_MS = 4000

/** Texts a list shows when it holds nothing; after a failure none of them may show. */
export const EMPTY_TEXTS = /暂无|还没有/

/** The moments a document said a failure: the message, the toasts it showed, the page's failure view or a list's. */
export interface FailureSeen {
  message: boolean
  toasts: string[]
  failedView: boolean
}

/**
 * Watches the document from its start for the moments a failure is said: the message, a toast, the page's failure
 * view or a list's (a malformed reply has no message of the back end's to show).
 */
export function watchFailures() {
  const seen: FailureSeen = { message: false, toasts: [], failedView: false }
  ;(window as unknown as { __failureSeen: FailureSeen }).__failureSeen = seen
  const look = () => {
    if (document.body?.textContent?.includes('维护中')) seen.message = true
    const toast = document.querySelector('[data-role="toast"]')?.textContent
    if (toast != null && !seen.toasts.includes(toast)) seen.toasts.push(toast)
    // A page's failure view, a list's, or the failure line of a section (the category head, the shop strip, the
    // search panel, the start page's cards, the seller hub's figures).
    const failedView = [
      'page-status-failed',
      'list-failed',
      'list-page-failed',
      'cate-head-failed',
      'strip-failed',
      'search-failed',
      'cards-failed',
      'hub-failed',
    ].map((id) => `[data-page][data-active="true"] [data-testid="${id}"]`)
    if (document.querySelector(failedView.join(', '))) seen.failedView = true
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
}

/** What `watchFailures` saw on the page so far. */
export const failureSeen = (page: Page) => page.evaluate(() => (window as unknown as { __failureSeen: FailureSeen }).__failureSeen)

/** The loading views and indicators a page may leave running. */
export const SPINNERS = [
  '[data-page][data-active="true"] [data-testid="page-status-loading"]',
  '[data-page][data-active="true"] [data-testid="list-loading"]',
  '[data-role="loading"]',
]

/** What a page that asked for something shows a few seconds after its loads failed; `toastSays` if a bare toast counts. */
function failureShown(toastSays: boolean, counted: keyof Visit = 'asked') {
  return async (page: Page, visit: Visit): Promise<string[]> => {
    if (!visit[counted]) return []
    const problems: string[] = []
    const seen = await failureSeen(page)
    if (!seen.message && !seen.failedView && !(toastSays && seen.toasts.length)) problems.push('no failure said')
    const active = page.locator('[data-page][data-active="true"]')
    const empty = active.getByText(EMPTY_TEXTS).filter({ visible: true })
    if (await empty.count()) problems.push(`an empty text: ${await empty.first().textContent()}`)
    if (await page.locator(SPINNERS.join(', ')).count()) problems.push('a spinner')
    return problems
  }
}

const promise = 'says so and ends on neither an empty text nor a spinner'
const failing = { letThrough: LET_THROUGH, watch: watchFailures, settleMs: SETTLE_MS, tabs: false, promise }

const refusal: Pass = {
  ...failing,
  name: 'failed-loads-refusal',
  title: 'every page whose loads are refused with a message',
  refusal: { code: 500, msg: '维护中' },
  look: failureShown(false),
  signedOut: true,
}
const wrongType: Pass = {
  ...failing,
  name: 'failed-loads-wrongType',
  title: 'every page whose loads are answered with data of the wrong type',
  // A text where a record or a list belongs.
  rewrite: () => 'oops',
  look: failureShown(true),
}

/** `records` turned into `value` in every page of records, at any depth of `data`; what holds none stays as it was. */
const recordsAs =
  (value: unknown): Rewrite =>
  (data) => {
    if (!Array.isArray(data) && !isRecord(data)) return data
    const entries = Object.entries(data).map(([key, member]) => [key, key === 'records' && Array.isArray(member) ? value : recordsAs(value)(member)] as const)
    return Array.isArray(data) ? entries.map(([, member]) => member) : Object.fromEntries(entries)
  }

/** The list pages: those where a page of records is rewritten, of which there are at least this many. */
const LIST_PAGES = 20

const shape = (name: string, title: string, rewrite: Rewrite): Pass => ({
  name: `list-shape-${name}`,
  title,
  promise,
  rewrite,
  watch: watchFailures,
  tabs: false,
  look: failureShown(true, 'rewritten'),
  minRewritten: LIST_PAGES,
})

export const failedLoadPasses: Pass[] = [
  refusal,
  wrongType,
  shape('records-object', 'every list page whose page of records is an object', recordsAs({ id: 1 })),
  shape('records-text', 'every list page whose page of records is a text', recordsAs('oops')),
  shape('records-null', 'every list page whose page of records is null', recordsAs(null)),
]
