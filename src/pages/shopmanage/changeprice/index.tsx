/*
 * Edits the goods total and freight of one order and sends them with a reason. Mounting loads the
 * order named in the route's query and turns its amounts into field text; typing changes that
 * text, and the payable amount is worked out from it again at render. Amounts stay yuan text while
 * they are edited and become fen through parseAmount, which the payable amount and the submit both
 * use with the same options. The submit runs inside tapCreation under a key built from the order
 * id, and the button reads the same key to dim itself.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, LEAVING, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { parseAmount, type AmountError } from '@service/records/amount'
import { fenShown, textOf, yuanShown } from '@service/records/guards'
import { leaveAfterSuccess } from '@service/leaveAfterReply'
import { tapCreation } from '@component/creation'
import { loadShopOrder } from '@model/sellerOrder/loadShopOrder'
import type { ShopOrder } from '@service/records/sellerOrder'
import { sellerOrderKey, sellerOrderRoad } from '@component/orderRow/orderRoads'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import changeStyles from './style'

const { css, names } = styleMap({ myStyle: changeStyles })
const my = names.myStyle

/** This form's words for what the amount parser refuses. */
const AMOUNT_FAULTS: Record<AmountError, string> = {
  empty: '请输入数字',
  notNumber: '请输入数字',
  negative: '请输入数字',
  decimals: '最多输入两位小数',
  zero: '改后价格须大于0',
}

/**
 * These names double as member names of PendingAlter, so setAmount can write through them. The
 * reason is left out because it is never parsed as an amount.
 */
type AmountField = 'freightAmount' | 'totalSaleAmount'

const NO_LINES = '订单没有商品，无法改价'

/** A loaded yuan figure as the field's text in its shortest form (12.5, 120); a figure that is none as "". */
const fieldText = (yuan: unknown) => {
  // No positive option is passed, so a loaded zero becomes "0", the exact text that the emptiness
  // check in changePrice compares with.
  const verdict = parseAmount(textOf(yuan))
  return verdict.ok ? String(verdict.yuan) : ''
}

/**
 * The amounts are strings so that half-typed input such as "12." stays in the field as typed;
 * numbers exist only in the parse results.
 */
interface PendingAlter {
  freightAmount: string
  totalSaleAmount: string
  alterAmountReason: string
}

type Props = ScreenProps<{ orderId?: string }>

/** Changes the goods total and freight of an unpaid order, with a reason. */
class Changeprice extends Screen<Props> {
  readonly order = new LoadState<ShopOrder>(() => void this.loadOrder())
  objData: PendingAlter = { freightAmount: '', totalSaleAmount: '', alterAmountReason: '' }
  /** Amounts the seller has typed into; an untouched amount loaded as 0 counts as not given. */
  private edited = new Set<AmountField>()

  constructor(props: Props) {
    super(props)
    // MobX makes objData observable in depth, so writing one member redraws the page just as
    // replacing the object does. The edited set needs no tracking, since only a submit reads it.
    makeObservable(this, { objData: observable })
  }

  componentDidMount() {
    void this.loadOrder()
  }

  async loadOrder() {
    // When no order comes back the method stops here, and the fields keep what they held.
    const order = await loadShopOrder(this.order, this.query.orderId, this.latest())
    if (!order) return
    // The new goods total is typed on the order's goods cards: an order without lines offers nothing to change.
    if (!order.shopOrderItemPageVos.length) return this.order.fail(NO_LINES)
    // Replaces the three texts together, so a repeated load drops what was typed, the reason
    // included.
    this.objData = { freightAmount: fieldText(order.freightAmountYuan), totalSaleAmount: fieldText(order.totalSaleAmountYuan), alterAmountReason: '' }
  }

  /**
   * What the buyer would pay, in fen (3030 for 10.1 + 20.2), read as the submit reads the fields; none while
   * either holds what the submit would refuse, so that no amount is shown that could not be sent.
   */
  get Allprice(): number | undefined {
    // Freight may be 0 while the goods total may not: "0" and "120" give 12000 fen, "5" and "0"
    // give undefined. Adding fen also avoids the stray digits of decimal sums, as when 0.1 + 0.2
    // yields 0.30000000000000004.
    const freight = parseAmount(this.objData.freightAmount)
    const total = parseAmount(this.objData.totalSaleAmount, { positive: true })
    return freight.ok && total.ok ? total.fen + freight.fen : undefined
  }

  setAmount(member: AmountField, text: string) {
    this.objData[member] = text
    // A member is never taken out again, so freight loaded as "0", typed to "5" and back to "0"
    // counts as a freight of zero that the seller gave.
    this.edited.add(member)
  }

