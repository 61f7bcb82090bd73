// The order detail's cards, drawn from the order: the headers, the address or pickup, the goods, the
// after-sale, order, amount and refund cards, and the action bars.
import { observer } from 'mobx-react'
import type { ReactNode } from 'react'
import { navigateTo, Text, View } from '@platform'
import { textOf, yuanShown } from '@service/records/guards'
import { dialNumber, editAddressUrl, storefrontUrl, type BuyerOrder } from '@service/records/buyerOrder'
import { IconFont } from '@component/iconfont'
import { OrderGoodsLine } from '@component/orderGoodsLine'
import { OrderRow } from '@component/orderRow'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import type { ActionButton, StatusHeader } from './orderStatus'
import detailStyles from '../style'

/**
 * Both sheets go through one `css`, which takes several names parted by a space, as the total's
 * red bold text and the filled buttons do. `o` holds the names of the shared order sheet and `my`
 * those of this page's own.
 */
const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: detailStyles })
const o = names.orderStyle
const my = names.myStyle

/** Copies a value to the clipboard. */
type Copy = (value: unknown) => void

/**
 * One label and value line. The value goes through `textOf`, so callers hand over a record's field
 * as it is; `extra` is drawn inside the row, which is where the copy link goes.
 */
function row(label: string, value: unknown, extra?: ReactNode) {
  return (
    <OrderRow label={label} value={textOf(value)}>
      {extra}
    </OrderRow>
  )
}

/**
 * Hands `onCopy` the raw value, not the text drawn beside it, so turning it into text for the
 * clipboard is up to the caller's `onCopy`.
 */
function copyLink(value: unknown, onCopy: Copy) {
  return (
    <Text style={css(o.link)} onClick={() => onCopy(value)}>
      复制
    </Text>
  )
}

/**
 * Draws one block per header, in list order, and nothing for an empty list. The title is also the
 * React key, so two headers of one order must not share a title; `statusHeaders` keeps to that, as
 * its added 退款申请 is no state's own title. A header with `code` set takes the pickup code's colour.
 */
export function StatusHeaders({ headers }: { headers: StatusHeader[] }) {
  return headers.map((h) => (
    <View key={h.title} style={css(my.header)} testID="order-header">
      <Text style={css(h.code ? my.code : my.title)}>{h.title}</Text>
      {h.second ? <Text style={css(my.second)}>{h.second}</Text> : null}
    </View>
  ))
}

/** The consignee and address; while the order waits to be shipped, the way to change them. */
export const AddressCard = observer(function AddressCard({ d, editable }: { d: BuyerOrder; editable: boolean }) {
  // The province, city, area and street are joined without a separator, as a Chinese address is
  // written: 云南省, 昆明市 and 呈贡区 read 云南省昆明市呈贡区. When `editable` is false the edit icon is left out
  // altogether, so no tap area remains.
  return (
    <View style={css(o.card)} testID="address-card">
      <View style={css(my.addressHead)}>
        <IconFont name="location" size={30} />
        <Text style={css(my.consignee)}>{`${textOf(d.consignee)} ${textOf(d.phoneNumber)}`}</Text>
        {editable ? (
          <View onClick={() => void navigateTo({ url: editAddressUrl(d) })} testID="edit-address">
            <IconFont name="edit_1" size={30} />
          </View>
        ) : null}
      </View>
      <Text style={css(o.value)}>{`${textOf(d.province)}${textOf(d.city)}${textOf(d.area)}${textOf(d.addr)}`}</Text>
    </View>
  )
})

/**
 * The place, phone and time for collecting the goods. The whole phone row dials, not just its
 * icon, and the dialler gets the field as the order has it while the screen shows its `textOf`
 * form.
 */
export const PickupCard = observer(function PickupCard({ d }: { d: BuyerOrder }) {
  return (
    <View style={css(o.card)} testID="pickup-card">
      <View style={css(o.rowStart)}>
        <IconFont name="location" size={30} />
        <Text style={css(o.value)}>{textOf(d.selfDeliveryAddr)}</Text>
      </View>
      <View style={css(o.rowStart)} onClick={() => dialNumber(d.selfDeliveryPhone)}>
        <Text style={css(o.label)}>提货电话 </Text>
        <Text style={css(my.divider)}>|</Text>
        <Text> </Text>
        <IconFont name="call" size={26} />
        <Text style={css(o.value)}>{textOf(d.selfDeliveryPhone)}</Text>
      </View>
      <View style={css(o.rowStart)}>
        <Text style={css(o.label)}>提货时间 </Text>
        <Text style={css(my.divider)}>|</Text>
        <Text style={css(o.value)}>{` ${textOf(d.selfDeliveryTime)} 周末除外`}</Text>
      </View>
    </View>
  )
})

