import { Screen, ScrollView, View, type ScreenProps } from '@platform'
import { styleMap } from '@component/globalStyles'
import messageStyles from './style'

const { css, names } = styleMap({ myStyle: messageStyles })
const my = names.myStyle

/** A registered page that no screen opens: the band and an empty list. */
export default class Messagelist extends Screen<ScreenProps> {
  render() {
    return (
      <View style={css(my.main)} testID="message-list">
        <View style={css(my.band)} />
        <ScrollView scrollY style={css(my.list)} />
      </View>
    )
  }
}
