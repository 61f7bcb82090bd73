import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import { feedback, navigator } from '../../../platform'
import { scriptedBackend, type ScriptedBackend } from '../../../../test/backend'
import { goBack, mountPage, scrollToEnd, storeRegistry, tap } from '../../../../test/mount'

let backend: ScriptedBackend
const LIST = 'vendaro/purchase-order/page'
const cards = () => screen.queryAllByTestId('purchase-order')
const order = (id: number, status: number, type = 1, lines: unknown[] | null = [{ categoryName: '卡罗拉', gradeName: 'A级', standard: '50cm', saleAmountYuan: '2.5', count: 10 }]) => ({
  purchaseOrderId: id,
  createTime: '2024-03-05 10:00',
  status,
  type,
  shopName: '斗南花语',
  totalAmountYuan: '25',
  purchaseOrderItemVOList: lines,
})
const page = (records: unknown[], pages = 1) => ({ code: 200, data: { records, pages } })
const asked = () => backend.sent('GET', LIST).map((r) => [r.query.pageNum, r.query.orderStatus])

async function open() {
  await mountPage('/pages/procure/procurelist/index', { token: 'u' })
}

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

describe('purchase order list', () => {
  it('draws the cards; a card opens its detail; "我要采购" opens the purchase page', async () => {
    backend.on('GET', LIST, page([order(1, 3, 2), order(2, 7, 1, null)]))
    await open()
    expect(asked()).toEqual([['1', '']])
    expect(cards().map((c) => c.textContent)).toEqual(['2024-03-05 10:00待收货斗南花语[开单]￥25卡罗拉[A级][50cm], 2.5x10确认收货', '2024-03-05 10:00斗南花语[采购单]￥25'])
    await tap(cards()[1])
    expect(navigator.top?.query).toEqual({ purchaseOrderId: '2' })
    await goBack()
    await tap(screen.getByTestId('purchase-start'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/procure/index')
  })

  it('confirms a receipt without opening the card and reloads "全部" from page 1, even when refused', async () => {
    backend.on('GET', LIST, page([order(7, 3)], 3))
    backend.once('GET', /check\/user\//, { code: 500, msg: 'x' })
    await open()
    await tap(screen.getByTestId('tab-3'))
    await scrollToEnd(screen.getByTestId('purchase-list'))
    await tap(within(cards()[0]).getByTestId('purchase-receive'))
    expect(navigator.stack).toHaveLength(1)
    expect(feedback.history).toEqual([])
    expect(asked().at(-1)).toEqual(['1', ''])
    backend.on('GET', /check\/user\//, { code: 200, data: null })
    await tap(within(cards()[0]).getByTestId('purchase-receive'))
    expect(backend.requests.at(-2)?.url).toContain('vendaro/purchase-order/check/user/7')
    expect(feedback.history.at(-1)).toMatchObject({ title: '收货成功!', icon: 'success' })
    expect(cards()).toHaveLength(1)
  })

  it('pages to the last page only; a refused page empties the list without the empty view', async () => {
    backend.on('GET', LIST, page([order(1, 5)], 2))
    await open()
    await scrollToEnd(screen.getByTestId('purchase-list'))
    await scrollToEnd(screen.getByTestId('purchase-list'))
    expect(asked()).toEqual([['1', ''], ['2', '']])
    expect(cards()).toHaveLength(2)
    backend.on('GET', LIST, { code: 500, msg: 'x' })
    await tap(screen.getByTestId('tab-2'))
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('GET', LIST, page([], 0))
    await tap(screen.getByTestId('tab-2'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('after a paid purchase, showing again lists "待发货" from page 1', async () => {
    backend.on('GET', LIST, page([order(1, 2)]))
    await open()
    await tap(screen.getByTestId('purchase-start'))
    storeRegistry.produceStore.setIsPay(true)
    await goBack()
    expect(storeRegistry.produceStore.getIsPay()).toBe(false)
    expect(asked()).toEqual([['1', ''], ['1', '2']])
    expect(screen.getByTestId('tab-2').textContent).toBe('待发货')
  })
})
