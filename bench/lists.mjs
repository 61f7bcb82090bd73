// List bench (`npm run bench:lists`): builds the app and opens "我的订单" on 待发货 against a scripted back end
// that stretches the buyer's orders to 30 pages of 20, every order counting down its refund window. Scrolls to
// the end page by page and prints, side by side in one run: whether every one of the 600 rows was drawn, in
// order, each once; the script + style + layout time a second of the list at rest with 20 rows and with 600
// (and the row texts a tick rewrites); the cost of appending page 30 against page 2, from the moment its held
// reply is let go to the frame after its rows (a row added is counted once it is in the document, a row drawn
// again when it is added again); the JS heap after 30 rounds of opening and closing the page against after 5.
// A benchmark: it gates nothing. BENCH_RUNS sets the runs per figure (default 3), BENCH_CPU a CPU slowdown
// (default 1).
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { startSandbox } from '../sandbox/server.mjs'
import { singlePageApp } from '../sandbox/static.mjs'
import { launchChromium } from '../test/e2e/launch.mjs'

const runs = Number(process.env.BENCH_RUNS) || 3
const cpu = Number(process.env.BENCH_CPU) || 1
const repo = fileURLToPath(new URL('..', import.meta.url))
const PAGES = 30
const PAGE_ROWS = 20
const REST_S = 5
const ROUNDS = 30
const LIST = '[data-page="pagesUsermanageMyorderIndex"][data-active="true"] [data-testid="order-list"]'

/** China's wall time (UTC+8) `minutesAgo` before now, as the server writes it. */
function chinaTime(minutesAgo) {
  return new Date(Date.now() + 8 * 3600_000 - minutesAgo * 60_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** An order waiting to be shipped by courier, paid `minutesAgo` minutes ago (its refund window still open). */
function order(n, minutesAgo) {
  return {
    orderId: String(300000000 + n),
    createTime: chinaTime(minutesAgo),
    shopId: 102,
    shopName: `花店${n}`,
    shopStatus: 2,
    deliveryType: 1,
    status: 2,
    afterSale: 0,
    evaluated: 2,
    totalAmountYuan: (n % 97) + 0.5,
    userOrderItemPageVos: [
      { orderItemId: n, spuName: '红玫瑰', skuName: 'A级', attrGradeName: '一级', value: '20枝', spic: '', count: 2, saleAmountYuan: 12.5 },
    ],
  }
}

/**
 * Answers every order page with 20 orders of 30 pages, whatever page size the app asks for: page 1 at once,
 * a later page when the bench lets it go, so that the cost of appending it is measured alone. Gives the
 * function that waits for a later page to be asked and answers it.
 */
async function scriptOrders(page) {
  const asked = new Map()
  await page.route('**/api-vendaro/order/page**', (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum')) || 1
    const records = Array.from({ length: PAGE_ROWS }, (_, i) => order((pageNum - 1) * PAGE_ROWS + i + 1, 5 + (i % 30)))
    const data = { records, total: PAGES * PAGE_ROWS, size: PAGE_ROWS, current: pageNum, pages: PAGES }
    const answer = () => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data }) })
    if (pageNum === 1) return answer()
    asked.set(pageNum, answer)
  })
  return async (pageNum) => {
    while (!asked.has(pageNum)) await new Promise((resolve) => setTimeout(resolve, 20))
    await asked.get(pageNum)()
    asked.delete(pageNum)
  }
}

// In the page before anything runs: every order row added to a list, by its id, in the order added, and the
// row texts rewritten since the count was last taken.
function watchRows() {
  window.__added = []
  window.__rewritten = 0
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') window.__rewritten++
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue
        const rows = node.matches('[data-testid^="order-"]') ? [node] : node.querySelectorAll('[data-testid^="order-"]')
        for (const row of rows) if (/^order-\d+$/.test(row.dataset.testid)) window.__added.push(row.dataset.testid)
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

async function openPhone(browser, url, token) {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript((t) => localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: t })), token)
  await page.addInitScript(watchRows)
  const answerPage = await scriptOrders(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  /** Script, style and layout time so far, in ms. */
  const work = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    const m = Object.fromEntries(metrics.map(({ name, value }) => [name, value]))
    return (m.ScriptDuration + m.RecalcStyleDuration + m.LayoutDuration) * 1000
  }
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  }
  return { context, page, work, heap, answerPage }
}

const frames = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
const settled = (page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))

/** Script + style + layout ms a second over REST_S seconds, and the texts rewritten a second. */
async function atRest(page, work) {
  await page.evaluate(() => (window.__rewritten = 0))
  const before = await work()
  await page.waitForTimeout(REST_S * 1000)
  const spent = (await work()) - before
  return { ms: spent / REST_S, texts: (await page.evaluate(() => window.__rewritten)) / REST_S }
}

