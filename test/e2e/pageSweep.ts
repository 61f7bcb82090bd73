// Every page of the app opened on one phone after another, with the `data` of every reply the sandbox sends
// rewritten by the sweep (whole, or a field inside it), or every request refused: what a hostile or faulty back end
// does to each page, its tabs included.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { pagePaths } from '@entry/pageTable'
import { baseUrl, postJson, shot } from './browser'
import { launchChromium } from './launch.mjs'
import { sandboxLogin } from './myTab'

/** The query each page needs to load something of the seeded data (the seeded user's orders, cards, shop...). */
export const QUERIES: Record<string, string> = {
  '/pages/protolview/index': 'flag=1',
  '/pages/categorychild/index': 'id=1&title=玫瑰',
  '/pages/categorychild/lunarnew/index': 'id=9101&pid=9001',
  '/pages/merchantshop/home/index': 'shopId=102',
  '/pages/flowerdetails/index': 'id=1',
  '/pages/noticedetails/index': 'id=1&title=公告',
  '/pages/merchantshop/catedetail/index': 'id=33&pid=1',
  '/pages/flowerprodetails/index': 'skuId=7001&shopId=102&spuId=3330',
  '/pages/materialdetails/index': 'shopId=102&spuId=9501',
  '/pages/shoppingcar/confirmorder/adrlist/index': 'status=1',
  '/pages/usermanage/myorder/index': 'status=99',
  '/pages/usermanage/applyforaftersales/index': 'orderId=202606010001',
  '/pages/usermanage/refund/index': 'orderId=202606010001',
  '/pages/usermanage/refunddetail/index': 'orderId=202606010004',
  '/pages/usermanage/orderdetails/index': 'orderId=202606010001',
  '/pages/usermanage/logisticstracking/index': 'orderId=202606010001',
  '/pages/usermanage/reviews/index': 'orderId=202606010003',
  '/pages/flowercard/confirmorder/index': 'flowerCardId=201',
  '/pages/flowercard/detail/index': 'flowerCardNo=FC2026060001',
  '/pages/flowercard/ordermanage/index': 'status=2',
  '/pages/flowercard/activation/index': 'flowerCardNo=FC2026060002',
  '/pages/flowercard/deliveryrecords/index': 'flowerCardNo=FC2026060001',
  '/pages/flowercard/getorder/index': 'status=0',
  '/pages/flowercard/detailindex/index': 'flowerCardId=201',
  '/pages/requirements/index': 'demandPurchaseId=7003',
  '/pages/requirements/purchase/detail/index': 'demandPurchaseId=7003',
  '/pages/procure/addshop/index': 'shopid=102',
  '/pages/procure/addproduct/index': 'shopid=102',
  '/pages/procure/procurelist/detail/index': 'purchaseOrderId=PO202612270999',
  '/pages/shopmanage/supply/detail/index': 'purchaseOrderId=PO202612010001',
  '/pages/demand/delivery/detail/index': 'purchaseOrderId=PO202612270999',
  '/pages/demand/addgoods/index': 'shopid=102',
  '/pages/shopmanage/cardmanage/index': 'shopAccountType=1',
  '/pages/shopmanage/bindcard/index': 'shopAccountType=1',
  '/pages/shopmanage/myaccount/index': 'shopId=101',
  '/pages/shopmanage/withdrawal/index': 'amount=100&enableRecordSum=100',
  '/pages/shopmanage/template/index': 'freightTemplateId=301',
  '/pages/shopmanage/addtemplate/index': 'freightTemplateId=301',
  '/pages/shopmanage/regionalsettings/index': 'distributionAreaId=401',
  '/pages/shopmanage/publishgoods/index': 'skuId=8101',
  '/pages/shopmanage/goodsmanage/index': 'status=1',
  '/pages/shopmanage/goodsonoff/index': 'status=1',
  '/pages/shopmanage/orderdetailsseller/index': 'orderId=202606010054',
  '/pages/shopmanage/changeprice/index': 'orderId=202606010053',
  '/pages/shopmanage/logisticstrackinguser/index': 'orderId=202606010054',
  '/pages/shopmanage/notes/index': 'orderId=202606010054',
}

