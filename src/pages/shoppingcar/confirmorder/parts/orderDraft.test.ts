/*
 * Checks that pickupTotals takes the freight of the picked-up shops off both totals and leaves the
 * other fields alone.
 */
import { describe, expect, it } from 'vitest'
import type { PickupShop } from './confirmation'
import { pickupTotals } from './orderDraft'

/**
 * No lines are needed, as the totals read only the freight and the switch.
 */
const shop = (freightAmountYuan: number | undefined, isCheck: boolean): PickupShop => ({ freightAmountYuan, isCheck, cartListBos: [] })

describe('the totals with shops switched to pickup', () => {
  // In floating point 0.29 * 100 is 28.999999999999996; cut to 28 fen it would give 9.72 instead
  // of 9.71.
  it.each([
    ['only the switched shops, in whole fen', 30.3, 0.3, [shop(0.1, true), shop(0.2, false)], { totalAmount: 30.2, freightAmount: 0.2 }],
    ['a freight that a truncated product would get wrong', 10, 0.29, [shop(0.29, true)], { totalAmount: 9.71, freightAmount: 0 }],
    ['an unreadable freight takes nothing off', 18, 8, [shop(undefined, true), shop(8, false)], { totalAmount: 18, freightAmount: 8 }],
    ['a total that is no number stays none', undefined, 8, [shop(8, true)], { totalAmount: undefined, freightAmount: 0 }],
  ] as const)('%s', (_, total, freight, shops, expected) => {
    expect(pickupTotals({ totalSaleAmount: 10, cartShopBos: [] }, total, freight, [...shops])).toEqual({ totalSaleAmount: 10, cartShopBos: [], ...expected })
  })
})
