import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage, loggedInOnMy } from './myTab'

const app = useApp()

/** The seeded seller's hub, reached from "我的" after an SMS login. */
async function sellerHub(page: Page) {
  const my = await loggedInOnMy(app)
  await my.getByText('店铺管理', { exact: true }).click()
  const hub = activePage(page, 'pagesShopmanageIndex')
  await hub.getByText('小林鲜花坊').waitFor()
  return hub
}

describe('seller orders', () => {
  it('ships a waiting order from its detail with a courier, and the list shows it shipped', async () => {
    const { page } = app
    const hub = await sellerHub(page)
    await hub.getByText('全部订单').click()

    const list = activePage(page, 'pagesShopmanageOrdermanageIndex')
    await list.getByText('订单编号: 202612260001').waitFor()
    await list.getByTestId('order-tab').getByText('待发货').click()
    await expect.poll(() => list.getByTestId('order-label').allTextContents()).toEqual(['待发货', '待发货', '自提单，请及时备货'])
    await app.screenshot('sellerorders-list')

    await list.getByTestId('order-item').first().click()
    const detail = activePage(page, 'pagesShopmanageOrderdetailssellerIndex')
    await detail.getByText('请商家在24小时之内发货').waitFor()
    await detail.getByText('请尽量上午送达').waitFor()
    await detail.getByTestId('detail-button').getByText('发货').click()

    const sendout = activePage(page, 'pagesShopmanageSendoutIndex')
    await sendout.getByText('广东省 广州市 天河区 花城大道 66 号').waitFor()
    await sendout.getByTestId('courier-num').fill('SF1460099887766')
    await sendout.getByText('请选择物流公司').click()
    await page.getByRole('listbox').getByText('中通快递').click()
    await page.getByText('确定', { exact: true }).click()
    await sendout.getByText('中通快递').waitFor()
    await app.screenshot('sellerorders-sendout')
    await sendout.getByText('立即发货').click()

    // Back on the detail, which reloads the order; the list below it stays as it was.
    await detail.getByText('已发货', { exact: true }).waitFor()
    await detail.getByTestId('detail-button').getByText('查看物流').click()
    const logistics = activePage(page, 'pagesShopmanageLogisticstrackinguserIndex')
    await expect.poll(() => logistics.getByTestId('courier-line').textContent()).toBe('中通快递 SF1460099887766')
    await page.goBack()
    await detail.waitFor()
    await page.goBack()
    await list.waitFor()
    await list.getByTestId('order-tab').getByText('已发货').click()
    await list.getByText('订单编号: 202612260001').waitFor()
  })
})
