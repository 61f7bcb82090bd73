/*
 * Follows one long path through the goods pages: from a storefront to a flower's detail, on to the
 * order confirmation, back, and over to a supplies product. The screen is checked at each stage,
 * and for the favourite and the cart the server is asked as well, with the same user's token. The
 * name, SKU id and quantity read early on are compared again later, so the steps depend on their
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { postJson, useApp } from './browser'
import { activePage, deepLink, signedIn } from './myTab'

const app = useApp()

/** The app started by a shared card's deep link, once the session and its server cart are picked up. */
async function openByDeepLink(page: Page, target: string) {
  // The wait is set up before navigating, because a reply that arrived earlier would be missed.
  // Matching the end of the URL keeps /cart/batch from being taken for the cart itself.
  const cartLoaded = page.waitForResponse((r) => r.url().endsWith('/api-vendaro/cart') && r.request().method() === 'POST')
  await deepLink(page, target)
  await cartLoaded
}

describe('goods detail', () => {
  it('a flower opened from a storefront: carousel, reviews, favourite, quantity, and "去结算" to the confirmation; then a supplies product from its strip', async () => {
    const { page } = app
    const token = await signedIn(page)
    await openByDeepLink(page, '/pages/merchantshop/home/index__shopId=102')
    const shop = activePage(page, 'pagesMerchantshopHomeIndex')
    const firstGoods = shop.getByTestId('shop-goods').first()
    // Taken from the screen, so the test does not depend on which product the shop lists first.
    // The detail page must show the same name, compared without surrounding spaces.
    const name = (await firstGoods.locator('.ost-text').first().textContent()) ?? ''
    await firstGoods.getByText(name).click()

    const flower = activePage(page, 'pagesFlowerprodetailsIndex')
    await flower.getByTestId('goods-price').waitFor()
    expect(new URL(page.url()).searchParams.get('shopId')).toBe('102')
    // The carousel's pictures and counter, and the reviews that came with the detail.
    await expect.poll(() => flower.getByTestId('img-swiper-picture').count()).toBeGreaterThan(1)
    expect(await flower.getByTestId('img-swiper-count').textContent()).toMatch(/^\d\/\d+$/)
    expect(await flower.getByTestId('review').count()).toBeGreaterThan(0)
    expect(await flower.getByText(name.trim(), { exact: true }).count()).toBeGreaterThan(0)

    // The favourite turns over, on the screen and on the server.
    const skuId = new URL(page.url()).searchParams.get('skuId')
    // Asks the server anew on each call, so the same function serves before and after the tap.
    const marked = async () => (await postJson(`api-vendaro/user/shop/spu/${skuId}`, {}, token)).data.isCollection
    const before = await marked()
    // The starting state may be either one, so the expected icon follows from it: a marked product
    // goes from on to off, an unmarked one from off to on.
    await flower.getByTestId(before ? 'favourite-on' : 'favourite-off').waitFor()
    await flower.getByTestId('goods-favourite').click()
    await flower.getByTestId(before ? 'favourite-off' : 'favourite-on').waitFor()
    expect(await marked()).toBe(!before)

    await flower.getByTestId('goods-plus').click()
    // The quantity after the first tap is read, not assumed; the second tap must add exactly one.
    // If the first gives 5, the screen must then show 6, and so must the server's cart later.
    const minimum = Number(await flower.getByTestId('goods-count').textContent())
    expect(minimum).toBeGreaterThan(0)
    await flower.getByTestId('goods-plus').click()
    await expect.poll(() => flower.getByTestId('goods-count').textContent()).toBe(String(minimum + 1))
    await flower.getByTestId('goods-checkout').waitFor()
    await page.waitForTimeout(600)
    await app.screenshot('goods-flower')

    const synced = page.waitForResponse((r) => r.url().endsWith('/api-vendaro/cart/batch'))
    await flower.getByTestId('goods-checkout').click()
    // The cart is read from the server further down, so the batch reply has to be in before that.
    await synced
    await activePage(page, 'pagesShoppingcarConfirmorderIndex').waitFor()
    expect(new URL(page.url()).pathname).toBe('/pages/shoppingcar/confirmorder/index')
    expect(new URL(page.url()).search).toBe('')
    // The confirmation prices the server's cart: it holds this SKU at the quantity set.
    const cart = await postJson('api-vendaro/cart', {}, token)
    // The cart is grouped by shop, so the groups are flattened into one list of lines. SKU ids are
    // numbers there but text in the address, hence the `String()` below.
    const lines = cart.data.shopCartShopBos.flatMap((g: { shopCartSpuAllBos: { skuId: number; count: number }[] }) => g.shopCartSpuAllBos)
    expect(lines.find((l: { skuId: number }) => String(l.skuId) === skuId)?.count).toBe(minimum + 1)

    // Back on the flower page, its strip opens a supplies product in its place.
    await page.goBack()
    await flower.getByTestId('goods-price').waitFor()
    await flower.getByTestId('seller-section').scrollIntoViewIfNeeded()
    await flower.getByTestId('strip-card').filter({ hasText: '/件' }).first().click()
    const supplies = activePage(page, 'pagesMaterialdetailsIndex')
    await supplies.getByTestId('goods-price').waitFor()
    // The supplies page replaces the flower page instead of covering it, so no element of the old
    // one remains.
    expect(await page.locator('[data-page="pagesFlowerprodetailsIndex"]').count()).toBe(0)
    const rows = supplies.getByTestId('sku-row')
    expect(await rows.count()).toBe(2)
    expect(await supplies.getByTestId('goods-order-disabled').count()).toBe(1)
    await rows.nth(0).getByTestId('sku-plus').click()
    await rows.nth(1).getByTestId('sku-plus').click()
    await rows.nth(1).getByTestId('sku-plus').click()
    // One tap gives 1 in the first row, but two taps give 3 in the second, so a tap does not
    // always stand for a single piece.
    await expect.poll(() => rows.getByTestId('sku-count').allTextContents()).toEqual(['1', '3'])
    // Before any quantity was chosen, the button carried the disabled id; this one appears once
    // there is something to order.
    await supplies.getByTestId('goods-order').waitFor()
    await page.waitForTimeout(600)
    await app.screenshot('goods-supplies')
  })
})
