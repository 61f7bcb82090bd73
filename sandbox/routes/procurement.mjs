// The procurement back office: demand entry, the per-date product records and their planning totals, its
// purchases in both modes (offline shops, recorded without payment; platform shops, paid through the payment
// registry), receipt item by item with shortfall refunds, offline shops, the shop-opening QR code, and the
// staff with their permissions. Its purchases are orders of the one purchase-order store, so the seller of a
// platform shop ships them from the supply list.
import QRCode from 'qrcode'
import { chinaTime } from '../chinaTime.mjs'
import { PERMISSION, plainDate, SOURCE_NAMES } from '../data/procurement.mjs'
import { ORDER_STATUS, linesFen, yuan } from '../data/proxyPurchase.mjs'
import { currentUser } from './account.mjs'
import { deliveryAddress, lineView, orderView, payOrders, placeOrders, platformShops, same, submittedLine, supersededPurchase } from './proxyPurchase.mjs'
import { whenPaid } from '../payments.mjs'
import { Reply, fail, paged } from '../wire.mjs'

/**
 * @typedef {import('../server.mjs').SandboxRequest} SandboxRequest
 * @typedef {import('../data/procurement.mjs').Entry} Entry
 * @typedef {import('../data/proxyPurchase.mjs').PurchaseOrder} PurchaseOrder
 */

/** @param {SandboxRequest} req */
const data = (req) => req.db.procurement

/** The "我的" flag that opens each permission's work to the back office's owner. */
const OWNER_FLAGS = { [PERMISSION.entry]: 'informationEntry', [PERMISSION.purchase]: 'purchaseList', [PERMISSION.receipt]: 'purchaseReceive' }
const REFUSALS = { [PERMISSION.entry]: '没有录入权限', [PERMISSION.purchase]: '没有采购权限', [PERMISSION.receipt]: '没有收货权限' }
/** The staff filter's entries that stand for everybody: nobody chosen, and the picker's own "录入人员". */
const ANY_STAFF = [0, 999]
/** The payment of a purchase with platform shops; paying it also takes up the demand it buys for. */
const PAYMENT_KIND = 'procurementOrder'

/**
 * The session's user when the owner's flag or a staff permission allows the work.
 * @param {SandboxRequest} req @param {1 | 2 | 3} permission
 */
function staffUser(req, permission) {
  const user = currentUser(req)
  const member = data(req).staff.find((s) => same(s.userId, user.id))
  const flag = /** @type {keyof typeof user.backOffice} */ (OWNER_FLAGS[permission])
  if (!user.backOffice[flag] && !member?.permissions.includes(permission)) throw fail(500, REFUSALS[permission])
  return user
}

/** The name a purchase is shown under: the staff name the owner gave, else the nickname. @param {SandboxRequest} req @param {number} userId */
function staffName(req, userId) {
  return data(req).staff.find((s) => same(s.userId, userId))?.userName || req.db.account.users.find((u) => u.id === userId)?.nickName || ''
}

/** The product a line or record is for. @param {{ categoryId: unknown, flowerStandardId: unknown, gradeId: unknown }} p */
const sameProduct = (/** @type {any} */ a, /** @type {any} */ b) =>
  same(a.categoryId, b.categoryId) && same(a.flowerStandardId, b.flowerStandardId) && same(a.gradeId, b.gradeId)

/** The record of a product on a date, made with the first demand line for it. @param {SandboxRequest} req @param {string} date @param {any} product */
function entryFor(req, date, product) {
  const d = data(req)
  const found = d.entries.find((e) => e.date === date && sameProduct(e, product))
  if (found) return found
  const { parentCid, parentCname, categoryId, categoryName, flowerStandardId, value, gradeId, gradeName } = product
  /** @type {Entry} */
  const entry = { purchaseEntryId: d.nextEntryId++, date, parentCid, parentCname, categoryId, categoryName, flowerStandardId, value, gradeId, gradeName }
  d.entries.push(entry)
  return entry
}

