// GET "card/list" for the start page, sent ahead when the app opens on it: the request goes out as soon as
// the session is in memory, while the page's code is still on its way, and the page takes that reply once.
import { apiClient } from '../../service/apiClient'
import type { ReplyEnvelope } from '../../service/envelope'

let ahead: Promise<ReplyEnvelope<unknown> | undefined> | undefined

export function requestCardListAhead(): void {
  ahead ??= apiClient.get('card/list')
}

/** The reply sent ahead, if one is waiting, else a new request. */
export function cardListReply<T>(): Promise<ReplyEnvelope<T> | undefined> {
  const reply = ahead as Promise<ReplyEnvelope<T> | undefined> | undefined
  ahead = undefined
  return reply ?? apiClient.get<T>('card/list')
}
