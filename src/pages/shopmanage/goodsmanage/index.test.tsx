/*
 * Tests the seller's goods list from the outside: which loads each tab, search, scroll and return
 * to the page sends, which buttons a row offers, and how the price and stock dialog checks and
 * saves. openGoods scripts the backend and mounts the page, and the helpers read the backend it
 * leaves behind, so it comes first in each test. Later changes to the scripted replies have to be
 * made before the tap that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigateBack, navigateTo, navigator } from '@platform'
import { scriptedBackend, type Responder, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, scrollToEnd, settle, storeRegistry, tap } from '@test/mount'
import type { SellerSpu } from '@service/records/sellerGoods'

/**
 * A sellable product with its price in fen, 1999 being 19.99 yuan; a test overrides only the
 * fields it is about.
 */
const spu = (skuId: number, over: Partial<SellerSpu> = {}): SellerSpu => ({
  skuId,
  type: 1,
  spic: '/img/rose.png',
  spuName: `玫瑰${skuId}`,
  attrGradeName: 'A级',
  value: '20枝',
  unit: '扎',
  sellerAmount: 1999,
  stock: 10,
  saleCount: 3,
  minimumQuantity: 2,
  failedAuditMsg: '',
  ...over,
})
/**
 * The second argument is the total number of pages the server reports, which tells the list
 * whether more can be loaded.
 */
const page = (records: SellerSpu[], pages = 1): ScriptedReply => ({ code: 200, data: { records, pages } })

let backend: ScriptedBackend

/**
 * The list reply may also be a function of the request, which lets a test answer each page
 * differently.
 */
async function openGoods(query = '', list: Responder = page([spu(1)])) {
  backend = scriptedBackend()
    .on('POST', 'spu/page', list as ScriptedReply)
    .on('PUT', 'spu/edit-amount', { code: 200 })
  await mountPage('/pages/shopmanage/goodsmanage/index' + query, { mtoken: 'shop-tok' })
}

/**
 * Keeps only requests with page size 5, the size this list uses, and merges the page number from
 * the URL with the JSON body. That is why page is a text.
 */
const loads = () =>
  backend
    .sent('POST', 'spu/page')
    .filter((r) => r.query.pageSize === '5')
    .map((r) => ({ page: r.query.pageNum, ...(r.json as object) }) as Record<string, unknown>)
/**
 * The mark is an element inside the tab, so the tab's caption is read from its parent.
 */
const marked = () => screen.getByTestId('goods-tab-marked').parentElement!.textContent
/**
 * The row's own test id shares the goods- prefix with its buttons and is filtered out in case it
 * matches.
 */
