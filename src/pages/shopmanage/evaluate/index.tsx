/*
 * Shows customer reviews in a paged list narrowed by rating tab and picture filter, for a whole
 * shop or, when the page is opened with a title, for one product. Tabs and filter change plain
 * fields and then reload page 1; the page loader reads the same fields, so they have to be set
 * before the reload starts. Scrolling to the end asks the list for more. In shop mode a review can
 * be answered in place: a pill opens an input inside that review, and an accepted reply reloads
 * the list.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, formatUrl, Image, LEAVING, Input, previewImage, Screen, ScrollView, showToast, Text, Video, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { directRequest } from '@service/directRequest'
import type { ReplyEnvelope } from '@service/envelope'
import { tapCreation } from '@component/creation'
import { textOf } from '@service/records/guards'
import { PagedList, type PageLoad } from '@model/pagedList'
import { ReviewPage, type ReviewItem } from '@service/records/sellerOrder'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import evaluateStyles from './style'
import { ListState } from '@component/listState'

const { css, names } = styleMap({ myStyle: evaluateStyles })
const my = names.myStyle

/**
 * The type goes into the request as praise, null for the first tab; the key only drives what is
 * drawn, the marked tab and the picture chip.
 */
const TABS = [
  { text: '全部评价', key: 'all', type: null },
  { text: '好评', key: 'positive', type: '1' },
  { text: '中评', key: 'zhong', type: '2' },
  { text: '差评', key: 'negative', type: '3' },
] as const

type Query = { shopId?: string; spuId?: string; skuId?: string; title?: string }
type Props = ScreenProps<Query>

/** The shop's (or one product's) reviews by rating, with a picture filter and the shop's replies. */
class Evaluate extends Screen<Props> {
  /**
   * Neither field is read while drawing. The key changes together with type and is observable, so
   * it is what redraws the tabs.
   */
  static unobserved = ['spuEvaluationId', 'type']
  key: string = 'all'
  type: string | null = null
  hasPic: 1 | null = null
  pageSize = 10
  /**
   * Id of the one review whose input is open. Being a single value, it closes the first input when
   * another review's is opened.
   */
  ids: ReviewItem['spuEvaluationId'] = ''
  replyContent = ''
  spuEvaluationId: ReviewItem['spuEvaluationId'] | null = null
  /**
   * The loader takes only a page number; tab and filter come from this page's fields when a page
   * is fetched, so later pages follow the same choice as page 1.
   */
  readonly list = new PagedList<ReviewItem>((pageNum) => this.fetchPage(pageNum), ReviewPage, { failure: '评价加载失败' })

  constructor(props: Props) {
    super(props)
    makeObservable(this, { key: observable, hasPic: observable, ids: observable, replyContent: observable })
  }

  /**
   * The title alone decides the mode, whatever skuId or spuId say. It picks the endpoint, sets the
   * page title and hides the reply pill.
   */
  get productMode() {
    return !!this.query.title
  }

