// The sandbox's whole state, made fresh for every start and every POST /sandbox/reset.
import { accountData } from './account.mjs'
import { appShellData } from './appshell.mjs'
import { areaList } from './areas.mjs'
import { catalogueData } from './catalogue.mjs'
import { checkoutData } from './checkout.mjs'
import { flowerCatalogue } from './flowers.mjs'

/**
 * @typedef {{ kind: 'user' | 'shop', subject: string | number }} Session
 * @typedef {{
 *   areas: import('./areas.mjs').Area[],
 *   sessions: Map<string, Session>,
 *   account: import('./account.mjs').AccountData,
 *   appshell: import('./appshell.mjs').AppShellData,
 *   uploads: { files: Map<string, import('../routes/upload.mjs').StoredFile>, nextId: number },
 *   flowers: import('./flowers.mjs').FlowerCatalogue,
 *   catalogue: ReturnType<typeof catalogueData>,
 *   checkout: import('./checkout.mjs').CheckoutData,
 * }} SandboxData
 */

/** @returns {SandboxData} */
export function seed() {
  const flowers = flowerCatalogue()
  const catalogue = catalogueData(flowers.attributes)
  return {
    areas: areaList(),
    sessions: new Map(),
    account: accountData(catalogue.skus),
    appshell: appShellData(),
    uploads: { files: new Map(), nextId: 1 },
    flowers,
    catalogue,
    checkout: checkoutData(),
  }
}
