import { Image, Text, View } from '../../platform'
import { styleMap } from '../../globalStyles'
import procurementStyles from './style'
import type { PurchaseOrderItem } from './index'

const { css, names } = styleMap({ procurement: procurementStyles })
const my = names.procurement

/** A line of an order with its picture: flower with size standard, grade, unit price, and the count. */
export function SupplyLine({ line, alwaysPicture, priceLabel = '单价：￥' }: { line: PurchaseOrderItem; alwaysPicture?: boolean; priceLabel?: string }) {
  return (
    <View style={css(my.supplyLine)} testID="supply-line">
      {(alwaysPicture || !!line.spic) && <Image src={line.spic ?? ''} mode="aspectFill" style={css(my.supplyPic)} testID="supply-pic" />}
      <View style={css(my.supplyTexts)}>
        <Text style={css(my.strong)}>{`${line.categoryName}[${line.standard}]`}</Text>
        <Text style={css(my.text)}>{`等级: ${line.gradeName}`}</Text>
        <Text style={css(my.text)}>{`${priceLabel}${line.saleAmountYuan}`}</Text>
      </View>
      <Text style={css(my.text)}>{`x${line.count}`}</Text>
    </View>
  )
}
