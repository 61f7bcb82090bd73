// The seller's product, freight and size standard records, and how their typed prices and counts are read.
import { parseAmount, parseCount } from './amount'
import { numberOf } from './guards'

/** A product status as the goods list asks for it. */
export type ProductStatus = 1 | 2 | 3 | 4 | 5

/** The seller's product row of POST "spu/page". */
export interface SellerSpu {
  skuId: number | string
  /** 1 fresh-cut flowers, 2 preserved and artificial flowers, 3 supplies and packaging. */
  type: number
  spic: string
  spuName: string
  attrGradeName: string
  value: string
  unit: string
  /** Price in whole fen. */
  sellerAmount: number
  stock: number
  saleCount: number
  minimumQuantity: number
  failedAuditMsg?: string
}

export interface FreightTier {
  leNum: number
  geNum: number
  /** Freight in whole fen. */
  amount: number
}

export interface FreightTemplate {
  freightTemplateId: number | string
  freightTemplateName: string
  freightTemplateRuleDtos: FreightTier[]
  distributionAreaId: number | string
  distributionAreaName?: string
  nonDistributionArea?: string
}

/** The geNum of the open tier. */
export const OPEN_TIER_MAX = 999999

export interface DeliveryAreaTemplate {
  distributionAreaId: number
  name: string
  nonDistributionAreaName?: string
}

/** One size standard row of a product being published; every member as typed. */
export interface SpecRow {
  name: string
  skus: string
  price: string
  min: string
}

/** Fen shown in yuan, shortest decimal form: 1250 → "12.5", 1999 → "19.99"; "-" for what is no amount. */
export function fenToYuanText(fen: unknown): string {
  const n = numberOf(fen)
  return n === undefined ? '-' : String(Math.round(n) / 100)
}

/** A typed figure of a goods form: its value (a price in whole fen, a count), or the message refusing it. */
export type TypedFigure = { ok: true; value: number } | { ok: false; message: string }

/** A typed goods price in yuan, as whole fen: above 0, at most two decimals; an emptied field is refused with `empty`. */
export function typedPrice(text: string, empty = '请填写价格'): TypedFigure {
  const price = parseAmount(text, { positive: true })
  if (price.ok) return { ok: true, value: price.fen }
  if (price.error === 'empty') return { ok: false, message: empty }
  return { ok: false, message: price.error === 'decimals' ? '价格最多2位小数' : '价格必须大于0，最多保留2位小数' }
}

/** A typed stock or minimum order: a whole number of at least `min`; an emptied field is refused with `empty`. */
export function typedCount(text: string, { label, empty, min = 1 }: { label: string; empty: string; min?: number }): TypedFigure {
  const count = parseCount(text, { min })
  if (count.ok) return { ok: true, value: count.count }
  return { ok: false, message: count.error === 'empty' ? empty : `${label}必须为大于或等于${min}的整数` }
}

/** What refuses a size standard row's typed figures, named by the row, or undefined: a price above 0 with at most two decimals, a whole stock, a whole minimum order or none. */
export function specRowProblem(row: SpecRow): string | undefined {
  const stock = typedCount(row.skus, { label: '库存', empty: '库存必须填写', min: 0 })
  const min = row.min.trim() === '' ? undefined : typedCount(row.min, { label: '最小起订量', empty: '' })
  const failed = [typedPrice(row.price), stock, min].find((f) => f && !f.ok)
  return failed && !failed.ok ? `${row.name}：${failed.message}` : undefined
}
