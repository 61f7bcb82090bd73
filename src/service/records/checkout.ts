// The records of the cart, the address book, the order confirmation and the payment hand-off, as the back end
// sends them.
import type { Id, ServerCart, ServerCartLine, ServerCartShop } from './cart'
import { flag, id, list, maybe, num, page, record, text, type Parsed } from './shape'

export type { Id, ServerCart }

export { yuanToFen } from './amount'

/** The marks the cart tab adds to a shop and a line: its tick as shown, whether it can be ticked, its edit mark. */
interface CartMarks {
  checked: boolean
  isDisabled: boolean
  editChecked: boolean
}

/** One SKU of the server cart, with the marks the cart tab adds. */
export type CartGoodsLine = ServerCartLine & CartMarks

/** One shop of the server cart, with the marks the cart tab adds. */
export type CartShopGroup = Omit<ServerCartShop, 'shopCartSpuAllBos'> & CartMarks & { shopCartSpuAllBos: CartGoodsLine[] }

/** One element of the body of POST "cart/select": a line with its count, shown ticked or not. */
export type CartSelectEntry = Pick<ServerCartLine, 'shopId' | 'spuId' | 'skuId'> & { count: number; select: 'true' | 'false' }

/** `isDefault` of an address. */
export const DefaultFlag = { default: 1, other: 2 } as const

/** Where goods are delivered and to whom: the fields an address book entry and an order carry alike. */
export const deliveryPlace = {
  consignee: text,
  phoneNumber: text,
  provinceId: id,
  cityId: id,
  areaId: id,
  province: text,
  city: text,
  area: text,
  addr: text,
}

/** A delivery address of the buyer's address book; further server fields travel with it. */
export const UserAddress = record({
  userAddrId: id,
  ...deliveryPlace,
  isDefault: num,
  createTime: text,
})
export type UserAddress = Parsed<typeof UserAddress>

/** A page of GET "user-addr"; an address without its id could not go with an order, and is left out. */
export const AddressBookPage = page(UserAddress, 'userAddrId')

/** The reply of GET "user-addr/default": a buyer without a default address gets no data. */
export const DefaultAddressReply = maybe(UserAddress)

/** A goods line of the order confirmation. */
export const ConfirmLine = record({
  shopId: id,
  skuId: id,
  spic: text,
  spuName: text,
  attrGradeName: text,
  value: text,
  saleAmountYuan: num,
  count: num,
  /** Areas the goods are not delivered to, separated by ",". */
  nonDistributionAreaName: text,
})
export type ConfirmLine = Parsed<typeof ConfirmLine>

/** A shop of the order confirmation with its goods lines, which its totals count: every one must be readable. */
export const ConfirmShop = record({
  shopName: text,
  shopPhone: text,
  /** 1: the shop offers self-pickup. */
  selfDelivery: num,
  isDeliveryArea: flag,
  selfDeliveryTime: text,
  selfDeliveryAddr: text,
  freightAmountYuan: num,
  cartListBos: list(ConfirmLine),
})
export type ConfirmShop = Parsed<typeof ConfirmShop>

/** The `data` of POST "order/confirm/v2"; the totals are yuan. */
export const OrderConfirmation = record({
  totalAmount: num,
  freightAmount: num,
  totalSaleAmount: num,
  cartShopBos: list(ConfirmShop),
})
export type OrderConfirmation = Parsed<typeof OrderConfirmation>

/** `paymentChannel` of every call that creates something to pay: 3 the cashier, 4 a pay code. */
export type PaymentChannel = 3 | 4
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

/**
 * The `data` of every successful call that creates something to pay: the payment's number and its pay code (a
 * picture address or the text to draw as a QR code); the signed cashier fields travel on as they came.
 */
export const PaymentReply = record({ bizOrderNo: text, qrCode: text })
export type PaymentReply = Parsed<typeof PaymentReply>

/** The `data` of GET "ts/query-pay": true once the payment is made. */
export const PaidAnswer = flag
