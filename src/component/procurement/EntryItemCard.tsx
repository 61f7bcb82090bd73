/*
 * Shows one purchase demand line as a card of three rows, with deletion offered only when the
 * caller passes a handler. Record fields go through `textOf` before they are put into the labels.
 */
import { Text, View } from '@platform'
import { textOf } from '@service/records/guards'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import procurementStyles from './style'
import type { PurchaseEntryItem } from '@service/records/procurement'

const { css, names } = styleMap({ procurement: procurementStyles })
const my = names.procurement

/** One demand line: flower and grade, count, size standard, source, time and who entered it. */
export function EntryItemCard({ item, onDelete }: { item: PurchaseEntryItem; onDelete?: () => void }) {
  // The handler sits on the whole count block, so tapping the number deletes just as the icon
  // does. Nothing is asked here first; a confirmation is up to the caller. Without `onDelete` the
  // icon is left out and a tap does nothing.
  return (
    <View style={css(my.card)} testID="entry-item">
      <View style={css(my.line)}>
        <Text style={css(my.title)}>{`${textOf(item.categoryName)}[${textOf(item.gradeName)}]`}</Text>
        <View style={css(my.right)} onClick={onDelete} testID="entry-item-count">
          <Text style={css(my.strong)}>{`采购数：${textOf(item.count)}扎`}</Text>
          {onDelete && <IconFont name="delete" size={32} style={{ marginLeft: 6 }} />}
        </View>
      </View>
      <View style={css(my.line)}>
        <Text style={css(my.text)}>{`规格： ${textOf(item.value)}`}</Text>
        <Text style={css(my.text)}>{`来源：${textOf(item.sourceName)}`}</Text>
      </View>
      <View style={css(my.line)}>
        <Text style={css(my.text)}>{textOf(item.createTime)}</Text>
        <Text style={css(my.text)}>{`录入人员：${textOf(item.entryUserName)}`}</Text>
      </View>
    </View>
  )
}
