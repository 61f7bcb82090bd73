// The status tabs over the buyer's order and card lists, and the empty view of such a list.
import { Image, Text, View, type StyleValue } from '../../platform'
import emptyPicture from '../../assets/imgs/prodactIsno.png'
import { styleMap } from '../../globalStyles'
import orderStyles from '../orderStyles'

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

export function OrderTabs({ tabs, current, onTap, barStyle, tabStyle }: Props) {
  return (
    <View style={barStyle ?? css(o.tabs)}>
      {tabs.map((tab) => (
        <View key={tab.id} style={tabStyle ?? css(o.tab)} onClick={() => onTap(tab.id)} testID={`tab-${tab.id}`}>
          <Text style={css(tab.id === current ? `${o.tabText} ${o.tabActive}` : o.tabText)}>{tab.name}</Text>
          {tab.id === current ? <View style={css(o.tabBar)} /> : null}
        </View>
      ))}
    </View>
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
