// What a user types into an amount or a count, read one way on every form. An amount is a number >= 0
// with at most two decimals, turned into whole fen from its digits (no float product); a count is a whole
// number. An emptied field is empty, never 0 and never its old value; a negative is refused.

export type AmountError = 'empty' | 'notNumber' | 'negative' | 'decimals' | 'zero'
export type CountError = 'empty' | 'notNumber' | 'negative' | 'notWhole' | 'belowMin'

export type AmountVerdict = { ok: true; fen: number; yuan: number } | { ok: false; error: AmountError }
export type CountVerdict = { ok: true; count: number } | { ok: false; error: CountError }

const AMOUNT = /^(\d+)(?:\.(\d*))?$/
const LEADING_POINT = /^\.(\d+)$/

const typed = (value: unknown): string =>
  typeof value === 'number' ? (Number.isFinite(value) ? String(value) : 'x') : typeof value === 'string' ? value.trim() : ''

/** An amount in yuan as typed; `positive` refuses 0 as well. */
export function parseAmount(value: unknown, { positive = false } = {}): AmountVerdict {
  const text = typed(value)
  if (!text) return { ok: false, error: 'empty' }
  if (/^-\s*[\d.]/.test(text)) return { ok: false, error: 'negative' }
  const match = AMOUNT.exec(text) ?? (LEADING_POINT.test(text) ? AMOUNT.exec('0' + text) : null)
  if (!match) return { ok: false, error: 'notNumber' }
  const decimals = match[2] ?? ''
  if (decimals.length > 2) return { ok: false, error: 'decimals' }
  const fen = Number(match[1]) * 100 + Number(decimals.padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return { ok: false, error: 'notNumber' }
  if (positive && fen === 0) return { ok: false, error: 'zero' }
  return { ok: true, fen, yuan: fen / 100 }
}

/** A count as typed: a whole number of at least `min` (1 unless the form allows 0). */
export function parseCount(value: unknown, { min = 1 } = {}): CountVerdict {
  const text = typed(value)
  if (!text) return { ok: false, error: 'empty' }
  if (/^-\s*[\d.]/.test(text)) return { ok: false, error: 'negative' }
  if (/^\d*\.\d+$|^\d+\.$/.test(text)) return /^\d+\.0*$/.test(text) ? parseCount(text.split('.')[0], { min }) : { ok: false, error: 'notWhole' }
  if (!/^\d+$/.test(text)) return { ok: false, error: 'notNumber' }
  const count = Number(text)
  if (!Number.isSafeInteger(count)) return { ok: false, error: 'notNumber' }
  if (count < min) return { ok: false, error: 'belowMin' }
  return { ok: true, count }
}

/** A computed yuan figure (a reply's price, a sum) as whole fen: rounded, never truncated. */
export function yuanToFen(yuan: unknown): number {
  const value = Number(yuan)
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

/** Whole fen as yuan with two decimals ("12.50"). */
export const fenToYuan = (fen: number): string => (Math.round(fen) / 100).toFixed(2)

/** The default messages, for forms whose own texts do not say otherwise. */
export const AMOUNT_MESSAGES: Record<AmountError, string> = {
  empty: '请输入金额',
  notNumber: '请输入正确的金额',
  negative: '金额不能为负数',
  decimals: '金额最多两位小数',
  zero: '金额必须大于0',
}

export const COUNT_MESSAGES: Record<CountError, string> = {
  empty: '请输入数量',
  notNumber: '请输入正确的数量',
  negative: '数量不能为负数',
  notWhole: '数量必须为整数',
  belowMin: '数量不能小于1',
}
