// The procurement back office: demand lines entered by staff, the per-date product records they total into,
// its offline shops and the staff with their permissions. Its purchases are purchase orders of the one
// purchase-order store (data/proxyPurchase.mjs), with lines that name the product record they buy for.
import { chinaDate, chinaTime } from '../chinaTime.mjs'

/**
 * @typedef {{ parentCid: unknown, parentCname: string, categoryId: unknown, categoryName: string,
 *   flowerStandardId: unknown, value: string, gradeId: unknown, gradeName: string }} Product
 * @typedef {Product & { purchaseEntryItemId: number, purchaseEntryId: number, date: string, count: number,
 *   source: number, sourceName: string, entryUserName: string, createTime: string, purchasingStatus: boolean }} EntryItem
 * @typedef {Product & { purchaseEntryId: number, date: string }} Entry
 * @typedef {{ userId: number, userName: string, alias: string, phoneNumber: string | null, permissions: number[] }} Staff
 * @typedef {{ purchaseEntryShopId: number, shopName: string, shopPhone: string }} OfflineShop
 * @typedef {{ items: EntryItem[], nextItemId: number, entries: Entry[], nextEntryId: number,
 *   staff: Staff[], shops: OfflineShop[], nextShopId: number }} ProcurementData
 */

/**
 * A date as the app writes it, year-month-day without leading zeros, on China's calendar; a picked date
 * ("2026-03-05") reads the same as a typed one ("2026-3-5").
 * @param {unknown} [text] a date text; today when missing
 */
export function plainDate(text) {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text === undefined ? chinaDate() : String(text ?? ''))
  return parts ? `${Number(parts[1])}-${Number(parts[2])}-${Number(parts[3])}` : ''
}

export const SOURCE_NAMES = { 1: '抖店', 2: '小红书', 3: 'Quelara', 99: '其它' }

/** The permission codes: 1 entering demand, 2 purchasing, 3 receiving goods. */
export const PERMISSION = { entry: 1, purchase: 2, receipt: 3 }

/** The seeded demand: twenty bundles of one rose, eight of them bought from an offline stall today. */
export const SEEDED_PURCHASE = { shopName: '斗南批发档口', count: 8, saleFen: 350 }

/** @returns {ProcurementData} */
export function procurementData() {
  const today = plainDate()
  const rose = {
    parentCid: 11,
    parentCname: '玫瑰',
    categoryId: 1101,
    categoryName: '卡罗拉',
    flowerStandardId: 501,
    value: 'A级 50cm',
    gradeId: 1,
    gradeName: 'A级',
  }
  return {
    items: [
      {
        ...rose,
        purchaseEntryItemId: 1,
        purchaseEntryId: 1,
        date: today,
        count: 20,
        source: 1,
        sourceName: '抖店',
        entryUserName: '花友小林',
        createTime: `${chinaTime().slice(0, 10)} 08:00:00`,
        purchasingStatus: true,
      },
    ],
    nextItemId: 2,
    entries: [{ ...rose, purchaseEntryId: 1, date: today }],
    nextEntryId: 2,
    shops: [{ purchaseEntryShopId: 1, shopName: SEEDED_PURCHASE.shopName, shopPhone: '13900000009' }],
    nextShopId: 2,
    staff: [
      { userId: 1, userName: '小林', alias: '花友小林', phoneNumber: '13800000001', permissions: [1, 2, 3] },
      { userId: 2, userName: '阿审', alias: '审核中的花店', phoneNumber: null, permissions: [3] },
    ],
  }
}
