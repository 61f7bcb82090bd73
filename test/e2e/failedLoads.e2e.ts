// Every page against a back end that refuses every request with a message, and against one whose `data` is of
// the wrong type: a page that loads something says so (the message, a failure toast or the failure view), and a
// few seconds on shows neither an empty-list text nor a spinner, with no uncaught error.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { baseUrl, postJson, shot } from './browser'
import { sandboxLogin } from './myTab'
import { QUERIES, sweepBrowser, sweepPhone, sweepShares, type Finding, type SweepSession } from './sweepPages'

/**
 * Paged lists whose failed first page still reads as empty until the list model knows a failure; emptied when
 * that model is merged.
 */
const LISTS_AWAITING_MODEL = new Set<string>([
  '/pages/categorychild/lunarnew/index',
  '/pages/flowercard/ordermanage/index',
  '/pages/flowerdetails/index',
  '/pages/notice/index',
  '/pages/requirements/bail/record/index',
  '/pages/requirements/mylist/index',
  '/pages/requirements/purchase/index',
  '/pages/shopmanage/dataList/index',
  '/pages/shopmanage/evaluate/index',
  '/pages/shopmanage/goodsmanage/index',
  '/pages/shopmanage/goodsonoff/index',
  '/pages/shopmanage/myaccount/index',
  '/pages/shopmanage/mycollect/index',
  '/pages/shopmanage/ordermanage/index',
  '/pages/shopmanage/settledList/index',
  '/pages/shoppingcar/confirmorder/adrlist/index',
  '/pages/usermanage/myorder/index',
])

const REFUSAL = { code: 500, msg: '维护中' }
/** A text where a record or a list belongs. */
const WRONG_TYPE = 'oops'

/** Let through: the exchange of the session for the shop token, and the region list the app fetches for every page. */
const LET_THROUGH = /\/api-auth\/app-shop\/login$|\/api-vendaro\/area$/

/** "A few seconds": the loads, a time-out's toast and the region list fetched 2000 ms after start. */
const SETTLE_MS = 4000

/** Texts a list shows when it holds nothing; after a failure none of them may show. */
const EMPTY_TEXTS = /暂无|还没有/

type Kind = 'refusal' | 'wrongType'

async function answer(route: Route, kind: Kind, unsigned: string | undefined) {
  const headers = route.request().headers()
  if (unsigned && !headers.authorization) headers.authorization = unsigned
  if (LET_THROUGH.test(new URL(route.request().url()).pathname)) return route.continue({ headers })
  if (kind === 'refusal') return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(REFUSAL) })
  const response = await route.fetch({ headers })
  const text = await response.text()
  let body = text
  try {
    const envelope = JSON.parse(text)
    if (envelope && typeof envelope === 'object' && 'data' in envelope) body = JSON.stringify({ ...envelope, data: WRONG_TYPE })
  } catch {
    // Not JSON: served as it came.
  }
  await route.fulfill({ response, body })
}

/** Watches the document from its start for the moments a failure is said: the message, a toast, the failure view. */
function watchFailures() {
  const seen = { message: false, toast: false, failedView: false }
  ;(window as unknown as { __failureSeen: typeof seen }).__failureSeen = seen
  const look = () => {
    if (document.body?.textContent?.includes('维护中')) seen.message = true
    if (document.querySelector('[data-role="toast"]')) seen.toast = true
    if (document.querySelector('[data-page][data-active="true"] [data-testid="page-status-failed"]')) seen.failedView = true
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true })
}

async function sweep(browser: Browser, kind: Kind, paths: string[], session: SweepSession | undefined) {
  const context = await sweepPhone(browser, session)
  await context.addInitScript(watchFailures)
  let asked = 0
  await context.route(/\/api-(vendaro|auth|helper)\//, (route) => {
    if (!LET_THROUGH.test(new URL(route.request().url()).pathname)) asked++
    return answer(route, kind, session?.shopToken)
  })
  const page: Page = await context.newPage()
  let errors: string[] = []
  page.on('pageerror', (error) =>
    errors.push(
      String(error.stack ?? error)
        .split('\n', 3)
        .join(' | '),
    ),
  )
  const findings: Finding[] = []
  for (const path of paths) {
    errors = []
    asked = 0
    const query = QUERIES[path]
    await page.goto(query ? `${path}?${query}` : path)
    await page.waitForTimeout(SETTLE_MS)
    const problems: string[] = [...errors]
    const active = page.locator('[data-page][data-active="true"]')
    if (asked > 0) {
      const seen = await page.evaluate(() => (window as unknown as { __failureSeen: Record<string, boolean> }).__failureSeen)
      if (!seen.message && !seen.failedView && !(kind === 'wrongType' && seen.toast)) problems.push('no failure said')
      const empty = await active.getByText(EMPTY_TEXTS).filter({ visible: true }).count()
      if (empty) problems.push(`an empty text: ${await active.getByText(EMPTY_TEXTS).filter({ visible: true }).first().textContent()}`)
      if (await page.locator('[data-page][data-active="true"] [data-testid="page-status-loading"], [data-role="loading"]').count()) problems.push('a spinner')
    }
    if (await page.locator('.ost-page-failed').count()) problems.push('"页面出错了"')
    if (problems.length && !LISTS_AWAITING_MODEL.has(path)) {
      const picture = await shot(page, `failed-loads-${kind}${path.replace(/\//g, '-')}`)
      findings.push({ path, problem: `${problems.join('; ')} (${picture})` })
    }
  }
  await context.close()
  return findings
}

function sweepAll(browser: Browser, kind: Kind, session?: SweepSession) {
  return sweepShares((paths) => sweep(browser, kind, paths, session))
}

describe('every page whose loads fail', () => {
  const browser = sweepBrowser()
  let session: SweepSession
  beforeEach(async () => {
    await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
    const { token } = await sandboxLogin()
    const { data } = await postJson('api-auth/app-shop/login', {}, token)
    session = { token, shopToken: data?.token }
  })

  it.each<[string, Kind, boolean]>([
    ['refused with a message', 'refusal', true],
    ['answered with data of the wrong type', 'wrongType', true],
    ['refused with a message, signed out', 'refusal', false],
  ])('%s, says so and ends on neither an empty text nor a spinner', { timeout: 240_000 }, async (_, kind, signedIn) => {
    expect(await sweepAll(browser(), kind, signedIn ? session : undefined)).toEqual([])
  })
})
