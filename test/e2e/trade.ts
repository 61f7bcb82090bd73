// Paying and trading across phones on one sandbox: the mini-program tab the app opens to pay (a browser tab of its
// own stands for WeChat, and the app's tab is hidden while it is open, as the phone hides the app), a buyer who buys
// from a storefront, and the seeded seller (13800000001, shop 101) in seller mode.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseUrl } from './browser'
import { activePage, deepLink, loggedInOnMy, pickerSheet } from './myTab'

export const SELLER_SHOP = 101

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

/** The page of the payment provider's cashier, for one signed order. */
export const CASHIER_PATH = /^pages\/orderDetail\/orderDetail\?cusid=.*&sign=[^&]+$/

/** The mini-program page a tab was opened on. */
export const miniProgramPath = (miniProgram: Page) => new URL(miniProgram.url()).searchParams.get('path')

/** The bind-user road copies the order draft for the mini program: the phone lets the app use the clipboard. */
export async function grantClipboard(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin })
}

/** Binds the user and pays on the bind-user stand-in opened on `path`, checking a piece of the draft it got when one is given. */
export const payOnBindUser = (path: string, draft?: string) => async (bindUser: Page) => {
  expect(miniProgramPath(bindUser)).toBe(path)
  if (draft) await expect.poll(() => bindUser.locator('[data-role="draft"]').inputValue()).toContain(draft)
  await bindUser.getByText('绑定并支付').click()
  await bindUser.getByText('支付成功，请返回App').waitFor()
}

/** Someone pays the payment of this number by its pay code, outside the app. */
export const payByCode = (bizOrderNo: string) =>
  fetch(new URL('sandbox/miniprogram/paycode', baseUrl()), { method: 'POST', body: new URLSearchParams({ bizOrderNo }) })

/**
 * Opens a shop's storefront as a shared card does (a deep link into the start page) and taps "+" on its goods at
 * these positions; unless `atOnce`, after the start page has had the time to pick up the stored session.
 */
export async function fillFrom(page: Page, shopId: number, taps: number[], { atOnce = false } = {}): Promise<Locator> {
  await deepLink(page, `/pages/merchantshop/home/index__shopId=${shopId}`)
  const store = activePage(page, 'pagesMerchantshopHomeIndex')
  const plus = store.getByTestId('goods-plus')
  await plus.first().waitFor()
  // The start page picks the stored session up within its one-second poll.
  if (!atOnce) await page.waitForTimeout(1200)
  for (const at of taps) await plus.nth(at).click()
  return store
}

/** "立即下单" on a storefront: the order confirmation, once priced. */
export async function confirmationOf(store: Locator): Promise<Locator> {
  await store.getByTestId('bar-order').click()
  const confirm = activePage(store.page(), 'pagesShoppingcarConfirmorderIndex')
  await confirm.getByTestId('confirm-total').waitFor()
  return confirm
}

/** One of shop 101's first goods ordered from its storefront, the trading rules accepted on the confirmation. */
export async function orderFromShop101(page: Page): Promise<Locator> {
  const confirm = await confirmationOf(await fillFrom(page, SELLER_SHOP, [0]))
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
  const my = await loggedInOnMy(page)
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

/** The supplier's shipment of a supply card by 顺丰速运 with this number, filled in but not yet confirmed; gives its card. */
export async function fillShipment(page: Page, supplyCard: Locator, courierNum: string): Promise<Locator> {
  await supplyCard.getByTestId('supply-ship').click()
  const shipping = activePage(page, 'pagesRequirementsMylistDetailIndex').getByTestId('ship-card')
  await shipping.getByTestId('ship-courier').click()
  await shipping.getByTestId('ship-picker').click()
  await pickerSheet(page).getByText('顺丰速运', { exact: true }).click()
  await pickerSheet(page).getByText('确定').click()
  await shipping.getByTestId('ship-number').fill(courierNum)
  return shipping
}
