import { memo, useEffect, useState } from 'react'
import { logProblem, pxTransform, type StyleValue } from '@platform'
import type { Glyph, GlyphProps } from './defineGlyph'
import type { IconColor } from './getIconColor'
import { firstScreenGlyphs } from './firstScreenGlyphs'

interface GlyphEntry {
  key: string
  Glyph: Glyph
}

// The start page's glyphs are here at once; the whole list comes in its own chunk the first time another is drawn.
const byName = new Map<string, GlyphEntry>(firstScreenGlyphs.map(([position, Glyph]) => [Glyph.glyphName, { key: String(position), Glyph }]))
let list: Promise<void> | undefined

/** Loads the glyph list once; after a failed load the next call asks again. */
export function loadGlyphs(): Promise<void> {
  list ??= import('./glyphs').then(
    ({ glyphList }) => glyphList.forEach((Glyph, i) => byName.set(Glyph.glyphName, { key: String(i + 1), Glyph })),
    (error: unknown) => {
      list = undefined
      throw error
    },
  )
  return list
}

/** The glyph of that name (exact match) keyed by its list position, once it is loaded. */
export function glyphEntry(name: string | undefined): GlyphEntry | undefined {
  return name === undefined ? undefined : byName.get(name)
}

export interface IconFontGlyphsProps extends GlyphProps {
  name?: string
}

/** Draws the glyph of that name, as soon as it is loaded; any other name draws nothing. */
export const IconFontGlyphs = memo(function IconFontGlyphs({ name, ...rest }: IconFontGlyphsProps) {
  const entry = glyphEntry(name)
  const [, setLoaded] = useState(false)
  useEffect(() => {
    if (entry || !name) return
    let drawn = true
    loadGlyphs().then(
      () => drawn && setLoaded(true),
      (error: unknown) => logProblem('icons', error),
    )
    return () => {
      drawn = false
    }
  }, [entry, name])
  if (!entry) return null
  const { key, Glyph } = entry
  return <Glyph key={key} {...rest} />
})

export interface IconFontProps {
  /** One of the 119 glyph names, letter case included. */
  name?: string
  /** Side of the square box in design pixels of the 750-wide design. */
  size?: number
  color?: IconColor
  style?: StyleValue
}

/** The one way screens draw an icon. Not memoised: the box side follows the window width at every draw. */
export function IconFont({ name, size = 18, color, style }: IconFontProps) {
  return <IconFontGlyphs name={name} size={pxTransform(size)} color={color} style={style} />
}
