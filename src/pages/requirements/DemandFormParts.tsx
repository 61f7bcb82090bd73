// Parts of the demand form drawn from what the screen holds: the hand-over address and the agreement's consent.
import { observer } from 'mobx-react'
import { navigateTo, Text, View } from '../../platform'
import { IconFont } from '../../component/iconfont'
import { addressLine } from '../../service/records/flowerCard'
import type { UserAddress } from '../../service/records/checkout'
import { styleMap } from '../../globalStyles'
import requirementStyles from './style'

const { css, names } = styleMap({ myStyle: requirementStyles })
const my = names.myStyle

const ADDRESS_LIST = '/pages/shoppingcar/confirmorder/adrlist/index?status=1'
const AGREEMENT = '/pages/protolview/index?flag=4'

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
