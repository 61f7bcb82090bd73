// One goods line of an order as the buyer's order screens draw it.
import type { ReactNode } from 'react'
import { Image, Text, View } from '@platform'
import type { BuyerOrderItem } from '@service/records/buyerOrder'
import { textOf, yuanShown } from '@service/records/guards'
import { styleMap } from '../globalStyles'
import orderStyles from '../orderRow/orderStyles'

const { css, names } = styleMap({ orderStyle: orderStyles })
const o = names.orderStyle

interface Props {
  item: BuyerOrderItem
  onClick?: () => void
  /** Drawn under the line's texts (a price-change note). */
  children?: ReactNode
  /** Shown before the price; "¥ " unless given. */
  currency?: string
  countPrefix?: string
  /** Shown before the size standard; "规格:" unless given. */
  specPrefix?: string
}

export function OrderGoodsLine({ item, onClick, children, currency = '¥ ', countPrefix = 'x ', specPrefix = '规格:' }: Props) {
  const picture = textOf(item.spic)
  return (
    <View style={css(o.goodsLine)} onClick={onClick} testID="goods-line">
      {picture ? <Image src={picture} mode="aspectFill" style={css(o.goodsPic)} /> : null}
      <View style={css(o.goodsText)}>
        <Text style={css(o.goodsName)} numberOfLines={1}>{`${textOf(item.spuName)} ${textOf(item.attrGradeName)}`}</Text>
        <Text style={css(o.grey)}>{`${specPrefix}${textOf(item.value)}`}</Text>
        <Text style={css(`${o.value} ${o.bold}`)}>{yuanShown(item.saleAmountYuan, { sign: currency })}</Text>
        {children}
      </View>
      <Text style={css(o.goodsCount)}>{`${countPrefix}${textOf(item.count, '-')}`}</Text>
    </View>
  )
}
