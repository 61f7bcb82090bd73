// What the flower-card pages draw alike: an owned card's header, a card product, and the delivery address;
// and how the pages that buy or activate a card read the card they are about.
import { Image, Picker, Text, View } from '@platform'
import type { ReplyEnvelope } from '@service/envelope'
import { failureText, outcomeOf } from '@service/reply'
import type { Shape } from '@service/records/shape'
import type { LoadState } from '@model/loadState'
import { addressLine, FlowerCardStatus, FlowerCardType, type OwnedFlowerCard } from '@service/records/flowerCard'
import type { FlowerCardProduct } from '@service/records/cardProduct'
import type { UserAddress } from '@service/records/checkout'
import { textOf, yuanShown } from '@service/records/guards'
import { IconFont } from '../iconfont'
import { styleMap } from '../globalStyles'
import orderStyles from '../orderRow/orderStyles'
import cardStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, cardStyle: cardStyles })
const o = names.orderStyle
const c = names.cardStyle

export const UNKNOWN_CARD = '鲜花卡不存在'

/**
 * The reply of "card/info" or "card/decode" into the page's load state: a card the back end refuses is unknown
 * unless its message says more; a missing reply says so.
 */
export function applyCardReply<T>(state: LoadState<T>, reply: ReplyEnvelope | undefined, card: Shape<T>) {
  const out = outcomeOf(reply, { shape: card })
  if (out.ok) state.succeed(out.data)
  else state.fail(failureText(out, out.reason === 'none' ? '' : UNKNOWN_CARD))
}

function Price({ amount, right }: { amount: unknown; right: string }) {
  return (
    <View style={css(c.priceLine)}>
      <Text>
        <Text style={css(c.yuan)}>￥</Text>
        <Text style={css(c.price)}>{yuanShown(amount)}</Text>
      </Text>
      <Text style={css(o.grey)}>{right}</Text>
    </View>
  )
}

/** An owned card: picture, name, number and, by status, the price line. */
export function OwnedCardHeader({ card, more, children }: { card: OwnedFlowerCard; more?: boolean; children?: React.ReactNode }) {
  const { status } = card
  return (
    <View style={css(c.block)}>
      <View style={css(c.picBox)}>
        <Image src={card.cardPic || undefined} mode="aspectFill" style={css(c.pic)} />
        {more && card.cardType === FlowerCardType.physical ? (
          <View style={css(c.tag)}>
            <Text style={css(c.tagText)}>实体卡</Text>
          </View>
        ) : null}
      </View>
      <View style={css(c.texts)}>
        <View style={css(c.nameLine)}>
          <Text style={css(c.name)} numberOfLines={1}>{`鲜花订阅${textOf(card.flowerCardName)}`}</Text>
          {more ? <IconFont name="more" size={30} /> : null}
        </View>
        <Text style={css(c.line)}>{`卡号：${textOf(card.flowerCardNo)}`}</Text>
        {children}
        {status === FlowerCardStatus.active ? (
          <Price amount={card.totalAmountYuan} right={`已配送：${textOf(card.sendCount, '-')}/${textOf(card.deliveryCount, '-')}`} />
        ) : null}
        {status === FlowerCardStatus.inactive ? <Price amount={card.totalAmountYuan} right="未激活" /> : null}
      </View>
    </View>
  )
}

/** A card product about to be bought or activated. */
export function CardProductBlock({ card, unit }: { card: FlowerCardProduct; unit: string }) {
  return (
    <View style={css(o.card)}>
      <View style={css(c.block)}>
        <Image src={card.cardPic || undefined} mode="aspectFill" style={css(c.pic)} />
        <View style={css(c.texts)}>
          <Text style={css(c.name)}>{`鲜花订阅${textOf(card.cardCategoryName)}`}</Text>
          <Text style={css(c.line)}>{`配送次数：${textOf(card.deliveryCount)}${unit}`}</Text>
          <Text>
            <Text style={css(c.yuan)}>￥</Text>
            <Text style={css(c.price)}>{yuanShown(card.totalAmountYuan)}</Text>
          </Text>
        </View>
      </View>
      <Text style={css(c.desc)}>{textOf(card.flowerCardDesc)}</Text>
    </View>
  )
}

interface AddressProps {
  title: string
  required?: boolean
  address: UserAddress
  /** Opens the address list; `onlyWhenEmpty` keeps a shown address from being changed here. */
  onChoose: () => void
  onlyWhenEmpty?: boolean
}

/** The delivery address of a card, or "请选择地址". */
export function CardAddress({ title, required, address, onChoose, onlyWhenEmpty }: AddressProps) {
  const shown = !!address.province
  const tapWhole = !onlyWhenEmpty
  return (
    <View style={css(o.card)} onClick={tapWhole ? onChoose : undefined} testID="card-address">
      <View style={css(c.addressTitle)}>
        <Text style={css(o.cardTitle)}>{title}</Text>
        {required ? <Text style={css(o.star)}>*</Text> : null}
      </View>
      {shown ? (
        <>
          <View style={css(c.addressLine)}>
            <Text style={css(o.label)}>{addressLine(address)}</Text>
            <IconFont name="more" size={25} />
          </View>
          <Text style={css(o.grey)}>{`${address.consignee ?? ''} ${address.phoneNumber ?? ''}`}</Text>
        </>
      ) : (
        <View style={css(c.addressLine)} onClick={tapWhole ? undefined : onChoose} testID="choose-address">
          <Text style={css(o.label)}>请选择地址</Text>
          <IconFont name="more" size={25} />
        </View>
      )}
    </View>
  )
}

interface DateRowProps {
  label: string
  required?: boolean
  /** What the row shows: the date (with its weekday), or "请选择". */
  shown: string
  value: string
  /** The first date offered; none for a birthday. */
  start?: string
  onChange: (date: string) => void
  testID: string
}

/** A date of a card's deliveries, chosen in the date picker that the whole row opens. */
export function CardDateRow({ label, required, shown, value, start, onChange, testID }: DateRowProps) {
  return (
    <View style={css(o.card)}>
      <Picker mode="date" start={start} value={value} onChange={(e) => onChange(e.detail.value)} testID={testID}>
        <View style={css(o.row)}>
          <View style={css(o.rowStart)}>
            <Text style={css(o.label)}>{label}</Text>
            {required ? <Text style={css(o.star)}>*</Text> : null}
          </View>
          <View style={css(o.rowStart)}>
            <Text style={css(c.dateText)}>{shown}</Text>
            <IconFont name="more" size={25} />
          </View>
        </View>
      </Picker>
    </View>
  )
}
