import { Picker, Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import procurementStyles from './style'

const { css, names } = styleMap({ procurement: procurementStyles })
const my = names.procurement

/** The date a procurement list shows; tapping it opens the date picker at that date. */
export function DateChip({ date, onPick }: { date: string; onPick: (date: string) => void }) {
  return (
    <Picker mode="date" value={date} onChange={(e) => onPick(e.detail.value)}>
      <View style={css(my.dateChip)} testID="date-chip">
        <Text style={css(my.dateText)}>{date}</Text>
        <IconFont name="drop-down" size={20} />
      </View>
    </Picker>
  )
}
