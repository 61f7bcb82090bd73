import { observer } from 'mobx-react'
import { formatUrl, Image, navigateTo, Screen, ScrollView, showLoading, Text, View, type ScreenProps } from '../../platform'
import { apiClient } from '../../service/apiClient'
import { styleMap } from '../../globalStyles'
import { PagedList } from '../../component/catalogue/pagedList'
import { shown, type InformationItem } from '../../component/catalogue/records'
import prodactIsno from '../../assets/imgs/prodactIsno.png'
import noticeStyles from './style'

const { css, names } = styleMap({ myStyle: noticeStyles })
const my = names.myStyle

const PAGE_SIZE = 10

/** The platform's notices as cards, page by page; opened by a deep link. */
class Notice extends Screen<ScreenProps> {
  readonly list = new PagedList<InformationItem>((pageNum) => this.getNoticeList(pageNum))

  componentDidMount() {
    void this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  getNoticeList(pageNum: number) {
    showLoading({ title: '加载中...' })
    return apiClient.post('information/page', { informationCategoryId: 0, contentCategoryId: 2, pageNum, pageSize: PAGE_SIZE })
  }

  onScrollToLower() {
    console.log('到底部了')
    void this.list.more()
  }

  render() {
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
          {rows.length === 0 && this.list.answered && (
            <View style={css('centerContent')}>
              <Image src={prodactIsno} style={css('imageStyle')} />
              <Text style={css('centerText')}>暂无公告</Text>
            </View>
          )}
        </ScrollView>
      </View>
    )
  }
}

export default observer(Notice)
