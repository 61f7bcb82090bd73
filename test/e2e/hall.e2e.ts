// The trading hall from the supplier's side: log in, open the "交易大厅" tab with its countdowns, make an
// offer on an open demand, see it marked in the hall, and find it as the own offer on the supply detail.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'
import { smsLogin as enterCode } from './myTab'

const app = useApp()

const tab = (page: Page, index: number) => page.locator(`[data-role="tab"][data-index="${index}"]`)
const on = (page: Page, name: string) => page.locator(`[data-page="${name}"][data-active="true"]`)

async function logIn(page: Page, phone: string) {
  await app.open('/')
  await tab(page, 4).click()
  await on(page, 'pagesMyIndex').getByText('点击登录').click()
  await enterCode(page, phone)
  await on(page, 'pagesMyIndex').waitFor()
}

/** Picks tomorrow in the open date picker (the browser's own calendar, which the app's "today" follows). */
async function pickTomorrow(page: Page) {
  const [year, month, day] = await page.evaluate(() => {
    const t = new Date(Date.now() + 86_400_000)
    return [t.getFullYear(), t.getMonth() + 1, t.getDate()]
  })
  const column = (i: number) => page.locator('[data-role="picker-sheet"] [role="listbox"]').nth(i)
  await column(0).getByText(`${year}年`, { exact: true }).click()
  await column(1).getByText(`${month}月`, { exact: true }).click()
  await column(2).getByText(`${day}日`, { exact: true }).click()
  await page.locator('[data-role="picker-sheet"]').getByText('确定').click()
}

describe('trading hall', () => {
  it('a supplier makes an offer on an open demand', async () => {
    const { page } = app
    await logIn(page, '13800000001')
    await tab(page, 2).click()
    const hall = on(page, 'pagesTransactionIndex')
    const cards = hall.getByTestId('hall-card')
    await expect.poll(() => cards.count()).toBe(3)
    const rose = cards.filter({ hasText: '求购卡罗拉红玫瑰' })
    await expect.poll(() => rose.getByTestId('hall-rest').textContent()).toMatch(/^剩余时间：2天\d+小时$/)
    await expect.poll(() => rose.getByTestId('hall-since').textContent()).toBe('3小时前')
    await app.screenshot('hall-list')

    await rose.getByText('有意向', { exact: true }).click()
    const sheet = hall.getByTestId('offer-sheet')
    await sheet.getByTestId('offer-amount').fill('240')
    await sheet.getByTestId('offer-date').click()
    await pickTomorrow(page)
    await sheet.getByTestId('offer-time').click()
    await page.locator('[data-role="picker-sheet"]').getByText('确定').click()
    await sheet.getByTestId('offer-explain').fill('斗南直发，当天冷链')
    await app.screenshot('hall-offer')
    await sheet.getByTestId('offer-confirm').click()

    await expect.poll(() => rose.textContent()).toContain('有意向(1)')
    await expect.poll(() => rose.textContent()).toContain('我已出价')

    await rose.getByText('求购卡罗拉红玫瑰').click()
    const detail = on(page, 'pagesRequirementsMylistDetailIndex')
    await expect.poll(() => detail.getByTestId('own-offer').textContent()).toContain('意向出价:240')
    await expect.poll(() => detail.textContent()).toContain('今日还剩1次改价机会')
    await app.screenshot('hall-supply-detail')
  })

  it('the floating button opens the publishing form with the default address and the paid deposit', async () => {
    const { page } = app
    await logIn(page, '13800000001')
    await tab(page, 2).click()
    await on(page, 'pagesTransactionIndex').getByTestId('demand-publish-button').click()
    const form = on(page, 'pagesRequirementsIndex')
    await expect.poll(() => form.getByTestId('demand-address').textContent()).toContain('林小花')
    await expect.poll(() => form.textContent()).toContain('已缴纳保证金')
    await form.getByTestId('demand-publish').click()
    await expect.poll(() => page.getByText('请选择产品种类').count()).toBeGreaterThan(0)
    await app.screenshot('hall-publish-form')
  })
})
