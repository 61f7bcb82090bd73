// Parts of the demand form drawn from what the screen holds: its text rows, the deadline, the hand-over
// address and the agreement's consent.
import { observer } from 'mobx-react'
import { Input, navigateTo, Picker, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { addressLine } from '@service/records/flowerCard'
import type { UserAddress } from '@service/records/checkout'
import { styleMap } from '@component/globalStyles'
import requirementStyles from '../style'

const { css, names } = styleMap({ myStyle: requirementStyles })
const my = names.myStyle

const ADDRESS_LIST = '/pages/shoppingcar/confirmorder/adrlist/index?status=1'
const AGREEMENT = '/pages/protolview/index?flag=4'

interface TextRowProps {
  label: string
  required?: boolean
  value: string
  placeholder: string
  onInput: (text: string) => void
  testID: string
}

/** One labelled text field on its own card (the title, the remark). */
export const DemandTextRow = observer(function DemandTextRow({ label, required, value, placeholder, onInput, testID }: TextRowProps) {
  return (
    <View style={css(my.card)}>
      <View style={css(my.row)}>
        <Text style={css(my.label)}>
          {label}
          {required && <Text style={css(my.star)}>*</Text>}
        </Text>
        <Input style={css(my.input)} value={value} placeholder={placeholder} onInput={(e) => onInput(e.detail.value)} testID={testID} />
      </View>
    </View>
  )
})

interface DeadlineProps {
  /** The first day that can be chosen. */
  start: string
  day: string
  time: string
  onDay: (day: string) => void
  onTime: (time: string) => void
}

/** The deadline: a day from `start` on, and a time. */
export const DemandDeadline = observer(function DemandDeadline({ start, day, time, onDay, onTime }: DeadlineProps) {
  return (
    <View style={css(my.card)}>
      <View style={css(my.row)}>
        <Text style={css(my.label)}>
          求购截至时间<Text style={css(my.star)}>*</Text>
        </Text>
        <View style={css(my.pickers)}>
          <Picker mode="date" start={start} value={day} onChange={(e) => onDay(e.detail.value)} testID="demand-date">
            <Text style={css(day ? my.set : my.unset)}>{day || '请选择年月日'}</Text>
          </Picker>
          <Text style={css(my.unset)}> - </Text>
          <Picker mode="time" value={time} onChange={(e) => onTime(e.detail.value)} testID="demand-time">
            <Text style={css(time ? my.set : my.unset)}>{time || '请选择时间'}</Text>
          </Picker>
        </View>
      </View>
    </View>
  )
})

/** The address the demand is delivered to; a tap chooses another in the address list. */
export const DemandAddressCard = observer(function DemandAddressCard({ address: a }: { address: UserAddress }) {
  return (
    <View style={css(my.card)} onClick={() => void navigateTo({ url: ADDRESS_LIST })} testID="demand-address">
      <View style={css(my.address)}>
        <View style={css(my.addressLine)}>
          <Text style={css(my.addressText)}>{a.consignee ? addressLine(a) : '请选择地址'}</Text>
          <IconFont name="more" size={20} color="#cccccc" />
        </View>
        {!!a.consignee && (
          <Text style={css(my.consignee)}>
            {a.consignee} {a.phoneNumber ?? ''}
          </Text>
        )}
      </View>
    </View>
  )
})

/** The consent to the demand agreement; the agreement's name opens it without toggling. */
export const DemandConsent = observer(function DemandConsent({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <View style={css(my.consent)} onClick={onToggle} testID="demand-consent">
      <View style={css(`${my.mark} ${checked ? my.marked : my.unmarked}`)} testID={checked ? 'consent-on' : 'consent-off'}>
        {checked && <IconFont name="fork_1" size={25} color="#ffffff" />}
      </View>
      <Text style={css(my.consentText)}>我已阅读并确定</Text>
      <Text
        style={css(my.agreement)}
        onClick={(e) => {
          e.stopPropagation()
          void navigateTo({ url: AGREEMENT })
        }}
      >
        《求购协议》
      </Text>
      <Text style={css(my.consentText)}>相关规则</Text>
    </View>
  )
})
