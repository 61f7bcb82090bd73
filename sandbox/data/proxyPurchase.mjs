// Purchase orders, one per shop, made by proxy purchasing and by the procurement back office, shipped by the
// shop's seller and received by the buyer; and the shippers' common products for billing. One store that
// every side reads: the buyer's list, the seller's supply list and the back office's receipt list.
import { chinaTime } from '../chinaTime.mjs'
import { SEEDED_PURCHASE } from './procurement.mjs'

/**
 * @typedef {{
 *   purchaseOrderItemId: number, purchaseEntryId?: number, parentCid: unknown, parentCname: string,
 *   categoryId: unknown, categoryName: string, flowerStandardId: unknown, standard: string, gradeId: unknown,
 *   gradeName: string, spic: string, count: number, saleFen: number, receivedCount: number | null,
 * }} OrderLine
 * @typedef {{ consignee: string, phoneNumber: string, province: string, city: string, area: string, addr: string }} OrderAddress
 * @typedef {{
 *   purchaseOrderId: string, source: 'proxy' | 'procurement', type: number, userId: number, shopId: unknown,
 *   shopName: string, offline: boolean, status: number, bizOrderNo: string, remark: string, address: OrderAddress,
 *   createTime: string, lines: OrderLine[], refundFen: number,
 * }} PurchaseOrder
 * @typedef {{
 *   id: number, userId: number, parentCid: unknown, parentCname: string, categoryId: unknown, categoryName: string,
 *   flowerStandardId: unknown, value: string, gradeId: unknown, gradeName: string, spic: string, createTime: string,
 * }} CommonProduct
 * @typedef {{ orders: PurchaseOrder[], nextSeq: number, nextItemId: number, commonProducts: CommonProduct[], nextCommonId: number }} PurchaseOrderData
 */

/** `PurchaseOrderStatus` codes. */
export const ORDER_STATUS = { awaitingPayment: 1, awaitingShipment: 2, awaitingReceipt: 3, completed: 5, failed: 6, refunded: 7, partlyRefunded: 8 }

/** Whole fen as the yuan text the screens show ("12.50"). @param {number} fen */
export const yuan = (fen) => (fen / 100).toFixed(2)

/** A new order's number: "PO", China's date and a sequence. @param {PurchaseOrderData} data */
export const nextOrderId = (data) => `PO${chinaTime().slice(0, 10).replace(/-/g, '')}${String(data.nextSeq++).padStart(4, '0')}`

/** @param {OrderLine[]} lines */
export const linesFen = (lines) => lines.reduce((sum, l) => sum + l.saleFen * l.count, 0)

const XIAOLIN_SHOP = { shopId: 101, shopName: '小林鲜花坊' }
const WECHAT_BUYER = 4
const GUANGZHOU = { consignee: '周微信', phoneNumber: '13900000004', province: '广东省', city: '广州市', area: '天河区', addr: '天河路385号花店' }

/**
 * A completed purchase order of the seeded shop, one of those its account's income rows name.
 * @param {string} purchaseOrderId @param {number} itemId @param {Partial<OrderLine>} line @param {string} createTime @returns {PurchaseOrder}
 */
function completed(purchaseOrderId, itemId, line, createTime) {
  return {
    purchaseOrderId,
    source: 'proxy',
    type: 1,
    userId: WECHAT_BUYER,
    ...XIAOLIN_SHOP,
    offline: false,
    status: ORDER_STATUS.completed,
    bizOrderNo: '',
    remark: '',
    address: GUANGZHOU,
    createTime,
    lines: [
      {
        purchaseOrderItemId: itemId,
        parentCid: 11,
        parentCname: '玫瑰',
        categoryId: 1101,
        categoryName: '卡罗拉',
        flowerStandardId: 501,
        standard: 'A级 50cm',
        gradeId: 1,
        gradeName: 'A级',
        spic: '/sandbox/img/catalogue/flower-rose-red.png',
        count: 20,
        saleFen: 1840,
        receivedCount: null,
        ...line,
      },
    ],
    refundFen: 0,
  }
}

/** The back office's purchase of today from an offline stall, on its way (the seeded demand's first bundles). @returns {PurchaseOrder} */
function offlineDelivery() {
  return {
    ...completed(
      `PO${chinaTime().slice(0, 10).replace(/-/g, '')}0999`,
      3,
      { purchaseEntryId: 1, spic: '', count: SEEDED_PURCHASE.count, saleFen: SEEDED_PURCHASE.saleFen },
      `${chinaTime().slice(0, 10)} 09:00:00`,
    ),
    source: 'procurement',
    userId: 1,
    shopId: 1,
    shopName: SEEDED_PURCHASE.shopName,
    offline: true,
    status: ORDER_STATUS.awaitingReceipt,
    address: { consignee: '林小花', phoneNumber: '13800000001', province: '云南省', city: '昆明市', area: '呈贡区', addr: '斗南花卉市场A区12号' },
  }
}

/** @returns {PurchaseOrderData} */
export function purchaseOrderData() {
  const month = chinaTime().slice(0, 8)
  return {
    orders: [
      completed('PO202612010001', 1, {}, `${month}01 09:30:00`),
      completed(
        'PO202612010002',
        2,
        { categoryId: 1102, categoryName: '红袖', flowerStandardId: 504, standard: 'A级 60cm', count: 50, saleFen: 2521 },
        `${month}01 14:05:00`,
      ),
      offlineDelivery(),
    ],
    nextSeq: 1001,
    nextItemId: 4,
    commonProducts: [
      {
        id: 1,
        userId: 1,
        parentCid: 11,
        parentCname: '玫瑰',
        categoryId: 1101,
        categoryName: '卡罗拉',
        flowerStandardId: 501,
        value: 'A级 50cm',
        gradeId: 1,
        gradeName: 'A级',
        spic: '/sandbox/img/catalogue/flower-rose-red.png',
        createTime: `${month}01 08:00:00`,
      },
      {
        id: 2,
        userId: 1,
        parentCid: 12,
        parentCname: '康乃馨',
        categoryId: 1201,
        categoryName: '红色康乃馨',
        flowerStandardId: 507,
        value: '20枝/扎',
        gradeId: 2,
        gradeName: 'B级',
        spic: '/sandbox/img/catalogue/flower-carnation-red.png',
        createTime: `${month}02 08:00:00`,
      },
      {
        id: 3,
        userId: WECHAT_BUYER,
        parentCid: 13,
        parentCname: '百合',
        categoryId: 1301,
        categoryName: '西伯利亚',
        flowerStandardId: 509,
        value: '3头',
        gradeId: 1,
        gradeName: 'A级',
        spic: '/sandbox/img/catalogue/flower-lily-white.png',
        createTime: `${month}01 08:00:00`,
      },
    ],
    nextCommonId: 4,
  }
}
