// The shop choosers of both purchase baskets: rows from the held shops, picking, and writing the
// choice into the basket.
import type { PlatformShop } from '@service/records/procurement'
import { textOf } from '@service/records/guards'

export interface ShopRow extends PlatformShop {
  inBasket: boolean
  checked: boolean
}

interface BasketEntry {
  shopId: number | string
  shopName: string
  totalAmount: number
  purchaseOrderItemFormDTOList: unknown[]
}

/** Ids from the query are text, the back end's are numbers: they are compared by value. */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** A shop of the basket or of a chooser as it is named on screen: one without a name gets this. */
export const shopNameShown = (name: unknown) => textOf(name, '未命名店铺')

/**
 * Fresh rows, none picked: every shop whose name holds the keyword (all for an empty one). A shop without an
 * id cannot be put in the basket, and one with neither a name nor a phone cannot be told apart: both are left out.
 */
export function shopRows(shops: PlatformShop[], basket: { shopId: unknown }[], keyword: string): ShopRow[] {
  return shops
    .filter((s) => textOf(s.shopId) !== '' && (textOf(s.shopName) !== '' || textOf(s.shopPhone) !== ''))
    .filter((s) => keyword === '' || textOf(s.shopName).includes(keyword))
    .map((s) => ({ shopId: s.shopId, shopName: s.shopName, shopPhone: s.shopPhone, inBasket: basket.some((b) => sameId(b.shopId, s.shopId)), checked: false }))
}

/** A tap: a shop in the basket stays as it is; adding toggles, replacing picks only this one. */
export function pickShopRow(rows: ShopRow[], row: ShopRow, replacing: boolean) {
  if (row.inBasket) return
  if (!replacing) row.checked = !row.checked
  else for (const r of rows) r.checked = r === row
}

/**
 * "确定": the basket entry `shopid` takes the picked shop (replacing), or the picked shops are
 * appended (adding). Answers the refusal's text, or undefined when the basket is ready to store.
 */
export function chooseShops<T extends BasketEntry>(basket: T[], rows: ShopRow[], shopid: string): string | undefined {
  if (Number(shopid) > 0) {
    const chosen = rows.filter((r) => r.checked).at(-1)
    if (!chosen) return '请选择店铺'
    for (const entry of basket) if (sameId(entry.shopId, shopid)) Object.assign(entry, { shopId: chosen.shopId, shopName: chosen.shopName })
    return undefined
  }
  for (const r of rows)
    if (r.checked && !r.inBasket) basket.push({ shopId: r.shopId, shopName: r.shopName, totalAmount: 0, purchaseOrderItemFormDTOList: [] } as unknown as T)
  return basket.length === 0 ? '请至少选择一个店铺' : undefined
}
