/*
 * Drives the category goods list as a mounted page, against a scripted backend, in-memory storage
 * and a fake clock. Most tests call openList, which scripts the usual replies and mounts the page;
 * those that need another first reply build their own backend before mounting. A test then taps
 * controls and checks the requests sent, the text drawn, the toasts, the cart store and the
 * navigator. A reply scripted later with "on" takes the place of the earlier one, which is how
 * refusals and retries are staged.
 */
import { describe, expect, it } from 'vitest'
import { screen } from '@testing-library/react'
import { feedback, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { cartCountOf } from '@test/goodsPage'
import { flowerAttrTypes } from '@test/fixtures/flowerAttrTypes'
import { advance, mountPage, scrollToEnd, settle, showAgain, storeRegistry, tap, useFakeClock } from '@test/mount'

/**
 * Ids 61 and 62 come back in attrAdvantagesList in the drawer test. The grades A and B and the
 * branch length of 50cm are not passed here, so they come from the fixture.
 */
const TYPES = flowerAttrTypes(
  [
    { id: 61, name: '花头大' },
    { id: 62, name: '颜色正' },
  ],
  [{ id: 71, name: '弯头' }],
)
/**
 * hasCommon starts false; the "设为常用" tests spread this head and turn it true for the reload.
 */
const HEAD = { categoryName: '卡罗拉', hasCommon: false, value: '20枝/扎', differenceAmount: '0.50', differencePercent: null, isUp: 1, flowerAttrVos: TYPES }

/**
 * A goods row with enough stock to order. The spuId follows from the skuId, so sku(2) has 302, and
 * "over" is spread last so that a test's own values win.
 */
const sku = (skuId: number, over: Record<string, unknown> = {}) => ({
  skuId,
  spuId: 300 + skuId,
  shopId: 102,
  shopName: '斗南花语基地',
  shopLogo: '',
  spic: '/img/r.png',
  spuName: '卡罗拉',
  attrGradeName: 'A级',
  deliveryDate: 1,
  selfSupport: 1,
  selfDelivery: 1,
  value: '20枝/扎',
  minimumQuantity: 5,
  saleCount: 12,
  stock: 20,
  saleAmountYuan: 10.1,
  ...over,
})

let backend: ScriptedBackend
const loads = () => backend.sent('POST', 'user/spu')
/**
 * Needs at least one goods request to have been sent; on an empty list the read of json throws.
 */
const lastBody = () => loads().at(-1)!.json as Record<string, unknown>
const toasts = () => feedback.history.map((t) => t.title)
const rows = () => screen.getAllByTestId('cate-goods')

/**
 * Storage and backend have to stand before mountPage, since mounting already sends requests. An
 * empty token means no session, and pages above 1 lets a scroll ask for more.
 */
async function openList(records: unknown[] = [sku(1)], token = 't', pages = 1) {
  useStorageBackend(memoryBackend({ cityId: 0 }))
  backend = scriptedBackend()
    .on('GET', 'user/spu/attr/33', { code: 200, data: HEAD })
    .on('POST', 'user/spu', { code: 200, data: { records, pages } })
    .on('POST', 'cart/batch', { code: 200, data: null })
    // The server's cart, which the page reads before its first change; the tests then put lines in the local one.
    .on('POST', 'cart', { code: 200, data: null })
  await mountPage('/pages/merchantshop/catedetail/index?pid=1&id=33', { token })
}

// Waits such as the 300 ms before the confirmation pass through advance, not in real time.
useFakeClock()

describe('the category goods list', () => {
  it('asks the head and page 1 with every filter null, and draws the row', async () => {
    await openList()
    expect(backend.sent('GET', 'user/spu/attr/33')).toHaveLength(1)
    expect(loads()[0].query).toEqual({ pageSize: '5', pageNum: '1' })
    // toEqual tells null from a missing key, so each unset filter has to be sent as null.
    // parentCid and categoryId are the pid and id of the page's address, still strings, and the
    // stored cityId of 0 must survive as 0.
    expect(lastBody()).toEqual({
      cityId: 0,
      parentCid: '1',
      categoryId: '33',
      pageSize: 1,
      pageNum: 10,
      attrBranchLength: null,
      attrBranchThickness: null,
      attrUniformity: null,
      attrBud: null,
      attrMaturity: null,
      attrAdvantagesList: null,
      attrFlawList: null,
      attrGradeId: null,
      searchKey: '',
    })
    expect(screen.getByText('卡罗拉 A级')).toBeTruthy()
    expect(screen.getByText('急速发货')).toBeTruthy()
    expect(screen.getByText('支持自提')).toBeTruthy()
    // One line built from several fields: the value, the minimum of 5 and the 12 sold.
    expect(screen.getByText('20枝/扎 5扎起订 已售12扎')).toBeTruthy()
    expect(screen.getByText('规格 | 20枝/扎')).toBeTruthy()
    expect(screen.getAllByTestId('grade-chip').map((c) => c.textContent)).toEqual(['A', 'B'])
    // Only the amount came: the block shows it, the percentage empty.
    expect(screen.getByTestId('cate-average').textContent).toBe('今日均价0.50')
  })

  it('an empty first page shows the head, "暂无数据" and a disabled order button', async () => {
    await openList([])
    expect(screen.getByText('暂无数据')).toBeTruthy()
    await tap(screen.getByTestId('bar-order'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/catedetail/index')
  })

  it('a grade chip filters from page 1, and tapped again clears the grade', async () => {
    // Three pages, so that the scroll has a page 2 to ask for; only then does the return to page 1
    // below prove anything.
    await openList([sku(1)], 't', 3)
    await scrollToEnd(screen.getByTestId('cate-goods-list'))
    expect(loads().at(-1)!.query.pageNum).toBe('2')
    await tap(screen.getAllByTestId('grade-chip')[1])
    expect([loads().at(-1)!.query.pageNum, lastBody().attrGradeId]).toEqual(['1', 2])
    await tap(screen.getAllByTestId('grade-chip')[1])
    expect(lastBody().attrGradeId).toBeNull()
  })

  it('the drawer applies its choices on "确定" only, and "重置" clears them but keeps the grade', async () => {
    await openList()
    await tap(screen.getAllByTestId('grade-chip')[0])
    // Counted after the grade chip's own request, so that what follows measures the drawer alone.
    const before = loads().length
    await tap(screen.getByTestId('filter-chip'))
    expect(loads()).toHaveLength(before)
    // Looks the pill up afresh on each call, as the drawer is closed and opened again between
    // taps.
    const pill = (name: string) => screen.getAllByTestId('attr-pill').find((p) => p.textContent === name)!
    await tap(pill('50cm'))
    await tap(pill('花头大'))
    await tap(pill('颜色正'))
    // The second tap on this pill takes the choice back, which leaves 62 as the one advantage
    // sent.
    await tap(pill('花头大'))
    // Closing by the mask applies nothing; the choices show again.
    await tap(screen.getByTestId('drawer-mask'))
    expect(loads()).toHaveLength(before)
    await tap(screen.getByTestId('filter-chip'))
    // The red marks a chosen pill: closing by the mask kept the choice without sending it.
    expect(pill('50cm').getAttribute('style')).toContain('rgb(209, 44, 19)')
    await tap(screen.getByTestId('drawer-confirm'))
    // 50cm is sent as its id 12. Once the drawer has been confirmed, a list without choices goes
    // out as [], no longer as the null of the first request.
    expect(lastBody()).toMatchObject({ attrBranchLength: 12, attrAdvantagesList: [62], attrFlawList: [], attrGradeId: 1 })
    await tap(screen.getByTestId('filter-chip'))
    await tap(screen.getByTestId('drawer-reset'))
    // The grade stays because it was chosen by a chip outside the drawer. The single choice
    // returns to null, the lists to [].
    expect(lastBody()).toMatchObject({ attrBranchLength: null, attrAdvantagesList: [], attrFlawList: [], attrGradeId: 1 })
    expect(screen.queryByTestId('attr-drawer')).toBeNull()
  })

  // The minimum works as a jump at the bottom: from 0 a plus goes straight to 5, and from 5 a
  // minus goes to 0. Above it the step is 1, as it is from 3, a count already below the minimum. A
  // stock of 3 cannot cover a minimum of 5, so that plus is refused with its own toast, unlike the
  // one at the stock limit.
  it.each([
    // count in the cart, stock, minimum, the tap → the count after, the toast
    [0, 20, 5, 'goods-plus', 5, undefined],
    [5, 20, 5, 'goods-plus', 6, undefined],
    [20, 20, 5, 'goods-plus', 20, '库存已达上限'],
    [0, 3, 5, 'goods-plus', 0, '库存不足'],
    [5, 20, 5, 'goods-minus', 0, undefined],
    [6, 20, 5, 'goods-minus', 5, undefined],
    [3, 20, 5, 'goods-plus', 4, undefined],
  ])('with %i in the cart (stock %i, minimum %i) %s gives %i', async (count, stock, min, control, after, toast) => {
    await openList([sku(1, { stock, minimumQuantity: min })])
    // The line is put into the store behind the page's back, so the page has to be shown again
    // before the tap to take it up.
    if (count) storeRegistry.cartStore.setSingleList(1, count, 102, 't')
    await showAgain()
    await tap(screen.getByTestId(control))
    expect(cartCountOf(1)).toBe(after)
    // at(-1) on an empty list is undefined, so the rows without a toast require that none was
    // shown.
    expect(toasts().at(-1)).toBe(toast)
  })

  it('a row without stock shows "已失效" and no controls but still opens its detail', async () => {
    await openList([sku(1), sku(2, { stock: 0 })])
    expect(screen.getByText('已失效')).toBeTruthy()
    // Searched inside the second row, because the first one has stock and its own plus.
    expect(rows()[1].querySelector('[data-testid="goods-plus"]')).toBeNull()
    await tap(screen.getByText('已失效'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/flowerprodetails/index')
    expect(navigator.top?.query).toEqual({ skuId: '2', shopId: '102', spuId: '302' })
  })

  it('"立即下单" syncs the cart and opens the confirmation once the sync is answered (300 ms at the least) with the shown rows only, once', async () => {
    await openList([sku(1), sku(2)])
    // Holds the resolve function of the sync's promise, so the test decides when the server
    // answers. The empty function merely satisfies the type until the request is made.
    let answer: (reply: ScriptedReply) => void = () => undefined
    backend.on('POST', 'cart/batch', () => new Promise<ScriptedReply>((resolve) => (answer = resolve)))
    // A line from another shop that is not on this page. It counts in the badge (2 + 5 = 7) and
    // goes out with the sync, but must stay out of the order.
    storeRegistry.cartStore.setSingleList(99, 2, 7, 't')
    await tap(screen.getAllByTestId('goods-plus')[0])
    expect(screen.getByTestId('bar-badge').textContent).toBe('7')
    const order = screen.getByTestId('bar-order')
    await tap(order)
    // The second tap falls while the first sync is still open, and must neither send another one
    // nor open a second confirmation.
    await tap(order)
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(1)
    // The sync carries the whole cart, grouped by shop; the 5 is the minimum that one plus set.
    expect(backend.sent('POST', 'cart/batch')[0].json).toEqual([
      { shopId: 7, batchCartItemDtos: [{ skuId: 99, count: 2 }] },
      { shopId: 102, batchCartItemDtos: [{ skuId: 1, count: 5 }] },
    ])
    // A slow network: the confirmation waits for the server to hold the new quantities.
    await advance(1500)
    // 1500 ms is well past the 300 ms minimum, so what still holds the page back is the missing
    // answer.
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/catedetail/index')
    answer({ code: 200, data: null })
    await settle()
    expect(navigator.top?.entry.pagePath).toBe('/pages/shoppingcar/confirmorder/index')
    expect(navigator.top?.query).toEqual({})
    expect(navigator.stack.filter((p) => p.entry.pagePath === '/pages/shoppingcar/confirmorder/index')).toHaveLength(1)
    // SKU 2 is shown but has no quantity, and 99 has a quantity but is not shown; both are left
    // out.
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([1])
  })

  it('"立即下单" stays on the list when the sync is refused', async () => {
    await openList([sku(1)])
    backend.on('POST', 'cart/batch', { code: 500, msg: 'no' })
    await tap(screen.getByTestId('goods-plus'))
    await tap(screen.getByTestId('bar-order'))
    // Runs the minimum delay out, so that staying on the list is due to the refusal and not to a
    // timer still pending.
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/catedetail/index')
  })

  it('rows priced 0 never enable "立即下单"', async () => {
    await openList([sku(1, { saleAmountYuan: 0 })])
    await tap(screen.getByTestId('goods-plus'))
    await tap(screen.getByTestId('bar-order'))
    // As above, a navigation that was merely delayed would have happened by now.
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/merchantshop/catedetail/index')
  })

  it('"设为常用" reloads the head with a session', async () => {
    await openList()
    // Both replies are scripted before the tap, because the head is read again as soon as the PUT
    // is answered.
    backend.once('PUT', 'user/spu/common/33', { code: 200, data: null }).on('GET', 'user/spu/attr/33', { code: 200, data: { ...HEAD, hasCommon: true } })
    await tap(screen.getByTestId('cate-common'))
    expect(screen.getByText('已设为常用')).toBeTruthy()
  })

  it('a refused "设为常用" says why and shows the mark the server holds, read again; another tap sends again', async () => {
    await openList()
    backend.once('PUT', 'user/spu/common/33', { code: 500, msg: '设置失败' })
    await tap(screen.getByTestId('cate-common'))
    // Compares the whole history, so a second toast would fail as well.
    expect(feedback.history.map((t) => t.title)).toEqual(['设置失败'])
    // One read from mounting and one after the refusal.
    expect(backend.sent('GET', 'user/spu/attr/33')).toHaveLength(2)
    expect(screen.getByText('设为常用')).toBeTruthy()
    backend.once('PUT', 'user/spu/common/33', { code: 200, data: null }).on('GET', 'user/spu/attr/33', { code: 200, data: { ...HEAD, hasCommon: true } })
    await tap(screen.getByTestId('cate-common'))
    expect(screen.getByText('已设为常用')).toBeTruthy()
  })

  it('"设为常用" without a session asks for a login', async () => {
    await openList([sku(1)], '')
    await tap(screen.getByTestId('cate-common'))
    expect(backend.sent('PUT', 'user/spu/common/33')).toHaveLength(0)
    expect(toasts().at(-1)).toBe('请登录')
    // The login page follows the toast after a delay, unlike a quantity change without a session,
    // which opens it at once.
    await advance(500)
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
  })

  it('a quantity change without a session opens the login page and changes nothing', async () => {
    await openList([sku(1)], '')
    await tap(screen.getByTestId('goods-plus'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/login/index')
    // The tap would have put 5 in the cart, so 0 shows that the session is checked before the
    // store is written.
    expect(storeRegistry.cartStore.count).toBe(0)
  })

  it('a refused goods reply shows its message under the head, and the retry brings the goods', async () => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    backend = scriptedBackend().on('GET', 'user/spu/attr/33', { code: 200, data: HEAD }).on('POST', 'user/spu', { code: 500, msg: '维护中' })
    await mountPage('/pages/merchantshop/catedetail/index?pid=1&id=33')
    expect(screen.getByTestId('list-failed').textContent).toContain('维护中')
    expect(screen.queryByText('暂无数据')).toBeNull()
    // An empty but successful reply: "暂无数据" may appear now, while after the failure it had to be
    // absent.
    backend.on('POST', 'user/spu', { code: 200, data: { records: [], pages: 0 } })
    await tap(screen.getByTestId('list-retry'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  // The last two heads arrive with code 200 and an object keyed by 0 where an array belongs.
  // Indexing would work on it, so the page has to check for a real list, and it shows its own
  // message as the server sent none.
  it.each<[string, ScriptedReply, string]>([
    ['a refused head', { code: 500, msg: '分类不存在' }, '分类不存在'],
    ['a head whose attribute types are no list', { code: 200, data: { ...HEAD, flowerAttrVos: { 0: TYPES[0] } } }, '分类加载失败'],
    [
      'a head whose grades are no list',
      { code: 200, data: { ...HEAD, flowerAttrVos: [{ ...TYPES[0], flowerAttrItemVOS: { 0: { id: 1 } } }] } },
      '分类加载失败',
    ],
  ])('%s says so with "重新加载" above the goods, in place of the chips, and the retry brings the head', async (_, head, message) => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    backend = scriptedBackend()
      .on('GET', 'user/spu/attr/33', head)
      .on('POST', 'user/spu', { code: 200, data: { records: [sku(1)], pages: 1 } })
      .on('POST', 'cart', { code: 200, data: null })
    await mountPage('/pages/merchantshop/catedetail/index?pid=1&id=33')
    // The text of the whole block, so the message is followed directly by the label of the retry
    // button.
    expect(screen.getByTestId('cate-head-failed').textContent).toBe(message + '重新加载')
    expect(screen.queryByTestId('grade-chip')).toBeNull()
    expect(screen.queryByTestId('filter-chip')).toBeNull()
    // The head and the goods load independently: a failed head costs the chips but not the rows.
    expect(rows()).toHaveLength(1)
    backend.on('GET', 'user/spu/attr/33', { code: 200, data: HEAD })
    await tap(screen.getByTestId('cate-head-retry'))
    expect(screen.queryByTestId('cate-head-failed')).toBeNull()
    expect(screen.getByText(HEAD.categoryName)).toBeTruthy()
    expect(screen.getAllByTestId('grade-chip')).toHaveLength(2)
  })

  it('goods rows none of which can be read say so, never "暂无数据"', async () => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    backend = scriptedBackend()
      .on('GET', 'user/spu/attr/33', { code: 200, data: HEAD })
      .on('POST', 'user/spu', { code: 200, data: { records: [null, { spuName: '无编号' }], pages: 1 } })
    await mountPage('/pages/merchantshop/catedetail/index?pid=1&id=33')
    expect(screen.getByTestId('list-failed').textContent).toContain('加载失败')
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.queryByTestId('cate-goods')).toBeNull()
  })

  it('a flower chosen in the search panel shows that category here', async () => {
    await openList()
    // A pattern in place of the fixed path, since the category chosen next has another id than 33.
    backend.on('GET', /^user\/spu\/attr\//, { code: 200, data: { ...HEAD, categoryName: '洛神' } })
    await tap(screen.getByTestId('cate-search'))
    await tap(screen.getAllByTestId('search-hot')[3])
    // The fourth hot entry leads to category 43, and the goods are asked again for it on this same
    // page.
    expect(lastBody()).toMatchObject({ categoryId: '43', parentCid: '1' })
    expect(screen.getByText('洛神')).toBeTruthy()
  })

  it('puts an id from the query into the path as one encoded segment', async () => {
    useStorageBackend(memoryBackend({ cityId: 0 }))
    backend = scriptedBackend()
      .on('GET', /^user\/spu\/attr\//, { code: 200, data: HEAD })
      .on('POST', 'user/spu', { code: 200, data: { records: [], pages: 1 } })
    // Encoded here so that the slashes get through the page's address as part of the id.
    await mountPage('/pages/merchantshop/catedetail/index?pid=1&id=' + encodeURIComponent('../order/1'))
    // The page has to encode the id again for the request: each slash becomes %2F while the dots
    // stay. Left as they are, the slashes would split the id into further path segments and
    // address another route.
    expect(backend.requests.find((r) => r.method === 'GET')!.path).toBe('user/spu/attr/..%2Forder%2F1')
  })
})
