import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, Image, Input, previewImage, Screen, ScrollView, showLoading, showToast, Text, Video, View, type ScreenProps } from '../../../platform'
import { directRequest } from '../../../service/directRequest'
import type { PageOf } from '../../../service/envelope'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import { EmptyView } from '../../../component/emptyView'
import evaluateStyles from './style'

const { css, names } = styleMap({ myStyle: evaluateStyles })
const my = names.myStyle

/** A buyer's review as the seller's review lists return it. */
export interface ReviewItem {
  spuEvaluationId: number | string
  avatarUrl: string
  nickName: string
  fans: boolean
  starRating?: number
  createTime: string
  spuName: string
  attrGradeName: string
  value: string
  content: string
  pic: string
  video: string
  replyContent: string | null
}

const TABS = [
  { text: '全部评价', key: 'all', type: null },
  { text: '好评', key: 'positive', type: '1' },
  { text: '中评', key: 'zhong', type: '2' },
  { text: '差评', key: 'negative', type: '3' },
] as const

type Query = { shopId?: string; spuId?: string; skuId?: string; title?: string }
interface Props extends ScreenProps<Query> {}

/** The shop's (or one product's) reviews by rating, with a picture filter and the shop's replies. */
class Evaluate extends Screen<Props> {
  key: string = 'all'
  type: string | null = null
  hasPic: 1 | null = null
  pageNum = 1
  pageSize = 10
  pages = 1
  loading = false
  evaluationList: ReviewItem[] = []
  ids: number | string = ''
  replyContent = ''
  spuEvaluationId: number | string | null = null
  /** Bumped by every fresh start: answers of an overtaken list request are dropped. */
  private generation = 0
  private inFlight = false
  private unmounted = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { key: observable, hasPic: observable, loading: observable, evaluationList: observableRef, ids: observable, replyContent: observable })
  }

  get productMode() {
    return !!this.query.title
  }

  componentDidMount() {
    if (this.productMode) this.props.page.setTitle(this.query.title!)
    this.freshStart()
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  freshStart() {
    this.generation += 1
    this.evaluationList = []
    this.pageNum = 1
    void this.getEvaluationList()
  }

  async getEvaluationList() {
    const generation = this.generation
    const pageNum = this.pageNum
    const q = this.query
    showLoading({ title: '加载中...' })
    this.loading = false
    this.inFlight = true
    const body: Record<string, unknown> = { praise: this.type, shopId: q.shopId, skuId: q.skuId ?? null, hasPic: this.hasPic }
    if (q.spuId !== undefined) body.spuId = q.spuId
    const path = `user/evaluation/${this.productMode ? 'sku' : 'shop'}?orderByColumn=createTime&isAsc=desc&pageSize=${this.pageSize}&pageNum=${pageNum}`
    const reply = await directRequest<PageOf<ReviewItem>>({ path, method: 'POST', data: body, shop: true })
    if (this.unmounted || generation !== this.generation) return
    hideLoading()
    this.inFlight = false
    const envelope = reply?.data
    if (!envelope || typeof envelope !== 'object') {
      // No answer: the same page is asked again at the next scroll.
      if (pageNum > 1) this.pageNum = pageNum - 1
      return
    }
    this.loading = true
    if (envelope.code !== 200) return
    this.pages = Number(envelope.data?.pages) || 0
    const records = envelope.data?.records
    if (Array.isArray(records)) this.evaluationList = [...this.evaluationList, ...records]
  }

  getTabs(tab: (typeof TABS)[number]) {
    this.key = tab.key
    this.type = tab.type
    if (tab.type === null) this.hasPic = null
    this.freshStart()
  }

  searchFilter() {
    this.hasPic = this.hasPic === 1 ? null : 1
    this.freshStart()
  }

  onScrollToLower() {
    if (this.inFlight || this.pageNum >= this.pages) return
    this.pageNum += 1
    void this.getEvaluationList()
  }

  getComment(item: ReviewItem) {
    this.ids = item.spuEvaluationId
  }

  async onConfirm(item: ReviewItem) {
    this.ids = ''
    this.spuEvaluationId = item.spuEvaluationId
    const reply = await directRequest({ path: 'user/evaluation/reply', method: 'POST', data: { spuEvaluationId: item.spuEvaluationId, replyContent: this.replyContent }, shop: true })
    if (this.unmounted || !reply?.data) return
    if (reply.data.code === 200) {
      this.replyContent = ''
      this.freshStart()
    } else {
      showToast({ title: reply.data.msg, icon: 'error' })
    }
  }

  renderReview(r: ReviewItem) {
    const stars = Number(r.starRating) || 0
    const pics = r.pic ? r.pic.split(',') : []
    return (
      <View key={String(r.spuEvaluationId)} style={css(my.review)} testID="review">
        <View style={css(my.top)}>
          <Image src={r.avatarUrl} mode="aspectFill" style={css(my.avatar)} />
          <Text style={css(`typeface28 ${my.name}`)}>{r.nickName}</Text>
          {r.fans ? <Text style={css(`typeface18 ${my.fan}`)}>你的粉丝</Text> : null}
          {stars ? (
            <View style={css(my.stars)} testID="stars">
              {Array.from({ length: 5 }, (_, i) => (
                <IconFont key={i} name={i < stars ? 'collect_1' : 'collect'} size={30} />
              ))}
            </View>
          ) : null}
        </View>
        <Text style={css(`typeface20 ${my.grey}`)}>{r.createTime}</Text>
        <Text style={css(`typeface22 ${my.grey}`)}>{`${r.spuName ?? ''}${r.attrGradeName ?? ''}${r.value ?? ''}`}</Text>
        <Text style={css(`typeface22 ${my.content}`)}>{r.content}</Text>
        {pics.length ? (
          <View style={css(my.pics)}>
            {pics.map((url, i) => (
              <Image key={i} src={url} mode="aspectFill" style={css(my.pic)} onClick={() => previewImage({ urls: [url], current: url })} testID="review-pic" />
            ))}
          </View>
        ) : null}
        {r.video ? <Video src={r.video} style={css(my.video)} /> : null}
        {!this.productMode && r.replyContent === null ? (
          <View style={css(my.pill)} onClick={() => this.getComment(r)} testID="reply-pill">
            <IconFont name="reply" size={25} />
            <Text style={css(`typeface20 ${my.pillText}`)}>回复评价</Text>
          </View>
        ) : null}
        {this.ids !== '' && this.ids === r.spuEvaluationId ? (
          <Input value={this.replyContent} focus style={css(my.input)} onInput={(e) => (this.replyContent = e.detail.value)} onConfirm={() => void this.onConfirm(r)} testID="reply-input" />
        ) : null}
        {r.replyContent ? <Text style={css(my.answer)} testID="reply-answer">{`回复：${r.replyContent}`}</Text> : null}
      </View>
    )
  }

  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.tabs)}>
          {TABS.map((t) => (
            <View key={t.key} style={css(my.tab)} onClick={() => this.getTabs(t)} testID="review-tab">
              <Text style={css(`typeface30 ${my.tabText} ${t.key === this.key ? my.tabTextOn : ''}`)}>{t.text}</Text>
              <View style={css(t.key === this.key ? my.tabBar : my.tabBarOff)} />
            </View>
          ))}
        </View>
        {this.key === 'all' ? (
          <View style={css(my.chips)}>
            <View style={css(my.chip)} onClick={() => this.searchFilter()} testID="pic-chip">
              <Text style={css(`typeface24 ${this.hasPic === 1 ? my.chipTextOn : my.chipText}`)}>有图片</Text>
            </View>
          </View>
        ) : null}
        <ScrollView scrollY style={css(my.list)} onScrollToLower={() => this.onScrollToLower()} testID="review-list">
          {this.evaluationList.length === 0 && this.loading ? (
            <EmptyView />
          ) : (
            this.evaluationList.map((r) => this.renderReview(r))
          )}
        </ScrollView>
      </View>
    )
  }
}

export default observer(Evaluate)
