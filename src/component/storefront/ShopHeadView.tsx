// The storefront's head (pictures, logo, labels, introduction, followers and sharing), its tab bar and
// the "商家" tab, all drawn from the shop head.
import { observer } from 'mobx-react'
import type { ReactNode } from 'react'
import { Image, previewImage, Text, View } from '@platform'
import { IconFont } from '../iconfont'
import { ImgSwiper } from '../imgSwiper'
import { ShareMini } from '../shareMini'
import { EmptyView } from '../emptyView'
import { sameId, shown } from '../catalogue/records'
import { sharePathOf } from './records'
import type { ShopHead } from './shopHead'
import { css, my } from './styles'

/**
 * Top margin of the shop's main information when the shop has no pictures. With pictures the
 * swiper, 187 high, takes the top and no margin is set.
 */
export const HEADER_HEIGHT = 44

/**
 * The keys that current and onTab share with TABS. The compiler checks that an entry of TABS uses
 * one of these keys, but not that each key has an entry: a key added here alone compiles and gets
 * no tab.
 */
export type TabKey = 'goods' | 'category' | 'merchant' | 'evaluation'
/**
 * The order here is the order on the screen, and each key doubles as the React key, so it must
 * stay unique.
 */
const TABS: { key: TabKey; name: string }[] = [
  { key: 'goods', name: '商品' },
  { key: 'category', name: '分类' },
  { key: 'merchant', name: '商家' },
  { key: 'evaluation', name: '评价' },
]

/**
 * Holds no state: the caller owns the current tab and changes it in onTab, which is also called
 * when the active tab is tapped again. The floating flag changes only the test id, so both bars
 * look alike and their placing is left to the caller.
 */
export function StorefrontTabs({ current, floating, onTab }: { current: TabKey; floating: boolean; onTab: (key: TabKey) => void }) {
  return (
    <View style={css(my.tabs)}>
      {TABS.map((tab) => (
        <View key={tab.key} style={css(my.tabContainer)} onClick={() => onTab(tab.key)} testID={floating ? 'float-tab' : 'shop-tab'}>
          <Text style={css(`typeface30 ${tab.key === current ? my.textActive : my.notActive}`)}>{tab.name}</Text>
          <View style={css(tab.key === current ? my.tabsActive : my.tabsNotActive)} />
        </View>
      ))}
    </View>
  )
}

interface HeadProps {
  head: ShopHead
  /** The in-content tab bar, hidden while the floating one shows. */
  tabs: ReactNode
  /**
   * Hides the bar by visibility instead of leaving it out. It keeps its room in the layout, so the
   * content below doesn't jump when the floating bar takes over.
   */
  tabsHidden: boolean
  /**
   * Gets the y of the tab bar's wrapper from its layout event. What stands above moves it, for
   * instance when the pictures arrive or the introduction grows, so a caller should keep the
   * latest value, not the first.
   */
  onTabsLayout: (y: number) => void
}

/**
 * Reads hasFocus and fans from the head, not from the shop record: following changes those two
 * fields and leaves topParams as it was, so the record would show the old state. The follow button
 * needs no lock of its own, since shopcarStatement ignores a tap while an earlier one is under
 * way.
 */
