/*
 * Drives the receipt detail page inside the mounted app against a scripted backend and checks what
 * is drawn, which toasts appear and what is sent. The open helper starts on the notice page and
 * navigates from there, so a confirmed receipt has a page to go back to. Each test scripts the
 * order reply it needs, changes counts through the buttons or the field, and then looks at the
 * refund figures or the confirmation's body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { mountApp, settle, storeRegistry, tap } from '@test/mount'
import { act } from 'react'

let backend: ScriptedBackend
/**
 * The toasts shown so far, in order, so an exact match also proves that no other one appeared.
 */
const toasts = () => feedback.history.map((t) => t.title)
const lines = () => screen.getAllByTestId('receipt-line')
/**
 * One unit price is a number and the other is text, so a single order covers both forms. The price
 * 0.1 is also one where plain yuan arithmetic drifts: 0.1 * 3 is not exactly 0.3.
 */
const order = (
  status: number,
  items = [
    { purchaseOrderItemId: 31, categoryName: '卡罗拉', gradeName: 'A级', standard: '50cm', count: 5, saleAmountYuan: 0.1 },
    { purchaseOrderItemId: 32, categoryName: '红袖', gradeName: 'B级', standard: '40cm', count: 2, saleAmountYuan: '12.5' },
  ],
) => ({ code: 200, data: { purchaseOrderId: 9, shopName: '斗南花语基地', status, purchaseEntryItemInfoVos: items } })

/** Opens the detail above the receipt list, as the list does. */
async function open(id = '9') {
  await mountApp({ initPath: '/pages/notice/index' }, { token: 't' })
  // Encoding keeps an id such as '9/../x' whole as one query value of the address.
  await act(async () => void (await navigator.navigateTo(`/pages/demand/delivery/detail/index?purchaseOrderId=${encodeURIComponent(id)}`)))
  await settle()
}
const line = (i: number) => within(lines()[i])

beforeEach(() => {
  vi.useFakeTimers()
  backend = scriptedBackend()
  // Answers the section that open() mounts first, beneath the detail.
  backend.on('GET', /^notice/, { code: 200, data: { records: [], pages: 0 } })
})
afterEach(() => vi.useRealTimers())

