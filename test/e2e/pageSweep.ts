// Every page of the app opened under many sweeps side by side: each sweep is a phone of its own (a browser context)
// whose back end rewrites the `data` of every reply the sandbox sends (whole, or a field inside it), or refuses every
// request. A worker's phones open a page together, wait for its loads once and are then looked at one by one, so a
// sweep more costs a phone more, not a walk more: what a hostile or faulty back end does to each page, its tabs included.
import { createServer, request, type IncomingMessage, type OutgoingHttpHeaders, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setTimeout as delay } from 'node:timers/promises'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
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

/**
 * Workers, each walking its share of the pages with one phone for each sweep: the pages open at once are this many
 * times the sweeps. Four keep a page's replies well inside the app's request time-out on a machine busy with other
 * work; six starved such a machine.
 */
const WORKERS = 4
/** To sweep only the pages whose path holds this text, while mending one. */
const ONLY = process.env.SWEEP_ONLY
/** To run only the sweeps whose name holds one of these texts (comma-separated), while mending one. */
const PASSES = process.env.SWEEP_PASS?.split(',').filter(Boolean)
/** Long enough for a page's loads, its 200 ms polls and the region list fetched 2000 ms after start. */
const SETTLE_MS = 2600
/** How much longer the phones wait, beyond a settle time, for the loads still under way on a slow machine. */
const LOADS_WAIT_MS = 5000
/** How long a page's drawing stays as it is before it counts as drawn: less than a clock's second. */
const STILL_MS = 500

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
  /** The same page opened unmodified on a phone beside it, at the same moment, for a sweep that asks for it. */
  baseline?: Page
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
  /** Whether the look is given the page opened unmodified beside it (same session, same watch) as `visit.baseline`. */
  baseline?: boolean
}

