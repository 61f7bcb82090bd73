// The storefront's "分类" tab: one row per category of the shop; a tap shows its goods.
import { observer } from 'mobx-react'
import { Text, View } from '@platform'
import { IconFont } from '../iconfont'
import { EmptyView } from '../emptyView'
import { shown } from '../catalogue/records'
import type { StorefrontCategories } from './categories'
import type { ShopCategory } from './records'
import { css, my } from './styles'

export const CategoryTab = observer(function CategoryTab({
  categories,
  onChoose,
}: {
  categories: StorefrontCategories
  onChoose: (row: ShopCategory) => void
}) {
  if (!categories.categoryList.length) return categories.categoryEnded ? <EmptyView /> : null
  return (
    <View style={css(my.cateList)}>
      {categories.categoryList.map((row, i) => (
        <View key={i} style={css(my.cateRow)} onClick={() => onChoose(row)} testID="shop-category">
          <Text style={css(my.cateName)}>{shown(row.parentCname)}</Text>
          <View style={css(my.leftArrow)}>
            <IconFont name="more" size={20} />
          </View>
        </View>
      ))}
    </View>
  )
})
