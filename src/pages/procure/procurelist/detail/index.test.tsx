/*
 * Mounts the purchase order detail page against a scripted backend and checks what it sends and
 * draws. Each test scripts a reply, opens the page with an id in its query and compares the text
 * of the head, the card and the total. The later tests cover refused loads, ids that must not
 * reach the server, and replies whose lines have the wrong shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { testDoubles } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountPage, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * Builds a successful reply; `over` replaces whole fields of the order. A key given as undefined
 * also overrides, which is how an order without lines is made.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    purchaseOrderId: 88,
    createTime: '2024-03-05 10:00',
    status: 2,
    shopName: '斗南花语',
    totalAmountYuan: '25',
    remark: '',
    userPurchaseItemInfoVOS: [{ categoryName: '卡罗拉', gradeName: 'A级', standard: '50cm', saleAmountYuan: '2.5', count: 10, spic: '/a.png' }],
    ...over,
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  // A new backend for each test keeps requests[0] the first request of that test alone.
  backend = scriptedBackend()
})
afterEach(() => vi.useRealTimers())

describe('purchase order detail', () => {
  it('shows the order with both amount lines and no remark line when empty; the number copies', async () => {
    backend.on('GET', /vendaro\/purchase-order\//, detail())
    await mountPage('/pages/procure/procurelist/detail/index?purchaseOrderId=88', { token: 'u' })
    expect(backend.requests[0].url).toContain('vendaro/purchase-order/88')
    // textContent joins the texts without separators: the time, the label for status 2, then the
    // number 88.
    expect(screen.getByTestId('purchase-head').textContent).toBe('2024-03-05 10:00待发货88')
    // Amounts sent as text are drawn with two decimals: '25' becomes 25.00 and '2.5' becomes 2.50.
    expect(screen.getByTestId('purchase-card').textContent).toBe('斗南花语商品金额:￥25.00卡罗拉[50cm]等级: A级单价: ￥2.50x10')
    expect(screen.getByTestId('purchase-total').textContent).toBe('商品总金额:￥25.00')
    await tap(screen.getByTestId('purchase-number'))
    expect(testDoubles().media.clipboard).toBe('88')
  })

  it('a remark shows; an unlabelled status and missing lines show only what there is', async () => {
    backend.on('GET', /vendaro\/purchase-order\//, detail({ status: 7, remark: '早上送', userPurchaseItemInfoVOS: undefined }))
    await mountPage('/pages/procure/procurelist/detail/index?purchaseOrderId=88', { token: 'u' })
    // Status 7 has no label, so the order number 88 follows directly on the time 10:00.
    expect(screen.getByTestId('purchase-head').textContent).toBe('2024-03-05 10:0088')
    expect(screen.getByTestId('purchase-card').textContent).toBe('斗南花语商品金额:￥25.00')
    expect(screen.getByTestId('purchase-total').textContent).toBe('备注:早上送商品总金额:￥25.00')
  })

  it('a refused load shows the failure view with the server’s message', async () => {
    backend.on('GET', /vendaro\/purchase-order\//, { code: 500, msg: '采购单不存在' })
    await mountPage('/pages/procure/procurelist/detail/index?purchaseOrderId=88', { token: 'u' })
    expect(screen.getByTestId('page-status-message').textContent).toBe('采购单不存在')
    expect(screen.queryByTestId('purchase-card')).toBeNull()
  })

  // No reply is scripted, as no request may go out: an id such as ".." would change the request
  // path. The message therefore comes from the client, not from the server.
  it.each(['..', '.', ''])('an id of "%s" sends nothing and shows the failure view', async (id) => {
    await mountPage('/pages/procure/procurelist/detail/index?purchaseOrderId=' + id, { token: 'u' })
    expect(backend.requests).toEqual([])
    expect(screen.getByTestId('page-status-message').textContent).toBe('采购单不存在')
  })

  it('an id with a slash stays one segment; a line without figures shows "-"', async () => {
    backend.on('GET', /vendaro\/purchase-order\//, detail({ userPurchaseItemInfoVOS: [{ categoryName: '红袖', saleAmountYuan: 'abc' }] }))
    // The query is decoded to a/b when the page opens and must be encoded again for the path; a
    // bare slash would address a different resource.
    await mountPage('/pages/procure/procurelist/detail/index?purchaseOrderId=' + encodeURIComponent('a/b'), { token: 'u' })
    expect(backend.requests[0].url).toContain('vendaro/purchase-order/a%2Fb')
    // 'abc' is no number and shows as "-". The missing standard leaves empty brackets, and the
    // missing count leaves a bare "x".
    expect(screen.getByTestId('purchase-card').textContent).toBe('斗南花语商品金额:￥25.00红袖[]等级: 单价: ￥-x')
  })

  // Missing lines are accepted as none in the test above, but lines of a wrong shape must fail the
  // load, or a damaged order would look like an empty one.
  it.each([
    ['its lines as an object', { userPurchaseItemInfoVOS: { 0: { categoryName: '卡罗拉' } } }],
    ['a null among its lines', { userPurchaseItemInfoVOS: [null] }],
  ])('an order with %s is a failed load with a retry, never an order without lines', async (_, broken) => {
    backend.on('GET', /vendaro\/purchase-order\//, detail(broken))
    await mountPage('/pages/procure/procurelist/detail/index?purchaseOrderId=88', { token: 'u' })
    expect(screen.queryByTestId('purchase-card')).toBeNull()
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    // Scripting the same route again replaces the broken reply, so the retry tap gets a sound
    // order.
    backend.on('GET', /vendaro\/purchase-order\//, detail())
    await tap(screen.getByText('重新加载'))
    expect(screen.getByTestId('purchase-card').textContent).toContain('卡罗拉[50cm]')
  })
})
