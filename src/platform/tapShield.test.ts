import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SHIELD_MS, shieldTap } from './tapShield'

/** A finger's tap (a click with a place and a count) on the element; whether it went through. */
function tapAt(el: Element, x: number, y: number, detail = 1): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, detail })
  el.dispatchEvent(event)
  return !event.defaultPrevented
}

describe('a tap where a tap just closed a layer', () => {
  let sheet: HTMLElement
  let under: HTMLElement
  const frame = (event: Event) => void shieldTap(event as MouseEvent)
  /** Each test a minute after the last one's taps. */
  let clock = 0

  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime((clock += 60_000))
    under = document.body.appendChild(document.createElement('button'))
    sheet = document.body.appendChild(document.createElement('button'))
    document.addEventListener('click', frame, true)
    // The first tap closes the sheet it landed on.
    sheet.addEventListener('click', () => sheet.remove())
    expect(tapAt(sheet, 100, 700)).toBe(true)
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

  it('lets a click made by code through, and a tap after a tap whose target stayed', () => {
    expect(tapAt(under, 100, 700, 0)).toBe(true)
    const stays = document.body.appendChild(document.createElement('button'))
    expect(tapAt(stays, 100, 700)).toBe(false)
    vi.advanceTimersByTime(SHIELD_MS)
    expect(tapAt(stays, 100, 700)).toBe(true)
    expect(tapAt(under, 100, 700)).toBe(true)
  })
})
