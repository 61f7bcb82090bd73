// Every page against replies whose records hold one kind of member in another type: every list inside a record an
// object, or every number its decimal text. A page tells the failure (its failure view, a section's failure line or a
// failure toast) or draws what it drew from the replies as they came, on the phone beside it; it never shows a raw
// null, undefined or NaN, nor an empty-list text or a spinner it did not show before.
import { setTimeout as delay } from 'node:timers/promises'
import type { Page } from 'playwright-core'
import { isRecord, type Pass, type Visit } from '../pageSweep'
import { EMPTY_TEXTS, failureSeen, SPINNERS, watchFailures } from './failedLoads'
import { RAW } from './nullFields'

/**
 * Every list that is a member of a record, at any depth below the top of `data`, as an object of its entries; a
 * page's `records` stay a list (other sweeps turn them), their rows rewritten.
 */
function listsAsObjects(value: unknown, member = false): unknown {
  if (Array.isArray(value)) {
    const items = value.map((item) => listsAsObjects(item))
    return member ? { ...items } : items
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, listsAsObjects(item, key !== 'records')]))
  return value
}

/** Every number, at any depth, as its decimal text (12.5 as "12.5"). */
function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map(numbersAsText)
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, numbersAsText(item)]))
  return value
}

/** What a phone shows at a moment: the lines of the page on show (its texts, its fields' values), its pictures, the texts over it, and whether it still loads. */
interface Drawing {
  lines: string[]
  pictures: string[]
  over: string[]
  loading: boolean
}

const drawing = (page: Page): Promise<Drawing> =>
  page.evaluate((spinners) => {
    const active = document.querySelector<HTMLElement>('[data-page][data-active="true"]')
    const texts = (active?.innerText ?? '').split('\n')
    const fields = [...(active?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea') ?? [])].map((field) => `field: ${field.value}`)
    const pictures = [...(active?.querySelectorAll('img') ?? [])]
      .filter((picture) => picture.getClientRects().length && getComputedStyle(picture).visibility !== 'hidden')
      .map((picture) => `picture: ${picture.getAttribute('src')}`)
    return {
      lines: [...texts, ...fields].map((line) => line.trim()).filter(Boolean),
      pictures,
      over: [...document.querySelectorAll<HTMLElement>('[data-role="toast"], [data-role="modal"]')].map((element) => element.innerText),
      loading: !!document.querySelector(spinners.join(', ')),
    }
  }, SPINNERS)

/** How many times each line comes. */
const tally = (lines: string[]) => lines.reduce((counts, line) => counts.set(line, (counts.get(line) ?? 0) + 1), new Map<string, number>())

/** A line with its figures masked: the lines of one clock or countdown share it. */
const shapeOf = (line: string) => line.replace(/\d+/g, '#')

/** Differences named in a failure, at most, and the length a line is cut to there (a picture's address may be long). */
const NAMED = 8
const NAMED_LENGTH = 80

const named = (line: string) => (line.length > NAMED_LENGTH ? `${line.slice(0, NAMED_LENGTH)}…` : line)

/** What `now` draws otherwise than the unmodified page did, leaving out the lines of any shape that moved between its two looks. */
function differences(first: string[], second: string[], now: string[]): string[] {
  const [before, after, drawn] = [tally(first), tally(second), tally(now)]
  const moving = new Set([...before.keys(), ...after.keys()].filter((line) => before.get(line) !== after.get(line)).map(shapeOf))
  const steady = (line: string) => !moving.has(shapeOf(line))
  const lost = [...before.keys()].filter((line) => steady(line) && (drawn.get(line) ?? 0) < before.get(line)!).map((line) => `no longer draws "${named(line)}"`)
  const added = [...drawn.keys()].filter((line) => steady(line) && drawn.get(line)! > (before.get(line) ?? 0)).map((line) => `draws "${named(line)}"`)
  const all = [...lost, ...added]
  return all.length > NAMED ? [...all.slice(0, NAMED), `and ${all.length - NAMED} more differences`] : all
}

/** Between the two looks at the unmodified page: longer than a countdown's second, so every clock on it moves. */
const LOOKS_APART_MS = 1200

/** A page whose replies were rewritten tells the failure or draws what the unmodified page beside it draws. */
async function tellsOrDrawsAsBefore(page: Page, visit: Visit): Promise<string[]> {
  const { baseline } = visit
  if (!visit.rewritten || !baseline) return []
  const [first, now, seen, seenBefore] = await Promise.all([drawing(baseline), drawing(page), failureSeen(page), failureSeen(baseline)])
  await delay(LOOKS_APART_MS)
  const second = await drawing(baseline)
  const before = [...first.lines, ...second.lines]
  const problems = [
    ...[...now.lines, ...now.over].filter((text) => RAW.test(text)).map((text) => `shows "${text}"`),
    ...now.lines.filter((line) => EMPTY_TEXTS.test(line) && !before.includes(line)).map((line) => `an empty text: ${line}`),
    ...(now.loading && !first.loading && !second.loading ? ['a spinner'] : []),
  ]
  const told = seen.failedView || seen.toasts.some((toast) => !seenBefore.toasts.includes(toast))
  if (told) return problems
  return [...problems, ...differences([...first.lines, ...first.pictures], [...second.lines, ...second.pictures], [...now.lines, ...now.pictures])]
}

const asBefore = { watch: watchFailures, tabs: false, baseline: true, look: tellsOrDrawsAsBefore }

export const nestedShapePasses: Pass[] = [
  {
    ...asBefore,
    name: 'nested-lists',
    title: 'every page, with every list inside a record of every reply an object',
    promise: 'tells the failure or draws what it drew before, with no raw null, undefined or NaN, no new empty text and no spinner',
    rewrite: listsAsObjects,
  },
  {
    ...asBefore,
    name: 'numbers-as-text',
    title: 'every page, with every number of every reply its text',
    promise: 'draws what it drew before or tells the failure, with no raw null, undefined or NaN',
    rewrite: numbersAsText,
  },
]
