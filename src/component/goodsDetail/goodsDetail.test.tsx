/*
 * Checks the parts that the goods detail pages are built from: quantity steps, scroll tracking,
 * tab bar, strip of other goods, reviews and links. The pure functions run through tables of
 * inputs and results, while the components are rendered and driven by scroll and click events,
 * then read back through their test ids. The scroll tracking cases run on a fake clock, since a
 * tap blocks scrolling for a set time. Labels, toasts and URLs are compared as exact text, so a
 * change of wording or parameter order fails here.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { parseQuery } from '@platform'
import { Evaluate, isVideo, starsOf } from './Evaluate'
import { goodsPageUrl, goodsSharePath } from './goodsDetail'
import { PageTimers } from '@platform'
import { flowerMinus, flowerPlus, supplyMinus, supplyPlus } from './quantity'
import { SectionSpy } from './sectionSpy'
import { SectionTabBar, type SectionTab } from './SectionTabBar'
import { ShopGoodsStrip, stripTitle } from './ShopGoodsStrip'

describe('steppers', () => {
  // The first plus jumps straight to the minimum (0 to 5), later ones add 1, and a minimum of 0
  // still gives 1. The shortage comes before the limit: at count 4 with stock 3 and minimum 5 the
  // toast is the shortage one, although the count is already past the stock.
  it.each([
    // count, stock, minimum → result
    [0, 50, 5, { count: 5 }],
    [5, 50, 5, { count: 6 }],
    [50, 50, 5, { toast: '库存已达上限' }],
    [0, 3, 5, { toast: '库存不足' }],
    [4, 3, 5, { toast: '库存不足' }],
    [0, 0, undefined, { toast: '库存不足' }],
    [0, 10, 0, { count: 1 }],
  ])('flower plus at %i with stock %s and minimum %s', (count, stock, min, result) => {
    expect(flowerPlus(count, stock, min)).toEqual(result)
  })

  // Here the limit comes first: count 0 with stock 0 and minimum 1 reports the limit, although the
  // stock is also below the minimum. The shortage toast needs a count still under the stock, as
  // with 0 of 3 and minimum 5.
  it.each([
    [0, 50, 5, { count: 5 }],
    [7, 50, 5, { count: 8 }],
    [50, 50, 5, { toast: '库存已达上限' }],
    [0, 0, 1, { toast: '库存已达上限' }],
    [0, 3, 5, { toast: '库存不足' }],
  ])('supplies plus at %i with stock %s and minimum %s', (count, stock, min, result) => {
    expect(supplyPlus(count, stock, min)).toEqual(result)
  })

  it('minus: at the minimum the line goes to 0; flower does nothing at 0, supplies also clears below the minimum', () => {
    // A result of undefined means no change, unlike 0, which empties the line. A flower count of
    // 3, already under the minimum of 5, goes down by one to 2.
    expect([flowerMinus(5, 5), flowerMinus(6, 5), flowerMinus(0, 5), flowerMinus(3, 5)]).toEqual([0, 5, undefined, 2])
    // The same count of 3 under a minimum of 5 goes to 0 for supplies.
    expect([supplyMinus(5, 5), supplyMinus(3, 5), supplyMinus(6, 5)]).toEqual([0, 0, 5])
  })
})

describe('section scroll-spy', () => {
  function spy() {
    // The fake clock must be on before the spy starts any timer, or advanceTimersByTime would not
    // move it. Each test that calls this helper switches the real clock back at its end.
    vi.useFakeTimers()
    const timers = new PageTimers()
    // 84 is the cover taken off each section's offset; the tab bar's 40, measured below, comes off
    // as well. The four sections are thus reached at 460, 760, 1160 and 1560.
    const s = new SectionSpy(timers, 84)
    s.measure('1', 584)
    s.measure('2', 884)
    s.measure('3', 1284)
    s.measure('4', 1684)
    s.measureTabBar(40)
    return { s, timers }
  }

  it('highlights the last section reached and pins the tabs from the first one on', () => {
    const { s } = spy()
    // Thresholds: offset − cover − tab bar height.
    s.onScroll(459)
    expect([s.setActive, s.isShowTabs]).toEqual(['1', false])
    s.onScroll(460)
    expect([s.setActive, s.isShowTabs]).toEqual(['1', true])
    s.onScroll(760)
    expect(s.setActive).toBe('2')
    s.onScroll(700) // between the first two thresholds the highlight stays
    expect(s.setActive).toBe('2')
    s.onScroll(1160)
    s.onScroll(1560)
    expect(s.setActive).toBe('4')
    // Back above the first threshold the mark returns to the first section and the tabs are
    // unpinned.
    s.onScroll(10)
    expect([s.setActive, s.isShowTabs]).toEqual(['1', false])
    vi.useRealTimers()
  })

  it('a tab tap jumps to its section and ignores scrolling for 1000 ms after the last tap', () => {
    const { s, timers } = spy()
    s.onCheckTab('3')
    // The jump target is the section's own threshold, 1284 − 84 − 40 = 1160, and the tabs are
    // pinned at once without waiting for a scroll event.
    expect([s.setActive, s.isShowTabs, s.scrollTopNum]).toEqual(['3', true, 1160])
    vi.advanceTimersByTime(900)
    // Tapped at 900 ms, this restarts the wait, which now ends at 1900 ms instead of 1000 ms.
    s.onCheckTab('3')
    // The same target again still moves the scroll area.
    expect(s.scrollTopNum).not.toBe(1160)
    expect(Math.round(s.scrollTopNum)).toBe(1160)
    // The clock stands at 1899 ms, so the scroll to 0 is still ignored; one more millisecond lets
    // the same scroll through.
    vi.advanceTimersByTime(999)
    s.onScroll(0)
    expect([s.setActive, s.isShowTabs]).toEqual(['3', true])
    vi.advanceTimersByTime(1)
    s.onScroll(0)
    expect([s.setActive, s.isShowTabs]).toEqual(['1', false])
    s.onCheckTab('2')
    timers.clear()
    vi.advanceTimersByTime(5000)
    // Clearing the page's timers also drops the one that would end the wait, so the flag stays set
    // however long the clock runs.
    expect(s.gotabs).toBe(true)
    vi.useRealTimers()
  })
})

describe('section tab bar', () => {
  // The ids run from "1" to "4" in the order of the labels, so id "2" is 卖家 and id "3" is 评价.
  const tabs: SectionTab[] = ['参数', '卖家', '评价', '详情'].map((categoryName, i) => ({ categoryId: String(i + 1), categoryName }))
  // getByTestId throws unless exactly one element matches, so each use also checks that a single
  // tab is marked.
  const marked = () => screen.getByTestId('section-tab-on').textContent

  it('without setActive starts at initActive and marks each tap, calling back with the item and the scroll offset', () => {
    const onCheckTab = vi.fn()
    render(<SectionTabBar tabBarText={tabs} initActive="2" onCheckTab={onCheckTab} />)
    expect(marked()).toBe('卖家')
    fireEvent.scroll(screen.getByTestId('section-tabs'), { target: { scrollLeft: 30 } })
    fireEvent.click(screen.getByText('详情'))
    expect(marked()).toBe('详情')
    // The second tap on the marked tab must call back too, hence two equal calls below.
    fireEvent.click(screen.getByText('详情'))
    expect(onCheckTab.mock.calls).toEqual([
      [tabs[3], 30],
      [tabs[3], 30],
    ])
  })

  it('with setActive the host owns the mark', () => {
    function Host() {
      const [, redraw] = useState(0)
      // The callback forces a new draw with setActive unchanged, so the mark has to survive both
      // the tap, which stores "2" in the bar, and the host's redraw.
      return <SectionTabBar tabBarText={tabs} initActive="1" setActive="3" onCheckTab={() => redraw((n) => n + 1)} />
    }
    render(<Host />)
    expect(marked()).toBe('评价')
    fireEvent.click(screen.getByText('卖家'))
    expect(marked()).toBe('评价')
  })

  it('draws an empty row without tabs', () => {
    render(<SectionTabBar initActive="1" onCheckTab={() => {}} />)
    expect(screen.getByTestId('section-tabs').textContent).toBe('')
  })
})

describe('shop goods strip', () => {
  // Goods number i has skuId 10 + i and spuId 20 + i, so swapped ids show up in a URL. An empty
  // grade makes the row supplies instead of a flower.
  const row = (i: number, grade = 'A级') => ({ skuId: 10 + i, spuId: 20 + i, shopId: 7, spuName: `玫瑰${i}`, attrGradeName: grade, saleAmountYuan: 3.5 })

  // The name has 6 characters, so a two-character grade makes 8 and stays whole. With "AAA" the
  // text has 9 and is cut to its first 7 plus the dots.
  it.each([
    [{ spuName: '卡罗拉红玫瑰', attrGradeName: 'A级' }, '卡罗拉红玫瑰A级'],
    [{ spuName: '卡罗拉红玫瑰', attrGradeName: 'AA' }, '卡罗拉红玫瑰AA'],
    [{ spuName: '卡罗拉红玫瑰', attrGradeName: 'AAA' }, '卡罗拉红玫瑰A...'],
    [{ spuName: '花泥', attrGradeName: '' }, '花泥'],
    [{ spuName: undefined, attrGradeName: undefined }, ''],
  ])('titles %o as %s', (input, title) => {
    expect(stripTitle(input)).toBe(title)
  })

  it('shows the price as sent with the row’s own unit, and asks for the next page at the end only while there is one', () => {
    const getcList = vi.fn()
    const { rerender } = render(<ShopGoodsStrip list={[row(1), row(2, '')]} pages={3} pageNum={1} getcList={getcList} failure="" retry={() => undefined} />)
    // The second text is the name 玫瑰2 followed by the price 3.50, not a price of 23.50.
    expect(screen.getAllByTestId('strip-card').map((c) => c.textContent)).toEqual(['玫瑰1A级3.50/扎', '玫瑰23.50/件'])
    const strip = screen.getByTestId('shop-goods-strip')
    fireEvent.scroll(strip)
    expect(getcList).toHaveBeenCalledTimes(1)
    // On page 3 of 3 the strip must not ask again. The two scrolls below use different offsets,
    // and the count stays at the one call made on page 1.
    rerender(<ShopGoodsStrip list={[row(1)]} pages={3} pageNum={3} getcList={getcList} failure="" retry={() => undefined} />)
    fireEvent.scroll(strip, { target: { scrollLeft: 1 } })
    fireEvent.scroll(strip, { target: { scrollLeft: 0 } })
    expect(getcList).toHaveBeenCalledTimes(1)
  })

  it('opens a card on the detail page of its own kind', () => {
    // The parameter order is part of the expected text: flowers put skuId first, supplies put
    // spuId first.
    expect(goodsPageUrl(row(1))).toBe('/pages/flowerprodetails/index?skuId=11&shopId=7&spuId=21')
    expect(goodsPageUrl(row(2, ''))).toBe('/pages/materialdetails/index?spuId=22&shopId=7&skuId=12')
  })
})

describe('review summary', () => {
  // The ending must follow a dot and be in lower case, so a bare "mp4" and "a.MP4" both count as
  // pictures.
  it.each([
    ['a.mp4', true],
    ['https://x/y.m3u8', true],
    ['clip.webm', true],
    ['mp4', false],
    ['a.MP4', false],
    ['a.jpg', false],
  ])('%s is a video: %s', (address, video) => {
    expect(isVideo(address)).toBe(video)
  })

  // A rating of 0 or none gives no stars at all, not five empty ones.
  it.each([
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [1, [true, false, false, false, false]],
    [0, []],
    [undefined, []],
  ])('rating %s draws %o', (rating, stars) => {
    expect(starsOf(rating)).toEqual(stars)
  })

  it('draws a review with badge, time twice, goods line, media and reply; a picture tap previews it alone', async () => {
    const { mediaPreview } = await import('@platform/media')
    render(
      <Evaluate
        list={[
          {
            nickName: '花友',
            fans: true,
            createTime: '2024-05-01 10:00',
            starRating: 4,
            spuName: '玫瑰',
            attrGradeName: 'A级',
            value: '20枝',
            content: '很新鲜',
            picList: ['/a.jpg', '/b.jpg', '/c.mp4'],
            replyContent: '谢谢',
          },
          { nickName: '路人', starRating: 2, picList: [], fans: false },
        ]}
      />,
    )
    const [first, second] = screen.getAllByTestId('review')
    expect(first.textContent).toContain('你的粉丝')
    // Splitting at a text that occurs twice leaves three pieces, so a length of 3 means the time
    // is drawn twice.
    expect(first.textContent?.split('2024-05-01 10:00')).toHaveLength(3)
    expect(first.textContent).toContain('玫瑰A级20枝')
    expect(first.querySelectorAll('[data-testid="star-filled"]')).toHaveLength(4)
    // Of the three addresses only /c.mp4 becomes a video; the other two are pictures, which is why
    // index 1 below is /b.jpg.
    expect(first.querySelectorAll('[data-testid="review-video"]')).toHaveLength(1)
    expect(screen.getByTestId('review-reply').textContent).toBe('商家回复：谢谢')
    expect(second.textContent).not.toContain('你的粉丝')
    // An empty picList and a missing reply must leave no element behind, not an empty one.
    expect(second.querySelectorAll('[data-testid="review-picture"], [data-testid="review-reply"]')).toHaveLength(0)
    act(() => fireEvent.click(first.querySelectorAll('[data-testid="review-picture"]')[1]))
    // The preview holds only the tapped picture, so its index is 0 although it was second in the
    // review.
    expect(mediaPreview.current).toMatchObject({ kind: 'image', urls: ['/b.jpg'], index: 0 })
  })
})

describe('share path', () => {
  it('is the start page with the goods page as a deep link whose values cannot add parameters', () => {
    expect(
      goodsSharePath('/pages/flowerprodetails/index', [
        ['skuId', 11],
        ['shopId', 7],
        ['spuId', 21],
      ]),
    ).toBe('/pages/index/index?topage=/pages/flowerprodetails/index__skuId=11,shopId=7,spuId=21')
    // The comma and equals sign inside the id are encoded twice, "," becoming "%2C" and then
    // "%252C". The empty spuId is dropped from the link.
    const path = goodsSharePath('/pages/materialdetails/index', [
      ['shopId', '7,x=1'],
      ['spuId', ''],
    ])
    // The start page decodes the link, turns "__" into "?" and "," into "&".
    const topage = decodeURI(parseQuery(path.split('?')[1]).topage)
      .replace('__', '?')
      .replace(/,/g, '&')
    // The id's comma was still "%2C" when the separators were replaced, so it became no "&". The
    // last parse turns it back, giving one shopId of "7,x=1" and no parameter x.
    expect(parseQuery(topage.split('?')[1])).toEqual({ shopId: '7,x=1' })
  })
})
