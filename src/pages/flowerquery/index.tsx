/*
 * Shows the flower-price query site in a web view filling the screen. The address is worked out
 * once, when the page object is created, so a redraw does not compute it again.
 */
import { observer } from 'mobx-react'
import { Screen, View, WebView, type ScreenProps } from '@platform'
import { styleMap } from '@component/globalStyles'
import { priceQuerySite } from '@component/catalogue/market'
import flowerQueryStyles from './style'

const { css, names } = styleMap({ myStyle: flowerQueryStyles })
const my = names.myStyle

/** The platform's public flower-price query site, whole. */
class Flowerquery extends Screen<ScreenProps> {
  url = priceQuerySite()

  render() {
    return (
      <View style={css(my.page)}>
        <WebView src={this.url} style={css(my.web)} testID="price-query" />
      </View>
    )
  }
}

export default observer(Flowerquery)
