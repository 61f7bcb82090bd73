// The trading hall: open demands, offers and fixed-price takes, publishing and managing demands, choosing an
// offer and paying for it (the difference payment), shipment and receipt, the supplier's list and price
// changes, the two deposits (paying, refunding, history). Payments go through the one registry.
import { chinaDate, chinaTime } from '../chinaTime.mjs'
import { COURIERS } from '../data/sellerOrders.mjs'
import { createPayment, originOf, paymentReply, whenDraftPaid, whenPaid } from '../payments.mjs'
import { sessionUserId } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { regionNames } from './checkout.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/seed.mjs').SandboxData} SandboxData */
/** @typedef {import('../data/demand.mjs').Demand} Demand */
/** @typedef {import('../data/demand.mjs').Offer} Offer */

const PUBLISHED = 2
const OFFERED = 5
const PAID = 6
const OVERDUE = 7
const SHIPPED = 8
const DONE = 9
const FIXED_PRICE = 1
const DIFFERENCE = 2
const LOCKED = 1
const PAY_NOW = 3
const BY_SUPPLIER = 1
const BY_COURIER = 2
const DEPOSIT_FEN = 100
const DEPOSITS = { 1: { key: 'buy', name: '求购', body: '求购服务保证金' }, 2: { key: 'supply', name: '供货', body: '抢购/供货服务保证金' } }
/** Pay types of the bind-user mini program for the two deposits. */
const DEPOSIT_PAY_TYPES = { 2: 1, 3: 2 }
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** @param {number} fen */
const yuan = (fen) => Number((fen / 100).toFixed(2))
/** @param {Demand} d */
const budgetFen = (d) => d.lines.reduce((sum, l) => sum + l.saleAmount * l.count, 0)
/** @param {SandboxData} db @param {number} id */
const userOf = (db, id) => db.account.users.find((u) => u.id === id)
const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => String(a) === String(b)

/** @param {SandboxData} db @param {unknown} id @returns {Demand} */
function demandOf(db, id) {
  const found = db.demand.demands.find((d) => same(d.demandPurchaseId, id))
  if (!found) throw fail(500, '求购信息不存在')
  return found
}

/** @param {SandboxData} db @param {number} id */
function depositsOf(db, id) {
  const all = db.demand.deposits
  if (!all.has(id)) all.set(id, { buy: false, supply: false })
  return /** @type {{ buy: boolean, supply: boolean }} */ (all.get(id))
}

/** Still taking offers: published or offered, before its deadline. @param {Demand} d */
const open = (d) => (d.demandStatus === PUBLISHED || d.demandStatus === OFFERED) && d.demandCloseTime > chinaTime()
/** Open and not locked to one offer. @param {Demand} d */
const takesOffers = (d) => open(d) && d.tradeType !== LOCKED
/** The deadline passed without a deal. @param {Demand} d */
const overdue = (d) => d.demandStatus <= OFFERED && !open(d)
/** The quote still stands. @param {Offer} o */
const valid = (o) => o.quoteValidTime > chinaTime()
/** The offer the demand is locked to or was paid for. @param {Demand} d */
const deal = (d) => (d.tradeType === LOCKED ? d.offers[0] : undefined)
/** One price change a day. @param {Offer} o */
const chanceOf = (o) => (o.changedOn === chinaDate() ? 0 : 1)

