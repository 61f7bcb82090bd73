// The order confirmation's bottom bar: the total and the pay buttons the entry allows.
import { Text, View, type StyleValue } from '@platform'
import type { PaymentChannel } from '@service/records/checkout'
import { styleMap } from '@component/globalStyles'
import confirmOrderStyles from '../style'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: confirmOrderStyles })
const my = names.myStyle
/**
 * The union of this sheet's class values, so that button() takes its on and off looks from this
 * sheet and nothing else.
 */
type ClassOfSheet = (typeof my)[keyof typeof my]

interface PayBarProps {
  total: number | string | undefined
  /** The page's `flag`: "1" also offers ordering for someone else, "" or "0" only paying. */
  flag: string
  /** An address is chosen: the buttons are drawn enabled. */
  usable: boolean
  /**
   * The channel handed to onPay by 立即支付, under either kind of flag.
   */
  cashier: PaymentChannel
  /**
   * The channel handed to onPay by 代人下单, so it matters only when flag is "1".
   */
  payCode: PaymentChannel
  onPay: (channel: PaymentChannel) => void
}

function PayButtons({ flag, usable, cashier, payCode, onPay }: Omit<PayBarProps, 'total'>) {
  // usable picks the class and nothing more: onClick stays attached in both looks, so a tap on a
  // button drawn disabled still reaches onPay, and the receiver has to decide whether the order
  // may go out. The channel is also part of the testID.
  const button = (label: string, channel: PaymentChannel, on: ClassOfSheet, off: ClassOfSheet, inline?: StyleValue) => (
    <View style={css(usable ? on : off, inline)} onClick={() => onPay(channel)} testID={`confirm-pay-${channel}`}>
      <Text style={css(`typeface28 ${my.mainAllText}`)}>{label}</Text>
    </View>
  )
  if (flag === '1') {
    return (
      <View style={css(my.mainRight)}>
        {button('代人下单', payCode, my.mainAll, my.mainAllBtnDisable, { marginRight: 10 })}
        {button('立即支付', cashier, my.mainAll, my.mainAllBtnDisable)}
      </View>
    )
  }
  if (flag === '' || flag === '0') {
    return <View style={css(my.mainRightOne)}>{button('立即支付', cashier, my.mainAllOne, my.mainAllBtnDisableOne)}</View>
  }
  // With another flag, such as "2", the bar keeps its total and has no button.
  return null
}

export function PayBar({ total, ...buttons }: PayBarProps) {
  return (
    <View style={css(my.mainBts)}>
      <View style={css(my.mainLeft)}>
        <Text style={css(`typeface28 ${my.mainLeftAll}`)}>合计</Text>
        <View style={css(`typeface36 ${my.mainLeftNum}`)}>
          <Text style={css(`typeface36 ${my.mainLeftNum}`)} testID="confirm-total">
            {yuanShown(total, { sign: '￥' })}
          </Text>
        </View>
      </View>
      <PayButtons {...buttons} />
    </View>
  )
}
