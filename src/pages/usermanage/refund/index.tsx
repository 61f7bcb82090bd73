import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { navigateTo, Picker, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { asOrder, emptyOrder, orderLines, orderPath, type BuyerOrder } from '../../../service/records/buyerOrder'
import { ImgCapsuleMore } from '../../../component/imgCapsuleMore'
import { IconFont } from '../../../component/iconfont'
import { OrderGoodsLine } from '../../../component/orderGoodsLine'
import { OrderRow } from '../../../component/orderRow'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import refundStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: refundStyles })
const o = names.orderStyle
const my = names.myStyle

const HINT = '上传快递面单和损坏花材清晰照 单张图片宽度见一位750-1242px，高度建议小于1546px；图片格式支持JPG/JEPG/PNG。'

/** "退款申请": the money back for a paid order not yet shipped. */
class Refund extends Screen<ScreenProps<{ orderId?: string }>> {
  orderId = '0'
  dataList: BuyerOrder = emptyOrder()
  pickerList = ['请选择', '买多/买错了', '地址填错了']
  pickerIndex = 0
  piclist: string[] = []
  private sending = false

  constructor(props: ScreenProps<{ orderId?: string }>) {
    super(props)
    makeObservable(this, { dataList: observableRef, pickerIndex: observable })
  }

  componentDidMount() {
    this.orderId = this.query.orderId ?? '0'
    void this.getTableList()
  }

  componentWillUnmount() {
    this.closed = true
  }

  async getTableList() {
    const reply = await apiClient.get(orderPath('order/', this.orderId))
    const order = reply?.code === 200 ? asOrder(reply.data) : undefined
    if (order && !this.closed) this.dataList = order
  }

  getPickUrl = (list: string[]) => {
    this.piclist = list
  }

  async saveData() {
    if (this.pickerIndex === 0) return showToast({ title: '请选择退款原因', icon: 'none' })
    // A refund under way is not asked for a second time.
    if (this.sending) return
    this.sending = true
    try {
      const reply = await apiClient.put('order/refunded', { orderId: this.orderId, picList: [...this.piclist], reason: this.pickerList[this.pickerIndex] })
      if (this.closed || !reply) return
      if (reply.code === 200) {
        showToast({ title: '操作成功', icon: 'success' })
        void navigateTo({ url: `/pages/usermanage/refunddetail/index?orderId=${encodeURIComponent(this.orderId)}` })
      } else showToast({ title: reply.msg, icon: 'none' })
    } finally {
      this.sending = false
    }
  }

  render() {
    const d = this.dataList
    return (
      <View style={css(o.page)}>
        <ScrollView scrollY style={css(o.scroll)}>
          <View style={css(o.card)}>
            <Text style={css(o.cardTitle)}>退款商品</Text>
            <ScrollView scrollY style={css(my.goodsList)}>
              {orderLines(d).map((item, i) => (
                <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} />
              ))}
            </ScrollView>
          </View>
          <View style={css(o.card)}>
            <OrderRow label="商品状态" value="待收货" />
            <OrderRow label="退款原因" required>
              <Picker mode="selector" range={this.pickerList} value={this.pickerIndex} onChange={(e) => (this.pickerIndex = Number(e.detail.value))} testID="reason-picker">
                <View style={css(my.picker)}>
                  <Text style={css(o.value)}>{this.pickerList[this.pickerIndex]}</Text>
                  <IconFont name="more" size={20} />
                </View>
              </Picker>
            </OrderRow>
            <OrderRow label="退款金额" value={`￥${d.totalAmountYuan ?? ''}`} valueStyle="red" />
          </View>
          <View style={css(o.card)}>
            <OrderRow label="订单编号" value={d.orderId ?? ''} />
          </View>
          <View style={css(o.card)}>
            <Text style={css(o.cardTitle)}>补充描述和凭证</Text>
            <ImgCapsuleMore piclist={[]} spic="" showSpic={false} getPickUrl={this.getPickUrl} />
            <Text style={css(my.hint)}>{HINT}</Text>
          </View>
        </ScrollView>
        <View style={css(o.wideButton)} onClick={() => void this.saveData()} testID="submit">
          <Text style={css(o.wideButtonText)}>提交</Text>
        </View>
      </View>
    )
  }
}

export default observer(Refund)
