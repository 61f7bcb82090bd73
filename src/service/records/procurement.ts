// Records of proxy purchasing and the procurement back office shared by their pages.
import { chinaClock } from '../chinaTime'
import { objectRows, textOf } from './guards'
import { parseAmount, parseCount, type AmountError, type CountError } from './amount'

type Id = number | string

/** A sales channel code of a demand line; the pages show the back end's `sourceName`, never map codes. */
export type SalesSource = 0 | 1 | 2 | 3 | 99

/** The source picker's rows, in the order it lists them; 0 is "nothing chosen yet". */
export const SALES_SOURCES: readonly { code: SalesSource; label: string }[] = [
  { code: 0, label: '选择来源' },
  { code: 1, label: '抖店' },
  { code: 2, label: '小红书' },
  { code: 3, label: 'Quelara' },
  { code: 99, label: '其它' },
]

/** One demand line as a staff member entered it. */
export interface PurchaseEntryItem {
  parentCid: Id
  parentCname: string
  categoryId: Id
  categoryName: string
  flowerStandardId: Id
  value: string
  gradeId: Id
  gradeName: string
  count: number | null
  source: SalesSource
  purchaseEntryItemId?: Id
  sourceName?: string
  entryUserName?: string
  createTime?: string
  purchasingStatus?: boolean
}

/** Whether anything of a product's demand is still to purchase. */
export const PurchaseEntryStatus = { open: 1, complete: 2 } as const

/** One purchase placed against a product's demand. */
export interface PurchaseEntryOrder {
  nickName: string
  shopName: string
  saleAmountYuan: number | string
  count: number
}

/** The demand of one product on one date, as the back end totals it. */
export interface PurchaseEntry {
  purchaseEntryId: Id
  parentCid?: Id
  parentCname?: string
  categoryId?: Id
  categoryName: string
  flowerStandardId?: Id
  value?: string
  standard?: string
  gradeId?: Id
  gradeName: string
  purchasedTotal: number
  purchased?: number
  unPurchased: number
  status?: number
  purchaseEntryOrderVos?: PurchaseEntryOrder[] | null
}

/** Today on China's calendar as year-month-day without leading zeros (5 March 2024 is "2024-3-5"), the form these pages send. */
export function plainToday(now = Date.now()) {
  const { year, month, day } = chinaClock(now)
  return `${year}-${month}-${day}`
}

/** A reply's list with its object entries only (a `null` among them is dropped), or nothing when it is no list. */
export function listOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? objectRows<T>(value) : undefined
}

/** A procurement staff member; fields the server adds travel back unchanged. */
export interface StaffMember {
  userId?: number | string
  userName: string
  alias: string
  phoneNumber: string
  permissions: number[]
  isEntry: boolean
  ispurchase: boolean
  isReceipt: boolean
  [more: string]: unknown
}

export type StaffFlag = 'isEntry' | 'ispurchase' | 'isReceipt'

/** The permission codes, each with its label and the flag the form edits. */
export const StaffPermission: readonly { code: number; label: string; flag: StaffFlag }[] = [
  { code: 1, label: '录入权限', flag: 'isEntry' },
  { code: 2, label: '采购权限', flag: 'ispurchase' },
  { code: 3, label: '收货权限', flag: 'isReceipt' },
]

/** A purchase order's line as the receipt pages read it. */
export interface PurchaseOrderItem {
  purchaseOrderItemId?: number | string
  categoryName: string
  gradeName: string
  standard: string
  count: number
  saleAmountYuan: number | string
  spic?: string
}

/** A purchase order, one per shop, as the receipt pages read it. */
export interface PurchaseOrder {
  purchaseOrderId: number | string
  createTime?: string
  shopName: string
  status: number
  /** 2 is a billing order; anything else a purchase order. */
  type?: number
  remark?: string
  totalAmountYuan?: number | string
  userName?: string
  purchaseOrderItemVOList?: PurchaseOrderItem[] | null
  purchaseEntryItemInfoVos?: PurchaseOrderItem[] | null
  shopPurchaseOrderItemVOS?: PurchaseOrderItem[] | null
  userPurchaseItemInfoVOS?: PurchaseOrderItem[] | null
  consignee?: string
  phoneNumber?: string
  province?: string
  city?: string
  area?: string
  addr?: string
}

/** Status labels of the receipt detail; a code not listed has none. */
export const RECEIPT_DETAIL_LABELS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 5: '已完成', 6: '失败', 7: '已退款', 8: '部份退款' }

/** Status labels of the receipt order list. */
export const RECEIPT_LIST_LABELS: Record<number, string> = { 2: '待发货', 3: '待收货', 5: '已完成', 7: '已退款', 8: '部分退款' }

/** The status of an order awaiting receipt: only then are counts set and the receipt confirmed. */
export const AWAITING_RECEIPT = 3

/** A line of an order: the flower, then grade and size standard in brackets. */
export const orderLineName = (line: PurchaseOrderItem) => `${textOf(line.categoryName)}(${textOf(line.gradeName)}、${textOf(line.standard)})`

/** Status labels of the buyer's and the seller's purchase-order screens. */
const PURCHASE_ORDER_LABELS: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 5: '已完成' }

/** The label of a status on those screens; none for a code without one. */
export const statusLabel = (status: number | undefined, labels: Record<number, string> = PURCHASE_ORDER_LABELS) =>
  status === undefined ? '' : (labels[status] ?? '')

/** The status of a paid order awaiting shipment; its label stands out in orange. */
export const AWAITING_SHIPMENT = 2