const buttons = (row: Element) =>
  Array.from(row.querySelectorAll('[data-testid^="goods-"]'))
    .filter((b) => b.getAttribute('data-testid') !== 'goods-row')
    .map((b) => b.textContent)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('seller goods list', () => {
  it('opened from the hub: "售卖中", page 1 of status 2 with an empty search; price in yuan', async () => {
    await openGoods()
    expect(marked()).toBe('售卖中')
    // Status 2 is a number when the page chooses the tab itself; a status from the page's query
    // stays a text, as '3' in the next test.
    expect(loads()).toEqual([{ page: '1', status: 2, searchKey: '' }])
    expect(backend.requests[0].url).toContain('spu/page?pageSize=5&pageNum=1')
    const row = screen.getByTestId('goods-row')
    // Type 1 puts a bar between grade and value, whereas the type 2 row in the next test joins
    // them directly.
    expect(row.textContent).toContain('A级|20枝￥19.99/扎销量 3|库存 10')
    expect(buttons(row)).toEqual(['下架', '改价/库存', '编辑', '复制'])
  })

  it('opened with status 3: "待审核", and no shelving button', async () => {
    await openGoods('?status=3', page([spu(1), spu(2, { type: 2 })]))
    expect(marked()).toBe('待审核')
    expect(loads()[0].status).toBe('3')
    const rows = screen.getAllByTestId('goods-row')
    expect(buttons(rows[0])).toEqual(['改价/库存', '编辑', '复制'])
    // A product of type 2 offers no copy button.
    expect(buttons(rows[1])).toEqual(['改价/库存', '编辑'])
    expect(rows[1].textContent).toContain('A级20枝')
  })

  it('stock 0 on "仓库中": "已售罄" and a greyed "上架" that opens nothing; on "售卖中" "下架" works', async () => {
    await openGoods('?status=1', page([spu(1, { stock: 0 })]))
    expect(screen.getByText('已售罄')).toBeTruthy()
    await tap(screen.getByText('上架'))
    // Still a single page on the stack, so the greyed button did not navigate.
    expect(navigator.stack).toHaveLength(1)
    backend.on('POST', 'spu/page', page([spu(1, { stock: 0 })]))
    await tap(screen.getByText('售卖中'))
    await tap(screen.getByText('下架'))
    // Taking a product off the shelf works with stock 0; only putting it on is blocked.
    expect(navigator.top?.url).toBe('/pages/shopmanage/goodsonoff/index?status=2')
  })

  it('a failed audit shows "未通过" over the picture and the reason', async () => {
    await openGoods('?status=4', page([spu(1, { failedAuditMsg: '图片模糊' })]))
    expect(within(screen.getByTestId('goods-row')).getByText('未通过')).toBeTruthy()
    expect(screen.getByText('不通过原因：图片模糊')).toBeTruthy()
  })

  it('pages 2 and 3 at the end of the list, then nothing; an empty reply shows "暂无数据"', async () => {
    // Each page holds one product whose id is the page number, out of three pages in total.
    await openGoods('', (req) => page([spu(Number(req.query.pageNum))], 3))
    // Three scrolls for two remaining pages: the third has to send nothing.
    for (let i = 0; i < 3; i++) await scrollToEnd(screen.getByTestId('goods-list'))
    expect(loads().map((l) => l.page)).toEqual(['1', '2', '3'])
    backend.on('POST', 'spu/page', page([]))
    await tap(screen.getByText('未通过'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('search inside the tab; "取消" keeps the list; a tab tap clears the search; a superseded reply is dropped', async () => {
    await openGoods('?status=5')
    await tap(screen.getByTestId('open-search'))
    fireEvent.change(screen.getByTestId('goods-search'), { target: { value: '玫瑰' } })
    await tap(screen.getByText('取消'))
    // Only the opening load: neither typing nor cancelling sends a request.
    expect(loads()).toHaveLength(1)
    await tap(screen.getByTestId('open-search'))
    let answer: (r: ScriptedReply) => void = () => undefined
    // Holds back the search reply so that it can arrive after the tab has changed.
    backend.once('POST', 'spu/page', () => new Promise<ScriptedReply>((r) => (answer = r)))
    fireEvent.keyDown(screen.getByTestId('goods-search'), { key: 'Enter' })
    await settle()
    await tap(screen.getByText('仓库中'))
    // The late answer to the search arrives while another tab is shown; its product 99 must not
    // appear.
    answer(page([spu(99)]))
    await settle()
    // The slice skips the opening load. The search keeps the status from the query, while the tab
    // tap sends its own numeric status and an empty search.
    expect(loads().slice(1)).toEqual([
      { page: '1', status: '5', searchKey: '玫瑰' },
      { page: '1', status: 1, searchKey: '' },
    ])
    expect(screen.queryByText('玫瑰99')).toBeNull()
    expect(marked()).toBe('仓库中')
  })

  it("the dialog: 1999 fen shows 19.99; three decimals refused; a refusal shows the server's message and keeps the typed text", async () => {
    await openGoods()
    await tap(screen.getByText('改价/库存'))
    const price = () => screen.getByTestId('edit-sellerAmount') as HTMLInputElement
    expect(price().value).toBe('19.99')
    fireEvent.change(price(), { target: { value: '1.234' } })
    await tap(screen.getByText('保存'))
    expect(feedback.history.at(-1)?.title).toBe('价格最多2位小数')
    expect(backend.sent('PUT', 'spu/edit-amount')).toHaveLength(0)
    fireEvent.change(price(), { target: { value: '0.07' } })
    // Refuses just the next save; the one after it gets the general code 200 reply again.
    backend.once('PUT', 'spu/edit-amount', { code: 500, msg: '价格低于平台底价' })
    await tap(screen.getByText('保存'))
    expect(feedback.history.at(-1)).toMatchObject({ title: '价格低于平台底价' })
    expect(price().value).toBe('0.07')
    fireEvent.change(screen.getByTestId('edit-stock'), { target: { value: '0' } })
    await tap(screen.getByText('保存'))
    // 0.07 yuan has to go out as '7' fen, although 0.07 * 100 is 7.000000000000001 in floating
    // point. Each save sends all four fields as texts, the unchanged ones too.
    expect(backend.sent('PUT', 'spu/edit-amount').map((r) => r.json)).toEqual([
      { skuId: '1', minimumQuantity: '2', stock: '10', sellerAmount: '7' },
      { skuId: '1', minimumQuantity: '2', stock: '0', sellerAmount: '7' },
    ])
    expect(screen.queryByTestId('goods-dialog')).toBeNull()
    // The scripted list still answers with 1999 and stock 10, so the new figures in the row come
    // from what was saved and not from a reload.
    expect(screen.getByTestId('goods-row').textContent).toContain('￥0.07/扎销量 3|库存 0')
  })

  // Each case spoils one field and leaves the others at their valid starting values, so the
  // message belongs to that field alone.
  it.each([
    ['an emptied price', 'sellerAmount', '', '请填写价格'],
    ['a negative price', 'sellerAmount', '-5', '价格必须大于0，最多保留2位小数'],
    ['a price of 0', 'sellerAmount', '0', '价格必须大于0，最多保留2位小数'],
    ['an emptied stock', 'stock', '', '请填写库存'],
    ['a fractional minimum order', 'minimumQuantity', '1.5', '最小起订量必须为大于或等于1的整数'],
  ])('%s is refused with a message and nothing is sent', async (_name, field, value, message) => {
    await openGoods()
    await tap(screen.getByText('改价/库存'))
    // The field name is part of the input's test id, for example edit-stock.
    fireEvent.change(screen.getByTestId('edit-' + field), { target: { value } })
    await tap(screen.getByText('保存'))
    expect(feedback.history.at(-1)?.title).toBe(message)
    expect(backend.sent('PUT', 'spu/edit-amount')).toHaveLength(0)
    // The dialog stays open, so the value can be corrected.
    expect(screen.getByTestId('goods-dialog')).toBeTruthy()
  })

  it('a price that is no number is not sent', async () => {
    await openGoods()
    await tap(screen.getByText('改价/库存'))
    // A lone decimal point is not empty, yet it is no number; the test checks only that no request
    // goes out.
    fireEvent.change(screen.getByTestId('edit-sellerAmount'), { target: { value: '.' } })
    await tap(screen.getByText('保存'))
    expect(backend.sent('PUT', 'spu/edit-amount')).toHaveLength(0)
  })

  it('edit and copy open the publishing page; "添加商品" replaces the list with the kind chooser', async () => {
    await openGoods()
    await tap(screen.getByText('复制'))
    // Copying differs from editing only by copy=1; both pass the product's skuId and type.
    expect(navigator.top?.url).toBe('/pages/shopmanage/publishgoods/index?copy=1&skuId=1&type=1')
    await navigateBack({ delta: 1 })
    await settle()
    await tap(screen.getByText('编辑'))
    expect(navigator.top?.url).toBe('/pages/shopmanage/publishgoods/index?skuId=1&type=1')
    await navigateBack({ delta: 1 })
    await settle()
    await tap(screen.getByText('添加商品'))
    // One entry on the stack: the chooser took the list's place instead of being opened above it.
    expect(navigator.stack.map((p) => p.url)).toEqual(['/pages/shopmanage/choosegoods/index'])
  })

  it('opened while a reload flag is still up (left by a page that did not come back here), asks for page 1 once', async () => {
    storeRegistry.shopStore.setReload(true)
    await openGoods('?status=3')
    await settle()
    // Opening the page and the raised flag are each a reason to load page 1; together they may
    // cause one request, and the flag is lowered all the same.
    expect(loads()).toEqual([{ page: '1', status: '3', searchKey: '' }])
    expect(storeRegistry.shopStore.reload).toBe(false)
  })

  it('shown with the reload flag: page 1 of the current tab, search cleared, flag reset; without it nothing', async () => {
    await openGoods('?status=1')
    await navigateTo({ url: '/pages/shopmanage/goodsonoff/index?status=1' })
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    // The first round trip has no flag raised, so coming back sends nothing beyond the opening
    // load.
    expect(loads()).toHaveLength(1)
    await navigateTo({ url: '/pages/shopmanage/goodsonoff/index?status=1' })
    await settle()
    // Raised while the other page is on top, so the list meets the flag when it is shown again.
    storeRegistry.shopStore.setReload(true)
    await navigateBack({ delta: 1 })
    await settle()
    // The status is still the text '1' from the query, which shows that the reload kept the
    // current tab.
    expect(loads().at(-1)).toEqual({ page: '1', status: '1', searchKey: '' })
    expect(storeRegistry.shopStore.reload).toBe(false)
  })
})
