import { Image, Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import noContentPicture from '@assets/imgs/noContent.png'

const { css } = styleMap({})

/** A list's empty view: the empty-state picture over "暂无数据" (or the list's own words). */
export function EmptyView({ text = '暂无数据' }: { text?: string }) {
  return (
    <View style={css('centerContent')} testID="empty-view">
      <Image src={noContentPicture} style={css('imageStyle')} />
      <Text style={css('centerText')}>{text}</Text>
    </View>
  )
}
