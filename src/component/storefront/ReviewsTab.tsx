// The storefront's "评价" tab: the filter chips and the reviews with their pictures, videos, stars and the shop's answer.
import { observer } from 'mobx-react'
import { Image, previewImage, Text, Video, View } from '@platform'
import { IconFont } from '../iconfont'
import { ListState } from '../listState'
import { isVideo, starsOf } from '../goodsDetail/Evaluate'
import { shown } from '../catalogue/records'
import type { ShopReview } from '@service/records/shops'
import type { StorefrontReviews } from './reviews'
import { css, my } from './styles'

/**
 * Draws one review from its props and keeps no state, so it redraws when the tab passes it another
 * record. The avatar and the fan mark appear only when their fields are set. The shop's answer is
 * tested against null and undefined instead of for truth, so an empty answer still draws its
 * "商家回复：" line.
 */
function ReviewView({ review }: { review: ShopReview }) {
  // Videos and pictures share this one list, and isVideo sorts them by address. An empty entry
  // draws nothing, while the others keep their position in the list as key. A tapped picture
  // previews alone, because its own address is the whole urls list.
  const pictures = review.picList
  return (
    <View style={css(my.evaluateItem)} testID="shop-review">
      <View style={css(my.evaluateItemOne)}>
        {!!review.avatarUrl && <Image src={review.avatarUrl} mode="aspectFill" style={css(my.evaluateAvtar)} />}
        <View style={css(my.evaluateInfo)}>
          <View style={css(my.evaluateName)}>
            <View style={css(my.evaluateRight)}>
              <View style={css(my.evaluateUser)}>
                <Text style={css(`typeface28 ${my.evaluateFansName}`)}>{shown(review.nickName)}</Text>
                {!!review.isYouFan && <Text style={css(`typeface18 ${my.evaluateFansLogo}`)}>你的粉丝</Text>}
              </View>
              <Text style={css(`typeface20 ${my.evaluateFansLogoTime}`)}>{shown(review.createTime)}</Text>
              <View style={css(my.evaluateType)}>
                <Text style={css(`typeface22 ${my.evaluateTypeText}`)}>{`${shown(review.spuName)} ${shown(review.attrGradeName)}`}</Text>
              </View>
              <Text style={css(`typeface22 ${my.evaluateText}`)}>{shown(review.content)}</Text>
            </View>
          </View>
          <View style={css(my.evaluateBottom)}>
            {pictures.length > 0 && (
              <View style={css(my.evaluateBottom_pic_view)}>
                {pictures.map((address, j) =>
                  isVideo(address) ? (
                    <Video key={j} src={address} style={css(my.evaluateBottom_pic)} objectFit="cover" testID="review-video" />
                  ) : address ? (
                    <Image
                      key={j}
                      src={address}
                      mode="aspectFill"
                      style={css(my.evaluateBottom_pic)}
                      onClick={() => previewImage({ urls: [address], current: address })}
                      testID="review-picture"
                    />
                  ) : null,
                )}
              </View>
            )}
            {review.replyContent !== null && review.replyContent !== undefined && (
              <View style={css(my.evaluateBottom_repaly)}>
                <Text style={css(my.evaluateBottom_repalyText)}>{'商家回复：' + review.replyContent}</Text>
              </View>
            )}
            <View style={css(my.evaluateStartList)} testID="review-stars">
              {starsOf(review.starRating).map((filled, j) => (
                <View key={j} style={css(my.evaluateIcon)} testID={filled ? 'star-filled' : 'star-empty'}>
                  <IconFont name={filled ? 'star_1' : 'star_2'} size={30} />
                </View>
              ))}
            </View>
          </View>
        </View>
      </View>
    </View>
  )
}

/**
 * A chip's tap sets reviews.type and reloads the list from its first page. The observer wrapper
 * then redraws the tab, so the active chip, its counts and the rows follow the store without state
 * here. Rows are keyed by position, which works because ReviewView holds no state that could stay
 * behind with another review.
 */
export const ReviewsTab = observer(function ReviewsTab({ reviews }: { reviews: StorefrontReviews }) {
  const rows = reviews.list.rows
  // The chips wait for the first rows or the first counts. After that pjloading stays true, so a
  // filter that finds nothing doesn't take the chips away: with picNum 0, tapping "有图(0)" empties
  // the rows, yet the buyer can still go back to "全部". ListState stands below the rows and draws
  // the same list's state.
  return (
    <View style={css(my.evaluateContainer)}>
      {(rows.length > 0 || reviews.pjloading) && (
        <View style={css(my.topScreening)}>
          {reviews.evaluateScreenList.map((chip) => (
            <View
              key={chip.id}
              style={css(chip.id === reviews.type ? my.pinjiaItem_active : my.pinjiaItem)}
              onClick={() => reviews.getEvaLuationList(chip.id)}
              testID="review-chip"
            >
              <Text style={css(chip.id === reviews.type ? my.screenName_active : my.screenName)}>{chip.name}</Text>
            </View>
          ))}
        </View>
      )}
      <View style={css(my.evaluateList)}>
        {rows.map((review, i) => (
          <ReviewView key={i} review={review} />
        ))}
      </View>
      <ListState list={reviews.list} />
    </View>
  )
})
