/*
 * Drives the app in a real browser through its browsing screens: category tab, goods list, shop
 * search, storefronts, flower news and one article. The tests share the `app` fixture and take
 * `app.page` inside each test. A test usually opens a page, waits for a first row by its test id,
 * and then reads counts, texts or the address. Screenshots come after `picturesLoaded` where
 * pictures matter, so that they show finished pages.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './browser'
import { activePage, deepLink, signedIn, tab } from './myTab'

const app = useApp()

/** Waits until every picture in the locator's subtree has loaded. */
async function picturesLoaded(page: Page) {
  // Polls because pictures keep arriving after the page shows. `complete` alone is also true for a
  // picture that failed, hence the check that `naturalWidth` is above zero. `every` is true for an
  // empty list, so callers first wait for an element of the page they mean to check.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-active="true"] img')].every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    )
    .toBe(true)
}

describe('catalogue', () => {
  it('"分类" lists categories and goods; a goods row opens its list, whose quantity shows in the cart badges', async () => {
    const { page } = app
    await signedIn(page)
    // The wait is set up before the page opens, since a reply that came earlier would be missed.
    // The method is checked too, so another kind of request to the same address does not end it.
    const cartLoaded = page.waitForResponse((r) => r.url().endsWith('/api-vendaro/cart') && r.request().method() === 'POST')
    await app.open('/')
    await cartLoaded
    await tab(page, 1).click()
    const floor = activePage(page, 'pagesTradingfloorIndex')
    await floor.getByTestId('floor-goods').first().waitFor()
    expect(await floor.getByTestId('floor-category').count()).toBeGreaterThan(3)
    expect(await floor.getByText('卡罗拉').count()).toBe(1)
    await picturesLoaded(page)
    await app.screenshot('catalogue-tab')

    await floor.getByTestId('floor-goods').first().click()
    const list = activePage(page, 'pagesMerchantshopCatedetailIndex')
    await list.getByTestId('cate-goods').first().waitFor()
    expect(new URL(page.url()).searchParams.get('id')).toBe('33')
    await list.getByTestId('goods-plus').first().click()
    // The expected number is read from the row and not fixed, so the test holds wherever the count
    // started. The bar's badge and later the tab's badge must repeat exactly this text.
    const count = await list.getByTestId('goods-count').first().textContent()
    expect(Number(count)).toBeGreaterThan(0)
    expect(await list.getByTestId('bar-badge').textContent()).toBe(count)
    await app.screenshot('catalogue-goods-list')

    // Leaving the list sends the cart; the tab shows its badge.
    const synced = page.waitForResponse((r) => r.url().endsWith('/api-vendaro/cart/batch'))
    // The wait for the batch request is already running at this click, so a quick reply still
    // counts.
    await page.locator('[data-role="page-back"]').click()
    expect((await synced).ok()).toBe(true)
    // Polled because the badge may be redrawn some time after the reply has arrived.
    await expect.poll(() => tab(page, 3).locator('[data-role="tab-badge"]').textContent()).toBe(count)
  })

  it('the search panel finds a shop and opens its storefront with goods and reviews', async () => {
    const { page } = app
    await signedIn(page)
    await app.open('/pages/tradingfloor/index')
    const floor = activePage(page, 'pagesTradingfloorIndex')
    await floor.getByTestId('floor-search').click()
    await floor.getByTestId('category-search-input').fill('玫瑰')
    await floor.getByText('玉溪玫瑰庄园 (店铺)').click()

    const shop = activePage(page, 'pagesMerchantshopHomeIndex')
    await shop.getByTestId('shop-goods').first().waitFor()
    expect(new URL(page.url()).searchParams.get('shopId')).toBe('103')
    expect(await shop.getByText('玉溪玫瑰庄园').count()).toBeGreaterThan(0)
    // `nth` counts from zero, so this is the fourth tab; its reviews load after the tap and need
    // their own wait.
    await shop.getByTestId('shop-tab').nth(3).click()
    await shop.getByTestId('shop-review').first().waitFor()
    // The chip must carry a count: "有图(12)" matches, while "有图" alone or "有图()" does not.
    expect(await shop.getByTestId('review-chip').nth(2).textContent()).toMatch(/^有图\(\d+\)$/)
  })

  it('a storefront looks finished: pictures, head, labels, goods and the bottom bar', async () => {
    const { page } = app
    await app.open('/pages/merchantshop/home/index?shopId=102')
    const shop = activePage(page, 'pagesMerchantshopHomeIndex')
    await shop.getByTestId('shop-goods').first().waitFor()
    expect(await shop.getByTestId('shop-label').count()).toBe(3)
    await picturesLoaded(page)
    await app.screenshot('catalogue-storefront')
    await shop.getByTestId('shop-tab').nth(3).click()
    await shop.getByTestId('review-video').first().waitFor()
    // Checked a second time because the reviews tab brings pictures that were not in the document
    // at the first check.
    await picturesLoaded(page)
    await app.screenshot('catalogue-storefront-reviews')
  })

  it.each([101, 102, 103])("shop %i's banners are pictures in the carousel's own shape", async (shopId) => {
    const { page } = app
    await app.open(`/pages/merchantshop/home/index?shopId=${shopId}`)
    const swiper = activePage(page, 'pagesMerchantshopHomeIndex').getByTestId('img-swiper')
    await swiper.waitFor()
    await picturesLoaded(page)
    // Reads all the pictures in one call inside the browser, where both the file's own size and
    // the drawn box are known. The pictures must have loaded first, as an unloaded one has a
    // natural size of 0 by 0 and no usable ratio.
    const shapes = await swiper.locator('img').evaluateAll((pictures) =>
      (pictures as HTMLImageElement[]).map((img) => {
        const box = img.getBoundingClientRect()
        return { src: img.src, picture: img.naturalWidth / img.naturalHeight, box: box.width / box.height }
      }),
    )
    // Without this, a carousel holding no pictures would pass, because the loop below would have
    // nothing to check.
    expect(shapes.length).toBeGreaterThan(0)
    // Allows less than 10% between the two ratios: a picture of 2.0 in a box of 1.9 is about 5%
    // off and passes, one of 1.5 in a box of 2.0 is 25% off and fails. The picture's address is
    // the message, so a failure names the banner.
    for (const shape of shapes) expect(Math.abs(shape.picture / shape.box - 1), shape.src).toBeLessThan(0.1)
    // Gives the carousel time to move on before the screenshot named for the second banner.
    await page.waitForTimeout(3200)
    await app.screenshot(`catalogue-storefront-${shopId}-second-banner`)
  })

  it('an article opens from the flower news with its rich text, and the price board shows its marks', async () => {
    const { page } = app
    await deepLink(page, '/pages/flower/index')
    const news = activePage(page, 'pagesFlowerIndex')
    await news.getByTestId('price-row').first().waitFor()
    expect(await news.getByTestId('price-percent').first().textContent()).toBe('+3.5%')
    await app.screenshot('catalogue-flower-news')
    await news.getByTestId('news-article').first().click()
    const detail = activePage(page, 'pagesNoticedetailsIndex')
    const body = detail.getByTestId('notice-body')
    // A real table element shows that the article's text was turned into markup and not printed as
    // plain text.
    await body.locator('table').waitFor()
    // Compares two computed widths as strings, such as "343px" with "343px", so the first picture
    // has to fill the text's width exactly.
    expect(
      await body
        .locator('img')
        .first()
        .evaluate((img) => getComputedStyle(img).width),
    ).toBe(await body.evaluate((el) => getComputedStyle(el).width))
    // Script elements in the article's markup must not reach the page.
    expect(await body.locator('script').count()).toBe(0)
    expect(await page.locator('.ost-header').textContent()).toContain('花界详情')
    await picturesLoaded(page)
    await app.screenshot('catalogue-article')
  })
})
