// What is written once and read before it is written: an order whose reply was lost is not made again
// after a reload, a goods page opened cold adds to the server's cart, and a refused session leaves
// nothing of its user behind.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { postJson, useApp } from './browser'
import { activePage, signedIn, wechatBuyer } from './myTab'
import { orderFromShop101 } from './trade'

const app = useApp()

/** Counts the requests of this method whose address ends so. */
function counter(page: Page, method: string, ending: string) {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(ending)) sent.push(r.postData() ?? '')
  })
  return sent
}

describe('once only', () => {
  it('an order whose reply was lost is not made again after a reload: "结果未知" leads to the orders', async () => {
    const { page } = app
    await wechatBuyer(page, { fromTab: true })
    const orders = counter(page, 'POST', '/api-vendaro/order')
    // The order is made, its reply never reaches the phone.
    await page.route('**/api-vendaro/order', async (route) => {
      await route.fetch()
      await route.abort('failed')
    })
    const confirm = await orderFromShop101(page)
    await confirm.getByText('立即支付').click()
    await page.getByText('结果未知').waitFor()
    await app.screenshot('lost-order-reply')
    await page.unroute('**/api-vendaro/order')

    // A reload at the dialog: 确认订单 opened again says so at once, before any tap.
    await page.reload()
    await page.getByText('结果未知').waitFor()
    expect(orders).toHaveLength(1)
    await page.getByText('去查看').click()
    await activePage(page, 'pagesUsermanageMyorderIndex').getByTestId('order-list').waitFor()
    await app.screenshot('lost-order-looked-for')
    expect(orders).toHaveLength(1)
  }, 60_000)

  it('a goods page opened by its address shows the quantity of the server cart, and "+" adds to it with one send', async () => {
    const { page } = app
    const token = await signedIn(page)
    const cartOf = async () => {
      const cart = await postJson('api-vendaro/cart', {}, token)
      return cart.data.shopCartShopBos.flatMap((g: { shopCartSpuAllBos: { skuId: number; count: number }[] }) => g.shopCartSpuAllBos)
    }
    // Another phone of the user put 6 bundles of this flower in the cart.
    expect((await postJson('api-vendaro/cart/batch', [{ shopId: 102, batchCartItemDtos: [{ skuId: 7001, count: 6 }] }], token)).code).toBe(200)
    const batches = counter(page, 'POST', '/api-vendaro/cart/batch')
    await page.goto('/pages/flowerprodetails/index?skuId=7001&shopId=102&spuId=3330')
    const flower = activePage(page, 'pagesFlowerprodetailsIndex')
    await expect.poll(() => flower.getByTestId('goods-count').textContent()).toBe('6')
    await flower.getByTestId('goods-plus').click()
    await expect.poll(() => flower.getByTestId('goods-count').textContent()).toBe('7')
    await app.screenshot('cold-goods-plus')
    await flower.getByTestId('goods-back').click()
    await expect.poll(async () => (await cartOf()).find((l: { skuId: number }) => l.skuId === 7001)?.count).toBe(7)
    expect(batches).toHaveLength(1)
  }, 60_000)

  it('a stored session the server refuses at start-up leaves no search history, addresses or baskets', async () => {
    const { page } = app
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: 'refused-token', ExpireTime: null }))
      localStorage.setItem('searchHistory', JSON.stringify(['卡罗拉']))
      localStorage.setItem('adrlist', JSON.stringify([{ userAddrId: 3 }]))
      localStorage.setItem('produceList', JSON.stringify(JSON.stringify([{ shopId: 1, purchaseOrderItemFormDTOList: [] }])))
    })
    await page.goto('/')
    const kept = () => page.evaluate(() => ['USERTOKEN', 'searchHistory', 'adrlist', 'produceList'].filter((k) => localStorage.getItem(k) !== null))
    await expect.poll(kept).toEqual([])
    await page.reload()
    await activePage(page, 'pagesIndexIndex').waitFor()
    expect(await kept()).toEqual([])
  }, 60_000)
})
