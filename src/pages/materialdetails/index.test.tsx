import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '../../platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '../../../test/backend'
import { mountApp, settle, storeRegistry } from '../../../test/mount'
import type { GoodsDetail } from '../../component/goodsDetail/goodsDetail'

const DETAIL: GoodsDetail = {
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

let backend: ScriptedBackend

interface Open {
  query?: string
  detail?: ScriptedReply
  token?: string
  cart?: [number | string, number, number | string][]
}

async function openPage({ query = 'spuId=41&shopId=7', detail = { code: 200, data: DETAIL }, token = 'tok-1', cart = [] }: Open = {}) {
  backend = scriptedBackend()
    .on('POST', /^user\/shop\/spu\/material\//, detail)
    .on('POST', 'user/shop/detail', { code: 200, data: { records: [], pages: 1 } })
    .on('POST', 'cart/batch', { code: 200, data: null })
  const start = mountApp({ initPath: '/pages/merchantshop/home/index?shopId=7' })
  const { appStore, cartStore } = storeRegistry
  appStore.setToken(token)
  for (const [skuId, count, shopId] of cart) cartStore.setSingleList(skuId, count, shopId, 'seed')
  await start
  await act(async () => void (await navigator.navigateTo(`/pages/materialdetails/index?${query}`)))
  await settle()
}

/** The goods page itself (the storefront below it draws its own views). */
const goodsPage = () => within(document.querySelector('[data-page="pagesMaterialdetailsIndex"]') as HTMLElement)
const toasts = () => feedback.history.map((t) => t.title)
const rows = () => screen.getAllByTestId('sku-row')
const inRow = (i: number, id: string) => rows()[i].querySelector(`[data-testid="${id}"]`) as HTMLElement
const counts = () => rows().map((row) => row.querySelector('[data-testid="sku-count"]')?.textContent ?? '')

async function tap(element: Element) {
  fireEvent.click(element)
  await settle()
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms)
  })
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks the product by its spuId as one path segment and draws one row per SKU', async () => {
    await openPage({ query: 'spuId=4%3F1&shopId=7&skuId=99' })
    expect(backend.sent('POST', 'user/shop/spu/material/4%3F1')).toHaveLength(1)
    expect(rows().map((r) => r.textContent)).toEqual([
      '白色 20张￥1.5|10件起批|剩余100件',
      '黑色 20张￥1.8|5件起批|剩余6件',
      '金色 20张￥2.5|10件起批|剩余4件',
      '绿色 20张￥0|1件起批|剩余0件',
    ])
    expect(document.body.textContent).toContain(' 元/件')
    expect(document.body.textContent).toContain('0条评论')
  })

  it('takes each SKU’s count from the local cart, from any shop’s group, on every show', async () => {
    await openPage({ cart: [[62, 5, 9]] })
    expect(counts()).toEqual(['', '5', '', ''])
    await act(async () => void (await navigator.navigateTo('/pages/notice/index')))
    storeRegistry.cartStore.setSingleList(61, 12, 7, 'tok-1')
    await act(async () => void (await navigator.navigateBack(1)))
    await settle()
    expect(counts()).toEqual(['12', '5', '', ''])
  })

  it('shows the failure view for a refused detail', async () => {
    await openPage({ detail: { code: 500, msg: 'x' } })
    expect(goodsPage().getByText('网络阻塞或服务器受阻～')).toBeTruthy()
  })
})

describe('steppers', () => {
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
    const sends = backend.sent('POST', 'cart/batch').length
    await tap(screen.getByTestId('goods-order-disabled'))
    await advance(1000)
    expect(backend.sent('POST', 'cart/batch')).toHaveLength(sends)
  })

  it('with chosen SKUs at price 0 is red', async () => {
    await openPage({ cart: [[64, 1, 7]] })
    expect(screen.getByTestId('goods-order')).toBeTruthy()
  })

  it('sends the whole cart and opens the confirmation for this product’s chosen SKUs after success and 500 ms', async () => {
    await openPage({ cart: [[99, 3, 8], [62, 5, 7], [61, 10, 7]] })
    await tap(screen.getByTestId('goods-order'))
    expect(backend.sent('POST', 'cart/batch').at(-1)?.json).toEqual([
      { shopId: 8, batchCartItemDtos: [{ skuId: 99, count: 3 }] },
      { shopId: 7, batchCartItemDtos: [{ skuId: 62, count: 5 }, { skuId: 61, count: 10 }] },
    ])
    await advance(499)
    expect(navigator.top?.entry.pagePath).toBe('/pages/materialdetails/index')
    await advance(1)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shoppingcar/confirmorder/index')
    expect(storeRegistry.cartStore.getOrderskuIds()).toEqual([61, 62])
  })

  it('a refused send leaves the buyer on the page', async () => {
    await openPage({ cart: [[62, 5, 7]] })
    backend.on('POST', 'cart/batch', { code: 401, msg: 'x' })
    await tap(screen.getByTestId('goods-order'))
    await advance(1000)
    expect(navigator.top?.entry.pagePath).toBe('/pages/materialdetails/index')
    expect(toasts()).toEqual(['授权失败'])
  })
})

describe('page', () => {
  it.each<[number, string | null, string]>([
    [0, null, ''],
    [999, '999', 'cartCount'],
    [1000, '999+', 'cartCountMax'],
  ])('the cart badge at %i reads %s', async (n, text) => {
    await openPage({ cart: n ? [[99, n, 8]] : [] })
    expect(screen.queryByTestId('goods-cart-badge')?.textContent ?? null).toBe(text)
  })

  it('a favourite tap sends one entry per SKU', async () => {
    await openPage()
    backend.on('PUT', 'user/shop/spu/collection', { code: 200, data: null })
    await tap(screen.getByTestId('goods-favourite'))
    expect(backend.last('PUT', 'user/shop/spu/collection')?.json).toEqual([61, 62, 63, 64].map((skuId) => ({ skuId, shopId: 7 })))
    expect(screen.getByTestId('favourite-on')).toBeTruthy()
  })

  it('the review link carries the detail’s skuId', async () => {
    await openPage()
    await tap(screen.getByTestId('all-reviews'))
    expect(navigator.top?.query).toEqual({ shopId: '7', skuId: '61', title: '全部评价' })
  })
})
