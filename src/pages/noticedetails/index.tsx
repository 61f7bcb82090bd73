/*
 * Loads one information record by the id in the query and draws its title, author line and HTML
 * body. Mounting sets the title and starts the load; the reply goes into `notice`, whose state
 * decides between the status view and the article. `notice` also holds the callback that starts
 * the same load again.
 */
import { observer } from 'mobx-react'
import { Image, RichText, Screen, ScrollView, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { InformationDetail } from '@service/records/information'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { styleMap } from '@component/globalStyles'
import { formatRichText } from '@component/richHtml'
import { shown } from '@component/catalogue/records'
import noContentPicture from '@assets/imgs/noContent.png'
import noticeDetailStyles from './style'

const { css, names } = styleMap({ myStyle: noticeDetailStyles })
const my = names.myStyle

type Props = ScreenProps<{ id?: string; title?: string }>

/** One article or notice with its HTML body. */
class Noticedetails extends Screen<Props> {
  /**
   * The arrow function delays the call until a reload is asked for and keeps `this` bound to the
   * screen.
   */
  readonly notice = new LoadState<InformationDetail>(() => void this.getNoticeList())

  componentDidMount() {
    // Without a title in the query the configured one stays.
    if (this.query.title) this.props.page.setTitle(this.query.title)
    void this.getNoticeList()
  }

  async getNoticeList() {
    const id = pathSegment(this.query.id)
    // An id that gives no path segment ends in the failure view without a request.
    if (!id) return this.notice.fail('暂无详情')
    // Taken before the await, so that a reply overtaken by a newer load can be told apart and
    // dropped.
    const isLatest = this.latest()
    const reply = await apiClient.get('information/' + id)
    if (isLatest()) this.notice.apply(reply, InformationDetail, '加载失败')
  }

  render() {
    const detail = this.notice.data
    // An empty record `{}` is truthy and passes this check; the key count at the end of the
    // drawing catches it and shows 暂无详情.
    if (!this.notice.loaded || !detail) return <LoadStatus state={this.notice} />
    return (
      <View style={css(my.noticeContainerView)}>
        <ScrollView scrollY style={{ flex: 1, height: 0 }} testID="notice-detail">
          <View style={css(my.noticeContainer)}>
            <Text style={css(my.noticeCardList_title)}>{shown(detail.title)}</Text>
            <View style={css(my.noticeCardList_row)}>
              <Text style={css(my.noticeCardList_row_name)}>{shown(detail.createByName)}</Text>
              <Text style={css(my.noticeCardList_row_time)}>{shown(detail.createTime)}</Text>
            </View>
            <RichText nodes={formatRichText(detail.content)} style={css(my.richText)} testID="notice-body" />
            {Object.keys(detail).length === 0 && (
              <View style={css('centerContent')}>
                <Image src={noContentPicture} style={css('imageStyle')} />
                <Text style={css('centerText')}>暂无详情</Text>
              </View>
            )}
          </View>
        </ScrollView>
      </View>
    )
  }
}

export default observer(Noticedetails)
