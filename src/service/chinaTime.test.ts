/*
 * Pins both directions of the China-time conversion: server text to an instant, and an instant to
 * China's calendar. The second group runs in zones on either side of UTC+8, so a conversion
 * leaning on the phone's local time would fail.
 */
import { describe, expect, it } from 'vitest'
import { chinaClock, chinaTimeMs } from './chinaTime'
import { inZone } from '@test/zone'

describe('chinaTimeMs', () => {
  // 08:00 in China is 00:00 UTC, so one second earlier falls on the previous UTC day.
  it.each([
    ['2026-01-05 08:00:00', Date.UTC(2026, 0, 5, 0, 0, 0)],
    ['2026-01-05 07:59:59', Date.UTC(2026, 0, 4, 23, 59, 59)],
    ['2026/1/5 8:00', Date.UTC(2026, 0, 5, 0, 0, 0)],
    ['2026-01-05T20:30:15', Date.UTC(2026, 0, 5, 12, 30, 15)],
  ])('reads "%s" as China time whatever the phone zone', (text, instant) => {
    expect(chinaTimeMs(text)).toBe(instant)
  })

  // 30 February and 24:00 match the pattern but roll over in Date.UTC (to 2 March, and to hour 0
  // of the next day), so the comparison with the typed parts refuses them. The bare date fails the
  // pattern, and null and the number fail the type check.
  it.each([[''], ['NaN-NaN-NaN NaN:NaN:NaN'], ['2026-02-30 10:00:00'], ['2026-01-05 24:00:00'], ['2026-01-05'], [null], [1767571200000]])(
    '%s is no time',
    (text) => {
      expect(chinaTimeMs(text)).toBeUndefined()
    },
  )
})

describe.each(['America/New_York', 'Pacific/Kiritimati'])('chinaClock on a phone in %s', (zone) => {
  inZone(zone)

  it.each([
    // 21:25 on 26 December in New York is 10:25 on the 27th in China.
    ['2026-12-27T10:25:00+08:00', { date: '2026-12-27', hour: 10, minute: 25 }],
    ['2026-12-31T23:59:00+08:00', { date: '2026-12-31', hour: 23 }],
    ['2027-01-01T00:00:00+08:00', { year: 2027, month: 1, day: 1, date: '2027-01-01', hour: 0 }],
    ['2026-03-05T17:00:00+08:00', { month: 3, day: 5, date: '2026-03-05', hour: 17 }],
  ])('reads %s on China’s calendar', (instant, wall) => {
    // An offset of -480 minutes is UTC+8 itself, where local getters would give the right answer
    // by accident; this proves the zone under test differs.
    expect(new Date(instant).getTimezoneOffset()).not.toBe(-480)
    expect(chinaClock(Date.parse(instant))).toMatchObject(wall)
  })
})
