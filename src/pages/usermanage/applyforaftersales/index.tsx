/*
 * Lets a buyer ask for after-sale service on one order. The order id from the query leads to a
 * load, whose lines become tickable rows; the ticks, the reason and the photo URLs are gathered on
 * the instance until 提交 is tapped. Submitting checks them in a fixed order, sends one PUT through
 * tapCreation and, once accepted, stores a one-shot flag and replaces this page with the order
 * list. Until the order has loaded, the load status is shown in place of the form.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, redirectTo, Screen, ScrollView, showToast, Text, Textarea, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { BuyerOrder, orderPath, type BuyerOrderItem } from '@service/records/buyerOrder'
import { hasId } from '@service/records/guards'
import { LoadStatus } from '@component/pageStatus'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { LoadState } from '@model/loadState'
import { raiseOneShotFlag } from '@service/storageKeys'
import { ImgCapsuleMore } from '@component/imgCapsuleMore'
import { IconFont } from '@component/iconfont'
import { OrderGoodsLine } from '@component/orderGoodsLine'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import afterSaleStyles from './style'

/**
 * Merges the shared order styles with this page's own and gives each sheet a name table, so both
 * can be mixed in one css() call.
 */
const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: afterSaleStyles })
const o = names.orderStyle
const my = names.myStyle

/**
 * Time between the success toast and the redirect, which leaves the toast visible on this page for
 * a moment.
 */
const OPEN_LIST_DELAY_MS = 200
const AFTER_SALE_TYPE = 1
const MY_ORDERS = '/pages/usermanage/myorder/index'
/**
 * Each text doubles as its React key in the notice, so no two may be equal. The seventh point is
 * written in render() because it holds a nested, coloured text.
 */
const NOTICE = [
  '1.自绑定微信账户生效时间起，买家通过微信支付的订单货款将结算至[微信账户]中;',
  '2.可提现货款=已结算收入-提现中金额；',
  '3.提现中金额=平台已提交付款，银行处理中的金额；',
  '4.订单货款会在消费者确认收货后+7天结算，期间若发生售后，则需等待售后完结再结算；',
  '5.月交易额1万内免佣金说明:每笔订单结算会先按5%收取，次月会返还1万元以内的免征佣金；',
  '6.支付渠道费说明:买家使用支付宝/微信等渠道支付时，渠道会收取手续费(付款金*0.7%)，若退货则按比例返还；',
]

/**
 * An order line with its tick. The tick lives only on the page: the request carries the SKU ids of
 * the ticked rows, not the rows.
 */
type GoodsRow = BuyerOrderItem & { checked: boolean }

/** "申请售后": chosen goods of one order, a reason and photos. */
class Applyforaftersales extends Screen<ScreenProps<{ orderId?: string }>> {
  /**
   * render() reads neither field, so a change to them needs no redraw.
   */
  static unobserved = ['piclist', 'skuIdList']
  /**
   * Plain, unobserved data. The reason stays empty until the text area loses focus, and saveData()
   * reads it from here.
   */
  form = { orderId: '', reason: '' }
  newCheckList: GoodsRow[] = []
  /** The order whose goods are chosen: without it nothing can be asked for, so no 提交 but a retry. */
  readonly order = new LoadState<BuyerOrder>(() => void this.loadOrder())
  skuIdList: BuyerOrderItem['skuId'][] = []
  piclist: string[] = []
  isShowModal = false

  constructor(props: ScreenProps<{ orderId?: string }>) {
    super(props)
    // newCheckList is observed by reference, so a redraw needs a new array; changing a row in
    // place would not show. isShowModal is a plain observed flag for the notice.
    makeObservable(this, { newCheckList: observableRef, isShowModal: observable })
  }

  componentDidMount() {
    // Must be set before loadOrder(), which builds its path from it, as does a later retry. A
    // missing query value becomes the empty string.
    this.form.orderId = this.query.orderId ?? ''
    void this.loadOrder()
  }

  async loadOrder() {
    const path = orderPath('order/', this.form.orderId)
    // Without a usable path no request is sent; the load state goes straight to failed with this
    // message.
    if (!path) return this.order.fail('订单不存在')
    // The failure view says it alone.
    const reply = await apiClient.quiet.get(path)
    // The page may have been closed while the reply was on its way; its state is then left alone.
    if (this.closed) return
    // apply() checks the reply against the BuyerOrder record and settles the load state. Only an
    // accepted order fills the rows, each starting unticked, and a repeated load rebuilds them and
    // drops earlier ticks.
    const out = this.order.apply(reply, BuyerOrder, '订单加载失败')
    // A line without its SKU cannot be asked for: it is not offered, and no request carries a line without one.
    if (out.ok) this.newCheckList = out.data.userOrderInfoItemVos.filter((item) => hasId(item.skuId)).map((item) => ({ ...item, checked: false }))
  }

  /**
   * The index counts the rows on offer, after lines without a SKU were left out, not the lines of
   * the order. Only the tapped row is copied and flipped; the others keep their objects in the new
   * array.
   */
  changeCheck(index: number) {
    this.newCheckList = this.newCheckList.map((row, i) => (i === index ? { ...row, checked: !row.checked } : row))
  }

  /**
   * An arrow function because ImgCapsuleMore calls it detached from the instance. Each call
   * replaces the whole list.
   */
  getPickUrl = (list: string[]) => {
    this.piclist = list
  }

