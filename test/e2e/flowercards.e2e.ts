// Flower cards from end to end: from "首页" a card is bought as an electronic card and paid on the cashier (a
// user bound in the platform's mini program) or through the bind-user page (one not yet bound), and "我的鲜花卡"
// lists it with its weekly deliveries; a physical card is activated through the scanner's typed code.
// The browser tab of a mini program stands for WeChat; the app tab is hidden while it is open.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { made, shot, useApp } from './browser'
import { activePage as on, loggedInOnMy, pickerSheet, tab, wechatBuyer } from './myTab'
import { CASHIER_PATH, grantClipboard, inMiniProgram, miniProgramPath, payOnBindUser, payOnCashier } from './trade'

const app = useApp()

/** A day `days` after today on China's calendar, as "YYYY-MM-DD". */
const chinaDay = (days: number) => new Date(Date.now() + 8 * 3600_000 + days * 24 * 3600_000).toISOString().slice(0, 10)

/** Chooses a day in the date picker that `row` opens. */
async function pickDate(page: Page, row: Locator, date: string) {
  await row.click()
  const sheet = pickerSheet(page)
  const [year, month, day] = date.split('-').map(Number)
  for (const [column, text] of [`${year}年`, `${month}月`, `${day}日`].entries()) {
    const option = sheet.getByRole('listbox').nth(column).getByText(text, { exact: true })
    if ((await option.getAttribute('aria-selected')) !== 'true') await option.click()
  }
  await sheet.getByText('确定', { exact: true }).click()
}

/** From "首页": the rose month card, bought as an electronic card with a first delivery date and a birthday. */
async function confirmRoseCard(page: Page) {
  await tab(page, 0).click()
  await on(page, 'pagesIndexIndex').getByTestId('flower-card').first().click()
  const product = on(page, 'pagesFlowercardDetailindexIndex')
  await product.getByText('鲜花订阅·玫瑰月卡').waitFor()
  await product.getByTestId('card-buy').click()
  await expect.poll(() => product.getByTestId('card-type-on').textContent()).toBe('电子卡发放')
  await product.getByTestId('card-type-confirm').click()
  const confirm = on(page, 'pagesFlowercardConfirmorderIndex')
  await confirm.getByText('每周鲜花配送地址').waitFor()
  await expect.poll(() => confirm.getByTestId('total').textContent()).toBe('129.00')
  const first = chinaDay(2)
  await pickDate(page, confirm.getByTestId('first-date'), first)
  await confirm.getByText(first).waitFor()
  // The birthday sheet opens on today: confirming it chooses today.
  await confirm.getByTestId('birthday').click()
  await pickerSheet(page).getByText('确定', { exact: true }).click()
  await confirm.getByText(chinaDay(0), { exact: true }).waitFor()
  return { confirm, first }
}

/** "扫一扫" on "首页" with the code typed into the scanner, as on a phone without a camera: the activation page. */
async function scanFromHome(page: Page, code: string) {
  await tab(page, 0).click()
  await on(page, 'pagesIndexIndex').getByTestId('scan').click()
  const scanner = page.locator('[data-role="scanner"]')
  await scanner.getByPlaceholder('输入编号').fill(code)
  await scanner.getByText('确定', { exact: true }).click()
  return on(page, 'pagesFlowercardActivationIndex')
}

/**
 * From a card of "我的鲜花卡" (its name tapped) to its subscription and on to its weekly deliveries: `weeks` tiles,
 * the first of them the natural week of the first delivery date, delivered on that date's weekday.
 */
async function deliveriesOf(page: Page, card: Locator, name: string, weeks: number, first: string) {
  await card.getByText(name).click()
  const detail = on(page, 'pagesFlowercardDetailIndex')
  await detail.getByText('每周鲜花配送地址').waitFor()
  await detail.getByTestId('records').click()
  const records = on(page, 'pagesFlowercardDeliveryrecordsIndex')
  await records.getByTestId(`week-${weeks - 1}`).waitFor()
  expect(await records.locator('[data-testid^="week-"]').count()).toBe(weeks)
  expect(await records.getByTestId('week-0').textContent()).toBe(`第1周未开始${naturalWeek(first)}配送日期:${weekdayName(first)}`)
  return records
}

