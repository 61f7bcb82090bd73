// The seller order list's status tabs, and the masking, pages and paths the list and detail share.
import type { PageUrl } from '@platform'
import { pathSegment } from '@service/pathSegment'
import { textOf } from '@service/records/guards'
import type { ShopOrder } from '@service/records/sellerOrder'

/** The status filter of the seller's order list, sent as `orderType`. */
export type SellerOrderTab = 99 | 1 | 2 | 3 | 5 | 7 | 6 | 9

export const SELLER_ORDER_TABS: { code: SellerOrderTab; label: string }[] = [
  { code: 99, label: '全部订单' },
  { code: 1, label: '待付款' },
  { code: 2, label: '待发货' },
  { code: 3, label: '已发货' },
  { code: 5, label: '已完成' },
  { code: 7, label: '售后中' },
  { code: 6, label: '已关闭' },
  { code: 9, label: '已退款' },
]

/** Keeps the first character of a name and shows each further one as "*". */
export function hideName(name: unknown): string {
  const chars = Array.from(textOf(name))
  if (chars.length < 2) return chars.join('')
  return chars[0] + '*'.repeat(chars.length - 1)
}

/** The buyer line of a self-pickup order: masked name and the phone's tail from its eighth character. */
export function pickupBuyerLine(order: Pick<ShopOrder, 'consignee' | 'phoneNumber'>): string {
  return `${hideName(order.consignee)} (尾号${textOf(order.phoneNumber).slice(7)})`
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The order pages a list or a detail opens for one order; each query value encoded. */
export const sellerOrderPages = {
  detail: (orderId: ShopOrder['orderId']): PageUrl => `/pages/shopmanage/orderdetailsseller/index?orderId=${q(orderId)}`,
  logistics: (orderId: ShopOrder['orderId']): PageUrl => `/pages/shopmanage/logisticstrackinguser/index?orderId=${q(orderId)}`,
  changePrice: (orderId: ShopOrder['orderId']): PageUrl => `/pages/shopmanage/changeprice/index?orderId=${q(orderId)}`,
  notes: (orderId: ShopOrder['orderId']): PageUrl => `/pages/shopmanage/notes/index?orderId=${q(orderId)}`,
  sendout: (o: ShopOrder): PageUrl =>
    `/pages/shopmanage/sendout/index?orderId=${q(o.orderId)}&consignee=${q(o.consignee)}&province=${q(o.province)}&city=${q(o.city)}&area=${q(o.area)}&addr=${q(o.addr)}&phoneNumber=${q(o.phoneNumber)}`,
}

/** The paths of one order, the id as one encoded segment; undefined for an id that is no segment ("", "."). */
export const shopOrderPaths = {
  order: (orderId: unknown) => under('shop/order/', orderId),
  refund: (orderId: unknown) => under('shop/order/refund/', orderId),
}

function under(base: string, orderId: unknown): string | undefined {
  const segment = pathSegment(orderId)
  return segment === undefined ? undefined : base + segment
}
