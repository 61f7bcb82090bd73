/*
 * Puts a flower in the cart eleven times and checks that the two-digit count fits its badge. The
 * text is polled first, and then oneLine measures how it is drawn, because textContent reads 11
 * even when the digits wrap.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useApp } from './browser'
import { activePage, signedIn } from './myTab'

const app = useApp()

/** A badge on one line: its text's boxes share one top, and all of them lie inside the badge. */
async function oneLine(badge: Locator) {
  return badge.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    const lines = [...range.getClientRects()]
    const box = element.getBoundingClientRect()
    // Digits on two lines give two different tops, so the set's size is 2 and the result false; an
    // empty badge gives size 0, false as well. Half a pixel is allowed for fractional layout.
    return (
      new Set(lines.map((l) => Math.round(l.top))).size === 1 &&
      lines.every((l) => l.left >= box.left - 0.5 && l.right <= box.right + 0.5 && l.bottom <= box.bottom + 0.5)
    )
  })
}

describe('the cart badge', () => {
  it('reads 11 on one line after eleven taps of "+" on a flower', async () => {
    const { page } = app
    // A new user, whose cart is empty.
    await signedIn(page, '13900000011')
    await app.open('/pages/flowerprodetails/index?skuId=7001&shopId=102&spuId=3330')
    const flower = activePage(page, 'pagesFlowerprodetailsIndex')
    await flower.getByTestId('goods-price').waitFor()
    for (let i = 0; i < 11; i++) await flower.getByTestId('goods-plus').click()
    await expect.poll(() => flower.getByTestId('goods-count').textContent()).toBe('11')
    const badge = flower.getByTestId('goods-cart-badge')
    await expect.poll(() => badge.textContent()).toBe('11')
    await app.screenshot('badge-flower-11')
    expect(await oneLine(badge)).toBe(true)
  })
})
