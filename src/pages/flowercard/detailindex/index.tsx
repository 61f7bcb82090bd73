/*
 * Sells one flower card: it loads the product named by the query id, shows it, and leads through a
 * choice of card type to the confirmation page. getList checks the id and fills card; render shows
 * the status view until that has succeeded. A tap on "购买" runs buy, which asks for a login or
 * opens the popup; the popup sets tabsKey, and confirm passes that type on with the loaded
 * product's id. The session is read from appStore at render and again at the tap.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, Image, RichText, ScrollView, Text, View, navigateTo, showToast, switchTab, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { PageStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { textOf, yuanShown } from '@service/records/guards'
import { FlowerCardType } from '@service/records/flowerCard'
import { FlowerCardProduct } from '@service/records/cardProduct'
import { Kefu } from '@component/kefu'
import { askLogin } from '@model/askLogin'
import { IconFont } from '@component/iconfont'
import { formatRichText } from '@component/richHtml'
import detailStyle from '@component/pageStyles/cateDetailStyles'
import { styleMap } from '@component/globalStyles'
import cardStyles from './style'

const { css, names } = styleMap({ myStyle: cardStyles, detailStyle })
const my = names.myStyle
const bar = names.detailStyle

/**
 * Wait between the tap on "首页" and the switch to the home tab.
 */
const HOME_DELAY = 200
const CARD_MISSING = '鲜花卡不存在'

type Props = ScreenProps<{ flowerCardId?: string }>

class Detail extends screenWith('appStore')<Props> {
  /**
   * Made without a retry callback; render hands getList to the status view itself.
   */
  readonly card = new LoadState<FlowerCardProduct>()
  showModal = false
  /**
   * The chosen card type, electronic at first. Closing the popup doesn't reset it, so the choice
   * is still there when it opens again.
   */
  tabsKey: number = FlowerCardType.electronic
  tabsList = [
    { id: FlowerCardType.electronic, name: '电子卡发放' },
    { id: FlowerCardType.physical, name: '实体卡发放' },
  ]

  constructor(props: Props) {
    super(props)
    makeObservable(this, { showModal: observable, tabsKey: observable })
  }

  componentDidMount() {
    void this.getList()
  }

  /** Drawn anew on every show, so "购买" follows the session held now. */
  componentDidShow() {
    // The page can come back from the login with a token it didn't have when last drawn, and the
    // look of "购买" depends on it.
    this.forceUpdate()
  }

  /**
   * An arrow function because render passes it on as onRetry without its object.
   */
  getList = async () => {
    // Number('') is 0, which would pass the check below and ask for card 0; the NaN makes an empty
    // or missing id fail instead. "00201" gives 201.
    const number = Number(this.query.flowerCardId || NaN)
    // Only a plain id is asked for; leading zeros go with the conversion.
    if (!Number.isSafeInteger(number) || number < 0) return this.card.fail(CARD_MISSING)
    // Comes after the id check, so an unusable id goes straight to the failure view without a
    // loading phase.
    this.card.begin()
    // A retry may overtake an earlier request; only the answer to the latest one is applied.
    const isLatest = this.latest()
    const reply = await apiClient.get(`card/info/${number}`)
    if (isLatest()) this.card.apply(reply, FlowerCardProduct, '加载失败')
  }

  pay = () => {
    this.showModal = true
  }

  getTabs = (id: number) => {
    this.tabsKey = id
  }

  /**
   * With a session the popup opens. Without one the login is asked for and the tap ends there:
   * after returning, the user taps "购买" again.
   */
  buy = () => {
    if (this.props.appStore.getToken()) return this.pay()
    askLogin(this.timers)
  }

  /** The confirmation receives the loaded product's id; a second tap while it opens opens nothing more. */
  confirm = () =>
    this.once('confirm', async () => {
      // Taken from the loaded product and not from the query, so the confirmation gets the id the
      // server gave. Without one, a toast is shown and no page opens.
      const id = textOf(this.card.data?.flowerCardId)
      if (!id) return showToast({ title: '花卡信息加载中，请稍后', icon: 'none' })
      // The type travels as text under logo: a physical card with product 201 opens the
      // confirmation with logo=2 and flowerCardId=201.
      await navigateTo({ url: formatUrl('/pages/flowercard/confirmorder/index', { logo: String(this.tabsKey), flowerCardId: id }) })
    })

