// Paged lists at their full length, as the long-content buyer of the sandbox: each page goes below the ones
// before and stays, the indicator of a later page always closes, and a list whose load fails says so and
// loads again when asked. A list shorter than its view asks its next page itself, on a phone of any height.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { useApp } from './browser'
import { LONG_BUYER, activePage, signedIn } from './myTab'
import { onScreen, pagesAsked, wheelOver } from './scrolling'

const app = useApp()

const REFUSAL = { code: 500, msg: '维护中' }

/** The loading indicator's mask, which takes every tap while it is up. */
const indicator = (page: Page) => page.locator('[data-role="loading"]')

/** Answers the next `times` requests whose path ends so with a refusal; the others go to the sandbox. */
async function refuseNext(page: Page, path: RegExp, times = 1) {
  let left = times
  await page.route(path, (route: Route) => {
    if (left <= 0) return route.fallback()
    left--
    return route.fulfill({ json: REFUSAL })
  })
}

/** The long-content buyer's address book as the order's chooser, its first page of ten drawn. */
async function openAddressBook(page: Page) {
  await signedIn(page, LONG_BUYER)
  const asked = pagesAsked(page, 'user-addr')
  await app.open('/pages/shoppingcar/confirmorder/adrlist/index?status=1')
  const screen = activePage(page, 'pagesShoppingcarConfirmorderAdrlistIndex')
  const list = screen.getByTestId('address-list')
  const cards = list.locator('[data-testid^="address-"][data-testid$="-choose"]')
  await expect.poll(() => cards.count()).toBe(10)
  return { asked, screen, list, cards }
}

describe('paged lists', () => {
  it('"我的求购" with five pages of demands: scrolled to the end, every demand is there once and no indicator is left', async () => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    const asked = pagesAsked(page, 'vend-aro/demand/page')
    await app.open('/pages/requirements/purchase/index')
    const screen = activePage(page, 'pagesRequirementsPurchaseIndex')
    await screen.getByText('已超时', { exact: true }).click()
    const cards = screen.getByTestId('demand-card')
    await expect.poll(() => cards.count()).toBe(10)
    const list = screen.getByTestId('demand-list')
    await wheelOver(page, list, () => asked.filter((n) => n === 5).length > 0)
    await expect.poll(() => cards.count()).toBe(48)
    await expect.poll(() => indicator(page).count()).toBe(0)
    // Page 1 of the tab first shown, then page 1 of "已超时" and the four after it, each once.
    expect(asked.slice(-5)).toEqual([1, 2, 3, 4, 5])
    const titles = await screen.getByText(/^求购过期的玫瑰\d+号$/).allTextContents()
    expect(new Set(titles).size).toBe(48)
    // The mask is gone: the back arrow and the tabs take taps again.
    await screen.getByText('已发布', { exact: true }).click()
    await expect.poll(() => cards.count()).toBe(0)
  })

  it('the address book of 13 keeps the first page, the default address with it, after scrolling down and back up', async () => {
    const { page } = app
    const { asked, screen, list, cards } = await openAddressBook(page)
    await wheelOver(page, list, () => asked.includes(2))
    await expect.poll(() => cards.count()).toBe(13)
    await expect.poll(() => indicator(page).count()).toBe(0)
    await wheelOver(page, list, undefined, -1200)
    const first = screen.getByTestId('address-501')
    await onScreen(first)
    await expect.poll(() => first.getByTestId('address-chosen').count()).toBe(1)
    expect(await first.textContent()).toContain('默认')
  })

  it('"我的订单" refused at first shows the message, not "暂无数据", and "重新加载" brings the orders', async () => {
    const { page } = app
    await signedIn(page, LONG_BUYER)
    await refuseNext(page, /\/api-vendaro\/order\/page/)
    await app.open('/pages/usermanage/myorder/index?status=2')
    const screen = activePage(page, 'pagesUsermanageMyorderIndex')
    const failed = screen.getByTestId('list-failed')
    await expect.poll(() => failed.textContent()).toContain('维护中')
    await app.screenshot('lists-first-load-refused')
    expect(await screen.getByText('暂无数据').count()).toBe(0)
    await screen.getByTestId('list-retry').click()
    await expect.poll(() => screen.getByTestId('order-list').locator('[data-testid^="order-2026"]').count()).toBeGreaterThan(0)
    expect(await failed.count()).toBe(0)
  })

  it('a later page refused keeps the rows, says so once, and is asked again at the end', async () => {
    const { page } = app
    const { asked, screen, list, cards } = await openAddressBook(page)
    await refuseNext(page, /\/api-vendaro\/user-addr\?/)
    await wheelOver(page, list, () => asked.includes(2))
    const failed = screen.getByTestId('list-page-failed')
    await expect.poll(() => failed.count()).toBe(1)
    expect(await cards.count()).toBe(10)
    expect(await indicator(page).count()).toBe(0)
    await app.screenshot('lists-later-page-refused')
    await wheelOver(page, list, () => asked.filter((n) => n === 2).length > 1)
    await expect.poll(() => cards.count()).toBe(13)
    expect(await failed.count()).toBe(0)
  })

  it.each([812, 1100])('"行情" in pages of five fills a screen %i px tall by itself, then pages as scrolled, to all 35 categories', async (height) => {
    const { page } = app
    await page.setViewportSize({ width: 375, height })
    const asked = pagesAsked(page, 'home/statistic')
    await app.open('/pages/today/index')
    const screen = activePage(page, 'pagesTodayIndex')
    const list = screen.getByTestId('board-list')
    const rows = list.getByTestId('board-row')
    // Filled: the last row asked for lies below the view's end, and no page more than that was asked.
    await expect.poll(async () => (await list.evaluate((el) => el.scrollHeight - el.clientHeight)) > 0, { timeout: 10_000 }).toBe(true)
    await page.waitForTimeout(1000)
    const filled = asked.length
    expect(filled).toBeGreaterThan(1)
    expect(filled).toBeLessThan(7)
    expect(await rows.count()).toBe(filled * 5)
    await app.screenshot(`lists-board-filled-${height}`)
    await wheelOver(page, list, () => asked.includes(7))
    await expect.poll(() => rows.count()).toBe(35)
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7])
    await expect.poll(() => indicator(page).count()).toBe(0)
  })
})
