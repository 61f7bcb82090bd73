// Start-up bench (`npm run bench`): builds the app and the bare React page of bench/bare/ (the same first
// screen: title, the two card grids of GET "card/list", the tab bar), serves each gzipped with its own
// sandbox, and loads each cold, in turns, on a throttled phone and on the desktop, once with the cards'
// pictures and once with cards that have none (the grids then carry text only, as they do while pictures
// load), and on the phone once more with a stored session (the app's cart count timed too). Prints the
// medians of largest contentful paint, time to the grids drawn, the bytes asked for before the grids were
// drawn and all bytes until the network is quiet, and the app's ratios to the bare page. Then, on the phone,
// the time from a tap to the first draw of "分类" and of a card's product page after its data: cold (the app
// built without its fetch ahead of the pages one tap away) and with it. A benchmark: it gates nothing.
// BENCH_RUNS sets the runs per figure (default 5).
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { createSandbox, startSandbox } from '../sandbox/server.mjs'
import { contentType, fileUnder } from '../sandbox/static.mjs'
import { launchChromium } from '../test/e2e/launch.mjs'

const runs = Number(process.env.BENCH_RUNS) || 5
const repo = fileURLToPath(new URL('..', import.meta.url))

// The mobile throttling of the browser's developer tools (and Lighthouse): 150 ms round trip × 3.75,
// 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up, a CPU four times slower.
const profiles = [
  {
    name: 'phone: 562.5 ms latency, 1.44 Mbit/s down, 4× CPU slowdown',
    network: { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 },
    cpu: 4,
  },
  { name: 'desktop: no throttling', network: undefined, cpu: 1 },
]

const compressible = /\.(html|js|css|svg|json)$/

/** A built folder, gzipped the way any web host sends it; "/" is its index.html. */
function servedGzipped(root) {
  /** @type {Map<string, { body: Buffer, gzip: boolean }>} */
  const cache = new Map()
  return async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://bench').pathname
    const file = await fileUnder(root, pathname === '/' ? '/index.html' : pathname)
    if (!file) {
      res.writeHead(404)
      return void res.end()
    }
    let entry = cache.get(file)
    if (!entry) {
      const gzip = compressible.test(file)
      const body = await readFile(file)
      entry = { body: gzip ? gzipSync(body, { level: 9 }) : body, gzip }
      cache.set(file, entry)
    }
    res.writeHead(200, {
      'content-type': contentType(file),
      'content-length': entry.body.length,
      'cache-control': 'no-cache',
      ...(entry.gzip ? { 'content-encoding': 'gzip' } : {}),
    })
    res.end(entry.body)
  }
}

// In the page before anything runs: the latest largest-contentful-paint candidate, and the first animation
// frame in which every card of the reply and the tab bar are in the document (ms since navigation start).
function watchFirstScreen(cards) {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1)
    const element = entry.element
    window.__lcp = {
      at: entry.startTime,
      what: entry.url ? entry.url.split('/').pop() : element ? `<${element.tagName.toLowerCase()}> "${element.textContent.slice(0, 12)}"` : '',
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  const drawn = () => document.querySelectorAll('[data-testid="flower-card"]').length >= cards && document.querySelector('[data-role="tabbar"]')
  const observer = new MutationObserver(() => {
    if (!drawn()) return
    observer.disconnect()
    requestAnimationFrame(() => {
      window.__gridsDrawnAt = performance.now()
    })
  })
  observer.observe(document, { childList: true, subtree: true })
  // A stored session's cart: the count on the cart tab.
  const badge = new MutationObserver(() => {
    if (!document.querySelector('[data-role="tab"][data-index="3"] [data-role="tab-badge"]')?.textContent) return
    badge.disconnect()
    requestAnimationFrame(() => {
      window.__badgeAt = performance.now()
    })
  })
  badge.observe(document, { childList: true, subtree: true, characterData: true })
}

const kindOf = (type) => (type === 'Image' ? 'pictures' : type === 'XHR' || type === 'Fetch' ? 'data' : 'code')

/**
 * A fresh phone at 375 × 812 under the profile, its requests counted: each with its kind, its start in ms
 * since the page's navigation began, and its encoded bytes (headers included) once loaded.
 */