  /** One request until the list has opened: an accepted request opens the list of after-sales; a refusal stays. */
  saveData() {
    // The key contains the order id, so requests for different orders are told apart. The other
    // entries are the words and the list address that tapCreation works with.
    const road: CreatingRoad = {
      key: `after-sale:${this.form.orderId}`,
      list: { what: '售后申请', place: '我的订单', url: MY_ORDERS },
      act: '提交',
      failureText: '提交失败',
    }
    return tapCreation(this, road, async (send) => {
      // The checks run as reason, goods, photos, and the first one that fails shows its toast and
      // ends the tap before send(). With nothing filled in, only the missing reason is named.
      if (this.form.reason === '') return showToast({ title: '请填写售后原因', icon: 'none' })
      // Rebuilt from the ticks on every submit, so a line unticked after a refusal is no longer
      // sent. With rows for SKUs 100 and 200 and only the second ticked, the list is [200].
      this.skuIdList = this.newCheckList.filter((row) => row.checked).map((row) => row.skuId)
      if (!this.skuIdList.length) return showToast({ title: '请选择售后商品', icon: 'none' })
      if (!this.piclist.length) return showToast({ title: '请上传照片', icon: 'none' })
      const body = { orderId: this.form.orderId, type: AFTER_SALE_TYPE, picList: [...this.piclist], reason: this.form.reason, skuIdList: this.skuIdList }
      const sent = await send({ client: apiClient, method: 'PUT', path: 'order/after-sale', payload: body })
      // A refused or failed request ends here: no flag, no redirect, and the form keeps its
      // entries for another try.
      if (!sent.ok) return sent.tap
      // The buyer may have left during the request; then neither a toast nor a redirect may
      // disturb the page they are on now.
      if (this.closed) return LEAVING
      showToast({ title: '操作成功', icon: 'success' })
      // Awaited before the redirect is scheduled, so the flag is already stored when the list
      // opens and can start on its after-sale tab.
      await raiseOneShotFlag('aftersale')
      // The form gives way to the list: no way back to a form that is done.
      this.timers.later(OPEN_LIST_DELAY_MS, () => void redirectTo({ url: MY_ORDERS }))
      // Returned while the redirect is still pending; taps in those 200 ms send no second request.
      return LEAVING
    })
  }

  render() {
    // Covers both loading and failure. The form and its submit button exist only for a loaded
    // order, so saveData() cannot be tapped without one.
    if (!this.order.loaded) return <LoadStatus state={this.order} />
    return (
      <View style={css(o.page)}>
        <ScrollView scrollY style={css(o.scroll)}>
          <View style={css(o.card)}>
            <Text style={css(o.cardTitle)}>选择售后商品</Text>
            {this.newCheckList.map((row, i) => (
              <View key={`${row.orderItemId ?? i}`} style={css(my.goodsRow)}>
                <View style={css(`${my.tick} ${row.checked ? my.ticked : my.unticked}`)} onClick={() => this.changeCheck(i)} testID={`tick-${i}`}>
                  {row.checked ? <IconFont name="fork_1" size={25} color="#fff" /> : null}
                </View>
                <View style={css(o.goodsText)}>
                  <OrderGoodsLine item={row} countPrefix=" x " />
                </View>
              </View>
            ))}
          </View>
          <View style={css(o.card)}>
            <View style={css(o.row)}>
              <Text style={css(o.cardTitle)}>售后信息</Text>
              <View style={css(my.notice)} onClick={() => (this.isShowModal = true)}>
                <IconFont name="explain" size={30} color="rgba(0, 146, 255, 1)" />
                <Text style={css(my.noticeText)}>售后须知</Text>
              </View>
            </View>
            <View style={css(o.rowStart)}>
              <Text style={css(o.label)}>售后原因</Text>
              <Text style={css(o.star)}>*</Text>
            </View>
            <Textarea
              style={css(my.reason)}
              placeholder="请输入您要反馈的问题"
              maxlength={140}
              onBlur={(e) => (this.form.reason = e.detail.value)}
              testID="reason"
            />
          </View>
          <View style={css(o.card)}>
            <View style={css(o.rowStart)}>
              <Text style={css(o.cardTitle)}>拍照凭证</Text>
              <Text style={css(o.star)}>*</Text>
            </View>
            <ImgCapsuleMore piclist={[]} spic="" showSpic={false} getPickUrl={this.getPickUrl} />
          </View>
        </ScrollView>
        <View style={css(o.wideButton)} onClick={() => void this.saveData()} testID="submit">
          <Text style={css(o.wideButtonText)}>提交</Text>
        </View>
        {this.isShowModal ? (
          <View style={css(o.veil)} onClick={() => (this.isShowModal = false)} testID="notice">
            <View style={css(my.panel)}>
              <Text style={css(my.panelTitle)}>售后须知</Text>
              <ScrollView scrollY style={css(o.scroll)}>
                {NOTICE.map((line) => (
                  <Text key={line} style={css(my.panelLine)}>
                    {line}
                  </Text>
                ))}
                <Text style={css(my.panelLine)}>
                  7.更多细则详见<Text style={css(my.blue)}>《Quelara电商结算规则》</Text>
                </Text>
              </ScrollView>
            </View>
          </View>
        ) : null}
      </View>
    )
  }
}

export default observer(Applyforaftersales)
