// The steps most browser flows share on the app's screens: the page on show, the tab bar, deep links, the list
// picker, and logging in on "我的" (by SMS as the seeded user 花友小林, or through WeChat).
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { postJson } from './browser'

/** The sandbox accepts this one SMS code and sends no message. */
export const SMS_CODE = '1234'

/** The seeded user 花友小林, who also sells as shop 101. */
export const SEEDED_PHONE = '13800000001'

/** 长单的花友: more orders, cards, cart lines, addresses and demands than a screen holds; no shop. */
export const LONG_BUYER = '13800000005'

/** The page of the stack that is on show, by its page name (e.g. "pagesMyIndex"). */
export const activePage = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"][data-active="true"]`)

/** A tab of the tab bar by its position ("首页" 0 … "我的" 4). */
export const tab = (page: Page, index: number): Locator => page.locator(`[data-role="tab"][data-index="${index}"]`)

/** The sheet an open picker draws. */
export const pickerSheet = (page: Page): Locator => page.locator('[data-role="picker-sheet"]')

/** A cold start on a page, as a deep link into the start page opens it. */
export const deepLink = (page: Page, path: string) => page.goto('/?topage=' + encodeURIComponent(path))

/** Chooses an entry of the list picker opened by tapping `opener`. */
export async function pick(page: Page, opener: Locator, entry: string) {
  await opener.click()
  await page.getByRole('listbox').getByText(entry, { exact: true }).click()
  await page.getByText('确定', { exact: true }).click()
}

/** Opens an entry of the "我的" tab ("我的求购", "保证金"...). */
export async function myEntry(page: Page, caption: string) {
  await tab(page, 4).click()
  await activePage(page, 'pagesMyIndex').getByText(caption, { exact: true }).click()
}

/**
 * Fills the open login page with a phone number and the sandbox's code, and logs in; with `countdown`, the send
 * button is first seen counting down.
 */
export async function smsLogin(page: Page, phone = SEEDED_PHONE, { countdown = false } = {}): Promise<void> {
  const login = activePage(page, 'pagesLoginIndex')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('发送验证码').click()
  if (countdown) await expect.poll(() => login.getByTestId('login-send-code').textContent()).toMatch(/^\d+s 后重试$/)
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await login.getByTestId('login-tick').click()
  await login.getByTestId('login-submit').click()
}

export interface LogIn {
  /** "我的" reached from the start page's tab bar rather than by its address. */
  fromTab?: boolean
  /** Through WeChat, as the user bound in the platform's mini program, rather than by SMS. */
  wechat?: boolean
  /** The phone of an SMS login (the seeded user's by default). */
  phone?: string
  /** The SMS login first sees the send button count down. */
  countdown?: boolean
  /** The user's name to wait for on "我的"; without it, "我的" back on show is enough. */
  shows?: string
}

/** Opens "我的", taps "点击登录" and logs in; gives the tab. */
export async function logIn(page: Page, { fromTab = false, wechat = false, phone, countdown, shows }: LogIn = {}): Promise<Locator> {
  const my = activePage(page, 'pagesMyIndex')
  if (fromTab) {
    await page.goto('/')
    await tab(page, 4).click()
  } else await page.goto('/pages/my/index')
  await my.getByText('点击登录').click()
  if (wechat) {
    const login = activePage(page, 'pagesLoginIndex')
    await login.getByTestId('login-tick').click()
    await login.getByTestId('login-wechat').click()
  } else await smsLogin(page, phone, { countdown })
  await my.waitFor()
  if (shows) await my.getByText(shows).waitFor()
  return my
}

/** "我的" logged in by SMS as the seeded user, once the profile shows. */
export const loggedInOnMy = (page: Page, options: Pick<LogIn, 'fromTab' | 'countdown'> = {}): Promise<Locator> => logIn(page, { ...options, shows: '花友小林' })

/** "我的" logged in through WeChat as the user bound in the platform's mini program (so paying opens the cashier), once the profile shows. */
export const wechatBuyer = (page: Page, options: Pick<LogIn, 'fromTab'> = {}): Promise<Locator> => logIn(page, { ...options, wechat: true, shows: '微信花友' })

/** The sandbox's reply to an SMS login of this phone (token, nickName, ...), without the app. */
export async function sandboxLogin(phone = SEEDED_PHONE) {
  const reply = await postJson('api-auth/app-user/sms/login', { phone, code: SMS_CODE })
  return reply.data
}

/** The user's token (the seeded user's by default) kept on the phone, as a login leaves it, unless the app has stored a session of its own; the start page picks it up. */
export async function signedIn(page: Page, phone = SEEDED_PHONE): Promise<string> {
  const { token } = await sandboxLogin(phone)
  await page.addInitScript((t) => {
    if (!localStorage.getItem('USERTOKEN')) localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: t }))
  }, token)
  return token
}
