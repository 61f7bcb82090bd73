// The contact sheet of all glyphs, built from test/e2e/iconfont/ and drawn in Chromium at phone size.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseUrl, useApp } from './browser'

const app = useApp()
const sheetDir = join(import.meta.dirname, 'iconfont')
let outDir: string

beforeAll(async () => {
  // The bundle goes to a fresh temporary directory, outside the source tree, which `afterAll`
  // removes.
  outDir = mkdtempSync(join(tmpdir(), 'glyph-sheet-'))
  await build({
    configFile: join(import.meta.dirname, '../../vite.config.ts'),
    root: sheetDir,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  })
})

afterAll(() => {
  // `outDir` is still unset when `mkdtempSync` itself failed, and `rmSync` would throw on
  // undefined.
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

/**
 * Chromium refuses a module script served without a JavaScript type, so `.js` has to be listed
 * here.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

describe('glyph contact sheet', () => {
  it('draws all 119 glyphs with their names, every path visible, without errors', async () => {
    const { page } = app
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(String(error)))
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text())
    })
    // Serves the build from disk under the app's own origin. The relative `base` keeps the asset
    // requests below `/__glyphs/`, and the route must stand before the page is opened.
    await page.route(new URL('__glyphs/**', baseUrl()).href, (route) => {
      // `/__glyphs/assets/a.js` becomes `assets/a.js`, a path inside `outDir`; a bare `/__glyphs/`
      // gives the index.
      const file = new URL(route.request().url()).pathname.replace(/^\/__glyphs\/?/, '') || 'index.html'
      return route.fulfill({ body: readFileSync(join(outDir, file)), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
    })
    await app.open('/__glyphs/index.html')

    const cells = page.locator('[data-testid="glyph-cell"]')
    await expect.poll(() => cells.count()).toBe(119)
    // The glyph list arrives in its own chunk after the first draw.
    await expect.poll(() => cells.locator('svg').count()).toBe(119)
    const drawn = await cells.evaluateAll((els) =>
      els.map((cell) => {
        const svg = cell.querySelector('svg')
        const paths = [...cell.querySelectorAll('path')]
        return {
          label: cell.textContent,
          side: svg ? [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height] : null,
          // A path whose data Chromium cannot read has an empty box.
          emptyPaths: paths.filter((p) => {
            const box = p.getBBox()
            return !(box.width > 0 && box.height > 0)
          }).length,
          paths: paths.length,
        }
      }),
    )
    // A label is the position from 1 and the name, so this also pins `QR` to index 29 of the list.
    expect(drawn.map((d) => d.label)).toContain('30 QR')
    // Size 96 is drawn 48 pixels wide and high. A cell without an svg has a null side and is
    // listed too; comparing with `[]` prints the labels of the failing glyphs.
    expect(drawn.filter((d) => d.side?.join() !== '48,48' || d.paths === 0 || d.emptyPaths > 0)).toEqual([])
    expect(errors).toEqual([])
    await app.screenshot('glyph-contact-sheet')
  })
})
