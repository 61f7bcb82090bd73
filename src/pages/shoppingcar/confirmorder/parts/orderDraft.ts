// The order confirmation's checks: what is asked for an address, the shops and totals read from the reply,
// the buyer's remark, and the order sent for them (or why it cannot be sent yet).
import type { Id, OrderConfirmation, PaymentChannel, UserAddress } from '@service/records/checkout'
import { yuanToFen } from '@service/records/amount'
import { hasMembers } from './orderAddress'
import { DELIVERED, SELF_PICKUP, shopKey, type OrderSubmission, type PickupShop } from './confirmation'

/** A remark chip the buyer can add to the typed remark. */
export interface MemoChip {
  checked: boolean
  text: string
}

export const MEMO_CHIPS: readonly MemoChip[] = [
  { checked: false, text: '尽量合并一件发出' },
  { checked: false, text: '适当剪短枝叶以减轻重量' },
]

/** The body of POST "order/confirm/v2": no address asks for none, an address without an id sends none. */
export function confirmBody(address: UserAddress | null | undefined, skuIds: Id[] | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (!address) body.userAddrId = null
  else if ('userAddrId' in address) body.userAddrId = address.userAddrId
  body.skuIds = skuIds
  return body
}

/** The confirmation's shops; the buyer's pickup choices stay for the shops still in the order. */
export function confirmedShops(data: OrderConfirmation, previous: PickupShop[]): PickupShop[] {
  const pickedUp = new Set(previous.filter((s) => s.isCheck).map(shopKey))
  return data.cartShopBos.map((shop) => (shop.selfDelivery === SELF_PICKUP ? { ...shop, isCheck: pickedUp.has(shopKey(shop)) } : shop))
}

/** One mark for each shop that does not deliver to the address and is not picked up. */
export const undeliveredShops = (shops: PickupShop[]): true[] => shops.filter((s) => !s.isDeliveryArea && !s.isCheck).map(() => true as const)

/**
 * The confirmation's totals less the freight of the shops switched to pickup, in fen so that nothing drifts; a
 * total that is no number stays none.
 */
export function pickupTotals(
  params: OrderConfirmation,
  totalAmount: number | undefined,
  freightAmount: number | undefined,
  shops: PickupShop[],
): OrderConfirmation {
  const switched = shops.filter((s) => s.isCheck).reduce((sum, s) => sum + yuanToFen(s.freightAmountYuan), 0)
  const less = (yuan: number | undefined) => (yuan === undefined ? undefined : (yuanToFen(yuan) - switched) / 100)
  return { ...params, totalAmount: less(totalAmount), freightAmount: less(freightAmount) }
}

/** The typed remark, then the chosen chips in order, joined by ",". */
export function joinedRemark(remark: string, chips: readonly MemoChip[]): string {
  const chosen = chips
    .filter((m) => m.checked)
    .map((m) => m.text)
    .join(',')
  return [remark, chosen].filter(Boolean).join(',')
}

/** What the order is refused with when the shown shops do not make one. */
export const NO_GOODS = '没有可下单的商品'

type OrderItems = OrderSubmission['submitOrderItemDtos']

/**
 * Each shown shop with its delivery and its SKUs; none when there is no shop, or a shop lacks what the order
 * needs: its lines, each line's SKU and the shop id of its first line.
 */
export function orderItems(shops: PickupShop[]): OrderItems | undefined {
  const items: OrderItems = []
  for (const shop of shops) {
    const shopId = shop.cartListBos[0]?.shopId
    const skuIds = shop.cartListBos.map((line) => line.skuId)
    if (shopId === undefined || !skuIds.every((skuId) => skuId !== undefined)) return undefined
    items.push({ shopId, selfDelivery: shop.isCheck ? SELF_PICKUP : DELIVERED, skuIds })
  }
  return items.length ? items : undefined
}

/** The order for the shown shops. */
export function orderSubmission(order: {
  userAddrId: Id | null | undefined
  remark: string
  channel: PaymentChannel
  orderChannel: number
  items: OrderItems
}): OrderSubmission {
  return {
    userAddrId: order.userAddrId,
    remark: order.remark,
    paymentChannel: order.channel,
    orderChannel: order.orderChannel,
    submitOrderItemDtos: order.items,
  }
}

/** Why the order cannot be sent yet, in the order the buyer is told; none when it can. */
export function payRefusal(rulesRead: boolean, address: UserAddress | null | undefined, undelivered: number): string | undefined {
  if (!rulesRead) return '请先阅读Quelara交易规则'
  if (!hasMembers(address)) return '请先选择地址'
  if (undelivered) return '有店铺不在配送区域'
  return undefined
}
