/*
 * Opens the seller's order list on its last tab and compares measured boxes to check that the
 * marked tab lies inside the strip, then does the same after a tap on the first tab.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { activePage, signedIn } from './myTab'

const app = useApp()

describe("the seller's order tabs", () => {
  it('a list opened on "已退款", the last tab, shows that tab within the strip', async () => {
    const { page } = app
    await signedIn(page)
    await app.open('/pages/shopmanage/ordermanage/index?status=9')
    const list = activePage(page, 'pagesShopmanageOrdermanageIndex')
    const marked = list.getByTestId('order-tab-marked').locator('..')
    await expect.poll(() => marked.textContent()).toBe('已退款')
    const strip = list.getByTestId('order-tab-strip')
    const inView = async () => {
      const [tab, bar] = [await marked.boundingBox(), await strip.boundingBox()]
      // An element without a box counts as out of view, so the poll tries again. Half a pixel of
      // slack on the right absorbs fractional widths.
      return !!tab && !!bar && tab.x >= bar.x && tab.x + tab.width <= bar.x + bar.width + 0.5
    }
    await expect.poll(inView).toBe(true)
    await app.screenshot('seller-orders-refunded-tab')
    // Back to the first tab: the strip follows.
    await list.getByTestId('order-tab').getByText('全部订单').click()
    await expect.poll(() => marked.textContent()).toBe('全部订单')
    await expect.poll(inView).toBe(true)
  })
})
