// The records of the cart, the address book and the payment hand-off, as the back end sends them.
import type { Id, ServerCart, ServerCartLine, ServerCartShop } from './cart'

export type { Id, ServerCart }

export { yuanToFen } from './amount'

/** One SKU of the server cart, with the marks the cart tab adds. */
export interface CartGoodsLine extends ServerCartLine {
  spuId: Id
  spic: string
  spuName: string
  /** Non-empty on a flower line, empty on a supplies line. */
  attrGradeName: string
  value: string
  /** 1 ticked, anything else not. */
  isChecked: number
  /** 2 on sale; anything else not. */
  unShelve: number
  minimumQuantity: number
  stock: number
  saleAmountYuan: number | string
  checked: boolean
  isDisabled: boolean
  editChecked: boolean
}

/** One shop of the server cart, with the marks the cart tab adds. */
export interface CartShopGroup extends ServerCartShop {
  shopName: string
  /** 2 is an open shop. */
  shopStatus: number
  /** 1: the platform's own shop. */
  selfSupport: number
  /** 1: the shop offers pickup. */
  selfDelivery: number
  shopCartSpuAllBos: CartGoodsLine[]
  checked: boolean
  isDisabled: boolean
  editChecked: boolean
}

/** One element of the body of POST "cart/select". */
export interface CartSelectEntry {
  shopId: Id
  spuId: Id
  skuId: Id
  count: number
  select: 'true' | 'false'
}

/** `isDefault` of an address. */
export const DefaultFlag = { default: 1, other: 2 } as const

/** A delivery address of the buyer's address book; further server fields travel with it. */
export interface UserAddress {
  userAddrId?: Id | null
  consignee?: string
  phoneNumber?: string
  provinceId?: Id
  cityId?: Id
  areaId?: Id
  province?: string
  city?: string
  area?: string
  addr?: string
  isDefault?: number
  createTime?: string
  [field: string]: unknown
}

/** `paymentChannel` of every call that creates something to pay: 3 the cashier, 4 a pay code. */
export type PaymentChannel = 3 | 4
/** `orderChannel`: 1 until the start-up services set 2. */
export type OrderChannel = 1 | 2

/** What a payer hands to `jumPay` instead of a path for a user not bound in the platform's mini program. */
export const PayTypeCode = { order: '1', buyerDeposit: '2', supplierDeposit: '3' } as const

/** The fields the back end makes and signs for the cashier, in the order the cashier path carries them. */
export const CASHIER_FIELDS = [
  'cusid',
  'appid',
  'innerappid',
  'version',
  'trxamt',
  'reqsn',
  'notify_url',
  'body',
  'randomstr',
  'paytype',
  'signtype',
  'sign',
] as const

export type CashierPayParams = Record<(typeof CASHIER_FIELDS)[number] | 'limit_pay', unknown>

/** The `data` of every successful call that creates something to pay. */
export interface PaymentReply extends Partial<CashierPayParams> {
  bizOrderNo: string
  /** The pay code: a picture address or the text to draw as a QR code. */
  qrCode?: string
}
