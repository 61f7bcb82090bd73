/*
 * Drives the after-sale request page through a scripted backend and the real navigator. Each test
 * opens the page above the settings page, fills in reason, goods and photos by hand, then looks at
 * the toasts, the requests sent, the stored flag and the page stack. Fake timers hold back the
 * delayed opening of the order list until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import { feedback, getStorageOr, memoryBackend, navigator, useStorageBackend } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, settle, storeRegistry } from '@test/mount'
import { addPicture, orderDetail, orderLine } from '@test/fixtures/buyerOrders'

/**
 * The orderId here must match the 'order/77' answer scripted in open(), or the page would have no
 * order to load.
 */
const PAGE = '/pages/usermanage/applyforaftersales/index?orderId=77'
/**
 * Replaced by each open(), so request counts start afresh in every test.
 */
let backend: ScriptedBackend

/**
 * Takes the order's lines as unknown so that a test can also pass a malformed value. Storage,
 * backend and its answers are set up before the first mount, and the token before the navigation
 * that loads the order.
 */
async function open(lines: unknown = [orderLine(1), orderLine(2)]) {
  useStorageBackend(memoryBackend({}))
  backend = scriptedBackend()
  backend.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 3, userOrderInfoItemVos: lines }) })
  backend.on('POST', 'order/page', { code: 200, data: { records: [], pages: 0 } })
  backend.on('POST', '/oss', { code: 200, data: [{ url: 'https://img/p1.jpg' }] })
  await mountPage('/pages/usermanage/setting/index')
  storeRegistry.appStore.setToken('tok')
  await act(async () => void (await navigator.navigateTo(PAGE)))
  await settle()
}

const toasts = () => feedback.history.map((t) => t.title)
const lastToast = () => toasts().at(-1)
const submit = async () => {
  fireEvent.click(screen.getByTestId('submit'))
  await settle()
}
/**
 * The page takes over the reason on blur only, so the change event alone would leave the form's
 * reason empty.
 */
const writeReason = async (text: string) => {
  const area = screen.getByTestId('reason')
  fireEvent.change(area, { target: { value: text } })
  fireEvent.blur(area)
  await settle()
}

// With shouldAdvanceTime off, the clock moves only when a test advances it, which makes the 200 ms
// before the list opens observable.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

describe('the after-sale request', () => {
  it('checks the reason first, then the goods, then the photos', async () => {
    await open()
    await submit()
    expect(lastToast()).toBe('请填写售后原因')
    // Typed but not yet left: not the reason yet.
    fireEvent.change(screen.getByTestId('reason'), { target: { value: '花头坏' } })
    await submit()
    expect(lastToast()).toBe('请填写售后原因')
    // Two spaces count as a reason, because the page compares with the empty string only; the next
    // refusal is therefore about the goods.
    await writeReason('  ')
    await submit()
    expect(lastToast()).toBe('请选择售后商品')
    // Ticking the same line twice leaves it unticked, so the goods are still missing.
    fireEvent.click(screen.getByTestId('tick-0'))
    fireEvent.click(screen.getByTestId('tick-0'))
    await submit()
    expect(lastToast()).toBe('请选择售后商品')
    fireEvent.click(screen.getByTestId('tick-1'))
    await submit()
    expect(lastToast()).toBe('请上传照片')
    expect(backend.sent('PUT', 'order/after-sale')).toHaveLength(0)
  })

  it('a refusal shows its message, leaves no flag and stays; an accepted request is sent once and opens one list on its after-sale tab', async () => {
    await open()
    await advance(500)
    await writeReason('花头坏了')
    fireEvent.click(screen.getByTestId('tick-0'))
    fireEvent.click(screen.getByTestId('tick-1'))
    await addPicture()
    backend.on('PUT', 'order/after-sale', { code: 500, msg: '订单不能申请售后', data: null })
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    expect(toasts()).toContain('订单不能申请售后')
    expect(await getStorageOr('aftersale', null)).toBeNull()
    // The page opens the list 200 ms after an accepted request. Letting that time pass shows that
    // a refusal scheduled no such move.
    await advance(200)
    expect(navigator.top?.entry.pagePath).toBe('/pages/usermanage/applyforaftersales/index')

    backend.on('PUT', 'order/after-sale', { code: 200, data: null })
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    // A second tap after the answer, before the list has opened, sends nothing.
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    // Two in all: the refused request and the accepted one. The extra tap added none.
    expect(backend.sent('PUT', 'order/after-sale')).toHaveLength(2)
    expect(backend.last('PUT', 'order/after-sale')!.json).toEqual({
      orderId: '77',
      type: 1,
      picList: ['https://img/p1.jpg'],
      reason: '花头坏了',
      skuIdList: [100, 200],
    })
    expect(toasts()).toContain('操作成功')
    // The flag is still in storage here, because the list that opens after the delay has not yet
    // been mounted.
    expect(await getStorageOr('aftersale', null)).toBe('aftersale')
    await advance(200)
    expect(navigator.top?.url).toBe('/pages/usermanage/myorder/index')
    // The order type 7 comes from the list page's own load, after the flag was raised.
    expect(backend.last('POST', 'order/page')!.json).toEqual({ orderType: 7 })
    // The request page was redirected, not stacked upon, and only one list was opened.
    expect(navigator.stack.filter((p) => p.entry.pagePath === '/pages/usermanage/myorder/index')).toHaveLength(1)
  })

  it('with the order’s lines as an object offers no 提交 but the failure view, whose retry brings the goods to tick', async () => {
    // An object in place of the array makes the order record unacceptable, so the load fails
    // although the reply has code 200.
    await open({ 0: orderLine(1) })
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByTestId('submit')).toBeNull()
    // The answer is replaced before the retry, which loads the same order again and this time gets
    // an array.
    backend.on('GET', 'order/77', { code: 200, data: orderDetail({ status: 3, userOrderInfoItemVos: [orderLine(1)] }) })
    fireEvent.click(screen.getByText('重新加载'))
    await settle()
    expect(screen.getByTestId('tick-0')).toBeTruthy()
    expect(backend.sent('PUT', 'order/after-sale')).toHaveLength(0)
  })

  it('offers no line without its SKU to tick, so no request carries one', async () => {
    // The first line is filtered out before the rows are numbered, so the second line becomes
    // tick-0. Its SKU is a text and must reach the request as the text '200', not as a number.
    await open([orderLine(1, { skuId: null }), orderLine(2, { skuId: '200' })])
    expect(screen.getAllByTestId('goods-line')).toHaveLength(1)
    await writeReason('花头坏了')
    fireEvent.click(screen.getByTestId('tick-0'))
    await addPicture()
    backend.on('PUT', 'order/after-sale', { code: 200, data: null })
    await submit()
    expect((backend.last('PUT', 'order/after-sale')!.json as { skuIdList: unknown }).skuIdList).toEqual(['200'])
  })

  it('shows the notice and hides it on a tap', async () => {
    await open()
    fireEvent.click(screen.getByText('售后须知'))
    expect(screen.getByTestId('notice').textContent).toContain('《Quelara电商结算规则》')
    fireEvent.click(screen.getByTestId('notice'))
    expect(screen.queryByTestId('notice')).toBeNull()
  })
})
