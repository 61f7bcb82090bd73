// Two phones on one sandbox: a buyer who buys from a storefront and pays in the mini-program stand-in, and
// the seeded seller (13800000001, shop 101) in seller mode.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { outputDir } from './browser'
import { activePage, smsLogin } from './myTab'

export const SELLER_SHOP = 101

const tab = (page: Page, index: number) => page.locator(`[data-role="tab"][data-index="${index}"]`)

/** A screenshot of either phone as output/<name>.png. */
export async function shot(page: Page, name: string) {
  mkdirSync(outputDir, { recursive: true })
  await page.screenshot({ path: join(outputDir, `${name}.png`), fullPage: true })
}

/** The phone hides the app while WeChat is in front, and shows it again on the way back. */
export async function setAppVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/** Goes through the mini-program tab the tap opens, then back to the app. */
export async function inMiniProgram(page: Page, tap: () => Promise<unknown>, act: (miniProgram: Page) => Promise<void>) {
  const [miniProgram] = await Promise.all([page.context().waitForEvent('page'), tap()])
  await setAppVisible(page, false)
  await miniProgram.waitForLoadState()
  await act(miniProgram)
  await miniProgram.close()
  await setAppVisible(page, true)
}

/** Pays on the cashier stand-in, checking the amount it asks for when one is given. */
export const payOnCashier = (amount?: string) => async (cashier: Page) => {
  if (amount) await cashier.locator('[data-role="amount"]').getByText(amount, { exact: true }).waitFor()
  await cashier.getByText('确认支付').click()
  await cashier.getByText('支付成功，请返回App').waitFor()
}

/** The WeChat user (bound in the platform's mini program, so paying opens the cashier), on "我的". */
export async function wechatBuyer(page: Page) {
  await page.goto('/')
  await tab(page, 4).click()
  await activePage(page, 'pagesMyIndex').getByText('点击登录').click()
  const login = activePage(page, 'pagesLoginIndex')
  await login.getByTestId('login-tick').click()
  await login.getByTestId('login-wechat').click()
  await activePage(page, 'pagesMyIndex').getByText('微信花友').waitFor()
}

/** Opens shop 101's storefront as a shared card does, takes one of its first goods and opens the confirmation. */
export async function orderFromShop101(page: Page): Promise<Locator> {
  await page.goto('/?topage=' + encodeURIComponent(`/pages/merchantshop/home/index__shopId=${SELLER_SHOP}`))
  const store = activePage(page, 'pagesMerchantshopHomeIndex')
  const plus = store.getByTestId('goods-plus')
  await plus.first().waitFor()
  // The start page picks the stored session up within its one-second poll.
  await page.waitForTimeout(1200)
  await plus.first().click()
  await store.getByTestId('bar-order').click()
  const confirm = activePage(page, 'pagesShoppingcarConfirmorderIndex')
  await confirm.getByTestId('confirm-total').waitFor()
  await confirm.getByTestId('confirm-rules').click()
  return confirm
}

/** The buyer's order list at a status tab, opened by its address. */
export async function buyerOrders(page: Page, status: number): Promise<Locator> {
  await page.goto(`/pages/usermanage/myorder/index?status=${status}`)
  const list = activePage(page, 'pagesUsermanageMyorderIndex')
  await list.getByTestId('order-list').waitFor()
  return list
}

/** The seeded seller logged in by SMS on this phone, in the shop hub. */
export async function sellerHub(page: Page): Promise<Locator> {
  await page.goto('/pages/my/index')
  const my = activePage(page, 'pagesMyIndex')
  await my.getByText('点击登录').click()
  await smsLogin(page)
  await my.getByText('花友小林').waitFor()
  await my.getByText('店铺管理', { exact: true }).click()
  const hub = activePage(page, 'pagesShopmanageIndex')
  await hub.getByText('小林鲜花坊').waitFor()
  return hub
}

/** The seller's order list, opened from one of the hub's order cards ("待发货订单", "待付款订单", "全部订单"). */
export async function sellerOrders(page: Page, card: string): Promise<Locator> {
  const hub = await sellerHub(page)
  await hub.getByText(card, { exact: true }).click()
  const list = activePage(page, 'pagesShopmanageOrdermanageIndex')
  await list.getByTestId('seller-order').first().waitFor()
  return list
}

/** The card of one order on the seller's list. */
export const sellerCard = (list: Locator, orderId: string) => list.getByTestId('seller-order').filter({ hasText: `订单编号: ${orderId}` })

/** The number of the newest order on the seller's list (orders placed in the test list first). */
export async function newestOrderId(list: Locator): Promise<string> {
  const text = (await list.getByTestId('seller-order').first().textContent()) ?? ''
  const id = /订单编号: (\d+)/.exec(text)?.[1]
  if (!id) throw new Error(`no order number in "${text}"`)
  return id
}
