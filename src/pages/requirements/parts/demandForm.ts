// The demand form's record: its lines (prices in yuan), the checks in the order the form asks them, the
// budget and the body that publishes or updates the demand.
import { AMOUNT_MESSAGES, COUNT_MESSAGES, yuanToFen } from '@service/records/amount'
import { textOf } from '@service/records/guards'
import type { UserAddress } from '@service/records/checkout'
import { closeTime, type DemandProduct, type DemandPurchase } from '@service/records/demand'

/** A line of the form: a `DemandProduct` whose prices are yuan. */
export interface FormLine {
  parentCid: number | string
  categoryId: number | string
  parentCname: string
  categoryName: string
  gradeId: number | string
  gradeName: string
  flowerStandardId: number | string
  flowerStandard: string
  count: number
  saleAmount: number
  spic: string
  demandPurchaseId: number | string
  demandPurchaseSpuId: number | string
}

/** The sheet or chooser open over the form. */
export type Panel = 'category' | 'spec' | 'grade' | 'price' | 'count' | null

/** What the form holds when it is checked and sent. */
export interface DemandFields {
  demandPurchaseId: number | string
  demandTitle: string
  remark: string
  demandSpuList: FormLine[]
  addrObj: UserAddress
  isCheck: boolean
  yearMonth: string
  date: string
  /** Today, which the closing day must be after. */
  start: string
}

export const emptyLine = (): FormLine => ({
  parentCid: 0,
  categoryId: 0,
  parentCname: '',
  categoryName: '',
  gradeId: 0,
  gradeName: '',
  flowerStandardId: 0,
  flowerStandard: '',
  count: 0,
  saleAmount: 0,
  spic: '',
  demandPurchaseId: '',
  demandPurchaseSpuId: '',
})

export const isZero = (v: unknown) => !v || Number(v) === 0

/** A loaded demand's product as a line of the form. */
export function lineOfProduct(p: DemandProduct): FormLine {
  return {
    ...emptyLine(),
    parentCid: p.parentCid ?? 0,
    categoryId: p.categoryId ?? 0,
    parentCname: textOf(p.parentCname),
    categoryName: textOf(p.categoryName),
    gradeId: p.gradeId ?? 0,
    gradeName: textOf(p.gradeName),
    flowerStandardId: p.flowerStandardId ?? 0,
    flowerStandard: textOf(p.flowerStandard),
    // A figure that did not read is no figure: the form asks for it before publishing.
    count: p.count ?? 0,
    saleAmount: p.saleAmountYuan ?? 0,
    spic: textOf(p.spic),
    demandPurchaseId: p.demandPurchaseId ?? '',
    demandPurchaseSpuId: p.demandPurchaseSpuId ?? '',
  }
}

/** The demand's own copy of its hand-over address. */
export function addressOfDemand(d: DemandPurchase): UserAddress {
  return {
    addr: textOf(d.addr),
    area: textOf(d.area),
    city: textOf(d.city),
    consignee: textOf(d.consignee),
    createTime: textOf(d.createTime),
    province: textOf(d.province),
    userAddrId: d.userAddrId ?? '',
    phoneNumber: textOf(d.consigneePhone),
    isDefault: 0,
  }
}

/** The first check a line fails, in the order the form asks them. */
export function lineProblem(line: FormLine): string | undefined {
  if (isZero(line.parentCid) && isZero(line.categoryId) && !line.parentCname && !line.categoryName) return '请选择产品种类'
  if (isZero(line.gradeId) && !line.gradeName) return '请选择产品等级'
  if (isZero(line.flowerStandardId) && !line.flowerStandard) return '请选择产品规格'
  if (isZero(line.count)) return '请填写数量'
  if (isZero(line.saleAmount)) return '请填写价格'
  return undefined
}

/** A line's unit price in whole fen (prices on the page are yuan with at most two decimals). */
const lineFen = (line: FormLine) => yuanToFen(line.saleAmount)

/** The budget in fen: price × count over the lines, each figure whole. */
export const budgetFenOf = (lines: FormLine[]) => lines.reduce((sum, l) => sum + lineFen(l) * l.count, 0)

/** The budget in yuan as shown: 185, 12.5. */
export const budgetOf = (lines: FormLine[]) => budgetFenOf(lines) / 100

export const PRICE_PROBLEMS = {
  ...AMOUNT_MESSAGES,
  empty: '请填写单价',
  notNumber: '请填写单价',
  negative: '请填写单价',
  zero: '请填写单价',
  decimals: '单价最多保留2位小数',
}
export const COUNT_PROBLEMS = { ...COUNT_MESSAGES, empty: '请填写数量', notNumber: '请填写数量', negative: '请填写数量', belowMin: '请填写数量' }

/**
 * The first problem of the form. Every line is sent, so the budget sent is the lines' own sum; a line
 * whose picture could not be found is refused by name rather than left out.
 */
export function formProblem(form: DemandFields): string | undefined {
  for (const line of form.demandSpuList) {
    const problem = lineProblem(line)
    if (problem) return problem
  }
  const unpictured = form.demandSpuList.findIndex((line) => !line.spic)
  if (unpictured >= 0) return `产品${unpictured + 1}的图片获取失败，请重新选择名称`
  if (!form.demandTitle) return '请填写求购标题'
  if (!form.isCheck) return '请勾选协议'
  if (!form.addrObj.userAddrId) return '请设置收货地址'
  if (!form.yearMonth) return '请选择年月日'
  if (form.yearMonth === form.start) return '选择年月日需大于当前年月日'
  if (!form.date) return '请选择具体时间'
  return undefined
}

/** The body of "vend-aro/release" and "vend-aro/update": prices and the budget in fen. */
export function demandBody(form: DemandFields) {
  const lines = form.demandSpuList
  return {
    demandPurchaseId: form.demandPurchaseId,
    demandTitle: form.demandTitle,
    demandCloseTime: closeTime(form.yearMonth, form.date),
    userAddrId: form.addrObj.userAddrId,
    remark: form.remark,
    demandBudgetAmount: budgetFenOf(lines),
    demandSpuList: lines.map((l) => ({ ...l, saleAmount: lineFen(l) })),
  }
}