/** A sweep as a test of its own among the others run beside it. */
export type Pass = Sweep & {
  /** What the sweep does to every page. */
  title: string
  /** What every page keeps. */
  promise: string
  /** Whether it also runs logged out. */
  signedOut?: boolean
  /** The session it runs signed in with, once the sandbox is fresh; the seeded user's (with the shop and a cart line) by default. */
  signIn?: () => Promise<Session>
  /** The fewest pages on which it must rewrite a reply, or it no longer finds what it sweeps (not counted under `SWEEP_ONLY`). */
  minRewritten?: number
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

/** A sweep under a session (none: logged out). */
export interface Run {
  how: Sweep
  session?: Session
}

/** The paths of the back end's API, whose replies a sweep turns. */
const API = /\/api-(vendaro|auth|helper)\//

/** What a phone's back end counts of the page's requests. */
interface Requests {
  visit: Visit
  /** The API's replies still to give. */
  pending: number
}

/** Reads a whole request or reply. */
async function bodyOf(stream: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** Turns the `data` of an API reply's envelope as the sweep says; gives the body to serve. */
function rewritten(text: string, rewrite: Rewrite, visit: Visit): string {
  try {
    const envelope = JSON.parse(text)
    if (!isRecord(envelope) || !('data' in envelope)) return text
    const body = JSON.stringify({ ...envelope, data: rewrite(envelope.data) })
    if (body !== JSON.stringify(envelope)) visit.rewritten++
    return body
  } catch {
    // Not JSON: served as it came.
    return text
  }
}

/** Sends a request on to the sandbox; `serve` answers it from the sandbox's reply. */
function forward(req: IncomingMessage, res: ServerResponse, headers: OutgoingHttpHeaders, serve: (reply: IncomingMessage) => void) {
  const ahead = request(baseUrl(), { method: req.method, path: req.url, headers }, serve)
  ahead.once('error', () => res.destroy())
  res.once('close', () => ahead.destroy())
  req.pipe(ahead)
}

/** Serves the sandbox's reply as it came. */
const asItCame = (res: ServerResponse) => (reply: IncomingMessage) => reply.pipe(res.writeHead(reply.statusCode ?? 502, reply.headers))

/**
 * The sandbox as one phone's back end, on an address of its own: it serves every request through, answers the API as
 * the sweep says, and gives a request sent without a token `unsigned`'s. A back end in front of the sandbox, not
 * the browser's request interception: the browser then has nothing to do for a phone more but draw its page.
 */
async function sweptBackEnd(how: Sweep, unsigned: string | undefined, counts: Requests): Promise<Server> {
  const host = new URL(baseUrl()).host
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', baseUrl()).pathname
    const headers = { ...req.headers, host }
    if (!API.test(path))
      return forward(req, res, headers, (reply) => {
        // The build's files are named by their content: kept by the phone, they are not fetched again for each page.
        if (path.startsWith('/assets/') && reply.statusCode === 200) reply.headers['cache-control'] = 'max-age=31536000, immutable'
        asItCame(res)(reply)
      })
    counts.pending++
    res.once('close', () => counts.pending--)
    if (unsigned && !headers.authorization) headers.authorization = unsigned
    if (how.letThrough?.test(path)) return forward(req, res, headers, asItCame(res))
    counts.visit.asked++
    if (how.refusal) {
      await bodyOf(req)
      return res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(how.refusal))
    }
    const { rewrite } = how
    delete headers['accept-encoding']
    forward(req, res, headers, async (reply) => {
      const body = rewritten((await bodyOf(reply)).toString('utf8'), rewrite, counts.visit)
      const served = { ...reply.headers, 'content-length': String(Buffer.byteLength(body)) }
      delete served['transfer-encoding']
      res.writeHead(reply.statusCode ?? 502, served).end(body)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return server
}

/** One phone of a worker: a run's back end, context and page, and what happened on the page of its current visit. */
interface Phone extends Requests {
  run: Run
  page: Page
  backEnd: Server
  errors: string[]
  /** What the failed page's boundary caught, to tell where it broke. */
  logged: string[]
  problems: Set<string>
  /** The phone showing the pages unmodified beside this one, for a sweep that asks for it. */
  baseline?: Phone
}

async function openPhone(browser: Browser, run: Run): Promise<Phone> {
  const { how, session } = run
  const counts: Requests = { visit: { asked: 0, rewritten: 0 }, pending: 0 }
  const backEnd = await sweptBackEnd(how, session?.shopToken, counts)
  const { port } = backEnd.address() as AddressInfo
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // Not in the web views' frames: they have no storage of the app's.
  if (session)
    await context.addInitScript(
      (t) => window === window.top && localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: t, ExpireTime: null })),
      session.token,
    )
  await context.addInitScript(watchDrawing)
  if (how.watch) await context.addInitScript(how.watch)
  const page = await context.newPage()
  const phone: Phone = Object.assign(counts, { run, page, backEnd, errors: [] as string[], logged: [] as string[], problems: new Set<string>() })
  page.on('pageerror', (error) =>
    phone.errors.push(
      String(error.stack ?? error)
        .split('\n', 3)
        .join(' | '),
    ),
  )
  page.on('console', (message) => void (message.type() === 'error' && phone.logged.push(message.text().split('\n')[0])))
  return phone
}

/** Closes a phone and its back end. */
async function closePhone(phone: Phone) {
  await phone.page.context().close()
  phone.backEnd.closeAllConnections()
  await new Promise((resolve) => phone.backEnd.close(resolve))
}

/** The phones of a worker: one for each run, and one for each session, watch and tabs whose sweeps compare with the unmodified page. */
async function openPhones(browser: Browser, runs: readonly Run[]): Promise<{ phones: Phone[]; baselines: Phone[] }> {
  const phones = await Promise.all(runs.map((run) => openPhone(browser, run)))
  const baselines: Phone[] = []
  for (const phone of phones) {
    const { how, session } = phone.run
    if (!how.baseline) continue
    const alike = ({ run }: Phone) => run.session === session && run.how.watch === how.watch && run.how.tabs === how.tabs
    phone.baseline = baselines.find(alike)
    if (phone.baseline) continue
    phone.baseline = await openPhone(browser, { how: { name: 'unmodified', rewrite: (data) => data, watch: how.watch, tabs: how.tabs }, session })
    baselines.push(phone.baseline)
  }
  return { phones, baselines }
}

