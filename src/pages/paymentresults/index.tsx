import { observer } from 'mobx-react'
import { Screen } from '@platform'
import { ResultView } from '@component/resultView'

/** "支付结果": shown only once the back end has said the order is paid. */
class Paymentresults extends Screen {
  render() {
    return <ResultView title="支付成功" />
  }
}

export default observer(Paymentresults)
