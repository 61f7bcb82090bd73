/*
 * Drives the shelving page against a scripted back end, opened from the goods list as a seller
 * would reach it. The cases cover titles and requests by status, row text, ticking, searching, and
 * the outcome of an accepted or refused batch. Both pages load from the same path, so the checks
 * separate their requests by page size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, navigateTo, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend, type ScriptedReply } from '@test/backend'
import { mountPage, settle, storeRegistry, tap } from '@test/mount'

/**
 * Only product 1 has a grade, so one list covers rows with and without it. The amount 1250 is in
 * fen and shows as ￥12.50.
 */
const row = (skuId: number, stock = 5) => ({
  skuId,
  type: 1,
  spic: '',
  spuName: `玫瑰${skuId}`,
  attrGradeName: skuId === 1 ? 'A级' : '',
  value: '20枝',
  unit: '扎',
  sellerAmount: 1250,
  stock,
  saleCount: 0,
  minimumQuantity: 1,
})
/**
 * A single page, so these lists have nothing further to load.
 */
const page = (records: unknown[]): ScriptedReply => ({ code: 200, data: { records, pages: 1 } })

let backend: ScriptedBackend

/**
 * Mounts the goods list first, so that going back after a save has a page to land on. By default
 * there are five rows and the third has stock 0.
 */
async function openShelving(
  status: string,
  list: ScriptedReply = page([1, 2, 3, 4, 5].map((i) => row(i, i === 3 ? 0 : 5))),
  shelf: ScriptedReply = { code: 200 },
) {
  backend = scriptedBackend().on('POST', 'spu/page', list).on('PUT', 'spu/shelf', shelf)
  await mountPage('/pages/shopmanage/goodsmanage/index?status=' + status, { mtoken: 'shop-tok' })
  await navigateTo({ url: `/pages/shopmanage/goodsonoff/index?status=${status}` })
  await settle()
}

const rows = () => screen.getAllByTestId('onoff-row')
const allOn = () => !!screen.queryByTestId('all-on')
/**
 * Page size 50 picks out the shelving page's own loads and drops those of the goods list
 * underneath.
 */
const shelvingLoads = () => backend.sent('POST', 'spu/page').filter((r) => r.query.pageSize === '50')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('shelving goods on and off', () => {
  it.each([
    ['1', '产品上架', '上架'],
    ['2', '产品下架', '下架'],
    ['5', '产品下架', '下架'],
  ])('status %s: title "%s", button "%s", the list asks that status', async (status, title, button) => {
    // The status stays text from address to request, so the body is expected to hold '1' and not
    // 1.
    await openShelving(status)
    expect(navigator.top?.title).toBe(title)
    expect(screen.getByTestId('onoff-save').textContent).toBe(button)
    expect(shelvingLoads()[0].json).toEqual({ status, searchKey: '' })
    expect(shelvingLoads()[0].url).toContain('spu/page?pageSize=50&pageNum=1')
  })

  it('rows read "规格:" with the grade straight after it', async () => {
    await openShelving('1')
    expect(rows()[0].textContent).toBe('玫瑰1规格:20枝等级:A级￥12.50/扎库存 5')
    expect(rows()[1].textContent).toBe('玫瑰2规格:20枝￥12.50/扎库存 5')
  })

  it('ticking every row turns "全选" on, unticking one turns it off; "全选" on an empty list still asks for one', async () => {
    await openShelving('1', page([row(1), row(2)]))
    await tap(rows()[0])
    await tap(rows()[1])
    expect(allOn()).toBe(true)
    await tap(rows()[1])
    expect(allOn()).toBe(false)
    // Replaces the scripted reply, so the search below brings an empty list.
    backend.on('POST', 'spu/page', page([]))
    fireEvent.keyDown(screen.getByTestId('onoff-search'), { key: 'Enter' })
    await settle()
    // The search has turned the box off, so this tap turns it on although there are no rows to
    // tick; saving then still finds no ids.
    await tap(screen.getByTestId('onoff-all'))
    expect(allOn()).toBe(true)
    await tap(screen.getByTestId('onoff-save'))
    expect(feedback.history.at(-1)?.title).toBe('至少选择一项')
  })

  it('a search after "全选" comes unticked', async () => {
    await openShelving('2')
    await tap(screen.getByTestId('onoff-all'))
    fireEvent.change(screen.getByTestId('onoff-search'), { target: { value: '玫' } })
    fireEvent.keyDown(screen.getByTestId('onoff-search'), { key: 'Enter' })
    await settle()
    expect(shelvingLoads().at(-1)!.json).toEqual({ status: '2', searchKey: '玫' })
    expect(allOn()).toBe(false)
    expect(screen.queryAllByTestId('tick-on')).toHaveLength(0)
  })

  it('the first and third of five (stock 0 included) go out comma-joined; accepted, the list below reloads', async () => {
    await openShelving('1')
    // Ticked third row first, yet the ids go out as 1,3, because they are taken in list order and
    // not in tick order.
    await tap(rows()[2])
    await tap(rows()[0])
    await tap(screen.getByTestId('onoff-save'))
    const shelf = backend.last('PUT', 'spu/shelf')!
    expect(shelf.url).toContain('spu/shelf?skuIds=1,3')
    expect(shelf.body).toBe('{}')
    await settle()
    expect(navigator.top?.entry.pagePath).toContain('goodsmanage')
    // Already false again: the goods list lowered the flag when it was shown and reloaded.
    expect(storeRegistry.shopStore.reload).toBe(false)
    // One load from mounting the goods list and one from coming back to it.
    expect(backend.sent('POST', 'spu/page').filter((r) => r.query.pageSize === '5')).toHaveLength(2)
  })

  it("a refusal shows the server's message and stays with the ticks; a second tap sends again", async () => {
    // Passing undefined selects the default five rows, so row 3 here has stock 0.
    await openShelving('1', undefined, { code: 500, msg: '玫瑰3库存不足，不能上架' })
    await tap(rows()[2])
    await tap(screen.getByTestId('onoff-save'))
    expect(feedback.history.at(-1)?.title).toBe('玫瑰3库存不足，不能上架')
    expect(navigator.top?.entry.pagePath).toContain('goodsonoff')
    // Here the flag was never raised, since a refusal returns before setReload.
    expect(storeRegistry.shopStore.reload).toBe(false)
    expect(screen.queryAllByTestId('tick-on')).toHaveLength(1)
    await tap(screen.getByTestId('onoff-save'))
    expect(backend.sent('PUT', 'spu/shelf')).toHaveLength(2)
  })
})
