// The seller's products as the goods list and the publishing page read them, the size standard rows a product
// is published with, and how their typed prices and counts are read.
import { parseAmount, parseCount } from './amount'
import { id, list, num, page, pictures, record, text, type Parsed } from './shape'

/** The seller's product row of POST "spu/page". */
export const SellerSpu = record({
  skuId: id,
  /** 1 fresh-cut flowers, 2 preserved and artificial flowers, 3 supplies and packaging. */
  type: num,
  spic: text,
  spuName: text,
  attrGradeName: text,
  value: text,
  unit: text,
  /** Price in whole fen. */
  sellerAmount: num,
  stock: num,
  saleCount: num,
  minimumQuantity: num,
  failedAuditMsg: text,
})
export type SellerSpu = Parsed<typeof SellerSpu>

/** A page of the shop's products; a product without its SKU id is left out, as every action names it. */
export const SellerSpuPage = page(SellerSpu, 'skuId')

/** The product the publishing page edits or copies, as GET "spu/{skuId}" gives it. */
export const SellerProduct = record({
  spuId: id,
  skuId: id,
  type: num,
  spuName: text,
  spic: text,
  picList: pictures,
  video: text,
  parentCid: id,
  parentCname: text,
  categoryId: id,
  categoryName: text,
  colourId: id,
  flowerStandardId: id,
  value: text,
  attrGradeId: id,
  attrGradeName: text,
  attrBranchLength: id,
  attrBranchLengthName: text,
  attrBranchThickness: id,
  attrBranchThicknessName: text,
  attrUniformity: id,
  attrUniformityName: text,
  attrBud: id,
  attrBudName: text,
  attrMaturity: id,
  attrMaturityName: text,
  attrAdvantagesList: list(id),
  attrAdvantagesName: text,
  attrFlawList: list(id),
  attrFlawName: text,
  /** 1 the same day, 2 within 24 hours. */
  deliveryDate: num,
  freightTemplateId: id,
  freightTemplateName: text,
  openingTime: num,
  content: text,
  contentPicList: pictures,
  minimumQuantity: num,
  stock: num,
  /** Price in whole fen. */
  sellerAmount: num,
})
export type SellerProduct = Parsed<typeof SellerProduct>

/** One size standard row of a product being published; every member as typed. */
export interface SpecRow {
  name: string
  skus: string
  price: string
  min: string
}

/**
 * Fen as a yuan field's text, shortest decimal form: 1250 → "12.5", 1999 → "19.99"; empty for what is no amount,
 * so that the form asks for one.
 */
export function fenToYuanText(fen: number | undefined): string {
  return fen === undefined ? '' : String(Math.round(fen) / 100)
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
