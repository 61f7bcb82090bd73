// What the two purchase baskets do alike (the proxy purchase and the procurement back office's): the
// delivery address, the shops with their lines, deleting after asking, the checks, one purchase for what
// the screen shows, the cashier's return, the basket emptied once the purchase is placed or paid, and a
// basket whose submission got no reply never sent again as it stands without asking.
import type { ReactNode } from 'react'
import { makeObservable, observable, observableRef } from 'mobx'
import {
  DONE,
  getStorageOr,
  LEAVING,
  setStorage,
  showActionSheet,
  type Query,
  type StyleValue,
  ScrollView,
  hideLoading,
  navigateBackOrHome,
  navigateTo,
  showLoading,
  showModal,
  showToast,
  type PageUrl,
  type ScreenProps,
  type TapResult,
  screenWith,
} from '@platform'
import { sendCreation, type CreatingRequest, type CreatingRoad, type ResultList } from '@component/creation'
import type { PaymentReply, UserAddress } from '@service/records/checkout'
import { blankAddress, lookUpDefaultAddress } from '@service/records/flowerCard'
import { textOf } from '@service/records/guards'
import { basketOf, totalBasket, type PurchaseBasketItem } from '@service/records/procurement'
import { STORAGE_KEYS } from '@service/storageKeys'
import { RnPay, cashierPath, createPayment, queryPay } from '../rnPay'
import { BasketAddress, BasketFooter, BasketShopCard } from './BasketParts'

export type BasketProps<Q extends Query> = ScreenProps<Q>

interface BasketShop<L extends PurchaseBasketItem> {
  shopId: number | string
  shopName: string
  totalAmount: number
  purchaseOrderItemFormDTOList: L[]
}

/** Where a shop card's links and the add-shop button lead. */
export interface BasketLinks {
  shop: PageUrl
  goods: PageUrl
}

/** The baskets as sent whose submission got no reply, by road; a basket is its JSON text. */
async function unanswered(): Promise<Record<string, string>> {
  const kept = await getStorageOr<unknown>(STORAGE_KEYS.unansweredBaskets, {})
  return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Record<string, string>) : {}
}

/** Keeps the basket sent on a road until its submission is answered (`basket` undefined). */
async function keepUnanswered(road: string, basket: string | undefined): Promise<void> {
  const { [road]: _, ...others } = await unanswered()
  await setStorage(STORAGE_KEYS.unansweredBaskets, basket === undefined ? others : { ...others, [road]: basket })
}

export abstract class BasketScreen<L extends PurchaseBasketItem, Q extends Query = Query> extends screenWith('appStore', 'produceStore')<BasketProps<Q>> {
  static unobserved = ['pay', 'bizOrderNo', 'made']
  addrObj: UserAddress = blankAddress()
  orderList: BasketShop<L>[] = []
  /** The basket's value in fen. */
  total = 0
  remark = ''
  /** The channel of the last submission. */
  paymentChannel = 0
  /** The payment of the purchase made here, asked after on each show. */
  bizOrderNo = ''
  /** The purchase made here and the submission it was made for, as it was sent. */
  private made: { reply: PaymentReply; sent: string } | undefined
  protected pay: RnPay | undefined

  /** Prefix of the page's test ids ("procure" gives "procure-address", …). */
  protected abstract readonly testPrefix: string
  /** The basket in its store; undefined until a page first sets it. */
  protected abstract readBasket(): BasketShop<L>[] | undefined
  protected abstract writeBasket(list: BasketShop<L>[]): void
  /** The first thing that keeps the basket from being submitted, as its message. */
  protected abstract refusal(): string | undefined
  /** The submission's body for this channel, built from the basket as it stands. */
  protected abstract body(channel: number): object
  protected abstract send(body: object): CreatingRequest
  /** Where the user looks for a purchase whose submission got no reply. */
  protected abstract unknown(): ResultList
  /** Whether an accepted submission is paid (else it is placed at once). */
  protected abstract pays(): boolean
  /** A payment was made (or is made again for the same submission): hands it to the cashier or shows it. */
  protected abstract handOn(reply: PaymentReply, channel: number): TapResult
  protected abstract links(shop: BasketShop<L>): BasketLinks
  protected abstract readonly addShop: { label: string; url: PageUrl }
  protected abstract renderLine(line: L, s: number, i: number): ReactNode

