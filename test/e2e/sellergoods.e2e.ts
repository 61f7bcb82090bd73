// The seeded seller's goods (13800000001, shop 101) on one phone and its storefront on another: what the
// seller publishes, prices and shelves is what a buyer then sees.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { postJson, shot, useApp } from './browser'
import { activePage, pick } from './myTab'
import { SELLER_SHOP, sellerHub } from './trade'
import { pageName } from '@platform/runtime/pages'

/**
 * Gives this file its page on the seller's phone and, through `otherPhone`, a second one for the
 * buyer.
 */
const app = useApp()
const picture = (name: string) => join(import.meta.dirname, '../../src/assets/imgs', name)
/**
 * The bounds that sheets are measured against; they have to match the phone size the browser is
 * opened with.
 */
const VIEWPORT = { width: 375, height: 812 }

/** A sheet opened from the publishing form lies wholly inside the phone's screen. */
async function expectOnScreen(sheet: Locator) {
  // Waiting comes first because a sheet that is not drawn has no box. Comparing four booleans at
  // once shows in a failure which edge is off: left, top, right, bottom. Half a pixel is allowed
  // on the right and bottom for rounding.
  await sheet.waitFor()
  const box = await sheet.boundingBox()
  expect(box).not.toBeNull()
  const { x, y, width, height } = box!
  expect([x >= 0, y >= 0, x + width <= VIEWPORT.width + 0.5, y + height <= VIEWPORT.height + 0.5]).toEqual([true, true, true, true])
}

/** Uploads one of the app's pictures through the form's picture grid. */
async function upload(page: Page, grid: Locator, file: string) {
  const tiles = grid.getByTestId('picture-tile')
  // Counting the tiles first lets the helper be called repeatedly on one grid: the second picture
  // is done when the count goes from 1 to 2. The wait also keeps the next step from running before
  // the upload has ended.
  const before = await tiles.count()
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), grid.getByTestId('picture-add').click()])
  await chooser.setFiles(picture(file))
  await expect.poll(() => tiles.count()).toBe(before + 1)
}

/** The goods list's rows as the list request answers them, to find a product's SKU id. */
async function listedRows(page: Page, tap: () => Promise<unknown>): Promise<Array<{ skuId: number; spuName: string; sellerAmount: number }>> {
  // The wait for the reply is set up together with the tap that causes it, since a quick reply
  // could otherwise be missed. `tap` must lead to a list request, or this times out.
  const [reply] = await Promise.all([page.waitForResponse((r) => r.url().includes('/spu/page?')), tap()])
  return (await reply.json()).data.records
}

/** The platform's audit passes the product (a sandbox page, as the back office would). */
async function passAudit(skuId: number) {
  // Takes the SKU id, which the tests read from the list reply because they do not look for it on
  // the page.
  expect((await postJson(`sandbox/audit/spu/${skuId}`, { pass: true })).code).toBe(200)
}

/** Shop 101's storefront on a buyer's phone, once its goods have loaded. */
async function storefront(buyer: Page): Promise<Locator> {
  // Loads the address afresh, so calling it again on the same buyer's page is how a test sees the
  // seller's latest change.
  await buyer.goto(`/pages/merchantshop/home/index?shopId=${SELLER_SHOP}`)
  const store = activePage(buyer, 'pagesMerchantshopHomeIndex')
  await store.getByTestId('shop-goods').first().waitFor()
  return store
}

/**
 * Filters by any text in the row, so a price such as ¥19.90 works as well as a name.
 */
const goodsRow = (store: Locator, name: string) => store.getByTestId('shop-goods').filter({ hasText: name })

/** Searches the goods list's tab and gives the row showing `shown`. */
async function searchList(list: Locator, key: string, shown: string): Promise<Locator> {
  // `shown` can be narrower than the search key: several products may match 卡罗拉, and the price
  // picks out the one wanted.
  await list.getByTestId('open-search').click()
  await list.getByTestId('goods-search').fill(key)
  await list.getByTestId('goods-search').press('Enter')
  const row = list.getByTestId('goods-row').filter({ hasText: shown })
  await row.waitFor()
  return row
}

/**
 * Waits for the first row, so a caller can look for products at once. Starts from the hub and
 * therefore logs in as the seeded seller.
 */
