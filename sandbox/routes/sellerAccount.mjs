// The shop account from application to withdrawal.
//
// With the user token: the promoter list, the SMS code that binds the shop's phone, the application
// (POST "shop"), the re-application after a failed audit and the shop's settings (PUT "shop"), and the
// record they edit (GET "shop/<id>"). With the shop token: the hub's figures, the holder's real-name
// verification, bank cards (recognised from a picture, bound, unbound), shop managers, the withdrawal
// agreement, the balance with its income and withdrawal records, withdrawals confirmed by SMS code and
// the two settlement lists.
//
// The sandbox's own audit desk (for tests and the demo; JSON or form bodies):
//   POST /sandbox/shop-audit  {phone | shopId, pass: true | false, reason?}  decides an application under
//                             review: passed opens the shop, failed sends it back with the reason.
//   POST /sandbox/shop-income {phone | shopId, amount, orderId?}  credits a settled order to the balance.
import { chinaTime } from '../chinaTime.mjs'
import { SMS_CODE } from '../data/account.mjs'
import { RECOGNISED_CARD, RECOGNISED_ID, WITHDRAW_CODE, blankRecord, newSellerShop } from '../data/sellerAccount.mjs'
import { TO_SHIP, UNPAID, shopOrders } from '../data/orders.mjs'
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { currentUser } from './account.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/sellerAccount.mjs').SellerShop} SellerShop */
/** @typedef {import('../data/sellerAccount.mjs').ShopRecord} ShopRecord */
/** @typedef {import('../data/account.mjs').User} User */

