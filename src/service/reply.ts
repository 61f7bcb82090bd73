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

export interface ReadOptions<T> {
  /** The client has already said that nothing came (its "请求接口出现问题"). */
  told?: boolean
  /** The declared shape of `data`: a success of another shape is malformed, and `data` is its reading. */
  shape?: Shape<T>
}

/**
 * The outcome of an `apiClient` / `shopApiClient` reply (a missing reply has already been toasted by the client).
 * Its `data` is read only through its declared shape; without one, a success says only that it succeeded.
 */
export function outcomeOf<T>(reply: ReplyEnvelope<unknown> | undefined | null, options: ReadOptions<T> & { shape: Shape<T> }): Outcome<T>
export function outcomeOf(reply: ReplyEnvelope<unknown> | undefined | null, options?: { told?: boolean }): Outcome<unknown>
export function outcomeOf<T>(reply: ReplyEnvelope<unknown> | undefined | null, { told = true, shape }: ReadOptions<T> = {}): Outcome<T | unknown> {
  if (reply === undefined || reply === null) return { ok: false, reason: 'none', told }
  if (typeof reply !== 'object' || typeof reply.code !== 'number') return { ok: false, reason: 'malformed' }
  if (reply.code === 200) {
    const msg = typeof reply.msg === 'string' ? reply.msg : ''
    if (!shape) return { ok: true, data: reply.data, msg }
    const read = parsed(shape, reply.data)
    return read.ok ? { ok: true, data: read.value, msg } : { ok: false, reason: 'malformed' }
  }
  return { ok: false, reason: 'refused', code: reply.code, msg: typeof reply.msg === 'string' ? reply.msg.trim() : '' }
}

/** The outcome of a `directRequest` (which toasts nothing itself). */
export function directOutcome<T>(reply: DirectReply<unknown> | undefined, shape: Shape<T>): Outcome<T>
export function directOutcome(reply: DirectReply<unknown> | undefined): Outcome<unknown>
export function directOutcome<T>(reply: DirectReply<unknown> | undefined, shape?: Shape<T>): Outcome<T | unknown> {
  if (!reply) return { ok: false, reason: 'none', told: false }
  if (!reply.data || typeof reply.data !== 'object') return { ok: false, reason: 'malformed' }
  return shape ? outcomeOf(reply.data, { told: false, shape }) : outcomeOf(reply.data, { told: false })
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
export function settle(reply: ReplyEnvelope<unknown> | undefined | null, screenText: string): Outcome<unknown>
export function settle<T>(reply: ReplyEnvelope<unknown> | undefined | null, screenText: string, shape?: Shape<T>): Outcome<T | unknown> {
  const outcome = shape ? outcomeOf(reply, { shape }) : outcomeOf(reply)
  if (!outcome.ok) showFailure(outcome, screenText)
  return outcome
}

/** `settle` for a `directRequest`. */
export function settleDirect<T>(reply: DirectReply<unknown> | undefined, screenText: string, icon: FailureIcon, shape: Shape<T>): Outcome<T>
export function settleDirect(reply: DirectReply<unknown> | undefined, screenText: string, icon?: FailureIcon): Outcome<unknown>
export function settleDirect<T>(
  reply: DirectReply<unknown> | undefined,
  screenText: string,
  icon: FailureIcon = 'none',
  shape?: Shape<T>,
): Outcome<T | unknown> {
  const outcome = shape ? directOutcome(reply, shape) : directOutcome(reply)
  if (!outcome.ok) showFailure(outcome, screenText, icon)
  return outcome
}