  changePrice() {
    const order = this.order.data
    if (!order) return
    const { freightAmount, totalSaleAmount, alterAmountReason } = this.objData
    // An untouched "0" is empty, a typed "0" is not, and an untouched "120" is not either, so a
    // loaded amount above zero can be sent on as it stands.
    const empty = (m: AmountField) => this.objData[m] === '' || (!this.edited.has(m) && this.objData[m] === '0')
    // Both amounts must be empty to stop here. With freight "" and total "120" the code goes on,
    // and the freight check below refuses instead.
    if (alterAmountReason === '' || (empty('freightAmount') && empty('totalSaleAmount'))) return showToast({ title: '改价原因必填', icon: 'none' })
    // Both are checked; when both fail, the goods total's fault is the one shown.
    const freight = parseAmount(freightAmount)
    // The buyer cannot pay an order of nothing: the new goods total is more than 0.
    const total = parseAmount(totalSaleAmount, { positive: true })
    if (!total.ok) return showToast({ title: AMOUNT_FAULTS[total.error], icon: 'none' })
    if (!freight.ok) return showToast({ title: AMOUNT_FAULTS[freight.error], icon: 'none' })
    // Amounts and reason were read into constants before this call, so typing while the request is
    // under way does not alter what is sent. The road must name the same act and order id as the
    // key the submit button looks up, or the button would not dim.
    return tapCreation(this, sellerOrderRoad('alter', order.orderId, '价格', '改价失败', '修改'), async (send) => {
      // The server gets fen, not yuan: a field of "12.5" goes out as 1250.
      const data = { orderId: order.orderId, freightAmount: freight.fen, totalSaleAmount: total.fen, alterAmountReason }
      const altered = await send({ client: shopApiClient, method: 'POST', path: 'shop/order/alter', payload: { data } })
      if (!altered.ok) return altered.tap
      // The seller may have left while the reply was awaited; a closed page must not start another
      // departure or its timers.
      if (this.closed) return LEAVING
      return leaveAfterSuccess('changePrice', this.timers)
    })
  }

  render() {
    if (!this.order.loaded || !this.order.data) return <LoadStatus state={this.order} />
    const d = this.order.data
    // Each goods card binds its input to the one totalSaleAmount, so with two lines, typing 100 in
    // one card shows 100 in both: the figure is the order's goods total, not a line's price. The
    // index in the card's key keeps keys distinct when lines lack an id.
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          {d.shopOrderItemPageVos.map((item, i) => (
            <View key={textOf(item.orderItemId) + i} style={css(my.card)} testID="price-item">
              <View style={css(my.strip)}>
                <IconFont name="shop1" size={30} color="#d12c13" />
                <Text style={css(`typeface26 ${my.shopName}`)}>{textOf(item.shopName)}</Text>
                <IconFont name="more" size={20} />
              </View>
              <View style={css(my.item)}>
                {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(my.pic)} /> : null}
                <View style={css(my.texts)}>
                  <Text style={css('typeface28')}>{`${textOf(item.spuName)} ${textOf(item.attrGradeName)}`}</Text>
                  <Text style={css(`typeface24 ${my.grey}`)}>{`规格：${textOf(item.value)}`}</Text>
                  <View style={css(my.priceLine)}>
                    <Text style={css(`typeface28 ${my.red}`)}>{yuanShown(item.saleAmountYuan, { sign: '￥' })}</Text>
                    <Text style={css('typeface24')}>{`x${textOf(item.count)}`}</Text>
                  </View>
                </View>
              </View>
              <View style={css(my.innerRow)}>
                <Text style={css('typeface28')}>改后价格</Text>
                <Input
                  value={this.objData.totalSaleAmount}
                  placeholder="￥请输入改后价格"
                  style={css(my.field)}
                  onInput={(e) => this.setAmount('totalSaleAmount', e.detail.value)}
                  testID="price-total"
                />
              </View>
            </View>
          ))}
          <View style={css(my.row)}>
            <Text style={css('typeface28')}>运费</Text>
            <Input
              value={this.objData.freightAmount}
              placeholder="请输入运费价格"
              style={css(my.field)}
              onInput={(e) => this.setAmount('freightAmount', e.detail.value)}
              testID="price-freight"
            />
          </View>
          <View style={css(my.row)}>
            <Text style={css('typeface28')}>
              改价原因<Text style={css(my.red)}>*</Text>
            </Text>
            <Input
              value={this.objData.alterAmountReason}
              placeholder="填写改价原因"
              style={css(my.field)}
              onInput={(e) => (this.objData.alterAmountReason = e.detail.value)}
              testID="price-reason"
            />
          </View>
          <View style={css(my.row)}>
            <Text style={css('typeface28')}>买家实付金额</Text>
            <Text style={css(`typeface32 ${my.red}`)} testID="price-payable">
              {fenShown(this.Allprice, { sign: '￥' })}
            </Text>
          </View>
        </ScrollView>
        <View style={css(my.bar)}>
          <View
            style={css(`${my.button} ${this.tapping(sellerOrderKey('alter', this.order.data?.orderId)) ? my.buttonBusy : ''}`)}
            onClick={() => void this.changePrice()}
            testID="price-submit"
          >
            <Text style={css(`typeface32 ${my.buttonText}`)}>确定改价</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Changeprice))
