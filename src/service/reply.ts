// One reading of a back-end reply: success with its data, a refusal with its message, no reply (a time-out
// or a failed request) or a malformed one. Only a success may toast, flag or leave; every other outcome
// shows the server's message or the screen's own failure text, never an empty toast.
import { showToast } from '@platform'
import type { DirectReply } from './directRequest'
import type { ReplyEnvelope } from './envelope'
import { parsed, type Shape } from './records/shape'

export type Outcome<T = unknown> =
  | { ok: true; data: T; msg: string }
  | { ok: false; reason: 'refused'; code: number; msg: string }
  /** `told`: the client has already said so ("请求接口出现问题"). */
  | { ok: false; reason: 'none'; told: boolean }
  | { ok: false; reason: 'malformed' }

export type Failure = Exclude<Outcome, { ok: true }>

/** What the clients' requests say when nothing came back. */
export const NO_REPLY_TEXT = '请求接口出现问题'

/**
 * The coarse kinds a success's `data` may be checked against where no record shape is declared yet: a record (an
 * object, not a list), a list, or a page of a list (a record whose `records` is a list).
 */
export type DataKind = 'record' | 'list' | 'page'

/** What a success's `data` must be for the screen to read it: a declared shape, or a coarse kind. */
export type ReadShape<T> = Shape<T> | DataKind

const isRecordData = (data: unknown): data is Record<string, unknown> => data !== null && typeof data === 'object' && !Array.isArray(data)

const KINDS: Record<DataKind, (data: unknown) => boolean> = {
  record: isRecordData,
  list: Array.isArray,
  page: (data) => isRecordData(data) && Array.isArray(data.records),
}

/** `data` when it is a record (an object, not a list); a picker for `LoadState.apply`. */
export const recordData = <T>(data: T): T | undefined => (isRecordData(data) ? data : undefined)

export interface ReadOptions<T> {
  /** The client has already said that nothing came (its "请求接口出现问题"). */
  told?: boolean
  /** What `data` must be: a success of another shape is malformed; with a declared shape, `data` is its reading. */
  shape?: ReadShape<T>
}

/** `data` read as `shape` says: its reading, or undefined when it is not of that shape. */
function dataAs<T>(data: unknown, shape: ReadShape<T>): { ok: true; value: T } | { ok: false } {
  if (typeof shape !== 'string') return parsed(shape, data)
  return KINDS[shape](data) ? { ok: true, value: data as T } : { ok: false }
}

/** The outcome of an `apiClient` / `shopApiClient` reply (a missing reply has already been toasted by the client). */
export function outcomeOf<T>(reply: ReplyEnvelope<unknown> | undefined | null, options: ReadOptions<T> & { shape: Shape<T> }): Outcome<T>
export function outcomeOf<T = unknown>(reply: ReplyEnvelope<T> | undefined | null, options?: ReadOptions<T> & { shape?: DataKind }): Outcome<T>
export function outcomeOf<T = unknown>(reply: ReplyEnvelope<unknown> | undefined | null, { told = true, shape }: ReadOptions<T> = {}): Outcome<T> {
  if (reply === undefined || reply === null) return { ok: false, reason: 'none', told }
  if (typeof reply !== 'object' || typeof reply.code !== 'number') return { ok: false, reason: 'malformed' }
  if (reply.code === 200) {
    const msg = typeof reply.msg === 'string' ? reply.msg : ''
    if (!shape) return { ok: true, data: reply.data as T, msg }
    const read = dataAs(reply.data, shape)
    return read.ok ? { ok: true, data: read.value, msg } : { ok: false, reason: 'malformed' }
  }
  return { ok: false, reason: 'refused', code: reply.code, msg: typeof reply.msg === 'string' ? reply.msg.trim() : '' }
}

/** The data of a success when it is an object (a record, a page, a list); undefined for any other reply. Shows nothing. */
export function recordOf<T>(reply: ReplyEnvelope<T> | undefined | null): NonNullable<T> | undefined {
  const outcome = outcomeOf(reply)
  return outcome.ok && outcome.data && typeof outcome.data === 'object' ? outcome.data : undefined
}

/** The outcome of a `directRequest` (which toasts nothing itself). */
export function directOutcome<T>(reply: DirectReply<unknown> | undefined, shape: Shape<T>): Outcome<T>
export function directOutcome<T = unknown>(reply: DirectReply<T> | undefined, shape?: DataKind): Outcome<T>
export function directOutcome<T = unknown>(reply: DirectReply<unknown> | undefined, shape?: ReadShape<T>): Outcome<T> {
  if (!reply) return { ok: false, reason: 'none', told: false }
  if (!reply.data || typeof reply.data !== 'object') return { ok: false, reason: 'malformed' }
  return outcomeOf<T>(reply.data, { told: false, shape } as ReadOptions<T> & { shape: Shape<T> })
}

/** An outcome as a failure: a success the screen could not read (a missing page, record or token) is malformed. */
export function failureOf(outcome: Outcome<unknown>): Failure {
  return outcome.ok ? { ok: false, reason: 'malformed' } : outcome
}

/** The text a failure shows: the server's message, else the screen's failure text; a missing reply says so. */
export function failureText(failure: Failure, screenText: string): string {
  if (failure.reason === 'refused' && failure.msg) return failure.msg
  return screenText || NO_REPLY_TEXT
}

/** A failure's toast is text only unless the screen's own reading gives it the error icon. */
export type FailureIcon = 'none' | 'error'

/** Shows a failure once: nothing more when the client has already toasted the missing reply. */
export function showFailure(failure: Failure, screenText: string, icon: FailureIcon = 'none') {
  if (failure.reason === 'none' && failure.told) return
  showToast({ title: failureText(failure, screenText), icon })
}

/**
 * The outcome of a reply, with any failure already shown (the server's `msg`, else `screenText`).
 * `const out = settle(await apiClient.put(...), '修改失败'); if (!out.ok) return`
 */
export function settle<T>(reply: ReplyEnvelope<unknown> | undefined | null, screenText: string, shape: Shape<T>): Outcome<T>
export function settle<T = unknown>(reply: ReplyEnvelope<T> | undefined | null, screenText: string, shape?: DataKind): Outcome<T>
export function settle<T = unknown>(reply: ReplyEnvelope<unknown> | undefined | null, screenText: string, shape?: ReadShape<T>): Outcome<T> {
  const outcome = outcomeOf<T>(reply, { shape } as ReadOptions<T> & { shape: Shape<T> })
  if (!outcome.ok) showFailure(outcome, screenText)
  return outcome
}

/** `settle` for a `directRequest`. */
export function settleDirect<T>(reply: DirectReply<unknown> | undefined, screenText: string, icon: FailureIcon, shape: Shape<T>): Outcome<T>
export function settleDirect<T = unknown>(reply: DirectReply<T> | undefined, screenText: string, icon?: FailureIcon, shape?: DataKind): Outcome<T>
export function settleDirect<T = unknown>(
  reply: DirectReply<unknown> | undefined,
  screenText: string,
  icon: FailureIcon = 'none',
  shape?: ReadShape<T>,
): Outcome<T> {
  const outcome = directOutcome<T>(reply, shape as Shape<T>)
  if (!outcome.ok) showFailure(outcome, screenText, icon)
  return outcome
}