/** The tabs a page shows its other lists under, tapped one after another once it has opened. */
export const TABS: Record<string, string[]> = {
  '/pages/merchantshop/home/index': ['分类', '商家', '评价'],
  '/pages/usermanage/myorder/index': ['待付款', '待发货', '待收货', '待评价', '已完成'],
  '/pages/shopmanage/ordermanage/index': ['待付款', '待发货', '已发货', '已完成'],
  '/pages/flowercard/ordermanage/index': ['待激活', '已失效'],
  '/pages/shopmanage/goodsmanage/index': ['售卖中', '待审核', '未通过'],
  '/pages/shopmanage/evaluate/index': ['好评', '差评'],
}
/** Long enough for a tab's load. */
const TAB_SETTLE_MS = 1200

const WORKERS = 6
/** To sweep only the pages whose path holds this text, while mending one. */
const ONLY = process.env.SWEEP_ONLY
/** Long enough for a page's loads, its 200 ms polls and the region list fetched 2000 ms after start. */
const SETTLE_MS = 2600

export const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** How a sweep turns the `data` of every reply. */
export type Rewrite = (data: unknown) => unknown

/** What a sweep's back end does: turns the `data` of the sandbox's every reply, or refuses every request with an envelope. */
type Answer = { rewrite: Rewrite; refusal?: never } | { refusal: { code: number; msg: string }; rewrite?: never }

/** What a page's look is told of its visit. */
export interface Visit {
  /** The requests the sweep answered (those let through not counted). */
  asked: number
  /** The replies whose `data` the rewrite changed. */
  rewritten: number
}

export type Sweep = Answer & {
  /** Names the failure screenshots. */
  name: string
  /** Requests served by the sandbox as they are. */
  letThrough?: RegExp
  /** Run in every document before the app, e.g. to watch what the page says while it loads. */
  watch?: () => void
  /** How long a page is given before it is looked at; the default fits the loads and the region list. */
  settleMs?: number
  /** Whether a page's tabs are tapped one after another (the default) and looked at again. */
  tabs?: boolean
  /** What else is wrong with a page once it has settled (and after each of its tabs). */
  look?: (page: Page, visit: Visit) => Promise<string[]>
  /** The pages swept; every page of the app (or those of `SWEEP_ONLY`) by default. */
  paths?: readonly string[]
}

/** What a sweep found: its failures, and the pages where the rewrite changed a reply. */
export interface SweepResult {
  failures: string[]
  rewrittenOn: string[]
}

export interface Session {
  token: string
  shopToken: string
}

interface Failure {
  path: string
  problem: string
}

/** Answers one request as the sweep says; a request sent without a token goes with `unsigned`'s. */
async function answer(route: Route, how: Sweep, unsigned: string | undefined, visit: Visit) {
  const headers = route.request().headers()
  if (unsigned && !headers.authorization) headers.authorization = unsigned
  if (how.letThrough?.test(new URL(route.request().url()).pathname)) return route.continue({ headers })
  if (how.refusal) return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(how.refusal) })
  const response = await route.fetch({ headers })
  const text = await response.text()
  let body = text
  try {
    const envelope = JSON.parse(text)
    if (isRecord(envelope) && 'data' in envelope) {
      const data = how.rewrite(envelope.data)
      if (data !== envelope.data) visit.rewritten++
      body = JSON.stringify({ ...envelope, data })
    }
  } catch {
    // Not JSON: served as it came.
  }
  await route.fulfill({ response, body })
}

