// The procurement back office: demand lines entered by staff and the staff with their permissions.

/**
 * @typedef {{ purchaseEntryItemId: number, date: string, parentCid: number, parentCname: string, categoryId: number,
 *   categoryName: string, flowerStandardId: number, value: string, gradeId: number, gradeName: string, count: number,
 *   source: number, sourceName: string, entryUserName: string, createTime: string, purchasingStatus: boolean }} EntryItem
 * @typedef {{ userId: number, userName: string, alias: string, phoneNumber: string | null, permissions: number[] }} Staff
 * @typedef {{ purchaseEntryShopId: number, shopName: string, shopPhone: string }} OfflineShop
 * @typedef {{ date: string, productKey: string, nickName: string, shopName: string, saleAmountYuan: number, count: number }} EntryPurchase
 * @typedef {{ items: EntryItem[], nextItemId: number, staff: Staff[], shops: OfflineShop[], nextShopId: number, purchases: EntryPurchase[] }} ProcurementData
 */

/** A date as the app writes it: year-month-day without leading zeros. @param {Date} d */
export const plainDate = (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

export const SOURCE_NAMES = { 1: '抖店', 2: '小红书', 3: 'Quelara', 99: '其它' }

/** @returns {ProcurementData} */
export function procurementData() {
  const today = plainDate(new Date())
  /** @type {EntryItem} */
  const seeded = {
    purchaseEntryItemId: 1,
    date: today,
    parentCid: 11,
    parentCname: '玫瑰',
    categoryId: 1101,
    categoryName: '卡罗拉',
    flowerStandardId: 501,
    value: 'A级 50cm',
    gradeId: 1,
    gradeName: 'A级',
    count: 20,
    source: 1,
    sourceName: '抖店',
    entryUserName: '花友小林',
    createTime: `${today} 08:00:00`,
    purchasingStatus: true,
  }
  return {
    items: [seeded],
    nextItemId: 2,
    shops: [{ purchaseEntryShopId: 1, shopName: '斗南批发档口', shopPhone: '13900000009' }],
    nextShopId: 2,
    purchases: [],
    staff: [
      { userId: 1, userName: '小林', alias: '花友小林', phoneNumber: '13800000001', permissions: [1, 2, 3] },
      { userId: 2, userName: '阿审', alias: '审核中的花店', phoneNumber: null, permissions: [3] },
    ],
  }
}
