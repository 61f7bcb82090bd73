import { render, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { StyleRecord } from '@platform'
import { IconFont } from '.'
import { getIconColor } from './getIconColor'
import * as dispatcher from './glyphs'
import { glyphList } from './glyphs'
import { glyphEntry } from './IconFontGlyphs'

// Count the colour lookups: a glyph asks once per path whenever it draws.
vi.mock('./getIconColor', async (original) => {
  const actual = await original<typeof import('./getIconColor')>()
  return { ...actual, getIconColor: vi.fn(actual.getIconColor) }
})

function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width })
}

const svgOf = (container: HTMLElement) => container.querySelector('svg')
const fills = (container: HTMLElement) => [...container.querySelectorAll('path')].map((p) => p.getAttribute('fill'))

beforeEach(() => setWindowWidth(375))

describe('getIconColor', () => {
  it.each([
    ['no colour keeps the built-in colour', undefined, 0, '#C4C4C4'],
    ['the empty text keeps the built-in colour', '', 1, '#C4C4C4'],
    ['one colour text colours every path', 'white', 2, 'white'],
    ['a list gives the entry at the path position', ['red', 'rgba(209, 44, 19, 1)'], 1, 'rgba(209, 44, 19, 1)'],
    ['a list shorter than the paths keeps the built-in colour beyond its end', ['red'], 1, '#C4C4C4'],
    ['an empty entry keeps the built-in colour', ['red', ''], 1, '#C4C4C4'],
  ] as const)('%s', (_case, color, index, expected) => {
    expect(getIconColor(color, index, '#C4C4C4')).toBe(expected)
  })
})

describe('IconFont', () => {
  it.each([
    [40.7, 375, 20],
    [20.9, 375, 10],
    [undefined, 375, 9],
    [0.5, 375, 0],
    [20, 414, 11.04],
    ['wide' as unknown as number, 375, 0],
  ])('size %s on a window %s wide gives a box of %s', (size, width, side) => {
    setWindowWidth(width)
    const { container } = render(<IconFont name="star_1" size={size} />)
    expect(svgOf(container)?.getAttribute('width')).toBe(String(side))
    expect(svgOf(container)?.getAttribute('height')).toBe(String(side))
  })

  it('reads the window width at every draw', () => {
    const { container, rerender } = render(<IconFont name="more" size={40} />)
    setWindowWidth(414)
    rerender(<IconFont name="more" size={40} />)
    expect(svgOf(container)?.getAttribute('width')).toBe('22.08')
  })

  it.each([['qr'], [''], [undefined], ['constructor']])('draws nothing for the name %j', (name) => {
    const { container } = render(<IconFont name={name} size={40} />)
    expect(container.innerHTML).toBe('')
  })

  it('matches names exactly: "QR" draws the QR code', () => {
    const { container } = render(<IconFont name="QR" />)
    expect(fills(container)).toEqual(Array(5).fill('#666666'))
  })

  it('keeps the built-in colours for no colour and the empty text, and recolours every path with one text', () => {
    const colours = (color?: string | string[]) => fills(render(<IconFont name="card-add" color={color} />).container)
    expect(colours()).toEqual(['#292D32', '#292D32', '#D12C13', '#D12C13'])
    expect(colours('')).toEqual(colours())
    expect(colours('#ccc')).toEqual(Array(4).fill('#ccc'))
    expect(colours(['#111', 'rgb(102, 102, 102)'])).toEqual(['#111', 'rgb(102, 102, 102)', '#D12C13', '#D12C13'])
  })

  it('applies its style to the drawing, where a colour changes no fill', () => {
    const { container } = render(<IconFont name="explain" style={{ marginLeft: 4, color: 'red' }} />)
    expect(svgOf(container)?.style.marginLeft).toBe('4px')
    expect(fills(container)).toEqual(['#999999'])
  })

  it('fits a wide view box into the square box with the default fitting', () => {
    const { container } = render(<IconFont name="a-down-pointingarrow" size={16} />)
    const svg = svgOf(container)!
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['8', '8', '0 0 1820 1024'])
    expect(svg.hasAttribute('preserveAspectRatio')).toBe(false)
  })
})

