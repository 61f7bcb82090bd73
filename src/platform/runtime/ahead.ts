// Pages fetched ahead of their first opening, once the first screen is drawn and the phone has time.
import { when } from 'mobx'
import { feedback } from '../feedback'
import { navigator } from './navigator'
import type { PagePath } from './pages'
import { loadScreen } from './Navigation'

const IDLE_TIMEOUT_MS = 2000

/** The next moment the main thread is idle (at the latest after two seconds). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS })
    else setTimeout(resolve, 0)
  })
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
// A first page that failed to draw attaches no screen: after this many frames it counts as drawn.
const FIRST_SCREEN_FRAMES = 600

/** Resolves once the first page is drawn and has its data: its screen is in the document and no load shows the indicator. */
export async function firstScreenDrawn(): Promise<void> {
  for (let frame = 0; !navigator.top?.target && frame < FIRST_SCREEN_FRAMES; frame++) await nextFrame()
  await when(() => feedback.loading === null)
  await nextFrame()
}

/** Loads a page's screen ahead, so that opening it draws at once; a page that is not in the table is skipped. */
export async function loadPageAhead(path: PagePath): Promise<void> {
  const entry = navigator.entryOf(path)
  if (entry) await loadScreen(entry)
}