/** The status tabs of the buyer's and the seller's order lists; the key is the `orderStatus` sent ("" for all). */
export const PURCHASE_ORDER_TABS = [
  { key: 0, title: '全部' },
  { key: 2, title: '待发货' },
  { key: 3, title: '待收货' },
  { key: 5, title: '已完成' },
]

/** A shipper's common product; the billing page writes the typed price and count into it. */
export interface CommonProduct {
  id: number | string
  parentCid?: number | string
  parentCname?: string
  categoryId?: number | string
  categoryName: string
  flowerStandardId?: number | string
  value: string
  gradeId?: number | string
  gradeName: string
  spic?: string
  createTime?: string
  recommendedAmountYuan?: number | string | null
  recommendedCount?: number | string | null
}

/** A purchase line of the procurement basket: a proxy purchase line bought against a product's demand. */
export interface DemandLine extends PurchaseBasketItem {
  purchaseEntryId: number | string
  purchased: number
  unPurchased: number
  purchasedTotal: number
}

/** A shop of the procurement basket with its lines. */
export interface DemandShop extends Omit<PurchaseBasketShop, 'purchaseOrderItemFormDTOList'> {
  purchaseOrderItemFormDTOList: DemandLine[]
}

/** A purchase line of the proxy purchase basket, in the order the submission sends its fields. */
export interface PurchaseBasketItem {
  parentCid: number | string
  parentCname: string
  categoryId: number | string
  categoryName: string
  flowerStandardId: number | string
  standard: string
  gradeId: number | string
  spic: string
  gradeName: string
  count: number
  /** Yuan per bundle, as typed (at most two decimals). */
  price: number
  /** Fen per bundle: `price` in whole fen. */
  saleAmount: number
  totalSaleAmount: number
}

/** A shop of the proxy purchase basket with its lines; `totalAmount` is fen. */
export interface PurchaseBasketShop {
  shopId: number | string
  shopName: string
  totalAmount: number
  purchaseOrderItemFormDTOList: PurchaseBasketItem[]
}

/** A platform shop a purchase can be placed with. */
export interface PlatformShop {
  shopId: number | string
  shopName: string
  shopPhone?: string | null
}

/** The most one purchase may spend: 20 000 yuan, in fen. */
export const BUDGET_LIMIT_FEN = 2_000_000
export const BUDGET_REFUSAL = '单次采购不能超2万'
/** The refusal of a line that cannot be bought as it stands. */
export const LINE_REFUSAL = '请正确填写价格及数量'

/** The messages of a purchase line's typed unit price and count. */
export const PRICE_MESSAGES: Record<AmountError, string> = {
  empty: '请填写单价',
  zero: '请填写单价',
  notNumber: '请填写正确的单价',
  negative: '单价不能为负数',
  decimals: '单价最多保留2位小数',
}
export const COUNT_MESSAGES: Record<CountError, string> = {
  empty: '请填写数量',
  belowMin: '请填写数量',
  notNumber: '请填写正确的数量',
  negative: '数量不能为负数',
  notWhole: '数量必须为整数',
}

/** A typed unit price as the line's `price` (yuan) and `saleAmount` (whole fen), or the message that refuses it. */
export function typedPrice(text: unknown): { price: number; saleAmount: number } | { refusal: string } {
  const verdict = parseAmount(text, { positive: true })
  return verdict.ok ? { price: verdict.yuan, saleAmount: verdict.fen } : { refusal: PRICE_MESSAGES[verdict.error] }
}

/** A typed count of bundles, or the message that refuses it. */
export function typedCount(text: unknown): { count: number } | { refusal: string } {
  const verdict = parseCount(text)
  return verdict.ok ? { count: verdict.count } : { refusal: COUNT_MESSAGES[verdict.error] }
}

/**
 * Whether a line can be bought: a whole number of bundles at a unit price of whole fen that is its `price`.
 * A basket read back from storage is checked the same way as one just typed.
 */
export function lineIsSound(line: Pick<PurchaseBasketItem, 'count' | 'price' | 'saleAmount'>): boolean {
  const { count, price, saleAmount } = line
  return Number.isInteger(count) && count >= 1 && Number.isInteger(saleAmount) && saleAmount >= 1 && Math.abs(Number(price) * 100 - saleAmount) < 1e-6
}

/** A basket as some page or storage left it, with its object entries only and every shop with a line list. */
export function basketOf<S extends { purchaseOrderItemFormDTOList: object[] }>(list: unknown): S[] {
  return objectRows<S>(list).map((shop) => ({ ...shop, purchaseOrderItemFormDTOList: objectRows(shop.purchaseOrderItemFormDTOList) }))
}

/** The fen a line costs; 0 for a line that cannot be bought, so an unsound line never lowers a total. */
const lineFen = (line: PurchaseBasketItem) => (lineIsSound(line) ? line.saleAmount * line.count : 0)

/**
 * Sets each basket shop's `totalAmount` (fen over its sound lines) and answers the basket's value in whole
 * fen, so that what is shown is what is sent. `eachLine` sees every line.
 */
export function totalBasket<L extends PurchaseBasketItem>(
  list: { totalAmount: number; purchaseOrderItemFormDTOList: L[] }[],
  eachLine?: (line: L) => void,
): number {
  let total = 0
  for (const shop of list) {
    let amount = 0
    // A basket read back from storage may hold a shop without lines.
    for (const line of shop.purchaseOrderItemFormDTOList ?? []) {
      amount += lineFen(line)
      eachLine?.(line)
    }
    shop.totalAmount = amount
    total += amount
  }
  return total
}
