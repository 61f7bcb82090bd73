// The buyer's server cart, address book, order confirmation and creation. Creation writes one order per
// shop into the one order store (data/orders.mjs) and pays them through the payment registry.
import { skuById } from '../shopGoods.mjs'
import { COURIER, PICKUP as PICKUP_ORDER, orderRecord, payOrders, pickupCode } from '../data/orders.mjs'
import { sessionUserId } from '../sessions.mjs'
import { chinaTime } from '../chinaTime.mjs'
import { originOf, paymentReply, whenDraftPaid } from '../payments.mjs'
import { fail, paged } from '../wire.mjs'
import { fenOf, sameId, yuanText } from '../values.mjs'
import { MOBILE_NUMBER } from '../../src/service/records/mobileNumber.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/checkout.mjs').CartLine} CartLine */
/** @typedef {import('../data/checkout.mjs').Address} Address */
/** @typedef {import('../data/seed.mjs').SandboxData} SandboxData */

const TICKED = 1
const UNTICKED = 2
const OPEN_SHOP = 2
const ON_SALE = 2
const PICKUP = 1
const DELIVERED = 2
const DEFAULT = 1
const NOT_DEFAULT = 2
/** Areas named for shops that leave some out; only those in the region list can be chosen. */
const FAR_AREAS = ['西藏自治区', '新疆维吾尔自治区', '青海省']

/** @param {SandboxRequest} req */
const checkout = (req) => req.db.checkout

/** @param {SandboxRequest} req @returns {CartLine[]} */
function cartOf(req) {
  const carts = checkout(req).carts
  const id = sessionUserId(req)
  if (!carts.has(id)) carts.set(id, [])
  return /** @type {CartLine[]} */ (carts.get(id))
}

/** The shop's card and checkout terms. @param {import('../data/seed.mjs').SandboxData} db @param {unknown} shopId */
function shopOf(db, shopId) {
  const shop = db.account.shops.find((s) => sameId(s.shopId, shopId))
  const front = db.catalogue.storefronts[Number(shopId)]
  const terms = db.checkout.shopTerms[Number(shopId)] ?? { freightYuan: '0.00', pickup: false, pickupTime: '', undelivered: [] }
  return {
    shopName: shop?.shopName ?? `店铺${shopId}`,
    shopPhone: front?.shopPhone ?? '',
    selfSupport: front?.selfSupport ?? 2,
    address: shop ? `${shop.province}${shop.city}${shop.area}${shop.addr}` : '',
    terms,
  }
}

/** The region names of an address's ids. @param {SandboxData} db @param {{ provinceId: number, cityId: number, areaId: number }} ids */
export function regionNames(db, ids) {
  const name = (/** @type {number} */ id) => db.areas.find((a) => a.id === id)?.name ?? ''
  return { province: name(ids.provinceId), city: name(ids.cityId), area: name(ids.areaId) }
}

/** An address of the book as its pages read it. @param {SandboxRequest} req @param {Address} address */
function withNames(req, address) {
  const { userId: _owner, ...fields } = address
  return { ...fields, ...regionNames(req.db, address) }
}

/** The server cart as POST "cart" answers it: the user's lines by shop, shops in the order first added. @param {SandboxRequest} req */
function serverCart(req) {
  const lines = cartOf(req)
  if (!lines.length) return null
  /** @type {Map<string, CartLine[]>} */
  const groups = new Map()
  for (const line of lines) {
    const key = String(line.shopId)
    if (!groups.has(key)) groups.set(key, [])
    groups.get(key)?.push(line)
  }
  return {
    shopCartShopBos: [...groups.values()].map((group) => {
      const shop = shopOf(req.db, group[0].shopId)
      return {
        shopName: shop.shopName,
        shopStatus: OPEN_SHOP,
        selfSupport: shop.selfSupport,
        selfDelivery: shop.terms.pickup ? PICKUP : DELIVERED,
        shopCartSpuAllBos: group.map((line) => {
          const goods = skuById(req.db, line.skuId)
          return {
            shopId: line.shopId,
            skuId: line.skuId,
            count: line.count,
            isChecked: line.isChecked,
            shopName: shop.shopName,
            spuId: goods?.spuId ?? '',
            spic: goods?.spic ?? '',
            spuName: goods?.spuName ?? '已失效商品',
            skuName: goods?.spuName ?? '',
            attrGradeName: goods?.attrGradeName ?? '',
            value: goods?.value ?? '',
            unit: '扎',
            unShelve: goods?.onSale ? ON_SALE : 1,
            minimumQuantity: goods?.minimumQuantity ?? 1,
            stock: goods?.stock ?? 0,
            saleAmountYuan: Number(goods?.saleAmountYuan ?? 0),
            saleAmount: fenOf(goods?.saleAmountYuan),
            parentCid: goods?.parentCid ?? '',
            categoryId: goods?.categoryId ?? '',
            freightTemplateId: Number(line.shopId),
          }
        }),
      }
    }),
  }
}