  componentDidMount() {
    if (this.productMode) this.props.page.setTitle(this.query.title!)
    this.freshStart()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  private async fetchPage(pageNum: number): Promise<ReplyEnvelope | undefined> {
    const q = this.query
    // A missing skuId is sent as an explicit null, while spuId is added below only when the query
    // has one.
    const body: Record<string, unknown> = { praise: this.type, shopId: q.shopId, skuId: q.skuId ?? null, hasPic: this.hasPic }
    if (q.spuId !== undefined) body.spuId = q.spuId
    // Newest reviews first. In shop mode the second page asks user/evaluation/shop with
    // pageSize=10 and pageNum=2.
    const path = `user/evaluation/${this.productMode ? 'sku' : 'shop'}?orderByColumn=createTime&isAsc=desc&pageSize=${this.pageSize}&pageNum=${pageNum}`
    const reply = await directRequest({ path, method: 'POST', data: body, shop: true })
    // Only an object is passed on as an envelope; a missing reply, null or a bare string becomes
    // undefined.
    return reply?.data && typeof reply.data === 'object' ? reply.data : undefined
  }

  /** Page 1 of the chosen tab and filter; whatever load ran before is dropped. */
  freshStart() {
    void this.shown(this.list.reload())
  }

  /** A page that came frees the reply taps; a page that did not is told by the list itself. */
  private async shown(load: Promise<PageLoad<ReviewItem> | undefined>) {
    const done = await load
    // A load can end after the user has left, so a closed page is not refreshed.
    if (done?.page && !this.closed) this.refreshed()
  }

  getTabs(tab: (typeof TABS)[number]) {
    this.key = tab.key
    this.type = tab.type
    // Only the first tab resets the picture filter. A rating tab keeps hasPic, so choosing 好评
    // after the filter sends praise '1' together with hasPic 1.
    if (tab.type === null) this.hasPic = null
    this.freshStart()
  }

  searchFilter() {
    // No filter is null, not 0 or false, so the field moves between 1 and null.
    this.hasPic = this.hasPic === 1 ? null : 1
    this.freshStart()
  }

  onScrollToLower() {
    void this.shown(this.list.more())
  }

  getComment(item: ReviewItem) {
    this.ids = item.spuEvaluationId
  }

  /** A review's reply; one whose reply never came is looked for in these reviews, opened again. */
  private replyRoad(item: ReviewItem) {
    // The current query goes along, so the page opened from there shows the same shop or product.
    const url = formatUrl('/pages/shopmanage/evaluate/index', { ...this.query })
    return {
      key: `review-reply:${String(item.spuEvaluationId)}`,
      list: { what: '回复', place: '顾客评价', url },
      act: '提交',
      failureText: '回复失败',
      failureIcon: 'error' as const,
    }
  }

  /** Sends the reply typed for a review; an empty one is refused here and the input stays open. */
  onConfirm(item: ReviewItem) {
    // The check trims, so spaces alone are refused, but the text itself is sent as typed.
    if (this.replyContent.trim() === '') return showToast({ title: '请填写回复内容', icon: 'none' })
    // Closes the input before sending. The draft stays in replyContent until the server accepts
    // it, so after a refusal it is still there when the input is opened again.
    this.ids = ''
    return tapCreation(this, this.replyRoad(item), async (send) => {
      this.spuEvaluationId = item.spuEvaluationId
      const data = { spuEvaluationId: item.spuEvaluationId, replyContent: this.replyContent }
      const replied = await send({ direct: { path: 'user/evaluation/reply', method: 'POST', data, shop: true } })
      if (!replied.ok) return replied.tap
      // The reply was accepted but the page is gone, so the draft and the list are left alone.
      if (this.closed) return LEAVING
      this.replyContent = ''
      // The answer is not written into the row here; reloading from page 1 brings it in.
      this.freshStart()
      return DONE
    })
  }

  /**
   * The pill needs shop mode and a replyContent that is exactly null; undefined does not bring it
   * up. The input appears only in the row whose id equals ids.
   */
  renderReview(r: ReviewItem, at: number) {
    // Rounds and clamps to 0..5: '4.6' gives 5, 7 gives 5, and text that is no number gives 0,
    // which hides the whole star row.
    const stars = Math.min(5, Math.max(0, Math.round(Number(r.starRating) || 0)))
    // The pictures arrive as one comma-separated text. Splitting an empty text still yields one
    // empty entry, so blanks are filtered out: 'a.jpg,,b.jpg' gives two pictures.
    const pics = textOf(r.pic).split(',').filter(Boolean)
    return (
      <View key={`${textOf(r.spuEvaluationId)}-${at}`} style={css(my.review)} testID="review">
        <View style={css(my.top)}>
          <Image src={r.avatarUrl} mode="aspectFill" style={css(my.avatar)} />
          <Text style={css(`typeface28 ${my.name}`)}>{textOf(r.nickName)}</Text>
          {r.fans ? <Text style={css(`typeface18 ${my.fan}`)}>你的粉丝</Text> : null}
          {stars ? (
            <View style={css(my.stars)} testID="stars">
              {Array.from({ length: 5 }, (_, i) => (
                <IconFont key={i} name={i < stars ? 'collect_1' : 'collect'} size={30} />
              ))}
            </View>
          ) : null}
        </View>
        <Text style={css(`typeface20 ${my.grey}`)}>{textOf(r.createTime)}</Text>
        <Text style={css(`typeface22 ${my.grey}`)}>{`${textOf(r.spuName)}${textOf(r.attrGradeName)}${textOf(r.value)}`}</Text>
        <Text style={css(`typeface22 ${my.content}`)}>{textOf(r.content)}</Text>
        {pics.length ? (
          <View style={css(my.pics)}>
            {pics.map((url, i) => (
              <Image key={i} src={url} mode="aspectFill" style={css(my.pic)} onClick={() => previewImage({ urls: [url], current: url })} testID="review-pic" />
            ))}
          </View>
        ) : null}
        {textOf(r.video) ? <Video src={textOf(r.video)} style={css(my.video)} /> : null}
        {!this.productMode && r.replyContent === null ? (
          <View style={css(my.pill)} onClick={() => this.getComment(r)} testID="reply-pill">
            <IconFont name="reply" size={25} />
            <Text style={css(`typeface20 ${my.pillText}`)}>回复评价</Text>
          </View>
        ) : null}
        {this.ids !== '' && this.ids === r.spuEvaluationId ? (
          <Input
            value={this.replyContent}
            focus
            style={css(my.input)}
            onInput={(e) => (this.replyContent = e.detail.value)}
            onConfirm={() => void this.onConfirm(r)}
            testID="reply-input"
          />
        ) : null}
        {textOf(r.replyContent) ? <Text style={css(my.answer)} testID="reply-answer">{`回复：${textOf(r.replyContent)}`}</Text> : null}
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
          {this.list.rows.map((r, at) => this.renderReview(r, at))}
          <ListState list={this.list} />
        </ScrollView>
      </View>
    )
  }
}

export default observer(sellerPage(Evaluate))
