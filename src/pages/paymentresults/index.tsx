import { observer } from 'mobx-react'
import { redirectTo, reLaunch, Screen, Text, View } from '../../platform'
import { IconFont } from '../../component/iconfont'
import { styleMap } from '../../globalStyles'
import paymentResultsStyles from './style'

const { css, names } = styleMap({ myStyle: paymentResultsStyles })
const my = names.myStyle

/** "支付结果": shown only once the back end has said the order is paid. */
class Paymentresults extends Screen {
  render() {
    return (
      <View style={css(`${my.main} h100`)}>
        <View style={css(my.success)}>
          <View style={css(my.disk)}>
            <IconFont name="fork_1" size={30} color="white" />
          </View>
          <Text style={css(`typeface40 ${my.title}`)}>支付成功</Text>
        </View>
        <View style={css(my.buttons)}>
          <View style={css(my.button)} onClick={() => void reLaunch({ url: '/pages/index/index' })}>
            <Text style={css(`typeface28 ${my.buttonText}`)}>返回首页</Text>
          </View>
          <View style={css(my.button)} onClick={() => void redirectTo({ url: '/pages/usermanage/myorder/index?status=99' })}>
            <Text style={css(`typeface28 ${my.buttonText}`)}>查看订单</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Paymentresults)
