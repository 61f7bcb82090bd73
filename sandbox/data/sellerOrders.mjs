// The seeded shop's orders as seller mode sees them, the courier list and the reviews of its goods.
// The goods are the shop's own products (sellerGoods.mjs); the buyers are the account data's users.
import { ago } from './orders.mjs'
import { SELLER_SHOP } from './sellerGoods.mjs'

/**
 * @typedef {{ orderItemId: number, skuId: number, spic: string, spuName: string, attrGradeName: string, value: string, saleAmountYuan: string, count: number }} SellerLine
 * @typedef {{
 *   orderId: number, shopId: number, shopName: string, userId: number, status: number, deliveryType: number, afterSale: number,
 *   closeType: number, isPayed: number, createTime: string, consignee: string, phoneNumber: string, province: string,
 *   city: string, area: string, addr: string, remark: string, shopRemark: string, reason: string, freightFen: number,
 *   courierName: string, courierNum: string, selfDeliveryCode: string, lines: SellerLine[],
 * }} SellerOrder
 * @typedef {{
 *   spuEvaluationId: number, shopId: number, skuId: number, spuId: number, avatarUrl: string, nickName: string, fans: boolean,
 *   starRating: number, createTime: string, spuName: string, attrGradeName: string, value: string, content: string,
 *   pic: string, video: string, replyContent: string | null,
 * }} SellerReview
 * @typedef {{ orders: SellerOrder[], reviews: SellerReview[] }} SellerOrdersData
 */

export const COURIERS = [
  { courierCode: 'SF', courierName: '顺丰速运' },
  { courierCode: 'ZTO', courierName: '中通快递' },
  { courierCode: 'YTO', courierName: '圆通速递' },
  { courierCode: 'YD', courierName: '韵达快递' },
  { courierCode: 'JD', courierName: '京东物流' },
]

const BUYERS = [
  { userId: 2, consignee: '陈晓雨', phoneNumber: '13800000002', province: '云南省', city: '昆明市', area: '五华区', addr: '翠湖南路 18 号' },
  { userId: 3, consignee: '周彩云', phoneNumber: '13800000003', province: '广东省', city: '广州市', area: '天河区', addr: '花城大道 66 号' },
  { userId: 4, consignee: '欧阳娜', phoneNumber: '13912345678', province: '浙江省', city: '杭州市', area: '上城区', addr: '湖滨路 3 号' },
]

/** @param {import('./sellerGoods.mjs').SellerProduct[]} products @returns {SellerOrdersData} */
export function sellerOrdersData(products) {
  /** @param {number} orderId @param {number[]} at @returns {SellerLine[]} */
  const lines = (orderId, at) =>
    at.map((i, k) => {
      const p = products[i % products.length]
      return { orderItemId: orderId * 10 + k, skuId: p.skuId, spic: p.spic, spuName: p.spuName, attrGradeName: p.attrGradeName, value: p.value, saleAmountYuan: (p.sellerAmount / 100).toFixed(2), count: k + 2 }
    })
  /** @param {number} orderId @param {Partial<SellerOrder>} over @returns {SellerOrder} */
  const order = (orderId, over) => ({
    orderId,
    shopId: SELLER_SHOP,
    shopName: '小林鲜花坊',
    ...BUYERS[orderId % BUYERS.length],
    status: 2,
    deliveryType: 1,
    afterSale: 1,
    closeType: 0,
    isPayed: 1,
    createTime: ago(3600 + (orderId % 100) * 60),
    remark: '',
    shopRemark: '',
    reason: '',
    freightFen: 1000,
    courierName: '',
    courierNum: '',
    selfDeliveryCode: '',
    lines: lines(orderId, [orderId, orderId + 1]),
    ...over,
  })
  const orders = [
    order(202612260001, { remark: '请尽量上午送达' }),
    order(202612260002, {}),
    order(202612260003, { deliveryType: 2, selfDeliveryCode: '0428', freightFen: 0 }),
    order(202612260004, { status: 1, isPayed: 2 }),
    order(202612260005, { status: 3, courierName: '顺丰速运', courierNum: 'SF1460012345678' }),
    order(202612260006, { status: 5, courierName: '中通快递', courierNum: 'ZT7700112233' }),
    order(202612260007, { status: 6, closeType: 1, isPayed: 2 }),
    order(202612260008, { status: 7, afterSale: 3, reason: '花材到货时已经蔫了', createTime: ago(600) }),
    order(202612260009, { status: 9 }),
  ]
  const texts = ['花很新鲜，包装用心。', '发货快，第二天就到了。', '有两枝折了，总体还行。', '颜色和图片一样，会回购。']
  const reviews = products.slice(0, 12).map((p, i) => ({
    spuEvaluationId: 5101 + i,
    shopId: SELLER_SHOP,
    skuId: p.skuId,
    spuId: p.spuId,
    avatarUrl: `/sandbox/img/catalogue/avatar-${(i % 3) + 1}.png`,
    nickName: BUYERS[i % BUYERS.length].consignee,
    fans: i % 2 === 0,
    starRating: i % 4 === 3 ? 2 : i % 3 === 2 ? 3 : 5,
    createTime: ago(86400 * (i + 1)),
    spuName: p.spuName,
    attrGradeName: p.attrGradeName,
    value: p.value,
    content: texts[i % texts.length],
    pic: i % 3 === 0 ? [p.spic, '/sandbox/img/catalogue/cover-1.png'].join(',') : '',
    video: '',
    replyContent: i % 4 === 1 ? '感谢支持，欢迎再来！' : null,
  }))
  return { orders, reviews }
}
