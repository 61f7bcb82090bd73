// Start-up bench (`npm run bench`): builds the app and the bare React page of bench/bare/ (the same first
// screen: title, the two card grids of GET "card/list", the tab bar), serves each gzipped with its own
// sandbox, and loads each cold, in turns, on a throttled phone and on the desktop. Prints the medians of
// largest contentful paint, time to the grids drawn and bytes transferred, and the app's ratios to the
// bare page. A benchmark: it gates nothing. BENCH_RUNS sets the runs per page (default 5).
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { startSandbox } from '../sandbox/server.mjs'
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
}

const kindOf = (type) => (type === 'Image' ? 'pictures' : type === 'XHR' || type === 'Fetch' ? 'data' : 'code')

/** One cold load: LCP and grids in ms, bytes by kind (encoded, headers included) until the network is quiet for 1 s. */
async function load(browser, url, profile, cards) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const bytes = { code: 0, pictures: 0, data: 0 }
    const kinds = new Map()
    const pending = new Set()
    let lastActivity = Date.now()
    cdp.on('Network.requestWillBeSent', ({ requestId, type }) => {
      kinds.set(requestId, kindOf(type))
      pending.add(requestId)
      lastActivity = Date.now()
    })
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      bytes[kinds.get(requestId) ?? 'code'] += encodedDataLength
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
    await page.goto(url, { waitUntil: 'commit' })
    const grids = await page.waitForFunction(() => window.__gridsDrawnAt, undefined, { timeout: 60_000 }).then((h) => h.jsonValue())
    while (pending.size > 0 || Date.now() - lastActivity < 1000) await new Promise((resolve) => setTimeout(resolve, 100))
    const { at: lcp, what } = await page.evaluate(() => window.__lcp)
    return { lcp, lcpOf: what, grids, ...bytes, bytes: bytes.code + bytes.pictures + bytes.data }
  } finally {
    await context.close()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The median of every figure, and what the largest paint was in the load whose paint was the median. */
function medians(loads) {
  const figures = Object.fromEntries(['lcp', 'grids', 'bytes', 'code', 'pictures', 'data'].map((key) => [key, median(loads.map((l) => l[key]))]))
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
const bareDir = await buildInto('bare', { root: join(repo, 'bench/bare'), configFile: false, plugins: [react()] })
const app = await startSandbox({ app: servedGzipped(appDir) })
const bare = await startSandbox({ app: servedGzipped(bareDir) })
const browser = await launchChromium()
try {
  const reply = await (await fetch(new URL('api-vendaro/card/list', app.url))).json()
  const cards = reply.data.flowerCardTasteDTO.flowerCardDTOList.length + reply.data.flowerCardRoutineDTO.flowerCardDTOList.length
  for (const profile of profiles) {
    const results = { app: [], bare: [] }
    for (let run = 0; run < runs; run++) {
      results.app.push(await load(browser, app.url, profile, cards))
      results.bare.push(await load(browser, bare.url, profile, cards))
    }
    const a = medians(results.app)
    const b = medians(results.bare)
    console.log(`\n${profile.name}; median of ${runs} cold loads`)
    for (const [page, m] of [
      ['app', a],
      ['bare', b],
    ]) {
      console.log(
        `  ${page.padEnd(5)} LCP ${ms(m.lcp).padStart(8)}  grids ${ms(m.grids).padStart(8)}  ` +
          `bytes ${kB(m.bytes).padStart(9)} (code ${kB(m.code)}, pictures ${kB(m.pictures)}, data ${kB(m.data)})  largest paint: ${m.lcpOf}`,
      )
    }
    console.log(`  app/bare LCP ${ratio(a.lcp, b.lcp)}  grids ${ratio(a.grids, b.grids)}  bytes ${ratio(a.bytes, b.bytes)} (code ${ratio(a.code, b.code)})`)
  }
} finally {
  await browser.close()
  app.server.close()
  bare.server.close()
  await Promise.all([appDir, bareDir].map((dir) => rm(dir, { recursive: true, force: true })))
}
