import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { screenWith, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { settle } from '@service/reply'
import { styleMap } from '@component/globalStyles'
import noticeStyles from './style'

const { css, names } = styleMap({ myStyle: noticeStyles })

type Props = ScreenProps<{ id?: string }>

/** One notice by its id; signed out it says so instead of asking. */
class Notice extends screenWith('appStore')<Props> {
  title = ''
  constructor(props: Props) {
    super(props)
    makeObservable(this, { title: observable })
  }
  async componentDidShow() {
    const id = pathSegment(this.query.id)
    if (!id || !this.props.appStore.token) return
    const isLatest = this.latest()
    const reply = settle(await apiClient.get<{ title?: string } | null>(`notice/${id}`), '加载失败')
    if (isLatest() && reply.ok) this.title = reply.data?.title ?? ''
  }
  render() {
    return (
      <View style={css(`${names.myStyle.main} h100`)}>
        <Text style={css('typeface28')}>{this.title || '-'}</Text>
      </View>
    )
  }
}
export default observer(Notice)
