import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { activePage, loggedInOnMy, SMS_CODE } from './myTab'

const app = useApp()

describe('seller', () => {
  it('enters seller mode, withdraws to the bound card with an SMS code, and opens the publishing form', async () => {
    const { page } = app
    const my = await loggedInOnMy(app)
    await my.getByText('店铺管理', { exact: true }).click()

    const hub = activePage(page, 'pagesShopmanageIndex')
    await hub.getByText('小林鲜花坊').waitFor()
    await hub.getByText('12860.5').waitFor()
    expect(await hub.getByTestId('hub-tile').allTextContents()).toEqual(['发布商品', '全部商品', '全部订单', '顾客评价', '运费模板', '商家认证', '银行卡管理', '店铺管理员', '已实名认证'])
    await app.screenshot('seller-hub')

    await hub.getByTestId('hub-withdraw').click()
    const account = activePage(page, 'pagesShopmanageMyaccountIndex')
    await account.getByText('1580.5').waitFor()
    await account.getByText('订单编号: PO202612010001').waitFor()
    await account.getByTestId('account-withdraw').click()

    const withdrawal = activePage(page, 'pagesShopmanageWithdrawalIndex')
    await withdrawal.getByText('中国工商（7890）').waitFor()
    await withdrawal.getByTestId('withdrawal-amount').fill('80.5')
    await withdrawal.getByTestId('withdrawal-send').click()
    await expect.poll(() => withdrawal.getByTestId('withdrawal-send').textContent()).toMatch(/^\d+s 后重试$/)
    await withdrawal.getByTestId('withdrawal-code').fill(SMS_CODE)
    await app.screenshot('seller-withdrawal')
    await withdrawal.getByTestId('withdrawal-submit').click()

    // Back on the account, which reloads the balance.
    await account.getByText('1500', { exact: true }).waitFor()
    await page.getByText('提现成功').waitFor()
    await account.getByText('提现记录').click()
    await account.getByText('提现至-中国工商银行(***7890)').waitFor()

    await page.goBack()
    await hub.getByText('发布商品').click()
    await activePage(page, 'pagesShopmanageChoosegoodsIndex').getByText('鲜切花').click()
    const publish = activePage(page, 'pagesShopmanagePublishgoodsIndex')
    await publish.getByText('鲜花种类').waitFor()
    await app.screenshot('seller-publish')
    await publish.getByTestId('publish-save').click()
    await page.getByText('请选择种类').waitFor()
  })
})
