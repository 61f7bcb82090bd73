import { describe, expect, it } from 'vitest'
import { joinedText, textOf } from './guards'

describe('a field that may be missing', () => {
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

  it.each<[unknown[], string, string]>([
    [['云南省', '昆明市', '呈贡区'], ' ', '云南省 昆明市 呈贡区'],
    [['云南省', null, '呈贡区'], ' ', '云南省 呈贡区'],
    [[null, undefined, ''], ' ', '-'],
    [['A级', null], '/', 'A级'],
  ])('the parts %j joined by %j show %j', (parts, separator, text) => {
    expect(joinedText(parts, separator, '-')).toBe(text)
  })
})
