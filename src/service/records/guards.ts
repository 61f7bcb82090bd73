// Reading reply records that may be hostile or broken: lists keep only their object entries, a text that is
// not text shows empty, a number that is not finite shows the screen's empty text ("-" by default).

/** The object entries of a reply list (a `null`, a number or a text among them is dropped); [] for a non-list. */
export function objectRows<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as T[]) : []
}

/** A text field as text: numbers as their digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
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

/** An amount in yuan to show: two decimals, or `empty` when it is not a finite number. */
export function yuanShown(value: unknown, empty = '-'): string {
  const n = numberOf(value)
  return n === undefined ? empty : n.toFixed(2)
}
