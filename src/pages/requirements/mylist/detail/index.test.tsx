/*
 * Drives the supply detail page through its route against a scripted backend, with the clock fixed
 * and the phone in another time zone. The replies for the deposit and the couriers are set before
 * each test, and open() adds the demand's reply just before it mounts the page, because the page
 * starts loading on mount. A test that needs another reply registers it over the standing one
 * before the request goes out. The checks read what the page shows, the toast history and the JSON
 * bodies the backend received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, getStorageOr } from '@platform'
import { scriptedBackend, type ScriptedBackend } from '@test/backend'
import { advance, mountPage, tap } from '@test/mount'
import { withNoCourier } from './parts/supplyRecord'
import { inZone } from '@test/zone'

let backend: ScriptedBackend
/**
 * In New York this moment is 21:00 on 30 June, so a date taken from the phone's own zone would
 * come out a day early.
 */
const NOW = new Date('2025-07-01T09:00:00+08:00')
const toasts = () => feedback.history.map((t) => t.title)
/**
 * Fifteen couriers are enough for position 13 to fall inside the list: the extra entry goes in
 * there and c13 moves on to index 14.
 */
const couriers = Array.from({ length: 15 }, (_, i) => ({ courierCode: `c${i}`, courierName: `快递${i}` }))
/**
 * An open demand with a budget of 120 yuan and no own offer. Overrides are spread last and replace
 * whole top-level fields, so a test that passes a nested list must give all of it.
 */
const demand = (over: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    demandPurchaseId: 9,
    demandTitle: '求购满天星',
    demandStatus: 2,
    demandCloseTime: '2025-07-03 15:00:00',
    demandBudgetAmountYuan: 120,
    remark: '冷链',
    demandSpuPageDTOList: [{ categoryName: '满天星', flowerStandard: '20枝', gradeName: 'A', saleAmountYuan: 6, count: 20 }],
    demandReceiveUserInfoDTOList: [{ demandReceiveUserId: 81 }],
    ...over,
  },
})

/**
 * The reply is registered for demand 9 only, so each query has to carry demandPurchaseId=9. It
 * must be in place before the mount, which sends the request.
 */
async function open(query: string, reply = demand()) {
  backend.on('GET', 'vend-aro/info/9', reply)
  await mountPage(`/pages/requirements/mylist/detail/index?${query}`, { token: 't' })
}

// The phone is in New York, where it is still the evening before China's day.
inZone('America/New_York')

beforeEach(() => {
  // The clock is faked before the page mounts, so the page's dates start from NOW and its delays
  // run under the test's control.
  vi.useFakeTimers({ now: NOW })
  backend = scriptedBackend()
  backend.on('GET', 'security-deposit/2', { code: 200, data: true })
  backend.on('GET', 'shop/order/courier', { code: 200, data: couriers })
})
// Later tests would otherwise inherit the fake clock.
afterEach(() => vi.useRealTimers())

