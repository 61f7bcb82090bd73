// The shipping card of a paid demand: the supplier delivers it or names the courier and its waybill number.
import { observer } from 'mobx-react'
import { Input, Picker, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import detailStyles from '@component/demandOffer/detailStyles'
import type { CourierCompany } from '@service/records/sellerOrder'
import { NO_COURIER } from './supplyRecord'
import supplyStyles from '../style'

const { css, names } = styleMap({ myStyle: supplyStyles, detailStyle: detailStyles })
const my = names.myStyle
const shared = names.detailStyle

/**
 * A radio without state of its own: `on` picks the filled or hollow mark, and a tap just calls
 * `onClick`, even when it is already on. Switching the other radio off is left to whoever holds
 * the flags.
 */
function ShipRadio({ on, label, onClick, testID }: { on: boolean; label: string; onClick: () => void; testID: string }) {
  return (
    <View style={css(my.radio)} onClick={onClick} testID={testID}>
      {on ? (
        <View style={css(my.radioOn)}>
          <IconFont name="fork_1" size={20} color="#ffffff" />
        </View>
      ) : (
        <View style={css(my.radioOff)} />
      )}
      <Text style={css(my.radioText)}>{label}</Text>
    </View>
  )
}

interface Props {
  couriers: CourierCompany[]
  /**
   * A position in `couriers`, not a courier code, so it has to be worked out again when the list
   * is replaced.
   */
  courierIndex: number
  /** Delivered by the supplier. */
  bySelf: boolean
  /**
   * Held apart from `bySelf`; the card draws both flags as given and does not make one exclude the
   * other.
   */
  byCourier: boolean
  waybill: string
  onSelf: () => void
  onCourier: () => void
  onPick: (index: number) => void
  onWaybill: (value: string) => void
  /**
   * Takes no arguments and is called on each tap, with nothing checked here, so the handler must
   * read the choice and the waybill from its own state.
   */
  onConfirm: () => void
}

/**
 * Everything shown comes from props and each change goes back through a callback. The picker sits
 * beside the courier radio, not inside it, so picking a courier calls `onPick` without
 * `onCourier`. Picker and waybill field stay usable whichever radio is on.
 */
export const ShippingCard = observer(function ShippingCard(props: Props) {
  const { couriers, courierIndex, bySelf, byCourier, waybill } = props
  // An index past the end finds nothing, as with index 0 while the list is still empty, and falls
  // back to the no-courier entry. The `||` where the name is drawn covers another case: a courier
  // that exists but has an empty name.
  const courier = couriers[courierIndex] ?? NO_COURIER
  return (
    <View style={css(shared.card)} testID="ship-card">
      <Text style={css(my.shipTitle)}>物流选择</Text>
      <View style={css(my.radioRow)}>
        <ShipRadio on={bySelf} label="商家自送" onClick={props.onSelf} testID="ship-self" />
      </View>
      <View style={css(my.radioRow)}>
        <ShipRadio on={byCourier} label="物流选择" onClick={props.onCourier} testID="ship-courier" />
        <Picker range={couriers} rangeKey="courierName" value={courierIndex} onChange={(e) => props.onPick(e.detail.value)} testID="ship-picker">
          <View style={css(my.courier)}>
            <Text style={css(my.courierText)}>{courier.courierName || NO_COURIER.courierName}</Text>
            <IconFont name="more" size={25} />
          </View>
        </Picker>
      </View>
      <Input
        style={css(my.numberInput)}
        value={waybill}
        placeholder="请在此处填写快递单号"
        onInput={(e) => props.onWaybill(e.detail.value)}
        testID="ship-number"
      />
      <Text style={css(my.shipButton)} onClick={props.onConfirm} testID="ship-confirm">
        确认发货
      </Text>
    </View>
  )
})