/** Whether a phone taps a page's tabs: logged out, a seller page asks for a login instead of drawing its lists. */
const tapsTabs = ({ run }: Phone, path: string) => run.how.tabs !== false && (!!run.session || !path.startsWith('/pages/shopmanage/'))

/** Run in every document before the app: notes the moment its drawing last changed. */
function watchDrawing() {
  const drawing = window as unknown as { __drawnAt: number }
  drawing.__drawnAt = performance.now()
  new MutationObserver(() => (drawing.__drawnAt = performance.now())).observe(document, { subtree: true, childList: true, characterData: true })
}

/**
 * Whether a phone's page is still on its way: a reply the sweep has to give, the page's code still coming, or its
 * drawing still changing (as it does for a while after its replies on a machine short of time).
 */
async function loading(phone: Phone): Promise<boolean> {
  if (phone.pending) return true
  return phone.page.evaluate((still) => {
    const drawn = document.querySelector('[data-page][data-active="true"]:not(:has(.ost-page-loading))')
    return !drawn || performance.now() - (window as unknown as { __drawnAt: number }).__drawnAt < still
  }, STILL_MS)
}

/** Gives the phones `ms`, then the time their pages are still on their way, up to a limit. */
async function settle(phones: Phone[], ms: number) {
  await delay(ms)
  const until = Date.now() + LOADS_WAIT_MS
  let busy = phones
  while (busy.length && Date.now() < until) {
    const still = await Promise.all(busy.map(loading))
    busy = busy.filter((_, i) => still[i])
    if (busy.length) await delay(100)
  }
}

/** Looks at every phone as its sweep says, all at once; `at` names the tab looked at. */
async function look(phones: Phone[], at = '') {
  await Promise.all(
    phones.map(async (phone) => {
      const visit = { ...phone.visit, baseline: phone.baseline?.page }
      for (const problem of (await phone.run.how.look?.(phone.page, visit)) ?? []) phone.problems.add(at + problem)
    }),
  )
}

/** Taps a tab of the page on show; gives whether there was one to tap. */
const tapTab = (page: Page, tab: string) =>
  page
    .locator('[data-page][data-active="true"]')
    .getByText(tab, { exact: true })
    .filter({ visible: true })
    .first()
    // A tap by event: a page may keep a second, floating copy of its tabs outside the viewport.
    .dispatchEvent('click', undefined, { timeout: 2000 })
    .then(
      () => true,
      () => false,
    )

/** Opens each path on all of a worker's phones side by side and gives what went wrong on each, run by run. */
async function sweepShare(browser: Browser, paths: string[], runs: readonly Run[]): Promise<SweepResult[]> {
  const { phones, baselines } = await openPhones(browser, runs)
  const results: SweepResult[] = runs.map(() => ({ failures: [], rewrittenOn: [] }))
  for (const path of paths) {
    const here = phones.filter((p) => !p.run.how.paths || p.run.how.paths.includes(path))
    const beside = baselines.filter((b) => here.some((p) => p.baseline === b))
    const query = QUERIES[path]
    await Promise.all(
      [...here, ...beside].map((phone) => {
        phone.visit = { asked: 0, rewritten: 0 }
        phone.errors = []
        phone.logged = []
        phone.problems = new Set()
        return phone.page.goto(query ? `${path}?${query}` : path)
      }),
    )
    await settle([...here, ...beside], Math.max(...here.map((p) => p.run.how.settleMs ?? SETTLE_MS)))
    await look(here)
    for (const tab of TABS[path] ?? []) {
      const tapping = [...here, ...beside].filter((phone) => tapsTabs(phone, path))
      if (!tapping.length) break
      await Promise.all(
        tapping.map(async (phone) => {
          if (!(await tapTab(phone.page, tab))) phone.problems.add(`no tab "${tab}" to tap`)
        }),
      )
      await settle(tapping, TAB_SETTLE_MS)
      await look(
        tapping.filter((phone) => here.includes(phone)),
        `${tab}: `,
      )
    }
    await Promise.all(
      here.map(async (phone) => {
        const { how, session } = phone.run
        const result = results[phones.indexOf(phone)]
        if (phone.visit.rewritten) result.rewrittenOn.push(path)
        if (await phone.page.locator('.ost-page-failed').count()) phone.problems.add(`"页面出错了" (${phone.logged.join(' / ')})`)
        for (const error of phone.errors) phone.problems.add(error)
        if (!phone.problems.size) return
        const picture = await shot(phone.page, `${how.name}${session ? '' : '-signed-out'}${path.replace(/\//g, '-')}`)
        result.failures.push(`${path}: ${[...phone.problems].join('; ')} (${picture})`)
      }),
    )
  }
  await Promise.all([...phones, ...baselines].map(closePhone))
  return results
}

