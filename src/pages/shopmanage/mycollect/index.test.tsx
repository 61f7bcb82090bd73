/*
 * Drives the favourites page through a scripted backend: rows are built by number, served in pages
 * of ten, and the page is then scrolled, tapped and read back through its test ids. The POST and
 * PUT requests share one path, so the checks tell a load from a removal by method. The backend
 * variable is replaced each time the page is opened, so openFavourites has to run before a test
 * adds replies or counts requests. Timers are fake, which leaves the tests to move pending work on
 * through the settle and tap helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type RecordedRequest, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, settle, storeRegistry, tap } from '@test/mount'

/**
 * Builds row n with ids that can be traced back to it: row 11 has skuId 5011 and shopId 100 + 11 %
 * 3 = 102. Shop ids therefore repeat while skuId and userCollectionId stay unique. The stock of 0
 * is deliberate data for the card text, where zero must be printed as a number and not as a
 * missing value.
 */
const favourite = (n: number) => ({
  userCollectionId: 9000 + n,
  skuId: 5000 + n,
  shopId: 100 + (n % 3),
  spic: `/img/${n}.png`,
  attrGradeName: 'A级',
  spuName: `玫瑰${n}`,
  value: '20枝/扎',
  saleAmountYuan: '25.50',
  saleCount: 120,
  stock: 0,
  shopLogo: '/img/shop.png',
  shopName: `花店${n}`,
})

/** The favourites of `count` rows served in pages of ten. */
function pages(count: number) {
  // The rows are made once, outside the returned function, so each request slices the same list.
  const rows = Array.from({ length: count }, (_, i) => favourite(i + 1))
  return (req: RecordedRequest): ScriptedReply => {
    const { pageNum, pageSize } = req.json as { pageNum: number; pageSize: number }
    // Page numbers start at 1. With 23 rows and a page size of 10, page 3 is slice(20, 30), which
    // holds the last 3 rows, and pages is Math.ceil(2.3) = 3. A page past the end would be an
    // empty list.
    return { code: 200, data: { records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), pages: Math.ceil(rows.length / pageSize) } }
  }
}

let backend: ScriptedBackend

/**
 * Takes a fixed reply or a function of the request, so a test can serve one canned page or real
 * paging. The reply is registered before mounting because the page loads as soon as it mounts.
 */
async function openFavourites(list: ScriptedReply | ((req: RecordedRequest) => ScriptedReply)) {
  backend = scriptedBackend().on('POST', 'user/shop/spu/collection', list)
  await mountPage('/pages/shopmanage/mycollect/index', { token: 'tok-1' })
  // A shop token is put beside the user token, so a later request that carries 'tok-1' shows that
  // the user's own token was chosen while both were present.
  storeRegistry.appStore.setMtoken('shop-1')
}

/**
 * Requests in the order they were sent. Removals are left out because they use PUT on the same
 * path.
 */
const listLoads = () => backend.sent('POST', 'user/shop/spu/collection')
/**
 * Reads the first span of each card, which is the title; the query variant gives an empty list
 * when no card is drawn.
 */
const titles = () => screen.queryAllByTestId('mycollect-item').map((el) => el.querySelector('span')?.textContent)

/** Scrolls the list away from its end and back to it. */
async function scrollToEnd() {
  // The scroll height is set by hand: 1000 puts the end far away, then 0 puts it within reach.
  // Both scroll events are needed, since a list that is already at its end would otherwise show no
  // new arrival there.
  const list = screen.getByTestId('mycollect-scroll')
  for (const height of [1000, 0]) {
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height })
    fireEvent.scroll(list)
  }
  await settle()
}

