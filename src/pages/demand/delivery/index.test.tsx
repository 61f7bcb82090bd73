/*
 * Checks the receipt order list on the mounted page: the default date range, the filter each tab
 * sends, paging, failed loads and the reload after a confirmed receipt. A scripted backend answers
 * the list and the staff request, and the assertions compare the cards drawn with the requests
 * recorded. Clock and time zone are set so that the local date differs from China's, which shows
 * up a range built from the wrong calendar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { navigator } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { goBack, mountPage, scrollToEnd, settle, showAgain, storeRegistry, tap } from '@test/mount'
import { inZone } from '@test/zone'
import { lastWeek } from './index'

let backend: ScriptedBackend
/**
 * The query form returns an empty array instead of throwing, so a test can also assert that no
 * card is drawn.
 */
const cards = () => screen.queryAllByTestId('order')
const LIST = 'purchase-entry/order'

const order = (id: number, status = 3) => ({
  purchaseOrderId: id,
  createTime: '2024-03-05 10:00',
  shopName: `店${id}`,
  status,
  totalAmountYuan: 30,
  userName: '小林',
  purchaseOrderItemVOList: [{ categoryName: '卡罗拉', gradeName: 'A级', standard: '50cm', count: 3, saleAmountYuan: 10 }],
})
/**
 * The orders sit one level down, beside the total amount. With the default of one page, scrolling
 * has nothing more to ask for.
 */
const page = (records: unknown[], pages = 1, totalAmountYuan = 30) => ({ code: 200, data: { userPurchaseOrderPageVos: { records, pages }, totalAmountYuan } })
/**
 * Page number and body of each list request, in the order sent.
 */
const bodies = () => backend.sent('POST', LIST).map((r) => [r.query.pageNum, r.json])

async function open() {
  await mountPage('/pages/demand/delivery/index', { token: 't' })
}
/**
 * The name is looked up inside the sheet only, as the page behind may show names too. The choice
 * takes effect on 确定, and settling lets the request it sets off finish.
 */
async function pickPerson(name: string) {
  await tap(screen.getByTestId('person-box'))
  const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
  fireEvent.click(within(sheet).getByText(name))
  fireEvent.click(within(sheet).getByText('确定'))
  await settle()
}

// New York is behind China, so a range taken from the local date would end a day early at the hour
// set below.
inZone('America/New_York')

beforeEach(() => {
  // Evening of the 6th in New York, the morning of the 7th in China.
  vi.useFakeTimers({ now: new Date('2024-03-07T09:00:00+08:00') })
  backend = scriptedBackend()
  // The one person on offer; userId 5 is what the filters below must carry once this name is
  // picked.
  backend.on('GET', 'purchase-entry/permission', { code: 200, data: [{ userId: 5, userName: '阿审', permissions: [3] }] })
})
afterEach(() => vi.useRealTimers())

