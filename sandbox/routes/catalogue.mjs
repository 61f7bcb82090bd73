// The "分类" tab, the search, the category goods list, storefronts with goods, categories and reviews,
// the new-year series, the information pages and the day's market board.
import { sessionUserId } from '../sessions.mjs'
import { shopSkus } from '../shopGoods.mjs'
import { allReviews } from '../orderReviews.mjs'
import { fail, paged } from '../wire.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

const COMMON = 999999
/**
 * Each key names both the filter in a request body and the SKU field it is compared with.
 */
const SINGLE_ATTRS = ['attrBranchLength', 'attrBranchThickness', 'attrUniformity', 'attrBud', 'attrMaturity', 'attrGradeId']
/**
 * Here both sides hold lists: the body's chosen items and the SKU's own.
 */
const LIST_ATTRS = ['attrAdvantagesList', 'attrFlawList']

/** @param {SandboxRequest} req */
const cat = (req) => req.db.catalogue

/** The session's user id, or undefined without a valid buyer session. @param {SandboxRequest} req */
function userOf(req) {
  // A missing session or one of another kind gives undefined instead of a refusal, so pages that
  // use this also answer visitors. Routes that need a user call sessionUserId.
  const session = req.db.sessions.get(req.token)
  return session?.kind === 'user' ? Number(session.subject) : undefined
}

/** Query values, or the body's when the query has none (the information pages page in the body). */
function pageQuery(req) {
  // Each value falls back on its own, so pageNum may come from the query while pageSize comes from
  // the body. Both are turned into text, as query values are.
  return {
    pageNum: String(req.query.pageNum ?? req.body?.pageNum ?? 1),
    pageSize: String(req.query.pageSize ?? req.body?.pageSize ?? 10),
  }
}

const money = (n) => n.toFixed(2)

/** The market figures of one variety, from its SKUs. */
function floorItem(catalogue, v) {
  // Prices are compared as numbers: SKUs at 12.5 and 8 give "8.00-12.50". A variety without SKUs
  // shows "--", since Math.min of nothing is Infinity, and both its sums are 0.
  const skus = catalogue.skus.filter((s) => s.categoryId === v.categoryId)
  const prices = skus.map((s) => Number(s.saleAmountYuan))
  return {
    parentCid: v.parentCid,
    categoryId: v.categoryId,
    categoryPic: v.categoryPic,
    spuName: v.spuName,
    rangeAmount: prices.length ? `${money(Math.min(...prices))}-${money(Math.max(...prices))}` : '--',
    standard: v.standard,
    dealNum: skus.reduce((n, s) => n + s.saleCount, 0),
    saleNum: skus.reduce((n, s) => n + s.stock, 0),
  }
}

/** A variety's change against yesterday, fixed per variety. */
function change(v) {
  // The step runs from -5 to 5 and the average from 6 to 25.5. For categoryId 10, step is 70 % 11
  // - 5 = -1 and avg is 6 + 10 / 2 = 11, so the result is a difference of 0.10, 0.91 percent and
  // isUp 0. The amounts carry no sign; isUp gives the direction, and zero tells an unchanged price
  // from a fallen one.
  const step = ((v.categoryId * 7) % 11) - 5
  const avg = 6 + ((v.categoryId * 13) % 40) / 2
  return {
    avgAmount: money(avg),
    differenceAmount: money(Math.abs(step) * 0.1),
    differencePercent: money((step * 100) / (avg * 10)).replace('-', ''),
    isUp: step > 0 ? 1 : 0,
    zero: step === 0,
  }
}

/** Rows that match every given attribute filter; list filters want every chosen item. */
function matchesAttrs(sku, body) {
  for (const key of SINGLE_ATTRS) {
    const want = body?.[key]
    // Null, undefined and an empty string mean the filter is not set, while 0 counts as a real
    // value. Both sides are compared as text, so 3 matches "3".
    if (want !== null && want !== undefined && want !== '' && String(sku[key]) !== String(want)) return false
  }
  for (const key of LIST_ATTRS) {
    const want = body?.[key]
    // An empty list filters nothing. With items 1 and 2 wanted, a SKU holding 2 and 3 is left out
    // and one holding 1, 2 and 3 stays.
    if (Array.isArray(want) && want.some((id) => !sku[key].some((has) => String(has) === String(id)))) return false
  }
  return true
}

