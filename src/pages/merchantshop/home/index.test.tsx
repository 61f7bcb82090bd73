/*
 * Mounts the shop page on a scripted backend and checks what it draws, what it sends and where it
 * navigates. openShop prepares storage, replies and the page for shop 57; a test then taps
 * controls found by test id and reads the recorded requests, the toasts or the navigator. Replies
 * can be swapped in the middle of a test with backend.on, which is how retries and changed server
 * state are played out. Waiting is done with advance on a fake clock.
 */
import { describe, expect, it } from 'vitest'
import { cleanup, fireEvent, screen } from '@testing-library/react'
import { feedback, mediaPreview, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { cartCountOf, serverCart } from '@test/goodsPage'
import { flowerAttrTypes } from '@test/fixtures/flowerAttrTypes'
import { advance, mountPage, scrollToEnd, settle, showAgain, storeRegistry, tap, useFakeClock } from '@test/mount'
import { sharePathOf } from '@component/storefront/records'

/**
 * Several expectations count on these values: the label with id 0 is the one that must stay
 * hidden, and the two comma-separated pictures give the gallery count of 2.
 */
const HEAD = {
  shopName: '斗南花语基地',
  shopLogo: '/img/logo.png',
  pic: '/img/a.png,/img/b.png',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  intro: '每日直采',
  labelList: [
    { labelId: 0, labelName: '内部' },
    { labelId: 1, labelName: '产地直供' },
    { labelId: 2, labelName: '品质保障' },
  ],
  fans: 1,
  shopUserName: '李花匠',
  identityAuthentication: 1,
  satisfaction: 98,
  shopPhone: '138',
  selfSupport: 2,
}
/**
 * Tests pick pills and grades by position, so the order of these types and their items matters to
 * them.
 */
const TYPES = flowerAttrTypes([{ id: 61, name: '花头大' }], [])
/**
 * Fields in over win because they are spread last. The quantity tests build on the defaults of
 * stock 20 and minimum 5.
 */
const sku = (skuId: number, over: Record<string, unknown> = {}) => ({
  skuId,
  spuId: 300 + skuId,
  shopId: 57,
  spic: '',
  spuName: '卡罗拉',
  attrGradeName: 'A级',
  deliveryDate: 1,
  value: '20枝/扎',
  minimumQuantity: 5,
  saleCount: 3,
  stock: 20,
  saleAmountYuan: 9.5,
  ...over,
})
/**
 * Review 1 is the only one marked as a fan, and the four stars lead to four filled and one empty
 * star in the reviews test.
 */
const review = (n: number, over: Record<string, unknown> = {}) => ({
  avatarUrl: '',
  nickName: `买家${n}`,
  isYouFan: n === 1,
  createTime: '2025-12-20 10:00:00',
  spuName: '卡罗拉',
  attrGradeName: 'A级',
  content: `评价${n}`,
  picList: [],
  replyContent: null,
  starRating: 4,
  skuId: n,
  ...over,
})
/**
 * The two counts are fixed and do not follow the records passed in; the chips are expected to read
 * "有图(5)" and "好评(12)".
 */
const reviewsReply = (records: unknown[], pages = 1) => ({ code: 200, data: { picNum: 5, praiseNum: 12, spuEvaluationVoPage: { records, pages } } })

/**
 * Replaced by each openShop call, so after a second call within one test the recorded requests
 * count from that call on.
 */
let backend: ScriptedBackend
const goodsLoads = () => backend.sent('POST', 'user/shop')
const toasts = () => feedback.history.map((t) => t.title)

/**
 * Each option replaces one default reply. The ?? operator falls back on undefined or null alone,
 * so a token passed by a test is kept even when it is falsy.
 */
async function openShop(options: { token?: string; goods?: unknown[]; head?: ScriptedReply; pages?: number; attrs?: unknown[] } = {}) {
  // Storage and replies must be in place before mountPage, because the page starts loading as it
  // mounts.
  useStorageBackend(memoryBackend({ cityId: 0 }))
  backend = scriptedBackend()
    .on('GET', 'user/shop/57', options.head ?? { code: 200, data: HEAD })
    .on('GET', 'shop/attr', { code: 200, data: options.attrs ?? TYPES })
    .on('POST', 'user/shop', { code: 200, data: { records: options.goods ?? [sku(1)], pages: options.pages ?? 1 } })
    .on('POST', 'user/shop/evaluation', reviewsReply([review(1, { picList: ['/img/p.png', '/img/v.mp4'], replyContent: '谢谢' }), review(2)], 3))
    .on('GET', 'user/shop/parent/category/57', { code: 200, data: [{ parentCid: 1, parentCname: '玫瑰' }] })
    .on('POST', 'cart/batch', { code: 200, data: null })
    // The server's cart, which the page reads before its first change; the tests then put lines in the local one.
    .on('POST', 'cart', { code: 200, data: null })
  await mountPage('/pages/merchantshop/home/index?shopId=57', { token: options.token ?? 't' })
}

// Set once for the whole file; delays such as the 500 ms before the login page are passed with
// advance.
useFakeClock()

describe('the storefront head', () => {
  it('shows the shop, its labels but the hidden one, the picture count and the fans', async () => {
    await openShop()
    expect(screen.getByText('斗南花语基地')).toBeTruthy()
    expect(screen.getByText('所在地 | 云南省 昆明市 呈贡区')).toBeTruthy()
    expect(screen.getAllByTestId('shop-label').map((l) => l.textContent)).toEqual(['产地直供', '品质保障'])
    expect(screen.getByTestId('shop-gallery').textContent).toBe('2')
    await tap(screen.getByTestId('shop-gallery'))
    expect(mediaPreview.current).toMatchObject({ kind: 'image', urls: ['/img/a.png', '/img/b.png'], index: 0 })
    expect(screen.getByTestId('shop-fans').textContent).toBe('1')
    // The goods request carries its paging in the URL, while the body holds the shop and the
    // category. The shop id is the string '57' because it comes from the page's query.
    expect(goodsLoads()[0].url).toContain('user/shop?pageSize=10&pageNum=1')
    expect(goodsLoads()[0].json).toEqual({ shopId: '57', parentCid: null })
  })

  /** The server's follow of the shop: each write that reaches it (`times` a request) turns it; the head reads it. */
  function followOnServer(times = 1) {
    // Call this after openShop, which creates a new backend and would drop these handlers. The
    // replies are functions, so each head request reads the state as it is at that moment.
    let follows = false
    const turn = (): ScriptedReply => {
      // With times 2 one request turns false to true and back to false, as if the network had
      // delivered it twice.
      for (let i = 0; i < times; i++) follows = !follows
      return { code: 200, data: null }
    }
    backend.on('GET', 'user/shop/57', () => ({ code: 200, data: { ...HEAD, hasFocus: follows, fans: follows ? 2 : 1 } }))
    backend.on('PUT', 'user/shop/focus/57', turn)
    // Handed back so that a test can hold the reply and let the server's state turn when it
    // answers.
    return turn
  }

  it('follows and unfollows, showing the follow and the fans the server holds after each reply', async () => {
    await openShop()
    followOnServer()
    const follow = screen.getByTestId('shop-follow')
    expect(follow.textContent).toBe('关注')
    await tap(follow)
    expect([follow.textContent, screen.getByTestId('shop-fans').textContent]).toEqual(['已关注', '2'])
    await tap(follow)
    expect([follow.textContent, screen.getByTestId('shop-fans').textContent]).toEqual(['关注', '1'])
    // This one refusal does not run turn, so the server still holds "not followed" and the button
    // must say so.
    backend.once('PUT', 'user/shop/focus/57', { code: 500, msg: 'x' })
    await tap(follow)
    expect(follow.textContent).toBe('关注')
  })

  it('a follow the network sent twice shows what the server holds, not the opposite', async () => {
    await openShop()
    followOnServer(2)
    await tap(screen.getByTestId('shop-follow'))
    // One request was recorded, yet the server turned twice; a page that flipped its own flag
    // would show "已关注" here.
    expect(backend.sent('PUT', 'user/shop/focus/57')).toHaveLength(1)
    expect([screen.getByTestId('shop-follow').textContent, screen.getByTestId('shop-fans').textContent]).toEqual(['关注', '1'])
  })

  it('a quick second tap on "关注" while the first is answered sends nothing', async () => {
    await openShop()
    const turn = followOnServer()
    // A placeholder until the PUT handler runs and puts the real resolver here.
    let answer: () => void = () => {}
    // turn runs inside the resolver, so the follow changes when the reply is released and not when
    // the request arrives.
    backend.on('PUT', 'user/shop/focus/57', () => new Promise<ScriptedReply>((resolve) => (answer = () => resolve(turn()))))
    const follow = screen.getByTestId('shop-follow')
    await tap(follow)
    await tap(follow)
    answer()
    // Lets the work that waits on the released reply run before anything is checked.
    await advance(0)
    expect(backend.sent('PUT', 'user/shop/focus/57')).toHaveLength(1)
    expect([follow.textContent, screen.getByTestId('shop-fans').textContent]).toEqual(['已关注', '2'])
  })

  it('following without a session shows "请登录" and opens the login page 500 ms later', async () => {
    await openShop({ token: '' })
    await tap(screen.getByTestId('shop-follow'))
    expect(toasts().at(-1)).toBe('请登录')
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
  })

  // A refusal shows the server's own message, while a reply of the wrong shape, here a labelList
  // that is an object and not an array, shows the page's fixed text.
  it.each<[string, ScriptedReply, string]>([
    ['a refused head', { code: 500, msg: '维护中' }, '维护中'],
    ['a head whose labels are no list', { code: 200, data: { ...HEAD, labelList: { 0: HEAD.labelList[1] } } }, '店铺加载失败'],
  ])('%s shows the failure view with its message, and the retry brings the shop', async (_, head, message) => {
    await openShop({ head })
    expect(screen.getByTestId('page-status-message').textContent).toBe(message)
    // The good reply has to be scripted before the retry is tapped, since the tap sends the
    // request.
    backend.on('GET', 'user/shop/57', { code: 200, data: HEAD })
    await tap(screen.getByText('重新加载'))
    expect(screen.getByText('斗南花语基地')).toBeTruthy()
  })

  it('shares a deep link back to this shop', () => {
    // The target page and its query are joined by a double underscore inside the topage value.
    const path = sharePathOf('57')
    expect(path).toBe('/pages/index/index?topage=/pages/merchantshop/home/index__shopId=57')
    // A crafted id stays one value of the link.
    expect(decodeURI(sharePathOf('5,x=1'))).toBe('/pages/index/index?topage=/pages/merchantshop/home/index__shopId=5%2Cx%3D1')
  })
})

describe('the tabs', () => {
  // Tabs are picked by position in this file: 1 is the categories, 2 the shop information and 3
  // the reviews.
  it('loads the categories on the first visit, and a category opens the goods tab with its chip', async () => {
    await openShop()
    await tap(screen.getAllByTestId('shop-tab')[1])
    await tap(screen.getAllByTestId('shop-tab')[1])
    expect(backend.sent('GET', 'user/shop/parent/category/57')).toHaveLength(1)
    await tap(screen.getByTestId('shop-category'))
    expect(goodsLoads().at(-1)!.json).toMatchObject({ shopId: '57', parentCname: '玫瑰', parentCid: 1 })
    await tap(screen.getByTestId('shop-category-chip'))
    expect(goodsLoads().at(-1)!.json).toMatchObject({ parentCid: null })
    // Removing the chip must take the name out of the body altogether, while parentCid stays as
    // null.
    expect(goodsLoads().at(-1)!.json).not.toHaveProperty('parentCname')
  })

  it('categories that cannot be read say so with "重新加载", never "暂无数据", and the retry brings them', async () => {
    await openShop()
    // Neither entry has an id, so this must count as a failed read and not as a shop without
    // categories.
    backend.on('GET', 'user/shop/parent/category/57', { code: 200, data: [null, { parentCname: '无编号' }] })
    await tap(screen.getAllByTestId('shop-tab')[1])
    expect(screen.getByTestId('list-failed').textContent).toContain('分类加载失败')
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('GET', 'user/shop/parent/category/57', { code: 200, data: [{ parentCid: 1, parentCname: '玫瑰' }] })
    await tap(screen.getByTestId('list-retry'))
    expect(screen.getAllByTestId('shop-category').map((c) => c.textContent)).toEqual(['玫瑰'])
  })

  it('shows the shop information', async () => {
    await openShop()
    await tap(screen.getAllByTestId('shop-tab')[2])
    expect(screen.getByTestId('shop-merchant').textContent).toContain('负责人：李花匠')
    expect(screen.getByTestId('shop-merchant').textContent).toContain('已认证')
    expect(screen.getByTestId('shop-merchant').textContent).toContain('满意度：98%')
  })
})

describe('the goods tab', () => {
  it('cycles the sales sort and starts at page 1 each time', async () => {
    await openShop({ pages: 3 })
    // Moves the list to page 2 first; otherwise the page 1 expected after the sort tap would prove
    // nothing.
    await scrollToEnd(screen.getByTestId('shop-scroll'))
    expect(goodsLoads().at(-1)!.query.pageNum).toBe('2')
    const sort = screen.getByTestId('shop-sort')
    // Read anew at each call from the latest goods request. The taps go from descending to
    // ascending to no sort, and a fourth starts over at descending.
    const sent = () => [goodsLoads().at(-1)!.query.pageNum, goodsLoads().at(-1)!.query.orderByColumn, goodsLoads().at(-1)!.query.isAsc]
    await tap(sort)
    expect(sent()).toEqual(['1', 'sale_count', 'desc'])
    await tap(sort)
    expect(sent()).toEqual(['1', 'sale_count', 'asc'])
    await tap(sort)
    expect(sent()).toEqual(['1', undefined, undefined])
    expect(goodsLoads().at(-1)!.json).not.toHaveProperty('orderByColumn')
    await tap(sort)
    expect(sent()).toEqual(['1', 'sale_count', 'desc'])
  })

  it('the grade row chooses a grade and closes; the sheet applies on "确定" and keeps grade and sort on "重置"', async () => {
    await openShop()
    await tap(screen.getByTestId('shop-level'))
    await tap(screen.getAllByTestId('shop-grade')[1])
    expect(goodsLoads().at(-1)!.json).toMatchObject({ attrGradeId: 2 })
    await tap(screen.getByTestId('shop-sort'))
    await tap(screen.getByTestId('shop-filter'))
    const pills = screen.getAllByTestId('attr-pill')
    // Pills 0 and 1 are tapped in turn and a single value, 12, is sent, so the later pick replaces
    // the earlier. Pill 2 is tapped twice, which leaves its list empty.
    await tap(pills[0])
    await tap(pills[1])
    await tap(pills[2])
    await tap(pills[2])
    // Taken just before the confirm tap, so the check that follows proves that confirming sends
    // exactly one request.
    const before = goodsLoads().length
    await tap(screen.getByTestId('drawer-confirm'))
    expect(goodsLoads()).toHaveLength(before + 1)
    expect(goodsLoads().at(-1)!.json).toMatchObject({ attrBranchLength: 12, attrAdvantagesList: [], attrGradeId: 2, orderByColumn: 'sale_count' })
    await tap(screen.getByTestId('shop-filter'))
    await tap(screen.getByTestId('drawer-reset'))
    expect(goodsLoads().at(-1)!.json).toMatchObject({ attrBranchLength: null, attrGradeId: 2, orderByColumn: 'sale_count' })
  })

  it('an item without its id is left out; types of the wrong shape are said, and the grade row asks them again', async () => {
    // Puts a null and an item without an id in front of the real items. Pill 1 must still send 12,
    // which shows that the bad entries are dropped without shifting the rest.
    const attrs = TYPES.map((type) => ({
      ...type,
      flowerAttrItemVOS: type.flowerAttrItemVOS.length ? [null, { name: '无id' }, ...type.flowerAttrItemVOS] : [],
    }))
    await openShop({ attrs })
    await tap(screen.getByTestId('shop-level'))
    expect(screen.getAllByTestId('shop-grade').map((g) => g.textContent)).toEqual(['A', 'B'])
    await tap(screen.getByTestId('shop-filter'))
    await tap(screen.getAllByTestId('attr-pill')[1])
    await tap(screen.getByTestId('drawer-confirm'))
    expect(goodsLoads().at(-1)!.json).toMatchObject({ attrBranchLength: 12, attrAdvantagesList: [] })

    // Unmounts the first page, so that the queries below find the elements of the second one
    // alone.
    cleanup()
    // A type missing from its place would move every filter onto another field: the reply is not read.
    await openShop({ attrs: [null, ...TYPES] })
    expect(toasts()).toContain('筛选条件加载失败')
    await tap(screen.getByTestId('shop-level'))
    expect(screen.queryAllByTestId('shop-grade')).toEqual([])
    // One request came from mounting and one from tapping the grade row while no types were held.
    expect(backend.sent('GET', 'shop/attr')).toHaveLength(2)
    backend.on('GET', 'shop/attr', { code: 200, data: TYPES })
    await tap(screen.getByTestId('shop-level'))
    await tap(screen.getByTestId('shop-level'))
    expect(screen.getAllByTestId('shop-grade').map((g) => g.textContent)).toEqual(['A', 'B'])
  })

  // The columns are the count in the cart, stock, minimum, control, expected count and expected
  // toast. From 0, plus jumps to the minimum of 5, and after that it adds 1. Minus at the minimum
  // drops to 0 instead of 4. Plus is refused at the full stock of 20, and also with stock 3, which
  // cannot cover a minimum of 5.
  it.each([
    [0, 20, 5, 'goods-plus', 5, undefined],
    [5, 20, 5, 'goods-plus', 6, undefined],
    [6, 20, 5, 'goods-minus', 5, undefined],
    [5, 20, 5, 'goods-minus', 0, undefined],
    [20, 20, 5, 'goods-plus', 20, '库存不足'],
    [0, 3, 5, 'goods-plus', 0, '库存不足'],
    [0, 0, 5, 'goods-count', 0, '商品已失效'],
  ])('with %i in the cart (stock %i, minimum %i) %s gives %i', async (count, stock, min, control, after, toast) => {
    await openShop({ goods: [sku(1, { stock, minimumQuantity: min })] })
    // A starting count is written to the local cart and the page shown again, so that the row
    // takes it up before the control is tapped.
    if (count) {
      storeRegistry.cartStore.setSingleList(1, count, 57, 't')
      await showAgain()
    }
    await tap(screen.getByTestId(control))
    expect(cartCountOf(1)).toBe(after)
    // Rows without a toast expect undefined, which means that no toast at all was recorded.
    expect(toasts().at(-1)).toBe(toast)
  })

  it('opened cold, shows the server cart\'s count on the row and "+" adds to it', async () => {
    await openShop({ goods: [sku(1, { stock: 20, minimumQuantity: 5 })] })
    // The first mount saw an empty server cart. The page is unmounted, the cart reply replaced and
    // the page mounted again, so the 6 on the row has to come from the server.
    cleanup()
    backend.on('POST', 'cart', { code: 200, data: serverCart([[1, 6, 57]]) })
    await mountPage('/pages/merchantshop/home/index?shopId=57', { token: 't' })
    expect(screen.getByTestId('goods-count').textContent).toBe('6')
    await tap(screen.getByTestId('goods-plus'))
    expect(cartCountOf(1)).toBe(7)
  })

  it('"立即下单" keeps the rows at their minimum, syncs and opens the confirmation with flag 1', async () => {
    await openShop({ goods: [sku(1), sku(2)] })
    // Sku 2 gets 3, below its minimum of 5, while the plus tap below brings sku 1 to 5; so the
    // order holds sku 1 alone.
    storeRegistry.cartStore.setSingleList(2, 3, 57, 't')
    await tap(screen.getAllByTestId('goods-plus')[0])
    await tap(screen.getByTestId('bar-order'))
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(1)
    // The cart has been sent by now, but the confirmation page opens after a delay.
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shoppingcar/confirmorder/index')
    expect(navigator.top?.query).toEqual({ flag: '1' })
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([1])
  })

  it('shows "999+" on the cart badge above 999', async () => {
    await openShop()
    // 1000 of a sku that is not on the page, plus the minimum of 5 added by the tap, takes the
    // cart past 999.
    storeRegistry.cartStore.setSingleList(9, 1000, 1, 't')
    await tap(screen.getByTestId('goods-plus'))
    expect(screen.getByTestId('bar-badge').textContent).toBe('999+')
  })
})

describe('the reviews tab', () => {
  it('shows the chips with counts, the review with picture, video, reply and stars', async () => {
    await openShop()
    await tap(screen.getAllByTestId('shop-tab')[3])
    const sent = backend.sent('POST', 'user/shop/evaluation')[0]
    expect(sent.query).toEqual({ pageSize: '10', pageNum: '1', orderByColumn: 'createTime', isAsc: 'desc' })
    // Type 1 goes with the first chip, "全部"; the chip at index 2 sends type 3 in the next test.
    expect(sent.json).toEqual({ type: 1, shopId: '57' })
    expect(screen.getAllByTestId('review-chip').map((c) => c.textContent)).toEqual(['全部', '最新', '有图(5)', '好评(12)'])
    const first = screen.getAllByTestId('shop-review')[0]
    expect(first.textContent).toContain('你的粉丝')
    expect(first.textContent).toContain('商家回复：谢谢')
    // The review's picList holds a .png and an .mp4: the second is drawn as a video, and the
    // preview opened below lists the picture alone.
    expect(first.querySelectorAll('[data-testid="review-video"]')).toHaveLength(1)
    expect(first.querySelectorAll('[data-testid="star-filled"]')).toHaveLength(4)
    expect(first.querySelectorAll('[data-testid="star-empty"]')).toHaveLength(1)
    expect(screen.getAllByTestId('shop-review')[1].textContent).not.toContain('商家回复')
    await tap(first.querySelector('[data-testid="review-picture"]')!)
    expect(mediaPreview.current).toMatchObject({ urls: ['/img/p.png'] })
  })

  it('a chip asks its first page, whatever page the list had reached', async () => {
    await openShop()
    await tap(screen.getAllByTestId('shop-tab')[3])
    await scrollToEnd(screen.getByTestId('shop-scroll'))
    await scrollToEnd(screen.getByTestId('shop-scroll'))
    expect(backend.sent('POST', 'user/shop/evaluation').map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    // The new reply holds review 9 alone, so any row left over from the three loaded pages would
    // show up in the last check.
    backend.on('POST', 'user/shop/evaluation', reviewsReply([review(9)]))
    await tap(screen.getAllByTestId('review-chip')[2])
    expect(backend.sent('POST', 'user/shop/evaluation').at(-1)!.json).toEqual({ type: 3, shopId: '57' })
    expect(screen.getAllByTestId('shop-review').map((r) => r.textContent?.slice(0, 3))).toEqual(['买家9'])
  })

  it('asks page 1 once for taps on the tab while it is asked and after it has come', async () => {
    await openShop()
    // fireEvent returns without waiting, unlike the awaited tap helper, so the second click falls
    // while the first request is still open.
    fireEvent.click(screen.getAllByTestId('shop-tab')[3])
    fireEvent.click(screen.getAllByTestId('shop-tab')[3])
    await settle()
    await tap(screen.getAllByTestId('shop-tab')[0])
    await tap(screen.getAllByTestId('shop-tab')[3])
    expect(backend.sent('POST', 'user/shop/evaluation').map((r) => r.query.pageNum)).toEqual(['1'])
  })

  it('a review whose pictures are no list fails its page with "重新加载", not "暂无数据"', async () => {
    await openShop()
    backend.on('POST', 'user/shop/evaluation', reviewsReply([review(1, { picList: { 0: '/img/p.png' } })]))
    await tap(screen.getAllByTestId('shop-tab')[3])
    expect(screen.getByTestId('list-failed').textContent).toContain('加载失败')
    expect(screen.queryByText('暂无数据')).toBeNull()
    // The counts in this reply are readable, but one bad review fails the whole reply, so the
    // chips are not drawn either.
    expect(screen.queryAllByTestId('review-chip')).toEqual([])
  })

  it('a shop without reviews shows "暂无数据" only', async () => {
    await openShop()
    // An empty list is a valid reply and gives the empty text, in contrast to the unreadable reply
    // of the test before.
    backend.on('POST', 'user/shop/evaluation', { code: 200, data: { picNum: 0, praiseNum: 0, spuEvaluationVoPage: { records: [], pages: 0 } } })
    await tap(screen.getAllByTestId('shop-tab')[3])
    expect(screen.getByText('暂无数据')).toBeTruthy()
    expect(screen.queryByTestId('shop-review')).toBeNull()
  })
})
