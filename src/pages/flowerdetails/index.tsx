/*
 * Shows the articles of the category named in the page query as a scrolling list of picture, title
 * and date. The base class owns the list and the scroll handler; the class here supplies the
 * request body for a page and draws the rows. A tap on a row opens the article's own page.
 */
import { observer } from 'mobx-react'
import { Image, navigateTo, ScrollView, Text, View, type ScreenProps } from '@platform'
import { styleMap } from '@component/globalStyles'
import { InformationListScreen } from '@component/catalogue/informationList'
import { articleUrl, shown } from '@component/catalogue/records'
import { ListState } from '@component/listState'
import articleListStyles from './style'

const { css, names } = styleMap({ myStyle: articleListStyles })
const my = names.myStyle

type Props = ScreenProps<{ id?: string }>

/** The articles of one information category, page by page. */
class Flower extends InformationListScreen<Props> {
  /**
   * Gives the body for one page. Only pageNum changes from page to page; a missing id is sent as
   * an empty string instead of being left out.
   */
  protected pageBody(pageNum: number) {
    return { informationCategoryId: this.query.id ?? '', contentCategoryId: 1, pageNum }
  }

  render() {
    // The row key adds the index to the id, so a repeated id does not produce equal keys. The
    // scroll view's height of 0 works with flexGrow in its style: its height comes from the free
    // space, not from the rows, so they scroll inside it.
    const rows = this.list.rows
    return (
      <View style={css(my.flower)}>
        <ScrollView scrollY style={css(my.hotList, { height: 0 })} onScrollToLower={() => this.onScrollToLower()} testID="article-list">
          {rows.map((item, i) => (
            <View
              key={`${shown(item.informationId)}-${i}`}
              style={css(my.hotItem)}
              onClick={() => void navigateTo({ url: articleUrl(item.informationId) })}
              testID="article-row"
            >
              <View style={css(my.hotImg)}>
                <Image src={item.coverPicture || undefined} mode="aspectFill" style={css(my.backStyle)} />
              </View>
              <View style={css(my.hotDetailRN)}>
                <Text style={css(`typeface25 ${my.hotText}`)}>{shown(item.title)}</Text>
                <View style={css(my.hotTools)}>
                  <Text style={css(`typeface25 ${my.hotLeft}`)}>{shown(item.createTime)}</Text>
                </View>
              </View>
            </View>
          ))}
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(Flower)
