import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  Image,
  LEAVING,
  redirectTo,
  ScrollView,
  setStorage,
  showToast,
  switchTab,
  navigateTo,
  Text,
  View,
  type PageUrl,
  type ScreenProps,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { failureOf, failureText, outcomeOf, showFailure } from '@service/reply'
import { textOf } from '@service/records/guards'
import { Mine } from '@service/records/profile'
import { PageStatus } from '@component/pageStatus'
import { askLogin } from '@model/askLogin'
import { askExchangeAgain, exchangeShopToken } from '@component/sellerSession'
import { showCartBadge } from '@store/cartTab'
import { STORAGE_KEYS } from '@service/storageKeys'
import { styleMap } from '@component/globalStyles'
import myBack from '@assets/imgs/myBack.webp'
import { Counters, MyHeader } from './parts/Header'
import { ShopCard } from './parts/ShopCard'
import { BackOffice, Demands, FlowerCardRow, OrdersCard, Tools } from './parts/Entries'
import { InvitePopup } from './parts/InvitePopup'
import myStyles from './style'
import type { LoadStatus } from '@model/loadState'

const { css, names } = styleMap({ myStyle: myStyles })
const my = names.myStyle

const SELLER_HUB_DELAY = 500
const COMMON_PRODUCTS = '999999'

type Props = ScreenProps

/** The "我的" tab: who is logged in, the counters, the shop, the orders and the way into seller mode. */
class My extends screenWith('appStore', 'cartStore')<Props> {
  static unobserved = ['loadSeq']
  userinfo: Mine = {}
  pagestatus: LoadStatus = 'loading'
  errMsg = ''
  showOpen = false
  openUrl = ''
  private loadSeq = 0

  constructor(props: Props) {
    super(props)
    makeObservable(this, { userinfo: observableRef, pagestatus: observable, errMsg: observable, showOpen: observable, openUrl: observable })
  }

  componentDidShow() {
    showCartBadge(this.props.cartStore)
    void this.loaddata()
  }

  componentDidHide() {
    this.props.cartStore.setIsUpdate(true)
  }

  retry = () => {
    this.pagestatus = 'loading'
    void this.loaddata()
  }

  async loaddata() {
    const seq = ++this.loadSeq
    const app = this.props.appStore
    const sentToken = app.getToken()
    const read = outcomeOf(await apiClient.get('user/mine'), { shape: Mine })
    // Signed in, a profile without the user's name is not the user's: it would draw a nameless header.
    const out = read.ok && sentToken && !textOf(read.data.nickName) ? failureOf(read) : read
    // Loads overlap when the tab is shown again quickly: the newest one decides.
    if (this.closed || seq !== this.loadSeq) return
    if (out.ok) {
      this.userinfo = out.data
      this.pagestatus = 'content'
      return
    }
    // Shown again, the tab keeps what it drew and says the failure; a first load that failed gives the failure view.
    if (this.pagestatus === 'content') showFailure(out, '加载失败')
    else {
      this.errMsg = failureText(out, '加载失败')
      this.pagestatus = 'failed'
    }
    // The client has ended the refused session; the page asks again without it, once.
    if (out.reason !== 'refused' || out.code !== 401 || !sentToken) return
    void this.loaddata()
  }

  /** Runs the entry's action with a session; without one, "请登录" and the login page shortly after. */
  guarded = (action: () => void) => {
    if (this.props.appStore.getToken()) {
      action()
      return
    }
    askLogin(this.timers)
  }

  open = (url: PageUrl) => {
    void navigateTo({ url })
  }

  toCommonProducts = () => {
    void setStorage(STORAGE_KEYS.categoryId, COMMON_PRODUCTS)
    void switchTab({ url: '/pages/tradingfloor/index' })
  }

  /**
   * Seller mode: the user token is exchanged for a shop token, then the seller hub replaces the tab screen. An
   * exchange without reply says so and offers to ask again; a refusal says why.
   */
  tologin = () =>
    this.once('shop', async () => {
      let exchange = await exchangeShopToken()
      while (!exchange.ok && exchange.failure?.reason === 'none' && !this.closed && (await askExchangeAgain())) exchange = await exchangeShopToken()
      if (this.closed) return
      if (!exchange.ok) {
        if (exchange.failure && exchange.failure.reason !== 'none') showFailure(exchange.failure, '授权失败', 'error')
        return
      }
      // One exchange and one hub, however often the switch is tapped before the hub opens.
      this.timers.later(SELLER_HUB_DELAY, () => void redirectTo({ url: '/pages/shopmanage/index' }))
      return LEAVING
    })

  async getOpenUrl() {
    const out = outcomeOf(await apiClient.get<string>('purchase-entry/qr-code'))
    if (this.closed) return
    if (!out.ok) return showFailure(out, '')
    // A success without a picture would open an empty popup.
    const picture = typeof out.data === 'string' ? out.data.trim() : ''
    if (!picture) return void showToast({ title: '未能获取邀请码，请稍后再试', icon: 'none' })
    this.openUrl = picture
    this.showOpen = true
  }

  closeOpen = () => {
    this.showOpen = false
  }

  render() {
    if (this.pagestatus !== 'content') return <PageStatus pagestatus={this.pagestatus} errMsg={this.errMsg} onRetry={this.retry} />
    const loggedIn = !!this.props.appStore.getToken()
    const info = this.userinfo
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.content)}>
            <Image src={myBack} mode="aspectFill" style={css(my.back)} />
            <Text style={css(my.title)}>我的</Text>
            <MyHeader info={info} loggedIn={loggedIn} open={this.open} guarded={this.guarded} />
            <Counters info={info} open={this.open} guarded={this.guarded} onCommon={this.toCommonProducts} />
            <ShopCard info={info} open={this.open} guarded={this.guarded} onManage={() => void this.tologin()} />
            <OrdersCard info={info} open={this.open} guarded={this.guarded} />
            <FlowerCardRow info={info} open={this.open} guarded={this.guarded} />
            <BackOffice info={info} open={this.open} onInvite={() => void this.getOpenUrl()} />
            <Demands open={this.open} guarded={this.guarded} />
            <Tools open={this.open} guarded={this.guarded} />
          </View>
        </ScrollView>
        {this.showOpen ? <InvitePopup picture={this.openUrl} onClose={this.closeOpen} /> : null}
      </View>
    )
  }
}

export default observer(My)
