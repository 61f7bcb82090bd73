import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  Image,
  navigateTo,
  pageUrlOf,
  ScrollView,
  setStorage,
  showLoading,
  showToast,
  switchTab,
  Text,
  View,
  getStorage,
  hideLoading,
  type ScreenProps,
  formatUrl,
  screenWith,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { yuanShown } from '@service/records/guards'
import { FlowerCardLists, type FlowerCardProduct } from '@service/records/cardProduct'
import { failureText, outcomeOf, showFailure, type Outcome } from '@service/reply'
import RnBack from '@entry/RnBack'
import { Scan } from '@component/scan'
import type { Cart } from '@store'
import { dropLeftoverCart, loadServerCart, showCartBadge } from '@store/cartTab'
import { storedSessionChecked, type UserTokenRecord } from '@store/session'
import { STORAGE_KEYS } from '@service/storageKeys'
import { styleMap } from '@component/globalStyles'
import homeStyles from './style'
import topBack from '@assets/imgs/topBack.webp'
import { readCardLists, takeCardsAhead, type CardListAnswer } from './parts/cardsAhead'

const { css, names } = styleMap({ myStyle: homeStyles })
const my = names.myStyle

const DEEP_LINK_DELAY = 200
const SESSION_POLL_MS = 1000
const CART_LOAD_POLL_MS = 300
const SCENE_WAIT_MS = 500
const TAB_SWITCH_DELAY = 500
const MY_TAB = '/pages/my/index'
const DESCRIPTION_LENGTH = 15
const CARDS_FAILED = '网络阻塞或服务器受阻～'

/** The first 15 characters and "..."; a half of a character pair at the cut goes too. A card without a description shows none. */
export function shortDescription(desc: unknown): string {
  if (typeof desc !== 'string') return ''
  let cut = desc.slice(0, DESCRIPTION_LENGTH)
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1)
  return cut + '...'
}

/**
 * The address a `topage` value names: decoded as a whole address (a value that is no valid encoding is
 * taken as it is), the first "__" standing for "?" and every "," for "&".
 */
export function deepLinkTarget(topage: string): string {
  let text: string
  try {
    text = decodeURI(topage)
  } catch {
    text = topage
  }
  return text.replace('__', '?').replace(/,/g, '&')
}

/** The inviter's id of an "inviter" scene: the text between the first "%3D" (or "=") and the next one. */
function inviterOf(scene: string): string | undefined {
  const parts = scene.split(/%3D|=/)
  return parts.length > 1 ? parts[1] : undefined
}

/** The cart-load poll runs once per run (per set of stores), also when the page is mounted again. */
const cartLoads = new WeakMap<Cart, 'running' | 'sent'>()

type Props = ScreenProps<{ topage?: string; scene?: string }>

class Index extends screenWith('appStore', 'cartStore')<Props> {
  static unobserved = ['ahead', 'cartPollStarted']
  parms: Record<string, string> = {}
  dataList: FlowerCardProduct[] = []
  testList: FlowerCardProduct[] = []
  /** Why the cards could not be had; empty while they load or once they came. */
  failed = ''
  private cartPollStarted = false
  /** The list the entry asked ahead, until the first load takes it. */
  private ahead = takeCardsAhead(this.props.appStore.getToken())
  /** The answer drawn in the first draw, already there when the page was built. */
  private drawnAhead: CardListAnswer | null = null

  constructor(props: Props) {
    super(props)
    makeObservable(this, { parms: observable, dataList: observableRef, testList: observableRef, failed: observable })
    const came = this.ahead?.came?.answer
    const read = came && readCardLists(came)
    if (read?.ok) {
      this.showList(read)
      this.drawnAhead = came
    }
  }

  componentDidMount() {
    this.parms = { ...this.query }
    void setStorage(STORAGE_KEYS.cityId, 0)
    void this.getList()
    const { topage, scene } = this.parms
    if (topage) this.timers.later(DEEP_LINK_DELAY, () => this.openDeepLink(topage))
    if (scene) this.followScene(scene)
  }

