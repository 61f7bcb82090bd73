// The cart tab's shop cards: each shop's mark and name, and its lines with their marks, veils and quantity controls.
import { Image, Text, View } from '@platform'
import type { CartGoodsLine, CartShopGroup } from '@service/records/checkout'
import { joinedText, textOf, yuanShown } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import minusIcon from '@assets/imgs/minus-icon.png'
import plusIcon from '@assets/imgs/plus-icon.png'
import selfIcon from '@assets/imgs/self.png'
import { OPEN_SHOP, veilOf } from './cartLines'
import shoppingCarStyles from '../style'

const { css, names } = styleMap({ shopStyle: shoppingCarStyles })
const shop = names.shopStyle

/** What a card's taps ask of the tab. */
export interface CartCardActions {
  /**
   * `index` is the shop's position in the tab's list and `cindex` the line's position within that
   * shop. Both must come from the list currently rendered, since the tab uses them to address its
   * own copy.
   */
  oneSelected(index: number, cindex: number): void
  /**
   * The two `edit` variants change deletion marks; their plain counterparts change the checkout
   * ticks.
   */
  edotoneSelected(index: number, cindex: number): void
  storeSelected(index: number): void
  editstoreSelected(index: number): void
  /**
   * The stepper calls pass the objects as well as the positions: the tab checks shop status and
   * figures on the objects, then makes the change by position.
   */
  minus(group: CartShopGroup, line: CartGoodsLine, index: number, cindex: number): void
  plus(group: CartShopGroup, line: CartGoodsLine, index: number, cindex: number): void
  changeNumber(group: CartShopGroup, line: CartGoodsLine, index: number, cindex: number): void
  openGoods(line: CartGoodsLine, fromPicture: boolean): void
  openShop(group: CartShopGroup): void
}

/** The mark of a shop, a line or "全选"; `usable` only counts outside edit mode. */
export function Mark({
  editing,
  ticked,
  usable,
  onClick,
  testID,
}: {
  editing: boolean
  ticked: boolean
  usable: boolean
  onClick: () => void
  testID: string
}) {
  // Edit mode is decided first, so there `usable` has no effect. Outside it an unusable mark wins
  // over a ticked one: `usable` false with `ticked` true still gives the lost look.
  const cls = editing ? (ticked ? shop.radioCheck : shop.radioNotCheck) : !usable ? shop.radioloseCheck : ticked ? shop.radioCheck : shop.radioNotCheck
  // The click handler stays attached even to a lost mark, so refusing the tap is up to the
  // handler. The `testID` suffix is taken from the chosen class and reads `check`, `empty` or
  // `lost`.
  return (
    <View style={css(shop.radioContainer)} onClick={onClick} testID={testID}>
      <View style={css(cls)} testID={`${testID}-${cls === shop.radioCheck ? 'check' : cls === shop.radioNotCheck ? 'empty' : 'lost'}`}>
        {cls === shop.radioCheck && <IconFont name="fork_1" size={25} color="white" />}
      </View>
    </View>
  )
}

interface LineProps {
  group: CartShopGroup
  line: CartGoodsLine
  index: number
  cindex: number
  /**
   * Switches the mark between deletion and checkout; the quantity controls are drawn and wired the
   * same in both modes.
   */
  editing: boolean
  actions: CartCardActions
}

