// The buyers' placed orders as their order screens see them. The goods are the catalogue's.

/**
 * @typedef {{ orderItemId: number, skuId: number, spuName: string, attrGradeName: string, value: string, spic: string, count: number, saleAmountYuan: string }} BuyerLine
 * @typedef {{
 *   orderId: number, userId: number, createTime: string, finallyTime: string, shopId: number, shopName: string,
 *   shopStatus: number, shopPhone: string, consignee: string, phoneNumber: string, provinceId: number, cityId: number,
 *   areaId: number, province: string, city: string, area: string, addr: string, deliveryType: number, status: number,
 *   evaluated: number, afterSale: number, closeType: number, remark: string, courierName: string, courierNum: string,
 *   lines: BuyerLine[], freightYuan: string, deleted: boolean, afterSaleOrderVo: unknown, refundOrderVo: unknown,
 * }} BuyerOrder
 * @typedef {{ orders: BuyerOrder[], reviews: unknown[], nextOrderId: number }} OrdersData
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
    nextOrderId: 202606010100,
  }
}