  componentDidShow() {
    this.props.cartStore.setIsUpdate(true)
    // A stored session is only taken once the start-up check has let it through.
    void storedSessionChecked().then(() => {
      if (!this.closed) this.pickUpSession()
    })
  }

  private pickUpSession() {
    const { appStore, cartStore } = this.props
    if (appStore.getToken()) {
      // The session read at start-up: the server cart is still loaded once for the run.
      if (!cartLoads.has(cartStore)) {
        cartLoads.set(cartStore, 'sent')
        void this.loadCart()
      } else showCartBadge(cartStore)
      return
    }
    this.setToken()
    if (!cartLoads.has(cartStore)) this.firstlogin()
  }

  componentWillUnmount() {
    // The page's polls stop with it; one that has not loaded the cart yet starts again with the next mount.
    if (this.cartPollStarted && cartLoads.get(this.props.cartStore) === 'running') cartLoads.delete(this.props.cartStore)
  }

  /** Calls `tick` every `ms` until it answers true. */
  private pollUntil(ms: number, tick: () => boolean | Promise<boolean>) {
    let done = false
    const stop = this.timers.every(ms, async () => {
      if (done) return
      if (await tick()) {
        done = true
        stop()
      }
    })
  }

  async getList(): Promise<void> {
    const ahead = this.ahead
    this.ahead = undefined
    const came = ahead?.came?.answer
    if (!came) showLoading({ title: '加载中...' })
    // On a cold start the entry has asked already, taking the reply of the request the HTML sent before any script came.
    const token = this.props.appStore.getToken()
    const answer = came ?? (await (ahead?.answer ?? apiClient.get('card/list')))
    // A reply sent ahead may have come before the indicator was shown.
    hideLoading()
    // A list asked with the stored session is asked again without it when the start-up check refuses that
    // session; a failure waits for the verdict, as it may be the refused token's.
    const refused = token ? storedSessionChecked().then(() => this.props.appStore.getToken() !== token) : Promise.resolve(false)
    const drawn = answer === this.drawnAhead
    const read = drawn ? undefined : readCardLists(answer)
    if (read && !read.ok && (await refused)) {
      if (!this.closed) await this.getList()
      return
    }
    if (read && !this.showList(read)) return
    if ((await refused) && !this.closed) await this.getList()
  }

  /** Draws the grids of a reply, or says why there are none; answers whether it held the lists. */
  private showList(read: Outcome<FlowerCardLists>): boolean {
    this.failed = read.ok ? '' : failureText(read, CARDS_FAILED)
    if (!read.ok) {
      showFailure(read, CARDS_FAILED)
      return false
    }
    this.testList = read.data.flowerCardRoutineDTO?.flowerCardDTOList ?? []
    this.dataList = read.data.flowerCardTasteDTO?.flowerCardDTOList ?? []
    return true
  }

  /** The "分类" tab and the flower news page open through the tab switch; every other page on top. */
  openDeepLink(topage: string) {
    const url = pageUrlOf(deepLinkTarget(topage))
    if (!url) return
    if (url.includes('pages/tradingfloor/index') || url.includes('pages/flower/index')) void switchTab({ url })
    else void navigateTo({ url })
  }

  /** Invitation and shop-registration scenes act once a session exists. */
  followScene(scene: string) {
    const { appStore } = this.props
    if (scene.includes('inviter')) {
      this.pollUntil(SCENE_WAIT_MS, () => {
        if (!appStore.getToken()) return false
        void this.activateInvitation(inviterOf(scene))
        return true
      })
    }
    if (scene.includes('regshop')) {
      this.pollUntil(SCENE_WAIT_MS, () => {
        if (!appStore.getToken()) return false
        void switchTab({ url: MY_TAB })
        return true
      })
    }
  }

  private async activateInvitation(inviter: string | undefined) {
    const out = outcomeOf(await apiClient.post('purchase-entry/active', { inviter }))
    if (out.ok) {
      showToast({ title: '激活成功', icon: 'success' })
      this.timers.later(TAB_SWITCH_DELAY, () => void switchTab({ url: MY_TAB }))
    } else {
      showFailure(out, '激活失败', 'error')
    }
  }

