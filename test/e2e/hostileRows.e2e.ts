// Every page against replies whose lists of records hold a `null` first, wherever they are in `data`: one
// broken row of a hostile or faulty back end must cost that row, never the page.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl } from './browser'
import { launchChromium } from './launch.mjs'
import { isRecord, seededSession, sweepAll, type Sweep } from './pageSweep'

/** `null` first in every list of records, at any depth; lists of texts or numbers stay as they are. */
function withNullRows(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(withNullRows)
    return items.some(isRecord) ? [null, ...items] : items
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, withNullRows(member)]))
  return value
}

const nullRows: Sweep = { name: 'hostile-rows', rewrite: withNullRows }

describe('every page, with a null first in every list of records of every reply', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await fetch(new URL('sandbox/reset', baseUrl()), { method: 'POST' })
  })

  it('signed in (and in seller mode for the seller pages), opens without an uncaught error or a failed page', { timeout: 150_000 }, async () => {
    expect(await sweepAll(browser, nullRows, await seededSession())).toEqual([])
  })

  it('logged out, opens without an uncaught error or a failed page', { timeout: 150_000 }, async () => {
    expect(await sweepAll(browser, nullRows)).toEqual([])
  })
})