/** One run: the list opened, at rest with 20 rows, scrolled to its end page by page, at rest with 600. */
async function listRun(browser, url, token) {
  const { context, page, work, answerPage } = await openPhone(browser, url, token)
  try {
    await page.goto('/pages/usermanage/myorder/index?status=2')
    await page
      .locator(`${LIST} [data-testid^="order-"]`)
      .nth(PAGE_ROWS - 1)
      .waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1500)
    const rest20 = await atRest(page, work)
    const appends = []
    for (let pageNum = 2; pageNum <= PAGES; pageNum++) {
      await page.locator(LIST).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await settled(page)
      const before = await work()
      await answerPage(pageNum)
      await page.waitForFunction(([list, n]) => document.querySelectorAll(`${list} [data-testid^="order-"]`).length >= n, [LIST, pageNum * PAGE_ROWS], {
        timeout: 30_000,
      })
      await frames(page)
      appends.push((await work()) - before)
      await settled(page)
    }
    await page.waitForTimeout(1500)
    const rest600 = await atRest(page, work)
    const shown = await page.locator(`${LIST} [data-testid^="order-"]`).evaluateAll((rows) => rows.map((r) => r.dataset.testid))
    const added = await page.evaluate(() => window.__added)
    const expected = Array.from({ length: PAGES * PAGE_ROWS }, (_, i) => `order-${300000001 + i}`)
    const inOrder = shown.length === expected.length && shown.every((id, i) => id === expected[i])
    const again = [...new Set(added.filter((id, i) => added.indexOf(id) !== i))]
    return { rest20, rest600, page2: appends[0], page30: appends.at(-1), shown: shown.length, inOrder, again, added: added.length }
  } finally {
    await context.close()
  }
}

/** The JS heap after 5 and after 30 rounds of "我的" → 待发货 → back. */
async function heapRun(browser, url, token) {
  const { context, page, heap } = await openPhone(browser, url, token)
  try {
    await page.goto('/pages/my/index')
    const my = page.locator('[data-page="pagesMyIndex"][data-active="true"]')
    const heaps = {}
    for (let round = 1; round <= ROUNDS; round++) {
      await my.getByText('待发货', { exact: true }).click()
      await page
        .locator(`${LIST} [data-testid^="order-"]`)
        .nth(PAGE_ROWS - 1)
        .waitFor({ timeout: 30_000 })
      await page.waitForTimeout(300)
      await page.locator('[data-page="pagesUsermanageMyorderIndex"][data-active="true"] [data-role="page-back"]').click()
      await my.waitFor()
      await page.waitForTimeout(200)
      if (round === 5 || round === ROUNDS) heaps[round] = await heap()
    }
    return { after5: heaps[5], after30: heaps[ROUNDS] }
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const spread = (values) => `${values.map((v) => v.toFixed(1)).join(', ')}`
const ms = (n) => `${n.toFixed(1)} ms`
const mB = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`

const outDir = await mkdtemp(join(tmpdir(), 'bench-lists-'))
await build({ root: repo, configFile: join(repo, 'vite.config.ts'), logLevel: 'error', build: { outDir, emptyOutDir: true } })
const { server, url } = await startSandbox({ app: singlePageApp(outDir) })
const browser = await launchChromium()
try {
  const login = await (
    await fetch(new URL('api-auth/app-user/sms/login', url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"phone":"13800000001","code":"1234"}',
    })
  ).json()
  const token = login.data.token
  const lists = []
  const heaps = []
  for (let run = 0; run < runs; run++) {
    lists.push(await listRun(browser, url, token))
    heaps.push(await heapRun(browser, url, token))
  }
  const pick = (f) => lists.map(f)
  console.log(
    `\n"我的订单" on 待发货, ${PAGES} pages of ${PAGE_ROWS} orders counting down; CPU slowdown ${cpu}×; median of ${runs} runs (each run in brackets)`,
  )
  for (const [i, l] of lists.entries())
    console.log(
      `  run ${i + 1}: ${l.shown} rows shown, ${l.inOrder ? 'in order' : 'NOT in order'}, ${l.added} drawn, ${l.again.length === 0 ? 'each once' : `drawn again: ${l.again.slice(0, 5).join(' ')}`}`,
    )
  const r20 = median(pick((l) => l.rest20.ms))
  const r600 = median(pick((l) => l.rest600.ms))
  console.log(
    `  at rest, script+style+layout a second:  20 rows ${ms(r20)} (${spread(pick((l) => l.rest20.ms))})   600 rows ${ms(r600)} (${spread(pick((l) => l.rest600.ms))})`,
  )
  console.log(
    `  texts rewritten a second at rest:        20 rows ${median(pick((l) => l.rest20.texts)).toFixed(0)}   600 rows ${median(pick((l) => l.rest600.texts)).toFixed(0)}`,
  )
  const p2 = median(pick((l) => l.page2))
  const p30 = median(pick((l) => l.page30))
  console.log(
    `  appending, script+style+layout:          page 2 ${ms(p2)} (${spread(pick((l) => l.page2))})   page 30 ${ms(p30)} (${spread(pick((l) => l.page30))})   page 30 / page 2 ${(p30 / p2).toFixed(2)}×`,
  )
  const h5 = median(heaps.map((h) => h.after5))
  const h30 = median(heaps.map((h) => h.after30))
  console.log(`  JS heap, page opened and closed:         after 5 rounds ${mB(h5)}   after ${ROUNDS} ${mB(h30)}   ${(h30 / h5).toFixed(2)}×`)
} finally {
  await browser.close()
  server.close()
  await rm(outDir, { recursive: true, force: true })
}
