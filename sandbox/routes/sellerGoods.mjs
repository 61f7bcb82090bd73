// Seller mode's goods: publishing, editing and copying products, the goods list with its price and stock
// edits, shelving, freight templates and delivery-area templates; and the platform's audit of a
// published product, a sandbox page of its own. Every seller route needs the shop token. The storefront
// and the buyer's pages read the same records (shopGoods.mjs).
import { attributeNames, IN_AUDIT, IN_WAREHOUSE, ON_SALE, REFUSED, SINGLE_ATTRS } from '../data/sellerGoods.mjs'
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */
/** @typedef {import('../data/sellerGoods.mjs').SellerProduct} SellerProduct */

const shopOf = (/** @type {SandboxRequest} */ req) => Number(requireSession(req, 'shop').subject)
const NEARLY_SOLD_OUT_TAB = 5
/** Few enough left to list under "即将售罄". */
const NEARLY_SOLD_OUT = 5
const OPEN_TIER_MAX = 999999

/** The regions a shop delivers to, grouped; the provinces are the region list's. */
const GROUPS = [
  ['华东', [310000, 330000]],
  ['华南', [440000]],
  ['华北', [110000]],
  ['西南', [530000]],
]

/** @param {unknown} a @param {unknown} b */
const same = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v : '')
/** A whole number sent as a number or as its digits; NaN otherwise. @param {unknown} v */
const whole = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN)

/** The shop's own product of a SKU id, or a refusal. @param {SandboxRequest} req @param {unknown} skuId */
function ownProduct(req, skuId) {
  const p = req.db.sellerGoods.products.find((x) => same(x.skuId, skuId) && x.shopId === shopOf(req))
  if (!p) throw fail(500, '商品不存在')
  return p
}

/** A SKU's price, stock and minimum order, checked. @param {unknown} fen @param {unknown} stock @param {unknown} min */
function skuFigures(fen, stock, min) {
  const sellerAmount = whole(fen)
  if (!(sellerAmount > 0)) throw fail(500, '价格必须大于0，最多2位小数')
  const count = whole(stock)
  if (!(count >= 0)) throw fail(500, '库存必须为整数')
  const minimumQuantity = whole(min)
  if (!(minimumQuantity >= 1)) throw fail(500, '最小起订量必须为大于或等于1的整数')
  return { sellerAmount, stock: count, minimumQuantity }
}

/** What every kind shares: category, pictures, description, delivery, freight and sale start. @param {SandboxRequest} req @param {any} b @param {number} type */
function commonFields(req, b, type) {
  const kind = (req.db.flowers.categories[type] ?? []).find((k) => same(k.categoryId, b.parentCid))
  const child = kind?.shopChildCategoryVOS.find((c) => same(c.categoryId, b.categoryId))
  if (!kind || !child) throw fail(500, '请选择种类')
  const picList = Array.isArray(b.picList) ? b.picList.filter((/** @type {unknown} */ u) => typeof u === 'string' && u) : []
  if (!picList.length) throw fail(500, '请添加商品主图')
  if (!picList.includes(b.spic)) throw fail(500, '请设置商品封面')
  const content = text(b.content)
  if (!content) throw fail(500, '请填写商品描述')
  const pictures = Array.isArray(b.contentPics) ? b.contentPics : Array.isArray(b.contentPicList) ? b.contentPicList : []
  const deliveryDate = whole(b.deliveryDate)
  if (deliveryDate !== 1 && deliveryDate !== 2) throw fail(500, '请设置发货时间')
  const template = req.db.sellerGoods.templates.find((t) => same(t.freightTemplateId, b.freightTemplateId) && t.shopId === shopOf(req))
  if (!template) throw fail(500, '请设置运费')
  const openingTime = whole(b.openingTime)
  if (openingTime !== 1 && openingTime !== 2) throw fail(500, '请设置开售时间')
  return {
    parentCid: kind.categoryId,
    parentCname: kind.categoryName,
    categoryId: child.categoryId,
    categoryName: child.categoryName,
    spic: String(b.spic),
    picList,
    video: text(b.video),
    content,
    contentPicList: pictures.filter((/** @type {unknown} */ u) => typeof u === 'string' && u),
    deliveryDate: /** @type {1 | 2} */ (deliveryDate),
    freightTemplateId: template.freightTemplateId,
    openingTime: /** @type {1 | 2} */ (openingTime),
  }
}

