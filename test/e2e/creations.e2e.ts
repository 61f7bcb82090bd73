// Creations whose reply is slow past the time-out or still under way at a reload: the phone kept that the
// request left, so the page opened again and the next tap say "结果未知" and name the list, and the sandbox has
// made one record.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { holdNext, made, useApp } from './browser'
import { activePage as on, logIn, pickerSheet, signedIn, tab, wechatBuyer } from './myTab'
import { orderFromShop101 } from './trade'

const app = useApp()

const TITLE = '求购慢回复的玫瑰'

/** The sandbox handles the next such request at once and answers it `ms` later. */
const slow = (method: string, path: string, ms: number) => holdNext({ method, path, ms })

/** China's tomorrow in the open date picker, then the time the time picker opens on. */
async function pickTomorrow(page: Page) {
  const [year, month, day] = (await page.evaluate(() => new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10))).split('-').map(Number)
  const column = (i: number) => pickerSheet(page).locator('[role="listbox"]').nth(i)
  await column(0).getByText(`${year}年`, { exact: true }).click()
  await column(1).getByText(`${month}月`, { exact: true }).click()
  await column(2).getByText(`${day}日`, { exact: true }).click()
  await pickerSheet(page).getByText('确定').click()
}

describe('a creation without a timely reply', () => {
  it('a demand whose publish reply comes after the time-out is published once: "结果未知" names 我的求购, also after a reload', async () => {
    const { page } = app
    await logIn(page, { fromTab: true, phone: '13800000001' })
    await tab(page, 2).click()
    await on(page, 'pagesTransactionIndex').getByTestId('demand-publish-button').click()
    const form = on(page, 'pagesRequirementsIndex')
    await expect.poll(() => form.textContent()).toContain('已缴纳保证金')
    await form.getByTestId('line-name').click()
    await page.getByTestId('category-panel').getByText('玫瑰', { exact: true }).click()
    await page.getByTestId('category-panel').getByText('卡罗拉', { exact: true }).click()
    await page.getByTestId('spec-panel').getByText('A级 50cm', { exact: true }).click()
    await page.getByTestId('grade-panel').getByText('A级', { exact: true }).click()
    for (const value of ['12.5', '10']) {
      await page.getByTestId('demand-sheet-input').fill(value)
      await page.getByTestId('demand-sheet-save').click()
    }
    await form.getByTestId('demand-title').fill(TITLE)
    await form.getByTestId('demand-consent').click()
    await form.getByTestId('demand-date').click()
    await pickTomorrow(page)
    await form.getByTestId('demand-time').click()
    await pickerSheet(page).getByText('确定').click()

    await slow('POST', 'vend-aro/release', 5000)
    await form.getByTestId('demand-publish').click()
    const dialog = page.locator('[data-role="modal"]')
    await dialog.getByText('结果未知').waitFor({ timeout: 5000 })
    expect(await dialog.textContent()).toContain('“我的求购”')
    // One message: no failure toast under the dialog, and 发布 is not offered as a retry.
    expect(await page.getByText('发布失败，请重试').count()).toBe(0)
    await app.screenshot('slow-publish-unknown')

    // The reply comes late; the page reloaded gives the same advice at once, before any tap.
    await page.waitForTimeout(3500)
    await page.reload()
    await on(page, 'pagesRequirementsIndex').waitFor()
    await dialog.getByText('结果未知').waitFor()
    expect(await dialog.textContent()).toContain('“我的求购”')
    await dialog.getByText('去查看').click()
    const demands = on(page, 'pagesRequirementsPurchaseIndex')
    await demands.getByTestId('demand-card').filter({ hasText: TITLE }).first().waitFor()
    expect(await demands.getByTestId('demand-card').filter({ hasText: TITLE }).count()).toBe(1)
    expect(await made('POST', 'vend-aro/release')).toBe(1)
  }, 60_000)

  it('an order reloaded while its reply is under way is made once: 确认订单 opened again says "结果未知" and names 我的订单 at once', async () => {
    const { page } = app
    await wechatBuyer(page, { fromTab: true })
    await slow('POST', 'order', 5000)
    const confirm = await orderFromShop101(page)
    await confirm.getByText('立即支付').click()
    await page.waitForTimeout(1000)
    await page.reload()

    // The page comes back without the cart it was opened with, and says at once where the order may be.
    const dialog = page.locator('[data-role="modal"]')
    await dialog.getByText('结果未知').waitFor()
    expect(await dialog.textContent()).toContain('订单可能已经生成，请到“我的订单”查看')
    expect(await page.getByText('请求接口出现问题').count()).toBe(0)
    await app.screenshot('reloaded-order-unknown')
    await dialog.getByText('去查看').click()
    await on(page, 'pagesUsermanageMyorderIndex').getByTestId('order-list').waitFor()
    expect(await made('POST', 'order')).toBe(1)

    // The buyer adds the goods again: the look was taken, so this confirmation pays as new.
    const again = await orderFromShop101(page)
    await again.getByText('立即支付').click()
    await expect.poll(() => made('POST', 'order')).toBe(2)
  }, 60_000)

  it('an address editor reloaded while 保存 is under way says "结果未知" at once, not an empty form; the address is saved once', async () => {
    const { page } = app
    await signedIn(page)
    await page.goto('/pages/shoppingcar/confirmorder/pushaddress/index?userAddrId=2')
    const editor = on(page, 'pagesShoppingcarConfirmorderPushaddressIndex')
    const detail = editor.getByPlaceholder('请输入详细地址')
    await expect.poll(() => detail.inputValue()).toBe('科技园南路18号花艺工作室')
    await detail.fill('科技园南路20号')
    await slow('PUT', 'user-addr', 5000)
    await editor.getByTestId('address-save').click()
    await page.waitForTimeout(1000)
    await page.reload()
    const dialog = page.locator('[data-role="modal"]')
    await dialog.getByText('结果未知').waitFor()
    expect(await dialog.textContent()).toContain('地址可能已经保存，请到“选择地址”查看')
    await app.screenshot('reloaded-address-unknown')
    await dialog.getByText('去查看').click()
    const list = on(page, 'pagesShoppingcarConfirmorderAdrlistIndex')
    await list.getByText('科技园南路20号', { exact: false }).waitFor()
    expect(await made('PUT', 'user-addr')).toBe(1)
  }, 60_000)
})
