// One goods line of an order as the buyer's order screens draw it.
import type { ReactNode } from 'react'
import { Image, Text, View } from '../../platform'
import type { BuyerOrderItem } from '../../service/records/buyerOrder'
import { styleMap } from '../../globalStyles'
import orderStyles from '../orderStyles'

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
}

export function OrderGoodsLine({ item, onClick, children, currency = '¥ ', countPrefix = 'x ' }: Props) {
  return (
    <View style={css(o.goodsLine)} onClick={onClick} testID="goods-line">
      {item.spic ? <Image src={item.spic} mode="aspectFill" style={css(o.goodsPic)} /> : null}
      <View style={css(o.goodsText)}>
        <Text style={css(o.goodsName)} numberOfLines={1}>{`${item.spuName ?? ''} ${item.attrGradeName ?? ''}`}</Text>
        <Text style={css(o.grey)}>{`规格:${item.value ?? ''}`}</Text>
        <Text style={css(`${o.value} ${o.bold}`)}>{`${currency}${item.saleAmountYuan ?? ''}`}</Text>
        {children}
      </View>
      <Text style={css(o.goodsCount)}>{`${countPrefix}${item.count ?? ''}`}</Text>
    </View>
  )
}
