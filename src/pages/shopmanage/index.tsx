/*
 * Draws the landing page of seller mode from a single shop record and sends the seller onward from
 * there. Each time the page shows, loadata asks for the record and merges it over EMPTY_STATS into
 * ListObj, while loaded and failure say what may be displayed. The render reads those three fields
 * and filters TILES by the role and status values in the record. Entries that put record values
 * into their address go through withShop, which loads the record first if none has come;
 * withdrawRoute picks the page that a withdrawal tap leads to.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, navigateTo, redirectTo, reLaunch, Screen, showToast, Text, View, type PageUrl, type ScreenProps, formatUrl } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { failureOf, failureText, outcomeOf, showFailure } from '@service/reply'
import { textOf, yuanShown } from '@service/records/guards'
import { ShopHomeStats } from '@service/records/shop'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import { RETRY_TEXT } from '@component/listState'
import editPng from '@assets/imgs/edit.png'
import hubStyles from './style'

const { css, names } = styleMap({ myStyle: hubStyles })
const my = names.myStyle

/**
 * Held until a load succeeds, and the base that loadata spreads a reply over. Its values keep the
 * conditional entries shut: own 2 and realStatus 0 fail the four conditional tile tests, which
 * leaves the six tiles that use always, and withdrawRoute returns undefined for it.
 */
const EMPTY_STATS: ShopHomeStats = {
  shopId: 0,
  shopName: '',
  shopLogo: '',
  monthAmount: 0,
  todayAmount: 0,
  yesterdayAmount: 0,
  todayOrderNumber: 0,
  yesterdayOrderNumber: 0,
  dropShippingOrderNumber: 0,
  shopNoPayOrderNumber: 0,
  receivablesNumber: 0,
  own: 2,
  realStatus: 0,
  shopAccountType: 0,
  agreementStatus: 2,
  bandBankStatus: 0,
}

/**
 * One shortcut of the grid. The render filters by shown and uses caption as the React key, so
 * captions must differ; openTile turns url into the tap handler.
 */
interface Tile {
  caption: string
  glyph: string
  size: number
  shown: (s: ShopHomeStats) => boolean
  /**
   * A function, so the address is built from the record held at the moment of the tap. Without it
   * the tile is drawn but has no tap handler, as with 已实名认证.
   */
  url?: (s: ShopHomeStats) => PageUrl
  /** The page opened needs the shop's record (its id, its account type): it waits for a successful load. */
  needsShop?: true
}

const always = () => true
/**
 * The ?? replaces just null and undefined. A shopId of 0 becomes '0', not an empty string, which
 * is why the tiles that use this helper also set needsShop.
 */
const shopId = (s: ShopHomeStats) => String(s.shopId ?? '')
/** The shop's registration record opened for the enterprise's verification. */
const editShopUrl = (s: ShopHomeStats) => formatUrl('/pages/registration/index', { flag: 'edit', shopId: shopId(s), status: '-2' })

/**
 * Array order is display order. With own 1, realStatus 1 and shopAccountType 3, nine of the ten
 * tiles show: 实名认证 drops out because it wants realStatus 2.
 */
const TILES: Tile[] = [
  { caption: '发布商品', glyph: 'release', size: 40, shown: always, url: () => '/pages/shopmanage/choosegoods/index' },
  { caption: '全部商品', glyph: 'a-allproducts', size: 40, shown: always, url: () => '/pages/shopmanage/goodsmanage/index' },
  { caption: '全部订单', glyph: 'a-orderforgoods', size: 40, shown: always, url: () => '/pages/shopmanage/ordermanage/index?status=99' },
  {
    caption: '顾客评价',
    glyph: 'evaluate_1',
    size: 40,
    shown: always,
    url: (s) => formatUrl('/pages/shopmanage/evaluate/index', { shopId: shopId(s) }),
    needsShop: true,
  },
  { caption: '运费模板', glyph: 'receipt', size: 40, shown: always, url: () => '/pages/shopmanage/template/index?view=1' },
  {
    caption: '商家认证',
    glyph: 'authentication',
    size: 40,
    shown: always,
    url: (s) => formatUrl('/pages/shopmanage/authentication/index', { shopId: shopId(s), status: '2' }),
    needsShop: true,
  },
  {
    caption: '银行卡管理',
    glyph: 'card-add',
    size: 40,
    shown: (s) => s.realStatus === 1,
    url: (s) => formatUrl('/pages/shopmanage/cardmanage/index', { shopAccountType: String(s.shopAccountType ?? '') }),
    needsShop: true,
  },
  {
    caption: '店铺管理员',
    glyph: 'controller',
    size: 40,
    shown: (s) => s.own === 1,
    url: (s) => formatUrl('/pages/shopmanage/controller/index', { shopId: shopId(s) }),
    needsShop: true,
  },
  {
    caption: '实名认证',
    glyph: 'personalcard',
    size: 50,
    // Needs no needsShop: the address takes nothing from the record, and the empty record, with 0
    // in both fields, cannot pass this test.
    shown: (s) => s.realStatus === 2 && s.shopAccountType === 3,
    url: () => '/pages/shopmanage/realname/index',
  },
  { caption: '已实名认证', glyph: 'personalcard', size: 50, shown: (s) => s.realStatus === 1 && s.shopAccountType === 3 },
]

