// The trading hall on two phones of one sandbox: a buyer publishes a purchase demand, a supplier pays the
// service deposit and offers on it from the "交易大厅" tab, the buyer pays for the offer on the cashier,
// the supplier ships by courier and the buyer confirms receipt; both lists and the deposit history end
// there. Also: the supplier's offer from the seeded hall, and the publishing form's defaults.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { shot, useApp } from './browser'
import { activePage as on, logIn, myEntry, pickerSheet, tab, wechatBuyer } from './myTab'
import { fillShipment, grantClipboard, inMiniProgram, payOnBindUser, payOnCashier } from './trade'

const app = useApp()

const TITLE = '求购婚礼玫瑰与康乃馨'

/** China's date `days` after today on the phone's clock, "YYYY-MM-DD": the app's "today" is China's. */
const chinaDay = (page: Page, days: number) => page.evaluate((n) => new Date(Date.now() + 8 * 3600_000 + n * 86_400_000).toISOString().slice(0, 10), days)

const pickerColumn = (page: Page, i: number) => pickerSheet(page).locator('[role="listbox"]').nth(i)

/** Picks China's tomorrow in the open date picker. */
async function pickTomorrow(page: Page) {
  const [year, month, day] = (await chinaDay(page, 1)).split('-').map(Number)
  await pickerColumn(page, 0).getByText(`${year}年`, { exact: true }).click()
  await pickerColumn(page, 1).getByText(`${month}月`, { exact: true }).click()
  await pickerColumn(page, 2).getByText(`${day}日`, { exact: true }).click()
  await pickerSheet(page).getByText('确定').click()
}

/** Tomorrow at the time the time picker opens on. */
async function pickTomorrowNow(page: Page, date: Locator, time: Locator) {
  await date.click()
  await pickTomorrow(page)
  await time.click()
  await pickerSheet(page).getByText('确定').click()
}

/** One product line through the chain of panels and sheets: variety, size standard, grade, price, count. */
async function fillLine(page: Page, line: Locator, kind: string, variety: string, standard: string, grade: string, price: string, count: string) {
  await line.getByTestId('line-name').click()
  const category = page.getByTestId('category-panel')
  await category.getByText(kind, { exact: true }).click()
  await category.getByText(variety, { exact: true }).click()
  await page.getByTestId('spec-panel').getByText(standard, { exact: true }).click()
  await page.getByTestId('grade-panel').getByText(grade, { exact: true }).click()
  for (const value of [price, count]) {
    const sheet = page.getByTestId('demand-sheet')
    await sheet.getByTestId('demand-sheet-input').fill(value)
    await sheet.getByTestId('demand-sheet-save').click()
  }
}