/** The back office's purchases that count: paid or recorded, not awaiting payment nor failed. @param {SandboxRequest} req */
function placedOrders(req) {
  return req.db.proxyPurchase.orders.filter((o) => o.source === 'procurement' && o.status !== ORDER_STATUS.awaitingPayment && o.status !== ORDER_STATUS.failed)
}

/**
 * A product record with its figures: the demand entered, what its purchases bought (the received count
 * once a receipt is confirmed, so a shortfall is open again) and what is still to purchase.
 * @param {SandboxRequest} req @param {Entry} entry
 */
function withFigures(req, entry) {
  const purchasedTotal = data(req)
    .items.filter((i) => i.purchaseEntryId === entry.purchaseEntryId)
    .reduce((sum, i) => sum + i.count, 0)
  const bought = placedOrders(req).flatMap((o) => o.lines.filter((l) => l.purchaseEntryId === entry.purchaseEntryId).map((l) => ({ order: o, line: l })))
  const purchased = bought.reduce((sum, { line }) => sum + (line.receivedCount ?? line.count), 0)
  const unPurchased = Math.max(0, purchasedTotal - purchased)
  const { date: _date, ...fields } = entry
  return {
    ...fields,
    standard: entry.value,
    purchasedTotal,
    purchased,
    unPurchased,
    status: unPurchased > 0 ? 1 : 2,
    purchaseEntryOrderVos: bought.map(({ order, line }) => ({
      nickName: staffName(req, order.userId),
      shopName: order.shopName,
      saleAmountYuan: yuan(line.saleFen),
      count: line.receivedCount ?? line.count,
    })),
  }
}

/** The date's product records with their figures. @param {SandboxRequest} req @param {unknown} date */
const entriesOf = (req, date) =>
  data(req)
    .entries.filter((e) => e.date === plainDate(date))
    .map((e) => withFigures(req, e))

/**
 * The demand lines of the purchased records are taken up by purchasing and can no longer be deleted.
 * @param {import('../data/seed.mjs').SandboxData} db @param {PurchaseOrder[]} orders
 */
function takeUp(db, orders) {
  const ids = new Set(orders.flatMap((o) => o.lines.map((l) => l.purchaseEntryId)))
  for (const item of db.procurement.items) if (ids.has(item.purchaseEntryId)) item.purchasingStatus = true
}

whenPaid(PAYMENT_KIND, (db, payment) => takeUp(db, payOrders(db, payment)), supersededPurchase)

/**
 * The submitted shops of a purchase, checked line by line against the records they buy for: no record may
 * be bought beyond what is still open, counting its lines in every shop of the submission.
 * @param {SandboxRequest} req @param {any[]} submitted @param {boolean} offline
 */
function submittedShops(req, submitted, offline) {
  const known = offline ? data(req).shops.map((s) => ({ shopId: s.purchaseEntryShopId, shopName: s.shopName })) : platformShops(req)
  /** @type {Map<number, number>} */
  const planned = new Map()
  const shops = submitted.map((s) => {
    const shop = offline ? known.find((k) => k.shopName === s?.shopName) : known.find((k) => same(k.shopId, s?.shopId))
    if (!shop) throw fail(500, '店铺不存在')
    const lines = Array.isArray(s.purchaseEntryItemFormDtos) ? s.purchaseEntryItemFormDtos : []
    if (!lines.length) throw fail(500, `请添加【${shop.shopName}】下的商品`)
    return {
      shopId: shop.shopId,
      shopName: shop.shopName,
      offline,
      lines: lines.map((/** @type {any} */ l) => {
        const entry = data(req).entries.find((e) => same(e.purchaseEntryId, l?.purchaseEntryId))
        if (!entry) throw fail(500, '采购商品不存在')
        const line = { ...submittedLine(req, l), purchaseEntryId: entry.purchaseEntryId }
        planned.set(entry.purchaseEntryId, (planned.get(entry.purchaseEntryId) ?? 0) + line.count)
        return line
      }),
    }
  })
  for (const [id, count] of planned) {
    const entry = withFigures(req, /** @type {Entry} */ (data(req).entries.find((e) => e.purchaseEntryId === id)))
    if (count > entry.unPurchased) throw fail(500, `${entry.categoryName}最多可采:${entry.unPurchased}`)
  }
  return shops
}