/** Where "我要提现" leads, and the toast (with its delay) that follows; undefined when it leads nowhere. */
export function withdrawRoute(s: ShopHomeStats): { url: PageUrl; toast?: string; delay?: number } | undefined {
  // Identity is settled before the bank card. With type 3 and both statuses at 2 the seller goes
  // to the real-name page; once realStatus has left 2, the same call leads to the card page.
  if (s.shopAccountType === 3) {
    if (s.realStatus === 2) return { url: '/pages/shopmanage/realname/index', toast: '请先进行实名认证', delay: 300 }
    if (s.bandBankStatus === 2) return { url: '/pages/shopmanage/cardmanage/index?shopAccountType=3', toast: '请先进行银行卡绑定', delay: 300 }
  } else if (s.shopAccountType === 2) {
    // Type 2 is verified through the shop's registration record, not the real-name page, and its
    // toast waits 500 ms where the others wait 300.
    if (s.realStatus === 2) return { url: editShopUrl(s), toast: '请先进行企业实名认证', delay: 500 }
    if (s.bandBankStatus === 2) return { url: '/pages/shopmanage/cardmanage/index?shopAccountType=2', toast: '请先进行银行卡绑定', delay: 300 }
  }
  // Types other than 2 and 3 come straight here, as do those two when neither status is 2. Both
  // statuses must be exactly 1: type 1 with realStatus 2 yields undefined, so no page and no
  // toast.
  if (s.bandBankStatus === 1 && s.realStatus === 1) {
    return { url: formatUrl('/pages/shopmanage/myaccount/index', { shopId: shopId(s), agreementStatus: String(s.agreementStatus ?? '') }) }
  }
  return undefined
}

const LOAD_FAILED = '店铺数据加载失败'
const amount = (value: unknown) => yuanShown(value)

/** The home of seller mode: the shop's figures, shortcuts and the tiles its role allows. */
class ShopManage extends Screen<ScreenProps> {
  ListObj: ShopHomeStats = EMPTY_STATS
  /** The figures have come once: until then (and after a first load failed) each shows "-". */
  loaded = false
  /** What the first load that failed said; empty otherwise. */
  failure = ''

  constructor(props: ScreenProps) {
    super(props)
    // Comes after the field initialisers have run, so the three fields exist when MobX takes them
    // over. ListObj is tracked by reference: replace it with a new object, as loadata does,
    // because editing a key inside it would not redraw the page.
    makeObservable(this, { ListObj: observableRef, loaded: observable, failure: observable })
  }

  /**
   * Tied to showing, not to mounting, so the figures are asked for again when the seller comes
   * back from a page opened above the hub.
   */
  componentDidShow() {
    void this.loadata()
  }

  async loadata() {
    // Taken before the request, so the check after the await can tell whether a newer load has
    // begun. An overtaken reply then changes neither the record nor the failure text.
    const isLatest = this.latest('home')
    const reply = await shopApiClient.get('shop/home')
    if (!isLatest()) return
    // A failure (a reply without a record too) is said and keeps what the hub shows; before any figures came the hub
    // says it too, with the way to ask again. Its tiles stay usable.
    const out = outcomeOf(reply, { shape: ShopHomeStats })
    if (out.ok) {
      // A key absent from the reply keeps its EMPTY_STATS value. A key present as null or
      // undefined overwrites it, hence the ?? guards where the record is read.
      this.ListObj = { ...EMPTY_STATS, ...out.data }
      this.loaded = true
      this.failure = ''
      return
    }
    showFailure(out, LOAD_FAILED)
    // Set just while no figures have come. After that a failed refresh leaves the old figures in
    // place and the retry block stays hidden.
    if (!this.loaded) this.failure = failureText(failureOf(out), LOAD_FAILED)
  }

  /** A figure as the reply gave it (an amount with two decimals); "-" until one came. */
  private figure(value: unknown, show: (value: unknown) => string = (v) => textOf(v, '-')): string {
    // Tests loaded and not the value, so a 0 sent by the server is passed on to show, while the 0
    // of the empty record reads "-".
    return this.loaded ? show(value) : '-'
  }

  /**
   * An entry that needs the shop's record: before a successful load it asks for it again (a failure is said)
   * and opens only once the record came, never with the empty one's `shopId` 0.
   */
  private withShop(open: (s: ShopHomeStats) => void) {
    // Hands back a tap handler and runs nothing yet, so it can be called during field set-up and
    // in render; loaded and ListObj are read at the tap.
    return () =>
      void this.once('shop', async () => {
        if (!this.loaded) await this.loadata()
        // Both tests belong after the await: the load may have failed, and the page may have
        // closed meanwhile, when navigating would pull the seller away from wherever they went.
        if (this.loaded && !this.closed) open(this.ListObj)
      })
  }

