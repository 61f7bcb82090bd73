// Scrolling a phone-sized page as a user does, and what the screen then shows.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

export const SCREEN_HEIGHT = 812

/** The element's box lies wholly on the screen. */
export async function onScreen(element: Locator) {
  await element.waitFor()
  const box = await element.boundingBox()
  expect(box, 'drawn').not.toBeNull()
  expect(box!.y).toBeGreaterThanOrEqual(0)
  expect(box!.y + box!.height).toBeLessThanOrEqual(SCREEN_HEIGHT)
}

/** How far the scroller that holds the element has scrolled. */
export const scrolled = (element: Locator) =>
  element.evaluate((el) => {
    let node: Element | null = el
    while (node && !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))) node = node.parentElement
    return node?.scrollTop ?? 0
  })

/** Turns the mouse wheel over the element, as a user scrolls, until `done` holds, or else until it scrolls no further. */
export async function wheelOver(page: Page, element: Locator, done?: () => boolean, deltaY = 1200) {
  const box = (await element.boundingBox())!
  // The middle of the part of the element that is on the screen.
  const [top, bottom] = [Math.max(box.y, 0), Math.min(box.y + box.height, SCREEN_HEIGHT)]
  await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2)
  let last = -1
  for (let turn = 0; turn < 60; turn++) {
    await page.mouse.wheel(0, deltaY)
    await page.waitForTimeout(150)
    if (done ? done() : last === (last = await scrolled(element))) return
  }
}

/** The page numbers asked of a list's request. */
export function pagesAsked(page: Page, path: string): number[] {
  const asked: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(path)) asked.push(Number(url.searchParams.get('pageNum')))
  })
  return asked
}
