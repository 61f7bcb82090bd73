// Login and registration, the "我的" record, the shop-token exchange, profile, favourites, followed shops
// and feedback.
import { SMS_CODE, newUser } from '../data/account.mjs'
import { supplySkus } from '../data/goods.mjs'
import { AFTER_SALE, FINISHED, SHIPPED, TO_SHIP, UNPAID, buyerOrders, shopOrders } from '../data/orders.mjs'
import { issueToken, requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'

const TOKEN_SECONDS = 7 * 24 * 3600

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/account.mjs').User} User */

/** @param {SandboxRequest} req */
const accounts = (req) => req.db.account

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : '')

/** The session's user, or a thrown 401. @param {SandboxRequest} req @returns {User} */
export function currentUser(req) {
  const { subject } = requireSession(req, 'user')
  const user = accounts(req).users.find((u) => u.id === subject)
  if (!user) throw fail(401, '请先登录', 401)
  return user
}

/** A fresh session for the user, as every login road answers. @param {SandboxRequest} req @param {User} user */
function loginReply(req, user) {
  return {
    token: issueToken(req.db, 'user', user.id),
    tokenTimeout: TOKEN_SECONDS,
    nickName: user.nickName,
    phoneNumber: user.phone,
    account: user.account,
    weChatMiniProgram: user.weChatMiniProgram,
  }
}

/** @param {SandboxRequest} req @param {Omit<Parameters<typeof newUser>[1], 'nickName'> & { nickName?: string }} who */
function addUser(req, who) {
  const data = accounts(req)
  const user = newUser(data.nextUserId++, { nickName: who.nickName ?? '', ...who })
  if (!user.nickName) user.nickName = '花友' + (user.phone.slice(-4) || user.account)
  data.users.push(user)
  return user
}

/**
 * A favourite's row as the list shows it, from the catalogue's goods: a flower SKU, or a supplies SKU
 * (a product's own or its gift-pot version). Undefined for an SKU the catalogue does not sell.
 * @param {SandboxRequest} req @param {number} skuId @param {number} shopId
 */
function favouriteRow(req, skuId, shopId) {
  const { skus, series } = req.db.catalogue
  const flower = skus.find((g) => g.skuId === skuId && g.shopId === shopId)
  if (flower) {
    const { spic, attrGradeName, spuName, value, saleAmountYuan, saleCount, stock, shopLogo, shopName } = flower
    return { skuId, shopId, spic, attrGradeName, spuName, value, saleAmountYuan, saleCount, stock, shopLogo, shopName }
  }
  const shop = accounts(req).shops.find((s) => s.shopId === shopId)
  for (const supply of series.supplies.filter((p) => p.shopId === shopId)) {
    const sku = supplySkus(supply).find((k) => k.skuId === skuId)
    if (!sku) continue
    const { spic, spuName, saleCount } = supply
    const saleAmountYuan = Number(sku.saleAmountYuan).toFixed(2)
    return {
      skuId,
      shopId,
      spic,
      attrGradeName: '',
      spuName,
      value: sku.value,
      saleAmountYuan,
      saleCount,
      stock: sku.stock,
      shopLogo: shop?.shopLogo ?? '',
      shopName: shop?.shopName ?? '',
    }
  }
  return undefined
}

/** The badges of "我的": the user's orders by state, counted from the one order store. @param {SandboxRequest} req @param {User | undefined} user */
function orderCounts(req, user) {
  const orders = user ? buyerOrders(req.db, user.id) : []
  const count = (/** @type {(o: (typeof orders)[number]) => boolean} */ test) => orders.filter(test).length
  return {
    unpayCount: count((o) => o.status === UNPAID),
    padyedCount: count((o) => o.status === TO_SHIP),
    consignmentCount: count((o) => o.status === SHIPPED),
    evaluatedCount: count((o) => o.status === FINISHED && o.evaluated === 2),
    aftersaleCount: count((o) => o.status === AFTER_SALE),
  }
}

/** The "我的" record; without a session every count is 0 and every flag false. @param {SandboxRequest} req @param {User | undefined} user */
function mineInfo(req, user) {
  const data = accounts(req)
  const shop = user?.shop
  return {
    nickName: user?.nickName ?? '',
    avatarUrl: user?.avatarUrl ?? '',
    isShipper: user?.isShipper ?? false,
    commonCount: user ? (req.db.catalogue.commons.get(user.id)?.size ?? 0) : 0,
    collectionCount: user ? data.favourites.filter((f) => f.userId === user.id).length : 0,
    followCount: user ? data.follows.filter((f) => f.userId === user.id).length : 0,
    shopRegister: !!shop,
    shopId: shop?.shopId ?? '',
    shopName: shop?.shopName ?? '',
    shopStatus: shop?.shopStatus ?? 0,
    shopPadyedCount: shop ? shopOrders(req.db, shop.shopId).filter((o) => o.status === TO_SHIP).length : 0,
    auditMsg: shop?.auditMsg ?? '',
    ...orderCounts(req, user),
    flowerCardNum: user?.flowerCardNum ?? 0,
    ...(user?.backOffice ?? { informationEntry: false, purchaseList: false, purchaseReceive: false, personnelMgt: false }),
    userMineShopVos: shop ? [{ shopId: shop.shopId, shopName: shop.shopName }] : [],
  }
}

