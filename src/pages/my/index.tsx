import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Button, Image, redirectTo, Screen, ScrollView, setStorage, showToast, switchTab, navigateTo, Text, View, type ScreenProps } from '../../platform'
import { apiClient } from '../../service/apiClient'
import { directRequest } from '../../service/directRequest'
import { IconFont } from '../../component/iconfont'
import { PageStatus } from '../../component/pageStatus'
import { askLogin } from '../../component/askLogin'
import type { App, Cart } from '../../store'
import { showCartBadge } from '../../store/cartTab'
import { endSession } from '../../store/session'
import { STORAGE_KEYS } from '../../service/storageKeys'
import { styleMap } from '../../globalStyles'
import myBack from '../../assets/imgs/myBack.webp'
import myAvatr from '../../assets/imgs/myAvatr.png'
import shopIcon from '../../assets/imgs/shopIcon.png'
import myStyles from './style'

const { css, names } = styleMap({ myStyle: myStyles })
const my = names.myStyle

type Count = number | string | null | undefined

/** The "我的" record of GET "user/mine". */
export interface MineInfo {
  nickName: string
  avatarUrl: string
  isShipper: boolean
  commonCount: Count
  collectionCount: Count
  followCount: Count
  shopRegister: boolean
  shopId: number | string
  shopName: string
  /** -1 audit failed, 1 under review, 2 open, 3 closed by the seller. */
  shopStatus: number
  shopPadyedCount: Count
  auditMsg: string
  unpayCount: Count
  padyedCount: Count
  consignmentCount: Count
  evaluatedCount: Count
  aftersaleCount: Count
  flowerCardNum: Count
  informationEntry: boolean
  purchaseList: boolean
  purchaseReceive: boolean
  personnelMgt: boolean
  userMineShopVos: { shopId: number | string; shopName: string }[]
}

const EMPTY_MINE: MineInfo = {
  nickName: '',
  avatarUrl: '',
  isShipper: false,
  commonCount: 0,
  collectionCount: 0,
  followCount: 0,
  shopRegister: false,
  shopId: '',
  shopName: '',
  shopStatus: 0,
  shopPadyedCount: 0,
  auditMsg: '',
  unpayCount: 0,
  padyedCount: 0,
  consignmentCount: 0,
  evaluatedCount: 0,
  aftersaleCount: 0,
  flowerCardNum: 0,
  informationEntry: false,
  purchaseList: false,
  purchaseReceive: false,
  personnelMgt: false,
  userMineShopVos: [],
}

const SELLER_HUB_DELAY = 500
const COMMON_PRODUCTS = '999999'

/** A count as a number: missing, empty or not numeric counts as 0. */
function countOf(value: Count): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

const ORDER_ENTRIES = [
  { caption: '待付款', glyph: 'vector', counter: 'unpayCount', status: 1 },
  { caption: '待发货', glyph: 'send', counter: 'padyedCount', status: 2 },
  { caption: '待收货', glyph: 'delivery', counter: 'consignmentCount', status: 3 },
  { caption: '待评价', glyph: 'evaluate', counter: 'evaluatedCount', status: 4 },
  { caption: '售后', glyph: 'a-aftersales', counter: 'aftersaleCount', status: 7 },
] as const

const BACK_OFFICE_ENTRIES = [
  { caption: '信息录入', glyph: 'a-Informationentry', flag: 'informationEntry', url: '/pages/demand/adddemand/index' },
  { caption: '采购列表', glyph: 'a-PurchaseList', flag: 'purchaseList', url: '/pages/demand/procurelist/index' },
  { caption: '采购订单', glyph: 'a-Purchaseorders', flag: 'purchaseReceive', url: '/pages/demand/delivery/index' },
  { caption: '人员管理', glyph: 'a-Peoplemanagement', flag: 'personnelMgt', url: '/pages/demand/person/index' },
] as const

const DEMAND_ENTRIES = [
  { caption: '发布求购', glyph: 'purchase', url: '/pages/requirements/index' },
  { caption: '我的求购', glyph: 'a-mypurchase', url: '/pages/requirements/purchase/index' },
  { caption: '我的供货', glyph: 'a-myfill', url: '/pages/requirements/mylist/index' },
  { caption: '保证金', glyph: 'a-earnestmoney', url: '/pages/requirements/bail/index?logo=5' },
] as const

interface Props extends ScreenProps {
  appStore: App
  cartStore: Cart
}

/** The "我的" tab: who is logged in, the counters, the shop, the orders and the way into seller mode. */
class My extends Screen<Props> {
  static stores = ['appStore', 'cartStore']
  userinfo: MineInfo = EMPTY_MINE
  pagestatus = 1
  showOpen = false
  openUrl = ''
  private loadSeq = 0

