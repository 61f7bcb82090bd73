/*
 * Draws the shipment screen of one card as three stacked parts: the card with its price and
 * delivery count, the receiving address, and the courier area with a number field. The class holds
 * no state and has no handlers, so render gives the same tree each time. The price constant passes
 * through yuanShown on its way to the screen, while the other texts are written straight into the
 * markup.
 */
import { Image, Input, Screen, Text, View, type ScreenProps } from '@platform'
import { IconFont } from '@component/iconfont'
import { yuanShown } from '@service/records/guards'
import { styleMap } from '@component/globalStyles'
import shipmentStyles from './style'
import cardPicture from '@assets/imgs/foreverBack.png'

/**
 * css turns the names of a registered sheet into a style, and can take a second argument with
 * extra properties for one place, as the phone number's marginLeft of 20 does below.
 */
const { css, names } = styleMap({ myStyle: shipmentStyles })
const my = names.myStyle
/** The sample card's price. */
const SAMPLE_PRICE_YUAN = 2488

/** One card's shipment: fixed sample content; nothing here is sent or kept. */
export default class Detail extends Screen<ScreenProps> {
  /**
   * The number field is given neither a value nor a change handler, so typed text stays in the
   * field itself and does not reach the class. The currency sign is a Text nested in the price
   * Text, which lets it have its own style while staying on the same line.
   */
  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.block)}>
          <View style={css(my.cardRow)}>
            <Image src={cardPicture} style={css(my.picture)} />
            <View style={css(my.info)}>
              <Text style={css(my.name)}>鲜花订阅半年卡</Text>
              <Text style={css(my.grey)}>卡号：HK2025060188</Text>
              <View style={css(my.line)}>
                <Text style={css(my.price)}>
                  <Text style={css(my.priceUnit)}>￥</Text>
                  {yuanShown(SAMPLE_PRICE_YUAN)}
                </Text>
                <Text style={css(my.count)}>
                  已配送：12<Text style={css(my.grey)}>/26</Text>
                </Text>
              </View>
            </View>
          </View>
          <Text style={css(my.desc)}>
            半年共26次配送，每周一束当季鲜花，每次含主花与配叶约12枝，首次配送附赠养护工具包与玻璃花瓶一只，订阅期内另赠生日花束一次，让每一周都有花开相伴，享受花开的好心情。
          </Text>
        </View>
        <View style={css(my.block)}>
          <Text style={css(my.heading)}>收货地址</Text>
          <Text style={css(my.street)}>云南省昆明市呈贡区斗南花卉市场88号</Text>
          <View style={css(my.people)}>
            <Text style={css(my.grey)}>李花花</Text>
            <Text style={css(my.grey, { marginLeft: 20 })}>13800001234</Text>
          </View>
        </View>
        <View style={css(my.area)}>
          <View style={css(my.logistics)}>
            <Text style={css(my.label)}>物流选择</Text>
            <View style={css(my.courier)}>
              <Text style={css(my.courierName)}>顺丰冷链</Text>
              <IconFont name="more" size={25} />
            </View>
          </View>
          <Input style={css(my.field)} placeholder="请在此处填写快递单号" testID="shipment-number" />
          <Text style={css(my.confirm)}>确认发货</Text>
        </View>
      </View>
    )
  }
}