const MOBILE = /^1(3\d|4[5-9]|5[0-35-9]|6[567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const AMOUNT = /^\d+(\.\d{1,2})?$/
const ID_CARD = /^\d{17}[\dXx]$/
const CARD_NUMBER = /^\d{16,19}$/
/** Banks by the first digits of a personal card. */
const BANKS = [
  ['6222', '中国工商银行'],
  ['6217', '中国建设银行'],
  ['6228', '中国农业银行'],
  ['6214', '招商银行'],
  ['6216', '中国银行'],
]

const fen = (/** @type {number} */ yuan) => Math.round(yuan * 100)
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The shop of the shop token. @param {SandboxRequest} req */
function sellerShop(req) {
  const { subject } = requireSession(req, 'shop')
  const shop = req.db.sellerAccount.shops.get(Number(subject))
  if (!shop) throw fail(500, '店铺不存在')
  return shop
}

/** The signed-in user's shop, both halves, or undefined when the user has none. @param {SandboxRequest} req */
function ownShop(req) {
  const user = currentUser(req)
  const seller = user.shop ? req.db.sellerAccount.shops.get(user.shop.shopId) : undefined
  return { user, seller, status: user.shop }
}

/** The audit state kept with the owner. @param {SandboxRequest} req @param {SellerShop} shop */
const auditOf = (req, shop) => req.db.account.users.find((u) => u.id === shop.ownerId)?.shop

/** The record members an application may set; the back end keeps the rest (verification, phone binding). */
const EDITABLE = Object.keys(blankRecord(0)).filter((k) => !['shopId', 'bindPhoneStatus', 'memberStatus', 'idCard', 'realName', 'idCardFrontImg'].includes(k))

/** The application's own checks, the ones any back end makes whatever the form did. @param {any} body */
function checkApplication(body) {
  if (!text(body?.shopName)) throw fail(500, '请填写店铺名称')
  if (![2, 3].includes(Number(body?.shopAccountType))) throw fail(500, '请选择主体类型')
  if (!Number(body?.provinceId) || !Number(body?.cityId) || !Number(body?.areaId)) throw fail(500, '请选择店铺所在地区')
  if (!text(body?.addr)) throw fail(500, '请填写详细地址')
}

/** The phone the SMS code went to, checked against what the form sends. @param {any} body @param {string} phone */
function checkPhoneCode(body, phone) {
  if (!phone) throw fail(500, '请先获取验证码')
  if (text(body?.shopPhone) !== phone) throw fail(500, '手机号与验证码不匹配')
  if (text(body?.verificationCode) !== SMS_CODE) throw fail(500, '验证码错误')
}

/** @param {ShopRecord} record @param {any} body */
function takeEdits(record, body) {
  for (const key of EDITABLE) if (body && key in body) record[key] = body[key]
  record.shopUserName = record.shopName
}

/** The record as GET "shop/<id>" reads it: with the shop's status and verification. @param {SandboxRequest} req @param {SellerShop} shop */
function recordReply(req, shop) {
  return { ...shop.record, shopStatus: auditOf(req, shop)?.shopStatus ?? 0, realStatus: shop.realStatus }
}

/** An enterprise's real-name data, all supplied. @param {ShopRecord} r */
function enterpriseComplete(r) {
  const needed = ['companyName', 'legalName', 'legalIds', 'legalPhone', 'parentBankName', 'bankName', 'unionBank']
  return Number(r.isRealName) === 1 && needed.every((k) => text(r[k]))
}

/** The uploaded picture a recognition query names, or a refusal. @param {SandboxRequest} req @param {string} refusal */
function recognisedPicture(req, refusal) {
  const name = /\/oss\/file\/([^/?#]+)$/.exec(String(req.query.imgUrl ?? ''))?.[1]
  if (!name || !req.db.uploads.files.has(name)) throw fail(500, refusal)
}

/** "2026-3" → whether a "2026-03-…" time falls in that month; no month: every time. @param {string} time @param {unknown} searchDay */
function inMonth(time, searchDay) {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(searchDay ?? ''))
  return !m || time.startsWith(`${m[1]}-${m[2].padStart(2, '0')}`)
}

const newestFirst = (/** @type {string} */ a, /** @type {string} */ b) => (a < b ? 1 : a > b ? -1 : 0)

/** The shop a sandbox desk request names by the owner's phone or by id. @param {SandboxRequest} req */
function namedShop(req) {
  const body = req.body ?? {}
  const owner = body.phone ? req.db.account.users.find((u) => u.phone === String(body.phone)) : undefined
  const shopId = owner?.shop?.shopId ?? Number(body.shopId)
  const shop = req.db.sellerAccount.shops.get(shopId)
  if (!shop) throw fail(500, '店铺不存在')
  return shop
}

/** @param {import('../server.mjs').Routes} routes */
export default function sellerAccountRoutes(routes) {
  // --- the application, with the user token ---
  routes.get('main', 'promoter', (req) => {
    currentUser(req)
    return req.db.sellerAccount.promoters
  })

  routes.get('main', 'shop/apply-bind-phone', (req) => {
    const { user, seller } = ownShop(req)
    const phone = text(req.query.shopPhone)
    if (!MOBILE.test(phone)) throw fail(500, '请填写正确的电话号码')
    if (![2, 3].includes(Number(req.query.shopAccountType))) throw fail(500, '请选择主体类型')
    if (seller) {
      if (Number(seller.record.bindPhoneStatus) !== 2) throw fail(500, '店铺手机号已绑定')
      seller.phoneDraft = phone
      return seller.shopId
    }
    const data = req.db.sellerAccount
    const shopId = data.drafts.get(user.id)?.shopId ?? data.nextShopId++
    data.drafts.set(user.id, { shopId, phone })
    return shopId
  })

  // An open shop whose record has no account type binds its phone with the shop token.
  routes.get('main', 'shop/v2/apply-bind-phone', (req) => {
    const shop = sellerShop(req)
    const phone = text(req.query.shopPhone)
    if (!MOBILE.test(phone)) throw fail(500, '请填写正确的电话号码')
    if (Number(shop.record.bindPhoneStatus) !== 2) throw fail(500, '店铺手机号已绑定')
    shop.phoneDraft = phone
    return null
  })

  routes.post('main', 'shop', (req) => {
    const { user, seller } = ownShop(req)
    if (seller) throw fail(500, '您已申请过店铺')
    const body = req.body ?? {}
    checkApplication(body)
    const draft = req.db.sellerAccount.drafts.get(user.id)
    if (!draft || Number(body.shopId) !== draft.shopId) throw fail(500, '请先获取验证码')
    checkPhoneCode(body, draft.phone)
    if (!req.db.sellerAccount.promoters.some((p) => p.promoterName === body.promoterName)) throw fail(500, '请选择推广员')
    const record = blankRecord(draft.shopId)
    takeEdits(record, body)
    Object.assign(record, { shopPhone: draft.phone, bindPhoneStatus: 1, openTime: null, closTime: null })
    req.db.sellerAccount.shops.set(draft.shopId, newSellerShop(draft.shopId, user.id, record))
    req.db.sellerAccount.drafts.delete(user.id)
    user.shop = { shopId: draft.shopId, shopName: record.shopName, shopStatus: 1, shopPadyedCount: 0, auditMsg: '' }
    return null
  })

  // A failed shop's corrected application goes back under review; an open (or closed) shop saves its settings.
  routes.put('main', 'shop', (req) => {
    const { seller, status } = ownShop(req)
    const body = req.body ?? {}
    if (!seller || !status || Number(body.shopId) !== seller.shopId) throw fail(500, '店铺不存在')
    if (status.shopStatus === 1) throw fail(500, '店铺正在审核中，请耐心等待')
    checkApplication(body)
    const record = seller.record
    if (Number(record.bindPhoneStatus) === 2) checkPhoneCode(body, seller.phoneDraft)
    if (
      status.shopStatus !== -1 &&
      Number(body.selfDelivery) === 1 &&
      !(text(body.selfDeliveryAddr) && text(body.selfDeliveryPhone) && text(body.selfDeliveryTime))
    ) {
      throw fail(500, '自提点信息不完整')
    }
    takeEdits(record, body)
    if (Number(record.bindPhoneStatus) === 2) Object.assign(record, { shopPhone: seller.phoneDraft, bindPhoneStatus: 1 })
    status.shopName = record.shopName
    if (status.shopStatus === -1) {
      Object.assign(status, { shopStatus: 1, auditMsg: '' })
      return null
    }
    if ([2, 3].includes(Number(body.closure))) status.shopStatus = /** @type {2 | 3} */ (Number(body.closure))
    if (Number(record.shopAccountType) === 2 && enterpriseComplete(record)) seller.realStatus = 1
    return null
  })

  routes.get('main', 'shop/:shopId', (req) => {
    // Only a shop id: any other "shop/<word>" is a path this sandbox does not serve.
    if (!/^\d+$/.test(req.params.shopId)) throw fail(404, '不存在此接口', 404)
    const { seller } = ownShop(req)
    if (!seller || seller.shopId !== Number(req.params.shopId)) throw fail(500, '店铺不存在')
    return recordReply(req, seller)
  })

  // --- the sandbox's audit desk ---
  routes.post('sandbox', 'shop-audit', (req) => {
    const shop = namedShop(req)
    const audit = auditOf(req, shop)
    if (!audit || audit.shopStatus !== 1) throw fail(500, '店铺不在审核中')
    const pass = req.body?.pass === true || req.body?.pass === 'true'
    const reason = text(req.body?.reason) || '资料不完整，请补充后重新提交'
    Object.assign(audit, pass ? { shopStatus: 2, auditMsg: '' } : { shopStatus: -1, auditMsg: reason })
    return { shopId: shop.shopId, shopStatus: audit.shopStatus, auditMsg: audit.auditMsg }
  })

  routes.post('sandbox', 'shop-income', (req) => {
    const shop = namedShop(req)
    const amount = text(req.body?.amount)
    if (!AMOUNT.test(amount) || !(Number(amount) > 0)) throw fail(500, '金额有误')
    const orderId = text(req.body?.orderId) || `PO${chinaTime().replace(/\D/g, '').slice(0, 8)}${String(req.db.sellerAccount.nextOrderId++).padStart(4, '0')}`
    shop.income.unshift({ orderId, chgAmount: Number(amount), changeTime: chinaTime() })
    shop.balance = (fen(shop.balance) + fen(Number(amount))) / 100
    return { balance: shop.balance }
  })

  // --- seller mode, with the shop token ---
  routes.get('main', 'shop/home', (req) => {
    const { cards, balance, income, withdrawals, unsettled, prepared, managers, record, ownerId, phoneDraft, ...home } = sellerShop(req)
    // The order counters follow the one order store; the sales figures are the seeded ones.
    const orders = shopOrders(req.db, home.shopId)
    const dropShippingOrderNumber = orders.filter((o) => o.status === TO_SHIP).length
    const shopNoPayOrderNumber = orders.filter((o) => o.status === UNPAID).length
    return {
      ...home,
      dropShippingOrderNumber,
      shopNoPayOrderNumber,
      shopName: record.shopName,
      shopLogo: record.shopLogo,
      own: 1,
      shopAccountType: record.shopAccountType,
      bandBankStatus: cards.length ? 1 : 2,
    }
  })

  routes.put('main', 'shop/real', (req) => {
    const shop = sellerShop(req)
    if (Number(shop.record.shopAccountType) !== 3) throw fail(500, '企业店铺请在店铺资料中完成企业实名认证')
    if (shop.realStatus === 1) throw fail(500, '店铺已完成实名认证')
    const realName = text(req.body?.realName)
    const identityNo = text(req.body?.identityNo)
    if (!realName) throw fail(500, '请填写真实姓名')
    if (!ID_CARD.test(identityNo)) throw fail(500, '身份证号码格式不正确')
    Object.assign(shop.record, { realName, idCard: identityNo.toUpperCase() })
    shop.realStatus = 1
    return null
  })

  routes.post('main', 'shop/real/id-card', (req) => {
    sellerShop(req)
    recognisedPicture(req, '未能识别身份证，请重新拍摄')
    return RECOGNISED_ID
  })

  routes.post('main', 'shop/bank-card', (req) => {
    sellerShop(req)
    recognisedPicture(req, '未能识别银行卡，请重新拍摄')
    return RECOGNISED_CARD
  })

  routes.get('main', 'shop/bank/list', (req) => sellerShop(req).cards)

  /**
   * Binds a card; the first card, or one asked to be, becomes the default.
   * @param {SandboxRequest} req @param {SellerShop} shop
   * @param {Omit<import('../data/sellerAccount.mjs').BankCard, 'blankId' | 'isDefault'>} card @param {unknown} isDefault
   */
  function bind(req, shop, card, isDefault) {
    if (shop.cards.some((c) => c.blankCardNumber === card.blankCardNumber)) throw fail(500, '该银行卡已绑定')
    const makeDefault = Number(isDefault) === 1 || shop.cards.length === 0
    if (makeDefault) for (const c of shop.cards) c.isDefault = 2
    shop.cards.push({ blankId: req.db.sellerAccount.nextCardId++, ...card, isDefault: makeDefault ? 1 : 2 })
    return null
  }

  routes.post('main', 'shop/bank/apply', (req) => {
    const shop = sellerShop(req)
    if (shop.realStatus !== 1) throw fail(500, '请先完成实名认证')
    const number = text(req.body?.blankCardNumber)
    if (!CARD_NUMBER.test(number)) throw fail(500, '银行卡号格式不正确')
    if (!MOBILE.test(text(req.body?.blankPhone))) throw fail(500, '请填写银行预留手机号码')
    const bankName = BANKS.find(([prefix]) => number.startsWith(prefix))?.[1] ?? '银联借记卡'
    return bind(req, shop, { blankCardNumber: number, bankName, cardType: 1, accountType: 1 }, req.body?.isDefault)
  })

  routes.post('main', 'shop/bank/company/band', (req) => {
    const shop = sellerShop(req)
    if (Number(shop.record.shopAccountType) !== 2) throw fail(500, '个人店铺不能绑定对公账户')
    const [accountNo, parentBankName, bankName, unionBank] = ['accountNo', 'parentBankName', 'bankName', 'unionBank'].map((k) => text(req.body?.[k]))
    if (!/^\d{8,30}$/.test(accountNo)) throw fail(500, '对公账户格式不正确')
    if (!parentBankName || !bankName || !/^\d{12}$/.test(unionBank)) throw fail(500, '开户行信息不完整')
    return bind(req, shop, { blankCardNumber: accountNo, bankName: parentBankName, cardType: 2, accountType: 2 }, req.body?.isDefault)
  })

  routes.delete('main', 'shop/bank/:blankId', (req) => {
    const shop = sellerShop(req)
    const at = shop.cards.findIndex((c) => String(c.blankId) === req.params.blankId)
    if (at < 0) throw fail(500, '银行卡不存在')
    if (shop.cards[at].accountType !== 1) throw fail(500, '对公账户请联系客服解绑')
    const [removed] = shop.cards.splice(at, 1)
    if (removed.isDefault === 1 && shop.cards[0]) shop.cards[0].isDefault = 1
    return null
  })

  // --- shop managers ---
  routes.post('main', 'shop/bind/user/page', (req) => {
    const shop = sellerShop(req)
    const records = shop.managers
      .map((id) => req.db.account.users.find((u) => u.id === id))
      .filter((u) => u !== undefined)
      .map((u) => ({ shopUserId: u.id, avatarUrl: u.avatarUrl, nickName: u.nickName, phoneNum: u.phone, addr: '' }))
    return { records, total: records.length, pages: 1 }
  })

  routes.get('main', 'shop/user/:phone', (req) => {
    sellerShop(req)
    const user = req.db.account.users.find((u) => u.phone && u.phone === req.params.phone)
    return user ? { userId: user.id, avatarUrl: user.avatarUrl, nickName: user.nickName, phoneNumber: user.phone } : null
  })

  routes.post('main', 'shop/bind/user', (req) => {
    const shop = sellerShop(req)
    const userId = Number(req.body?.userId)
    if (!req.body?.userId) throw fail(500, '请先搜索要绑定的用户')
    if (!req.db.account.users.some((u) => u.id === userId)) throw fail(500, '用户不存在')
    if (userId === shop.ownerId) throw fail(500, '店主无需绑定')
    if (shop.managers.includes(userId)) throw fail(500, '该用户已是店铺管理员')
    shop.managers.push(userId)
    return null
  })

  routes.put('main', 'shop/bind/user', (req) => {
    const shop = sellerShop(req)
    const at = shop.managers.indexOf(Number(req.body?.userId))
    if (at < 0) throw fail(500, '该用户不是店铺管理员')
    shop.managers.splice(at, 1)
    return null
  })

  // --- money ---
  routes.get('main', 'shop/cash/cashInfo/:shopId', (req) => {
    const shop = sellerShop(req)
    if (Number(req.params.shopId) !== shop.shopId) throw fail(500, '店铺不存在')
    const cashedAmount = shop.withdrawals.reduce((sum, w) => sum + fen(w.cashAmount), 0) / 100
    return { enableRecordSum: shop.balance, disableRecordSum: 0, cashedAmount }
  })

  routes.post('main', 'shop/cash/item', (req) => {
    const rows = sellerShop(req)
      .income.filter((r) => inMonth(r.changeTime, req.body?.searchDay))
      .sort((a, b) => newestFirst(a.changeTime, b.changeTime))
    const totalCashAmount = rows.reduce((sum, r) => sum + (r.chgAmount > 0 ? fen(r.chgAmount) : 0), 0) / 100
    return paged(
      rows.map((r) => ({ ...r, totalCashAmount })),
      req.query,
    )
  })

  routes.post('main', 'shop/cash/record', (req) => {
    const rows = sellerShop(req)
      .withdrawals.filter((r) => inMonth(r.createTime, req.body?.searchDay))
      .sort((a, b) => newestFirst(a.createTime, b.createTime))
    return paged(rows, req.query)
  })

  /** The settlement lists name the shop in the body; another shop's id is refused. @param {SandboxRequest} req */
  function settlementShop(req) {
    const shop = sellerShop(req)
    if (req.body?.shopId !== undefined && Number(req.body.shopId) !== shop.shopId) throw fail(500, '店铺不存在')
    return shop
  }
  routes.post('main', 'shop/cash/disable', (req) => {
    const rows = settlementShop(req)
      .income.filter((r) => r.orderId)
      .map((r) => ({ orderId: r.orderId, createTime: r.changeTime, cashAmount: r.chgAmount }))
    return paged(rows, req.query)
  })
  routes.post('main', 'shop/cash/enable', (req) => paged(settlementShop(req).unsettled, req.query))

  routes.get('main', 'shop/update-protocol', (req) => sellerShop(req).agreementStatus)
  routes.get('main', 'shop/sign-protocol', (req) => {
    sellerShop(req).agreementStatus = 1
    return null
  })

  // The code request prepares the withdrawal of that amount to that card; the code completes it.
  routes.get('main', 'shop/cash/apply', (req) => {
    const shop = sellerShop(req)
    if (shop.agreementStatus !== 1) throw fail(500, '请先签署提现协议')
    if (shop.realStatus !== 1) throw fail(500, '请先完成实名认证')
    const card = shop.cards.find((c) => c.blankCardNumber === req.query.blankCardNumber)
    if (!card) throw fail(500, '请选择银行卡')
    const amount = text(req.query.amount)
    if (!AMOUNT.test(amount) || !(Number(amount) > 0)) throw fail(500, '提现金额有误')
    if (fen(Number(amount)) > fen(shop.balance)) throw fail(500, '可提现余额不足')
    const id = `CR${req.db.sellerAccount.nextRecordId++}`
    shop.prepared.set(id, { amount: Number(amount), card })
    return id
  })

  routes.post('main', 'shop/cash/submit', (req) => {
    const shop = sellerShop(req)
    const id = String(req.body?.cashRecordId ?? '')
    const record = shop.prepared.get(id)
    if (!record) throw fail(500, '请先获取验证码')
    if (text(req.body?.verificationCode) !== WITHDRAW_CODE) throw fail(500, '验证码错误')
    if (fen(record.amount) > fen(shop.balance)) throw fail(500, '可提现余额不足')
    shop.prepared.delete(id)
    // Whole fen, so the balance never drifts into float noise.
    shop.balance = (fen(shop.balance) - fen(record.amount)) / 100
    shop.withdrawals.unshift({
      blankName: record.card.bankName,
      blankCardNumber: record.card.blankCardNumber,
      createTime: chinaTime(),
      cashAmount: record.amount,
      accountStatus: 0,
      failReason: '',
    })
    return null
  })
}
