/** A glyph's `color`: one colour text for every path, or one per path in drawing order. */
export type IconColor = string | readonly string[]

/**
 * The fill of one path of a glyph. No colour or the empty text keeps the path's built-in colour;
 * a list with no entry for the path keeps it too.
 */
export function getIconColor(color: IconColor | undefined, index: number, builtIn: string): string {
  if (typeof color === 'string') return color || builtIn
  if (Array.isArray(color)) {
    const entry: unknown = color[index]
    return typeof entry === 'string' && entry ? entry : builtIn
  }
  return builtIn
}
