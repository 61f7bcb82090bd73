// The goods detail pages: a flower SKU, a supplies product with its SKUs, and the shop's goods strip.
// Favourites are the account routes' "user/shop/spu/collection".
import { detailContent, supplySkus } from '../data/goods.mjs'
import { ON_SALE as SELLER_ON_SALE } from '../data/sellerGoods.mjs'
import { sellerProduct, sellerSku, shopSkus } from '../shopGoods.mjs'
import { allReviews } from '../orderReviews.mjs'
import { fail, paged } from '../wire.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

const ON_SALE = 2
const OFF_SALE = 1
const REVIEWS_SHOWN = 3

/** The session's user id, or undefined without a buyer session. @param {SandboxRequest} req */
function userOf(req) {
  const session = req.db.sessions.get(req.token)
  return session?.kind === 'user' ? Number(session.subject) : undefined
}

/** @param {unknown} a @param {unknown} b */
const same = (a, b) => String(a) === String(b)

/** Whether the user keeps this SKU among the favourites. @param {SandboxRequest} req @param {number | string} skuId @param {number | string} shopId */
function isFavourite(req, skuId, shopId) {
  const user = userOf(req)
  return user !== undefined && req.db.account.favourites.some((f) => f.userId === user && same(f.skuId, skuId) && same(f.shopId, shopId))
}

/** The shop's part of a detail: card, figures and contact. @param {SandboxRequest} req @param {number} shopId */
function shopPart(req, shopId) {
  const shop = req.db.account.shops.find((s) => s.shopId === shopId)
  const front = req.db.catalogue.storefronts[shopId]
  if (!shop || !front) throw fail(500, '店铺不存在')
  const reviews = allReviews(req.db).filter((r) => r.shopId === shopId)
  return {
    shopId,
    shopName: shop.shopName,
    shopLogo: front.shopLogo,
    shopPhone: front.shopPhone,
    selfSupport: front.selfSupport,
    province: shop.province,
    city: shop.city,
    area: shop.area,
    favorableComment: reviews.filter((r) => r.starRating >= 4).length,
    newSpu: shopSkus(req.db, shopId).length,
  }
}

/** The reviews of these SKUs, newest first, as the detail carries them. @param {SandboxRequest} req @param {Array<number | string>} skuIds */
function reviewsOf(req, skuIds) {
  const all = allReviews(req.db)
    .filter((r) => skuIds.some((id) => same(id, r.skuId)))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map(({ isYouFan, shopId: _s, skuId: _k, ...r }) => ({ ...r, fans: isYouFan }))
  return { total: all.length, records: all.slice(0, REVIEWS_SHOWN) }
}

/** The catalogue's names of a SKU's attribute ids. @param {SandboxRequest} req @param {number} typeAt @param {number | number[]} ids */
function attrNames(req, typeAt, ids) {
  const items = req.db.catalogue.attrTypes?.[typeAt]?.flowerAttrItemVOS ?? []
  return (Array.isArray(ids) ? ids : [ids])
    .map((id) => items.find((item) => item.id === id)?.name)
    .filter(Boolean)
    .join('，')
}

