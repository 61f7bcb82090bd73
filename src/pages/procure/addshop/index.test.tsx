/*
 * Checks the shop chooser in its two modes: shopid 0 adds the picked shops to the basket, and a
 * positive id gives that entry another shop. The cases open the page over a notice page with a
 * seeded basket, act on the rows, then read the store. The list requests are counted as well,
 * since searching must work on the rows already held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
const LIST = 'purchase-order/shop/page'
/**
 * 花 matches the first two names and 'rose' in lower case none; shop 2 has no phone, which leaves
 * empty brackets.
 */
const shops = [
  { shopId: 1, shopName: '花田小铺', shopPhone: '111' },
  { shopId: 2, shopName: '玫瑰花园', shopPhone: '' },
  { shopId: 3, shopName: 'Rose Lab', shopPhone: '333' },
]
/**
 * The 旧 names and the amount of 500 tell a kept entry from one the page has made, which gets the
 * listed name and 0.
 */
const entry = (id: number, lines: unknown[] = []) => ({ shopId: id, shopName: `旧${id}`, totalAmount: 500, purchaseOrderItemFormDTOList: lines })
const rows = () => screen.queryAllByTestId('shop-row')
const texts = () => rows().map((r) => r.textContent)
const basket = () => storeRegistry.produceStore.getOrderList()

/**
 * Three openings matter: no query, '?shopid=0' and a positive id. The list goes into the store
 * before the page opens, and leaving it out sets undefined.
 */
async function open(query: '' | `?${string}`, list?: unknown[]) {
  await mountPage('/pages/notice/index', { token: 'u' })
  storeRegistry.produceStore.setOrderList(list as never)
  await act(async () => void (await navigator.navigateTo(`/pages/procure/addshop/index${query}`)))
  await settle()
}
const search = async (text: string) => {
  fireEvent.change(screen.getByTestId('shop-search'), { target: { value: text } })
  await settle()
}
const save = () => tap(screen.getByTestId('shop-save'))

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  backend.on('GET', LIST, { code: 200, data: { records: shops, pages: 1 } })
})
afterEach(() => vi.useRealTimers())

describe('platform shop chooser', () => {
  it('adds the picked shops after the basket, marks those already in it, and searches the held list', async () => {
    await open('?shopid=0', [entry(2)])
    expect(backend.last('GET', LIST)?.query).toEqual({ pageSize: '500', pageNum: '1' })
    expect(texts()).toEqual(['花田小铺[111]', '玫瑰花园[]已选', 'Rose Lab[333]'])
    // Shop 2 is in the basket already, so the tap changes nothing and save adds it no second time.
    await tap(rows()[1])
    expect(texts()[1]).toBe('玫瑰花园[]已选')
    await tap(rows()[0])
    await tap(rows()[2])
    expect(texts()).toEqual(['花田小铺[111]已选', '玫瑰花园[]已选', 'Rose Lab[333]已选'])
    // A search rebuilds the rows and drops every pick, without asking again; case counts.
    await search('花')
    expect(texts()).toEqual(['花田小铺[111]', '玫瑰花园[]已选'])
    await search('rose')
    expect(texts()).toEqual([])
    await search('')
    expect(texts()).toEqual(['花田小铺[111]', '玫瑰花园[]已选', 'Rose Lab[333]'])
    expect(backend.sent('GET', LIST)).toHaveLength(1)
    // Tapped in the order 3, 1, yet added as 1, 3: the list's order counts, not that of the taps.
    await tap(rows()[2])
    await tap(rows()[0])
    await save()
    expect(basket()?.map((s) => [s.shopId, s.shopName, s.totalAmount, s.purchaseOrderItemFormDTOList.length])).toEqual([
      [2, '旧2', 500, 0],
      [1, '花田小铺', 0, 0],
      [3, 'Rose Lab', 0, 0],
    ])
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })

  it('add mode: nothing picked refuses only while the basket is empty; a missing basket is created', async () => {
    await open('?shopid=0', undefined)
    await save()
    expect(feedback.history.map((t) => t.title)).toEqual(['请至少选择一个店铺'])
    await tap(rows()[1])
    await save()
    expect(basket()).toEqual([{ shopId: 2, shopName: '玫瑰花园', totalAmount: 0, purchaseOrderItemFormDTOList: [] }])
  })

  it('replace mode: one pick gives the entry the new shop and keeps its lines and amount', async () => {
    const lines = [{ categoryName: '卡罗拉' }]
    await open('?shopid=2', [entry(2, lines), entry(3)])
    expect(texts()).toEqual(['花田小铺[111]', '玫瑰花园[]', 'Rose Lab[333]'])
    await save()
    expect(feedback.history.at(-1)?.title).toBe('请选择店铺')
    // Shops 2 and 3 are both in the basket, so neither can be picked as the replacement, not even
    // the shop being replaced.
    await tap(rows()[1])
    await tap(rows()[2])
    expect(texts()).toEqual(['花田小铺[111]', '玫瑰花园[]', 'Rose Lab[333]'])
    // A second tap on the picked row keeps it picked.
    await tap(rows()[0])
    await tap(rows()[0])
    expect(texts()[0]).toBe('花田小铺[111]已选')
    await save()
    expect(basket()?.[0]).toEqual({ shopId: 1, shopName: '花田小铺', totalAmount: 500, purchaseOrderItemFormDTOList: lines })
    expect(basket()?.[1].shopId).toBe(3)
  })

  it('offers only the first 500 shops; a failed load gives the failure view, whose retry asks again', async () => {
    backend.once('GET', LIST, { code: 500, msg: '维护中' })
    await open('?shopid=0', [])
    // The page below (opened without its notices) shows a failure view of its own.
    expect(screen.getAllByTestId('list-failed').at(-1)!.textContent).toContain('维护中')
    // One row beyond the limit, so the 501st has to be cut off by the page.
    backend.on('GET', LIST, { code: 200, data: { records: Array.from({ length: 501 }, (_, i) => ({ shopId: i + 1, shopName: `店${i + 1}`, shopPhone: '' })) } })
    await tap(screen.getAllByText('重新加载').at(-1)!)
    expect(rows()).toHaveLength(500)
    expect(backend.sent('GET', LIST)).toHaveLength(2)
  })

  it('leaves out a broken row, a shop without an id and one with neither name nor phone; a nameless shop gets its placeholder', async () => {
    // In order: no row, no name or phone, no id, a missing name with a phone, and a complete shop;
    // the last two stay.
    const records = [null, { shopId: 4 }, { shopId: null, shopName: '无号店', shopPhone: '1' }, { shopId: 5, shopName: null, shopPhone: '222' }, shops[0]]
    backend.on('GET', LIST, { code: 200, data: { records, pages: 1 } })
    await open('?shopid=0', [])
    expect(texts()).toEqual(['未命名店铺[222]', '花田小铺[111]'])
    await tap(rows()[0])
    await save()
    expect(basket()?.map((s) => s.shopId)).toEqual([5])
  })

  // Leaving out shopid is not the same as '0': nothing is requested, and save returns without even
  // a message.
  it('opened without shopid shows no rows and its button does nothing', async () => {
    await open('', [])
    await save()
    expect(rows()).toHaveLength(0)
    expect(backend.sent('GET', LIST)).toHaveLength(0)
    expect(feedback.history).toHaveLength(0)
    expect(navigator.top?.entry.pagePath).toBe('/pages/procure/addshop/index')
  })
})
