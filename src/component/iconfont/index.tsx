import { pxTransform, type StyleValue } from '../../platform'
import type { IconColor } from './getIconColor'
import { IconFontGlyphs } from './IconFontGlyphs'

export type { IconColor } from './getIconColor'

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
