// Proxy purchasing from the buyer's and the seller's phones, the procurement back office from demand to
// receipt, and billing's common products, against the sandbox.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SHIELD_MS } from '@platform/tapShield'
import { holdNext, made, shot, useApp } from './browser'
import { activePage, deepLink, loggedInOnMy, pickerSheet, wechatBuyer } from './myTab'
import { inMiniProgram, payOnCashier } from './trade'

/**
 * The handle is shared by all tests here; each test reads page from it inside its own body, so
 * nothing at module level holds on to a page.
 */
const app = useApp()

/** The seeded seller (花友小林, shop 101) logged in on another phone. */
async function sellerPhone() {
  // The seller gets a page of their own, so the buyer's page stays on its order list while the
  // seller ships, and the test carries on there without navigating back.
  const phone = await app.otherPhone()
  await loggedInOnMy(phone)
  return phone
}

/** Category, size standard and grade in the shared pickers. */
async function chooseFlower(page: Page, kind: string, variety: string, standard: string, grade: string) {
  // No row is clicked between the choices, so the panels have to be reachable one after the other
  // in this order. The exact match matters because a Playwright text search otherwise takes
  // substrings, where "A级" also fits "A级 50cm", and a click fails when its locator finds more than
  // one element.
  await page.getByTestId('category-panel').getByText(kind, { exact: true }).click()
  await page.getByTestId('category-panel').getByText(variety, { exact: true }).click()
  await page.getByTestId('spec-panel').getByText(standard, { exact: true }).click()
  await page.getByTestId('grade-panel').getByText(grade, { exact: true }).click()
}

/** A purchase line for the shop card at `at`: the editor leads from the category to the count. */
async function addLine(page: Page, basket: Locator, at: number, price: string, count: string) {
  // Positions count from zero, one add button per shop card, so 0 is the first shop in the basket.
  await basket.getByTestId('procure-add-goods').nth(at).click()
  const editor = activePage(page, 'pagesProcureAddproductIndex')
  await chooseFlower(page, '玫瑰', '卡罗拉', 'A级 50cm', 'A级')
  // Price and count are confirmed with the same popup-save button, so the price has to be saved
  // before the count is filled; the second save belongs to the count.
  await editor.getByTestId('price-input').fill(price)
  await editor.getByTestId('popup-save').click()
  await editor.getByTestId('count-input').fill(count)
  await editor.getByTestId('popup-save').click()
  // The page's 确定 lies where the sheet's 保存 was: a tap there within a double tap's time would be the same finger's.
  await page.waitForTimeout(SHIELD_MS)
  await editor.getByTestId('save').click()
  // Returning only once the basket is visible lets a caller start the next line or read the budget
  // straight away.
  await basket.waitFor()
}

/** On the procurement purchase screen: the product still open is ticked for the shop, then priced and counted. */
async function planLine(page: Page, open: string, price: string, count: string, tally: string) {
  const purchase = activePage(page, 'pagesDemandIndex')
  await purchase.getByTestId('demand-add-goods').click()
  const goods = activePage(page, 'pagesDemandAddgoodsIndex')
  // The text with the open quantity shows that the list has loaded and holds the expected
  // remainder. The pick below has no index, so the helper works only while a single product is
  // open.
  await goods.getByText(open).waitFor()
  await goods.getByTestId('goods-pick').click()
  await goods.getByTestId('goods-save').click()
  await purchase.getByTestId('demand-price').fill(price)
  await purchase.getByTestId('demand-price').blur()
  await purchase.getByTestId('demand-count').fill(count)
  // The tally is the sign that the count was taken, as the count field is never blurred here. With
  // 10 entered of 24 open it reads "待采[10/24]扎".
  await purchase.getByText(tally).waitFor()
}

/** On the procurement purchase screen: a new offline shop made in the shop chooser and added to the basket. */
async function addOfflineShop(page: Page, name: string) {
  await activePage(page, 'pagesDemandIndex').getByTestId('demand-add-shop').click()
  const shops = activePage(page, 'pagesDemandAddshopIndex')
  await shops.getByTestId('shop-new').click()
  await shops.getByTestId('shop-dialog-name').fill(name)
  await shops.getByTestId('shop-dialog-save').click()
  // The dialog only creates the shop. It still has to be picked in the chooser and saved there
  // before the basket holds it.
  await page.getByText('添加成功').waitFor()
  await shops.getByText(name, { exact: true }).click()
  await shops.getByTestId('shop-save').click()
}

