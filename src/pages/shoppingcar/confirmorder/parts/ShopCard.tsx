// The order confirmation's shop cards and its tick.
import { Image, makePhoneCall, Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import type { ConfirmLine } from '@service/records/checkout'
import { SELF_PICKUP, type PickupShop } from './confirmation'
import confirmOrderStyles from '../style'
import { textOf, yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: confirmOrderStyles })
const my = names.myStyle

/**
 * How many area names a line's notice spells out before the dots; the full list goes to onNotice.
 */
const NOTICE_AREAS = 3

/**
 * Draws the state it is given and never flips it: the tap goes to onClick, and the tick changes
 * when the parent passes a new value for on. The inner view's testID ends in -on or -off, so the
 * state can be found without looking at styles.
 */
export function Tick({ on, onClick, testID }: { on: boolean; onClick: () => void; testID: string }) {
  return (
    <View style={css(my.radioContainer)} onClick={onClick} testID={testID}>
      <View style={css(on ? my.radioCheck : my.radioNotCheck)} testID={on ? `${testID}-on` : `${testID}-off`}>
        {on && <IconFont name="fork_1" size={25} color="white" />}
      </View>
    </View>
  )
}

/**
 * One goods line of a shop, with the non-delivery notice under it where that applies. The delivery
 * and pickup state belong to the shop, the area names to the line, so within one shop some lines
 * can carry a notice and others none.
 */
function LineView({
  shop,
  line,
  addressHasProvince,
  onNotice,
}: {
  shop: PickupShop
  line: ConfirmLine
  addressHasProvince: boolean
  /**
   * Gets the line's whole comma-separated list, not the shortened one in the notice.
   */
  onNotice: (areas: string) => void
}) {
  const areas = line.nonDistributionAreaName
  // All four must hold: the shop does not deliver to the address, the address names a province,
  // the buyer is not picking the goods up, and the line names areas. Pickup silences the notice
  // just as it takes the shop out of undeliveredShops. The last test also lets areas be split
  // below without a null check. A list of "A,B,C,D" is shown as A,B,C followed by the dots; the
  // dots are fixed text and also follow a shorter list.
  const notice = !shop.isDeliveryArea && addressHasProvince && !shop.isCheck && !!areas
  // Missing name parts become empty and the trim drops the space they leave, so a line without a
  // grade shows its name alone.
  return (
    <View>
      <View style={css(my.block_bottom)}>
        <View style={css(my.block_bottom_left)}>
          <Image src={line.spic} mode="aspectFill" style={css(my.block_bottom_left_img)} />
        </View>
        <View style={css(my.flexColumn)}>
          <View style={css(my.goodsTitle)}>
            <Text style={css(my.block1Text1)} numberOfLines={1}>
              {`${line.spuName ?? ''} ${line.attrGradeName ?? ''}`.trim()}
            </Text>
            <Text style={css(my.block1Text2)} numberOfLines={1}>
              {`${line.attrGradeName ?? ''} ${line.value ?? ''}`.trim()}
            </Text>
          </View>
          <View style={css(my.block1Bottom)}>
            <View style={css(my.flexRowBottom)}>
              <Text style={css(my.block1Text33)}>¥</Text>
              <Text style={css(my.block1Text3)}>{yuanShown(line.saleAmountYuan)}</Text>
              <Text style={css(my.block1Text4)}>元/扎</Text>
            </View>
            <View style={css(my.flexRow)}>
              <View style={css(my.flexColumnCenter)}>
                <View style={css(my.block1Icon)} />
                <Text style={css(my.block1Text5)}>x{textOf(line.count, '-')}</Text>
              </View>
            </View>
          </View>
        </View>
      </View>
      {notice && (
        <View style={css(`typeface24 ${my.mainTransportTextList}`)} testID={`confirm-notice-${line.skuId}`}>
          <Text style={css(my.itemRowText)}>该商品暂不配送以下地区：{areas.split(',').slice(0, NOTICE_AREAS).join(',')}......</Text>
          <View style={css(my.itemRowText_incon)} onClick={() => onNotice(areas)} testID={`confirm-notice-${line.skuId}-more`}>
            <IconFont name="explain" size={30} color="rgba(255, 87, 51, 1)" />
          </View>
        </View>
      )}
    </View>
  )
}

