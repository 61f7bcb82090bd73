/*
 * Checks by measured boxes that small elements fit their containers: a two-digit cart badge and a
 * wide pay button. Each test brings the app into the state where space is tightest, by repeated
 * taps or by a rewritten reply, waits until it shows, and compares positions in the browser.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useApp } from './browser'
import { activePage, signedIn } from './myTab'

const app = useApp()

/** A badge on one line: its text's boxes share one top, and all of them lie inside the badge. */
async function oneLine(badge: Locator) {
  return badge.evaluate((element) => {
    // A range over the content yields the boxes of the text itself, where the element would give
    // only its own outer box.
    const range = document.createRange()
    range.selectNodeContents(element)
    const lines = [...range.getClientRects()]
    const box = element.getBoundingClientRect()
    // Text wrapped as "1" over "1" has two different tops and fails, as does an empty badge with
    // none. Tops are rounded and the edges get half a pixel, so fractional layout does not matter.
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
    // Measuring waits for "11", since a badge still on one digit would prove nothing.
    await expect.poll(() => badge.textContent()).toBe('11')
    await app.screenshot('badge-flower-11')
    expect(await oneLine(badge)).toBe(true)
  })
})

describe("the demand owner's lock view", () => {
  it('keeps its wide "支付" inside its card', async () => {
    const { page } = app
    await signedIn(page)
    // The seeded demand, as locked by a supplier's fixed-price take.
    await page.route(/vend-aro\/info\//, async (route) => {
      const response = await route.fetch()
      const envelope = await response.json()
      const offer = { demandReceiveUserId: 9, receiveType: 1, receiveNickName: '昆明花农', receiveAmountYuan: 300, isObsolete: 2, depositStatus: 1 }
      // Keeps the real reply's status, headers and other fields, and replaces only those that put
      // the demand into the locked state. The route must be in place before the page opens.
      await route.fulfill({ response, json: { ...envelope, data: { ...envelope.data, demandStatus: 5, tradeType: 1, demandReceiveUserInfoDTOList: [offer] } } })
    })
    await app.open('/pages/requirements/purchase/detail/index?demandPurchaseId=7003&logo=2')
    const lock = activePage(page, 'pagesRequirementsPurchaseDetailIndex').getByTestId('offer-lock')
    const pay = lock.getByTestId('offer-pay')
    await pay.waitFor()
    // `boundingBox` gives null for an element that is not visible, so the `!` below relies on the
    // wait for the button.
    const [card, button] = [await lock.boundingBox(), await pay.boundingBox()]
    expect(button!.x).toBeGreaterThanOrEqual(card!.x)
    // Compares right edges: a card at 16 with width 343 ends at 359, and the button may end there
    // but no further.
    expect(button!.x + button!.width).toBeLessThanOrEqual(card!.x + card!.width)
    await app.screenshot('lock-view-pay')
  })
})
