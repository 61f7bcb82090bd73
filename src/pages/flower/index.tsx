/*
 * Shows information categories, two leading articles and a flower price board on one scrolling
 * page. Loading starts with the categories; once they arrive the page switches to content, and
 * articles and board are fetched side by side. The failures differ in weight: a category or board
 * failure replaces the whole page by a view with a retry, while an article failure is just
 * announced. `PriceChange` turns one board row into its price, difference and percentage.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { formatUrl, Image, navigateTo, request, Screen, ScrollView, showLoading, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import type { ReplyEnvelope } from '@service/envelope'
import { failureText, outcomeOf, showFailure } from '@service/reply'
import { styleMap } from '@component/globalStyles'
import { IconFont } from '@component/iconfont'
import { OwnHeaderBack, PageStatus } from '@component/pageStatus'
import { isZeroChange, priceBoardBase } from '@component/catalogue/market'
import { articleUrl, shown, type Id } from '@component/catalogue/records'
import { InformationCategories, InformationPage, PriceBoard, type InformationCategory, type InformationItem, type PriceRow } from '@service/records/information'
import noContentPicture from '@assets/imgs/noContent.png'
import flowerNewsStyles from './style'
import { yuanShown } from '@service/records/guards'
import type { LoadStatus } from '@model/loadState'

const { css, names } = styleMap({ myStyle: flowerNewsStyles })
const my = names.myStyle
/** The status bar above the page's own title row, in unscaled points. */
const HEADER_TOP = 44

/** The price board's rule for one row's change: colours and glyph follow `isUp` alone. */
export function PriceChange({ row }: { row: PriceRow }) {
  // A missing or null `isUp` counts as a fall.
  const up = !!row.isUp
  // Judged by the percentage, not by the difference in price, and used for both the colour and the
  // text below.
  const zero = isZeroChange(row.differencePercent)
  // Direction and zero together choose among four classes. A row with `isUp` true and '0.00' takes
  // the first, while its glyph still shows a rise.
  const percentClass = up
    ? zero
      ? my.detailCircumstancesSuccess1
      : my.detailCircumstancesSuccess
    : zero
      ? my.detailCircumstancesWarning1
      : my.detailCircumstancesWarning
  // A rise of 3.5 gives '+3.5%'. A fall of -2.1 gives '-2.1%', the minus coming from the value
  // itself, so a fall sent as a positive number would show no sign. Zero gives '--'.
  const percent = zero ? '--' : `${up ? '+' : ''}${shown(row.differencePercent)}%`
  return (
    <>
      <View style={css(my.detailPrice)}>
        <Text style={css(my.detailTotal)}>{yuanShown(row.avgAmount)}</Text>
        <View style={css(my.nowChange)}>
          <Text style={css(`typeface24 ${up ? my.detailDownSuccess : my.detailDownWarning}`)}>{yuanShown(row.differenceAmount)}</Text>
          <View style={css(my.iconStyle)}>
            <IconFont name={up ? 'rise' : 'fall'} size={20} />
          </View>
        </View>
      </View>
      <View style={css(my.todayUpDown)}>
        <Text style={css(percentClass)} testID="price-percent">
          {percent}
        </Text>
      </View>
    </>
  )
}

/** "花界": information categories, the leading articles and the flower price board; opened by a deep link. */
class Flower extends Screen<ScreenProps> {
  informationCategoryList: InformationCategory[] = []
  informationPageList: InformationItem[] = []
  listData: PriceRow[] = []
  /**
   * Starts as loading, so the first draw is the status view and not the empty notice.
   */
  pagestatus: LoadStatus = 'loading'
  errMsg = ''

  constructor(props: ScreenProps) {
    super(props)
    // The three lists are tracked by reference: a redraw follows from assigning a new array, not
    // from changing one in place.
    makeObservable(this, {
      informationCategoryList: observableRef,
      informationPageList: observableRef,
      listData: observableRef,
      pagestatus: observable,
      errMsg: observable,
    })
  }

  componentDidMount() {
    void this.getInformationCategoryList()
  }

  /**
   * Starts over from the categories, whichever request failed, because the articles and the board
   * are fetched from there. The status is reset first so that the failure view gives way to
   * loading.
   */
  retry = () => {
    this.pagestatus = 'loading'
    void this.getInformationCategoryList()
  }

  /**
   * The first step of each load. The reply is checked against its shape, and a failure stops here
   * before articles or board are requested.
   */
  async getInformationCategoryList() {
    const out = outcomeOf(await apiClient.get('information/category'), { shape: InformationCategories })
    // The page may have been left while the request ran; its late reply must not change state or
    // start further requests.
    if (this.closed) return
    if (!out.ok) {
      this.errMsg = failureText(out, '加载失败')
      this.pagestatus = 'failed'
      return
    }
    // Set before the board is requested, so that a later board failure can replace it. The other
    // way round, this line could hide that failure.
    this.pagestatus = 'content'
    this.informationCategoryList = out.data
    const first = this.informationCategoryList[0]
    // With no categories there is no id to ask with, so the articles are skipped; the board is
    // still loaded.
    if (first) void this.getInformationPage(first.informationCategoryId)
    // Neither follow-up call is awaited, so a slow article reply does not hold up the prices.
    void this.getTable()
  }

