/*
 * Runs the supply detail page against a scripted back end, from opening it by route to leaving it
 * after a shipment. Each test scripts the answers first, then opens the page with a query whose
 * status picks viewing or shipping mode, and checks the screen, the requests sent and the produce
 * store's flag. Fake timers hold back the 300 ms before the page leaves. The notice page lies
 * underneath, which gives the step back somewhere to land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen } from '@testing-library/react'
import { act } from 'react'
import { feedback, navigator, testDoubles } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountApp, settle, storeRegistry, tap } from '@test/mount'

let backend: ScriptedBackend
/**
 * The status here is the order's own and decides the head line; it is separate from the status in
 * the page's query, which decides the mode.
 */
const order = (status: number) => ({
  code: 200,
  data: {
    purchaseOrderId: 'PO1',
    status,
    consignee: '张三',
    phoneNumber: '139',
    province: '云南省',
    city: '昆明市',
    area: '呈贡区',
    addr: '花园路8号',
    shopPurchaseOrderItemVOS: [{ categoryName: '卡罗拉', standard: '50cm', gradeName: 'A级', saleAmountYuan: '2.5', count: 10, spic: '' }],
  },
})

async function open(query: string) {
  await mountApp({ initPath: '/pages/notice/index' }, { mtoken: 'shop-t' })
  await act(async () => void (await navigator.navigateTo(`/pages/shopmanage/supply/detail/index?${query}`)))
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  // The notice page is mounted beneath the detail page in each test, so its list gets an empty
  // answer.
  backend.on('GET', /notice/, { code: 200, data: { records: [], pages: 0 } })
})
afterEach(() => vi.useRealTimers())

describe('seller supply detail', () => {
  // The order awaits shipment, yet status=0 in the query leaves out the address and the button.
  it('viewing: head line, receiver heading, an empty picture place, no address or button; the number copies', async () => {
    backend.on('GET', /purchase-order\/shop\//, order(2))
    await open('purchaseOrderId=PO1&status=0')
    expect(screen.getByTestId('supply-head').textContent).toBe('采购方已打款，请尽快发货待发货PO1')
    expect(screen.getByText('张三')).toBeTruthy()
    expect(screen.getByTestId('supply-pic')).toBeTruthy()
    expect(screen.queryByTestId('supply-address')).toBeNull()
    expect(screen.queryByTestId('supply-confirm')).toBeNull()
    await tap(screen.getByTestId('supply-number'))
    expect(testDoubles().media.clipboard).toBe('PO1')
  })

  it('shipping: confirms, sets the shipped flag and goes back after 300 ms; a refusal says why and changes nothing', async () => {
    backend.on('GET', /purchase-order\/shop\//, order(3))
    // This refusal answers one request only; the success scripted further down serves the second
    // tap.
    backend.once('GET', /purchase-order\/check\//, { code: 500, msg: '该采购单不是待发货状态' })
    await open('purchaseOrderId=PO%2F1&status=2')
    // The query's PO%2F1 is decoded to PO/1 and encoded again for the path; a bare slash would
    // split the id into two segments.
    expect(backend.requests.find((r) => r.path.includes('purchase-order/shop/'))?.url).toContain('vendaro/purchase-order/shop/PO%2F1')
    expect(screen.getByTestId('supply-head').textContent).toBe('待收货PO1')
    expect(screen.getByTestId('supply-address').textContent).toBe('收货地址云南省昆明市呈贡区花园路8号张三139')
    await tap(screen.getByTestId('supply-confirm'))
    expect(feedback.history.at(-1)?.title).toBe('该采购单不是待发货状态')
    // The flag was never written, neither true nor false, so a refusal leaves the store as it was.
    expect(storeRegistry.produceStore.getSend()).toBeUndefined()
    backend.on('GET', /purchase-order\/check\//, { code: 200, data: null })
    await tap(screen.getByTestId('supply-confirm'))
    // Both requests name PO1, the id in the loaded order, not the PO/1 the page was opened with.
    expect(backend.requests.filter((r) => r.path.includes('purchase-order/check/PO1'))).toHaveLength(2)
    expect(feedback.history.at(-1)).toMatchObject({ title: '发货成功!', icon: 'success' })
    expect(storeRegistry.produceStore.getSend()).toBe(true)
    await tap(screen.getByTestId('supply-confirm'))
    // The count stays at two: once a shipment has succeeded, a further tap during the 300 ms sends
    // nothing.
    expect(backend.requests.filter((r) => r.path.includes('purchase-order/check/PO1'))).toHaveLength(2)
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })

  // The order loads normally and the button is there; the refusal comes from the page itself,
  // before any request.
  it('an order without goods lines is not shipped: it says why and sends nothing', async () => {
    const bare = order(2)
    backend.on('GET', /purchase-order\/shop\//, { ...bare, data: { ...bare.data, shopPurchaseOrderItemVOS: [] } })
    await open('purchaseOrderId=PO1&status=2')
    await tap(screen.getByTestId('supply-confirm'))
    expect(feedback.history.at(-1)?.title).toBe('采购单没有可发货的商品')
    expect(backend.requests.filter((r) => r.path.includes('purchase-order/check/'))).toHaveLength(0)
  })

  it('a refused load shows the failure view and offers no shipment', async () => {
    backend.on('GET', /purchase-order\/shop\//, { code: 500, msg: '采购单不存在' })
    await open('purchaseOrderId=PO1&status=2')
    expect(screen.getByTestId('page-status-message').textContent).toBe('采购单不存在')
    // Until an order has loaded, the status view replaces the whole page, button included.
    expect(screen.queryByTestId('supply-confirm')).toBeNull()
  })

  it('opened by a deep link without a shop token, asks for one with the session first', async () => {
    backend.on('POST', 'app-shop/login', { code: 200, data: { token: 'shop-new' } })
    backend.on('GET', /purchase-order\/shop\//, order(2))
    await mountApp({ initPath: '/pages/notice/index' }, { token: 'u' })
    await act(async () => void (await navigator.navigateTo('/pages/shopmanage/supply/detail/index?purchaseOrderId=PO1&status=2')))
    await settle()
    // The login carries the session token "u", and the order is then asked for with the shop token
    // it returned, so the token has to arrive first.
    expect(backend.last('POST', 'app-shop/login')?.headers.Authorization).toBe('u')
    expect(backend.requests.find((r) => r.path.includes('purchase-order/shop/'))?.headers.Authorization).toBe('shop-new')
    expect(screen.getByTestId('supply-head').textContent).toBe('采购方已打款，请尽快发货待发货PO1')
  })
})
