// The head of the category page: the search field, the category's name, size standard and today's average,
// and the grade and filter chips.
import { observer } from 'mobx-react'
import { Input, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { sameId, shown, type Id } from '@component/catalogue/records'
import { styleMap } from '@component/globalStyles'
import type { CateHeader, FlowerAttrItem } from '@service/records/catalogue'
import { hasAverage } from './cateRecord'
import cateDetailStyles from '../style'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ detailStyle: cateDetailStyles })
const my = names.detailStyle

interface Props {
  /**
   * Before the first reply this holds just an empty flowerAttrVos, so the other fields may be
   * undefined and are passed through shown.
   */
  head: CateHeader
  /**
   * The length also serves as the filter chip's index: with three grades the chips report 0, 1 and
   * 2, and the filter chip reports 3 without an item.
   */
  grades: FlowerAttrItem[]
  /**
   * Null while no grade is chosen.
   */
  gradeId: Id | null
  /**
   * The input is disabled and serves as a picture of a search field; the whole section around it
   * takes the tap, and typing happens in the panel the parent opens.
   */
  onSearch: () => void
  onUseSet: () => void
  /** A grade chip, or the filter chip (after the grades, without an item). */
  onChip: (index: number, item?: { id: Id }) => void
}

/**
 * The average block appears when either the amount or the percentage is present, so the other may
 * be missing while it is drawn. The arrow rises for isUp equal to 1 and falls for everything else,
 * a missing value included. A grade chip shows the first character of its name, so "A级" becomes
 * "A". Without attribute types the whole chip row is left out, the filter chip with it.
 */
export const CateHeadView = observer(function CateHeadView({ head, grades, gradeId, onSearch, onUseSet, onChip }: Props) {
  return (
    <View style={css(my.storeMainInfo)}>
      <View style={css(my.topSection)} onClick={onSearch} testID="cate-search">
        <View style={css(my.searchIcon)}>
          <IconFont name="search" size={30} />
        </View>
        <Input disabled placeholder="输入鲜花或店铺名称搜索" style={css(my.input)} />
      </View>
      <View style={css(my.topSectionRow)}>
        <View style={css(my.topSectionRowLeft)}>
          <View style={css(my.cateNameRow)}>
            <Text style={css(my.cateName)}>{shown(head.categoryName)}</Text>
            <Text style={css(head.hasCommon ? my.useSet_active : my.useSet)} onClick={onUseSet} testID="cate-common">
              {head.hasCommon ? '已设为常用' : '设为常用'}
            </Text>
          </View>
          <Text style={css(my.standard)}>{'规格 | ' + shown(head.value)}</Text>
        </View>
        {hasAverage(head) && (
          <View style={css(my.topSectionRowRight)} testID="cate-average">
            <Text style={css(my.todayPriceText)}>今日均价</Text>
            <View style={css(my.todayPriceRow)}>
              <Text style={css(my.todayPrice)}>{yuanShown(head.differenceAmount)}</Text>
              <IconFont name={head.isUp === 1 ? 'rise' : 'fall'} size={20} />
              <Text style={css(my.percentage)}>{shown(head.differencePercent)}</Text>
            </View>
          </View>
        )}
      </View>
      {head.flowerAttrVos.length > 0 && (
        <View style={css(my.topScreening)}>
          {grades.map((item, i) => (
            <View key={i} style={css(my.screenItem)} onClick={() => onChip(i, item)} testID="grade-chip">
              <Text style={css(sameId(item.id, gradeId) ? my.screenName_active : my.screenName)}>{shown(item.name).slice(0, 1)}</Text>
            </View>
          ))}
          <View style={css(my.screenItem)} onClick={() => onChip(grades.length)} testID="filter-chip">
            <Text style={css(my.screenName)}>筛选</Text>
            <View style={css(my.icon)}>
              <IconFont name="screen" size={20} />
            </View>
          </View>
        </View>
      )}
    </View>
  )
})
