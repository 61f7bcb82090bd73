/*
 * Loads one order by the id in the page's address, shows its goods and amount, and sends a refund
 * request with a reason and pictures. `order` decides what is drawn: until it holds a loaded
 * order, `render` gives only the status view, so the submit button and with it `saveData` are out
 * of reach. The picker writes `pickerIndex` and the picture strip writes `piclist`; `saveData`
 * reads both at the moment of sending. On success the page is replaced by the refund detail, at
 * the same address that `road` names as the place to look for the request.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, Picker, redirectTo, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { PageStatus } from '@component/pageStatus'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { BuyerOrder, orderPageUrl, orderPath } from '@service/records/buyerOrder'
import { LoadState } from '@model/loadState'
import { ImgCapsuleMore } from '@component/imgCapsuleMore'
import { IconFont } from '@component/iconfont'
import { OrderGoodsLine } from '@component/orderGoodsLine'
import { OrderRow } from '@component/orderRow'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import refundStyles from './style'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: refundStyles })
const o = names.orderStyle
const my = names.myStyle

const HINT = '上传快递面单和损坏花材清晰照 单张图片宽度见一位750-1242px，高度建议小于1546px；图片格式支持JPG/JEPG/PNG。'

/** "退款申请": the money back for a paid order not yet shipped. */
class Refund extends Screen<ScreenProps<{ orderId?: string }>> {
  /**
   * `piclist` is left out of `makeObservable`: `render` does not read it, so a changed list needs
   * no redraw.
   */
  static unobserved = ['piclist']
  /** The order shown; a request is sent only for an order that has loaded, never blind. */
  readonly order = new LoadState<BuyerOrder>()
  /**
   * Position 0 is a prompt, not a reason, and must stay first because `saveData` refuses index 0.
   * The others are sent as their text, so changing a wording changes what the server receives.
   */
  pickerList = ['请选择', '买多/买错了', '地址填错了']
  pickerIndex = 0
  /**
   * The latest list reported by the picture strip; empty until it reports one.
   */
  piclist: string[] = []

  constructor(props: ScreenProps<{ orderId?: string }>) {
    super(props)
    makeObservable(this, { pickerIndex: observable })
  }

  /** The order the request is for: drawn as its number and sent as it is. */
  get orderId() {
    // A missing id becomes an empty text, so the users of this getter need no check for undefined.
    return this.query.orderId ?? ''
  }

  componentDidMount() {
    void this.loadOrder()
  }

  /**
   * An arrow property, because it is passed on as `onRetry` without its object and still needs
   * `this`.
   */
  loadOrder = async () => {
    const path = orderPath('order/', this.orderId)
    // Without a usable path no request is made; the state fails at once with its own message.
    if (!path) return this.order.fail('订单不存在')
    // Marks the state as loading again, which also matters on a retry after a failure.
    this.order.begin()
    // The failure view says it alone.
    const reply = await apiClient.quiet.get(path)
    // The page may have closed while the reply was on its way; the reply is then dropped.
    if (this.closed) return
    // Turns the reply into a `BuyerOrder` or a failure. The text given here is used when the reply
    // brings no message of its own.
    this.order.apply(reply, BuyerOrder, '订单加载失败')
  }

  getPickUrl = (list: string[]) => {
    this.piclist = list
  }

  /** The refund of this order, found in its refund detail. */
  private get road(): CreatingRoad {
    // The address serves twice: as the place where the request can be found and as the target of
    // the redirect after success.
    const detail = orderPageUrl('/pages/usermanage/refunddetail/index', this.orderId)
    // The id is part of the key, so order 77 gets `refund:77` and a request for another order has
    // a different key.
    return { key: `refund:${this.orderId}`, list: { what: '退款申请', place: '退款详情', url: detail }, act: '提交', failureText: '提交失败' }
  }

  saveData() {
    // Stops before `tapCreation`, so a tap without a reason starts no request.
    if (this.pickerIndex === 0) return showToast({ title: '请选择退款原因', icon: 'none' })
    const road = this.road
    return tapCreation(this, road, async (send) => {
      // Built when the request is sent: the pictures are copied, so a later report of the strip
      // cannot alter this body, and index 2 gives the reason 地址填错了.
      const body = { orderId: this.orderId, picList: [...this.piclist], reason: this.pickerList[this.pickerIndex] }
      const sent = await send({ client: apiClient, method: 'PUT', path: 'order/refunded', payload: body })
      // The request did not succeed, so the outcome is handed back and the form stays on screen
      // with its reason and pictures.
      if (!sent.ok) return sent.tap
      // The refund was accepted but the page has closed meanwhile; a toast or redirect now would
      // hit whatever page the buyer is on.
      if (this.closed) return LEAVING
      showToast({ title: '操作成功', icon: 'success' })
      // The form gives way to the refund it asked for: no way back to a form that is done.
      void redirectTo({ url: road.list.url })
      return LEAVING
    })
  }

  render() {
    const d = this.order.data
    // Both checks are needed: the state says the load succeeded, and the data check lets the code
    // below read `d` without null checks.
    if (!this.order.loaded || !d) return <PageStatus pagestatus={this.order.status} errMsg={this.order.errMsg} onRetry={this.loadOrder} />
    return (
      <View style={css(o.page)}>
        <ScrollView scrollY style={css(o.scroll)}>
          <View style={css(o.card)}>
            <Text style={css(o.cardTitle)}>退款商品</Text>
            <ScrollView scrollY style={css(my.goodsList)}>
              {d.userOrderInfoItemVos.map((item, i) => (
                <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} />
              ))}
            </ScrollView>
          </View>
          <View style={css(o.card)}>
            <OrderRow label="商品状态" value="待收货" />
            <OrderRow label="退款原因" required>
              <Picker
                mode="selector"
                range={this.pickerList}
                value={this.pickerIndex}
                onChange={(e) => (this.pickerIndex = Number(e.detail.value))}
                testID="reason-picker"
              >
                <View style={css(my.picker)}>
                  <Text style={css(o.value)}>{this.pickerList[this.pickerIndex]}</Text>
                  <IconFont name="more" size={20} />
                </View>
              </Picker>
            </OrderRow>
            <OrderRow label="退款金额" value={yuanShown(d.totalAmountYuan, { sign: '￥' })} valueStyle="red" />
          </View>
          <View style={css(o.card)}>
            <OrderRow label="订单编号" value={this.orderId} testID="refund-order-id" />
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
