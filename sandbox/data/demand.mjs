// The trading hall's seeded demands, offers and deposits. Times are relative to the seeding moment, on
// China's clock, so countdowns always run.
import { chinaTimeAgo } from '../chinaTime.mjs'

/**
 * @typedef {{ demandPurchaseSpuId: number, parentCid: number, parentCname: string, categoryId: number, categoryName: string,
 *   flowerStandardId: number, flowerStandard: string, gradeId: number, gradeName: string, count: number, saleAmount: number, spic: string }} DemandLine
 * @typedef {{ demandReceiveUserId: number, userId: number, receiveAmount: number, receiveExplain: string, quoteValidTime: string,
 *   createTime: string, updateTime: string, receiveType: number, changedOn: string }} Offer
 * @typedef {{ deliveryType: number, courierCode: string, courierName: string, courierNum: string, shipTime: string }} Delivery
 * @typedef {{ demandPurchaseId: number, ownerId: number, demandTitle: string, demandStatus: number, demandCloseTime: string,
 *   createTime: string, userAddrId: number | string, province: string, city: string, area: string, addr: string, consignee: string,
 *   consigneePhone: string, remark: string, tradeType: number, lines: DemandLine[], offers: Offer[],
 *   paidTime?: string, delivery?: Delivery, receiveTime?: string }} Demand
 * @typedef {{ userId: number, type: number, tradeType: '充值' | '退款', refundStatus: string, createTime: string }} DepositEntry
 * @typedef {{ demands: Demand[], nextDemandId: number, nextLineId: number, nextOfferId: number,
 *   deposits: Map<number, { buy: boolean, supply: boolean }>, history: DepositEntry[] }} DemandData
 */

/** China's time this many hours from now (negative: ago). @param {number} hours */
export const hoursFromNow = (hours) => chinaTimeAgo(-hours * 3600)

/** @param {number} id @param {string} name @param {number} count @param {number} fen @returns {DemandLine} */
const line = (id, name, count, fen) => ({
  demandPurchaseSpuId: id,
  parentCid: 11,
  parentCname: '玫瑰',
  categoryId: 1100 + id,
  categoryName: name,
  flowerStandardId: 2,
  flowerStandard: '20枝/扎',
  gradeId: 1,
  gradeName: 'A',
  count,
  saleAmount: fen,
  spic: '/sandbox/img/catalogue/flower-rose-red.png',
})

const ADDRESS = {
  userAddrId: 501,
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南花卉市场B区6号',
  consignee: '王采购',
  consigneePhone: '13900000002',
}

/** @returns {DemandData} */
export function demandData() {
  /** @type {Demand[]} */
  const demands = [
    {
      demandPurchaseId: 7001,
      ownerId: 2,
      demandTitle: '求购卡罗拉红玫瑰',
      demandStatus: 2,
      demandCloseTime: hoursFromNow(49),
      createTime: hoursFromNow(-2),
      ...ADDRESS,
      remark: '需冷链',
      tradeType: 0,
      lines: [line(1, '卡罗拉', 10, 1250), line(2, '雪山', 5, 1800)],
      offers: [],
    },
    {
      demandPurchaseId: 7002,
      ownerId: 2,
      demandTitle: '求购白色满天星',
      demandStatus: 5,
      demandCloseTime: hoursFromNow(26),
      createTime: hoursFromNow(-30),
      ...ADDRESS,
      remark: '',
      tradeType: 0,
      lines: [line(3, '满天星', 20, 600)],
      offers: [
        {
          demandReceiveUserId: 8001,
          userId: 3,
          receiveAmount: 13000,
          receiveExplain: '当天发货',
          quoteValidTime: hoursFromNow(24).slice(0, 16) + ':00',
          createTime: hoursFromNow(-3),
          updateTime: hoursFromNow(-3),
          receiveType: 2,
          changedOn: '',
        },
      ],
    },
    {
      demandPurchaseId: 7003,
      ownerId: 1,
      demandTitle: '求购粉色康乃馨',
      demandStatus: 2,
      demandCloseTime: hoursFromNow(72),
      createTime: hoursFromNow(-1),
      ...ADDRESS,
      remark: '',
      tradeType: 0,
      lines: [line(4, '康乃馨', 8, 900)],
      offers: [],
    },
  ]
  return {
    demands,
    nextDemandId: 7100,
    nextLineId: 100,
    nextOfferId: 8100,
    deposits: new Map([
      [1, { buy: true, supply: true }],
      [2, { buy: true, supply: false }],
    ]),
    history: [
      { userId: 1, type: 1, tradeType: '充值', refundStatus: '', createTime: hoursFromNow(-240) },
      { userId: 1, type: 2, tradeType: '充值', refundStatus: '', createTime: hoursFromNow(-200) },
    ],
  }
}