  constructor(props: Props) {
    super(props)
    makeObservable(this, { userinfo: observableRef, pagestatus: observable, showOpen: observable, openUrl: observable })
  }

  componentDidShow() {
    showCartBadge(this.props.cartStore)
    void this.loaddata()
  }

  componentDidHide() {
    this.props.cartStore.setIsUpdate(true)
  }

  async loaddata() {
    const seq = ++this.loadSeq
    const app = this.props.appStore
    const sentToken = app.getToken()
    const reply = await apiClient.get<MineInfo>('user/mine')
    // Loads overlap when the tab is shown again quickly: the newest one decides.
    if (this.closed || seq !== this.loadSeq || !reply) return
    if (reply.code === 200 && reply.data && typeof reply.data === 'object') {
      this.userinfo = { ...EMPTY_MINE, ...reply.data }
      this.pagestatus = 2
      return
    }
    this.pagestatus = 3
    if (reply.code !== 401 || !sentToken) return // a refused load without a token is not asked again
    // Only the session the refused request carried is ended; one begun since stays.
    if (app.getToken() === sentToken) endSession()
    void this.loaddata()
  }

  /** Runs the entry's action with a session; without one, "请登录" and the login page shortly after. */
  guarded(action: () => void) {
    if (this.props.appStore.getToken()) {
      action()
      return
    }
    askLogin(this.timers)
  }

  open(url: string) {
    void navigateTo({ url })
  }

  toCommonProducts() {
    void setStorage(STORAGE_KEYS.categoryId, COMMON_PRODUCTS)
    void switchTab({ url: '/pages/tradingfloor/index' })
  }

  /** Seller mode: the user token is exchanged for a shop token, then the seller hub replaces the tab screen. */
  async tologin() {
    const app = this.props.appStore
    const sentToken = app.getToken()
    const reply = await directRequest<{ token?: string }>({ path: 'app-shop/login', method: 'POST', data: {}, auth: true })
    const body = reply?.data
    if (this.closed || !body || typeof body !== 'object') return
    // A reply for a session that has ended since gives no seller access.
    if (app.getToken() !== sentToken) return
    const token = body.data?.token
    if (body.code !== 200 || typeof token !== 'string' || !token) {
      showToast({ title: '授权失败', icon: 'error' })
      return
    }
    app.setMtoken(token)
    this.timers.later(SELLER_HUB_DELAY, () => void redirectTo({ url: '/pages/shopmanage/index' }))
  }

  async getOpenUrl() {
    const reply = await apiClient.get<string>('purchase-entry/qr-code')
    if (this.closed || !reply) return
    if (reply.code === 200) {
      this.openUrl = reply.data
      this.showOpen = true
    } else {
      showToast({ title: reply.msg, icon: 'none' })
    }
  }

  closeOpen = () => {
    this.showOpen = false
  }

  renderHeader(loggedIn: boolean) {
    const info = this.userinfo
    if (loggedIn) {
      return (
        <View style={css(my.header)}>
          {info.avatarUrl ? <Image src={info.avatarUrl} mode="aspectFill" style={css(my.avatar)} testID="my-avatar" /> : null}
          <View style={css(my.headerText)}>
            <Text style={css(`typeface40 ${my.name}`)} numberOfLines={1}>
              {info.nickName}
            </Text>
            {info.isShipper ? <Text style={css(my.shipper)}>[采购商]</Text> : null}
          </View>
          <View style={css(my.setting)} onClick={() => this.open('/pages/usermanage/setting/index')} testID="my-setting">
            <IconFont name="setting" size={50} color="#fff" />
          </View>
        </View>
      )
    }
    return (
      <View style={css(my.header)}>
        <Image src={myAvatr} style={css(my.avatar)} onClick={() => apiClient.jumpLogin()} testID="my-default-avatar" />
        <View style={css(my.headerText)}>
          <Text style={css(`typeface40 ${my.name}`)} onClick={() => apiClient.jumpLogin()}>
            点击登录
          </Text>
          <Text style={css(my.brand)}>Dravelle 云南鲜花</Text>
        </View>
        <View style={css(my.setting)} onClick={() => this.guarded(() => this.open('/pages/usermanage/setting/index'))} testID="my-setting">
          <IconFont name="setting" size={48} color="#fff" />
        </View>
      </View>
    )
  }

