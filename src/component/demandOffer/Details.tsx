// The demand card that the owner's detail and the supply detail both open with.
import { Image, Text, View } from '@platform'
import type { DemandPurchase } from '@service/records/demand'
import { textOf, yuanShown } from '@service/records/guards'
import { styleMap } from '../globalStyles'
import detailStyles from './detailStyles'
import nopic from '@assets/imgs/nopic.png'

/**
 * The key `myStyle` is read back from `names` just below, so both must change together.
 * DemandAddressCard builds its map from the same `detailStyles`, so a style edited there shows on
 * both cards.
 */
const { css, names } = styleMap({ myStyle: detailStyles })
const my = names.myStyle

/** The demand with its lines (`demandSpuPageDTOList`) and its budget. */
export function DemandCard({ demand, shipped }: { demand: DemandPurchase; shipped?: boolean }) {
  // The lines are mapped with no guard, so `demandSpuPageDTOList` must already be a list;
  // DemandDetail ensures this by reading the reply through `DemandInfo` before showing it. An
  // empty list draws no product rows but keeps the title and budget. The `||` falls back to
  // `nopic` when `textOf` gives an empty text for the picture.
  return (
    <View style={css(my.card)} testID="demand-card">
      <Text style={css(my.id)}>{textOf(demand.demandPurchaseId)}</Text>
      <View style={css(my.titleRow)}>
        <Text style={css(my.title)}>{textOf(demand.demandTitle)}</Text>
        {shipped && <Text style={css(my.shipped)}>已发货</Text>}
      </View>
      {demand.demandSpuPageDTOList.map((p, i) => (
        <View key={i} style={css(my.product)}>
          <Image src={textOf(p.spic) || nopic} style={css(my.picture)} />
          <View style={css(my.productInfo)}>
            <Text style={css(my.productName)}>
              {textOf(p.categoryName)}【{textOf(p.flowerStandard)}】
            </Text>
            <Text style={css(my.productLine)}>等级：{textOf(p.gradeName)}</Text>
            <Text style={css(my.productLine)}>单价：{yuanShown(p.saleAmountYuan, { sign: '￥' })}</Text>
          </View>
          <Text style={css(my.count)}>x{textOf(p.count)}</Text>
        </View>
      ))}
      <View style={css(my.budgetRow)}>
        <Text style={css(my.label)}>求购预算</Text>
        <Text style={css(my.red)}>{yuanShown(demand.demandBudgetAmountYuan, { sign: '￥' })}</Text>
      </View>
    </View>
  )
}
