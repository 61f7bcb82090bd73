import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { navigateTo, redirectTo, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import type { UserAddress } from '../../../service/records/checkout'
import { blankAddress, cardPath, FirstDeliveryDate, lookUpDefaultAddress, type OwnedFlowerCard } from '../../../service/records/flowerCard'
import type { Produce } from '../../../store'
import { CardAddress, CardDateRow, CardProductBlock } from '../../../component/flowerCard'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import activationStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: activationStyles })
const o = names.orderStyle
const my = names.myStyle

const LEAVE_DELAY_MS = 300

interface Props extends ScreenProps<{ flowerCardNo?: string }> {
  produceStore: Produce
}

/** "实体卡激活": a scanned physical card with its delivery address and first delivery date. */
class Confirmorder extends Screen<Props> {
  static stores = ['produceStore']
  flowerCardNo = ''
  dataObj: OwnedFlowerCard = {}
  readonly firstDate = new FirstDeliveryDate()
  birthday = ''
  loading = false
  addrObj: UserAddress = blankAddress()
  private leaving = false
  private leaveTimer: ReturnType<typeof setTimeout> | undefined

  constructor(props: Props) {
    super(props)
    makeObservable(this, { dataObj: observableRef, birthday: observable, loading: observable, addrObj: observableRef })
  }

  componentDidMount() {
    this.flowerCardNo = this.query.flowerCardNo ?? ''
    if (this.flowerCardNo) void this.getDetail()
  }

  componentDidShow() {
    void this.getdefaultaddress()
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    this.getNowDate()
  }

  componentWillUnmount() {
    this.closed = true
    clearTimeout(this.leaveTimer)
  }

  async getDetail() {
    // The scanned text is one path segment whatever it holds.
    const reply = await apiClient.get<OwnedFlowerCard>(cardPath('card/decode/', this.flowerCardNo))
    if (!this.closed && reply?.code === 200 && reply.data && typeof reply.data === 'object') this.dataObj = reply.data
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found && !this.closed) this.addrObj = found
  }

  getNowDate() {
    this.firstDate.today()
  }

  async getActivation() {
    if (this.loading || this.leaving) return
    if (!this.addrObj.userAddrId) return showToast({ title: '请选择地址', icon: 'none' })
    if (!this.firstDate.sendFirstDate) return showToast({ title: '请选择首次配送日期', icon: 'none' })
    if (this.firstDate.tooLate) return showToast({ title: '首次配送时间须大于当日', icon: 'none' })
    const body = { flowerCardNo: this.flowerCardNo, userAddrId: this.addrObj.userAddrId, sendFirstDate: this.firstDate.sendFirstDate, birthday: this.birthday, remark: '' }
    this.loading = true
    const reply = await apiClient.post('card/physical-card-activate', body)
    if (this.closed) return
    this.loading = false
    if (!reply) return
    if (reply.code !== 200) return showToast({ title: reply.msg, icon: 'none' })
    showToast({ title: '激活成功', icon: 'none' })
    this.leaving = true
    this.leaveTimer = setTimeout(() => void redirectTo({ url: '/pages/flowercard/ordermanage/index?status=2' }), LEAVE_DELAY_MS)
  }

  render() {
    return (
      <View style={css(o.page)}>
        <ScrollView scrollY style={css(o.scroll)}>
          <CardProductBlock card={this.dataObj} unit="" />
          <CardAddress
            title="每周鲜花配送地址"
            required
            onlyWhenEmpty
            address={this.addrObj}
            onChoose={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index?status=1' })}
          />
          <CardDateRow label="首次配送日期" required shown={`${this.firstDate.sendFirstDate} ${this.firstDate.week}`} value={this.firstDate.sendFirstDate} start={this.firstDate.getNowTime} onChange={(d) => this.firstDate.choose(d)} testID="first-date" />
          <CardDateRow label="选择出生年月（送生日花篮）" shown={this.birthday || '请选择'} value={this.birthday} onChange={(d) => (this.birthday = d)} testID="birthday" />
        </ScrollView>
        <View style={css(my.bottom)} onClick={() => void this.getActivation()} testID="activate">
          <View style={css(o.wideButton)}>
            <Text style={css(o.wideButtonText)}>{this.loading ? '激活中' : '立即激活'}</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Confirmorder)
