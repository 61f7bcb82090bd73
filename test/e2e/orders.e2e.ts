// A buyer follows an order and a flower card: with a stored session, "我的" opens the orders, a shipped
// order's detail confirms receipt and the list reloads to offer the review; then the flower cards lead
// to an activated card's weekly deliveries, where a delivery on its way is confirmed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useApp } from './browser'

const app = useApp()
const SHIPPED_ORDER = 202606010001

const tab = (page: Page, index: number) => page.locator(`[data-role="tab"][data-index="${index}"]`)
/** The live page of a page name ("pagesUsermanageMyorderIndex"). */
const on = (page: Page, name: string) => page.locator(`[data-page="${name}"][data-active="true"]`)

/** Signs the seeded buyer in at the sandbox and leaves the session record where the app keeps it. */
async function storeSession(page: Page) {
  const reply = await fetch(new URL('api-auth/app-user/sms/login', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000001', code: '1234' }),
  })
  const { data } = await reply.json()
  const record = { TOKEN: data.token, nickName: data.nickName, phoneNumber: data.phoneNumber, account: data.account, weChatMiniProgram: data.weChatMiniProgram, ExpireTime: null }
  await page.addInitScript((text) => window.localStorage.setItem('USERTOKEN', text), JSON.stringify(record))
}

describe('buyer orders and flower cards', () => {
  it('confirms receipt of a shipped order and of a weekly card delivery', async () => {
    const { page } = app
    await storeSession(page)
    await app.open('/')
    // The start page picks the stored session up within its one-second poll.
    await page.waitForTimeout(1200)
    await tab(page, 4).click()
    await on(page, 'pagesMyIndex').getByTestId('my-orders-more').click()

    const list = on(page, 'pagesUsermanageMyorderIndex')
    const shipped = list.getByTestId(`order-${SHIPPED_ORDER}`)
    await expect.poll(() => shipped.getByText('待收货').count()).toBe(1)
    await app.screenshot('orders-list')
    await shipped.getByTestId('goods-line').first().click()

    const detail = on(page, 'pagesUsermanageOrderdetailsIndex')
    await detail.getByText('货物已发出，请及时查收，超过5天将自动确认收货').waitFor()
    await app.screenshot('orders-detail')
    await detail.getByTestId('action-bar').getByText('确认收货', { exact: true }).click()
    await list.waitFor()
    await expect.poll(() => list.getByTestId(`order-${SHIPPED_ORDER}`).getByText('去评价').count()).toBe(1)

    await page.goBack()
    await on(page, 'pagesMyIndex').getByText('我的鲜花卡').click()
    const cards = on(page, 'pagesFlowercardOrdermanageIndex')
    await cards.getByTestId('card-FC2026060002').getByText('实体卡').waitFor()
    await cards.getByTestId('tab-2').click()
    await cards.getByText('卡号：FC2026060001').click()

    const subscription = on(page, 'pagesFlowercardDetailIndex')
    await subscription.getByText('每周鲜花配送地址').waitFor()
    await subscription.getByTestId('records').click()

    const records = on(page, 'pagesFlowercardDeliveryrecordsIndex')
    const week = records.getByTestId('week-1')
    await week.getByText('配送中').waitFor()
    await week.getByText('确认收货', { exact: true }).click()
    await expect.poll(() => week.getByText('已配送').count()).toBe(1)
    await app.screenshot('orders-delivery-records')
  }, 50_000)
})
