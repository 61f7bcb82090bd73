import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { ListRows, PageTimers } from '@platform'
import { ClockText, PageClock } from './PageClock'

const T0 = new Date(2026, 5, 1, 12, 0, 0).getTime()
const secondsAt = (name: string, now: number) => `${name} ${Math.round((now - T0) / 1000)}`
const text = (name: string) => screen.getByTestId(`t-${name}`).textContent

/** What the browser tells a row's box (or the group around it) when it stops or starts drawing it. */
function drawn(el: Element, on: boolean) {
  act(() => void el.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped: !on })))
}

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

it('counts every row from one timer; a row off the screen waits and is right again the moment it comes back', () => {
  const timers = new PageTimers()
  const clock = new PageClock(timers)
  render(
    <ListRows
      rows={['a', 'b', 'c']}
      rowKey={(name) => name}
      groupSize={2}
      row={(name) => <ClockText clock={clock} read={secondsAt} subject={name} testID={`t-${name}`} />}
    />,
  )
  clock.run()
  clock.run()
  tick(1000)
  expect([text('a'), text('b'), text('c')]).toEqual(['a 1', 'b 1', 'c 1'])
  expect(vi.getTimerCount()).toBe(1)

  // Row b leaves the screen; its group (with a) stays.
  const box = (name: string) => screen.getByTestId(`t-${name}`).parentElement!
  drawn(box('b'), false)
  tick(2000)
  expect([text('a'), text('b'), text('c')]).toEqual(['a 3', 'b 1', 'c 3'])
  drawn(box('b'), true)
  expect(text('b')).toBe('b 3')

  // The second group leaves the screen as a whole.
  drawn(box('c').parentElement!, false)
  tick(1000)
  expect([text('a'), text('c')]).toEqual(['a 4', 'c 3'])
  drawn(box('c').parentElement!, true)
  expect(text('c')).toBe('c 4')

  timers.clear()
  tick(5000)
  expect(text('a')).toBe('a 4')
})
