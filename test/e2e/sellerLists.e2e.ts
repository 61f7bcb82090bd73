/*
 * Opens the seller's order and goods lists and checks how they start. The order test compares the
 * box of the marked tab with that of the strip holding it. The goods test counts page requests
 * from before the list opens until it has settled, once for each way in.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './browser'
import { activePage, signedIn } from './myTab'

const app = useApp()

describe("the seller's order tabs", () => {
  it('a list opened on "已退款", the last tab, shows that tab within the strip', async () => {
    const { page } = app
    await signedIn(page)
    await app.open('/pages/shopmanage/ordermanage/index?status=9')
    const list = activePage(page, 'pagesShopmanageOrdermanageIndex')
    const marked = list.getByTestId('order-tab-marked').locator('..')
    await expect.poll(() => marked.textContent()).toBe('已退款')
    const strip = list.getByTestId('order-tab-strip')
    // A missing box gives false, so the poll keeps trying while the strip is drawn or still
    // scrolling. The half pixel allows for rounding.
    const inView = async () => {
      const [tab, bar] = [await marked.boundingBox(), await strip.boundingBox()]
      return !!tab && !!bar && tab.x >= bar.x && tab.x + tab.width <= bar.x + bar.width + 0.5
    }
    await expect.poll(inView).toBe(true)
    await app.screenshot('seller-orders-refunded-tab')
    // Back to the first tab: the strip follows.
    await list.getByTestId('order-tab').getByText('全部订单').click()
    await expect.poll(() => marked.textContent()).toBe('全部订单')
    await expect.poll(inView).toBe(true)
  })
})

describe("the seller's goods list", () => {
  it.each([
    ['opened by its address', async () => void (await app.open('/pages/shopmanage/goodsmanage/index?status=2'))],
    [
      'opened from the hub',
      async () => {
        await app.open('/pages/shopmanage/index')
        await activePage(app.page, 'pagesShopmanageIndex').getByText('全部商品', { exact: true }).click()
      },
    ],
  ])('%s, asks for page 1 once', async (_, opening) => {
    const { page } = app
    await signedIn(page)
    const asked: string[] = []
    // Listening starts after the login and before the list opens, so its first request is caught.
    page.on('request', (request) => void (/\/spu\/page\?/.test(request.url()) && asked.push(new URL(request.url()).searchParams.get('pageNum') ?? '')))
    await opening()
    await activePage(page, 'pagesShopmanageGoodsmanageIndex').getByTestId('goods-row').first().waitFor()
    // The rows show after the first reply; the pause leaves time for a repeated request to appear
    // in `asked`.
    await page.waitForTimeout(1500)
    expect(asked).toEqual(['1'])
  })
})
