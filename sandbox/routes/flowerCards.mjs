// The flower cards: product, purchase, activation, list, detail and weekly deliveries.
import { requireSession } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { createPayment, originOf, paymentReply } from '../payments.mjs'

/** @typedef {import('../server.mjs').SandboxRequest} SandboxRequest */

const userId = (/** @type {SandboxRequest} */ req) => Number(requireSession(req, 'user').subject)
const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => a !== undefined && a !== null && String(a) === String(b)
const fen = (/** @type {unknown} */ yuan) => Math.round((Number(yuan) || 0) * 100)

/** @param {SandboxRequest} req @param {unknown} no */
function ownCard(req, no) {
  const owner = userId(req)
  const found = req.db.flowerCards.cards.find((c) => c.userId === owner && same(c.flowerCardNo, no))
  if (!found) throw fail(500, '鲜花卡不存在')
  return found
}

/** @param {SandboxRequest} req @param {unknown} id */
function cardProduct(req, id) {
  const { subscriptionCards, trialCards } = req.db.appshell
  const found = [...subscriptionCards, ...trialCards].find((c) => same(c.flowerCardId, id))
  if (!found) throw fail(500, '鲜花卡不存在')
  return { ...found, cardCategory: 1, deliveryCount: 4 }
}

/** @param {SandboxRequest} req @param {import('../data/flowerCards.mjs').OwnedCard} card */
function cardView(req, card) {
  const product = cardProduct(req, card.flowerCardId)
  const address = req.db.checkout.addresses.find((a) => a.userAddrId === card.userAddrId)
  const region = (/** @type {number | undefined} */ id) => req.db.areas.find((a) => a.id === id)?.name ?? ''
  return {
    ...card,
    flowerCardName: product.cardCategoryName,
    cardPic: product.cardPic,
    totalAmountYuan: product.totalAmountYuan,
    cardCategoryName: product.cardCategoryName,
    flowerCardDesc: product.flowerCardDesc,
    consignee: address?.consignee ?? '',
    phoneNumber: address?.phoneNumber ?? '',
    province: region(address?.provinceId),
    city: region(address?.cityId),
    area: region(address?.areaId),
    addr: address?.addr ?? '',
  }
}

/** @param {import('../server.mjs').Routes} routes */
export default function flowerCardRoutes(routes) {
  routes.get('main', 'card/info/:id', (req) => cardProduct(req, req.params.id))
  routes.post('main', 'card/confirm', (req) => {
    const b = req.body ?? {}
    const product = cardProduct(req, b.flowerCardId)
    const number = Math.max(1, Number(b.number) || 1)
    return paymentReply(createPayment(req.db, { owner: userId(req), amountFen: fen(product.totalAmountYuan) * number, kind: 'flowerCard', ref: { ...b, number } }), originOf(req))
  })
  routes.post('main', 'card/page', (req) => {
    const owner = userId(req)
    const rows = req.db.flowerCards.cards.filter((c) => c.userId === owner && c.status === Number(req.body?.status)).map((c) => cardView(req, c))
    return paged(rows, req.query)
  })
  routes.get('main', 'card/electron/info/:no', (req) => cardView(req, ownCard(req, req.params.no)))
  routes.get('main', 'card/decode/:no', (req) => {
    const card = req.db.flowerCards.cards.find((c) => same(c.flowerCardNo, req.params.no))
    if (!card) throw fail(500, '无效的卡号')
    return cardView(req, card)
  })
  routes.post('main', 'card/physical-card-activate', (req) => {
    const card = ownCard(req, req.body?.flowerCardNo)
    if (card.status !== 1) throw fail(500, '该卡已激活')
    Object.assign(card, { status: 2, sendFirstDate: String(req.body.sendFirstDate), userAddrId: Number(req.body.userAddrId) })
    return null
  })
  routes.get('main', 'card/record/:no', (req) => {
    const card = ownCard(req, req.params.no)
    return req.db.flowerCards.weeks.filter((w) => w.flowerCardNo === card.flowerCardNo)
  })
  routes.post('main', 'card/flower-card-delivery-confirm', (req) => {
    const week = req.db.flowerCards.weeks.find((w) => same(w.flowerCardDeliveryRecordId, req.body?.flowerCardDeliveryRecordId))
    if (!week || week.status !== 2) throw fail(500, '该周配送不能确认')
    ownCard(req, week.flowerCardNo)
    week.status = 3
    return null
  })
  routes.post('main', 'card/delivery-time', (req) => {
    const week = req.db.flowerCards.weeks.find((w) => same(w.flowerCardDeliveryRecordId, req.body?.flowerCardDeliveryRecordId) && w.isSendWeek === 1)
    const day = Number(req.body?.dayOfWeek)
    if (!week || !(day >= 1 && day <= 7)) throw fail(500, '暂时无法修改')
    ownCard(req, week.flowerCardNo)
    for (const w of req.db.flowerCards.weeks) if (w.flowerCardNo === week.flowerCardNo && w.status === 1) w.dayOfWeek = day
    return null
  })
}
