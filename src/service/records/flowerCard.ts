// The user's flower cards, their weekly deliveries and what the card pages share: dates, weekdays and
// the default-address lookup.
import { makeObservable, observable } from 'mobx'
import { apiClient } from '../apiClient'
import { outcomeOf, showFailure } from '../reply'
import { chinaClock } from '../chinaTime'
import { pathSegment } from '../pathSegment'
import { AddressBookPage, DefaultFlag, type UserAddress } from './checkout'
import { joinedText } from './guards'
import { id, num, record, rows, text, type Parsed } from './shape'

/** One card the user owns, as the back end sends it. */
export const OwnedFlowerCard = record({
  flowerCardNo: text,
  flowerCardName: text,
  cardPic: text,
  cardType: num,
  status: num,
  totalAmountYuan: num,
  sendCount: num,
  deliveryCount: num,
  deliveryStatus: num,
  courierNum: text,
  courierName: text,
  province: text,
  city: text,
  area: text,
  addr: text,
  consignee: text,
  phoneNumber: text,
  sendFirstDate: text,
  recentlySendDate: text,
  cardCategoryName: text,
  flowerCardDesc: text,
})
export type OwnedFlowerCard = Parsed<typeof OwnedFlowerCard>

/** `status` of an owned card, and the card list's tabs. */
export const FlowerCardStatus = { inactive: 1, active: 2, expired: 5 } as const
export const FLOWER_CARD_TABS = [
  { id: 1, name: '待激活' },
  { id: 2, name: '已激活' },
  { id: 5, name: '已失效' },
] as const
/** `cardType`, and the card confirmation's `logo`. */
export const FlowerCardType = { electronic: 1, physical: 2 } as const
export const flowerCardTypeName = (type: number) => (type === FlowerCardType.electronic ? '电子卡发放' : '实体卡发放')
/** `deliveryStatus` of a card's shipment. */
export const DELIVERY_STATUS_TEXT: Record<number, string> = { 1: '发货状态：待发货', 2: '发货状态：已发货' }

/** One week's delivery of a card; a week without its id is left out, as nothing could confirm it. */
export const CardDeliveryRecord = record({
  flowerCardDeliveryRecordId: id,
  isSendWeek: num,
  isBirthday: num,
  weekNum: num,
  status: num,
  missSend: num,
  dateInterval: text,
  dayOfWeek: num,
  courierNum: text,
})
export type CardDeliveryRecord = Parsed<typeof CardDeliveryRecord>

/** The `data` of GET "card/record/": a card's weeks in the order shown. */
export const CardDeliveryRecords = rows(CardDeliveryRecord, 'flowerCardDeliveryRecordId')

/** `status` of a weekly delivery: its words and colour. */
export const CardDeliveryStatus: Record<number, { text: string; color: string }> = {
  1: { text: '未开始', color: '#2a82e4' },
  2: { text: '配送中', color: '#f7a24d' },
  3: { text: '已配送', color: '#bdbdbd' },
}
export const DELIVERY_ON_ITS_WAY = 2
export const DELIVERED = 3

/** The back end's weekdays, 1 Monday to 7 Sunday. */
export const WEEK_LIST = [
  { id: 1, name: '星期一' },
  { id: 2, name: '星期二' },
  { id: 3, name: '星期三' },
  { id: 4, name: '星期四' },
  { id: 5, name: '星期五' },
  { id: 6, name: '星期六' },
  { id: 7, name: '星期天' },
] as const
export const dayOfWeekName = (day: number | undefined) => WEEK_LIST.find((w) => w.id === day)?.name ?? ''

const SUNDAY_FIRST = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const CALENDAR_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** The weekday of a "YYYY-MM-DD" date, the same in every zone; empty for a date it cannot read. */
export function weekdayOf(date: string | undefined): string {
  const match = CALENDAR_DATE.exec(String(date ?? ''))
  if (!match) return ''
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  return Number.isNaN(day.getTime()) ? '' : SUNDAY_FIRST[day.getUTCDay()]
}

/** Today on China's calendar, the server's days, "YYYY-MM-DD". */
export const todayDate = () => chinaClock().date

/** From 17:00 in China on, today is too late for a first delivery. */
export const LAST_SAME_DAY_HOUR = 16
export const tooLateForToday = (firstDate: string, today: string) => chinaClock().hour > LAST_SAME_DAY_HOUR && firstDate === today

/** The first delivery date of a card page: today at first, or the date chosen in its picker. */
export class FirstDeliveryDate {
  /** Today's date when last renewed: the first date the picker offers. */
  getNowTime = ''
  sendFirstDate = ''
  /** The weekday name of `sendFirstDate`. */
  week = ''

  constructor() {
    makeObservable(this, { getNowTime: observable, sendFirstDate: observable, week: observable })
  }

  /** Today goes into both dates. */
  today() {
    this.getNowTime = todayDate()
    this.choose(this.getNowTime)
  }

  /** Today is renewed; a date the user chose stays unless the day has passed it. */
  renew() {
    const chosen = this.sendFirstDate
    this.getNowTime = todayDate()
    if (!chosen || chosen < this.getNowTime) this.choose(this.getNowTime)
  }

  choose(date: string) {
    this.sendFirstDate = date
    this.week = weekdayOf(date)
  }

  /** From 17:00 on, today is too late for a first delivery. */
  get tooLate() {
    return tooLateForToday(this.sendFirstDate, this.getNowTime)
  }
}

/** An address's region and street, written together. */
export const addressLine = (a: { province?: unknown; city?: unknown; area?: unknown; addr?: unknown }) => joinedText([a.province, a.city, a.area, a.addr], '')

export const blankAddress = (): UserAddress => ({ userAddrId: '', consignee: '', phoneNumber: '', province: '', city: '', area: '', addr: '', isDefault: 0 })

const ADDRESS_PAGE = { pageSize: 100, pageNum: 1 }

/** Where the chosen address is kept for the pages after (the produce store). */
interface AddressKeeper {
  getAddress(): UserAddress | undefined
  setAddress(address: UserAddress): void
}

/**
 * The card pages' address when none was chosen: the first default among the first 100 addresses,
 * kept in `produceStore` for the pages after. Undefined when there is none.
 */
export async function lookUpDefaultAddress(produce: AddressKeeper): Promise<UserAddress | undefined> {
  if (produce.getAddress()) return undefined
  const out = outcomeOf(await apiClient.get('user-addr', ADDRESS_PAGE), { shape: AddressBookPage })
  // The address is looked up beside the page's own load: a failure is said and the address can be chosen.
  if (!out.ok) return void showFailure(out, '默认地址加载失败')
  const found = out.data.records.find((a) => a.isDefault === DefaultFlag.default)
  if (found) produce.setAddress(found)
  return found
}

/**
 * A card's own path, its number (a query's, a scanned code) as one encoded segment; undefined for a number
 * that would name another path ("", ".", ".."), which sends nothing.
 */
export function cardPath(prefix: string, flowerCardNo: unknown): string | undefined {
  const segment = pathSegment(flowerCardNo)
  return segment === undefined ? undefined : prefix + segment
}
