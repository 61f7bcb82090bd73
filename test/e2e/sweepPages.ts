// What the every-page sweeps share: the query each page needs, the tabs it shows its other lists under, the phones
// the pages are opened on and the sharing of the pages among them.
import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContext } from 'playwright-core'
import { pagePaths } from '../../src/pageTable'
import { baseUrl } from './browser'
import { launchChromium } from './launch.mjs'

/** The query each page needs to load something of the seeded data (the seeded user's orders, cards, shop...). */
export const QUERIES: Record<string, string> = {
  '/pages/protolview/index': 'flag=1',
  '/pages/categorychild/index': 'id=1&title=玫瑰',
  '/pages/categorychild/lunarnew/index': 'id=9101&pid=9001',
  '/pages/merchantshop/home/index': 'shopId=102',
  '/pages/flowerdetails/index': 'id=1',
  '/pages/noticedetails/index': 'id=1&title=公告',
  '/pages/merchantshop/catedetail/index': 'id=33&pid=1',
  '/pages/flowerprodetails/index': 'skuId=7001&shopId=102&spuId=3330',
  '/pages/materialdetails/index': 'shopId=102&spuId=9501',
  '/pages/shoppingcar/confirmorder/adrlist/index': 'status=1',
  '/pages/usermanage/myorder/index': 'status=99',
  '/pages/usermanage/applyforaftersales/index': 'orderId=202606010001',
  '/pages/usermanage/refund/index': 'orderId=202606010001',
  '/pages/usermanage/refunddetail/index': 'orderId=202606010004',
  '/pages/usermanage/orderdetails/index': 'orderId=202606010001',
  '/pages/usermanage/logisticstracking/index': 'orderId=202606010001',
  '/pages/usermanage/reviews/index': 'orderId=202606010003',
  '/pages/flowercard/confirmorder/index': 'flowerCardId=201',
  '/pages/flowercard/detail/index': 'flowerCardNo=FC2026060001',
  '/pages/flowercard/ordermanage/index': 'status=2',
  '/pages/flowercard/activation/index': 'flowerCardNo=FC2026060002',
  '/pages/flowercard/deliveryrecords/index': 'flowerCardNo=FC2026060001',
  '/pages/flowercard/getorder/index': 'status=0',
  '/pages/flowercard/detailindex/index': 'flowerCardId=201',
  '/pages/requirements/index': 'demandPurchaseId=7003',
  '/pages/requirements/purchase/detail/index': 'demandPurchaseId=7003',
  '/pages/procure/addshop/index': 'shopid=102',
  '/pages/procure/addproduct/index': 'shopid=102',
  '/pages/procure/procurelist/detail/index': 'purchaseOrderId=PO202612270999',
  '/pages/shopmanage/supply/detail/index': 'purchaseOrderId=PO202612010001',
  '/pages/demand/delivery/detail/index': 'purchaseOrderId=PO202612270999',
  '/pages/demand/addgoods/index': 'shopid=102',
  '/pages/shopmanage/cardmanage/index': 'shopAccountType=1',
  '/pages/shopmanage/bindcard/index': 'shopAccountType=1',
  '/pages/shopmanage/myaccount/index': 'shopId=101',
  '/pages/shopmanage/withdrawal/index': 'amount=100&enableRecordSum=100',
  '/pages/shopmanage/template/index': 'freightTemplateId=301',
  '/pages/shopmanage/addtemplate/index': 'freightTemplateId=301',
  '/pages/shopmanage/regionalsettings/index': 'distributionAreaId=401',
  '/pages/shopmanage/publishgoods/index': 'skuId=8101',
  '/pages/shopmanage/goodsmanage/index': 'status=1',
  '/pages/shopmanage/goodsonoff/index': 'status=1',
  '/pages/shopmanage/orderdetailsseller/index': 'orderId=202606010054',
  '/pages/shopmanage/changeprice/index': 'orderId=202606010053',
  '/pages/shopmanage/logisticstrackinguser/index': 'orderId=202606010054',
  '/pages/shopmanage/notes/index': 'orderId=202606010054',
}

/** The tabs a page shows its other lists under, tapped one after another once it has opened. */
export const TABS: Record<string, string[]> = {
  '/pages/merchantshop/home/index': ['分类', '商家', '评价'],
  '/pages/usermanage/myorder/index': ['待付款', '待发货', '待收货', '待评价', '已完成'],
  '/pages/shopmanage/ordermanage/index': ['待付款', '待发货', '已发货', '已完成'],
  '/pages/flowercard/ordermanage/index': ['待激活', '已失效'],
  '/pages/shopmanage/goodsmanage/index': ['售卖中', '待审核', '未通过'],
  '/pages/shopmanage/evaluate/index': ['好评', '差评'],
}

/** A session of the seeded seller: the user's token, and the shop token a request sent without one goes with. */
export interface SweepSession {
  token: string
  shopToken: string
}

/** What went wrong on one page. */
export interface Finding {
  path: string
  problem: string
}

const WORKERS = 6
/** To sweep only the pages whose path holds this text, while mending one. */
const ONLY = process.env.SWEEP_ONLY

/** The browser of a sweep's file: launched before its tests, closed after them. */
export function sweepBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => browser!
}

/** A phone of the sweep, with `session` stored as a login leaves it. */
export async function sweepPhone(browser: Browser, session: SweepSession | undefined): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: baseUrl(), viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // Not in the web views' frames: they have no storage of the app's.
  if (session)
    await context.addInitScript(
      (t) => window === window.top && localStorage.setItem('USERTOKEN', JSON.stringify({ TOKEN: t, ExpireTime: null })),
      session.token,
    )
  return context
}

/** Every page (or those of SWEEP_ONLY) shared out among the phones that `sweep` opens; gives the findings as lines. */
export async function sweepShares(sweep: (paths: string[]) => Promise<Finding[]>): Promise<string[]> {
  const paths = ONLY ? pagePaths.filter((p) => p.includes(ONLY)) : pagePaths
  const shares = Array.from({ length: WORKERS }, (_, w) => paths.filter((_, i) => i % WORKERS === w))
  const findings = (await Promise.all(shares.map(sweep))).flat()
  return findings.map((f) => `${f.path}: ${f.problem}`)
}