/** The WeChat buyer's proxy purchase basket, opened by its deep link. */
async function proxyBasket(page: Page) {
  // Login comes first, because the deep link opens the basket for whoever is logged in on the
  // page.
  await wechatBuyer(page)
  await deepLink(page, '/pages/procure/index')
  return activePage(page, 'pagesProcureIndex')
}

describe('proxy purchasing', () => {
  it('a buyer purchases from two platform shops by deep link and pays; the seller ships; the buyer confirms receipt', async () => {
    const { page } = app
    const basket = await proxyBasket(page)
    await expect.poll(() => basket.getByTestId('procure-address').textContent()).toBe('浙江省杭州市西湖区文三路90号周微信 13900000004')
    await basket.getByTestId('procure-add-shop').click()
    const shops = activePage(page, 'pagesProcureAddshopIndex')
    await shops.getByText('小林鲜花坊', { exact: false }).click()
    await shops.getByText('斗南花语基地[13800138102]').click()
    await shops.getByTestId('shop-save').click()
    // The cards stand in the order the shops were picked: index 0 is the first shop with 3 at
    // 12.50, index 1 the second with 2 at 19.99.
    await addLine(page, basket, 0, '12.5', '3')
    await addLine(page, basket, 1, '19.99', '2')
    // 12.50 x 3 = 37.50 and 19.99 x 2 = 39.98, together 77.48 over both shops.
    await expect.poll(() => basket.getByTestId('procure-budget').textContent()).toBe('采购预算 ￥77.48')
    await app.screenshot('procurement-proxy-basket')
    // The submit click is handed over as a function, so that inMiniProgram decides when it runs
    // and the cashier callback can take over the payment that follows.
    await inMiniProgram(page, () => basket.getByTestId('procure-submit').click(), payOnCashier())
    await page.getByText('支付成功!').waitFor()

    await deepLink(page, '/pages/procure/procurelist/index')
    const orders = activePage(page, 'pagesProcureProcurelistIndex')
    await orders.getByTestId('tab-2').click()
    // One payment leaves one order per shop. Comparing the whole array also fixes their number and
    // order, with the shop picked second on top. The patterns are open at the start and closed by
    // $ at the end, so a further product line in an order would fail.
    await expect
      .poll(() => orders.getByTestId('purchase-order').allTextContents())
      .toEqual([
        expect.stringMatching(/待发货斗南花语基地\[采购单\]￥39\.98卡罗拉\[A级\]\[A级 50cm\], ￥19\.99x2$/),
        expect.stringMatching(/待发货小林鲜花坊\[采购单\]￥37\.50卡罗拉\[A级\]\[A级 50cm\], ￥12\.50x3$/),
      ])
    await app.screenshot('procurement-proxy-orders')

    // The seller of 小林鲜花坊 opens the supply list by a deep link and ships the order placed with the shop.
    const seller = await sellerPhone()
    await deepLink(seller, '/pages/shopmanage/supply/index')
    const supply = activePage(seller, 'pagesShopmanageSupplyIndex')
    await supply.getByTestId('tab-2').click()
    // The buyer paid for two shops, but the seller may see only the order of their own. The ship
    // button is then unique and needs no index.
    await expect.poll(() => supply.getByTestId('supply-order').count()).toBe(1)
    await supply.getByTestId('supply-ship').click()
    const shipping = activePage(seller, 'pagesShopmanageSupplyDetailIndex')
    // textContent joins neighbouring elements without a gap, so the label, address, name and phone
    // run together here.
    await expect.poll(() => shipping.getByTestId('supply-address').textContent()).toBe('收货地址浙江省杭州市西湖区文三路90号周微信13900000004')
    await shot(seller, 'procurement-supply-shipping')
    await shipping.getByTestId('supply-confirm').click()
    await seller.getByText('发货成功!').waitFor()
    await expect.poll(() => supply.getByTestId('tab-3').textContent()).toBe('待收货')
    // The order number differs between runs, so only its PO prefix and digits are matched.
    await expect.poll(() => supply.getByTestId('supply-order').first().textContent()).toMatch(/^待收货PO\d+\[周微信13900000004\]卡罗拉\[A级 50cm\]/)
    await shot(seller, 'procurement-supply-list')

    // The buyer finds it shipped and confirms the receipt.
    await orders.getByTestId('tab-3').click()
    await orders.getByTestId('purchase-receive').click()
    await page.getByText('收货成功!').waitFor()
    // The received order is expected in second place, below the other shop's, as in the list after
    // payment. Polling allows for the list changing later than the message appears.
    await expect.poll(() => orders.getByTestId('purchase-order').nth(1).textContent()).toMatch(/已完成小林鲜花坊\[采购单\]￥37\.50/)
  })
})

