// The buyer's view of an order: its records, the status tables every buyer order screen reads, the
// windows counted on the phone and the reload flags a changed order leaves for the list.
import { formatUrl, makePhoneCall, showToast, type PagePath } from '@platform'
import { pathSegment } from '../pathSegment'
import { textOf } from './guards'
import { id, list, maybe, num, page, record, rows, text, type Parsed } from './shape'
import { chinaTimeMs } from '../chinaTime'
import { deliveryPlace } from './checkout'

/** One line of an order, one SKU. */
export const BuyerOrderItem = record({
  orderItemId: id,
  skuId: id,
  spuName: text,
  skuName: text,
  attrGradeName: text,
  value: text,
  spic: text,
  count: num,
  saleAmountYuan: num,
  shopId: id,
  shopName: text,
})
export type BuyerOrderItem = Parsed<typeof BuyerOrderItem>

/** The after-sale of an order, written by the back end. */
export const AfterSaleOrder = record({ afterSaleOrderId: id, createTime: text, reason: text })
export type AfterSaleOrder = Parsed<typeof AfterSaleOrder>

/** The refund of an order, written by the back end. */
export const RefundOrder = record({ refundOrderId: id, orderId: id, createTime: text, refundStatus: num, reason: text, refundAmountYuan: num })
export type RefundOrder = Parsed<typeof RefundOrder>

/** One order of the buyer with one shop: a row of the order list (its lines in `userOrderItemPageVos`) or the order's own record (its lines in `userOrderInfoItemVos`). */
export const BuyerOrder = record({
  orderId: id,
  createTime: text,
  finallyTime: text,
  shopId: id,
  shopName: text,
  shopStatus: num,
  shopPhone: text,
  ...deliveryPlace,
  deliveryType: num,
  status: num,
  evaluated: num,
  afterSale: num,
  closeType: num,
  totalAmountYuan: num,
  totalSaleAmountYuan: num,
  freightAmountYuan: num,
  alterAmount: num,
  alterAmountReason: text,
  remark: text,
  selfDeliveryCode: text,
  selfDeliveryAddr: text,
  selfDeliveryPhone: text,
  selfDeliveryTime: text,
  courierName: text,
  courierNum: text,
  afterSaleOrderVo: maybe(AfterSaleOrder),
  refundOrderVo: maybe(RefundOrder),
  userOrderItemPageVos: list(BuyerOrderItem),
  userOrderInfoItemVos: list(BuyerOrderItem),
})
export type BuyerOrder = Parsed<typeof BuyerOrder>

/** The delivery address an order carries, in the address book's own fields. */
export type OrderAddress = Pick<BuyerOrder, 'consignee' | 'phoneNumber' | 'provinceId' | 'cityId' | 'areaId' | 'addr'>

/** The order list's page of rows; a row without its number is left out, since nothing on it could act. */
export const BuyerOrderPage = page(BuyerOrder, 'orderId')

/** The goods lines of an order to review, as the review's load returns them (a plain list). */
export const ReviewedLines = rows(BuyerOrderItem)

/** `status` of an order. */
export const OrderStatus = { unpaid: 1, toShip: 2, shipped: 3, finished: 5, closed: 6, afterSale: 7, refunded: 9 } as const
/** `deliveryType`: by courier, or picked up at the shop. */
export const DeliveryType = { courier: 1, pickup: 2 } as const
/** `afterSale`: which request runs; any other value, none. */
export const AfterSaleState = { afterSale: 2, refund: 3 } as const
/** `closeType` of a closed order, with its words. */
export const CloseType: Record<number, string> = { 1: '超时未支付', 4: '买家取消' }
/** `refundStatus` 2 is refunded; anything else waits for the merchant. */
export const REFUNDED = 2
/** `evaluated`. */
export const Evaluated = { yes: 1, no: 2 } as const
/** `shopStatus` of an open shop. */
export const SHOP_OPEN = 2

/** The list's filters, in the order of the tabs. */
export const BuyerOrderTab = [
  { id: 99, name: '全部' },
  { id: 1, name: '待付款' },
  { id: 2, name: '待发货' },
  { id: 3, name: '待收货' },
  { id: 4, name: '待评价' },
  { id: 5, name: '已完成' },
  { id: 6, name: '已关闭' },
  { id: 7, name: '售后中' },
  { id: 9, name: '已退款' },
] as const
export const ALL_TAB = 99
export const AFTER_SALE_TAB = 7

