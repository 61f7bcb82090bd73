import { pageName, providePageConfigs, type PageConfig, type PageEntry, type ScreenModule } from '@platform'

/** Every page of the app; the first is the start page. */
export const pagePaths = [
  '/pages/index/index',
  '/pages/cropper/index',
  '/pages/rntest/index',
  '/pages/my/index',
  '/pages/login/index',
  '/pages/usermanage/personalinfo/index',
  '/pages/usermanage/problem/index',
  '/pages/usermanage/setting/index',
  '/pages/usermanage/deluser/index',
  '/pages/protolview/index',
  '/pages/loginquery/index',
  '/pages/shopmanage/mycollect/index',
  '/pages/shopmanage/followtheseller/index',
  '/pages/categorychild/index',
  '/pages/categorychild/lunarnew/index',
  '/pages/merchantshop/home/index',
  '/pages/tradingfloor/index',
  '/pages/flower/index',
  '/pages/flowerquery/index',
  '/pages/flowerdetails/index',
  '/pages/notice/index',
  '/pages/noticedetails/index',
  '/pages/merchantshop/catedetail/index',
  '/pages/today/index',
  '/pages/flowerprodetails/index',
  '/pages/materialdetails/index',
  '/pages/paymentresults/index',
  '/pages/shoppingcar/confirmorder/pushaddress/index',
  '/pages/shoppingcar/confirmorder/adrlist/index',
  '/pages/shoppingcar/index',
  '/pages/shoppingcar/confirmorder/index',
  '/pages/pingjiaresults/index',
  '/pages/usermanage/myorder/index',
  '/pages/usermanage/applyforaftersales/index',
  '/pages/usermanage/refund/index',
  '/pages/usermanage/refunddetail/index',
  '/pages/usermanage/orderdetails/index',
  '/pages/usermanage/logisticstracking/index',
  '/pages/usermanage/reviews/index',
  '/pages/usermanage/editaddress/index',
  '/pages/flowercard/confirmorder/index',
  '/pages/flowercard/detail/index',
  '/pages/flowercard/ordermanage/index',
  '/pages/flowercard/activation/index',
  '/pages/flowercard/deliveryrecords/index',
  '/pages/flowercard/getorder/index',
  '/pages/flowercard/getorder/detail/index',
  '/pages/flowercard/detailindex/index',
  '/pages/transaction/index',
  '/pages/requirements/index',
  '/pages/requirements/mylist/index',
  '/pages/requirements/mylist/detail/index',
  '/pages/requirements/purchase/detail/index',
  '/pages/requirements/messagelist/index',
  '/pages/requirements/purchase/index',
  '/pages/requirements/bail/index',
  '/pages/requirements/bail/record/index',
  '/pages/procure/index',
  '/pages/procure/addshop/index',
  '/pages/procure/addproduct/index',
  '/pages/procure/procurelist/index',
  '/pages/procure/procurelist/detail/index',
  '/pages/shopmanage/supply/index',
  '/pages/shopmanage/supply/detail/index',
  '/pages/billing/index',
  '/pages/billing/addgoods/index',
  '/pages/demand/index',
  '/pages/demand/person/index',
  '/pages/demand/delivery/detail/index',
  '/pages/demand/delivery/index',
  '/pages/demand/procurelist/index',
  '/pages/demand/addgoods/index',
  '/pages/demand/addshop/index',
  '/pages/demand/adddemand/index',
  '/pages/demand/enterlist/index',
  '/pages/registration/index',
  '/pages/shopmanage/index',
  '/pages/shopmanage/realname/index',
  '/pages/shopmanage/cardmanage/index',
  '/pages/shopmanage/bindcard/index',
  '/pages/shopmanage/rule/index',
  '/pages/shopmanage/controller/index',
  '/pages/shopmanage/authentication/index',
  '/pages/shopmanage/myaccount/index',
  '/pages/shopmanage/withdrawal/index',
  '/pages/shopmanage/dataList/index',
  '/pages/shopmanage/settledList/index',
  '/pages/shopmanage/publishgoods/index',
  '/pages/shopmanage/choosegoods/index',
  '/pages/shopmanage/template/index',
  '/pages/shopmanage/addtemplate/index',
  '/pages/shopmanage/regionalsettings/index',
  '/pages/shopmanage/goodsmanage/index',
  '/pages/shopmanage/specification/index',
  '/pages/shopmanage/addregionalsettings/index',
  '/pages/shopmanage/goodsdetail/index',
  '/pages/shopmanage/goodsonoff/index',
  '/pages/shopmanage/ordermanage/index',
  '/pages/shopmanage/orderdetailsseller/index',
  '/pages/shopmanage/evaluate/index',
  '/pages/shopmanage/changeprice/index',
  '/pages/shopmanage/sendout/index',
  '/pages/shopmanage/logisticstrackinguser/index',
  '/pages/shopmanage/notes/index',
] as const

// The runtime's navigation takes the paths of this table only (the query part free): a misspelt path does not compile.
declare module '../platform/runtime/pages' {
  interface KnownPages {
    path: (typeof pagePaths)[number]
  }
}

// The globs name the pages from the root, so that their keys do not depend on where this file lives.
// The start page and the pages one tap away from it (src/entry/oneTapPages.ts fetches them ahead) come with the entry:
// their screens' loaders and configurations, so a tap on one waits for its own code alone. The other pages' arrive
// apart, when one of them first opens or is fetched ahead, so that the start page's first draw does not carry them.
const nearScreens = import.meta.glob<ScreenModule>(
  '/src/pages/{index,tradingfloor,transaction,shoppingcar,my,flowercard/detailindex,flowerprodetails,materialdetails}/index.tsx',
)
const nearConfigs = import.meta.glob<PageConfig>(
  '/src/pages/{index,tradingfloor,transaction,shoppingcar,my,flowercard/detailindex,flowerprodetails,materialdetails}/index.config.ts',
  { eager: true, import: 'default' },
)

/** Whether a page's screen and configuration come with the entry. */
export const comesWithEntry = (pagePath: string): boolean => `/src${pagePath}.tsx` in nearScreens

/** The other pages' screen loaders, their configurations given to the runtime on the way. */
export async function loadPageScreens(): Promise<Record<string, () => Promise<ScreenModule>>> {
  const { screens, configs } = await import('./pageScreens')
  providePageConfigs(Object.fromEntries(pagePaths.map((path) => [pageName(path), configs[`/src${path}.config.ts`]])))
  return screens
}

async function loadScreenOf(pagePath: string): Promise<ScreenModule> {
  const load = (await loadPageScreens())[`/src${pagePath}.tsx`]
  if (!load) throw new Error(`no screen for ${pagePath}`)
  return load()
}

/** The page table: each page's name by the page-name rule and its screen loaded on first use; the near pages' configurations. */
export function buildPageList(): PageEntry[] {
  return pagePaths.map((pagePath) => {
    const name = pageName(pagePath)
    if (!comesWithEntry(pagePath)) return { name, pagePath, load: () => loadScreenOf(pagePath) }
    return { name, pagePath, config: { ...nearConfigs[`/src${pagePath}.config.ts`], pagePath }, load: nearScreens[`/src${pagePath}.tsx`] }
  })
}
