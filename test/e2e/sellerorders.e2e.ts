// Buyer and seller on two phones and one sandbox: an order the buyer places with shop 101 is the order the
// seller ships, prices and refunds, and what the seller does is what the buyer then sees and pays.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { postJson, shot, useApp } from './browser'
import { activePage, pick, sandboxLogin, wechatBuyer } from './myTab'
import { buyerOrders, inMiniProgram, newestOrderId, orderFromShop101, payByCode, payOnCashier, sellerCard, sellerOrders } from './trade'

const app = useApp()

/** The buyer orders from shop 101 and pays on the cashier; the payment result shows. */
async function buyAndPay(buyer: Page) {
  await wechatBuyer(buyer, { fromTab: true })
  const confirm = await orderFromShop101(buyer)
  await inMiniProgram(buyer, () => confirm.getByText('立即支付').click(), payOnCashier())
  await activePage(buyer, 'pagesPaymentresultsIndex').getByText('支付成功').waitFor()
}

/**
 * textContent waits for the element to exist but reads it only once, so wherever the label changes
 * with a load the callers wrap this in expect.poll.
 */
const label = (card: Locator) => card.getByTestId('order-label').textContent()

describe('seller orders', () => {
  it("the buyer's paid order is shipped by the seller, received by the buyer with that logistics, and completed for the seller", async () => {
    const buyer = app.page
    await buyAndPay(buyer)

    const seller = await app.otherPhone()
    const list = await sellerOrders(seller, '待发货订单')
    // The order just placed is the newest one in the seller's list. The id read here finds the
    // same order on both phones, so no other order may arrive from elsewhere in between.
    const orderId = await newestOrderId(list)
    const card = sellerCard(list, orderId)
    expect(await label(card)).toBe('待发货')
    await shot(seller, 'sellerorders-list')
    // Exact, because the card's label 待发货 also contains 发货 and a loose match would find both.
    await card.getByText('发货', { exact: true }).click()

    const sendout = activePage(seller, 'pagesShopmanageSendoutIndex')
    await sendout.getByText('浙江省 杭州市 西湖区 文三路90号').waitFor()
    await sendout.getByTestId('courier-num').fill('ZT7700998866')
    await pick(seller, sendout.getByText('请选择物流公司'), '中通快递')
    await shot(seller, 'sellerorders-sendout')
    await sendout.getByText('立即发货').click()
    // Back on 待发货, reloaded: the shipped order has left it.
    await list.waitFor()
    // count() answers at once without waiting, so it is polled until the reloaded list no longer
    // holds the card.
    await expect.poll(() => sellerCard(list, orderId).count()).toBe(0)

    const received = await buyerOrders(buyer, 3)
    const mine = received.getByTestId(`order-${orderId}`)
    await mine.getByText('待收货').waitFor()
    await mine.getByText('查看物流').click()
    const logistics = activePage(buyer, 'pagesUsermanageLogisticstrackingIndex')
    // The courier picked and the number typed by the seller come back joined by a space: 中通快递 and
    // ZT7700998866.
    await expect.poll(() => logistics.getByTestId('courier').textContent()).toBe('中通快递 ZT7700998866')
    await app.screenshot('sellerorders-buyer-logistics')
    await buyer.goBack()
    await received.getByTestId(`order-${orderId}`).getByText('确认收货', { exact: true }).click()
    // The order leaves this list once receipt is confirmed. Waiting for that here keeps the
    // seller's 已完成 tab from being loaded too early.
    await expect.poll(() => received.getByTestId(`order-${orderId}`).count()).toBe(0)

    await list.getByTestId('order-tab').getByText('已完成').click()
    await expect.poll(() => label(sellerCard(list, orderId))).toBe('已完成')
    await sellerCard(list, orderId).getByTestId('order-item').first().click()
    const detail = activePage(seller, 'pagesShopmanageOrderdetailssellerIndex')
    await detail.getByText('订单已完成交易').waitFor()
    // The pattern is anchored at both ends, so it counts only elements whose whole text is a time
    // such as 2026-06-01 09:30:00. A label and a time sharing one text would not match.
    await expect.poll(() => detail.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).count()).toBe(1)
    await shot(seller, 'sellerorders-detail-finished')
  }, 90_000)

  it('the seller changes the price of an unpaid order, and the buyer pays the new amount', async () => {
    const buyer = app.page
    await wechatBuyer(buyer, { fromTab: true })
    const confirm = await orderFromShop101(buyer)
    // The buyer leaves the cashier without paying and lands on the unpaid orders.
    await inMiniProgram(
      buyer,
      () => confirm.getByText('立即支付').click(),
      async () => undefined,
    )
    const unpaid = activePage(buyer, 'pagesUsermanageMyorderIndex')
    await unpaid.getByTestId('order-list').waitFor()

    const seller = await app.otherPhone()
    const list = await sellerOrders(seller, '待付款订单')
    const orderId = await newestOrderId(list)
    await sellerCard(list, orderId).getByText('改价', { exact: true }).click()
    const price = activePage(seller, 'pagesShopmanageChangepriceIndex')
    const total = price.getByTestId('price-total').first()
    // The field starts empty and gets the order's amount once loaded. Clearing it before then
    // would let the load fill it again, and the empty amount would never be tested.
    await expect.poll(() => total.inputValue()).not.toBe('')
    await total.fill('')
    // With a reason already given, the emptied amount is what stands between the form and its
    // submission.
    await price.getByTestId('price-reason').fill('老客户优惠')
    await price.getByText('确定改价').click()
    // An emptied amount is refused on the phone, and nothing is sent.
    await seller.getByText('请输入数字').waitFor()
    await total.fill('18.8')
    await price.getByTestId('price-freight').fill('1.2')
    // Goods and freight add up to the payable amount: 18.8 + 1.2 = 20, shown with two decimals.
    await expect.poll(() => price.getByTestId('price-payable').textContent()).toBe('￥20.00')
    await shot(seller, 'sellerorders-changeprice')
    await price.getByText('确定改价').click()
    await list.waitFor()
    await expect.poll(() => sellerCard(list, orderId).textContent()).toContain('￥20.00')

    const again = await buyerOrders(buyer, 1)
    const mine = again.getByTestId(`order-${orderId}`)
    await expect.poll(() => mine.textContent()).toContain('20.00')
    // The new total goes to the cashier step as well; the other payments here pass no amount.
    await inMiniProgram(buyer, () => mine.getByText('立即付款').click(), payOnCashier('￥20.00'))
    await expect.poll(() => again.getByTestId(`order-${orderId}`).count()).toBe(0)

    await list.getByTestId('order-tab').getByText('待发货').click()
    // This reads the amount recorded as paid, not just the price set: the seller's 20.00 has gone
    // through the buyer's payment and back.
    await expect.poll(() => sellerCard(list, orderId).textContent()).toContain('已支付￥20.00')
  }, 90_000)

  it("the buyer asks for a refund, the seller confirms it, and the buyer's refund progress shows it refunded", async () => {
    const buyer = app.page
    await buyAndPay(buyer)
    const waiting = await buyerOrders(buyer, 2)
    const seller = await app.otherPhone()
    const list = await sellerOrders(seller, '待发货订单')
    // The id is taken from the seller's list and then used to find the same order in the buyer's
    // list opened above.
    const orderId = await newestOrderId(list)

    await waiting.getByTestId(`order-${orderId}`).getByText('申请退款', { exact: true }).click()
    const refund = activePage(buyer, 'pagesUsermanageRefundIndex')
    await pick(buyer, refund.getByTestId('reason-picker'), '买多/买错了')
    await refund.getByTestId('submit').click()
    const progress = activePage(buyer, 'pagesUsermanageRefunddetailIndex')
    await progress.getByText('商家确认中').waitFor()
    // One step is still grey while the seller has not answered; after the refund the same page is
    // checked for step-done.
    await progress.getByTestId('step-grey').waitFor()

    await list.getByTestId('order-tab').getByText('售后中').click()
    const card = sellerCard(list, orderId)
    await expect.poll(() => label(card)).toBe('退款中')
    // The reason the buyer picked reaches the seller's card behind the prefix 退款原因：.
    await expect.poll(() => card.getByTestId('order-note').textContent()).toBe('退款原因：买多/买错了')
    await card.getByText('确认退款').click()
    await seller.getByText('是否确定要退款').waitFor()
    // Exact, because the dialog's question 是否确定要退款 contains 确定 too.
    await seller.getByText('确定', { exact: true }).click()
    // Confirming moves the list to 全部订单. The mark sits inside its tab, so the parent's text names
    // the marked tab; the refunded card is then looked up there.
    await expect.poll(() => list.getByTestId('order-tab-marked').locator('..').textContent()).toBe('全部订单')
    await expect.poll(() => label(sellerCard(list, orderId))).toBe('已退款')

    // The progress page was loaded before the seller confirmed, so it is loaded anew. The locator
    // still works afterwards, since it is resolved at each use.
    await buyer.reload()
    await progress.getByTestId('step-done').waitFor()
    expect(await progress.getByText('商家确认中').count()).toBe(0)
    await app.screenshot('sellerorders-refunded')
  }, 90_000)

  it("a price change the order no longer allows shows the server's message, and the list stays as it was", async () => {
    const seller = app.page
    const list = await sellerOrders(seller, '待付款订单')
    const orderId = await newestOrderId(list)
    // The card's whole text is kept, to be compared with the list after the refused change.
    const before = await sellerCard(list, orderId).textContent()
    await sellerCard(list, orderId).getByText('改价', { exact: true }).click()
    const price = activePage(seller, 'pagesShopmanageChangepriceIndex')
    // The form must be open while the order is still unpaid; paying sooner could take away the
    // case under test.
    await price.getByTestId('price-reason').waitFor()

    // Meanwhile its buyer pays it with a pay code.
    await payAsBuyer(orderId, '13800000002')

    // Amount and reason are both filled in, so the form passes the phone's own check and the
    // refusal comes from the server.
    await price.getByTestId('price-total').first().fill('1')
    await price.getByTestId('price-reason').fill('少算一点')
    await price.getByText('确定改价').click()
    await seller.getByText('只能修改待付款订单的价格').waitFor()
    await shot(seller, 'sellerorders-changeprice-refused')
    // The refused form stays open with what was typed, which is why the test goes back by itself
    // below.
    expect(await price.getByTestId('price-reason').inputValue()).toBe('少算一点')
    await seller.goBack()
    await list.waitFor()
    // The text equals the earlier one although the order has been paid meanwhile: going back after
    // a refusal does not refresh the card.
    expect(await sellerCard(list, orderId).textContent()).toBe(before)
  }, 60_000)
})

/** The buyer with this phone pays an order with a pay code, outside the app. */
async function payAsBuyer(orderId: string, phone: string) {
  // The buyer signs in for a token of their own, leaving the seller's browser session untouched.
  const { token } = await sandboxLogin(phone)
  const payment = await postJson('api-vendaro/order/re-pay', { orderId: Number(orderId), paymentChannel: 4, orderChannel: 2 }, token)
  await payByCode(payment.data.bizOrderNo)
}