export const ShopHeadView = observer(function ShopHeadView({ head, tabs, tabsHidden, onTabsLayout }: HeadProps) {
  // Before the first load this record holds nothing but an empty labelList, so the other fields
  // can be undefined. That is why the texts pass through shown and an empty logo address becomes
  // undefined.
  const shop = head.topParams
  // One entry per address in the shop's comma-separated pic: "a.jpg,b.jpg" gives two, the gallery
  // shows 2, and a tap previews both starting from a.jpg. With none, the length check in the tap
  // handler stops before pictures[0] is read.
  const pictures = head.imgList
  // Labels whose id is 0 are dropped before the map, so the index keys count only the drawn ones:
  // ids 0, 5 and 7 give two cards, with keys 0 and 1.
  return (
    <View style={css(my.topSwipes)}>
      {pictures.length > 0 && <ImgSwiper imgSwipes={pictures} swipesHeight={187} isShowCount={false} autoplay goPage={() => undefined} />}
      <View style={css(my.storeMainInfo, pictures.length ? undefined : { marginTop: HEADER_HEIGHT })}>
        <Image src={shop.shopLogo || undefined} mode="aspectFill" style={css(my.storeAvatar)} />
        <View style={css(my.mainInfoRight)}>
          <View style={css(my.mainInfoFirstRow)}>
            <View
              style={css(my.galleryBar)}
              onClick={() => pictures.length && previewImage({ urls: pictures.map((p) => p.imgUrl), current: pictures[0].imgUrl })}
              testID="shop-gallery"
            >
              <IconFont name="pic" size={30} />
              <Text style={css(my.imagesTotal)}>{pictures.length}</Text>
            </View>
          </View>
          <Text style={css(my.storeName)}>{shown(shop.shopName)}</Text>
          <View style={css(my.mainInfoThirdRow)}>
            <Text style={css(my.areaText)}>{`所在地 | ${shown(shop.province)} ${shown(shop.city)} ${shown(shop.area)}`}</Text>
          </View>
        </View>
      </View>
      <View style={css(my.topStyleRN)}>
        <View style={css(my.cardList)}>
          {head.labelList
            .filter((label) => !sameId(label.labelId, 0))
            .map((label, i) => (
              <View key={i} style={css(my.cardItem)} testID="shop-label">
                <IconFont name="gou" size={24} />
                <Text style={css(my.cardTextSize)}>{shown(label.labelName)}</Text>
              </View>
            ))}
        </View>
        <View style={css(my.storeInfoSection)}>
          <Text style={css(my.storeDetail)}>{shown(shop.intro)}</Text>
          <View style={css(my.numberInfoBar)}>
            <View style={css(my.barLeftPart)}>
              <View style={css(my.numberCard)}>
                <Text style={css(my.numberText)} testID="shop-fans">
                  {head.fans}
                </Text>
                <Text style={css(my.tipText)}>粉丝</Text>
              </View>
            </View>
            <View style={css(my.barRightPart)}>
              <View style={css(head.hasFocus ? my.attentionBtn : my.attentionBtn_active)} onClick={() => void head.shopcarStatement()} testID="shop-follow">
                <View style={css(my.attentionBtnTitle)}>
                  {!head.hasFocus && <IconFont name="add_1" size={20} />}
                  <Text style={css(head.hasFocus ? my.attentionBtnTitleText : my.attentionBtnTitleText_active)}>{head.hasFocus ? '已关注' : '关注'}</Text>
                </View>
              </View>
              <ShareMini
                style={2}
                scene={0}
                path={sharePathOf(head.shopId)}
                coverUrl={shown(shop.shopLogo)}
                title={shown(shop.shopName)}
                description={shown(shop.shopName)}
              />
            </View>
          </View>
        </View>
      </View>
      <View style={css(my.topStyle, tabsHidden ? { visibility: 'hidden' } : undefined)} onLayout={(e) => onTabsLayout(e.layout.y)}>
        {tabs}
      </View>
    </View>
  )
})

/** The "商家" tab: the person in charge, the identity check and the satisfaction. */
export const MerchantTab = observer(function MerchantTab({ head }: { head: ShopHead }) {
  // The same record the head draws, so opening this tab sends no request of its own.
  const shop = head.topParams
  // True before the first load has brought a record, and also for a record with neither fields nor
  // labels. A record with labels alone counts as filled. Any hook added to this component must
  // stand above this return, or the order of hooks would change once the record arrives.
  if (head.headEmpty) return <EmptyView />
  // Only the number 1 counts as verified. A missing value, another number or the string "1" reads
  // as "未认证" and draws no icon.
  const verified = shop.identityAuthentication === 1
  return (
    <View style={css(my.merchantInfo)} testID="shop-merchant">
      <View style={css(my.sectionInfo)}>
        <Text style={css(my.sectionTitle)}>基础信息</Text>
        <View style={css(my.infoRow)}>
          <Text style={css(my.rowTitle)}>负责人：</Text>
          <Text style={css(my.rowContent)}>{shown(shop.shopUserName)}</Text>
        </View>
        <View style={css(my.infoRow)}>
          <Text style={css(my.rowTitle)}>身份认证</Text>
          <View style={css(my.rowContent)}>
            <Text>{verified ? '已认证' : '未认证'}</Text>
            {verified && <IconFont name="approved" size={20} />}
          </View>
        </View>
      </View>
      <View style={css(my.line)} />
      <View style={css(my.sectionInfo)}>
        <Text style={css(my.sectionTitle)}>其他信息</Text>
        <View style={css(my.infoRow)}>
          <Text style={css(my.rowTitle)}>满意度：</Text>
          <Text style={css(my.rowContent)}>{shown(shop.satisfaction) + '%'}</Text>
        </View>
      </View>
    </View>
  )
})
