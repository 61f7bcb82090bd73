// What an order's state shows on its detail page: the headers, the cards, and the buttons of the action bars.
import { navigateTo, showToast, type PagePath } from '@platform'
import type { PaymentChannel } from '@service/records/checkout'
import { textOf, yuanShown } from '@service/records/guards'
import {
  AFTER_SALE_WINDOW_S,
  AfterSaleState,
  CloseType,
  DeliveryType,
  dialNumber,
  editAddressUrl,
  Evaluated,
  formatSeconds,
  OrderStatus,
  PAY_WINDOW_S,
  remainingSeconds,
  type BuyerOrder,
} from '@service/records/buyerOrder'

/**
 * One header block. `title` must be unique within an order's list, because the drawing code uses
 * it as the key.
 */
export interface StatusHeader {
  title: string
  /**
   * The smaller line below the title; left undefined or empty, it is not drawn.
   */
  second?: string
  /** The pickup code, drawn in its own colour. */
  code?: boolean
}

/** The counts at a time: the pay window and the after-sale window. */
export interface Countdowns {
  /**
   * Time left to pay, ready to show; empty once the window has closed.
   */
  djs: string
  /**
   * After-sale time left as a number of seconds, for comparing with 0.
   */
  evams: number
  /**
   * The same time as `evams`, formatted; empty whenever `evams` is not above 0.
   */
  evas: string
}

/** The windows left at `now`; an empty or unreadable time is a closed window. */
export function countdownsAt(d: BuyerOrder, now: number): Countdowns {
  // Only a null or undefined result becomes 0 here. An unreadable `createTime`, for example, gives
  // 0, then an empty `djs`, and the unpaid header reads 已超时. Nothing ticks by itself: the caller
  // must ask again with a new `now`.
  const pay = remainingSeconds(PAY_WINDOW_S, d.createTime, now) ?? 0
  const evams = remainingSeconds(AFTER_SALE_WINDOW_S, d.finallyTime, now) ?? 0
  return { djs: pay > 0 ? formatSeconds(pay) : '', evams, evas: evams > 0 ? formatSeconds(evams) : '' }
}

/**
 * True for a refunded order and for an after-sale order of the refund kind; other after-sale kinds
 * are not refunds.
 */
export function isRefund(d: BuyerOrder) {
  return d.status === OrderStatus.refunded || (d.status === OrderStatus.afterSale && d.afterSale === AfterSaleState.refund)
}

/**
 * Gives at most two headers: the state's own, then the refund one. An unknown status gives an
 * empty list.
 */
export function statusHeaders(d: BuyerOrder, counts: Countdowns): StatusHeader[] {
  const list: StatusHeader[] = []
  switch (d.status) {
    case OrderStatus.unpaid:
      list.push({ title: '待付款', second: counts.djs ? `订单在将在${counts.djs}后超时自动取消，请尽快支付~` : '已超时，订单已取消' })
      break
    case OrderStatus.toShip:
      // A delivery type that is neither courier nor pickup adds no header.
      if (d.deliveryType === DeliveryType.courier) list.push({ title: '待发货', second: '24小时之内发货，请耐心等待' })
      else if (d.deliveryType === DeliveryType.pickup)
        list.push({ title: `取货码:${textOf(d.selfDeliveryCode)}`, second: '请凭取货码前往商家提货', code: true })
      break
    case OrderStatus.shipped:
      list.push({ title: '待收货', second: '货物已发出，请及时查收，超过5天将自动确认收货' })
      break
    case OrderStatus.finished:
      // With `evams` at 0 the title 待评价 stands alone. An order whose `evaluated` is neither value
      // gets no header.
      if (d.evaluated === Evaluated.no) list.push({ title: '待评价', second: counts.evams > 0 ? `确认收货后的 ${counts.evas}之内可进行售后` : undefined })
      else if (d.evaluated === Evaluated.yes) list.push({ title: '已完成', second: '订单已交易完毕' })
      break
    case OrderStatus.closed:
      // `CloseType` is indexed by number to get its text; a number it does not hold gives
      // undefined, so the second line is dropped.
      list.push({ title: '交易关闭', second: CloseType[Number(d.closeType)] })
      break
    case OrderStatus.afterSale:
      list.push({ title: '售后中', second: '订单已处理，卖家将在48小时内重新发货' })
      break
  }
  // Outside the switch on purpose of order: an after-sale refund shows 售后中 first and 退款申请 below
  // it, while a refunded order, which has no case above, shows only this one.
  if (isRefund(d)) list.push({ title: '退款申请', second: '商家将在发起退款申请后2小时内进行处理，超时将自动退款' })
  return list
}

