import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'

const app = useApp()

// The sandbox accepts this one SMS code and sends no message.
const SMS_CODE = '1234'

const activePage = (page: Page, name: string) => page.locator(`[data-page="${name}"][data-active="true"]`)

async function waitForActive(page: Page, name: string) {
  await activePage(page, name).waitFor()
}

/** From the login page: an SMS login of the seeded user with the shop. */
async function smsLogin(page: Page) {
  const login = activePage(page, 'pagesLoginIndex')
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await login.getByText('发送验证码').click()
  await expect.poll(() => login.getByTestId('login-send-code').textContent()).toMatch(/^\d+s 后重试$/)
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await login.getByTestId('login-tick').click()
  await login.getByTestId('login-submit').click()
}

/** Logged in on "我的", through its "点击登录". */
async function loggedInOnMy(page: Page) {
  await app.open('/pages/my/index')
  const my = activePage(page, 'pagesMyIndex')
  await my.getByText('点击登录').click()
  await waitForActive(page, 'pagesLoginIndex')
  await smsLogin(page)
  await my.getByText('花友小林').waitFor()
  return my
}

describe('account', () => {
  it('logged out, a guarded entry leads to the login page; an SMS login returns to "我的" with the user', async () => {
    const { page } = app
    await app.open('/pages/my/index')
    const my = activePage(page, 'pagesMyIndex')
    await my.getByText('点击登录').waitFor()
    await expect.poll(() => my.getByText('我的收藏').locator('..').textContent()).toBe('0我的收藏')

    await my.getByText('待付款').click()
    await expect.poll(() => page.locator('[data-role="toast"]').textContent()).toBe('请登录')
    await waitForActive(page, 'pagesLoginIndex')
    await page.locator('[data-role="toast"]').waitFor({ state: 'detached' })
    await app.screenshot('account-login')

    await smsLogin(page)
    await my.getByText('花友小林').waitFor()
    await expect.poll(() => my.getByText('我的收藏').locator('..').textContent()).toBe('23我的收藏')
    await expect.poll(() => my.getByText('关注卖家').locator('..').textContent()).toBe('3关注卖家')
    expect(await my.getByText('最新成交3单，请店主快去发货').isVisible()).toBe(true)
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('USERTOKEN') ?? 'null'))
    expect(Object.keys(record)).toEqual(['TOKEN', 'nickName', 'phoneNumber', 'account', 'weChatMiniProgram', 'ExpireTime'])
    await page.waitForTimeout(500)
    await app.screenshot('account-my')
  })

  it('seller mode opens the shop management page in place of the tabs', async () => {
    const { page } = app
    const my = await loggedInOnMy(page)
    await my.getByText('店铺管理').click()
    await waitForActive(page, 'pagesShopmanageIndex')
    expect(await page.locator('[data-role="tabbar"]').count()).toBe(0)
    expect(await page.locator('[data-page="pagesMyIndex"]').count()).toBe(0)
  })

  it('logout in the settings returns to "首页" without a session', async () => {
    const { page } = app
    const my = await loggedInOnMy(page)
    await my.getByTestId('my-setting').click()
    const settings = activePage(page, 'pagesUsermanageSettingIndex')
    await settings.getByText('退出登录').click()
    await page.locator('[data-role="modal"]').getByRole('button', { name: '确定' }).click()
    await waitForActive(page, 'pagesIndexIndex')
    expect(await page.evaluate(() => localStorage.getItem('USERTOKEN'))).toBeNull()
    await page.locator('[data-role="tab"][data-index="4"]').click()
    await my.getByText('点击登录').waitFor()
  })
})