/** A demand as the app reads it, seen by one user: its owner sees every offer, a supplier its own. @param {SandboxData} db @param {Demand} d @param {number} viewer */
function view(db, d, viewer) {
  const own = d.offers.find((o) => o.userId === viewer)
  const lines = d.lines.map((l) => ({ ...l, demandPurchaseId: d.demandPurchaseId, saleAmountYuan: yuan(l.saleAmount) }))
  const agreed = deal(d)
  const shown = d.ownerId === viewer ? d.offers : d.offers.filter((o) => o === own)
  return {
    demandPurchaseId: d.demandPurchaseId,
    demandTitle: d.demandTitle,
    demandStatus: overdue(d) ? OVERDUE : d.demandStatus,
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
    tradeAmountYuan: d.demandStatus >= PAID && agreed ? yuan(agreed.receiveAmount) : undefined,
    demandReceiveUserNumber: d.offers.length,
    isReceived: own ? 1 : 0,
    ...(own
      ? {
          demandOwnReceiveInfo: {
            demandReceiveUserId: own.demandReceiveUserId,
            updateTime: own.updateTime,
            receiveAmountYuan: yuan(own.receiveAmount),
            chance: chanceOf(own),
          },
        }
      : {}),
    ...(d.delivery ? { deliveryType: d.delivery.deliveryType, courierName: d.delivery.courierName, courierNum: d.delivery.courierNum } : {}),
    demandSpuList: lines,
    demandSpuPageDTOList: lines,
    demandReceiveUserInfoDTOList: shown.map((o) => {
      const supplier = userOf(db, o.userId)
      return {
        demandReceiveUserId: o.demandReceiveUserId,
        head: supplier?.avatarUrl ?? '',
        receiveNickName: supplier?.nickName ?? '花友',
        createTime: o.createTime,
        receiveAmountYuan: yuan(o.receiveAmount),
        receiveExplain: o.receiveExplain,
        quoteValidTime: o.quoteValidTime,
        isObsolete: valid(o) ? 2 : 1,
        receiveType: o.receiveType,
        differenceAmountYuan: yuan(Math.max(0, o.receiveAmount - budgetFen(d))),
        depositStatus: depositsOf(db, o.userId).supply ? 1 : 0,
      }
    }),
  }
}

/** An amount in whole fen of at least `floor`. @param {unknown} value @param {number} floor */
function amountOf(value, floor) {
  const fen = Number(value)
  if (!Number.isInteger(fen) || fen <= 0) throw fail(500, '金额不正确')
  if (fen < floor) throw fail(500, '预算不可以低于原本价格')
  return fen
}

/** A quote's validity: a time text that has not passed. @param {unknown} value */
function validityOf(value) {
  const text = String(value ?? '')
  if (!TIME_TEXT.test(text)) throw fail(500, '请选择报价有效期')
  if (text <= chinaTime()) throw fail(500, '报价有效期需晚于当前时间')
  return text
}

/** The lines of a save body: every line complete, fen and counts whole. @param {SandboxData} db @param {any} body */
function linesOf(db, body) {
  const sent = Array.isArray(body?.demandSpuList) ? body.demandSpuList : []
  if (!sent.length) throw fail(500, '至少要有一个产品')
  const lines = sent.map((/** @type {any} */ l) => {
    const line = {
      demandPurchaseSpuId: Number(l?.demandPurchaseSpuId) || db.demand.nextLineId++,
      parentCid: Number(l?.parentCid),
      parentCname: String(l?.parentCname ?? ''),
      categoryId: Number(l?.categoryId),
      categoryName: String(l?.categoryName ?? ''),
      flowerStandardId: Number(l?.flowerStandardId),
      flowerStandard: String(l?.flowerStandard ?? ''),
      gradeId: Number(l?.gradeId),
      gradeName: String(l?.gradeName ?? ''),
      count: Number(l?.count),
      saleAmount: Number(l?.saleAmount),
      spic: String(l?.spic ?? ''),
    }
    if (!line.categoryId || !line.categoryName || !line.flowerStandardId || !line.gradeId || !line.spic) throw fail(500, '产品信息不完整')
    if (!Number.isInteger(line.count) || line.count < 1) throw fail(500, '数量必须为整数')
    if (!Number.isInteger(line.saleAmount) || line.saleAmount <= 0) throw fail(500, '单价不正确')
    return line
  })
  const budget = lines.reduce((/** @type {number} */ sum, /** @type {any} */ l) => sum + l.saleAmount * l.count, 0)
  if (Number(body?.demandBudgetAmount) !== budget) throw fail(500, '求购预算与产品金额不符')
  return lines
}

/** @param {any} body */
function closeTimeOf(body) {
  const text = String(body?.demandCloseTime ?? '')
  if (!TIME_TEXT.test(text)) throw fail(500, '请选择截至时间')
  if (text <= chinaTime()) throw fail(500, '截至时间需晚于当前时间')
  return text
}

/** The demand's copy of an address of the owner's book. @param {SandboxData} db @param {number} owner @param {unknown} id */
function addressCopy(db, owner, id) {
  const address = db.checkout.addresses.find((a) => a.userId === owner && same(a.userAddrId, id))
  if (!address) throw fail(500, '请设置收货地址')
  return { userAddrId: address.userAddrId, ...regionNames(db, address), addr: address.addr, consignee: address.consignee, consigneePhone: address.phoneNumber }
}

