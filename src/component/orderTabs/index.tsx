// The status tabs over the buyer's order and card lists, and the empty view of such a list.
import { useState } from 'react'
import { Image, ScrollView, Text, View, type LayoutEvent, type StyleValue } from '@platform'
import emptyPicture from '@assets/imgs/noContent.png'
import { styleMap } from '../globalStyles'
import orderStyles from '../orderRow/orderStyles'

const { css, names } = styleMap({ orderStyle: orderStyles })
const o = names.orderStyle

interface Props {
  tabs: readonly { id: number; name: string }[]
  current: number
  onTap: (id: number) => void
  /** The bar and each tab; the bar scrolls sideways unless the tabs share its width. */
  barStyle?: StyleValue
  tabStyle?: StyleValue
}

type Spot = LayoutEvent['layout']

/**
 * Where a sideways bar of tabs scrolls so that the current tab, and the one before it, are in view whichever tab
 * is current; `place` takes each tab's layout.
 */
export function useTabInView(current: number | string) {
  const [spots, setSpots] = useState<Record<string, Spot>>({})
  const place = (id: number | string, { layout }: LayoutEvent) => {
    const known = spots[String(id)]
    if (!known || known.x !== layout.x || known.width !== layout.width) setSpots((all) => ({ ...all, [String(id)]: layout }))
  }
  const spot = spots[String(current)]
  return { place, scrollLeft: spot ? Math.max(0, spot.x - spot.width) : 0 }
}

export function OrderTabs({ tabs, current, onTap, barStyle, tabStyle }: Props) {
  const { place, scrollLeft } = useTabInView(current)
  return (
    <ScrollView scrollX style={barStyle ?? css(o.tabs)} scrollLeft={scrollLeft} testID="order-tabs">
      {tabs.map((tab) => (
        <View key={tab.id} style={tabStyle ?? css(o.tab)} onClick={() => onTap(tab.id)} onLayout={(e) => place(tab.id, e)} testID={`tab-${tab.id}`}>
          <Text style={css(tab.id === current ? `${o.tabText} ${o.tabActive}` : o.tabText)}>{tab.name}</Text>
          {tab.id === current ? <View style={css(o.tabBar)} /> : null}
        </View>
      ))}
    </ScrollView>
  )
}

export function EmptyData() {
  return (
    <View style={css('centerContent')}>
      <Image src={emptyPicture} style={css('imageStyle')} />
      <Text style={css('centerText')}>暂无数据</Text>
    </View>
  )
}