async function openPhone(browser, profile, cards, session) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  if (session) await page.addInitScript((record) => localStorage.setItem('USERTOKEN', record), JSON.stringify({ TOKEN: session, ExpireTime: null }))
  const cdp = await context.newCDPSession(page)
  /** @type {Map<string, { kind: string, at: number, bytes: number }>} */
  const requests = new Map()
  const pending = new Set()
  let navigationStart
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', ({ requestId, type, timestamp }) => {
    navigationStart ??= timestamp
    requests.set(requestId, { kind: kindOf(type), at: (timestamp - navigationStart) * 1000, bytes: 0 })
    pending.add(requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId)
    if (request) request.bytes = encodedDataLength
    pending.delete(requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    pending.delete(requestId)
    lastActivity = Date.now()
  })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  await page.addInitScript(watchFirstScreen, cards)
  /** Until no request has been under way for 1 s. */
  const quiet = async () => {
    while (pending.size > 0 || Date.now() - lastActivity < 1000) await new Promise((resolve) => setTimeout(resolve, 100))
  }
  /** Bytes by kind of the requests started before `until` ms (all when not given). */
  const bytes = (until = Infinity) => {
    const sums = { code: 0, pictures: 0, data: 0, bytes: 0 }
    for (const r of requests.values()) {
      if (r.at >= until) continue
      sums[r.kind] += r.bytes
      sums.bytes += r.bytes
    }
    return sums
  }
  return { context, page, quiet, bytes }
}

const gridsDrawn = (page) => page.waitForFunction(() => window.__gridsDrawnAt, undefined, { timeout: 60_000 }).then((h) => h.jsonValue())

/**
 * One cold load: LCP and grids in ms, the bytes asked for before the grids were drawn, and all bytes until the
 * network is quiet for 1 s; with a stored session also when the cart tab showed its count (0 when it did not).
 */
async function load(browser, url, profile, cards, session) {
  const { context, page, quiet, bytes } = await openPhone(browser, profile, cards, session)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const grids = await gridsDrawn(page)
    await quiet()
    const { at: lcp, what } = await page.evaluate(() => window.__lcp)
    const badge = await page.evaluate(() => window.__badgeAt ?? 0)
    const first = bytes(grids)
    const all = bytes()
    return { lcp, lcpOf: what, grids, badge, first: first.bytes, firstCode: first.code, ...all }
  } finally {
    await context.close()
  }
}

// Taps from the first screen, each to the first draw of the new page with its data in it.
const taps = [
  { name: '分类 tab', target: '[data-role="tab"][data-index="1"]', drawn: '[data-page="pagesTradingfloorIndex"] [data-testid="floor-category"]' },
  {
    name: 'card product page',
    target: '[data-testid="flower-card"]',
    drawn: '[data-page="pagesFlowercardDetailindexIndex"] [data-testid="card-deliveries"]',
    text: /\d/.source,
  },
]

/** In the page: taps the target and answers the ms until the frame after the drawn element (with its text) is in the document. */
function tapAndTime({ target, drawn, text }) {
  return new Promise((resolve) => {
    const ready = () => {
      const el = document.querySelector(drawn)
      return el && (!text || new RegExp(text).test(el.textContent))
    }
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (!ready()) return
      observer.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - start))
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
    document.querySelector(target).click()
  })
}

