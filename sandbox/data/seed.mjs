// The sandbox's whole state, made fresh for every start and every POST /sandbox/reset.
import { accountData } from './account.mjs'
import { appShellData } from './appshell.mjs'
import { areaList } from './areas.mjs'
import { catalogueData } from './catalogue.mjs'
import { checkoutData } from './checkout.mjs'
import { demandData } from './demand.mjs'
import { flowerCardData } from './flowerCards.mjs'
import { flowerCatalogue } from './flowers.mjs'
import { addLongContentBuyer } from './longContent.mjs'
import { paymentData } from '../payments.mjs'
import { ordersData } from './orders.mjs'
import { procurementData } from './procurement.mjs'
import { purchaseOrderData } from './proxyPurchase.mjs'
import { sellerAccountData } from './sellerAccount.mjs'
import { sellerGoodsData } from './sellerGoods.mjs'
import { sellerOrderSeeds } from './sellerOrders.mjs'

/**
 * @typedef {{ kind: 'user' | 'shop', subject: string | number }} Session
 * @typedef {{
 *   areas: import('./areas.mjs').Area[],
 *   sessions: Map<string, Session>,
 *   account: import('./account.mjs').AccountData,
 *   appshell: import('./appshell.mjs').AppShellData,
 *   uploads: { files: Map<string, import('../routes/upload.mjs').StoredFile>, nextId: number },
 *   flowers: import('./flowers.mjs').FlowerCatalogue,
 *   flowerCards: import('./flowerCards.mjs').FlowerCardData,
 *   catalogue: ReturnType<typeof catalogueData>,
 *   checkout: import('./checkout.mjs').CheckoutData,
 *   payments: import('../payments.mjs').PaymentData,
 *   demand: import('./demand.mjs').DemandData,
 *   orders: import('./orders.mjs').OrdersData,
 *   procurement: import('./procurement.mjs').ProcurementData,
 *   proxyPurchase: import('./proxyPurchase.mjs').PurchaseOrderData,
 *   sellerAccount: import('./sellerAccount.mjs').SellerAccountData,
 *   sellerGoods: import('./sellerGoods.mjs').SellerGoodsData,
 * }} SandboxData
 */

/** @returns {SandboxData} */
export function seed() {
  const flowers = flowerCatalogue()
  const catalogue = catalogueData(flowers.attributes)
  const sellerGoods = sellerGoodsData(flowers)
  /** @type {SandboxData} */
  const db = {
    areas: areaList(),
    sessions: new Map(),
    account: accountData(catalogue.skus),
    appshell: appShellData(),
    uploads: { files: new Map(), nextId: 1 },
    flowers,
    flowerCards: flowerCardData(),
    catalogue,
    checkout: checkoutData(),
    payments: paymentData(),
    demand: demandData(),
    orders: withShopOrders(ordersData(catalogue.skus), sellerOrderSeeds(sellerGoods.products)),
    procurement: procurementData(),
    proxyPurchase: purchaseOrderData(),
    sellerAccount: sellerAccountData(),
    sellerGoods,
  }
  addLongContentBuyer(db)
  return db
}

/** The seeded shop's orders join the one order store. @param {import('./orders.mjs').OrdersData} orders @param {import('./orders.mjs').Order[]} more */
const withShopOrders = (orders, more) => ({ ...orders, orders: [...orders.orders, ...more] })
