import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, RichText, Screen, ScrollView, showLoading, Text, View, type ScreenProps } from '../../platform'
import { apiClient } from '../../service/apiClient'
import { pathSegment } from '../../service/pathSegment'
import { recordOf } from '../../service/reply'
import { styleMap } from '../../globalStyles'
import { formatRichText } from '../../component/richHtml'
import { shown } from '../../component/catalogue/records'
import prodactIsno from '../../assets/imgs/prodactIsno.png'
import noticeDetailStyles from './style'

const { css, names } = styleMap({ myStyle: noticeDetailStyles })
const my = names.myStyle

export interface InformationDetail {
  title?: string
  createByName?: string
  createTime?: string
  content?: string
}

type Props = ScreenProps<{ id?: string; title?: string }>

/** One article or notice with its HTML body. */
class Noticedetails extends Screen<Props> {
  loading = false
  noticeDetails: InformationDetail = {}

  constructor(props: Props) {
    super(props)
    makeObservable(this, { loading: observable, noticeDetails: observableRef })
  }

  componentDidMount() {
    if (this.query.title) this.props.page.setTitle(this.query.title)
    void this.getNoticeList()
  }

  async getNoticeList() {
    this.loading = false
    const id = pathSegment(this.query.id)
    if (!id) {
      this.loading = true
      return
    }
    showLoading({ title: '加载中...' })
    const detail = recordOf(await apiClient.get<InformationDetail>('information/' + id))
    this.loading = true
    if (detail) this.noticeDetails = detail
  }

  render() {
    const detail = this.noticeDetails
    const empty = Object.keys(detail).length === 0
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
            {empty && this.loading && (
              <View style={css('centerContent')}>
                <Image src={prodactIsno} style={css('imageStyle')} />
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
