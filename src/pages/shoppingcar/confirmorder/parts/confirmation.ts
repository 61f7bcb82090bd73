// The order confirmation's shops as the page holds them, with the buyer's self-pickup switch, and the order sent for them.
import type { ConfirmShop, Id, PaymentChannel } from '@service/records/checkout'

export const SELF_PICKUP = 1
export const DELIVERED = 2

/** A shop of the confirmation, with the buyer's self-pickup switch. */
export type PickupShop = ConfirmShop & { isCheck?: boolean }

/** The body of POST "order", and the draft the platform's mini program receives on the clipboard. */
export interface OrderSubmission {
  userAddrId: Id | null | undefined
  remark: string
  paymentChannel: PaymentChannel
  orderChannel: number
  submitOrderItemDtos: { shopId: Id; selfDelivery: number; skuIds: Id[] }[]
}

/** A shop of the confirmation by its first line's shop id. */
export const shopKey = (shop: ConfirmShop) => String(shop.cartListBos[0]?.shopId ?? '')