describe('a basket edited after an unpaid return', () => {
  it('is submitted anew: the cashier asks what the screen shows, and the purchase paid holds the added line', async () => {
    const { page } = app
    const basket = await proxyBasket(page)
    // The basket is used only after the buyer's name shows that the address has arrived.
    await basket.getByTestId('procure-address').getByText('周微信', { exact: false }).waitFor()
    await basket.getByTestId('procure-add-shop').click()
    const shops = activePage(page, 'pagesProcureAddshopIndex')
    await shops.getByText('小林鲜花坊', { exact: false }).click()
    await shops.getByTestId('shop-save').click()
    await addLine(page, basket, 0, '10', '1')
    // The cashier is left without paying.
    await inMiniProgram(
      page,
      () => basket.getByTestId('procure-submit').click(),
      async (cashier) => {
        // The callback reads the amount and returns without paying, which is what makes this an
        // unpaid return. The amount is the single line, 10 x 1.
        await cashier.locator('[data-role="amount"]').getByText('￥10.00', { exact: true }).waitFor()
      },
    )
    await page.getByText('采购失败!').waitFor()
    // This adds a second line to the same shop card, so the budget becomes 10 x 1 + 10 x 2 = 30.
    await addLine(page, basket, 0, '10', '2')
    await expect.poll(() => basket.getByTestId('procure-budget').textContent()).toBe('采购预算 ￥30.00')
    // The expected amount is passed to the cashier step. If the first submission were reused, the
    // cashier would ask ￥10.00 instead.
    await inMiniProgram(page, () => basket.getByTestId('procure-submit').click(), payOnCashier('￥30.00'))
    await page.getByText('支付成功!').waitFor()
    await deepLink(page, '/pages/procure/procurelist/index')
    const orders = activePage(page, 'pagesProcureProcurelistIndex')
    await orders.getByTestId('tab-2').click()
    // A one-element array also rules out a second order in this tab left over from the unpaid
    // attempt.
    await expect.poll(() => orders.getByTestId('purchase-order').allTextContents()).toEqual([expect.stringMatching(/待发货小林鲜花坊\[采购单\]￥30\.00/)])
    await app.screenshot('procurement-edited-basket-paid')
  }, 60_000)
})