interface ShopCardProps {
  /**
   * Its isCheck decides which half of the card is drawn; the card itself changes nothing on the
   * shop.
   */
  shop: PickupShop
  /**
   * The shop's position, used in the card's testIDs and nowhere else.
   */
  index: number
  /** The page's address names a province: the non-delivery notices show. */
  addressHasProvince: boolean
  /**
   * Called without an argument, so the parent must bind it to this shop.
   */
  onPickup: () => void
  onNotice: (areas: string) => void
}

/** A shop of the confirmation: its lines, the self-pickup switch and details or the freight, and the seller's number. */
export function ShopCard({ shop, index, addressHasProvince, onPickup, onNotice }: ShopCardProps) {
  // The switch is offered only where selfDelivery is SELF_PICKUP, the same condition under which
  // confirmedShops sets isCheck. Turning it on replaces the freight block with the pickup time and
  // address. Line keys join the SKU id with the position, so two lines of one SKU, or lines
  // without an id, stay distinct within the shop. The call to the seller swallows its rejection,
  // since a call that does not go through should not surface as an unhandled promise error.
  return (
    <View style={css(my.block)} testID={`confirm-shop-${index}`}>
      <View style={css(my.block_top)}>
        <Text style={css(my.block_top_lText)}>{shop.shopName}</Text>
        {shop.selfDelivery === SELF_PICKUP && (
          <View style={css(my.block_top_rText_view)}>
            <Text style={css(my.block_top_rText)}>是否自提</Text>
            <Tick on={!!shop.isCheck} onClick={onPickup} testID={`confirm-pickup-${index}`} />
          </View>
        )}
      </View>
      {shop.cartListBos.map((line, i) => (
        <LineView key={`${line.skuId}-${i}`} shop={shop} line={line} addressHasProvince={addressHasProvince} onNotice={onNotice} />
      ))}
      {shop.isCheck ? (
        <View>
          <View style={css(my.shuXian)} />
          <View style={css(my.block_b_bottom)}>
            <View style={css(my.row)}>
              <Text style={css(my.row_l)}>提货时间：</Text>
              <Text style={css(my.row_r)}>{shop.selfDeliveryTime}</Text>
            </View>
            <View style={css(my.row)}>
              <Text style={css(my.row_l)}>自提地址:</Text>
              <Text style={css(my.row_r)}>{shop.selfDeliveryAddr}</Text>
            </View>
          </View>
        </View>
      ) : (
        <View style={css(my.myRegistrationCardDetail)}>
          <View style={css(my.myRegistrationCardDetailItemTransport)}>
            <View style={css(my.myRegistrationCardDetailTitleHead)}>
              <View style={css(my.myRegistrationCardDetailTitleHeadLeft)}>
                <Text style={css(my.myRegistrationCardDetailTitleHeadLeft_cText)}>运费</Text>
                <IconFont name="explain" size={30} />
              </View>
              <View style={css(my.myRegistrationCardDetailTitleHeadRight)}>
                <Text style={css(my.freightAmount)} testID={`confirm-freight-${index}`}>
                  {yuanShown(shop.freightAmountYuan, { sign: '¥ ' })}
                </Text>
              </View>
            </View>
            <View style={css(my.mainMoneyItemYun)}>
              <Text style={css(my.yunFei)}>如对运费有疑问，请联系对应商家</Text>
            </View>
          </View>
        </View>
      )}
      <View style={css(`typeface28 ${my.myRegistrationCardDetailTitle}`)}>
        <View
          style={css(`typeface28 ${my.myRegistrationCardDetailMainTitle}`)}
          onClick={() => void makePhoneCall({ phoneNumber: shop.shopPhone ?? '' }).catch(() => undefined)}
        >
          <Text>联系卖家</Text>
        </View>
      </View>
    </View>
  )
}
