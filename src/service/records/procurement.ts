// Records of proxy purchasing and the procurement back office shared by their pages.
import * as v from 'valibot'
import { chinaClock } from '../chinaTime'
import { hasId, textOf } from './guards'
import { parseAmount, parseCount, type AmountError, type CountError } from './amount'
import { anyRecord, flag, id, list, listUnder, num, page, parsed, plainPage, record, rows, text, wholePage, type Parsed } from './shape'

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

/** One demand line as a staff member entered it; a line without its id is left out of a list, as nothing could act on it. */
export const PurchaseEntryItem = record({
  purchaseEntryItemId: id,
  categoryName: text,
  gradeName: text,
  value: text,
  count: num,
  sourceName: text,
  entryUserName: text,
  createTime: text,
  /** Already purchased against: it can no longer be deleted. */
  purchasingStatus: flag,
})
export type PurchaseEntryItem = Parsed<typeof PurchaseEntryItem>

/** The entry list of a date (POST "purchase-entry/item", a plain list). */
export const PurchaseEntryItems = plainPage(PurchaseEntryItem, 'purchaseEntryItemId')
/** A page of every line entered on a date (POST "/purchase-entry/all/item"). */
export const PurchaseEntryItemPage = page(PurchaseEntryItem, 'purchaseEntryItemId')

/** Whether anything of a product's demand is still to purchase. */
export const PurchaseEntryStatus = { open: 1, complete: 2 } as const

/** One purchase placed against a product's demand. */
export const PurchaseEntryOrder = record({ nickName: text, shopName: text, saleAmountYuan: num, count: num })
export type PurchaseEntryOrder = Parsed<typeof PurchaseEntryOrder>

/** The demand of one product on one date, as the back end totals it; one without its id is left out of a list. */
export const PurchaseEntry = record({
  purchaseEntryId: id,
  parentCid: id,
  parentCname: text,
  categoryId: id,
  categoryName: text,
  flowerStandardId: id,
  value: text,
  standard: text,
  gradeId: id,
  gradeName: text,
  purchasedTotal: num,
  purchased: num,
  unPurchased: num,
  status: num,
  purchaseEntryOrderVos: list(PurchaseEntryOrder),
})
export type PurchaseEntry = Parsed<typeof PurchaseEntry>

/** The planning list of a date and status (POST "purchase-entry/list"), whole under `purchaseEntryVos`. */
export const PurchaseEntriesPlanned = listUnder('purchaseEntryVos', PurchaseEntry, 'purchaseEntryId')
/** The products still to purchase on a date (POST "purchase-entry/prod/list"), whole under `purchaseEntryListItemVos`. */
export const PurchaseEntriesOpen = listUnder('purchaseEntryListItemVos', PurchaseEntry, 'purchaseEntryId')

/** Today on China's calendar as year-month-day without leading zeros (5 March 2024 is "2024-3-5"), the form these pages send. */
export function plainToday(now = Date.now()) {
  const { year, month, day } = chinaClock(now)
  return `${year}-${month}-${day}`
}

export type StaffFlag = 'isEntry' | 'ispurchase' | 'isReceipt'

/** A procurement staff member as the back end lists it; fields the server adds travel back unchanged. */
export const StaffMember = record({ userId: id, userName: text, alias: text, phoneNumber: text, permissions: list(num) })
/** A staff member with the three flags the phone sets from `permissions`, which the form edits. */
export type StaffMember = Parsed<typeof StaffMember> & Partial<Record<StaffFlag, boolean>>

/** The staff (GET "purchase-entry/permission", a plain list); a member without its id is left out, as it could be neither saved nor removed. */
export const StaffMembers = rows(StaffMember, 'userId')
export const StaffPage = plainPage(StaffMember, 'userId')

/** The account of a scanned code (GET "/user/mine/qr-code/" + code). */
export const ScannedAccount = record({ userId: id, nickName: text, phoneNumber: text })

/** The permission codes, each with its label and the flag the form edits. */
export const StaffPermission: readonly { code: number; label: string; flag: StaffFlag }[] = [
  { code: 1, label: '录入权限', flag: 'isEntry' },
  { code: 2, label: '采购权限', flag: 'ispurchase' },
  { code: 3, label: '收货权限', flag: 'isReceipt' },
]

