// The columns of the date and time pickers. A date or a time is a tuple of whole numbers
// (year, month, day / hour, minute) between two bounds, compared column by column.
import dayjs from 'dayjs'
import { pickerClock } from './pickerClock'

export type DateFields = 'year' | 'month' | 'day'

export interface TupleSpec {
  lo: number[]
  hi: number[]
  /** The natural range of a column given the columns before it (a month's days). */
  span(column: number, prefix: number[]): [number, number]
}

/**
 * Brings a tuple between its bounds and gives every column's choices. A column's range narrows to
 * a bound only while every column before it sits on that bound; a column pushed up to the lower
 * bound sends the rest to their least values (and down to the upper bound, to their greatest).
 */
export function settleTuple(value: number[], bounds: TupleSpec): { value: number[]; columns: number[][] } {
  const out: number[] = []
  const columns: number[][] = []
  let onLo = true
  let onHi = true
  let rest: 'free' | 'least' | 'greatest' = 'free'
  for (let c = 0; c < bounds.lo.length; c++) {
    let [min, max] = bounds.span(c, out)
    if (onLo) min = Math.max(min, bounds.lo[c])
    if (onHi) max = Math.min(max, bounds.hi[c])
    if (max < min) max = min
    const wanted = Number.isFinite(value[c]) ? Math.trunc(value[c]) : min
    const v = rest === 'least' ? min : rest === 'greatest' ? max : Math.min(Math.max(wanted, min), max)
    if (rest === 'free' && wanted < min) rest = 'least'
    else if (rest === 'free' && wanted > max) rest = 'greatest'
    out.push(v)
    columns.push(Array.from({ length: max - min + 1 }, (_, i) => min + i))
    onLo = onLo && v === bounds.lo[c]
    onHi = onHi && v === bounds.hi[c]
  }
  return { value: out, columns }
}

const DATE_TEXT = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/
const TIME_TEXT = /^(\d{1,2}):(\d{1,2})$/

const pad = (n: number) => String(n).padStart(2, '0')

function parseDate(text: string | undefined): number[] | undefined {
  const m = DATE_TEXT.exec((text ?? '').trim())
  return m ? [Number(m[1]), Number(m[2] ?? 1), Number(m[3] ?? 1)] : undefined
}

function parseTime(text: string | undefined): number[] | undefined {
  const m = TIME_TEXT.exec((text ?? '').trim())
  return m ? [Number(m[1]), Number(m[2])] : undefined
}

const FIELD_COLUMNS: Record<DateFields, number> = { year: 1, month: 2, day: 3 }

export function dateSpec(start: string | undefined, end: string | undefined, fields: DateFields = 'day'): TupleSpec {
  const n = FIELD_COLUMNS[fields] ?? 3
  const lo = parseDate(start) ?? [1900, 1, 1]
  const hi = parseDate(end) ?? [2100, 12, 31]
  return {
    lo: lo.slice(0, n),
    hi: hi.slice(0, n),
    span: (column, prefix) => {
      if (column === 0) return [lo[0], hi[0]]
      if (column === 1) return [1, 12]
      return [1, dayjs(new Date(prefix[0], prefix[1] - 1, 1)).daysInMonth()]
    },
  }
}

export function timeSpec(start: string | undefined, end: string | undefined): TupleSpec {
  return {
    lo: parseTime(start) ?? [0, 0],
    hi: parseTime(end) ?? [23, 59],
    span: (column) => (column === 0 ? [0, 23] : [0, 59]),
  }
}

/** A date text as a tuple; an empty or unreadable one is today. */
export function dateTuple(text: string | undefined): number[] {
  const today = pickerClock.now()
  return parseDate(text) ?? [today.year, today.month, today.day]
}

/** A time text as a tuple; an empty or unreadable one is now. */
export function timeTuple(text: string | undefined): number[] {
  const now = pickerClock.now()
  return parseTime(text) ?? [now.hour, now.minute]
}

/** "YYYY-MM-DD" (or "YYYY-MM", "YYYY" for fewer fields). */
export function dateText(value: number[]): string {
  return [String(value[0]).padStart(4, '0'), ...value.slice(1).map(pad)].join('-')
}

/** "HH:mm". */
export function timeText(value: number[]): string {
  return `${pad(value[0])}:${pad(value[1])}`
}
