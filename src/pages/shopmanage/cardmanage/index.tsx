/*
 * Lists a shop's bound bank cards and lets a card be unbound. Each time the page shows, getList
 * fetches the cards and passes the outcome to the LoadState that render reads; until that holds
 * data, LoadStatus is drawn instead. Unbinding runs through tapCreation, asks for confirmation,
 * sends the DELETE and reads the list again. The account kind from the query decides which tiles
 * for adding a card follow the list.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, navigateTo, Screen, ScrollView, showModal, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { outcomeOf } from '@service/reply'
import { formatUrl } from '@platform'
import { tapCreation } from '@component/creation'
import { textOf } from '@service/records/guards'
import { BankCards, type BankCard } from '@service/records/shopFinance'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import cardStyles from './style'

const { css, names } = styleMap({ myStyle: cardStyles })
const my = names.myStyle

/** The first run of nine or more digits with all but its first and last four masked; empty without one. */
export function hideBankAccount(number: unknown): string {
  const text = textOf(number)
  // Nine is the smallest run that still hides something: eight digits stay visible, so nine leave
  // one star.
  const run = /\d{9,}/.exec(text)
  if (!run) return ''
  const digits = run[0]
  // For 卡号6222021234567890尾 the run starts at index 2 and has 16 digits: the two characters before
  // it, 6222, eight stars, 7890 and the character after it.
  return text.slice(0, run.index) + digits.slice(0, 4) + '*'.repeat(digits.length - 8) + digits.slice(-4) + text.slice(run.index + digits.length)
}

/**
 * Keyed by the shop's account kind; a tile's type is the kind handed to the binding page. A shop
 * of kind 2 may add either sort of card, one of kind 3 only a personal one. A kind without an
 * entry gets no tiles.
 */
const TILES: Record<number, { text: string; type: number }[]> = {
  3: [{ text: '添加银行卡', type: 3 }],
  2: [
    { text: '添加银行卡(个人账户)', type: 3 },
    { text: '添加银行卡(对公账户)', type: 2 },
  ],
}

/** The shop's bound cards, masked, with unbinding and the tiles that bind another card. */
class Cardmanage extends Screen<ScreenProps<{ shopAccountType?: string }>> {
  shopAccountType = 0
  /** The bound cards, read again at each show. */
  readonly cards = new LoadState<BankCard[]>(() => void this.getList())

  constructor(props: ScreenProps<{ shopAccountType?: string }>) {
    super(props)
    makeObservable(this, { shopAccountType: observable })
  }

  componentDidMount() {
    this.shopAccountType = Number(this.query.shopAccountType) || 0
  }

  /**
   * Reading at each show rather than once at mount means that a card bound on the next page is
   * listed on return.
   */
  componentDidShow() {
    void this.getList()
  }

  async getList() {
    // Taken before the await, so that a reply overtaken by a newer read can be recognised
    // afterwards.
    const isLatest = this.latest('list')
    const out = outcomeOf(await shopApiClient.get('shop/bank/list'))
    // The order matters: an overtaken reply must be dropped before reapply can put its older cards
    // into the state. A failed outcome stops here as well, without reporting a refresh.
    if (!isLatest() || !this.cards.reapply(out, BankCards, '银行卡加载失败').ok) return
    this.refreshed()
  }

  /** A card's unbinding; one whose reply never came is looked for in this list, opened again. */
  private unbindRoad(blankId: BankCard['blankId']) {
    // Carries the kind from the query along, so the list opened again offers the same tiles.
    const url = formatUrl('/pages/shopmanage/cardmanage/index', { shopAccountType: this.query.shopAccountType ?? '' })
    // The card's id in the key keeps the unbinding of one card apart from that of another.
    return { key: `bank-card-unbind:${textOf(blankId)}`, list: { what: '银行卡', place: '银行卡管理', url }, act: '解绑', failureText: '' }
  }

  unbinding = (blankId: BankCard['blankId']) =>
    tapCreation(this, this.unbindRoad(blankId), async (send) => {
      const { confirm } = await showModal({ title: '解绑确认', content: '确定要解绑吗?' })
      // Cancelling ends the action before send, so no request goes out.
      if (!confirm) return
      // Encoding keeps the id a single path segment whatever characters it holds.
      const out = await send({ client: shopApiClient, method: 'DELETE', path: 'shop/bank/' + encodeURIComponent(textOf(blankId)), payload: '' })
      if (!out.ok) return out.tap
      showToast({ title: '解绑成功', icon: 'none' })
      // Not awaited: the unbinding is finished, and the reload reports its own failure. DONE is
      // returned because the page stays open, unlike the binding page, which leaves.
      void this.getList()
      return DONE
    })

  /**
   * Only cards with accountType 1 get the unbinding control. The card keys join the id with the
   * index, so they stay unique even if an id is repeated.
   */
  render() {
    if (!this.cards.loaded || !this.cards.data) return <LoadStatus state={this.cards} />
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          {this.cards.data.map((card, i) => (
            <View key={`${card.blankId}-${i}`} style={css(my.card)} testID="bank-card">
              <View style={css(my.line)}>
                <View style={css('flexXStart')}>
                  <Text style={css(my.bank)}>{textOf(card.bankName).slice(0, 4)}</Text>
                  <IconFont name="bankcard" size={45} />
                </View>
                {card.accountType === 1 ? (
                  <View style={css(my.unbind)} onClick={() => void this.unbinding(card.blankId)}>
                    <Text style={css(my.unbindText)}>解绑</Text>
                  </View>
                ) : null}
              </View>
              <View style={css(my.line)}>
                <Text style={css(my.number)}>{hideBankAccount(card.blankCardNumber)}</Text>
                {card.isDefault === 1 ? <Text style={css(my.default)}>当前默认</Text> : null}
              </View>
              <Text style={css(my.info)}>{'银行卡类型:' + (card.cardType === 1 ? '储蓄卡' : '信用卡')}</Text>
              <Text style={css(my.info)}>{'账户类型:' + (card.cardType === 1 ? '个人账户' : '对公账户')}</Text>
            </View>
          ))}
          {(TILES[this.shopAccountType] ?? []).map((tile) => (
            <View key={tile.text} style={css(my.add)} onClick={() => void navigateTo({ url: `/pages/shopmanage/bindcard/index?shopAccountType=${tile.type}` })}>
              <IconFont name="card-add1" size={40} />
              <Text style={css(my.addText)}>{tile.text}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    )
  }
}

export default observer(sellerPage(Cardmanage))
