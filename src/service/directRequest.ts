import { request, type Method } from '@platform'
import { bases, hasDotSegment } from './client'
import type { ReplyEnvelope } from './envelope'
import { session, sessionRefused } from './sessionSource'

export interface DirectReply<T = unknown> {
  statusCode: number
  data: ReplyEnvelope<T>
}

/**
 * A screen's own request in the clients' wire form: no toast, the loading indicator left to the
 * screen, 2000 ms to answer, and the envelope one level deeper (`data.code`). Resolves with nothing
 * after a time-out, a network failure or a body that is not JSON.
 */
export async function directRequest<T = unknown>(options: {
  path: string
  method?: Method
  data?: unknown
  /** The shop token instead of the user token (seller screens). */
  shop?: boolean
  /** The auth base instead of the main base. */
  auth?: boolean
  /** A token of the caller's instead of the session's (a stored record being checked, a token handed over). */
  token?: string
}): Promise<DirectReply<T> | undefined> {
  const app = session()
  const base = options.auth ? bases().login_baseUrlPrefix : bases().baseUrlPrefix
  if (hasDotSegment(options.path)) return undefined
  const token = options.token ?? (options.shop ? app.getMtoken() : app.getToken())
  let reply: DirectReply<T>
  try {
    reply = await request<ReplyEnvelope<T>>({
      url: base + options.path,
      method: options.method ?? 'GET',
      data: options.data ?? {},
      header: { 'content-type': 'application/json', Authorization: token },
    })
  } catch {
    return undefined
  }
  // A user session the main base refuses ends as the clients' 401 does; a shop token's refusal is the
  // seller's own, and the auth base's 401 answers a login or a token exchange, not the session.
  if (!options.shop && !options.auth && (reply.statusCode === 401 || (reply.data as { code?: unknown } | null)?.code === 401)) sessionRefused(token)
  return reply
}
