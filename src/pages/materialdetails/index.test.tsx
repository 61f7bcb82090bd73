/*
 * Checks the material detail page from loading to ordering: how SKUs are drawn, how the steppers
 * respect minimum and stock, and what the order, favourite, contact and review buttons do.
 * openPage scripts the detail reply and the starting cart and then opens the page; further replies
 * are scripted afterwards. Many checks read rows by their index, which follows the order of the
 * SKUs in DETAIL. Fake timers let the order test stop just before and just after the 500 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator, testDoubles } from '@platform'
import type { ScriptedBackend } from '@test/backend'
import { openGoodsPage, onPage, type GoodsPageOptions } from '@test/goodsPage'
import { advance, settle, storeRegistry, tap } from '@test/mount'

/**
 * The SKUs are picked for the stepper limits: 62 has one piece more than its minimum, 63 has less
 * stock than its minimum, and 64 has neither stock nor a price.
 */
const DETAIL: Record<string, unknown> = {
  skuId: 61,
  spuId: 41,
  shopId: 7,
  shopName: '斗南花语基地',
  shopLogo: '/logo.png',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  spuName: '花艺包装纸',
  attrGradeName: '',
  value: '防水雾面',
  saleAmountYuan: 1.5,
  saleCount: 900,
  stock: 300,
  spuEvaluationVos: { total: 0, records: [] },
  userOtherSkuDetailVos: [
    { skuId: 61, value: '白色 20张', saleAmountYuan: 1.5, minimumQuantity: 10, stock: 100 },
    { skuId: 62, value: '黑色 20张', saleAmountYuan: 1.8, minimumQuantity: 5, stock: 6 },
    { skuId: 63, value: '金色 20张', saleAmountYuan: 2.5, minimumQuantity: 10, stock: 4 },
    { skuId: 64, value: '绿色 20张', saleAmountYuan: 0, minimumQuantity: 1, stock: 0 },
  ],
}

/**
 * Set by openPage, so replies for later requests can be scripted only after the page is open.
 */
let backend: ScriptedBackend

interface Open extends Partial<Omit<GoodsPageOptions, 'url' | 'detailPath'>> {
  query?: string
}

/** The page opened over the storefront, as a buyer list opens it. */
async function openPage({ query = 'spuId=41&shopId=7', detail = { code: 200, data: DETAIL }, ...rest }: Open = {}) {
  // The rest may hold a cart, whose entries are skuId, count and shopId: [99, 3, 8] is three
  // pieces of SKU 99 from shop 8.
  backend = await openGoodsPage({ url: `/pages/materialdetails/index?${query}`, detailPath: /^user\/shop\/spu\/material\//, detail, ...rest })
}

/**
 * Limits a search to this page, because the storefront lies beneath it on the stack.
 */
const goodsPage = () => onPage('pagesMaterialdetailsIndex')
const toasts = () => feedback.history.map((t) => t.title)
const rows = () => screen.getAllByTestId('sku-row')
/**
 * Despite the cast the result is null when the element is not drawn; the stepper test relies on
 * that for the hidden minus.
 */
const inRow = (i: number, id: string) => rows()[i].querySelector(`[data-testid="${id}"]`) as HTMLElement
/**
 * A row without a count element reads as an empty text, so the list keeps one entry per row.
 */
const counts = () => rows().map((row) => row.querySelector('[data-testid="sku-count"]')?.textContent ?? '')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks the product by its spuId as one path segment and draws one row per SKU', async () => {
    // %3F is an encoded question mark. It must stay encoded in the request, or the rest of the id
    // would be taken for a query.
    await openPage({ query: 'spuId=4%3F1&shopId=7&skuId=99' })
    expect(backend.sent('POST', 'user/shop/spu/material/4%3F1')).toHaveLength(1)
    expect(rows().map((r) => r.textContent)).toEqual([
      '白色 20张￥1.50|10件起批|剩余100件',
      '黑色 20张￥1.80|5件起批|剩余6件',
      '金色 20张￥2.50|10件起批|剩余4件',
      '绿色 20张￥0.00|1件起批|剩余0件',
    ])
    const page = goodsPage().getByTestId('goods-scroll').textContent
    for (const text of [' 元/件', '已成交900件，剩余300件', '卖出900件', '0条评论']) expect(page).toContain(text)
  })

  it('takes each SKU’s count from the local cart, from any shop’s group, on every show', async () => {
    // The entry belongs to shop 9 while the page was opened for shop 7; its count of 5 must appear
    // all the same.
    await openPage({ cart: [[62, 5, 9]] })
    expect(counts()).toEqual(['', '5', '', ''])
    // Leaving and coming back shows the page again. The cart changes in between without the page's
    // help, so the 12 can only come from a fresh reading.
    await act(async () => void (await navigator.navigateTo('/pages/notice/index')))
    storeRegistry.cartStore.setSingleList(61, 12, 7, 'tok-1')
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(counts()).toEqual(['12', '5', '', ''])
  })

  // The object with a key 0 looks like a list but is none, and the last case is a list in which no
  // entry has an id. Both count as a failed load, unlike a list with some usable entries.
  it.each<[string, unknown, string]>([
    ['a refused detail', { code: 500, msg: '商品已下架' }, '商品已下架'],
    ['SKUs that are no list', { code: 200, data: { ...DETAIL, userOtherSkuDetailVos: { 0: { skuId: 61 } } } }, '加载失败'],
    ['SKUs none of which has its id', { code: 200, data: { ...DETAIL, userOtherSkuDetailVos: [null, { value: '白色' }] } }, '加载失败'],
  ])('%s shows the failure view with its message and its retry, and offers nothing to order', async (_, detail, message) => {
    await openPage({ detail: detail as GoodsPageOptions['detail'] })
    expect(goodsPage().getByTestId('page-status-message').textContent).toBe(message)
    expect(goodsPage().getByTestId('page-status-retry').textContent).toBe('重新加载')
    expect(screen.queryByTestId('goods-order')).toBeNull()
    expect(backend.sent('POST', 'cart/batch')).toEqual([])
  })

  it('a SKU without its id is left out, the others are drawn', async () => {
    const skus = DETAIL.userOtherSkuDetailVos as object[]
    await openPage({ detail: { code: 200, data: { ...DETAIL, userOtherSkuDetailVos: [{ value: '无编号' }, skus[0]] } } })
    expect(rows().map((r) => r.textContent)).toEqual(['白色 20张￥1.50|10件起批|剩余100件'])
  })
})

