// Reading reply fields that may be hostile or broken: a text that is missing shows the screen's placeholder (empty
// by default), a number that is not finite shows "-" by default, and an amount shows in the one money format.

/** An id a row can be acted on by: a non-blank text or a finite number. */
export const hasId = (value: unknown): boolean => textOf(value) !== ''

/** A text as it came, or a finite number's digits; undefined for anything else. */
export const scalarText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

/** A text field as text: numbers as their digits; missing, blank or anything else gives `missing` ("-", a name's placeholder). */
export function textOf(value: unknown, missing = ''): string {
  const text = scalarText(value) ?? ''
  return text.trim() ? text : missing
}

/** The present parts of a place or a name, joined; `missing` when none is there. */
export function joinedText(parts: unknown[], separator: string, missing = ''): string {
  return textOf(
    parts
      .map((part) => textOf(part))
      .filter(Boolean)
      .join(separator),
    missing,
  )
}

/** A number the back end may send as a number or as numeric text; undefined when it is not a finite number. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/**
 * Every amount shown, one way: yuan with two decimals ("12.50"), after the screen's currency sign when it has
 * one ("￥12.50"); `missing` ("-") for what is no amount. The figure is rounded to whole fen first, so a float
 * sum such as 0.30000000000000004 shows as "0.30".
 */
export function yuanShown(yuan: unknown, { sign = '', missing = '-' }: { sign?: string; missing?: string } = {}): string {
  const value = numberOf(yuan)
  return value === undefined ? missing : sign + (Math.round(value * 100) / 100).toFixed(2)
}

/** Whole fen shown as yuan, as `yuanShown` shows yuan. */
export function fenShown(fen: unknown, options?: { sign?: string; missing?: string }): string {
  const value = numberOf(fen)
  return yuanShown(value === undefined ? undefined : Math.round(value) / 100, options)
}