/** Opens each path on one phone and gives what went wrong on each. */
async function sweepShare(
  browser: Browser,
  paths: string[],
  how: Sweep,
  session: Session | undefined,
): Promise<{ failures: Failure[]; rewrittenOn: string[] }> {
  const context = await browser.newContext({ baseURL: baseUrl(), viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // Not in the web views' frames: they have no storage of the app's.
  if (session)
    await context.addInitScript(
      (t) => window === window.top && localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: t, ExpireTime: null })),
      session.token,
    )
  if (how.watch) await context.addInitScript(how.watch)
  const visit: Visit = { asked: 0, rewritten: 0 }
  await context.route(/\/api-(vendaro|auth|helper)\//, (route) => {
    if (!how.letThrough?.test(new URL(route.request().url()).pathname)) visit.asked++
    return answer(route, how, session?.shopToken, visit)
  })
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
  const failures: Failure[] = []
  const rewrittenOn: string[] = []
  for (const path of paths) {
    errors = []
    logged = []
    visit.asked = 0
    visit.rewritten = 0
    const query = QUERIES[path]
    await page.goto(query ? `${path}?${query}` : path)
    await page.waitForTimeout(how.settleMs ?? SETTLE_MS)
    const problems = new Set(await how.look?.(page, visit))
    // Logged out, a seller page asks for a login instead of drawing its lists.
    const tabs = how.tabs !== false && (session || !path.startsWith('/pages/shopmanage/')) ? (TABS[path] ?? []) : []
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
      if (!tapped) problems.add(`no tab "${tab}" to tap`)
      await page.waitForTimeout(TAB_SETTLE_MS)
      for (const problem of (await how.look?.(page, visit)) ?? []) problems.add(`${tab}: ${problem}`)
    }
    if (visit.rewritten) rewrittenOn.push(path)
    if (await page.locator('.ost-page-failed').count()) problems.add(`"页面出错了" (${logged.join(' / ')})`)
    for (const error of errors) problems.add(error)
    if (problems.size) {
      const picture = await shot(page, `${how.name}${path.replace(/\//g, '-')}`)
      failures.push({ path, problem: `${[...problems].join('; ')} (${picture})` })
    }
  }
  await context.close()
  return { failures, rewrittenOn }
}

/** Opens the sweep's pages (every page by default; those of `SWEEP_ONLY`) as it says, and gives what went wrong on each. */
export async function sweepPages(browser: Browser, how: Sweep, session?: Session): Promise<SweepResult> {
  const paths = (how.paths ?? pagePaths).filter((p) => !ONLY || p.includes(ONLY))
  const shares = Array.from({ length: WORKERS }, (_, w) => paths.filter((_, i) => i % WORKERS === w))
  const results = await Promise.all(shares.map((paths) => sweepShare(browser, paths, how, session)))
  return {
    failures: results.flatMap((r) => r.failures).map((f) => `${f.path}: ${f.problem}`),
    rewrittenOn: results.flatMap((r) => r.rewrittenOn),
  }
}

const sweepAll = async (browser: Browser, how: Sweep, session?: Session) => (await sweepPages(browser, how, session)).failures

/** The seeded user signed in, with the shop token of the shop and a cart line, so that every page has records to read. */
async function seededSession(): Promise<Session> {
  const { token } = await sandboxLogin()
  const { data } = await postJson('api-auth/app-shop/login', {}, token)
  const cart = await postJson('api-vendaro/cart/batch', [{ shopId: 102, batchCartItemDtos: [{ skuId: 7001, count: 2 }] }], token)
  if (cart.code !== 200) throw new Error(`the cart line was refused: ${cart.msg}`)
  return { token, shopToken: data?.token }
}

/** One browser for the tests of a describe block, closed after them. */
function sharedBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('the sweep browser has not started')
    return browser
  }
}

/**
 * A test file's sweeps, signed in and (unless `signedOut` is false) logged out, each on fresh sandbox data; `promise`
 * says what every page keeps.
 */
export function describeSweep(title: string, how: Sweep, promise: string, timeout: number, { signedOut = true } = {}) {
  describe(title, () => {
    const browser = sharedBrowser()
    beforeEach(async () => {
      await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
    })

    it(`signed in (and in seller mode for the seller pages), ${promise}`, { timeout }, async () => {
      expect(await sweepAll(browser(), how, await seededSession())).toEqual([])
    })

    if (signedOut)
      it(`logged out, ${promise}`, { timeout }, async () => {
        expect(await sweepAll(browser(), how)).toEqual([])
      })
  })
}

/**
 * Sweeps run one after another in one test, signed in, sharing one browser and fresh sandbox data: `passes` runs
 * them (a later pass may sweep only the pages an earlier one found) and gives what went wrong.
 */
export function describePasses(title: string, promise: string, timeout: number, passes: (run: (how: Sweep) => Promise<SweepResult>) => Promise<string[]>) {
  describe(title, () => {
    const browser = sharedBrowser()

    it(`signed in (and in seller mode for the seller pages), ${promise}`, { timeout }, async () => {
      await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
      const session = await seededSession()
      expect(await passes((how) => sweepPages(browser(), how, session))).toEqual([])
    })
  })
}
