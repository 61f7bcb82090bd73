// The first purchase from end to end: log in, fill the cart from two storefronts, confirm the order with
// an address and the trading rules, pay in the mini-program stand-in the app opens, come back, and see
// the payment result. The browser tab of the mini program stands for WeChat; the app tab is hidden while
// it is open, as the phone hides the app.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage as on, logIn, tab } from './myTab'
import { CASHIER_PATH, confirmationOf, fillFrom, grantClipboard, inMiniProgram, miniProgramPath, payByCode, payOnBindUser, payOnCashier } from './trade'

const app = useApp()

const SHOP_ROSES = 102
const SHOP_PICKUP = 103
/** The rows of orders placed in the test (the sandbox numbers them from 202606010100 on). */
const NEW_ORDERS = '[data-testid^="order-2026060101"]'

/** Goods of two shops in the cart, which is then opened. */
async function fillCart(page: Page) {
  await (await fillFrom(page, SHOP_ROSES, [0, 0, 1])).getByTestId('bar-cart').click()
  await on(page, 'pagesShoppingcarIndex').getByTestId('cart-total').waitFor()
  await (await fillFrom(page, SHOP_PICKUP, [0])).getByTestId('bar-cart').click()
  const cart = on(page, 'pagesShoppingcarIndex')
  await expect.poll(() => cart.locator('[data-testid^="cart-shop-"][data-testid$="-mark"]').count()).toBe(2)
  return cart
}

/** Ticks in the cart, then "结算" with the second address of the book, the rules accepted. */
async function confirmOrder(page: Page, cart: Locator, addressId: number, addressLine: string) {
  const lines = cart.locator('[data-testid^="cart-line-"][data-testid$="-mark"]')
  await expect.poll(() => lines.count()).toBe(3)
  // Untick the whole second shop, then tick it again: all three lines go to checkout.
  await cart.getByTestId('cart-shop-1-mark').click()
  await expect(await cart.getByTestId('cart-all').locator('[data-testid="cart-all-empty"]').count()).toBe(1)
  await cart.getByTestId('cart-shop-1-mark').click()
  await cart.getByTestId('cart-all-check').waitFor()
  await app.screenshot('purchase-cart')
  await cart.getByText('结算', { exact: true }).click()
  const confirmPage = on(page, 'pagesShoppingcarConfirmorderIndex')
  await confirmPage.getByTestId('confirm-total').waitFor()
  await confirmPage.getByTestId('confirm-address-change').click()
  await on(page, 'pagesShoppingcarConfirmorderAdrlistIndex').getByTestId(`address-${addressId}-choose`).click()
  await confirmPage.waitFor()
  await expect.poll(() => confirmPage.getByTestId('confirm-address').textContent()).toBe(addressLine)
  await confirmPage.getByTestId('confirm-rules').click()
  return confirmPage
}

