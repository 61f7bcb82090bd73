/*
 * Checks the style module from unit conversion through class lookup to DOM output. Sheets pass
 * through createSheet, buildStyleMap joins them into one table, and css merges the entries a class
 * text names. Widths are passed in or come from windowWidth(), so cases that give no width hold
 * only where it returns 375.
 */
import { describe, expect, it } from 'vitest'
import { buildStyleMap, classString, createSheet, pxTransform, sheetUnit, toCss, type StyleRecord } from './style'

describe('units', () => {
  // The divisor is 375, or 750 for a pad: 14 × 360 / 375 = 13.44, while 14 × 768 / 750 = 14.336.
  it.each([
    [14, 360, false, 13.44],
    [14, 414, false, 15.456],
    [14, 768, true, 14.336],
    [-10, 360, false, -9.6],
  ])('%d sheet units on a %d-wide screen (pad %s) are %d', (value, width, pad, expected) => {
    expect(sheetUnit(value, width, pad)).toBeCloseTo(expected, 6)
  })

  it('converts lengths in a sheet but not factors, weights, colours or percentages', () => {
    const sheet = createSheet({ a: { width: 100, flex: 1, opacity: 0.5, fontWeight: '600', color: '#fff', height: '48%', zIndex: 3 } }, 360)
    expect(sheet.a).toEqual({ width: 96, flex: 1, opacity: 0.5, fontWeight: '600', color: '#fff', height: '48%', zIndex: 3 })
  })

  // The fraction is cut before scaling, so 20.9 counts as 20 and gives 20 × 375 / 750 = 10; text
  // that is no number gives 0.
  it.each([
    [40.7, 20],
    [0.5, 0],
    [20.9, 10],
    ['x' as unknown as number, 0],
  ])('design pixels %s are %s layout units on a 375-wide screen', (size, expected) => {
    expect(pxTransform(size)).toBe(expected)
  })
})

describe('class resolution', () => {
  const global = createSheet({ h100: { height: '100%' }, h0: { height: 0 }, typeface24: { fontSize: 12 } })
  const { css, names } = buildStyleMap(global, {
    myStyle: createSheet({ main: { flex: 1, height: '100%', width: '100%' }, a: { color: 'red' }, b: { color: 'blue' } }),
  })

  it('names a sheet class by its import name', () => expect(names.myStyle.main).toBe('myStyle-main'))

  it.each([
    ['myStyle-main h0', { flex: 1, height: 0, width: '100%' }],
    ['  h100   typeface24 ', { height: '100%', fontSize: 12 }],
    ['myStyle-a myStyle-b', { color: 'blue' }],
  ])('%s', (classes, style) => expect((css as (text: string) => StyleRecord)(classes)).toEqual(style))

  it('takes only the classes the map declares', () => {
    // Never true at run time, but typed as a plain boolean, so the compiler checks both branches
    // while css receives only the second.
    const flag = Math.random() > 2
    expect(css(`h100 ${flag ? names.myStyle.a : names.myStyle.b}`)).toEqual({ height: '100%', color: 'blue' })
    expect(css(flag && names.myStyle.a)).toEqual({})
    // @ts-expect-error a misspelt sheet class does not compile
    expect(() => css('myStyle-mian')).toThrow('no class "myStyle-mian"')
    // @ts-expect-error nor does a class of another module's sheet
    expect(() => css('typeface30 block1Text1')).toThrow('no class "typeface30"')
    // @ts-expect-error nor a class text the map cannot check
    expect(() => css(String(flag))).toThrow('no class "false"')
  })

  it('stops on a class it does not declare in a text built at run time', () => {
    // The cast switches off the compile-time check, leaving the run-time one, which throws only
    // when import.meta.env.DEV is set.
    const built = (suffix: string) => (css as (text: string) => StyleRecord)(`h100 myStyle-${suffix}`)
    expect(built('a')).toEqual({ height: '100%', color: 'red' })
    expect(() => built('nothing')).toThrow('css(): no class "myStyle-nothing" in this style map')
  })

  it('lets the inline style win, flattening a list one level and skipping empty members', () => {
    expect(css('myStyle-a myStyle-b', [{ color: 'green' }, null, { margin: 2 }])).toEqual({ color: 'green', margin: 2 })
  })

  // A string is trimmed only at its ends; css later splits on runs of whitespace, so the inner gap
  // is harmless.
  it.each([
    ['  a  b ', 'a  b'],
    [['a', ['b', ''], null], 'a b'],
    [{ a: true, ' b ': 1, c: false }, 'a b'],
    [42 as never, ''],
  ])('class value %j reads as %j', (value, text) => expect(classString(value)).toBe(text))
})

describe('kit styles in the DOM', () => {
  // A bare number as CSS line height would be a multiplier, hence the px; in transforms only
  // translate numbers gain it.
  it('expands the phone kit shorthands', () => {
    expect(toCss({ flex: 1, paddingHorizontal: 4, lineHeight: 20, transform: [{ rotate: '45deg' }, { translateX: 3 }] })).toEqual({
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: '0%',
      paddingLeft: 4,
      paddingRight: 4,
      lineHeight: '20px',
      transform: 'rotate(45deg) translateX(3px)',
    })
  })
})
