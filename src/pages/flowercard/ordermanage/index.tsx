/*
 * Lists the user's flower cards under status tabs, loading them page by page from 'card/page'. The
 * selected tab key is both what the tab bar marks and what the request sends, so choosing a tab
 * sets the key first and then reloads the list. Reaching the bottom of the scroll view asks the
 * same list for more. The rows, and the loading, empty or failed state, are drawn from that one
 * list object.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, navigateTo, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { numberOf, textOf } from '@service/records/guards'
import { page } from '@service/records/shape'
import { DELIVERY_STATUS_TEXT, FLOWER_CARD_TABS, FlowerCardStatus, OwnedFlowerCard } from '@service/records/flowerCard'
import { OwnedCardHeader } from '@component/flowerCard'
import { PagedList } from '@model/pagedList'
import { EmptyData, OrderTabs } from '@component/orderTabs'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import cardListStyles from './style'
import { ListState } from '@component/listState'

/**
 * Two sheets are registered together: the page and card frame come from the shared order styles,
 * the tabs and the shipping line from this page's own.
 */
const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: cardListStyles })
const o = names.orderStyle
const my = names.myStyle

/**
 * Sent with each request as the page size; the total number of pages comes back in the reply.
 */
const PAGE_SIZE = 10

/** "我的鲜花卡": the user's cards by status, ten a page. */
class Ordermanage extends Screen<ScreenProps<{ status?: string }>> {
  tabsList = FLOWER_CARD_TABS
  tabsKey = 1
  /**
   * The selected tab's cards; a tap on a tab supersedes whatever load was under way. A card without its number
   * could not be opened, and is left out.
   */
  readonly list = new PagedList(
    (pageNum) => apiClient.post(`card/page?pageSize=${PAGE_SIZE}&pageNum=${pageNum}`, { status: this.tabsKey }),
    page(OwnedFlowerCard, 'flowerCardNo'),
  )

  constructor(props: ScreenProps<{ status?: string }>) {
    super(props)
    // Needed for a tab tap to redraw the bar. It follows super() because the field initialisers
    // have run by then and tabsKey holds its 1.
    makeObservable(this, { tabsKey: observable })
  }

  componentDidMount() {
    const status = numberOf(this.query.status)
    // Goes through getTabs, so the first load takes the same path as a tap. The check is against
    // undefined, so a status of 0 would count as given.
    if (status !== undefined) this.getTabs(status)
  }

  getTabs(tab: number) {
    // Has to come before reload, because the request function reads tabsKey when it runs; in the
    // other order the old tab's cards would be asked for.
    this.tabsKey = tab
    void this.list.reload()
  }

  onScrollToLower = () => void this.list.more()

  render() {
    const rows = this.list.rows
    return (
      <View style={css(o.page)}>
        <OrderTabs tabs={this.tabsList} current={this.tabsKey} onTap={(id) => this.getTabs(id)} barStyle={css(my.tabs)} tabStyle={css(my.tab)} />
        <ScrollView scrollY style={css(my.list)} onScrollToLower={this.onScrollToLower} testID="card-list">
          {rows.map((card, i) => {
            // The courier number line is drawn for just two statuses, inactive and expired. The
            // row key joins the card number with the index, so a number that occurs twice still
            // gives distinct keys. A delivery status without a text draws an empty line.
            const { status } = card
            return (
              <View key={`${textOf(card.flowerCardNo)}-${i}`} style={css(o.card)} testID={`card-${textOf(card.flowerCardNo)}`}>
                <View onClick={() => void navigateTo({ url: formatUrl('/pages/flowercard/detail/index', { flowerCardNo: textOf(card.flowerCardNo) }) })}>
                  <OwnedCardHeader card={card} more>
                    {status === FlowerCardStatus.inactive || status === FlowerCardStatus.expired ? (
                      <Text style={css(o.grey)}>{`物流单号：${textOf(card.courierNum)}`}</Text>
                    ) : null}
                  </OwnedCardHeader>
                </View>
                <Text style={css(my.shipping)}>{DELIVERY_STATUS_TEXT[card.deliveryStatus ?? 0] ?? ''}</Text>
              </View>
            )
          })}
          <ListState list={this.list} empty={<EmptyData />} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(Ordermanage)
