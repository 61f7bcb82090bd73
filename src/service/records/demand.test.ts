import { describe, expect, it } from 'vitest'
import { formatSeconds, pushTime, getYMD, closeTime, yuanToFen } from './demand'
import { vi } from 'vitest'

const NOW = new Date(2025, 5, 1, 8, 0, 0).getTime()
const at = (seconds: number) => {
  const t = new Date(NOW + seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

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
    expect(formatSeconds(at(0), NOW - 400)).toBe('已超时')
    expect(formatSeconds('not a time', NOW)).toBe('已超时')
  })
})

describe('time since publication', () => {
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

describe('form values', () => {
  it('pads today, joins a deadline and turns yuan into whole fen', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 5, 10) })
    expect(getYMD()).toBe('2025-01-05')
    vi.useRealTimers()
    expect(closeTime('2025-06-01', '09:30')).toBe('2025-06-01 09:30:00')
    expect(yuanToFen(12.5)).toBe(1250)
    expect(yuanToFen(0.29)).toBe(29)
  })
})