describe('trading hall', () => {
  it('two users trade a purchase demand from publishing to receipt', async () => {
    const buyer = app.page
    await wechatBuyer(buyer, { fromTab: true })

    // The buyer pays the buyer's deposit on the cashier, coming from the publishing form.
    await myEntry(buyer, '发布求购')
    const form = on(buyer, 'pagesRequirementsIndex')
    await form.getByText('还未缴纳保证金').waitFor()
    await form.getByTestId('demand-publish').click()
    const buyerBail = on(buyer, 'pagesRequirementsBailIndex')
    await inMiniProgram(buyer, () => buyerBail.getByTestId('bail-buyer-pay').click(), payOnCashier('￥1.00'))
    await buyerBail.getByTestId('bail-buyer').getByText('已缴纳', { exact: true }).waitFor()
    await buyer.goBack()
    await form.getByText('已缴纳保证金').waitFor()

    // Two product lines, the budget summed from them.
    await expect.poll(() => form.getByTestId('demand-address').textContent()).toContain('周微信')
    const lines = form.getByTestId('demand-line')
    await fillLine(buyer, lines.nth(0), '玫瑰', '卡罗拉', 'A级 50cm', 'A级', '12.5', '10')
    await form.getByTestId('demand-add').click()
    await fillLine(buyer, lines.nth(1), '康乃馨', '红色康乃馨', '20枝/扎', 'B级', '3', '20')
    await expect.poll(() => form.getByTestId('demand-budget').textContent()).toBe('￥185.00')
    await form.getByTestId('demand-title').fill(TITLE)
    await form.getByTestId('demand-remark').fill('周六上午送到')
    await form.getByTestId('demand-consent').click()
    await pickTomorrowNow(buyer, form.getByTestId('demand-date'), form.getByTestId('demand-time'))
    await shot(buyer, 'trade-1-buyer-publish-form')
    await form.getByTestId('demand-publish').click()
    const demands = on(buyer, 'pagesRequirementsPurchaseIndex')
    const buyerCard = demands.getByTestId('demand-card').filter({ hasText: TITLE })
    await buyerCard.getByText('编辑').waitFor()

    // The supplier finds it in the hall with its countdown, pays the supplier's deposit through the
    // bind-user mini program (not bound there yet) and offers above the budget.
    const supplier = await app.otherPhone()
    await grantClipboard(supplier)
    await logIn(supplier, { fromTab: true, phone: '13800000002' })
    await tab(supplier, 2).click()
    const hall = on(supplier, 'pagesTransactionIndex')
    const hallCard = hall.getByTestId('hall-card').filter({ hasText: TITLE })
    // The display tickers' first texts come a second after the load.
    await expect.poll(() => hallCard.getByTestId('hall-rest').textContent(), { timeout: 5000 }).toMatch(/^剩余时间：[01]天\d+小时$/)
    await expect.poll(() => hallCard.getByTestId('hall-since').textContent(), { timeout: 5000 }).toMatch(/刚刚|分钟前/)
    expect(await hallCard.textContent()).toContain('卡罗拉(A级 50cm)x10、红色康乃馨(20枝/扎)x20、')
    await hallCard.getByText('有意向', { exact: true }).click()
    const sheet = hall.getByTestId('offer-sheet')
    await sheet.getByTestId('deposit-unpaid').click()
    const supplierBail = on(supplier, 'pagesRequirementsBailIndex')
    await inMiniProgram(
      supplier,
      () => supplierBail.getByTestId('bail-supplier-pay').click(),
      payOnBindUser('/pages/login/binduser/index?binduser=1&paytype=3&account=shenhe&phoneNumber=13800000002'),
    )
    await supplierBail.getByTestId('bail-supplier').getByText('已缴纳', { exact: true }).waitFor()
    await supplier.goBack()
    await sheet.getByTestId('deposit-paid').waitFor()
    await sheet.getByTestId('offer-amount').fill('200')
    await pickTomorrowNow(supplier, sheet.getByTestId('offer-date'), sheet.getByTestId('offer-time'))
    await sheet.getByTestId('offer-explain').fill('斗南直发，当天冷链')
    await shot(supplier, 'trade-2-supplier-offer')
    await sheet.getByTestId('offer-confirm').click()
    await expect.poll(() => hallCard.textContent()).toContain('有意向(1)')
    await expect.poll(() => hallCard.textContent()).toContain('我已出价')

    // The buyer chooses the offer and pays it on the cashier; the demand waits for shipment.
    await demands.getByTestId('tab-5').click()
    await buyerCard.getByText('去支付').click()
    const detail = on(buyer, 'pagesRequirementsPurchaseDetailIndex')
    const offer = detail.getByTestId('offer').filter({ hasText: '审核中的花店' })
    await expect.poll(() => offer.textContent()).toContain('出价￥200')
    await shot(buyer, 'trade-3-buyer-offers')
    await inMiniProgram(buyer, () => offer.getByTestId('offer-pay').click(), payOnCashier('￥200.00'))
    await demands.waitFor()
    await expect.poll(() => buyerCard.count()).toBe(1)
    expect(await buyerCard.getByText('去支付').count()).toBe(0)

    // The supplier ships by courier with a number.
    await myEntry(supplier, '我的供货')
    const supplies = on(supplier, 'pagesRequirementsMylistIndex')
    const supplyCard = supplies.getByTestId('supply-card').filter({ hasText: TITLE })
    await supplyCard.getByText('求购方已打款，请尽快发货').waitFor()
    const shipping = await fillShipment(supplier, supplyCard, 'SF1234567890')
    await shot(supplier, 'trade-4-supplier-ship')
    await shipping.getByTestId('ship-confirm').click()
    await supplyCard.getByText('求购方正在确认收货，请耐心等待').waitFor()

    // The buyer confirms receipt; the demand is done at the paid amount.
    await demands.getByTestId('tab-8').click()
    await buyerCard.getByText('供货商已发货').waitFor()
    await buyerCard.getByTestId('demand-receive').click()
    await buyerCard.getByText('实际成交金额: ￥200').waitFor()
    await shot(buyer, 'trade-5-buyer-done')

    await supplies.getByTestId('tab-6').click()
    await supplyCard.getByText('成交金额：￥200').waitFor()
    await shot(supplier, 'trade-6-supplier-done')

    // Both deposit histories show the payment (the deposit page opened by its address, as "我的" opens it).
    for (const [page, record] of [
      [supplier, '已缴纳供货服务保证金'],
      [buyer, '已缴纳求购服务保证金'],
    ] as const) {
      await page.goto('/pages/requirements/bail/index?logo=5')
      await on(page, 'pagesRequirementsBailIndex').getByText('缴纳记录').first().click()
      await on(page, 'pagesRequirementsBailRecordIndex').getByText(record).waitFor()
    }
    await shot(supplier, 'trade-7-supplier-deposit-history')
  }, 150_000)

  it('a supplier makes an offer on an open demand', async () => {
    const { page } = app
    await logIn(page, { fromTab: true, phone: '13800000001' })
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
    await pickTomorrowNow(page, sheet.getByTestId('offer-date'), sheet.getByTestId('offer-time'))
    await sheet.getByTestId('offer-explain').fill('斗南直发，当天冷链')
    await app.screenshot('hall-offer')
    await sheet.getByTestId('offer-confirm').click()

    await expect.poll(() => rose.textContent()).toContain('有意向(1)')
    await expect.poll(() => rose.textContent()).toContain('我已出价')

    await rose.getByText('求购卡罗拉红玫瑰').click()
    const detail = on(page, 'pagesRequirementsMylistDetailIndex')
    await expect.poll(() => detail.getByTestId('own-offer').textContent()).toContain('意向出价:￥240.00')
    await expect.poll(() => detail.textContent()).toContain('今日还剩1次改价机会')
    await app.screenshot('hall-supply-detail')
  })

  it('on a phone in New York the deadline starts at China’s today, which is refused, and China’s tomorrow is published', async () => {
    // 21:25 in New York, 10:25 of the sandbox's tomorrow in China.
    const realChinaTomorrow = new Date(Date.now() + 8 * 3600_000 + 86_400_000).toISOString().slice(0, 10)
    const phone = await app.otherPhone({ timezoneId: 'America/New_York', clock: Date.parse(`${realChinaTomorrow}T10:25:00+08:00`) })
    await logIn(phone, { fromTab: true, phone: '13800000001' })
    await tab(phone, 2).click()
    await on(phone, 'pagesTransactionIndex').getByTestId('demand-publish-button').click()
    const form = on(phone, 'pagesRequirementsIndex')
    await expect.poll(() => form.textContent()).toContain('已缴纳保证金')
    await fillLine(phone, form.getByTestId('demand-line').nth(0), '玫瑰', '卡罗拉', 'A级 50cm', 'A级', '12.5', '10')
    await form.getByTestId('demand-title').fill(TITLE)
    await form.getByTestId('demand-consent').click()

    const today = await chinaDay(phone, 0)
    expect(today).toBe(realChinaTomorrow)
    await form.getByTestId('demand-date').click()
    const [year, month, day] = today.split('-').map(Number)
    for (const [column, first] of [`${year}年`, `${month}月`, `${day}日`].entries()) {
      expect(await pickerColumn(phone, column).getByRole('option').first().textContent()).toBe(first)
    }
    await pickerSheet(phone).getByText('确定').click()
    await form.getByText(today, { exact: true }).waitFor()
    await form.getByTestId('demand-time').click()
    await pickerSheet(phone).getByText('确定').click()
    await form.getByTestId('demand-publish').click()
    await phone.getByText('选择年月日需大于当前年月日').waitFor()
    await shot(phone, 'hall-new-york-deadline')

    await form.getByTestId('demand-date').click()
    await pickTomorrow(phone)
    await form.getByTestId('demand-publish').click()
    const demands = on(phone, 'pagesRequirementsPurchaseIndex')
    await demands.getByTestId('demand-card').filter({ hasText: TITLE }).getByText('编辑').waitFor()
  }, 60_000)

  it('the floating button opens the publishing form with the default address and the paid deposit', async () => {
    const { page } = app
    await logIn(page, { fromTab: true, phone: '13800000001' })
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
