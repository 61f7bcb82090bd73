// The trading hall's seeded demands, offers and deposits. Times are relative to the seeding moment, so
// countdowns always run.

/**
 * @typedef {{ demandPurchaseSpuId: number, parentCid: number, parentCname: string, categoryId: number, categoryName: string,
 *   flowerStandardId: number, flowerStandard: string, gradeId: number, gradeName: string, count: number, saleAmount: number, spic: string }} DemandLine
 * @typedef {{ demandReceiveUserId: number, userId: number, receiveNickName: string, head: string, receiveAmount: number,
 *   receiveExplain: string, quoteValidTime: string, createTime: string, updateTime: string, receiveType: number, chance: number }} Offer
 * @typedef {{ demandPurchaseId: number, ownerId: number, demandTitle: string, demandStatus: number, demandCloseTime: string,
 *   createTime: string, userAddrId: number | string, province: string, city: string, area: string, addr: string, consignee: string,
 *   consigneePhone: string, remark: string, tradeType: number, lines: DemandLine[], offers: Offer[],
 *   delivery?: { deliveryType: number, courierCode: string, courierName: string, courierNum: string } }} Demand
 * @typedef {{ userId: number, type: number, tradeType: '充值' | '退款', createTime: string }} DepositEntry
 * @typedef {{ demands: Demand[], nextDemandId: number, nextLineId: number, nextOfferId: number,
 *   deposits: Map<number, { buy: boolean, supply: boolean }>, history: DepositEntry[] }} DemandData
 */

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
/** The back end writes China time (UTC+8), whatever the sandbox machine's zone. */
const CHINA_OFFSET_MS = 8 * 3600_000

/** A server time text, hours from now. @param {number} hours */
export function serverTime(hours, now = Date.now()) {
  const t = new Date(now + hours * 3600_000 + CHINA_OFFSET_MS)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

/** @param {number} id @param {string} name @param {number} count @param {number} fen @returns {DemandLine} */
const line = (id, name, count, fen) => ({
  demandPurchaseSpuId: id,
  parentCid: 1,
  parentCname: '玫瑰',
  categoryId: 10 + id,
  categoryName: name,
  flowerStandardId: 2,
  flowerStandard: '20枝/扎',
  gradeId: 1,
  gradeName: 'A',
  count,
  saleAmount: fen,
  spic: '/sandbox/img/catalogue/flower-rose-red.png',
})

const ADDRESS = { userAddrId: 501, province: '云南省', city: '昆明市', area: '呈贡区', addr: '斗南花卉市场B区6号', consignee: '王采购', consigneePhone: '13900000002' }

/** @returns {DemandData} */
export function demandData() {
  /** @type {Demand[]} */
  const demands = [
    { demandPurchaseId: 7001, ownerId: 2, demandTitle: '求购卡罗拉红玫瑰', demandStatus: 2, demandCloseTime: serverTime(49), createTime: serverTime(-2), ...ADDRESS, remark: '需冷链', tradeType: 0, lines: [line(1, '卡罗拉', 10, 1250), line(2, '雪山', 5, 1800)], offers: [] },
    { demandPurchaseId: 7002, ownerId: 2, demandTitle: '求购白色满天星', demandStatus: 5, demandCloseTime: serverTime(26), createTime: serverTime(-30), ...ADDRESS, remark: '', tradeType: 0, lines: [line(3, '满天星', 20, 600)], offers: [{ demandReceiveUserId: 8001, userId: 3, receiveNickName: '驳回的花店', head: '', receiveAmount: 13000, receiveExplain: '当天发货', quoteValidTime: serverTime(24).slice(0, 16) + ':00', createTime: serverTime(-3), updateTime: serverTime(-3), receiveType: 2, chance: 1 }] },
    { demandPurchaseId: 7003, ownerId: 1, demandTitle: '求购粉色康乃馨', demandStatus: 2, demandCloseTime: serverTime(72), createTime: serverTime(-1), ...ADDRESS, remark: '', tradeType: 0, lines: [line(4, '康乃馨', 8, 900)], offers: [] },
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
    history: [{ userId: 1, type: 1, tradeType: '充值', createTime: serverTime(-240) }, { userId: 1, type: 2, tradeType: '充值', createTime: serverTime(-200) }],
  }
}
