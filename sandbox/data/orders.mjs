// The buyers' placed orders as their order screens see them, and their flower cards with weekly
// deliveries. The goods are the catalogue's; the card products are the start page's.

/**
 * @typedef {{ orderItemId: number, skuId: number, spuName: string, attrGradeName: string, value: string, spic: string, count: number, saleAmountYuan: string }} BuyerLine
 * @typedef {{
 *   orderId: number, userId: number, createTime: string, finallyTime: string, shopId: number, shopName: string,
 *   shopStatus: number, shopPhone: string, consignee: string, phoneNumber: string, provinceId: number, cityId: number,
 *   areaId: number, province: string, city: string, area: string, addr: string, deliveryType: number, status: number,
 *   evaluated: number, afterSale: number, closeType: number, remark: string, courierName: string, courierNum: string,
 *   lines: BuyerLine[], freightYuan: string, deleted: boolean, afterSaleOrderVo: unknown, refundOrderVo: unknown,
 * }} BuyerOrder
 * @typedef {{
 *   flowerCardNo: string, userId: number, flowerCardId: number, cardType: number, status: number, sendCount: number,
 *   deliveryCount: number, deliveryStatus: number, courierNum: string, courierName: string, sendFirstDate: string,
 *   recentlySendDate: string, userAddrId: number,
 * }} OwnedCard
 * @typedef {{ flowerCardDeliveryRecordId: number, flowerCardNo: string, isSendWeek: number, isBirthday: number, weekNum: number, status: number, missSend: number, dateInterval: string, dayOfWeek: number, courierNum: string }} DeliveryWeek
 * @typedef {{ orders: BuyerOrder[], reviews: unknown[], cards: OwnedCard[], weeks: DeliveryWeek[], nextCardSeq: number, nextOrderId: number }} OrdersData
 */

const p = (/** @type {number} */ n) => String(n).padStart(2, '0')
/** The server's local date-time text of `seconds` before now. @param {number} seconds */
export function ago(seconds) {
  const d = new Date(Date.now() - seconds * 1000)
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const HOME = { consignee: '林小花', phoneNumber: '13800000001', provinceId: 530000, cityId: 530100, areaId: 530114, province: '云南省', city: '昆明市', area: '呈贡区', addr: '斗南花卉市场A区12号' }

/** @param {any[]} skus @returns {OrdersData} */
export function ordersData(skus) {
  /** @param {number} id @param {number[]} at @returns {BuyerLine[]} */
  const lines = (id, at) =>
    at.map((i, k) => {
      const s = skus[i % skus.length]
      return { orderItemId: id * 10 + k, skuId: s.skuId, spuName: s.spuName, attrGradeName: s.attrGradeName, value: s.value, spic: s.spic, count: k + 1, saleAmountYuan: Number(s.saleAmountYuan).toFixed(2) }
    })
  const shopOf = (/** @type {number} */ i) => skus[i % skus.length]
  /** @param {number} orderId @param {number} sku @param {Partial<BuyerOrder>} over @returns {BuyerOrder} */
  const order = (orderId, sku, over) => ({
    orderId,
    userId: 1,
    createTime: ago(120),
    finallyTime: '',
    shopId: shopOf(sku).shopId,
    shopName: shopOf(sku).shopName,
    shopStatus: 2,
    shopPhone: '13800138102',
    ...HOME,
    deliveryType: 1,
    status: 1,
    evaluated: 2,
    afterSale: 1,
    closeType: 0,
    remark: '',
    courierName: '',
    courierNum: '',
    lines: lines(orderId, [sku, sku + 1]),
    freightYuan: '5.00',
    deleted: false,
    afterSaleOrderVo: null,
    refundOrderVo: null,
    ...over,
  })
  return {
    orders: [
      order(202606010001, 0, { status: 3, createTime: ago(86400 * 2), courierName: '顺丰速运', courierNum: 'SF1402236688' }),
      order(202606010002, 2, { status: 1 }),
      order(202606010003, 4, { status: 2, createTime: ago(1800) }),
      order(202606010004, 6, { status: 5, createTime: ago(86400 * 5), finallyTime: ago(3600), courierName: '中通快递', courierNum: 'ZT7788' }),
      order(202606010005, 8, { status: 6, closeType: 1, createTime: ago(86400 * 3) }),
    ],
    reviews: [],
    cards: [
      { flowerCardNo: 'FC2026060001', userId: 1, flowerCardId: 201, cardType: 1, status: 2, sendCount: 1, deliveryCount: 4, deliveryStatus: 2, courierNum: '', courierName: '', sendFirstDate: '2026-06-03', recentlySendDate: '2026-06-10', userAddrId: 1 },
      { flowerCardNo: 'FC2026060002', userId: 1, flowerCardId: 202, cardType: 2, status: 1, sendCount: 0, deliveryCount: 12, deliveryStatus: 2, courierNum: 'YT9001', courierName: '圆通速递', sendFirstDate: '', recentlySendDate: '', userAddrId: 1 },
    ],
    weeks: [
      { flowerCardDeliveryRecordId: 1, flowerCardNo: 'FC2026060001', isSendWeek: 2, isBirthday: 2, weekNum: 1, status: 3, missSend: 2, dateInterval: '06.01-06.07', dayOfWeek: 3, courierNum: 'SF5001' },
      { flowerCardDeliveryRecordId: 2, flowerCardNo: 'FC2026060001', isSendWeek: 2, isBirthday: 2, weekNum: 2, status: 2, missSend: 2, dateInterval: '06.08-06.14', dayOfWeek: 3, courierNum: 'SF5002' },
      { flowerCardDeliveryRecordId: 3, flowerCardNo: 'FC2026060001', isSendWeek: 1, isBirthday: 1, weekNum: 3, status: 1, missSend: 2, dateInterval: '06.15-06.21', dayOfWeek: 3, courierNum: '' },
      { flowerCardDeliveryRecordId: 4, flowerCardNo: 'FC2026060001', isSendWeek: 2, isBirthday: 2, weekNum: 4, status: 1, missSend: 2, dateInterval: '06.22-06.28', dayOfWeek: 3, courierNum: '' },
    ],
    nextCardSeq: 3,
    nextOrderId: 202606010100,
  }
}
