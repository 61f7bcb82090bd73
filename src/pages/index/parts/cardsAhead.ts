// The start page's card list, asked by the entry as soon as the stored session is in memory: a reply that
// has come by the time the page is built is in the page's first draw, so the grids need no second frame.
import { apiClient } from '@service/apiClient'
import type { ReplyEnvelope } from '@service/envelope'
import { FlowerCardLists } from '@service/records/cardProduct'
import { outcomeOf } from '@service/reply'
import { storeRegistry } from '@store'

/** The reply of GET "card/list". */
export type CardListAnswer = ReplyEnvelope | undefined

/** The card lists of a reply, read through their shape here, with the entry, so that the shape is no request of its own. */
export const readCardLists = (answer: CardListAnswer) => outcomeOf(answer, { shape: FlowerCardLists })

export interface CardsAhead {
  /** The session it was asked under. */
  token: string
  /** The answer, once it has come. */
  came?: { answer: CardListAnswer }
  answer: Promise<CardListAnswer>
}

let asked: CardsAhead | undefined

/** Asks the list with the session of the moment; the start page takes it once. */
export function askCardsAhead(): void {
  const ahead: CardsAhead = { token: storeRegistry.appStore.getToken(), answer: apiClient.get('card/list') }
  void ahead.answer.then((answer) => {
    ahead.came = { answer }
  })
  asked = ahead
}

/** The list asked ahead, taken once; none when it was asked under another session than `token`. */
export function takeCardsAhead(token: string): CardsAhead | undefined {
  const taken = asked
  asked = undefined
  return taken?.token === token ? taken : undefined
}
