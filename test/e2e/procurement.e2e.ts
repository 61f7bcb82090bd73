import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { activePage, loggedInOnMy } from './myTab'

const app = useApp()

describe('procurement back office', () => {
  it('enters a demand line, finds it in the entry list and the planning totals, and lists the staff', async () => {
    const { page } = app
    const my = await loggedInOnMy(app)
    await my.getByText('采购系统').waitFor()
    await my.getByText('信息录入').click()

    const form = activePage(page, 'pagesDemandAdddemandIndex')
    await form.getByTestId('row-category').click()
    await page.getByTestId('category-panel').getByText('玫瑰').click()
    await page.getByTestId('category-panel').getByText('卡罗拉').click()
    await page.getByTestId('spec-panel').getByText('A级 50cm').click()
    await page.getByTestId('grade-panel').getByText('A级', { exact: true }).click()
    await form.getByTestId('count-input').fill('12')
    await form.getByTestId('count-input').blur()
    await form.getByTestId('row-source').click()
    const sheet = page.locator('[data-role="picker-sheet"]')
    await sheet.getByText('小红书').click()
    await sheet.getByText('确定').click()
    await expect.poll(() => form.getByTestId('row-category').textContent()).toBe('鲜花种类*玫瑰->卡罗拉')
    await app.screenshot('procurement-entry-form')
    await form.getByTestId('save').click()

    const list = activePage(page, 'pagesDemandEnterlistIndex')
    await list.getByText('来源：小红书').waitFor()
    expect(await list.getByTestId('entry-item').count()).toBe(2)

    // The entry list replaced the form, so back leads to "我的".
    await page.goBack()
    await my.getByText('采购列表').click()
    const plan = activePage(page, 'pagesDemandProcurelistIndex')
    await plan.getByText('待采32扎').waitFor()
    await plan.getByTestId('tab-3').click()
    await expect.poll(() => plan.getByTestId('entry-item').count()).toBe(2)
    await app.screenshot('procurement-planning')

    // An offline purchase of the whole open demand: shop, product, price and count, then back to the plan.
    await plan.getByTestId('start-offline').click()
    const purchase = activePage(page, 'pagesDemandIndex')
    await purchase.getByText('斗南花卉市场A区12号', { exact: false }).waitFor()
    await purchase.getByTestId('demand-add-shop').click()
    const shops = activePage(page, 'pagesDemandAddshopIndex')
    await shops.getByText('斗南批发档口[13900000009]').click()
    await shops.getByTestId('shop-save').click()
    await purchase.getByTestId('demand-add-goods').click()
    const goods = activePage(page, 'pagesDemandAddgoodsIndex')
    await goods.getByText('待采购32扎').waitFor()
    await goods.getByTestId('goods-pick').click()
    await goods.getByTestId('goods-save').click()
    await purchase.getByTestId('demand-price').fill('3')
    await purchase.getByTestId('demand-price').blur()
    await purchase.getByTestId('demand-count').fill('32')
    await purchase.getByText('待采[32/32]扎').waitFor()
    await expect.poll(() => purchase.getByTestId('demand-budget').textContent()).toBe('采购预算 ￥96.00')
    await app.screenshot('procurement-purchase')
    await purchase.getByTestId('demand-submit').click()
    await plan.getByTestId('tab-2').click()
    await plan.getByText('斗南批发档口').waitFor()

    await page.goBack()
    await my.getByText('人员管理').click()
    const staff = activePage(page, 'pagesDemandPersonIndex')
    await staff.getByText('小林[13800000001]').waitFor()
    await staff.getByText('阿审', { exact: true }).waitFor()
  })
})