/** A flower SKU of the catalogue, or a seller's own product (shelved off, it shows as no longer on sale). @param {SandboxRequest} req @param {string} skuId */
function flowerDetail(req, skuId) {
  const own = sellerProduct(req.db, skuId)
  const sku = own ? sellerSku(req.db, own) : req.db.catalogue.skus.find((s) => same(s.skuId, skuId))
  if (!sku) throw fail(500, '商品不存在')
  const others = req.db.catalogue.varieties.filter((v) => v.parentCid === sku.parentCid && v.categoryId !== sku.categoryId).slice(0, 2)
  return {
    ...shopPart(req, sku.shopId),
    skuId: sku.skuId,
    spuId: sku.spuId,
    spuName: sku.spuName,
    attrGradeName: sku.attrGradeName,
    value: sku.value,
    saleAmountYuan: Number(sku.saleAmountYuan),
    saleCount: sku.saleCount,
    stock: sku.stock,
    minimumQuantity: sku.minimumQuantity,
    status: !own || own.status === SELLER_ON_SALE ? ON_SALE : OFF_SALE,
    isCollection: isFavourite(req, sku.skuId, sku.shopId),
    picList: own ? own.picList : [sku.spic, ...others.map((v) => v.categoryPic)],
    attrBranchLengthName: attrNames(req, 1, sku.attrBranchLength),
    attrBranchThicknessName: attrNames(req, 2, sku.attrBranchThickness),
    attrBudName: attrNames(req, 4, sku.attrBud),
    attrMaturityName: attrNames(req, 5, sku.attrMaturity),
    attrAdvantagesName: attrNames(req, 6, sku.attrAdvantagesList),
    attrFlawName: attrNames(req, 7, sku.attrFlawList),
    spuEvaluationVos: reviewsOf(req, [sku.skuId]),
    ...(own ? { content: own.content, contentPicList: own.contentPicList } : detailContent(sku.parentCid, sku.spic)),
  }
}

/** @param {SandboxRequest} req @param {string} spuId */
function supplyDetail(req, spuId) {
  const supply = req.db.catalogue.series.supplies.find((s) => same(s.spuId, spuId))
  if (!supply) throw fail(500, '商品不存在')
  const skus = supplySkus(supply)
  const tile = req.db.catalogue.series.tiles.find((t) => t.categoryId === supply.categoryId)
  return {
    ...shopPart(req, supply.shopId),
    skuId: supply.skuId,
    spuId: supply.spuId,
    spuName: supply.spuName,
    attrGradeName: '',
    value: skus.map((s) => s.value).join(' / '),
    saleAmountYuan: Number(supply.saleAmountYuan),
    saleCount: supply.saleCount,
    stock: skus.reduce((n, s) => n + s.stock, 0),
    status: ON_SALE,
    isCollection: skus.every((s) => isFavourite(req, s.skuId, supply.shopId)),
    picList: [supply.spic, ...(tile && tile.categoryPic !== supply.spic ? [tile.categoryPic] : [])],
    spuEvaluationVos: reviewsOf(
      req,
      skus.map((s) => s.skuId),
    ),
    userOtherSkuDetailVos: skus,
    ...detailContent(undefined, supply.spic),
  }
}

/** The strip's row of a catalogue SKU or supplies product. */
const stripRow = (/** @type {any} */ s) => ({
  skuId: s.skuId,
  spuId: s.spuId,
  shopId: s.shopId,
  spic: s.spic,
  spuName: s.spuName,
  attrGradeName: s.attrGradeName ?? '',
  saleAmountYuan: s.saleAmountYuan,
  saleCount: s.saleCount,
  stock: s.stock,
})

/** @param {import('../server.mjs').Routes} routes */
export default function goodsRoutes(routes) {
  routes.post('main', 'user/shop/spu/:skuId', (req) => flowerDetail(req, req.params.skuId))

  routes.post('main', 'user/shop/spu/material/:spuId', (req) => supplyDetail(req, req.params.spuId))

  // The shop's other goods: two flowers, then a supplies product, while both last.
  routes.post('main', 'user/shop/detail', (req) => {
    const shopId = Number(req.body?.shopId)
    const spuId = req.body?.spuId
    const other = (/** @type {any} */ s) => s.shopId === shopId && (spuId === undefined || !same(s.spuId, spuId))
    const flowers = shopSkus(req.db, shopId).filter(other)
    const supplies = req.db.catalogue.series.supplies.filter(other)
    const rows = []
    while (flowers.length || supplies.length) rows.push(...flowers.splice(0, 2), ...supplies.splice(0, 1))
    return paged(rows.map(stripRow), req.query)
  })
}
