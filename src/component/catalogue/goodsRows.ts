// What the buyer's goods lists (the category goods list and the storefront) do alike: row quantities
// mirrored from the local cart, the order they hand to checkout, and the attribute filters.
import type { CartLine } from '@service/records/cart'
import type { FlowerAttrType } from '@service/records/catalogue'
import type { SkuListItem } from '@service/records/goods'
import { minimumOf } from '../goodsDetail/quantity'
import { sameId, type GoodsRow, type Id } from './records'

/** Every row with the count of the last cart line of its SKU, 0 without one. */
export function withCartCounts<T extends SkuListItem>(rows: T[], lines: CartLine[]): (T & GoodsRow)[] {
  return rows.map((row) => {
    let cartCount = 0
    for (const line of lines) if (sameId(line.skuId, row.skuId)) cartCount = Number(line.count) || 0
    return { ...row, cartCount }
  })
}

/** A count shows on its row, and is ordered, only from the row's minimum order quantity on. */
export const countShown = (row: GoodsRow) => row.cartCount > 0 && row.cartCount >= minimumOf(row.minimumQuantity)

export const hasStock = (row: SkuListItem) => Number(row.stock) > 0

/**
 * What "立即下单" orders: the SKUs of the loaded rows whose count shows, and their total in yuan
 * (summed in fen, so no float residue).
 */
export function orderOf(rows: GoodsRow[]): { skuIds: Id[]; total: number } {
  const ordered = rows.filter(countShown)
  const fen = ordered.reduce((sum, row) => sum + Math.round(row.cartCount * (Number(row.saleAmountYuan) || 0) * 100), 0)
  return { skuIds: ordered.map((row) => row.skuId), total: fen / 100 }
}

/** The badge of a bottom bar's cart button. */
export const badgeText = (count: number) => (count > 999 ? '999+' : String(count))

/** Types that take several items. */
const MULTIPLE = new Set(['优点', '瑕疵'])

/** The request fields of the drawer's types, by position 1 to 7 (position 0 is the grade). */
export const ATTR_FIELDS = [
  'attrBranchLength',
  'attrBranchThickness',
  'attrUniformity',
  'attrBud',
  'attrMaturity',
  'attrAdvantagesList',
  'attrFlawList',
] as const

export type AttrField = (typeof ATTR_FIELDS)[number]
export type AttrFilters = Record<AttrField, Id | Id[] | null>

/** One type's choice in the drawer: an item id or none, or a list for "优点" and "瑕疵". */
export interface AttrSelection {
  name: string
  id: Id | Id[] | null
}

export const noAttrFilters = (): AttrFilters => Object.fromEntries(ATTR_FIELDS.map((field) => [field, null])) as AttrFilters

/** Nothing chosen, one entry per type name. */
export const freshSelections = (names: string[]): AttrSelection[] => names.map((name) => ({ name, id: MULTIPLE.has(name) ? [] : null }))

export const typeNames = (types: FlowerAttrType[]) => types.map((t) => t.typeName ?? '')

export function isChosen(selection: AttrSelection | undefined, itemId: Id): boolean {
  if (!selection) return false
  return Array.isArray(selection.id) ? selection.id.some((id) => sameId(id, itemId)) : sameId(selection.id, itemId)
}

/** A pill tap: a list type toggles the item in its list; any other type chooses it, or clears it when chosen. */
export function toggled(selection: AttrSelection, itemId: Id): AttrSelection {
  if (Array.isArray(selection.id)) {
    const list = selection.id
    return { ...selection, id: isChosen(selection, itemId) ? list.filter((id) => !sameId(id, itemId)) : [...list, itemId] }
  }
  return { ...selection, id: sameId(selection.id, itemId) ? null : itemId }
}

/** The choices with one item toggled in the type at `position`. */
export function toggledAt(selections: AttrSelection[], position: number, itemId: Id): AttrSelection[] {
  const list = [...selections]
  list[position] = toggled(list[position], itemId)
  return list
}

/** The drawer's choices as request fields, by position; lists go as copies, missing positions as null. */
export function appliedFilters(selections: AttrSelection[]): AttrFilters {
  const filters = noAttrFilters()
  ATTR_FIELDS.forEach((field, i) => {
    const id = selections[i + 1]?.id
    filters[field] = Array.isArray(id) ? [...id] : (id ?? null)
  })
  return filters
}

/** The storefront's plus: a row at its stock, or with a minimum above it, has "库存不足". */
export function shopPlus(row: GoodsRow): { count: number } | { toast: string } {
  const min = minimumOf(row.minimumQuantity)
  const stock = Number(row.stock) || 0
  if (row.cartCount >= stock || min > stock) return { toast: '库存不足' }
  return { count: row.cartCount <= 0 ? min : row.cartCount + 1 }
}
