/*
 * Draws a paged list of information records as cards and opens the detail page of the one tapped.
 * The inherited screen owns `list` and the scroll handler; this class supplies the request body
 * for a page and the drawing. Reaching the bottom calls the inherited handler, and `ListState`
 * below the cards gets the same list along with the view for an empty one.
 */
import { observer } from 'mobx-react'
import { formatUrl, Image, navigateTo, ScrollView, Text, View } from '@platform'
import { styleMap } from '@component/globalStyles'
import { InformationListScreen } from '@component/catalogue/informationList'
import { shown } from '@component/catalogue/records'
import { EmptyView } from '@component/emptyView'
import { ListState } from '@component/listState'
import noticeStyles from './style'

const { css, names } = styleMap({ myStyle: noticeStyles })
const my = names.myStyle

const PAGE_SIZE = 10

/** The platform's notices as cards, page by page; opened by a deep link. */
class Notice extends InformationListScreen {
  /**
   * The two category ids are fixed for this screen; between requests just the page number changes.
   */
  protected pageBody(pageNum: number) {
    return { informationCategoryId: 0, contentCategoryId: 2, pageNum, pageSize: PAGE_SIZE }
  }

  render() {
    // Each card's key joins the id with its position, so a record that comes twice still gets
    // distinct keys: id 7 at positions 0 and 10 gives "7-0" and "7-10".
    const rows = this.list.rows
    return (
      <View style={css(my.noticeContainer)}>
        <ScrollView scrollY style={{ flex: 1, height: 0 }} onScrollToLower={() => this.onScrollToLower()} testID="notice-list">
          <View style={css(my.noticeCardList)}>
            {rows.map((item, i) => (
              <View
                key={`${shown(item.informationId)}-${i}`}
                style={css(my.noticeTextList)}
                onClick={() => void navigateTo({ url: formatUrl('/pages/noticedetails/index', { id: shown(item.informationId), title: '公告详情' }) })}
                testID="notice-card"
              >
                <Text style={css(my.noticeText)}>{shown(item.createTime)}</Text>
                <View style={css(my.noticeDescription)}>
                  <Image src={item.coverPicture || undefined} mode="scaleToFill" style={css(my.noticeImage)} />
                  <Text style={css(my.noticeTitle)}>{shown(item.title)}</Text>
                </View>
              </View>
            ))}
          </View>
          <ListState list={this.list} empty={<EmptyView text="暂无公告" />} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(Notice)