  /**
   * The type choice over a mask. Both the mask and the close icon just lower showModal, leaving
   * the chosen type alone, and "确定" runs confirm.
   */
  private renderPopup() {
    return (
      <>
        <View style={css(my.mask)} onClick={() => (this.showModal = false)} testID="card-type-mask" />
        <View style={css(my.sheet)} testID="card-type-sheet">
          <View style={css(my.sheetHead)}>
            <Text style={css(my.sheetTitle)}>类型选择</Text>
            <View onClick={() => (this.showModal = false)} testID="card-type-close">
              <IconFont name="fork" size={30} />
            </View>
          </View>
          <View style={css(my.types)}>
            {this.tabsList.map((tab) => (
              <Text
                key={tab.id}
                style={css(`${my.type} ${tab.id === this.tabsKey ? my.typeOn : my.typeOff}`)}
                onClick={() => this.getTabs(tab.id)}
                testID={tab.id === this.tabsKey ? 'card-type-on' : 'card-type-off'}
              >
                {tab.name}
              </Text>
            ))}
          </View>
          <Text style={css(my.explain)}>选择电子卡发放，将以虚拟卡的方式发送到你的花卡包里。 当你选择该类型之后，填写每周鲜花收货地址，支付并自动激活；</Text>
          <Text style={css(my.explain)}>实体卡收到之后，通过扫描卡面上的二维码进行激活。</Text>
          <Text style={css(my.confirm)} onClick={() => void this.confirm()} testID="card-type-confirm">
            确定
          </Text>
        </View>
      </>
    )
  }

  render() {
    const d = this.card.data
    // Nothing to buy without the card: no "购买" until it has loaded.
    if (!this.card.loaded || !d) return <PageStatus pagestatus={this.card.status} errMsg={this.card.errMsg} onRetry={this.getList} />
    // Affects the look of the button only. Its tap runs buy in either case, which reads the token
    // afresh.
    const signedIn = !!this.props.appStore.getToken()
    // A missing count is treated as 0, and 0 leaves out the suffix; 12 deliveries with 2 birthdays
    // read "12+2次生日花篮".
    const births = d.birthCount ?? 0
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.content)}>
          <View style={css(my.band)} testID="card-band">
            {!!d.cardPic && <Image src={d.cardPic} mode="scaleToFill" style={{ width: 300, height: 225 }} />}
          </View>
          <View style={css(my.summary)}>
            <View style={css(my.line)}>
              <Text style={css(my.name)}>鲜花订阅{textOf(d.cardCategoryName)}</Text>
              <Text style={css(my.price)}>
                <Text style={css(my.priceUnit)}>￥</Text>
                {yuanShown(d.totalAmountYuan)}
              </Text>
            </View>
            <View style={css(my.line)}>
              <Text style={css(my.small)} testID="card-deliveries">
                配送次数：{textOf(d.deliveryCount)}
                {births ? `+${births}次生日花篮` : ''}
              </Text>
              <Text style={css(my.small)}>已有{textOf(d.subscribeCount)}人订阅</Text>
            </View>
            <Text style={css(my.desc)}>{textOf(d.flowerCardDesc)}</Text>
          </View>
          <View style={css(my.details)}>
            <Text style={css(my.heading)}>— 详情 —</Text>
            <RichText nodes={formatRichText(d.cardInfo)} style={css(my.rich)} testID="card-info" />
          </View>
        </ScrollView>
        <View style={css(bar.statementBar)}>
          <View style={css(`${bar.basketContainer} ${my.leftGroup}`)}>
            <View style={css(bar.flowerContentList, { width: '100%' })}>
              <View
                style={css(bar.flowerContent)}
                onClick={() => this.timers.later(HOME_DELAY, () => void switchTab({ url: '/pages/index/index' }))}
                testID="card-home"
              >
                <View style={css(bar.flowerBasket)}>
                  <IconFont name="home-2" size={40} />
                </View>
                <Text style={css(bar.carText)}>首页</Text>
              </View>
              <Kefu postion={4} iskefu />
            </View>
          </View>
          <View style={css(bar.barRightPart)}>
            <View style={css(signedIn ? bar.statementBtn : bar.statementBtnNot)} onClick={this.buy} testID="card-buy">
              <Text style={css(signedIn ? bar.statementBtnTitle : bar.statementBtnTitleNot)}>购买</Text>
            </View>
          </View>
        </View>
        {this.showModal && this.renderPopup()}
      </View>
    )
  }
}

export default observer(Detail)
