/*
 * Shows two tabs above a list of ten identical sample rows. The one piece of state is the selected
 * tab key: the page query may set it on mount, a tap on a label sets it later, and the observer
 * wrapper redraws the marked tab. The rows do not depend on that key, so changing tabs leaves the
 * list as it is. A tap on a row opens the card detail page.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Screen, ScrollView, Text, View, navigateTo, type ScreenProps } from '@platform'
import { yuanShown } from '@service/records/guards'
import { styleMap } from '@component/globalStyles'
import getorderStyles from './style'
import cardPicture from '@assets/imgs/flowerChoose.png'

const { css, names } = styleMap({ myStyle: getorderStyles })
const my = names.myStyle

const SAMPLE_ROWS = 10
const SAMPLE_CARD_NUMBER = 'HK2025060188'
/** The sample card's price. */
const SAMPLE_PRICE_YUAN = 2488

/** The card shipment list: fixed sample rows under two tabs. */
class Getorder extends Screen<ScreenProps<{ status?: string }>> {
  tabsList = [
    { id: 1, name: '待发货' },
    { id: 2, name: '已发货' },
  ]
  /**
   * Compared with the tab ids by ===, so it has to be a number; a text '2' would select nothing.
   */
  tabsKey = 1

  constructor(props: ScreenProps<{ status?: string }>) {
    super(props)
    // Runs after super() because the field initialisers have then set tabsKey to 1, the value that
    // becomes observable. Without this call a tap would change the field but not redraw the
    // screen.
    makeObservable(this, { tabsKey: observable })
  }

  componentDidMount() {
    const status = this.query.status
    // A missing or empty status keeps tab 1. '2' becomes 2 and selects the second tab, while '7'
    // or 'abc' gives 7 or NaN, which matches no id and leaves both tabs unmarked.
    if (status) this.tabsKey = Number(status)
  }

  /**
   * An arrow field keeps this bound, so it can be handed straight to each row as onClick.
   */
  private openCard = () => void navigateTo({ url: '/pages/flowercard/detail/index' })

  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.tabs)}>
          {this.tabsList.map((tab) => {
            // Decides the bold label, the coloured bar and the test id together, so at most one
            // label carries 'shipment-tab-on'.
            const on = tab.id === this.tabsKey
            return (
              <View key={tab.id} style={css(my.tab)}>
                <Text
                  style={css(`typeface25 ${my.tabLabel} ${on ? my.tabLabelOn : ''}`)}
                  onClick={() => (this.tabsKey = tab.id)}
                  testID={on ? 'shipment-tab-on' : `shipment-tab-${tab.id}`}
                >
                  {tab.name}
                </Text>
                <View style={css(`${my.tabBar} ${on ? my.tabBarOn : ''}`)} />
              </View>
            )
          })}
        </View>
        <ScrollView scrollY style={css(my.list)}>
          {Array.from({ length: SAMPLE_ROWS }, (_, i) => (
            <View key={i} style={css(my.row)} onClick={this.openCard} testID="shipment-row">
              <View style={css(my.picture)}>
                <Image src={cardPicture} style={css(my.pictureImage)} />
                <Text style={css(my.badge)}>实体卡</Text>
              </View>
              <View style={css(my.info)}>
                <Text style={css(my.name)}>鲜花订阅半年卡</Text>
                <Text style={css(my.number)}>卡号：{SAMPLE_CARD_NUMBER}</Text>
                <View style={css(my.priceLine)}>
                  <Text style={css(my.price)}>
                    <Text style={css(my.priceUnit)}>￥</Text>
                    {yuanShown(SAMPLE_PRICE_YUAN)}
                  </Text>
                  <Text style={css(my.button)}>去发货</Text>
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    )
  }
}

export default observer(Getorder)
