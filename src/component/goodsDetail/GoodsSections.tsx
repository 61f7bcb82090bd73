// The regions both goods pages draw alike: the top bar, the summary, the seller, review and detail sections.
import type { ReactNode } from 'react'
import { observer } from 'mobx-react'
import { Image, Text, View, type LayoutEvent } from '@platform'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import backIcon from '@assets/imgs/back.png'
import { detailStyles } from './detailStyles'
import { Evaluate } from './Evaluate'
import type { GoodsDetail, SkuListItem } from '@service/records/goods'
import { shown } from '../catalogue/records'
import { joinedText, yuanShown } from '@service/records/guards'
import { ShopGoodsStrip } from './ShopGoodsStrip'

const { css, names } = styleMap({ detail: detailStyles })
const my = names.detail

type Layout = (event: LayoutEvent) => void

/** The bar laid over the top of the page: the back arrow, and the goods name on white while the pinned tabs show. */
export function GoodsTopBar({ title, solid, onBack }: { title: string; solid: boolean; onBack: () => void }) {
  return (
    <View style={css(`${my.topBar} ${solid ? my.topBarSolid : ''}`)} testID="goods-top-bar">
      <View style={css(my.topBarRow)}>
        <View style={css(`${my.backButton} ${solid ? '' : my.backButtonOver}`)} onClick={onBack} testID="goods-back">
          <Image src={backIcon} style={css('bartitle_img', { marginTop: 0, marginLeft: 0 })} />
        </View>
        {solid && (
          <Text style={css(my.topBarTitle)} numberOfLines={1}>
            {title}
          </Text>
        )}
      </View>
    </View>
  )
}

/** Name and grade as the pages' title lines show them. */
export const goodsTitle = (detail: GoodsDetail) => `${shown(detail.spuName)} ${shown(detail.attrGradeName)}`.trim()

interface SummaryProps {
  detail: GoodsDetail
  /** The selling unit: "扎" or "件". */
  unit: string
  isCollection: boolean
  onCollect: () => void
  share: ReactNode
}

/** Name, size standard, price, sales and stock, the favourite star and the share button. */
export const GoodsSummary = observer(function GoodsSummary({ detail, unit, isCollection, onCollect, share }: SummaryProps) {
  return (
    <View style={css(my.block1)}>
      <View style={css(my.flexColumn)}>
        <Text style={css(my.block1Text1)}>{goodsTitle(detail)}</Text>
        {!!detail.value && <Text style={css(my.block1Text2)}>{detail.value}</Text>}
      </View>
      <View style={css(my.block1Bottom)}>
        <View style={css(my.flexColumn)}>
          <View style={css(my.flexRowBottom)}>
            <Text style={css(my.block1Text3)} testID="goods-price">
              {yuanShown(detail.saleAmountYuan)}
            </Text>
            <Text style={css(my.block1Text4)}> 元/{unit}</Text>
          </View>
          <Text style={css(my.block1Text6)}>
            已成交{shown(detail.saleCount)}
            {unit}，剩余{shown(detail.stock)}
            {unit}
          </Text>
        </View>
        <View style={css(my.flexRow)}>
          <View style={css(my.favourite)} onClick={onCollect} testID="goods-favourite">
            <View style={css(my.block1Icon)} testID={isCollection ? 'favourite-on' : 'favourite-off'}>
              {isCollection ? (
                <IconFont name="collect_1" size={40} color="rgba(247, 210, 101, 1)" />
              ) : (
                <IconFont name="collect" size={30} color="rgba(26, 26, 26, 1)" />
              )}
            </View>
            <Text style={css(my.block1Text5)}>收藏</Text>
          </View>
          {share}
        </View>
      </View>
    </View>
  )
})

interface SellerProps {
  detail: GoodsDetail
  unit: string
  /** The strip's rows so far, its page count, its last page, the ask for the next one and a failed load's words with the ask again. */
  strip: { rows: SkuListItem[]; pages: number; pageNum: number; more: () => void; failure: string; retry: () => void }
  onLayout: Layout
  onOpenShop: () => void
}

