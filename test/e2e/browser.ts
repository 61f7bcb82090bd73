// A browser test's page on the built app: fresh sandbox data and a phone-sized page per test, a screenshot on failure.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from './launch.mjs'

/** Where failure and named screenshots go (git-ignored). */
const outputDir = join(import.meta.dirname, 'output')

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL
  if (!url) throw new Error('browser tests run through `node test/e2e/run.mjs`, which serves the app')
  return url
}

/** Posts JSON to the sandbox (its own desk, or the app's API as another phone calls it) and gives the reply's envelope. */
export async function postJson(path: string, body: unknown, token?: string) {
  const reply = await fetch(new URL(path, baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  return reply.json()
}

/** How many writes of this method and path the sandbox has made (records made, not requests). */
export async function made(method: string, path: string): Promise<number> {
  const reply = await fetch(new URL(`sandbox/made?method=${method}&path=${encodeURIComponent(path)}`, baseUrl()))
  return (await reply.json()).data
}

/**
 * The sandbox handles the next such request at once, then answers it `ms` later; with `drop` never (the
 * connection left open, a lost reply); with `close` it closes the connection instead (the browser resends).
 */
export const holdNext = (hold: { method: string; path: string; ms?: number; drop?: boolean; close?: boolean }) => postJson('sandbox/slow', hold)

export interface AppPage {
  /** The page of the running test. */
  readonly page: Page
  /** Opens an address of the app ("/", "/pages/my/index?x=1") and waits for the document to load. */
  open(path: string): Promise<void>
  /** Saves a screenshot of the page as output/<name>.png and gives its path. */
  screenshot(name: string): Promise<string>
  /** Another phone on the same sandbox (a second user: the seller, the supplier), closed with the test. */
  otherPhone(options?: PhoneOptions): Promise<Page>
}

export interface PhoneOptions {
  /** The phone's time zone; China's by default. Date rules are tried in another one as well. */
  timezoneId?: string
  /** The phone's clock starts at this instant (and runs on from it), for a road that needs a given hour. */
  clock?: number
}

function fileName(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '')
}

/** Registers the hooks of a test file that drives the app; call once at the top of the file. */
export function useApp(): AppPage {
  let browser: Browser
  let context: BrowserContext | undefined
  let page: Page | undefined
  let pageErrors: string[] = []
  let unrouted: string[] = []
  let others: BrowserContext[] = []

  /** A phone-sized page in a context of its own, watched for page errors and unrouted requests. */
  async function phone({ timezoneId = 'Asia/Shanghai', clock }: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({
      baseURL: baseUrl(),
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      timezoneId,
    })
    // Fail a missing element within the test's time, with time left for the screenshot.
    context.setDefaultTimeout(10_000)
    const page = await context.newPage()
    if (clock !== undefined) await page.clock.install({ time: clock })
    page.on('pageerror', (error) => pageErrors.push(String(error.stack ?? error)))
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`)
    })
    // Every road a browser test walks must be served for real: a request the sandbox has no route for fails the test.
    page.on('response', async (response) => {
      if (response.status() !== 404 || !/\/api-(vendaro|auth|helper)\//.test(response.url())) return
      const body = await response.text().catch(() => '')
      if (body.includes('不存在此接口')) unrouted.push(`${response.request().method()} ${response.url()}`)
    })
    return { context, page }
  }

  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })

  beforeEach(async () => {
    const reset = await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
    if (!reset.ok) throw new Error(`sandbox reset failed: HTTP ${reset.status}`)
    pageErrors = []
    unrouted = []
    others = []
    ;({ context, page } = await phone())
  })

  afterEach(async (ctx: TestContext) => {
    if (ctx.task.result?.state === 'fail' && page) {
      const file = await shot(page, `failed-${fileName(ctx.task.file.name.replace(/^.*\//, ''))}-${fileName(ctx.task.name)}`)
      console.error(`screenshot: ${file}${pageErrors.length ? `\npage errors:\n${pageErrors.join('\n')}` : ''}`)
    }
    await context?.close()
    for (const other of others) await other.close()
    context = undefined
    page = undefined
    if (unrouted.length && ctx.task.result?.state !== 'fail') {
      throw new Error(`the sandbox has no route for:\n${[...new Set(unrouted)].join('\n')}`)
    }
  })

  return {
    get page() {
      if (!page) throw new Error('no page outside a test')
      return page
    },
    async open(path) {
      await this.page.goto(path)
    },
    async screenshot(name) {
      return shot(this.page, fileName(name))
    },
    async otherPhone(options) {
      const other = await phone(options)
      others.push(other.context)
      return other.page
    },
  }
}

/** A screenshot of any phone of the test (the other phones too) as output/<name>.png; gives its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(outputDir, { recursive: true })
  const file = join(outputDir, `${name}.png`)
  await page.screenshot({ path: file, fullPage: true })
  return file
}
