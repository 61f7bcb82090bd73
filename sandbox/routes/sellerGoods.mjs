// Seller mode's goods list, price and stock edits, shelving, freight templates and delivery-area
// templates. Every route needs the shop token.
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

const shopOf = (/** @type {SandboxRequest} */ req) => Number(requireSession(req, 'shop').subject)
const onSale = (/** @type {{ status: number }} */ p) => p.status === 2 || p.status === 5
/** Few enough left to list under "即将售罄". */
const NEARLY_SOLD_OUT = 5

/** The regions a shop delivers to, grouped; the provinces are the region list's. */
const GROUPS = [
  ['华东', [310000, 330000]],
  ['华南', [440000]],
  ['华北', [110000]],
  ['西南', [530000]],
]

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

/** @param {SandboxRequest} req @param {unknown} body */
function templateFrom(req, body) {
  const b = /** @type {any} */ (body ?? {})
  const tiers = Array.isArray(b.freightTemplateRuleDtos) ? b.freightTemplateRuleDtos : []
  if (!String(b.freightTemplateName ?? '')) throw fail(500, '请填写运费模板名称')
  if (tiers.length < 2 || tiers.some((/** @type {any} */ t) => !Number.isInteger(Number(t.amount)))) throw fail(500, '运费分段不正确')
  const area = req.db.sellerGoods.areaTemplates.find((a) => String(a.distributionAreaId) === String(b.distributionAreaId) && a.shopId === shopOf(req))
  if (!area) throw fail(500, '请设置区域')
  return {
    freightTemplateName: String(b.freightTemplateName),
    freightTemplateRuleDtos: tiers.map((/** @type {any} */ t) => ({ leNum: Number(t.leNum), geNum: Number(t.geNum), amount: Number(t.amount) })),
    distributionAreaId: area.distributionAreaId,
  }
}

/** @param {import('../server.mjs').Routes} routes */
export default function sellerGoodsRoutes(routes) {
  routes.post('main', 'spu/page', (req) => {
    const shopId = shopOf(req)
    const status = Number(req.body?.status ?? 2)
    const key = String(req.body?.searchKey ?? '')
    const rows = req.db.sellerGoods.products
      .filter((p) => p.shopId === shopId)
      .filter((p) => (status === 2 ? onSale(p) : status === 5 ? onSale(p) && p.stock < NEARLY_SOLD_OUT : p.status === status))
      .filter((p) => !key || p.spuName.includes(key) || String(p.skuId) === key)
    return paged(rows, req.query)
  })
  routes.put('main', 'spu/edit-amount', (req) => {
    const p = req.db.sellerGoods.products.find((x) => String(x.skuId) === String(req.body?.skuId) && x.shopId === shopOf(req))
    if (!p) throw fail(500, '商品不存在')
    const amount = Number(req.body?.sellerAmount)
    if (!Number.isInteger(amount) || amount < 0) throw fail(500, '价格不正确')
    Object.assign(p, { sellerAmount: amount, stock: Number(req.body?.stock) || 0, minimumQuantity: Number(req.body?.minimumQuantity) || 0 })
    return null
  })
  routes.put('main', 'spu/shelf', (req) => {
    const shopId = shopOf(req)
    const ids = String(req.query.skuIds ?? '').split(',')
    for (const p of req.db.sellerGoods.products) {
      if (p.shopId !== shopId || !ids.includes(String(p.skuId))) continue
      if (p.status === 1 && p.stock > 0) p.status = 2
      else if (onSale(p)) p.status = 1
    }
    return null
  })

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
    const t = req.db.sellerGoods.templates.find((x) => String(x.freightTemplateId) === String(req.body?.freightTemplateId) && x.shopId === shopOf(req))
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
    return GROUPS.map(([name, ids]) => ({ name, areaVOS: /** @type {number[]} */ (ids).filter((id) => names.has(id)).map((id) => ({ id, name: names.get(id) })) }))
  })
  routes.post('main', 'freight-template/area', (req) => {
    const shopId = shopOf(req)
    const data = req.db.sellerGoods
    const name = String(req.body?.name ?? '')
    const areaIds = Array.isArray(req.body?.areaIds) ? req.body.areaIds.map(Number) : []
    if (!name || !areaIds.length) throw fail(500, '请填写名称并选择区域')
    if (data.areaTemplates.some((a) => a.shopId === shopId && a.name === name)) throw fail(500, '区域模板名称已存在')
    data.areaTemplates.push({ distributionAreaId: data.nextAreaTemplateId++, shopId, name, areaIds })
    return null
  })
}