/** The order list's status text; undefined for a status or refinement the table does not know. */
export function orderStatusText(order: Pick<BuyerOrder, 'status' | 'deliveryType' | 'evaluated' | 'afterSale'>): string | undefined {
  switch (order.status) {
    case OrderStatus.unpaid:
      return '待付款'
    case OrderStatus.toShip:
      return order.deliveryType === DeliveryType.courier ? '待发货' : order.deliveryType === DeliveryType.pickup ? '商家正在备货中' : undefined
    case OrderStatus.shipped:
      return '待收货'
    case OrderStatus.finished:
      return order.evaluated === Evaluated.no ? '待评价' : order.evaluated === Evaluated.yes ? '已完成' : undefined
    case OrderStatus.closed:
      return '已关闭'
    case OrderStatus.afterSale:
      return order.afterSale === AfterSaleState.afterSale ? '售后中' : order.afterSale === AfterSaleState.refund ? '退款中' : undefined
    case OrderStatus.refunded:
      return '已退款'
    default:
      return undefined
  }
}

/** The windows, in seconds: to pay and to ask for a refund from `createTime`, for after-sales from `finallyTime`. */
export const PAY_WINDOW_S = 900
export const REFUND_WINDOW_S = 7200
export const AFTER_SALE_WINDOW_S = 86400

/** Whole seconds left of a window that started at a server time; undefined when the time is unreadable. */
export function remainingSeconds(windowS: number, start: string | null | undefined, now = Date.now()): number | undefined {
  // The server writes China's time, whatever the phone's zone.
  const startMs = chinaTimeMs(start)
  if (startMs === undefined) return undefined
  const elapsed = (now - startMs) / 1000
  // Halves away from zero, so a clock just ahead of the server still rounds as the server would.
  return windowS - Math.sign(elapsed) * Math.round(Math.abs(elapsed))
}

/** The countdowns' words: "59秒", "1分1秒", "1小时1分0秒"; hours never carry into days. */
export function formatSeconds(total: number): string {
  let seconds = Math.trunc(total)
  let minutes = 0
  let hours = 0
  if (seconds > 60) {
    minutes = Math.trunc(seconds / 60)
    seconds %= 60
    if (minutes > 60) {
      hours = Math.trunc(minutes / 60)
      minutes %= 60
    }
  }
  return `${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分` : ''}${seconds}秒`
}

/** The reload flags the buyer order list honours, in the order it asks for them. */
export const BUYER_ORDER_FLAGS = ['cancelOrder', 'editAddres', 'aftersale', 'getOrder', 'deleteOrder'] as const

/** An order's own request path, its id (outside text) as one encoded segment; undefined for no usable id. */
export function orderPath(prefix: string, orderId: unknown): string | undefined {
  const segment = pathSegment(orderId)
  return segment === undefined ? undefined : prefix + segment
}

/** A page of one order, the order's id in its query (with any further values, in order). */
export const orderPageUrl = (path: PagePath, orderId: unknown, more: Record<string, unknown> = {}) =>
  formatUrl(path, { orderId: textOf(orderId), ...Object.fromEntries(Object.entries(more).map(([k, v]) => [k, textOf(v)])) })

/** The address editor for an order, with the order's own address. */
export const editAddressUrl = (order: OrderAddress & Pick<BuyerOrder, 'orderId'>) =>
  formatUrl('/pages/usermanage/editaddress/index', {
    consignee: textOf(order.consignee),
    phoneNumber: textOf(order.phoneNumber),
    provinceId: textOf(order.provinceId),
    areaId: textOf(order.areaId),
    cityId: textOf(order.cityId),
    addr: textOf(order.addr),
    orderId: textOf(order.orderId),
  })

/** The storefront of an order's shop. */
export const storefrontUrl = (order: Pick<BuyerOrder, 'shopId'>) => formatUrl('/pages/merchantshop/home/index', { shopId: textOf(order.shopId) })

/** Hands a number to the dialler; a missing or unusable one says so instead. */
export function dialNumber(phone: unknown): void {
  const number = String(phone ?? '')
  makePhoneCall({ phoneNumber: number }).catch(() => showToast({ title: '暂无联系电话', icon: 'none' }))
}
