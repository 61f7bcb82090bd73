// What the publishing page shows before its product has come, its platform price and what decides a new audit.
import { parseAmount } from '@service/records/amount'
import { typedPrice, type SellerProduct } from '@service/records/sellerGoods'

/** The product of an empty form, and the values a loaded product lacks. */
export const EMPTY_SPU: SellerProduct = {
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
export function needsAudit(loaded: SellerProduct, now: { picList: string[]; video: string; content: string; contentPics: string[] }): boolean {
  return (
    !sameList(loaded.picList, now.picList) ||
    (loaded.video ?? '') !== (now.video ?? '') ||
    (loaded.content ?? '') !== (now.content ?? '') ||
    !sameList(loaded.contentPicList, now.contentPics)
  )
}
