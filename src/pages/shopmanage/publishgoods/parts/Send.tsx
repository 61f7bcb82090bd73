// The delivery promise sheet of the publishing page: two fixed options; one tap chooses and closes.
import { Component } from 'react'
import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { ScrollView, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import goodsFormStyles from '@component/goodsForm/goodsFormStyles'
import { styleMap } from '@component/globalStyles'

const { css, names } = styleMap({ myStyle: goodsFormStyles })
const my = names.myStyle

/**
 * The id is what GoodsForm.chooseDelivery stores as deliveryDate, and the name is what the form
 * keeps to show.
 */
export interface DeliveryTimeOption {
  id: number
  name: string
  detail: string
  checked: boolean
}

/**
 * GoodsForm.fromProduct repeats these ids and names when it loads a product, reading 1 as the
 * first option and anything else as the second, so both places must agree.
 */
const SENDARR: DeliveryTimeOption[] = [
  {
    id: 1,
    name: '当日发货',
    detail: '承诺16:30前支付成功的订单，当日24:00前发货；16:30之后支付成功过的订单，24小时内发货。开通后可外显“极速发货”服务标签，提高购买转化率',
    checked: false,
  },
  { id: 2, name: '24小时发货', detail: '承诺24小时之内发货', checked: false },
]

/**
 * Has to match the wording inside the detail text exactly, or that text is shown without a
 * highlight.
 */
const HIGHLIGHT = '极速发货'
const HIGHLIGHT_STYLE = { color: 'rgba(104, 141, 173, 1)' }
const SCROLL = { height: 220, backgroundColor: 'rgba(245, 245, 245, 1)' }

interface Props {
  /**
   * Gets the chosen option, or null when the sheet is closed by its cross without a choice.
   */
  closesendwin: (option: DeliveryTimeOption | null) => void
}

class SendSheet extends Component<Props> {
  /**
   * Starts from the shared constant, which is never changed: getreult builds new objects, so a
   * newly mounted sheet opens with nothing marked.
   */
  sendarr: DeliveryTimeOption[] = SENDARR
  constructor(props: Props) {
    super(props)
    makeObservable(this, { sendarr: observableRef })
  }

  getreult(option: DeliveryTimeOption) {
    this.sendarr = this.sendarr.map((o) => ({ ...o, checked: o.id === option.id }))
    // Looks the option up again because the tapped object is the old copy; the one handed over has
    // checked set to true.
    this.props.closesendwin(this.sendarr.find((o) => o.id === option.id) ?? option)
  }

  /**
   * Splits the text around the first occurrence of the phrase and colours only that part. The
   * second option's detail lacks the phrase and comes back as a plain string.
   */
  gettext(detail: string) {
    const at = detail.indexOf(HIGHLIGHT)
    // Tests for below 0 because index 0 is a valid match at the very start of the text.
    if (at < 0) return detail
    return (
      <>
        {detail.slice(0, at)}
        <Text style={css('', HIGHLIGHT_STYLE)}>{HIGHLIGHT}</Text>
        {detail.slice(at + HIGHLIGHT.length)}
      </>
    )
  }

  render() {
    return (
      <View style={css(my.myGoodsBackContainerTwo)} testID="send-sheet">
        <View style={css(my.myGoodsSearchName)}>
          <Text style={css(`typeface32 ${my.myGoodsSearchTitle}`)}>发货时间选择</Text>
          <View style={css(my.myGoodsSearchIcon)} onClick={() => this.props.closesendwin(null)} testID="send-close">
            <IconFont name="fork" size={40} />
          </View>
        </View>
        <ScrollView scrollY style={css(my.mainSendList, SCROLL)}>
          {this.sendarr.map((option) => (
            <View key={option.id} style={css(my.mainSendItem)} onClick={() => this.getreult(option)} testID="send-option">
              <View style={css(my.sendleft)}>
                <Text style={css(my.sendtitle)}>{option.name}</Text>
                <Text style={css('typeface24')}>{this.gettext(option.detail)}</Text>
              </View>
              <View style={css(my.sendright)}>
                <View style={css(`${my.sendicon} ${option.checked ? my.sendicon_checked : ''}`)}>
                  {option.checked ? <IconFont name="fork_1" color="#fff" /> : null}
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    )
  }
}

export const Send = observer(SendSheet)
