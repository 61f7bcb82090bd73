/*
 * Drives the delivery records page through a scripted backend and checks what the tiles show and
 * what is posted. Each case calls open with the records, or with a whole reply, and then taps
 * elements found by test id. Requests are read back from the backend that open returns, toasts
 * from the feedback history. Cases that change a reply midway call backend.on again before the tap
 * that triggers the next request.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback } from '@platform'
import { settle } from '@test/mount'
import { openOrderPage } from '@test/fixtures/orderPage'
import type { ScriptedBackend } from '@test/backend'

/**
 * A plain week by default: ordinary, not missed, not the marked one, and with status 1, so neither
 * on its way nor delivered. A case overrides just the fields it is about.
 */
const week = (id: number, over: Record<string, unknown> = {}) => ({
  flowerCardDeliveryRecordId: id,
  isSendWeek: 2,
  isBirthday: 2,
  weekNum: id,
  status: 1,
  missSend: 2,
  dateInterval: '06.01-06.07',
  dayOfWeek: 3,
  courierNum: `SF${id}`,
  ...over,
})
const toasts = () => feedback.history.map((t) => t.title)
/**
 * An array is wrapped in a successful reply; anything else is sent as the whole reply, which lets
 * a case script a refusal. The query can be replaced to open the page without a usable card
 * number.
 */
const open = (records: unknown, script: (b: ScriptedBackend) => void = () => undefined, query: '' | `?${string}` = '?flowerCardNo=FC1') =>
  openOrderPage(`/pages/flowercard/deliveryrecords/index${query}`, (b) => {
    b.on('GET', 'card/record/FC1', (Array.isArray(records) ? { code: 200, data: records } : records) as never)
    script(b)
  })
/**
 * Counts by position in the list, not by record id: tile(0) is week(4) when that is the sole
 * record.
 */
const tile = (i: number) => within(screen.getByTestId(`week-${i}`))