/** @param {import('../server.mjs').Routes} routes */
export default function accountRoutes(routes) {
  // --- the four roads into a session (auth base) ---
  routes.get('auth', 'app-user/sms/:phone', (req) => {
    if (!/^1\d{10}$/.test(req.params.phone)) throw fail(500, '手机号格式不正确')
    return null
  })

  routes.post('auth', 'app-user/sms/login', (req) => {
    const phone = text(req.body?.phone)
    if (!/^1\d{10}$/.test(phone)) throw fail(500, '手机号格式不正确')
    if (text(req.body?.code) !== SMS_CODE) throw fail(500, '验证码错误')
    const user = accounts(req).users.find((u) => u.phone === phone) ?? addUser(req, { phone })
    return loginReply(req, user)
  })

  routes.post('auth', 'app-user/password/login', (req) => {
    const account = text(req.body?.account)
    // The account name or the phone number, as the README says of the seeded users.
    const user = account ? accounts(req).users.find((u) => u.account === account || u.phone === account) : undefined
    // A user who never set a password (an SMS or WeChat one) cannot log in by an empty one.
    if (!user || !user.password || user.password !== String(req.body?.password ?? '')) throw fail(500, '账号或密码错误')
    return loginReply(req, user)
  })

  routes.post('auth', 'app-user/password', (req) => {
    const account = text(req.body?.account)
    const password = String(req.body?.password ?? '')
    if (!account || !password) throw fail(500, '账号和密码不能为空')
    if (accounts(req).users.some((u) => u.account === account)) throw fail(500, '该账号已被注册')
    return loginReply(req, addUser(req, { account, password, nickName: account }))
  })

  // The WeChat stand-in hands out any code; each one signs in the seeded WeChat user.
  routes.post('auth', 'app-user/login', (req) => {
    if (!text(req.body?.code) || Number(req.body?.channel) !== 3) throw fail(500, '微信授权失败')
    const user = accounts(req).users.find((u) => u.wechat) ?? addUser(req, { wechat: true, nickName: '微信花友' })
    return loginReply(req, user)
  })

  // --- the "我的" tab and seller mode ---
  routes.get('main', 'user/mine', (req) => mineInfo(req, req.token ? currentUser(req) : undefined))

  routes.post('auth', 'app-shop/login', (req) => {
    const shop = currentUser(req).shop
    if (!shop || (shop.shopStatus !== 2 && shop.shopStatus !== 3)) throw fail(500, '没有可管理的店铺')
    return { token: issueToken(req.db, 'shop', shop.shopId) }
  })

  // The staff invitation the "我的" tab shows to a user who manages the back office's staff.
  routes.get('main', 'purchase-entry/qr-code', (req) => {
    if (!currentUser(req).backOffice.personnelMgt) throw fail(500, '没有邀请权限')
    return '/sandbox/img/account/invite-qr.svg'
  })

  // --- profile ---
  routes.get('main', 'user/mine/information', (req) => {
    const user = currentUser(req)
    const { nickName, avatarUrl, provinceId, cityId, areaId } = user
    return { nickName, avatarUrl, provinceId, cityId, areaId, phoneNumber: user.phone }
  })

  routes.put('main', 'user/mine/information', (req) => {
    const user = currentUser(req)
    const nickName = text(req.body?.nickName)
    if (!nickName) throw fail(500, '昵称不能为空')
    user.nickName = nickName
    user.avatarUrl = text(req.body?.avatarUrl)
    for (const key of /** @type {const} */ (['provinceId', 'cityId', 'areaId'])) {
      const id = Number(req.body?.[key])
      user[key] = Number.isInteger(id) && id >= 0 ? id : 0
    }
    return null
  })

  // --- favourite goods ---
  routes.post('main', 'user/shop/spu/collection', (req) => {
    const user = currentUser(req)
    const rows = accounts(req)
      .favourites.filter((f) => f.userId === user.id)
      .map((f) => ({ ...favouriteRow(req, f.skuId, f.shopId), userCollectionId: f.userCollectionId }))
    return paged(rows, { pageNum: String(req.body?.pageNum ?? 1), pageSize: String(req.body?.pageSize ?? 10) })
  })

  // Flips the mark of every listed SKU: marks an unmarked one, unmarks a marked one.
  routes.put('main', 'user/shop/spu/collection', (req) => {
    const user = currentUser(req)
    if (!Array.isArray(req.body)) throw fail(500, '参数错误')
    const data = accounts(req)
    for (const entry of req.body) {
      const skuId = Number(entry?.skuId)
      const shopId = Number(entry?.shopId)
      const at = data.favourites.findIndex((f) => f.userId === user.id && f.skuId === skuId && f.shopId === shopId)
      if (at >= 0) data.favourites.splice(at, 1)
      else if (favouriteRow(req, skuId, shopId)) {
        data.favourites.unshift({ userId: user.id, skuId, shopId, userCollectionId: data.nextCollectionId++ })
      }
    }
    return null
  })

  // --- followed shops ---
  routes.post('main', 'user/mine/followList', (req) => {
    const user = currentUser(req)
    const data = accounts(req)
    const records = data.follows
      .filter((f) => f.userId === user.id)
      .map((f) => data.shops.find((s) => s.shopId === f.shopId))
      .filter(Boolean)
    return { records, total: records.length, pages: 1 }
  })

  routes.put('main', 'user/shop/focus/:shopId', (req) => {
    const user = currentUser(req)
    const data = accounts(req)
    const shopId = Number(req.params.shopId)
    if (!data.shops.some((s) => s.shopId === shopId)) throw fail(500, '店铺不存在')
    const at = data.follows.findIndex((f) => f.userId === user.id && f.shopId === shopId)
    if (at >= 0) data.follows.splice(at, 1)
    else data.follows.push({ userId: user.id, shopId })
    return null
  })

  // --- feedback ---
  routes.post('main', 'user/mine/feedback', (req) => {
    const user = currentUser(req)
    const feedbackContent = text(req.body?.feedbackContent)
    if (!feedbackContent) throw fail(500, '请填写反馈内容')
    accounts(req).feedback.push({ userId: user.id, feedbackContent, imageRul: String(req.body?.imageRul ?? '') })
    return null
  })
}
