// The flower cards: the product, the card order and its payment (a paid order issues its cards, also when
// the bind-user mini program pays the draft the app left on the clipboard), the activation of a physical card
// by its code, the user's cards and their weekly deliveries, which follow the card's plan as the days pass.
import { chinaDate, chinaTime } from '../chinaTime.mjs'
import { CARD, WEEK, dateInterval, deliveryDay, deliveryPlan, isCalendarDate, mondayOf } from '../data/flowerCards.mjs'
import { createPayment, originOf, paymentReply, whenDraftPaid, whenPaid } from '../payments.mjs'
import { sessionUserId } from '../sessions.mjs'
import { fail, paged } from '../wire.mjs'
import { fenOf, sameId } from '../values.mjs'

/**
 * @typedef {import('../server.mjs').SandboxRequest} SandboxRequest
 * @typedef {import('../data/seed.mjs').SandboxData} SandboxData
 * @typedef {import('../data/flowerCards.mjs').OwnedCard} OwnedCard
 * @typedef {import('../data/flowerCards.mjs').DeliveryWeek} DeliveryWeek
 * @typedef {{ cardType: number, flowerCardId: number, userAddrId: number, number: number, sendFirstDate: string, birthday: string }} CardOrder
 */

/** Card categories whose electronic cards bring birthday baskets. */
const BIRTHDAY_CATEGORIES = [1, 2]
/** From 17:00 on, today is too late for a first delivery. */
const LAST_SAME_DAY_HOUR = 16
const PAYMENT_CHANNELS = [3, 4]

/** @param {SandboxData} db @param {unknown} id */
function cardProduct(db, id) {
  const { subscriptionCards, trialCards } = db.appshell
  const found = [...subscriptionCards, ...trialCards].find((c) => sameId(c.flowerCardId, id))
  if (!found) throw fail(500, '鲜花卡不存在')
  return found
}

/** @param {SandboxRequest} req @param {unknown} no */
function ownCard(req, no) {
  const owner = sessionUserId(req)
  const found = req.db.flowerCards.cards.find((c) => c.userId === owner && sameId(c.flowerCardNo, no))
  if (!found) throw fail(500, '鲜花卡不存在')
  return found
}

/** @param {SandboxData} db @param {number} owner @param {unknown} id */
function ownAddress(db, owner, id) {
  const found = db.checkout.addresses.find((a) => a.userId === owner && sameId(a.userAddrId, id))
  if (!found) throw fail(500, '请选择地址')
  return found
}

/** A first delivery date: a real day, not before today, and not today once 17:00 has passed in China. @param {unknown} text */
function firstDeliveryDate(text) {
  if (!isCalendarDate(text)) throw fail(500, '请选择首次配送日期')
  const now = chinaTime()
  const date = /** @type {string} */ (text)
  if (date < now.slice(0, 10)) throw fail(500, '首次配送时间不能早于今天')
  if (date === now.slice(0, 10) && Number(now.slice(11, 13)) > LAST_SAME_DAY_HOUR) throw fail(500, '首次配送时间须大于当日')
  return date
}

/** A birth date, or empty. @param {unknown} text */
function birthdayOf(text) {
  if (text === undefined || text === null || text === '') return ''
  if (!isCalendarDate(text) || /** @type {string} */ (text) > chinaDate()) throw fail(500, '出生日期不正确')
  return /** @type {string} */ (text)
}

/**
 * The payment of a card order, as "card/confirm" takes it and as the bind-user page finds it on the clipboard.
 * @param {SandboxData} db @param {number} owner @param {any} body
 */
function cardOrderPayment(db, owner, body) {
  const b = body && typeof body === 'object' ? body : {}
  const cardType = Number(b.cardType)
  if (cardType !== CARD.electronic && cardType !== CARD.physical) throw fail(500, '请选择发放方式')
  const electronic = cardType === CARD.electronic
  const product = cardProduct(db, b.flowerCardId)
  const address = ownAddress(db, owner, b.userAddrId)
  const number = Number(b.number)
  if (!Number.isSafeInteger(number) || number < 1 || (electronic && number !== 1)) throw fail(500, '数量不正确')
  if (!PAYMENT_CHANNELS.includes(Number(b.paymentChannel))) throw fail(500, '支付方式不正确')
  /** @type {CardOrder} */
  const order = {
    cardType,
    flowerCardId: product.flowerCardId,
    userAddrId: address.userAddrId,
    number,
    // Physical cards begin their deliveries when they are activated.
    sendFirstDate: electronic ? firstDeliveryDate(b.sendFirstDate) : '',
    birthday: electronic && BIRTHDAY_CATEGORIES.includes(product.cardCategory) ? birthdayOf(b.birthday) : '',
  }
  return createPayment(db, {
    owner,
    amountFen: fenOf(product.totalAmountYuan) * number,
    kind: 'flowerCard',
    ref: order,
    body: `鲜花订阅${product.cardCategoryName}`,
  })
}

