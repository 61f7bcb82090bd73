// The procurement back office: demand entry, the planning totals, and the staff with their permissions.
import { plainDate, SOURCE_NAMES } from '../data/procurement.mjs'
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

/** @param {SandboxRequest} req */
const data = (req) => req.db.procurement

/** The session user's nickname, shown as who entered a line. @param {SandboxRequest} req */
function entryUser(req) {
  const { subject } = requireSession(req, 'user')
  return req.db.account.users.find((u) => u.id === subject)?.nickName ?? ''
}

/** The product a line or purchase is for. @param {{ categoryId: unknown, flowerStandardId: unknown, gradeId: unknown }} p */
const productKey = (p) => `${p.categoryId}-${p.flowerStandardId}-${p.gradeId}`

/** The date's lines totalled per product, as the planning list shows them. @param {SandboxRequest} req @param {string} date */
function totals(req, date) {
  /** @type {Map<string, any>} */
  const byProduct = new Map()
  for (const item of data(req).items.filter((i) => i.date === date)) {
    const key = productKey(item)
    const entry = byProduct.get(key) ?? {
      purchaseEntryId: key,
      parentCid: item.parentCid,
      parentCname: item.parentCname,
      categoryId: item.categoryId,
      categoryName: item.categoryName,
      flowerStandardId: item.flowerStandardId,
      value: item.value,
      standard: item.value,
      gradeId: item.gradeId,
      gradeName: item.gradeName,
      purchasedTotal: 0,
      purchased: 0,
      unPurchased: 0,
      purchaseEntryOrderVos: [],
    }
    entry.purchasedTotal += item.count
    byProduct.set(key, entry)
  }
  for (const entry of byProduct.values()) {
    const bought = data(req).purchases.filter((p) => p.date === date && p.productKey === entry.purchaseEntryId)
    entry.purchaseEntryOrderVos = bought.map(({ nickName, shopName, saleAmountYuan, count }) => ({ nickName, shopName, saleAmountYuan, count }))
    entry.purchased = bought.reduce((sum, p) => sum + p.count, 0)
    entry.unPurchased = Math.max(0, entry.purchasedTotal - entry.purchased)
    entry.status = entry.unPurchased > 0 ? 1 : 2
  }
  return [...byProduct.values()]
}

/** @param {import('../server.mjs').Routes} routes */
export default function procurementRoutes(routes) {
  routes.post('main', 'purchase-entry', (req) => {
    const b = req.body ?? {}
    const count = Number(b.count)
    if (!b.categoryId || !b.flowerStandardId || !b.gradeId || !(count > 0)) throw fail(500, '请完整填写需求')
    const sourceName = SOURCE_NAMES[/** @type {keyof typeof SOURCE_NAMES} */ (b.source)]
    if (!sourceName) throw fail(500, '请选择来源')
    const d = data(req)
    const now = new Date()
    d.items.push({
      purchaseEntryItemId: d.nextItemId++,
      date: plainDate(now),
      parentCid: b.parentCid,
      parentCname: b.parentCname,
      categoryId: b.categoryId,
      categoryName: b.categoryName,
      flowerStandardId: b.flowerStandardId,
      value: b.value,
      gradeId: b.gradeId,
      gradeName: b.gradeName,
      count,
      source: b.source,
      sourceName,
      entryUserName: entryUser(req),
      createTime: `${plainDate(now)} ${now.toTimeString().slice(0, 8)}`,
      purchasingStatus: false,
    })
    return null
  })

  routes.post('main', 'purchase-entry/item', (req) => data(req).items.filter((i) => i.date === req.body?.date))

  routes.delete('main', 'purchase-entry/permission', (req) => {
    const ids = Array.isArray(req.body) ? req.body.map(Number) : []
    data(req).staff = data(req).staff.filter((s) => !ids.includes(Number(s.userId)))
    return null
  })

  routes.delete('main', 'purchase-entry/:id', (req) => {
    const d = data(req)
    const item = d.items.find((i) => String(i.purchaseEntryItemId) === req.params.id)
    if (!item) throw fail(500, '该条录入不存在')
    if (item.purchasingStatus) throw fail(500, '已进入采购，不能删除')
    d.items = d.items.filter((i) => i !== item)
    return null
  })

  routes.post('main', 'purchase-entry/list', (req) => ({
    purchaseEntryVos: totals(req, req.body?.date).filter((e) => e.status === Number(req.body?.status)),
  }))

  routes.post('main', 'purchase-entry/all/item', (req) => paged(data(req).items.filter((i) => i.date === req.body?.date), req.query))

  routes.get('main', 'purchase-entry/permission', (req) => data(req).staff)

  routes.post('main', 'purchase-entry/prod/list', (req) => ({ purchaseEntryListItemVos: totals(req, req.body?.date) }))

  routes.get('main', 'purchase-entry/shop', (req) => data(req).shops.slice(0, Number(req.query.pageSize) || 500))

  routes.post('main', 'purchase-entry/shop', (req) => {
    const shopName = typeof req.body?.shopName === 'string' ? req.body.shopName.trim() : ''
    if (!shopName) throw fail(500, '请输入店铺名称')
    const d = data(req)
    if (d.shops.some((s) => s.shopName === shopName)) throw fail(500, '店铺已存在')
    d.shops.push({ purchaseEntryShopId: d.nextShopId++, shopName, shopPhone: '' })
    return null
  })

  // Offline purchases are recorded at once; the entry lines they buy for are taken up by purchasing.
  routes.post('main', 'purchase-entry/submit', (req) => {
    const b = req.body ?? {}
    if (String(b.virtualShop) !== '1') throw fail(500, '沙盒只支持无店采购')
    if (!b.userAddrId) throw fail(500, '请设置收货地址')
    const d = data(req)
    const nickName = entryUser(req)
    const date = plainDate(new Date())
    for (const shop of Array.isArray(b.purchaseEntryFormDtos) ? b.purchaseEntryFormDtos : []) {
      for (const line of Array.isArray(shop.purchaseEntryItemFormDtos) ? shop.purchaseEntryItemFormDtos : []) {
        const key = String(line.purchaseEntryId)
        d.purchases.push({ date, productKey: key, nickName, shopName: shop.shopName, saleAmountYuan: Number(line.price), count: Number(line.count) })
        for (const item of d.items) if (item.date === date && productKey(item) === key) item.purchasingStatus = true
      }
    }
    return null
  })

  routes.post('main', 'purchase-entry/permission', (req) => {
    const d = data(req)
    for (const member of Array.isArray(req.body) ? req.body : []) {
      const { userId, userName, alias, phoneNumber, permissions } = member
      const kept = { userId, userName, alias, phoneNumber, permissions }
      const at = d.staff.findIndex((s) => String(s.userId) === String(userId))
      if (at < 0) d.staff.push(kept)
      else d.staff[at] = kept
    }
    return null
  })

  // A user's account code, as the "我的" tab's invitation shows it: "user-" and the user id.
  routes.get('main', 'user/mine/qr-code/:code', (req) => {
    const id = Number(/^user-(\d+)$/.exec(req.params.code)?.[1])
    const user = req.db.account.users.find((u) => u.id === id)
    if (!user) throw fail(500, '无效的二维码')
    return { userId: user.id, nickName: user.nickName, phoneNumber: user.phone ?? '' }
  })
}
