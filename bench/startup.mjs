// Start-up bench: time from navigation start to the tab bar being drawn, over 5 cold runs of the built app
// (run `npm run build` first), and the gzipped size of the JavaScript loaded at start-up.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { launchChromium } from '../test/e2e/launch.mjs'
import { distDir, serveBuiltApp } from '../test/e2e/serve.mjs'

const runs = 5

// Stamps the first animation frame in which the tab bar is in the document, in ms since navigation start.
const stampTabBar = () => {
  const stamp = () => {
    if (!document.querySelector('[data-role="tabbar"]')) return false
    requestAnimationFrame(() => {
      window.__tabBarDrawnAt = performance.now()
    })
    return true
  }
  const watch = () => {
    if (stamp()) return
    const observer = new MutationObserver(() => stamp() && observer.disconnect())
    observer.observe(document, { childList: true, subtree: true })
  }
  watch()
}

const served = await serveBuiltApp()
const browser = await launchChromium()
try {
  const times = []
  /** @type {Set<string>} */
  const startupScripts = new Set()
  for (let run = 1; run <= runs; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    await page.addInitScript(stampTabBar)
    page.on('request', (request) => {
      if (request.resourceType() === 'script') startupScripts.add(new URL(request.url()).pathname)
    })
    await page.goto(served.url)
    const ms = await page.waitForFunction(() => window.__tabBarDrawnAt, undefined, { timeout: 30_000 }).then((h) => h.jsonValue())
    await page.waitForLoadState('networkidle')
    times.push(ms)
    console.log(`run ${run}: ${ms.toFixed(1)} ms`)
    await context.close()
  }
  const sorted = [...times].sort((a, b) => a - b)
  console.log(`median: ${sorted[Math.floor(runs / 2)].toFixed(1)} ms to the tab bar`)

  let total = 0
  for (const path of [...startupScripts].sort()) {
    const size = gzipSync(await readFile(join(distDir, decodeURIComponent(path)))).length
    total += size
    console.log(`  ${path}: ${(size / 1024).toFixed(1)} kB gzipped`)
  }
  console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} kB gzipped in ${startupScripts.size} files`)
} finally {
  await browser.close()
  served.server.close()
}
