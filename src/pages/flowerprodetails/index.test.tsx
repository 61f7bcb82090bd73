/*
 * Tests the flower goods page from outside: a scripted backend answers its requests, the tests tap
 * what is on screen, and they check the texts, the requests sent and the page on top of the
 * navigator. The cart lives in the shared store registry, so several cases change it directly to
 * stand for changes made elsewhere. Timers are faked, which makes the waits before a page change
 * exact to the millisecond. Most cases begin with openPage and override just the part of the setup
 * they are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator, wechat } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { openGoodsPage, onPage, serverCart, type GoodsPageOptions } from '@test/goodsPage'
import { advance, mountPage, settle, showAgain, storeRegistry, tap } from '@test/mount'

/**
 * The goods most tests start from. Stock 20 and minimumQuantity 5 are what the quantity tests
 * count with, and spuId 21 is what the review link must carry when the query has none.
 */
const DETAIL: Record<string, unknown> = {
  skuId: 11,
  spuId: 21,
  shopId: 7,
  shopName: '斗南花语基地',
  shopLogo: '/logo.png',
  shopPhone: '0871-1234567',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  spuName: '卡罗拉红玫瑰',
  attrGradeName: 'A级',
  value: '20枝/扎',
  saleAmountYuan: 35.5,
  saleCount: 120,
  stock: 20,
  minimumQuantity: 5,
  status: 2,
  picList: ['/p1.jpg', '/p2.jpg'],
  attrBranchLengthName: '60cm',
  attrBudName: '中',
  favorableComment: 18,
  newSpu: 3,
  spuEvaluationVos: { total: 2, records: [{ nickName: '花友', starRating: 5, content: '很新鲜' }] },
  content: '清晨采摘',
  contentPicList: ['/d1.jpg'],
}

/**
 * Assigned by openPage, so a test can use it only after that call; a later on() then replaces a
 * reply for the requests that follow.
 */
let backend: ScriptedBackend

interface Open extends Partial<Omit<GoodsPageOptions, 'url' | 'detailPath'>> {
  query?: string
}

