import { observer } from 'mobx-react'
import { Image, navigateTo, Screen, ScrollView, showLoading, Text, View, type ScreenProps } from '../../platform'
import { apiClient } from '../../service/apiClient'
import { styleMap } from '../../globalStyles'
import { PagedList } from '../../component/catalogue/pagedList'
import { articleUrl, shown, type InformationItem } from '../../component/catalogue/records'
import prodactIsno from '../../assets/imgs/prodactIsno.png'
import articleListStyles from './style'

const { css, names } = styleMap({ myStyle: articleListStyles })
const my = names.myStyle

interface Props extends ScreenProps<{ id?: string }> {}

/** The articles of one information category, page by page. */
class Flower extends Screen<Props> {
  readonly list = new PagedList<InformationItem>((pageNum) => this.getInformationPage(pageNum))

  componentDidMount() {
    void this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  getInformationPage(pageNum: number) {
    showLoading({ title: '加载中...' })
    return apiClient.post('information/page', { informationCategoryId: this.query.id ?? '', contentCategoryId: 1, pageNum })
  }

  onScrollToLower() {
    console.log('到底部了')
    void this.list.more()
  }

  render() {
    const rows = this.list.rows
    return (
      <View style={css(my.flower)}>
        <ScrollView scrollY style={css(my.hotList, { height: 0 })} onScrollToLower={() => this.onScrollToLower()} testID="article-list">
          {rows.map((item, i) => (
            <View key={`${shown(item.informationId)}-${i}`} style={css(my.hotItem)} onClick={() => void navigateTo({ url: articleUrl(item.informationId) })} testID="article-row">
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
          {rows.length === 0 && this.list.answered && (
            <View style={css('centerContent')}>
              <Image src={prodactIsno} style={css('imageStyle')} />
              <Text style={css('centerText')}>暂无数据</Text>
            </View>
          )}
        </ScrollView>
      </View>
    )
  }
}

export default observer(Flower)
