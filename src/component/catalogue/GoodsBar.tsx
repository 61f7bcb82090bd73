// The bottom bar of the buyer goods lists: home, the cart with its badge, customer service, and "立即下单".
import type { ReactNode } from 'react'
import { createSheet, Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import { badgeText } from './goodsRows'
import { goodsBarClasses } from './sheetParts'

const { css, names } = styleMap({ bar: createSheet(goodsBarClasses) })
const my = names.bar

interface Props {
  /** The local cart's count, for the badge. */
  count: number
  /**
   * Decides both the look and the tap: when false the button turns grey and gets no click handler,
   * so `onOrder` cannot run from here.
   */
  canOrder: boolean
  onHome: () => void
  onCart: () => void
  onOrder: () => void
  /** The customer-service button. */
  children: ReactNode
}

/**
 * The badge is left out at a count of 0. At 999 it shows "999" in the `badge` class; at 1000 it
 * shows "999+" in `badgeMax`. That limit is also written in `badgeText`, so the two must change
 * together or the text and its box stop matching. The children become the third item of the row
 * that holds home and cart. The order title needs its own grey inline, because its class sets
 * white and would not take the button's colour.
 */
export function GoodsBar({ count, canOrder, onHome, onCart, onOrder, children }: Props) {
  return (
    <View style={css(my.statementBar)}>
      <View style={css(my.basketContainer)}>
        <View style={css(my.flowerContentList)}>
          <View style={css(my.flowerContent)} onClick={onHome} testID="bar-home">
            <View style={css(my.flowerBasket)}>
              <IconFont name="home-2" size={40} />
            </View>
            <Text style={css(my.carText)}>首页</Text>
          </View>
          <View style={css(my.flowerContent)} onClick={onCart} testID="bar-cart">
            <View style={css(my.flowerBasket)}>
              <IconFont name="shopping-cart" size={40} />
              {count > 0 && (
                <Text style={css(count > 999 ? my.badgeMax : my.badge)} testID="bar-badge">
                  {badgeText(count)}
                </Text>
              )}
            </View>
            <Text style={css(my.carText)}>购物车</Text>
          </View>
          {children}
        </View>
      </View>
      <View style={css(my.barRightPart)}>
        <View
          style={css(canOrder ? my.statementBtn : `${my.statementBtn} ${my.statementBtnDisabel}`)}
          onClick={canOrder ? onOrder : undefined}
          testID="bar-order"
        >
          <Text style={css(my.statementBtnTitle, canOrder ? undefined : { color: '#f4f4f4' })}>立即下单</Text>
        </View>
      </View>
    </View>
  )
}
