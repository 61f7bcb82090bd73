// What one user of the phone leaves behind for the next, and taps that must land where they look.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp } from './browser'
import { activePage, loggedInOnMy, smsLogin, tab } from './myTab'
import { confirmationOf, fillFrom } from './trade'

const app = useApp()

const FIRST_USERS_ADDRESSES = [1, 2]

/** Adds goods of the shop at `shopId` by a deep link into its storefront, then orders them at once. */
const orderFromStorefront = async (page: Page, shopId: number) => confirmationOf(await fillFrom(page, shopId, [0], { atOnce: true }))

describe('the next user of the phone', () => {
  it('after a logout and a login as another user, the order confirmation sends no address of the first', async () => {
    const { page } = app
    await loggedInOnMy(page)
    // The first user chooses an address of their book for a checkout: it is kept on the phone.
    const confirm = await orderFromStorefront(page, 102)
    await confirm.getByTestId('confirm-address-change').click()
    await activePage(page, 'pagesShoppingcarConfirmorderAdrlistIndex').getByTestId('address-2-choose').click()
    await expect.poll(() => confirm.getByTestId('confirm-address').textContent()).toContain('科技园南路18号')
    expect(await page.evaluate(() => localStorage.getItem('adrItem'))).toContain('"userAddrId":2')

    await app.open('/pages/usermanage/setting/index')
    await activePage(page, 'pagesUsermanageSettingIndex').getByText('退出登录').click()
    await page.locator('[data-role="modal"]').getByRole('button', { name: '确定' }).click()
    await activePage(page, 'pagesIndexIndex').waitFor()
    const kept = await page.evaluate(() => ['USERTOKEN', 'adrItem', 'adrlist', 'currentIndex'].map((key) => localStorage.getItem(key)))
    expect(kept).toEqual([null, null, null, null])

    await tab(page, 4).click()
    await activePage(page, 'pagesMyIndex').getByText('点击登录').click()
    await smsLogin(page, '13900000077')
    await activePage(page, 'pagesMyIndex').waitFor()
    const confirmations: Request[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/order/confirm/v2')) confirmations.push(request)
    })
    await orderFromStorefront(page, 102)
    await expect.poll(() => confirmations.length).toBeGreaterThan(0)
    for (const sent of confirmations) expect(FIRST_USERS_ADDRESSES).not.toContain(sent.postDataJSON().userAddrId)
  })
})

describe('the invitation of "我的"', () => {
  it('closes on a tap on the dark area round it, and stays open on a tap on its card', async () => {
    const { page } = app
    const my = await loggedInOnMy(page)
    await my.getByText('邀请开通').click()
    const popup = my.getByTestId('my-invite-popup')
    await my.getByTestId('my-invite-picture').click()
    expect(await popup.isVisible()).toBe(true)
    await app.screenshot('safety-invitation')
    // The dark area above the card, as a finger would tap it.
    await page.mouse.click(30, 120)
    await expect.poll(() => popup.count()).toBe(0)
  })
})