/** A deposit payment, refused when that deposit is paid or a supplier has no shop. @param {SandboxData} db @param {number} owner @param {unknown} type */
function depositPayment(db, owner, type) {
  const kind = DEPOSITS[/** @type {1 | 2} */ (Number(type))]
  if (!kind) throw fail(500, '保证金类型不正确')
  if (depositsOf(db, owner)[/** @type {'buy' | 'supply'} */ (kind.key)]) throw fail(500, '保证金已缴纳')
  if (kind.key === 'supply' && !userOf(db, owner)?.shop) throw fail(500, '供货方须先注册店铺')
  return createPayment(db, { owner, amountFen: DEPOSIT_FEN, kind: 'deposit', ref: { type: Number(type) }, body: kind.body })
}

/** @param {import('../payments.mjs').Payment} payment */
const depositKey = (payment) => /** @type {'buy' | 'supply'} */ (DEPOSITS[/** @type {{ type: 1 | 2 }} */ (payment.ref).type].key)

whenPaid(
  'deposit',
  (db, payment) => {
    const type = /** @type {{ type: 1 | 2 }} */ (payment.ref).type
    depositsOf(db, payment.owner)[depositKey(payment)] = true
    db.demand.history.unshift({ userId: payment.owner, type, tradeType: '充值', refundStatus: '', createTime: chinaTime() })
  },
  // A second payment of a deposit paid meanwhile pays nothing.
  (db, payment) => (depositsOf(db, payment.owner)[depositKey(payment)] ? '保证金已缴纳，本次支付无效' : undefined),
)

// The bind-user mini program pays a deposit by its pay type alone: the app leaves no draft for it.
for (const [paytype, type] of Object.entries(DEPOSIT_PAY_TYPES)) {
  whenDraftPaid(
    paytype,
    (db, user) => depositPayment(db, user.id, type),
    () => true,
  )
}

/** The demand and the offer a payment pays for. @param {import('../data/seed.mjs').SandboxData} db @param {import('../payments.mjs').Payment} payment */
function paidOffer(db, payment) {
  const { demandPurchaseId, demandReceiveUserId } = /** @type {{ demandPurchaseId: number, demandReceiveUserId: number }} */ (payment.ref)
  const d = db.demand.demands.find((x) => x.demandPurchaseId === demandPurchaseId)
  return { d, offer: d?.offers.find((o) => o.demandReceiveUserId === demandReceiveUserId) }
}

// Paying for an offer locks the demand to it and moves the demand to 待发货; a demand paid meanwhile
// (another offer's payment) refuses the payment.
whenPaid(
  'demand',
  (db, payment) => {
    const { d, offer } = paidOffer(db, payment)
    if (!d || !offer) return
    if (offer.receiveType !== FIXED_PRICE) offer.receiveType = DIFFERENCE
    d.offers = [offer, ...d.offers.filter((o) => o !== offer)]
    d.tradeType = LOCKED
    d.demandStatus = PAID
    d.paidTime = chinaTime()
  },
  (db, payment) => {
    const { d, offer } = paidOffer(db, payment)
    if (!d || !offer) return '需求或报价已不存在，本次支付无效'
    return d.demandStatus >= PAID ? '需求已支付，本次支付无效' : undefined
  },
)

