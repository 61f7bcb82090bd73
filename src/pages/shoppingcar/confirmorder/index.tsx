import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  hideLoading,
  LEAVING,
  navigateBack,
  navigateTo,
  redirectTo,
  Screen,
  ScrollView,
  setStorage,
  showToast,
  Text,
  Textarea,
  View,
  type ScreenProps,
  type StyleValue,
  type TapResult,
} from '../../../platform'
import { apiClient } from '../../../service/apiClient'
import { directRequest } from '../../../service/directRequest'
import { outcomeOf } from '../../../service/reply'
import { yuanToFen, type Id, type PaymentChannel, type PaymentReply, type UserAddress } from '../../../service/records/checkout'
import type { App, Cart } from '../../../store'
import { STORAGE_KEYS } from '../../../service/storageKeys'
import { PayCodeView, PaymentHandOff, RnPay, type PayAnswer } from '../../../component/rnPay'
import { PageStatus } from '../../../component/pageStatus'
import { hasMembers, OrderAddress } from './orderAddress'
import { DELIVERED, SELF_PICKUP, shopKey, type ConfirmLine, type ConfirmShop, type OrderConfirmation, type OrderSubmission } from './confirmation'
import { ShopCard, Tick } from './ShopCard'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import confirmOrderStyles from './style'
import { objectRows } from '../../../service/records/guards'

const yuanText = (fenValue: number) => (fenValue / 100).toFixed(2)

const { css, names } = styleMap({ myStyle: confirmOrderStyles })
const my = names.myStyle
type ClassOfSheet = (typeof my)[keyof typeof my]

interface Props extends ScreenProps<{ flag?: string }> {
  appStore: App
  cartStore: Cart
}