describe('steppers', () => {
  // Traced for SKU 62 with minimum 5 and stock 6: plus gives 5, then 6, then the toast; minus
  // gives 5, and the next one removes the count and the minus button.
  it('plus starts at the minimum and stops at the stock; minus at the minimum hides the count', async () => {
    await openPage()
    await tap(inRow(1, 'sku-plus'))
    expect(counts()[1]).toBe('5')
    await tap(inRow(1, 'sku-plus'))
    expect(counts()[1]).toBe('6')
    await tap(inRow(1, 'sku-plus'))
    expect(toasts()).toEqual(['库存已达上限'])
    await tap(inRow(1, 'sku-minus'))
    await tap(inRow(1, 'sku-minus'))
    expect(counts()[1]).toBe('')
    expect(inRow(1, 'sku-minus')).toBeNull()
  })

  // Row 2 has 4 in stock for a minimum of 10, so its first step is out of reach. Row 3 has no
  // stock at all and gets the text for the upper limit.
  it.each<[number, string]>([
    [2, '库存不足'],
    [3, '库存已达上限'],
  ])('plus on row %i says %s', async (row, message) => {
    await openPage()
    await tap(inRow(row, 'sku-plus'))
    expect(toasts()).toEqual([message])
    expect(counts()[row]).toBe('')
  })

  it('a count tap on a SKU without stock says "商品已失效"; otherwise the sheet sets the count', async () => {
    // SKU 64 has to be in the cart already, because without a count there would be nothing to tap
    // in its row.
    await openPage({ cart: [[64, 2, 7]] })
    await tap(inRow(3, 'sku-count'))
    expect(toasts()).toEqual(['商品已失效'])
    await tap(inRow(1, 'sku-plus'))
    await tap(inRow(1, 'sku-count'))
    fireEvent.change(document.querySelector('input') as HTMLInputElement, { target: { value: '6' } })
    await tap(screen.getByText('确定'))
    expect(counts()[1]).toBe('6')
  })
})

