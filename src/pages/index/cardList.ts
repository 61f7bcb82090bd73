// GET "card/list" for the start page, sent ahead when the app opens on it: the request goes out as soon as
// the session is in memory (or it takes the reply of the one the HTML sent before any script came), while the
// page's code is still on its way, and the page takes that reply once.
import { apiClient } from '../../service/apiClient'
import type { ReplyEnvelope } from '../../service/envelope'
import { session } from '../../service/sessionSource'

/** A card list asked for, with the session token it went with ('' for none). */
export interface CardListAsk<T> {
  token: string
  reply: Promise<ReplyEnvelope<T> | undefined>
}

const ask = <T>(): CardListAsk<T> => ({ token: session().getToken(), reply: apiClient.get<T>('card/list') })

let ahead: CardListAsk<unknown> | undefined

export function requestCardListAhead(): void {
  ahead ??= ask()
}

/** The list asked ahead, if one is waiting, else a new one. */
export function askCardList<T>(): CardListAsk<T> {
  const waiting = ahead as CardListAsk<T> | undefined
  ahead = undefined
  return waiting ?? ask<T>()
}
