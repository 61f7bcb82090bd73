// One product line of the demand form: its name, size standard, grade, price and count, each opening its chooser.
import { observer } from 'mobx-react'
import { Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import { isZero, type FormLine, type Panel } from './demandForm'
import requirementStyles from '../style'

const { css, names } = styleMap({ myStyle: requirementStyles })
const my = names.myStyle

interface ChoiceRowProps {
  label: string
  value: string
  /**
   * Affects only the colour of the value; the caller still has to pass the prompt text itself when
   * nothing is chosen.
   */
  chosen: boolean
  onClick: () => void
  testID: string
  /**
   * The arrow at the end of the row, drawn unless this is false.
   */
  glyph?: boolean
}

/**
 * The star is drawn on each row, and the whole row takes the tap, not just the value.
 */
function ChoiceRow({ label, value, chosen, onClick, testID, glyph = true }: ChoiceRowProps) {
  return (
    <View style={css(my.row)} onClick={onClick} testID={testID}>
      <Text style={css(my.label)}>
        {label}
        <Text style={css(my.star)}>*</Text>
      </Text>
      <View style={css(my.value)}>
        <Text style={css(chosen ? my.set : my.unset)}>{value}</Text>
        {glyph && <IconFont name="more" size={20} color="#cccccc" />}
      </View>
    </View>
  )
}

interface Props {
  line: FormLine
  /**
   * Zero-based position of the line in the form. It goes to the callbacks unchanged, and only the
   * heading adds 1, so index 0 reads "产品1".
   */
  index: number
  onOpen: (index: number, panel: Panel) => void
  onDelete: (index: number) => void
}

/**
 * Holds no values of its own: a tap reports the line's index and the name of the panel to open,
 * and the new value comes back through `line`. Name, standard and grade count as chosen once their
 * id is not zero. Price and count have no such unset state, so they are always drawn as chosen,
 * for example 6 as "6|元".
 */
export const DemandLineCard = observer(function DemandLineCard({ line, index, onOpen, onDelete }: Props) {
  // Both names are joined in either case. With a category set, a parent "鲜花" and category "玫瑰"
  // give "鲜花->玫瑰"; with a zero id the arrow gives way to "去设置", which stands alone only while both
  // names are empty.
  const name = `${line.parentCname}${isZero(line.categoryId) ? '去设置' : '->'}${line.categoryName}`
  return (
    <View style={css(my.card)} testID="demand-line">
      <View style={css(my.row)}>
        <Text style={css(my.label)}>产品{index + 1}</Text>
        <Text style={css(my.delete)} onClick={() => onDelete(index)}>
          删除
        </Text>
      </View>
      <ChoiceRow label="名称" value={name} chosen={!isZero(line.categoryId)} onClick={() => onOpen(index, 'category')} testID="line-name" />
      <ChoiceRow
        label="规格"
        value={isZero(line.flowerStandardId) ? '去设置' : line.flowerStandard}
        chosen={!isZero(line.flowerStandardId)}
        onClick={() => onOpen(index, 'spec')}
        testID="line-spec"
      />
      <ChoiceRow
        label="等级"
        value={isZero(line.gradeId) ? '去设置' : line.gradeName}
        chosen={!isZero(line.gradeId)}
        onClick={() => onOpen(index, 'grade')}
        testID="line-grade"
      />
      <ChoiceRow label="单价" value={`${line.saleAmount}|元`} chosen onClick={() => onOpen(index, 'price')} testID="line-price" glyph={false} />
      <ChoiceRow label="数量" value={`${line.count}|扎`} chosen onClick={() => onOpen(index, 'count')} testID="line-count" glyph={false} />
    </View>
  )
})