describe('the card delivery records', () => {
  it('draws ordinary, birthday, missed and delivered weeks', async () => {
    // Four branches of the tile: a birthday label, a missed birthday week on its way, a missed
    // week with status 3, and an ordinary week on its way. The second has no label, no dates and
    // no tracking number, so its whole text is the two missed notices.
    await open([week(1, { isBirthday: 1 }), week(2, { isBirthday: 1, missSend: 1, status: 2 }), week(3, { status: 3, missSend: 1 }), week(4, { status: 2 })])
    expect(tile(0).getByText('生日周')).toBeTruthy()
    expect(tile(0).getByText('配送日期:星期三')).toBeTruthy()
    expect(screen.getByTestId('week-1').textContent).toBe('漏发可联系客服补发')
    expect(tile(2).getByText('06.01-06.07')).toBeTruthy()
    expect(tile(2).getByText('漏发')).toBeTruthy()
    expect(tile(3).getByText('SF4')).toBeTruthy()
    expect(tile(3).getByText('配送中')).toBeTruthy()
  })

  // Week 2 is missed as before, but its status is 1 and not 2, so the date interval is drawn
  // between the two notices. The null entry gets no tile, and the marked week sent as '1' still
  // lets the sheet open.
  it('reads numbers sent as text as numbers', async () => {
    await open([
      week(1, { status: '2', weekNum: '1', dayOfWeek: '5' }),
      week(2, { missSend: '1', isBirthday: '1' }),
      week(3, { isSendWeek: '1', status: '3' }),
      null,
    ])
    expect(tile(0).getByText('配送中')).toBeTruthy()
    expect(tile(0).getByText('确认收货')).toBeTruthy()
    expect(tile(0).getByText('配送日期:星期五')).toBeTruthy()
    expect(screen.getByTestId('week-1').textContent).toBe('漏发06.01-06.07可联系客服补发')
    expect(tile(2).getByText('已配送')).toBeTruthy()
    expect(screen.queryByTestId('week-3')).toBeNull()
    fireEvent.click(screen.getByTestId('change-day'))
    expect(screen.getByTestId('week-sheet')).toBeTruthy()
  })

  // A missing number, an empty one and one that would climb out of the path all stop before any
  // card request.
  it.each(['', '?flowerCardNo=', '?flowerCardNo=..'] as const)('opened with "%s" asks nothing and says so instead of loading for ever', async (query) => {
    const backend = await open([], undefined, query)
    expect(backend.requests.filter((r) => r.path.startsWith('card/'))).toHaveLength(0)
    expect(screen.getByText('鲜花卡不存在')).toBeTruthy()
  })

  it('confirms a week on its way from its tracking number, once for two quick taps, and reloads', async () => {
    const backend = await open([week(4, { status: 2 })], (b) => b.on('POST', 'card/flower-card-delivery-confirm', { code: 200, data: null }))
    // The row around the tracking number and the button holds the click handler, so both taps
    // reach the same getOrder call.
    fireEvent.click(tile(0).getByText('SF4'))
    fireEvent.click(tile(0).getByText('确认收货'))
    await settle()
    expect(backend.sent('POST', 'card/flower-card-delivery-confirm')).toHaveLength(1)
    expect(backend.last('POST', 'card/flower-card-delivery-confirm')!.json).toEqual({ flowerCardDeliveryRecordId: 4 })
    expect(toasts()).toContain('操作成功')
    // One request is the first load, the other the reload after the receipt.
    expect(backend.sent('GET', 'card/record/FC1')).toHaveLength(2)
  })

  it('sends a receipt once until the records show it: a failed reload keeps the tap locked', async () => {
    const backend = await open([week(4, { status: 2 })], (b) => b.on('POST', 'card/flower-card-delivery-confirm', { code: 200, data: null }))
    // The reload gets no answer, so the page still shows the week as on its way and its button can
    // be tapped again; that second tap must post nothing.
    backend.on('GET', 'card/record/FC1', { never: true })
    fireEvent.click(tile(0).getByText('确认收货'))
    await settle()
    fireEvent.click(tile(0).getByText('确认收货'))
    await settle()
    expect(backend.sent('POST', 'card/flower-card-delivery-confirm')).toHaveLength(1)
  })

  it('without a marked week refuses the change', async () => {
    await open([])
    fireEvent.click(screen.getByTestId('change-day'))
    // An exact comparison: the refusal is the sole toast.
    expect(toasts()).toEqual(['暂时无法进行修改'])
    expect(screen.queryByTestId('week-sheet')).toBeNull()
  })

  it('changes the weekday through the first marked week; the close icon keeps the choice, the veil clears it', async () => {
    const backend = await open([week(1), week(2, { isSendWeek: 1 }), week(3, { isSendWeek: 1 })], (b) =>
      b.on('POST', 'card/delivery-time', { code: 200, data: null }),
    )
    fireEvent.click(screen.getByTestId('change-day'))
    // Confirming with no chip chosen must leave the sheet open with a toast, since the next step
    // taps a chip in it.
    fireEvent.click(screen.getByTestId('confirm-day'))
    await settle()
    expect(toasts()).toEqual(['请选择配送日期'])
    fireEvent.click(screen.getByTestId('chip-3'))
    fireEvent.click(screen.getByTestId('close-sheet'))
    fireEvent.click(screen.getByTestId('change-day'))
    expect(screen.getByTestId('chip-3').textContent).toBe('星期三')
    // This background marks the chosen chip; finding it after reopening proves the close icon left
    // the choice in place.
    expect(screen.getByTestId('chip-3').getAttribute('style')).toContain('background-color: rgb(209, 44, 19)')
    fireEvent.click(screen.getByTestId('veil'))
    fireEvent.click(screen.getByTestId('change-day'))
    expect(screen.getByTestId('chip-3').getAttribute('style')).not.toContain('rgb(209, 44, 19)')
    fireEvent.click(screen.getByTestId('chip-7'))
    fireEvent.click(screen.getByTestId('confirm-day'))
    await settle()
    // Weeks 2 and 3 are both marked; the post names record 2 because the first marked one wins.
    expect(backend.last('POST', 'card/delivery-time')!.json).toEqual({ flowerCardDeliveryRecordId: 2, dayOfWeek: 7 })
    expect(toasts()).toContain('修改成功')
    expect(screen.queryByTestId('week-sheet')).toBeNull()
  })

  it('a refused load is the failure view with the server\'s reason and "重新加载", which asks again', async () => {
    const backend = await open({ code: 500, msg: '卡未激活', data: null })
    expect(screen.getByTestId('page-status-message').textContent).toBe('卡未激活')
    // The page's own bar holds this title, and the failure view replaces the whole page, bar
    // included.
    expect(screen.queryByText('配送记录')).toBeNull()
    backend.on('GET', 'card/record/FC1', { code: 200, data: [week(1)] })
    fireEvent.click(screen.getByTestId('page-status-retry'))
    await settle()
    expect(screen.getByTestId('week-0')).toBeTruthy()
  })
})
