import { Image, Text, View } from '../../platform'
import { styleMap } from '../../globalStyles'
import prodactIsno from '../../assets/imgs/prodactIsno.png'

const { css } = styleMap({})

/** The seller lists' empty view: the empty-state picture over "暂无数据". */
export function EmptyView() {
  return (
    <View style={css('centerContent')} testID="empty-view">
      <Image src={prodactIsno} style={css('imageStyle')} />
      <Text style={css('centerText')}>暂无数据</Text>
    </View>
  )
}
