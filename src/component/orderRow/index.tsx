// A label at the left and its value at the right, as the order screens' cards list them.
import type { ReactNode } from 'react'
import { Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import orderStyles from './orderStyles'
import { textOf } from '@service/records/guards'

const { css, names } = styleMap({ orderStyle: orderStyles })
const o = names.orderStyle

interface Props {
  label: string
  /** A red "*" after the label. */
  required?: boolean
  value?: unknown
  /** In place of the value text (a picker), or after it (a link) with `value`. */
  children?: ReactNode
  valueStyle?: 'value' | 'red'
  testID?: string
}

export function OrderRow({ label, required, value, children, valueStyle = 'value', testID }: Props) {
  return (
    <View style={css(o.row)} testID={testID}>
      <View style={css(o.rowStart)}>
        <Text style={css(o.label)}>{label}</Text>
        {required ? <Text style={css(o.star)}>*</Text> : null}
      </View>
      <View style={css(o.rowStart)}>
        {value !== undefined ? <Text style={css(valueStyle === 'red' ? o.red : o.value)}>{textOf(value)}</Text> : null}
        {children}
      </View>
    </View>
  )
}
