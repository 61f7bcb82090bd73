// The flower-card products: the start page's two lists of them, and the one a product page sells. Kept apart from the
// owned cards, so that the start page's first screen loads these shapes alone.
import { id, maybe, num, record, rows, text, type Parsed } from './shape'

/** A card product, the `data` of GET "card/info/" and an entry of the start page's card lists. */
export const FlowerCardProduct = record({
  flowerCardId: id,
  cardPic: text,
  cardCategory: num,
  cardCategoryName: text,
  deliveryCount: num,
  totalAmountYuan: num,
  flowerCardDesc: text,
  birthCount: num,
  subscribeCount: num,
  /** The details, server HTML. */
  cardInfo: text,
})
export type FlowerCardProduct = Parsed<typeof FlowerCardProduct>

/** One of the start page's card lists: the products a tap can open. */
const CardProducts = record({ flowerCardDTOList: maybe(rows(FlowerCardProduct, 'flowerCardId')) })

/** The `data` of GET "card/list": the start page's two card lists; a list it does not send shows no cards. */
export const FlowerCardLists = record({ flowerCardTasteDTO: maybe(CardProducts), flowerCardRoutineDTO: maybe(CardProducts) })
export type FlowerCardLists = Parsed<typeof FlowerCardLists>