  /**
   * Kept as a field, so one handler serves each render of the page instance, whereas openTile
   * makes new ones every time.
   */
  withdraw = this.withShop((s) => {
    const route = withdrawRoute(s)
    if (!route) return
    void navigateTo({ url: route.url })
    if (route.toast) {
      // Copied to a const because TypeScript does not carry the narrowing of route.toast into the
      // callback.
      const toast = route.toast
      // Timed from the tap, so it shows over the page just opened above the hub.
      this.timers.later(route.delay ?? 0, () => showToast({ title: toast, icon: 'none' }))
    }
  })

  /**
   * Chooses the handler by what the address needs: none without url, a wait for the record with
   * needsShop, otherwise immediate navigation. The immediate kind works even after a failed load.
   */
  private openTile(tile: Tile): (() => void) | undefined {
    const url = tile.url
    if (!url) return undefined
    if (tile.needsShop) return this.withShop((s) => void navigateTo({ url: url(s) }))
    return () => void navigateTo({ url: url(this.ListObj) })
  }

  /**
   * count decides just the dot and line is the finished text. They are passed apart so that the
   * text can read "- 单" before a load while the dot still tests a number; null and 0 draw no dot.
   */
  private card(title: string, count: number | undefined, line: string, onClick: () => void, testID: string) {
    return (
      <View style={css(my.card)} onClick={onClick} testID={testID}>
        <View style={css(my.cardTitle)}>
          <View style={css('flexXStart')}>
            <Text style={css(my.cardTitleText)}>{title}</Text>
            {(count ?? 0) > 0 ? <View style={css(my.dot)} testID={`${testID}-dot`} /> : null}
          </View>
          <IconFont name="more" size={20} />
        </View>
        <Text style={css(my.cardCount)}>{line}</Text>
      </View>
    )
  }

  /**
   * Draws the full hub even before a record has come. The banner uses redirectTo, which replaces
   * the hub, and the exit uses reLaunch, which empties the page stack; the tiles and cards use
   * navigateTo, so going back returns here.
   */
  render() {
    const s = this.ListObj
    return (
      <View style={css(my.main)}>
        <View style={css(my.head)}>
          {s.shopLogo ? <Image src={s.shopLogo} style={css(my.logo)} testID="hub-logo" /> : null}
          <Text style={css(my.shopName)}>{textOf(s.shopName)}</Text>
        </View>
        {!!this.failure && (
          <View style={css(my.failed)} testID="hub-failed">
            <Text style={css(`typeface28 ${my.failedText}`)}>{this.failure}</Text>
            <View style={css('retryButton')} onClick={() => void this.loadata()} testID="hub-retry">
              <Text style={css('typeface28 retryLabel')}>{RETRY_TEXT}</Text>
            </View>
          </View>
        )}
        <View style={css(my.figures)}>
          {[
            ['本月成交', this.figure(s.monthAmount, amount), ''],
            ['今日成交', this.figure(s.todayAmount, amount), '昨日 ' + this.figure(s.yesterdayAmount, amount)],
            ['今日订单数', this.figure(s.todayOrderNumber), '昨日 ' + this.figure(s.yesterdayOrderNumber)],
          ].map(([caption, value, sub]) => (
            <View key={String(caption)} style={css(my.figure)}>
              <Text style={css(my.figureCaption)}>{caption}</Text>
              <Text style={css(my.figureValue)}>{value}</Text>
              <Text style={css(my.figureSub)}>{sub}</Text>
            </View>
          ))}
        </View>
        <View style={css(my.cards)}>
          {this.card(
            '待发货订单',
            s.dropShippingOrderNumber,
            `${this.figure(s.dropShippingOrderNumber)} 单`,
            () => void navigateTo({ url: '/pages/shopmanage/ordermanage/index?status=2' }),
            'hub-ship',
          )}
          {this.card(
            '待付款订单',
            s.shopNoPayOrderNumber,
            `${this.figure(s.shopNoPayOrderNumber)} 单`,
            () => void navigateTo({ url: '/pages/shopmanage/ordermanage/index?status=1' }),
            'hub-unpaid',
          )}
          {this.card('我要提现', s.receivablesNumber, `近期收款${this.figure(s.receivablesNumber)}单`, this.withdraw, 'hub-withdraw')}
        </View>
        <View style={css(my.tiles)}>
          {TILES.filter((t) => t.shown(s)).map((t) => (
            <View key={t.caption} style={css(my.tile)} onClick={this.openTile(t)} testID="hub-tile">
              <IconFont name={t.glyph} size={t.size} />
              <Text style={css(my.tileText)}>{t.caption}</Text>
            </View>
          ))}
        </View>
        <View style={css(my.banner)} onClick={this.withShop((shop) => void redirectTo({ url: editShopUrl(shop) }))} testID="hub-banner">
          <Image src={editPng} style={css(my.bannerImage)} />
          <View style={css('flexY')}>
            <Text style={css(my.bannerTitle)}>完善资料</Text>
            <Text style={css(my.bannerLine)}>把需要的资料填写一下,增加曝光</Text>
          </View>
        </View>
        <View style={css(my.exit)} onClick={() => void reLaunch({ url: '/pages/index/index' })}>
          <Text style={css(my.exitText)}>退出店铺管理</Text>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(ShopManage))
