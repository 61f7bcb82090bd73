// The seller's shop: the hub's figures, its managers and the users that can be bound as one, the shop token, the
// audit's reason and what the identity card's picture was read as.
import { id, maybe, num, record, text, wholePage, type Parsed } from './shape'

/** The hub's figures, counters and flags of GET "shop/home". */
export const ShopHomeStats = record({
  shopId: id,
  shopName: text,
  shopLogo: text,
  monthAmount: num,
  todayAmount: num,
  yesterdayAmount: num,
  todayOrderNumber: num,
  yesterdayOrderNumber: num,
  dropShippingOrderNumber: num,
  shopNoPayOrderNumber: num,
  receivablesNumber: num,
  /** 1 the user owns the shop. */
  own: num,
  /** 1 the holder is verified, 2 not. */
  realStatus: num,
  /** 2 enterprise, 3 individual. */
  shopAccountType: num,
  /** 1 the withdrawal protocol is signed, 2 not yet. */
  agreementStatus: num,
  /** 1 a card is bound, 2 none. */
  bandBankStatus: num,
})
export type ShopHomeStats = Parsed<typeof ShopHomeStats>

/** One manager of the shop. */
export const ShopManagerRow = record({ shopUserId: id, avatarUrl: text, nickName: text, phoneNum: text, addr: text })
export type ShopManagerRow = Parsed<typeof ShopManagerRow>

/** POST "shop/bind/user/page": every manager at once; one without its id cannot be unbound and is left out. */
export const ShopManagers = wholePage(ShopManagerRow, 'shopUserId')

/** GET "shop/user/{mobile}": the platform user of that number, or none. */
export const ShopUserMatch = maybe(record({ userId: id, avatarUrl: text, nickName: text, phoneNumber: text }))
export type ShopUserMatch = NonNullable<Parsed<typeof ShopUserMatch>>

/** The shop token the user's session is exchanged for. */
export const ShopToken = record({ token: text })

/** What GET "user/mine" says of a shop whose audit failed; a reply without a record says nothing. */
export const AuditReason = maybe(record({ auditMsg: text }))

/** The name and number read from an identity card's picture; none when nothing could be read. */
export const IdCardReading = maybe(record({ id: text, name: text }))
