// The users' flower cards with their weekly deliveries, and the plan a card's deliveries follow. The card
// products are the start page's (appshell.mjs).
import { chinaDate } from '../chinaTime.mjs'

/**
 * @typedef {{
 *   flowerCardNo: string, userId: number, flowerCardId: number, cardType: number, status: number,
 *   deliveryStatus: number, courierNum: string, courierName: string, sendFirstDate: string, birthday: string,
 *   userAddrId: number, bizOrderNo: string,
 * }} OwnedCard
 * @typedef {{
 *   flowerCardDeliveryRecordId: number, flowerCardNo: string, weekStart: string, isBirthday: number, weekNum: number,
 *   status: number, missSend: number, dayOfWeek: number, courierNum: string,
 * }} DeliveryWeek
 * @typedef {{ cards: OwnedCard[], weeks: DeliveryWeek[], nextCardSeq: number, nextWeekId: number }} FlowerCardData
 */

/** `status` of a card and of a week, `cardType`, and the week kinds, as the app reads them. */
export const CARD = { inactive: 1, active: 2, expired: 5, electronic: 1, physical: 2 }
export const WEEK = { notStarted: 1, onItsWay: 2, delivered: 3, birthday: 1, ordinary: 2, missed: 1, kept: 2 }

const DAY_MS = 24 * 3600 * 1000
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

/** The instant of a calendar date, at midnight UTC; undefined for text that is no real date. @param {unknown} text */
function dayOf(text) {
  const m = DATE.exec(String(text ?? ''))
  if (!m) return undefined
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(at).toISOString().slice(0, 10) === text ? at : undefined
}

/** A "YYYY-MM-DD" that names a real day. @param {unknown} text */
export const isCalendarDate = (text) => dayOf(text) !== undefined

/** @param {string} date @param {number} days */
export const addDays = (date, days) => new Date(/** @type {number} */ (dayOf(date)) + days * DAY_MS).toISOString().slice(0, 10)

/** The back end's weekday of a date: 1 Monday to 7 Sunday. @param {string} date */
export const weekdayOf = (date) => ((new Date(/** @type {number} */ (dayOf(date))).getUTCDay() + 6) % 7) + 1

/** The Monday of a date's natural week. @param {string} date */
export const mondayOf = (date) => addDays(date, 1 - weekdayOf(date))

/** The day a week's flowers go out. @param {DeliveryWeek} week */
export const deliveryDay = (week) => addDays(week.weekStart, week.dayOfWeek - 1)

/** A week's range as the tiles show it, "12.28-01.03". @param {string} monday */
export const dateInterval = (monday) => `${monday.slice(5).replace('-', '.')}-${addDays(monday, 6).slice(5).replace('-', '.')}`

/** The first birthday on or after a date. @param {string} birthday @param {string} from */
function nextBirthday(birthday, from) {
  const monthDay = birthday.slice(5) === '02-29' ? '02-28' : birthday.slice(5)
  const thisYear = `${from.slice(0, 4)}-${monthDay}`
  return thisYear >= from ? thisYear : `${Number(from.slice(0, 4)) + 1}-${monthDay}`
}

/**
 * The weekly deliveries of a card from its first delivery date: `deliveryCount` natural weeks, the first the week
 * of that date, each delivered on its weekday; with a birthday, `birthCount` birthday baskets in the weeks of the
 * next birthdays, each after that week's ordinary delivery.
 * @param {{ flowerCardNo: string, sendFirstDate: string, birthday: string }} card
 * @param {{ deliveryCount: number, birthCount: number }} plan
 * @param {number} firstId
 * @returns {DeliveryWeek[]}
 */
export function deliveryPlan(card, plan, firstId) {
  const first = mondayOf(card.sendFirstDate)
  const dayOfWeek = weekdayOf(card.sendFirstDate)
  /** @type {Omit<DeliveryWeek, 'flowerCardDeliveryRecordId'>[]} */
  const weeks = []
  const week = (/** @type {string} */ weekStart, /** @type {number} */ isBirthday, /** @type {number} */ weekNum) => ({
    flowerCardNo: card.flowerCardNo,
    weekStart,
    isBirthday,
    weekNum,
    status: WEEK.notStarted,
    missSend: WEEK.kept,
    dayOfWeek,
    courierNum: '',
  })
  for (let n = 0; n < plan.deliveryCount; n++) weeks.push(week(addDays(first, 7 * n), WEEK.ordinary, n + 1))
  let from = card.sendFirstDate
  for (let n = 0; card.birthday && n < plan.birthCount; n++) {
    const day = nextBirthday(card.birthday, from)
    weeks.push(week(mondayOf(day), WEEK.birthday, 0))
    from = addDays(day, 1)
  }
  // By week, a birthday basket after the ordinary delivery of its week.
  weeks.sort((a, b) => a.weekStart.localeCompare(b.weekStart) || b.isBirthday - a.isBirthday)
  return weeks.map((w, i) => ({ flowerCardDeliveryRecordId: firstId + i, ...w }))
}

/** @returns {FlowerCardData} */
export function flowerCardData() {
  const today = chinaDate()
  // Xiaolin's month of roses began on the Wednesday of last week, whose delivery was missed; this week's is on
  // its way, and a birthday basket comes in the week after next.
  const roses = {
    flowerCardNo: 'FC2026060001',
    userId: 1,
    flowerCardId: 201,
    cardType: CARD.electronic,
    status: CARD.active,
    deliveryStatus: 0,
    courierNum: '',
    courierName: '',
    sendFirstDate: addDays(mondayOf(today), -5),
    birthday: `1990-${addDays(mondayOf(today), 16).slice(5)}`,
    userAddrId: 1,
    bizOrderNo: '',
  }
  const weeks = deliveryPlan(roses, { deliveryCount: 4, birthCount: 1 }, 1)
  Object.assign(weeks[0], { status: WEEK.delivered, missSend: WEEK.missed })
  Object.assign(weeks[1], { status: WEEK.onItsWay, courierNum: 'SF5002' })
  return {
    cards: [
      roses,
      // Mailed to her, waiting for its code to be scanned.
      {
        flowerCardNo: 'FC2026060002',
        userId: 1,
        flowerCardId: 202,
        cardType: CARD.physical,
        status: CARD.inactive,
        deliveryStatus: 2,
        courierNum: 'YT9001',
        courierName: '圆通速递',
        sendFirstDate: '',
        birthday: '',
        userAddrId: 1,
        bizOrderNo: '',
      },
    ],
    weeks,
    nextCardSeq: 3,
    nextWeekId: weeks.length + 1,
  }
}
