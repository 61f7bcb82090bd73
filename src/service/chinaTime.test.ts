import { describe, expect, it } from 'vitest'
import { chinaTimeMs } from './chinaTime'

describe('chinaTimeMs', () => {
  it.each([
    ['2026-01-05 08:00:00', Date.UTC(2026, 0, 5, 0, 0, 0)],
    ['2026-01-05 07:59:59', Date.UTC(2026, 0, 4, 23, 59, 59)],
    ['2026/1/5 8:00', Date.UTC(2026, 0, 5, 0, 0, 0)],
    ['2026-01-05T20:30:15', Date.UTC(2026, 0, 5, 12, 30, 15)],
  ])('reads "%s" as China time whatever the phone zone', (text, instant) => {
    expect(chinaTimeMs(text)).toBe(instant)
  })

  it.each([[''], ['NaN-NaN-NaN NaN:NaN:NaN'], ['2026-02-30 10:00:00'], ['2026-01-05 24:00:00'], ['2026-01-05'], [null], [1767571200000]])(
    '%s is no time',
    (text) => {
      expect(chinaTimeMs(text)).toBeUndefined()
    },
  )
})
