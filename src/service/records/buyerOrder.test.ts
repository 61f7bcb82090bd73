/*
 * Pins the countdown arithmetic, its wording and the status text picked from an order's codes. The
 * current time is passed in, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { formatSeconds, orderStatusText, remainingSeconds } from './buyerOrder'

describe('the order countdowns', () => {
  // Units split only above 60, so 60 and 3600 stay "60秒" and "60分0秒"; 7200 gives 2 hours and drops
  // its zero minutes.
  it.each([
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [900, '15分0秒'],
    [3600, '60分0秒'],
    [3660, '1小时1分0秒'],
    [7199, '1小时59分59秒'],
    [7200, '2小时0秒'],
    [86400, '24小时0秒'],
  ])('formats %i seconds as %s', (seconds, words) => expect(formatSeconds(seconds)).toBe(words))

  it("rounds the elapsed time to whole seconds and reads the server time as China's, whatever the phone's zone", () => {
    const placed = Date.UTC(2026, 0, 2, 2, 0, 0)
    // 899.4 s elapsed rounds to 899, leaving 1; half a second rounds up, leaving 0.
    expect(remainingSeconds(900, '2026-01-02 10:00:00', placed + 899_400)).toBe(1)
    expect(remainingSeconds(900, '2026-01-02 10:00:00', placed + 899_500)).toBe(0)
    // A clock 120 s behind the start adds to the window: 900 + 120.
    expect(remainingSeconds(900, '2026/01/02 10:00:00', placed - 120_000)).toBe(1020)
    expect(remainingSeconds(900, '', placed)).toBeUndefined()
    expect(remainingSeconds(900, 'soon', placed)).toBeUndefined()
  })
})

describe('the list status texts', () => {
  it.each([
    [{ status: 2, deliveryType: 1 }, '待发货'],
    [{ status: 2, deliveryType: 2 }, '商家正在备货中'],
    [{ status: 5, evaluated: 2 }, '待评价'],
    [{ status: 5, evaluated: 1 }, '已完成'],
    [{ status: 7, afterSale: 2 }, '售后中'],
    [{ status: 7, afterSale: 3 }, '退款中'],
    [{ status: 7, afterSale: 1 }, undefined],
    [{ status: 4 }, undefined],
  ])('%o reads %s', (order, words) => expect(orderStatusText(order)).toBe(words))
})