/** @param {unknown} id */
const isId = (id) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/** The user's own address, or a thrown refusal. @param {SandboxRequest} req @param {unknown} id */
function ownAddress(req, id) {
  const found = checkout(req).addresses.find((a) => a.userId === sessionUserId(req) && sameId(a.userAddrId, id))
  if (!found) throw fail(500, '地址不存在')
  return found
}

/** The entries of an address form. */
const ADDRESS_ENTRIES = ['consignee', 'phoneNumber', 'provinceId', 'cityId', 'areaId', 'addr']
/** What an address of the book carries back when its editor saves it as loaded. */
const BOOK_ADDRESS_FIELDS = ['userAddrId', 'isDefault', 'createTime', 'province', 'city', 'area']

/**
 * The checked receiver, phone, regions and street of a form body (the address book's, an order's change
 * of address); a refusal is thrown, also for a field the form has no place for (a misnamed entry would
 * otherwise be lost without a word). @param {SandboxData} db @param {any} body @param {string[]} others the
 * other fields the form may carry
 */
export function checkedAddress(db, body = {}, others = []) {
  const unknown = Object.keys(body).filter((k) => !ADDRESS_ENTRIES.includes(k) && !others.includes(k))
  if (unknown.length) throw fail(500, `地址没有这些字段：${unknown.join('、')}`)
  const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '')
  const consignee = text(body.consignee)
  const phoneNumber = text(body.phoneNumber)
  const addr = text(body.addr)
  if (!consignee.trim() || !addr.trim()) throw fail(500, '收货人和详细地址不能为空')
  if (!MOBILE_NUMBER.test(phoneNumber)) throw fail(500, '手机号格式不正确')
  const [provinceId, cityId, areaId] = [body.provinceId, body.cityId, body.areaId].map(Number)
  const area = (/** @type {number} */ id, /** @type {number} */ level, /** @type {number} */ pid) =>
    db.areas.some((a) => a.id === id && a.level === level && a.pid === pid)
  if (!area(provinceId, 1, 0) || !area(cityId, 2, provinceId) || !area(areaId, 3, cityId)) throw fail(500, '所在地区不正确')
  return { consignee, phoneNumber, provinceId, cityId, areaId, addr }
}

/** A checked address of the book from a form body. @param {SandboxRequest} req */
function addressFields(req) {
  return {
    ...checkedAddress(req.db, req.body ?? {}, BOOK_ADDRESS_FIELDS),
    isDefault: /** @type {1 | 2} */ (Number(req.body?.isDefault) === DEFAULT ? DEFAULT : NOT_DEFAULT),
  }
}

/** One default per book: a new default clears the others; a book never lacks one. @param {SandboxRequest} req @param {Address} changed */
function keepOneDefault(req, changed) {
  const book = checkout(req).addresses.filter((a) => a.userId === changed.userId)
  if (changed.isDefault === DEFAULT) for (const a of book) if (a !== changed) a.isDefault = NOT_DEFAULT
  if (!book.some((a) => a.isDefault === DEFAULT) && book.length) book[0].isDefault = DEFAULT
}

/**
 * The priced order for the lines of these SKUs in the user's cart, by shop.
 * @param {import('../data/seed.mjs').SandboxData} db @param {CartLine[]} cart @param {unknown[]} skuIds @param {Address | undefined} address
 */
function priceLines(db, cart, skuIds, address) {
  const lines = cart.filter((l) => skuIds.some((id) => sameId(id, l.skuId)))
  /** @type {Map<string, CartLine[]>} */
  const byShop = new Map()
  for (const line of lines) {
    const key = String(line.shopId)
    if (!byShop.has(key)) byShop.set(key, [])
    byShop.get(key)?.push(line)
  }
  return [...byShop.values()].map((shopLines) => {
    const shopId = shopLines[0].shopId
    const shop = shopOf(db, shopId)
    const delivers = !address || !shop.terms.undelivered.includes(address.provinceId)
    const notDelivered = shop.terms.undelivered.length
      ? [...shop.terms.undelivered.map((id) => db.areas.find((a) => a.id === id)?.name ?? ''), ...FAR_AREAS].filter(Boolean).join(',')
      : undefined
    const goods = shopLines.map((line) => ({ line, goods: skuById(db, line.skuId) }))
    return {
      shopId,
      shop,
      delivers,
      freightFen: address ? fenOf(shop.terms.freightYuan) : 0,
      goodsFen: goods.reduce((sum, g) => sum + fenOf(g.goods?.saleAmountYuan) * g.line.count, 0),
      lines: goods.map(({ line, goods: g }) => ({
        shopId,
        skuId: line.skuId,
        spuId: g?.spuId ?? '',
        spic: g?.spic ?? '',
        spuName: g?.spuName ?? '已失效商品',
        attrGradeName: g?.attrGradeName ?? '',
        value: g?.value ?? '',
        saleAmountYuan: g?.saleAmountYuan ?? '0.00',
        count: line.count,
        ...(notDelivered ? { nonDistributionAreaName: notDelivered } : {}),
      })),
      /** Lines that cannot be ordered: unknown goods, goods shelved off, more than the stock. */
      unavailable: goods.filter(({ line, goods: g }) => !g || !g.onSale || line.count > Number(g.stock)).map(({ goods: g }) => g?.spuName ?? '已失效商品'),
    }
  })
}

