// The shop application's records: the shop as the application page loads it to edit, and the promoters it offers.
import { id, num, pictures, record, rows, text, type Parsed } from './shape'

/**
 * The shop's registration record of GET "shop/" + id, as the application page reads it; the members it copies
 * without reading are kept as they came.
 */
export const ShopApplication = record({
  shopId: id,
  shopType: num,
  shopLogo: text,
  provinceId: num,
  cityId: num,
  areaId: num,
  shopAccountType: num,
  picList: pictures,
  promoterName: text,
  selfDelivery: num,
  openTime: text,
  closTime: text,
  shopStatus: num,
  systemClosure: num,
  bindPhoneStatus: num,
  isRealName: num,
  comproperty: num,
  identityType: num,
  accountNo: num,
  authType: num,
})
export type ShopApplication = Parsed<typeof ShopApplication>

/** One promoter of GET "promoter", offered to a new application. */
export const Promoter = record({ id: id, promoterName: text, promoterPhone: text })
export type Promoter = Parsed<typeof Promoter>

/** The promoters, a plain list. */
export const Promoters = rows(Promoter)
