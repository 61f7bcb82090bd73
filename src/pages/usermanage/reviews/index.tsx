/*
 * Shows the review form for one order and sends what was entered. On mount the order's goods lines
 * are fetched into orderList; the star, text, picture and video handlers then gather the answers
 * in fields of the screen. A tap on submit hands tapCreation a description of the attempt and a
 * callback that checks the rating, builds the body and posts it. Once the server takes it, the
 * form is emptied and a short timer moves on to the result page. Both requests take the order id
 * from the page's query.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, LEAVING, redirectTo, Screen, ScrollView, showLoading, showToast, Text, Textarea, View, type ScreenProps } from '@platform'
import { directRequest } from '@service/directRequest'
import { directOutcome, showFailure } from '@service/reply'
import { textOf } from '@service/records/guards'
import { orderPath, ReviewedLines, type BuyerOrderItem } from '@service/records/buyerOrder'
import { ImgCapsuleMore } from '@component/imgCapsuleMore'
import { UploadVideoRn } from '@component/uploadVideoRn'
import { IconFont } from '@component/iconfont'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { OrderGoodsLine } from '@component/orderGoodsLine'
import orderStyles from '@component/orderRow/orderStyles'
import { styleMap } from '@component/globalStyles'
import reviewStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: reviewStyles })
const o = names.orderStyle
const my = names.myStyle

/**
 * Milliseconds between a review being taken and the redirect to the result page.
 */
const RESULT_DELAY_MS = 200
/**
 * Indexed by the star rating itself: 4 gives "好". Slot 0 is blank because render uses index 0
 * while no rating is chosen.
 */
const RATING_WORDS = ['', '非常差', '差', '一般', '好', '非常好']
/**
 * Builds new objects on each call, so a reset never hands back stars that were lit before. The ids
 * are strings and go through Number before they are compared with a rating.
 */
const darkStars = () => ['1', '2', '3', '4', '5'].map((id) => ({ id, select: false }))

/** The review as it is sent: one for the whole order. */
export interface ReviewItem {
  content: string
  starRating: number
  video: string
  orderId: string
  picList: string[]
  shopId?: string
}

/** "评价": stars, text, pictures and a video for one finished order. */
class Reviews extends Screen<ScreenProps<{ orderId?: string; shopId?: string }>> {
  /**
   * picList is also left out of makeObservable: render does not read it, so a new picture list
   * needs no redraw. It is read only when the body is built.
   */
  static unobserved = ['picList']
  startList = darkStars()
  picList: string[] = []
  video = ''
  /**
   * Undefined means no star has been tapped yet; handelOk refuses to send in that state.
   */
  starRating: number | undefined = undefined
  content = ''
  orderList: BuyerOrderItem[] = []
  /** Bumped when the form is cleared, so the picture grid and video tile start again empty. */
  formKey = 0

  constructor(props: ScreenProps<{ orderId?: string; shopId?: string }>) {
    super(props)
    makeObservable(this, {
      startList: observableRef,
      video: observable,
      starRating: observable,
      content: observable,
      orderList: observableRef,
      formKey: observable,
    })
  }

  componentDidMount() {
    this.startList = darkStars()
    this.picList = []
    void this.getList()
  }

  /** The order's goods lines; a failed load leaves none and says so, and the review can still be sent. */
  async getList() {
    const path = orderPath('user/evaluation/', this.query.orderId)
    // Without a usable path nothing is requested and no loading indicator is shown, so there is
    // none to hide.
    if (!path) return
    showLoading({ title: '加载中...' })
    const out = directOutcome(await directRequest({ path, method: 'GET' }), ReviewedLines)
    // Comes before the closed check, so the indicator goes away even when the user left the page
    // during the load.
    hideLoading()
    if (this.closed) return
    if (out.ok) this.orderList = out.data
    else showFailure(out, '商品加载失败')
  }