describe('the supply detail', () => {
  it('puts the no-courier entry in at position 13, or at the end of a shorter list, over no courier', () => {
    const list = withNoCourier(couriers)
    expect(list[13]).toEqual({ courierCode: 'xuanze', courierName: '请选择物流' })
    // Taking the extra entry out again must give the original list in its order, which shows that
    // no courier was overwritten.
    expect(list.filter((c) => c.courierCode !== 'xuanze')).toEqual(couriers)
    // Two couriers do not reach position 13, so the entry lands at index 2, the end.
    expect(withNoCourier(couriers.slice(0, 2)).map((c) => c.courierCode)).toEqual(['c0', 'c1', 'xuanze'])
  })

  it('offers "有意向" and "一口价" on an open demand without an own offer', async () => {
    await open('demandPurchaseId=9')
    expect(screen.getByText('有意向')).toBeTruthy()
    // The reply lists offer 81, but without demandOwnReceiveInfo it does not count as the
    // supplier's own.
    expect(screen.queryByTestId('own-offer')).toBeNull()
    expect(screen.queryByTestId('ship-card')).toBeNull()
    backend.on('POST', 'vend-aro/one/price', { code: 200 })
    await tap(screen.getByText('一口价'))
    await tap(screen.getByTestId('offer-confirm'))
    // The id is the text from the page's query, '9', not the number 9 of the loaded demand.
    expect(backend.last('POST', 'vend-aro/one/price')?.json).toEqual({ demandPurchaseId: '9', paymentChannel: 3 })
    expect(toasts()).toContain('操作成功')
  })

  it("changes the price of the supplier's own offer, not the demand's first one, while the allowance lasts", async () => {
    // The own offer, 82, comes second, so code that took the first offer of the list would send 81
    // and fail below.
    const offers = [{ demandReceiveUserId: 81 }, { demandReceiveUserId: 82 }]
    await open(
      'demandPurchaseId=9',
      demand({
        demandReceiveUserInfoDTOList: offers,
        demandOwnReceiveInfo: { demandReceiveUserId: 82, updateTime: '2025-07-01 10:00:00', receiveAmountYuan: 125, chance: 1 },
      }),
    )
    const own = within(screen.getByTestId('own-offer'))
    expect(own.getByText('意向出价:￥125.00')).toBeTruthy()
    expect(own.getByText(/今日还剩/).textContent).toBe('今日还剩1次改价机会')
    await tap(screen.getByText('改价(1次)'))
    const amount = screen.getByTestId('offer-amount')
    // An emptied field is unfilled: it never sends the amount it held before.
    fireEvent.change(amount, { target: { value: '120' } })
    // The valid 120 typed just before makes this step count: if clearing were ignored, the form
    // would pass the amount check and give another message.
    fireEvent.change(amount, { target: { value: '' } })
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts()).toEqual(['请填写预算'])
    fireEvent.change(amount, { target: { value: '120' } })
    await tap(screen.getByTestId('offer-date'))
    // Other buttons may carry the same text, so the last one in the document is taken, which
    // belongs to the picker just opened. Confirming without scrolling keeps the preset date, 1
    // July in China.
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('offer-time'))
    // The time picker has two columns, the hours first and the minutes second.
    fireEvent.click(within(screen.getAllByRole('listbox')[0]).getByText('09时'))
    fireEvent.click(within(screen.getAllByRole('listbox')[1]).getByText('05分'))
    await tap(screen.getAllByText('确定').at(-1)!)
    backend.on('POST', 'vend-aro/receive/change', { code: 200 })
    // The page loads the demand again once the change succeeds, so the reply with the new price
    // has to be registered before the confirming tap.
    backend.on(
      'GET',
      'vend-aro/info/9',
      demand({ demandReceiveUserInfoDTOList: offers, demandOwnReceiveInfo: { demandReceiveUserId: 82, receiveAmountYuan: 120, chance: 0 } }),
    )
    await tap(screen.getByTestId('offer-confirm'))
    expect(backend.sent('POST', 'vend-aro/receive/change')).toHaveLength(1)
    // The amount goes out in fen: 120 yuan becomes 12000. The picked 09 and 05 become 09:05:00 on
    // the preset date, and the offer named is 82.
    expect(backend.last('POST', 'vend-aro/receive/change')?.json).toEqual({
      demandReceiveUserId: 82,
      demandPurchaseId: '9',
      receiveAmount: 12000,
      quoteValidTime: '2025-07-01 09:05:00',
      receiveExplain: '',
    })
    // Opened alone, the page has nothing to go back to: it closes the sheet and shows the offer its change made.
    expect(screen.queryByTestId('offer-amount')).toBeNull()
    expect(within(screen.getByTestId('own-offer')).getByText('意向出价:￥120.00')).toBeTruthy()
  })

  it("without the own offer among several, a price change names no other supplier's offer", async () => {
    // The own offer arrives without its id and two offers are listed, so nothing tells which of
    // them is the supplier's.
    await open(
      'demandPurchaseId=9',
      demand({
        demandReceiveUserInfoDTOList: [{ demandReceiveUserId: 81 }, { demandReceiveUserId: 82 }],
        demandOwnReceiveInfo: { receiveAmountYuan: 125, chance: 1 },
      }),
    )
    await tap(screen.getByText('改价(1次)'))
    // 130 is above the budget of 120, and date and time are picked next, so the unknown offer is
    // the only thing left to stop the change.
    fireEvent.change(screen.getByTestId('offer-amount'), { target: { value: '130' } })
    await tap(screen.getByTestId('offer-date'))
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('offer-time'))
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts().at(-1)).toBe('未找到您的报价')
    expect(backend.sent('POST', 'vend-aro/receive/change')).toHaveLength(0)
  })

  it('an exhausted allowance only says so', async () => {
    // With a chance of 0 the button drops its count, and a tap gives the message without opening
    // the sheet.
    await open('demandPurchaseId=9', demand({ demandOwnReceiveInfo: { chance: 0 } }))
    await tap(screen.getByText('改价'))
    expect(toasts()).toEqual(['今日改价次数已用完'])
    expect(screen.queryByTestId('offer-sheet')).toBeNull()
  })

  it('ships a paid demand opened for shipping, with the courier at any position of the list', async () => {
    backend.on('POST', 'vend-aro/send-goods', { code: 200 })
    // Both conditions of the shipping card are met here: the paid status 6 in the reply and logo=6
    // in the query.
    await open('demandPurchaseId=9&logo=6', demand({ demandStatus: 6 }))
    expect(screen.queryByText('有意向')).toBeNull()
    await tap(screen.getByTestId('ship-confirm'))
    // The confirm taps go through the checks in their order: delivery mode, then courier, then
    // waybill number. Each step mends just one of them.
    expect(toasts()).toEqual(['请选择配送方式'])
    expect(feedback.history[0].icon).toBe('none')
    await tap(screen.getByTestId('ship-courier'))
    await tap(screen.getByTestId('ship-confirm'))
    expect(toasts().at(-1)).toBe('请选择物流')
    await tap(screen.getByTestId('ship-picker'))
    // 快递13 stands right behind the inserted entry, at index 14 instead of 13. An index used on the
    // list without that entry would send c14.
    fireEvent.click(within(screen.getAllByRole('listbox')[0]).getByText('快递13'))
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('ship-confirm'))
    expect(toasts().at(-1)).toBe('请填写物流单号')
    fireEvent.change(screen.getByTestId('ship-number'), { target: { value: 'SF1' } })
    // The single refusal comes ahead of the standing success reply, so the first confirm fails and
    // the second one goes through with the same input.
    backend.once('POST', 'vend-aro/send-goods', { code: 500, msg: '该求购不能发货' })
    await tap(screen.getByTestId('ship-confirm'))
    expect(toasts().at(-1)).toBe('该求购不能发货')
    // A refused shipment must not leave the flag behind; it is stored only after the accepted one.
    expect(await getStorageOr('getOrder', null)).toBeNull()
    await tap(screen.getByTestId('ship-confirm'))
    expect(backend.last('POST', 'vend-aro/send-goods')?.json).toEqual({
      demandPurchaseId: '9',
      deliveryType: 2,
      courierNum: 'SF1',
      courierCode: 'c13',
      courierName: '快递13',
    })
    expect(await getStorageOr('getOrder', null)).toBe(1)
    expect(toasts().at(-1)).toBe('发货成功')
    // 300 ms is the page's delay after a success. Letting it pass brings no third request: the two
    // sent are the refused and the accepted one.
    await advance(300)
    expect(backend.sent('POST', 'vend-aro/send-goods')).toHaveLength(2)
  })

  it('a supplier who delivers sends the no-courier entry and an empty number', async () => {
    backend.on('POST', 'vend-aro/send-goods', { code: 200 })
    await open('demandPurchaseId=9&logo=6', demand({ demandStatus: 6 }))
    await tap(screen.getByTestId('ship-self'))
    await tap(screen.getByTestId('ship-confirm'))
    // Neither a courier nor a number is asked for when the supplier delivers, so the untouched
    // defaults go out with mode 1.
    expect(backend.last('POST', 'vend-aro/send-goods')?.json).toEqual({
      demandPurchaseId: '9',
      deliveryType: 1,
      courierNum: '',
      courierCode: 'xuanze',
      courierName: '请选择物流',
    })
  })

  it.each([
    ['refused', { code: 500, msg: '物流列表不可用', data: couriers }],
    ['not a list', { code: 200, data: { records: couriers } }],
    ['missing', { fail: true }],
    ['of entries none of which is a courier', { code: 200, data: [null, 3] }],
  ] as const)('a courier list that is %s leaves only the no-courier entry, and the supplier can still deliver', async (_, reply) => {
    backend.on('GET', 'shop/order/courier', reply).on('POST', 'vend-aro/send-goods', { code: 200 })
    await open('demandPurchaseId=9&logo=6', demand({ demandStatus: 6 }))
    await tap(screen.getByTestId('ship-picker'))
    expect(
      within(screen.getAllByRole('listbox')[0])
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['请选择物流'])
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('ship-self'))
    await tap(screen.getByTestId('ship-confirm'))
    expect(backend.last('POST', 'vend-aro/send-goods')?.json).toMatchObject({ deliveryType: 1, courierCode: 'xuanze' })
  })

  it('a demand that fails to load shows the failure view and offers nothing', async () => {
    // The cast gets a reply without data past the parameter's type, which is inferred from
    // demand().
    await open('demandPurchaseId=9', { code: 500, msg: '求购信息不存在' } as never)
    expect(screen.getByTestId('page-status-failed').textContent).toContain('求购信息不存在')
    expect(screen.queryByText('一口价')).toBeNull()
  })

  it.each([
    ['its lines as an object', { demandSpuPageDTOList: { 0: { categoryName: '满天星' } } }],
    ['no lines', { demandSpuPageDTOList: null }],
    ['its own offer as a list', { demandStatus: 2, demandOwnReceiveInfo: [{ chance: 1 }] }],
  ])('a demand with %s is a failed load with a retry, never offers without lines or a shipment', async (_, broken) => {
    backend.on('POST', 'vend-aro/send-goods', { code: 200 })
    await open('demandPurchaseId=9&logo=6', demand({ demandStatus: 6, ...broken }))
    expect(screen.getByTestId('page-status-failed').textContent).toContain('重新加载')
    expect(screen.queryByTestId('ship-confirm')).toBeNull()
    expect(screen.queryByText('一口价')).toBeNull()
    // The sound reply must be registered before the retry, which sends the request again. The
    // shipping card then shows, so the logo from the query has outlived the failed load.
    backend.on('GET', 'vend-aro/info/9', demand({ demandStatus: 6 }))
    await tap(screen.getByText('重新加载'))
    expect(screen.getByTestId('ship-card')).toBeTruthy()
    expect(backend.sent('POST', 'vend-aro/send-goods')).toHaveLength(0)
  })

  it('reads numbers sent as text as numbers: the status, the budget the change is held to and the allowance', async () => {
    await open(
      'demandPurchaseId=9',
      demand({ demandStatus: '2', demandBudgetAmountYuan: '120', demandOwnReceiveInfo: { demandReceiveUserId: 82, receiveAmountYuan: '125', chance: '1' } }),
    )
    expect(within(screen.getByTestId('own-offer')).getByText('意向出价:￥125.00')).toBeTruthy()
    await tap(screen.getByText('改价(1次)'))
    // 119 is one yuan under the budget, sent as the text '120'. The refusal shows that the two are
    // compared as amounts.
    fireEvent.change(screen.getByTestId('offer-amount'), { target: { value: '119' } })
    await tap(screen.getByTestId('offer-confirm'))
    expect(toasts().at(-1)).toBe('预算不可以低于原本价格')
    expect(document.body.textContent).not.toMatch(/NaN/)
  })

  it('shows no shipping card for a paid demand opened without logo 6', async () => {
    // Without logo in the query the paid status alone opens no card, and a paid demand takes no
    // offers either, so the page only shows the demand.
    await open('demandPurchaseId=9', demand({ demandStatus: 6 }))
    expect(screen.getByText('求购满天星')).toBeTruthy()
    expect(screen.queryByTestId('ship-card')).toBeNull()
    expect(screen.queryByText('一口价')).toBeNull()
  })
})
