// The sheet over the demand form where a line's price or count is typed; the screen checks and keeps it.
import { observer } from 'mobx-react'
import { Input, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import requirementStyles from '../style'

const { css, names } = styleMap({ myStyle: requirementStyles })
const my = names.myStyle

interface Props {
  title: string
  label: string
  /**
   * Text and not a number, so a half-typed amount such as "12." can be shown back as it was typed.
   */
  value: string
  unit: string
  placeholder: string
  /** Lifts the sheet above the keyboard. */
  bottom: number
  onInput: (value: string) => void
  /**
   * Carries no value: the caller must already hold the latest text from `onInput` when this is
   * called.
   */
  onSave: () => void
  onClose: () => void
}

/**
 * Keeps no state, so the typed text changes on screen only once the caller passes it back as
 * `value`. Title, label and unit are props, which lets one sheet serve both price and count.
 * `focus` puts the cursor in the field as the sheet opens, and `bottom` is laid over the sheet's
 * fixed style.
 */
export const AmountSheet = observer(function AmountSheet({ title, label, value, unit, placeholder, bottom, onInput, onSave, onClose }: Props) {
  return (
    <View style={css(my.sheet, { bottom })} testID="demand-sheet">
      <View style={css(my.sheetHead)}>
        <Text style={css(my.sheetTitle)}>{title}</Text>
        <View onClick={onClose}>
          <IconFont name="fork" size={30} />
        </View>
      </View>
      <View style={css(my.row)}>
        <Text style={css(my.label)}>{label}</Text>
        <Input
          type="digit"
          focus
          value={value}
          placeholder={placeholder}
          style={css(my.sheetInput)}
          onInput={(e) => onInput(e.detail.value)}
          testID="demand-sheet-input"
        />
        <Text style={css(my.label)}>{unit}</Text>
      </View>
      <Text style={css(my.sheetButton)} onClick={onSave} testID="demand-sheet-save">
        确定
      </Text>
    </View>
  )
})
