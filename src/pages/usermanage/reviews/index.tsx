import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, redirectTo, Screen, ScrollView, showLoading, showToast, Text, Textarea, View, type ScreenProps } from '../../../platform'
import { directRequest } from '../../../service/directRequest'
import { orderPath, type BuyerOrderItem } from '../../../service/records/buyerOrder'
import { ImgCapsuleMore } from '../../../component/imgCapsuleMore'
import { UploadVideoRn } from '../../../component/uploadVideoRn'
import { IconFont } from '../../../component/iconfont'
import { OrderGoodsLine } from '../../../component/orderGoodsLine'
import orderStyles from '../../../component/orderStyles'
import { styleMap } from '../../../globalStyles'
import reviewStyles from './style'

const { css, names } = styleMap({ orderStyle: orderStyles, myStyle: reviewStyles })
const o = names.orderStyle
const my = names.myStyle

const RESULT_DELAY_MS = 200
const RATING_WORDS = ['', '非常差', '差', '一般', '好', '非常好']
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
  startList = darkStars()
  picList: string[] = []
  video = ''
  starRating: number | undefined = undefined
  content = ''
  orderList: BuyerOrderItem[] = []
  /** Bumped when the form is cleared, so the picture grid and video tile start again empty. */
  formKey = 0
  private sending = false
  private resultTimer: ReturnType<typeof setTimeout> | undefined

  constructor(props: ScreenProps<{ orderId?: string; shopId?: string }>) {
    super(props)
    makeObservable(this, { startList: observableRef, video: observable, starRating: observable, content: observable, orderList: observableRef, formKey: observable })
  }

  componentDidMount() {
    this.startList = darkStars()
    this.picList = []
    void this.getList()
  }

  componentWillUnmount() {
    this.closed = true
    clearTimeout(this.resultTimer)
  }

  async getList() {
    showLoading({ title: '加载中...' })
    const reply = await directRequest<BuyerOrderItem[]>({ path: orderPath('user/evaluation/', this.query.orderId), method: 'GET' })
    hideLoading()
    if (this.closed || reply?.data?.code !== 200) return
    const lines = reply.data.data
    this.orderList = Array.isArray(lines) ? lines : []
  }

  onSelect(k: number) {
    this.starRating = k
    this.startList = this.startList.map((star) => ({ ...star, select: Number(star.id) <= k }))
  }

  getPickUrl = (list: string[]) => {
    this.picList = list
  }

  getVideo = (url: string) => {
    this.video = url
  }

  async handelOk() {
    if (!this.starRating) return showToast({ title: '评价等级不能为空', icon: 'none' })
    // One review per tap: a second tap while it is being sent does nothing.
    if (this.sending) return
    this.sending = true
    const { orderId = '', shopId } = this.query
    const body: ReviewItem = { content: this.content, starRating: this.starRating, video: this.video, orderId, picList: [...this.picList] }
    if (shopId !== undefined) body.shopId = shopId
    showLoading({ title: '加载中...' })
    try {
      const reply = await directRequest({ path: 'user/evaluation', method: 'POST', data: body })
      hideLoading()
      if (this.closed || !reply?.data) return
      if (reply.data.code === 200) {
        this.content = ''
        this.video = ''
        this.starRating = undefined
        this.picList = []
        this.startList = darkStars()
        this.formKey++
        this.resultTimer = setTimeout(() => void redirectTo({ url: '/pages/pingjiaresults/index' }), RESULT_DELAY_MS)
      } else showToast({ title: reply.data.msg, icon: 'error' })
    } finally {
      this.sending = false
    }
  }

  render() {
    return (
      <View style={css(o.page)}>
        <Text style={css(my.tip)}>提交评价或建议，鼓励商家做的更好~</Text>
        <ScrollView scrollY style={css(my.card)}>
          {this.orderList.map((item, i) => (
            <OrderGoodsLine key={`${item.orderItemId ?? i}`} item={item} currency="￥" countPrefix="x" />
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
