// IconFont lives with the glyph table the first chunk holds, so that the screens drawing icons ask for no chunk of its own.
export { IconFont, type IconFontProps } from './IconFontGlyphs'
export type { IconColor } from './getIconColor'
