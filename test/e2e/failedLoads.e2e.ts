// Every page against a back end that refuses every request with a message, and against one whose `data` is of
// the wrong type; every list page against one whose list inside the reply is of the wrong shape: a page that loads
// something says so (the message, a failure toast or the failure view), and a few seconds on shows neither an
// empty-list text nor a spinner, with no uncaught error.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { describePasses, describeSweep, isRecord, type Rewrite, type Sweep, type Visit } from './pageSweep'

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
function failureShown(toastSays: boolean, counted: keyof Visit = 'asked') {
  return async (page: Page, visit: Visit): Promise<string[]> => {
    if (!visit[counted]) return []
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

/** `records` turned into `value` in every page of records, at any depth of `data`; what holds none stays as it was. */
const recordsAs =
  (value: unknown): Rewrite =>
  (data) => {
    if (!Array.isArray(data) && !isRecord(data)) return data
    const entries = Object.entries(data).map(([key, member]) => [key, key === 'records' && Array.isArray(member) ? value : recordsAs(value)(member)] as const)
    if (entries.every(([key, member]) => member === (data as Record<string, unknown>)[key])) return data
    return Array.isArray(data) ? entries.map(([, member]) => member) : Object.fromEntries(entries)
  }

/** The lists the app reads under a key of `data`, by page: `listUnder('key')` in the page's folder. */
function keyedLists(): Record<string, string[]> {
  const pages = join(import.meta.dirname, '../../src/pages')
  const found: Record<string, string[]> = {}
  for (const file of readdirSync(pages, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.tsx') && !file.endsWith('.ts')) continue
    const keys = [...readFileSync(join(pages, file), 'utf8').matchAll(/listUnder<[^>]*>\('(\w+)'\)/g)].map((m) => m[1])
    const folder = file.split('/').slice(0, file.includes('/parts/') ? file.split('/').indexOf('parts') : -1)
    if (keys.length) (found[`/pages/${folder.join('/')}/index`] ??= []).push(...keys)
  }
  return found
}

/** The lists under those keys turned into an object. */
const keyedAsObject =
  (keys: string[]): Rewrite =>
  (data) =>
    isRecord(data) && keys.some((key) => Array.isArray(data[key]))
      ? Object.fromEntries(Object.entries(data).map(([key, member]) => [key, keys.includes(key) && Array.isArray(member) ? { ...member } : member]))
      : data

const shapeLook = failureShown(true, 'rewritten')
const shape = (name: string, rewrite: Rewrite, paths?: readonly string[]): Sweep => ({
  name: `list-shape-${name}`,
  rewrite,
  paths,
  watch: watchFailures,
  tabs: false,
  look: shapeLook,
})

// The list pages are those where the first pass found a page of records to rewrite; the others pass over them only.
describePasses('every list page whose list inside the reply is of the wrong shape', promise, 200_000, async (run) => {
  const first = await run(shape('records-object', recordsAs({ id: 1 })))
  const listPages = first.rewrittenOn
  if (listPages.length < 20) return [`only ${listPages.length} list pages found: ${listPages.join(', ')}`]
  const keyed = keyedLists()
  const later = [
    await run(shape('records-text', recordsAs('oops'), listPages)),
    await run(shape('records-null', recordsAs(null), listPages)),
    await run(shape('keyed-object', keyedAsObject(Object.values(keyed).flat()), Object.keys(keyed))),
  ]
  return [first, ...later].flatMap((r) => r.failures)
})
