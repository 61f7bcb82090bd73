/*
 * Shows one notice chosen by the id in the page's query. Each time the screen shows, it loads the
 * record into a LoadState, and render draws either that state's status view or the notice's title.
 * The retry held by the LoadState runs the same load.
 */
import { observer } from 'mobx-react'
import { screenWith, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { InformationDetail } from '@service/records/information'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { styleMap } from '@component/globalStyles'
import noticeStyles from './style'

const { css, names } = styleMap({ myStyle: noticeStyles })

type Props = ScreenProps<{ id?: string }>

/** One notice by its id: loading, its title, or the failure view with the server's message and a retry. */
class NoticePage extends screenWith('appStore')<Props> {
  readonly notice = new LoadState<InformationDetail>(() => void this.load())

  componentDidShow() {
    void this.load()
  }

  async load() {
    const id = pathSegment(this.query.id)
    if (!id) return this.notice.fail('公告不存在')
    if (!this.props.appStore.token) return this.notice.fail('请先登录')
    // Taken before the request and asked after it, so a reply overtaken by a newer load is
    // dropped.
    const isLatest = this.latest()
    const reply = await apiClient.get(`information/${id}`)
    if (isLatest()) this.notice.apply(reply, InformationDetail, '加载失败')
  }

  render() {
    const notice = this.notice.data
    // Without data, LoadStatus covers both loading and failure, including the two early exits of
    // load.
    if (!notice) return <LoadStatus state={this.notice} />
    return (
      <View style={css(`${names.myStyle.main} h100`)}>
        <Text style={css('typeface28')}>{notice.title || '-'}</Text>
      </View>
    )
  }
}
export default observer(NoticePage)