describe('the first purchase', () => {
  it('a bound user pays on the cashier and sees the result', async () => {
    const started = Date.now()
    const { page } = app
    await logIn(page, { fromTab: true, wechat: true })
    const cart = await fillCart(page)
    const confirmPage = await confirmOrder(page, cart, 4, '广东省广州市天河区天河路385号花店')
    await confirmPage.getByTestId('confirm-pickup-1').click()
    await app.screenshot('purchase-confirmation')
    await inMiniProgram(
      page,
      () => confirmPage.getByText('立即支付').click(),
      async (cashier) => {
        expect(miniProgramPath(cashier)).toMatch(CASHIER_PATH)
        await payOnCashier()(cashier)
      },
    )
    const result = on(page, 'pagesPaymentresultsIndex')
    await result.getByText('支付成功').waitFor()
    await app.screenshot('purchase-result')
    // One paid order per shop, waiting for its shop: the courier one to be shipped, the pickup one prepared.
    await result.getByText('查看订单').click()
    const orders = on(page, 'pagesUsermanageMyorderIndex')
    await orders.getByText('待发货', { exact: true }).nth(1).waitFor()
    await orders.getByText('商家正在备货中').waitFor()
    await orders.getByTestId('tab-2').click()
    await expect.poll(() => orders.locator(NEW_ORDERS).count()).toBe(2)
    await app.screenshot('purchase-orders-to-ship')
    // The ordered lines have left the server cart.
    await app.open('/')
    await tab(page, 3).click()
    await on(page, 'pagesShoppingcarIndex').getByText('购物车空空如也～').waitFor()
    console.log(`first purchase on the cashier road: ${((Date.now() - started) / 1000).toFixed(1)} s`)
  })

  it('an order left unpaid is found under "待付款" and paid again from the list and from its detail by pay code', async () => {
    const { page } = app
    await logIn(page, { fromTab: true, wechat: true })
    const cart = await fillCart(page)
    const confirmPage = await confirmOrder(page, cart, 4, '广东省广州市天河区天河路385号花店')
    // The buyer leaves the cashier without paying.
    await inMiniProgram(
      page,
      () => confirmPage.getByText('立即支付').click(),
      async (cashier) => void (await cashier.getByText('确认支付').waitFor()),
    )
    const list = on(page, 'pagesUsermanageMyorderIndex')
    const unpaid = list.locator(NEW_ORDERS)
    await expect.poll(() => unpaid.count()).toBe(2)
    await unpaid
      .first()
      .getByText(/^订单在\d+分\d+秒后超时自动取消，请尽快下单~$/)
      .waitFor()
    await app.screenshot('purchase-unpaid')
    const [first, second] = await Promise.all([unpaid.nth(0).getAttribute('data-testid'), unpaid.nth(1).getAttribute('data-testid')])

    await inMiniProgram(page, () => list.getByTestId(String(first)).getByText('立即付款').click(), payOnCashier())
    await page.getByText('支付成功!').waitFor()
    await expect.poll(() => list.getByTestId(String(first)).count()).toBe(0)

    await list.getByTestId(String(second)).getByTestId('goods-line').first().click()
    const detail = on(page, 'pagesUsermanageOrderdetailsIndex')
    const [repaid] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/api-vendaro/order/re-pay')),
      detail.getByText('付款码', { exact: true }).click(),
    ])
    const { bizOrderNo, trxamt } = (await repaid.json()).data
    const total = (await detail.getByText(/^立即付款/).textContent())?.replace('立即付款', '')
    expect(Number(trxamt)).toBe(Math.round(Number(total) * 100))
    await detail.getByTestId('pay-code').getByText('支付码(请截图进行支付)').waitFor()
    await app.screenshot('purchase-detail-pay-code')
    await payByCode(bizOrderNo)
    await page.getByText('支付成功!').waitFor()
    // Both orders now wait to be shipped.
    const toShip = on(page, 'pagesUsermanageMyorderIndex')
    await expect.poll(() => toShip.getByText('待发货', { exact: true }).count(), { timeout: 5000 }).toBe(3)
  })

  it('a user not bound in the mini program pays there through the bind-user page', async () => {
    const started = Date.now()
    const { page } = app
    await grantClipboard(page)
    await logIn(page, { fromTab: true, phone: '13800000001' })
    await expect.poll(() => page.evaluate(() => localStorage.length)).toBeGreaterThan(0)
    const cart = await fillCart(page)
    const confirmPage = await confirmOrder(page, cart, 2, '广东省深圳市南山区科技园南路18号花艺工作室')
    await inMiniProgram(
      page,
      () => confirmPage.getByText('立即支付').click(),
      payOnBindUser('/pages/login/binduser/index?binduser=1&paytype=1&account=xiaolin&phoneNumber=13800000001', '"userAddrId":2'),
    )
    await on(page, 'pagesPaymentresultsIndex').getByText('支付成功').waitFor()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERTOKEN') ?? '{}').weChatMiniProgram)).toBe(true)
    console.log(`first purchase on the bind-user road: ${((Date.now() - started) / 1000).toFixed(1)} s`)
  })

  it('"代人下单" shows the pay code until the sandbox marks it paid', async () => {
    const { page } = app
    await logIn(page, { fromTab: true, wechat: true })
    const confirmPage = await confirmationOf(await fillFrom(page, SHOP_ROSES, [0, 0]))
    await confirmPage.getByTestId('confirm-rules').click()
    const [created] = await Promise.all([page.waitForResponse((r) => r.url().endsWith('/api-vendaro/order')), confirmPage.getByText('代人下单').click()])
    const { bizOrderNo, qrCode } = (await created.json()).data
    const payCode = confirmPage.getByTestId('pay-code')
    await payCode.getByText('支付码(请截图进行支付)').waitFor()
    await expect.poll(() => payCode.locator('img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    await app.screenshot('purchase-pay-code')
    await page.waitForTimeout(2500)
    expect(await payCode.isVisible()).toBe(true)
    const scanned = await fetch(qrCode)
    expect(await scanned.text()).toContain('确认支付')
    await payByCode(bizOrderNo)
    await on(page, 'pagesMerchantshopHomeIndex').waitFor({ timeout: 5000 })
    expect(await page.locator('[data-page="pagesShoppingcarConfirmorderIndex"]').count()).toBe(0)
  })
})