  renderCounters() {
    const info = this.userinfo
    const counters = [
      { caption: '我的常用', value: info.commonCount, action: () => this.toCommonProducts() },
      { caption: '我的收藏', value: info.collectionCount, action: () => this.open('/pages/shopmanage/mycollect/index') },
      {
        caption: '关注卖家',
        value: info.followCount,
        action: () => this.open('/pages/shopmanage/followtheseller/index?shopId=' + encodeURIComponent(String(info.shopId ?? ''))),
      },
    ]
    return (
      <View style={css(my.counters)}>
        {counters.map((c) => (
          <View key={c.caption} style={css(my.counter)} onClick={() => this.guarded(c.action)}>
            <Text style={css(`typeface40 ${my.counterNumber}`)}>{countOf(c.value)}</Text>
            <Text style={css(`typeface24 ${my.counterCaption}`)}>{c.caption}</Text>
          </View>
        ))}
      </View>
    )
  }

  renderShopStatus() {
    const info = this.userinfo
    const button = (text: string, font: 'typeface20' | 'typeface24', action: () => void) => (
      <Text style={css(`${font} ${my.shopButton}`)} onClick={action}>
        {text}
      </Text>
    )
    const manage = () => button('店铺管理', 'typeface24', () => void this.tologin())
    switch (Number(info.shopStatus)) {
      case 2: {
        const paid = parseInt(String(info.shopPadyedCount), 10)
        let line = null
        if (paid > 0) line = <Text style={css(`typeface25 ${my.shopLine}`)}>{`最新成交${paid}单，请店主快去发货`}</Text>
        else if (paid === 0) line = <Text style={css(`typeface25 ${my.shopLineIdle}`)}>最近暂无订单,请继续努力!</Text>
        return { line, side: manage() }
      }
      case 3:
        return {
          line: null,
          side: (
            <View style={css(my.shopSide)}>
              {manage()}
              <Text style={css(my.shopNote)}>店铺状态处于停业中请注意调整</Text>
            </View>
          ),
        }
      case 1:
        return {
          line: <Text style={css(`typeface25 ${my.shopLine}`)}>正在加紧审核中，请耐心等待!</Text>,
          side: button('审核中...', 'typeface20', () => this.guarded(() => this.open('/pages/shopmanage/authentication/index?status=1'))),
        }
      case -1:
        return {
          line: <Text style={css(`typeface25 ${my.shopLine}`)}>审核失败,点击按钮点看详情</Text>,
          side: button('查看详情', 'typeface20', () =>
            this.guarded(() => this.open('/pages/shopmanage/authentication/index?status=-1&shopId=' + encodeURIComponent(String(info.shopId ?? '')))),
          ),
        }
      default:
        return { line: null, side: null }
    }
  }

  renderShopCard() {
    const info = this.userinfo
    if (info.shopRegister) {
      const { line, side } = this.renderShopStatus()
      return (
        <View style={css(`${my.card} ${my.shopCard}`)} testID="my-shop-card">
          <Image src={shopIcon} style={css(my.shopIcon)} />
          <View style={css(my.shopText)}>
            <Text style={css(`typeface30 ${my.shopName}`)} numberOfLines={1}>
              {info.shopName}
            </Text>
            {line}
          </View>
          {side}
        </View>
      )
    }
    return (
      <View style={css(`${my.card} ${my.joinCard}`)} testID="my-shop-card">
        <View style={css(my.joinText)}>
          <Button style={css(my.joinTitle)}>卖家入驻</Button>
          <Text style={css(`typeface24 ${my.joinLine}`)}>诚邀鲜花种植户/商家免费入驻</Text>
        </View>
        <Text style={css(`typeface24 ${my.joinButton}`)} onClick={() => this.guarded(() => this.open('/pages/registration/index'))}>
          申请入驻
        </Text>
      </View>
    )
  }

  renderOrders() {
    const info = this.userinfo
    return (
      <View style={css(my.card)}>
        <View style={css(my.cardHead)}>
          <Text style={css(`typeface30 ${my.cardTitle}`)}>我的订单</Text>
          <View style={css(my.more)} onClick={() => this.guarded(() => this.open('/pages/usermanage/myorder/index?status=99'))} testID="my-orders-more">
            <IconFont name="more" size={20} />
          </View>
        </View>
        <View style={css(my.row)}>
          {ORDER_ENTRIES.map((e) => {
            const counter = info[e.counter]
            return (
              <View key={e.caption} style={css(my.entry)} onClick={() => this.guarded(() => this.open(`/pages/usermanage/myorder/index?status=${e.status}`))}>
                <IconFont name={e.glyph} size={48} />
                <Text style={css(`typeface24 ${my.entryCaption}`)}>{e.caption}</Text>
                {countOf(counter) !== 0 ? <Text style={css(`typeface20 ${my.badge}`)}>{String(counter)}</Text> : null}
              </View>
            )
          })}
        </View>
      </View>
    )
  }

