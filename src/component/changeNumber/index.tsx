import { Component } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Input, Text, View, onKeyboardHeightChange, showToast } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import { PageLayer } from '../pageLayer'
import changeNumberStyles from './style'

const { css, names } = styleMap({ myStyle: changeNumberStyles })
const my = names.myStyle

export interface CartObj {
  /** The stock: the largest quantity accepted. */
  max?: number
  /** The minimum order quantity: the smallest accepted. */
  min?: number
  /** The quantity shown when the sheet opens. */
  inputNumbers?: number
}

interface Props {
  cartObj: CartObj
  closeModal: () => void
  getNumber: (n: number) => void
  /** The cart tab hosts the sheet; it changes nothing here. */
  isCar?: boolean
}

const WHOLE_POSITIVE = /^[0-9]*[1-9][0-9]*$/

/** A bound the host left out (or one that is no number) rejects nothing. */
function bound(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isNaN(n) ? undefined : n
}

/** Why a typed quantity is refused, or undefined when it is accepted. Both bounds are inclusive. */
export function quantityRefusal(text: string, cartObj: CartObj): string | undefined {
  if (!WHOLE_POSITIVE.test(text)) return '请输入正整数'
  const n = Number(text)
  const max = bound(cartObj.max)
  const min = bound(cartObj.min)
  if (max !== undefined && n > max) return '超过库存最大值'
  if (min !== undefined && n < min) return '小于最小起订量'
  return undefined
}

const shownNumber = (value: number | undefined) => (value === undefined || value === null ? '' : String(value))

/** The bottom sheet in which a buyer types a quantity; an accepted one goes to `getNumber`, then the sheet asks to close. */
class ChangeNumberSheet extends Component<Props> {
  inputValue: string
  bottomHeight = 0
  private stopKeyboard: (() => void) | undefined

  constructor(props: Props) {
    super(props)
    this.inputValue = shownNumber(props.cartObj.inputNumbers)
    makeObservable(this, { inputValue: observable, bottomHeight: observable })
  }

  componentDidMount() {
    this.inputValue = shownNumber(this.props.cartObj.inputNumbers)
    // The panel stays at the bottom edge; the page is not pushed up by the keyboard.
    this.stopKeyboard = onKeyboardHeightChange(() => (this.bottomHeight = 1))
  }

  componentWillUnmount() {
    this.stopKeyboard?.()
  }

  getInputValue = () => {
    const refusal = quantityRefusal(this.inputValue, this.props.cartObj)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    this.props.getNumber(Number(this.inputValue))
    this.props.closeModal()
  }

  render() {
    const { cartObj, closeModal } = this.props
    return (
      <PageLayer>
        <View style={css(my.backdrop)} onClick={() => closeModal()} testID="change-number-backdrop" />
        <View style={css(my.panel, { bottom: this.bottomHeight > 0 ? this.bottomHeight : 0 })} testID="change-number">
          <View style={css(my.titleRow)}>
            <Text style={css(`typeface30 ${my.title}`)}>请输入数量</Text>
            <View style={css(my.close)} onClick={() => closeModal()} testID="change-number-close">
              <IconFont name="fork" size={30} />
            </View>
          </View>
          <View style={css(my.infoRow)}>
            <Text style={css(`typeface26 ${my.infoText}`)}>
              最小起订量: <Text style={css(my.minimum)}>{shownNumber(cartObj.min)}</Text>
            </Text>
            <Text style={css(`typeface26 ${my.infoText}`)}>
              当前库存：<Text style={css(my.stock)}>{shownNumber(cartObj.max)}</Text>
            </Text>
          </View>
          <Input
            type="number"
            focus
            maxlength={-1}
            style={css(`typeface30 ${my.input}`)}
            value={this.inputValue}
            onInput={(e) => (this.inputValue = e.detail.value)}
            onConfirm={this.getInputValue}
            testID="change-number-input"
          />
          <View style={css(my.buttonRow)}>
            <View style={css(my.button)} onClick={this.getInputValue} testID="change-number-confirm">
              <Text style={css(`typeface26 ${my.buttonText}`)}>确定</Text>
            </View>
          </View>
        </View>
      </PageLayer>
    )
  }
}

export const ChangeNumber = observer(ChangeNumberSheet)
