// The seller's view of an order, the list's status tabs, and the masking the list and detail share.
import { pathSegment } from '@service/pathSegment'
import { objectRows, textOf } from '@service/records/guards'

export interface ShopOrderItem {
  orderItemId: number | string
  spic: string
  spuName: string
  attrGradeName: string
  value?: string
  skuName?: string
  shopName?: string
  saleAmountYuan: number | string
  count: number
}

export interface ShopOrder {
  orderId: number | string
  /** OrderStatus: 1 unpaid, 2 paid, 3 shipped, 5 completed, 6 closed, 7 after-sale running, 9 refunded. */
  status: number
  /** 1 courier, 2 self-pickup. */
  deliveryType: number
  /** With status 7: 2 after-sale, 3 refund. */
  afterSale: number
  /** With status 6: 1 not paid in time, 4 cancelled by the buyer. */
  closeType?: number
  isPayed?: number
  totalAmountYuan: number | string
  totalSaleAmountYuan?: number | string
  freightAmountYuan?: number | string
  consignee: string
  province: string
  city: string
  area: string
  addr: string
  phoneNumber: string
  reason?: string
  remark?: string
  createTime?: string
  shopId?: number | string
  shopName?: string
  courierName?: string
  courierNum?: string
  afterSaleOrderVo?: { reason?: string }
  refundOrderVo?: { reason?: string; refundAmountYuan?: number | string; orderId?: number | string }
  shopOrderItemPageVos: ShopOrderItem[]
}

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

const blankItem = (): ShopOrderItem => ({ orderItemId: '', spic: '', spuName: '', attrGradeName: '', value: '', saleAmountYuan: 0, count: 0 })

/** What a page shows before its order has come: one blank goods line and no other section. */
export function emptyShopOrder(): ShopOrder {
  return {
    orderId: 0,
    status: 0,
    deliveryType: 0,
    afterSale: 0,
    closeType: 0,
    totalAmountYuan: 0,
    totalSaleAmountYuan: 0,
    freightAmountYuan: 0,
    consignee: '',
    province: '',
    city: '',
    area: '',
    addr: '',
    phoneNumber: '',
    remark: '',
    createTime: '',
    shopName: '',
    courierName: '',
    courierNum: '',
    afterSaleOrderVo: {},
    refundOrderVo: {},
    shopOrderItemPageVos: [blankItem()],
  }
}

/** A reply's order (its goods lines object entries only), or nothing when it is not an order at all. */
export function asShopOrder(data: unknown): ShopOrder | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const order = data as ShopOrder
  return { ...order, shopOrderItemPageVos: objectRows<ShopOrderItem>(order.shopOrderItemPageVos) }
}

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
  detail: (orderId: ShopOrder['orderId']) => `/pages/shopmanage/orderdetailsseller/index?orderId=${q(orderId)}`,
  logistics: (orderId: ShopOrder['orderId']) => `/pages/shopmanage/logisticstrackinguser/index?orderId=${q(orderId)}`,
  changePrice: (orderId: ShopOrder['orderId']) => `/pages/shopmanage/changeprice/index?orderId=${q(orderId)}`,
  notes: (orderId: ShopOrder['orderId']) => `/pages/shopmanage/notes/index?orderId=${q(orderId)}`,
  sendout: (o: ShopOrder) =>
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

/** The tap lock of an action on one order, for a button's busy look. */
export const sellerOrderKey = (action: string, orderId: unknown) => `order-${action}:${textOf(orderId)}`

/**
 * The creating road of an action on one order: its key carries the order's id, and a reply that never came
 * is looked for in the seller's order list.
 */
export const sellerOrderRoad = (action: string, orderId: unknown, what: string, failureText: string, act = '提交') => ({
  key: sellerOrderKey(action, orderId),
  list: { what, place: '订单管理', url: '/pages/shopmanage/ordermanage/index' },
  act,
  failureText,
})
