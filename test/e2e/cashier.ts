// The payment provider's cashier, as the app launches it: a browser tab of its own stands for WeChat, and
// the app's tab is hidden while it is open, as the phone hides the app.
import type { Page } from 'playwright-core'

/** The phone hides the app while WeChat is in front, and shows it again on the way back. */
export async function setAppVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/** Taps what opens the cashier, pays there and comes back to the app. */
export async function payOnCashier(page: Page, tap: () => Promise<void>) {
  const [cashier] = await Promise.all([page.context().waitForEvent('page'), tap()])
  await setAppVisible(page, false)
  await cashier.waitForLoadState()
  await cashier.getByText('确认支付').click()
  await cashier.getByText('支付成功，请返回App').waitFor()
  await cashier.close()
  await setAppVisible(page, true)
}
