// The staff invitation's picture over the "我的" tab.
import { Image, View } from '@platform'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import myStyles from '../style'

const { css, names } = styleMap({ myStyle: myStyles })
const my = names.myStyle

export function InvitePopup({ picture, onClose }: { picture: string; onClose: () => void }) {
  return (
    <View style={css(my.popupVeil)} testID="my-invite-popup">
      <View style={css(my.popupDim)} />
      {/* The centring layer covers the dark area, so it is the one that takes a tap there. */}
      <View style={css(my.popupCentre)} onClick={onClose} testID="my-invite-dim">
        <View style={css(my.popup)} onClick={(event) => event.stopPropagation()}>
          <View style={css(my.popupClose)} onClick={onClose} testID="my-invite-close">
            <IconFont name="fork" size={30} />
          </View>
          <Image src={picture} mode="aspectFit" style={css(my.popupImage)} testID="my-invite-picture" />
        </View>
      </View>
    </View>
  )
}
