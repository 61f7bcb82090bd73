// The cart as the back end takes it (POST "cart/batch") and sends it (POST "cart").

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

/** A line of the server's cart (it carries display fields besides these). */
export interface ServerCartLine {
  shopId: Id
  skuId: Id
  count: number
  [field: string]: unknown
}

export interface ServerCartShop {
  shopCartSpuAllBos?: ServerCartLine[]
  [field: string]: unknown
}

/** The `data` of POST "cart". */
export interface ServerCart {
  shopCartShopBos?: ServerCartShop[]
  [field: string]: unknown
}
