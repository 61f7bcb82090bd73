// One reading of a back-end reply: success with its data, a refusal with its message, no reply (a time-out
// or a failed request) or a malformed one. Only a success may toast, flag or leave; every other outcome
// shows the server's message or the screen's own failure text, never an empty toast.
import { showToast } from '@platform'
import type { DirectReply } from './directRequest'
import type { ReplyEnvelope } from './envelope'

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
 * What a success's `data` must be for the screen to read it: a record (an object, not a list), a list, or a page of
 * a list (a record whose `records` is a list). A success of another shape is malformed.
 */
export type Shape = 'record' | 'list' | 'page'

const isRecordData = (data: unknown): data is Record<string, unknown> => data !== null && typeof data === 'object' && !Array.isArray(data)

const SHAPES: Record<Shape, (data: unknown) => boolean> = {
  record: isRecordData,
  list: Array.isArray,
  page: (data) => isRecordData(data) && Array.isArray(data.records),
}

/** `data` when it is a record (an object, not a list); a picker for `LoadState.apply`. */
export const recordData = <T>(data: T): T | undefined => (isRecordData(data) ? data : undefined)

export interface ReadOptions {
  /** The client has already said that nothing came (its "请求接口出现问题"). */
  told?: boolean
  shape?: Shape
}

/** The outcome of an `apiClient` / `shopApiClient` reply (a missing reply has already been toasted by the client). */
export function outcomeOf<T = unknown>(reply: ReplyEnvelope<T> | undefined | null, { told = true, shape }: ReadOptions = {}): Outcome<T> {
  if (reply === undefined || reply === null) return { ok: false, reason: 'none', told }
  if (typeof reply !== 'object' || typeof reply.code !== 'number') return { ok: false, reason: 'malformed' }
  if (reply.code === 200) {
    if (shape && !SHAPES[shape](reply.data)) return { ok: false, reason: 'malformed' }
    return { ok: true, data: reply.data, msg: typeof reply.msg === 'string' ? reply.msg : '' }
  }
  return { ok: false, reason: 'refused', code: reply.code, msg: typeof reply.msg === 'string' ? reply.msg.trim() : '' }
}

/** The data of a success when it is an object (a record, a page, a list); undefined for any other reply. Shows nothing. */
export function recordOf<T>(reply: ReplyEnvelope<T> | undefined | null): NonNullable<T> | undefined {
  const outcome = outcomeOf(reply)
  return outcome.ok && outcome.data && typeof outcome.data === 'object' ? outcome.data : undefined
}

/** The outcome of a `directRequest` (which toasts nothing itself). */
export function directOutcome<T = unknown>(reply: DirectReply<T> | undefined, shape?: Shape): Outcome<T> {
  if (!reply) return { ok: false, reason: 'none', told: false }
  if (!reply.data || typeof reply.data !== 'object') return { ok: false, reason: 'malformed' }
  return outcomeOf<T>(reply.data, { told: false, shape })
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
export function settle<T = unknown>(reply: ReplyEnvelope<T> | undefined | null, screenText: string, shape?: Shape): Outcome<T> {
  const outcome = outcomeOf<T>(reply, { shape })
  if (!outcome.ok) showFailure(outcome, screenText)
  return outcome
}

/** `settle` for a `directRequest`. */
export function settleDirect<T = unknown>(reply: DirectReply<T> | undefined, screenText: string, icon: FailureIcon = 'none', shape?: Shape): Outcome<T> {
  const outcome = directOutcome<T>(reply, shape)
  if (!outcome.ok) showFailure(outcome, screenText, icon)
  return outcome
}