/** "我的鲜花卡" at "已激活" shows the new rose card first, with four weeks and the birthday basket. */
async function deliveriesOfNewCard(page: Page, first: string) {
  const newest = on(page, 'pagesFlowercardOrdermanageIndex').locator('[data-testid^="card-FC"]').first()
  await newest.getByText('已配送：0/4').waitFor()
  expect(await newest.getAttribute('data-testid')).not.toBe('card-FC2026060001')
  await app.screenshot('flowercards-my-cards')
  const records = await deliveriesOf(page, newest, '鲜花订阅·玫瑰月卡', 5, first)
  expect(await records.getByTestId('week-4').textContent()).toContain('生日周')
  return records
}

/** The natural week (Monday to Sunday) of a date as the tiles show it, "12.28-01.03". */
function naturalWeek(date: string) {
  const day = new Date(date + 'T00:00:00Z')
  const monday = new Date(day.getTime() - ((day.getUTCDay() + 6) % 7) * 24 * 3600_000)
  const sunday = new Date(monday.getTime() + 6 * 24 * 3600_000)
  const shown = (d: Date) => d.toISOString().slice(5, 10).replace('-', '.')
  return `${shown(monday)}-${shown(sunday)}`
}

/**
 * A phone in New York at 21:25, while it is already 10:25 of the next day in China (the sandbox's
 * tomorrow, so that the sandbox, on the real clock, takes China's date of the phone as a future day).
 */
async function newYorkEvening() {
  const chinaToday = chinaDay(1)
  const phone = await app.otherPhone({ timezoneId: 'America/New_York', clock: Date.parse(`${chinaToday}T10:25:00+08:00`) })
  expect(await phone.evaluate(() => [new Date().getHours(), new Date().getMinutes()])).toEqual([21, 25])
  return { phone, chinaToday }
}

const weekdayName = (date: string) => ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][new Date(date + 'T00:00:00Z').getUTCDay()]