/** A fresh-cut flower's size standard, grade and attributes, checked against the flower catalogue. @param {SandboxRequest} req @param {any} b @param {number} categoryId */
function flowerFields(req, b, categoryId) {
  const { standards, attributes } = req.db.flowers
  const found = standards.get(categoryId)
  const standard = found?.standards.find((s) => same(s.flowerStandardId, b.flowerStandardId))
  if (!found || !standard) throw fail(500, '请设置规格')
  const itemIn = (/** @type {number} */ at, /** @type {unknown} */ id) => attributes[at]?.flowerAttrItemVOS.find((item) => same(item.id, id))?.id
  const attrGradeId = itemIn(0, b.attrGradeId)
  if (attrGradeId === undefined) throw fail(500, '请设置等级')
  /** @type {Record<string, number>} */
  const single = {}
  for (const [at, key] of SINGLE_ATTRS) {
    const id = itemIn(at, b[key])
    if (id === undefined) throw fail(500, '请设置参数')
    single[key] = id
  }
  const listOf = (/** @type {number} */ at, /** @type {unknown} */ ids) => {
    const list = Array.isArray(ids) ? ids.map((id) => itemIn(at, id)) : []
    if (list.includes(undefined)) throw fail(500, '请设置参数')
    return /** @type {number[]} */ (list)
  }
  const ids = { attrGradeId, ...single, attrAdvantagesList: listOf(6, b.attrAdvantageList ?? b.attrAdvantagesList), attrFlawList: listOf(7, b.attrFlawList) }
  return {
    ...ids,
    ...attributeNames(attributes, ids),
    colourId: found.colourId,
    flowerStandardId: standard.flowerStandardId,
    value: standard.standard,
    unit: standard.unit,
  }
}

/** The attribute fields of a product without any (kinds 2 and 3). @param {SandboxRequest} req */
function noFlowerFields(req) {
  const ids = { attrGradeId: 0, attrAdvantagesList: [], attrFlawList: [], ...Object.fromEntries(SINGLE_ATTRS.map(([, key]) => [key, 0])) }
  return { ...ids, ...attributeNames(req.db.flowers.attributes, ids), colourId: 0, flowerStandardId: 0 }
}

/** Stores the SKUs of a new product, all in audit. @param {SandboxRequest} req @param {Array<Partial<SellerProduct>>} skus */
function addProduct(req, skus) {
  const data = req.db.sellerGoods
  const spuId = data.nextSpuId++
  for (const sku of skus) {
    data.products.push(
      /** @type {SellerProduct} */ ({ ...sku, skuId: data.nextSkuId++, spuId, shopId: shopOf(req), status: IN_AUDIT, saleCount: 0, failedAuditMsg: '' }),
    )
  }
  return null
}

/** A product record as GET "spu/" answers it. @param {SandboxRequest} req @param {SellerProduct} p */
function spuRecord(req, p) {
  const template = req.db.sellerGoods.templates.find((t) => t.freightTemplateId === p.freightTemplateId)
  return { ...p, freightTemplateName: template?.freightTemplateName ?? '' }
}

/** @param {SandboxRequest} req */
function provinceNames(req) {
  return new Map(req.db.areas.filter((a) => a.level === 1).map((a) => [a.id, a.name]))
}

/** @param {SandboxRequest} req @param {import('../data/sellerGoods.mjs').AreaTemplateRecord} t */
function areaTemplate(req, t) {
  const names = provinceNames(req)
  const excluded = [...names.keys()].filter((id) => !t.areaIds.includes(id)).map((id) => names.get(id))
  return { distributionAreaId: t.distributionAreaId, name: t.name, nonDistributionAreaName: excluded.join(',') }
}