/** Which cards the order's state shows. */
export function shownCards(d: BuyerOrder) {
  const status = d.status
  const courier = d.deliveryType === DeliveryType.courier
  const pickupWaiting = status === OrderStatus.toShip && d.deliveryType === DeliveryType.pickup
  // An order to be shipped splits by delivery: courier gives the address card and no strip, pickup
  // gives the strip and no address card. A missing status becomes NaN, which is in neither list,
  // so both stay hidden.
  return {
    courier,
    pickupWaiting,
    addressCard: [1, 3, 5, 6, 9].includes(Number(status)) || (status === OrderStatus.toShip && courier),
    shopStrip: [1, 3, 5, 6, 9].includes(Number(status)) || pickupWaiting,
  }
}

/**
 * One button of a bar; `text` doubles as its key, and `filled` marks the emphasised look.
 */
export interface ActionButton {
  text: string
  filled?: boolean
  run?: () => void
}

/** What the buttons do: the screen's taps and the pages they open. */
export interface OrderActions {
  /** A tap that opens `path` for this order. */
  go: (path: PagePath, more?: Record<string, unknown>) => () => void
  cancel: () => void
  pay: (channel: PaymentChannel) => void
  confirmReceipt: () => void
  remove: () => void
  /** The refund window is still open. */
  refundOpen: boolean
}

/**
 * Builds the bars anew from the order and `act`. `act.go` is called here, during building, but
 * only returns the tap handler, so no page opens until the button is tapped.
 */
export function actionBars(d: BuyerOrder, act: OrderActions): ActionButton[][] {
  const logistics: ActionButton = { text: '查看物流', run: act.go('/pages/usermanage/logisticstracking/index') }
  const refundBar: ActionButton[] = [{ text: '确认退款', filled: true, run: () => showToast({ title: '退款处理中，请耐心等待', icon: 'none' }) }]
  switch (d.status) {
    case OrderStatus.unpaid:
      return [
        [
          { text: '联系卖家', run: () => dialNumber(d.shopPhone) },
          { text: '取消订单', run: act.cancel },
          { text: `立即付款${yuanShown(d.totalAmountYuan, { missing: '' })}`, filled: true, run: () => act.pay(3) },
          { text: '付款码', filled: true, run: () => act.pay(4) },
        ],
      ]
    case OrderStatus.toShip:
      // 申请退款 comes first and only while the refund window is open. The second button is always
      // there: a courier order can change its address, any other delivery type calls the shop.
      return [
        [
          ...(act.refundOpen ? [{ text: '申请退款', run: act.go('/pages/usermanage/refund/index') }] : []),
          d.deliveryType === DeliveryType.courier
            ? { text: '修改地址', run: () => void navigateTo({ url: editAddressUrl(d) }) }
            : { text: '联系卖家', run: () => dialNumber(d.shopPhone) },
        ],
      ]
    case OrderStatus.shipped:
      return [[logistics, { text: '确认收货', filled: true, run: act.confirmReceipt }]]
    case OrderStatus.finished:
      if (d.evaluated === Evaluated.no) return [[{ text: '去评价', filled: true, run: act.go('/pages/usermanage/reviews/index', { shopId: d.shopId }) }]]
      // An order with neither `evaluated` value gets no bar, just as it gets no header.
      return d.evaluated === Evaluated.yes ? [[logistics]] : []
    case OrderStatus.closed:
      return [[{ text: '删除', run: act.remove }]]
    case OrderStatus.afterSale:
      // The refund button goes in a bar of its own below the logistics one.
      return d.afterSale === AfterSaleState.refund ? [[logistics], refundBar] : [[logistics]]
    case OrderStatus.refunded:
      return [refundBar]
    default:
      return []
  }
}
