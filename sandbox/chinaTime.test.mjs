/*
 * Checks the conversions between instants and China's wall clock on fixed UTC instants, late
 * January 31 UTC being February 1 in China, so the current time plays no part.
 */
import { describe, expect, it } from 'vitest'
import { chinaDate, chinaInstant, chinaTime } from './chinaTime.mjs'

describe('chinaTime', () => {
  it('writes an instant on China’s wall clock, across the date line of UTC', () => {
    const lateUtc = Date.UTC(2026, 0, 31, 16, 5, 9)
    expect(chinaTime(lateUtc)).toBe('2026-02-01 00:05:09')
    expect(chinaDate(lateUtc)).toBe('2026-02-01')
    expect(chinaTime(new Date(Date.UTC(2026, 5, 1, 0, 0, 0)))).toBe('2026-06-01 08:00:00')
    expect(chinaInstant('2026-02-01 00:05:09')).toBe(lateUtc)
    expect(chinaInstant('')).toBeNaN()
  })
})