describe('procurement back office', () => {
  it('records demand, buys it with a platform shop and an offline shop, and receives with a shortfall refunded', async () => {
    const { page } = app
    const my = await loggedInOnMy(page)
    await my.getByText('信息录入').click()
    const form = activePage(page, 'pagesDemandAdddemandIndex')
    await form.getByTestId('row-category').click()
    await chooseFlower(page, '玫瑰', '卡罗拉', 'A级 50cm', 'A级')
    await form.getByTestId('count-input').fill('12')
    await form.getByTestId('count-input').blur()
    await form.getByTestId('row-source').click()
    const sheet = pickerSheet(page)
    await sheet.getByText('小红书').click()
    await sheet.getByText('确定').click()
    await app.screenshot('procurement-entry-form')
    await form.getByTestId('save').click()
    const entries = activePage(page, 'pagesDemandEnterlistIndex')
    // count() reads once without retrying, so the new entry has to be on screen before the next
    // line counts.
    await entries.getByText('来源：小红书').waitFor()
    expect(await entries.getByTestId('entry-item').count()).toBe(2)

    // The entry list replaced the form, so back leads to "我的".
    await page.goBack()
    await my.getByText('采购列表').click()
    const plan = activePage(page, 'pagesDemandProcurelistIndex')
    // The 12 bundles recorded above add to 12 that were already open, giving 24.
    await plan.getByText('待采24扎').waitFor()

    // Mode 2: a platform shop, paid on the cashier.
    await plan.getByTestId('start-online').click()
    const purchase = activePage(page, 'pagesDemandIndex')
    // Both purchase modes use this same screen, and the title tells which one was opened.
    await expect.poll(() => page.locator('[data-page="pagesDemandIndex"] [data-role="page-title"]').textContent()).toBe('有店采购')
    await purchase.getByText('斗南花卉市场A区12号', { exact: false }).waitFor()
    await purchase.getByTestId('demand-add-shop').click()
    const shops = activePage(page, 'pagesDemandAddshopIndex')
    await expect.poll(() => page.locator('[data-page="pagesDemandAddshopIndex"] [data-role="page-title"]').textContent()).toBe('添加采购店铺')
    await shops.getByTestId('shop-qr').click()
    // A browser reports complete for a broken image too, but with a naturalWidth of 0. The
    // expression is false while the picture loads and its width afterwards, so only a picture that
    // really loaded passes.
    await expect
      .poll(() =>
        page
          .getByTestId('qr-picture')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0)
    await app.screenshot('procurement-shop-qr')
    await page.getByTestId('qr-layer').click()
    await shops.getByText('斗南花语基地[13800138102]').click()
    await shops.getByTestId('shop-save').click()
    // 10 of the 24 open bundles at 3.50 make the budget of 35.00 and leave 14 for the offline
    // shop.
    await planLine(page, '待采购24扎', '3.5', '10', '待采[10/24]扎')
    await expect.poll(() => purchase.getByTestId('demand-budget').textContent()).toBe('采购预算 ￥35.00')
    await app.screenshot('procurement-purchase-online')
    await inMiniProgram(page, () => purchase.getByTestId('demand-submit').click(), payOnCashier())
    await plan.getByText('待采14扎').waitFor()

    // Mode 1: a new offline shop, recorded without payment.
    await plan.getByTestId('start-offline').click()
    await addOfflineShop(page, '呈贡花农老王')
    // The remaining 14 are bought in full. The purchase locator from the online round still works,
    // since Playwright looks elements up anew at each use.
    await planLine(page, '待采购14扎', '3', '14', '待采[14/14]扎')
    await purchase.getByTestId('demand-submit').click()
    await plan.waitFor()
    await plan.getByTestId('tab-2').click()
    // Price and quantity run together in the text: "￥3.5010扎" is 3.50 for 10 bundles and
    // "￥3.0014扎" is 3.00 for 14. The first row, 8 bundles, was not bought in this test; the other
    // two add up to the 24 planned.
    await expect
      .poll(() => plan.getByTestId('entry-order').allTextContents())
      .toEqual(['小林斗南批发档口￥3.508扎', '小林斗南花语基地￥3.5010扎', '小林呈贡花农老王￥3.0014扎'])
    await app.screenshot('procurement-planning-done')

    // Receipt: the offline purchase arrives three bundles short.
    await page.goBack()
    await my.getByText('采购订单').click()
    const receipts = activePage(page, 'pagesDemandDeliveryIndex')
    await receipts.getByTestId('tab-2').click()
    await receipts.getByText('呈贡花农老王').waitFor()
    await app.screenshot('procurement-receipts')
    await receipts.getByText('呈贡花农老王').click()
    const receipt = activePage(page, 'pagesDemandDeliveryDetailIndex')
    // Each click takes one bundle off the 14 ordered, leaving 11 received. The refund is the 3
    // missing at 3.00 each, 9.00.
    for (let i = 0; i < 3; i++) await receipt.getByTestId('line-minus').click()
    const refund = receipt.getByTestId('refund-card')
    await expect.poll(() => refund.textContent()).toBe('退款明细退货数：3扎退款：￥9.00退款渠道：原路退回')
    await app.screenshot('procurement-receipt-shortfall')
    await receipt.getByTestId('confirm-receipt').click()
    await receipts.waitFor()
    await receipts.getByTestId('tab-0').click()
    // Reading textContent needs a single match, so the filter by shop name has to leave exactly
    // one order.
    const received = receipts.getByTestId('order').filter({ hasText: '呈贡花农老王' })
    await expect.poll(() => received.textContent()).toMatch(/呈贡花农老王部分退款/)
    // The paid purchase waits for its seller.
    await receipts.getByTestId('tab-1').click()
    await receipts.getByTestId('order').filter({ hasText: '斗南花语基地' }).waitFor()
  })
})

