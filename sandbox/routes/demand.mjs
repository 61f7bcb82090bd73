// The trading hall: open demands, offers and fixed-price takes, publishing and managing demands, the
// supplier's list and shipment, the two deposits (state, refund, history). Payments are not served here.
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { serverTime } from '../data/demand.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/demand.mjs').Demand} Demand */

const PUBLISHED = 2
const OFFERED = 5
const PAID = 6
const SHIPPED = 8
const DONE = 9
const FIXED_PRICE = 1
const LOCKED = 1

/** @param {SandboxRequest} req */
const hall = (req) => req.db.demand
/** @param {SandboxRequest} req */
const userId = (req) => Number(requireSession(req, 'user').subject)
/** @param {number} fen */
const yuan = (fen) => Number((fen / 100).toFixed(2))
/** @param {Demand} d */
const budgetFen = (d) => d.lines.reduce((sum, l) => sum + l.saleAmount * l.count, 0)
const nickOf = (/** @type {SandboxRequest} */ req, /** @type {number} */ id) => req.db.account.users.find((u) => u.id === id)?.nickName ?? '花友'

/** @param {SandboxRequest} req @returns {Demand} */
function demandOf(req, id = req.params.id) {
  const found = hall(req).demands.find((d) => String(d.demandPurchaseId) === String(id))
  if (!found) throw fail(500, '求购信息不存在')
  return found
}

/** A demand as the app reads it, seen by one user. @param {Demand} d @param {number} viewer */
function view(d, viewer) {
  const own = d.offers.find((o) => o.userId === viewer)
  const lines = d.lines.map((l) => ({ ...l, demandPurchaseId: d.demandPurchaseId, saleAmountYuan: yuan(l.saleAmount) }))
  const deal = d.offers[0]
  return {
    demandPurchaseId: d.demandPurchaseId,
    demandTitle: d.demandTitle,
    demandStatus: d.demandStatus,
    demandCloseTime: d.demandCloseTime,
    createTime: d.createTime,
    demandBudgetAmount: budgetFen(d),
    demandBudgetAmountYuan: yuan(budgetFen(d)),
    userAddrId: d.userAddrId,
    province: d.province,
    city: d.city,
    area: d.area,
    addr: d.addr,
    consignee: d.consignee,
    consigneePhone: d.consigneePhone,
    remark: d.remark,
    tradeType: d.tradeType,
    tradeAmountYuan: d.demandStatus >= PAID && deal ? yuan(deal.receiveAmount) : undefined,
    demandReceiveUserNumber: d.offers.length,
    isReceived: own ? 1 : 0,
    ...(own ? { demandOwnReceiveInfo: { updateTime: own.updateTime, receiveAmountYuan: yuan(own.receiveAmount), chance: own.chance } } : {}),
    demandSpuList: lines,
    demandSpuPageDTOList: lines,
    demandReceiveUserInfoDTOList: d.offers.map((o) => ({
      demandReceiveUserId: o.demandReceiveUserId,
      head: o.head,
      receiveNickName: o.receiveNickName,
      createTime: o.createTime,
      receiveAmountYuan: yuan(o.receiveAmount),
      receiveExplain: o.receiveExplain,
      quoteValidTime: o.quoteValidTime,
      isObsolete: o.quoteValidTime > serverTime(0) ? 2 : 1,
      receiveType: o.receiveType,
      differenceAmountYuan: yuan(Math.max(0, o.receiveAmount - budgetFen(d))),
      depositStatus: 1,
    })),
  }
}

/** @param {SandboxRequest} req */
function deposits(req, id = userId(req)) {
  const all = hall(req).deposits
  if (!all.has(id)) all.set(id, { buy: false, supply: false })
  return /** @type {{ buy: boolean, supply: boolean }} */ (all.get(id))
}

/** @param {SandboxRequest} req */
function requireSupplier(req) {
  if (!deposits(req).supply) throw fail(500, '请先缴纳供货保证金')
}

/** @param {Demand} d */
const open = (d) => (d.demandStatus === PUBLISHED || d.demandStatus === OFFERED) && d.demandCloseTime > serverTime(0)

/** The lines of a save body, fen as sent; a line without a variety or picture is refused. @param {SandboxRequest} req */
function linesOf(req) {
  const sent = Array.isArray(req.body?.demandSpuList) ? req.body.demandSpuList : []
  if (!sent.length) throw fail(500, '至少要有一个产品')
  return sent.map((/** @type {any} */ l) => ({
    demandPurchaseSpuId: Number(l.demandPurchaseSpuId) || hall(req).nextLineId++,
    parentCid: Number(l.parentCid),
    parentCname: String(l.parentCname ?? ''),
    categoryId: Number(l.categoryId),
    categoryName: String(l.categoryName ?? ''),
    flowerStandardId: Number(l.flowerStandardId),
    flowerStandard: String(l.flowerStandard ?? ''),
    gradeId: Number(l.gradeId),
    gradeName: String(l.gradeName ?? ''),
    count: Number(l.count) || 0,
    saleAmount: Math.round(Number(l.saleAmount) || 0),
    spic: String(l.spic ?? ''),
  }))
}