describe('glyph set', () => {
  it('holds 119 distinct names, each exported under its component name', () => {
    const names = glyphList.map((g) => g.glyphName)
    expect(new Set(names).size).toBe(119)
    const exported = Object.entries(dispatcher).filter(([key]) => key.startsWith('Icon'))
    expect(new Set(exported.map(([, glyph]) => glyph))).toEqual(new Set(glyphList))
    expect({
      IconALeftofthearrow: dispatcher.IconALeftofthearrow.glyphName,
      IconRefresh1: dispatcher.IconRefresh1.glyphName,
      IconAPurchaseList: dispatcher.IconAPurchaseList.glyphName,
      IconASalesvolume1: dispatcher.IconASalesvolume1.glyphName,
      IconCardAdd1: dispatcher.IconCardAdd1.glyphName,
      IconHome2: dispatcher.IconHome2.glyphName,
      IconQr: dispatcher.IconQr.glyphName,
    }).toEqual({
      IconALeftofthearrow: 'a-leftofthearrow',
      IconRefresh1: 'refresh_1',
      IconAPurchaseList: 'a-PurchaseList',
      IconASalesvolume1: 'a-salesvolume_1',
      IconCardAdd1: 'card-add1',
      IconHome2: 'home-2',
      IconQr: 'QR',
    })
  })

  it('gives the drawn glyph its list position as key', () => {
    expect(glyphEntry('birthdays')).toEqual({ key: '1', Glyph: dispatcher.IconBirthdays })
    expect(glyphEntry('QR')).toEqual({ key: '30', Glyph: dispatcher.IconQr })
    expect(glyphEntry('scanner')).toEqual({ key: '75', Glyph: dispatcher.IconScanner })
    expect(glyphEntry('book')).toEqual({ key: '119', Glyph: dispatcher.IconBook })
  })

  it('draws a glyph given no props in an 18 square with non-zero filling', () => {
    const { container } = render(<dispatcher.IconBankcard />)
    const svg = svgOf(container)!
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['18', '18', '0 0 1280 1024'])
    const paths = [...container.querySelectorAll('path')]
    expect(paths.map((p) => p.getAttribute('fill-rule'))).toEqual(Array(6).fill('nonzero'))
    // The band is drawn twice, so a colour list shows its entry at position 2.
    expect(paths[1].getAttribute('d')).toBe(paths[2].getAttribute('d'))
  })

  it('draws only the glyph "color" at opacity 0.5, on every one of its paths', () => {
    const translucent = glyphList.filter((Glyph) => {
      const { container, unmount } = render(<Glyph />)
      const opacities = [...container.querySelectorAll('path')].map((p) => p.getAttribute('opacity'))
      unmount()
      if (opacities.some((o) => o !== null)) expect(opacities).toEqual(['0.5', '0.5', '0.5'])
      return opacities.some((o) => o !== null)
    })
    expect(translucent.map((g) => g.glyphName)).toEqual(['color'])
  })
})

describe('memoisation', () => {
  const lookups = vi.mocked(getIconColor)

  function Screen({ tick, color, style }: { tick: number; color?: string | string[]; style?: StyleRecord }) {
    return (
      <div data-tick={tick}>
        <IconFont name="search" size={30} color={color} style={style} />
      </div>
    )
  }

  it('draws the glyph again only when a prop changed by identity', () => {
    const red = ['red', 'red']
    const { rerender } = render(<Screen tick={0} color={red} />)
    lookups.mockClear()
    rerender(<Screen tick={1} color={red} />)
    expect(lookups).not.toHaveBeenCalled()

    rerender(<Screen tick={2} color={['red', 'red']} />)
    expect(lookups).toHaveBeenCalledTimes(2)

    lookups.mockClear()
    rerender(<Screen tick={3} color="red" style={{ margin: 1 }} />)
    rerender(<Screen tick={4} color="red" style={{ margin: 1 }} />)
    expect(lookups).toHaveBeenCalledTimes(4)
  })

  it('skips the redraw of an unchanged glyph component', () => {
    const { rerender } = render(<dispatcher.IconSearch size={10} color="red" />)
    lookups.mockClear()
    rerender(<dispatcher.IconSearch size={10} color="red" />)
    expect(lookups).not.toHaveBeenCalled()
    rerender(<dispatcher.IconSearch size={11} color="red" />)
    expect(lookups).toHaveBeenCalledTimes(2)
  })
})

describe('loading', () => {
  it("draws the start page's glyph at once and any other when the glyph list has arrived", async () => {
    vi.resetModules()
    const fresh = await import('.')
    const { container } = render(
      <div>
        <fresh.IconFont name="scanner" />
        <fresh.IconFont name="search" />
        <fresh.IconFont name="nonesuch" />
      </div>,
    )
    expect(container.querySelectorAll('svg')).toHaveLength(1)
    await waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(2))
    expect(fills(container)).toEqual(['#666666', ...fills(render(<IconFont name="search" />).container)])
  })
})
