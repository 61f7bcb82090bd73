// The road most browser flows start on: "我的", logged in by SMS as the seeded user 花友小林.
import type { Locator, Page } from 'playwright-core'
import type { AppPage } from './browser'

/** The sandbox accepts this one SMS code and sends no message. */
export const SMS_CODE = '1234'

/** The page of the stack that is on show, by its page name (e.g. "pagesMyIndex"). */
export const activePage = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"][data-active="true"]`)

/** Fills the open login page with a phone number and the sandbox's code, and logs in. */
export async function smsLogin(page: Page, phone = '13800000001'): Promise<void> {
  const login = activePage(page, 'pagesLoginIndex')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('发送验证码').click()
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await login.getByTestId('login-tick').click()
  await login.getByTestId('login-submit').click()
}

/** Opens "我的", logs in as the seeded user and gives the tab once the profile shows. */
export const loggedInOnMy = (app: AppPage): Promise<Locator> => loggedInOn(app.page)

/** The same on any phone (a second user's page of the same test). */
export async function loggedInOn(page: Page): Promise<Locator> {
  await page.goto('/pages/my/index')
  const my = activePage(page, 'pagesMyIndex')
  await my.getByText('点击登录').click()
  await smsLogin(page)
  await my.getByText('花友小林').waitFor()
  return my
}