/** @param {SandboxRequest} req */
function closeTimeOf(req) {
  const text = String(req.body?.demandCloseTime ?? '')
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) throw fail(500, '请选择截至时间')
  return text
}

/** @param {import('../server.mjs').Routes} routes */
export default function demandRoutes(routes) {
  routes.post('main', 'vend-aro/saloon', (req) => {
    const viewer = userId(req)
    const words = String(req.body?.searchName ?? '').trim()
    let rows = hall(req).demands.filter((d) => open(d) && (!words || d.demandTitle.includes(words) || d.lines.some((l) => l.categoryName.includes(words))))
    const column = req.query.orderByColumn
    if (column === 'demandCloseTime' || column === 'demandBudgetAmount') {
      const key = column === 'demandCloseTime' ? (/** @type {Demand} */ d) => d.demandCloseTime : (/** @type {Demand} */ d) => budgetFen(d)
      const sign = req.query.isAsc === 'desc' ? -1 : 1
      rows = [...rows].sort((a, b) => (key(a) > key(b) ? sign : key(a) < key(b) ? -sign : 0))
    }
    return paged(rows.map((d) => view(d, viewer)), req.query)
  })

  routes.get('main', 'vend-aro/info/:id', (req) => view(demandOf(req), userId(req)))

  routes.post('main', 'vend-aro/receive', (req) => {
    const viewer = userId(req)
    requireSupplier(req)
    const d = demandOf(req, req.body?.demandPurchaseId)
    if (!open(d)) throw fail(500, '该求购已结束')
    if (d.ownerId === viewer) throw fail(500, '不能对自己的求购报价')
    if (d.offers.some((o) => o.userId === viewer)) throw fail(500, '您已出价，请使用改价')
    const amount = Number(req.body?.receiveAmount)
    if (!(amount >= budgetFen(d))) throw fail(500, '预算不可以低于原本价格')
    d.offers.push({
      demandReceiveUserId: hall(req).nextOfferId++,
      userId: viewer,
      receiveNickName: nickOf(req, viewer),
      head: '',
      receiveAmount: amount,
      receiveExplain: String(req.body?.receiveExplain ?? ''),
      quoteValidTime: String(req.body?.quoteValidTime ?? ''),
      createTime: serverTime(0),
      updateTime: serverTime(0),
      receiveType: 2,
      chance: 1,
    })
    d.demandStatus = OFFERED
    return null
  })

  routes.post('main', 'vend-aro/one/price', (req) => {
    const viewer = userId(req)
    requireSupplier(req)
    const d = demandOf(req, req.body?.demandPurchaseId)
    if (!open(d) || d.tradeType === LOCKED) throw fail(500, '该求购已被锁定')
    if (d.ownerId === viewer) throw fail(500, '不能对自己的求购下单')
    d.offers = [{ demandReceiveUserId: hall(req).nextOfferId++, userId: viewer, receiveNickName: nickOf(req, viewer), head: '', receiveAmount: budgetFen(d), receiveExplain: '', quoteValidTime: d.demandCloseTime, createTime: serverTime(0), updateTime: serverTime(0), receiveType: FIXED_PRICE, chance: 0 }, ...d.offers.filter((o) => o.userId !== viewer)]
    d.tradeType = LOCKED
    d.demandStatus = OFFERED
    return null
  })

  routes.post('main', 'vend-aro/receive/change', (req) => {
    const viewer = userId(req)
    const d = demandOf(req, req.body?.demandPurchaseId)
    const own = d.offers.find((o) => o.userId === viewer)
    if (!own) throw fail(500, '您还没有出价')
    if (own.chance !== 1) throw fail(500, '今日改价次数已用完')
    own.receiveAmount = Number(req.body?.receiveAmount) || own.receiveAmount
    own.quoteValidTime = String(req.body?.quoteValidTime ?? own.quoteValidTime)
    own.receiveExplain = String(req.body?.receiveExplain ?? '')
    own.updateTime = serverTime(0)
    own.chance = 0
    return null
  })

  routes.post('main', 'vend-aro/release', (req) => {
    const owner = userId(req)
    if (!deposits(req).buy) throw fail(500, '请先缴纳求购保证金')
    const address = req.db.checkout.addresses.find((a) => a.userId === owner && String(a.userAddrId) === String(req.body?.userAddrId))
    if (!address) throw fail(500, '请设置收货地址')
    const title = String(req.body?.demandTitle ?? '').trim()
    if (!title) throw fail(500, '请填写求购标题')
    hall(req).demands.unshift({
      demandPurchaseId: hall(req).nextDemandId++,
      ownerId: owner,
      demandTitle: title,
      demandStatus: PUBLISHED,
      demandCloseTime: closeTimeOf(req),
      createTime: serverTime(0),
      userAddrId: address.userAddrId,
      province: address.province ?? '',
      city: address.city ?? '',
      area: address.area ?? '',
      addr: address.addr ?? '',
      consignee: address.consignee ?? '',
      consigneePhone: address.phoneNumber ?? '',
      remark: String(req.body?.remark ?? ''),
      tradeType: 0,
      lines: linesOf(req),
      offers: [],
    })
    return null
  })

  routes.post('main', 'vend-aro/update', (req) => {
    const d = demandOf(req, req.body?.demandPurchaseId)
    if (d.ownerId !== userId(req)) throw fail(500, '只能编辑自己的求购')
    if (d.demandStatus !== PUBLISHED) throw fail(500, '已有报价的求购不能编辑')
    d.demandTitle = String(req.body?.demandTitle ?? d.demandTitle)
    d.demandCloseTime = closeTimeOf(req)
    d.remark = String(req.body?.remark ?? '')
    d.lines = linesOf(req)
    return null
  })

  routes.post('main', 'vend-aro/demand/page', (req) => {
    const owner = userId(req)
    const status = Number(req.body?.demandStatus)
    const rows = hall(req).demands.filter((d) => d.ownerId === owner && (status === 7 ? !open(d) && d.demandStatus <= OFFERED : d.demandStatus === status && (status > OFFERED || open(d))))
    return paged(rows.map((d) => ({ ...view(d, owner), demandStatus: status === 7 ? 7 : d.demandStatus })), req.query)
  })

  routes.post('main', 'vend-aro/provide/page', (req) => {
    const viewer = userId(req)
    const tab = Number(req.body?.demandStatus)
    const mine = hall(req).demands.filter((d) => d.offers.some((o) => o.userId === viewer))
    const won = (/** @type {Demand} */ d) => d.offers[0]?.userId === viewer && d.demandStatus >= PAID
    const rows = tab === 2 ? mine.filter((d) => open(d) || (won(d) && d.demandStatus < DONE)) : tab === 6 ? mine.filter((d) => won(d) && d.demandStatus === DONE) : mine.filter((d) => !open(d) && !won(d))
    return paged(rows.map((d) => ({ ...view(d, viewer), tradeStatus: tab === 5 ? (d.demandStatus >= PAID ? 3 : 4) : undefined })), req.query)
  })

  routes.delete('main', 'vend-aro/remove/:id', (req) => {
    const d = demandOf(req)
    if (d.ownerId !== userId(req) || d.demandStatus > OFFERED) throw fail(500, '该求购不能删除')
    hall(req).demands = hall(req).demands.filter((x) => x !== d)
    return null
  })

  routes.get('main', 'vend-aro/delivery/:id', (req) => {
    const d = demandOf(req)
    if (d.ownerId !== userId(req) || d.demandStatus !== SHIPPED) throw fail(500, '供货商尚未发货')
    d.demandStatus = DONE
    return null
  })

  routes.post('main', 'vend-aro/send-goods', (req) => {
    const d = demandOf(req, req.body?.demandPurchaseId)
    if (d.offers[0]?.userId !== userId(req) || d.demandStatus !== PAID) throw fail(500, '该求购不能发货')
    d.delivery = { deliveryType: Number(req.body?.deliveryType), courierCode: String(req.body?.courierCode ?? ''), courierName: String(req.body?.courierName ?? ''), courierNum: String(req.body?.courierNum ?? '') }
    d.demandStatus = SHIPPED
    return null
  })

  routes.get('main', 'security-deposit', (req) => {
    const state = deposits(req)
    const owner = userId(req)
    const hasShop = !!req.db.account.users.find((u) => u.id === owner)?.shop
    return { buy: state.buy, supply: state.supply, hasShop, buyAmountYuan: 1, supplyAmountYuan: 1, buyCreateTime: '', supplyCreateTime: '' }
  })

  routes.get('main', 'security-deposit/history', (req) => {
    const owner = userId(req)
    const rows = hall(req).history.filter((h) => h.userId === owner).map((h) => ({ type: h.type === 1 ? '求购' : '供货', tradeType: h.tradeType, refundStatus: '', createTime: h.createTime }))
    return paged(rows, req.query)
  })

  routes.get('main', 'security-deposit/:type', (req) => {
    const state = deposits(req)
    return req.params.type === '1' ? state.buy : req.params.type === '2' ? state.supply : false
  })

  routes.delete('main', 'security-deposit', (req) => {
    const owner = userId(req)
    const state = deposits(req)
    const type = Number(req.body?.type)
    const key = type === 1 ? 'buy' : type === 2 ? 'supply' : undefined
    if (!key || !state[key]) throw fail(500, '保证金未缴纳')
    state[key] = false
    hall(req).history.unshift({ userId: owner, type, tradeType: '退款', createTime: serverTime(0) })
    return null
  })
}