/** The back office's order, by its id. @param {SandboxRequest} req @param {string} id */
function backOfficeOrder(req, id) {
  const order = req.db.proxyPurchase.orders.find((o) => o.source === 'procurement' && o.purchaseOrderId === id)
  if (!order) throw fail(500, '采购单不存在')
  return order
}

/** A date's order by its creation day, within an inclusive range of dates as the app writes them. @param {string} time @param {unknown} start @param {unknown} end */
function withinDates(time, start, end) {
  const day = (/** @type {unknown} */ t) => {
    const d = t === undefined ? '' : plainDate(t)
    if (!d) return undefined
    const [y, m, dd] = d.split('-').map(Number)
    return y * 10000 + m * 100 + dd
  }
  const at = day(time) ?? 0
  const from = day(start)
  const to = day(end)
  return (from === undefined || at >= from) && (to === undefined || at <= to)
}

/** @param {import('../server.mjs').Routes} routes */
export default function procurementRoutes(routes) {
  routes.post('main', 'purchase-entry', (req) => {
    const user = staffUser(req, PERMISSION.entry)
    const b = req.body ?? {}
    const count = Number(b.count)
    if (!b.categoryId || !b.flowerStandardId || !b.gradeId) throw fail(500, '请完整填写需求')
    if (!Number.isInteger(count) || count < 1) throw fail(500, '采购数量必须为正整数')
    const sourceName = SOURCE_NAMES[/** @type {keyof typeof SOURCE_NAMES} */ (b.source)]
    if (!sourceName) throw fail(500, '请选择来源')
    const d = data(req)
    const date = plainDate()
    const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '')
    const product = {
      parentCid: b.parentCid,
      parentCname: text(b.parentCname),
      categoryId: b.categoryId,
      categoryName: text(b.categoryName),
      flowerStandardId: b.flowerStandardId,
      value: text(b.value),
      gradeId: b.gradeId,
      gradeName: text(b.gradeName),
    }
    d.items.push({
      ...product,
      purchaseEntryItemId: d.nextItemId++,
      purchaseEntryId: entryFor(req, date, product).purchaseEntryId,
      date,
      count,
      source: Number(b.source),
      sourceName,
      entryUserName: user.nickName,
      createTime: chinaTime(),
      purchasingStatus: false,
    })
    return null
  })

  routes.post('main', 'purchase-entry/item', (req) => {
    staffUser(req, PERMISSION.entry)
    return data(req).items.filter((i) => i.date === plainDate(req.body?.date))
  })

  routes.delete('main', 'purchase-entry/permission', (req) => {
    if (!currentUser(req).backOffice.personnelMgt) throw fail(500, '没有人员管理权限')
    const ids = Array.isArray(req.body) ? req.body : []
    data(req).staff = data(req).staff.filter((s) => !ids.some((/** @type {unknown} */ id) => same(s.userId, id)))
    return null
  })

  routes.delete('main', 'purchase-entry/:id', (req) => {
    staffUser(req, PERMISSION.entry)
    const d = data(req)
    const item = d.items.find((i) => String(i.purchaseEntryItemId) === req.params.id)
    if (!item) throw fail(500, '该条录入不存在')
    if (item.purchasingStatus) throw fail(500, '已进入采购，不能删除')
    d.items = d.items.filter((i) => i !== item)
    return null
  })

  routes.post('main', 'purchase-entry/list', (req) => {
    staffUser(req, PERMISSION.purchase)
    const status = Number(req.body?.status)
    return { purchaseEntryVos: entriesOf(req, req.body?.date).filter((e) => e.purchasedTotal > 0 && e.status === status) }
  })

  routes.post('main', 'purchase-entry/all/item', (req) => {
    staffUser(req, PERMISSION.purchase)
    return paged(
      data(req).items.filter((i) => i.date === plainDate(req.body?.date)),
      req.query,
    )
  })

  routes.get('main', 'purchase-entry/permission', (req) => {
    currentUser(req)
    return data(req).staff
  })

  routes.post('main', 'purchase-entry/prod/list', (req) => {
    staffUser(req, PERMISSION.purchase)
    return { purchaseEntryListItemVos: entriesOf(req, req.body?.date).filter((e) => e.purchasedTotal > 0) }
  })

  routes.get('main', 'purchase-entry/shop', (req) => {
    staffUser(req, PERMISSION.purchase)
    return data(req).shops.slice(0, Number(req.query.pageSize) || 500)
  })

  routes.post('main', 'purchase-entry/shop', (req) => {
    staffUser(req, PERMISSION.purchase)
    const shopName = typeof req.body?.shopName === 'string' ? req.body.shopName.trim() : ''
    if (!shopName) throw fail(500, '请输入店铺名称')
    const d = data(req)
    if (d.shops.some((s) => s.shopName === shopName)) throw fail(500, '店铺已存在')
    d.shops.push({ purchaseEntryShopId: d.nextShopId++, shopName, shopPhone: '' })
    return null
  })

  // The picture of the QR code that invites a supplier to open a shop on the platform: a start-page link
  // with the shop-registration scene.
  routes.get('main', 'purchase-entry/shop/qr-code', (req) => {
    staffUser(req, PERMISSION.purchase)
    return '/sandbox/qr/shop-opening'
  })

  routes.get('sandbox', 'qr/shop-opening', async (req) => {
    const link = `http://${req.headers.host ?? '127.0.0.1'}/?scene=regshop`
    return new Reply(200, await QRCode.toString(link, { type: 'svg', margin: 1, width: 320 }), 'image/svg+xml; charset=utf-8')
  })

  // Mode 1 records the purchase from offline shops at once, its goods on their way; mode 2 places it with
  // platform shops under one payment, which puts the orders up for shipment once paid.
  routes.post('main', 'purchase-entry/submit', (req) => {
    staffUser(req, PERMISSION.purchase)
    const b = req.body ?? {}
    const mode = String(b.virtualShop)
    if (mode !== '1' && mode !== '2') throw fail(500, '采购方式不正确')
    if (Number(b.paymentChannel) !== 3) throw fail(500, '支付方式不正确')
    const address = deliveryAddress(req, b.userAddrId)
    const submitted = Array.isArray(b.purchaseEntryFormDtos) ? b.purchaseEntryFormDtos : []
    if (!submitted.length) throw fail(500, '请至少添加一个店铺')
    const shops = submittedShops(req, submitted, mode === '1')
    if (mode === '2') return placeOrders(req, { source: 'procurement', address, remark: b.remark, shops, paymentKind: PAYMENT_KIND }).reply
    takeUp(req.db, placeOrders(req, { source: 'procurement', address, remark: b.remark, shops }).orders)
    return null
  })

  // --- receipt ---
  routes.post('main', 'purchase-entry/order', (req) => {
    staffUser(req, PERMISSION.receipt)
    const b = req.body ?? {}
    const status = b.orderStatus === undefined || b.orderStatus === '' ? undefined : Number(b.orderStatus)
    const userId = Number(b.userId ?? 0)
    const rows = placedOrders(req)
      .filter((o) => status === undefined || o.status === status)
      .filter((o) => status === undefined || ANY_STAFF.includes(userId) || o.userId === userId)
      .filter((o) => status === undefined || withinDates(o.createTime, b.startDate || undefined, b.endDate || undefined))
      .slice()
      .reverse()
    const view = (/** @type {PurchaseOrder} */ o) => ({ ...orderView(o, 'purchaseOrderItemVOList'), userName: staffName(req, o.userId) })
    return { userPurchaseOrderPageVos: paged(rows.map(view), req.query), totalAmountYuan: yuan(rows.reduce((sum, o) => sum + linesFen(o.lines), 0)) }
  })

  routes.get('main', 'purchase-entry/order/:id', (req) => {
    staffUser(req, PERMISSION.receipt)
    const order = backOfficeOrder(req, req.params.id)
    return { ...orderView(order, 'purchaseEntryItemInfoVos'), userName: staffName(req, order.userId) }
  })

  // The receiver's counts per line; the shortfall is refunded the way it was paid.
  routes.post('main', 'purchase-entry/confirm', (req) => {
    staffUser(req, PERMISSION.receipt)
    const b = req.body ?? {}
    const order = backOfficeOrder(req, String(b.purchaseOrderId ?? ''))
    if (order.status !== ORDER_STATUS.awaitingReceipt) throw fail(500, '该采购单不是待收货状态')
    const confirmed = Array.isArray(b.confirmPurchaseEntryItemDtos) ? b.confirmPurchaseEntryItemDtos : []
    const counts = order.lines.map((line) => {
      const entry = confirmed.find((/** @type {any} */ c) => same(c?.purchaseOrderItemId, line.purchaseOrderItemId))
      const count = Number(entry?.count)
      if (!entry || !Number.isInteger(count) || count < 0 || count > line.count) throw fail(500, `【${line.categoryName}】收货数只能在[0-${line.count}]之间`)
      return count
    })
    order.lines.forEach((line, i) => (line.receivedCount = counts[i]))
    order.refundFen = order.lines.reduce((sum, l) => sum + (l.count - (l.receivedCount ?? l.count)) * l.saleFen, 0)
    const totalFen = linesFen(order.lines)
    order.status = order.refundFen === 0 ? ORDER_STATUS.completed : order.refundFen === totalFen ? ORDER_STATUS.refunded : ORDER_STATUS.partlyRefunded
    return { refundAmountYuan: yuan(order.refundFen), items: order.lines.map(lineView) }
  })

  routes.post('main', 'purchase-entry/permission', (req) => {
    if (!currentUser(req).backOffice.personnelMgt) throw fail(500, '没有人员管理权限')
    const d = data(req)
    const members = Array.isArray(req.body) ? req.body : []
    for (const member of members) {
      const { userId, userName, alias, phoneNumber, permissions } = member ?? {}
      if (!req.db.account.users.some((u) => same(u.id, userId))) throw fail(500, '用户不存在')
      if (typeof userName !== 'string' || !userName.trim()) throw fail(500, '请填写姓名')
      if (typeof phoneNumber !== 'string' || !phoneNumber.trim()) throw fail(500, '请填写电话')
      const codes = Array.isArray(permissions) ? [...new Set(permissions.filter((p) => Object.values(PERMISSION).includes(p)))].sort() : []
      if (!codes.length) throw fail(500, '至少选择一项权限')
      const kept = {
        userId: Number(userId),
        userName: userName.trim(),
        alias: typeof alias === 'string' ? alias : '',
        phoneNumber: phoneNumber.trim(),
        permissions: codes,
      }
      const at = d.staff.findIndex((s) => same(s.userId, userId))
      if (at < 0) d.staff.push(kept)
      else d.staff[at] = kept
    }
    return null
  })

  // A user's account code, as the "我的" tab's invitation shows it: "user-" and the user id.
  routes.get('main', 'user/mine/qr-code/:code', (req) => {
    currentUser(req)
    const id = Number(/^user-(\d+)$/.exec(req.params.code)?.[1])
    const user = req.db.account.users.find((u) => u.id === id)
    if (!user) throw fail(500, '无效的二维码')
    return { userId: user.id, nickName: user.nickName, phoneNumber: user.phone ?? '' }
  })
}