/** A freight template from a form body: tiers from 1 piece up, each one above the last, the open tier last. @param {SandboxRequest} req @param {unknown} body */
function templateFrom(req, body) {
  const b = /** @type {any} */ (body ?? {})
  if (!text(b.freightTemplateName)) throw fail(500, '请填写运费模板名称')
  const sent = Array.isArray(b.freightTemplateRuleDtos) ? b.freightTemplateRuleDtos : []
  if (sent.some((/** @type {any} */ t) => Number(t?.amount) < 0)) throw fail(500, '运费不能为负数')
  const tiers = sent.map((/** @type {any} */ t) => ({ leNum: whole(t?.leNum), geNum: whole(t?.geNum), amount: whole(t?.amount) }))
  const chained = tiers.every((/** @type {{ leNum: number, geNum: number, amount: number }} */ t, /** @type {number} */ i) => {
    const last = i === tiers.length - 1
    const starts = i === 0 ? t.leNum === 1 : t.leNum === tiers[i - 1].geNum + 1
    return starts && t.amount >= 0 && (last ? t.geNum === OPEN_TIER_MAX : t.geNum > t.leNum)
  })
  if (tiers.length < 2 || !chained) throw fail(500, '运费分段不正确')
  const area = req.db.sellerGoods.areaTemplates.find((a) => same(a.distributionAreaId, b.distributionAreaId) && a.shopId === shopOf(req))
  if (!area) throw fail(500, '请设置区域')
  return { freightTemplateName: String(b.freightTemplateName), freightTemplateRuleDtos: tiers, distributionAreaId: area.distributionAreaId }
}

