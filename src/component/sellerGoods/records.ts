// The seller's product, freight and size standard records, and the yuan/fen conversions they share.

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

/** Fen shown in yuan, shortest decimal form: 1250 → "12.5", 1999 → "19.99". */
export function fenToYuanText(fen: unknown): string {
  const n = Number(fen)
  return Number.isFinite(n) ? String(Math.round(n) / 100) : '0'
}

const PLAIN_DECIMAL = /^\d+(\.\d*)?$/

/**
 * A yuan text as whole fen, worked out from its digits so that no float product creeps in
 * ("1.15" → 115, "5." → 500); digits past the second decimal are dropped. Other numeric forms
 * fall back to rounding; an empty text is 0; a text that is no number gives NaN.
 */
export function yuanTextToFen(text: string): number {
  const t = text.trim()
  if (t === '') return 0
  if (PLAIN_DECIMAL.test(t)) {
    const [whole, decimals = ''] = t.split('.')
    return Number(whole) * 100 + Number((decimals + '00').slice(0, 2))
  }
  const n = Number(t)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** The whole text is a number (a number followed by other characters is not). */
export function isNumberText(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}
