import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, Screen, ScrollView, showToast, Text, View, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import { leaveAfterReply } from '../../../component/sellerOrder/leaveAfterReply'
import { asShopOrder, emptyShopOrder, shopOrderPath, type ShopOrder } from '../../../component/sellerOrder/records'
import { yuanTextToFen } from '../../../component/sellerGoods/records'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import changeStyles from './style'

const { css, names } = styleMap({ myStyle: changeStyles })
const my = names.myStyle

const AMOUNT = /^\d+(\.\d*)?$/

/** The amount check of a submit: the toast it fails with, or nothing. */
function amountFault(text: string): string | undefined {
  if (!AMOUNT.test(text)) return '请输入数字'
  if ((text.split('.')[1] ?? '').length > 2) return '最多输入两位小数'
  return undefined
}

/** Two decimals at most, no trailing zeros: 30.3, 130, 12.5. */
const totalText = (yuan: number) => String(Math.round(yuan * 100) / 100)
const asYuan = (text: string) => {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : n
}

interface PendingAlter {
  orderId: ShopOrder['orderId']
  freightAmount: string
  totalSaleAmount: string
  alterAmountReason: string
}

interface Props extends ScreenProps<{ orderId?: string }> {}

/** Changes the goods total and freight of an unpaid order, with a reason. */
class Changeprice extends Screen<Props> {
  detail: ShopOrder = emptyShopOrder()
  objData: PendingAlter = { orderId: 0, freightAmount: '', totalSaleAmount: '', alterAmountReason: '' }
  Allprice = 0
  private sending = false
  /** Amounts the seller has typed into; an untouched amount loaded as 0 counts as not given. */
  private edited = new Set<'freightAmount' | 'totalSaleAmount'>()
  private unmounted = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { detail: observableRef, objData: observable, Allprice: observable })
  }

  componentDidMount() {
    void this.getTableList()
  }

  componentWillUnmount() {
    this.unmounted = true
    this.timers.clear()
  }

  async getTableList() {
    const reply = await shopApiClient.get(shopOrderPath(this.query.orderId))
    if (this.unmounted || reply?.code !== 200) return
    const order = asShopOrder(reply.data)
    if (!order) return
    this.detail = order
    const freight = String(Number(order.freightAmountYuan) || 0)
    const total = String(Number(order.totalSaleAmountYuan) || 0)
    this.objData = { orderId: order.orderId, freightAmount: freight, totalSaleAmount: total, alterAmountReason: '' }
    this.recompute()
  }

  private recompute() {
    this.Allprice = Number(totalText(asYuan(this.objData.totalSaleAmount) + asYuan(this.objData.freightAmount)))
  }

  setAmount(member: 'freightAmount' | 'totalSaleAmount', text: string) {
    this.objData[member] = text
    this.edited.add(member)
    this.recompute()
  }

  async changePrice() {
    const { freightAmount, totalSaleAmount, alterAmountReason } = this.objData
    const empty = (m: 'freightAmount' | 'totalSaleAmount') => this.objData[m] === '' || (!this.edited.has(m) && Number(this.objData[m]) === 0)
    if (alterAmountReason === '' || (empty('freightAmount') && empty('totalSaleAmount'))) return showToast({ title: '改价原因必填', icon: 'none' })
    const freightFault = amountFault(freightAmount)
    const totalFault = amountFault(totalSaleAmount)
    const fault = totalFault ?? freightFault
    if (fault) return showToast({ title: fault, icon: 'none' })
    if (this.sending) return
    this.sending = true
    const reply = await shopApiClient.post('shop/order/alter', {
      data: { orderId: this.detail.orderId, freightAmount: yuanTextToFen(freightAmount), totalSaleAmount: yuanTextToFen(totalSaleAmount), alterAmountReason },
    })
    if (this.unmounted) return
    if (!reply) {
      this.sending = false
      return
    }
    leaveAfterReply(reply, 'changePrice', this.timers)
  }

  render() {
    const d = this.detail
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.body)}>
          {d.shopOrderItemPageVos.map((item, i) => (
            <View key={String(item.orderItemId) + i} style={css(my.card)} testID="price-item">
              <View style={css(my.strip)}>
                <IconFont name="shop1" size={30} color="#d12c13" />
                <Text style={css(`typeface26 ${my.shopName}`)}>{item.shopName ?? ''}</Text>
                <IconFont name="more" size={20} />
              </View>
              <View style={css(my.item)}>
                {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(my.pic)} /> : null}
                <View style={css(my.texts)}>
                  <Text style={css('typeface28')}>{`${item.spuName} ${item.attrGradeName}`}</Text>
                  <Text style={css(`typeface24 ${my.grey}`)}>{`规格：${item.value ?? ''}`}</Text>
                  <View style={css(my.priceLine)}>
                    <Text style={css(`typeface28 ${my.red}`)}>{`￥${item.saleAmountYuan}`}</Text>
                    <Text style={css('typeface24')}>{`x${item.count}`}</Text>
                  </View>
                </View>
              </View>
              <View style={css(my.innerRow)}>
                <Text style={css('typeface28')}>改后价格</Text>
                <Input value={this.objData.totalSaleAmount} placeholder="￥请输入改后价格" style={css(my.field)} onInput={(e) => this.setAmount('totalSaleAmount', e.detail.value)} testID="price-total" />
              </View>
            </View>
          ))}
          <View style={css(my.row)}>
            <Text style={css('typeface28')}>运费</Text>
            <Input value={this.objData.freightAmount} placeholder="请输入运费价格" style={css(my.field)} onInput={(e) => this.setAmount('freightAmount', e.detail.value)} testID="price-freight" />
          </View>
          <View style={css(my.row)}>
            <Text style={css('typeface28')}>
              改价原因<Text style={css(my.red)}>*</Text>
            </Text>
            <Input value={this.objData.alterAmountReason} placeholder="填写改价原因" style={css(my.field)} onInput={(e) => (this.objData.alterAmountReason = e.detail.value)} testID="price-reason" />
          </View>
          <View style={css(my.row)}>
            <Text style={css('typeface28')}>买家实付金额</Text>
            <Text style={css(`typeface32 ${my.red}`)} testID="price-payable">{`￥${this.Allprice}`}</Text>
          </View>
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.button)} onClick={() => void this.changePrice()} testID="price-submit">
            <Text style={css(`typeface32 ${my.buttonText}`)}>确定改价</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Changeprice)