  onSelect(k: number) {
    this.starRating = k
    // Lights every star up to the tapped one: k = 3 selects ids 1, 2 and 3 and clears 4 and 5.
    // startList is observed by reference only, so it needs a new array; changing a star in place
    // would not redraw.
    this.startList = this.startList.map((star) => ({ ...star, select: Number(star.id) <= k }))
  }

  /**
   * An arrow field, so that `this` still points at the screen when the picture grid calls it as a
   * plain function.
   */
  getPickUrl = (list: string[]) => {
    this.picList = list
  }

  getVideo = (url: string) => {
    this.video = url
  }

  /** One review per page: a tap while it is sent, or after it was taken, sends nothing more. */
  handelOk() {
    const orderId = this.query.orderId ?? ''
    const road: CreatingRoad = {
      key: `review:${orderId}`,
      list: { what: '评价', place: '我的订单', url: '/pages/usermanage/myorder/index' },
      act: '提交',
      failureText: '评价失败',
      failureIcon: 'error' as const,
    }
    return tapCreation(this, road, async (send) => {
      const starRating = this.starRating
      // Stops before the loading indicator and the request, so a missing rating costs no round
      // trip.
      if (!starRating) return showToast({ title: '评价等级不能为空', icon: 'none' })
      const { shopId } = this.query
      // The picture list is copied, so the body does not share its array with the screen or the
      // picture grid.
      const body: ReviewItem = { content: this.content, starRating, video: this.video, orderId, picList: [...this.picList] }
      // The key is left out altogether when the query has no shopId, rather than being sent as
      // undefined.
      if (shopId !== undefined) body.shopId = shopId
      showLoading({ title: '加载中...' })
      const sent = await send({ direct: { path: 'user/evaluation', method: 'POST', data: body } })
      hideLoading()
      // A refusal keeps everything entered.
      if (!sent.ok) return sent.tap
      // The review is already taken here. A closed page skips the reset and the redirect, so the
      // user is not pulled away from wherever they went.
      if (this.closed) return LEAVING
      this.content = ''
      this.video = ''
      this.starRating = undefined
      this.picList = []
      this.startList = darkStars()
      // The grid and the video tile are given constant empty props, so clearing the fields above
      // does not reach what they hold. A new key, such as pics-1 after pics-0, makes React mount
      // them afresh.
      this.formKey++
      this.timers.later(RESULT_DELAY_MS, () => void redirectTo({ url: '/pages/pingjiaresults/index' }))
      return LEAVING
    })
  }

  render() {
    return (
      <View style={css(o.page)}>
        <Text style={css(my.tip)}>提交评价或建议，鼓励商家做的更好~</Text>
        <ScrollView scrollY style={css(my.card)}>
          {this.orderList.map((item, i) => (
            <OrderGoodsLine key={`${textOf(item.orderItemId) || i}`} item={item} currency="￥" countPrefix="x" specPrefix="规格: " />
          ))}
          <View style={css(my.stars)}>
            <Text style={css(o.label)}>总体</Text>
            {this.startList.map((star) => (
              <View key={star.id} style={css(my.star)} onClick={() => this.onSelect(Number(star.id))} testID={`star-${star.id}`}>
                <IconFont name={star.select ? 'star_1' : 'star_2'} size={40} />
              </View>
            ))}
            <Text style={css(my.word)}>{RATING_WORDS[this.starRating ?? 0]}</Text>
          </View>
          <Textarea
            style={css(my.content)}
            value={this.content}
            placeholder="收到的鲜花新鲜度怎么样，对包装满意吗？"
            onInput={(e) => (this.content = e.detail.value)}
            testID="content"
          />
          <Text style={css(my.mediaLabel)}>图片/视频</Text>
          <ImgCapsuleMore key={`pics-${this.formKey}`} piclist={[]} spic="" showSpic={false} getPickUrl={this.getPickUrl} />
          <UploadVideoRn key={`video-${this.formKey}`} video="" spuId={0} copy={0} isPush={false} getVideo={this.getVideo} />
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(o.wideButton)} onClick={() => void this.handelOk()} testID="submit">
            <Text style={css(o.wideButtonText)}>提交</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Reviews)