describe('flower cards', () => {
  it('a bound user buys an electronic card from "首页", pays on the cashier and finds it with its deliveries', async () => {
    const { page } = app
    await wechatBuyer(page, { fromTab: true })
    const { confirm, first } = await confirmRoseCard(page)
    await app.screenshot('flowercards-confirmation')
    await inMiniProgram(
      page,
      () => confirm.getByText('提交订单').click(),
      async (cashier) => {
        expect(miniProgramPath(cashier)).toMatch(CASHIER_PATH)
        await cashier.getByText('￥129.00').waitFor()
        await payOnCashier()(cashier)
      },
    )
    const records = await deliveriesOfNewCard(page, first)
    await app.screenshot('flowercards-delivery-records')
    expect(await records.getByTestId('change-day').isVisible()).toBe(true)
    // The card order replaced the confirmation: back from the list is the product page.
    // One back at a time, as a finger presses it: each waits for the page it shows.
    for (const below of ['pagesFlowercardDetailIndex', 'pagesFlowercardOrdermanageIndex', 'pagesFlowercardDetailindexIndex']) {
      await page.goBack()
      await on(page, below).waitFor()
    }
  }, 60_000)

  it('a card handed to the cashier and the app reloaded before its return is read is bought once: the page says where it is', async () => {
    const { page } = app
    await wechatBuyer(page, { fromTab: true })
    const { confirm } = await confirmRoseCard(page)
    // The cashier opens and is left unpaid; the app reloads before it reads the payment's return.
    await inMiniProgram(
      page,
      () => confirm.getByText('提交订单').click(),
      async (cashier) => void (await cashier.getByText('￥129.00').waitFor()),
    )
    await page.reload()
    const dialog = page.locator('[data-role="modal"]')
    await dialog.getByText('结果未知', { exact: true }).waitFor()
    expect(await dialog.textContent()).toContain('鲜花卡订单已经生成，支付结果未知，请到“我的鲜花卡”查看，不要重复支付')
    await app.screenshot('flowercards-reloaded-before-return')
    await dialog.getByText('去查看').click()
    await on(page, 'pagesFlowercardOrdermanageIndex').waitFor()
    expect(await made('POST', 'card/confirm')).toBe(1)
  }, 60_000)

  it('a user not yet bound pays through the bind-user page, and the card is there too', async () => {
    const { page } = app
    await grantClipboard(page)
    await loggedInOnMy(page, { fromTab: true })
    const { confirm, first } = await confirmRoseCard(page)
    await inMiniProgram(
      page,
      () => confirm.getByText('提交订单').click(),
      payOnBindUser('/pages/login/binduser/index?binduser=1&paytype=1&account=xiaolin&phoneNumber=13800000001', `"sendFirstDate":"${first}"`),
    )
    await deliveriesOfNewCard(page, first)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('USERTOKEN') ?? '{}').weChatMiniProgram)).toBe(true)
  }, 60_000)

  it('a physical card is activated through the scanner with a typed code and a chosen first date', async () => {
    const { page } = app
    await loggedInOnMy(page, { fromTab: true })
    const activation = await scanFromHome(page, 'FC2026060002')
    await activation.getByText('鲜花订阅·向日葵季卡').waitFor()
    await activation.getByText('云南省昆明市呈贡区斗南花卉市场A区12号').waitFor()
    const first = chinaDay(1)
    await pickDate(page, activation.getByTestId('first-date'), first)
    await activation.getByText(first).waitFor()
    await app.screenshot('flowercards-activation')
    await activation.getByText('立即激活').click()

    const card = on(page, 'pagesFlowercardOrdermanageIndex').getByTestId('card-FC2026060002')
    await card.getByText('已配送：0/12').waitFor()
    await deliveriesOf(page, card, '鲜花订阅·向日葵季卡', 12, first)
    await app.screenshot('flowercards-physical-records')
  }, 60_000)

  it('on a phone in New York the card confirmation defaults to China’s today and sends it', async () => {
    const { phone, chinaToday } = await newYorkEvening()
    await wechatBuyer(phone, { fromTab: true })
    await tab(phone, 0).click()
    await on(phone, 'pagesIndexIndex').getByTestId('flower-card').first().click()
    const product = on(phone, 'pagesFlowercardDetailindexIndex')
    await product.getByTestId('card-buy').click()
    await expect.poll(() => product.getByTestId('card-type-on').textContent()).toBe('电子卡发放')
    await product.getByTestId('card-type-confirm').click()
    const confirm = on(phone, 'pagesFlowercardConfirmorderIndex')
    await confirm.getByText(`${chinaToday} ${weekdayName(chinaToday)}`).waitFor()
    await shot(phone, 'flowercards-new-york-confirmation')
    await inMiniProgram(
      phone,
      () => confirm.getByText('提交订单').click(),
      async (cashier) => expect(miniProgramPath(cashier)).toMatch(CASHIER_PATH),
    )
    expect(await phone.getByText('首次配送时间须大于当日').count()).toBe(0)
  }, 60_000)

  it('on a phone in New York a physical card activates with China’s today as its first delivery', async () => {
    const { phone, chinaToday } = await newYorkEvening()
    await loggedInOnMy(phone, { fromTab: true })
    const activation = await scanFromHome(phone, 'FC2026060002')
    await activation.getByText('鲜花订阅·向日葵季卡').waitFor()
    await activation.getByText(`${chinaToday} ${weekdayName(chinaToday)}`).waitFor()
    await activation.getByText('立即激活').click()
    const card = on(phone, 'pagesFlowercardOrdermanageIndex').getByTestId('card-FC2026060002')
    await card.getByText('已配送：0/12').waitFor()
    await deliveriesOf(phone, card, '鲜花订阅·向日葵季卡', 12, chinaToday)
  }, 60_000)

  it('an unknown scanned code says so at once', async () => {
    const { page } = app
    await loggedInOnMy(page, { fromTab: true })
    const activation = await scanFromHome(page, 'NO-SUCH-CARD')
    await activation.getByText('鲜花卡不存在').waitFor()
    expect(await activation.getByText('立即激活').count()).toBe(0)
  })
})
