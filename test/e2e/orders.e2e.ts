// A buyer follows the seeded orders: an unpaid one cancelled from its detail, a shipped one received and
// reviewed with a picture, a paid one refunded and followed on its progress page, the list opened cold by
// its address with a stored session; and a flower card's weekly delivery confirmed on its way.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage as on, loggedInOnMy, myEntry, pick, sandboxLogin, tab } from './myTab'
import { buyerOrders } from './trade'

const app = useApp()
/**
 * The three orders that get changed belong to one test each, while NEWEST_ORDER is only looked
 * for, as a sign that a list has loaded.
 */
const SHIPPED_ORDER = 202606010001
const UNPAID_ORDER = 202606010002
const PAID_ORDER = 202606010003
const NEWEST_ORDER = 202606010006
/**
 * Resolved from this file's own folder, so the folder the tests are started from does not matter.
 */
const picture = join(import.meta.dirname, '../../src/assets/imgs/noContent.png')

/**
 * The locator looks the row up afresh at each use, so the same call can find an order and later
 * prove that it has left the list.
 */
const row = (list: Locator, orderId: number) => list.getByTestId(`order-${orderId}`)

/** Signs the seeded buyer in at the sandbox and leaves the session record where the app keeps it. */
async function storeSession(page: Page) {
  const data = await sandboxLogin()
  const record = {
    TOKEN: data.token,
    nickName: data.nickName,
    phoneNumber: data.phoneNumber,
    account: data.account,
    weChatMiniProgram: data.weChatMiniProgram,
    ExpireTime: null,
  }
  // The script runs at the start of each document this page loads from now on, so it must be
  // registered before the app is opened. Unlike `signedIn`, it overwrites a session already
  // stored, on a reload too.
  await page.addInitScript((text) => window.localStorage.setItem('USERTOKEN', text), JSON.stringify(record))
}

/** "我的" with the stored session, then one of its order entries ("待付款", "待收货", …). */
async function ordersFromMy(page: Page, entry: string) {
  await storeSession(page)
  await app.open('/')
  await myEntry(page, entry)
  // This locator matches only while the order list is the active page, so waiting for it again
  // later means waiting to come back from a detail page.
  const list = on(page, 'pagesUsermanageMyorderIndex')
  await list.getByTestId('order-list').waitFor()
  return list
}