/** A line of a purchase order, one flower of one grade and size standard. */
export const PurchaseOrderItem = record({
  purchaseOrderItemId: id,
  categoryId: id,
  categoryName: text,
  gradeId: id,
  gradeName: text,
  standard: text,
  count: num,
  saleAmount: num,
  saleAmountYuan: num,
  totalSaleAmountYuan: num,
  spic: text,
})
export type PurchaseOrderItem = Parsed<typeof PurchaseOrderItem>

/**
 * A purchase order, one per shop. Its lines come under a field each endpoint names: the buyer's list and the
 * receipt list `purchaseOrderItemVOList`, the buyer's detail `userPurchaseItemInfoVOS`, the seller's list and
 * detail `shopPurchaseOrderItemVOS`, the receipt detail `purchaseEntryItemInfoVos`.
 */
export const PurchaseOrder = record({
  purchaseOrderId: id,
  createTime: text,
  shopId: id,
  shopName: text,
  status: num,
  /** 2 is a billing order; anything else a purchase order. */
  type: num,
  remark: text,
  totalAmountYuan: num,
  userName: text,
  consignee: text,
  phoneNumber: text,
  province: text,
  city: text,
  area: text,
  addr: text,
  purchaseOrderItemVOList: list(PurchaseOrderItem),
  purchaseEntryItemInfoVos: list(PurchaseOrderItem),
  shopPurchaseOrderItemVOS: list(PurchaseOrderItem),
  userPurchaseItemInfoVOS: list(PurchaseOrderItem),
})
export type PurchaseOrder = Parsed<typeof PurchaseOrder>

/** A page of purchase orders; an order without its id is left out, as it could be neither opened nor confirmed. */
export const PurchaseOrderPage = page(PurchaseOrder, 'purchaseOrderId')

/** A page of the receipt list (POST "purchase-entry/order"): its orders under `userPurchaseOrderPageVos`, and their amount total. */
export const ReceiptOrderPage = v.pipe(
  record({ userPurchaseOrderPageVos: PurchaseOrderPage, totalAmountYuan: num }),
  v.transform(({ userPurchaseOrderPageVos, totalAmountYuan }) => ({ ...userPurchaseOrderPageVos, totalAmountYuan })),
)
export type ReceiptOrderPage = Parsed<typeof ReceiptOrderPage>

/**
 * The order a receipt is confirmed on: every line with the id the confirmation sends back and a count of bundles
 * shipped, the most its stepper may reach.
 */
export const ReceiptOrder = v.pipe(
  PurchaseOrder,
  v.check((o) => o.purchaseEntryItemInfoVos.every((line) => hasId(line.purchaseOrderItemId) && line.count !== undefined), 'a line without its id or count'),
)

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

/** A shipper's common product; one without its id is left out, as it could not be deleted. */
export const CommonProduct = record({
  id: id,
  categoryName: text,
  value: text,
  gradeName: text,
  recommendedAmountYuan: num,
  recommendedCount: num,
})
export type CommonProduct = Parsed<typeof CommonProduct>

export const CommonProductPage = page(CommonProduct, 'id')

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
export const PlatformShop = record({ shopId: id, shopName: text, shopPhone: text })
export type PlatformShop = Parsed<typeof PlatformShop>

/** The platform's shops (GET "purchase-order/shop/page", asked whole as one page). */
export const PlatformShops = wholePage(PlatformShop)

/** An offline shop of the procurement back office, chosen by its own `purchaseEntryShopId`. */
export const OfflineShop = record({ purchaseEntryShopId: id, shopId: id, shopName: text, shopPhone: text })
export type OfflineShop = Parsed<typeof OfflineShop>

/** The offline shops (GET "purchase-entry/shop", a plain list). */
export const OfflineShops = plainPage(OfflineShop)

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

/** A basket as the phone kept it: shops, each with a list of lines (absent: none), which the checks then read. */
const KeptBasket = rows(record({ purchaseOrderItemFormDTOList: list(anyRecord) }))

/** A basket as some page or storage left it; one of another shape is none (and logged). */
export function basketOf<S extends { purchaseOrderItemFormDTOList: object[] }>(basket: unknown): S[] {
  const read = parsed(KeptBasket, basket, 'basket')
  return read.ok ? (read.value as unknown as S[]) : []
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
