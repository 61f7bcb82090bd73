// The first purchase from end to end: log in, fill the cart from two storefronts, confirm the order with
// an address and the trading rules, pay in the mini-program stand-in the app opens, come back, and see
// the payment result. The browser tab of the mini program stands for WeChat; the app tab is hidden while
// it is open, as the phone hides the app.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useApp } from './browser'
import { smsLogin as enterCode } from './myTab'
import { inMiniProgram as payInMiniProgram, payOnCashier } from './trade'

const app = useApp()

const SHOP_ROSES = 102
const SHOP_PICKUP = 103
/** The rows of orders placed in the test (the sandbox numbers them from 202606010100 on). */
const NEW_ORDERS = '[data-testid^="order-2026060101"]'

const tab = (page: Page, index: number) => page.locator(`[data-role="tab"][data-index="${index}"]`)
/** The live page of a page name ("pagesShoppingcarIndex"). */
const on = (page: Page, name: string) => page.locator(`[data-page="${name}"][data-active="true"]`)

async function grantClipboard(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
}

async function openLogin(page: Page) {
  await app.open('/')
  await tab(page, 4).click()
  await on(page, 'pagesMyIndex').getByText('点击登录').click()
}

async function logIn(page: Page, phone: string) {
  await openLogin(page)
  await enterCode(page, phone)
  await expect.poll(() => page.evaluate(() => localStorage.length)).toBeGreaterThan(0)
  await on(page, 'pagesMyIndex').waitFor()
}

/** The WeChat user, bound in the platform's mini program. */
async function wechatLogin(page: Page) {
  await openLogin(page)
  const login = on(page, 'pagesLoginIndex')
  await login.getByTestId('login-tick').click()
  await login.getByTestId('login-wechat').click()
  await on(page, 'pagesMyIndex').waitFor()
}

/**
 * Opens a storefront as a shared card does (a deep link into the start page, which picks up the stored
 * session) and taps "+" on goods of that shop, by their position.
 */
async function fillFrom(page: Page, shopId: number, taps: number[]) {
  await app.open('/?topage=' + encodeURIComponent(`/pages/merchantshop/home/index__shopId=${shopId}`))
  const store = on(page, 'pagesMerchantshopHomeIndex')
  const plus = store.getByTestId('goods-plus')
  await plus.first().waitFor()
  // The start page picks the stored session up within its one-second poll.
  await page.waitForTimeout(1200)
  for (const at of taps) await plus.nth(at).click()
  return store
}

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
async function confirmOrder(page: Page, cart: ReturnType<typeof on>, addressId: number, addressLine: string) {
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
    await wechatLogin(page)
    const cart = await fillCart(page)
    const confirmPage = await confirmOrder(page, cart, 4, '广东省广州市天河区天河路385号花店')
    await confirmPage.getByTestId('confirm-pickup-1').click()
    await app.screenshot('purchase-confirmation')
    await payInMiniProgram(
      page,
      () => confirmPage.getByText('立即支付').click(),
      async (cashier) => {
        expect(new URL(cashier.url()).searchParams.get('path')).toMatch(/^pages\/orderDetail\/orderDetail\?cusid=.*&sign=[^&]+$/)
        await cashier.getByText('确认支付').click()
        await cashier.getByText('支付成功，请返回App').waitFor()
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
    await wechatLogin(page)
    const cart = await fillCart(page)
    const confirmPage = await confirmOrder(page, cart, 4, '广东省广州市天河区天河路385号花店')
    // The buyer leaves the cashier without paying.
    await payInMiniProgram(page, () => confirmPage.getByText('立即支付').click(), async (cashier) => void (await cashier.getByText('确认支付').waitFor()))
    const list = on(page, 'pagesUsermanageMyorderIndex')
    const unpaid = list.locator(NEW_ORDERS)
    await expect.poll(() => unpaid.count()).toBe(2)
    await unpaid.first().getByText(/^订单在\d+分\d+秒后超时自动取消，请尽快下单~$/).waitFor()
    await app.screenshot('purchase-unpaid')
    const [first, second] = await Promise.all([unpaid.nth(0).getAttribute('data-testid'), unpaid.nth(1).getAttribute('data-testid')])

    await payInMiniProgram(page, () => list.getByTestId(String(first)).getByText('立即付款').click(), payOnCashier())
    await page.getByText('支付成功!').waitFor()
    await expect.poll(() => list.getByTestId(String(first)).count()).toBe(0)

    await list.getByTestId(String(second)).getByTestId('goods-line').first().click()
    const detail = on(page, 'pagesUsermanageOrderdetailsIndex')
    const [repaid] = await Promise.all([page.waitForResponse((r) => r.url().endsWith('/api-vendaro/order/re-pay')), detail.getByText('付款码', { exact: true }).click()])
    const { bizOrderNo, trxamt } = (await repaid.json()).data
    const total = (await detail.getByText(/^立即付款/).textContent())?.replace('立即付款', '')
    expect(Number(trxamt)).toBe(Math.round(Number(total) * 100))
    await detail.getByTestId('pay-code').getByText('支付码(请截图进行支付)').waitFor()
    await app.screenshot('purchase-detail-pay-code')
    await fetch(new URL('sandbox/miniprogram/paycode', baseUrl()), { method: 'POST', body: new URLSearchParams({ bizOrderNo }) })
    await page.getByText('支付成功!').waitFor()
    // Both orders now wait to be shipped.
    const toShip = on(page, 'pagesUsermanageMyorderIndex')
    await expect.poll(() => toShip.getByText('待发货', { exact: true }).count()).toBe(3)
  })

  it('a user not bound in the mini program pays there through the bind-user page', async () => {
    const started = Date.now()
    const { page } = app
    await grantClipboard(page)
    await logIn(page, '13800000001')
    const cart = await fillCart(page)
    const confirmPage = await confirmOrder(page, cart, 2, '广东省深圳市南山区科技园南路18号花艺工作室')
    await payInMiniProgram(
      page,
      () => confirmPage.getByText('立即支付').click(),
      async (bindUser) => {
        expect(new URL(bindUser.url()).searchParams.get('path')).toBe('/pages/login/binduser/index?binduser=1&paytype=1&account=xiaolin&phoneNumber=13800000001')
        await expect.poll(() => bindUser.locator('[data-role="draft"]').inputValue()).toContain('"userAddrId":2')
        await bindUser.getByText('绑定并支付').click()
        await bindUser.getByText('支付成功，请返回App').waitFor()
      },
    )
    await on(page, 'pagesPaymentresultsIndex').getByText('支付成功').waitFor()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERTOKEN') ?? '{}').weChatMiniProgram)).toBe(true)
    console.log(`first purchase on the bind-user road: ${((Date.now() - started) / 1000).toFixed(1)} s`)
  })

  it('"代人下单" shows the pay code until the sandbox marks it paid', async () => {
    const { page } = app
    await wechatLogin(page)
    const store = await fillFrom(page, SHOP_ROSES, [0, 0])
    await store.getByTestId('bar-order').click()
    const confirmPage = on(page, 'pagesShoppingcarConfirmorderIndex')
    await confirmPage.getByTestId('confirm-total').waitFor()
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
    await fetch(new URL('sandbox/miniprogram/paycode', baseUrl()), { method: 'POST', body: new URLSearchParams({ bizOrderNo }) })
    await on(page, 'pagesMerchantshopHomeIndex').waitFor({ timeout: 5000 })
    expect(await page.locator('[data-page="pagesShoppingcarConfirmorderIndex"]').count()).toBe(0)
  })
})
