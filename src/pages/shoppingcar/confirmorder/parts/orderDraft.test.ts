import { describe, expect, it } from 'vitest'
import type { ConfirmShop } from './confirmation'
import { pickupTotals } from './orderDraft'

const shop = (freightAmountYuan: number | string, isCheck: boolean): ConfirmShop => ({ freightAmountYuan, isCheck, cartListBos: [] })

describe('the totals with shops switched to pickup', () => {
  it.each([
    ['only the switched shops, in whole fen', 30.3, 0.3, [shop(0.1, true), shop(0.2, false)], { totalAmount: '30.20', freightAmount: '0.20' }],
    ['a freight that a truncated product would get wrong', 10, 0.29, [shop('0.29', true)], { totalAmount: '9.71', freightAmount: '0.00' }],
    ['an unreadable freight takes nothing off', '18', '8', [shop('—', true), shop(8, false)], { totalAmount: '18.00', freightAmount: '8.00' }],
  ] as const)('%s', (_, total, freight, shops, expected) => {
    expect(pickupTotals({ totalSaleAmount: 10 }, total, freight, [...shops])).toEqual({ totalSaleAmount: 10, ...expected })
  })
})