describe('receipt detail', () => {
  it('previews the shortfall refund in whole fen and confirms the received counts of every line', async () => {
    backend.on('GET', /purchase-entry\/order\//, order(3))
    backend.on('POST', 'purchase-entry/confirm', { code: 200, data: null })
    await open()
    // The page's path begins with a slash of its own, hence the two in the full address.
    expect(backend.requests.find((r) => r.path.includes('purchase-entry/order'))?.url).toContain('//purchase-entry/order/9')
    expect(screen.getByText('待收货')).toBeTruthy()
    expect(screen.queryByTestId('refund-card')).toBeNull()
    // The plus stops at the shipped count.
    await tap(line(0).getByTestId('line-plus'))
    expect((line(0).getByTestId('line-count') as HTMLInputElement).value).toBe('5')
    // Three steps down from 5 leave 2 received, so 3 bundles are short: 3 × 10 fen is 30 fen,
    // shown as 0.30.
    for (let i = 0; i < 3; i++) await tap(line(0).getByTestId('line-minus'))
    expect(line(0).getByText('退款金额: ￥0.30')).toBeTruthy()
    // The refund card and the bar under the list show the refund with the line's sign and two decimals.
    expect(screen.getAllByText('退款：￥0.30')).toHaveLength(2)
    expect(line(0).getByText('退货数：3扎')).toBeTruthy()
    // 9 is more than the 2 shipped, so a message appears and the field returns to 2.
    fireEvent.change(line(1).getByTestId('line-count'), { target: { value: '9' } })
    await settle()
    expect(toasts()).toEqual(['值只能在[0-2]之间'])
    expect((line(1).getByTestId('line-count') as HTMLInputElement).value).toBe('2')
    // 1 of 2 received leaves 1 short at 1250 fen. With the 30 fen of the first line that makes
    // 1280 fen, and 3 + 1 bundles make 4.
    fireEvent.change(line(1).getByTestId('line-count'), { target: { value: '1' } })
    await settle()
    expect(
      within(screen.getByTestId('refund-card'))
        .getAllByText(/退/)
        .map((t) => t.textContent),
    ).toEqual(['退款明细', '退货数：4扎', '退款：￥12.80', '退款渠道：原路退回'])
    // The first click is not awaited, so the second lands while the confirmation is still under
    // way; only one may be sent.
    fireEvent.click(screen.getByTestId('confirm-receipt'))
    await tap(screen.getByTestId('confirm-receipt'))
    const sent = backend.sent('POST', 'purchase-entry/confirm')
    expect(sent).toHaveLength(1)
    expect(sent[0].json).toEqual({
      purchaseOrderId: 9,
      confirmPurchaseEntryItemDtos: [
        { purchaseOrderItemId: 31, count: 2 },
        { purchaseOrderItemId: 32, count: 1 },
      ],
    })
    expect(toasts().at(-1)).toBe('操作成功')
    // The flag is how the receipt list learns that it has to reload.
    expect(storeRegistry.produceStore.isIncome).toBe(true)
    expect(navigator.top?.entry.pagePath).toBe('/pages/notice/index')
  })

  it('a refused confirmation keeps the counts for another try', async () => {
    backend.on('GET', /purchase-entry\/order\//, order(3))
    // Refuses the first confirmation only; the reply scripted further down answers the second try.
    backend.once('POST', 'purchase-entry/confirm', { code: 500, msg: '订单状态已变' })
    await open()
    await tap(line(1).getByTestId('line-minus'))
    await tap(screen.getByTestId('confirm-receipt'))
    expect(toasts()).toEqual(['订单状态已变'])
    // The flag is raised only after an accepted confirmation, so a refusal leaves it down.
    expect(storeRegistry.produceStore.isIncome).toBe(false)
    backend.on('POST', 'purchase-entry/confirm', { code: 200, data: null })
    await tap(screen.getByTestId('confirm-receipt'))
    // Both bodies are equal: the refusal neither put the second line back to 2 nor loaded the
    // order again.
    expect(backend.sent('POST', 'purchase-entry/confirm').map((r) => r.json)).toEqual([
      {
        purchaseOrderId: 9,
        confirmPurchaseEntryItemDtos: [
          { purchaseOrderItemId: 31, count: 5 },
          { purchaseOrderItemId: 32, count: 1 },
        ],
      },
      {
        purchaseOrderId: 9,
        confirmPurchaseEntryItemDtos: [
          { purchaseOrderItemId: 31, count: 5 },
          { purchaseOrderItemId: 32, count: 1 },
        ],
      },
    ])
  })

  it('outside status 3 the counts do not move and there is no bar', async () => {
    // With status 5 the page is not editable, so the tap on minus below falls through without a
    // change.
    backend.on('GET', /purchase-entry\/order\//, order(5))
    await open()
    await tap(line(0).getByTestId('line-minus'))
    expect((line(0).getByTestId('line-count') as HTMLInputElement).value).toBe('5')
    expect(screen.getByText('已完成')).toBeTruthy()
    expect(screen.queryByTestId('confirm-receipt')).toBeNull()
  })

  it('a refused load shows the failure view; the id goes in as one segment, and ".." sends nothing', async () => {
    backend.on('GET', /purchase-entry\/order\//, { code: 500, msg: '订单不存在' })
    await open('9/../x')
    // The slashes are encoded, so the id cannot add path segments of its own.
    expect(backend.requests.find((r) => r.path.includes('purchase-entry/order'))?.url).toContain('//purchase-entry/order/9%2F..%2Fx')
    expect(screen.getByTestId('page-status-message').textContent).toBe('订单不存在')
    expect(screen.queryByTestId('confirm-receipt')).toBeNull()
  })

  it.each([
    ['its lines as an object', { 0: { purchaseOrderItemId: 31, count: 5 } }],
    ['a null among its lines', [null]],
    ['a line without a shipped count', [{ purchaseOrderItemId: 31, categoryName: '卡罗拉', count: 'abc' }]],
    ['a line without its id', [{ categoryName: '卡罗拉', count: 5 }]],
  ])('an order with %s is a failed load with a retry, never a stepper without a limit or a receipt without lines', async (_, items) => {
    // The cast lets malformed lines past the type of the fixture.
    backend.on('GET', /purchase-entry\/order\//, order(3, items as never))
    backend.on('POST', 'purchase-entry/confirm', { code: 200, data: null })
    await open()
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByTestId('confirm-receipt')).toBeNull()
    // The count 'abc' has to be caught while the order is read; otherwise the arithmetic would
    // bring NaN to the screen.
    expect(document.body.textContent).not.toMatch(/NaN/)
    // The retry button loads in place, so the corrected reply is enough to bring up both lines.
    backend.on('GET', /purchase-entry\/order\//, order(3))
    await tap(screen.getByTestId('page-status-retry'))
    expect(lines()).toHaveLength(2)
    expect(backend.sent('POST', 'purchase-entry/confirm')).toHaveLength(0)
  })

  it('an order without lines confirms nothing; counts sent as text read as numbers', async () => {
    // An empty array is a well-formed order, unlike the object above, so the page loads and the
    // refusal comes only on confirming.
    backend.on('GET', /purchase-entry\/order\//, order(3, []))
    backend.on('POST', 'purchase-entry/confirm', { code: 200, data: null })
    await open()
    await tap(screen.getByTestId('confirm-receipt'))
    expect(toasts()).toEqual(['采购单没有可收货的商品'])
    expect(backend.sent('POST', 'purchase-entry/confirm')).toHaveLength(0)
    // The status is compared strictly with a number. Were '3' left as text, the page would not be
    // editable and the minus below would do nothing.
    backend.on('GET', /purchase-entry\/order\//, {
      code: 200,
      data: { ...order(3).data, status: '3', purchaseEntryItemInfoVos: [{ purchaseOrderItemId: 31, count: '5' }] },
    })
    await open()
    await tap(line(0).getByTestId('line-plus'))
    expect((line(0).getByTestId('line-count') as HTMLInputElement).value).toBe('5')
    await tap(line(0).getByTestId('line-minus'))
    expect((line(0).getByTestId('line-count') as HTMLInputElement).value).toBe('4')
  })

  it('an id of ".." sends nothing', async () => {
    await open('..')
    // Encoding leaves ".." unchanged, and in a path it would step up one level, so the id is
    // refused before a request is made.
    expect(backend.requests.filter((r) => r.path.includes('purchase-entry/order'))).toHaveLength(0)
    expect(screen.getByTestId('page-status-message').textContent).toBe('采购单不存在')
  })

  it('an emptied field waits to be retyped; a fraction is refused; 0 received refunds the whole line', async () => {
    backend.on('GET', /purchase-entry\/order\//, order(3))
    await open()
    fireEvent.change(line(1).getByTestId('line-count'), { target: { value: '' } })
    await settle()
    expect((line(1).getByTestId('line-count') as HTMLInputElement).value).toBe('')
    // An emptied field counts as fully received in the refund sums, so no refund card appears
    // while it waits.
    expect(screen.queryByTestId('refund-card')).toBeNull()
    await tap(screen.getByTestId('confirm-receipt'))
    expect(toasts()).toEqual(['请填写收货数量'])
    expect(backend.sent('POST', 'purchase-entry/confirm')).toHaveLength(0)
    // 1.5 lies within 0 to 2 but is not whole, so it gets a message of its own and the field
    // returns to 2.
    fireEvent.change(line(1).getByTestId('line-count'), { target: { value: '1.5' } })
    await settle()
    expect(toasts().at(-1)).toBe('数量必须为整数')
    expect((line(1).getByTestId('line-count') as HTMLInputElement).value).toBe('2')
    fireEvent.change(line(1).getByTestId('line-count'), { target: { value: '0' } })
    await settle()
    // Nothing received of 2 shipped at 1250 fen refunds 2500 fen, which is 25.00 yuan.
    expect(within(screen.getByTestId('refund-card')).getByText('退款：￥25.00').textContent).toBe('退款：￥25.00')
  })
})