async function openGoodsList(page: Page): Promise<Locator> {
  const hub = await sellerHub(page)
  await hub.getByText('全部商品').click()
  const list = activePage(page, 'pagesShopmanageGoodsmanageIndex')
  await list.getByTestId('goods-row').first().waitFor()
  return list
}

describe('seller goods', () => {
  it('publishes a cut flower through every sheet, lists it, sells it in the storefront, edits its price and copies it', async () => {
    const { page } = app
    const hub = await sellerHub(page)
    await hub.getByText('发布商品').click()
    await activePage(page, 'pagesShopmanageChoosegoodsIndex').getByText('鲜切花').click()
    const publish = activePage(page, 'pagesShopmanagePublishgoodsIndex')

    await publish.getByTestId('publish-category').click()
    const category = publish.getByTestId('category-panel')
    // Each sheet is checked against the screen before anything in it is tapped, as Playwright
    // would scroll to an option and hide that the sheet overflowed.
    await expectOnScreen(category)
    await category.getByText('玫瑰', { exact: true }).click()
    await category.getByText('卡罗拉', { exact: true }).click()
    await publish.getByTestId('publish-spec').click()
    const spec = publish.getByTestId('spec-panel')
    await expectOnScreen(spec)
    await spec.getByText('A级 50cm', { exact: true }).click()
    expect(await publish.getByTestId('publish-spec').textContent()).toContain('A级 50cm')

    await publish.getByTestId('publish-grade').click()
    const grade = publish.getByTestId('grade-panel')
    await expectOnScreen(grade)
    await shot(page, 'sellergoods-grade-sheet')
    await grade.getByText('B级', { exact: true }).click()

    await publish.getByTestId('publish-parms').click()
    const parms = publish.getByTestId('parms-sheet')
    await expectOnScreen(parms)
    // One entry for each property of the flower; the sheet stays open while they are chosen and is
    // closed by hand. The form must then list them, beginning with 枝长：50cm.
    for (const item of ['50cm', '中等', '均匀', '大', '2度', '花头饱满']) await parms.getByText(item, { exact: true }).click()
    await shot(page, 'sellergoods-parms-sheet')
    await parms.getByTestId('parms-close').click()
    await publish.getByText('枝长：50cm').waitFor()

    const grid = publish.getByTestId('img-capsule-more')
    await upload(page, grid, 'logo.png')
    await upload(page, grid, 'flowerChoose.png')
    // With two pictures uploaded there is more than one 设为封面, so `first()` is needed to avoid an
    // ambiguous match.
    await grid.getByText('设为封面').first().click()
    await publish.getByTestId('publish-鲜花报价').fill('19.9')
    // The platform's price is worked out from the quote: 19.9 typed must show 20.02. Changing the
    // quote means changing this figure as well.
    await publish.getByText('平台售价: 20.02').waitFor()
    await publish.getByTestId('publish-库存').fill('30')
    await publish.getByTestId('publish-最小起订量').fill('2')

    await publish.getByTestId('publish-detail').click()
    const detail = activePage(page, 'pagesShopmanageGoodsdetailIndex')
    await detail.getByTestId('detail-content').fill('清晨采摘的卡罗拉，冷链发出')
    await detail.getByTestId('detail-save').click()
    // The detail is written on a page of its own, and the form showing 去修改 proves that the text
    // came back with it.
    await expect.poll(() => publish.getByTestId('publish-detail').textContent()).toContain('去修改')

    await publish.getByTestId('publish-send').click()
    const send = publish.getByTestId('send-sheet')
    await expectOnScreen(send)
    await shot(page, 'sellergoods-send-sheet')
    await send.getByText('当日发货', { exact: true }).click()
    await expect.poll(() => publish.getByTestId('publish-send').textContent()).toContain('当日发货')

    await publish.getByTestId('publish-freight').click()
    await activePage(page, 'pagesShopmanageTemplateIndex').getByTestId('template-tick').first().click()
    await expect.poll(() => publish.getByTestId('publish-freight').textContent()).toContain('省内冷链')
    await pick(page, publish.getByTestId('publish-opening'), '审核通过后立即上架开售')
    await shot(page, 'sellergoods-publish-form')

    const list = activePage(page, 'pagesShopmanageGoodsmanageIndex')
    // Saving leads to the goods list, whose request is caught here. That reply holds the new
    // product's SKU id, needed for the audit.
    const inAudit = await listedRows(page, () => publish.getByTestId('publish-save').click())
    await expect.poll(() => list.getByTestId('goods-tab-marked').locator('..').textContent()).toBe('待审核')
    // The reply holds amounts in cents, so 19.9 typed is 1990 here. Name and amount are matched
    // together because a cultivar's name alone may belong to another product.
    const published = inAudit.find((r) => r.spuName === '卡罗拉' && r.sellerAmount === 1990)
    expect(published).toBeDefined()
    await list.getByTestId('goods-row').filter({ hasText: '￥19.90/扎' }).waitFor()
    await shot(page, 'sellergoods-list-in-audit')

    // The product has to pass the audit before the storefront is opened; until then it sits under
    // 待审核 on the seller's list.
    await passAudit(published!.skuId)
    const buyer = await app.otherPhone()
    const store = await storefront(buyer)
    await goodsRow(store, '¥19.90').filter({ hasText: '卡罗拉 B级' }).waitFor()
    await shot(buyer, 'sellergoods-storefront-published')

    // The seller edits the new product's price on the publishing page.
    await list.getByText('售卖中').click()
    const row = await searchList(list, '卡罗拉', '￥19.90/扎')
    await row.getByTestId('goods-edit').click()
    await expect.poll(() => publish.getByTestId('publish-鲜花报价').inputValue()).toBe('19.9')
    await publish.getByTestId('publish-鲜花报价').fill('21.5')
    // The message is awaited alongside the tap, since it may be gone again by the time a later
    // wait begins.
    await Promise.all([page.getByText('修改成功!').waitFor(), publish.getByText('保存修改').click()])
    // `store` stays usable after this reload because a locator looks its element up again each
    // time it is used.
    await storefront(buyer)
    await goodsRow(store, '¥21.50').filter({ hasText: '卡罗拉 B级' }).waitFor()

    // ...and copies it into a new product, which goes to audit.
    const edited = await searchList(list, '卡罗拉', '￥21.50/扎')
    await edited.getByTestId('goods-copy').click()
    // The form must be filled from the edited product before the price is changed, or the late
    // values could overwrite the 18 typed next.
    await expect.poll(() => publish.getByTestId('publish-鲜花报价').inputValue()).toBe('21.5')
    await publish.getByTestId('publish-鲜花报价').fill('18')
    await publish.getByText('保存', { exact: true }).click()
    const copies = activePage(page, 'pagesShopmanageGoodsmanageIndex')
    await copies.getByTestId('goods-row').filter({ hasText: '￥18.00/扎' }).waitFor()
    await shot(page, 'sellergoods-copy-in-audit')
  })

  it('publishes a preserved-flower product with two size standard rows, one SKU each', async () => {
    const { page } = app
    const hub = await sellerHub(page)
    await hub.getByText('发布商品').click()
    await activePage(page, 'pagesShopmanageChoosegoodsIndex').getByText('永生花/仿真花').click()
    const publish = activePage(page, 'pagesShopmanagePublishgoodsIndex')
    await publish.getByTestId('publish-title').fill('永生玫瑰心形礼盒')
    await publish.getByTestId('publish-category').click()
    await publish.getByText('永生花', { exact: true }).click()
    await publish.getByText('永生玫瑰', { exact: true }).click()

    await publish.getByTestId('publish-rows').click()
    // The page of the size standard rows (规格).
    const sizeStandards = activePage(page, pageName('/pages/shopmanage/specification/index'))
    // The fields of every row share the same test ids, so `at` picks the row: 0 is the first, 1
    // the one added by `spec-add`. The values follow the order name, stock, price, minimum order.
    const fill = async (at: number, values: [string, string, string, string]) => {
      for (const [i, member] of ['name', 'skus', 'price', 'min'].entries()) await sizeStandards.getByTestId(`spec-${member}`).nth(at).fill(values[i])
    }
    // A negative price is refused with a message that names the row, and the page stays open, so
    // the same row can be corrected in place.
    await fill(0, ['红色', '5', '-68', '1'])
    await sizeStandards.getByTestId('spec-save').click()
    await page.getByText('红色：价格必须大于0，最多保留2位小数').waitFor()
    await fill(0, ['红色', '5', '68', '1'])
    await sizeStandards.getByTestId('spec-add').click()
    // The minimum order is left empty on purpose: the row is still accepted and its summary ends
    // after 最小起订量 with no number.
    await fill(1, ['粉色', '3', '72.5', ''])
    await shot(page, 'sellergoods-size-standards')
    await sizeStandards.getByTestId('spec-save').click()
    await publish.getByText('粉色\u00a0 库存:3\u00a0 价格:72.5\u00a0 最小起订量:').waitFor()

    await upload(page, publish.getByTestId('img-capsule-more'), 'foreverBack.png')
    await publish.getByText('设为封面').click()
    await publish.getByTestId('publish-detail').click()
    const detail = activePage(page, 'pagesShopmanageGoodsdetailIndex')
    await detail.getByTestId('detail-content').fill('礼盒装永生玫瑰')
    await detail.getByTestId('detail-save').click()
    await publish.getByTestId('publish-send').click()
    await publish.getByTestId('send-sheet').getByText('24小时发货', { exact: true }).click()
    await publish.getByTestId('publish-freight').click()
    await activePage(page, 'pagesShopmanageTemplateIndex').getByTestId('template-tick').first().click()
    await pick(page, publish.getByTestId('publish-opening'), '审核通过后放入仓库，手动上架开售')
    const rows = await listedRows(page, () => publish.getByTestId('publish-save').click())
    // Two rows on the form become two records under one title, in the order they were typed: 68
    // gives 6800 and 72.5 gives 7250.
    expect(rows.filter((r) => r.spuName === '永生玫瑰心形礼盒').map((r) => r.sellerAmount)).toEqual([6800, 7250])
    // `nth(1)` is the second matching row, so both SKUs must be drawn and not just returned.
    await activePage(page, 'pagesShopmanageGoodsmanageIndex').getByTestId('goods-row').filter({ hasText: '永生玫瑰心形礼盒' }).nth(1).waitFor()
  })

  it('a price edit and a shelving off on the goods list are what the storefront shows; an emptied price is refused', async () => {
    const { page } = app
    const list = await openGoodsList(page)
    const rose = list.getByTestId('goods-row').filter({ hasText: '红袖' })
    await rose.getByTestId('goods-price').click()
    const dialog = list.getByTestId('goods-dialog')
    // An emptied price must not be saved as zero: the message appears and the dialog stays open,
    // and the same dialog then takes 16.8.
    await dialog.getByTestId('edit-sellerAmount').fill('')
    await dialog.getByTestId('dialog-save').click()
    await page.getByText('请填写价格').waitFor()
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await shot(page, 'sellergoods-price-emptied')
    await dialog.getByTestId('edit-sellerAmount').fill('16.8')
    await dialog.getByTestId('dialog-save').click()
    await page.getByText('修改成功').waitFor()
    await rose.getByText('￥16.80/扎').waitFor()

    await list.getByTestId('goods-row').filter({ hasText: '粉荔枝' }).getByTestId('goods-shelf').click()
    const shelving = activePage(page, 'pagesShopmanageGoodsonoffIndex')
    await shelving.getByTestId('onoff-row').filter({ hasText: '粉荔枝' }).click()
    await shot(page, 'sellergoods-shelving')
    await shelving.getByTestId('onoff-save').click()
    // Shelving off is finished when the row has left this tab, which also keeps the buyer's page
    // from loading too early.
    await expect.poll(() => list.getByTestId('goods-row').filter({ hasText: '粉荔枝' }).count()).toBe(0)

    const buyer = await app.otherPhone()
    const store = await storefront(buyer)
    await goodsRow(store, '红袖').getByText('¥16.80').waitFor()
    // `count` does not wait, so it comes after the 红袖 price has been found; on a list still
    // loading, 0 would prove nothing.
    expect(await goodsRow(store, '粉荔枝').count()).toBe(0)
    await shot(buyer, 'sellergoods-storefront-changed')
  })

  it('a refused shelving shows the reason and stays on the page', async () => {
    const { page } = app
    const list = await openGoodsList(page)
    await list.getByText('仓库中').click()
    await list.getByTestId('goods-row').filter({ hasText: '仿真牡丹花束' }).getByTestId('goods-shelf').click()
    const shelving = activePage(page, 'pagesShopmanageGoodsonoffIndex')
    // Selects every row of the product, so one variety without stock, here 西伯利亚, is enough to have
    // the request refused.
    await shelving.getByTestId('onoff-all').click()
    await shelving.getByTestId('onoff-save').click()
    await page.getByText('西伯利亚库存不足，不能上架').waitFor()
    // The save button still being there shows that the refusal did not send the seller back to the
    // list.
    await shelving.getByTestId('onoff-save').waitFor()
  })
})