describe('a procurement purchase without reply', () => {
  it('is not bought twice: after "结果未知" and a look at 收货订单, the basket as it stands asks first, and is emptied', async () => {
    const { page } = app
    const my = await loggedInOnMy(page)
    await my.getByText('采购列表').click()
    const plan = activePage(page, 'pagesDemandProcurelistIndex')
    await plan.getByTestId('start-offline').click()
    const purchase = activePage(page, 'pagesDemandIndex')
    await purchase.getByText('斗南花卉市场A区12号', { exact: false }).waitFor()
    await addOfflineShop(page, '呈贡花农老王')
    // No demand is recorded in this test, so only the 12 bundles already there are open, and 5 of
    // them go into the basket.
    await planLine(page, '待采购12扎', '3', '5', '待采[5/12]扎')

    // The reply is lost: the purchase is made, the phone hears nothing.
    await holdNext({ method: 'POST', path: 'purchase-entry/submit', drop: true })
    await purchase.getByTestId('demand-submit').click()
    const dialog = page.locator('[data-role="modal"]')
    await dialog.getByText('结果未知').waitFor()
    expect(await dialog.textContent()).toContain('“收货订单”')
    await dialog.getByText('去查看').click()
    const receipts = activePage(page, 'pagesDemandDeliveryIndex')
    // The purchase being listed here proves it was recorded although the submitting screen got no
    // answer.
    await receipts.getByText('呈贡花农老王').waitFor()

    // Back at the purchase after a reload: the basket is there as it was sent, and is not sent unasked.
    await page.reload()
    await page.goto('/pages/my/index')
    await my.getByText('采购列表').click()
    await plan.getByTestId('start-offline').click()
    // The tally is the same 5 of 12 as before the submission, so the basket came back unchanged.
    await purchase.getByText('待采[5/12]扎').waitFor()
    // This click must open the question instead of sending the basket; the request count at the
    // end checks that.
    await purchase.getByTestId('demand-submit').click()
    const sheet = page.locator('[data-role="action-sheet"]')
    await sheet.getByText('“收货订单”中已有这笔采购：清空采购单').waitFor()
    await app.screenshot('procurement-unanswered-basket-asked')
    await sheet.getByText('“收货订单”中已有这笔采购：清空采购单').click()
    await expect.poll(() => purchase.getByTestId('demand-line').count()).toBe(0)
    // The one request is the submission whose reply was lost. A second sent by the later click
    // would make it 2.
    expect(await made('POST', 'purchase-entry/submit')).toBe(1)
  }, 60_000)
})

describe('billing', () => {
  it('lists, saves and deletes common products', async () => {
    const { page } = app
    await loggedInOnMy(page)
    await deepLink(page, '/pages/billing/index')
    const billing = activePage(page, 'pagesBillingIndex')
    await expect.poll(() => billing.getByTestId('billing-goods').count()).toBe(2)
    await billing.getByTestId('billing-add').click()
    const editor = activePage(page, 'pagesBillingAddgoodsIndex')
    // Unlike in the purchase editor, each picker here is opened from its own row, and the grade is
    // chosen before the size.
    await editor.getByTestId('row-category').click()
    await page.getByTestId('category-panel').getByText('百合', { exact: true }).click()
    await page.getByTestId('category-panel').getByText('西伯利亚', { exact: true }).click()
    await editor.getByTestId('row-grade').click()
    await page.getByTestId('grade-panel').getByText('A级', { exact: true }).click()
    await editor.getByTestId('row-spec').click()
    await page.getByTestId('spec-panel').getByText('3头', { exact: true }).click()
    await editor.getByTestId('save').click()
    await page.getByText('保存成功').waitFor()
    // The list began with two products, so the saved one makes three. Waiting for that count also
    // makes the single read of the first row below reliable.
    await expect.poll(() => billing.getByTestId('billing-goods').count()).toBe(3)
    expect(await billing.getByTestId('billing-goods').first().textContent()).toContain('西伯利亚(3头|A级)')
    // A fraction is entered to show that saving refuses it with the whole-number message.
    await billing.getByTestId('entry-recommendedCount').first().fill('2.5')
    await billing.getByTestId('billing-save').click()
    await page.getByText('数量必须为整数').waitFor()
    await app.screenshot('procurement-billing')
    // The new product stands first, so this removes the one added above and brings the list back
    // to its two starting products.
    await billing.getByTestId('billing-delete').first().click()
    await page.getByText('确定', { exact: true }).click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => billing.getByTestId('billing-goods').count()).toBe(2)
  })
})
