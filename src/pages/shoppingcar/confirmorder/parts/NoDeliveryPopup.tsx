// The order confirmation's list of the areas a shop's goods are not delivered to.
import { Text, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import confirmOrderStyles from '../style'

const { css, names } = styleMap({ myStyle: confirmOrderStyles })
const my = names.myStyle

/**
 * Draws the whole list over the page and holds no open state of its own: the parent shows it by
 * rendering it and takes it away in onClose. The backdrop and the close icon both call onClose.
 * The box is a sibling of the backdrop, not its child, so a tap inside the box does not bubble to
 * the backdrop and close it. The areas text is shown exactly as handed in.
 */
export function NoDeliveryPopup({ areas, onClose }: { areas: string; onClose: () => void }) {
  return (
    <>
      <View style={css(my.rightSideCategoryBg)} onClick={onClose} testID="confirm-popup-backdrop" />
      <View style={css(my.topScreeningCategoryBox)} testID="confirm-popup">
        <View style={css(my.topScreeningCategoryBox_rap_top)}>
          <View style={css(my.topScreeningCategoryBox_rap_top_left)}>
            <View style={css(my.topScreeningCategoryBox_rap_top_left_rap)}>
              <Text style={css(my.popupTitle)}>该商品暂不配送一下地区</Text>
            </View>
          </View>
          <View style={css(my.popupClose)} onClick={onClose}>
            <IconFont name="fork" size={30} />
          </View>
        </View>
        <View style={css(my.topScreeningCategoryBox_content)}>
          <Text style={css(my.topScreeningCategoryBox_content_text)}>{areas}</Text>
        </View>
      </View>
    </>
  )
}
