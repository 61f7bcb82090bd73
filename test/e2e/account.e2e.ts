/*
 * Walks through the life of a session in a real browser: arriving without one, signing in by SMS,
 * entering seller mode and logging out. useApp resets the sandbox and opens a new browser context
 * before each test, so no session carries over and each test that needs one signs in itself.
 * Results are read from the rendered page and, for the session, from USERTOKEN in localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage, loggedInOnMy, SEEDED_PHONE, smsLogin, tab } from './myTab'

const app = useApp()

async function waitForActive(page: Page, name: string) {
  await activePage(page, name).waitFor()
}

describe('account', () => {
  it('logged out, a guarded entry leads to the login page; an SMS login returns to "我的" with the user', async () => {
    const { page } = app
    await app.open('/pages/my/index')
    const my = activePage(page, 'pagesMyIndex')
    await my.getByText('点击登录').waitFor()
    // The parent's text joins count and label without a space, so 0我的收藏 means a count of 0.
    await expect.poll(() => my.getByText('我的收藏').locator('..').textContent()).toBe('0我的收藏')

    await my.getByText('待付款').click()
    await expect.poll(() => page.locator('[data-role="toast"]').textContent()).toBe('请登录')
    await waitForActive(page, 'pagesLoginIndex')
    // Waits for the toast to go, so that it is not in the screenshot.
    await page.locator('[data-role="toast"]').waitFor({ state: 'detached' })
    await app.screenshot('account-login')

    await smsLogin(page, SEEDED_PHONE, { countdown: true })
    await my.getByText('花友小林').waitFor()
    await expect.poll(() => my.getByText('我的收藏').locator('..').textContent()).toBe('23我的收藏')
    await expect.poll(() => my.getByText('关注卖家').locator('..').textContent()).toBe('3关注卖家')
    expect(await my.getByText('最新成交3单，请店主快去发货').isVisible()).toBe(true)
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('USERTOKEN') ?? 'null'))
    // Compares the order of the keys too, so moving a field in the stored record fails here.
    expect(Object.keys(record)).toEqual(['TOKEN', 'nickName', 'phoneNumber', 'account', 'weChatMiniProgram', 'ExpireTime'])
    await page.waitForTimeout(500)
    await app.screenshot('account-my')
  })

  it('seller mode opens the shop management page in place of the tabs', async () => {
    const { page } = app
    const my = await loggedInOnMy(page, { countdown: true })
    await my.getByText('店铺管理').click()
    await waitForActive(page, 'pagesShopmanageIndex')
    // count() does not wait, so it is meaningful only after the shop page has become active.
    expect(await page.locator('[data-role="tabbar"]').count()).toBe(0)
    expect(await page.locator('[data-page="pagesMyIndex"]').count()).toBe(0)
  })

  it('logout in the settings returns to "首页" without a session', async () => {
    const { page } = app
    const my = await loggedInOnMy(page, { countdown: true })
    await my.getByTestId('my-setting').click()
    const settings = activePage(page, 'pagesUsermanageSettingIndex')
    await settings.getByText('退出登录').click()
    await page.locator('[data-role="modal"]').getByRole('button', { name: '确定' }).click()
    await waitForActive(page, 'pagesIndexIndex')
    expect(await page.evaluate(() => localStorage.getItem('USERTOKEN'))).toBeNull()
    await tab(page, 4).click()
    // The locator from before the logout still works, because it searches the page anew at each
    // use.
    await my.getByText('点击登录').waitFor()
  })
})
