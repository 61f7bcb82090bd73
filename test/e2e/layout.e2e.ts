// The phone's layout with content longer than the screen: a list scrolls inside its page and asks for its next
// page at its end while what is above it stays put, a bar under the content stays on the screen, and a page that
// is simply long scrolls as a whole. As the long-content buyer of the sandbox (more orders, cards and cart lines
// than a screen holds).
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { LONG_BUYER, activePage, signedIn } from './myTab'
import { onScreen, pagesAsked, SCREEN_HEIGHT, wheelOver } from './scrolling'

const app = useApp()

describe('layout with long content', () => {
  it.each([
    {
      list: '我的订单',
      path: '/pages/usermanage/myorder/index?status=2',
      name: 'pagesUsermanageMyorderIndex',
      request: 'order/page',
      testID: 'order-list',
      rows: 'order-',
      all: 15,
    },
    {
      list: '我的鲜花卡',
      path: '/pages/flowercard/ordermanage/index?status=1',
      name: 'pagesFlowercardOrdermanageIndex',
      request: 'card/page',
      testID: 'card-list',
      rows: 'card-FC',
      all: 25,
    },
  ])('"$list" scrolled with the wheel asks for pages 2 and 3 and shows every row, its tabs staying put', async ({ path, name, request, testID, rows, all }) => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    const asked = pagesAsked(page, request)
    await app.open(path)
    const screen = activePage(page, name)
    const list = screen.getByTestId(testID)
    const row = list.locator(`[data-testid^="${rows}"]`)
    await row.first().waitFor()
    const tabs = screen.getByTestId('order-tabs')
    const tabsAt = (await tabs.boundingBox())!.y
    // The list, not the page, is what scrolls: it ends on the screen.
    await onScreen(list)

    await wheelOver(page, list, () => asked.includes(3))
    expect(asked).toEqual(expect.arrayContaining([1, 2, 3]))
    await expect.poll(() => row.count()).toBe(all)
    expect((await tabs.boundingBox())!.y).toBe(tabsAt)
    // The last row can be scrolled into sight.
    await wheelOver(page, list)
    await onScreen(row.last())
  })

  it('the cart with ten lines keeps "合计" and "结算" on the screen, and so does the confirmation its pay bar', async () => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    await app.open('/pages/shoppingcar/index')
    const cart = activePage(page, 'pagesShoppingcarIndex')
    await cart.getByText('卡罗拉 A级').waitFor()
    await onScreen(cart.getByTestId('cart-total'))
    await onScreen(cart.getByTestId('cart-settle'))

    await cart.getByTestId('cart-settle').click()
    const confirm = activePage(page, 'pagesShoppingcarConfirmorderIndex')
    await confirm.getByTestId('confirm-total').waitFor()
    await onScreen(confirm.getByTestId('confirm-total'))
    await onScreen(confirm.getByText('立即支付', { exact: true }))
    // The lines scroll above the bar down to the last ones and the freight.
    await wheelOver(page, confirm.getByTestId('confirm-address'))
    await onScreen(confirm.getByTestId('confirm-freight-total'))
    await onScreen(confirm.getByText('立即支付', { exact: true }))
  })

  it('an order detail with eight lines keeps its actions on the screen', async () => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    await app.open('/pages/usermanage/orderdetails/index?orderId=202605200100')
    const detail = activePage(page, 'pagesUsermanageOrderdetailsIndex')
    await detail.getByTestId('order-card').waitFor()
    await onScreen(detail.getByTestId('action-bar'))
    await onScreen(detail.getByText(/^立即付款/))
    await wheelOver(page, detail.getByTestId('address-card'))
    await onScreen(detail.getByTestId('amounts-card'))
    await onScreen(detail.getByTestId('action-bar'))
  })

  it('a page that is simply long scrolls as a whole to its end, and a sheet opened there is on the screen', async () => {
    const { page } = app
    await app.open('/pages/rntest/index')
    const bench = activePage(page, 'pagesRntestIndex')
    const last = bench.getByTestId('bench-city')
    await last.waitFor()
    expect((await last.boundingBox())!.y).toBeGreaterThan(SCREEN_HEIGHT)
    await wheelOver(page, bench)
    await onScreen(last)
    // A sheet opened from the scrolled page covers the screen, not the top of the page.
    await bench.getByTestId('bench-quantity').click()
    await onScreen(bench.getByTestId('change-number'))
    await onScreen(bench.getByTestId('change-number-confirm'))
  })
})