/** The shop card with its three figures and the strip of the shop's goods. */
export const SellerSection = observer(function SellerSection({ detail, unit, strip, onLayout, onOpenShop }: SellerProps) {
  const place = joinedText([detail.province, detail.city, detail.area], ' ')
  const figure = (caption: string, value: unknown, figureUnit: string, last = false) => (
    <View style={css(my.block2Left)}>
      <View style={css(last ? my.block2LeftViewOne : my.block2LeftView)}>
        <Text style={css(my.block2Text1)}>{caption}</Text>
        <View style={css(my.flexRowBottom)}>
          <Text style={css(my.block2Text2)}>{shown(value)}</Text>
          <Text style={css(my.block2Text2Unit)}>{figureUnit}</Text>
        </View>
      </View>
    </View>
  )
  return (
    <View style={css(my.myShop)} onLayout={onLayout} testID="seller-section">
      <View style={css(my.myShopBack)}>
        <View style={css(my.myShopInfo)}>
          {!!detail.shopLogo && <Image src={detail.shopLogo} mode="aspectFill" style={css(my.shopIcon)} testID="shop-logo" />}
          <View style={css(my.myShopDetail)}>
            <Text style={css(`typeface30 ${my.myShopTitle}`)} numberOfLines={1}>
              {shown(detail.shopName)}
            </Text>
            <Text style={css(`typeface25 ${my.myShopDescription}`)} numberOfLines={1}>
              所在地 | {place}
            </Text>
          </View>
        </View>
        <View style={css(my.myShopManage)}>
          <View style={css(my.myShopText)} onClick={onOpenShop} testID="open-shop">
            <Text style={css(`typeface24 ${my.TextStyle}`)}>进入店铺</Text>
          </View>
        </View>
      </View>
      <View style={css(my.block2)}>
        <View style={css(my.block2View)}>
          {figure('卖出', detail.saleCount, unit)}
          {figure('好评如潮', detail.favorableComment, '条')}
          {figure('花品上新', detail.newSpu, '个', true)}
        </View>
      </View>
      <View style={css(my.block3)}>
        <ShopGoodsStrip list={strip.rows} pages={strip.pages} pageNum={strip.pageNum} getcList={strip.more} failure={strip.failure} retry={strip.retry} />
      </View>
    </View>
  )
})

/** The review header with the link to all reviews, and the reviews that came with the detail. */
export function ReviewSection({ detail, onLayout, onOpenAll }: { detail: GoodsDetail; onLayout: Layout; onOpenAll: () => void }) {
  return (
    <View style={css(my.evaluate)} onLayout={onLayout} testID="review-section">
      <View style={css(my.evaluateRow)}>
        <Text style={css(my.flexRowText1)}>评价</Text>
        <View style={css(my.flexRow)} onClick={onOpenAll} testID="all-reviews">
          <Text style={css(my.flexRowText2)}>{shown(detail.spuEvaluationVos?.total)}条评论</Text>
          <IconFont name="more" size={20} />
        </View>
      </View>
      <Evaluate list={detail.spuEvaluationVos?.records ?? []} />
    </View>
  )
}

/** The detail text and the detail pictures at full width, each in its own proportions. */
export function DetailSection({ detail, onLayout }: { detail: GoodsDetail; onLayout: Layout }) {
  const pictures = detail.contentPicList
  return (
    <View style={css(my.flowerDetails)} onLayout={onLayout} testID="detail-section">
      {!!detail.content && <Text style={css(my.flowerDetailsText)}>{detail.content}</Text>}
      {pictures.map((src, i) => (
        <View key={i} style={css(my.flowerDetailsView)}>
          <Image src={src} mode="widthFix" style={css(my.flowerDetailsBg)} testID="detail-picture" />
        </View>
      ))}
    </View>
  )
}