/**
 * Creates a submission's orders, one per shop, unpaid, and their payment: the lines leave the cart.
 * Refusals are thrown. @param {SandboxData} db @param {number} owner @param {any} submission
 */
function createOrders(db, owner, submission) {
  const channel = Number(submission?.paymentChannel)
  if (channel !== 3 && channel !== 4) throw fail(500, '支付方式不正确')
  const address = db.checkout.addresses.find((a) => a.userId === owner && sameId(a.userAddrId, submission?.userAddrId))
  if (!address) throw fail(500, '请选择收货地址')
  const items = Array.isArray(submission?.submitOrderItemDtos) ? submission.submitOrderItemDtos : []
  if (!items.length) throw fail(500, '请选择商品')
  const cart = db.checkout.carts.get(owner) ?? []
  const shops = items.map((/** @type {any} */ item) => {
    const skuIds = Array.isArray(item?.skuIds) ? item.skuIds : []
    const [priced] = priceLines(
      db,
      cart.filter((l) => sameId(l.shopId, item?.shopId)),
      skuIds,
      address,
    )
    if (!priced || priced.lines.length !== skuIds.length) throw fail(500, '购物车中没有所选商品')
    if (priced.unavailable.length) throw fail(500, `${priced.unavailable[0]}已下架或库存不足`)
    const pickup = Number(item.selfDelivery) === PICKUP
    if (pickup && !priced.shop.terms.pickup) throw fail(500, `${priced.shop.shopName}不支持自提`)
    if (!pickup && !priced.delivers) throw fail(500, '有店铺不在配送区域')
    return { priced, pickup }
  })
  const { userId: _owner, userAddrId: _id, isDefault: _default, createTime: _created, ...receiver } = address
  const createTime = chinaTime()
  const orders = shops.map(({ priced, pickup }) => {
    const orderId = db.orders.nextOrderId++
    return orderRecord({
      orderId,
      userId: owner,
      shopId: Number(priced.shopId),
      shopName: priced.shop.shopName,
      shopPhone: priced.shop.shopPhone,
      createTime,
      ...receiver,
      ...regionNames(db, address),
      deliveryType: pickup ? PICKUP_ORDER : COURIER,
      freightFen: pickup ? 0 : priced.freightFen,
      remark: typeof submission.remark === 'string' ? submission.remark : '',
      orderChannel: Number(submission.orderChannel) || 1,
      paymentChannel: channel,
      lines: priced.lines.map((l, k) => ({
        orderItemId: orderId * 10 + k,
        skuId: l.skuId,
        spuId: l.spuId,
        spuName: l.spuName,
        skuName: l.spuName,
        attrGradeName: l.attrGradeName,
        value: l.value,
        spic: l.spic,
        count: l.count,
        priceFen: fenOf(l.saleAmountYuan),
      })),
      ...(pickup
        ? {
            selfDeliveryCode: pickupCode(orderId),
            selfDeliveryAddr: priced.shop.address,
            selfDeliveryPhone: priced.shop.shopPhone,
            selfDeliveryTime: priced.shop.terms.pickupTime,
          }
        : {}),
    })
  })
  const ordered = orders.flatMap((o) => o.lines.map((l) => String(l.skuId)))
  db.checkout.carts.set(
    owner,
    cart.filter((l) => !ordered.includes(String(l.skuId))),
  )
  db.orders.orders.push(...orders)
  return payOrders(db, owner, orders)
}

