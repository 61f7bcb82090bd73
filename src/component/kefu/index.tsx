import { Component } from 'react'
import { Button, Text, View, makePhoneCall, showToast, wechat, logProblem } from '@platform'
import { storeRegistry } from '@store'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import kefuStyles from './style'

const { css, names } = styleMap({ myStyle: kefuStyles })
const my = names.myStyle

interface Props {
  /** True: the platform's WeCom customer service (shops the platform runs itself). */
  iskefu: boolean
  /** The shop's number, dialled when `iskefu` is false; empty for none. */
  phone?: string
  /** Layout 1 to 5. */
  postion?: number
}

/** "联系客服": the WeCom customer-service chat, the shop's phone, or word that the shop has none. */
export class Kefu extends Component<Props> {
  click = () => {
    const { iskefu, phone } = this.props
    if (iskefu) {
      const { appId, weburl, customer_id, customer_link } = storeRegistry.appStore
      // Registration is not waited for, as WeChat asks.
      wechat.registerApp({ appId, universalLink: weburl, log: false }).catch((error) => logProblem('wechat register', error))
      wechat.openCustomerServiceChat({ corpId: customer_id, url: customer_link }).catch((error) => logProblem('customer service', error))
      return
    }
    if (phone) {
      makePhoneCall({ phoneNumber: phone }).catch((error) => logProblem('dial', error))
      return
    }
    showToast({ title: '抱歉，商家暂未设置联系电话', icon: 'none' })
  }

  render() {
    switch (this.props.postion) {
      case 1:
        return (
          <View>
            <Button onClick={this.click} testID="kefu">
              联系客服
            </Button>
          </View>
        )
      case 2:
        return (
          <View style={css(my.share)} onClick={this.click} testID="kefu">
            <View style={css(my.glyphRow)}>
              <IconFont name="customer" size={48} />
            </View>
            <Text style={css(my.label)}>联系客服</Text>
          </View>
        )
      case 3:
        return (
          <View style={css(my.inline)} onClick={this.click} testID="kefu">
            <IconFont name="customer" size={30} />
            <Text style={css(my.label)}>联系客服</Text>
          </View>
        )
      case 4:
      case 5:
        return (
          <View style={css(my.flowerContent)} onClick={this.click} testID="kefu">
            <View style={css(my.flowerBasket)}>
              <IconFont name="customer" size={40} />
            </View>
            <Text style={css(my.carText)}>联系客服</Text>
          </View>
        )
      default:
        return <View />
    }
  }
}
