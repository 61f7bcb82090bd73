// Every page against replies whose lists of records hold a `null` first, wherever they are in `data`: one
// broken row of a hostile or faulty back end must cost that row, never the page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { baseUrl, postJson, shot } from './browser'
import { sandboxLogin } from './myTab'
import { QUERIES, TABS, sweepBrowser, sweepPhone, sweepShares, type Finding, type SweepSession } from './sweepPages'

/** Long enough for a tab's load. */
const TAB_SETTLE_MS = 1200

/** Long enough for a page's loads, its 200 ms polls and the region list fetched 2000 ms after start. */
const SETTLE_MS = 2600

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** `null` first in every list of records, at any depth; lists of texts or numbers stay as they are. */
function withNullRows(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(withNullRows)
    return items.some(isRecord) ? [null, ...items] : items
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, withNullRows(member)]))
  return value
}

/** Serves the sandbox's reply with its `data` poisoned; a request sent without a token goes with `unsigned`'s. */
async function poisoned(route: Route, unsigned: string | undefined) {
  const headers = route.request().headers()
  if (unsigned && !headers.authorization) headers.authorization = unsigned
  const response = await route.fetch({ headers })
  const text = await response.text()
  let body = text
  try {
    const envelope = JSON.parse(text)
    if (isRecord(envelope) && 'data' in envelope) body = JSON.stringify({ ...envelope, data: withNullRows(envelope.data) })
  } catch {
    // Not JSON: served as it came.
  }
  await route.fulfill({ response, body })
}

/** Opens each path on one phone and gives what went wrong on each. */
async function sweep(browser: Browser, paths: string[], session: SweepSession | undefined): Promise<Finding[]> {
  const context = await sweepPhone(browser, session)
  await context.route(/\/api-(vendaro|auth|helper)\//, (route) => poisoned(route, session?.shopToken))
  const page: Page = await context.newPage()
  let errors: string[] = []
  let logged: string[] = []
  page.on('pageerror', (error) =>
    errors.push(
      String(error.stack ?? error)
        .split('\n', 3)
        .join(' | '),
    ),
  )
  // What the failed page's boundary caught, to tell where it broke.
  page.on('console', (message) => void (message.type() === 'error' && logged.push(message.text().split('\n')[0])))
  const failures: Finding[] = []
  for (const path of paths) {
    errors = []
    logged = []
    const query = QUERIES[path]
    await page.goto(query ? `${path}?${query}` : path)
    await page.waitForTimeout(SETTLE_MS)
    // Logged out, a seller page asks for a login instead of drawing its lists.
    const tabs = session || !path.startsWith('/pages/shopmanage/') ? (TABS[path] ?? []) : []
    for (const tab of tabs) {
      // A tap by event: a page may keep a second, floating copy of its tabs outside the viewport.
      const tapped = await page
        .locator('[data-page][data-active="true"]')
        .getByText(tab, { exact: true })
        .filter({ visible: true })
        .first()
        .dispatchEvent('click', undefined, { timeout: 2000 })
        .then(
          () => true,
          () => false,
        )
      if (!tapped) failures.push({ path, problem: `no tab "${tab}" to tap` })
      await page.waitForTimeout(TAB_SETTLE_MS)
    }
    const failedView = await page.locator('.ost-page-failed').count()
    if (failedView) failures.push({ path, problem: `"页面出错了" (${logged.join(' / ')}): ${await shot(page, `hostile-rows${path.replace(/\//g, '-')}`)}` })
    for (const error of errors) failures.push({ path, problem: error })
  }
  await context.close()
  return failures
}

function sweepAll(browser: Browser, session?: SweepSession) {
  return sweepShares((paths) => sweep(browser, paths, session))
}

describe('every page, with a null first in every list of records of every reply', () => {
  const browser = sweepBrowser()
  beforeEach(async () => {
    await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
  })

  it('signed in (and in seller mode for the seller pages), opens without an uncaught error or a failed page', { timeout: 150_000 }, async () => {
    const { token } = await sandboxLogin()
    const { data } = await postJson('api-auth/app-shop/login', {}, token)
    // A cart with a line, so that the cart tab and the badge have records to read.
    expect((await postJson('api-vendaro/cart/batch', [{ shopId: 102, batchCartItemDtos: [{ skuId: 7001, count: 2 }] }], token)).code).toBe(200)
    expect(await sweepAll(browser(), { token, shopToken: data?.token })).toEqual([])
  })

  it('logged out, opens without an uncaught error or a failed page', { timeout: 150_000 }, async () => {
    expect(await sweepAll(browser())).toEqual([])
  })
})