  renderFlowerCard() {
    const num = countOf(this.userinfo.flowerCardNum)
    return (
      <View style={css(`${my.card} ${my.cardRow}`)} onClick={() => this.guarded(() => this.open('/pages/flowercard/ordermanage/index?status=1'))}>
        <Text style={css(`typeface30 ${my.cardTitle}`)}>我的鲜花卡</Text>
        <View style={css(my.cardRowSide)}>
          {num > 0 ? <Text style={css(`typeface24 ${my.cardRowNote}`)}>{`${this.userinfo.flowerCardNum}条待收货信息`}</Text> : null}
          <IconFont name="more" size={20} />
        </View>
      </View>
    )
  }

  renderBackOffice() {
    const info = this.userinfo
    const entries = BACK_OFFICE_ENTRIES.filter((e) => info[e.flag])
    if (!entries.length) return null
    return (
      <View style={css(my.card)} testID="my-back-office">
        <View style={css(my.cardHead)}>
          <Text style={css(`typeface30 ${my.cardTitle}`)}>采购系统</Text>
          {info.personnelMgt ? (
            <Text style={css(`typeface24 ${my.invite}`)} onClick={() => void this.getOpenUrl()}>
              邀请开通
            </Text>
          ) : null}
        </View>
        <View style={css(my.row)}>
          {entries.map((e) => (
            <View key={e.caption} style={css(my.entryFixed)} onClick={() => this.open(e.url)}>
              <IconFont name={e.glyph} size={48} />
              <Text style={css(`typeface24 ${my.entryCaption}`)}>{e.caption}</Text>
            </View>
          ))}
        </View>
      </View>
    )
  }

  renderDemands() {
    return (
      <View style={css(my.card)}>
        <Text style={css(`typeface30 ${my.cardTitle}`)}>求购系统</Text>
        <View style={css(my.row)}>
          {DEMAND_ENTRIES.map((e) => (
            <View key={e.caption} style={css(my.entry)} onClick={() => this.guarded(() => this.open(e.url))}>
              <IconFont name={e.glyph} size={48} />
              <Text style={css(`typeface24 ${my.entryCaption}`)}>{e.caption}</Text>
            </View>
          ))}
        </View>
      </View>
    )
  }

  renderTools() {
    const tools = [
      { caption: ' 新手帮助', glyph: 'xinshoubangzhu', action: () => this.guarded(() => this.open('/pages/flowerdetails/index?id=1')) },
      { caption: '地址管理', glyph: 'dizhiguanli', action: () => this.guarded(() => this.open('/pages/shoppingcar/confirmorder/adrlist/index?status=2')) },
      { caption: '隐私政策', glyph: 'a-privacypolicy', action: () => this.open('/pages/protolview/index?flag=2') },
    ]
    return (
      <View style={css(`${my.card} ${my.tools}`)}>
        {tools.map((t) => (
          <View key={t.caption} style={css(my.tool)} onClick={t.action}>
            <IconFont name={t.glyph} size={50} />
            <Text style={css(`typeface24 ${my.toolCaption}`)}>{t.caption}</Text>
          </View>
        ))}
      </View>
    )
  }

  renderPopup() {
    if (!this.showOpen) return null
    return (
      <View style={css(my.popupVeil)} testID="my-invite-popup">
        <View style={css(my.popupDim)} />
        {/* The centring layer covers the dark area, so it is the one that takes a tap there. */}
        <View style={css(my.popupCentre)} onClick={this.closeOpen} testID="my-invite-dim">
          <View style={css(my.popup)} onClick={(event) => event.stopPropagation()}>
            <View style={css(my.popupClose)} onClick={this.closeOpen} testID="my-invite-close">
              <IconFont name="fork" size={30} />
            </View>
            <Image src={this.openUrl} mode="aspectFit" style={css(my.popupImage)} testID="my-invite-picture" />
          </View>
        </View>
      </View>
    )
  }

  render() {
    if (this.pagestatus !== 2) return <PageStatus pagestatus={this.pagestatus} />
    const loggedIn = !!this.props.appStore.getToken()
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.content)}>
            <Image src={myBack} mode="aspectFill" style={css(my.back)} />
            <Text style={css(my.title)}>我的</Text>
            {this.renderHeader(loggedIn)}
            {this.renderCounters()}
            {this.renderShopCard()}
            {this.renderOrders()}
            {this.renderFlowerCard()}
            {this.renderBackOffice()}
            {this.renderDemands()}
            {this.renderTools()}
          </View>
        </ScrollView>
        {this.renderPopup()}
      </View>
    )
  }
}

export default observer(My)