/** The goods lines, under the shop's strip where the state shows it. */
export const GoodsCard = observer(function GoodsCard({ d, shopStrip, pickupWaiting }: { d: BuyerOrder; shopStrip: boolean; pickupWaiting: boolean }) {
  // The pickup tag sits inside the strip, so `pickupWaiting` has no effect without `shopStrip`;
  // `shownCards` sets the strip whenever a pickup is waiting. The goods are keyed by
  // `orderItemId`, falling back to their position only when the id is null or undefined, so an id
  // of 0 is still used. The goods list itself must be present, since it is mapped directly.
  return (
    <View style={css(o.card)}>
      {shopStrip ? (
        <View style={css(o.shopLine)} onClick={() => void navigateTo({ url: storefrontUrl(d) })} testID="shop-strip">
          <IconFont name="shop1" size={30} color="#e7211f" />
          <Text style={css(o.shopName)}>{textOf(d.shopName)}</Text>
          <IconFont name="more" size={25} />
          {pickupWaiting ? (
            <View style={css(my.pickupTag)}>
              <Text style={css(my.pickupTagText)}>支持自提</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {d.userOrderInfoItemVos.map((item, i) => (
        <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} countPrefix=" x " />
      ))}
    </View>
  )
})

export const AfterSaleCard = observer(function AfterSaleCard({ d, onCopy }: { d: BuyerOrder; onCopy: Copy }) {
  // An order without an after-sale record gets an empty one, so the card keeps its three labels
  // and the field reads below cannot throw.
  const afterSale = d.afterSaleOrderVo ?? {}
  return (
    <View style={css(o.card)} testID="after-sale-card">
      {row('售后原因', afterSale.reason)}
      {row('创建时间', afterSale.createTime)}
      {row('售后单号', afterSale.afterSaleOrderId, copyLink(afterSale.afterSaleOrderId, onCopy))}
    </View>
  )
})

/** The order's number, date and remark, and its amounts (the freight only for a courier delivery). */
export const OrderCards = observer(function OrderCards({ d, courier, onCopy }: { d: BuyerOrder; courier: boolean; onCopy: Copy }) {
  // Two cards in a fragment, so the parent lays them out as separate siblings. `courier` comes
  // from `shownCards`; when it is false the freight row is absent, but the total is still the
  // order's own `totalAmountYuan` and is not added up here. The total is built by hand instead of
  // through `row` because its amount needs the red and bold styles.
  return (
    <>
      <View style={css(o.card)} testID="order-card">
        {row('订单编号', d.orderId, copyLink(d.orderId, onCopy))}
        {row('下单日期', d.createTime)}
        <View style={css(o.rule)} />
        {row('备注', d.remark)}
      </View>
      <View style={css(o.card)} testID="amounts-card">
        {row('商品金额', yuanShown(d.totalSaleAmountYuan, { sign: '￥' }))}
        {courier ? row('运费', yuanShown(d.freightAmountYuan, { sign: '￥' })) : null}
        <View style={css(o.rule)} />
        <View style={css(o.row)}>
          <Text style={css(o.label)}>总价</Text>
          <Text style={css(`${o.red} ${o.bold}`)}>{yuanShown(d.totalAmountYuan, { sign: '¥' })}</Text>
        </View>
      </View>
    </>
  )
})

/** A line offering an after-sale request, with its button. */
export function AfterSaleOffer({ text, onApply }: { text: string; onApply: () => void }) {
  // Puts `my.offer` on top of the shared card to turn it into a row. The text takes the free width
  // and, with a minimum width of 0, can shrink and wrap instead of pushing the button out. Only
  // the button answers taps.
  return (
    <View style={css(`${o.card} ${my.offer}`)}>
      <Text style={css(`${o.value} ${my.offerText}`)}>{text}</Text>
      <View style={css(o.button)} onClick={onApply}>
        <Text style={css(o.buttonText)}>申请售后</Text>
      </View>
    </View>
  )
}

export const RefundCards = observer(function RefundCards({ d }: { d: BuyerOrder }) {
  // As with the after-sale card, a missing record becomes an empty one. The order number below is
  // read from this refund record, not from `d.orderId`.
  const refund = d.refundOrderVo ?? {}
  return (
    <>
      <View style={css(o.card)} testID="refund-card">
        {row('退款原因', refund.reason)}
        {row('退款金额', yuanShown(refund.refundAmountYuan))}
      </View>
      <View style={css(o.card)}>{row('订单编号', refund.orderId)}</View>
    </>
  )
})

/**
 * Each inner list is one bar and its buttons run from left to right. A refund under after-sale,
 * for example, gives two bars: 查看物流 alone, then a filled 确认退款. Bars have no id and are keyed by
 * position; buttons are keyed by text, so a text may occur only once in a bar. A button without
 * `run` draws normally and ignores taps.
 */
export function ActionBars({ bars }: { bars: ActionButton[][] }) {
  return bars.map((bar, i) => (
    <View key={i} style={css(o.bar)} testID="action-bar">
      {bar.map((b) => (
        <View key={b.text} style={css(b.filled ? `${o.button} ${o.filled}` : o.button)} onClick={b.run}>
          <Text style={css(b.filled ? `${o.filledText} ${o.bold}` : o.buttonText)}>{b.text}</Text>
        </View>
      ))}
    </View>
  ))
}