// Installed before the page mounts, so timers started during mounting are fake as well.
beforeEach(() => {
  vi.useFakeTimers()
})
// Puts the real clock back so that the fake one does not reach the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('the list', () => {
  it('drops a broken record of the reply and draws the others', async () => {
    // Neither null nor 7 is an object with favourite fields. One good record between them must
    // survive, so a single bad entry does not cost the user the page.
    await openFavourites({ code: 200, data: { records: [null, favourite(1), 7], pages: 1 } })
    expect(titles()).toHaveLength(1)
    expect(screen.getByTestId('mycollect-item').textContent).toContain('玫瑰1')
  })

  it('asks page 1 directly on the main base with the user token and draws each favourite', async () => {
    await openFavourites(pages(2))
    const sent = listLoads()[0]
    // The end of the address is matched, which leaves the host free but fixes the base path.
    expect(sent.url).toMatch(/\/api-vendaro\/user\/shop\/spu\/collection$/)
    expect(sent.headers).toEqual({ 'content-type': 'application/json', Authorization: 'tok-1' })
    expect(sent.json).toEqual({ pageNum: 1, pageSize: 10 })
    const card = screen.getAllByTestId('mycollect-item')[0]
    // The text runs together without separators: title "A级 玫瑰1", spec "20枝/扎", price "25.50", then
    // the unit. The stock of 0 must appear as "剩余0扎", not as the dash used for a missing value.
    expect(card.textContent).toBe('A级 玫瑰120枝/扎25.50 元/扎已成交120扎，剩余0扎花店1')
    expect(screen.getByText('编辑')).toBeTruthy()
  })

  it('no favourites: "暂无收藏" and no bar', async () => {
    // A valid reply with no records and zero pages is a true empty list, unlike the failures in
    // the next table.
    await openFavourites({ code: 200, data: { records: [], pages: 0 } })
    expect(screen.getByText('暂无收藏')).toBeTruthy()
    expect(screen.queryByText('编辑')).toBeNull()
  })

  // In the second case the reply has code 200 but neither record can be read: one is null, the
  // other has no ids. Showing "暂无收藏" there would tell the user that nothing is saved, so it must
  // count as a failed load.
  it.each([
    ['a refused load', { code: 500, msg: '维护中' }, '维护中'],
    ['a page of unreadable favourites only', { code: 200, data: { records: [null, { spuName: '无号' }], pages: 1 } }, '加载失败'],
  ] as [string, ScriptedReply, string][])('%s shows its message, not "暂无收藏", and the retry brings the favourites', async (_, reply, message) => {
    await openFavourites(reply)
    expect(screen.getByTestId('list-failed').textContent).toContain(message)
    expect(screen.queryByText('暂无收藏')).toBeNull()
    // Registering the path again changes what the next request gets, so the retry succeeds where
    // the first load failed.
    backend.on('POST', 'user/shop/spu/collection', pages(3))
    await tap(screen.getByTestId('list-retry'))
    expect(titles()).toHaveLength(3)
  })

  it('each page goes below the ones before; the last page asks nothing more', async () => {
    // 23 rows make pages of 10, 10 and 3, so the row count grows 10, 20, 23 and the last page is a
    // short one.
    await openFavourites(pages(23))
    expect(titles()).toHaveLength(10)
    await scrollToEnd()
    expect(titles()).toHaveLength(20)
    await scrollToEnd()
    expect(titles()).toEqual(Array.from({ length: 23 }, (_, i) => `A级 玫瑰${i + 1}`))
    // A fourth arrival at the end must add no request, because page 3 was the last of 3.
    await scrollToEnd()
    expect(listLoads().map((r) => (r.json as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('a page that got no reply keeps the rows, says so, and is asked again', async () => {
    await openFavourites(pages(23))
    // Fails one request and then falls back to the paging reply, so the second scroll can succeed.
    backend.once('POST', 'user/shop/spu/collection', { fail: true })
    await scrollToEnd()
    expect(titles()).toHaveLength(10)
    expect(screen.getByTestId('list-page-failed')).toBeTruthy()
    await scrollToEnd()
    // Page 2 appears twice: the failed attempt must not advance the page number, or rows 11 to 20
    // would be skipped.
    expect(listLoads().map((r) => (r.json as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })

  it('the picture, the title and the shop row open their pages, in edit mode too', async () => {
    await openFavourites(pages(1))
    // Edit mode is switched on first, so the taps below also show that opening a page is not taken
    // over by ticking.
    await tap(screen.getByText('编辑'))
    await tap(screen.getByText('A级 玫瑰1'))
    expect(navigator.top?.url).toBe('/pages/flowerprodetails/index?skuId=5001&shopId=101')
    // Going back between the taps matters: the next check would otherwise be met by the page
    // already on top.
    await navigator.navigateBack(1)
    await settle()
    await tap(screen.getByTestId('mycollect-item').querySelector('img')!.parentElement!)
    expect(navigator.top?.url).toBe('/pages/flowerprodetails/index?skuId=5001&shopId=101')
    await navigator.navigateBack(1)
    await settle()
    await tap(screen.getByTestId('mycollect-shop'))
    expect(navigator.top?.url).toBe('/pages/merchantshop/home/index?shopId=101')
  })
})

describe('ticks and removal', () => {
  // The mark draws an svg when ticked and nothing otherwise, so its presence stands for the state.
  const allTicked = () => !!screen.getByTestId('mycollect-check-all-mark').querySelector('svg')

  it('"全选" follows the items; on a fully ticked list it unticks every item', async () => {
    await openFavourites(pages(3))
    await tap(screen.getByText('编辑'))
    // Ticking the three rows one by one must fill "全选" without it being pressed, since it is
    // derived from the rows.
    for (const i of [0, 1, 2]) await tap(screen.getByTestId(`mycollect-mark-${i}`))
    expect(allTicked()).toBe(true)
    await tap(screen.getByTestId('mycollect-mark-1'))
    expect(allTicked()).toBe(false)
    // Ticks the middle row again so the list is full once more. Pressing "全选" on a full list then
    // clears it, where on a partly ticked list it would tick the rest.
    await tap(screen.getByTestId('mycollect-mark-1'))
    await tap(screen.getByTestId('mycollect-check-all'))
    expect(allTicked()).toBe(false)
    expect([0, 1, 2].some((i) => screen.getByTestId(`mycollect-mark-${i}`).querySelector('svg'))).toBe(false)
  })

  it('"删除" sends the ticked favourites in list order and reloads from page 1', async () => {
    await openFavourites(pages(23))
    backend.on('PUT', 'user/shop/spu/collection', { code: 200 })
    await scrollToEnd()
    await tap(screen.getByText('编辑'))
    // Row index 12 is ticked before index 10, the reverse of list order. The indexes are
    // zero-based, so these are favourites 13 and 11, and the request must still name 5011 before
    // 5013.
    await tap(screen.getByTestId('mycollect-mark-12'))
    await tap(screen.getByTestId('mycollect-mark-10'))
    await tap(screen.getByText('删除'))
    const sent = backend.last('PUT', 'user/shop/spu/collection')!
    expect(sent.headers.Authorization).toBe('tok-1')
    expect(sent.json).toEqual([
      { skuId: 5011, shopId: 102 },
      { skuId: 5013, shopId: 101 },
    ])
    expect(feedback.history).toEqual([{ title: '操作成功', icon: 'success' }])
    // Two pages were loaded before the removal, so a last request for page 1 shows that paging
    // started over.
    expect((listLoads().at(-1)!.json as { pageNum: number }).pageNum).toBe(1)
    expect(screen.getByText('编辑')).toBeTruthy()
  })

  it('"删除" with nothing ticked sends an empty list', async () => {
    await openFavourites(pages(3))
    backend.on('PUT', 'user/shop/spu/collection', { code: 200 })
    await tap(screen.getByText('编辑'))
    await tap(screen.getByText('删除'))
    // The page sends the empty array and does not skip the request, and the list is then loaded a
    // second time.
    expect(backend.last('PUT', 'user/shop/spu/collection')!.json).toEqual([])
    expect(listLoads()).toHaveLength(2)
  })

  it('a refused removal shows its message and keeps the list and its ticks', async () => {
    await openFavourites(pages(3))
    // A refusal must leave the load count at 1, because a reload would follow only a successful
    // removal.
    backend.on('PUT', 'user/shop/spu/collection', { code: 500, msg: 'x' })
    await tap(screen.getByText('编辑'))
    await tap(screen.getByTestId('mycollect-mark-1'))
    await tap(screen.getByText('删除'))
    expect(feedback.history).toEqual([{ title: 'x', icon: 'none' }])
    expect(listLoads()).toHaveLength(1)
    // Pressing "删除" has already left edit mode and hidden the marks. Edit mode is opened again to
    // see that the tick on row 1 was kept.
    await tap(screen.getByText('编辑'))
    expect(screen.getByTestId('mycollect-mark-1').querySelector('svg')).toBeTruthy()
  })

  it('removing the only favourite of the last page shows the ones left, not "暂无收藏"', async () => {
    // Eleven rows fill page 1 and put one row alone on page 2. The list is a variable so that the
    // PUT reply can shrink it to ten and later loads see the change.
    let rows = Array.from({ length: 11 }, (_, i) => favourite(i + 1))
    await openFavourites((req) => {
      const { pageNum } = req.json as { pageNum: number }
      return { code: 200, data: { records: rows.slice((pageNum - 1) * 10, pageNum * 10), pages: Math.ceil(rows.length / 10) } }
    })
    backend.on('PUT', 'user/shop/spu/collection', () => {
      rows = rows.slice(0, 10)
      return { code: 200 }
    })
    await scrollToEnd()
    await tap(screen.getByText('编辑'))
    await tap(screen.getByTestId('mycollect-mark-10'))
    await tap(screen.getByText('删除'))
    // Loads go 1, 2, then 1 again. Asking for page 2 after the removal would return nothing,
    // though ten favourites remain.
    expect(listLoads().map((r) => (r.json as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect(titles()).toHaveLength(10)
    expect(screen.queryByText('暂无收藏')).toBeNull()
  })

  it('a second removal is not sent while the first is out', async () => {
    await openFavourites(pages(3))
    // Starts as a no-op and is replaced by the promise's resolver when the PUT arrives, so the
    // test decides when the reply comes.
    let answer: (reply: ScriptedReply) => void = () => undefined
    backend.on('PUT', 'user/shop/spu/collection', () => new Promise((resolve) => (answer = resolve)))
    await tap(screen.getByText('编辑'))
    await tap(screen.getByTestId('mycollect-mark-0'))
    await tap(screen.getByText('删除'))
    // The first removal is still unanswered. The press on "编辑" must be ignored, so "删除" does not
    // appear and no second PUT can be sent.
    await tap(screen.getByText('编辑'))
    expect(screen.queryByText('删除')).toBeNull()
    answer({ code: 200 })
    await settle()
    expect(backend.sent('PUT', 'user/shop/spu/collection')).toHaveLength(1)
  })
})