  constructor(props: BasketProps<Q>) {
    super(props)
    makeObservable<BasketScreen<L, Q>>(this, {
      addrObj: observableRef,
      orderList: observableRef,
      total: observable,
      remark: observable,
      paymentChannel: observable,
    })
  }

  protected get basket(): BasketShop<L>[] {
    return this.readBasket() ?? []
  }
  protected set basket(list: BasketShop<L>[]) {
    this.writeBasket(list)
  }

  componentDidMount() {
    this.props.produceStore.setIsPay(false)
    if (!this.readBasket()) this.writeBasket([])
  }

  componentDidShow() {
    this.showBasket()
    this.addrObj = (this.props.produceStore.getAddress() as UserAddress | undefined) ?? blankAddress()
    void this.once('submit', () => this.returnCheck())
  }

  /** On each show: the basket as the choosers left it, with its totals. */
  protected showBasket() {
    this.basket = basketOf(this.basket)
    this.jisuan()
  }

  async getdefaultaddress() {
    const found = await lookUpDefaultAddress(this.props.produceStore)
    if (found && !this.closed) this.addrObj = found
  }

  /** Each shop's amount and the basket's value, in whole fen; the basket is stored back. */
  jisuan() {
    const list = this.basket
    const total = totalBasket(list, (line) => this.eachLine(line))
    this.basket = list
    this.stored(list)
    this.orderList = [...list]
    this.total = total
  }

  /** Sees every line as the totals are made. */
  protected eachLine(_line: L) {}
  /** The basket was stored back in memory. */
  protected stored(_list: BasketShop<L>[]) {}
  /** The basket is about to change by a deletion. */
  protected deleting() {}
  /** The placed or paid basket was emptied. */
  protected emptied() {}

  private async confirmDelete() {
    const { confirm } = await showModal({ title: '确定删除吗?', content: '', showCancel: true })
    return confirm
  }

  async delshop(s: number) {
    if (!(await this.confirmDelete())) return
    this.deleting()
    this.basket = this.basket.filter((_, k) => k !== s)
    this.jisuan()
  }

  async delete(s: number, i: number) {
    if (!(await this.confirmDelete())) return
    const shop = this.basket[s]
    if (!shop) return
    this.deleting()
    shop.purchaseOrderItemFormDTOList = shop.purchaseOrderItemFormDTOList.filter((_, k) => k !== i)
    this.jisuan()
  }

  /**
   * The purchase made here is paid again while the basket is what was submitted; after an edit the basket
   * is submitted anew, so the purchase paid is the one the screen shows (the new one replaces the old).
   */
  save = (channel: number) =>
    void this.once('submit', async () => {
      const refused = this.refusal()
      if (refused) return void showToast({ title: refused, icon: 'none' })
      const body = this.body(channel)
      const sent = JSON.stringify(body)
      if (this.made?.sent === sent) return this.handOn(this.made.reply, channel)
      if (!(await this.sendAgainAsked())) return
      return this.topay(body, sent, channel)
    })

  /** The basket's creating road, one per list where its purchases are found. */
  private get road(): CreatingRoad {
    const list = this.unknown()
    return { key: `basket:${list.url.split('?')[0]}`, list, failureText: '提交失败' }
  }

  /**
   * Whether the basket may be sent: always while the page is open, unless it is the basket as sent on a submission whose reply never
   * came (its list looked at since). Then the user says whether the list shows the purchase: it does, and the
   * basket is emptied; it does not, and it is sent again; nothing chosen, nothing is sent.
   */
  private async sendAgainAsked(): Promise<boolean> {
    const { key, list } = this.road
    const basket = JSON.stringify(this.basket)
    const sentUnanswered = (await unanswered())[key] === basket
    if (this.closed) return false
    if (!sentUnanswered) return true
    const choice = await showActionSheet({ itemList: [`“${list.place}”中已有这笔采购：清空采购单`, `“${list.place}”中没有：再次提交`] })
    if (choice === undefined || this.closed) return false
    await keepUnanswered(key, undefined)
    if (choice === 1) return true
    this.empty()
    this.jisuan()
    return false
  }

