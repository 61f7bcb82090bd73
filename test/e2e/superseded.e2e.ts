// A payment that a newer one has replaced: the cashier opened for it refuses and says why, and the
// order is paid only by the newest payment.
import { describe, expect, it } from 'vitest'
import { shot, useApp } from './browser'
import { activePage, wechatBuyer } from './myTab'
import { buyerOrders, orderFromShop101, payOnCashier, setAppVisible } from './trade'

const app = useApp()

describe('a superseded payment', () => {
  it('a cashier left open while the buyer paid again from the order list pays nothing and says why', async () => {
    const buyer = app.page
    await wechatBuyer(buyer, { fromTab: true })
    const confirm = await orderFromShop101(buyer)
    // The first cashier stays open while the buyer goes back to the app without paying.
    const [first] = await Promise.all([buyer.context().waitForEvent('page'), confirm.getByText('立即支付').click()])
    await setAppVisible(buyer, false)
    await first.getByText('确认支付').waitFor()
    await setAppVisible(buyer, true)
    // Back from the cashier unpaid, the app shows the unpaid orders.
    const unpaid = activePage(buyer, 'pagesUsermanageMyorderIndex')
    await unpaid.getByTestId('order-list').waitFor()
    const card = unpaid.getByTestId(/^order-\d+$/).first()
    const orderId = await card.getAttribute('data-testid')

    // Paying again from the list opens a new payment; the first cashier now refuses.
    const [second] = await Promise.all([buyer.context().waitForEvent('page'), card.getByText('立即付款').click()])
    await setAppVisible(buyer, false)
    await first.getByText('确认支付').click()
    await first.getByText('订单已重新发起支付，本次支付已失效').waitFor()
    await shot(first, 'superseded-cashier')
    await payOnCashier()(second)
    await second.close()
    await first.close()
    await setAppVisible(buyer, true)

    const paid = await buyerOrders(buyer, 2)
    await expect.poll(() => paid.getByTestId(String(orderId)).count()).toBe(1)
  }, 60_000)
})
