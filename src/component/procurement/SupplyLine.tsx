/*
 * Draws one order line straight from its record, with no state: the price goes through
 * `yuanShown`, the other fields through `textOf`, before they are joined into text. A caller's
 * `priceLabel` replaces the default whole, so it has to bring its own currency sign.
 */
import { Image, Text, View } from '@platform'
import { textOf, yuanShown } from '@service/records/guards'
import { styleMap } from '../globalStyles'
import procurementStyles from './style'
import type { PurchaseOrderItem } from '@service/records/procurement'

const { css, names } = styleMap({ procurement: procurementStyles })
const my = names.procurement

/** A line of an order with its picture: flower with size standard, grade, unit price, and the count. */
export function SupplyLine({ line, alwaysPicture, priceLabel = '单价：￥' }: { line: PurchaseOrderItem; alwaysPicture?: boolean; priceLabel?: string }) {
  // An empty text drops the picture unless `alwaysPicture` is set; then the 60 by 60 grey box of
  // `supplyPic` still takes its place.
  const picture = textOf(line.spic)
  return (
    <View style={css(my.supplyLine)} testID="supply-line">
      {(alwaysPicture || !!picture) && <Image src={picture} mode="aspectFill" style={css(my.supplyPic)} testID="supply-pic" />}
      <View style={css(my.supplyTexts)}>
        <Text style={css(my.strong)}>{`${textOf(line.categoryName)}[${textOf(line.standard)}]`}</Text>
        <Text style={css(my.text)}>{`等级: ${textOf(line.gradeName)}`}</Text>
        <Text style={css(my.text)}>{`${priceLabel}${yuanShown(line.saleAmountYuan)}`}</Text>
      </View>
      <Text style={css(my.text)}>{`x${textOf(line.count)}`}</Text>
    </View>
  )
}