  // The articles load beside the categories: a failure is said and the page stays.
  async getInformationPage(informationCategoryId: Id) {
    showLoading({ title: '加载中...' })
    // The page size of 2 limits the block to two articles, and `contentCategoryId` is fixed at 1.
    const out = outcomeOf(await apiClient.post('information/page?pageSize=2', { informationCategoryId, contentCategoryId: 1 }), { shape: InformationPage })
    if (this.closed) return
    if (out.ok) this.informationPageList = out.data.records
    else showFailure(out, '资讯加载失败')
  }

  /** The data service answers without the app's headers. */
  async getTable() {
    // Stays undefined when the request throws, so a lost connection and a refusal both go through
    // `outcomeOf` and end in the same failure branch.
    let body: ReplyEnvelope | undefined
    try {
      // Uses `request` directly with a full address, since `priceBoardBase()` supplies the host
      // and `apiClient` is not involved.
      body = (await request<ReplyEnvelope>({ url: priceBoardBase() + '/qv/ma/chart/category/prod' })).data
    } catch {
      body = undefined
    }
    const out = outcomeOf(body, { told: false, shape: PriceBoard })
    if (this.closed) return
    if (out.ok) return void (this.listData = out.data)
    // The board is the page's own content: without it the page gives its failure view.
    this.errMsg = failureText(out, '加载失败')
    // Also hides categories and articles that have already loaded, because `render` looks at the
    // status first.
    this.pagestatus = 'failed'
  }

  /**
   * The id goes through `shown` to become text for the query, so category 7 opens the details page
   * with id '7'.
   */
  getTabs(category: InformationCategory) {
    void navigateTo({ url: formatUrl('/pages/flowerdetails/index', { id: shown(category.informationCategoryId) }) })
  }

  /**
   * The article block is left out when it has no rows. The board's headings and its link to more
   * prices are drawn even with an empty list.
   */
  renderContent() {
    return (
      <View style={css(my.centerStyle)}>
        <View style={css(my.topContainer)}>
          {this.informationCategoryList.map((category, i) => (
            <View key={i} style={css(my.topContainerItem)} onClick={() => this.getTabs(category)} testID="news-category">
              <Text style={css(`typeface25 ${my.helpText}`)}>{shown(category.informationCategoryName)}</Text>
            </View>
          ))}
        </View>
        {this.informationPageList.length > 0 && (
          <View style={css(my.centerContainer)}>
            <Text style={css(my.hotTitle)}>热门文章</Text>
            {this.informationPageList.map((item, i) => (
              <View key={i} style={css(my.hotItem)} onClick={() => void navigateTo({ url: articleUrl(item.informationId) })} testID="news-article">
                <View style={css(my.hotImg)}>
                  <Image src={item.coverPicture || undefined} mode="aspectFill" style={css(my.backStyle)} />
                </View>
                <View style={css(my.hotDetailRN)}>
                  <View style={css(my.hotTexts)}>
                    <Text style={css(`typeface28 ${my.hotText}`)}>{shown(item.title)}</Text>
                  </View>
                  <View style={css(my.hotTools)}>
                    <Text style={css(`typeface20 ${my.hotLeft}`)}>{shown(item.createTime)}</Text>
                  </View>
                </View>
              </View>
            ))}
          </View>
        )}
        <View style={css(my.detail)}>
          <View style={css(my.detailContainer)}>
            <View style={css(my.detailList)}>
              <Text style={css(`typeface28 ${my.detailTime}`, { color: 'rgba(26, 26, 26, 1)' })}>花价查询</Text>
            </View>
            <View style={css(`typeface24 ${my.detailData}`)}>
              <Text style={css(my.detailNameTitle)}>名称</Text>
              <Text style={css(my.detailPriceTitle)}>最新均价</Text>
              <Text style={css(my.detailCircumstancesTitle)}>涨跌(比昨日)</Text>
            </View>
          </View>
          <View style={css(my.cardStyle)}>
            {this.listData.map((row, i) => (
              <View key={`${shown(row.name)}-${i}`} style={css(`typeface28 ${my.detailItem}`)} testID="price-row">
                <Text style={css(my.detailName)}>{shown(row.name)}</Text>
                <PriceChange row={row} />
              </View>
            ))}
            <View style={css(my.flowerBtsRn)} onClick={() => void navigateTo({ url: '/pages/flowerquery/index' })} testID="price-more">
              <Text style={css(my.flowerBtsText)}>查看更多</Text>
            </View>
          </View>
        </View>
      </View>
    )
  }

  render() {
    // Covers both loading and failed; nothing below is reached until the categories have arrived.
    if (this.pagestatus !== 'content') return <PageStatus pagestatus={this.pagestatus} errMsg={this.errMsg} onRetry={this.retry} />
    // One filled list is enough for the content view. With all three empty, the notice is shown
    // instead, under the same header.
    const anything = this.informationCategoryList.length > 0 || this.informationPageList.length > 0 || this.listData.length > 0
    return (
      <View style={css(my.flower)}>
        <View style={css(my.editText, { paddingTop: HEADER_TOP, position: 'relative' })}>
          <OwnHeaderBack top={HEADER_TOP - 10} />
          <Text style={css(my.mainRightTitle)}>花界</Text>
        </View>
        <ScrollView scrollY style={css(my.scrollStyle)}>
          {anything ? (
            this.renderContent()
          ) : (
            <View style={css(my.noMessage, { marginTop: 0, marginBottom: 0 })}>
              <Image src={noContentPicture} style={css('imageStyle')} />
              <Text style={css('centerText')}>暂无数据</Text>
            </View>
          )}
        </ScrollView>
      </View>
    )
  }
}

/**
 * `observer` is what makes the page redraw as each of the separate replies fills its list.
 */
export default observer(Flower)