/** "确认订单": the chosen SKUs priced across shops for an address, then the order and its payment. */
class Confirmorder extends Screen<Props> {
  static stores = ['appStore', 'cartStore']
  flag: string | number | undefined = 1
  skuIds: Id[] | undefined = []
  pagestatus = 1
  errMsg = ''
  xjPro = false
  v2Flag = false
  orderParams: OrderConfirmation = {}
  totalAmount: number | string = 0
  freightAmount: number | string = 0
  cartShopBos: ConfirmShop[] = []
  haveZiti = false
  isNoDeliveryArea: true[] = []
  remark = ''
  memolist = [
    { ischccked: false, text: '尽量合并一件发出' },
    { ischccked: false, text: '适当剪短枝叶以减轻重量' },
  ]
  redChecked = false
  isShowMoadl = false
  adressAdr = ''
  /** Numbers the confirmations: only the latest one's reply stands. */
  private confirmSeq = 0
  readonly payment = new PaymentHandOff(this, {
    create: async (order) => outcomeOf(await apiClient.post<PaymentReply>('order', order)),
    failureText: '下单失败',
    unknown: () => ({ what: '订单', place: '我的订单', url: '/pages/usermanage/myorder/index?status=1' }),
    answered: (answer, msg) => this.onPayAnswer(answer, msg),
    paidByCode: () => void navigateBack({ delta: 1 }),
  })
  readonly address = new OrderAddress(this)

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      flag: observable,
      pagestatus: observable,
      errMsg: observable,
      xjPro: observable,
      orderParams: observableRef,
      cartShopBos: observableRef,
      haveZiti: observable,
      remark: observable,
      memolist: observableRef,
      redChecked: observable,
      isShowMoadl: observable,
      adressAdr: observable,
    })
  }

  componentDidMount() {
    this.payment.mount()
    void this.address.getDefault()
    void setStorage(STORAGE_KEYS.currentIndex, null)
  }

  componentDidShow() {
    this.flag = this.query.flag
    this.skuIds = this.props.cartStore.getOrderskuIds()
    if (!this.payment.bizOrderNo) void this.address.readChoice()
    void this.payment.show()
  }

  /** Prices the SKUs for an address; the address becomes the page's only with its confirmation. */
  async getParams(address: UserAddress | null | undefined) {
    const seq = ++this.confirmSeq
    this.address.asked(address)
    this.v2Flag = true
    const body: Record<string, unknown> = {}
    if (!address) body.userAddrId = null
    else if ('userAddrId' in address) body.userAddrId = address.userAddrId
    body.skuIds = this.skuIds
    const reply = await directRequest<OrderConfirmation>({ path: 'order/confirm/v2', method: 'POST', data: body })
    if (this.closed || seq !== this.confirmSeq) return
    hideLoading()
    if (!reply) {
      this.pagestatus = 3
      return
    }
    this.v2Flag = false
    const envelope = reply.data
    if (!envelope || typeof envelope !== 'object' || envelope.code !== 200) {
      this.pagestatus = 3
      this.errMsg = typeof envelope?.msg === 'string' ? envelope.msg : ''
      this.xjPro = true
      return
    }
    const data: OrderConfirmation = envelope.data && typeof envelope.data === 'object' ? envelope.data : {}
    // The buyer's pickup choices stay for the shops still in the order.
    const pickedUp = new Set(this.cartShopBos.filter((s) => s.isCheck).map(shopKey))
    const shops = objectRows<ConfirmShop>(data.cartShopBos).map((shop) => {
      const lines = { ...shop, cartListBos: objectRows<ConfirmLine>(shop.cartListBos) }
      return shop.selfDelivery === SELF_PICKUP ? { ...lines, isCheck: pickedUp.has(shopKey(lines)) } : lines
    })
    this.address.priced(address)
    this.orderParams = data
    this.totalAmount = data.totalAmount ?? 0
    this.freightAmount = data.freightAmount ?? 0
    this.haveZiti = shops.some((s) => s.selfDelivery === SELF_PICKUP)
    if (shops.length) this.cartShopBos = shops
    this.pagestatus = 2
    this.getTotalAmount(shops.some((s) => s.isCheck))
  }

  cartShopBosCheck(index: number) {
    this.cartShopBos = this.cartShopBos.map((shop, i) => (i === index ? { ...shop, isCheck: !shop.isCheck } : shop))
    this.getTotalAmount(true)
  }

  /** The pickup switches take their shops' freight off the back end's totals of the last confirmation. */
  getTotalAmount(rewriteTotals: boolean) {
    this.isNoDeliveryArea = this.cartShopBos.filter((s) => !s.isDeliveryArea && !s.isCheck).map(() => true as const)
    if (!rewriteTotals) return
    const switched = this.cartShopBos.filter((s) => s.isCheck).reduce((sum, s) => sum + yuanToFen(s.freightAmountYuan), 0)
    this.orderParams = {
      ...this.orderParams,
      totalAmount: yuanText(yuanToFen(this.totalAmount) - switched),
      freightAmount: yuanText(yuanToFen(this.freightAmount) - switched),
    }
  }

  setmemo(index: number) {
    this.memolist = this.memolist.map((memo, i) => (i === index ? { ...memo, ischccked: !memo.ischccked } : memo))
  }

  handeShowModal(areas = '') {
    this.adressAdr = areas
    this.isShowMoadl = !this.isShowMoadl
  }

  /** The typed remark, then the chosen chips in order, joined by ",". */
  joinedRemark(): string {
    const chips = this.memolist
      .filter((m) => m.ischccked)
      .map((m) => m.text)
      .join(',')
    return [this.remark, chips].filter(Boolean).join(',')
  }

  submission(channel: PaymentChannel): OrderSubmission {
    return {
      userAddrId: this.address.adrObj?.userAddrId,
      remark: this.joinedRemark(),
      paymentChannel: channel,
      orderChannel: this.props.appStore.orderChannel,
      submitOrderItemDtos: this.cartShopBos.map((shop) => ({
        shopId: shop.cartListBos[0]?.shopId,
        selfDelivery: shop.isCheck ? SELF_PICKUP : DELIVERED,
        skuIds: shop.cartListBos.map((l) => l.skuId),
      })),
    }
  }

  toPay = (channel: PaymentChannel) =>
    this.payment.pay(channel, () => {
      // None for an address whose confirmation is still out.
      if (this.v2Flag) return undefined
      const refusal = !this.redChecked
        ? '请先阅读Quelara交易规则'
        : !hasMembers(this.address.adrObj)
          ? '请先选择地址'
          : this.isNoDeliveryArea.length
            ? '有店铺不在配送区域'
            : undefined
      if (!refusal) return this.submission(channel)
      showToast({ title: refusal, icon: 'none' })
      return undefined
    })

  private onPayAnswer(answer: PayAnswer, msg: string): TapResult {
    if (answer === 'refused') showToast({ title: msg || '支付结果查询失败', icon: 'none' })
    if (answer !== 'paid' && answer !== 'unpaid') return undefined
    void redirectTo({ url: answer === 'paid' ? '/pages/paymentresults/index' : '/pages/usermanage/myorder/index?status=1' })
    return LEAVING
  }

  private renderAddress() {
    const adr = this.address.adrObj
    const members = hasMembers(adr)
    return (
      <View style={css(my.mainAddress)}>
        <View style={css(my.mainAddress_coumn)}>
          {members && (
            <View style={css(my.mylogisticsNamesTitle)}>
              <Text style={css(`typeface30 ${my.mylogisticsTitle}`)}>{adr.consignee}</Text>
              <Text style={css(`typeface32 ${my.mylogisticsPhone}`)}>{adr.phoneNumber}</Text>
            </View>
          )}
          <Text style={css(`typeface24 ${adr ? my.mainAdressOne : my.mainAdressOneNo}`)} testID="confirm-address">
            {members && adr.province ? `${adr.province}${adr.city ?? ''}${adr.area ?? ''}${adr.addr ?? ''}` : '请添加收货地址~'}
          </Text>
        </View>
        <View
          style={css(my.mainAdressTwo)}
          onClick={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index?status=1' })}
          testID="confirm-address-change"
        >
          <Text style={css(`typeface24 ${my.mainAdressTwoText}`)}>{adr?.province ? '编辑' : '添加'}</Text>
          <IconFont name="more" size={20} />
        </View>
      </View>
    )
  }

  private renderButtons() {
    const flag = this.flag === undefined ? '' : String(this.flag)
    const usable = !!this.address.adrObj
    const button = (label: string, channel: PaymentChannel, on: ClassOfSheet, off: ClassOfSheet, inline?: StyleValue) => (
      <View style={css(usable ? on : off, inline)} onClick={() => void this.toPay(channel)} testID={`confirm-pay-${channel}`}>
        <Text style={css(`typeface28 ${my.mainAllText}`)}>{label}</Text>
      </View>
    )
    const { paymentChannel_3, paymentChannel_4 } = this.props.appStore
    if (flag === '1') {
      return (
        <View style={css(my.mainRight)}>
          {button('代人下单', paymentChannel_4 as PaymentChannel, my.mainAll, my.mainAllBtnDisable, { marginRight: 10 })}
          {button('立即支付', paymentChannel_3 as PaymentChannel, my.mainAll, my.mainAllBtnDisable)}
        </View>
      )
    }
    if (flag === '' || flag === '0') {
      return <View style={css(my.mainRightOne)}>{button('立即支付', paymentChannel_3 as PaymentChannel, my.mainAllOne, my.mainAllBtnDisableOne)}</View>
    }
    return null
  }

  private renderContent() {
    const params = this.orderParams
    const freight = params.freightAmount
    const showFreight = freight !== undefined && freight !== null && freight !== '' && Number(freight) !== 0
    return (
      <>
        <ScrollView scrollY style={css(my.mainContainer, { height: 0 })} contentStyle={css(my.mainContent)}>
          {this.haveZiti && (
            <View style={css(my.mainAddRessZti)}>
              <Text style={css(my.mainAddRessZti_text)}>您的订单里有商家支持</Text>
              <Text style={css(my.mainAddRessZti_text2)}>到店自提,</Text>
              <Text style={css(my.mainAddRessZti_text1)}>请注意选择！！！</Text>
            </View>
          )}
          {this.renderAddress()}
          {this.cartShopBos.map((shop, index) => (
            <ShopCard
              key={`${shopKey(shop)}-${index}`}
              shop={shop}
              index={index}
              addressHasProvince={!!this.address.adrObj?.province}
              onPickup={() => this.cartShopBosCheck(index)}
              onNotice={(areas) => this.handeShowModal(areas)}
            />
          ))}
          <View style={css(my.mainNotes)}>
            <Text style={css(`typeface28 ${my.mainNotesInfo}`)}>添加备注</Text>
            <View style={css(`typeface24 ${my.mainInput}`)}>
              <Textarea
                style={css(`typeface24 ${my.mainInputStyle}`, { height: 40 })}
                placeholder="在此填写备注信息，如：多加水等"
                placeholderStyle={{ color: 'rgba(214, 214, 214, 1)' }}
                maxlength={-1}
                value={this.remark}
                onInput={(e) => (this.remark = e.detail.value)}
                testID="confirm-remark"
              />
            </View>
            <View style={css(my.mainBtsList)}>
              <View style={css(my.mainBtsItem)}>
                {this.memolist.map((memo, index) => (
                  <View key={memo.text} style={css(memo.ischccked ? my.mainBtsStyle : my.mainBtsStyleNot)} onClick={() => this.setmemo(index)}>
                    <Text style={css(`typeface18 ${memo.ischccked ? my.mainBtsText : my.mainBtsTextNot}`)}>{memo.text}</Text>
                  </View>
                ))}
              </View>
            </View>
          </View>
          <View style={css(my.mainMoney)}>
            <View style={css(my.mainMoneyItemOne)}>
              <Text style={css(`typeface28 ${my.mainMoneyName}`)}>商品总价</Text>
              <Text style={css(`typeface28 ${my.mainMoneyPrice}`)}>￥{params.totalSaleAmount}</Text>
            </View>
            {showFreight && (
              <View style={css(my.mainMoneyItem)} testID="confirm-freight-total">
                <View style={css(`typeface28 ${my.mainMoneyNameTwo}`)}>
                  <Text>运费总计</Text>
                  <View style={css(my.mainMoneyItem_incon)}>
                    <IconFont name="explain" size={30} />
                  </View>
                </View>
                <Text style={css(`typeface28 ${my.mainMoneyPriceTwo}`)}>￥{freight}</Text>
              </View>
            )}
          </View>
          <View style={css(my.mainBottom)}>
            <Tick on={this.redChecked} onClick={() => (this.redChecked = !this.redChecked)} testID="confirm-rules" />
            <View style={css(my.rightText)}>
              <Text style={css(`typeface24 ${my.myTipsOne}`)}>我已阅读并同意</Text>
              <Text style={css(`typeface24 ${my.myTipsTwo}`)} onClick={() => void navigateTo({ url: '/pages/protolview/index?flag=5' })}>
                《Quelara交易规则》
              </Text>
            </View>
          </View>
        </ScrollView>
        <View style={css(my.mainBts)}>
          <View style={css(my.mainLeft)}>
            <Text style={css(`typeface28 ${my.mainLeftAll}`)}>合计</Text>
            <View style={css(`typeface36 ${my.mainLeftNum}`)}>
              <Text style={css(`typeface36 ${my.mainLeftNum}`)} testID="confirm-total">
                ￥{params.totalAmount}
              </Text>
            </View>
          </View>
          {this.renderButtons()}
        </View>
        {this.isShowMoadl && (
          <>
            <View style={css(my.rightSideCategoryBg)} onClick={() => this.handeShowModal()} testID="confirm-popup-backdrop" />
            <View style={css(my.topScreeningCategoryBox)} testID="confirm-popup">
              <View style={css(my.topScreeningCategoryBox_rap_top)}>
                <View style={css(my.topScreeningCategoryBox_rap_top_left)}>
                  <View style={css(my.topScreeningCategoryBox_rap_top_left_rap)}>
                    <Text style={css(my.popupTitle)}>该商品暂不配送一下地区</Text>
                  </View>
                </View>
                <View style={css(my.popupClose)} onClick={() => this.handeShowModal()}>
                  <IconFont name="fork" size={30} />
                </View>
              </View>
              <View style={css(my.topScreeningCategoryBox_content)}>
                <Text style={css(my.topScreeningCategoryBox_content_text)}>{this.adressAdr}</Text>
              </View>
            </View>
          </>
        )}
      </>
    )
  }

  render() {
    return (
      <View style={css(`${my.main} h100`)}>
        <RnPay onRef={this.payment.onRef} />
        {this.pagestatus === 2 ? this.renderContent() : <PageStatus key={this.errMsg} pagestatus={this.pagestatus} errMsg={this.errMsg} xjPro={this.xjPro} />}
        {this.payment.showqrcode && <PayCodeView source={this.payment.qrcode} style={css(my.qrcode)} pictureStyle={css(my.qrcodepic)} />}
      </View>
    )
  }
}

export default observer(Confirmorder)