/** @param {import('../server.mjs').Routes} routes */
export default function sellerGoodsRoutes(routes) {
  // --- products ---
  routes.get('main', 'spu/:skuId', (req) => spuRecord(req, ownProduct(req, req.params.skuId)))

  // A new fresh-cut flower, or a copy of one (the copy's body names its source).
  routes.post('main', 'spu/cut-flower', (req) => {
    const b = req.body ?? {}
    if (b.spuId !== undefined && ownProduct(req, b.skuId).type !== 1) throw fail(500, '只有鲜切花可以复制')
    const common = commonFields(req, b, 1)
    const flower = flowerFields(req, b, common.categoryId)
    return addProduct(req, [{ type: 1, spuName: common.categoryName, ...common, ...flower, ...skuFigures(b.sellerAmount, b.stock, b.minimumQuantity) }])
  })

  // A new product of kind 2 or 3 with its size standard rows.
  routes.post('main', 'spu', (req) => {
    const b = req.body ?? {}
    const type = whole(b.type)
    if (type !== 2 && type !== 3) throw fail(500, '商品类型不正确')
    const spuName = text(b.spuName)
    if (!spuName) throw fail(500, '请填写产品标题')
    const common = commonFields(req, b, type)
    const rows = Array.isArray(b.skuDtos) ? b.skuDtos : []
    if (!rows.length) throw fail(500, '请设置规格')
    const values = rows.map((/** @type {any} */ r) => text(r?.value))
    if (values.some((v) => !v) || new Set(values).size !== values.length) throw fail(500, '规格名称不能为空或重复')
    const unit = type === 3 ? '包' : '件'
    const skus = rows.map((/** @type {any} */ r) => {
      const min = r?.minimumQuantity === '' || r?.minimumQuantity === undefined ? 1 : r.minimumQuantity
      return { type, spuName, ...common, ...noFlowerFields(req), value: text(r.value), unit, ...skuFigures(r.sellerAmount, r.stock, min) }
    })
    return addProduct(req, skus)
  })

  // An edit: the product's common fields on every SKU, the opened SKU's figures; new pictures,
  // video or description send the product back to audit.
  routes.put('main', 'spu', (req) => {
    const b = req.body ?? {}
    const opened = ownProduct(req, b.skuId)
    if (!same(opened.spuId, b.spuId)) throw fail(500, '商品不存在')
    const common = commonFields(req, b, opened.type)
    const flower = opened.type === 1 ? flowerFields(req, b, common.categoryId) : {}
    const spuName = opened.type === 1 ? common.categoryName : text(b.spuName) || opened.spuName
    const figures = skuFigures(b.sellerAmount, b.stock, b.minimumQuantity)
    for (const p of req.db.sellerGoods.products.filter((x) => x.spuId === opened.spuId)) {
      Object.assign(p, common, flower, { spuName })
      if (b.audit === true) Object.assign(p, { status: IN_AUDIT, failedAuditMsg: '' })
    }
    Object.assign(opened, figures)
    return null
  })

  routes.post('main', 'spu/page', (req) => {
    const shopId = shopOf(req)
    const status = Number(req.body?.status ?? ON_SALE)
    const key = String(req.body?.searchKey ?? '')
    const rows = req.db.sellerGoods.products
      .filter((p) => p.shopId === shopId)
      .filter((p) => (status === NEARLY_SOLD_OUT_TAB ? p.status === ON_SALE && p.stock < NEARLY_SOLD_OUT : p.status === status))
      .filter((p) => !key || p.spuName.includes(key) || String(p.skuId) === key)
    return paged(rows, req.query)
  })

  routes.put('main', 'spu/edit-amount', (req) => {
    const p = ownProduct(req, req.body?.skuId)
    Object.assign(p, skuFigures(req.body?.sellerAmount, req.body?.stock, req.body?.minimumQuantity))
    return null
  })

  // Each named product changes sides: the warehouse onto sale, sale into the warehouse. All or none.
  routes.put('main', 'spu/shelf', (req) => {
    const ids = String(req.query.skuIds ?? '')
      .split(',')
      .filter(Boolean)
    if (!ids.length) throw fail(500, '至少选择一项')
    const products = ids.map((id) => ownProduct(req, id))
    for (const p of products) {
      if (p.status !== ON_SALE && p.status !== IN_WAREHOUSE) throw fail(500, `${p.spuName}未通过审核，不能上下架`)
      if (p.status === IN_WAREHOUSE && p.stock < 1) throw fail(500, `${p.spuName}库存不足，不能上架`)
    }
    for (const p of products) p.status = p.status === ON_SALE ? IN_WAREHOUSE : ON_SALE
    return null
  })

  // The platform's audit of a product in audit, for browser tests and the demo: passed, it goes on
  // sale or into the warehouse as its sale start says; failed, it shows the reason.
  routes.post('sandbox', 'audit/spu/:skuId', (req) => {
    const opened = req.db.sellerGoods.products.find((p) => same(p.skuId, req.params.skuId))
    if (!opened || opened.status !== IN_AUDIT) throw fail(500, '商品不在审核中')
    const reason = text(req.body?.reason)
    for (const p of req.db.sellerGoods.products.filter((x) => x.spuId === opened.spuId)) {
      if (req.body?.pass === false) Object.assign(p, { status: REFUSED, failedAuditMsg: reason || '不符合平台规范' })
      else Object.assign(p, { status: p.openingTime === 2 ? ON_SALE : IN_WAREHOUSE, failedAuditMsg: '' })
    }
    return null
  })

  // --- freight ---
  routes.get('main', 'freight-template', (req) => {
    const shopId = shopOf(req)
    const { areaTemplates, templates } = req.db.sellerGoods
    return templates
      .filter((t) => t.shopId === shopId)
      .map((t) => {
        const area = areaTemplates.find((a) => a.distributionAreaId === t.distributionAreaId)
        const shown = area ? areaTemplate(req, area) : undefined
        return { ...t, distributionAreaName: shown?.name ?? '', nonDistributionArea: shown?.nonDistributionAreaName ?? '' }
      })
  })
  routes.post('main', 'freight-template', (req) => {
    const data = req.db.sellerGoods
    data.templates.push({ freightTemplateId: data.nextTemplateId++, shopId: shopOf(req), ...templateFrom(req, req.body) })
    return null
  })
  routes.put('main', 'freight-template', (req) => {
    const t = req.db.sellerGoods.templates.find((x) => same(x.freightTemplateId, req.body?.freightTemplateId) && x.shopId === shopOf(req))
    if (!t) throw fail(500, '运费模板不存在')
    Object.assign(t, templateFrom(req, req.body))
    return null
  })
  routes.get('main', 'freight-template/area/template', (req) => {
    const shopId = shopOf(req)
    return req.db.sellerGoods.areaTemplates.filter((a) => a.shopId === shopId).map((a) => areaTemplate(req, a))
  })
  routes.get('main', 'freight-template/area', (req) => {
    requireSession(req, 'shop')
    const names = provinceNames(req)
    return GROUPS.map(([name, ids]) => ({
      name,
      areaVOS: /** @type {number[]} */ (ids).filter((id) => names.has(id)).map((id) => ({ id, name: names.get(id) })),
    }))
  })
  routes.post('main', 'freight-template/area', (req) => {
    const shopId = shopOf(req)
    const data = req.db.sellerGoods
    const name = text(req.body?.name)
    const areaIds = Array.isArray(req.body?.areaIds) ? req.body.areaIds.map(Number) : []
    if (!name) throw fail(500, '请填写区域模板名称')
    if (!areaIds.length || areaIds.some((id) => !provinceNames(req).has(id))) throw fail(500, '请至少选择一个区域')
    if (data.areaTemplates.some((a) => a.shopId === shopId && a.name === name)) throw fail(500, '区域模板名称已存在')
    data.areaTemplates.push({ distributionAreaId: data.nextAreaTemplateId++, shopId, name, areaIds })
    return null
  })
}