/** @param {import('../server.mjs').Routes} routes */
export default function checkoutRoutes(routes) {
  // --- the server cart ---
  routes.post('main', 'cart', (req) => serverCart(req))

  // Each group's lines set their quantities; a count of 0 removes the line; a new line starts ticked. The
  // whole list is checked before any line is written, so a refused list changes nothing.
  routes.post('main', 'cart/batch', (req) => {
    const lines = cartOf(req)
    if (!Array.isArray(req.body)) throw fail(500, '参数错误')
    const items = req.body.flatMap((group) =>
      (Array.isArray(group?.batchCartItemDtos) ? group.batchCartItemDtos : []).map((/** @type {any} */ item) => {
        const count = Number(item?.count)
        if (!isId(item?.skuId) || !Number.isInteger(count) || count < 0) throw fail(500, '参数错误')
        const held = lines.some((l) => sameId(l.skuId, item.skuId))
        const shopId = skuById(req.db, item.skuId)?.shopId ?? group?.shopId
        if (count > 0 && !held && !isId(shopId)) throw fail(500, '参数错误')
        return { skuId: item.skuId, count, shopId }
      }),
    )
    for (const { skuId, count, shopId } of items) {
      const at = lines.findIndex((l) => sameId(l.skuId, skuId))
      if (count === 0) {
        if (at >= 0) lines.splice(at, 1)
      } else if (at >= 0) {
        lines[at].count = count
      } else {
        lines.push({ shopId, skuId, count, isChecked: TICKED })
      }
    }
    return null
  })

  routes.post('main', 'cart/select', (req) => {
    const lines = cartOf(req)
    if (!Array.isArray(req.body)) throw fail(500, '参数错误')
    for (const entry of req.body) {
      const line = lines.find((l) => sameId(l.skuId, entry?.skuId))
      if (!line) continue
      line.isChecked = entry.select === 'true' ? TICKED : UNTICKED
      const count = Number(entry.count)
      if (Number.isInteger(count) && count > 0) line.count = count
    }
    return null
  })

  // --- the address book ---
  routes.get('main', 'user-addr', (req) => {
    const owner = sessionUserId(req)
    return paged(
      checkout(req)
        .addresses.filter((a) => a.userId === owner)
        .map((a) => withNames(req, a)),
      req.query,
    )
  })

  routes.get('main', 'user-addr/default', (req) => {
    const owner = sessionUserId(req)
    const found = checkout(req).addresses.find((a) => a.userId === owner && a.isDefault === DEFAULT)
    return found ? withNames(req, found) : null
  })

  routes.get('main', 'user-addr/:id', (req) => withNames(req, ownAddress(req, req.params.id)))

  routes.post('main', 'user-addr', (req) => {
    const data = checkout(req)
    const fields = addressFields(req)
    /** @type {Address} */
    const added = { userAddrId: data.nextAddrId++, userId: sessionUserId(req), ...fields, createTime: chinaTime() }
    data.addresses.push(added)
    keepOneDefault(req, added)
    return null
  })

  routes.put('main', 'user-addr', (req) => {
    const found = ownAddress(req, req.body?.userAddrId)
    Object.assign(found, addressFields(req))
    keepOneDefault(req, found)
    return null
  })

  routes.delete('main', 'user-addr/:id', (req) => {
    const found = ownAddress(req, req.params.id)
    const data = checkout(req)
    data.addresses = data.addresses.filter((a) => a !== found)
    keepOneDefault(req, { ...found, isDefault: NOT_DEFAULT })
    return null
  })

  // --- confirmation, order, payment ---
  routes.post('main', 'order/confirm/v2', (req) => {
    const owner = sessionUserId(req)
    const skuIds = Array.isArray(req.body?.skuIds) ? req.body.skuIds : []
    if (!skuIds.length) throw fail(500, '请选择要结算的商品')
    const addrId = req.body?.userAddrId
    const address = addrId === null || addrId === undefined ? undefined : ownAddress(req, addrId)
    const shops = priceLines(req.db, checkout(req).carts.get(owner) ?? [], skuIds, address)
    if (!shops.length) throw fail(500, '购物车中没有所选商品')
    const goodsFen = shops.reduce((sum, s) => sum + s.goodsFen, 0)
    const freightFen = shops.reduce((sum, s) => sum + s.freightFen, 0)
    return {
      totalAmount: yuanText(goodsFen + freightFen),
      freightAmount: yuanText(freightFen),
      totalSaleAmount: yuanText(goodsFen),
      cartShopBos: shops.map((s) => ({
        shopName: s.shop.shopName,
        shopPhone: s.shop.shopPhone,
        selfDelivery: s.shop.terms.pickup ? PICKUP : DELIVERED,
        isDeliveryArea: s.delivers,
        selfDeliveryTime: s.shop.terms.pickupTime,
        selfDeliveryAddr: s.shop.terms.pickup ? s.shop.address : '',
        freightAmountYuan: yuanText(s.freightFen),
        cartListBos: s.lines,
      })),
    }
  })

  routes.post('main', 'order', (req) => paymentReply(createOrders(req.db, sessionUserId(req), req.body), originOf(req)))
}

// The bind-user page pays an order submission the app left on the clipboard.
whenDraftPaid('1', (db, user, submission) => createOrders(db, user.id, submission))