  /** Sends the submission; a placed one leaves, a paid one waits for the page's next show. */
  private async topay(body: object, sent: string, channel: number): Promise<TapResult> {
    this.paymentChannel = channel
    const road = this.road
    // Kept before it leaves, as the road keeps the request: a reload while it is under way leaves no reply either.
    await keepUnanswered(road.key, JSON.stringify(this.basket))
    showLoading({ title: '提交中...' })
    const answered = <T extends { ok: boolean; unknown?: true }>(outcome: T) => {
      hideLoading()
      if (!outcome.unknown) void keepUnanswered(road.key, undefined)
      return outcome
    }
    if (!this.pays()) {
      const placed = answered(await sendCreation(this, road, this.send(body)))
      if (!placed.ok) return placed.tap
      this.finish('采购成功!')
      return LEAVING
    }
    const created = answered(await createPayment(this, road, this.send(body), { holds: !!this.bizOrderNo }))
    if (!created.ok) return created.tap
    if (this.closed) return LEAVING
    this.made = { reply: created.reply, sent }
    this.bizOrderNo = textOf(created.reply.bizOrderNo)
    return this.handOn(created.reply, channel)
  }

  /** The cashier, once until the page is shown again. */
  protected launch(reply: PaymentReply): TapResult {
    this.pay?.jumPay(cashierPath(reply))
    return DONE
  }

  /** The basket emptied, in memory and wherever the page keeps it. */
  private empty() {
    this.basket = []
    this.emptied()
  }

  /** A placed or paid purchase: the basket is emptied, the lists below reload, the page goes back (home when it was opened alone). */
  protected finish(message?: string) {
    this.empty()
    this.props.produceStore.setIsPay(true)
    if (message) showToast({ title: message, icon: 'success' })
    if (!this.closed) void navigateBackOrHome()
  }

  private async returnCheck(): Promise<TapResult> {
    if (!this.bizOrderNo || this.paymentChannel !== this.props.appStore.paymentChannel_3) return
    const isLatest = this.latest('returnCheck')
    const { answer, msg } = await queryPay(this.bizOrderNo)
    if (!isLatest()) return
    if (answer === 'paid') {
      this.finish('支付成功!')
      return LEAVING
    } else if (answer === 'unpaid') {
      this.props.produceStore.setIsPay(false)
      showToast({ title: '采购失败!', icon: 'error' })
    } else if (answer === 'refused') showToast({ title: msg || '查询支付结果失败', icon: 'none' })
  }

  /** The address, the shop cards and the remark with the add-shop button, in one scrolling column. */
  protected renderBasket(style: StyleValue) {
    const id = this.testPrefix
    return (
      <ScrollView scrollY style={style}>
        <BasketAddress address={this.addrObj} testID={`${id}-address`} />
        {this.orderList.map((shop, s) => (
          <BasketShopCard
            key={`${shop.shopId}-${s}`}
            shop={shop}
            testID={id}
            onName={() => void navigateTo({ url: this.links(shop).shop })}
            onAddGoods={() => void navigateTo({ url: this.links(shop).goods })}
            onDelete={() => void this.delshop(s)}
          >
            {shop.purchaseOrderItemFormDTOList.map((line, i) => this.renderLine(line, s, i))}
          </BasketShopCard>
        ))}
        <BasketFooter
          remark={this.remark}
          onRemark={(text) => (this.remark = text)}
          addShopLabel={this.addShop.label}
          onAddShop={() => void navigateTo({ url: this.addShop.url })}
          testID={id}
        />
      </ScrollView>
    )
  }

  protected renderPayment() {
    return <RnPay onRef={(pay) => (this.pay = pay)} />
  }
}