/** @param {import('../server.mjs').Routes} routes */
export default function demandRoutes(routes) {
  routes.post('main', 'vend-aro/saloon', (req) => {
    const viewer = sessionUserId(req)
    const words = String(req.body?.searchName ?? '').trim()
    let rows = req.db.demand.demands.filter(
      (d) => takesOffers(d) && (!words || d.demandTitle.includes(words) || d.lines.some((l) => l.categoryName.includes(words))),
    )
    const column = req.query.orderByColumn
    if (column === 'demandCloseTime' || column === 'demandBudgetAmount') {
      const key = column === 'demandCloseTime' ? (/** @type {Demand} */ d) => d.demandCloseTime : (/** @type {Demand} */ d) => budgetFen(d)
      const sign = req.query.isAsc === 'desc' ? -1 : 1
      rows = [...rows].sort((a, b) => (key(a) > key(b) ? sign : key(a) < key(b) ? -sign : 0))
    }
    return paged(
      rows.map((d) => view(req.db, d, viewer)),
      req.query,
    )
  })

  routes.get('main', 'vend-aro/info/:id', (req) => view(req.db, demandOf(req.db, req.params.id), sessionUserId(req)))

  routes.post('main', 'vend-aro/receive', (req) => {
    const viewer = sessionUserId(req)
    if (!depositsOf(req.db, viewer).supply) throw fail(500, '请先缴纳供货保证金')
    const d = demandOf(req.db, req.body?.demandPurchaseId)
    if (!takesOffers(d)) throw fail(500, '该求购已结束或已被锁定')
    if (d.ownerId === viewer) throw fail(500, '不能对自己的求购报价')
    if (d.offers.some((o) => o.userId === viewer)) throw fail(500, '您已出价，请使用改价')
    const now = chinaTime()
    d.offers.push({
      demandReceiveUserId: req.db.demand.nextOfferId++,
      userId: viewer,
      receiveAmount: amountOf(req.body?.receiveAmount, budgetFen(d)),
      receiveExplain: String(req.body?.receiveExplain ?? ''),
      quoteValidTime: validityOf(req.body?.quoteValidTime),
      createTime: now,
      updateTime: now,
      receiveType: DIFFERENCE,
      changedOn: '',
    })
    d.demandStatus = OFFERED
    return null
  })

  routes.post('main', 'vend-aro/one/price', (req) => {
    const viewer = sessionUserId(req)
    if (!depositsOf(req.db, viewer).supply) throw fail(500, '请先缴纳供货保证金')
    const d = demandOf(req.db, req.body?.demandPurchaseId)
    if (!takesOffers(d)) throw fail(500, '该求购已结束或已被锁定')
    if (d.ownerId === viewer) throw fail(500, '不能对自己的求购下单')
    const now = chinaTime()
    /** @type {Offer} */
    const take = {
      demandReceiveUserId: req.db.demand.nextOfferId++,
      userId: viewer,
      receiveAmount: budgetFen(d),
      receiveExplain: '',
      quoteValidTime: d.demandCloseTime,
      createTime: now,
      updateTime: now,
      receiveType: FIXED_PRICE,
      changedOn: chinaDate(),
    }
    d.offers = [take, ...d.offers.filter((o) => o.userId !== viewer)]
    d.tradeType = LOCKED
    d.demandStatus = OFFERED
    return null
  })

  routes.post('main', 'vend-aro/receive/change', (req) => {
    const viewer = sessionUserId(req)
    const d = demandOf(req.db, req.body?.demandPurchaseId)
    const offer = d.offers.find((o) => same(o.demandReceiveUserId, req.body?.demandReceiveUserId))
    if (!offer || offer.userId !== viewer) throw fail(500, '只能修改自己的报价')
    if (!takesOffers(d)) throw fail(500, '该求购已结束或已被锁定')
    if (!chanceOf(offer)) throw fail(500, '今日改价次数已用完')
    // Both checked before anything is written: a refused change leaves the offer and the day's change as they were.
    const receiveAmount = amountOf(req.body?.receiveAmount, budgetFen(d))
    const quoteValidTime = validityOf(req.body?.quoteValidTime)
    offer.receiveAmount = receiveAmount
    offer.quoteValidTime = quoteValidTime
    offer.receiveExplain = String(req.body?.receiveExplain ?? '')
    offer.updateTime = chinaTime()
    offer.changedOn = chinaDate()
    return null
  })

  routes.post('main', 'vend-aro/release', (req) => {
    const owner = sessionUserId(req)
    if (!depositsOf(req.db, owner).buy) throw fail(500, '请先缴纳求购保证金')
    const title = String(req.body?.demandTitle ?? '').trim()
    if (!title) throw fail(500, '请填写求购标题')
    const address = addressCopy(req.db, owner, req.body?.userAddrId)
    const demandCloseTime = closeTimeOf(req.body)
    const lines = linesOf(req.db, req.body)
    req.db.demand.demands.unshift({
      demandPurchaseId: req.db.demand.nextDemandId++,
      ownerId: owner,
      demandTitle: title,
      demandStatus: PUBLISHED,
      demandCloseTime,
      createTime: chinaTime(),
      ...address,
      remark: String(req.body?.remark ?? ''),
      tradeType: 0,
      lines,
      offers: [],
    })
    return null
  })

  routes.post('main', 'vend-aro/update', (req) => {
    const owner = sessionUserId(req)
    const d = demandOf(req.db, req.body?.demandPurchaseId)
    if (d.ownerId !== owner) throw fail(500, '只能编辑自己的求购')
    if (d.demandStatus !== PUBLISHED || !open(d)) throw fail(500, '只能编辑已发布且无报价的求购')
    const title = String(req.body?.demandTitle ?? '').trim()
    if (!title) throw fail(500, '请填写求购标题')
    // The demand keeps its own copy of an address that has since left the book.
    const address =
      same(req.body?.userAddrId, d.userAddrId) && !req.db.checkout.addresses.some((a) => same(a.userAddrId, d.userAddrId))
        ? {}
        : addressCopy(req.db, owner, req.body?.userAddrId)
    const closeTime = closeTimeOf(req.body)
    Object.assign(d, address, { demandTitle: title, demandCloseTime: closeTime, remark: String(req.body?.remark ?? ''), lines: linesOf(req.db, req.body) })
    return null
  })

  routes.post('main', 'vend-aro/demand/page', (req) => {
    const owner = sessionUserId(req)
    const status = Number(req.body?.demandStatus)
    const rows = req.db.demand.demands.filter((d) => d.ownerId === owner && (status === OVERDUE ? overdue(d) : d.demandStatus === status && !overdue(d)))
    return paged(
      rows.map((d) => view(req.db, d, owner)),
      req.query,
    )
  })

  routes.post('main', 'vend-aro/provide/page', (req) => {
    const viewer = sessionUserId(req)
    const tab = Number(req.body?.demandStatus)
    const won = (/** @type {Demand} */ d) => d.demandStatus >= PAID && deal(d)?.userId === viewer
    const lost = (/** @type {Demand} */ d) => (d.demandStatus >= PAID || d.tradeType === LOCKED) && deal(d)?.userId !== viewer
    const supplying = (/** @type {Demand} */ d) =>
      (won(d) && d.demandStatus < DONE) || (!lost(d) && open(d) && valid(/** @type {Offer} */ (d.offers.find((o) => o.userId === viewer))))
    const mine = req.db.demand.demands.filter((d) => d.offers.some((o) => o.userId === viewer))
    const rows =
      tab === 2 ? mine.filter(supplying) : tab === 6 ? mine.filter((d) => won(d) && d.demandStatus === DONE) : mine.filter((d) => !supplying(d) && !won(d))
    return paged(
      rows.map((d) => ({ ...view(req.db, d, viewer), ...(tab === 5 ? { tradeStatus: lost(d) ? 3 : 4 } : {}) })),
      req.query,
    )
  })

  routes.delete('main', 'vend-aro/remove/:id', (req) => {
    const d = demandOf(req.db, req.params.id)
    if (d.ownerId !== sessionUserId(req) || d.demandStatus > OFFERED) throw fail(500, '该求购不能删除')
    req.db.demand.demands = req.db.demand.demands.filter((x) => x !== d)
    return null
  })

  routes.post('main', 'vend-aro/difference/save', (req) => {
    const owner = sessionUserId(req)
    if (Number(req.body?.paymentChannel) !== PAY_NOW) throw fail(500, '支付方式不正确')
    const d = req.db.demand.demands.find((x) => x.ownerId === owner && x.offers.some((o) => same(o.demandReceiveUserId, req.body?.demandReceiveUserId)))
    if (!d) throw fail(500, '报价不存在')
    const offer = /** @type {Offer} */ (d.offers.find((o) => same(o.demandReceiveUserId, req.body?.demandReceiveUserId)))
    if (d.demandStatus >= PAID) throw fail(500, '该求购已支付')
    if (!open(d)) throw fail(500, '求购已过截止时间')
    if (d.tradeType === LOCKED && d.offers[0] !== offer) throw fail(500, '该求购已被其他报价锁定')
    if (!valid(offer)) throw fail(500, '已过报价有效期')
    const payment = createPayment(req.db, {
      owner,
      amountFen: offer.receiveAmount,
      kind: 'demand',
      ref: { demandPurchaseId: d.demandPurchaseId, demandReceiveUserId: offer.demandReceiveUserId },
      body: '求购补差价',
    })
    return paymentReply(payment, originOf(req))
  })

  routes.post('main', 'vend-aro/send-goods', (req) => {
    const d = demandOf(req.db, req.body?.demandPurchaseId)
    if (deal(d)?.userId !== sessionUserId(req) || d.demandStatus !== PAID) throw fail(500, '该求购不能发货')
    const deliveryType = Number(req.body?.deliveryType)
    if (deliveryType !== BY_SUPPLIER && deliveryType !== BY_COURIER) throw fail(500, '请选择配送方式')
    const courier = COURIERS.find((c) => c.courierCode === req.body?.courierCode)
    const courierNum = String(req.body?.courierNum ?? '').trim()
    if (deliveryType === BY_COURIER && !courier) throw fail(500, '请选择物流')
    if (deliveryType === BY_COURIER && !courierNum) throw fail(500, '请填写物流单号')
    d.delivery = { deliveryType, courierCode: courier?.courierCode ?? '', courierName: courier?.courierName ?? '', courierNum, shipTime: chinaTime() }
    d.demandStatus = SHIPPED
    return null
  })

  routes.get('main', 'vend-aro/delivery/:id', (req) => {
    const d = demandOf(req.db, req.params.id)
    if (d.ownerId !== sessionUserId(req) || d.demandStatus !== SHIPPED) throw fail(500, '供货商尚未发货')
    d.demandStatus = DONE
    d.receiveTime = chinaTime()
    return null
  })

  routes.get('main', 'security-deposit', (req) => {
    const owner = sessionUserId(req)
    const state = depositsOf(req.db, owner)
    const paidAt = (/** @type {number} */ type) =>
      req.db.demand.history.find((h) => h.userId === owner && h.type === type && h.tradeType === '充值')?.createTime ?? ''
    return {
      buy: state.buy,
      supply: state.supply,
      hasShop: !!userOf(req.db, owner)?.shop,
      buyAmountYuan: state.buy ? 1 : 0,
      supplyAmountYuan: state.supply ? 1 : 0,
      buyCreateTime: state.buy ? paidAt(1) : '',
      supplyCreateTime: state.supply ? paidAt(2) : '',
    }
  })

  routes.post('main', 'security-deposit', (req) => {
    const owner = sessionUserId(req)
    if (Number(req.body?.paymentChannel) !== PAY_NOW) throw fail(500, '支付方式不正确')
    return paymentReply(depositPayment(req.db, owner, req.body?.type), originOf(req))
  })

  routes.get('main', 'security-deposit/history', (req) => {
    const owner = sessionUserId(req)
    const rows = req.db.demand.history
      .filter((h) => h.userId === owner)
      .map((h) => ({ type: DEPOSITS[/** @type {1 | 2} */ (h.type)].name, tradeType: h.tradeType, refundStatus: h.refundStatus, createTime: h.createTime }))
    return paged(rows, req.query)
  })

  routes.get('main', 'security-deposit/:type', (req) => {
    const state = depositsOf(req.db, sessionUserId(req))
    return req.params.type === '1' ? state.buy : req.params.type === '2' ? state.supply : false
  })

  // A deposit stays while it backs a trade under way: a demand a fixed-price take has locked (still open to be
  // paid), a paid demand not yet received, or a deal not yet delivered.
  routes.delete('main', 'security-deposit', (req) => {
    const owner = sessionUserId(req)
    const state = depositsOf(req.db, owner)
    const type = Number(req.body?.type)
    const kind = DEPOSITS[/** @type {1 | 2} */ (type)]
    if (!kind || !state[/** @type {'buy' | 'supply'} */ (kind.key)]) throw fail(500, '保证金未缴纳')
    const underWay = (/** @type {Demand} */ d) => d.demandStatus === PAID || d.demandStatus === SHIPPED || (d.tradeType === LOCKED && open(d))
    const backing = req.db.demand.demands.some((d) => underWay(d) && (type === 1 ? d.ownerId === owner : deal(d)?.userId === owner))
    if (backing) throw fail(500, '有进行中的交易，暂不能退回保证金')
    state[/** @type {'buy' | 'supply'} */ (kind.key)] = false
    req.db.demand.history.unshift({ userId: owner, type, tradeType: '退款', refundStatus: '', createTime: chinaTime() })
    return null
  })
}
