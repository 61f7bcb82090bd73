// The buyers' reviews of their goods orders (the `review` of an order in data/orders.mjs) as review lists
// show them, with the shop's answer. The seller's review pages list and answer these; a buyer's page that
// lists a shop's or a product's reviews can read the same, so the seller's answer is what the buyer sees.
import { shopOrders } from './data/orders.mjs'

/** @typedef {import('./data/seed.mjs').SandboxData} SandboxData */

const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The reviews of a shop's orders, newest first; with `spuId` or `skuId` only those of orders holding that
 * product, shown with its line. `spuEvaluationId` is the order's id (one review per order).
 * @param {SandboxData} db @param {{ shopId?: unknown, spuId?: unknown, skuId?: unknown }} scope
 */
export function reviewItems(db, { shopId, spuId, skuId }) {
  const lineOf = (/** @type {import('./data/orders.mjs').Order} */ o) =>
    spuId != null ? o.lines.find((l) => same(l.spuId, spuId)) : skuId != null ? o.lines.find((l) => same(l.skuId, skuId)) : o.lines[0]
  return shopOrders(db, Number(shopId))
    .flatMap((o) => {
      const line = lineOf(o)
      if (!o.review || !line) return []
      const buyer = db.account.users.find((u) => u.id === o.userId)
      return [
        {
          spuEvaluationId: o.orderId,
          avatarUrl: buyer?.avatarUrl ?? '',
          nickName: buyer?.nickName || o.consignee,
          fans: db.account.follows.some((f) => f.userId === o.userId && f.shopId === o.shopId),
          starRating: o.review.starRating,
          createTime: o.review.createTime,
          spuName: line.spuName,
          attrGradeName: line.attrGradeName,
          value: line.value,
          content: o.review.content,
          pic: o.review.picList.join(','),
          video: o.review.video,
          replyContent: o.review.replyContent,
        },
      ]
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}
