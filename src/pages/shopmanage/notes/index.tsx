import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Screen, showToast, Text, Textarea, View, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import { leaveAfterReply } from '../../../component/sellerOrder/leaveAfterReply'
import { styleMap } from '../../../globalStyles'
import notesStyles from './style'

const { css, names } = styleMap({ myStyle: notesStyles })
const my = names.myStyle

const REMARK_MAX = 200

interface Props extends ScreenProps<{ orderId?: string }> {}

/** The shop's own remark on one order. */
class Notes extends Screen<Props> {
  form: { orderId: string | number; shopRemark: string } = { orderId: 0, shopRemark: '' }
  private sending = false
  private unmounted = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { form: observable })
  }

  componentDidMount() {
    this.form.orderId = this.query.orderId ?? ''
  }

  componentWillUnmount() {
    this.unmounted = true
    this.timers.clear()
  }

  async saveData() {
    if (this.form.shopRemark === '') return showToast({ title: '请填写备注信息', icon: 'none' })
    if (this.sending) return
    this.sending = true
    const reply = await shopApiClient.post('/shop/order/remark', { data: { orderId: this.form.orderId, shopRemark: this.form.shopRemark } })
    if (this.unmounted) return
    if (!reply) {
      this.sending = false
      return
    }
    leaveAfterReply(reply, 'notes', this.timers)
  }

  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.body)}>
          <Text style={css(my.heading)}>备注信息</Text>
          <View style={css(my.card)}>
            <Textarea value={this.form.shopRemark} maxlength={REMARK_MAX} placeholder="在此添加需要备注的信息..." style={css(my.area)} onInput={(e) => (this.form.shopRemark = e.detail.value)} testID="remark" />
          </View>
        </View>
        <View style={css(my.bar)}>
          <View style={css(my.button)} onClick={() => void this.saveData()} testID="remark-save">
            <Text style={css(`typeface28 ${my.buttonText}`)}>保存</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Notes)
