import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHIELD_MS, shieldTap } from './tapShield'

/** A finger's tap (a click with a place and a count) on the element; whether it went through. */
function tapAt(el: Element, x: number, y: number, detail = 1): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail })
  el.dispatchEvent(event)
  return !event.defaultPrevented
}

/** A sheet of the overlay, over the page's button. */
function overlaySheet() {
  const page = document.body.appendChild(document.createElement('div'))
  page.className = 'ost-page'
  const under = page.appendChild(document.createElement('button'))
  const overlay = document.body.appendChild(document.createElement('div'))
  overlay.className = 'ost-overlay'
  const mask = overlay.appendChild(document.createElement('div'))
  const confirm = mask.appendChild(document.createElement('button'))
  return { page, under, mask, confirm }
}

describe('a tap where a tap just closed a layer', () => {
  let sheet: ReturnType<typeof overlaySheet>
  let under: HTMLElement
  const frame = (event: Event) => void shieldTap(event as MouseEvent)
  /** Each test a minute after the last one's taps. */
  let clock = 0

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime((clock += 60_000))
    sheet = overlaySheet()
    under = sheet.under
    document.addEventListener('click', frame, true)
    // The first tap closes the sheet it landed on.
    sheet.confirm.addEventListener('click', () => sheet.mask.remove())
    expect(tapAt(sheet.confirm, 100, 700)).toBe(true)
  })
  afterEach(() => {
    document.removeEventListener('click', frame, true)
    document.body.replaceChildren()
    vi.useRealTimers()
  })

  it.each([
    { when: 'at the same place at once', x: 100, y: 700, after: 0, through: false },
    { when: 'a little beside it, just before the time of a double tap is up', x: 118, y: 684, after: SHIELD_MS - 1, through: false },
    { when: 'once the time of a double tap is up', x: 100, y: 700, after: SHIELD_MS, through: true },
    { when: 'farther away than half a finger', x: 100, y: 740, after: 0, through: true },
  ])('a tap $when goes through: $through', ({ x, y, after, through }) => {
    vi.advanceTimersByTime(after)
    expect(tapAt(under, x, y)).toBe(through)
  })

  it('lets a click made by code through, and a tap after one on the page or in a layer still open', () => {
    expect(tapAt(under, 100, 700, 0)).toBe(true)
    vi.advanceTimersByTime(SHIELD_MS)
    // A tap on the page itself (a row opening another list in place) closes no layer.
    const row = sheet.page.appendChild(document.createElement('button'))
    row.addEventListener('click', () => row.remove())
    expect(tapAt(row, 100, 700)).toBe(true)
    expect(tapAt(under, 100, 700)).toBe(true)
    // Nor does a tap in a layer that stays open (a list of the sheet replaced by the next one).
    const open = overlaySheet()
    const first = open.mask.appendChild(document.createElement('button'))
    first.addEventListener('click', () => first.remove())
    expect(tapAt(first, 100, 700)).toBe(true)
    expect(tapAt(open.confirm, 100, 700)).toBe(true)
    // A sheet that the tap closing the last one opened takes the next tap.
    vi.advanceTimersByTime(SHIELD_MS)
    const next = overlaySheet()
    open.confirm.addEventListener('click', () => open.mask.remove())
    expect(tapAt(open.confirm, 100, 700)).toBe(true)
    expect(tapAt(next.confirm, 100, 700)).toBe(true)
  })
})
