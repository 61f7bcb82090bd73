// Screenshots of every page of the app against the sandbox, for looking at a layout change side by side:
//   node test/e2e/pageShots.mjs <folder>      (E2E_DIST=<build> to shoot another build than dist/)
// Each page is shot twice: <name>.png at 375 × 812 (what the phone shows first) and <name>-full.png on a screen
// as tall as its content (the whole page, every scroller unrolled). Buyer pages are opened as the long-content
// buyer (more orders, cards and cart lines than a screen), shop and back-office pages as the seeded seller.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from './launch.mjs'
import { serveBuiltApp } from './serve.mjs'
import { seed } from '../../sandbox/data/seed.mjs'
import { LONG_USER } from '../../sandbox/data/longContent.mjs'

const outDir = process.argv[2]
if (!outDir) {
  console.error('usage: node test/e2e/pageShots.mjs <folder> [page filter]')
  process.exit(2)
}
const filter = process.argv[3] ?? ''
mkdirSync(outDir, { recursive: true })

const WIDTH = 375
const HEIGHT = 812
const TALLEST = 8000
const SELLER_PHONE = '13800000001'
const SELLER_PAGES = /^\/pages\/(shopmanage|procure|demand|billing|registration)\//

const pagePaths = [...readFileSync(new URL('../../src/entry/pageTable.ts', import.meta.url), 'utf8').matchAll(/'(\/pages\/[^']+)'/g)].map((m) => m[1])

// Ids from the sandbox's own seed, so that detail pages show a record.
const db = seed()
const longOrder = db.orders.orders.filter((o) => o.userId === LONG_USER.id).sort((a, b) => b.orderId - a.orderId)[0]
const shopOrder = db.orders.orders.find((o) => o.shopId === 101)
const purchase = db.proxyPurchase.orders[0]
const card = db.flowerCards.cards.find((c) => c.userId === LONG_USER.id)
const sku = db.catalogue.skus[0]
const query = {
  '/pages/categorychild/index': { id: sku.parentCid, title: '鲜花' },
  '/pages/categorychild/lunarnew/index': { id: sku.categoryId, pid: sku.parentCid },
  '/pages/merchantshop/home/index': { shopId: 101 },
  '/pages/merchantshop/catedetail/index': { id: sku.categoryId, pid: sku.parentCid },
  '/pages/flowerdetails/index': { id: 1 },
  '/pages/flowerprodetails/index': { skuId: sku.skuId },
  '/pages/noticedetails/index': { id: 1, title: '公告' },
  '/pages/usermanage/myorder/index': { status: 2 },
  '/pages/flowercard/ordermanage/index': { status: 1 },
  '/pages/usermanage/orderdetails/index': { orderId: longOrder.orderId },
  '/pages/usermanage/applyforaftersales/index': { orderId: longOrder.orderId },
  '/pages/usermanage/refund/index': { orderId: longOrder.orderId },
  '/pages/usermanage/refunddetail/index': { orderId: longOrder.orderId },
  '/pages/usermanage/logisticstracking/index': { orderId: longOrder.orderId },
  '/pages/usermanage/reviews/index': { orderId: longOrder.orderId },
  '/pages/flowercard/activation/index': { flowerCardNo: card.flowerCardNo },
  '/pages/flowercard/detail/index': { flowerCardNo: card.flowerCardNo },
  '/pages/flowercard/deliveryrecords/index': { flowerCardNo: card.flowerCardNo },
  '/pages/flowercard/confirmorder/index': { flowerCardId: 201 },
  '/pages/flowercard/detailindex/index': { flowerCardId: 201 },
  '/pages/requirements/index': { demandPurchaseId: db.demand.demands[0].demandPurchaseId },
  '/pages/requirements/purchase/detail/index': { demandPurchaseId: db.demand.demands[0].demandPurchaseId },
  '/pages/demand/delivery/detail/index': { purchaseOrderId: purchase.purchaseOrderId },
  '/pages/procure/procurelist/detail/index': { purchaseOrderId: purchase.purchaseOrderId },
  '/pages/shopmanage/supply/detail/index': { purchaseOrderId: purchase.purchaseOrderId },
  '/pages/shopmanage/myaccount/index': { shopId: 101 },
  '/pages/shopmanage/orderdetailsseller/index': { orderId: shopOrder.orderId },
  '/pages/shopmanage/changeprice/index': { orderId: shopOrder.orderId },
  '/pages/shopmanage/notes/index': { orderId: shopOrder.orderId },
  '/pages/shopmanage/logisticstrackinguser/index': { orderId: shopOrder.orderId },
  '/pages/shopmanage/regionalsettings/index': { distributionAreaId: db.sellerGoods.areaTemplates[0].distributionAreaId },
}

const served = await serveBuiltApp()
const browser = await launchChromium()
const contexts = new Map()

/** A phone signed in by SMS as this user; the session stays in the context's storage. */
async function phoneOf(phone) {
  if (contexts.has(phone)) return contexts.get(phone)
  const context = await browser.newContext({ baseURL: served.url, viewport: { width: WIDTH, height: HEIGHT }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.goto('/pages/my/index')
  const my = page.locator('[data-page="pagesMyIndex"][data-active="true"]')
  await my.getByText('点击登录').click()
  const login = page.locator('[data-page="pagesLoginIndex"][data-active="true"]')
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByText('发送验证码').click()
  await login.getByPlaceholder('请输入验证码').fill('1234')
  await login.getByTestId('login-tick').click()
  await login.getByTestId('login-submit').click()
  await my.waitFor()
  await page.waitForTimeout(500)
  contexts.set(phone, page)
  return page
}

/** How much taller than its box the page's tallest scroller is (the page body or a list inside it). */
const hiddenLength = (page) =>
  page.evaluate(() => {
    const active = document.querySelector('.ost-page[data-active="true"]') ?? document.body
    let most = 0
    for (const el of [active, ...active.querySelectorAll('*')]) {
      const { overflowY } = getComputedStyle(el)
      if (overflowY === 'auto' || overflowY === 'scroll') most = Math.max(most, el.scrollHeight - el.clientHeight)
    }
    return most
  })

const nameOf = (path) =>
  path
    .replace(/^\/pages\//, '')
    .replace(/\/index$/, '')
    .replace(/\//g, '_') || 'index'

let shot = 0
for (const path of pagePaths) {
  if (!path.includes(filter)) continue
  const page = await phoneOf(SELLER_PAGES.test(path) ? SELLER_PHONE : LONG_USER.phone)
  await page.setViewportSize({ width: WIDTH, height: HEIGHT })
  const search = new URLSearchParams(Object.entries(query[path] ?? {}).map(([k, v]) => [k, String(v)])).toString()
  await page.goto(path + (search ? `?${search}` : ''))
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(700)
  const name = nameOf(path)
  await page.screenshot({ path: join(outDir, `${name}.png`), animations: 'disabled' })
  // Unroll: a taller screen for as long as something still scrolls (a list inside a bounded page grows with it).
  let height = HEIGHT
  for (let round = 0; round < 4; round++) {
    const hidden = await hiddenLength(page)
    if (hidden <= 1 || height >= TALLEST) break
    height = Math.min(TALLEST, height + hidden)
    await page.setViewportSize({ width: WIDTH, height })
    await page.waitForTimeout(300)
  }
  await page.screenshot({ path: join(outDir, `${name}-full.png`), animations: 'disabled' })
  shot++
}
console.log(`${shot} pages shot into ${outDir}`)
await browser.close()
served.server.close()