/** The page opened over the storefront, as a buyer list opens it. */
async function openPage({ query = 'skuId=11&shopId=7&spuId=21', detail = { code: 200, data: DETAIL }, ...rest }: Open = {}) {
  // The detail path is matched as a pattern, so the same reply serves whatever id the query holds.
  // The remaining options, such as cart, token and strip, pass through unchanged.
  backend = await openGoodsPage({ url: `/pages/flowerprodetails/index?${query}`, detailPath: /^user\/shop\/spu\//, detail, ...rest })
}

/**
 * Limits queries to this page, since other pages in the stack may hold elements with the same test
 * ids.
 */
const goodsPage = () => onPage('pagesFlowerprodetailsIndex')
/**
 * The whole history is read, so a test comparing it with a list also proves that no other message
 * appeared.
 */
const toasts = () => feedback.history.map((t) => t.title)
const byTest = (id: string) => screen.getByTestId(id)
const count = () => byTest('goods-count').textContent

beforeEach(() => {
  // Has to be in place before the page opens, so that the timers it starts are under the test's
  // control.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks the detail with the id as one path segment and the strip page 1, and draws the goods', async () => {
    // The query's id decodes to 'a/../b'. Put into the path as it is, it would point to another
    // address, so the page has to encode it again into one segment.
    await openPage({ query: 'skuId=a%2F..%2Fb&shopId=7&spuId=21' })
    const asked = backend.sent('POST', 'user/shop/spu/a%2F..%2Fb')
    expect(asked).toHaveLength(1)
    expect(asked[0]).toMatchObject({ json: {}, headers: { Authorization: 'tok-1', 'content-type': 'application/json' } })
    // The page number goes out twice, as text in the URL and as a number in the body, and both are
    // checked.
    expect(backend.last('POST', 'user/shop/detail')).toMatchObject({
      query: { pageNum: '1', pageSize: '4' },
      json: { shopId: '7', spuId: '21', pageNum: 1, pageSize: 4 },
    })
    const page = document.body.textContent ?? ''
    for (const text of [
      '卡罗拉红玫瑰 A级',
      '35.5',
      ' 元/扎',
      '已成交120扎，剩余20扎',
      '枝长：60cm',
      '花苞：中',
      '所在地 | 云南省 昆明市 呈贡区',
      '卖出120扎',
      '好评如潮18条',
      '花品上新3个',
      '2条评论',
      '很新鲜',
      '清晨采摘',
    ]) {
      expect(page).toContain(text)
    }
    // The detail has no value for this attribute, so its label must be missing too and not stand
    // there empty.
    expect(page).not.toContain('枝粗：')
  })

  it('opened without spuId leaves it out of the strip request, and the review link still carries the detail’s', async () => {
    // Without spuId in the query the strip request has no such key, while the review link takes 21
    // from the loaded detail.
    await openPage({ query: 'skuId=11&shopId=7' })
    expect(backend.last('POST', 'user/shop/detail')?.json).toEqual({ shopId: '7', pageNum: 1, pageSize: 4 })
    await tap(byTest('all-reviews'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/evaluate/index')
    expect(navigator.top?.query).toEqual({ shopId: '7', spuId: '21', title: '全部评价' })
  })

  // Each row is a name, the reply and the message expected. Only the refusal brings its own text;
  // a reply of the wrong shape, such as an object where a list belongs, fails as a whole with the
  // general one.
  it.each<[string, ScriptedReply, string]>([
    ['a refused reply', { code: 500, msg: '商品不存在' }, '商品不存在'],
    ['a reply without goods', { code: 200, data: null }, '加载失败'],
    ['reviews whose records are no list', { code: 200, data: { ...DETAIL, spuEvaluationVos: { total: 2, records: { nickName: '花友' } } } }, '加载失败'],
    ['pictures that are no list', { code: 200, data: { ...DETAIL, picList: { 0: '/p1.jpg' } } }, '加载失败'],
    ['reviews that are a list', { code: 200, data: { ...DETAIL, spuEvaluationVos: [] } }, '加载失败'],
    ['no reply at all', { fail: true }, '加载失败'],
  ])('%s shows the failure view with its message, and "重新加载" brings the goods', async (_, detail, message) => {
    await openPage({ detail })
    expect(goodsPage().getByTestId('page-status-message').textContent).toBe(message)
    // The back button belongs to the goods view, so its absence shows that none of that view was
    // drawn beside the failure.
    expect(screen.queryByTestId('goods-back')).toBeNull()
    backend.on('POST', /^user\/shop\/spu\//, { code: 200, data: DETAIL })
    await tap(goodsPage().getByTestId('page-status-retry'))
    await settle()
    expect(screen.getByTestId('goods-back')).toBeTruthy()
    // One request from the opening and one from the retry: the failure itself must not cause
    // further attempts.
    expect(backend.requests.filter((r) => /^user\/shop\/spu\//.test(r.path))).toHaveLength(2)
  })
})

describe('quantity', () => {
  it('is what the local cart holds on every show', async () => {
    // A cart entry is SKU, count and shop: here five of SKU 11 from shop 7.
    await openPage({ cart: [[11, 5, 7]] })
    expect(count()).toBe('5')
    await act(async () => void (await navigator.navigateTo('/pages/notice/index')))
    // Changed while another page is on top, so only a fresh read of the cart on return can show
    // the 8.
    storeRegistry.cartStore.setSingleList('11', 8, 7, 'tok-1')
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(count()).toBe('8')
  })

  it('reads the figures sent as text as numbers: the stepper counts on from the cart and sends numbers', async () => {
    // Turns the top-level numbers into text, as a server might send them; the nested review record
    // keeps its own.
    const asText = Object.fromEntries(Object.entries(DETAIL).map(([key, value]) => [key, typeof value === 'number' ? String(value) : value]))
    await openPage({ detail: { code: 200, data: asText }, cart: [['11', '6' as unknown as number, '7']] })
    expect(count()).toBe('6')
    expect(document.body.textContent).not.toContain('NaN')
    await tap(byTest('goods-plus'))
    // Adding to the text '6' without converting it would give '61'.
    expect(count()).toBe('7')
    await tap(byTest('goods-count'))
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('7')
    expect(document.body.textContent).toContain('当前库存：20')
    await tap(byTest('goods-back'))
    // The ids stay text as the query gave them, but the count must be the number 7.
    expect(backend.last('POST', 'cart/batch')!.json).toEqual([{ shopId: '7', batchCartItemDtos: [{ skuId: '11', count: 7 }] }])
  })

  // With a minimum of 5 the count goes 0, 5, 6, 5, 0: the first plus jumps to the minimum, and a
  // minus at the minimum drops to 0 because 1 to 4 are not allowed.
  it('steps by the stock and the minimum', async () => {
    await openPage()
    await tap(byTest('goods-minus'))
    expect(count()).toBe('0')
    await tap(byTest('goods-plus'))
    expect(count()).toBe('5')
    await tap(byTest('goods-plus'))
    expect(count()).toBe('6')
    await tap(byTest('goods-minus'))
    await tap(byTest('goods-minus'))
    expect(count()).toBe('0')
    // A count of 0 stays in the cart as a line of its own and is not removed.
    expect(storeRegistry.cartStore.singlelist).toEqual([{ shopId: '7', batchCartItemDtos: [{ skuId: '11', count: 0 }] }])
  })

  // The two refusals differ in cause. With stock 6 and 6 in the cart one more does not exist; with
  // stock 4 even the minimum of 5 cannot be reached, so the count stays 0.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['at the stock', { stock: 6 }, 6, '库存已达上限'],
    ['with less stock than the minimum', { stock: 4 }, 0, '库存不足'],
  ])('plus %s says so and changes nothing', async (_, change, start, message) => {
    await openPage({ detail: { code: 200, data: { ...DETAIL, ...change } }, cart: [[11, start, 7]] })
    await tap(byTest('goods-plus'))
    expect(count()).toBe(String(start))
    expect(toasts()).toEqual([message])
  })

  it('the quantity sheet sets what is typed', async () => {
    await openPage()
    await tap(byTest('goods-count'))
    expect(document.body.textContent).toContain('当前库存：20')
    const input = document.querySelector('input') as HTMLInputElement
    fireEvent.change(input, { target: { value: '12' } })
    await tap(screen.getByText('确定'))
    expect(count()).toBe('12')
    // The sheet's prompt being gone shows that confirming also closed it.
    expect(document.body.textContent).not.toContain('请输入数量')
  })

  it('without a session the cart refuses and opens the login page', async () => {
    await openPage({ token: '' })
    await tap(byTest('goods-plus'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    // The refused change must not leave a line behind in the local cart.
    expect(storeRegistry.cartStore.singlelist).toEqual([])
  })

  it('the cart button counts every line of the local cart, 0 included', async () => {
    // The cart holds another shop's goods. The badge adds up counts, not lines: 3 at first, then 3
    // plus the minimum of 5 makes 8.
    await openPage({ cart: [[99, 3, 8]] })
    expect(byTest('goods-cart-badge').textContent).toBe('3')
    await tap(byTest('goods-plus'))
    expect(byTest('goods-cart-badge').textContent).toBe('8')
  })
})

describe('opened cold', () => {
  it('reads the server\'s cart before its first change: it shows the cart\'s quantity and "+" adds to it, sent once', async () => {
    // Holds the resolver of the pending cart request, so the test decides when the server's cart
    // becomes known.
    let answer: (reply: ScriptedReply) => void = () => {}
    await openPage({ cart: [[11, 4, 7]] })
    backend.on('POST', 'cart', () => new Promise<ScriptedReply>((resolve) => (answer = resolve)))
    // A reload: the page opens again on a cart nobody has read in this run.
    storeRegistry.cartStore.clear()
    await act(async () => void (await navigator.redirectTo('/pages/flowerprodetails/index?skuId=11&shopId=7&spuId=21')))
    await settle()
    // Nothing has been read yet, so the page can show no more than 0.
    expect(count()).toBe('0')
    // A "+" before the server's cart is known waits for it rather than counting from 0.
    await tap(byTest('goods-plus'))
    answer({
      code: 200,
      data: serverCart([
        [11, 4, 7],
        [99, 2, 8],
      ]),
    })
    await settle()
    // The waiting "+" is applied to the server's 4, giving 5. Counting from 0 would have jumped to
    // the minimum, which is 5 as well, so the other shop's line in the badge and in the send below
    // shows that the server's cart was taken in.
    expect(count()).toBe('5')
    expect(byTest('goods-cart-badge').textContent).toBe('7')
    await tap(byTest('goods-back'))
    // Comparing the full list of sends proves there was one. It carries SKU 99 too, since the
    // whole cart is written and a missing line would be lost.
    expect(backend.sent('POST', 'cart/batch').map((r) => r.json)).toEqual([
      [
        { shopId: 7, batchCartItemDtos: [{ skuId: 11, count: 5 }] },
        { shopId: 8, batchCartItemDtos: [{ skuId: 99, count: 2 }] },
      ],
    ])
  })

  it('a cart that could not be read is asked again at the next change, and nothing is written while it fails', async () => {
    await openPage()
    backend.on('POST', 'cart', { code: 500, msg: '维护中' })
    storeRegistry.cartStore.clear()
    await act(async () => void (await navigator.redirectTo('/pages/flowerprodetails/index?skuId=11&shopId=7&spuId=21')))
    await settle()
    await tap(byTest('goods-plus'))
    expect(toasts().at(-1)).toBe('购物车加载失败，请重试')
    // Still empty: writing from a cart that could not be read might replace the server's lines.
    expect(storeRegistry.cartStore.singlelist).toEqual([])
    backend.on('POST', 'cart', { code: 200, data: serverCart([[11, 6, 7]]) })
    await tap(byTest('goods-plus'))
    // The read now succeeds with 6, and the same tap adds 1 to it.
    expect(count()).toBe('7')
    // The first opening's read, the reload's, and one more at each "+".
    expect(backend.sent('POST', 'cart')).toHaveLength(4)
  })
})

describe('去结算', () => {
  // Each row breaks one condition and keeps the other two: on sale, in stock, and a count above 0
  // in the cart.
  it.each<[string, Record<string, unknown>, number]>([
    ['off sale', { status: 3 }, 5],
    ['out of stock', { stock: 0 }, 5],
    ['not in the cart', {}, 0],
  ])('is grey and does nothing when %s', async (_, change, quantity) => {
    await openPage({ detail: { code: 200, data: { ...DETAIL, ...change } }, cart: quantity ? [[11, quantity, 7]] : [] })
    // Counted before the tap, so sends made while opening do not matter.
    const sends = backend.sent('POST', 'cart/batch').length
    await tap(byTest('goods-checkout-disabled'))
    // Well past the 400 ms an active button would wait, so a delayed page change would show up.
    await advance(1000)
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(sends)
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowerprodetails/index')
  })

  it('sends the whole cart and opens the confirmation for this SKU alone once the send succeeded and 400 ms passed', async () => {
    await openPage({
      cart: [
        [99, 3, 8],
        [11, 5, 7],
      ],
    })
    // Keeps the send unanswered until the test resolves it, which separates waiting for the reply
    // from waiting for the time.
    let answer: (reply: ScriptedReply) => void = () => {}
    backend.on('POST', 'cart/batch', () => new Promise<ScriptedReply>((resolve) => (answer = resolve)))
    await tap(byTest('goods-checkout'))
    await tap(byTest('goods-checkout'))
    expect(backend.sent('POST', 'cart/batch').at(-1)?.json).toEqual([
      { shopId: 8, batchCartItemDtos: [{ skuId: 99, count: 3 }] },
      { shopId: 7, batchCartItemDtos: [{ skuId: 11, count: 5 }] },
    ])
    await advance(1000)
    // A second has passed without a reply, so time alone must not open the confirmation.
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowerprodetails/index')
    answer({ code: 200, data: null })
    await settle()
    // No further wait is needed here, because the 400 ms ran out while the reply was pending.
    expect(navigator.top?.entry.pagePath).toBe('/pages/shoppingcar/confirmorder/index')
    expect(navigator.top?.query).toEqual({})
    // The confirmation page gets its choice through the store, not the query, and SKU 99 is not
    // part of it although it was sent.
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual(['11'])
  })

  it('waits the 400 ms after a quick success', async () => {
    await openPage({ cart: [[11, 5, 7]] })
    await tap(byTest('goods-checkout'))
    // One millisecond short of the wait the page must still be there; the next one opens the
    // confirmation.
    await advance(399)
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowerprodetails/index')
    await advance(1)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shoppingcar/confirmorder/index')
  })

  // The refusal's own text is not what the buyer sees; a refused send and an unanswered one each
  // have a fixed message.
  it.each<[string, ScriptedReply, string]>([
    ['refused', { code: 500, msg: '库存不足' }, '授权失败'],
    ['unanswered', { fail: true }, '请求接口出现问题'],
  ])('a %s send leaves the buyer on the page with its message', async (_, reply, message) => {
    await openPage({ cart: [[11, 5, 7]] })
    backend.on('POST', 'cart/batch', reply)
    await tap(byTest('goods-checkout'))
    await advance(1000)
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowerprodetails/index')
    expect(toasts()).toEqual([message])
    // No choice of SKUs may be left in the store after a failed send, or a later confirmation
    // could start from it.
    expect(storeRegistry.cartStore.getOrderskuIds()).toBeUndefined()
  })
})

describe('favourite', () => {
  /** The server's mark: each write that reaches it (`times` a request) turns it; the detail reads it. */
  function markOnServer(times = 1) {
    let marked = false
    const turn = (): ScriptedReply => {
      // An odd number of turns changes the mark and an even number brings it back, which is how a
      // doubled request is imitated.
      for (let i = 0; i < times; i++) marked = !marked
      return { code: 200, data: null }
    }
    // The reply is a function, so each read of the detail gives the mark as it is at that moment.
    backend.on('POST', /^user\/shop\/spu\//, () => ({ code: 200, data: { ...DETAIL, isCollection: marked } }))
    backend.on('PUT', 'user/shop/spu/collection', turn)
    // Handed back so that a test can delay the turn and run it when it answers.
    return turn
  }

  it('turns over with the server and shows the mark it holds; a refusal says its message and shows it too', async () => {
    await openPage()
    markOnServer()
    await tap(byTest('goods-favourite'))
    expect(backend.last('PUT', 'user/shop/spu/collection')).toMatchObject({ json: [{ skuId: '11', shopId: 7 }], headers: { Authorization: 'tok-1' } })
    expect(screen.getByTestId('favourite-on')).toBeTruthy()
    // Replaces the turning reply, so the server's mark stays on and the page must go on showing
    // it.
    backend.on('PUT', 'user/shop/spu/collection', { code: 500, msg: 'x' })
    await tap(byTest('goods-favourite'))
    expect(screen.getByTestId('favourite-on')).toBeTruthy()
    expect(toasts()).toEqual(['x'])
  })

  it('a mark the network sent twice shows what the server holds, not the opposite', async () => {
    await openPage()
    // The mark goes from false to true and back to false. A page that simply flipped its own icon
    // would show it on.
    markOnServer(2)
    await tap(byTest('goods-favourite'))
    expect(screen.queryByTestId('favourite-on')).toBeNull()
  })

  it('a quick second tap while the first is answered sends nothing, so the mark ends turned over', async () => {
    await openPage()
    const turn = markOnServer()
    let answer: () => void = () => {}
    // The mark turns when the reply is released, not when the request arrives, so both taps happen
    // while the server still holds the old value.
    backend.on('PUT', 'user/shop/spu/collection', () => new Promise<ScriptedReply>((resolve) => (answer = () => resolve(turn()))))
    await tap(byTest('goods-favourite'))
    await tap(byTest('goods-favourite'))
    answer()
    await settle()
    // A second request would have turned the mark back off.
    expect(backend.sent('PUT', 'user/shop/spu/collection')).toHaveLength(1)
    expect(screen.getByTestId('favourite-on')).toBeTruthy()
  })

  it('without a session says "请登录", sends nothing and opens the login page after 500 ms', async () => {
    await openPage({ token: '' })
    await tap(byTest('goods-favourite'))
    expect(toasts()).toEqual(['请登录'])
    // The login page opens at 500 ms exactly, which leaves the message on screen alone until then.
    await advance(499)
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowerprodetails/index')
    await advance(1)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    expect(backend.sent('PUT', 'user/shop/spu/collection')).toHaveLength(0)
  })
})

describe('page', () => {
  it('a failed strip page is asked again at the next end of the strip', async () => {
    // Four cards a page, with ids taken from the page number: page 2 holds 200 to 203.
    const rows = (from: number) => [0, 1, 2, 3].map((i) => ({ skuId: from + i, spuId: from + i, shopId: 7, spuName: '玫瑰', attrGradeName: 'A级' }))
    await openPage({ strip: (req) => ({ code: 200, data: { records: rows(100 * Number(req.query.pageNum)), pages: 3 } }) })
    const strip = byTest('shop-goods-strip')
    // The test DOM has no layout, so scrollWidth is set by hand. The large value puts the strip
    // far from its end and the 0 puts it there, so each call arrives at the end anew. configurable
    // has to be true for the property to be defined again.
    const toEnd = () => {
      Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 10_000 })
      fireEvent.scroll(strip)
      Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 0 })
      fireEvent.scroll(strip)
    }
    backend.once('POST', 'user/shop/detail', { fail: true })
    toEnd()
    await settle()
    toEnd()
    await settle()
    // The failed page 2 is asked again and not skipped, which gives two pages of four cards.
    expect(backend.sent('POST', 'user/shop/detail').map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(screen.getAllByTestId('strip-card')).toHaveLength(8)
  })

  it('a strip whose rows are no list says so under the shop, and its retry brings the cards', async () => {
    const card = { skuId: 100, spuId: 100, shopId: 7, spuName: '玫瑰', attrGradeName: 'A级' }
    await openPage({ strip: { code: 200, data: { records: { 0: card }, pages: 1 } } })
    // The text is the message and the retry button's label run together.
    expect(byTest('strip-failed').textContent).toBe('店铺商品加载失败重新加载')
    expect(screen.queryAllByTestId('strip-card')).toHaveLength(0)
    backend.on('POST', 'user/shop/detail', { code: 200, data: { records: [card], pages: 1 } })
    await tap(byTest('strip-retry'))
    expect(screen.getAllByTestId('strip-card')).toHaveLength(1)
    expect(screen.queryByTestId('strip-failed')).toBeNull()
  })

  it('a page closed within 500 ms of "请登录" opens no login page', async () => {
    await openPage({ token: '' })
    await tap(byTest('goods-favourite'))
    // Closes the page while the 500 ms wait is still running, so its timer must not act on
    // whatever page is on top afterwards.
    await act(async () => void (await navigator.navigateBack(1)))
    await advance(1000)
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/home/index')
  })

  it('a tab tap pins the tab bar and the titled white top bar at once', async () => {
    await openPage()
    // Nothing is pinned before the tap, so the bar seen next comes from the tap and not from the
    // opening.
    expect(screen.queryByTestId('pinned-tabs')).toBeNull()
    await tap(screen.getAllByText('评价')[0])
    expect(screen.getByTestId('pinned-tabs').querySelector('[data-testid="section-tab-on"]')?.textContent).toBe('评价')
    expect(byTest('goods-top-bar').textContent).toBe('卡罗拉红玫瑰 A级')
  })

  it('a strip card of supplies replaces the page by the supplies page; back returns below it', async () => {
    await openPage({
      strip: { code: 200, data: { records: [{ skuId: 31, spuId: 41, shopId: 7, spuName: '花泥', attrGradeName: '', saleAmountYuan: 2 }], pages: 1 } },
    })
    // An unchanged depth shows that the page was replaced. Had it been pushed, going back would
    // land on the goods page instead of the shop's home.
    const depth = navigator.stack.length
    await tap(byTest('strip-card'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/materialdetails/index')
    expect(navigator.top?.query).toEqual({ spuId: '41', shopId: '7', skuId: '31' })
    expect(navigator.stack).toHaveLength(depth)
    await act(async () => void (await navigator.navigateBack(1)))
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/home/index')
  })

  it('shows again without asking the detail again', async () => {
    await openPage()
    await showAgain()
    // The opening's request is the only one; showing the page again reads the cart but keeps the
    // loaded detail.
    expect(backend.sent('POST', 'user/shop/spu/11')).toHaveLength(1)
  })

  it('shares a card whose deep link opens this page again, titled with the shop', async () => {
    await openPage({ query: 'skuId=11&shopId=7&spuId=21' })
    await tap(byTest('share-mini'))
    await advance(300)
    const [card] = wechat.callsOf('shareMiniProgram').at(-1) as [Record<string, unknown>]
    // The target page sits inside the start page's query, so its own '?' becomes '__' and each '&'
    // becomes ',', which keeps the outer query from splitting it.
    expect(card).toMatchObject({
      path: '/pages/index/index?topage=/pages/flowerprodetails/index__skuId=11,shopId=7,spuId=21',
      title: '斗南花语基地',
      description: '斗南花语基地',
      thumbImageUrl: '/logo.png',
    })
  })

  it('opened alone by a deep link, the back arrow goes to the start page', async () => {
    scriptedBackend().on('POST', /^user\/shop\/spu\//, { code: 200, data: DETAIL })
    // Mounted directly with no page below, so there is nothing to go back to, and the arrow leads
    // to the first tab with an empty stack.
    await mountPage('/pages/flowerprodetails/index?skuId=11&shopId=7')
    await tap(byTest('goods-back'))
    expect(navigator.tabScreen?.current).toBe(0)
    expect(navigator.stack).toHaveLength(0)
  })

  it('the back arrow sends the cart and goes back', async () => {
    await openPage({ cart: [[11, 5, 7]] })
    // Raises the count from 5 to 6 after opening, so the send proves that it takes the cart as it
    // is when leaving.
    storeRegistry.cartStore.setSingleList(11, 6, 7, 'tok-1')
    await tap(byTest('goods-back'))
    expect(backend.sent('POST', 'cart/batch').at(-1)?.json).toEqual([{ shopId: 7, batchCartItemDtos: [{ skuId: 11, count: 6 }] }])
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/home/index')
  })
})
