// The order confirmation's records: the shops and goods lines priced for an address, and the order sent for them.
import type { Id, PaymentChannel } from '@service/records/checkout'

export const SELF_PICKUP = 1
export const DELIVERED = 2

/** A goods line of the confirmation. */
export interface ConfirmLine {
  shopId: Id
  skuId: Id
  spic?: string
  spuName?: string
  attrGradeName?: string
  value?: string
  saleAmountYuan?: number | string
  count?: number
  /** Areas the goods are not delivered to, separated by ",". */
  nonDistributionAreaName?: string
}

/** A shop of the confirmation, with the buyer's self-pickup switch. */
export interface ConfirmShop {
  shopName?: string
  shopPhone?: string
  selfDelivery?: number
  isDeliveryArea?: boolean
  selfDeliveryTime?: string
  selfDeliveryAddr?: string
  freightAmountYuan?: number | string
  cartListBos: ConfirmLine[]
  isCheck?: boolean
}

/** The `data` of POST "order/confirm/v2"; the totals are yuan. */
export interface OrderConfirmation {
  totalAmount?: number | string
  freightAmount?: number | string
  totalSaleAmount?: number | string
  cartShopBos?: ConfirmShop[]
}

/** The body of POST "order", and the draft the platform's mini program receives on the clipboard. */
export interface OrderSubmission {
  userAddrId: Id | null | undefined
  remark: string
  paymentChannel: PaymentChannel
  orderChannel: number
  submitOrderItemDtos: { shopId: Id; selfDelivery: number; skuIds: Id[] }[]
}

/** A shop of the confirmation by its first line's shop id. */
export const shopKey = (shop: ConfirmShop) => String(shop.cartListBos?.[0]?.shopId ?? '')