describe('receipt order list', () => {
  it.each([
    ['2024-03-07T09:00:00+08:00', '2024-2-29', '2024-3-7'],
    // Still the 2nd in New York: China's calendar counts.
    ['2025-01-03T08:00:00+08:00', '2024-12-27', '2025-1-3'],
    ['2024-03-01T23:30:00+08:00', '2024-2-23', '2024-3-1'],
  ])('the default range at %s runs from %s to %s', (now, startDate, endDate) => {
    // The range starts seven days before the given day, across month and year ends: 7 March 2024
    // goes back to 29 February, a leap day. Months and days are not padded with zeros.
    expect(lastWeek(Date.parse(now))).toEqual({ startDate, endDate })
  })

  it.each([
    ['an order whose lines are an object', page([{ ...order(1), purchaseOrderItemVOList: { 0: {} } }])],
    ['orders that are an object', { code: 200, data: { userPurchaseOrderPageVos: { records: { 0: order(1) }, pages: 1 }, totalAmountYuan: 30 } }],
    ['rows of which none is an order', page([null, null])],
  ])('%s is a failed load with a retry, never "暂无数据" or orders without lines', async (_, reply) => {
    // A malformed reply still has code 200, so the failure has to come from reading its records.
    backend.on('POST', LIST, reply)
    await open()
    expect(cards()).toHaveLength(0)
    expect(screen.getByTestId('list-failed').textContent).toContain('重新加载')
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.queryByText(/金额总数/)).toBeNull()
    // Status and total are sent as text this time; the cast gets the total past the helper's type.
    backend.on('POST', LIST, page([{ ...order(1), status: '3' }], 1, '30' as unknown as number))
    await tap(screen.getByTestId('list-retry'))
    // Figures sent as text read as numbers.
    expect(within(cards()[0]).getByText('确认收货')).toBeTruthy()
    expect(screen.getByText('金额总数：￥30.00')).toBeTruthy()
  })

  it('tab 0 sends no filter; tabs 1 to 3 send status, staff and the range; a card opens its detail', async () => {
    backend.on('POST', LIST, page([order(1), order(2, 5)]))
    await open()
    // A card's text runs together without separators. Only the order with status 3 ends in the
    // confirm label.
    expect(cards().map((c) => c.textContent)).toEqual([
      '2024-03-05 10:00店1待收货卡罗拉(A级、50cm)3扎￥10.00小林总价：￥30.002024-03-05 10:00确认收货',
      '2024-03-05 10:00店2已完成卡罗拉(A级、50cm)3扎￥10.00小林总价：￥30.00',
    ])
    expect(screen.getByText('金额总数：￥30.00')).toBeTruthy()
    expect(screen.queryByTestId('date-box')).toBeNull()
    await tap(screen.getByTestId('tab-2'))
    expect(screen.getByTestId('date-box').textContent).toBe('2024-2-29 ~ 2024-3-7')
    await pickPerson('阿审')
    expect(screen.getByTestId('person-box').textContent).toBe('阿审')
    await tap(screen.getByTestId('tab-3'))
    await tap(screen.getByTestId('tab-0'))
    const filter = { userId: 5, startDate: '2024-2-29', endDate: '2024-3-7' }
    // Five requests: opening, tab 2, picking the person, tab 3 and tab 0. Before a person is
    // picked userId is 0, and tab 0 sends an empty body even after one was.
    expect(bodies()).toEqual([
      ['1', {}],
      ['1', { orderStatus: 3, userId: 0, startDate: '2024-2-29', endDate: '2024-3-7' }],
      ['1', { orderStatus: 3, ...filter }],
      ['1', { orderStatus: 5, ...filter }],
      ['1', {}],
    ])
    // "录入人员" itself drops the staff filter again.
    await tap(screen.getByTestId('tab-1'))
    await pickPerson('录入人员')
    expect(backend.last('POST', LIST)?.json).toMatchObject({ orderStatus: 2, userId: 0 })
    await tap(within(cards()[0]).getByText('确认收货'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/demand/delivery/detail/index')
    expect(navigator.top?.query).toEqual({ purchaseOrderId: '1' })
    // The five above, then tab 1 and dropping the staff filter, make seven; opening a card asks
    // for no list.
    expect(backend.sent('POST', LIST)).toHaveLength(7)
  })

  it('pages on scrolling, asks a failed page again, and shows the empty state only after a successful load', async () => {
    backend.on('POST', LIST, { code: 500, msg: '稍后再试' })
    await open()
    expect(screen.getByTestId('list-failed').textContent).toContain('稍后再试')
    expect(screen.queryByText('暂无数据')).toBeNull()
    backend.on('POST', LIST, (req) => (req.query.pageNum === '1' ? page([order(1)], 2) : page([order(2)], 2, 60)))
    // A one-time reply is used before the standing one, so it answers the reload that the tap sets
    // off.
    backend.once('POST', LIST, page([order(1)], 2))
    await tap(screen.getByTestId('tab-0'))
    backend.once('POST', LIST, { code: 500, msg: '第二页失败' })
    await scrollToEnd(screen.getByTestId('order-list'))
    // A failed second page leaves the first page's card in place, with the failure shown beside
    // it.
    expect(cards()).toHaveLength(1)
    expect(screen.getByTestId('list-page-failed').textContent).toContain('第二页失败')
    // Scrolling to the end again is the retry: it asks for page 2 once more, not page 3.
    await scrollToEnd(screen.getByTestId('order-list'))
    expect(cards().map((c) => within(c).getByText(/^店/).textContent)).toEqual(['店1', '店2'])
    // The total follows the newest page's reply, 60 instead of the 30 sent with page 1.
    expect(screen.getByText('金额总数：￥60.00')).toBeTruthy()
    await scrollToEnd(screen.getByTestId('order-list'))
    // The failed opening, the reload, the failed page 2 and its retry. The last scroll adds
    // nothing, since page 2 of 2 is in.
    expect(backend.sent('POST', LIST).map((r) => r.query.pageNum)).toEqual(['1', '1', '2', '2'])
    backend.on('POST', LIST, page([], 0, 0))
    await tap(screen.getByTestId('tab-3'))
    expect(screen.getByText('暂无数据')).toBeTruthy()
    expect(screen.queryByText(/金额总数/)).toBeNull()
  })

  it('reloads from page 1 only after a confirmed receipt; the date box keeps showing the range the list is filtered by', async () => {
    // Three pages leave more to load after the scroll, so a later request for page 1 can only be a
    // restart.
    backend.on('POST', LIST, page([order(1)], 3))
    await open()
    await tap(screen.getByTestId('tab-2'))
    await scrollToEnd(screen.getByTestId('order-list'))
    await tap(screen.getByTestId('date-box'))
    await tap(screen.getByTestId('start-date'))
    const sheet = document.querySelector('[data-role="picker-sheet"]') as HTMLElement
    // The third column of the picker holds the days; moving from 29 to 1 keeps the month at
    // February.
    fireEvent.click(within(within(sheet).getAllByRole('listbox')[2]).getByText('1日'))
    fireEvent.click(within(sheet).getByText('确定'))
    await settle()
    await tap(screen.getByTestId('date-done'))
    expect(screen.queryByTestId('date-sheet')).toBeNull()
    // A picked date comes back padded with zeros, while the untouched end date keeps the default's
    // form.
    expect(backend.last('POST', LIST)?.json).toMatchObject({ startDate: '2024-02-01', endDate: '2024-3-7' })
    const before = backend.sent('POST', LIST).length
    await showAgain()
    // Showing the page again while the flag is down sends no list request and keeps the range.
    expect(backend.sent('POST', LIST)).toHaveLength(before)
    expect(screen.getByTestId('date-box').textContent).toBe('2024-02-01 ~ 2024-3-7')
    expect(cards()).toHaveLength(1)
    await tap(cards()[0])
    // Raised by hand here, as the detail page does after a confirmed receipt.
    storeRegistry.produceStore.setIsIncome(true)
    await goBack()
    // The list lowers the flag once it has acted on it, so the next showing does not reload again.
    expect(storeRegistry.produceStore.isIncome).toBe(false)
    expect(backend.last('POST', LIST)?.query.pageNum).toBe('1')
    expect(backend.last('POST', LIST)?.json).toMatchObject({ startDate: '2024-02-01' })
    expect(cards()).toHaveLength(1)
    // The staff list is asked for on opening and on both later showings, hence at least three.
    expect(backend.sent('GET', 'purchase-entry/permission').length).toBeGreaterThanOrEqual(3)
  })
})