function CartLine({ group, line, index, cindex, editing, actions }: LineProps) {
  // The shop's status is not part of `line.isDisabled`, so it has to be combined with it here: in
  // a closed shop even a line that is on sale shows the lost mark.
  const open = group.shopStatus === OPEN_SHOP
  // A sound line on sale in an open shop with stock 0 and count 1 gets '已失效', because stock is
  // below count. With stock 4 and count 1 there is no veil. The text lies over the picture, so a
  // line without `spic` shows none.
  const veil = veilOf(line, open)
  const id = `cart-line-${line.skuId}`
  // Unknown stock, minimum or count appears as '-', and the stepper taps on such a line do nothing
  // because `figuresOf` returns no figures for it.
  return (
    <View style={css(shop.storeItem)} testID={id}>
      {editing ? (
        <Mark editing ticked={line.editChecked} usable onClick={() => actions.edotoneSelected(index, cindex)} testID={`${id}-mark`} />
      ) : (
        <Mark
          editing={false}
          ticked={line.checked}
          usable={open && !line.isDisabled}
          onClick={() => actions.oneSelected(index, cindex)}
          testID={`${id}-mark`}
        />
      )}
      {!!line.spic && <Image src={line.spic} mode="aspectFill" style={css(shop.flowerPicture)} onClick={() => actions.openGoods(line, true)} />}
      {!!line.spic && !!veil && (
        <View style={css(shop.flowerPicture_unShelve)}>
          <Text style={css(shop.flowerPicture_unShelve_text)}>{veil}</Text>
        </View>
      )}
      <View style={css(shop.detailInfo)}>
        <View style={css(shop.detailMainTitle)} onClick={() => actions.openGoods(line, false)}>
          <Text style={css(shop.flowerName)}>{joinedText([line.spuName, line.attrGradeName], ' ', '-')}</Text>
        </View>
        <View style={css(shop.secondRow)}>
          <View style={css(shop.textLeft)}>
            <Text style={css(shop.sticksPerBundle)}>{textOf(line.value)}</Text>
            <View style={css(shop.lineStyle)} />
            <Text style={css(shop.dealBundle)}>{textOf(line.minimumQuantity, '-')}扎起订</Text>
          </View>
          <Text style={css(shop.rightText)}>
            剩余<Text style={css(shop.remaining)}>{textOf(line.stock, '-')}</Text>扎
          </Text>
        </View>
        <View style={css(shop.thirdRow)}>
          <View style={css(shop.rowLeftPart)}>
            <Text style={css(shop.price)}>{yuanShown(line.saleAmountYuan, { sign: '￥' })}</Text>
            <Text style={css(shop.bundle)}>/扎</Text>
          </View>
          <View style={css(shop.rowRightPart)}>
            <Image src={minusIcon} style={css(shop.buttonIcon)} onClick={() => actions.minus(group, line, index, cindex)} testID={`${id}-minus`} />
            <Text style={css(shop.flowerNumber)} onClick={() => actions.changeNumber(group, line, index, cindex)} testID={`${id}-count`}>
              {textOf(line.count, '-')}
            </Text>
            <Image src={plusIcon} style={css(shop.buttonIcon)} onClick={() => actions.plus(group, line, index, cindex)} testID={`${id}-plus`} />
          </View>
        </View>
      </View>
    </View>
  )
}

/**
 * Draws one shop's header and hands every line the same `actions` object, adding only the
 * positions. The card holds no state of its own, so a tap shows once the tab passes down a new
 * group.
 */
export function CartShopCard({ group, index, editing, actions }: { group: CartShopGroup; index: number; editing: boolean; actions: CartCardActions }) {
  // `group.isDisabled` is true as soon as one line is disabled. The shop's mark is then lost,
  // while its other lines keep usable marks and can be ticked singly.
  const open = group.shopStatus === OPEN_SHOP
  const id = `cart-shop-${index}`
  // Line keys join SKU and position, so they stay distinct even if a SKU occurs twice in one shop.
  return (
    <View style={css(shop.storeSection)} testID={id}>
      <View style={css(`${shop.storeTopView} ${shop.storeTop}`)}>
        <View style={css(shop.topLeftPart)}>
          {editing ? (
            <Mark editing ticked={group.editChecked} usable onClick={() => actions.editstoreSelected(index)} testID={`${id}-mark`} />
          ) : (
            <Mark
              editing={false}
              ticked={group.checked}
              usable={open && !group.isDisabled}
              onClick={() => actions.storeSelected(index)}
              testID={`${id}-mark`}
            />
          )}
          <Text style={css(shop.storeName)} onClick={() => actions.openShop(group)}>
            {textOf(group.shopName, '-')}
          </Text>
          <View onClick={() => actions.openShop(group)}>
            <IconFont name="more" size={23} />
          </View>
        </View>
        <View style={css(shop.storeTop_r)}>
          {group.selfSupport === 1 && <Image src={selfIcon} style={{ width: 28, height: 14 }} />}
          {group.selfDelivery === 1 ? <Text style={css(shop.storeName_zt)}>支持自提</Text> : <View />}
        </View>
      </View>
      {group.shopCartSpuAllBos.map((line, cindex) => (
        <CartLine key={`${line.skuId}-${cindex}`} group={group} line={line} index={index} cindex={cindex} editing={editing} actions={actions} />
      ))}
    </View>
  )
}
