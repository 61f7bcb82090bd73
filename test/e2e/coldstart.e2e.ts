// A cold start keeps the right session: a stored session the server no longer accepts is gone at once
// (nothing is asked with it and "我的" offers the login), and a seller page opened by its address, or
// reloaded, gets the shop token for the session itself, or sends a user without an open shop to "我的".
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage as on, loggedInOnMy, logIn, smsLogin, tab } from './myTab'

const app = useApp()

/** Every answer of the sandbox's API that refused a session (HTTP 401), as "METHOD path". */
function refusals(page: Page): string[] {
  const seen: string[] = []
  page.on('response', (response) => {
    if (response.status() === 401 && /\/api-(vendaro|auth|helper)\//.test(response.url()))
      seen.push(`${response.request().method()} ${new URL(response.url()).pathname}`)
  })
  return seen
}

describe('a cold start', () => {
  it('drops a stored session the server refuses: nothing is asked with it, and "我的" offers the login', async () => {
    const { page } = app
    await page.goto('/')
    await page.evaluate(() => localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: 'expired-token', nickName: '花友小林', ExpireTime: 1 })))
    const refused = refusals(page)
    await page.reload()
    const home = on(page, 'pagesIndexIndex')
    await home.getByTestId('flower-card').first().waitFor()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('USERTOKEN'))).toBeNull()
    // The start page's polls have run a few times by now.
    await page.waitForTimeout(2500)
    expect(refused).toEqual(['GET /api-vendaro/user/mine/information'])
    expect(await page.getByText('没有权限').count()).toBe(0)

    await tab(page, 4).click()
    const my = on(page, 'pagesMyIndex')
    await my.getByText('点击登录').waitFor()
    await app.screenshot('coldstart-expired-session-my')
    // A login now is the session: the start page's poll picks it up and the cart badge follows the server cart.
    await my.getByText('点击登录').click()
    await smsLogin(page)
    await my.getByText('花友小林').waitFor()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERTOKEN') ?? '{}').TOKEN)).not.toBe('expired-token')
  })

  it.each([
    ['the seller orders', '/pages/shopmanage/ordermanage/index', 'pagesShopmanageOrdermanageIndex', 'seller-order'],
    ['the seller goods', '/pages/shopmanage/goodsmanage/index', 'pagesShopmanageGoodsmanageIndex', 'goods-edit'],
    ['the shop account', '/pages/shopmanage/myaccount/index?shopId=101&agreementStatus=1', 'pagesShopmanageMyaccountIndex', 'income-row'],
    ['the shop reviews', '/pages/shopmanage/evaluate/index?shopId=101', 'pagesShopmanageEvaluateIndex', 'review'],
  ])('opens %s by its address with the shop token of the session', async (_, address, name, row) => {
    const { page } = app
    await loggedInOnMy(page)
    const refused = refusals(page)
    await page.goto(address)
    await on(page, name).getByTestId(row).first().waitFor()
    // Reloaded in the browser: the same again.
    await page.reload()
    await on(page, name).getByTestId(row).first().waitFor()
    expect(refused).toEqual([])
    expect(await page.getByText('请先登录').count()).toBe(0)
  })

  it('sends a user without an open shop from a seller page to "我的", where seller mode starts', async () => {
    const { page } = app
    await logIn(page, { phone: '13900000077' })
    await page.goto('/pages/shopmanage/ordermanage/index')
    await page.getByRole('status').getByText('没有可管理的店铺').waitFor()
    await on(page, 'pagesMyIndex').getByText('申请入驻').waitFor()
    await app.screenshot('coldstart-seller-page-without-shop')
  })
})
