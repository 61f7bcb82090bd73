import { memo, type NamedExoticComponent } from 'react'
import { Path, Svg, type StyleValue } from '@platform'
import { getIconColor, type IconColor } from './getIconColor'

export interface GlyphProps {
  /** Side of the square drawing in layout units. */
  size?: number
  color?: IconColor
  style?: StyleValue
}

/** One path: its data in the view box, its built-in colour and, for one glyph, an opacity. */
export type GlyphPath = readonly [d: string, fill: string, opacity?: number]

export type Glyph = NamedExoticComponent<GlyphProps> & { readonly glyphName: string }

/** A glyph component: its paths in a `size` square, the view box fitted and centred. */
export function defineGlyph(name: string, width: number, paths: readonly GlyphPath[]): Glyph {
  const viewBox = `0 0 ${width} 1024`
  function GlyphDrawing({ size = 18, color, ...rest }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox={viewBox} {...rest}>
        {paths.map(([d, fill, opacity], i) => (
          <Path key={i} d={d} fill={getIconColor(color, i, fill)} opacity={opacity} />
        ))}
      </Svg>
    )
  }
  return Object.assign(memo(GlyphDrawing), { glyphName: name })
}
