// The buyers' reviews of their goods orders (the `review` of an order in data/orders.mjs), with the shop's
// answer. The seller's review pages list and answer them (`reviewItems`); the buyer's storefront and goods
// pages show them beside the catalogue's seeded reviews (`allReviews`), so the seller's answer is what the
// buyer sees.
import { shopOrders } from './data/orders.mjs'
import { sameId } from './values.mjs'

/** @typedef {import('./data/seed.mjs').SandboxData} SandboxData */
/** @typedef {import('./data/orders.mjs').Order} Order */
/** @typedef {import('./data/orders.mjs').OrderLine} OrderLine */

/** The reviewer as a review shows them. @param {SandboxData} db @param {Order} o */
function reviewer(db, o) {
  const buyer = db.account.users.find((u) => u.id === o.userId)
  return {
    avatarUrl: buyer?.avatarUrl ?? '',
    nickName: buyer?.nickName || o.consignee,
    fan: db.account.follows.some((f) => f.userId === o.userId && f.shopId === o.shopId),
  }
}

const newestFirst = (/** @type {{ createTime: string }} */ a, /** @type {{ createTime: string }} */ b) => b.createTime.localeCompare(a.createTime)

/**
 * The reviews of a shop's orders as the seller's lists read them, newest first; with `spuId` or `skuId` only
 * those of orders holding that product, shown with its line. `spuEvaluationId` is the order's id (one review
 * per order).
 * @param {SandboxData} db @param {{ shopId?: unknown, spuId?: unknown, skuId?: unknown }} scope
 */
export function reviewItems(db, { shopId, spuId, skuId }) {
  const lineOf = (/** @type {Order} */ o) =>
    spuId != null ? o.lines.find((l) => sameId(l.spuId, spuId)) : skuId != null ? o.lines.find((l) => sameId(l.skuId, skuId)) : o.lines[0]
  return shopOrders(db, Number(shopId))
    .flatMap((o) => {
      const line = lineOf(o)
      if (!o.review || !line) return []
      const who = reviewer(db, o)
      const r = o.review
      const item = {
        spuEvaluationId: o.orderId,
        avatarUrl: who.avatarUrl,
        nickName: who.nickName,
        fans: who.fan,
        starRating: r.starRating,
        createTime: r.createTime,
      }
      return [
        {
          ...item,
          spuName: line.spuName,
          attrGradeName: line.attrGradeName,
          value: line.value,
          content: r.content,
          pic: r.picList.join(','),
          video: r.video,
          replyContent: r.replyContent,
        },
      ]
    })
    .sort(newestFirst)
}

/**
 * Every review the buyer's pages show, in the catalogue's review shape: the catalogue's seeded ones and one
 * per reviewed order (under its first line's SKU).
 * @param {SandboxData} db
 */
export function allReviews(db) {
  const ofOrders = db.orders.orders
    .filter((o) => o.review && o.lines.length)
    .map((o) => {
      const r = /** @type {import('./data/orders.mjs').ReviewRecord} */ (o.review)
      const who = reviewer(db, o)
      const [line] = o.lines
      const media = r.video ? [...r.picList, r.video] : r.picList
      return {
        shopId: o.shopId,
        skuId: line.skuId,
        avatarUrl: who.avatarUrl,
        nickName: who.nickName,
        isYouFan: who.fan,
        createTime: r.createTime,
        spuName: line.spuName,
        attrGradeName: line.attrGradeName,
        content: r.content,
        picList: media,
        replyContent: r.replyContent,
        starRating: r.starRating,
      }
    })
  return [...db.catalogue.reviews, ...ofOrders]
}
