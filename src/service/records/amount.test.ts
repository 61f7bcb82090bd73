/*
 * Checks how typed text becomes whole fen or a whole count, and which error each refused entry
 * gets. A separate group covers computed yuan, which are rounded where typed amounts with extra
 * decimals are refused.
 */
import { describe, expect, it } from 'vitest'
import { parseAmount, parseCount, yuanToFen } from './amount'

describe('typed amounts', () => {
  // Fen come from the digits: "12.3" pads its decimals to "30", giving 12 * 100 + 30 = 1230. ".5"
  // is read again as "0.5", and "1e3" fails because only digits and one point match.
  it.each([
    ['12', { ok: true, fen: 1200 }],
    ['12.3', { ok: true, fen: 1230 }],
    ['19.99', { ok: true, fen: 1999 }],
    [' 0.01 ', { ok: true, fen: 1 }],
    ['.5', { ok: true, fen: 50 }],
    ['12.', { ok: true, fen: 1200 }],
    ['0', { ok: true, fen: 0 }],
    [0.3, { ok: true, fen: 30 }],
    ['', { ok: false, error: 'empty' }],
    ['   ', { ok: false, error: 'empty' }],
    [undefined, { ok: false, error: 'empty' }],
    ['-5', { ok: false, error: 'negative' }],
    ['-0.5', { ok: false, error: 'negative' }],
    ['12.345', { ok: false, error: 'decimals' }],
    ['0.125', { ok: false, error: 'decimals' }],
    ['215.555', { ok: false, error: 'decimals' }],
    ['1e3', { ok: false, error: 'notNumber' }],
    ['abc', { ok: false, error: 'notNumber' }],
    ['1.2.3', { ok: false, error: 'notNumber' }],
    [Number.NaN, { ok: false, error: 'notNumber' }],
  ])('%j → %j', (typed, verdict) => {
    // A partial match, since a success also carries `yuan`.
    expect(parseAmount(typed)).toMatchObject(verdict)
  })

  it('refuses 0 where an amount must be positive', () => {
    expect(parseAmount('0.00', { positive: true })).toEqual({ ok: false, error: 'zero' })
  })
})

describe('typed counts', () => {
  // "3.0" is accepted by parsing its "3" again with the same minimum; "2.5" has a non-zero decimal
  // and is not whole.
  it.each([
    ['3', {}, { ok: true, count: 3 }],
    ['3.0', {}, { ok: true, count: 3 }],
    ['0', { min: 0 }, { ok: true, count: 0 }],
    ['0', {}, { ok: false, error: 'belowMin' }],
    ['2.5', {}, { ok: false, error: 'notWhole' }],
    ['-2', {}, { ok: false, error: 'negative' }],
    ['', {}, { ok: false, error: 'empty' }],
    ['2x', {}, { ok: false, error: 'notNumber' }],
  ])('%j %j → %j', (typed, options, verdict) => {
    expect(parseCount(typed, options)).toEqual(verdict)
  })
})

describe('computed yuan as fen', () => {
  it('rounds float products to whole fen', () => {
    expect(yuanToFen(19.99 * 3)).toBe(5997)
    expect(yuanToFen('0.1')).toBe(10)
    // Text that is no number becomes 0 here, not an error as in parseAmount.
    expect(yuanToFen('x')).toBe(0)
  })
})
