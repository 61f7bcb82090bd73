// The card under the demand card on the owner's detail and the supply detail: the deadline, where the
// flowers go and to whom.
import { Text, View } from '@platform'
import { addressLine, type DemandPurchase } from '@service/records/demand'
import { textOf } from '@service/records/guards'
import { styleMap } from '../globalStyles'
import detailStyles from './detailStyles'

const { css, names } = styleMap({ myStyle: detailStyles })
const my = names.myStyle

interface Props {
  demand: DemandPurchase
  /** The time left, in brackets after the deadline. */
  deadline?: string
  /** The demand's remark as a last line. */
  remark?: boolean
}

export function DemandAddressCard({ demand, deadline, remark }: Props) {
  return (
    <View style={css(my.card)}>
      <View style={css(my.line)}>
        <Text style={css(my.label)}>截至时间</Text>
        <Text style={css(my.value)} testID="detail-close">
          {textOf(demand.demandCloseTime)}
          {deadline !== undefined && <Text style={{ marginLeft: 15 }}>({deadline})</Text>}
        </Text>
      </View>
      <View style={css(my.line)}>
        <Text style={css(my.label)}>收货地址</Text>
        <Text style={css(my.value)}>{addressLine(demand)}</Text>
      </View>
      <View style={css(my.line)}>
        <Text style={css(my.value, { marginLeft: 0 })}>{textOf(demand.consignee)}</Text>
        <Text style={css(my.value)}>{textOf(demand.consigneePhone)}</Text>
      </View>
      {remark && (
        <View style={css(my.line)}>
          <Text style={css(my.label)}>备注</Text>
          <Text style={css(my.value)}>{textOf(demand.remark)}</Text>
        </View>
      )}
    </View>
  )
}
