/*
 * Draws the reviews of a goods detail: who wrote each one and when, the stars, the text, pictures
 * or videos, and the shop's reply. It loads nothing itself; the review section hands it the
 * records. `render` walks the list, `renderReview` lays out one entry, and `renderMedia` decides
 * for each address whether to draw a player or a picture. The two exported helpers hold the rules
 * for telling videos from pictures and for turning a rating into stars.
 */
import { Component } from 'react'
import { observer } from 'mobx-react'
import { Image, Text, Video, View, createSheet, previewImage } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import { shown } from '../catalogue/records'
import type { GoodsReview } from '@service/records/goods'

interface Props {
  /**
   * The review section passes an empty array when the detail brought no reviews; the block is then
   * drawn without entries.
   */
  list: GoodsReview[]
}

/**
 * The match is case-sensitive and tied to the end of the address; whatever does not match is drawn
 * as a picture. Without a `g` flag, `test` keeps no position between calls, so one shared
 * expression is enough.
 */
const VIDEO_ENDING = /.(mp4|avi|wmv|webm|ogv|m3u8)$/

/** An address ending in a video type (after at least one character) is a video. */
export const isVideo = (address: string) => VIDEO_ENDING.test(address)

/** Filled stars for the rating, then outline stars up to five; none without a rating. */
export function starsOf(rating: number | undefined): boolean[] {
  // A missing or non-numeric rating becomes 0 through `|| 0`, fractions are cut rather than
  // rounded, and the result is held within 0 to 5: 4.8 gives 4, 7 gives 5, -2 gives 0.
  const r = Math.min(5, Math.max(0, Math.trunc(Number(rating) || 0)))
  // A rating of 3 gives three `true` and two `false`; 0 gives an empty array, so no outline stars
  // appear either.
  return r ? Array.from({ length: 5 }, (_, i) => i < r) : []
}

/**
 * The left padding of `body` is 42, the avatar's 32 plus its margin of 10, so the text lines up
 * under the name. Change these together.
 */
const evaluateStyles = createSheet({
  block: { flexDirection: 'column', backgroundColor: '#ffffff', paddingLeft: 12, paddingRight: 12 },
  item: { flexDirection: 'column', paddingTop: 12, paddingBottom: 12, borderBottomWidth: 0.5, borderBottomColor: '#eeeeee', borderStyle: 'solid' },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10, backgroundColor: '#f2f2f2', overflow: 'hidden' },
  who: { flex: 1, flexDirection: 'column' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#333333' },
  fans: { marginLeft: 6, paddingLeft: 4, paddingRight: 4, borderWidth: 0.5, borderStyle: 'solid', borderColor: '#d12c13', borderRadius: 8, color: '#d12c13' },
  time: { color: '#999999', marginTop: 2 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 5 },
  body: { flexDirection: 'column', paddingLeft: 42, marginTop: 6 },
  bodyTime: { fontSize: 10, color: '#999999' },
  goods: { fontSize: 12, color: '#999999', marginTop: 4 },
  content: { color: '#333333', marginTop: 6, lineHeight: 18 },
  media: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  mediaItem: { width: 69, height: 69, borderRadius: 4, marginRight: 10, marginBottom: 10, overflow: 'hidden', backgroundColor: '#f2f2f2' },
  reply: { marginTop: 6, padding: 8, borderRadius: 6, backgroundColor: '#f5f5f5', fontSize: 12, color: '#666666' },
})

const { css, names } = styleMap({ evaluate: evaluateStyles })
const my = names.evaluate

/** The reviews that came with a goods detail, one under another. */
class EvaluateView extends Component<Props> {
  renderMedia(address: string, index: number) {
    // Videos are sorted out first because they get a player and no tap handler; only pictures open
    // the preview.
    if (isVideo(address)) return <Video key={index} src={address} style={css(my.mediaItem)} objectFit="cover" testID="review-video" />
    // The preview receives just this address, so the review's other pictures cannot be reached
    // from it.
    return (
      <View key={index} onClick={() => previewImage({ current: address, urls: [address] })} testID="review-picture">
        <Image src={address} mode="aspectFill" style={css(my.mediaItem)} />
      </View>
    )
  }

  renderReview(review: GoodsReview, index: number) {
    // Despite the name, this list can mix pictures and videos. Its length is read unguarded below,
    // so a record must bring an array; an empty one leaves the media row out.
    const pictures = review.picList
    // The `!!` before optional parts matters: a bare 0 or empty string would itself be handed to
    // the view as a child instead of drawing nothing.
    return (
      <View key={index} style={css(my.item)} testID="review">
        <View style={css(my.head)}>
          <Image src={review.avatarUrl || undefined} mode="aspectFill" style={css(my.avatar)} />
          <View style={css(my.who)}>
            <View style={css(my.nameRow)}>
              <Text style={css(`typeface28 ${my.name}`)}>{shown(review.nickName)}</Text>
              {!!review.fans && <Text style={css(`typeface18 ${my.fans}`)}>你的粉丝</Text>}
            </View>
            <Text style={css(`typeface20 ${my.time}`)}>{shown(review.createTime)}</Text>
          </View>
          <View style={css(my.stars)} testID="review-stars">
            {starsOf(review.starRating).map((filled, i) => (
              <View key={i} style={css(my.star)} testID={filled ? 'star-filled' : 'star-outline'}>
                <IconFont name={filled ? 'collect_1' : 'collect'} size={30} />
              </View>
            ))}
          </View>
        </View>
        <View style={css(my.body)}>
          <Text style={css(my.bodyTime)}>{shown(review.createTime)}</Text>
          <Text style={css(my.goods)}>{shown(review.spuName) + shown(review.attrGradeName) + shown(review.value)}</Text>
          <Text style={css(`typeface22 ${my.content}`)}>{shown(review.content)}</Text>
          {pictures.length > 0 && <View style={css(my.media)}>{pictures.map((address, i) => this.renderMedia(address, i))}</View>}
          {!!review.replyContent && (
            <View style={css(my.reply)} testID="review-reply">
              <Text>商家回复：{review.replyContent}</Text>
            </View>
          )}
        </View>
      </View>
    )
  }

  render() {
    return (
      <View style={css(my.block)} testID="review-summary">
        {this.props.list.map((review, i) => this.renderReview(review, i))}
      </View>
    )
  }
}

/**
 * The observer tracks what `render` reads, including reads in `renderReview` and `renderMedia`,
 * since both run synchronously inside it.
 */
export const Evaluate = observer(EvaluateView)
