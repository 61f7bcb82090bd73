// One goods row of the category page: the product, its price and quantity controls, and the shop it is sold by.
import { observer } from 'mobx-react'
import { Image, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { countShown, hasStock } from '@component/catalogue/goodsRows'
import { shown, type GoodsRow } from '@component/catalogue/records'
import { styleMap } from '@component/globalStyles'
import selfIcon from '@assets/imgs/self.png'
import minusIcon from '@assets/imgs/minus-icon.png'
import plusIcon from '@assets/imgs/plus-icon.png'
import cateDetailStyles from '../style'
import { yuanShown } from '@service/records/guards'

/**
 * The page itself draws with this same sheet through its own style import, so a class changed
 * there affects both.
 */
const { css, names } = styleMap({ detailStyle: cateDetailStyles })
const my = names.detailStyle

interface Props {
  /**
   * The count on the stepper is row.cartCount, so the parent must pass rows that already carry
   * their cart quantity; nothing here reads the cart.
   */
  row: GoodsRow
  onOpen: (row: GoodsRow) => void
  onShop: (row: GoodsRow) => void
  /**
   * Offered when the row has stock and countShown allows it, which also holds for onCount; onPlus
   * needs stock alone, so a first unit can be added while no count is shown.
   */
  onMinus: (row: GoodsRow) => void
  onPlus: (row: GoodsRow) => void
  /** Opens the sheet where the count is typed. */
  onCount: (row: GoodsRow) => void
}

/**
 * The flags are compared strictly with numbers: selfDelivery 1 draws the pickup label, 2 draws an
 * empty styled text, and other values draw neither. A row without stock keeps its details and
 * still opens, but gets the "已失效" overlay and loses the stepper. An empty picture or logo address
 * draws no image.
 */
export const CateGoodsRow = observer(function CateGoodsRow({ row, onOpen, onShop, onMinus, onPlus, onCount }: Props) {
  // Covers the upper block; the shop line is a sibling of that block, so a tap there calls onShop
  // without calling this.
  const open = () => onOpen(row)
  /** A tap on the stepper is the stepper's, not the row's too. */
  const alone = (act: (row: GoodsRow) => void) => (e: { stopPropagation(): void }) => {
    // The stepper sits inside the block whose onClick is open. Without this call, a tap on plus
    // would bubble up and open the goods as well as change the count.
    e.stopPropagation()
    act(row)
  }
  // alone(onPlus) and its like are evaluated while drawing and return the actual tap handlers,
  // each bound to this row.
  return (
    <View style={css(my.storeItem)} testID="cate-goods">
      {/* The picture, the name, the sizes and the price are one control, which opens the goods; the stepper in it is its own. */}
      <View style={css(my.rowInfoTop)} onClick={open} testID="cate-goods-open">
        {!!row.spic && <Image src={row.spic} mode="aspectFill" style={css(my.flowerPicture)} />}
        {!hasStock(row) && (
          <View style={css(my.flowerPictureNo)}>
            <Text style={css(my.flowerPictureNo_Text)}>已失效</Text>
          </View>
        )}
        <View style={css(my.detailInfo)}>
          <View style={css(my.firstRow)}>
            <View style={css(my.selfOne)}>
              {row.selfSupport === 1 && <Image src={selfIcon} style={{ width: 28, height: 14, marginRight: 4 }} />}
              <Text style={css(my.flowerName)}>{`${shown(row.spuName)} ${shown(row.attrGradeName)}`}</Text>
              {row.deliveryDate === 1 && <Text style={css(my.recommendation)}>急速发货</Text>}
            </View>
            {row.selfDelivery === 1 && <Text style={css(my.selfStyle)}>支持自提</Text>}
            {row.selfDelivery === 2 && <Text style={css(my.selfStyleOne)} />}
          </View>
          <View style={css(my.secondRow)}>
            <Text style={css(my.dealBundle)}>{`${shown(row.value)} ${shown(row.minimumQuantity)}扎起订 已售${shown(row.saleCount)}扎`}</Text>
            <Text style={css(my.remaining)}>{`剩余${shown(row.stock)}扎`}</Text>
          </View>
          <View style={css(my.thirdRow)}>
            <View style={css(my.rowLeftPart)}>
              <Text style={css(my.price)}>{yuanShown(row.saleAmountYuan)}</Text>
              <Text style={css(my.bundle)}>/扎</Text>
            </View>
            {hasStock(row) && (
              <View style={css(my.rowRightPart)}>
                {countShown(row) && <Image src={minusIcon} style={css(my.buttonIcon)} onClick={alone(onMinus)} testID="goods-minus" />}
                {countShown(row) && (
                  <Text style={css(my.flowerNumber)} onClick={alone(onCount)} testID="goods-count">
                    {row.cartCount}
                  </Text>
                )}
                <Image src={plusIcon} style={css(my.buttonIcon)} onClick={alone(onPlus)} testID="goods-plus" />
              </View>
            )}
          </View>
        </View>
      </View>
      <View style={css(my.storeInfoRow)} onClick={() => onShop(row)} testID="goods-shop">
        {!!row.shopLogo && <Image src={row.shopLogo} mode="aspectFill" style={css(my.storeAvatar)} />}
        <Text style={css(my.storeName)}>{shown(row.shopName)}</Text>
        <View style={css(my.leftArrow)}>
          <IconFont name="more" size={20} />
        </View>
      </View>
    </View>
  )
})
