// The search field over a chooser's rows: both shop choosers and the staff list.
import { Input, View } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import shopChooserStyles from './shopChooserStyles'

const { css, names } = styleMap({ chooser: shopChooserStyles })
const my = names.chooser

interface Props {
  value: string
  placeholder: string
  onInput(text: string): void
  /** The keyboard's confirm key. */
  onConfirm?(): void
  testID: string
}

export function ChooserSearch({ value, placeholder, onInput, onConfirm, testID }: Props) {
  return (
    <View style={css(my.search)}>
      <IconFont name="search" size={40} />
      <Input
        value={value}
        placeholder={placeholder}
        style={css(my.searchInput)}
        onInput={(e) => onInput(e.detail.value)}
        onConfirm={onConfirm && (() => onConfirm())}
        testID={testID}
      />
    </View>
  )
}