/** Puts a card's weekly deliveries on its plan. @param {SandboxData} db @param {OwnedCard} card */
function planDeliveries(db, card) {
  const store = db.flowerCards
  const weeks = deliveryPlan(card, cardProduct(db, card.flowerCardId), store.nextWeekId)
  store.nextWeekId += weeks.length
  store.weeks.push(...weeks)
}

/**
 * A paid card order: an electronic card, active at once with its deliveries, or physical cards to be mailed.
 * An unpaid card order is replaced by a newer one of the same card (the draft was changed and paid anew).
 */
whenPaid(
  'flowerCard',
  (db, payment) => {
    const order = /** @type {CardOrder} */ (payment.ref)
    const store = db.flowerCards
    const electronic = order.cardType === CARD.electronic
    for (let n = 0; n < order.number; n++) {
      /** @type {OwnedCard} */
      const card = {
        flowerCardNo: `FC${chinaDate().slice(0, 7).replace('-', '')}${String(store.nextCardSeq++).padStart(4, '0')}`,
        userId: payment.owner,
        flowerCardId: order.flowerCardId,
        cardType: order.cardType,
        status: electronic ? CARD.active : CARD.inactive,
        deliveryStatus: electronic ? 0 : 1,
        courierNum: '',
        courierName: '',
        sendFirstDate: order.sendFirstDate,
        birthday: order.birthday,
        userAddrId: order.userAddrId,
        bizOrderNo: payment.bizOrderNo,
      }
      store.cards.unshift(card)
      if (electronic) planDeliveries(db, card)
    }
  },
  (db, payment) => {
    const { flowerCardId } = /** @type {CardOrder} */ (payment.ref)
    const later = db.payments.list.slice(db.payments.list.indexOf(payment) + 1)
    const newer = later.some((p) => p.kind === 'flowerCard' && p.owner === payment.owner && /** @type {CardOrder} */ (p.ref).flowerCardId === flowerCardId)
    return newer ? '订单已重新提交，本次支付已失效' : undefined
  },
)

// Goods and card orders both travel to the bind-user page as pay type "1"; a card draft names its card.
whenDraftPaid(
  '1',
  (db, user, draft) => cardOrderPayment(db, user.id, draft),
  (draft) => !!draft && typeof draft === 'object' && 'flowerCardId' in draft && 'cardType' in draft,
)

/**
 * A card's weeks in their order, brought up to today: a week whose delivery day has come is on its way.
 * @param {SandboxData} db @param {OwnedCard} card
 */
function cardWeeks(db, card) {
  const today = chinaDate()
  const weeks = db.flowerCards.weeks.filter((w) => w.flowerCardNo === card.flowerCardNo)
  for (const w of weeks) {
    if (w.status === WEEK.notStarted && w.missSend !== WEEK.missed && deliveryDay(w) <= today) {
      Object.assign(w, { status: WEEK.onItsWay, courierNum: `SF${String(80000000 + w.flowerCardDeliveryRecordId)}` })
    }
  }
  return weeks
}

/** The week through which the weekday changes: the first not started in a later natural week than this one. @param {DeliveryWeek[]} weeks */
const changeableWeek = (weeks) => weeks.find((w) => w.status === WEEK.notStarted && w.weekStart > mondayOf(chinaDate()))

