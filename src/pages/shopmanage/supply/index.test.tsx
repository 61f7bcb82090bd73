/*
 * Exercises the seller's supply list through its cards, tabs, paging and return from the detail
 * page. The scripted back end answers the list requests, and most checks compare the page number
 * and status that each request carried with the cards then on screen. The produce store's flag
 * links the list with the detail page: the list clears it before opening shipping mode, and
 * reloads on being shown again only if it was set meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { goBack, mountPage, scrollToEnd, showAgain, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
const LIST = 'vendaro/purchase-order/shop/page'
const cards = () => screen.queryAllByTestId('supply-order')
/**
 * Passing null for the lines stands for an order whose goods are absent; leaving them out gives
 * one goods line.
 */
const order = (
  id: number,
  status: number,
  lines: unknown[] | null = [{ categoryName: '卡罗拉', standard: '50cm', gradeName: 'A级', saleAmountYuan: '2.5', count: 10, spic: '' }],
) => ({
  purchaseOrderId: id,
  status,
  consignee: '张三',
  phoneNumber: '139',
  shopPurchaseOrderItemVOS: lines,
})
const page = (records: unknown[], pages = 1) => ({ code: 200, data: { records, pages } })
/**
 * Lists page number and status of the list requests in the order sent, so a repeated or skipped
 * page shows up. Query values are text.
 */
const asked = () => backend.sent('GET', LIST).map((r) => [r.query.pageNum, r.query.orderStatus])

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

describe('seller supply list', () => {
  it('draws the cards on the shop token; only orders awaiting shipment have the button', async () => {
    backend.on('GET', LIST, page([order(1, 2), order(2, 3, null), order(3, 9)]))
    await mountPage('/pages/shopmanage/supply/index', { token: 'u', mtoken: 'shop-t' })
    expect(backend.last('GET', LIST)?.headers.Authorization).toBe('shop-t')
    expect(asked()).toEqual([['1', '']])
    // Status 9 has no label, so the third card's text begins with its id, 3. The second has null
    // goods and ends after the receiver. The amount 2.5 is drawn with two decimals.
    expect(cards().map((c) => c.textContent)).toEqual([
      '待发货1[张三139]卡罗拉[50cm]等级: A级单价：￥2.50x10去发货',
      '待收货2[张三139]',
      '3[张三139]卡罗拉[50cm]等级: A级单价：￥2.50x10',
    ])
    expect(screen.queryByTestId('supply-pic')).toBeNull()
    await tap(cards()[0])
    // A tap on the card awaiting shipment opens nothing, as the stack still has one page; the
    // third card opens the detail page in viewing mode.
    expect(navigator.stack).toHaveLength(1)
    await tap(cards()[2])
    expect(navigator.top?.query).toEqual({ purchaseOrderId: '3', status: '0' })
  })

  it('"去发货" clears the shipped flag and opens shipping mode; a confirmed shipment brings back "待收货" from page 1', async () => {
    backend.on('GET', LIST, page([order(1, 2)], 3))
    await mountPage('/pages/shopmanage/supply/index', { mtoken: 's' })
    await scrollToEnd(screen.getByTestId('supply-list'))
    // Set beforehand so that the false below can come only from the tap on "去发货".
    storeRegistry.produceStore.setSend(true)
    await tap(within(cards()[0]).getByTestId('supply-ship'))
    expect(storeRegistry.produceStore.getSend()).toBe(false)
    expect(navigator.top?.entry.pagePath).toBe('/pages/shopmanage/supply/detail/index')
    expect(navigator.top?.query).toEqual({ purchaseOrderId: '1', status: '2' })
    await goBack()
    // Two requests are the first load and the scroll to page 2; coming back with the flag cleared
    // added none.
    expect(asked()).toHaveLength(2)
    storeRegistry.produceStore.setSend(true)
    await showAgain()
    // With the flag set, the list drops its place at page 2 and asks for page 1 of status 3, the
    // orders awaiting receipt.
    expect(asked().at(-1)).toEqual(['1', '3'])
    expect(screen.getByTestId('tab-3').textContent).toBe('待收货')
  })

  it('a refused page says why and is asked again at the next end; the empty view shows only once a load has succeeded', async () => {
    backend.on('GET', LIST, { code: 500, msg: '系统繁忙' })
    await mountPage('/pages/shopmanage/supply/index', { mtoken: 's' })
    expect(screen.getByTestId('list-failed').textContent).toContain('系统繁忙')
    // A failed load must not look like an empty list, so the two views exclude each other here.
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('GET', LIST, page([order(1, 3)], 2))
    await tap(screen.getByTestId('tab-3'))
    backend.once('GET', LIST, { code: 500, msg: '系统繁忙' })
    await scrollToEnd(screen.getByTestId('supply-list'))
    expect(cards()).toHaveLength(1)
    expect(screen.getByTestId('list-page-failed').textContent).toContain('系统繁忙')
    await scrollToEnd(screen.getByTestId('supply-list'))
    // Page 1 loads, page 2 is refused, and the next scroll asks for page 2 again instead of moving
    // on to 3. The card from page 1 stays throughout.
    expect(asked().slice(-3)).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['2', '3'],
    ])
    // The same order is scripted for both pages, so two cards mean that page 2 was appended.
    expect(cards()).toHaveLength(2)
    backend.on('GET', LIST, page([], 0))
    await tap(screen.getByTestId('tab-5'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
  })

  it('opened by a deep link without a shop token, asks for one with the session; without a session, for a login', async () => {
    backend.on('POST', 'app-shop/login', { code: 200, data: { token: 'shop-new' } })
    backend.on('GET', LIST, page([order(1, 2)]))
    await mountPage('/pages/shopmanage/supply/index', { token: 'u' })
    expect(backend.sent('GET', LIST).map((r) => r.headers.Authorization)).toEqual(['shop-new'])
    expect(cards()).toHaveLength(1)
    await mountPage('/pages/shopmanage/supply/index')
    expect(feedback.history.at(-1)?.title).toBe('请登录')
    // The request log spans both mounts, so a count of one means the mount without a session sent
    // no list request.
    expect(backend.sent('GET', LIST)).toHaveLength(1)
  })
})
