// The rows of the shop application: a typed field, a choice from a code table and a switch.
import { observer } from 'mobx-react'
import { Input, Picker, Switch, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { RequiredLabel } from '@component/requiredLabel'
import { styleMap } from '@component/globalStyles'
import type { Promoter } from '@service/records/shopApplication'
import type { CodeEntry } from './shopRecord'
import registrationStyles from '../style'

const { css, names } = styleMap({ myStyle: registrationStyles })
const my = names.myStyle

/**
 * The label is marked required unless the caller says otherwise. The mark is display only; the
 * checks themselves are made in shopForm.ts.
 */
export function FieldLabel({ text, required = true }: { text: string; required?: boolean }) {
  return <RequiredLabel text={text} style={css(my.label)} required={required} />
}

interface TextFieldProps {
  label: string
  /** The record's member, which also names the field's test id. */
  name: string
  /**
   * The text shown comes from here alone; the row keeps no copy, so the owner has to store what
   * onInput reports for typing to stay visible.
   */
  value: string
  placeholder: string
  required?: boolean
  onInput: (name: string, value: string) => void
}

/**
 * Reports each edit with its name, so a single handler can serve all the rows of a record by
 * writing to the member of that name.
 */
export const TextField = observer(function TextField({ label, name, value, placeholder, required = true, onInput }: TextFieldProps) {
  return (
    <View style={css(my.row)}>
      <FieldLabel text={label} required={required} />
      <Input
        value={value}
        placeholder={placeholder}
        maxlength={-1}
        style={css(my.input)}
        onInput={(e) => onInput(name, e.detail.value)}
        testID={`reg-${name}`}
      />
    </View>
  )
})

interface ChoiceFieldProps {
  label: string
  range: CodeEntry[] | Promoter[]
  /**
   * A position in range, not an entry's id. With accountList, 0 shows the entry whose id is 0, but
   * with accountType 0 shows the entry whose id is 1.
   */
  value: number
  /**
   * The member shown for an entry. The default fits CodeEntry; a Promoter has no name member, so a
   * promoter list needs promoterName here.
   */
  rangeKey?: string
  testID: string
  onPick: (index: number) => void
}

export const ChoiceField = observer(function ChoiceField({ label, range, value, rangeKey = 'name', testID, onPick }: ChoiceFieldProps) {
  // The cast lets one lookup by rangeKey serve both entry types. A position outside the list, such
  // as 0 in a list that is still empty, gives undefined, and the row then shows no text instead of
  // throwing.
  const entry = range[value] as unknown as Record<string, string | number> | undefined
  return (
    <Picker range={range} rangeKey={rangeKey} value={value} onChange={(e) => onPick(e.detail.value)} testID={testID}>
      <View style={css(my.row)}>
        <FieldLabel text={label} />
        <View style={css(my.value)}>
          <Text style={css(my.valueText)}>{entry?.[rangeKey] ?? ''}</Text>
          <IconFont name="more" size={20} />
        </View>
      </View>
    </Picker>
  )
})

interface ToggleFieldProps {
  label: string
  on: boolean
  onChange: (on: boolean) => void
  testID: string
}

/**
 * Keeps no state of its own: the switch follows on, and a change is only reported to the owner.
 */
export const ToggleField = observer(function ToggleField({ label, on, onChange, testID }: ToggleFieldProps) {
  return (
    <View style={css(my.row)}>
      <FieldLabel text={label} />
      <View style={css(my.switchRow)}>
        <Switch checked={on} onChange={(e) => onChange(e.detail.value)} testID={testID} />
      </View>
    </View>
  )
})
