import type { ReactNode } from 'react'
import { observer } from 'mobx-react'
import { Image, Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import { EmptyView } from '../emptyView'
import type { ListStatus } from '@model/pagedList'
import loadingPicture from '@assets/imgs/loading.gif'
import failedPicture from '@assets/imgs/noContent.png'
import listStateStyles from './style'

const { css, names } = styleMap({ myStyle: listStateStyles })
const my = names.myStyle

export const RETRY_TEXT = '重新加载'
export const END_TEXT = '没有更多了'

interface Props {
  list: ListStatus
  /** The list's empty view, shown only after a load that succeeded with no rows. */
  empty?: ReactNode
  /** The list's own words while its first load runs, in place of the loading picture. */
  loading?: ReactNode
  /** Asks a failed first load again in the screen's own way (it reads more of the reply than the rows); a failed later page is always asked again by the list. */
  onRetry?: () => void
  /** The rows the screen shows, when it draws fewer than the list holds (a filter). */
  shown?: number
  /** How far from the list's bottom a control floating over it reaches: that much room stays under the last row. */
  floating?: number
}

/**
 * What a paged list shows below its rows: the first load running, the first load failed with its
 * message and a way to ask again, a later page failed (the rows stay), the list's end, or the empty view;
 * under shown rows, the room a floating control needs.
 */
function ListStateView({ list, empty, loading, onRetry, shown = list.rows.length, floating = 0 }: Props) {
  const retry = () => void list.retry()
  if (list.rows.length === 0 && list.loading) {
    if (loading) return <>{loading}</>
    return (
      <View style={css(my.first)} testID="list-loading">
        <Image src={loadingPicture} style={css(my.picture)} />
      </View>
    )
  }
  if (list.failed && list.rows.length === 0) {
    return (
      <View style={css(my.first)} testID="list-failed">
        <Image src={failedPicture} style={css(my.picture)} />
        <Text style={css(`typeface28 ${my.message}`)}>{list.message}</Text>
        <View style={css('retryButton')} onClick={onRetry ?? retry} testID="list-retry">
          <Text style={css('typeface28 retryLabel')}>{RETRY_TEXT}</Text>
        </View>
      </View>
    )
  }
  if (shown === 0 && list.loaded && !list.loading && !list.failed) return <>{empty ?? <EmptyView />}</>
  const room = shown > 0 && floating > 0 ? <View style={{ height: floating, flexShrink: 0 }} testID="list-room" /> : null
  if (list.failed) {
    return (
      <>
        <View style={css(my.later)} onClick={retry} testID="list-page-failed">
          <Text style={css(`typeface26 ${my.laterText}`)}>{list.message}</Text>
          <Text style={css(`typeface26 ${my.laterRetry}`)}>{RETRY_TEXT}</Text>
        </View>
        {room}
      </>
    )
  }
  const ended = shown > 0 && list.loaded && !list.loading && !list.hasMore
  return (
    <>
      {ended && (
        <View style={css(my.end)} testID="list-end">
          <Text style={css(`typeface24 ${my.endText}`)}>{END_TEXT}</Text>
        </View>
      )}
      {room}
    </>
  )
}

export const ListState = observer(ListStateView)