describe('立即下单', () => {
  it('without a chosen SKU is grey and does nothing', async () => {
    await openPage()
    // Opening the page may itself send the cart, so the test compares with this number and not
    // with zero.
    const sends = backend.sent('POST', 'cart/batch').length
    await tap(screen.getByTestId('goods-order-disabled'))
    await advance(1000)
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(sends)
  })

  it('with chosen SKUs at price 0 is red', async () => {
    // The sum is 0 here, so the button has to follow the chosen count and not the amount.
    await openPage({ cart: [[64, 1, 7]] })
    expect(screen.getByTestId('goods-order')).toBeTruthy()
  })

  it('sends the whole cart and opens the confirmation for this product’s chosen SKUs after success and 500 ms', async () => {
    // SKU 99 is not one of this product's: it must be sent with the cart but stay out of the
    // order. 62 is put in before 61 to show that the ids for the confirmation follow the product's
    // order, 61 and then 62.
    await openPage({
      cart: [
        [99, 3, 8],
        [62, 5, 7],
        [61, 10, 7],
      ],
    })
    await tap(screen.getByTestId('goods-order'))
    expect(backend.sent('POST', 'cart/batch').at(-1)?.json).toEqual([
      { shopId: 8, batchCartItemDtos: [{ skuId: 99, count: 3 }] },
      {
        shopId: 7,
        batchCartItemDtos: [
          { skuId: 62, count: 5 },
          { skuId: 61, count: 10 },
        ],
      },
    ])
    // 499 ms and then 1 ms pin the wait to exactly 500 ms after the successful send.
    await advance(499)
    expect(navigator.top?.entry.pagePath).toBe('/pages/materialdetails/index')
    await advance(1)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shoppingcar/confirmorder/index')
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([61, 62])
  })

  it('a refused send leaves the buyer on the page', async () => {
    await openPage({ cart: [[62, 5, 7]] })
    // Scripted after opening, so it affects only the send that the tap causes. The toast is
    // expected to carry a text for the code 401 and not the reply's own message.
    backend.on('POST', 'cart/batch', { code: 401, msg: 'x' })
    await tap(screen.getByTestId('goods-order'))
    await advance(1000)
    expect(navigator.top?.entry.pagePath).toBe('/pages/materialdetails/index')
    expect(toasts()).toEqual(['授权失败'])
  })
})

describe('page', () => {
  it.each<[number, string | null, string | undefined]>([
    [0, null, undefined],
    [999, '999', '-5px'],
    [1000, '999+', '-10px'],
  ])('the cart badge at %i reads %s, its holder at right %s', async (n, text, right) => {
    // The cart holds SKU 99, which this product does not have, so the badge has to count the whole
    // cart. With 0 there is no badge, and both lookups give the empty results of the first row.
    await openPage({ cart: n ? [[99, n, 8]] : [] })
    const badge = screen.queryByTestId('goods-cart-badge')
    expect(badge?.textContent ?? null).toBe(text)
    expect(badge?.parentElement?.style.right).toBe(right)
  })

  it('a favourite tap sends one entry per SKU, then shows the mark the server holds', async () => {
    await openPage()
    backend.on('PUT', 'user/shop/spu/collection', { code: 200, data: null })
    // The mark is taken from a second reading of the detail, so the new reply has to be in place
    // before the tap.
    backend.on('POST', /^user\/shop\/spu\/material\//, { code: 200, data: { ...DETAIL, isCollection: true } })
    await tap(screen.getByTestId('goods-favourite'))
    expect(backend.last('PUT', 'user/shop/spu/collection')?.json).toEqual([61, 62, 63, 64].map((skuId) => ({ skuId, shopId: 7 })))
    expect(screen.getByTestId('favourite-on')).toBeTruthy()
  })

  it('a product without SKUs has nothing to mark: the favourite sends nothing', async () => {
    // A missing list is accepted as a product without SKUs, while a list of the wrong kind shows
    // the failure view.
    await openPage({ detail: { code: 200, data: { ...DETAIL, userOtherSkuDetailVos: undefined } } })
    expect(screen.queryAllByTestId('sku-row')).toHaveLength(0)
    await tap(screen.getByTestId('goods-favourite'))
    expect(backend.sent('PUT', 'user/shop/spu/collection')).toHaveLength(0)
    expect(screen.getByTestId('favourite-off')).toBeTruthy()
  })

  it('the contact button dials the shop’s own number', async () => {
    await openPage({ detail: { code: 200, data: { ...DETAIL, shopPhone: '0871-1234567' } } })
    await tap(goodsPage().getByText('联系客服'))
    // Each call is recorded as its list of arguments, hence the nested array for one call with one
    // address.
    expect(testDoubles().host.callsOf('openUrl')).toEqual([['tel:0871-1234567']])
    expect(toasts()).toEqual([])
  })

  it('the review link carries the detail’s skuId', async () => {
    await openPage()
    await tap(screen.getByTestId('all-reviews'))
    // The page was opened without a skuId in its query, so the 61 can only come from the loaded
    // detail.
    expect(navigator.top?.query).toEqual({ shopId: '7', skuId: '61', title: '全部评价' })
  })
})
