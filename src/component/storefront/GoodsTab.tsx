// The storefront's "商品" tab: the sort, grade and filter controls, the chosen category's chip and the rows.
import { observer } from 'mobx-react'
import { Image, Text, View } from '@platform'
import { IconFont } from '../iconfont'
import { ListState } from '../listState'
import { countShown, shopPlus } from '../catalogue/goodsRows'
import { sameId, shown, type GoodsRow } from '../catalogue/records'
import minusIcon from '@assets/imgs/minus-icon.png'
import plusIcon from '@assets/imgs/plus-icon.png'
import { NEXT_SORT, type StorefrontGoods } from './goods'
import { css, my } from './styles'
import { yuanShown } from '@service/records/guards'

/**
 * Colours for the controls: the sort arrow that matches the current order is lit and the other is
 * dimmed. The grade icon uses the active colour while its panel is open and its default colour
 * otherwise.
 */
const ACTIVE = 'rgba(209, 44, 19, 1)'
const IDLE = '#ccc'

/**
 * A row is an observer of its own, so what it reads from `row`, such as the cart count, is tracked
 * here and a change need not redraw the whole tab.
 */
const GoodsRowView = observer(function GoodsRowView({ goods, row }: { goods: StorefrontGoods; row: GoodsRow }) {
  // Shared by the picture and the name line. The quantity controls sit outside both, so tapping
  // them does not open the detail page.
  const open = () => goods.openDetail(row)
  // Decides three things together: whether the minus button is there, which style the number has
  // and whether it has any text. A row that is not counted keeps an empty number field, which can
  // still be tapped to enter an amount.
  const counted = countShown(row)
  // `!!` makes the test on the picture address a plain boolean, so an empty address draws nothing
  // instead of being rendered itself. The minus and plus buttons and the number hand the row to
  // `goods`, which does the changing; plus also passes `shopPlus`.
  return (
    <View style={css(my.storeItem, { paddingBottom: 10 })} testID="shop-goods">
      <View style={css('flexXStart')}>
        {!!row.spic && <Image src={row.spic} mode="aspectFill" style={css(my.flowerPicture)} onClick={open} />}
        <View style={css(my.detailInfo)}>
          <View style={css(my.firstRow)} onClick={open}>
            <Text style={css(my.flowerName)}>{`${shown(row.spuName)} ${shown(row.attrGradeName)}`}</Text>
            {row.deliveryDate === 1 && <Text style={css(my.recommendation)}>极速发货</Text>}
          </View>
          <View style={css(my.secondRow)}>
            <Text style={css(my.dealBundle)}>{`${shown(row.value)} ${shown(row.minimumQuantity)}扎起订 已售${shown(row.saleCount)}扎`}</Text>
            <Text style={css(my.remaining)}>{`剩余${shown(row.stock)}扎`}</Text>
          </View>
          <View style={css(my.thirdRow)}>
            <View style={css(my.rowLeftPart)}>
              <Text style={css(my.price)}>{yuanShown(row.saleAmountYuan, { sign: '¥' })}</Text>
            </View>
            <View style={css(my.rowRightPart)}>
              {counted && <Image src={minusIcon} style={css(my.buttonIcon)} onClick={() => goods.quantities.minus(row)} testID="goods-minus" />}
              <Text style={css(counted ? my.flowerNumber : my.flowerNumberOne)} onClick={() => goods.changeNumber(row)} testID="goods-count">
                {counted ? row.cartCount : ''}
              </Text>
              <Image src={plusIcon} style={css(my.buttonIcon)} onClick={() => goods.quantities.plus(row, shopPlus)} testID="goods-plus" />
            </View>
          </View>
        </View>
      </View>
    </View>
  )
})

/**
 * Holds no state of its own: taps call methods of `goods`, and the changed fields come back
 * through the observer. The rows arrive separately from the caller, while the state view at the
 * bottom follows `goods.list`.
 */
export const GoodsTab = observer(function GoodsTab({ goods, rows }: { goods: StorefrontGoods; rows: GoodsRow[] }) {
  // Takes the grades from the first attribute group. While there is no group, or it has no items,
  // the fallback gives an empty panel instead of an error.
  const grades = goods.flowerAttrVos[0]?.flowerAttrItemVOS ?? []
  // A tap on the sort control looks up the order that follows the current one in `NEXT_SORT`. The
  // grade panel stays in the tree and is switched by style alone; the chosen grade is found with
  // `sameId`, and a grade shows just the first character of its name. Row keys join the sku id and
  // the position, so a sku 7 listed at positions 0 and 3 gets the distinct keys `7-0` and `7-3`.
  return (
    <View style={css(my.goodsList)}>
      <View style={css(my.topScreening)}>
        <View style={css(my.screenItem)} onClick={() => goods.seleteCategoryScreen(NEXT_SORT[goods.oder])} testID="shop-sort">
          <Text style={css(my.screenName)}>销量</Text>
          <View style={css(my.screenNameIcon)}>
            <IconFont name="up" size={21} color={goods.oder === 'up' ? ACTIVE : IDLE} />
            <IconFont name="drop-down" size={21} color={goods.oder === 'down' ? ACTIVE : IDLE} />
          </View>
        </View>
        <View style={css(my.screenItem)} onClick={() => goods.handleShowLevel()} testID="shop-level">
          <Text style={css(goods.level ? my.screenName_active : my.screenName)}>等级</Text>
          <IconFont name="level" size={24} color={goods.level ? ACTIVE : undefined} />
        </View>
        <View style={css(my.screenItem)} onClick={() => goods.handleShowModal()} testID="shop-filter">
          <Text style={css(my.screenName)}>筛选</Text>
          <IconFont name="screen" size={24} />
        </View>
      </View>
      {!!goods.parentCname && (
        <View style={css(my.cateView)}>
          <View style={css(my.catebiqList)}>
            <View style={css(my.cateBiq)} onClick={() => goods.handelCateName()} testID="shop-category-chip">
              <Text>{goods.parentCname}</Text>
              <View style={css(my.xClose)}>
                <IconFont name="close" size={36} />
              </View>
            </View>
          </View>
        </View>
      )}
      <View style={css(goods.level ? my.topScreeningCategoryBox : my.topScreeningCategoryBox_none)} testID="shop-grades">
        {grades.map((item, i) => (
          <View key={i} style={css(my.topScreeningCategoryBoxView)} onClick={() => goods.searchAttr(item)} testID="shop-grade">
            <View
              style={css(`flexX ${sameId(item.id, goods.paramsObj.attrGradeId) ? my.topScreeningCategoryBoxViewRow_color : my.topScreeningCategoryBoxViewRow}`)}
            >
              <Text style={css(my.topScreeningCategoryBoxViewText)}>{shown(item.name).slice(0, 1)}</Text>
            </View>
          </View>
        ))}
      </View>
      {rows.map((row, i) => (
        <GoodsRowView key={`${shown(row.skuId)}-${i}`} goods={goods} row={row} />
      ))}
      <ListState list={goods.list} />
    </View>
  )
})
