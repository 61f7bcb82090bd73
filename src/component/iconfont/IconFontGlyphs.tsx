import { memo } from 'react'
import type { GlyphProps } from './defineGlyph'
import { glyphList } from './glyphs'

export * from './glyphs'

const byName = new Map(glyphList.map((glyph, i) => [glyph.glyphName, { key: String(i + 1), Glyph: glyph }]))

export interface IconFontGlyphsProps extends GlyphProps {
  name?: string
}

/** Draws the glyph of that name (exact match), keyed by its list position; any other name draws nothing. */
export const IconFontGlyphs = memo(function IconFontGlyphs({ name, ...rest }: IconFontGlyphsProps) {
  const entry = name === undefined ? undefined : byName.get(name)
  if (!entry) return null
  const { key, Glyph } = entry
  return <Glyph key={key} {...rest} />
})
