/*
 * Checks the exact strings that raw reply values turn into, through tables of text, joined parts
 * and amounts. Each row calls a pure helper, so rows share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { fenShown, joinedText, textOf, yuanShown } from './guards'

describe('a field that may be missing', () => {
  // An `undefined` placeholder triggers the helper's default, the empty string; zero counts as
  // present because its text "0" isn't blank.
  it.each<[unknown, string | undefined, string]>([
    ['玫瑰', undefined, '玫瑰'],
    [12, undefined, '12'],
    [0, '-', '0'],
    [null, undefined, ''],
    [undefined, '-', '-'],
    [null, '暂无名称', '暂无名称'],
    ['', '-', '-'],
    ['  ', '-', '-'],
    [Number.NaN, '-', '-'],
    [Number.POSITIVE_INFINITY, '-', '-'],
    [true, '-', '-'],
    [{ name: '玫瑰' }, '-', '-'],
    [['玫瑰'], '-', '-'],
  ])('%j with the placeholder %j shows %j', (value, missing, text) => {
    expect(textOf(value, missing)).toBe(text)
  })

  // Absent parts are dropped before joining, so no separator dangles.
  it.each<[unknown[], string, string]>([
    [['云南省', '昆明市', '呈贡区'], ' ', '云南省 昆明市 呈贡区'],
    [['云南省', null, '呈贡区'], ' ', '云南省 呈贡区'],
    [[null, undefined, ''], ' ', '-'],
    [['A级', null], '/', 'A级'],
  ])('the parts %j joined by %j show %j', (parts, separator, text) => {
    expect(joinedText(parts, separator, '-')).toBe(text)
  })
})

describe('amounts shown', () => {
  // The placeholder replaces the sign too: null with "￥" gives "-".
  it.each<[unknown, { sign?: string; missing?: string } | undefined, string]>([
    [36.1, undefined, '36.10'],
    ['19.5', { sign: '￥' }, '￥19.50'],
    [0.1 + 0.2, { sign: '¥ ' }, '¥ 0.30'],
    [1599.7, undefined, '1599.70'],
    [0, { sign: '￥' }, '￥0.00'],
    [-2.5, undefined, '-2.50'],
    [null, { sign: '￥' }, '-'],
    ['abc', undefined, '-'],
    [undefined, { missing: '' }, ''],
  ])('%j with %j shows %j', (yuan, options, shown) => {
    expect(yuanShown(yuan, options)).toBe(shown)
  })

  it('shows whole fen in the same way', () => {
    // 12.6 fen rounds to 13, hence "0.13".
    expect([fenShown(3610), fenShown('1950', { sign: '￥' }), fenShown(undefined), fenShown(12.6)]).toEqual(['36.10', '￥19.50', '-', '0.13'])
  })
})