/** @param {SandboxData} db @param {OwnedCard} card */
function cardView(db, card) {
  const product = cardProduct(db, card.flowerCardId)
  const address = db.checkout.addresses.find((a) => a.userAddrId === card.userAddrId)
  const region = (/** @type {number | undefined} */ id) => db.areas.find((a) => a.id === id)?.name ?? ''
  const kept = cardWeeks(db, card).filter((w) => w.missSend !== WEEK.missed)
  const sent = kept.filter((w) => w.status !== WEEK.notStarted)
  const { userId: _owner, bizOrderNo: _order, ...own } = card
  return {
    ...own,
    flowerCardName: product.cardCategoryName,
    cardPic: product.cardPic,
    totalAmountYuan: product.totalAmountYuan,
    cardCategoryName: product.cardCategoryName,
    flowerCardDesc: product.flowerCardDesc,
    deliveryCount: product.deliveryCount,
    sendCount: kept.filter((w) => w.isBirthday === WEEK.ordinary && w.status === WEEK.delivered).length,
    recentlySendDate: sent.length ? deliveryDay(sent[sent.length - 1]) : '',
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
  routes.get('main', 'card/info/:id', (req) => cardProduct(req.db, req.params.id))

  routes.post('main', 'card/confirm', (req) => paymentReply(cardOrderPayment(req.db, sessionUserId(req), req.body), originOf(req)))

  routes.post('main', 'card/page', (req) => {
    const owner = sessionUserId(req)
    const rows = req.db.flowerCards.cards.filter((c) => c.userId === owner && c.status === Number(req.body?.status)).map((c) => cardView(req.db, c))
    return paged(rows, req.query)
  })

  routes.get('main', 'card/electron/info/:no', (req) => cardView(req.db, ownCard(req, req.params.no)))

  // A physical card's code may be scanned by whoever holds the card; other cards only by their owner.
  routes.get('main', 'card/decode/:no', (req) => {
    const owner = sessionUserId(req)
    const card = req.db.flowerCards.cards.find((c) => sameId(c.flowerCardNo, req.params.no) && (c.cardType === CARD.physical || c.userId === owner))
    if (!card) throw fail(500, '鲜花卡不存在')
    return cardView(req.db, card)
  })

  // The card becomes the activating user's, with deliveries from the chosen first date.
  routes.post('main', 'card/physical-card-activate', (req) => {
    const owner = sessionUserId(req)
    const b = req.body ?? {}
    const card = req.db.flowerCards.cards.find((c) => sameId(c.flowerCardNo, b.flowerCardNo) && c.cardType === CARD.physical)
    if (!card) throw fail(500, '鲜花卡不存在')
    if (card.status === CARD.active) throw fail(500, '该卡已激活')
    if (card.status !== CARD.inactive) throw fail(500, '该卡已失效')
    const address = ownAddress(req.db, owner, b.userAddrId)
    Object.assign(card, {
      userId: owner,
      status: CARD.active,
      sendFirstDate: firstDeliveryDate(b.sendFirstDate),
      birthday: birthdayOf(b.birthday),
      userAddrId: address.userAddrId,
    })
    planDeliveries(req.db, card)
    return null
  })

  routes.get('main', 'card/record/:no', (req) => {
    const weeks = cardWeeks(req.db, ownCard(req, req.params.no))
    const marked = changeableWeek(weeks)
    return weeks.map((w) => ({
      flowerCardDeliveryRecordId: w.flowerCardDeliveryRecordId,
      isSendWeek: w === marked ? 1 : 2,
      isBirthday: w.isBirthday,
      weekNum: w.weekNum,
      status: w.status,
      missSend: w.missSend,
      dateInterval: dateInterval(w.weekStart),
      dayOfWeek: w.dayOfWeek,
      courierNum: w.courierNum,
    }))
  })

  routes.post('main', 'card/flower-card-delivery-confirm', (req) => {
    const week = req.db.flowerCards.weeks.find((w) => sameId(w.flowerCardDeliveryRecordId, req.body?.flowerCardDeliveryRecordId))
    if (!week) throw fail(500, '配送记录不存在')
    cardWeeks(req.db, ownCard(req, week.flowerCardNo))
    if (week.status !== WEEK.onItsWay || week.missSend === WEEK.missed) throw fail(500, '该周配送不能确认收货')
    week.status = WEEK.delivered
    return null
  })

  // The new weekday holds from the marked week on: this week's delivery is already planned.
  routes.post('main', 'card/delivery-time', (req) => {
    const week = req.db.flowerCards.weeks.find((w) => sameId(w.flowerCardDeliveryRecordId, req.body?.flowerCardDeliveryRecordId))
    if (!week) throw fail(500, '配送记录不存在')
    const weeks = cardWeeks(req.db, ownCard(req, week.flowerCardNo))
    if (changeableWeek(weeks) !== week) throw fail(500, '本周不能修改，只能修改下一个自然周的配送时间')
    const day = Number(req.body?.dayOfWeek)
    if (!Number.isInteger(day) || day < 1 || day > 7) throw fail(500, '请选择配送日期')
    for (const w of weeks.slice(weeks.indexOf(week))) if (w.status === WEEK.notStarted) w.dayOfWeek = day
    return null
  })
}
