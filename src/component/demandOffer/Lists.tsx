// What the buyer's and the supplier's demand lists draw alike: the tab bar, the product lines and the
// floating publish button.
import { Image, ScrollView, Text, View } from '@platform'
import type { DemandProduct } from '@service/records/demand'
import { textOf, yuanShown } from '@service/records/guards'
import { styleMap } from '../globalStyles'
import listStyles from './listStyles'
import tabPicture from '@assets/imgs/tab.png'
import pushPicture from '@assets/imgs/push.png'
import nopic from '@assets/imgs/nopic.png'

const { css, names } = styleMap({ myStyle: listStyles })
const my = names.myStyle

interface TabsProps {
  tabs: readonly { id: number; name: string }[]
  current: number
  onTab(id: number): void
  /** A fixed tab width makes the bar scroll sideways; without it the tabs share the width. */
  tabWidth?: number
}

export function DemandTabs({ tabs, current, onTab, tabWidth }: TabsProps) {
  const items = tabs.map((tab) => (
    <View key={tab.id} style={css(my.tab, tabWidth ? { width: tabWidth } : { flex: 1 })} onClick={() => onTab(tab.id)} testID={`tab-${tab.id}`}>
      <Text style={css(tab.id === current ? `${my.tabText} ${my.tabTextOn}` : my.tabText)}>{tab.name}</Text>
      {tab.id === current ? <Image src={tabPicture} style={css(my.tabBar)} /> : <View style={css(my.tabBar)} />}
    </View>
  ))
  if (!tabWidth) return <View style={css(my.tabs)}>{items}</View>
  return (
    <ScrollView scrollX style={css(my.tabs)} contentStyle={{ display: 'flex', flexDirection: 'row' }}>
      {items}
    </ScrollView>
  )
}

interface LinesProps {
  lines: DemandProduct[]
  onOpen(): void
  /** The supplier's list names the size standard and writes "级" after the grade. */
  supplier?: boolean
}

/** The supplier's list writes grades with "级" after them; a grade named with it already ("A级") keeps one. */
function gradeWithSuffix(name: unknown) {
  const grade = textOf(name)
  if (!grade) return '-'
  return grade.endsWith('级') ? grade : `${grade}级`
}

export function ProductLines({ lines, onOpen, supplier }: LinesProps) {
  return (
    <View style={css(my.products)} onClick={onOpen} testID="demand-products">
      {lines.map((p, i) => (
        <View key={i} style={css(my.product)}>
          <Image src={textOf(p.spic) || nopic} style={css(my.picture)} />
          <View style={css(my.productInfo)}>
            <Text style={css(my.productName)}>{supplier ? `${textOf(p.categoryName)}(${textOf(p.flowerStandard)})` : textOf(p.categoryName)}</Text>
            <Text style={css(my.productLine)}>等级：{supplier ? gradeWithSuffix(p.gradeName) : textOf(p.gradeName, '-')}</Text>
            <Text style={css(my.productLine)}>单价：{yuanShown(p.saleAmountYuan, { sign: '￥' })}</Text>
          </View>
          <Text style={css(my.productCount)}>x{textOf(p.count)}</Text>
        </View>
      ))}
    </View>
  )
}

/** How far the publish button reaches from the list's bottom (102 under it, its 60 and a margin): the list keeps that room. */
export const PUBLISH_REACH = 172

export function PublishButton({ onClick }: { onClick(): void }) {
  return (
    <View style={css(my.publish)} onClick={onClick} testID="demand-publish-button">
      <Image src={pushPicture} style={css(my.publishImage)} />
    </View>
  )
}