describe('buyer orders', () => {
  it('cancels an unpaid order from its detail; the list reloads without it', async () => {
    const { page } = app
    const list = await ordersFromMy(page, '待付款')
    const unpaid = row(list, UNPAID_ORDER)
    // Its countdown and "取消订单" are there from the first draw.
    await unpaid.getByText(/^订单在\d+分\d+秒后超时自动取消，请尽快下单~$/).waitFor()
    await unpaid.getByText('取消订单').waitFor()
    await unpaid.getByTestId('goods-line').first().click()

    const detail = on(page, 'pagesUsermanageOrderdetailsIndex')
    await detail.getByText(/^订单在将在\d+分\d+秒后超时自动取消，请尽快支付~$/).waitFor()
    await app.screenshot('orders-unpaid-detail')
    await detail.getByTestId('action-bar').getByText('取消订单').click()
    await page.getByRole('dialog').getByText('确定', { exact: true }).click()
    await page.getByText('取消成功').waitFor()
    await list.waitFor()
    // The count is polled because the row may still be drawn when the list comes back on show.
    await expect.poll(() => row(list, UNPAID_ORDER).count()).toBe(0)
    await list.getByText('暂无数据').waitFor()
    // Finding the order as closed under another tab shows that it changed state rather than merely
    // dropping out of the unpaid list.
    await list.getByTestId('tab-6').click()
    await row(list, UNPAID_ORDER).getByText('已关闭').waitFor()
  })

  it('confirms receipt of a shipped order and reviews it with a picture', async () => {
    const { page } = app
    const list = await ordersFromMy(page, '待收货')
    await row(list, SHIPPED_ORDER).getByText('待收货').waitFor()
    await app.screenshot('orders-list')
    await row(list, SHIPPED_ORDER).getByTestId('goods-line').first().click()

    const detail = on(page, 'pagesUsermanageOrderdetailsIndex')
    await detail.getByText('货物已发出，请及时查收，超过5天将自动确认收货').waitFor()
    await app.screenshot('orders-detail')
    // The notice awaited above ends in the same words, so the tap is confined to the action bar
    // and to the exact text.
    await detail.getByTestId('action-bar').getByText('确认收货', { exact: true }).click()
    await list.waitFor()
    await expect.poll(() => row(list, SHIPPED_ORDER).count()).toBe(0)
    await list.getByTestId('tab-4').click()
    await row(list, SHIPPED_ORDER).getByText('去评价').click()

    const review = on(page, 'pagesUsermanageReviewsIndex')
    await review
      .getByText(/^规格: /)
      .first()
      .waitFor()
    await review.getByTestId('star-5').click()
    await review.getByText('非常好').waitFor()
    await review.getByTestId('content').fill('花很新鲜，包装也好。')
    const tiles = review.getByTestId('picture-tile')
    // The wait for the file chooser starts before the tap; started after it, it could miss the
    // event and run into its time-out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), review.getByTestId('picture-add').click()])
    await chooser.setFiles(picture)
    // The tile has to be there before the review is submitted, since the request checked below
    // must carry exactly one picture address.
    await expect.poll(() => tiles.count()).toBe(1)
    await app.screenshot('orders-review')
    const [sent] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/api-vendaro/user/evaluation') && r.method() === 'POST'),
      review.getByTestId('submit').click(),
    ])
    // Fields not named here are ignored, but `picList` must have exactly one entry. The order id
    // is expected as text: 202606010001 goes out as "202606010001".
    expect(sent.postDataJSON()).toMatchObject({
      starRating: 5,
      content: '花很新鲜，包装也好。',
      orderId: String(SHIPPED_ORDER),
      picList: [expect.stringMatching(/^http/)],
    })

    const result = on(page, 'pagesPingjiaresultsIndex')
    await result.getByText('评价成功').waitFor()
    await app.screenshot('orders-review-result')
    await result.getByText('查看订单').click()
    // The count stays 0 until the list is both on show and loaded, so this poll covers the page
    // change and the load before the tab is tapped.
    await expect.poll(() => row(on(page, 'pagesUsermanageMyorderIndex'), NEWEST_ORDER).count()).toBe(1)
    await on(page, 'pagesUsermanageMyorderIndex').getByTestId('tab-5').click()
    await row(on(page, 'pagesUsermanageMyorderIndex'), SHIPPED_ORDER).getByText('已完成').waitFor()
  })

  it('asks for a refund of a paid order and follows its progress with the amount and the countdown', async () => {
    const { page } = app
    const list = await ordersFromMy(page, '待发货')
    const paid = row(list, PAID_ORDER)
    await paid.getByText(/^付款后1小时\d+分\d+秒之内可申请退款$/).waitFor()
    // Drops the currency sign, so "¥88.00" would give "88.00". The refund pages are checked with
    // the full-width "￥", a different character from the list's "¥", so only the digits can be
    // carried over.
    const total = ((await paid.getByText(/^¥\d+\.\d\d$/).textContent()) ?? '').slice(1)
    await paid.getByText('申请退款', { exact: true }).click()

    const refund = on(page, 'pagesUsermanageRefundIndex')
    await refund.getByText(`￥${total}`).waitFor()
    await pick(page, refund.getByTestId('reason-picker'), '地址填错了')
    // Looked for on the refund page itself, so this checks that the choice reached the form and
    // not just that the picker offered it.
    await refund.getByText('地址填错了').waitFor()
    await refund.getByTestId('submit').click()

    const progress = on(page, 'pagesUsermanageRefunddetailIndex')
    await progress.getByText('商家确认中').waitFor()
    await expect.poll(() => progress.getByTestId('refund-amount').textContent()).toBe(`退款金额￥${total}`)
    const sentence = progress.getByText(/^确认处理剩余1小时\d+分\d+秒，若处理超时，退款申请将自动通过$/)
    const first = await sentence.textContent()
    // A text that differs from the first reading within three seconds shows that the countdown is
    // running and not drawn once.
    await expect.poll(() => sentence.textContent(), { timeout: 3000 }).not.toBe(first)
    await app.screenshot('orders-refund-progress')

    // The list opened on "售后中" shows the refund running, its tab bar scrolled to that tab.
    const afterSales = await buyerOrders(page, 7)
    await row(afterSales, PAID_ORDER).getByText('退款中').waitFor()
    // A tab bar left at its start would have a `scrollLeft` of 0; it is polled because the scroll
    // may come after the rows.
    await expect.poll(() => afterSales.getByTestId('order-tabs').evaluate((bar) => bar.scrollLeft)).toBeGreaterThan(0)
    await app.screenshot('orders-after-sale-tab')
  })

  it('opened cold by its address, with the session of an earlier login, lists the user’s orders', async () => {
    const { page } = app
    // Here the app stores the session itself through a real login, instead of being handed the
    // record `storeSession` writes.
    await loggedInOnMy(page)
    const list = await buyerOrders(page, 99)
    await row(list, NEWEST_ORDER).getByText('已完成').waitFor()
    // A single reading is enough, because the row awaited above shows that the list has already
    // been filled.
    expect(await list.getByText('暂无数据').count()).toBe(0)
  })

  it('confirms a flower card’s weekly delivery on its way', async () => {
    const { page } = app
    await storeSession(page)
    await app.open('/')
    await tab(page, 4).click()
    await on(page, 'pagesMyIndex').getByText('我的鲜花卡').click()
    const cards = on(page, 'pagesFlowercardOrdermanageIndex')
    // Waiting for this card first makes sure the opening tab has loaded before the other tab,
    // which holds the card followed here, is tapped.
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
    // Counted inside this week's entry only, so another week already delivered cannot satisfy the
    // check.
    await expect.poll(() => week.getByText('已配送').count()).toBe(1)
    await app.screenshot('orders-delivery-records')
  })
})
