// The cart as the back end takes it (POST "cart/batch") and sends it (POST "cart").
import { id, maybe, num, record, rowId, rows, text, type Parsed } from './shape'

/** Ids arrive as numbers or texts, as the screen or the server gave them. */
export type Id = number | string

export interface CartLine {
  skuId: Id
  /** Units; 0 asks the server to remove the line. */
  count: number
}

/** One shop's lines, and one element of the body of POST "cart/batch". */
export interface CartSyncGroup {
  shopId: Id
  batchCartItemDtos: CartLine[]
}

/** A line of the server's cart; the display fields the app does not read travel with it. */
export const ServerCartLine = record({
  shopId: id,
  spuId: id,
  skuId: rowId,
  spic: text,
  spuName: text,
  /** Non-empty on a flower line, empty on a supplies line. */
  attrGradeName: text,
  value: text,
  count: num,
  /** 1 ticked, anything else not. */
  isChecked: num,
  /** 2 on sale; anything else not. */
  unShelve: num,
  minimumQuantity: num,
  stock: num,
  saleAmountYuan: num,
})
export type ServerCartLine = Parsed<typeof ServerCartLine>

/** One shop of the server's cart, its id that of its first line: a shop never comes without its lines, and a line without its SKU is left out. */
export const ServerCartShop = record({
  shopName: text,
  /** 2 is an open shop. */
  shopStatus: num,
  /** 1: the platform's own shop. */
  selfSupport: num,
  /** 1: the shop offers pickup. */
  selfDelivery: num,
  shopCartSpuAllBos: rows(ServerCartLine, 'skuId'),
})
export type ServerCartShop = Parsed<typeof ServerCartShop>

/** The `data` of POST "cart": no shops (or no data at all) is an empty cart; what is no shop is left out. */
export const ServerCart = record({ shopCartShopBos: maybe(rows(ServerCartShop)) })
export type ServerCart = Parsed<typeof ServerCart>

/** The reply of POST "cart": a user without a cart gets no data. */
export const ServerCartReply = maybe(ServerCart)
