// The storefront's "分类" tab: one row per category of the shop; a tap shows its goods.
import { observer } from 'mobx-react'
import { Text, View } from '@platform'
import { IconFont } from '../iconfont'
import { ListState } from '../listState'
import { shown } from '../catalogue/records'
import type { ShopCategory } from '@service/records/shops'
import type { StorefrontCategories } from './categories'
import { css, my } from './styles'

/**
 * As an observer it draws again when the category list it reads changes, so rows replace the state
 * view without the parent's help.
 */
export const CategoryTab = observer(function CategoryTab({
  categories,
  onChoose,
}: {
  categories: StorefrontCategories
  /**
   * Gets the whole row, not just an id; what choosing it does is left to the caller.
   */
  onChoose: (row: ShopCategory) => void
}) {
  // With no rows the state view takes the tab's place, reading the categories object itself.
  if (!categories.categoryList.length) return <ListState list={categories} />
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
