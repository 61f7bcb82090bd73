/*
 * Checks the deadline countdown, the age of a publication and the form's date values. Server times
 * are built relative to one fixed instant, which is also passed as the current time.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatSeconds, pushTime, getYMD, closeTime } from './demand'
import { inZone } from '@test/zone'

// Server times are China's wall clock, whatever the zone the tests run in.
const NOW = Date.parse('2025-06-01T08:00:00+08:00')
/**
 * `toISOString` prints UTC, so adding eight hours makes it show China's wall clock: `at(0)` is
 * "2025-06-01 08:00:00".
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

describe('deadline countdown', () => {
  it.each([
    [86400, '1天0小时'],
    [86400 + 3600 + 1, '1天1小时'],
    [25 * 3600, '1天1小时'],
    [3599, '0天0小时'],
    [2 * 86400 + 7 * 3600 + 2400, '2天7小时'],
    [0, '已超时'],
    [-10, '已超时'],
  ])('%i seconds away reads %s', (seconds, text) => {
    expect(formatSeconds(at(seconds), NOW)).toBe(text)
  })

  it('rounds to the whole second and counts an unreadable time as passed', () => {
    // 0.4 s left rounds to 0, which already counts as passed.
    expect(formatSeconds(at(0), NOW - 400)).toBe('已超时')
    expect(formatSeconds('not a time', NOW)).toBe('已超时')
  })
})

describe('time since publication', () => {
  // Each upper limit is inclusive and partial units round up: 3600 s is still 60 minutes, 3601 s
  // is already 2 hours.
  it.each([
    [-30, '刚刚'],
    [60, '刚刚'],
    [61, '2分钟前'],
    [3600, '60分钟前'],
    [3601, '2小时前'],
    [86401, '2天前'],
    [2592001, '2个月前'],
    [31104000, '12个月前'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(pushTime(at(-seconds), NOW)).toBe(text)
  })

  it('writes an old publication as its date and time without leading zeros', () => {
    expect(pushTime('2023-03-03 08:05:00', NOW)).toBe('2023年3月3日 8:5')
    expect(pushTime(undefined, NOW)).toBe('')
  })
})

describe.each(['America/New_York', 'Pacific/Kiritimati'])('form values on a phone in %s', (zone) => {
  inZone(zone)

  // The first instant is still 4 January in New York, the second already 6 January in Kiritimati.
  it.each([
    ['2025-01-05T08:00:00+08:00', '2025-01-05'],
    ['2025-01-05T23:30:00+08:00', '2025-01-05'],
  ])('at %s today is China’s %s, padded', (now, today) => {
    vi.useFakeTimers({ now: new Date(now) })
    expect(getYMD()).toBe(today)
    vi.useRealTimers()
  })

  it('joins a deadline', () => {
    expect(closeTime('2025-06-01', '09:30')).toBe('2025-06-01 09:30:00')
  })
})