  /** The session poll: picks up a stored session; a failed read leaves a token that a login has just set. */
  setToken() {
    const { appStore } = this.props
    this.pollUntil(SESSION_POLL_MS, async () => {
      try {
        const record = await getStorage<UserTokenRecord>(STORAGE_KEYS.USERTOKEN)
        appStore.setToken(typeof record?.TOKEN === 'string' ? record.TOKEN : '')
        return true
      } catch {
        return false
      }
    })
  }

  /** The cart-load poll: loads the server cart once a token is in memory; until then a left-over cart is emptied. */
  firstlogin() {
    const { appStore, cartStore } = this.props
    cartLoads.set(cartStore, 'running')
    this.cartPollStarted = true
    const stop = this.timers.every(CART_LOAD_POLL_MS, () => {
      if (appStore.getToken()) {
        stop()
        cartLoads.set(cartStore, 'sent')
        void this.loadCart()
        return
      }
      dropLeftoverCart(cartStore)
      showCartBadge(cartStore)
    })
  }

  private async loadCart() {
    if (await loadServerCart(this.props.cartStore)) showCartBadge(this.props.cartStore)
  }

  private openCard(card: FlowerCardProduct) {
    void navigateTo({ url: formatUrl('/pages/flowercard/detailindex/index', { flowerCardId: String(card.flowerCardId) }) })
  }

  private renderCard(card: FlowerCardProduct, index: number) {
    return (
      <View key={`${card.flowerCardId}-${index}`} style={css(my.cardItemRN)} onClick={() => this.openCard(card)} testID="flower-card">
        <View style={css(my.imageStyleOne)}>
          {card.cardPic ? <Image src={card.cardPic} mode="aspectFit" style={css(my.imageWidth, { marginTop: 20 })} /> : null}
        </View>
        <Text style={css(my.cardTitle, { marginTop: 20 })}>鲜花订阅{card.cardCategoryName ?? ''}</Text>
        <Text style={css(my.cardTitleSub)}>{shortDescription(card.flowerCardDesc)}</Text>
        <View style={css(my.priceContainer)}>
          <Text style={css(my.priceUnit, { marginTop: 4 })}>￥</Text>
          <Text style={css(my.priceText)}>{yuanShown(card.totalAmountYuan)}</Text>
        </View>
      </View>
    )
  }

  render() {
    const failedEmpty = !!this.failed && !this.dataList.length && !this.testList.length
    return (
      <View style={css(`${my.main} h0`)}>
        <RnBack />
        <View style={css(my.backImage)}>
          <Image src={topBack} mode="widthFix" style={{ width: '100%' }} />
        </View>
        <View style={css(my.topbar, { top: 40 })}>
          <View style={css(my.title)}>
            <View style={css(my.searchTools)}>
              <Text style={css(my.title_text)}>鲜花订阅</Text>
            </View>
            <View style={css(my.rightTools)}>
              <Scan />
            </View>
          </View>
        </View>
        <View style={css(my.main_body, { paddingTop: 80 })}>
          <ScrollView scrollY style={css(my.scrollStyle)}>
            <View style={css(my.cardLists)}>
              <View style={css(my.cardList)}>{this.dataList.map((card, i) => this.renderCard(card, i))}</View>
              {/* Over the failure view the heading would name cards that are not there. */}
              {!failedEmpty && (
                <View style={css(my.titleList)}>
                  <Text style={css(my.titleText)}>体验卡</Text>
                </View>
              )}
              <View style={css(my.cardList, { height: '100%' })}>{this.testList.map((card, i) => this.renderCard(card, i))}</View>
              {failedEmpty ? (
                <View style={css(my.failed)} testID="cards-failed">
                  <Text style={css(my.failedText)}>{this.failed}</Text>
                  <View style={css('retryButton')} onClick={() => void this.getList()} testID="cards-retry">
                    <Text style={css('typeface28 retryLabel')}>重新加载</Text>
                  </View>
                </View>
              ) : null}
            </View>
          </ScrollView>
        </View>
      </View>
    )
  }
}

export default observer(Index)
