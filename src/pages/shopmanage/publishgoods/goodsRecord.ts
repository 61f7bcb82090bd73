// The publishing page's product record, its price arithmetic and the three request bodies.

type Id = number | string

/** The seller's view of one product, as GET "spu/{skuId}" returns it. */
export interface SellerSpu {
  spuId: number
  skuId: number
  type: number
  spuName: string
  spic: string
  picList: string[]
  video: string
  parentCid: Id
  parentCname: string
  categoryId: Id
  categoryName: string
  colourId: Id
  flowerStandardId: Id
  value: string
  attrGradeId: Id
  attrGradeName: string
  attrBranchLength: Id
  attrBranchLengthName: string
  attrBranchThickness: Id
  attrBranchThicknessName: string
  attrUniformity: Id
  attrUniformityName: string
  attrBud: Id
  attrBudName: string
  attrMaturity: Id
  attrMaturityName: string
  attrAdvantagesList: Id[]
  attrAdvantagesName: string
  attrFlawList: Id[]
  attrFlawName: string
  deliveryDate: number
  freightTemplateId: Id
  freightTemplateName: string
  openingTime: number
  content: string
  contentPicList: string[]
  minimumQuantity: number
  stock: number
  sellerAmount: number
}

export const EMPTY_SPU: SellerSpu = {
  spuId: 0,
  skuId: 0,
  type: 0,
  spuName: '',
  spic: '',
  picList: [],
  video: '',
  parentCid: '',
  parentCname: '',
  categoryId: '',
  categoryName: '',
  colourId: '',
  flowerStandardId: '',
  value: '',
  attrGradeId: '',
  attrGradeName: '',
  attrBranchLength: '',
  attrBranchLengthName: '',
  attrBranchThickness: '',
  attrBranchThicknessName: '',
  attrUniformity: '',
  attrUniformityName: '',
  attrBud: '',
  attrBudName: '',
  attrMaturity: '',
  attrMaturityName: '',
  attrAdvantagesList: [],
  attrAdvantagesName: '',
  attrFlawList: [],
  attrFlawName: '',
  deliveryDate: 0,
  freightTemplateId: '',
  freightTemplateName: '',
  openingTime: 0,
  content: '',
  contentPicList: [],
  minimumQuantity: 0,
  stock: 0,
  sellerAmount: 0,
}

/** One size standard row of a kind 2 or 3 product, as typed on the size standard page. */
export interface SpecPriceRow {
  name: string
  skus: string
  price: string
  min: string
}

const DECIMAL = /^\s*(\d*)(?:\.(\d*))?\s*$/

/** Whether a price text is a decimal number of yuan (the empty text counts as 0). */
export const isPriceText = (text: string) => {
  const m = DECIMAL.exec(text ?? '')
  return !!m && (text.trim() === '' || (m[1] ?? '') + (m[2] ?? '') !== '')
}

/** Yuan text to whole fen, exactly on the decimal digits; a fraction of a fen is dropped ("1.005" → 100). */
export function yuanToFen(text: string | number): number {
  const m = DECIMAL.exec(String(text ?? ''))
  if (!m) return 0
  const whole = m[1] ? Number(m[1]) : 0
  const cents = Number(((m[2] ?? '') + '00').slice(0, 2))
  return whole * 100 + cents
}

/** Fen to the shortest yuan text: 1990 → "19.9", 2000 → "20". */
export function fenToYuan(fen: number | string): string {
  const n = Math.round(Number(fen) || 0)
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + String(Math.floor(abs / 100)) + (cents ? '.' + cents : '')
}

/** The platform price under a kind-1 price: p × 1.006, printed to at most four decimals; 0 for an empty text. */
export function platformPrice(text: string): number {
  if (!text || !isPriceText(text)) return 0
  const p = yuanToFen(text) / 100
  return Number((p + p * 0.006).toFixed(4))
}

const sameList = (a: unknown[] | undefined, b: unknown[] | undefined) => (a ?? []).length === (b ?? []).length && (a ?? []).every((x, i) => x === (b ?? [])[i])

/** Whether an edit needs a new audit: main pictures, video or description changed; the cover alone does not count. */
export function needsAudit(loaded: SellerSpu, now: { picList: string[]; video: string; content: string; contentPics: string[] }): boolean {
  return (
    !sameList(loaded.picList, now.picList) || (loaded.video ?? '') !== (now.video ?? '') || (loaded.content ?? '') !== (now.content ?? '') || !sameList(loaded.contentPicList, now.contentPics)
  )
}
