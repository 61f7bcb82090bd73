// The seeded shop's (101) orders in the one order store, one in each state seller mode shows, some of them
// reviewed, and the courier companies a shipment chooses from. The goods are the shop's own products
// (sellerGoods.mjs); the buyers are the account data's users.
import { chinaTimeAgo } from '../chinaTime.mjs'
import { AFTER_SALE, CLOSED, FINISHED, PICKUP, REFUNDED, SHIPPED, TO_SHIP, orderRecord } from './orders.mjs'
import { SELLER_SHOP } from './sellerGoods.mjs'

/** @typedef {import('./orders.mjs').Order} Order */

export const COURIERS = [
  { courierCode: 'SF', courierName: '顺丰速运' },
  { courierCode: 'ZTO', courierName: '中通快递' },
  { courierCode: 'YTO', courierName: '圆通速递' },
  { courierCode: 'YD', courierName: '韵达快递' },
  { courierCode: 'JD', courierName: '京东物流' },
]

const BUYERS = [
  {
    userId: 2,
    consignee: '陈晓雨',
    phoneNumber: '13800000002',
    provinceId: 530000,
    cityId: 530100,
    areaId: 530102,
    province: '云南省',
    city: '昆明市',
    area: '五华区',
    addr: '翠湖南路 18 号',
  },
  {
    userId: 3,
    consignee: '周彩云',
    phoneNumber: '13800000003',
    provinceId: 440000,
    cityId: 440100,
    areaId: 440106,
    province: '广东省',
    city: '广州市',
    area: '天河区',
    addr: '花城大道 66 号',
  },
  {
    userId: 4,
    consignee: '欧阳娜',
    phoneNumber: '13912345678',
    provinceId: 330000,
    cityId: 330100,
    areaId: 330102,
    province: '浙江省',
    city: '杭州市',
    area: '上城区',
    addr: '湖滨路 3 号',
  },
]

/** Below the store's next order number, so orders placed later list above these. */
const FIRST_ID = 202606010050

/** @param {import('./sellerGoods.mjs').SellerProduct[]} products @returns {Order[]} */
export function sellerOrderSeeds(products) {
  const onSale = products.filter((p) => p.shopId === SELLER_SHOP)
  /** @param {number} n the seed's position @param {number} age seconds since it was placed @param {Partial<Order>} over */
  const order = (n, age, over) => {
    const orderId = FIRST_ID + n
    const lines = [n, n + 1].map((i, k) => {
      const p = onSale[i % onSale.length]
      return {
        orderItemId: orderId * 10 + k,
        skuId: p.skuId,
        spuId: p.spuId,
        spuName: p.spuName,
        skuName: p.spuName,
        attrGradeName: p.attrGradeName,
        value: p.value,
        spic: p.spic,
        count: k + 2,
        priceFen: p.sellerAmount,
      }
    })
    const paid = over.status !== undefined && over.status !== CLOSED ? { payTime: chinaTimeAgo(age - 60) } : {}
    return orderRecord({
      orderId,
      shopId: SELLER_SHOP,
      shopName: '小林鲜花坊',
      shopPhone: '13800000001',
      lines,
      freightFen: 1000,
      ...BUYERS[n % BUYERS.length],
      createTime: chinaTimeAgo(age),
      ...paid,
      ...over,
    })
  }
  const shippedBy = (/** @type {number} */ at) => ({
    courierCode: COURIERS[at].courierCode,
    courierName: COURIERS[at].courierName,
    courierNum: `${COURIERS[at].courierCode}14600${12345678 + at}`,
  })
  /** @param {number} stars @param {string} content @param {Partial<import('./orders.mjs').ReviewRecord>} [over] */
  const reviewed = (stars, content, over = {}) => ({
    evaluated: 1,
    review: { starRating: stars, content, video: '', picList: [], createTime: chinaTimeAgo(86400), replyContent: null, ...over },
  })
  const refund = (/** @type {number} */ orderId, /** @type {number} */ fen, /** @type {boolean} */ done) => ({
    refundOrderId: `RF${orderId}`,
    reason: '花材到货时已经蔫了',
    createTime: chinaTimeAgo(600),
    refundTime: done ? chinaTimeAgo(300) : null,
    refundStatus: done ? 2 : 1,
    picList: [],
    refundAmountFen: fen,
    failureReason: null,
  })
  const finished = { status: FINISHED, finallyTime: chinaTimeAgo(86400 * 2) }
  return [
    order(0, 3600, { status: TO_SHIP, remark: '请尽量上午送达' }),
    order(1, 3000, { status: TO_SHIP }),
    order(2, 2400, {
      status: TO_SHIP,
      deliveryType: PICKUP,
      freightFen: 0,
      selfDeliveryCode: '0428',
      selfDeliveryAddr: '斗南花卉市场A区12号',
      selfDeliveryPhone: '13800000001',
      selfDeliveryTime: '08:00-18:00',
    }),
    order(3, 60, {}),
    order(4, 86400, { status: SHIPPED, ...shippedBy(0) }),
    order(5, 86400 * 4, {
      ...finished,
      ...shippedBy(1),
      ...reviewed(5, '花很新鲜，包装用心。', { picList: ['/sandbox/img/catalogue/review-1.png', '/sandbox/img/catalogue/review-2.png'] }),
    }),
    order(6, 86400 * 5, { ...finished, ...shippedBy(2), ...reviewed(3, '有两枝折了，总体还行。') }),
    order(7, 86400 * 6, { ...finished, ...shippedBy(3), ...reviewed(5, '发货快，第二天就到了。', { replyContent: '感谢支持，欢迎再来！' }) }),
    order(8, 86400 * 7, { ...finished, ...shippedBy(4), ...reviewed(2, '颜色和图片不太一样。') }),
    order(9, 86400 * 3, { status: CLOSED, closeType: 1 }),
    order(10, 600, { status: AFTER_SALE, afterSale: 3 }),
    order(11, 7200, { status: REFUNDED }),
  ].map((o) =>
    o.status === AFTER_SALE || o.status === REFUNDED ? { ...o, refundOrder: refund(o.orderId, o.goodsFen + o.freightFen, o.status === REFUNDED) } : o,
  )
}