/**
 * Leaves four fields out of a copy, so the stored SKU keeps them. Filters on parentCid or
 * categoryId must run before this.
 */
const skuRow = ({ createdAt: _c, parentCid: _p, parentCname: _n, categoryId: _k, ...row }) => row

/** @param {SandboxRequest} req */
function storefront(req, shopId) {
  // The shop is found with ===, so callers pass a number. A shop needs both its account entry and
  // its storefront extras; lacking either it is refused, and some routes call this for that
  // refusal alone. Extras override shop fields of the same name, and fans is baseFans plus the
  // recorded follows: 100 and 2 give 102.
  const extras = cat(req).storefronts[shopId]
  const shop = req.db.account.shops.find((s) => s.shopId === shopId)
  if (!extras || !shop) throw fail(500, '店铺不存在')
  const follows = req.db.account.follows.filter((f) => f.shopId === shopId)
  const user = userOf(req)
  const { baseFans, ...rest } = extras
  return { ...shop, ...rest, fans: baseFans + follows.length, hasFocus: user !== undefined && follows.some((f) => f.userId === user) }
}

/** @param {import('../server.mjs').Routes} routes */
export default function catalogueRoutes(routes) {
  // --- the "分类" tab and the subcategory page ---
  routes.get('main', 'trading-floor/:id', (req) => {
    const catalogue = cat(req)
    // Floor 2 is the ready-made series list; floor 1 is built below from the parents, and other
    // ids get an empty list.
    if (req.params.id === '2') return catalogue.series.floor
    if (req.params.id !== '1') return []
    return [
      { categoryId: COMMON, categoryName: '我的常用', tradingFloorColourVos: [] },
      ...catalogue.parents.map((p) => {
        // Collects the colours this parent's varieties really have, so no colour is offered that
        // would lead to an empty list. The order stays that of catalogue.colours.
        const used = new Set(catalogue.varieties.filter((v) => v.parentCid === p.categoryId).map((v) => v.colourId))
        return { ...p, tradingFloorColourVos: catalogue.colours.filter((c) => used.has(c.colourId)).map(({ key: _key, ...c }) => c) }
      }),
    ]
  })

  routes.get('main', 'trading-floor/spu', (req) => {
    const catalogue = cat(req)
    const categoryId = Number(req.query.categoryId)
    // The series tiles are only paged; colourId and orderByColumn have no effect on them.
    if (categoryId === 9001) return paged(catalogue.series.tiles, req.query)
    let varieties
    if (categoryId === COMMON) {
      const user = userOf(req)
      // A visitor, or a user who has marked nothing, gets an empty page and no refusal.
      const commons = user === undefined ? new Set() : (catalogue.commons.get(user) ?? new Set())
      varieties = catalogue.varieties.filter((v) => commons.has(v.categoryId))
    } else {
      varieties = catalogue.varieties.filter((v) => v.parentCid === categoryId)
    }
    // Query values are text, so the numeric id is converted before comparing.
    if (req.query.colourId) varieties = varieties.filter((v) => String(v.colourId) === req.query.colourId)
    let rows = varieties.map((v) => floorItem(catalogue, v))
    // Sorting comes before paging, so each page is cut from the whole sorted list. Any isAsc other
    // than "asc" sorts from high to low.
    if (req.query.orderByColumn === 'dealNum') rows = [...rows].sort((a, b) => (req.query.isAsc === 'asc' ? a.dealNum - b.dealNum : b.dealNum - a.dealNum))
    return paged(rows, req.query)
  })

  routes.post('main', 'home/search', (req) => {
    const key = String(req.body?.searchKey ?? '').trim()
    // Every name includes the empty string, so without this return a blank search would list
    // everything.
    if (!key) return { searchSkuVos: [], searchShopVos: [] }
    return {
      searchSkuVos: cat(req)
        .varieties.filter((v) => v.spuName.includes(key))
        .map((v) => ({ spuName: v.spuName, categoryId: v.categoryId, parentCid: v.parentCid })),
      searchShopVos: req.db.account.shops
        .filter((s) => cat(req).storefronts[s.shopId] && s.shopName.includes(key))
        .map((s) => ({ shopName: s.shopName, shopId: s.shopId })),
    }
  })

  // --- the category goods list ---
  routes.get('main', 'user/spu/attr/:categoryId', (req) => {
    const v = cat(req).varieties.find((x) => String(x.categoryId) === req.params.categoryId)
    if (!v) throw fail(500, '分类不存在')
    const user = userOf(req)
    // The market board uses the same change(v), so both pages agree on a variety; only the text of
    // the percentage differs.
    const { avgAmount, differenceAmount, differencePercent, isUp, zero } = change(v)
    return {
      categoryName: v.spuName,
      hasCommon: user !== undefined && !!cat(req).commons.get(user)?.has(v.categoryId),
      value: v.standard,
      differenceAmount: avgAmount && differenceAmount,
      differencePercent: zero ? '0.00%' : `${differencePercent}%`,
      isUp,
      flowerAttrVos: cat(req).attrTypes,
    }
  })

  routes.post('main', 'user/spu', (req) => {
    const categoryId = String(req.body?.categoryId ?? '')
    // Filters come from the body and paging from the query. A missing categoryId becomes an empty
    // string, which matches no SKU.
    const rows = cat(req).skus.filter((s) => String(s.categoryId) === categoryId && matchesAttrs(s, req.body))
    return paged(rows.map(skuRow), req.query)
  })

  routes.put('main', 'user/spu/common/:categoryId', (req) => {
    const user = sessionUserId(req)
    const v = cat(req).varieties.find((x) => String(x.categoryId) === req.params.categoryId)
    if (!v) throw fail(500, '分类不存在')
    const commons = cat(req).commons.get(user) ?? new Set()
    cat(req).commons.set(user, commons)
    // The request toggles: sending it twice restores the first state, so a repeated call undoes
    // the mark.
    if (commons.has(v.categoryId)) commons.delete(v.categoryId)
    else commons.add(v.categoryId)
    return null
  })

  // --- storefronts (following is the account routes' PUT "user/shop/focus/:shopId", GET "shop/attr" the flowers routes') ---
  routes.get('main', 'user/shop/:shopId', (req) => storefront(req, Number(req.params.shopId)))

  routes.post('main', 'user/shop', (req) => {
    const shopId = Number(req.body?.shopId)
    // Called only to refuse an unknown shop, which would otherwise look like a shop without goods.
    storefront(req, shopId)
    const parentCid = req.body?.parentCid
    let rows = shopSkus(req.db, shopId).filter((s) => matchesAttrs(s, req.body))
    // Must run while rows still carry parentCid, which skuRow drops.
    if (parentCid !== null && parentCid !== undefined && parentCid !== '') rows = rows.filter((s) => String(s.parentCid) === String(parentCid))
    // The column is named sale_count here, not dealNum as on the trading floor; other values keep
    // the order of shopSkus.
    if (req.query.orderByColumn === 'sale_count')
      rows = [...rows].sort((a, b) => (req.query.isAsc === 'asc' ? a.saleCount - b.saleCount : b.saleCount - a.saleCount))
    return paged(rows.map(skuRow), req.query)
  })

  routes.get('main', 'user/shop/parent/category/:shopId', (req) => {
    const shopId = Number(req.params.shopId)
    storefront(req, shopId)
    /** @type {Map<number, string>} */
    const parents = new Map()
    for (const s of shopSkus(req.db, shopId)) {
      // The map keeps one entry per parent, placed where it was first met. The name comes from the
      // SKU when it has the field, else from the catalogue's parents, else it is empty.
      parents.set(s.parentCid, 'parentCname' in s ? s.parentCname : (cat(req).parents.find((p) => p.categoryId === s.parentCid)?.categoryName ?? ''))
    }
    return [...parents].map(([parentCid, parentCname]) => ({ parentCid, parentCname }))
  })

  routes.post('main', 'user/shop/evaluation', (req) => {
    const shopId = Number(req.body?.shopId)
    storefront(req, shopId)
    const all = allReviews(req.db).filter((r) => r.shopId === shopId)
    const withPictures = all.filter((r) => r.picList.length > 0)
    const praised = all.filter((r) => r.starRating >= 4)
    // Type 3 picks reviews with pictures and 4 those of four stars or more; anything else shows
    // all. Both counts are taken from the shop's full list, so they stay the same under each
    // filter.
    const chosen = { 3: withPictures, 4: praised }[Number(req.body?.type)] ?? all
    // Newest first relies on createTime being text that sorts in order of time.
    const records = [...chosen].sort((a, b) => b.createTime.localeCompare(a.createTime)).map(({ shopId: _s, ...r }) => r)
    return { picNum: withPictures.length, praiseNum: praised.length, spuEvaluationVoPage: paged(records, req.query) }
  })

  // --- the new-year series ---
  routes.post('main', 'user/spu/material', (req) => {
    const categoryId = String(req.body?.categoryId ?? '')
    const key = typeof req.body?.searchKey === 'string' ? req.body.searchKey.trim() : ''
    const rows = cat(req).series.supplies.filter((s) => String(s.categoryId) === categoryId && (!key || s.spuName.includes(key)))
    // The page size is fixed at 10 whatever the query asks, so 25 rows fill three pages.
    return paged(rows, { pageNum: String(req.query.pageNum ?? 1), pageSize: '10' })
  })

  // --- information ---
  routes.get('main', 'information/category', (req) => cat(req).informationCategories)

  routes.post('main', 'information/page', (req) => {
    // Kind 2 ignores the information category; for other kinds it must match, with 0 assumed when
    // none is sent.
    const kind = Number(req.body?.contentCategoryId ?? 1)
    const category = Number(req.body?.informationCategoryId ?? 0)
    const rows = cat(req)
      .articles.filter((a) => a.contentCategoryId === kind && (kind === 2 || a.informationCategoryId === category))
      .map(({ informationId, title, coverPicture, createTime }) => ({ informationId, title, coverPicture, createTime }))
    return paged(rows, pageQuery(req))
  })

  routes.get('main', 'information/:id', (req) => {
    const article = cat(req).articles.find((a) => String(a.informationId) === req.params.id)
    if (!article) throw fail(500, '内容不存在')
    const { title, createByName, createTime, content } = article
    return { title, createByName, createTime, content }
  })

  // --- the day's market board ---
  routes.post('main', 'home/statistic', (req) => {
    const name = String(req.body?.categoryName ?? '').trim()
    const parentCid = req.body?.parentCid
    const rows = cat(req)
      .varieties.filter((v) => (parentCid === undefined || String(v.parentCid) === String(parentCid)) && (!name || v.spuName.includes(name)))
      .map((v) => {
        const { avgAmount, differenceAmount, differencePercent, isUp, zero } = change(v)
        // The percentage has no percent sign here, and an unchanged price gives "0".
        return { categoryName: v.spuName, avgAmount, differenceAmount, differencePercent: zero ? '0' : differencePercent, isUp }
      })
    // This is the UTC date, which turns over at 08:00 in China, so the stamp read as China time is
    // never ahead of the clock there.
    const today = new Date().toISOString().slice(0, 10)
    return { updateTime: `${today} 08:00`, flowerAggregateStatisticVoPage: paged(rows, req.query) }
  })
}
