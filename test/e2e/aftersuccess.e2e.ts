// After a success the page does not act again on the state it changed: on two phones of one sandbox the
// demand owner taps "支付" twice for the seeded offer and pays once, the supplier ships, and the owner
// taps "确认收货" twice and receives once, without a refusal of the second tap.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shot, useApp } from './browser'
import { activePage as on, logIn, myEntry } from './myTab'
import { fillShipment, payOnCashier, setAppVisible } from './trade'

const app = useApp()

/** The seeded demand of 13800000002 with an offer of 13800000003. */
const TITLE = '求购白色满天星'

/** Every toast the page shows from now on. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { toasts: string[] }).toasts = [])
    new MutationObserver(() => {
      const toast = document.querySelector('[data-role="toast"]')?.textContent
      if (toast && seen.at(-1) !== toast) seen.push(toast)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)
}

describe('after a success', () => {
  it('a difference payment and a receipt tapped twice act once', async () => {
    const buyer = app.page
    await logIn(buyer, { fromTab: true, phone: '13800000002' })
    await myEntry(buyer, '我的求购')
    const demands = on(buyer, 'pagesRequirementsPurchaseIndex')
    const card = demands.getByTestId('demand-card').filter({ hasText: TITLE })
    await demands.getByTestId('tab-5').click()
    await card.getByText('去支付').click()
    const detail = on(buyer, 'pagesRequirementsPurchaseDetailIndex')
    const pay = detail.getByTestId('offer').first().getByTestId('offer-pay')
    await expect.poll(() => detail.getByTestId('offer').first().textContent()).toContain('出价￥130')

    // Two taps 120 ms apart: one cashier.
    const opened: Page[] = []
    buyer.context().on('page', (p) => opened.push(p))
    await pay.click()
    await buyer.waitForTimeout(120)
    await pay.click({ force: true })
    await expect.poll(() => opened.length).toBe(1)
    await buyer.waitForTimeout(500)
    expect(opened).toHaveLength(1)
    await setAppVisible(buyer, false)
    await opened[0].waitForLoadState()
    await payOnCashier('￥130.00')(opened[0])
    await opened[0].close()
    await setAppVisible(buyer, true)
    await demands.waitFor()
    await expect.poll(() => card.getByText('去支付').count()).toBe(0)

    // The supplier ships by courier.
    const supplier = await app.otherPhone()
    await logIn(supplier, { fromTab: true, phone: '13800000003' })
    await myEntry(supplier, '我的供货')
    const supplies = on(supplier, 'pagesRequirementsMylistIndex')
    const supplyCard = supplies.getByTestId('supply-card').filter({ hasText: TITLE })
    await (await fillShipment(supplier, supplyCard, 'SF20260001')).getByTestId('ship-confirm').click()
    await supplyCard.getByText('求购方正在确认收货，请耐心等待').waitFor()

    // The owner taps "确认收货" twice: one receipt, no refusal after "收货成功".
    await demands.getByTestId('tab-8').click()
    await card.getByText('供货商已发货').waitFor()
    const toasts = await watchToasts(buyer)
    const receive = card.getByTestId('demand-receive')
    await receive.click()
    await receive.click({ force: true, timeout: 1000 }).catch(() => undefined)
    await card.getByText('实际成交金额: ￥130').waitFor()
    await buyer.waitForTimeout(500)
    const seen = await toasts()
    expect(seen).toContain('收货成功')
    expect(seen).not.toContain('供货商尚未发货')
    await shot(buyer, 'aftersuccess-buyer-received')
  }, 120_000)
})