/**
 * Opens the runs' pages (every page by default; those of `SWEEP_ONLY`), all runs side by side in one browser, and
 * gives what went wrong under each run.
 */
async function sweepTogether(browser: Browser, runs: readonly Run[]): Promise<SweepResult[]> {
  const paths = pagePaths.filter((p) => (!ONLY || p.includes(ONLY)) && runs.some(({ how }) => !how.paths || how.paths.includes(p)))
  const shares = Array.from({ length: WORKERS }, (_, w) => paths.filter((_, i) => i % WORKERS === w))
  const results = await Promise.all(shares.map((share) => sweepShare(browser, share, runs)))
  return runs.map((_, r) => ({
    failures: results.flatMap((share) => share[r].failures),
    rewrittenOn: results.flatMap((share) => share[r].rewrittenOn),
  }))
}

/** The seeded user signed in, with the shop token of the shop and a cart line, so that every page has records to read. */
async function seededSession(): Promise<Session> {
  const { token } = await sandboxLogin()
  const { data } = await postJson('api-auth/app-shop/login', {}, token)
  const cart = await postJson('api-vendaro/cart/batch', [{ shopId: 102, batchCartItemDtos: [{ skuId: 7001, count: 2 }] }], token)
  if (cart.code !== 200) throw new Error(`the cart line was refused: ${cart.msg}`)
  return { token, shopToken: data?.token }
}

/** The seeded user's session on fresh sandbox data. */
async function freshSession(): Promise<Session> {
  await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
  return seededSession()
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
 * The passes (those of `SWEEP_PASS`) side by side in one browser on fresh sandbox data, each signed in (and in seller
 * mode for the seller pages) and, where it says so, logged out: one test for each, told what its run found.
 */
export function describeSweeps(title: string, passes: readonly Pass[], timeout: number) {
  describe(title, () => {
    const browser = sharedBrowser()
    const runs = passes
      .filter(({ name }) => !PASSES || PASSES.some((only) => name.includes(only)))
      .flatMap((pass) => [{ pass, signedIn: true }, ...(pass.signedOut ? [{ pass, signedIn: false }] : [])])
    let results: SweepResult[] = []
    beforeAll(async () => {
      const seeded = await freshSession()
      const sessions = await Promise.all(runs.map(({ pass, signedIn }) => (signedIn ? (pass.signIn?.() ?? seeded) : undefined)))
      results = await sweepTogether(
        browser(),
        runs.map(({ pass }, r) => ({ how: pass, session: sessions[r] })),
      )
    }, timeout)

    runs.forEach(({ pass, signedIn }, r) =>
      it(`${pass.title}, ${signedIn ? 'signed in (and in seller mode for the seller pages)' : 'logged out'}, ${pass.promise}`, () => {
        const { failures, rewrittenOn } = results[r]
        expect(failures).toEqual([])
        if (pass.minRewritten && !ONLY)
          expect(rewrittenOn.length, `rewrote replies only on ${rewrittenOn.join(', ')}`).toBeGreaterThanOrEqual(pass.minRewritten)
      }),
    )
  })
}
