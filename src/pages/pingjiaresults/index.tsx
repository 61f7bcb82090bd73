/*
 * Shows a fixed success result inside a styled container; it checks nothing itself, so whoever
 * opens it must first have the back end's acceptance.
 */
import { observer } from 'mobx-react'
import { Screen, View } from '@platform'
import { ResultView } from '@component/resultView'
import { styleMap } from '@component/globalStyles'
import resultStyles from './style'

const { css, names } = styleMap({ myStyle: resultStyles })
const my = names.myStyle

/** "评价结果": shown once the back end has taken the review. */
class Paymentresults extends Screen {
  render() {
    return (
      <View style={css(`${my.main} h100`)}>
        <ResultView title="评价成功" />
      </View>
    )
  }
}

export default observer(Paymentresults)
