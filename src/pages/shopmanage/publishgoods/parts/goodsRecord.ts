// The publishing page's product record, its platform price and what decides a new audit.
import { parseAmount } from '@service/records/amount'
import { typedPrice } from '@service/records/sellerGoods'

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

/** What stands under a kind-1 price: the platform price p × 1.006 to at most four decimals (0 for an emptied price), or why the price is refused. */
export type PlatformPrice = { price: number } | { refused: string }

export function platformPrice(text: string): PlatformPrice {
  if (!text.trim()) return { price: 0 }
  const price = parseAmount(text)
  if (price.ok) return { price: Number((price.yuan * 1.006).toFixed(4)) }
  const typed = typedPrice(text)
  return { refused: typed.ok ? '' : typed.message }
}

const sameList = (a: unknown[] | undefined, b: unknown[] | undefined) => (a ?? []).length === (b ?? []).length && (a ?? []).every((x, i) => x === (b ?? [])[i])

/** Whether an edit needs a new audit: main pictures, video or description changed; the cover alone does not count. */
export function needsAudit(loaded: SellerSpu, now: { picList: string[]; video: string; content: string; contentPics: string[] }): boolean {
  return (
    !sameList(loaded.picList, now.picList) ||
    (loaded.video ?? '') !== (now.video ?? '') ||
    (loaded.content ?? '') !== (now.content ?? '') ||
    !sameList(loaded.contentPicList, now.contentPics)
  )
}