/** Tap → first draw, once the first screen is drawn and the network is quiet. */
async function tapLoad(browser, url, profile, cards, tap) {
  const { context, page, quiet } = await openPhone(browser, profile, cards)
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await gridsDrawn(page)
    await quiet()
    return await page.evaluate(tapAndTime, tap)
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`

/** The median of every figure, and what the largest paint was in the load whose paint was the median. */
function medians(loads) {
  const figures = Object.fromEntries(
    ['lcp', 'grids', 'badge', 'first', 'firstCode', 'bytes', 'code', 'pictures', 'data'].map((key) => [key, median(loads.map((l) => l[key]))]),
  )
  return { ...figures, lcpOf: loads.find((l) => l.lcp === figures.lcp).lcpOf }
}
const kB = (n) => `${(n / 1024).toFixed(1)} kB`
const ms = (n) => `${Math.round(n)} ms`
const ratio = (a, b) => `${(a / b).toFixed(2)}×`

async function buildInto(name, options) {
  const outDir = await mkdtemp(join(tmpdir(), `bench-${name}-`))
  await build({ ...options, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  return outDir
}

const appDir = await buildInto('app', { root: repo, configFile: join(repo, 'vite.config.ts') })
// The same app that fetches nothing ahead: every tap waits for its page's code.
const withoutFetchAhead = {
  name: 'without-fetch-ahead',
  transform: (code, id) => (id.endsWith('/src/entry/oneTapPages.ts') ? 'export async function fetchOneTapPagesAhead() {}' : undefined),
}
const coldDir = await buildInto('cold', { root: repo, configFile: join(repo, 'vite.config.ts'), plugins: [withoutFetchAhead] })
const bareDir = await buildInto('bare', { root: join(repo, 'bench/bare'), configFile: false, plugins: [react()] })
/** A sandbox whose flower cards have no pictures. */
function pictureless() {
  const sandbox = createSandbox()
  for (const card of [...sandbox.db.appshell.subscriptionCards, ...sandbox.db.appshell.trialCards]) card.cardPic = ''
  return sandbox
}

// A returning user on the phone: the long-content buyer's session stored, ten lines in the server cart.
const cases = [
  { name: 'cards with pictures', sandbox: () => undefined },
  { name: 'cards without pictures', sandbox: pictureless },
  { name: 'cards without pictures, a stored session', sandbox: pictureless, session: '13800000005', phoneOnly: true },
]
/** A session of the sandbox for this phone number, as its login gives it. */
const signIn = async (base, phone) =>
  (
    await (
      await fetch(new URL('api-auth/app-user/sms/login', base), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, code: '1234' }),
      })
    ).json()
  ).data
const servers = []
const serve = async (dir, sandbox) => {
  const server = await startSandbox({ app: servedGzipped(dir), ...(sandbox ? { sandbox } : {}) })
  servers.push(server)
  return server
}
const browser = await launchChromium()
try {
  const reply = await (await fetch(new URL('api-vendaro/card/list', (await serve(appDir)).url))).json()
  const cards = reply.data.flowerCardTasteDTO.flowerCardDTOList.length + reply.data.flowerCardRoutineDTO.flowerCardDTOList.length
  for (const profile of profiles) {
    for (const { name, sandbox, session, phoneOnly } of cases) {
      if (phoneOnly && !profile.network) continue
      const app = await serve(appDir, sandbox())
      const bare = await serve(bareDir, sandbox())
      const token = session ? (await signIn(app.url, session)).token : undefined
      const results = { app: [], bare: [] }
      for (let run = 0; run < runs; run++) {
        results.app.push(await load(browser, app.url, profile, cards, token))
        results.bare.push(await load(browser, bare.url, profile, cards, token))
      }
      const a = medians(results.app)
      const b = medians(results.bare)
      console.log(`\n${profile.name}; ${name}; median of ${runs} cold loads`)
      for (const [page, m, loads] of [
        ['app', a, results.app],
        ['bare', b, results.bare],
      ]) {
        console.log(
          `  ${page.padEnd(5)} LCP ${ms(m.lcp).padStart(8)} (${spread(loads.map((l) => l.lcp))})  grids ${ms(m.grids).padStart(8)} (${spread(loads.map((l) => l.grids))})  ` +
            `before the grids ${kB(m.first).padStart(9)} (code ${kB(m.firstCode)})  in all ${kB(m.bytes).padStart(9)} (code ${kB(m.code)}, pictures ${kB(m.pictures)}, data ${kB(m.data)})  largest paint: ${m.lcpOf}` +
            (session && page === 'app' ? `  cart count ${ms(m.badge)} (${spread(loads.map((l) => l.badge))})` : ''),
        )
      }
      console.log(
        `  app/bare LCP ${ratio(a.lcp, b.lcp)}  grids ${ratio(a.grids, b.grids)}  bytes before the grids ${ratio(a.first, b.first)} (code ${ratio(a.firstCode, b.firstCode)})  in all ${ratio(a.bytes, b.bytes)}`,
      )
    }
    if (!profile.network) continue
    const app = await serve(appDir, pictureless())
    const cold = await serve(coldDir, pictureless())
    console.log(`\n${profile.name}; app, cards without pictures; tap → first draw with data, median of ${runs}`)
    for (const tap of taps) {
      const times = { cold: [], ahead: [] }
      for (let run = 0; run < runs; run++) {
        times.cold.push(await tapLoad(browser, cold.url, profile, cards, tap))
        times.ahead.push(await tapLoad(browser, app.url, profile, cards, tap))
      }
      console.log(
        `  ${tap.name.padEnd(18)} cold ${ms(median(times.cold)).padStart(8)} (${spread(times.cold)})  fetched ahead ${ms(median(times.ahead)).padStart(8)} (${spread(times.ahead)})`,
      )
    }
  }
} finally {
  await browser.close()
  for (const { server } of servers) server.close()
  await Promise.all([appDir, coldDir, bareDir].map((dir) => rm(dir, { recursive: true, force: true })))
}
