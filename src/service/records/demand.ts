// The trading hall's records as the back end sends them, their codes, and the time displays that the
// hall, the demand lists and the demand details compute on the phone.
import * as v from 'valibot'
import { chinaClock, chinaTimeMs } from '../chinaTime'
import { directRequest } from '../directRequest'
import type { ReplyEnvelope } from '../envelope'
import { flag, id, list, maybe, num, page, record, text, type Parsed } from './shape'

export { todayDate as getYMD } from './flowerCard'

/** One line of a demand. Money fields without "Yuan" are fen. */
export const DemandProduct = record({
  demandPurchaseSpuId: id,
  demandPurchaseId: id,
  parentCid: id,
  parentCname: text,
  categoryId: id,
  categoryName: text,
  flowerStandardId: id,
  flowerStandard: text,
  gradeId: id,
  gradeName: text,
  count: num,
  saleAmount: num,
  saleAmountYuan: num,
  spic: text,
})
export type DemandProduct = Parsed<typeof DemandProduct>

/** A supplier's offer on a demand. */
export const DemandOffer = record({
  demandReceiveUserId: id,
  head: text,
  receiveNickName: text,
  createTime: text,
  receiveAmountYuan: num,
  receiveExplain: text,
  quoteValidTime: text,
  isObsolete: num,
  receiveType: num,
  differenceAmountYuan: num,
  depositStatus: num,
})
export type DemandOffer = Parsed<typeof DemandOffer>

/** The signed-in supplier's own offer on a demand; absent while it has made none. */
export const OwnOffer = record({ demandReceiveUserId: id, updateTime: text, receiveAmountYuan: num, chance: num })
export type OwnOffer = Parsed<typeof OwnOffer>

/** One purchase demand: the hall's rows carry its lines in `demandSpuList`, the demand lists and its detail in `demandSpuPageDTOList`. */
export const DemandPurchase = record({
  demandPurchaseId: id,
  demandTitle: text,
  demandStatus: num,
  demandCloseTime: text,
  createTime: text,
  demandBudgetAmount: num,
  demandBudgetAmountYuan: num,
  userAddrId: id,
  province: text,
  city: text,
  area: text,
  addr: text,
  consignee: text,
  consigneePhone: text,
  remark: text,
  tradeType: num,
  tradeStatus: num,
  tradeAmountYuan: num,
  demandReceiveUserNumber: num,
  isReceived: num,
  demandOwnReceiveInfo: maybe(OwnOffer),
  demandSpuList: list(DemandProduct),
  demandSpuPageDTOList: list(DemandProduct),
  demandReceiveUserInfoDTOList: list(DemandOffer),
})
export type DemandPurchase = Parsed<typeof DemandPurchase>

/** A page of the hall or of the two demand lists; a demand without its id is left out, as no tap could act on it. */
export const DemandListPage = page(DemandPurchase, 'demandPurchaseId')

/**
 * The demand of GET "vend-aro/info/" + id, as its details and its edit read it: a demand is never shown, answered,
 * shipped or edited without its lines, so one without any is no demand.
 */
export const DemandInfo = v.pipe(
  DemandPurchase,
  v.check((d) => d.demandSpuPageDTOList.length > 0, 'a demand without lines'),
)

/** The user's two deposits (GET "security-deposit"). */
export const DepositInfo = record({
  buy: flag,
  supply: flag,
  hasShop: flag,
  buyAmountYuan: num,
  supplyAmountYuan: num,
  buyCreateTime: text,
  supplyCreateTime: text,
})
export type DepositInfo = Parsed<typeof DepositInfo>

/** One payment or refund of a deposit; every field is the back end's text. */
export const DepositHistoryEntry = record({ type: text, tradeType: text, refundStatus: text, createTime: text })
export type DepositHistoryEntry = Parsed<typeof DepositHistoryEntry>

export const DepositHistoryPage = page(DepositHistoryEntry)

export const DemandStatus = { published: 2, offered: 5, paid: 6, overdue: 7, shipped: 8, done: 9 } as const
/** The buyer's tabs, in their order. */
export const DEMAND_TABS = [
  { id: DemandStatus.published, name: '已发布' },
  { id: DemandStatus.overdue, name: '已超时' },
  { id: DemandStatus.offered, name: '已出价' },
  { id: DemandStatus.paid, name: '待发货' },
  { id: DemandStatus.shipped, name: '待收货' },
  { id: DemandStatus.done, name: '已完成' },
] as const
/** The supplier's tabs: a filter of its own, not demand states. */
export const SupplyTab = { supplying: 2, lapsed: 5, done: 6 } as const
export const SUPPLY_TABS = [
  { id: SupplyTab.supplying, name: '正在供货' },
  { id: SupplyTab.lapsed, name: '流供' },
  { id: SupplyTab.done, name: '已完成' },
] as const
export const DemandShipMode = { bySupplier: 1, byCourier: 2 } as const
export const DepositType = { buyer: 1, supplier: 2 } as const
/** `tradeType` 1: locked to its first offer. */
export const LOCKED_TRADE = 1
export const OfferValidity = { expired: 1, valid: 2 } as const
export const ReceiveType = { fixedPrice: 1, difference: 2 } as const
/** `paymentChannel` of the hall's payments: pay now through the cashier. */
export const PAY_NOW = 3

/** A page of one of the hall's own lists (sent directly, with the session token); undefined without an envelope. */
export async function demandPage(path: string, body: unknown): Promise<ReplyEnvelope | undefined> {
  const reply = await directRequest({ method: 'POST', path, data: body })
  return reply?.data && typeof reply.data === 'object' ? reply.data : undefined
}

/** A server time text (China's clock) as an instant; NaN when it cannot be read. */
export const serverTime = (text: unknown): number => chinaTimeMs(text) ?? NaN

const DAY = 86400
const HOUR = 3600

/** The deadline countdown: whole days and hours left, or "已超时" (also for a time it cannot read). */
export function formatSeconds(deadline: unknown, now = Date.now()): string {
  const rest = Math.round((serverTime(deadline) - now) / 1000)
  if (!(rest > 0)) return '已超时'
  return `${Math.floor(rest / DAY)}天${Math.floor(rest / HOUR) % 24}小时`
}

const MONTH = 2592000
const YEAR = 31104000

/** The time since publication; empty for a time it cannot read. */
export function pushTime(published: unknown, now = Date.now()): string {
  const at = serverTime(published)
  if (Number.isNaN(at)) return ''
  const d = Math.floor(now / 1000) - Math.round(at / 1000)
  if (d <= 60) return '刚刚'
  if (d <= HOUR) return `${Math.ceil(d / 60)}分钟前`
  if (d <= DAY) return `${Math.ceil(d / HOUR)}小时前`
  if (d <= MONTH) return `${Math.ceil(d / DAY)}天前`
  if (d <= YEAR) return `${Math.ceil(d / MONTH)}个月前`
  // The publication's own wall-clock figures, as the server wrote them.
  const t = chinaClock(at)
  return `${t.year}年${t.month}月${t.day}日 ${t.hour}:${t.minute}`
}

/** Whole hours since an offer was made (rounded down); empty for a time it cannot read. */
export function hoursSince(created: unknown, now = Date.now()): string {
  const at = serverTime(created)
  return Number.isNaN(at) ? '' : String(Math.max(0, Math.floor((now - at) / (HOUR * 1000))))
}

/** A deadline or quote validity from the pickers: the date, the time and zero seconds. */
export const closeTime = (yearMonth: string, date: string) => `${yearMonth} ${date}:00`

/** The region and street of a demand's address copy, joined without separators. */
export { addressLine } from './flowerCard'
