// The declared shape of what a reply carries, read once where the reply is read. Structure is strict: a list
// inside a record is a list and a record is a record, else the reply is malformed. Scalars are lenient: a number
// may come as numeric text, a text as a number, and a scalar of no usable kind reads as absent ("-" on screen),
// never as NaN. Fields a shape does not name are kept as they came.
import * as v from 'valibot'
import { logProblem } from '@platform'
import type { PageOf } from '../envelope'
import { hasId, numberOf, scalarText } from './guards'

/** A declared shape: what a reply's `data` (or a part of it) must be, and the record it reads as. */
export type Shape<T = unknown> = v.GenericSchema<unknown, T>
/** The record a shape reads as. */
export type Parsed<S extends v.GenericSchema> = v.InferOutput<S>

const lenient = <T>(read: (value: unknown) => T | undefined) => v.optional(v.pipe(v.unknown(), v.transform(read)))

/** A number, also from numeric text; undefined when there is no usable number. */
export const num = lenient(numberOf)
/** A text, also from a number's digits; undefined for anything else. */
export const text = lenient(scalarText)
/** An id as it came (a text or a finite number), to be sent back as received; undefined for anything else. */
export const id = lenient((value): string | number | undefined =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : undefined) : scalarText(value),
)
/** A yes / no the back end may send as a boolean or as 0 / 1; undefined for anything else. */
export const flag = lenient((value): boolean | undefined =>
  typeof value === 'boolean' ? value : value === 1 || value === '1' ? true : value === 0 || value === '0' ? false : undefined,
)
/** A scalar whose null the record keeps, as a stored session keeps its members: null stays null, absent stays absent. */
export const orNull = <S extends v.GenericSchema>(scalar: S) => v.nullish(scalar)
/** A value the screen reads as it likes, as it came. */
export const any = v.optional(v.unknown())

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)
const anObject = v.custom<Record<string, unknown>>(isObject, 'not a record')

/** A record of the named fields (never a list), the others kept as they came. */
export const record = <E extends v.ObjectEntries>(entries: E) => v.pipe(anObject, v.looseObject(entries))

/** A record inside a record that may be absent: absent or null reads as undefined; anything else but a record is malformed. */
export const maybe = <S extends v.GenericSchema>(shape: S) =>
  v.optional(
    v.pipe(
      v.nullable(shape),
      v.transform((value) => value ?? undefined),
    ),
  )

/** A list inside a record: absent or null is none ([]); anything else but a list, or an entry not of its shape, is malformed. */
export const list = <S extends v.GenericSchema>(entry: S) =>
  v.optional(
    v.pipe(
      v.nullable(v.array(entry)),
      v.transform((entries): Parsed<S>[] => entries ?? []),
    ),
    [],
  )

/** Picture addresses: a list (absent or null: none) whose entries that are no text are left out. */
export const pictures = v.pipe(
  list(text),
  v.transform((urls) => urls.filter((url): url is string => url !== undefined)),
)

/**
 * The rows of a list a screen draws: an entry that is no record, or lacks the `id` a tap acts on, is left out;
 * every other must be of the row's shape. A list that had entries but no readable one is malformed.
 */
export const rows = <S extends v.GenericSchema>(row: S, idKey?: string) =>
  v.pipe(
    v.array(v.unknown()),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const entries = dataset.value
      const kept = entries.filter((entry) => isObject(entry) && (idKey === undefined || hasId(entry[idKey])))
      if (entries.length && !kept.length) {
        addIssue({ message: 'no readable row' })
        return NEVER
      }
      return kept
    }),
    v.array(row),
  )

/** Rows that may be absent (a list inside a record, or a whole reply's list): absent or null is none ([]), else as `rows` reads them. */
export const rowsOrNone = <S extends v.GenericSchema>(row: S, idKey?: string) =>
  v.optional(
    v.pipe(
      v.nullable(rows(row, idKey)),
      v.transform((kept): Parsed<S>[] => kept ?? []),
    ),
    [],
  )

/** The id a row is acted on by, where its list keeps only the rows that have one (`rows(…, idKey)`): never absent. */
export const rowId = v.nonOptional(id)

/** A page of a paged list: `records` (rows, as `rows` reads them) and `pages` (absent: 0, the list's end). */
export const page = <S extends v.GenericSchema>(row: S, idKey?: string): Shape<PageOf<Parsed<S>>> =>
  v.pipe(
    record({ records: rows(row, idKey), pages: num }),
    v.transform(({ records, pages }) => ({ records, pages: pages ?? 0 })),
  )

/** A list the back end sends whole as a page ("records") asked without a page number: its one page. */
export const wholePage = <S extends v.GenericSchema>(row: S, idKey?: string): Shape<PageOf<Parsed<S>>> =>
  v.pipe(
    record({ records: rows(row, idKey) }),
    v.transform(({ records }) => ({ records, pages: 1 })),
  )

/** A list the back end sends as a plain array in `data`, read as its one page. */
export const plainPage = <S extends v.GenericSchema>(row: S, idKey?: string): Shape<PageOf<Parsed<S>>> =>
  v.pipe(
    rows(row, idKey),
    v.transform((records) => ({ records, pages: 1 })),
  )

/** A list the back end sends whole as an array under `key` of `data`, read as its one page. */
export const listUnder = <S extends v.GenericSchema>(key: string, row: S, idKey?: string): Shape<PageOf<Parsed<S>>> =>
  v.pipe(
    record({ [key]: rows(row, idKey) }),
    v.transform((data) => ({ records: data[key] as Parsed<S>[], pages: 1 })),
  )

/** Any record (an object, not a list), its fields as they came: for a reply whose fields the screen does not read. */
export const anyRecord = record({})

/** The reading of `data` by `shape`: the record it reads as, or undefined when `data` is not of that shape. */
export function parsed<T>(shape: Shape<T>, data: unknown, where = 'reply'): { ok: true; value: T } | { ok: false } {
  const result = v.safeParse(shape, data)
  if (result.success) return { ok: true, value: result.output }
  const issue = result.issues[0]
  logProblem(where, 'malformed at', v.getDotPath(issue) ?? '(top)', issue.message)
  return { ok: false }
}
