// Every page against replies whose records have every field `null` but the ids, counts, statuses and page numbers
// that steer the page: no page may show a raw null, undefined or NaN, fail, or hang on its loading indicator.
import type { Page } from 'playwright-core'
import { isRecord, type Pass } from '../pageSweep'

/** The fields that keep their value: what finds a record (or a session), counts it, gives its state or pages its list. */
const KEPT = /(token|Token|^id$|Id$|Ids$|No$|count|Count|num$|Num$|status|Status|state|State|^(current|pages|size|total|page|pageNo|pageSize)$)/

/** Every text, number and flag of every record `null`, at any depth, unless its key is one of the kept ones. */
function withNullFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withNullFields)
  if (isRecord(value))
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        member !== null && typeof member === 'object' ? withNullFields(member) : KEPT.test(key) ? member : null,
      ]),
    )
  return value
}

// No word boundaries: a raw value glued to another ("nullnull", "NaN扎") counts too.
export const RAW = /null|undefined|NaN/

/** Pages whose loading view is not looked at: the kit's showcase draws it on purpose. */
const LOADING_ON_PURPOSE = ['/pages/rntest/index']

/** The raw values the page on show (and the overlay over it) prints, in its texts and in its fields; a load that never ends. */
async function rawValues(page: Page): Promise<string[]> {
  const found = await page.evaluate((raw) => {
    const pattern = new RegExp(raw)
    const shown = [document.querySelector('[data-page][data-active="true"]'), ...document.querySelectorAll('[data-role="toast"], [data-role="modal"]')]
    const texts = shown.flatMap((element) => (element instanceof HTMLElement ? element.innerText.split('\n') : []))
    const fields = [...document.querySelectorAll<HTMLInputElement>('[data-page][data-active="true"] input, [data-page][data-active="true"] textarea')]
    return [...texts, ...fields.map((field) => field.value)].filter((text) => pattern.test(text))
  }, RAW.source)
  const spinning = await page.locator('[data-role="loading"] .ost-spinner').count()
  const watched = !LOADING_ON_PURPOSE.includes(new URL(page.url()).pathname)
  const loadingView = watched && (await page.locator('[data-page][data-active="true"] [data-testid="page-status-loading"]').count())
  return [
    ...found.map((text) => `shows "${text.trim()}"`),
    ...(spinning ? ['its loading indicator never closes'] : []),
    ...(loadingView ? ['its loading view never gives way'] : []),
  ]
}

export const nullFields: Pass = {
  name: 'null-fields',
  title: 'every page, with every field of every record of every reply null',
  promise: 'shows no raw null, undefined or NaN and never hangs',
  rewrite: withNullFields,
  look: rawValues,
  signedOut: true,
}
